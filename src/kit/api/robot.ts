/**
 * The AI pre-diagnosis robot's services: its dialogue service (`mental_url`), the patient data as
 * the robot reads it (`ov_url`), its result pages (`mental_react_rul`) and its voice upload
 * (`upload_audio_path`). The chat reads the patient id once when it opens and passes it in; every
 * id is percent-encoded into the address, every form lists its fields in the order the robot
 * expects.
 */
import { Platform } from 'react-native';

import { defineResource } from '../hooks/resource';
import { formBody, httpJson, requestJson, seg, settle, type Outcome, type ServerReply } from '../httpJson';
import { getRecordedBlob } from '../native';
import { ovUtil } from '../ovUtil';
import { settings } from '../settings';

/** The robot's addresses, settings supplied with the build. */
export const RobotConfig = {
  /** the dialogue service, no "/" at the end */
  mental_url: settings.ROBOT_MENTAL_URL,
  /** the patient service as the robot reaches it, ending in "/" */
  ov_url: settings.ROBOT_OV_URL,
  /** the result pages, ending in "/" */
  mental_react_rul: settings.ROBOT_REACT_URL,
  /** the full address of the voice-answer upload */
  upload_audio_path: settings.ROBOT_UPLOAD_AUDIO_URL,
  /** the robot's names for its clients; this app is "APP" */
  source: { APP_OV_C: 'APP' },
} as const;

export const ROBOT_SOURCE = RobotConfig.source.APP_OV_C;

/** The reply of every robot request: {code, msg, data}; success is exactly the text "0". */
export type RobotEnvelope<T = unknown> = ServerReply<T>;

/**
 * Sends a robot request and says how it ended: only the text "0" is success. A refusal or a
 * failure is written to the debug output; its `message` is the text to show.
 */
export async function askRobot(request: () => Promise<RobotEnvelope>): Promise<Outcome<unknown>> {
  // A request that throws before it is sent ends as a failed one.
  const outcome = await settle(new Promise<RobotEnvelope>((resolve) => resolve(request())), { strict: true });
  if (!outcome.ok) ovUtil.warn(outcome.kind === 'failed' ? outcome.error : outcome.reply);
  return outcome;
}

/** The option of a robot question: the text shown and the value sent. */
export type RobotOption = { text: string; value: string };

/** The fields of a reply's data that the chat reads. */
export type RobotReply = {
  question?: string;
  questionContent?: string;
  questionType?: string;
  questionOptions: RobotOption[];
  questionGroup?: string;
  questionNo?: string;
  results: string[];
  modelType?: string;
  miniOrder?: string;
  recordId?: string;
  type?: string;
  text?: string;
};

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

/**
 * Reads a reply's data; anything that is not a record gives an empty reply. `options` reads the
 * question's options (the chat's own reader, which also takes them as JSON text).
 */
export function readRobotReply(data: unknown, options: (value: unknown) => RobotOption[]): RobotReply {
  const r = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const group = textOf(r.questionGroup);
  return {
    question: textOf(r.question),
    questionContent: textOf(r.questionContent),
    questionType: textOf(r.questionType),
    questionOptions: options(r.questionOptions),
    questionGroup: group === '' ? undefined : group,
    questionNo: textOf(r.questionNo),
    results: Array.isArray(r.results) ? r.results.filter((x): x is string => typeof x === 'string') : [],
    modelType: textOf(r.modelType),
    miniOrder: textOf(r.miniOrder),
    recordId: textOf(r.recordId),
    type: textOf(r.type),
    text: textOf(r.text),
  };
}

/**
 * A stored history as the robot reads it: `normal` "1" says the patient has none, "0" with
 * entries that there are some; null for any other reply (the robot then asks for it).
 */
export function readStoredHistory<T>(reply: RobotEnvelope, take: (list: unknown[]) => T[]): { flag: string; data: T[] } | null {
  const normal = reply.normal;
  const list = Array.isArray(reply.data) ? take(reply.data) : [];
  if (normal === '1' || (normal === '0' && list.length > 0)) return { flag: normal, data: list };
  return null;
}

/** The patient's picture in the chat, as a data address; none leaves the default one, without a word. */
export const robotPicture = defineResource<string, string>({
  request: (userId) => robotApi.picture(userId),
  read: (data) => (typeof data === 'string' && data !== '' ? `data:image/jpeg;base64,${data}` : null),
  strict: true,
});

/** An answer request ready to send. */
export type SubmitContent = { url: string; params: string };

const recordPath = (userId: string, recordId: string) => `/user/${seg(userId)}/record/${seg(recordId)}`;

/** The answer address: the typed form, or the voice form under "/audio". */
export function answerUrl(voice: boolean, userId: string, recordId: string): string {
  return `${RobotConfig.mental_url}${voice ? '/audio' : ''}${recordPath(userId, recordId)}/answer`;
}

/** The address of this dialogue's result page, without a query. */
export function resultPageUrl(userId: string, recordId: string): string {
  return `${RobotConfig.mental_react_rul}mental/mini/${seg(userId)}/${seg(recordId)}`;
}

export type AnswerFields = {
  voice: boolean;
  userId: string;
  recordId: string;
  /** the question's kind */
  kind: string;
  /** the group letter as the question carries it; none gives the text "null" */
  group: string | undefined;
  questionNo: string;
  /** the answer; a voice answer carries the text "null" */
  result: string;
  /** the JSON text of the group's screening answers; any other kind sends the text "undefined" */
  results: string | undefined;
  miniOrder: string;
  modelType: string;
  basicInfo: unknown;
  mentalFlag: string;
  bodyFlag: string;
  familyFlag: string;
};

