/**
 * The medical history: past mental and body diagnoses, the drug allergy text, the family history
 * of three kinds, the declarations of none (profile updates HISTORY, PASTMENTAL, PASTBODY, DSH),
 * the existence flags and the catalogues. Records are kept per patient; a change or a deletion
 * names the record by its id alone and is refused for a record that is not the signed-in
 * patient's.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { today } from '../clock';
import { badValue, isDay, MSG_OTHER_PATIENT, missing, need, ok, refuse, sendJson } from '../replies';
import { formOf, queryOf } from '../requests';
import { pathPatient, signedIn } from '../session';
import { DEMO_PATIENT } from '../seed';
import { nextSeq, patientPart, type Patient } from '../state';
import type { InfoUpdates } from './profile';

/**
 * A visit or prescription record. Lists inside it are kept as JSON text, as medicines, labels and
 * labelsID show, so a reader has to parse them and a writer has to serialise them.
 */
export interface MedicalRecord {
  medicalRecordId: string;
  medicalDate: string;
  /** stored photo names, in order */
  photos: string[];
  /** JSON text of the prescription */
  medicines: string;
  /**
   * Free text of the record; the doctor's seeded record uses it for the follow-up advice.
   */
  remark: string;
  doctorid: string;
  doctorName: string;
  hospitalName: string;
  imageUrl: string;
  labels: string;
  labelsID: string;
}

/** The record a doctor made for the demo patient, which the patient may change but not delete. */
export function seedDoctorRecord(id: string): MedicalRecord {
  return {
    medicalRecordId: id,
    medicalDate: '2026-11-20',
    photos: [],
    medicines: JSON.stringify([{ medicineName: '碳酸锂缓释片', medicineid: '1', aDosage: '1', pDosage: '0', nDosage: '1' }]),
    remark: '两周后复诊',
    doctorid: 'd-1',
    doctorName: '林医生',
    hospitalName: '市精神卫生中心',
    imageUrl: 'doctor-1.jpg',
    labels: '["双相情感障碍"]',
    labelsID: '[11]',
  };
}

/**
 * A past psychiatric diagnosis. It keeps the catalogue id and not the name; the name is looked up
 * when the record is listed.
 */
export interface MentalRecord {
  recordid: string;
  organization: string;
  diseaseid: string;
  diagnoseDate: string;
  /**
   * "1" for yes, "0" for no, or empty when the question was not answered; the same holds for
   * selfKillBehavior.
   */
  selfKillThought: string;
  selfKillBehavior: string;
  /**
   * "1" or "0". Unlike the two questions above, mentalFields does not accept an empty answer here.
   */
  treatRemark: string;
  remark: string;
}

/**
 * A past bodily diagnosis, again stored by catalogue id.
 */
export interface BodyRecord {
  recordid: string;
  diseaseid: string;
  diagnoseDate: string;
  /**
   * The patient's own name for the disease. It must be filled when the disease is the catalogue's
   * "其他" and may be empty otherwise.
   */
  diagnoseResultRemark: string;
  remark: string;
}

/**
 * One relative with the diagnoses known for certain. Its key is familyHistoryID, not recordid, so
 * it has its own routes instead of those from recordRoutes.
 */
export interface FamilyRecord {
  familyHistoryID: string;
  appellation: string;
  appellationId: string;
  remark: string;
  /** catalogue ids with the names they had when saved (a name stays when the catalogue drops it) */
  diagnoses: { id: string; name: string }[];
  /**
   * Bodily diseases of the relative. This list may be empty, while an entry saved by the routes
   * has at least one item in diagnoses.
   */
  otherDiagnoses: { id: string; name: string }[];
}

/**
 * Shared form of the doubtful and unsure entries, which differ only in the outward name and the
 * maximum length of the detail.
 */
export interface VagueRecord {
  recordid: string;
  appellation: string;
  /** `mentalException` of a doubtful record, `behaviour` of an unsure one */
  detail: string;
  remark: string;
}

/**
 * The whole history of one patient. The lists keep the order in which records were added, and the
 * routes change these arrays in place, so a function that picks a list must return the stored
 * array and not a copy.
 */
