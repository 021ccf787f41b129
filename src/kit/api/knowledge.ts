/**
 * The knowledge service: the knowledge questions, and the consultation with doctors (doctors,
 * question titles, history, pictures, read flags and the voice and picture uploads) with the
 * address of its chat socket. Every value in an address is percent-encoded.
 */
import { Platform } from 'react-native';

import { appConfig } from '../appConfig';
import { definePagedResource, defineResource } from '../hooks/resource';
import { formBody, httpJson, query, requestJson, seg, settle, type ServerReply } from '../httpJson';
import { getRecordedBlob } from '../native';
import { ovUtil } from '../ovUtil';
import type { ServiceId } from '../records';

export const PRODUCT_NAME = 'Tavelo';
export const SOURCE = 'PELLARINE';

const base = () => appConfig.KNOWLEDGE_URL;

function plainGet(url: string): Promise<ServerReply> {
  return requestJson(url, { method: 'GET' });
}

// ---- the knowledge questions

/** The key of the next page of hot questions: the values of the last row shown. */
export type QuestionCursor = { visitTimes: ServiceId; recordid: ServiceId; recordTime: ServiceId };

export function getHotQuestions(after?: QuestionCursor): Promise<ServerReply> {
  const fields: [string, string][] = [['diseaseName', appConfig.diseaseName]];
  if (after) {
    fields.push(['visitTimes', String(after.visitTimes)], ['recordid', String(after.recordid)], ['recordTime', String(after.recordTime)]);
  }
  return plainGet(`${base()}/question${query(fields)}`);
}

export function searchQuestions(content: string): Promise<ServerReply> {
  return plainGet(
    `${base()}/question/search${query([
      ['diseaseName', appConfig.diseaseName],
      ['content', content],
    ])}`,
  );
}

export function getAnswer(recordid: ServiceId, answerNo: ServiceId): Promise<ServerReply> {
  return plainGet(`${base()}/question/${seg(recordid)}/${seg(answerNo)}`);
}

/** One knowledge question of a list: its text, its visit count and the ids of its answer. */
export type KnowledgeQuestion = {
  questionDescription: string;
  visitTimes: ServiceId;
  recordid: ServiceId;
  answerNo: ServiceId;
  recordTime: ServiceId;
};

const isId = (v: unknown): v is ServiceId => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The rows of a question reply; null when it holds no list. A row without its ids is left out. */
export function readQuestions(data: unknown): KnowledgeQuestion[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .filter((item) => isId(item.recordid) && isId(item.answerNo))
    .map((item) => ({
      questionDescription: typeof item.questionDescription === 'string' ? item.questionDescription : '',
      visitTimes: isId(item.visitTimes) ? item.visitTimes : '',
      recordid: item.recordid as ServiceId,
      answerNo: item.answerNo as ServiceId,
      recordTime: isId(item.recordTime) ? item.recordTime : '',
    }));
}

/** The wait between reaching the end of the hot questions and asking their next page. */
export const HOT_QUESTIONS_WAIT_MS = 3000;

/**
 * The hot questions page by page, the next page asked after the last row's values. A failed first
 * page also toasts why, and "重新加载" keeps the network-error view until its reply; a further page
 * that holds no list ends the list as an empty one does.
 */
export const hotQuestionPages = definePagedResource<KnowledgeQuestion, void, QuestionCursor>({
  request: (_none, cursor) => getHotQuestions(cursor),
  read: readQuestions,
  readMore: (data) => readQuestions(data) ?? [],
  cursorOf: (last) => ({ visitTimes: last.visitTimes, recordid: last.recordid, recordTime: last.recordTime }),
  moreAfterMs: HOT_QUESTIONS_WAIT_MS,
  toastFirstFailure: true,
  whileRetrying: 'errorView',
});

/** The questions found for a typed text; a failed search toasts why. */
export const questionSearch = defineResource<KnowledgeQuestion[], string>({
  request: (content) => searchQuestions(content),
  read: readQuestions,
  toastFirstFailure: true,
});

/** The answer text of one question; a failed load toasts why. */
export const questionAnswer = defineResource<string, { recordid: ServiceId; answerNo: ServiceId }>({
  request: ({ recordid, answerNo }) => getAnswer(recordid, answerNo),
  read: (data) => {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
    const text = (data as { tanswerDescription?: unknown }).tanswerDescription;
    return typeof text === 'string' ? text : typeof text === 'number' && Number.isFinite(text) ? String(text) : '';
  },
  toastFirstFailure: true,
});

// ---- the consultation

export function getConsultDoctors(patientid: string): Promise<ServerReply> {
  return httpJson.get(
    `${base()}/doctor/${seg(patientid)}/list${query([
      ['productName', PRODUCT_NAME],
      ['source', SOURCE],
    ])}`,
  );
}

