/**
 * The scripted AI pre-diagnosis robot: a fixed dialogue that reaches every branch the app handles
 * (the opening, custom and screening items, a multi-choice item with "无", the basic information,
 * the three history confirmations, the family history with relatives, free chat that returns to
 * the question, voice answers, and a result with or without findings). It keeps every request it
 * was sent, with its fields in the order they came, so tests can assert the exact protocol.
 * Plain data and functions only: the service module wires it to its routes.
 */

export type Fields = readonly (readonly [string, string])[];

export interface RobotRequest {
  seq: number;
  method: string;
  /** the path without the query */
  path: string;
  /** form fields (or multipart text parts) in the order sent */
  fields: [string, string][];
  /** multipart file parts: name, file name, size */
  files: { name: string; fileName: string; size: number }[];
}

export interface RobotRecord {
  recordId: string;
  patientid: string;
  /** the screening answer "Y" at A1 gives findings */
  findings: boolean;
  finished: boolean;
  /** when the dialogue reached its result (ms); absent before */
  finishedAt?: number;
  familyHistory: { appellation: string; diagnose: string }[];
}

export interface RobotState {
  requests: RobotRequest[];
  records: Map<string, RobotRecord>;
  nextRecord: number;
}

export function createRobotState(): RobotState {
  return { requests: [], records: new Map(), nextRecord: 1 };
}

/** The question a reply carries: the robot names the kind `question`. */
export interface ScriptQuestion {
  question: string;
  questionContent: string;
  questionType: string;
  questionGroup: string;
  questionNo: string;
  options?: { text: string; value: string }[];
  miniOrder?: string;
  modelType?: string;
}

const yesNo = [
  { text: '是', value: 'Y' },
  { text: '否', value: 'N' },
];

/** Options whose value is their own text, as the history questions name diseases. */
const named = (...texts: string[]) => texts.map((text) => ({ text, value: text }));

/** The questions of the script by item code. */
export const SCRIPT: Readonly<Record<string, ScriptQuestion>> = {
  start: {
    question: 'start',
    questionContent: '您好，我是zu，接下来我会问您一些问题，帮助您了解自己的心理状况。准备好了吗？',
    questionType: 'simple',
    questionGroup: '',
    questionNo: 'start',
    options: [
      { text: '开始吧', value: 'start' },
      { text: '稍后再说', value: 'later' },
    ],
  },
  main_reason1_text: {
    question: 'custom',
    questionContent: '请简单说说您最近最困扰的事情。',
    questionType: 'blank',
    questionGroup: '',
    questionNo: 'main_reason1_text',
    modelType: 'seven',
  },
  A1: {
    question: 'mini',
    questionContent: '最近两周，您是否几乎每天都感到情绪低落？',
    questionType: 'simple',
    questionGroup: 'A',
    questionNo: 'A1',
    options: yesNo,
    miniOrder: 'A1',
  },
  F1: {
    question: 'mini',
    questionContent: '您是否经常无法控制地担心很多事情？',
    questionType: 'simple',
    questionGroup: 'F',
    questionNo: 'F1',
    options: yesNo,
    miniOrder: 'A1,F1',
  },
  symptoms: {
    question: 'custom',
    questionContent: '最近您有下列哪些身体不适？',
    questionType: 'multi',
    questionGroup: '',
    questionNo: 'symptoms',
    options: [
      { text: '失眠', value: 'insomnia' },
      { text: '心慌', value: 'palpitation' },
      { text: '头痛', value: 'headache' },
      { text: '无', value: 'none' },
    ],
  },
  basic_info: {
    question: 'basic',
    questionContent: '请确认您的基本信息。',
    questionType: 'base_info',
    questionGroup: '',
    questionNo: 'basic_info',
  },
  height: {
    question: 'basic',
    questionContent: '请输入您的身高（cm）。',
    questionType: 'blank',
    questionGroup: '',
    questionNo: 'height',
  },
  mental: {
    question: 'total_history',
    questionContent: '接下来确认一下您的既往病史。',
    questionType: 'simple',
    questionGroup: '',
    questionNo: 'mental',
    options: [
      { text: '重填', value: 'reset' },
      { text: '确定', value: 'sure' },
    ],
  },
  mental_fill: {
    question: 'history',
    questionContent: '您以前被诊断过哪些精神疾病？',
    questionType: 'multi',
    questionGroup: '',
    questionNo: 'mental_fill',
    options: named('抑郁症', '焦虑症', '无'),
  },
  body: {
    question: 'history',
    questionContent: '您以前被诊断过哪些躯体疾病？',
    questionType: 'multi',
    questionGroup: '',
    questionNo: 'body',
    options: named('高血压', '糖尿病', '无'),
  },
  family: {
    question: 'history',
    questionContent: '您的直系亲属中有人患过下列疾病吗？',
    questionType: 'multi',
    questionGroup: '',
    questionNo: 'family',
    options: named('抑郁症', '焦虑症', '双相情感障碍', '无'),
  },
  main_reason2: {
    question: 'custom',
    questionContent: '最后，还有什么想补充告诉zu的吗？',
    questionType: 'blank',
    questionGroup: '',
    questionNo: 'main_reason2',
  },
};

