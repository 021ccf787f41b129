/**
 * What the medicine screens share: the dose steps of the wheel, the shown text of an entry, the
 * choice list of the last-medicines reply and the reading of stored or received lists.
 */
import type { MedicineDose } from '../../kit/records';

export type { MedicineDose };

/**
 * An entry of the medicine list: one made on the screen holds the five fields of `MedicineDose`;
 * one taken over from the last record is the server's object with its further fields, whose noon
 * or evening dose may be missing or null, and goes back so.
 */
export type ListedMedicine = Omit<MedicineDose, 'pDosage' | 'nDosage'> & { pDosage?: string | null; nDosage?: string | null };

export const OTHER_MEDICINE = { medicineName: '其他', medicineid: '27' } as const;
export const OTHER_NAME_MAX = 10;

/** The dose texts, 0 to 5 in quarters, in their shortest decimal form. */
export const DOSES: readonly string[] = Array.from({ length: 21 }, (_, i) => String(i / 4));

export const DOSE_PREFIXES = ['早', '午', '晚'] as const;

/** The three wheel columns: the column's character followed by a dose. */
export function doseColumns(): string[][] {
  return DOSE_PREFIXES.map((prefix) => DOSES.map((dose) => `${prefix}${dose}`));
}

/** The dose of a wheel entry: the entry without its first character. */
export function doseOf(entry: string): string {
  return entry.slice(1);
}

export function allZero(doses: readonly string[]): boolean {
  return doses.every((dose) => Number(dose) === 0);
}

/** The wheel entries that show an entry's doses; a dose the entry lacks shows as 0. */
export function doseSelection(entry: Pick<ListedMedicine, 'aDosage' | 'pDosage' | 'nDosage'>): string[] {
  return [`早${entry.aDosage || '0'}`, `午${entry.pDosage || '0'}`, `晚${entry.nDosage || '0'}`];
}

/** The dose part of a row: "早1 午0.5 晚0"; empty when the entry has no morning dose. */
export function doseText(entry: Partial<ListedMedicine>): string {
  if (!entry.aDosage) return '';
  return `早${entry.aDosage} 午${entry.pDosage ?? ''} 晚${entry.nDosage ?? ''}`;
}

/** A name shown on the wheel: longer than 12 characters it ends in an ellipsis. */
export function wheelName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 12 ? `${chars.slice(0, 12).join('')}…` : name;
}

export type MedicineChoice = { medicineName: string; medicineid: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asChoices(value: unknown): MedicineChoice[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) =>
    isRecord(item) && typeof item.medicineName === 'string' && item.medicineName !== '' && item.medicineid != null
      ? [{ medicineName: item.medicineName, medicineid: String(item.medicineid) }]
      : [],
  );
}

const textOfDose = (v: unknown): string | null => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : null);

/**
 * An entry as a list gives it, with its doses as texts. Only a missing, null or "undefined"
 * morning dose drops it; a noon or evening dose that is missing stays missing, any other one that
 * is no text or number stays null. Further fields of the server's entry go back to it untouched.
 */
function asDose(value: unknown): ListedMedicine | null {
  if (!isRecord(value) || typeof value.medicineName !== 'string' || value.medicineName === '') return null;
  if (value.medicineid == null) return null;
  const a = textOfDose(value.aDosage);
  if (a === null || a === 'undefined') return null;
  const entry: ListedMedicine = { ...(value as ListedMedicine), medicineid: String(value.medicineid), aDosage: a };
  if ('pDosage' in value) entry.pDosage = textOfDose(value.pDosage);
  if ('nDosage' in value) entry.nDosage = textOfDose(value.nDosage);
  return entry;
}

/**
 * A medicine list, stored or received: a list or the JSON text of one. The valid entries are
 * kept and the rest dropped; anything else gives an empty list.
 */
export function readMedicineList(value: unknown): ListedMedicine[] {
  return readListOf(value, asDose);
}

/** A stored or received list (a list or the JSON text of one) read entry by entry; `read` drops an entry by giving null. */
function readListOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value) as unknown;
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    const entry = read(item);
    return entry === null ? [] : [entry];
  });
}

