/** What the cloud-class screens share: the page bases, the page messages and the lesson record. */
import { appConfig } from '../kit/appConfig';
import { LESSON_ID } from '../kit/api/cloud';
import type { AudioDetail } from '../kit/records';
import { isUnderBase } from '../kit/web';

export const CLOUD_TITLE = '云课堂';
export const BOUGHT_TEXT = '您已购买该课程';

/** The pages of both page servers lie under these. */
export const CLOUD_BASES: readonly string[] = [`${appConfig.CLOUD_CLASS_URL}/Tavelo/`, `${appConfig.KNOWLEDGE_PAGE_URL}/Tavelo/`];

export const CLASS_LIST_PAGE = `${appConfig.CLOUD_CLASS_URL}/Tavelo/ClassList`;
export const KNOWLEDGE_PAGE = `${appConfig.KNOWLEDGE_PAGE_URL}/Tavelo/knowledge?source=APP`;

/** A page address from a message is opened only under the configured page bases. */
export function pageAddressOf(message: string): string | null {
  return isUnderBase(message, CLOUD_BASES) ? message : null;
}

/**
 * A lesson page's message: shorter than 20 characters a lesson id (letters, digits, "_" and "-"
 * only), 20 or more a doctor page's address; anything else is dropped.
 */
export function lessonMessage(message: string): { kind: 'lesson'; audioid: string } | { kind: 'doctor'; url: string } | null {
  if (message.length < 20) return LESSON_ID.test(message) ? { kind: 'lesson', audioid: message } : null;
  const url = pageAddressOf(message);
  return url ? { kind: 'doctor', url } : null;
}

const FIELDS = [
  'audioNo',
  'audioUrl',
  'description',
  'doctorName',
  'audioid',
  'jobTitle',
  'partDescription',
  'purchaseFlag',
  'purchaseTimes',
  'seriesID',
  'title',
  'totalTime',
  'uploadTime',
  'viewTimes',
  'audioFee',
  'doctorid',
] as const satisfies readonly (keyof AudioDetail)[];

const isId = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The lesson at `data.audioDetail`, its sixteen fields in order; null without its id, name or price. */
export function audioDetailOf(data: unknown): AudioDetail | null {
  const detail = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).audioDetail : undefined;
  if (typeof detail !== 'object' || detail === null) return null;
  const d = detail as Record<string, unknown>;
  if (!isId(d.audioid) || !isId(d.audioFee) || typeof d.title !== 'string') return null;
  const out = {} as Record<string, unknown>;
  for (const name of FIELDS) out[name] = d[name] ?? '';
  out.doctorName = typeof d.doctorName === 'string' ? d.doctorName : '';
  return out as AudioDetail;
}

/** Whether the lesson service counts the lesson as bought by the patient. */
export function isBought(detail: AudioDetail): boolean {
  return detail.purchaseFlag === '1' || detail.purchaseFlag === 1 || detail.purchaseFlag === true;
}
