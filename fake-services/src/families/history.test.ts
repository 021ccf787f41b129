/*
 * Exercises the medical history routes over HTTP, as a signed-in client sees them. Each test signs
 * in, posts forms and then reads the lists or flags back, so validation, storage and reply format
 * are checked together. Two seeded patients take part: one owns the records, the other tries to
 * reach them. The tests share one server but expect an empty history at their start, since several
 * compare whole lists or exact counts. Expected messages are spelled out in full because they name
 * the field that was refused.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { type Client, signedInClient, serverPerFile } from '../testing/harness';

/**
 * Besides the address for clients, this gives access to the server's stored state through
 * h.control, which lets a test check what was kept and not just what was replied.
 */
const h = serverPerFile();
const { patientid, mobile, password } = DEMO_PATIENT;
/**
 * Serves as the second identity; the tests use its id and its login to attempt access across
 * patients.
 */
const other = NO_REGION_PATIENT;

/**
 * Signs in anew on each call, so no test depends on a session left by another.
 */
async function demo(): Promise<Client> {
  return signedInClient(h, mobile, password);
}

/**
 * A complete, valid form: "101" is a psychiatric entry of the catalogue. The empty selfKillThought
 * is deliberate, as that question may stay unanswered while treatRemark may not. Refusal cases
 * override one field of it.
 */
const MENTAL = {
  organization: '精神专科医院',
  diagnoseResult: '101',
  remark: '',
  treatRemark: '1',
  selfKillThought: '',
  selfKillBehavior: '0',
  diagnoseDate: '2020-02-02',
};

async function flags(client: Client) {
  return (await client.get(`/ov/patient/${patientid}/history/exist`)).body.data;
}

describe('flags, declarations and lists', () => {
  it('starts unanswered, and records and declarations answer each kind', async () => {
    const client = await demo();
    // "0" stands for not answered: there is neither a record nor a declaration.
    expect(await flags(client)).toEqual({ specific: '0', doubtful: '0', unsure: '0', mental: '0', body: '0', drugSensitivity: '0' });

    expect((await client.post(`/ov/patient/${patientid}/history/mental/add`, MENTAL)).body.code).toBe('0');
    expect((await client.post(`/ov/patient/${patientid}/info/update`, { type: 'PASTBODY', value: '1' })).body.code).toBe('0');
    // One HISTORY declaration answers three flags at once, specific, doubtful and unsure, because
    // the three family kinds share it.
    expect((await client.post(`/ov/patient/${patientid}/info/update`, { type: 'HISTORY', value: '1' })).body.code).toBe('0');
    expect((await client.post(`/ov/patient/${patientid}/info/update`, { type: 'DSH', value: '无' })).body.code).toBe('0');
    // "1" means records exist and "2" means declared none. Mental is the one kind with a record
    // here; the text "无" counts as a declaration for drugSensitivity.
    expect(await flags(client)).toEqual({ specific: '2', doubtful: '2', unsure: '2', mental: '1', body: '2', drugSensitivity: '2' });

    const mental = (await client.get(`/ov/patient/${patientid}/history/mental`)).body;
    // The normal field stays "0" because a record was added and no PASTMENTAL declaration was
    // sent.
    expect(mental).toMatchObject({ code: '0', normal: '0' });
    // Ids and codes are stored, names and words are listed: "101" comes back as its disease name,
    // "1" as "有", "0" as "无", and an unanswered question stays empty.
    expect(mental.data[0]).toMatchObject({ diagnoseResult: '双相情感障碍', diagnoseResultid: '101', treatRemark: '有', selfKillThought: '', selfKillBehavior: '无' });
    expect((await client.get(`/ov/patient/${patientid}/history/body`)).body).toMatchObject({ normal: '1', data: [] });

    // An empty DSH removes the text again.
    await client.post(`/ov/patient/${patientid}/info/update`, { type: 'DSH', value: '' });
    // The reply is an empty string, not null; null is kept for a text that was never written. The
    // flag treats both as unanswered.
    expect((await client.get(`/ov/patient/${patientid}/drugSensitivity`)).body.data).toEqual({ drugSensitivityHistory: '' });
    expect((await flags(client)).drugSensitivity).toBe('0');
  });

  // Each case changes one field of the valid form, so the message can only come from that field's
  // check. The date and the remark sit just past their limits: one day before the first accepted
  // day, and 51 characters where 50 are allowed.
  it.each([
    ['an unknown institution', { organization: '诊所' }, '参数格式错误: organization'],
    ['a body disease as the diagnosis', { diagnoseResult: '201' }, '参数格式错误: diagnoseResult'],
    ['a day before 1936-05-01', { diagnoseDate: '1936-04-30' }, '参数格式错误: diagnoseDate'],
    ['no drug treatment answer', { treatRemark: '' }, '参数格式错误: treatRemark'],
    ['a remark of 51 characters', { remark: '字'.repeat(51) }, '参数格式错误: remark'],
  ])('refuses a mental add with %s', async (_case, change, msg) => {
    const client = await demo();
    expect((await client.post(`/ov/patient/${patientid}/history/mental/add`, { ...MENTAL, ...change })).body).toEqual({ code: '1', msg });
  });

  it('refuses the body "其他" without its own name', async () => {
    const client = await demo();
    // "301" is the catalogue's "其他", which says nothing without a name. The empty name is reported
    // as a missing parameter, not as a malformed one.
    const body = { diagnoseResult: '301', diagnoseDate: '2020-01-01', remark: '', diagnoseResultRemark: '' };
    expect((await client.post(`/ov/patient/${patientid}/history/body/add`, body)).body).toEqual({ code: '1', msg: '缺少参数: diagnoseResultRemark' });
    expect((await client.post(`/ov/patient/${patientid}/history/body/add`, { ...body, diagnoseResultRemark: '偏头痛' })).body.code).toBe('0');
  });
});