export type MedicineChoices = {
  /** the entries of the last record that the list starts with */
  last: ListedMedicine[];
  /** "其他", then the first and the other medicines of the patient's disease */
  choices: MedicineChoice[];
};

/**
 * Reads the last-medicines `data`. `dropEmptyMorning` also drops entries whose morning dose is
 * the empty text (today's medicine does; the day's medicine keeps them). Null when the data is
 * not an object.
 */
export function readMedicineChoices(data: unknown, dropEmptyMorning = false): MedicineChoices | null {
  if (!isRecord(data)) return null;
  const first = isRecord(data.firstMedicine) ? data.firstMedicine : {};
  const last = readMedicineList(data.lastMedicine).filter((m) => !dropEmptyMorning || m.aDosage !== '');
  return {
    last,
    choices: [{ ...OTHER_MEDICINE }, ...asChoices(first.diseaseMedicinesFirst), ...asChoices(first.diseaseMedicinesOther)],
  };
}

/** The id of a chosen name: of several choices with that name, the last one. */
export function idOfChoice(choices: readonly MedicineChoice[], name: string): string {
  let id = '';
  choices.forEach((choice) => {
    if (choice.medicineName === name) id = choice.medicineid;
  });
  return id;
}

/** Puts new doses into the entry at `index`; all three "0" takes it out of the list. */
export function withDoses(list: readonly ListedMedicine[], index: number, doses: readonly string[]): ListedMedicine[] {
  if (allZero(doses)) return list.filter((_, i) => i !== index);
  return list.map((entry, i) =>
    i === index ? { ...entry, aDosage: doses[0] ?? '0', pDosage: doses[1] ?? '0', nDosage: doses[2] ?? '0' } : entry,
  );
}

/** One medicine of the single-dose form: one daily dose, 0 to 5 tablets in halves. */
export type SingleDoseEntry = { medicineid: string; medicineName: string; dosage: number };

export const SINGLE_DOSE_STEPS: readonly number[] = Array.from({ length: 11 }, (_, i) => i / 2);
export const HAND_NAME_MAX = 15;

/** A single-dose list, stored or received: a list or the JSON text of one; invalid entries are dropped. */
export function readSingleDoseList(value: unknown): SingleDoseEntry[] {
  return readListOf(value, (item): SingleDoseEntry | null => {
    if (!isRecord(item) || typeof item.medicineName !== 'string' || item.medicineName === '' || item.medicineid == null) return null;
    const dosage = Number(item.dosage ?? 0);
    if (!Number.isFinite(dosage) || dosage < 0 || dosage > 5 || (dosage * 2) % 1 !== 0) return null;
    return { medicineid: String(item.medicineid), medicineName: item.medicineName, dosage };
  });
}

/** What "提 交" sends: the entries above 0, as they stand. */
export function dosedEntries(list: readonly SingleDoseEntry[]): SingleDoseEntry[] {
  return list.filter((entry) => entry.dosage > 0);
}

export type SingleDoseChoices = {
  /** the first medicines of the patient's disease, at 0 */
  first: SingleDoseEntry[];
  /** the first and the other medicines of the patient's disease, at 0 */
  choices: SingleDoseEntry[];
  /** the entries of the last record */
  last: SingleDoseEntry[];
};

function atZero(value: unknown): SingleDoseEntry[] {
  return readSingleDoseList(Array.isArray(value) ? value.map((v: unknown) => ({ ...(v as object), dosage: 0 })) : []);
}

/** Reads the last-medicines `data` for the single-dose form; data that is no object gives empty lists. */
export function readSingleDoseChoices(data: unknown): SingleDoseChoices {
  const d = (data ?? {}) as { lastMedicine?: unknown; firstMedicine?: { diseaseMedicinesFirst?: unknown; diseaseMedicinesOther?: unknown } };
  const first = atZero(d.firstMedicine?.diseaseMedicinesFirst);
  return { first, choices: [...first, ...atZero(d.firstMedicine?.diseaseMedicinesOther)], last: readSingleDoseList(d.lastMedicine) };
}
