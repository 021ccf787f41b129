/**
 * The vocabulary of the pre-diagnosis chat: the messages of a dialogue and their constructors,
 * the question kinds and types, the item lists that decide how a question is answered, the
 * yes/no words, the relatives, the screening answers per group, and a few small helpers.
 */
import { theme } from '../kit/theme';

export type QuestionOption = { text: string; value: string };

export const Speaker = { Robot: 'R', User: 'U' } as const;
export const MessageType = { text: 'text', audio: 'audio' } as const;

/** A robot question (also the opening one, the chat lines and the confirmations the chat makes). */
export type RobotMessage = {
  speaker: 'R';
  isDisabled: boolean;
  questionSummarize: string;
  questionContent?: string;
  questionType: string;
  questionOptions: QuestionOption[];
  questionGroup?: string;
  /** an item code, or for a relatives question the position of its disease */
  questionNo?: string | number;
};

export type UserMessage = {
  speaker: 'U';
  isDisabled?: boolean;
  messageType: 'text' | 'audio';
  messageContent: string;
  duration?: number;
  /** a voice answer whose post or upload did not go through */
  notSent?: boolean;
};

export type ResultMessage = {
  speaker: 'R';
  isDisabled?: boolean;
  questionSummarize: 'result';
  results: string[];
};

export type DialogMessage = RobotMessage | UserMessage | ResultMessage;

export function Robot(questionSummarize: string, questionContent: string | undefined, questionType: string, questionOptions: QuestionOption[]): RobotMessage {
  return { speaker: 'R', isDisabled: false, questionSummarize, questionContent, questionType, questionOptions };
}

export function Question(
  questionSummarize: string,
  questionContent: string | undefined,
  questionType: string,
  questionOptions: QuestionOption[],
  questionGroup: string | undefined,
  questionNo: string | number | undefined,
): RobotMessage {
  return { ...Robot(questionSummarize, questionContent, questionType, questionOptions), questionGroup, questionNo };
}

export function User(messageType: 'text' | 'audio', messageContent: string, duration?: number): UserMessage {
  return duration === undefined ? { speaker: 'U', messageType, messageContent } : { speaker: 'U', messageType, messageContent, duration };
}

export function RobotResult(results: string[]): ResultMessage {
  return { speaker: 'R', questionSummarize: 'result', results };
}

export const isUser = (m: DialogMessage | undefined): m is UserMessage => m?.speaker === 'U';
export const isResult = (m: DialogMessage | undefined): m is ResultMessage => m?.speaker === 'R' && m.questionSummarize === 'result';
export const isQuestion = (m: DialogMessage | undefined): m is RobotMessage => m?.speaker === 'R' && m.questionSummarize !== 'result';

export const QuestionSummarize = {
  basic: 'basic',
  custom: 'custom',
  mini: 'mini',
  history: 'history',
  result: 'result',
  ade: 'ade',
  bp: 'bp',
  start: 'start',
  quit: 'quit',
  lastInfo: 'lastInfo',
  medicine: 'medicine',
  empty: 'empty',
  retry: 'retry',
  total_history: 'total_history',
  custom_history: 'custom_history',
} as const;

export const QuestionType = {
  simple: 'simple',
  multi: 'multi',
  blank: 'blank',
  result: 'result',
  simple_blank: 'simple_blank',
  multi_modal: 'multi_modal',
  simple_double: 'simple_double',
  multi_blank: 'multi_blank',
  empty: 'empty',
  base_info: 'base_info',
  custom_history: 'custom_history',
} as const;

export const hasOptionTypes: readonly string[] = ['simple', 'simple_double', 'simple_blank', 'multi', 'multi_blank', 'custom_history'];
export const simpleQuestionTypes: readonly string[] = ['simple', 'simple_blank', 'simple_double'];
export const multiChoiceTypes: readonly string[] = ['multi', 'custom_history'];
export const blankItems: readonly string[] = [
  'main_reason1_text', 'name', 'nation', 'profession', 'weight', 'height', 'age', 'main_reason2', 'main_reason3', 'main_reason4',
  'K1-c', 'M1-a', 'A6', 'X15', 'M1-b', 'X21', 'X27', 'X18', 'Xn55', 'question3', 'question5', 'question6', 'question11', 'Xn55-1',
];
export const numberInputItems: readonly string[] = ['height', 'weight', 'M1-a', 'M1-b', 'age', 'X21', 'X27', 'X18', 'Xn55-1', 'A6', 'X15'];
export const heightItems: readonly string[] = ['height', 'M1-a'];
export const weightItems: readonly string[] = ['weight', 'M1-b'];
export const ageItems: readonly string[] = ['age'];
export const biggerZeors: readonly string[] = ['A6'];
export const hasAudioNos: readonly string[] = ['main_reason1_text', 'main_reason2', 'main_reason3', 'main_reason4'];
export const simpleBlankNos: readonly string[] = ['nation', 'profession'];
export const startNos: readonly string[] = ['later', 'start'];
export const transfer: Readonly<Record<string, string>> = { custom: 'CUSTOM', mini: 'MINI' };
export const randomDialogs: readonly string[] = [
  '哎呀呀，我们还是来聊点专业的吧......',
  '哎呀，一不小心扯远了，我们回到刚刚的话题来，嘿嘿~',
  '咦，我们还是接着刚才的聊吧',
];

