/** Day helpers of the day-record chooser. */
import { dateText, ovUtil } from '../kit/ovUtil';
import { pattern } from '../kit/pattern';

/** 90 × 24 h: how far back a day can be recorded. */
export const HISTORY_SPAN_MS = 7_776_000_000;

/** Weekday names by the weekday number of the local date (0 = Sunday). */
export const WEEKDAY_NAMES = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** The local date of a "YYYY-MM-DD" text. */
function localDate(text: string): Date {
  return new Date(text.replace(/-/g, '/'));
}

/** The weekday name of a "YYYY-MM-DD" text ("" for a text that is no date). */
export function weekDayOf(text: string): string {
  const day = localDate(text).getDay();
  return Number.isNaN(day) ? '' : (WEEKDAY_NAMES[day] ?? '');
}

/** The earliest and latest day the chooser offers: the day 90 × 24 h before now, and today. */
export function dayBounds(now: number = Date.now()): { minDate: string; maxDate: string } {
  return {
    minDate: pattern(new Date(now - HISTORY_SPAN_MS), 'yyyy-MM-dd'),
    maxDate: ovUtil.getTodayDate(),
  };
}

const MAX_DAYS = 366;

/** Every day from `maxDate` back to `minDate`, both included, newest first. */
export function daysBetween(minDate: string, maxDate: string): string[] {
  const last = localDate(maxDate);
  if (Number.isNaN(last.getTime()) || !/^\d{4}-\d{2}-\d{2}$/.test(minDate) || minDate > maxDate) return [];
  const days: string[] = [];
  for (let i = 0; i <= MAX_DAYS; i += 1) {
    const text = dateText(new Date(last.getFullYear(), last.getMonth(), last.getDate() - i));
    if (text < minDate) break;
    days.push(text);
  }
  return days;
}
