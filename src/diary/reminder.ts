/** The daily-record reminder: the time wheel and the reading of the service's setting. */
import type { DayReminder } from '../kit/api/diary';

export const REMINDER_HOURS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(12 + i));
export const REMINDER_MINUTES: readonly string[] = ['00', '15', '30', '45'];
/** The wheel opens here every time, whatever time the screen holds. */
export const WHEEL_START: readonly string[] = ['22', '00'];
export const DEFAULT_TIME = '22:00';

/** Off only for 0, as a number or a text that reads as 0; anything else (a missing flag too) is on. */
export function reminderIsOn(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return flag.trim() === '' || Number(flag) !== 0;
  return true;
}

export type ReminderSetting = { on: boolean; time: string };

/** The setting of the service's reminder; null when it has no usable time ("HH:mm" at its start). */
export function reminderSetting(reminder: DayReminder): ReminderSetting | null {
  const time = reminder.time?.slice(0, 5) ?? '';
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) return null;
  return { on: reminderIsOn(reminder.flag), time };
}

export function wheelTime(values: readonly string[]): string {
  return `${values[0] ?? WHEEL_START[0]}:${values[1] ?? WHEEL_START[1]}`;
}
