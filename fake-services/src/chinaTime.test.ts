/**
 * Every family that writes or reads a date or a time keeps China time, also when this process
 * runs in another zone: at 02:30 in China it is still the day before in Los Angeles.
 */
import { ANSWERS_PATH } from './families/scale';
import { SHEETS } from './families/scaleSheets';
import { DEMO_PATIENT } from './seed';
import { JPEG } from './testing/files';
import { type Client, serverPerFile, signedInClient } from './testing/harness';
import { fillBookingPrerequisites } from './testing/records';

const P = DEMO_PATIENT.patientid;
/** 2027-01-10 02:30 in China, 2027-01-09 10:30 in Los Angeles. */
const AT = Date.parse('2027-01-10T02:30:00+08:00');
/**
 * The day in China at `AT`. Code that took the date from the process's zone would write
 * 2027-01-09, which is `YESTERDAY`, so a mix-up of zones shows as a day too early.
 */
const TODAY = '2027-01-10';
const YESTERDAY = '2027-01-09';

/**
 * Read before `beforeAll` changes the zone, so that the earlier value is at hand when the file
 * ends.
 */
const processZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
  // Only the clock stands still; the server's own timers run.
  jest.useFakeTimers({
    now: AT,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
  });
});
afterAll(() => {
  jest.useRealTimers();
  process.env.TZ = processZone;
});

// After the clock is set, so that every reset builds the state at 02:30.
const h = serverPerFile();
const demo = (): Promise<Client> => signedInClient(h, DEMO_PATIENT.mobile, DEMO_PATIENT.password);
/**
 * The patient as stored, read through the control side, for fields checked without going through a
 * patient request.
 */
const me = () => h.control.patient(P);

