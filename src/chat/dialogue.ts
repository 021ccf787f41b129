/**
 * One pre-diagnosis dialogue: its messages and the values it keeps, held in a small store that
 * lives as long as the chat screen, and the answer handlers that post each answer to the robot
 * and turn its reply into the next messages. Every handler reads the store as it stands when it
 * runs; the position of the dialogue is always the last message.
 */
import { appConfig } from '../kit/appConfig';
import { askRobot, generateSubmitContent, readRobotReply, readStoredHistory, robotApi, type RobotEnvelope, type RobotReply } from '../kit/api/robot';
import { events } from '../kit/events';
import type { Outcome } from '../kit/httpJson';
import { ovUtil } from '../kit/ovUtil';
import {
  FamilyRelationship,
  Question,
  Robot,
  RobotResult,
  User,
  blankItems,
  emptyBasicInfo,
  emptyMiniResults,
  getAgeByBirthday,
  handleInput,
  hasOptionTypes,
  isEmpty,
  isUser,
  parseOptions,
  randomDialogs,
  storeMiniAnswer,
  transfer,
  type BasicInfo,
  type DialogMessage,
  type FamilyHistoryEntry,
  type MiniResults,
  type QuestionOption,
  type RobotMessage,
  type StoredHistory,
  type UserMessage,
} from './dialogueModel';

/** The question last set by the start reply or an answer; free chat sends its fields. */
export type NextQuestion = {
  questionSummarize?: string;
  questionContent?: string;
  questionType?: string;
  questionOptions?: QuestionOption[];
  questionGroup?: string;
  questionNo?: string | number;
};

/** The four fields of the position of the dialogue. */
export type Coordinate = { questionSummarize?: string; questionType?: string; questionGroup?: string; questionNo?: string | number };

/** The panel's state that the handlers change. */
export type PanelState = {
  isShowInputBox: boolean;
  isShowKeyboardInput: boolean;
  inputMsg: string;
  isDisabled: boolean;
  /** the value of the one-tap option just tapped */
  value: string;
  /** the ticked options, in tick order */
  checked: QuestionOption[];
  dialogueNo: number;
  /** a typed answer or a free-chat turn is under way: "发送" and the box are locked */
  textPending: boolean;
  /** a voice answer is under way: the hold area takes no press */
  voicePending: boolean;
  /** bumped when a handler takes the focus from the text box */
  blurCount: number;
};

export type DialogueHooks = {
  /** the dialogue has begun: the screen checks its first-use overlay */
  onBegin: (d: Dialogue) => void;
};

type ScreenFlags = 'isShowQuitModal' | 'guideModalVisible' | 'isShowDialog' | 'closed';

export interface Dialogue {
  userId: string | null;
  recordId: string | null;
  contents: DialogMessage[];
  isBegin: boolean;
  isFinished: boolean;
  isTyping: boolean;
  isShowQuitModal: boolean;
  guideModalVisible: boolean;
  /** a recording is under way: the list shows its animation */
  isShowDialog: boolean;
  nextQuestion: NextQuestion;
  miniResults: MiniResults;
  fhObj: { familyHistoryChoices: QuestionOption[]; familyHistoryResults: FamilyHistoryEntry[] };
  basicInfo: BasicInfo;
  modelType: string;
  mentalHistory: StoredHistory<string>;
  bodyHistory: StoredHistory<string>;
  familyHistory: StoredHistory<FamilyHistoryEntry>;
  panel: PanelState;
  hooks: DialogueHooks;
  /** the screen has closed: late replies change nothing that is shown */
  closed: boolean;
  /** Changes screen values and redraws. */
  set(patch: Partial<Pick<Dialogue, ScreenFlags>>): void;
  /** Changes panel values and redraws. */
  setPanel(patch: Partial<PanelState>): void;
  /** Redraws whoever shows the dialogue. */
  changed(): void;
  subscribe(listener: () => void): () => void;
  version(): number;
}

