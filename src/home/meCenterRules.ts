/** The rules by which the personal centre reads the replies of its flags and its picture cache. */
import { isSuccess, type ServerReply } from '../kit/httpJson';
import { parseStoredJson, store } from '../kit/store';

/** The red dots of "既往诊断" and "家族病史": false means a dot. */
export type HistoryDots = { hasDiagnoseHIs: boolean; hasFamilyHis: boolean };

function flag(data: unknown, name: string): unknown {
  return data && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined;
}

/** A dot on "既往诊断" while body, mental or drug sensitivity is "0"; on "家族病史" while specific is. */
export function historyDots(data: unknown): HistoryDots {
  const none = (name: string) => String(flag(data, name)) === '0';
  return {
    hasDiagnoseHIs: !(none('body') || none('mental') || none('drugSensitivity')),
    hasFamilyHis: !none('specific'),
  };
}

/** The "推荐医生" dot from the recommendation list reply; null: leave the dot as it is. */
export function recommendDot(reply: ServerReply | null): boolean | null {
  if (!reply || !isSuccess(reply)) return null;
  return reply.allReadFlag === 0 || reply.allReadFlag === '0';
}

/** The "在线问答" dot: the whole number at the start of `data` is above 0. */
export function unreadDot(data: unknown): boolean {
  const text = typeof data === 'number' ? String(data) : typeof data === 'string' ? data : '';
  const match = /^\s*[+-]?\d+/.exec(text);
  return match !== null && Number.parseInt(match[0], 10) > 0;
}

export type AlertTime = { isAlertTime: boolean; alertTime: string };

/** The reminder row's time; null when the reply carries no readable time. */
export function alertTimeOf(data: unknown): AlertTime | null {
  const time = flag(data, 'emotionJPushTime');
  if (typeof time !== 'string' || !/^\d{1,2}:\d{2}/.test(time)) return null;
  const on = flag(data, 'emotionJPushFlag');
  return { isAlertTime: on !== 0 && on !== '0', alertTime: time.slice(0, 5) };
}

/** Whether two picture stamps are the same; a number and its text count as equal. */
export function sameStamp(a: unknown, b: unknown): boolean {
  const text = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : null);
  const left = text(a);
  return left !== null && left === text(b);
}

/** The head picture kept under the patient id: the whole data address and the server's stamp. */
export type HeadImageCache = { base64: string; time: string | number | null };

export async function readHeadImageCache(patientid: string): Promise<HeadImageCache | null> {
  if (patientid === '') return null;
  const value = parseStoredJson(await store.getText(patientid));
  if (!value || typeof value !== 'object') return null;
  const { base64, time } = value as Record<string, unknown>;
  if (typeof base64 !== 'string') return null;
  return { base64, time: typeof time === 'string' || typeof time === 'number' ? time : null };
}

export function writeHeadImageCache(patientid: string, cache: HeadImageCache): Promise<void> {
  return store.setJson(patientid, cache);
}

/** The picture address of a picture reply's `data`, or null when it carries none. */
export function pictureAddress(data: unknown): string | null {
  return typeof data === 'string' && data !== '' ? `data:image/jpg;base64,${data}` : null;
}

/** The title of the page shared to a chat. */
export function shareTitle(name: string): string {
  return `${name}向您分享了Orvane`;
}

export const SHARE_DESCRIPTION = 'Orvane--心理自评和情绪管理工具';
