/**
 * What the intervention screens load: the CBT records page by page (the record list's, and the
 * hub's, which a saved record loads again), one record in full, the service's moods and places,
 * and a lesson of the cloud class; each read in a guard.
 */
import { CBT_FORM_ORDER, cbtRecord, cbtRecordPage, cbtResource, type CbtRecordForm } from '../kit/api/cbt';
import { audioDetail, audioDetailOf } from '../kit/api/cloud';
import { definePagedResource, defineResource, type PagedResourceDef } from '../kit/hooks/resource';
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
export function furtherRows(data: unknown): CbtRow[] | null {
  if (data === undefined || data === null || data === '') return [];
  return rowsOfPage(data);
}

/** The wait before a further page is asked for. */
export const FURTHER_PAGE_WAIT_MS = 3000;

const cbtPages: PagedResourceDef<CbtRow, void, string> = {
  request: (_, cursor) => cbtRecordPage(cursor ?? ''),
  read: rowsOfPage,
  readMore: furtherRows,
  cursorOf: (last) => last.recordTime,
  moreAfterMs: FURTHER_PAGE_WAIT_MS,
  toastFirstFailure: true,
};

/** The patient's CBT records after the last row's `recordTime`, one further page at a time. */
export const cbtRecordPages = definePagedResource(cbtPages);

/** The same pages on the hub, where a saved record ("getIntervene") brings a fresh first page. */
export const hubCbtRecordPages = definePagedResource({ ...cbtPages, reloadOn: ['getIntervene'] });

/** A saved record in full: the ten fields it was saved with. */
export type CbtDetail = CbtRecordForm;

export const EMPTY_DETAIL: CbtDetail = Object.fromEntries(CBT_FORM_ORDER.map((name) => [name, ''])) as CbtDetail;

/** The ten texts of a record; a field left out, null or of another kind is the empty text. */
export function detailOf(data: unknown): CbtDetail {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const out = { ...EMPTY_DETAIL };
  for (const name of CBT_FORM_ORDER) out[name] = text(record[name]);
  return out;
}

/** One saved record in full; a refused or failed load toasts why. */
export const cbtRecordDetail = defineResource<CbtDetail, ServiceId>({
  request: (cbtid) => cbtRecord(cbtid),
  read: detailOf,
  toastFirstFailure: true,
});

/** The service's lists of moods and places for the wheel pickers. */
export type NamedCode = { name: string; code: string };
export type CbtResourceLists = { mood: NamedCode[]; location: NamedCode[] };

function entries(list: unknown): NamedCode[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { name, code } = item as Record<string, unknown>;
    return typeof name === 'string' && name !== '' && typeof code === 'string' ? [{ name, code }] : [];
  });
}

export function resourceOf(data: unknown): CbtResourceLists {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { mood: entries(d.mood), location: entries(d.location) };
}

/** The moods and places of the older first step; a refused or failed load toasts why. */
export const cbtMoodsAndPlaces = defineResource({
  request: () => cbtResource(),
  read: resourceOf,
  toastFirstFailure: true,
});

/** The code paired with a name; of several entries with one name, the last. */
export function codeOfName(list: readonly NamedCode[], name: string): string {
  let code = '';
  for (const entry of list) if (entry.name === name) code = entry.code;
  return code;
}

/** One lesson as the lesson service gives it now. */
export const lessonDetail = defineResource({
  request: (audioid: string) => audioDetail(audioid),
  read: audioDetailOf,
});
