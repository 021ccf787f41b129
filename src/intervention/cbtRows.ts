/** The rows of the CBT record lists as the service sends them, read in a guard. */
import type { ServiceId } from '../kit/records';

export type CbtRow = {
  cbtid: ServiceId;
  mood: string;
  moodLocation: string;
  moodTime: string;
  recordTime: string;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** One row, or null for an entry that is not a record with an id. */
export function rowOfRecord(item: unknown): CbtRow | null {
  if (typeof item !== 'object' || item === null) return null;
  const r = item as Record<string, unknown>;
  if ((typeof r.cbtid !== 'string' || r.cbtid === '') && typeof r.cbtid !== 'number') return null;
  return { cbtid: r.cbtid, mood: text(r.mood), moodLocation: text(r.moodLocation), moodTime: text(r.moodTime), recordTime: text(r.recordTime) };
}

/** A page's `data`: its rows, or null when it is not a list. */
export function rowsOfPage(data: unknown): CbtRow[] | null {
  if (!Array.isArray(data)) return null;
  return data.map(rowOfRecord).filter((row): row is CbtRow => row !== null);
}

/** A further page: empty (missing, null, "", []) means there is no more; otherwise its rows or null. */
export function furtherRows(data: unknown): CbtRow[] | 'none' | null {
  if (data === undefined || data === null || data === '') return 'none';
  const rows = rowsOfPage(data);
  if (rows === null) return null;
  return rows.length === 0 ? 'none' : rows;
}
