/**
 * The rules of the history screens that do not depend on drawing: reading the flags and the list
 * replies, the texts of the cards, the answers of the mental form and the choice rules of the
 * family form. Every text from the service is read in a guard: a field of the wrong kind counts
 * as absent.
 */
import type { ServerReply } from '../kit/httpJson';
import type { ServiceId } from '../kit/records';

export type Flags = Record<'specific' | 'doubtful' | 'unsure' | 'mental' | 'body' | 'drugSensitivity', string>;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The flags of a `data` object; null when it is not one. */
export function readFlags(data: unknown): Flags | null {
  if (!isRecord(data)) return null;
  return {
    specific: text(data.specific),
    doubtful: text(data.doubtful),
    unsure: text(data.unsure),
    mental: text(data.mental),
    body: text(data.body),
    drugSensitivity: text(data.drugSensitivity),
  };
}

/** "0": the kind still needs the patient's answer. */
export const isUnanswered = (flag: string): boolean => flag === '0';

/** The page of the three-tab family history screen. */
export function familyTabsPage(flags: Flags): 'normal' | 'none' | 'tabs' {
  const kinds = [flags.specific, flags.doubtful, flags.unsure];
  if (kinds.every((flag) => flag === '2')) return 'normal';
  if (kinds.every((flag) => flag === '0')) return 'none';
  return 'tabs';
}

/** `normal` of a list reply, compared as text. */
export function declaredNone(reply: ServerReply): boolean {
  const normal = reply.normal;
  return (typeof normal === 'string' || typeof normal === 'number') && String(normal) === '1';
}

/** What a history list shows after a successful load. */
export type ListPage<T> = { kind: 'normal' } | { kind: 'none' } | { kind: 'rows'; rows: T[] };

/**
 * The page of a list reply: declared none whatever `data` holds, nothing yet for an empty list,
 * else the rows. A `data` that is not a list (without the declaration) is unreadable: null.
 */
export function listPage<T>(reply: ServerReply, readRow: (row: unknown) => T | null): ListPage<T> | null {
  if (declaredNone(reply)) return { kind: 'normal' };
  if (!Array.isArray(reply.data)) return null;
  const rows = reply.data.map(readRow).filter((row): row is T => row !== null);
  return rows.length === 0 ? { kind: 'none' } : { kind: 'rows', rows };
}

/** A record of the service with the text fields named, each read as a text; null without its id. */
export function readRecord<K extends string>(row: unknown, idField: string, fields: readonly K[]): (Record<K, string> & { id: ServiceId }) | null {
  if (!isRecord(row)) return null;
  const id = row[idField];
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const out = { id } as Record<K, string> & { id: ServiceId };
  for (const field of fields) (out as Record<string, unknown>)[field] = text(row[field]);
  return out;
}

/** The drug allergy page of a stored text: nothing yet, declared none ("无" exactly), or a description. */
export function drugAllergyPage(stored: unknown): 'none' | 'normal' | 'text' {
  const value = typeof stored === 'string' ? stored : '';
  if (value === '') return 'none';
  return value === '无' ? 'normal' : 'text';
}

/** A yes/no answer of a stored mental record: "有" → "1", "无" → "0", anything else unanswered. */
export function answerOf(stored: string): '' | '0' | '1' {
  if (stored === '有') return '1';
  if (stored === '无') return '0';
  return '';
}

/** The display of an answer value. */
export function answerText(value: string): string {
  if (value === '1') return '有';
  if (value === '0') return '无';
  return '';
}

/** The diagnosis a body card shows: the patient's own name for "其他". */
export function bodyDiagnosisText(diagnoseResult: string, diagnoseResultRemark: string): string {
  return diagnoseResult === '其他' ? diagnoseResultRemark : diagnoseResult;
}

/** One catalogue entry as the forms use it. */
export type Disease = { id: string; name: string; type: string };

/** The entries of a catalogue reply that carry an id and a name, in reply order. */
export function readCatalogue(data: unknown): Disease[] | null {
  if (!Array.isArray(data)) return null;
  const out: Disease[] = [];
  for (const row of data) {
    if (!isRecord(row)) continue;
    const id = text(row.diseaseid);
    const name = text(row.diseaseName);
    if (id !== '' && name !== '') out.push({ id, name, type: text(row.diseaseType) });
  }
  return out;
}

