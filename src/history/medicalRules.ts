/**
 * The medical record as the screens read it: photo names, prescription and labels parsed in a
 * guard, the sections of the list reply, and what a change sends of the photos.
 */
import type { MedicineDose, ServiceId } from '../kit/records';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function parse(stored: string): unknown {
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The stored photo names of `ossCodes`: a JSON list of texts first; otherwise the first character
 * and the last two are cut off, the rest split at commas and the quotes removed. Empty names are
 * dropped.
 */
export function photoNames(ossCodes: unknown): string[] {
  if (typeof ossCodes !== 'string' || ossCodes === '') return [];
  const parsed = parse(ossCodes);
  if (Array.isArray(parsed)) return parsed.filter((name): name is string => typeof name === 'string' && name !== '');
  if (ossCodes.length < 3) return [];
  return ossCodes
    .slice(1, -2)
    .split(',')
    .map((piece) => piece.replace(/"/g, ''))
    .filter((name) => name !== '');
}

/** A prescription from its JSON text; anything that is not a list of doses gives none. */
export function readMedicines(stored: unknown): MedicineDose[] {
  const parsed = typeof stored === 'string' && stored !== '' ? parse(stored) : stored;
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const m = item as Record<string, unknown>;
    const name = text(m.medicineName);
    if (name === '') return [];
    return [{ medicineName: name, medicineid: text(m.medicineid), aDosage: text(m.aDosage), pDosage: text(m.pDosage), nDosage: text(m.nDosage) }];
  });
}

/** The label texts of a doctor-made record from their JSON text. */
export function readLabels(stored: unknown): string[] {
  const parsed = typeof stored === 'string' && stored !== '' ? parse(stored) : undefined;
  return Array.isArray(parsed) ? parsed.filter((label): label is string => typeof label === 'string') : [];
}

export type MedicalRow = {
  medicalRecordId: ServiceId;
  medicalDate: string;
  photos: string[];
  /** null when the record has no prescription text at all */
  medicines: MedicineDose[] | null;
  labels: string[];
  labelsID: ServiceId | null;
  doctorid: string;
  doctorName: string;
  hospitalName: string;
  imageUrl: string;
  remark: string;
};

export type MedicalSection = { date: string; records: MedicalRow[] };

function readRow(row: unknown): MedicalRow | null {
  if (typeof row !== 'object' || row === null) return null;
  const r = row as Record<string, unknown>;
  const id = r.medicalRecordId;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const labelsID = r.labelsID;
  return {
    medicalRecordId: id,
    medicalDate: text(r.medicalDate),
    photos: photoNames(r.ossCodes),
    medicines: typeof r.medicines === 'string' && r.medicines !== '' ? readMedicines(r.medicines) : null,
    labels: readLabels(r.labels),
    labelsID: typeof labelsID === 'string' || typeof labelsID === 'number' ? labelsID : null,
    doctorid: text(r.doctorid),
    doctorName: text(r.doctorName),
    hospitalName: text(r.hospitalName),
    imageUrl: text(r.imageUrl),
    remark: text(r.remark),
  };
}

/** The sections of a list reply, in the order of its keys; null when `data` is not an object. */
export function readSections(data: unknown): MedicalSection[] | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return Object.entries(data as Record<string, unknown>).map(([date, list]) => ({
    date,
    records: Array.isArray(list) ? list.map(readRow).filter((r): r is MedicalRow => r !== null) : [],
  }));
}

/** A photo of the form: a stored name, or a new picture's local address. */
export type Photo = { stored: string } | { uri: string };

export const isStored = (photo: Photo): photo is { stored: string } => 'stored' in photo;

/** What a change sends of the photos: the new ones in list order, the removed stored names in their order. */
export function photoChange(storedAtOpening: readonly string[], photos: readonly Photo[]): { added: { uri: string }[]; removed: string[] } {
  const kept = new Set(photos.filter(isStored).map((p) => p.stored));
  return {
    added: photos.filter((p): p is { uri: string } => !isStored(p)),
    removed: storedAtOpening.filter((name) => !kept.has(name)),
  };
}

/** The dose values of the prescription wheels. */
export const DOSES = ['0', '0.25', '0.5', '0.75', '1', '1.25', '1.5', '1.75', '2'] as const;

/** A dose line: "早1 午0 晚0.5". */
export function doseText(m: MedicineDose, noon = '午'): string {
  return `早${m.aDosage} ${noon}${m.pDosage} 晚${m.nDosage}`;
}