export interface PatientHistory {
  mental: MentalRecord[];
  body: BodyRecord[];
  family: FamilyRecord[];
  doubtful: VagueRecord[];
  unsure: VagueRecord[];
  /** declared none: past mental, past body, family history */
  declared: { mental: boolean; body: boolean; family: boolean };
  /** null: never written */
  drugSensitivity: string | null;
  /**
   * Starts with the seeded doctor's record for the demo patient and empty for others; the routes
   * registered below do not change it.
   */
  medical: MedicalRecord[];
}

/** The history's part of every patient's record. */
export const historyOf = patientPart<PatientHistory>(
  (patient) => emptyHistory(patient.patientid),
  (history) => ({ history }),
);

/** A patient's history at the start; the demo patient has one record a doctor made. */
export function emptyHistory(patientid = ''): PatientHistory {
  return {
    medical: patientid === DEMO_PATIENT.patientid ? [seedDoctorRecord(`dr-${patientid}`)] : [],
    mental: [],
    body: [],
    family: [],
    doubtful: [],
    unsure: [],
    declared: { mental: false, body: false, family: false },
    drugSensitivity: null,
  };
}

/**
 * A catalogue entry. The type decides which form accepts it: BD and DO as a main family diagnosis,
 * BD for the mental form, OD and OT for the body form, OD for the other family list.
 */
export interface Disease {
  diseaseid: string;
  diseaseName: string;
  diseaseType: 'BD' | 'OD' | 'OT' | 'DO';
}

/** The disease catalogue: psychiatric (BD), bodily (OD), the "其他" of the body form (OT), "可疑" of the family form (DO). */
export const DISEASES: readonly Disease[] = [
  { diseaseid: '101', diseaseName: '双相情感障碍', diseaseType: 'BD' },
  { diseaseid: '102', diseaseName: '抑郁症', diseaseType: 'BD' },
  { diseaseid: '103', diseaseName: '精神分裂症', diseaseType: 'BD' },
  { diseaseid: '104', diseaseName: '焦虑症', diseaseType: 'BD' },
  { diseaseid: '105', diseaseName: '强迫症', diseaseType: 'BD' },
  { diseaseid: '106', diseaseName: '阿尔茨海默病及其他类型痴呆', diseaseType: 'BD' },
  { diseaseid: '201', diseaseName: '甲亢', diseaseType: 'OD' },
  { diseaseid: '202', diseaseName: '高血压', diseaseType: 'OD' },
  { diseaseid: '203', diseaseName: '糖尿病', diseaseType: 'OD' },
  { diseaseid: '204', diseaseName: '冠心病', diseaseType: 'OD' },
  { diseaseid: '205', diseaseName: '癫痫', diseaseType: 'OD' },
  { diseaseid: '301', diseaseName: '其他', diseaseType: 'OT' },
  { diseaseid: '401', diseaseName: '可疑', diseaseType: 'DO' },
];

/**
 * The form sends the text itself, and mentalFields compares it exactly, so rewording an entry
 * makes the old wording invalid.
 */
export const ORGANIZATIONS: readonly string[] = ['精神专科医院', '综合医院精神科', '社区卫生服务中心', '心理咨询机构', '其他'];

/**
 * The add form sends both the name and the id, and the two must belong to the same entry.
 */
export const APPELLATIONS: readonly { appellationName: string; appellationID: string }[] = [
  { appellationName: '父亲', appellationID: '1' },
  { appellationName: '母亲', appellationID: '2' },
  { appellationName: '兄弟', appellationID: '3' },
  { appellationName: '姐妹', appellationID: '4' },
  { appellationName: '子女', appellationID: '5' },
  { appellationName: '祖父母', appellationID: '6' },
  { appellationName: '外祖父母', appellationID: '7' },
];

/**
 * The earliest accepted day, itself included. It is compared as text and must stay in YYYY-MM-DD
 * form.
 */
export const FIRST_DIAGNOSIS_DAY = '1936-05-01';
/**
 * These limits count characters by code point, so a character outside the basic plane, such as an
 * emoji, counts once although its length property is 2.
 */
const TEXT_MAX = 50;
const NAME_MAX = 20;
const DRUG_TEXT_MAX = 250;
const MSG_NO_RECORD = '记录不存在';

const diseaseById = (id: string) => DISEASES.find((d) => d.diseaseid === id);
/**
 * An id that is not in the catalogue gives an empty name, so a list stays readable instead of
 * failing.
 */
const nameOf = (id: string) => diseaseById(id)?.diseaseName ?? '';

