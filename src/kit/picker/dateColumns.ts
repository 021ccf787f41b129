/** The year, month and day wheels of a date, with the days of the chosen month. */

export type DateRange = { first: string; last: string };

function parse(text: string): [number, number, number] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return [1970, 1, 1];
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Wheel entries: "2027年", "01月", "31日". */
export function dateColumns(range: DateRange): (selected: number[]) => string[][] {
  const [y0, m0, d0] = parse(range.first);
  const [y1, m1, d1] = parse(range.last);
  const years = Array.from({ length: Math.max(1, y1 - y0 + 1) }, (_, i) => `${y0 + i}年`);
  return (selected) => {
    const year = y0 + Math.min(selected[0] ?? 0, years.length - 1);
    const firstMonth = year === y0 ? m0 : 1;
    const lastMonth = year === y1 ? m1 : 12;
    const months = Array.from({ length: Math.max(1, lastMonth - firstMonth + 1) }, (_, i) => `${pad(firstMonth + i)}月`);
    const month = firstMonth + Math.min(selected[1] ?? 0, months.length - 1);
    const firstDay = year === y0 && month === m0 ? d0 : 1;
    const lastDay = year === y1 && month === m1 ? d1 : daysInMonth(year, month);
    const days = Array.from({ length: Math.max(1, lastDay - firstDay + 1) }, (_, i) => `${pad(firstDay + i)}日`);
    return [years, months, days];
  };
}

/** The wheel entries of a "YYYY-MM-DD" date. */
export function dateEntries(date: string): string[] {
  const [y, m, d] = parse(date);
  return [`${y}年`, `${pad(m)}月`, `${pad(d)}日`];
}

/** The "YYYY-MM-DD" date of the chosen wheel entries. */
export function dateOfEntries(values: readonly string[]): string {
  const digits = values.map((value) => value.replace(/\D/g, ''));
  return `${digits[0] ?? ''}-${digits[1] ?? ''}-${digits[2] ?? ''}`;
}
