/*
 * Drives the patient profile, recommendation reminder, device report and page timing routes over
 * HTTP, signed in as the demo patient. Replies are compared as whole bodies, so a key too many or
 * too few fails a test: success carries code "0" with data, refusal code "1" with a message and no
 * data key. Because a reply doesn't show what was stored, the report tests read it back through
 * h.control.patient.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { signedInClient, serverPerFile } from '../testing/harness';

/**
 * Shared by every test below. The storing cases expect exactly one report and the refusals none,
 * all for the same patient, so reports must not carry over from one test to the next.
 */
const h = serverPerFile();
const { patientid, mobile, password } = DEMO_PATIENT;

describe('patient profile', () => {
  it('answers the whole PatientProfile', async () => {
    const client = await signedInClient(h, mobile, password);

    // idCardNo is null while the other unfilled fields are empty strings; toEqual tells the two
    // apart.
    expect((await client.get(`/ov/patient/${patientid}/info`)).body).toEqual({
      code: '0',
      msg: '',
      data: {
        patientid,
        nickname: '小橙',
        name: '林晓',
        sex: '女',
        birthday: '1992-05-12',
        education: '本科',
        marryFlag: '未婚',
        expenseType: '医保',
        profession: '教师',
        nation: '汉族',
        curHeight: '165',
        emergencyContact: '',
        emergencyContactMobile: '',
        mobile,
        idCardNo: null,
        certificateType: '',
        certificateName: '',
      },
    });
  });
});

describe('recommendation reminder', () => {
  it('has nothing to remind of: flag "0" and no recommendation', async () => {
    const client = await signedInClient(h, mobile, password);

    expect((await client.get(`/ov/patient/${patientid}/recommend/remind/flag`)).body).toEqual({ code: '0', msg: '', data: '0' });
    expect((await client.get(`/ov/patient/${patientid}/recommend/remind/info`)).body).toEqual({ code: '0', msg: '', data: null });
  });

  // Both cases send the same type, so only the value decides between the change and the refusal.
  it.each([
    ['"0"', { type: 'RECOMMEND', value: '0' }, { code: '0', msg: '修改成功', data: null }],
    ['another value', { type: 'RECOMMEND', value: '1' }, { code: '1', msg: '参数格式错误: value' }],
  ])('takes the acknowledgement with value %s only', async (_case, fields, expected) => {
    const client = await signedInClient(h, mobile, password);
    expect((await client.post(`/ov/patient/${patientid}/info/update`, fields)).body).toEqual(expected);
  });
});

describe('device report', () => {
  const base = {
    patientid,
    deviceName: 'Pixel 8',
    systemType: 'Android',
    systemVersion: '15',
    appType: 'Tavelo',
    appVersion: '1.5.9',
    ipv4: '192.168.1.10',
  };
  // Passes only as a complete set, with coordinates of exactly three decimals.
  const place = { cityName: '深圳市', cityCode: '0755', longitude: '113.934', latitude: '22.540' };

  it.each([
    ['without the place', base],
    ['with the place', { ...base, ...place }],
  ])('stores a report %s', async (_case, fields) => {
    const client = await signedInClient(h, mobile, password);

    expect((await client.post('/ov/device/info', fields)).body).toEqual({ code: '0', msg: '', data: null });
    // receivedAt is added by the server on arrival, so only its type can be checked; the other
    // fields must come back as sent.
    expect((await h.control.patient(patientid)).deviceReports).toEqual([{ ...fields, receivedAt: expect.any(String) }]);
  });

  // Each case breaks one rule and leaves the other fields valid, so the message shows which check
  // refused it.
  it.each([
    ['a place without its city code', { ...base, cityName: '深圳市', longitude: '113.934', latitude: '22.540' }, '缺少参数: cityCode'],
    ['a longitude not rounded to three decimals', { ...base, ...place, longitude: '113.9345' }, '参数格式错误: longitude'],
    ['no app version', { ...base, appVersion: undefined }, '缺少参数: appVersion'],
    ['the id of another patient', { ...base, patientid: NO_REGION_PATIENT.patientid }, '无权访问该患者的数据'],
  ])('refuses %s', async (_case, fields, msg) => {
    const client = await signedInClient(h, mobile, password);
    // Leaves out the keys set to undefined, so "no app version" posts a form without that field.
    const defined = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Record<string, string>;

    expect((await client.post('/ov/device/info', defined)).body).toEqual({ code: '1', msg });
    expect((await h.control.patient(patientid)).deviceReports).toEqual([]);
  });
});

describe('page timing', () => {
  const report = {
    inTime: '2026-03-01 10:00:00',
    outTime: '2026-03-01 10:00:02',
    duration: '2500',
    pageRemark: '更改密码页',
    source: 'PELLARINE',
  };
  const path = (os: string, page: string) => `/knowledge/user/${patientid}/product/TaveloC/platform/${os}/version/1.5.9/page/${page}`;

  it('stores the dwell report', async () => {
    const client = await signedInClient(h, mobile, password);

    expect((await client.post(path('android', 'P_OVC_00034'), report)).body).toEqual({ code: '0', msg: '', data: null });
    // platform, version and pageCode come from the URL, the rest from the form. The duration goes
    // out as the text '2500' and is stored as the number 2500.
    expect((await h.control.patient(patientid)).pageReports).toEqual([
      expect.objectContaining({ platform: 'android', version: '1.5.9', pageCode: 'P_OVC_00034', duration: 2500, pageRemark: '更改密码页' }),
    ]);
  });

  it.each([
    ['an unknown platform', path('windows', 'P_OVC_00034'), report, '参数格式错误: platform'],
    ['a malformed page code', path('ios', 'P_OVC_34'), report, '参数格式错误: page'],
    ['a duration that is no whole number', path('ios', 'P_OVC_00034'), { ...report, duration: '2.5s' }, '参数格式错误: duration'],
  ])('refuses %s', async (_case, url, fields, msg) => {
    const client = await signedInClient(h, mobile, password);
    expect((await client.post(url, fields)).body).toEqual({ code: '1', msg });
  });
});
