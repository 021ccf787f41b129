/** The month switcher of the review list: "YYYY-MM" months, never beyond the current one. */
export type Month = { year: number; month: number };

export function monthText({ year, month }: Month): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

export function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

export function previousMonth({ year, month }: Month): Month {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/** The month after `shown`, or null when that lies after `current`. */
export function nextMonth(shown: Month, current: Month): Month | null {
  const next = shown.month === 12 ? { year: shown.year + 1, month: 1 } : { year: shown.year, month: shown.month + 1 };
  if (next.year > current.year || (next.year === current.year && next.month > current.month)) return null;
  return next;
}