export function createDialogue(hooks: DialogueHooks): Dialogue {
  const listeners = new Set<() => void>();
  let version = 0;
  const d: Dialogue = {
    userId: null,
    recordId: null,
    contents: [],
    isBegin: false,
    isFinished: false,
    isTyping: false,
    isShowQuitModal: false,
    guideModalVisible: false,
    isShowDialog: false,
    nextQuestion: {},
    miniResults: emptyMiniResults(),
    fhObj: { familyHistoryChoices: [], familyHistoryResults: [] },
    basicInfo: emptyBasicInfo(),
    modelType: 'six',
    mentalHistory: { flag: '-1', data: [] },
    bodyHistory: { flag: '-1', data: [] },
    familyHistory: { flag: '-1', data: [] },
    panel: {
      isShowInputBox: false,
      isShowKeyboardInput: true,
      inputMsg: '',
      isDisabled: false,
      value: '',
      checked: [],
      dialogueNo: 0,
      textPending: false,
      voicePending: false,
      blurCount: 0,
    },
    hooks,
    closed: false,
    set(patch) {
      Object.assign(d, patch);
      d.changed();
    },
    setPanel(patch) {
      Object.assign(d.panel, patch);
      d.changed();
    },
    changed() {
      version += 1;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    version: () => version,
  };
  return d;
}

// ---- the position and the screen's operations

/** The last message, passing over a voice answer that did not go through. */
export function currentQuestion(d: Dialogue): DialogMessage | undefined {
  for (let i = d.contents.length - 1; i >= 0; i -= 1) {
    const m = d.contents[i];
    if (!(isUser(m) && m.notSent)) return m;
  }
  return undefined;
}

export function coordinateOf(m: DialogMessage | undefined): Coordinate {
  if (!m || isUser(m) || m.questionSummarize === 'result') return {};
  const q = m as RobotMessage;
  return { questionSummarize: q.questionSummarize, questionType: q.questionType, questionGroup: q.questionGroup, questionNo: q.questionNo };
}

export function addOneMessage(d: Dialogue, message: DialogMessage): void {
  d.contents = [...d.contents, message];
}

/** The patient's answer and the robot's next question, the answered question marked as done. */
export function addMultiMessages(d: Dialogue, first: DialogMessage, second: DialogMessage): void {
  const last = d.contents[d.contents.length - 1];
  if (last) last.isDisabled = true;
  d.contents = [...d.contents, first, second];
}

function setTyping(d: Dialogue, on: boolean) {
  d.isTyping = on;
  d.changed();
}

// ---- replies

/** Reads a reply's data; anything that is not a record gives an empty reply. */
export function readReply(data: unknown): RobotReply {
  return readRobotReply(data, parseOptions);
}

/**
 * Sends from the answer panel: the panel is locked and the robot shown typing while the request
 * is on its way; `shown` is the panel's value meanwhile, cleared afterwards.
 */
async function sendFromPanel(d: Dialogue, request: () => Promise<RobotEnvelope>, shown?: string): Promise<Outcome<unknown>> {
  d.panel.isDisabled = true;
  if (shown !== undefined) d.panel.value = shown;
  setTyping(d, true);
  const outcome = await askRobot(request);
  d.isTyping = false;
  d.panel.isDisabled = false;
  if (shown !== undefined) d.panel.value = '';
  return outcome;
}

/** Says why an answer did not go through, unless the chat has closed meanwhile. */
function tellFailure(d: Dialogue, outcome: Outcome<unknown>) {
  if (!outcome.ok && !d.closed) ovUtil.toast(outcome.message);
}

/** The question a reply asks, turned into the chat's own confirmations where the chat makes them. */
function questionFromReply(d: Dialogue, r: RobotReply, context: 'answer' | 'multi' | 'chat'): RobotMessage {
  if (r.questionType === 'base_info' && context !== 'answer') {
    if (isEmpty(d.basicInfo)) return Question('basic', r.questionContent, 'blank', r.questionOptions, r.questionGroup, r.questionNo);
    return Question('lastInfo', r.questionContent, 'simple', basicConfirmOptions(), undefined, r.questionNo);
  }
  if (context === 'chat' && r.question === 'total_history') {
    return Question(r.question, r.questionContent, r.questionType ?? 'simple', historyConfirmOptions(), r.questionGroup, r.questionNo);
  }
  if (context === 'chat' && r.question === 'custom_history') {
    return Question(r.question, r.questionContent, r.questionType ?? 'custom_history', [...FamilyRelationship], r.questionGroup, r.questionNo);
  }
  return Question(r.question ?? '', r.questionContent, r.questionType ?? '', r.questionOptions, r.questionGroup, r.questionNo);
}

const basicConfirmOptions = (): QuestionOption[] => [
  { text: '重填', value: 'resetBasic' },
  { text: '确定', value: 'basic' },
];
const historyConfirmOptions = (): QuestionOption[] => [
  { text: '重填', value: 'reset' },
  { text: '确定', value: 'sure' },
];

function setNextQuestion(d: Dialogue, q: RobotMessage) {
  d.nextQuestion = {
    questionSummarize: q.questionSummarize,
    questionContent: q.questionContent,
    questionType: q.questionType,
    questionOptions: q.questionOptions,
    questionGroup: q.questionGroup,
    questionNo: q.questionNo,
  };
}

/** The ordinary next-question step: the patient's text and the next question, together. */
function bindCommonActions(d: Dialogue, patientText: string, q: RobotMessage) {
  setNextQuestion(d, q);
  addMultiMessages(d, User('text', patientText), q);
}

function bindResultActions(d: Dialogue, patientText: string | null, results: string[]) {
  const result = RobotResult(results);
  if (patientText === null) addOneMessage(d, result);
  else addMultiMessages(d, User('text', patientText), result);
  d.panel.isShowInputBox = false;
  d.isFinished = true;
}

function takeModelType(d: Dialogue, r: RobotReply) {
  if (r.modelType && r.modelType !== d.modelType) d.modelType = r.modelType;
}

function takeMiniOrder(d: Dialogue, r: RobotReply) {
  if (r.question === 'mini' && r.miniOrder !== undefined) d.miniResults.miniOrder = r.miniOrder;
}

/** The ids every answer needs; without them nothing is sent. */
function ids(d: Dialogue): { userId: string; recordId: string } | null {
  return d.userId && d.recordId ? { userId: d.userId, recordId: d.recordId } : null;
}

function answerRequest(d: Dialogue, at: Coordinate, result: string, results: string | undefined, modelType: string, voice: boolean) {
  const who = ids(d);
  if (!who) return null;
  return generateSubmitContent({
    voice,
    ...who,
    kind: at.questionSummarize ?? '',
    group: at.questionGroup,
    questionNo: String(at.questionNo ?? ''),
    result,
    results,
    miniOrder: d.miniResults.miniOrder,
    modelType,
    basicInfo: d.basicInfo,
    mentalFlag: d.mentalHistory.flag,
    bodyFlag: d.bodyHistory.flag,
    familyFlag: d.familyHistory.flag,
  });
}

/** Stores a screening answer and gives the group's list as JSON text; other kinds give none. */
function miniResultsFor(d: Dialogue, at: Coordinate, value: string | null): string | undefined {
  if (at.questionSummarize !== 'mini') return undefined;
  return JSON.stringify(storeMiniAnswer(d.miniResults, at.questionGroup, String(at.questionNo ?? ''), value));
}

// ---- the opening

/** Starts the record and loads the basic information and the three histories, all at once. */
export function openDialogue(d: Dialogue, userId: string, isAlive: () => boolean): void {
  d.userId = userId;
  void askRobot(() => robotApi.startRecord(userId)).then((outcome) => {
    if (!isAlive()) return;
    if (!outcome.ok) return tellFailure(d, outcome);
    const r = readReply(outcome.data);
    if (!r.recordId) {
      ovUtil.warn('the start reply carries no record id');
      ovUtil.toast(appConfig.NET_WORK_ERROR);
      return;
    }
    d.recordId = r.recordId;
    addOneMessage(d, Question(r.question ?? '', r.questionContent, r.questionType ?? '', r.questionOptions, undefined, r.questionNo));
    d.nextQuestion = { ...coordinateOf(currentQuestion(d)), questionContent: r.questionContent, questionOptions: r.questionOptions, questionGroup: r.questionGroup };
    d.changed();
  });
  void askRobot(() => robotApi.basicInfo(userId)).then((outcome) => {
    if (!isAlive() || !outcome.ok) return;
    const data = outcome.data;
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) d.basicInfo = data as BasicInfo;
    d.changed();
  });
  const names = (list: unknown[]) => list.filter((x): x is string => typeof x === 'string');
  const entries = (list: unknown[]) =>
    list.flatMap((x) => {
      const e = x as { appellation?: unknown; diagnose?: unknown } | null;
      return e && typeof e.appellation === 'string' && typeof e.diagnose === 'string' ? [{ appellation: e.appellation, diagnose: e.diagnose }] : [];
    });
  const loadHistory = <T>(request: () => Promise<RobotEnvelope>, take: (list: unknown[]) => T[], put: (h: StoredHistory<T>) => void) =>
    void askRobot(request).then((outcome) => {
      if (!isAlive() || !outcome.ok) return;
      const history = readStoredHistory(outcome.reply, take);
      if (history) {
        put(history);
        d.changed();
      }
    });
  loadHistory(() => robotApi.bodyHistory(userId), names, (h) => (d.bodyHistory = h));
  loadHistory(() => robotApi.mentalHistory(userId), names, (h) => (d.mentalHistory = h));
  loadHistory(() => robotApi.familyHistory(userId), entries, (h) => (d.familyHistory = h));
}

