/** Every request about a patient needs that patient's own live session. */
import { DEMO_PATIENT, NO_REGION_PATIENT, REGION_GUANGDONG, md5Hex } from './seed';
import { type Client, type Reply, signedInClient, serverPerFile } from './testing/harness';

/**
 * One server serves the whole file. Its `control` side reads the stored state directly, apart from
 * the patient requests under test.
 */
const h = serverPerFile();
const victim = DEMO_PATIENT.patientid;

/**
 * Client and patient id are separate arguments, so one row can be sent without a session or with
 * another patient's session while still naming the victim.
 */
type Send = (client: Client, id: string) => Promise<Reply>;

/**
 * Builds a new form on each call. The id goes in as `userId` besides standing in the URL, so the
 * voice note names its patient twice.
 */
function voiceForm(id: string): FormData {
  const form = new FormData();
  form.append('file', new Blob([Buffer.from('RIFF-voice')], { type: 'multipart/form-data' }), 'file');
  form.append('duration', '00:05');
  form.append('recordDate', '2026-03-01');
  form.append('userId', id);
  return form;
}

/**
 * Each row runs through both tests below, so a new request about a patient is covered by adding it
 * here. Most rows carry the id in the path, but the day record has it only in the body as `userId`
 * and the device report as `patientid`; a check that looked at the path alone would miss those
 * two.
 */
const REQUESTS: [string, Send][] = [
  ['profile', (c, id) => c.get(`/ov/patient/${id}/info`)],
  ['default region', (c, id) => c.get(`/ov/patient/${id}/hospital/default`)],
  ['regions', (c, id) => c.get(`/ov/patient/${id}/hospital`)],
  ['recommendation flag', (c, id) => c.get(`/ov/patient/${id}/recommend/remind/flag`)],
  ['recommendation', (c, id) => c.get(`/ov/patient/${id}/recommend/remind/info`)],
  ['region save', (c, id) => c.post(`/ov/patient/${id}/info/update`, { type: 'HOSPITAL', value: REGION_GUANGDONG })],
  [
    'password change',
    (c, id) => c.post(`/ov/patient/${id}/info/password/alter`, { oldPassword: md5Hex('orvane123'), newPassword: md5Hex('x') }),
  ],
  [
    'mobile change',
    (c, id) => c.post(`/ov/patient/${id}/info/mobile/alter`, { newMobile: '13700137000', code: '123456', password: md5Hex('orvane123') }),
  ],
  ['mobile binding', (c, id) => c.post(`/ov/patient/${id}/info/mobile/wx`, { newMobile: '13700137000', code: '123456' })],
  ['account merge', (c, id) => c.post(`/ov/patient/${id}/merge/account`, { newMobile: '13700137000', code: '123456' })],
  ['feedback', (c, id) => c.post(`/ov/patient/${id}/suggestion/add`, { title: '', content: '建议' })],
  [
    'day record',
    (c, id) =>
      c.post('/ov/add/day/record', { userId: id, recordDate: '2026-03-01', recordType: 'emotion', recordValue: '{"value":"1"}' }),
  ],
  ['single value', (c, id) => c.post(`/ov/patient/${id}/emotion/single/add`, { valueOne: '65', type: 'TEW', recordDate: '2026-03-01' })],
  ['voice note', (c, id) => c.postMultipart(`/ov/patient/${id}/emotion/audio/add`, voiceForm(id))],
  [
    'device report',
    (c, id) =>
      c.post('/ov/device/info', {
        patientid: id,
        deviceName: 'Pixel',
        systemType: 'Android',
        systemVersion: '15',
        appType: 'Tavelo',
        appVersion: '1.5.9',
        ipv4: '192.168.1.10',
      }),
  ],
  [
    'page timing',
    (c, id) =>
      c.post(`/knowledge/user/${id}/product/TaveloC/platform/android/version/1.5.9/page/P_OVC_00034`, {
        inTime: '2026-03-01 10:00:00',
        outTime: '2026-03-01 10:00:02',
        duration: '2000',
        pageRemark: '更改密码页',
        source: 'PELLARINE',
      }),
  ],
];

/**
 * Reads every patient, not just the victim, so a write that landed on the wrong patient would show
 * as well.
 */
async function patientsNow(): Promise<unknown> {
  return (await h.control.state()).patients;
}

describe.each(REQUESTS)('%s', (_name, send) => {
  it('is refused without a session and changes nothing', async () => {
    const before = await patientsNow();
    // A client that never signed in gets the message about the expired login; the test below
    // expects a different message under the same code '1', so the text tells the two refusals
    // apart.
    expect((await send(h.client(), victim)).body).toEqual({ code: '1', msg: '登录已失效，请重新登录' });
    expect(await patientsNow()).toEqual(before);
  });

  it("is refused for another patient's id and changes nothing", async () => {
    // The sign-in comes before the snapshot, so anything it stores is already in `before` and
    // cannot pass for a change made by the refused request.
    const intruder = await signedInClient(h, NO_REGION_PATIENT.mobile, NO_REGION_PATIENT.password);
    const before = await patientsNow();
    expect((await send(intruder, victim)).body).toEqual({ code: '1', msg: '无权访问该患者的数据' });
    expect(await patientsNow()).toEqual(before);
  });
});
