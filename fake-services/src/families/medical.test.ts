/*
 * Exercises the medical record routes over HTTP as a signed-in patient: adding, changing, listing
 * and deleting records with photos, and fetching a photo by its stored name. Most steps build a
 * multipart body with the form helper, send it, then read the list again to see what the server
 * really kept. Record ids and photo names come from those lists, so a record has to be added and
 * read before it can be changed or deleted. The expected counts and dates assume that each test
 * begins with the seeded records alone.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { JPEG, PNG } from '../testing/files';
import { signedInClient, serverPerFile } from '../testing/harness';

const h = serverPerFile();
const { patientid, mobile, password } = DEMO_PATIENT;

/** Photos of the demo: one picture per name, each of its own bytes. */
const PHOTOS: Record<string, Buffer> = {
  one: PNG,
  two: JPEG,
  three: Buffer.concat([PNG, Buffer.from('three')]),
  p: JPEG,
};

/**
 * Photos are normally given by name and looked up in PHOTOS; passing the third argument replaces
 * them with raw buffers, which lets a test send bad bytes. All parts share the field "files" and
 * are named 0image, 1image and so on. Their declared type is not an image type, so it gives no
 * hint of the content.
 */
function form(fields: Record<string, string>, photos: string[] = [], files: Buffer[] = photos.map((name) => PHOTOS[name]!)): FormData {
  const body = new FormData();
  files.forEach((data, i) => body.append('files', new Blob([data], { type: 'multipart/form-data' }), `${i}image`));
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * The medicines field travels as JSON text holding a list, with the doses as strings.
 */
const PRESCRIPTION = '[{"medicineName":"奥氮平片","medicineid":"4","aDosage":"0","pDosage":"0","nDosage":"1"}]';

describe('medical records', () => {
  it('adds a record with two photos, serves them, and changes it by removing one and adding another', async () => {
    const client = await signedInClient(h, mobile, password);
    const added = await client.postMultipart(`/ov/patient/${patientid}/medical/record`, form({ remark: '复诊', medicalDate: '2026-12-01', medicines: PRESCRIPTION }, ['one', 'two']));
    expect(added.body).toEqual({ code: '0', msg: '上传成功', data: null });

    const data = (await client.get(`/ov/patient/${patientid}/medical/record`)).body.data;
    // the newest visit first; the seeded doctor's record after it
    expect(Object.keys(data)).toEqual(['2026-12-01', '2026-11-20']);
    const record = data['2026-12-01'][0];
    // ossCodes is JSON text inside the JSON reply, so it needs a second parse to become a list of
    // names.
    const names = JSON.parse(record.ossCodes) as string[];
    expect(names).toHaveLength(2);
    const photo = await client.get('/ov/oss/bytes/type', { type: 'medical', ImageUrl: names[0] as string });
    expect(Buffer.from(photo.body.data, 'base64')).toEqual(PNG);

    // Removes the first photo by name and sends a new one in the same request. The empty remark
    // and medicine list are accepted here, as the record still has photos.
    const change = form(
      { remark: '', medicalDate: '2026-12-01', medicines: '[]', deletePicList: JSON.stringify([names[0]]), medicalRecordId: record.medicalRecordId, labelsID: '' },
      ['three'],
    );
    expect((await client.postMultipart(`/ov/patient/${patientid}/medical/record/update`, change)).body.code).toBe('0');
    const after = (await client.get(`/ov/patient/${patientid}/medical/record`)).body.data['2026-12-01'][0];
    const kept = JSON.parse(after.ossCodes) as string[];
    // The surviving photo moves to the front: two photos, less one, plus one, leaves two.
    expect(kept[0]).toBe(names[1]);
    expect(kept).toHaveLength(2);
    // The removed photo must be gone from the photo route as well, not just from the record's
    // list.
    expect((await client.get('/ov/oss/bytes/type', { type: 'medical', ImageUrl: names[0] as string })).body).toEqual({ code: '1', msg: '图片不存在' });
  });

  it('refuses to delete a doctor’s record or another patient’s, and to serve another patient’s photo', async () => {
    const owner = await signedInClient(h, mobile, password);
    await owner.postMultipart(`/ov/patient/${patientid}/medical/record`, form({ remark: 'x', medicalDate: '2026-12-01', medicines: '[]' }, ['p']));
    const data = (await owner.get(`/ov/patient/${patientid}/medical/record`)).body.data;
    // The record under 2026-11-20 is the seeded one that belongs to a doctor; the one under
    // 2026-12-01 was added just above.
    const doctors = data['2026-11-20'][0];
    const own = data['2026-12-01'][0];
    expect((await owner.post('/ov/medical/record/stop', { medicalRecordId: doctors.medicalRecordId })).body).toEqual({ code: '1', msg: '当前记录不可删除' });

    const intruder = await signedInClient(h, NO_REGION_PATIENT.mobile, NO_REGION_PATIENT.password);
    expect((await intruder.post('/ov/medical/record/stop', { medicalRecordId: own.medicalRecordId })).body.msg).toBe('无权访问该患者的数据');
    const photo = (JSON.parse(own.ossCodes) as string[])[0] as string;
    expect((await intruder.get('/ov/oss/bytes/type', { type: 'medical', ImageUrl: photo })).body.code).toBe('1');
    // Comes last because the intruder's attempts need the record and its photo to exist. Its
    // success also shows that the earlier refusal depended on who was asking, not on the record.
    expect((await owner.post('/ov/medical/record/stop', { medicalRecordId: own.medicalRecordId })).body.code).toBe('0');
  });

  it.each([
    ['an empty photo', Buffer.alloc(0)],
    ['a page sent as a photo', Buffer.from('<html><script>alert(1)</script>')],
  ])('refuses a record with %s and keeps nothing of it', async (_case, bad) => {
    const client = await signedInClient(h, mobile, password);
    const fields = { remark: '复诊', medicalDate: '2026-12-01', medicines: '[]' };
    // The valid PNG goes first, so this shows that one bad file refuses the whole request rather
    // than being skipped.
    expect((await client.postMultipart(`/ov/patient/${patientid}/medical/record`, form(fields, [], [PNG, bad]))).body).toEqual({ code: '1', msg: '请上传图片' });
    const record = (await h.control.patient(patientid)).history.medical;
    // The one record left is the seeded one, so nothing of the refused request was stored.
    expect(record).toHaveLength(1);

    // Adds a good record with one photo, to give the update below something to change.
    await client.postMultipart(`/ov/patient/${patientid}/medical/record`, form(fields, ['one']));
    const added = (await client.get(`/ov/patient/${patientid}/medical/record`)).body.data['2026-12-01'][0];
    const change = { remark: '', medicalDate: '2026-12-01', medicines: '[]', deletePicList: '[]', medicalRecordId: added.medicalRecordId, labelsID: '' };
    expect((await client.postMultipart(`/ov/patient/${patientid}/medical/record/update`, form(change, [], [bad]))).body).toEqual({ code: '1', msg: '请上传图片' });
    // Still one photo: the refused update neither added the bad file nor dropped the existing one.
    expect(JSON.parse((await client.get(`/ov/patient/${patientid}/medical/record`)).body.data['2026-12-01'][0].ossCodes)).toHaveLength(1);
  });

  it('refuses an empty record and a prescription that is not a list of doses', async () => {
    const client = await signedInClient(h, mobile, password);
    // Remark, medicines and photos are all empty here; a date alone does not make a record.
    expect((await client.postMultipart(`/ov/patient/${patientid}/medical/record`, form({ remark: '', medicalDate: '2026-12-01', medicines: '[]' }))).body.msg).toBe('您还没有输入任何内容，无法保存');
    // The remark gets the request past the emptiness check, so the refusal comes from the
    // medicines: '{}' is valid JSON, but an object and not a list.
    expect((await client.postMultipart(`/ov/patient/${patientid}/medical/record`, form({ remark: 'a', medicalDate: '2026-12-01', medicines: '{}' }))).body.msg).toBe('参数格式错误: medicines');
  });
});