function isDiagnosisDay(text: string): boolean {
  // The format is checked first because the text comparisons after it are meaningful only for
  // well-formed dates. Today is still accepted, tomorrow is refused.
  return isDay(text) && text >= FIRST_DIAGNOSIS_DAY && text <= today();
}

const YES_NO = ['1', '0'];
/**
 * Words for a stored answer; an unanswered question, or another value, gives an empty string.
 */
const answerText = (value: string) => (value === '1' ? '有' : value === '0' ? '无' : '');

/**
 * Finds a record by id among all patients: the signed-in patient's record, or null after
 * answering (another patient's record is refused, an unknown id too).
 */
export function ownRecord<T>(request: FastifyRequest, reply: FastifyReply, patient: Patient, id: string, pick: (p: Patient) => T[], idOf: (r: T) => string): { list: T[]; index: number } | null {
  // The patient's own list is tried first, and success returns the list with the index instead of
  // the record, so the caller can replace or remove the record in place.
  const own = pick(patient);
  const index = own.findIndex((r) => idOf(r) === id);
  if (index >= 0) return { list: own, index };
  // Reached only when the id is not the patient's own. The search through the others serves just
  // to choose between "belongs to another patient" and "does not exist"; nothing of the foreign
  // record is returned.
  for (const other of request.state.patients.values()) {
    if (other !== patient && pick(other).some((r) => idOf(r) === id)) {
      refuse(reply, MSG_OTHER_PATIENT);
      return null;
    }
  }
  refuse(reply, MSG_NO_RECORD);
  return null;
}

/** The signed-in patient's record named by the form's `idField`, with the patient; null after answering. */
export function formRecord<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  idField: string,
  pick: (p: Patient) => T[],
  idOf: (r: T) => string,
): { patient: Patient; list: T[]; index: number } | null {
  const patient = signedIn(request, reply);
  if (!patient) return null;
  const id = formOf(request).get(idField);
  // Only an absent field counts as missing. An empty id goes on to the search and is normally
  // answered as an unknown record.
  if (id === undefined) return absent(reply, idField);
  const found = ownRecord(request, reply, patient, id, pick, idOf);
  // A null from ownRecord is passed through, since the refusal has already been sent.
  return found && { patient, ...found };
}

/**
 * Sends the refusal and returns null, so a validator can answer and stop in one return statement.
 * A caller that gets null must not reply again.
 */
function bad(reply: FastifyReply, name: string): null {
  badValue(reply, name);
  return null;
}

function absent(reply: FastifyReply, name: string): null {
  missing(reply, name);
  return null;
}

/**
 * Numbers come from one sequence in the shared state, not one per patient; that keeps ids distinct
 * between patients, which the lookup by id alone depends on. They become text because form values
 * are text.
 */
const newId = (request: FastifyRequest) => String(nextSeq(request.state));

/**
 * Reads and checks the mental form for both add and update. The checks run in a fixed order and
 * stop at the first failure, so a form with several errors reports one field.
 */
function mentalFields(reply: FastifyReply, request: FastifyRequest): Omit<MentalRecord, 'recordid'> | null {
  const f = need(reply, formOf(request), ['organization', 'diagnoseResult', 'remark', 'treatRemark', 'selfKillThought', 'selfKillBehavior', 'diagnoseDate']);
  if (!f) return null;
  if (!ORGANIZATIONS.includes(f.organization)) return bad(reply, 'organization');
  // Optional chaining covers an unknown id too: undefined is not "BD", so it is refused like a
  // disease of the wrong group.
  if (diseaseById(f.diagnoseResult)?.diseaseType !== 'BD') return bad(reply, 'diagnoseResult');
  if (!isDiagnosisDay(f.diagnoseDate)) return bad(reply, 'diagnoseDate');
  if (!YES_NO.includes(f.treatRemark)) return bad(reply, 'treatRemark');
  // Empty is allowed for the two self-harm questions but not for treatRemark, which is why the
  // list is widened here.
  if (![...YES_NO, ''].includes(f.selfKillThought)) return bad(reply, 'selfKillThought');
  if (![...YES_NO, ''].includes(f.selfKillBehavior)) return bad(reply, 'selfKillBehavior');
  // Spreading the string counts code points instead of UTF-16 units.
  if ([...f.remark].length > TEXT_MAX) return bad(reply, 'remark');
  return {
    organization: f.organization,
    diseaseid: f.diagnoseResult,
    diagnoseDate: f.diagnoseDate,
    selfKillThought: f.selfKillThought,
    selfKillBehavior: f.selfKillBehavior,
    treatRemark: f.treatRemark,
    remark: f.remark,
  };
}