// ---- option answers

/** A one-tap answer. */
export async function handleSimpleChoice(d: Dialogue, value: string, text: string): Promise<void> {
  const at = coordinateOf(currentQuestion(d));
  const submit = answerRequest(d, at, value, miniResultsFor(d, at, value), d.modelType, false);
  if (!submit) return;
  const outcome = await sendFromPanel(d, () => robotApi.answer(submit), value);
  if (outcome.ok || outcome.kind === 'refused') d.panel.isShowInputBox = true;
  if (!outcome.ok) {
    tellFailure(d, outcome);
    return d.changed();
  }
  const r = readReply(outcome.data);
  if (value === 'start' && !d.isBegin) {
    d.isBegin = true;
    d.hooks.onBegin(d);
  }
  takeMiniOrder(d, r);
  if (r.question === 'result') bindResultActions(d, text, r.results);
  else {
    takeModelType(d, r);
    bindCommonActions(d, text, questionFromReply(d, r, 'answer'));
  }
  d.changed();
}

/** An answer with ticks (or the option "无" alone): values joined by "_", texts by "、". */
export async function handleMultiChoice(d: Dialogue, values: string, texts: string): Promise<void> {
  const at = coordinateOf(currentQuestion(d));
  const submit = answerRequest(d, at, values, miniResultsFor(d, at, values), '', false);
  if (!submit) return;
  const outcome = await sendFromPanel(d, () => robotApi.answer(submit));
  if (!outcome.ok) {
    tellFailure(d, outcome);
    return d.changed();
  }
  const r = readReply(outcome.data);
  takeMiniOrder(d, r);
  if (r.question === 'result') bindResultActions(d, texts, r.results);
  else bindCommonActions(d, texts, questionFromReply(d, r, 'multi'));
  d.changed();
}

