/**
 * The medical history family of the patient service: the existence flags, the declarations of
 * none (profile updates), the past mental and body diagnoses, the drug allergy text, the family
 * history of three kinds and the catalogues the forms choose from. Requests in the patient's name
 * read the id right before they are built and are not sent without one; record changes and
 * deletions name the record by its id alone.
 */
import { appConfig } from '../appConfig';
import { formBody, httpJson, query, requestJson, type ServerReply } from '../httpJson';
import { formFile } from '../media/formFile';
import type { ServiceId } from '../records';
import { patientUrl, requirePatientId } from './patient';

type Fields = readonly (readonly [string, string])[];

const base = () => appConfig.BASE_URL;

/**
 * GET /patient/{patientid}/history/exist: the `HistoryExistFlags`. The personal centre sends it
 * without headers (`plain`), the history screens with the form content type.
 */
export async function getHistoryExist(options: { plain?: boolean } = {}): Promise<ServerReply> {
  const url = await patientUrl('/history/exist');
  return options.plain ? requestJson(url, { method: 'GET' }) : httpJson.get(url);
}

/** The profile update types by which a kind of history is declared empty (or the allergy text set). */
export type DeclarationType = 'HISTORY' | 'PASTMENTAL' | 'PASTBODY' | 'DSH';

/** POST /patient/{patientid}/info/update with `type` and `value`, in this order. */
export async function declareHistory(type: DeclarationType, value: string): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl('/info/update'),
    formBody([
      ['type', type],
      ['value', value],
    ]),
  );
}

/** The kinds of history records that have their own list, add, update and stop. */
export type HistoryKind = 'mental' | 'body' | 'doubtful' | 'unsure';

/** GET /patient/{patientid}/history/{kind}. */
export async function getHistoryList(kind: HistoryKind): Promise<ServerReply> {
  return httpJson.get(await patientUrl(`/history/${kind}`));
}

/** POST /patient/{patientid}/history/{kind}/add with the fields in the order given. */
export async function addHistoryRecord(kind: HistoryKind, fields: Fields): Promise<ServerReply> {
  return httpJson.post(await patientUrl(`/history/${kind}/add`), formBody(fields));
}

/** POST /patient/history/{kind}/update; the fields carry the `recordid`. */
export function updateHistoryRecord(kind: HistoryKind, fields: Fields): Promise<ServerReply> {
  return httpJson.post(`${base()}/patient/history/${kind}/update`, formBody(fields));
}

/** POST /patient/history/{kind}/stop with the one field `recordid`. */
export function stopHistoryRecord(kind: HistoryKind, recordid: ServiceId): Promise<ServerReply> {
  return httpJson.post(`${base()}/patient/history/${kind}/stop`, formBody([['recordid', String(recordid)]]));
}

/** GET /patient/{patientid}/drugSensitivity: `data.drugSensitivityHistory`. */
export async function getDrugSensitivity(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/drugSensitivity'));
}

/** GET /patient/{patientid}/family/history: the definite family history, with `normal`. */
export async function getFamilyHistory(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/family/history'));
}

/** POST /patient/{patientid}/family/history/add. */
export async function addFamilyHistory(fields: Fields): Promise<ServerReply> {
  return httpJson.post(await patientUrl('/family/history/add'), formBody(fields));
}

/** POST /patient/{patientid}/family/history/update; the fields carry the `familyHistoryID`. */
export async function updateFamilyHistory(fields: Fields): Promise<ServerReply> {
  return httpJson.post(await patientUrl('/family/history/update'), formBody(fields));
}

/** POST /patient/family/history/stop with the one field `familyHistoryID`. */
export function stopFamilyHistory(familyHistoryID: ServiceId): Promise<ServerReply> {
  return httpJson.post(`${base()}/patient/family/history/stop`, formBody([['familyHistoryID', String(familyHistoryID)]]));
}

/** GET /appellation/list?patientid=: the relations this patient may choose. */
export async function getAppellations(): Promise<ServerReply> {
  const patientid = await requirePatientId();
  return httpJson.get(`${base()}/appellation/list${query([['patientid', patientid]])}`);
}

/** The catalogue queries the forms use. */
export type CatalogueQuery = { diseaseType?: string; otherType?: string };

/** GET /system/resource/disease with `diseaseType` and/or `otherType`. */
export function getDiseaseCatalogue(which: CatalogueQuery): Promise<ServerReply> {
  const fields: [string, string][] = [];
  if (which.diseaseType !== undefined) fields.push(['diseaseType', which.diseaseType]);
  if (which.otherType !== undefined) fields.push(['otherType', which.otherType]);
  return httpJson.get(`${base()}/system/resource/disease${query(fields)}`);
}

/** GET /patient/past/organization: the institution types of a psychiatric diagnosis. */
export function getOrganizationTypes(): Promise<ServerReply> {
  return httpJson.get(`${base()}/patient/past/organization`);
}

/** GET /patient/{patientid}/medical/record: `data` holds the records by visit date. */
export async function getMedicalRecords(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/medical/record'));
}

/** One photo going up: the local address of a new picture. */
export type PhotoUpload = { uri: string };

async function medicalForm(photos: readonly PhotoUpload[], fields: Fields): Promise<FormData> {
  const form = new FormData();
  for (const [i, photo] of photos.entries()) {
    const name = `${i}image`;
    form.append('files', await formFile(photo.uri, name, 'multipart/form-data'), name);
  }
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

const MULTIPART_HEADERS = { Accept: 'application/json' };

/** POST /patient/{patientid}/medical/record, multipart: the photos as "files", then `remark`, `medicalDate`, `medicines`. */
export async function addMedicalRecord(photos: readonly PhotoUpload[], fields: { remark: string; medicalDate: string; medicines: string }): Promise<ServerReply> {
  const url = await patientUrl('/medical/record');
  const body = await medicalForm(photos, [
    ['remark', fields.remark],
    ['medicalDate', fields.medicalDate],
    ['medicines', fields.medicines],
  ]);
  return requestJson(url, { method: 'POST', headers: MULTIPART_HEADERS, body });
}

/** POST /patient/{patientid}/medical/record/update, multipart: the new photos, then the fields in order. */
export async function updateMedicalRecord(
  photos: readonly PhotoUpload[],
  fields: { remark: string; medicalDate: string; medicines: string; deletePicList: string; medicalRecordId: string; labelsID: string },
): Promise<ServerReply> {
  const url = await patientUrl('/medical/record/update');
  const body = await medicalForm(photos, [
    ['remark', fields.remark],
    ['medicalDate', fields.medicalDate],
    ['medicines', fields.medicines],
    ['deletePicList', fields.deletePicList],
    ['medicalRecordId', fields.medicalRecordId],
    ['labelsID', fields.labelsID],
  ]);
  return requestJson(url, { method: 'POST', headers: MULTIPART_HEADERS, body });
}

/** POST /medical/record/stop with the one field `medicalRecordId`. */
export function stopMedicalRecord(medicalRecordId: ServiceId): Promise<ServerReply> {
  return httpJson.post(`${base()}/medical/record/stop`, formBody([['medicalRecordId', String(medicalRecordId)]]));
}

/** The address of a stored record photo (the name percent-encoded). */
export function medicalPhotoUrl(name: string): string {
  return `${base()}/oss/bytes/type${query([
    ['type', 'medical'],
    ['ImageUrl', name],
  ])}`;
}

/** GET /system/resource/medicine/untype: the medicine catalogue of the prescription editor. */
export function getMedicineCatalogue(): Promise<ServerReply> {
  return httpJson.get(`${base()}/system/resource/medicine/untype`);
}