/**
 * Reads and checks the body form for both add and update, with the same contract as mentalFields:
 * the fields, or null once the reply is sent.
 */
function bodyFields(reply: FastifyReply, request: FastifyRequest): Omit<BodyRecord, 'recordid'> | null {
  const f = need(reply, formOf(request), ['diagnoseResult', 'diagnoseDate', 'remark', 'diagnoseResultRemark']);
  if (!f) return null;
  const disease = diseaseById(f.diagnoseResult);
  // Checking both types separately also narrows disease to a defined value, which the later access
  // to disease.diseaseType relies on.
  if (disease?.diseaseType !== 'OD' && disease?.diseaseType !== 'OT') return bad(reply, 'diagnoseResult');
  if (!isDiagnosisDay(f.diagnoseDate)) return bad(reply, 'diagnoseDate');
  if ([...f.remark].length > TEXT_MAX) return bad(reply, 'remark');
  if ([...f.diagnoseResultRemark].length > TEXT_MAX) return bad(reply, 'diagnoseResultRemark');
  // Runs after the length checks, so an over-long remark is reported before a missing name. A name
  // sent with an ordinary disease is accepted and stored.
  if (disease.diseaseType === 'OT' && f.diagnoseResultRemark === '') return absent(reply, 'diagnoseResultRemark');
  return { diseaseid: f.diagnoseResult, diagnoseDate: f.diagnoseDate, remark: f.remark, diagnoseResultRemark: f.diagnoseResultRemark };
}

/** Reads a JSON list of `{key: id}`; null when it is not one. */
function codeList(text: string, key: string): string[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return null;
    // Takes the named property of each item, for instance '[{"diagnoseCode":"102"}]' gives
    // ["102"]. An item that is not an object yields undefined and makes the whole list invalid.
    const ids = parsed.map((item: unknown) => (typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined));
    // Numbers are accepted and turned into text, so 102 and "102" mean the same. An empty list
    // passes and returns [], not null; whether that is acceptable is up to the caller.
    return ids.every((id) => typeof id === 'string' || typeof id === 'number') ? ids.map(String) : null;
  } catch {
    return null;
  }
}

/** The diagnoses of a family form: catalogue ids of the group, or ids the entry already held. */
function familyDiagnoses(ids: string[], fits: (d: Disease) => boolean, held: readonly { id: string; name: string }[]): { id: string; name: string }[] | null {
  const out: { id: string; name: string }[] = [];
  for (const id of ids) {
    // The catalogue is preferred, so an entry saved under an old name takes the current one on a
    // change. The held copy is used when the catalogue no longer has the id in the right group.
    const disease = diseaseById(id);
    const kept = held.find((h) => h.id === id);
    if (disease && fits(disease)) out.push({ id, name: disease.diseaseName });
    else if (kept) out.push(kept);
    else return null;
  }
  // Follows the order of the ids and keeps repeats. One id that matches neither source has already
  // returned null, so a list is never shortened silently.
  return out;
}

/**
 * Main diagnoses are psychiatric ones plus "可疑". The body form's "其他" (OT) fits neither this group
 * nor the next.
 */
const isMain = (d: Disease) => d.diseaseType === 'BD' || d.diseaseType === 'DO';
const isOther = (d: Disease) => d.diseaseType === 'OD';

/** An entry as the list gives it: the diagnoses by name only (they are written by id). */
function familyReply(r: FamilyRecord) {
  // The diagnoses leave as JSON text. An empty second list is sent as an empty string, so a client
  // must check for that before parsing.
  return {
    familyHistoryID: r.familyHistoryID,
    appellation: r.appellation,
    appellationId: r.appellationId,
    diagnose: JSON.stringify(r.diagnoses.map((d) => d.name)),
    otherDiagnose: r.otherDiagnoses.length ? JSON.stringify(r.otherDiagnoses.map((d) => d.name)) : '',
    remark: r.remark,
  };
}

