/** The periods of the personal statistics: days stepped by whole days, written "YYYY-MM-DD". */
import { theme } from '../kit/theme';

const DAY_MS = 86_400_000;

/** The day `days` whole days after `day` (before, when negative). */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const t = Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1) + days * DAY_MS;
  return new Date(t).toISOString().slice(0, 10);
}

export const WEEK_DAYS = 7;
export const MONTH_DAYS = 30;

/** The "YYYY-MM" of a day. */
export function monthOfDay(day: string): string {
  return day.slice(0, 7);
}

export const FIRST_HALF = '2017-01-01';
export const SECOND_HALF = '2017-07-01';

/** The badge colour of a place: the first three stand out. */
export function placeColour(place: number): string {
  return PLACE_COLOURS[place - 1] ?? OTHER_PLACE;
}
const PLACE_COLOURS = [theme.color.place1, theme.color.place2, theme.color.place3];
const OTHER_PLACE = theme.color.placeOther;