/** The age sent with the basic-information confirmation; empty when the birthday is no date. */
export function ageText(basicInfo: BasicInfo, today?: Date): string {
  const age = getAgeByBirthday(basicInfo.birthday, today);
  return Number.isNaN(age) ? '' : String(age);
}

/** Keeps ("basic") or re-enters ("resetBasic") the stored basic information. */
export async function handleBasicInfo(d: Dialogue, value: string, text: string): Promise<void> {
  const who = ids(d);
  if (!who) return;
  const outcome = await sendFromPanel(d, () => robotApi.confirmBasicInfo(who.userId, who.recordId, value, ageText(d.basicInfo)), value);
  if (!outcome.ok) {
    tellFailure(d, outcome);
    return d.changed();
  }
  applyReply(d, text, readReply(outcome.data), 'answer');
  d.changed();
}

/** The next messages of a reply that only shows its question (or the result). */
function applyReply(d: Dialogue, text: string, r: RobotReply, context: 'answer' | 'multi') {
  if (r.question === 'result') bindResultActions(d, text, r.results);
  else bindCommonActions(d, text, questionFromReply(d, r, context));
}

/** Keeps ("sure") or re-enters ("reset") a stored history. */
export async function handleHistorySubmit(d: Dialogue, text: string, flag: string): Promise<void> {
  const who = ids(d);
  if (!who) return;
  const at = coordinateOf(currentQuestion(d));
  const outcome = await sendFromPanel(d, () => robotApi.confirmHistory(who.userId, who.recordId, String(at.questionNo ?? ''), flag), flag);
  if (!outcome.ok) {
    tellFailure(d, outcome);
    return d.changed();
  }
  const r = readReply(outcome.data);
  if (r.miniOrder !== undefined) d.miniResults.miniOrder = r.miniOrder;
  const loaded =
    (r.questionNo === 'mental' && d.mentalHistory.flag !== '-1') ||
    (r.questionNo === 'body' && d.bodyHistory.flag !== '-1') ||
    (r.questionNo === 'family' && d.familyHistory.flag !== '-1');
  if (r.question === 'history' && flag === 'sure' && loaded) {
    bindCommonActions(d, text, Question('total_history', r.questionContent, 'simple', historyConfirmOptions(), r.questionGroup, r.questionNo));
  } else applyReply(d, text, r, 'answer');
  d.changed();
}

