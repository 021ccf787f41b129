/*
 * Drives the profile routes over HTTP as the signed-in demo patient and checks both the answer and
 * what is stored afterwards. Updates, the certificate and the head picture are written through one
 * route and read back through another, or through the control view of the patient. The cases rely
 * on each one starting from the seeded state: one stores a certificate, and later ones expect the
 * number to be null again. A second seeded patient serves to show that foreign data is refused.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { type Client, signedInClient, serverPerFile } from '../testing/harness';

const h = serverPerFile();
const { patientid, mobile, password } = DEMO_PATIENT;
const other = NO_REGION_PATIENT.patientid;

/**
 * Signs in anew for each case, so no case depends on the session of another.
 */
async function demo(): Promise<Client> {
  return signedInClient(h, mobile, password);
}

/**
 * These few bytes are enough to pass the picture check, and the upload case expects exactly them
 * back as base64.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

/**
 * The blob declares a type that is not an image type, so an accepted upload shows that the bytes
 * decide. The name parameter lets a case send the picture under a wrong field.
 */
function pictureForm(bytes: Buffer, name = 'file'): FormData {
  const form = new FormData();
  form.append(name, new Blob([bytes], { type: 'multipart/form-data' }), 'image.jpg');
  return form;
}

describe('profile updates', () => {
  // Many values sit on the edge of what is allowed: a name of exactly 20 characters, the earliest
  // birthday and the greatest height. The nickname with spaces around it must come back untrimmed.
  // The third column is the field of the info answer that shows the value.
  it.each([
    ['SEX', '男', 'sex'],
    ['MF', '丧偶', 'marryFlag'],
    ['EDUCATION', '研究生及以上', 'education'],
    ['ET', '其它', 'expenseType'],
    ['NICKNAME', ' 橙 ', 'nickname'],
    ['NAME', '林'.repeat(20), 'name'],
    ['NATION', '其他民族', 'nation'],
    ['PROFESSION', '自由职业', 'profession'],
    ['BIRTHDAY', '1926-05-01', 'birthday'],
    ['HEIGHT', '240', 'curHeight'],
  ])('%s %j is stored as %s', async (type, value, field) => {
    const client = await demo();
    expect((await client.post(`/ov/patient/${patientid}/info/update`, { type, value })).body).toEqual({ code: '0', msg: '修改成功', data: null });
    expect((await client.get(`/ov/patient/${patientid}/info`)).body.data[field]).toBe(value);
  });

  // The counterparts one step outside: 39 and 241 for the height, the day before the earliest
  // birthday, 21 characters for a name and 11 for a nation. 2020-02-30 has the right form but is
  // no real day.
  it.each([
    ['SEX', '未知', '参数格式错误: value'],
    ['HEIGHT', '39', '参数格式错误: value'],
    ['HEIGHT', '241', '参数格式错误: value'],
    ['HEIGHT', '170cm', '参数格式错误: value'],
    ['BIRTHDAY', '1926-04-30', '参数格式错误: value'],
    ['BIRTHDAY', '2020-02-30', '参数格式错误: value'],
    ['NICKNAME', '', '内容不能为空'],
    ['NAME', '林'.repeat(21), '最多20个字'],
    ['NATION', '一二三四五六七八九十一', '最多10个字'],
  ])('refuses %s %j and keeps the old value', async (type, value, msg) => {
    const client = await demo();
    const before = (await client.get(`/ov/patient/${patientid}/info`)).body.data;
    expect((await client.post(`/ov/patient/${patientid}/info/update`, { type, value })).body).toEqual({ code: '1', msg });
    // The whole profile is compared, so a refused update that touched some other field would fail
    // too.
    expect((await client.get(`/ov/patient/${patientid}/info`)).body.data).toEqual(before);
  });

  // Sends a valid type and value, so the foreign patient id is the only reason left for the
  // refusal.
  it("refuses another patient's profile", async () => {
    const client = await demo();
    expect((await client.post(`/ov/patient/${other}/info/update`, { type: 'SEX', value: '男' })).body).toEqual({ code: '1', msg: '无权访问该患者的数据' });
    expect((await client.get(`/ov/patient/${other}/info`)).body.code).toBe('1');
  });
});

