/**
 * Medical records (part of the history family): the list by visit date, the multipart add and
 * change with photos, the delete (refused for a record a doctor made), the record photos as
 * base64 text and the medicine catalogue of the prescription editor.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { today } from '../clock';
import { badValue, isDay, missing, ok, refuse } from '../replies';
import { Fields, HttpError, queryOf } from '../requests';
import { pathPatient, signedIn } from '../session';
import { nextSeq, patientPart, type Patient } from '../state';
import { type PictureType, uploadedPicture } from '../uploads';
import { formRecord, historyOf, ownRecord, type MedicalRecord } from './history';

/**
 * Both the name and the id are text, the type isPrescription demands of the medicines in a saved
 * prescription. That check looks at the shape alone and does not consult this list.
 */
export const MEDICINES: readonly { medicineName: string; medicineid: string }[] = [
  { medicineName: '碳酸锂缓释片', medicineid: '1' },
  { medicineName: '丙戊酸钠缓释片', medicineid: '2' },
  { medicineName: '喹硫平片', medicineid: '3' },
  { medicineName: '奥氮平片', medicineid: '4' },
  { medicineName: '舍曲林片', medicineid: '5' },
];

/**
 * The limit counts the photos of one record, not of one request: a change adds the new files to
 * the photos it keeps before comparing.
 */
export const PHOTO_MAX = 9;
/**
 * Counted in code points through the spread of the text, so an emoji of two UTF-16 units counts as
 * one.
 */
const REMARK_MAX = 500;
/**
 * Days are compared as text. This gives calendar order because year, month and day stand in that
 * order with fixed widths.
 */
const FIRST_VISIT_DAY = '1926-05-01';

/** The photo bytes of the patient's records, by their names. */
const photosOf = patientPart(() => new Map<string, Buffer>());

/**
 * Walks the multipart body once and splits it into text fields and the bytes of the parts named
 * "files", in arrival order. When a text field comes twice the first value stays. A body that is
 * not multipart throws a 400 instead of being answered here.
 */
async function partsOf(request: FastifyRequest): Promise<{ fields: Fields; files: Buffer[] }> {
  if (!request.isMultipart()) throw new HttpError(400, '请求格式错误');
  // Without a prototype, a field named like an inherited member, such as "constructor", is a plain
  // key and an absent one reads as undefined.
  const fields: Record<string, string> = Object.create(null);
  const files: Buffer[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The bytes are read before the field name is checked, because the iteration over the parts
      // cannot go on until the current file stream is consumed. Files under other names are then
      // dropped.
      const data = await part.toBuffer();
      if (part.fieldname === 'files') files.push(data);
    } else if (typeof part.value === 'string' && !Object.hasOwn(fields, part.fieldname)) {
      fields[part.fieldname] = part.value;
    }
  }
  return { fields: new Fields(fields), files };
}

/**
 * Accepts JSON text of an array whose entries carry the five keys as strings; further keys are
 * allowed. "[]" passes, since every() holds on an empty array, and text that does not parse gives
 * false.
 */
function isPrescription(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    return (
      Array.isArray(parsed) &&
      parsed.every((m: unknown) => typeof m === 'object' && m !== null && ['medicineName', 'medicineid', 'aDosage', 'pDosage', 'nDosage'].every((k) => typeof (m as Record<string, unknown>)[k] === 'string'))
    );
  } catch {
    return false;
  }
}

/** The patient's medical records and the ids that name them. */
const medicalOf = (p: Patient) => historyOf(p).medical;
const medicalId = (r: MedicalRecord) => r.medicalRecordId;

/** The photos' real types; null after refusing an empty file or one that is no picture. */
function photoTypes(reply: FastifyReply, files: Buffer[]): PictureType[] | null {
  const types: PictureType[] = [];
  for (const data of files) {
    const type = uploadedPicture(reply, data);
    // The refusal is already sent at this point, so the loop must stop and the caller must return
    // without answering again.
    if (!type) return null;
    types.push(type);
  }
  return types;
}

/**
 * Keeps the bytes under new names and returns the names in file order. The types pair with the
 * files by index, so both arrays must come from the same photoTypes call. With sequence number 41
 * a PNG becomes "medical-41.png" and a JPEG "medical-41.jpg". It is called after the last check,
 * so a refused request leaves no bytes behind.
 */
function store(request: FastifyRequest, patient: Patient, files: Buffer[], types: PictureType[]): string[] {
  return files.map((data, i) => {
    const name = `medical-${nextSeq(request.state)}.${types[i] === 'image/png' ? 'png' : 'jpg'}`;
    photosOf(patient).set(name, data);
    return name;
  });
}

function listData(patient: Patient): Record<string, unknown[]> {
  const byDate: Record<string, unknown[]> = {};
  // Sorts a copy, newest day first, and leaves the stored order alone. Records of one day compare
  // as 0 and keep the order in which they were added, as the sort is stable.
  const sorted = [...historyOf(patient).medical].sort((a, b) => (a.medicalDate < b.medicalDate ? 1 : a.medicalDate > b.medicalDate ? -1 : 0));
  for (const r of sorted) {
    // The first record of a day creates its list. Days contain hyphens, so they are not
    // integer-like keys and the object keeps them in insertion order, newest first.
    (byDate[r.medicalDate] ??= []).push({
      medicalRecordId: r.medicalRecordId,
      medicalDate: r.medicalDate,
      ossCodes: r.photos.length ? JSON.stringify(r.photos) : '',
      medicines: r.medicines,
      labels: r.labels,
      labelsID: r.labelsID,
      doctorid: r.doctorid,
      doctorName: r.doctorName,
      hospitalName: r.hospitalName,
      imageUrl: r.imageUrl,
      remark: r.remark,
    });
  }
  return byDate;
}

