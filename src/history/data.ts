/**
 * What the history screens load, each read in a guard: the existence flags, the record lists of
 * every kind (with the events that load them again), the drug allergy text, the medical records
 * and the catalogues the forms choose from. A list reply is read whole, since its `normal` stands
 * beside `code`.
 */
import {
  getAppellations,
  getDiseaseCatalogue,
  getDrugSensitivity,
  getFamilyHistory,
  getHistoryExist,
  getHistoryList,
  getMedicalRecords,
  getMedicineCatalogue,
  getOrganizationTypes,
  type CatalogueQuery,
  type HistoryKind,
} from '../kit/api/history';
import { getPicture, pictureOf } from '../kit/api/pictures';
import { defineResource } from '../kit/hooks/resource';
import type { ServerReply } from '../kit/httpJson';
import type {
  BodyDiagnosisRecord,
  DoubtfulHistoryRecord,
  MentalDiagnosisRecord,
  SpecificHistoryRecord,
  UnsureHistoryRecord,
} from '../kit/records';
import { drugAllergyPage, listPage, readCatalogue, readFlags, readRecord, readTexts, type ListPage } from './historyRules';
import { readSections } from './medicalRules';

/** The flags of the kinds still unanswered, read once. */
export const historyFlags = defineResource({ request: () => getHistoryExist(), read: readFlags });

/** The same flags for the family history screen, read again on every `changedHistory`. */
export const familyHistoryFlags = defineResource({ ...historyFlags, reloadOn: ['changedHistory'] });

/** A list reply as its reader sees it: the whole reply as `data`. */
async function wholeReply(request: Promise<ServerReply>): Promise<ServerReply> {
  const reply = await request;
  return { ...reply, data: reply };
}

const MENTAL_FIELDS = ['organization', 'diagnoseResult', 'diagnoseResultid', 'diagnoseDate', 'selfKillThought', 'selfKillBehavior', 'treatRemark', 'remark'] as const;
const BODY_FIELDS = ['diagnoseResult', 'diagnoseResultid', 'diagnoseDate', 'diagnoseResultRemark', 'remark'] as const;

export function readMentalRecord(row: unknown): MentalDiagnosisRecord | null {
  const r = readRecord(row, 'recordid', MENTAL_FIELDS);
  if (!r) return null;
  const medicines = (row as { medicines?: unknown }).medicines;
  const { id, ...fields } = r;
  return { ...fields, recordid: id, medicines: typeof medicines === 'string' ? medicines : null };
}

export function readBodyRecord(row: unknown): BodyDiagnosisRecord | null {
  const r = readRecord(row, 'recordid', BODY_FIELDS);
  if (!r) return null;
  const { id, ...fields } = r;
  return { ...fields, recordid: id };
}

/** The past mental diagnoses, again on `getMentalHistory`; a failed first load toasts why. */
export const mentalDiagnoses = defineResource({
  request: () => wholeReply(getHistoryList('mental')),
  read: (data): ListPage<MentalDiagnosisRecord> | null => listPage(data as ServerReply, readMentalRecord),
  reloadOn: ['getMentalHistory'],
  toastFirstFailure: true,
});

/** The past body diagnoses, again on `getBodyHistory`; a failed first load toasts why. */
export const bodyDiagnoses = defineResource({
  request: () => wholeReply(getHistoryList('body')),
  read: (data): ListPage<BodyDiagnosisRecord> | null => listPage(data as ServerReply, readBodyRecord),
  reloadOn: ['getBodyHistory'],
  toastFirstFailure: true,
});

export type DrugAllergy = { page: 'none' | 'normal' | 'text'; text: string };

/** The stored allergy text and the page it gives; null for `data` that is no record. */
export function readDrugAllergy(data: unknown): DrugAllergy | null {
  if (data !== null && data !== undefined && typeof data !== 'object') return null;
  const stored = (data as { drugSensitivityHistory?: unknown } | null)?.drugSensitivityHistory;
  return { page: drugAllergyPage(stored), text: typeof stored === 'string' ? stored : '' };
}

/** The drug allergy text, again on `getDrugHis`; a refused or failed load toasts why. */
export const drugAllergy = defineResource({
  request: () => getDrugSensitivity(),
  read: readDrugAllergy,
  reloadOn: ['getDrugHis'],
  toastFirstFailure: true,
});

const SPECIFIC_FIELDS = ['appellation', 'diagnose', 'otherDiagnose', 'remark'] as const;