type YesNo = { Y: readonly string[]; N: readonly string[] };
export const SynonymsStore: { mini: YesNo; ade: { yn: YesNo; yw: YesNo } } = {
  mini: { Y: ['是', '是的', '有'], N: ['否', '不是', '没有', '从来没有'] },
  ade: {
    yn: { Y: ['是', '是的', '有'], N: ['否', '不是', '没有', '从来没有'] },
    yw: { Y: ['是', '是的', '有'], N: ['没有', '从来没有', '否', '不是'] },
  },
};

export const FamilyRelationship: readonly QuestionOption[] = [
  '母亲', '父亲', '姐妹', '兄弟', '女儿', '儿子', '外婆', '姨', '舅舅', '表姐妹', '表兄弟', '奶奶', '爷爷', '姑姑', '叔叔', '堂姐妹', '堂兄弟',
].map((word) => ({ text: word, value: word }));

export const ChatTheme = { themeColor: theme.color.accent, NOT_ACTIVE_COLOR: theme.color.textSecondary } as const;

export type MiniAnswer = { questionid: string; result: string | null };

export const MINI_GROUPS = ['A', 'B', 'C', 'D', 'E', 'G', 'H', 'I', 'J', 'K', 'M', 'O', 'P'] as const;
export type MiniResults = { lists: Record<string, MiniAnswer[]>; miniOrder: string };

export function emptyMiniResults(): MiniResults {
  return { lists: Object.fromEntries(MINI_GROUPS.map((g) => [g, [] as MiniAnswer[]])), miniOrder: '' };
}

/** The letter under which a screening answer is stored. */
export function getQuestionGroup(group: string): string {
  if (group === 'F') return 'E';
  if (group === 'AA') return 'A';
  if (group === 'N') return 'M';
  return group;
}

/**
 * Stores a screening answer under its group and gives the group's whole list. An answer to an item
 * already answered replaces the earlier one in place, so the item travels once, with its latest
 * answer. A letter without a list of its own gets one.
 */
export function storeMiniAnswer(mini: MiniResults, group: string | undefined, questionid: string, result: string | null): MiniAnswer[] {
  const letter = getQuestionGroup(group ?? '');
  const list = (mini.lists[letter] ??= []);
  const at = list.findIndex((a) => a.questionid === questionid);
  if (at >= 0) list[at] = { questionid, result };
  else list.push({ questionid, result });
  return list;
}

export type BasicInfo = Record<string, unknown> & {
  name?: unknown;
  sex?: unknown;
  birthday?: unknown;
  nation?: unknown;
  education?: unknown;
  marryFlag?: unknown;
  profession?: unknown;
  curHeight?: unknown;
  curWeight?: unknown;
};

export const BASIC_FIELDS = ['name', 'sex', 'birthday', 'nation', 'education', 'marryFlag', 'profession', 'curHeight', 'curWeight'] as const;

export function emptyBasicInfo(): BasicInfo {
  return Object.fromEntries(BASIC_FIELDS.map((f) => [f, ''])) as BasicInfo;
}

export type FamilyHistoryEntry = { appellation: string; diagnose: string };
export type StoredHistory<T> = { flag: string; data: T[] };

/** True for an absent record or one without any field (a record of empty texts is not empty). */
export function isEmpty(record: object | null | undefined): boolean {
  return record === null || record === undefined || Object.keys(record).length === 0;
}

/** Age in whole years on `today`; NaN for a birthday that is not a date "YYYY-MM-DD". */
export function getAgeByBirthday(birthday: unknown, today: Date = new Date()): number {
  const m = typeof birthday === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday.trim()) : null;
  if (!m) return NaN;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = today.getFullYear() - y;
  const month = today.getMonth() + 1;
  if (month < mo || (month === mo && today.getDate() < d)) age -= 1;
  return age;
}

export type InputMatch = { hasSynonyms: false } | { hasSynonyms: true; value: string };

function match(words: YesNo, text: string, yes: string, no: string): InputMatch {
  if (words.Y.includes(text)) return { hasSynonyms: true, value: yes };
  if (words.N.includes(text)) return { hasSynonyms: true, value: no };
  return { hasSynonyms: false };
}

/** Whether a typed text is a yes or no word at this kind and item, and the value it stands for. */
export function handleInput(kind: string | undefined, text: string | undefined, itemCode: string | number | undefined): InputMatch {
  if (text === undefined) return { hasSynonyms: false };
  if (kind === 'mini') return match(SynonymsStore.mini, text, 'Y', 'N');
  if (kind === 'ade' && (itemCode === 'Xn29' || itemCode === 'Xn27')) return match(SynonymsStore.ade.yw, text, '1.0', '0.0');
  if (kind === 'ade' && (itemCode === 'X65' || itemCode === 'Xn11' || itemCode === 'Xn10')) return match(SynonymsStore.ade.yn, text, '1', '0');
  return { hasSynonyms: false };
}

/** The options of a reply: a JSON text of a list of {text, value}; anything else gives none. */
export function parseOptions(raw: unknown): QuestionOption[] {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    if (raw.trim() === '') return [];
    try {
      value = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { text, value: v } = item as { text?: unknown; value?: unknown };
    if (typeof text !== 'string' || (typeof v !== 'string' && typeof v !== 'number')) return [];
    return [{ text, value: String(v) }];
  });
}