export function registerMedical(app: FastifyInstance): void {
  app.get('/ov/system/resource/medicine/untype', (_request, reply) => ok(reply, MEDICINES.map((m) => ({ ...m }))));

  app.get('/ov/patient/:patientid/medical/record', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (patient) ok(reply, listData(patient));
  });

  app.post('/ov/patient/:patientid/medical/record', async (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const { fields, files } = await partsOf(request);
    const remark = fields.get('remark');
    const medicalDate = fields.get('medicalDate');
    const medicines = fields.get('medicines');
    // Only an absent field is missing; an empty remark goes on to the later checks.
    if (remark === undefined) return missing(reply, 'remark');
    if (medicalDate === undefined) return missing(reply, 'medicalDate');
    if (medicines === undefined) return missing(reply, 'medicines');
    if (!isDay(medicalDate) || medicalDate < FIRST_VISIT_DAY || medicalDate > today()) return badValue(reply, 'medicalDate');
    if (!isPrescription(medicines)) return badValue(reply, 'medicines');
    if ([...remark].length > REMARK_MAX) return badValue(reply, 'remark');
    if (files.length > PHOTO_MAX) return badValue(reply, 'files');
    // An empty remark is fine beside a medicine or a photo; the save is refused when all three are
    // empty.
    if (remark === '' && medicines === '[]' && files.length === 0) return refuse(reply, '您还没有输入任何内容，无法保存');
    const types = photoTypes(reply, files);
    if (!types) return;
    // The empty doctorid marks the record as the patient's own, which is what the stop route tests
    // before it deletes.
    historyOf(patient).medical.push({
      medicalRecordId: String(nextSeq(request.state)),
      medicalDate,
      photos: store(request, patient, files, types),
      medicines,
      remark,
      doctorid: '',
      doctorName: '',
      hospitalName: '',
      imageUrl: '',
      labels: '',
      labelsID: '',
    });
    ok(reply, null, '上传成功');
  });

  app.post('/ov/patient/:patientid/medical/record/update', async (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const { fields, files } = await partsOf(request);
    const names = ['remark', 'medicalDate', 'medicines', 'deletePicList', 'medicalRecordId', 'labelsID'] as const;
    // Answers the first missing name in list order. After this loop the fallback to the empty text
    // below is there for the types alone.
    for (const name of names) if (fields.get(name) === undefined) return missing(reply, name);
    const f = Object.fromEntries(names.map((n) => [n, fields.get(n) ?? ''])) as Record<(typeof names)[number], string>;
    const found = ownRecord(request, reply, patient, f.medicalRecordId, medicalOf, medicalId);
    if (!found) return;
    const record = found.list[found.index]!;
    // The visit day is sent but cannot be changed: it must equal the stored one.
    if (f.medicalDate !== record.medicalDate) return badValue(reply, 'medicalDate');
    if (!isPrescription(f.medicines)) return badValue(reply, 'medicines');
    if ([...f.remark].length > REMARK_MAX) return badValue(reply, 'remark');
    let removed: unknown;
    try {
      removed = JSON.parse(f.deletePicList);
    } catch {
      return badValue(reply, 'deletePicList');
    }
    // The photo map is shared by all records of the patient, so each name must belong to this
    // record; otherwise a change here could delete the photo of another one.
    if (!Array.isArray(removed) || !removed.every((name) => typeof name === 'string' && record.photos.includes(name))) return badValue(reply, 'deletePicList');
    // Filtering by membership keeps the count right when a name is listed twice: it still takes
    // away one photo.
    const kept = record.photos.filter((name) => !removed.includes(name));
    // With 9 photos and 2 removed, 7 are kept: 2 new files make 9 and pass, 3 make 10 and are
    // refused.
    if (kept.length + files.length > PHOTO_MAX) return badValue(reply, 'files');
    // The last check that can fail comes before the deletion below, so a bad picture leaves the
    // record and its photos as they were.
    const types = photoTypes(reply, files);
    if (!types) return;
    for (const name of removed as string[]) photosOf(patient).delete(name);
    // A new object takes the old one's place in the list. The doctor and label fields carry over,
    // and the kept photos stay ahead of the new ones.
    found.list[found.index] = { ...record, remark: f.remark, medicines: f.medicines, photos: [...kept, ...store(request, patient, files, types)] };
    ok(reply, null, '上传成功');
  });

  app.post('/ov/medical/record/stop', (request, reply) => {
    const found = formRecord(request, reply, 'medicalRecordId', medicalOf, medicalId);
    if (!found) return;
    const record = found.list[found.index]!;
    if (record.doctorid !== '') return refuse(reply, '当前记录不可删除');
    // The bytes go together with the record; its photo list is what names them, so they would
    // otherwise stay in the map unreferenced.
    for (const name of record.photos) photosOf(found.patient).delete(name);
    found.list.splice(found.index, 1);
    ok(reply, null, '删除成功');
  });

  app.get('/ov/oss/bytes/type', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const q = queryOf(request);
    if (q.get('type') !== 'medical') return badValue(reply, 'type');
    const name = q.get('ImageUrl');
    if (name === undefined) return missing(reply, 'ImageUrl');
    // The name is looked up in the signed-in patient's own map, so a photo name of another patient
    // is answered as not existing.
    const data = photosOf(patient).get(name);
    if (!data) return refuse(reply, '图片不存在');
    ok(reply, data.toString('base64'));
  });
}
