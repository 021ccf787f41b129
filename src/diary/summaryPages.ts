/** The diary's server pages and the messages they post to the app. */
import { appConfig } from '../kit/appConfig';
import { pageTime } from '../kit/web/pageAddress';

export const SUMMARY_TABS = [
  { label: '情绪', page: 'emotionCalendarSimple.html', underline: 32 },
  { label: '焦虑', page: 'anxiousCalendarSimple.html', underline: 32 },
  { label: '易激惹', page: 'irritabilitCalendarSimple.html', underline: 32 },
  { label: '语音', page: 'emotionAudioSimple.html', underline: 32 },
  { label: '用药', page: 'pillSummary.html', underline: 50 },
  { label: '体重', page: 'weightSummary.html', underline: 50 },
] as const;

/** A page address with the cache breaker. */
export function withTime(address: string, now: Date = new Date()): string {
  return `${address}?time=${pageTime(now)}`;
}

/** The pages may only move under the patient service. */
export const SUMMARY_BASES: readonly string[] = [`${appConfig.BASE_URL}/patient/`];

export type SummaryPageMessage = 'gotoWeight' | 'gotoPill' | 'gotoBadReaction';

export function readPageMessage(text: string): SummaryPageMessage | null {
  return text === 'gotoWeight' || text === 'gotoPill' || text === 'gotoBadReaction' ? text : null;
}

/** The strip offset after a tap on tab n (1-based): its end beyond the third tab. */
export function stripOffset(n: number): number | 'end' {
  return n > 3 ? 'end' : 40 * (n - 1);
}

/** The tabs of the further summaries, with the dwell report of each (none for the last two). */
export const RECORD_SUMMARY_TABS = [
  { label: '情绪', page: 'emotionSummary.html', underline: 32, code: 'P_OVC_00017', remark: '情绪汇总页' },
  { label: '用药', page: 'pillSummary.html', underline: 32, code: 'P_OVC_00018', remark: '用药汇总页' },
  { label: '体重', page: 'weightSummary.html', underline: 32, code: 'P_OVC_00019', remark: '体重记录页' },
  { label: '焦虑', page: 'anxiousRateSummary.html', underline: 32, code: null, remark: null },
  { label: '易激惹', page: 'irritabilitRateSummary.html', underline: 50, code: null, remark: null },
] as const;

/** The mood page's cache breaker: the current date and time as text, percent-encoded. */
export function withDateTime(address: string, now: Date = new Date()): string {
  return `${address}?time=${encodeURIComponent(String(now))}`;
}