/** A list reply with `normal` beside `code`. */
function listReply(reply: FastifyReply, data: unknown[], normal: boolean): void {
  // Needed because normal stands at the top level beside code, where the ok replies used elsewhere
  // are given nothing but data and a message.
  sendJson(reply, 200, { code: '0', msg: '', normal: normal ? '1' : '0', data });
}

/**
 * Gives "1" for existing records, "2" for declared none and "0" for unanswered. Records win over a
 * declaration, because a declaration made later does not remove them.
 */
function flagOf(count: number, declared: boolean): string {
  if (count > 0) return '1';
  return declared ? '2' : '0';
}

/**
 * The three family kinds share one declaration. Adding a doubtful record therefore clears it for
 * the other two as well, and they fall back from "2" to "0" when empty.
 */
export function historyFlags(h: PatientHistory): Record<string, string> {
  // A text never written and a text emptied again are treated alike here. "无" counts as declared
  // none, and other text as an existing allergy.
  const drug = h.drugSensitivity ?? '';
  return {
    specific: flagOf(h.family.length, h.declared.family),
    doubtful: flagOf(h.doubtful.length, h.declared.family),
    unsure: flagOf(h.unsure.length, h.declared.family),
    mental: flagOf(h.mental.length, h.declared.mental),
    body: flagOf(h.body.length, h.declared.body),
    drugSensitivity: drug === '' ? '0' : drug === '无' ? '2' : '1',
  };
}

/** One stored history as the AI robot reads it: `normal` "1" when the patient declared none. */
export interface RobotHistory<T> {
  normal: '0' | '1';
  data: T[];
}

/**
 * Both conditions are needed: a declaration can stand beside older records, and no records without
 * a declaration means not answered.
 */
const declaredNone = (count: number, declared: boolean): '0' | '1' => (count === 0 && declared ? '1' : '0');
/**
 * Removes repeats and keeps the first occurrence, so the names stay in the order the records were
 * added.
 */
const unique = (names: string[]) => [...new Set(names)];

/** The past mental diagnoses by name, for the robot. */
export function robotMental(h: PatientHistory): RobotHistory<string> {
  // Two records of the same disease, for instance from different institutions, become one name.
  return { normal: declaredNone(h.mental.length, h.declared.mental), data: unique(h.mental.map((r) => nameOf(r.diseaseid))) };
}

/** The past body diagnoses by name ("其他" by the name the patient wrote), for the robot. */
export function robotBody(h: PatientHistory): RobotHistory<string> {
  // Falls back to the catalogue's "其他" should the patient's own name be empty.
  const name = (r: BodyRecord) => (diseaseById(r.diseaseid)?.diseaseType === 'OT' && r.diagnoseResultRemark !== '' ? r.diagnoseResultRemark : nameOf(r.diseaseid));
  return { normal: declaredNone(h.body.length, h.declared.body), data: unique(h.body.map(name)) };
}

/** The definite family history as one relative and one diagnosis a row, for the robot. */
export function robotFamily(h: PatientHistory): RobotHistory<{ appellation: string; diagnose: string }> {
  // Flattens each relative into rows, main diagnoses first: a mother with two main and one other
  // diagnosis gives three rows. Repeats are kept, unlike in the two functions above.
  return {
    normal: declaredNone(h.family.length, h.declared.family),
    data: h.family.flatMap((r) => [...r.diagnoses, ...r.otherDiagnoses].map((d) => ({ appellation: r.appellation, diagnose: d.name }))),
  };
}

/**
 * The list of one kind of record, in the order added; with `declared`, the reply says beside
 * `code` whether the patient declared none (`normal`).
 */
function recordList<R>(app: FastifyInstance, kind: string, list: (h: PatientHistory) => R[], view: (r: R) => object, declared?: keyof PatientHistory['declared']): void {
  // The kind becomes part of the path and must be the same text that recordRoutes receives for
  // these records.
  app.get(`/ov/patient/:patientid/history/${kind}`, (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const h = historyOf(patient);
    const rows = list(h).map(view);
    // Kinds registered without a declaration, doubtful and unsure, get the plain reply without
    // normal.
    if (declared) listReply(reply, rows, h.declared[declared]);
    else ok(reply, rows);
  });
}

/**
 * The add, change and delete of one kind of record kept by `recordid`. An added record ends the
 * patient's declaration of none (`declared`); a change or a delete names the record by its id.
 */
