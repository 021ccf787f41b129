/**
 * The date-and-time wheels of CBT step 1: year, month, day, hour and minute on a 24-hour clock,
 * from 1926-05-01 00:00 to the current minute, shown and returned as "YYYY-MM-DD HH:mm".
 */
import { ovUtil } from '../kit/ovUtil';
import { dateColumns, dateEntries, dateOfEntries } from '../kit/picker';

export const EARLIEST_TIME = '1926-05-01 00:00';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The current local time to the minute. */
export function currentMinute(): string {
  return ovUtil.getNow().slice(0, 16);
}

function split(time: string): { date: string; hour: number; minute: number } {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/.exec(time);
  if (!m) return { date: '1970-01-01', hour: 0, minute: 0 };
  return { date: m[1]!, hour: Number(m[2]), minute: Number(m[3]) };
}

/** Linked wheels: the hours and minutes of the last day stop at the last minute. */
export function dateTimeColumns(last: string, first: string = EARLIEST_TIME): (selected: number[]) => string[][] {
  const end = split(last);
  const start = split(first);
  const dates = dateColumns({ first: start.date, last: end.date });
  return (selected) => {
    const [years, months, days] = dates(selected) as [string[], string[], string[]];
    const picked = dateOfEntries([
      years[Math.min(selected[0] ?? 0, years.length - 1)] ?? '',
      months[Math.min(selected[1] ?? 0, months.length - 1)] ?? '',
      days[Math.min(selected[2] ?? 0, days.length - 1)] ?? '',
    ]);
    const firstHour = picked === start.date ? start.hour : 0;
    const lastHour = picked === end.date ? end.hour : 23;
    const hours = Array.from({ length: Math.max(1, lastHour - firstHour + 1) }, (_, i) => `${pad(firstHour + i)}时`);
    const hour = firstHour + Math.min(selected[3] ?? 0, hours.length - 1);
    const firstMinute = picked === start.date && hour === start.hour ? start.minute : 0;
    const lastMinute = picked === end.date && hour === end.hour ? end.minute : 59;
    const minutes = Array.from({ length: Math.max(1, lastMinute - firstMinute + 1) }, (_, i) => `${pad(firstMinute + i)}分`);
    return [years, months, days, hours, minutes];
  };
}

/** The wheel entries of a "YYYY-MM-DD HH:mm" time. */
export function dateTimeEntries(time: string): string[] {
  const { date, hour, minute } = split(time);
  return [...dateEntries(date), `${pad(hour)}时`, `${pad(minute)}分`];
}

/** The "YYYY-MM-DD HH:mm" time of the chosen entries. */
export function timeOfEntries(values: readonly string[]): string {
  const digits = values.map((value) => value.replace(/\D/g, ''));
  return `${dateOfEntries(values.slice(0, 3))} ${digits[3] ?? ''}:${digits[4] ?? ''}`;
}