/** The diseases ticked at the family-history question, in tick order. */
export function setFamilyChoices(d: Dialogue, choices: QuestionOption[]): void {
  d.fhObj.familyHistoryChoices = [...choices];
}

const relativesQuestion = (position: number) => Question('custom_history', undefined, 'custom_history', [...FamilyRelationship], undefined, position);

/**
 * The diseases ticked at the family-history question: one relatives question per disease follows.
 * Entries of diseases no longer chosen are dropped, so none goes out stale.
 */
export function handleFamilyHistory(d: Dialogue, texts: string): void {
  const chosen = new Set(d.fhObj.familyHistoryChoices.map((o) => o.value));
  d.fhObj.familyHistoryResults = d.fhObj.familyHistoryResults.filter((e) => chosen.has(e.diagnose));
  bindCommonActions(d, texts, relativesQuestion(0));
  d.changed();
}

/**
 * The relatives ticked for one disease. Answering a disease again replaces its relatives. After the
 * last disease all entries go to the robot at once.
 */
export async function handleFamilyHistorySubmit(d: Dialogue): Promise<void> {
  const at = coordinateOf(currentQuestion(d));
  const n = Number(at.questionNo ?? 0);
  const ticked = [...d.panel.checked];
  const disease = d.fhObj.familyHistoryChoices[n];
  if (!disease || ticked.length === 0) return;
  const text = ticked.map((o) => o.text).join('、');
  d.fhObj.familyHistoryResults = [
    ...d.fhObj.familyHistoryResults.filter((e) => e.diagnose !== disease.value),
    ...ticked.map((o) => ({ appellation: o.text, diagnose: disease.value })),
  ];
  d.panel.checked = [];
  if (n < d.fhObj.familyHistoryChoices.length - 1) {
    bindCommonActions(d, text, relativesQuestion(n + 1));
    return d.changed();
  }
  const who = ids(d);
  if (!who) return d.changed();
  const outcome = await sendFromPanel(d, () => robotApi.familyHistorySubmit(who.userId, who.recordId, d.fhObj.familyHistoryResults));
  if (!outcome.ok) {
    // the ticks come back, so that "选完啦" sends the same relatives again
    d.panel.checked = ticked;
    tellFailure(d, outcome);
    return d.changed();
  }
  const r = readReply(outcome.data);
  if (r.miniOrder !== undefined) d.miniResults.miniOrder = r.miniOrder;
  applyReply(d, text, r, 'answer');
  d.changed();
}

// ---- typed, free-chat and voice answers

function takeFocus(d: Dialogue) {
  d.panel.blurCount += 1;
}

/** "发送": an answer when the item takes typed text or the text is a yes/no word, else free chat. */
export async function handleTextInput(d: Dialogue, text: string, dialogueNo: number): Promise<void> {
  if (d.panel.textPending || !ids(d)) return;
  events.emit('scrollIntoEnd', '');
  const at = coordinateOf(currentQuestion(d));
  const isAnswer = blankItems.includes(String(at.questionNo ?? '')) || handleInput(at.questionSummarize, text, at.questionNo).hasSynonyms;
  d.panel.inputMsg = '';
  d.panel.textPending = true;
  d.panel.isDisabled = false;
  d.changed();
  const sent = isAnswer ? await submitInputAnswer(d, text, at) : await sendFreeChat(d, text, dialogueNo);
  d.panel.textPending = false;
  // a text that did not go through goes back into the box
  if (!sent) d.panel.inputMsg = text;
  d.changed();
}