function recordRoutes<R extends { recordid: string }>(
  app: FastifyInstance,
  kind: string,
  list: (h: PatientHistory) => R[],
  read: (reply: FastifyReply, request: FastifyRequest) => Omit<R, 'recordid'> | null,
  declared: keyof PatientHistory['declared'],
): void {
  // Passed to formRecord, which applies it to the signed-in patient and, for an unknown id, to the
  // others too.
  const pick = (p: Patient) => list(historyOf(p));
  app.post(`/ov/patient/:patientid/history/${kind}/add`, (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    // Validation comes before newId and the push, so a refused form uses up no id and leaves the
    // history unchanged.
    const fields = read(reply, request);
    if (!fields) return;
    // The cast is needed because TypeScript cannot prove that the fields of a generic R together
    // with recordid form an R again.
    pick(patient).push({ ...fields, recordid: newId(request) } as R);
    // Keeps the rule that a patient with a new record no longer counts as declaring none. Deleting
    // that record later does not bring the declaration back, so the flag then returns to "0".
    historyOf(patient).declared[declared] = false;
    ok(reply, null, '添加成功');
  });
  app.post(`/ov/patient/history/${kind}/update`, (request, reply) => {
    // Ownership is settled before the fields are read, so a form for someone else's record gets
    // the access refusal and not a validation message.
    const found = formRecord(request, reply, 'recordid', pick, (r) => r.recordid);
    if (!found) return;
    const fields = read(reply, request);
    if (!fields) return;
    const recordid = found.list[found.index]!.recordid;
    // The record is replaced as a whole, which means an update must send every field. Its id and
    // its place in the list are kept.
    found.list[found.index] = { ...fields, recordid } as R;
    ok(reply, null, '修改成功');
  });
  app.post(`/ov/patient/history/${kind}/stop`, (request, reply) => {
    const found = formRecord(request, reply, 'recordid', pick, (r) => r.recordid);
    if (!found) return;
    // Removes the record from the stored array itself; a filtered copy would leave the history
    // unchanged.
    found.list.splice(found.index, 1);
    ok(reply, null, '删除成功');
  });
}

/**
 * Registers the routes on the server and the four declaration handlers on infoUpdates, which hands
 * them the patient and the value of a profile update. The lists, adds and changes are assembled
 * from recordList and recordRoutes; definite family history is written out because its forms
 * differ.
 */