describe('the certificate', () => {
  it('is accepted once with its type name, and never changed afterwards', async () => {
    const client = await demo();
    const path = `/ov/patient/${patientid}/certificate`;
    expect((await client.post(path, { certificateType: '30', certificateNum: 'E12345678' })).body).toEqual({ code: '0', msg: '保存成功', data: null });
    // The second certificate is well-formed and of a known type, so it is the stored number that
    // causes the refusal.
    expect((await client.post(path, { certificateType: '10', certificateNum: '110101199003077777' })).body).toEqual({ code: '1', msg: '证件信息已提交，不能修改' });
    // The name was not sent: the server derives it from type 30. The values of the first post must
    // still stand after the second.
    expect((await client.get(`/ov/patient/${patientid}/info`)).body.data).toMatchObject({ idCardNo: 'E12345678', certificateType: '30', certificateName: '护照' });
  });

  // The number of 19 digits is one over the limit. An empty number and an absent one get different
  // messages.
  it.each([
    [{ certificateType: '20', certificateNum: 'E1' }, '参数格式错误: certificateType'],
    [{ certificateType: '10', certificateNum: '' }, '请填写证件号码'],
    [{ certificateType: '10', certificateNum: '1'.repeat(19) }, '证件号码格式不正确'],
    [{ certificateType: '10' }, '缺少参数: certificateNum'],
  ])('refuses %j', async (fields, msg) => {
    const client = await demo();
    expect((await client.post(`/ov/patient/${patientid}/certificate`, fields)).body).toEqual({ code: '1', msg });
    expect((await client.get(`/ov/patient/${patientid}/info`)).body.data.idCardNo).toBeNull();
  });
});

describe('the head picture', () => {
  it('has no picture and a null stamp at first; an upload gives both, a second upload a new stamp', async () => {
    const client = await demo();
    expect((await client.get(`/ov/patient/${patientid}/oss/bytes`)).body).toEqual({ code: '1', msg: '未上传头像' });
    // Without a picture the stamp route still succeeds, with a null time, while the bytes route
    // above refuses.
    expect((await client.get(`/ov/patient/${patientid}/oss/time`)).body).toEqual({ code: '0', msg: '', data: null, time: null });

    expect((await client.postMultipart(`/ov/patient/${patientid}/oss/upload`, pictureForm(JPEG))).body.code).toBe('0');
    const first = (await client.get(`/ov/patient/${patientid}/oss/bytes`)).body;
    expect(first).toEqual({ code: '0', msg: '', data: JPEG.toString('base64'), time: expect.any(Number) });
    expect((await client.get(`/ov/patient/${patientid}/oss/time`)).body.time).toBe(first.time);

    await client.postMultipart(`/ov/patient/${patientid}/oss/upload`, pictureForm(JPEG));
    // Both uploads may fall in the same millisecond, so this holds only because the server raises
    // the stamp by at least one.
    expect((await client.get(`/ov/patient/${patientid}/oss/time`)).body.time).toBeGreaterThan(first.time);
  });

  // The wrongly named part holds a good picture, so it is refused for its field name and reported
  // as a missing file.
  it.each([
    ['a file that is no picture', pictureForm(Buffer.from('hello')), '请上传图片'],
    ['an empty file', pictureForm(Buffer.alloc(0)), '请上传图片'],
    ['a part of another name', pictureForm(JPEG, 'image'), '缺少参数: file'],
  ])('refuses %s', async (_, form, msg) => {
    const client = await demo();
    expect((await client.postMultipart(`/ov/patient/${patientid}/oss/upload`, form)).body).toEqual({ code: '1', msg });
    // Read through the control view, which shows the stored state itself rather than a patient
    // route's answer.
    expect((await h.control.patient(patientid)).headImage).toBeNull();
  });

  it("refuses another patient's picture", async () => {
    const client = await demo();
    expect((await client.postMultipart(`/ov/patient/${other}/oss/upload`, pictureForm(JPEG))).body.msg).toBe('无权访问该患者的数据');
  });
});

