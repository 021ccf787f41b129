/**
 * The services' clock and their local time. The maker's services keep China Standard Time
 * (UTC+8, without summer time), so every time and day they write or compare is that zone's,
 * whatever zone this process runs in.
 */

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Milliseconds since the epoch: every time the services keep or compare is read here. */
export function now(): number {
  return Date.now();
}

const two = (n: number) => String(n).padStart(2, '0');

/** The moment as China time, "yyyy-MM-dd HH:mm:ss". */
export function localTimeText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** The China day `offset` days from the moment, "yyyy-MM-dd". */
export function dayFrom(ms: number, offset = 0): string {
  return localTimeText(ms + offset * DAY_MS).slice(0, 10);
}

/** Today in China, "yyyy-MM-dd". */
export function today(): string {
  return dayFrom(now());
}

/** The calendar day `offset` days from `day` ("yyyy-MM-dd"). */
export function dayPlus(day: string, offset: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + offset * DAY_MS).toISOString().slice(0, 10);
}

/** The moment a China time text "yyyy-MM-dd HH:mm:ss" names; NaN for any other text. */
export function momentOf(text: string): number {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return Number.NaN;
  return Date.parse(`${text.replace(' ', 'T')}Z`) - CHINA_OFFSET_MS;
}