describe('records of other patients', () => {
  it('refuses to change or delete another patient’s record by its id, and to read another patient’s lists', async () => {
    const owner = await demo();
    await owner.post(`/ov/patient/${patientid}/history/mental/add`, MENTAL);
    // The id is all that stop and update receive, so the intruder below has what it needs to name
    // the record.
    const recordid = (await owner.get(`/ov/patient/${patientid}/history/mental`)).body.data[0].recordid as string;

    const intruder = await signedInClient(h, other.mobile, other.password);
    // The id exists but belongs to someone else, which gives a different message from the id
    // "999999" below that belongs to nobody.
    expect((await intruder.post('/ov/patient/history/mental/stop', { recordid })).body).toEqual({ code: '1', msg: '无权访问该患者的数据' });
    expect((await intruder.post('/ov/patient/history/mental/update', { ...MENTAL, recordid })).body).toEqual({ code: '1', msg: '无权访问该患者的数据' });
    expect((await intruder.get(`/ov/patient/${patientid}/history/mental`)).body).toEqual({ code: '1', msg: '无权访问该患者的数据' });
    expect((await intruder.post('/ov/patient/history/mental/stop', { recordid: '999999' })).body).toEqual({ code: '1', msg: '记录不存在' });
    // Looks at the stored state, since a refusal message alone would not show that the record is
    // still there.
    expect((await h.control.patient(patientid)).history.mental).toHaveLength(1);

    // The same request from the owner succeeds, which shows that the earlier refusals depended on
    // the session and not on the id.
    expect((await owner.post('/ov/patient/history/mental/stop', { recordid })).body.code).toBe('0');
    expect((await h.control.patient(patientid)).history.mental).toHaveLength(0);
  });
});