export function registerHistory(app: FastifyInstance, infoUpdates: InfoUpdates): void {
  app.get('/ov/patient/:patientid/history/exist', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (patient) ok(reply, historyFlags(historyOf(patient)));
  });

  app.get('/ov/system/resource/disease', (request, reply) => {
    const q = queryOf(request);
    const diseaseType = q.get('diseaseType');
    const otherType = q.get('otherType');
    // One of the two parameters is enough, and just diseaseType is named when both are absent.
    // Empty values pass this check and give an empty list.
    if (diseaseType === undefined && otherType === undefined) return missing(reply, 'diseaseType');
    // The family form's query (otherType=DO) gives both groups and its extra entry.
    const types = new Set<string>();
    // The types are collected in a set, so diseaseType=OD with otherType=OT gives both groups, and
    // a type named twice gives no repeats.
    if (diseaseType) types.add(diseaseType);
    if (otherType === 'DO') ['BD', 'OD', 'DO'].forEach((t) => types.add(t));
    else if (otherType) types.add(otherType);
    // Filtering the catalogue keeps its order whatever the order of the query. The entries are
    // copied, so the shared constants are not handed out.
    ok(reply, DISEASES.filter((d) => types.has(d.diseaseType)).map((d) => ({ ...d })));
  });

  app.get('/ov/patient/past/organization', (_request, reply) => ok(reply, [...ORGANIZATIONS]));

  // The relatives are the same for each patient, yet the request must name the signed-in one.
  app.get('/ov/appellation/list', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const patientid = queryOf(request).get('patientid');
    if (patientid === undefined) return missing(reply, 'patientid');
    if (patientid !== patient.patientid) return refuse(reply, MSG_OTHER_PATIENT);
    ok(reply, APPELLATIONS.map((a) => ({ ...a })));
  });

  // Past mental diagnoses.
  recordList(
    app,
    'mental',
    (h) => h.mental,
    (r) => ({
      recordid: r.recordid,
      organization: r.organization,
      diagnoseResult: nameOf(r.diseaseid),
      diagnoseResultid: r.diseaseid,
      diagnoseDate: r.diagnoseDate,
      selfKillThought: answerText(r.selfKillThought),
      selfKillBehavior: answerText(r.selfKillBehavior),
      treatRemark: answerText(r.treatRemark),
      remark: r.remark,
      medicines: '[]',
    }),
    'mental',
  );
  // Shares the name "mental" with the list above for the path, and separately names the
  // declaration that an added record clears.
  recordRoutes(app, 'mental', (h) => h.mental, mentalFields, 'mental');

  // Past body diagnoses.
  recordList(
    app,
    'body',
    (h) => h.body,
    (r) => ({
      recordid: r.recordid,
      diagnoseResult: nameOf(r.diseaseid),
      diagnoseResultid: r.diseaseid,
      diagnoseDate: r.diagnoseDate,
      diagnoseResultRemark: r.diagnoseResultRemark,
      remark: r.remark,
    }),
    'body',
  );
  recordRoutes(app, 'body', (h) => h.body, bodyFields, 'body');

  // Doubtful and unsure family history.
  for (const kind of ['doubtful', 'unsure'] as const) {
    // The name used in forms, replies and error messages; in storage both kinds call it detail.
    const field = kind === 'doubtful' ? 'mentalException' : 'behaviour';
    // 50 characters for a doubtful entry, 20 for an unsure one.
    const detailMax = kind === 'doubtful' ? TEXT_MAX : NAME_MAX;
    // Built once per pass of the loop, so each kind's routes keep their own field name and limit.
    const read = (reply: FastifyReply, request: FastifyRequest) => {
      const f = need(reply, formOf(request), ['appellation', field, 'remark']);
      if (!f) return null;
      // The relative is free text here, not a choice from APPELLATIONS, so only emptiness and
      // length are checked.
      if (f.appellation === '' || [...f.appellation].length > NAME_MAX) return bad(reply, 'appellation');
      if (f[field] === '' || [...f[field]].length > detailMax) return bad(reply, field);
      if ([...f.remark].length > TEXT_MAX) return bad(reply, 'remark');
      return { appellation: f.appellation, detail: f[field], remark: f.remark };
    };
    // Translates detail back to the kind's own field name. No declaration is passed, so these
    // replies have no normal field.
    recordList(app, kind, (h) => h[kind], (r) => ({ recordid: r.recordid, appellation: r.appellation, [field]: r.detail, remark: r.remark }));
    // Both kinds clear the shared family declaration when a record is added.
    recordRoutes(app, kind, (h) => h[kind], read, 'family');
  }

  // Definite family history.
  app.get('/ov/patient/:patientid/family/history', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    listReply(reply, historyOf(patient).family.map(familyReply), historyOf(patient).declared.family);
  });
  app.post('/ov/patient/:patientid/family/history/add', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const f = need(reply, formOf(request), ['appellation', 'appellationId', 'remark', 'diagnoseList', 'otherDiagnoseList']);
    if (!f) return;
    const relation = APPELLATIONS.find((a) => a.appellationID === f.appellationId);
    // Name and id must agree: "2" is accepted with "母亲" and refused with "父亲".
    if (!relation || relation.appellationName !== f.appellation) return badValue(reply, 'appellationId');
    if ([...f.remark].length > TEXT_MAX) return badValue(reply, 'remark');
    const mainIds = codeList(f.diagnoseList, 'diagnoseCode');
    // At least one main diagnosis is required. Text that is not a list, an empty list and an
    // unknown id all become null and share one refusal. The empty held list means that just
    // catalogue ids are possible on an add.
    const main = mainIds && mainIds.length > 0 ? familyDiagnoses(mainIds, isMain, []) : null;
    if (!main) return badValue(reply, 'diagnoseList');
    const otherIds = codeList(f.otherDiagnoseList, 'otherDiagnoseCode');
    // An empty list is fine here, so only null is refused.
    const other = otherIds ? familyDiagnoses(otherIds, isOther, []) : null;
    if (!other) return badValue(reply, 'otherDiagnoseList');
    historyOf(patient).family.push({
      familyHistoryID: newId(request),
      appellation: f.appellation,
      appellationId: f.appellationId,
      remark: f.remark,
      diagnoses: main,
      otherDiagnoses: other,
    });
    // Cleared after the entry is stored; this also affects the doubtful and unsure flags, which
    // depend on the same declaration.
    historyOf(patient).declared.family = false;
    ok(reply, null, '添加成功');
  });
  app.post('/ov/patient/:patientid/family/history/update', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const f = need(reply, formOf(request), ['appellation', 'remark', 'diagnoseList', 'otherDiagnoseList', 'familyHistoryID']);
    if (!f) return;
    // The patient is already known from the path, so ownRecord is called directly instead of
    // through formRecord, which would read the session again.
    const found = ownRecord(request, reply, patient, f.familyHistoryID, (p) => historyOf(p).family, (r) => r.familyHistoryID);
    if (!found) return;
    const entry = found.list[found.index];
    if (!entry) return refuse(reply, MSG_NO_RECORD);
    // The relative cannot be changed; the name is sent along just to confirm it. Another relative
    // needs a new entry.
    if (f.appellation !== entry.appellation) return badValue(reply, 'appellation');
    if ([...f.remark].length > TEXT_MAX) return badValue(reply, 'remark');
    const mainIds = codeList(f.diagnoseList, 'diagnoseCode');
    // Passing the entry's own diagnoses lets an id that has left the catalogue survive a change.
    // An id that is neither held nor in the group is still refused.
    const main = mainIds && mainIds.length > 0 ? familyDiagnoses(mainIds, isMain, entry.diagnoses) : null;
    if (!main) return badValue(reply, 'diagnoseList');
    const otherIds = codeList(f.otherDiagnoseList, 'otherDiagnoseCode');
    const other = otherIds ? familyDiagnoses(otherIds, isOther, entry.otherDiagnoses) : null;
    if (!other) return badValue(reply, 'otherDiagnoseList');
    // Spreading the old entry keeps its id and relative. The new object is stored only after both
    // lists have passed, so a refused change alters nothing.
    found.list[found.index] = { ...entry, remark: f.remark, diagnoses: main, otherDiagnoses: other };
    ok(reply, null, '修改成功');
  });
  app.post('/ov/patient/family/history/stop', (request, reply) => {
    // Named by id alone, without a patient in the path, so formRecord takes the patient from the
    // session.
    const found = formRecord(request, reply, 'familyHistoryID', (p) => historyOf(p).family, (r) => r.familyHistoryID);
    if (!found) return;
    found.list.splice(found.index, 1);
    ok(reply, null, '删除成功');
  });

  // Drug allergy.
  app.get('/ov/patient/:patientid/drugSensitivity', (request, reply) => {
    const patient = pathPatient(request, reply);
    // Sends null for a text never written and an empty string for one that was cleared.
    if (patient) ok(reply, { drugSensitivityHistory: historyOf(patient).drugSensitivity });
  });

  // Declarations of none and the drug allergy text.
  const declaration = (type: 'HISTORY' | 'PASTMENTAL' | 'PASTBODY', apply: (h: PatientHistory) => void) =>
    infoUpdates.on(type, (_request, reply, patient, value) => {
      if (value === undefined) return missing(reply, 'value');
      // A declaration can be made but not withdrawn this way: "0" is refused. It ends when a
      // record of its kind is added.
      if (value !== '1') return badValue(reply, 'value');
      // Existing records are neither checked nor removed. The declaration is stored beside them,
      // and flagOf keeps reporting "1" while they exist.
      apply(historyOf(patient));
      ok(reply, null, '添加成功');
    });
  declaration('HISTORY', (h) => {
    h.declared.family = true;
  });
  declaration('PASTMENTAL', (h) => {
    h.declared.mental = true;
  });
  declaration('PASTBODY', (h) => {
    h.declared.body = true;
  });
  infoUpdates.on('DSH', (_request, reply, patient, value) => {
    if (value === undefined) return missing(reply, 'value');
    // Checks only the length, up to 250 characters. An empty text is allowed and is how a patient
    // clears the entry.
    if ([...value].length > DRUG_TEXT_MAX) return badValue(reply, 'value');
    // Each update overwrites the whole text. "无" is stored like other text and gets its meaning of
    // none in historyFlags.
    historyOf(patient).drugSensitivity = value;
    ok(reply, null, '保存成功');
  });
}