export function readSpecificRecord(row: unknown): SpecificHistoryRecord | null {
  const r = readRecord(row, 'familyHistoryID', SPECIFIC_FIELDS);
  if (!r) return null;
  const { id, ...fields } = r;
  return { ...fields, familyHistoryID: id };
}

/** The definite family history, again on `changedSpecHistory`; a failed first load toasts why. */
export const specificHistory = defineResource({
  request: () => wholeReply(getFamilyHistory()),
  read: (data): ListPage<SpecificHistoryRecord> | null => listPage(data as ServerReply, readSpecificRecord),
  reloadOn: ['changedSpecHistory'],
  toastFirstFailure: true,
});

export type VagueKind = Extract<HistoryKind, 'doubtful' | 'unsure'>;
export type VagueRecord = DoubtfulHistoryRecord | UnsureHistoryRecord;

/** The second field of a doubtful and of an unsure record. */
export const VAGUE_FIELD = { doubtful: 'mentalException', unsure: 'behaviour' } as const satisfies Record<VagueKind, string>;

function vagueList(kind: VagueKind) {
  const fields = ['appellation', VAGUE_FIELD[kind], 'remark'] as const;
  return (data: unknown): VagueRecord[] | null => {
    if (!Array.isArray(data)) return null;
    return data.flatMap((row: unknown) => {
      const r = readRecord(row, 'recordid', fields);
      if (!r) return [];
      const { id, ...rest } = r;
      return [{ ...rest, recordid: id } as unknown as VagueRecord];
    });
  };
}

/** The doubtful and the unsure family history, each again on its own event; a failed first load toasts why. */
export const vagueHistory = {
  doubtful: defineResource({
    request: () => getHistoryList('doubtful'),
    read: vagueList('doubtful'),
    reloadOn: ['changedDoubtHistory'],
    toastFirstFailure: true,
  }),
  unsure: defineResource({
    request: () => getHistoryList('unsure'),
    read: vagueList('unsure'),
    reloadOn: ['changedUnsureHistory'],
    toastFirstFailure: true,
  }),
};

/** A picture the service keeps (a record photo, a doctor's picture) by its address; without it the screen shows its own. */
export const storedPicture = defineResource({ request: (url: string) => getPicture(url), read: pictureOf });

/** The medical records by visit date, again on `updateRecordList`; a failed first load toasts why. */
export const medicalRecords = defineResource({
  request: () => getMedicalRecords(),
  read: readSections,
  reloadOn: ['updateRecordList'],
  toastFirstFailure: true,
});

/**
 * The catalogues of the forms: loaded once as the form opens; a refusal toasts its `msg`, a
 * failure or a reply that is no list the network text, and the form then offers none.
 */
export const diseaseCatalogue = defineResource({
  request: (which: CatalogueQuery) => getDiseaseCatalogue(which),
  read: readCatalogue,
  toastFirstFailure: true,
});

/** The institution types last served, kept for the whole run of the app. */
let servedOrganizations: string[] = [];
export const lastServedOrganizations = (): string[] => servedOrganizations;

export const organizationTypes = defineResource({
  request: () => getOrganizationTypes(),
  read: (data) => {
    const list = readTexts(data);
    if (list) servedOrganizations = list;
    return list;
  },
  toastFirstFailure: true,
});

export type Relation = { name: string; id: string };

export function readRelations(data: unknown): Relation[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return [];
    const r = row as { appellationName?: unknown; appellationID?: unknown };
    const name = typeof r.appellationName === 'string' ? r.appellationName : '';
    const id = typeof r.appellationID === 'string' || typeof r.appellationID === 'number' ? String(r.appellationID) : '';
    return name && id ? [{ name, id }] : [];
  });
}

/** The relations this patient may choose. */
export const relations = defineResource({ request: () => getAppellations(), read: readRelations, toastFirstFailure: true });

export type Medicine = { medicineName: string; medicineid: string };

export function readMedicineCatalogue(data: unknown): Medicine[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return [];
    const r = row as Record<string, unknown>;
    const name = typeof r.medicineName === 'string' ? r.medicineName : '';
    const id = typeof r.medicineid === 'string' || typeof r.medicineid === 'number' ? String(r.medicineid) : '';
    return name ? [{ medicineName: name, medicineid: id }] : [];
  });
}

/** The medicine catalogue of the prescription editor. */
export const medicineCatalogue = defineResource({ request: () => getMedicineCatalogue(), read: readMedicineCatalogue, toastFirstFailure: true });
