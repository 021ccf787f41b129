/** Where the level text stands above each slider of the tabbed form, for window width W and value v. */
export function moodTextLeft(W: number, v: number): number {
  return (W * (v + 4)) / 7 - W / 7 - (21 * (v + 4)) / 7 + 10;
}

export function anxietyTextLeft(W: number, v: number): number {
  return (W * (v + 1)) / 4 - W / 4 + (14 * (v + 1)) / 4 + 10 - 2 * (v + 1);
}

export function irritabilityTextLeft(W: number, v: number): number {
  return (W * (v + 1)) / 4 - W / 4 + (7 * (v + 1)) / 4 + 10 - 3 * (v + 1);
}

/** The days the form's date wheel offers: 90 days (7776000000 ms) before now up to today. */
export const FORM_DAYS_BACK_MS = 7_776_000_000;

/** Whether the reminder prompt shows for a flag: not for 1 or "1". */
export function reminderPromptFor(flag: unknown): boolean {
  return !(flag === 1 || flag === '1');
}