describe('at 02:30 China time, with the process in Los Angeles', () => {
  // Checks what the other tests rest on. `getDate()` reads the process's zone: 02:30 on the 10th
  // in China is 10:30 on the 9th in Los Angeles. Were the process in China's own zone this would
  // give 10, and the tests below could pass without proving anything.
  it('runs the process where it is still the day before', () => {
    expect(new Date().getDate()).toBe(9);
  });

  // The four writes are an emotion, a weight for today, a weight for yesterday and a bad reaction,
  // all made at the same standing moment.
  it('puts the diary entries of today on today, at 02:30, and those of yesterday on yesterday', async () => {
    const client = await demo();
    await client.post('/ov/add/day/record', { userId: P, recordDate: TODAY, recordType: 'emotion', recordValue: '{"value":"1"}' });
    await client.post(`/ov/patient/${P}/emotion/single/add`, { valueOne: '56', type: 'TEW', recordDate: TODAY });
    await client.post(`/ov/patient/${P}/emotion/single/add`, { valueOne: '55', type: 'TEW', recordDate: YESTERDAY });
    await client.post(`/ov/patient/${P}/emotion/single/add`, { valueOne: '头晕', type: 'BAD', recordDate: TODAY });

    const days = (await client.get('/ov/dynamic/list', { patientId: P })).body.data;
    // Only one day appears, although one weight is dated yesterday: the list groups entries by the
    // day they were written. The late weight shows as `weightHistory` under today and names its
    // own day in `historyDateStr`.
    expect(days.map((d: { dynamicDate: string }) => d.dynamicDate)).toEqual([TODAY]);
    // All four entries share the time 02:30, so the time cannot order them; they come back in the
    // reverse order of the writes.
    expect(days[0].dynamicList.map((e: { type: string; recordTime: string; historyDateStr?: string }) => [e.type, e.recordTime, e.historyDateStr])).toEqual([
      ['badReaction', '02:30', undefined],
      ['weightHistory', '02:30', YESTERDAY],
      ['weight', '02:30', undefined],
      ['emotion', '02:30', undefined],
    ]);
    const reactions = (await client.get(`/ov/patient/${P}/badReaction`)).body.data;
    // This list gives the full time with six decimals. The pattern leaves the decimals open and
    // fixes everything down to the second.
    expect(reactions[0].recordTime).toMatch(/^2027-01-10 02:30:00\.\d{6}$/);
    const sums = (await client.get('/ov/bubble/sum/', { patientid: P, recordTime: TODAY, type: 'week' })).body.data;
    // Both weights count, 56 for today and 55 for yesterday, so the sum for the week is 2.
    expect(sums).toContainEqual({ title: '体重记录', sum: 2 });
  });

  // The upper limit for these dates is China's today. Measured by the day in Los Angeles,
  // 2027-01-10 would already be tomorrow and be refused.
  it('takes a diagnosis, a medical record and a birthday dated today, and refuses tomorrow', async () => {
    const client = await demo();
    const mental = (diagnoseDate: string) =>
      client.post(`/ov/patient/${P}/history/mental/add`, { organization: '精神专科医院', diagnoseResult: '102', remark: '', treatRemark: '1', selfKillThought: '', selfKillBehavior: '', diagnoseDate });
    const body = (diagnoseDate: string) => client.post(`/ov/patient/${P}/history/body/add`, { diagnoseResult: '202', diagnoseDate, remark: '', diagnoseResultRemark: '' });
    // The medical record goes as multipart with a picture, and each call builds its own form, as
    // the loop below sends it twice.
    const medical = (medicalDate: string) => {
      const form = new FormData();
      form.append('files', new Blob([JPEG], { type: 'multipart/form-data' }), '0image');
      for (const [name, value] of Object.entries({ remark: '复诊', medicalDate, medicines: '[]' })) form.append(name, value);
      return client.postMultipart(`/ov/patient/${P}/medical/record`, form);
    };
    const birthday = (value: string) => client.post(`/ov/patient/${P}/info/update`, { type: 'BIRTHDAY', value });

    // Each sender is called twice with nothing but the date changed, so the date alone explains
    // why the second call is refused.
    for (const send of [mental, body, medical, birthday]) {
      expect((await send(TODAY)).body.code).toBe('0');
      expect((await send('2027-01-11')).body.code).toBe('1');
    }
    const stored = await me();
    // Read after the refused calls: the birthday is a single value, so finding today there also
    // shows that 2027-01-11 did not overwrite it.
    expect([stored.history.mental[0].diagnoseDate, stored.history.body[0].diagnoseDate, stored.profile.birthday]).toEqual([TODAY, TODAY, TODAY]);
    expect(Object.keys((await client.get(`/ov/patient/${P}/medical/record`)).body.data)).toContain(TODAY);
  });

  it('stamps CBT and scale records, questions and recommendations with 02:30 of today', async () => {
    const client = await demo();
    // `moodTime` is the client's own 02:00, half an hour before the standing clock, so it cannot
    // be mistaken for the 02:30 that the service stamps as `recordTime`.
    const cbt = {
      mood: 'AX', moodRemark: '', moodStrength: '3', moodTime: `${TODAY} 02:00`, moodLocation: 'HO', moodLocationRemark: '',
      moodThing: '睡不着', moodThought: '明天要迟到', afterMoodThought: '', afterMoodStrength: '',
    };
    await client.post(`/ov/patient/${P}/cbt`, cbt);
    const cbtList = (await client.get(`/ov/patient/${P}/cbt`, { recordTime: '' })).body.data;
    expect(cbtList[0].recordTime).toMatch(/^2027-01-10 02:30:00\.\d{6}$/);

    // Answers 0 to each item, with the number of answers taken from the sheet itself.
    await client.post(ANSWERS_PATH, { patientID: P, paperType: 'phq9', answers: JSON.stringify((SHEETS.phq9?.items ?? []).map(() => 0)) });
    const scales = await client.get('/Gauge/scale/records', { patientID: P, paperList: 'PHQ9', recordDate: TODAY });
    expect(scales.body.records.map((r: { recordTime: string }) => r.recordTime)).toEqual([`${TODAY} 02:30:00`]);

    await client.get(`/OVDoctor/patient/${P}/addRelation`, { doctorid: 'D1001' });
    await client.post(`/knowledge/patient/${P}/question/custom/add`, { question: '', doctorid: 'D1001', source: 'PELLARINE' });
    const titles = (await client.get('/knowledge/title/list', { source: 'PELLARINE', userid: P, productName: 'Tavelo' })).body.data;
    // The question just asked comes first, to the minute. The other was not written here: it
    // belongs to the state built at reset, whose dates follow the set clock, hence 20:15 of
    // yesterday.
    expect(titles.map((t: { questionTime: string }) => t.questionTime)).toEqual([`${TODAY} 02:30`, `${YESTERDAY} 20:15`]);

    // Adds a recommendation through the control API, which takes commands only as JSON, hence the
    // content type.
    await fetch(`${h.url}/__control/recommend`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ patientid: P }) });
    const recommendations = (await client.get(`/ov/patient/${P}/recommend`)).body.data;
    // Here the new entry stands last. The two before it are dated 2 and 20 days before today,
    // counted from the China day.
    expect(recommendations.map((r: { createTime: string }) => r.createTime)).toEqual(['2027-01-08 10:20', '2026-12-21 16:05', `${TODAY} 02:30`]);
  });

  it('offers the first visit tomorrow, and keeps the booking cancellable until the day before it', async () => {
    const client = await demo();
    const schedule = (await client.get('/ov/doctor/D1001/schedule')).body.data;
    // The first visit is the day after China's today. Counted from Los Angeles it would be
    // 2027-01-10, the day already running in China.
    expect(schedule.map((s: { visitDate: string }) => s.visitDate)).toEqual(['2027-01-11', '2027-01-12', '2027-01-13']);
    const records = (await client.get(`/ov/patient/${P}/allRegistration`)).body.data;
    expect(records.map((r: { visitDate: string }) => r.visitDate)).toEqual(['2026-12-31', '2026-12-11']);

    // Must come before the booking, whose rules ask for these records.
    await fillBookingPrerequisites(client, P);

    const [first] = schedule as Record<string, string>[];
    // Sends the slot's fields back just as the schedule gave them.
    const booked = await client.post(`/ov/patient/${P}/doctor/D1001/registration`, {
      visitDate: first!.visitDate!, apn: first!.apn!, clinicType: first!.clinicType!, visitPrice: first!.visitPrice!, clinicCode: first!.clinicCode!,
    });
    const id = booked.body.data.registrationID as number;
    await fetch(`${h.url}/__control/appointment/registration`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ registrationID: id, status: 10 }) });
    const detail = (await client.get(`/ov/patient/${P}/allRegistration`)).body.data[0];
    // The visit is on 2027-01-11, so the last day to cancel is 2027-01-10, which is today. The
    // cancel below therefore runs on the very last day allowed.
    expect(detail.ableCancelDate).toBe(TODAY);
    expect((await client.post(`/ov/registration/${id}/cancel`, { confirmMissTime: TODAY })).body).toMatchObject({ code: '0', msg: '取消预约成功' });
  });

  it('keeps the account records of today at 02:30', async () => {
    const client = await demo();
    await client.post(`/ov/patient/${P}/suggestion/add`, { title: '', content: '夜里打不开' });
    await client.post('/ov/device/info', { patientid: P, deviceName: 'Pixel', systemType: 'android', systemVersion: '14', appType: 'Tavelo', appVersion: '1.5.9', ipv4: '192.168.1.10' });
    // '1' and '2' are no real times, so the stored `receivedAt` can only come from the service's
    // clock.
    await client.post(`/knowledge/user/${P}/product/TaveloC/platform/android/version/1.5.9/page/P_OVC_00001`, { inTime: '1', outTime: '2', duration: '1', pageRemark: '', source: 'APP' });
    const stored = await me();
    expect([stored.suggestions[0].createdAt, stored.deviceReports[0].receivedAt, stored.pageReports[0].receivedAt]).toEqual([
      `${TODAY} 02:30:00`,
      `${TODAY} 02:30:00`,
      `${TODAY} 02:30:00`,
    ]);
  });
});