/**
 * How many consultation titles hold unread messages (`data`). The personal centre sends it
 * without headers (`plain`), the consultation screens with the form content type.
 */
export function getTitleReadFlag(patientid: string, options: { plain?: boolean } = {}): Promise<ServerReply> {
  const url = `${base()}/title/read/flag${query([
    ['source', SOURCE],
    ['userid', patientid],
    ['productName', PRODUCT_NAME],
  ])}`;
  return options.plain ? requestJson(url, { method: 'GET' }) : httpJson.get(url);
}

export function createTitle(patientid: string, doctorid: ServiceId): Promise<ServerReply> {
  return httpJson.post(
    `${base()}/patient/${seg(patientid)}/question/custom/add`,
    formBody([
      ['question', ''],
      ['doctorid', String(doctorid)],
      ['source', SOURCE],
    ]),
  );
}

export function getTitleList(patientid: string): Promise<ServerReply> {
  return httpJson.get(
    `${base()}/title/list${query([
      ['source', SOURCE],
      ['userid', patientid],
      ['productName', PRODUCT_NAME],
    ])}`,
  );
}

export function closeTitle(titleid: ServiceId): Promise<ServerReply> {
  return httpJson.post(`${base()}/patient/title/${seg(titleid)}/close${query([['source', SOURCE]])}`, '');
}

export function getTitleContent(titleid: ServiceId): Promise<ServerReply> {
  return httpJson.get(
    `${base()}/title/${seg(titleid)}/content${query([
      ['productName', PRODUCT_NAME],
      ['source', SOURCE],
      ['dcType', 'C'],
    ])}`,
  );
}

export function getTitleImages(titleid: ServiceId): Promise<ServerReply> {
  return httpJson.get(
    `${base()}/title/${seg(titleid)}/image${query([
      ['productName', PRODUCT_NAME],
      ['source', SOURCE],
    ])}`,
  );
}

/** A doctor's or a title's photo by its name. */
export function getKnowledgePhoto(imageUrl: string): Promise<ServerReply> {
  return httpJson.get(
    `${base()}/oss/bytes${query([
      ['productName', PRODUCT_NAME],
      ['source', SOURCE],
      ['imageUrl', imageUrl],
    ])}`,
  );
}

/** The ids of one chat: its title, the patient's own id and the doctor's. */
export type ChatIds = { titleid: ServiceId; fromId: string; toId: ServiceId };

/** The address of the chat socket for the pair of ids. */
export function chatSocketUrl(fromId: string, toId: ServiceId): string {
  return `${appConfig.KNOWLEDGE_WS}/webSocketServer${query([
    ['fromId', fromId],
    ['toId', String(toId)],
  ])}`;
}

/** A file part: the phone reads the file by its address, the browser sends the bytes it holds. */
async function filePart(uri: string, name: string): Promise<Blob> {
  if (Platform.OS === 'web') {
    const recorded = getRecordedBlob(uri);
    const blob = recorded ?? (await (await fetch(uri)).blob());
    return new Blob([blob], { type: 'multipart/form-data' });
  }
  return { uri, name, type: 'multipart/form-data' } as unknown as Blob;
}

/** Uploads a voice take (whole seconds) of the chat; the phone's path gets "file://" before it. */
export async function uploadAudio(path: string, duration: number, ids: ChatIds): Promise<ServerReply> {
  const uri = Platform.OS === 'web' || path.startsWith('file://') ? path : `file://${path}`;
  const form = new FormData();
  form.append('audio', await filePart(uri, 'audio'), 'audio');
  const address = `${base()}/user/audio${query([
    ['titleId', String(ids.titleid)],
    ['fromId', ids.fromId],
    ['toId', String(ids.toId)],
    ['source', SOURCE],
    ['duration', String(duration)],
    ['dcType', 'C'],
  ])}`;
  return requestJson(address, { method: 'POST', body: form });
}

/** Uploads a picture of the chat, at the picker's address as given. */
export async function uploadPic(uri: string, ids: ChatIds): Promise<ServerReply> {
  const form = new FormData();
  form.append('pic', await filePart(uri, 'pic'), 'pic');
  const address = `${base()}/user/pic${query([
    ['titleId', String(ids.titleid)],
    ['fromId', ids.fromId],
    ['toId', String(ids.toId)],
    ['source', SOURCE],
    ['dcType', 'C'],
  ])}`;
  return requestJson(address, { method: 'POST', body: form });
}

/**
 * Sends one file of the chat (a voice take or a picture) and tells whether the service took it; a
 * refusal or a failure goes to the debug output. Uploads run side by side, each on its own.
 */
export async function sendChatFile(upload: () => Promise<ServerReply>): Promise<boolean> {
  const outcome = await settle(new Promise<ServerReply>((resolve) => resolve(upload())));
  if (!outcome.ok) ovUtil.warn(outcome.kind === 'failed' ? outcome.error : outcome.reply);
  return outcome.ok;
}