/** Builds the answer request: the robot reads the fields in this order. */
export function generateSubmitContent(a: AnswerFields): SubmitContent {
  return {
    url: answerUrl(a.voice, a.userId, a.recordId),
    params: formBody([
      ['results', a.results ?? 'undefined'],
      ['miniOrder', a.miniOrder],
      ['source', ROBOT_SOURCE],
      ['patientId', a.userId],
      ['modelType', a.modelType],
      ['result', a.result],
      ['questionNo', a.questionNo],
      ['type', a.kind],
      ['questionGroup', a.group ?? 'null'],
      ['userInfo', JSON.stringify(a.basicInfo)],
      ['hasMental', a.mentalFlag],
      ['hasBody', a.bodyFlag],
      ['hasFamily', a.familyFlag],
    ]),
  };
}

export const robotApi = {
  /** Starts a new pre-diagnosis record; the reply's data holds `recordId` and the opening question. */
  startRecord(userId: string): Promise<RobotEnvelope> {
    return httpJson.post(
      `${RobotConfig.mental_url}/user/${seg(userId)}/record`,
      formBody([
        ['patientId', userId],
        ['source', ROBOT_SOURCE],
      ]),
    );
  },
  basicInfo(userId: string): Promise<RobotEnvelope> {
    return httpJson.get(`${RobotConfig.ov_url}patient/${seg(userId)}/ai/info`);
  },
  bodyHistory(userId: string): Promise<RobotEnvelope> {
    return httpJson.get(`${RobotConfig.ov_url}patient/${seg(userId)}/history/body/ai`);
  },
  mentalHistory(userId: string): Promise<RobotEnvelope> {
    return httpJson.get(`${RobotConfig.ov_url}patient/${seg(userId)}/history/mental/treat/ai`);
  },
  familyHistory(userId: string): Promise<RobotEnvelope> {
    return httpJson.get(`${RobotConfig.ov_url}patient/${seg(userId)}/history/specific/group`);
  },
  /** The patient's picture as base64 JPEG text in `data`. */
  picture(userId: string): Promise<RobotEnvelope> {
    return httpJson.get(`${RobotConfig.ov_url}patient/${seg(userId)}/oss/bytes`);
  },
  answer(submit: SubmitContent): Promise<RobotEnvelope> {
    return httpJson.post(submit.url, submit.params);
  },
  /** Keeps ("basic") or re-enters ("resetBasic") the stored basic information. */
  confirmBasicInfo(userId: string, recordId: string, questionNo: string, age: string): Promise<RobotEnvelope> {
    return httpJson.post(
      answerUrl(false, userId, recordId),
      formBody([
        ['source', ROBOT_SOURCE],
        ['patientId', userId],
        ['recordId', recordId],
        ['questionNo', questionNo],
        ['result', age],
        ['type', 'basic'],
      ]),
    );
  },
  /** Keeps ("sure") or re-enters ("reset") a stored history. */
  confirmHistory(userId: string, recordId: string, questionNo: string, flag: string): Promise<RobotEnvelope> {
    return httpJson.post(
      `${RobotConfig.mental_url}/history${recordPath(userId, recordId)}`,
      formBody([
        ['source', ROBOT_SOURCE],
        ['patientId', userId],
        ['recordId', recordId],
        ['questionNo', questionNo],
        ['flag', flag],
      ]),
    );
  },
  /** The relatives named disease by disease: a JSON list of {appellation, diagnose}. */
  familyHistorySubmit(userId: string, recordId: string, entries: readonly { appellation: string; diagnose: string }[]): Promise<RobotEnvelope> {
    return httpJson.post(
      `${RobotConfig.mental_url}${recordPath(userId, recordId)}/history/family`,
      formBody([
        ['patientId', userId],
        ['familyHistory', JSON.stringify(entries.map(({ appellation, diagnose }) => ({ appellation, diagnose })))],
      ]),
    );
  },
  /** One free-chat turn, with the question the robot last asked. */
  freeChat(
    userId: string,
    recordId: string,
    message: string,
    dialogueNo: number,
    next: { questionSummarize?: string; questionType?: string; questionGroup?: string; questionNo?: string | number },
  ): Promise<RobotEnvelope> {
    return httpJson.post(
      `${RobotConfig.mental_url}${recordPath(userId, recordId)}/message`,
      formBody([
        ['message', message],
        ['patientId', userId],
        ['dialogueNo', dialogueNo],
        ['questionSummarize', next.questionSummarize],
        ['questionType', next.questionType],
        ['questionGroup', next.questionGroup ?? 'null'],
        ['questionNo', next.questionNo],
      ]),
    );
  },
  /**
   * Uploads a voice answer's file: `uploadFile` (named "audio"), `recordId`, `type`,
   * `questionGroup` (left out without a group) and `questionNo`, in this order. The HTTP client
   * sets the multipart content type with its boundary.
   */
  async uploadAnswerAudio(
    path: string,
    fields: { recordId: string; type: string; group: string | undefined; questionNo: string },
  ): Promise<RobotEnvelope> {
    const form = new FormData();
    form.append('uploadFile', audioPart(path), 'audio');
    form.append('recordId', fields.recordId);
    form.append('type', fields.type);
    if (fields.group !== undefined && fields.group !== '') form.append('questionGroup', fields.group);
    form.append('questionNo', fields.questionNo);
    return requestJson(RobotConfig.upload_audio_path, { method: 'POST', body: form });
  },
};

/** The file part of a recording: the phone reads the file itself, the browser sends the kept bytes. */
function audioPart(path: string): Blob {
  if (Platform.OS === 'web') {
    const recorded = getRecordedBlob(path);
    if (!recorded) throw new Error('the recording is not available');
    return new Blob([recorded], { type: 'multipart/form-data' });
  }
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  return { uri, name: 'audio', type: 'multipart/form-data' } as unknown as Blob;
}
