/**
 * The AI pre-diagnosis pages: their addresses with the client and cache-breaker query, the
 * messages the list and record pages post, and the dwell codes of the record sections.
 */
import { appConfig } from '../kit/appConfig';
import { seg } from '../kit/httpJson';
import { isUnderBase } from '../kit/web';
import { settings } from '../kit/settings';

/** The page family of the AI record pages; an address a page sends is opened only under it. */
export function aiPageBases(): string[] {
  // The robot chat's result pages ("查看详情") may live under a base of their own.
  return [...new Set([appConfig.AI_URL, settings.ROBOT_REACT_URL])];
}

/** An address with "source=APP" and the cache breaker appended. */
export function withAppQuery(url: string, time: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}source=APP&time=${encodeURIComponent(time)}`;
}

export function aiRecordListAddress(patientid: string, time: string): string {
  return withAppQuery(`${appConfig.AI_URL}mental/user/${seg(patientid)}/record`, time);
}

export function aiAnswerAddress(patientid: string, time: string): string {
  return withAppQuery(`${appConfig.AI_URL}user/${seg(patientid)}`, time);
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The `url` a page message carries, when it is one of the AI pages; null for anything else. */
function pageUrlOf(message: Record<string, unknown> | null): string | null {
  const url = message?.url;
  return typeof url === 'string' && isUnderBase(url, aiPageBases()) ? url : null;
}

/** The record the list page picked: its detail page's address, or null. */
export function readListMessage(text: string): string | null {
  return pageUrlOf(parseObject(text));
}

export type SectionTarget = { url: string; title: string; pageID: string; pageR: string };

const SECTION_CODES: Record<string, [string, string]> = {
  完整记录: ['P_OVC_00004', 'Zudaduro查看完整答题记录页'],
  检测结果: ['P_OVC_00005', 'Zudaduro查看阳性结果详情页'],
};
const OTHER_SECTION: [string, string] = ['P_OVC_00006', 'Zudaduro查看诊断标准详情页'];

/** The section the record page picked, with the dwell code its name gives; null for anything else. */
export function readDetailMessage(text: string): SectionTarget | null {
  const message = parseObject(text);
  const url = pageUrlOf(message);
  if (url === null) return null;
  const title = typeof message?.data === 'string' ? message.data : '';
  const [pageID, pageR] = Object.prototype.hasOwnProperty.call(SECTION_CODES, title) ? (SECTION_CODES[title] ?? OTHER_SECTION) : OTHER_SECTION;
  return { url, title, pageID, pageR };
}

export type AnswerMessage = { kind: 'toRecordList'; url: string } | { kind: 'goBack' } | { kind: 'none' };

/** What the web pre-diagnosis page asks: open a record, leave, or nothing. */
export function readAnswerMessage(text: string): AnswerMessage {
  const message = parseObject(text);
  if (message?.type === 'goBack') return { kind: 'goBack' };
  if (message?.type === 'toRecordList') {
    const url = pageUrlOf(message);
    return url === null ? { kind: 'none' } : { kind: 'toRecordList', url };
  }
  return { kind: 'none' };
}