describe('what the personal centre reads', () => {
  it('the WeChat link, the history flags, the reminder and the unread titles', async () => {
    const client = await demo();
    expect((await client.get(`/ov/patient/${patientid}/wxid`)).body.data).toBe('o-orvane-demo-10001');
    expect((await client.get(`/ov/patient/${patientid}/history/exist`)).body.data).toEqual({
      specific: '0',
      doubtful: '0',
      unsure: '0',
      body: '0',
      mental: '0',
      drugSensitivity: '0',
    });
    expect((await client.get(`/ov/patient/${patientid}/emotionJPushTime`)).body.data).toEqual({ emotionJPushFlag: 0, emotionJPushTime: '22:00:00' });
    const flag = { source: 'PELLARINE', userid: patientid, productName: 'Tavelo' };
    // the demo patient starts with one consultation title that holds an unread answer
    expect((await client.get('/knowledge/title/read/flag', flag)).body).toEqual({ code: '0', msg: '', data: 1 });
    // Only the userid differs from the accepted request above, which ties the refusal to it.
    expect((await client.get('/knowledge/title/read/flag', { ...flag, userid: other })).body.msg).toBe('无权访问该患者的数据');
    expect((await client.get(`/ov/patient/${other}/history/exist`)).body.msg).toBe('无权访问该患者的数据');
  });

  // Two independent states are followed: the reminder, cleared by an InfoUpdate, and the read mark
  // of each recommendation, set by its own route.
  it('a recommendation: the reminder shows it until acknowledged, the list until every one is read', async () => {
    const client = await demo();
    // The recommendations present beforehand are remembered, because the list counts as read only
    // when these are read as well.
    const before = (await client.get(`/ov/patient/${patientid}/recommend`)).body as { data: { recommendID: string }[] };
    const added = await fetch(`${h.url}/__control/recommend`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ patientid }) });
    const { recommendID } = (await added.json()) as { recommendID: string };

    expect((await client.get(`/ov/patient/${patientid}/recommend/remind/flag`)).body.data).toBe('1');
    const shown = (await client.get(`/ov/patient/${patientid}/recommend/remind/info`)).body.data;
    // Comparing the key list fixes the exact set of fields and also their order.
    expect(Object.keys(shown)).toEqual(['recommendID', 'reDoctorName', 'beReDoctorName', 'remark', 'imageUrl', 'jobTitle', 'hospitalName', 'consultingTime']);
    expect(shown).toMatchObject({ recommendID, reDoctorName: '王明' });
    expect((await client.get(`/ov/patient/${patientid}/recommend`)).body.allReadFlag).toBe(0);

    // Acknowledging clears the reminder flag and its info; the recommendations are marked read one
    // by one further down.
    await client.post(`/ov/patient/${patientid}/info/update`, { type: 'RECOMMEND', value: '0' });
    expect((await client.get(`/ov/patient/${patientid}/recommend/remind/flag`)).body.data).toBe('0');
    expect((await client.get(`/ov/patient/${patientid}/recommend/remind/info`)).body.data).toBeNull();

    // An unknown id must be refused, not quietly accepted.
    expect((await client.post('/ov/patient/recommend/read', { recommendID: 'r-none' })).body.code).toBe('1');
    for (const id of [...before.data.map((r) => r.recommendID), recommendID]) {
      expect((await client.post('/ov/patient/recommend/read', { recommendID: id })).body.code).toBe('0');
    }
    expect((await client.get(`/ov/patient/${patientid}/recommend`)).body.allReadFlag).toBe(1);
  });
});