export const FINDINGS = ['抑郁发作（轻度）', '广泛性焦虑障碍'];
export const CHAT_LINE = '嗯嗯，我在听，您可以多说一些~';

/** What comes after an answer at an item. */
export function nextAfterAnswer(record: RobotRecord, questionNo: string, result: string): ScriptQuestion | 'result' | 'start' {
  switch (questionNo) {
    case 'start':
      return result === 'start' ? SCRIPT.main_reason1_text! : 'start';
    case 'main_reason1_text':
      return SCRIPT.A1!;
    case 'A1':
      record.findings = result === 'Y';
      return SCRIPT.F1!;
    case 'F1':
      return SCRIPT.symptoms!;
    case 'symptoms':
      return SCRIPT.basic_info!;
    case 'height':
      return SCRIPT.mental!;
    case 'mental_fill':
      return SCRIPT.body!;
    case 'body':
      return SCRIPT.family!;
    case 'family':
      // "无" at the family question
      return SCRIPT.main_reason2!;
    case 'main_reason2':
      record.finished = true;
      return 'result';
    default:
      return 'start';
  }
}

/** What comes after a history confirmation ("sure" keeps, "reset" fills in again). */
export function nextAfterHistory(questionNo: string, flag: string): ScriptQuestion {
  if (questionNo === 'mental') return flag === 'sure' ? SCRIPT.body! : SCRIPT.mental_fill!;
  if (questionNo === 'body') return flag === 'sure' ? SCRIPT.family! : SCRIPT.body!;
  return flag === 'sure' ? SCRIPT.main_reason2! : SCRIPT.family!;
}

/** The reply data of a question. */
export function questionData(q: ScriptQuestion, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const data: Record<string, unknown> = {
    question: q.question,
    questionContent: q.questionContent,
    questionType: q.questionType,
    questionGroup: q.questionGroup,
    questionNo: q.questionNo,
    ...extra,
  };
  if (q.options) data.questionOptions = JSON.stringify(q.options);
  if (q.miniOrder !== undefined) data.miniOrder = q.miniOrder;
  if (q.modelType !== undefined) data.modelType = q.modelType;
  return data;
}

export function resultData(record: RobotRecord): Record<string, unknown> {
  return { question: 'result', results: record.findings ? FINDINGS : [] };
}

/** The fields of an answer, in the order the robot reads them. */
export const ANSWER_FIELDS = [
  'results',
  'miniOrder',
  'source',
  'patientId',
  'modelType',
  'result',
  'questionNo',
  'type',
  'questionGroup',
  'userInfo',
  'hasMental',
  'hasBody',
  'hasFamily',
] as const;
export const BASIC_FIELDS = ['source', 'patientId', 'recordId', 'questionNo', 'result', 'type'] as const;
export const HISTORY_FIELDS = ['source', 'patientId', 'recordId', 'questionNo', 'flag'] as const;
export const FAMILY_FIELDS = ['patientId', 'familyHistory'] as const;
export const MESSAGE_FIELDS = ['message', 'patientId', 'dialogueNo', 'questionSummarize', 'questionType', 'questionGroup', 'questionNo'] as const;
export const START_FIELDS = ['patientId', 'source'] as const;

/** The first field that is out of its place, or null when the fields come exactly in this order. */
export function orderFault(fields: Fields, expected: readonly string[], optional: readonly string[] = []): string | null {
  const names = fields.map(([name]) => name).filter((name) => expected.includes(name) || optional.includes(name));
  const wanted = expected.filter((name) => names.includes(name) || !optional.includes(name));
  for (let i = 0; i < wanted.length; i += 1) if (names[i] !== wanted[i]) return wanted[i] ?? null;
  return null;
}