/** A typed answer; true when the robot took it. */
async function submitInputAnswer(d: Dialogue, text: string, at: Coordinate): Promise<boolean> {
  const synonym = handleInput(at.questionSummarize, text, at.questionNo);
  const value = synonym.hasSynonyms ? synonym.value : text;
  const submit = answerRequest(d, at, value, miniResultsFor(d, at, value), d.modelType, false);
  if (!submit) return false;
  const outcome = await askRobot(() => robotApi.answer(submit));
  d.isTyping = false;
  if (!outcome.ok) {
    tellFailure(d, outcome);
    return false;
  }
  applyInputReply(d, text, readReply(outcome.data));
  return true;
}

/** The reply to a typed (text) or voice (null) answer. */
function applyInputReply(d: Dialogue, text: string | null, r: RobotReply) {
  takeMiniOrder(d, r);
  if (r.question === 'result') return bindResultActions(d, text, r.results);
  takeModelType(d, r);
  const q = questionFromReply(d, r, 'answer');
  if (text === null) {
    setNextQuestion(d, q);
    addOneMessage(d, q);
  } else bindCommonActions(d, text, q);
  if (r.questionType && hasOptionTypes.includes(r.questionType)) {
    takeFocus(d);
    d.panel.isShowKeyboardInput = true;
  }
}

/** A free-chat turn; true when the robot answered it. */
async function sendFreeChat(d: Dialogue, text: string, n: number): Promise<boolean> {
  const who = ids(d);
  if (!who) return false;
  d.panel.dialogueNo = n + 1;
  setTyping(d, true);
  const outcome = await askRobot(() => robotApi.freeChat(who.userId, who.recordId, text, n, d.nextQuestion));
  d.isTyping = false;
  if (!outcome.ok) {
    tellFailure(d, outcome);
    return false;
  }
  const r = readReply(outcome.data);
  addOneMessage(d, User('text', text));
  if (r.type === 'QUESTION') {
    addOneMessage(d, Robot('empty', randomDialogs[Date.now() % 3], 'empty', []));
    addOneMessage(d, questionFromReply(d, r, 'chat'));
    d.panel.dialogueNo = 0;
    takeFocus(d);
  } else {
    addOneMessage(d, Robot(r.question ?? '', r.text, r.questionType ?? '', []));
  }
  return true;
}

/** Whether the position has an item code a voice answer can be sent for. */
export function canAnswerByVoice(d: Dialogue): boolean {
  const m = currentQuestion(d);
  return !d.panel.voicePending && !isUser(m) && coordinateOf(m).questionNo !== undefined && !d.isFinished;
}

/**
 * A finished recording: shown at once as the patient's message, posted as a voice answer and
 * uploaded, side by side. Only when both went through does the robot's next question follow;
 * otherwise the message is marked as not sent and the question stays the position.
 */
export async function handleAudioInput(d: Dialogue, path: string, duration: number): Promise<void> {
  const asked = currentQuestion(d);
  const at = coordinateOf(asked);
  const who = ids(d);
  if (!who || at.questionNo === undefined) return;
  const submit = answerRequest(d, at, 'null', miniResultsFor(d, at, null), d.modelType, true);
  if (!submit) return;
  const message: UserMessage = User('audio', path, duration);
  addOneMessage(d, message);
  d.panel.voicePending = true;
  d.changed();
  events.emit('scrollIntoEnd', '');
  const [answer, upload] = await Promise.all([
    askRobot(() => robotApi.answer(submit)),
    askRobot(() =>
      robotApi.uploadAnswerAudio(path, {
        recordId: who.recordId,
        type: transfer[at.questionSummarize ?? ''] ?? 'undefined',
        group: at.questionGroup,
        questionNo: String(at.questionNo),
      }),
    ),
  ]);
  d.panel.voicePending = false;
  d.isTyping = false;
  if (answer.ok && upload.ok) applyInputReply(d, null, readReply(answer.data));
  else {
    message.notSent = true;
    d.contents = [...d.contents];
    tellFailure(d, answer.ok ? upload : answer);
  }
  d.changed();
}