describe('family history', () => {
  it('stores ids, lists names only, and keeps a name the entry held on a change', async () => {
    const client = await demo();
    // The codes are sent in the order 102, 101, and the names are expected in that same order, not
    // in catalogue order.
    const add = { appellation: '母亲', appellationId: '2', remark: '', diagnoseList: '[{"diagnoseCode":"102"},{"diagnoseCode":"101"}]', otherDiagnoseList: '[]' };
    expect((await client.post(`/ov/patient/${patientid}/family/history/add`, add)).body.code).toBe('0');
    const entry = (await client.get(`/ov/patient/${patientid}/family/history`)).body.data[0];
    // The diagnoses are JSON text inside the reply, while an empty second list becomes an empty
    // string and not "[]".
    expect(entry).toEqual({ familyHistoryID: expect.any(String), appellation: '母亲', appellationId: '2', diagnose: '["抑郁症","双相情感障碍"]', otherDiagnose: '', remark: '' });

    // The update carries no appellationId, as the relative of an entry is fixed once it is added.
    const change = { appellation: '母亲', remark: '晚年', diagnoseList: '[{"diagnoseCode":"101"}]', otherDiagnoseList: '[{"otherDiagnoseCode":"202"}]', familyHistoryID: entry.familyHistoryID };
    expect((await client.post(`/ov/patient/${patientid}/family/history/update`, change)).body.code).toBe('0');
    expect((await client.get(`/ov/patient/${patientid}/family/history`)).body.data[0]).toMatchObject({ diagnose: '["双相情感障碍"]', otherDiagnose: '["高血压"]', remark: '晚年' });

    // Naming another relative is refused even though "父亲" is a valid one.
    expect((await client.post(`/ov/patient/${patientid}/family/history/update`, { ...change, appellation: '父亲' })).body.msg).toBe('参数格式错误: appellation');
    // At least one main diagnosis is required, and "201" in the next case is a bodily disease,
    // which belongs in the other list.
    expect((await client.post(`/ov/patient/${patientid}/family/history/add`, { ...add, diagnoseList: '[]' })).body.msg).toBe('参数格式错误: diagnoseList');
    expect((await client.post(`/ov/patient/${patientid}/family/history/add`, { ...add, diagnoseList: '[{"diagnoseCode":"201"}]' })).body.msg).toBe('参数格式错误: diagnoseList');
  });

  // The two kinds run through the same routes but differ in the name and the limit of their text
  // field, hence the table.
  it.each([
    ['doubtful', 'mentalException', 50],
    ['unsure', 'behaviour', 20],
  ])('keeps %s entries and limits their %s to %d characters', async (kind, field, max) => {
    const client = await demo();
    // Exactly at the limit is accepted; one character more is refused below.
    const ok = await client.post(`/ov/patient/${patientid}/history/${kind}/add`, { appellation: '舅舅', [field]: '字'.repeat(max), remark: '' });
    expect(ok.body.code).toBe('0');
    const long = await client.post(`/ov/patient/${patientid}/history/${kind}/add`, { appellation: '舅舅', [field]: '字'.repeat(max + 1), remark: '' });
    expect(long.body.msg).toBe(`参数格式错误: ${field}`);
    const list = (await client.get(`/ov/patient/${patientid}/history/${kind}`)).body.data;
    // A single entry is expected, so the refused one was not stored.
    expect(list).toEqual([{ recordid: expect.any(String), appellation: '舅舅', [field]: '字'.repeat(max), remark: '' }]);
  });

  it('serves the catalogues by their queries', async () => {
    const client = await demo();
    // Reduces the reply to its distinct types in order of first appearance, so the expectations
    // also fix the catalogue's order.
    const types = async (q: string) => [...new Set((await client.get(`/ov/system/resource/disease${q}`)).body.data.map((d: { diseaseType: string }) => d.diseaseType))];
    expect(await types('?diseaseType=BD')).toEqual(['BD']);
    expect(await types('?diseaseType=OD&otherType=OT')).toEqual(['OD', 'OT']);
    // "DO" alone widens the result to both disease groups plus its own entry, whereas "OT" above
    // adds just itself.
    expect(await types('?otherType=DO')).toEqual(['BD', 'OD', 'DO']);
    expect((await client.get(`/ov/appellation/list?patientid=${other.patientid}`)).body.msg).toBe('无权访问该患者的数据');
  });
});