/** A list of texts (the institution types); null when `data` is not one. */
export function readTexts(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((item): item is string => typeof item === 'string');
}

/** The id of a chosen name: the last entry in reply order that carries the name. */
export function lastIdByName(entries: readonly Disease[], name: string): string {
  let id = '';
  for (const entry of entries) if (entry.name === name) id = entry.id;
  return id;
}

/** Parses a JSON text of a list of texts in a guard; null when it is not one. */
export function parseNameList(stored: string | null | undefined): string[] | null {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) return parsed;
  } catch {
    // not JSON: the caller falls back
  }
  return null;
}

/**
 * The diagnoses a family card shows: a JSON list of names joined by "，"; a text that is not one is
 * cleaned (quotes gone, the first "[" and "]" gone, commas made full-width).
 */
export function familyDiagnosisText(stored: string | null | undefined): string {
  if (!stored) return '';
  const names = parseNameList(stored);
  if (names) return names.join('，');
  return stored.replace(/"/g, '').replace('[', '').replace(']', '').replace(/,/g, '，');
}

/** The main diagnosis group of the family form: psychiatric ("BD") and the extra entries ("DO"). */
export const isMainGroup = (entry: Disease): boolean => entry.type === 'BD' || entry.type === 'DO';
/** The other group: bodily diseases ("OD"). */
export const isOtherGroup = (entry: Disease): boolean => entry.type === 'OD';

/** A chosen diagnosis of the family form, by catalogue id; `retired` when the catalogue no longer offers it. */
export type Chip = { id: string; name: string; retired?: boolean };

const RETIRED = 'retired:';

export const SUSPECTED = '可疑';

/**
 * A tap on a main-group chip: "可疑" stands alone; choosing another diagnosis ends it; any other
 * chip toggles. Selection keeps the order of choosing.
 */
export function tapMainChip(selection: readonly Chip[], chip: Chip): Chip[] {
  const has = selection.some((c) => c.id === chip.id);
  if (chip.name === SUSPECTED) return has ? selection.filter((c) => c.id !== chip.id) : [chip];
  const rest = selection.filter((c) => c.name !== SUSPECTED);
  if (rest.length !== selection.length) return [...rest, chip];
  return has ? selection.filter((c) => c.id !== chip.id) : [...selection, chip];
}

/** A tap on an other-group chip toggles it. */
export function tapOtherChip(selection: readonly Chip[], chip: Chip): Chip[] {
  return selection.some((c) => c.id === chip.id) ? selection.filter((c) => c.id !== chip.id) : [...selection, chip];
}

/**
 * The selection a change form starts with, from the entry's names (the service gives names only):
 * each name by the first entry of the group that carries it; a name the group no longer offers
 * stays chosen, marked retired, with no id to send.
 */
export function startSelection(names: readonly string[], group: readonly Disease[]): Chip[] {
  const out: Chip[] = [];
  for (const name of names) {
    const offered = group.find((e) => e.name === name);
    const chip: Chip = offered ? { id: offered.id, name: offered.name } : { id: `${RETIRED}${name}`, name, retired: true };
    if (!out.some((c) => c.id === chip.id)) out.push(chip);
  }
  return out;
}

/** The codes a selection sends: every chip with a real id, in the order of choosing. */
export function selectionCodes(selection: readonly Chip[], key: 'diagnoseCode' | 'otherDiagnoseCode'): string {
  return JSON.stringify(selection.filter((c) => !c.retired).map((c) => ({ [key]: c.id })));
}

/**
 * What the patient is told before a save that drops chosen names the catalogue no longer offers
 * (they have no id to be sent by); null when nothing would be dropped.
 */
export function droppedWarning(main: readonly Chip[], other: readonly Chip[]): string | null {
  const names = [...main, ...other].filter((c) => c.retired).map((c) => `“${c.name}”`);
  return names.length === 0 ? null : `${names.join('、')}已不在诊断目录中，保存后将不再保留`;
}
