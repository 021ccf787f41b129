/*
 * Fills the diary through its posting endpoints and checks what the reading endpoints make of it:
 * last values, review month, timeline, reminder, paged reactions, statistics and HTML summary
 * pages. The two posting helpers assert that their entry was accepted, so a failed setup shows up
 * there and not as a puzzling view result. periodOf is called directly, because its date
 * arithmetic needs no stored records.
 */
import { today } from '../clock';
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { type Client, signedInClient, serverPerFile } from '../testing/harness';
import { periodOf } from './diaryViews';

/**
 * The expectations of an empty weight, a single timeline day and exact counts need the patient's
 * diary to be empty when a test starts.
 */
const h = serverPerFile();
const { patientid, mobile, password } = DEMO_PATIENT;
const base = `/ov/patient/${patientid}`;

async function demo(): Promise<Client> {
  return signedInClient(h, mobile, password);
}

async function single(client: Client, type: string, valueOne: string, recordDate: string) {
  expect((await client.post(`${base}/emotion/single/add`, { valueOne, type, recordDate })).body.code).toBe('0');
}

/**
 * Wraps the text as the value member of recordValue. A reviewEmotion value is already JSON, so it
 * ends up encoded twice, as the endpoint expects.
 */
async function day(client: Client, recordType: string, value: string, recordDate: string) {
  const reply = await client.post('/ov/add/day/record', { userId: patientid, recordDate, recordType, recordValue: JSON.stringify({ value }) });
  expect(reply.body.code).toBe('0');
}


describe('the last weight and medicines', () => {
  it('give the last stored values, and the choice lists', async () => {
    const client = await demo();
    expect((await client.get(`${base}/weight/last`)).body.data).toEqual({ lastWeight: '' });
    const empty = (await client.get(`${base}/lastMedicine`)).body.data;
    expect(empty.lastMedicine).toEqual([]);
    // The choice list has entries even though the patient has stored no medicine yet.
    expect(empty.firstMedicine.diseaseMedicinesFirst.length).toBeGreaterThan(0);

    const meds = [{ medicineName: '碳酸锂片', medicineid: '1', aDosage: '1', pDosage: '0', nDosage: '0' }];
    await single(client, 'TEW', '65', '2026-03-01');
    // Posted after 65, so this is the weight that must come back.
    await single(client, 'TEW', '66.5', '2026-03-02');
    await single(client, 'MEDICINE', JSON.stringify(meds), '2026-03-02');
    expect((await client.get(`${base}/weight/last`)).body.data).toEqual({ lastWeight: '66.5' });
    expect((await client.get(`${base}/lastMedicine`)).body.data.lastMedicine).toEqual(meds);
    // The empty text is itself the newest medicine record, so the view must give an empty list and
    // not fall back to the one stored before it.
    await single(client, 'MEDICINE', '', '2026-03-03');
    expect((await client.get(`${base}/lastMedicine`)).body.data.lastMedicine).toEqual([]);
  });

  // The id travels in the path, as patientId or as userId, depending on the endpoint; the refusal
  // must be the same for each.
  it.each([
    ['GET', `/ov/patient/${NO_REGION_PATIENT.patientid}/weight/last`],
    ['GET', `/ov/patient/${NO_REGION_PATIENT.patientid}/lastMedicine`],
    ['GET', `/ov/patient/${NO_REGION_PATIENT.patientid}/emotionJPushTime`],
    ['GET', `/ov/patient/${NO_REGION_PATIENT.patientid}/badReaction`],
    ['GET', `/ov/dynamic/list?patientId=${NO_REGION_PATIENT.patientid}`],
    ['GET', `/ov/get/day/record/replay?userId=${NO_REGION_PATIENT.patientid}&recordDate=2026-03-01`],
  ])("%s %s refuses another patient's id", async (_method, path) => {
    const client = await demo();
    expect((await client.get(path)).body).toEqual({ code: '1', msg: '无权访问该患者的数据' });
  });
});

describe('the review month and the timeline', () => {
  it('gives the month of reviews by day and builds the timeline from what is stored', async () => {
    const client = await demo();
    // The timeline groups entries under the day they were entered, so the expected day has to come
    // from the server's own clock module.
    const d = today();
    await day(client, 'reviewEmotion', JSON.stringify([{ moodText: '开心', moodUrl: 'u' }]), d);
    await day(client, 'happyThing', '散步', d);
    await day(client, 'lookForward', '', d);
    // Concerns a day in 2000 but is entered now, so it must appear under today with the old day in
    // historyDateStr.
    await day(client, 'emotionHistory', '-2', '2000-01-02');
    await single(client, 'TEW', '70', d);

    // The three review kinds merge into one row for the day, with the blank lookForward kept as an
    // empty text. The weight and the emotionHistory record do not appear.
    const month = (await client.get('/ov/get/day/record/replay', { userId: patientid, recordDate: `${d.slice(0, 7)}-01` })).body.data;
    expect(month).toEqual([{ recordTime: d, reviewEmotion: [{ moodText: '开心', moodUrl: 'u' }], happyThing: '散步', lookForward: '' }]);
    expect((await client.get('/ov/get/day/record/replay', { userId: patientid, recordDate: '1999-01-01' })).body.data).toEqual([]);
    // The month is asked for by a full date; a year and month alone are refused.
    expect((await client.get('/ov/get/day/record/replay', { userId: patientid, recordDate: '1999-01' })).body.code).toBe('1');

    const days = (await client.get('/ov/dynamic/list', { patientId: patientid })).body.data;
    expect(days).toHaveLength(1);
    expect(days[0].dynamicDate).toBe(d);
    // Newest first, the reverse of the posting order above. Of the three review records, the one
    // stored first is the 'replay' and the two later ones are 'replayDuplicate'.
    expect(days[0].dynamicList.map((e: { type: string }) => e.type)).toEqual(['weight', 'emotionHistory', 'replayDuplicate', 'replayDuplicate', 'replay']);
    // The stored level '-2' is shown as words.
    expect(days[0].dynamicList[1]).toMatchObject({ historyDateStr: '2000-01-02', dynamicEmotionList: [{ emotionType: '情绪', emotionLevel: '较低沉' }] });
  });
});

describe('the reminder', () => {
  it('starts off at 22:00, saves a quarter-hour time and refuses a bad one', async () => {
    const client = await demo();
    expect((await client.get(`${base}/emotionJPushTime`)).body.data).toEqual({ emotionJPushFlag: 0, emotionJPushTime: '22:00:00' });
    // The time is posted as hours and minutes and read back with ':00' added; the flag is posted
    // as text and read back as a number.
    expect((await client.post(`${base}/emotionJPush/update`, { emotionJPushTime: '21:45', emotionJPushFlag: '1' })).body.code).toBe('0');
    expect((await client.get(`${base}/emotionJPushTime`)).body.data).toEqual({ emotionJPushFlag: 1, emotionJPushTime: '21:45:00' });
    // An impossible hour, a flag that is neither 0 nor 1, and a flag left out.
    const bads: Record<string, string>[] = [
      { emotionJPushTime: '25:00', emotionJPushFlag: '1' },
      { emotionJPushTime: '21:45', emotionJPushFlag: 'yes' },
      { emotionJPushTime: '21:45' },
    ];
    for (const bad of bads) {
      expect((await client.post(`${base}/emotionJPush/update`, bad)).body.code).toBe('1');
    }
    // The three refusals must leave the earlier setting as it was.
    expect((await h.control.patient(patientid)).reminder).toEqual({ flag: 1, time: '21:45:00' });
  });
});

describe('the adverse-reaction records', () => {
  it('come newest first, ten at a time, and a further load continues after the last row', async () => {
    const client = await demo();
    // The twelve share one recordDate, so their order can come only from when they were stored.
    for (let i = 1; i <= 12; i += 1) await single(client, 'BAD', `反应${i}`, '2026-03-01');
    const first = (await client.get(`${base}/badReaction`)).body.data;
    expect(first.map((r: { badReaction: string }) => r.badReaction)).toEqual(['反应12', '反应11', '反应10', '反应9', '反应8', '反应7', '反应6', '反应5', '反应4', '反应3']);
    // The recordTime of the last row shown serves as the cursor. It must tell apart rows stored in
    // quick succession, and the row it names is not repeated: 12 rows give 10, then 2.
    const more = (await client.get(`${base}/badReaction`, { recordTime: first[9].recordTime })).body.data;
    expect(more.map((r: { badReaction: string }) => r.badReaction)).toEqual(['反应2', '反应1']);
    // Continuing after the oldest row gives an empty list, which marks the end.
    expect((await client.get(`${base}/badReaction`, { recordTime: more[1].recordTime })).body.data).toEqual([]);
  });
});

describe('the statistics', () => {
  // With both ends counted, the week is 7 days and the month 30: 31 January, the 28 days of
  // February and 1 March. The year rows run to the end of a half-year, and an unknown type gives
  // null.
  it.each([
    ['2018-03-01', 'week', { from: '2018-02-23', to: '2018-03-01' }],
    ['2018-03-01', 'month', { from: '2018-01-31', to: '2018-03-01' }],
    ['2017-07-01', 'year', { from: '2017-07-01', to: '2017-12-31' }],
    ['2017-01-01', 'year', { from: '2017-01-01', to: '2017-06-30' }],
    ['2017-01-01', 'day', null],
  ])('%s %s covers %j', (d, type, period) => {
    expect(periodOf(d, type)).toEqual(period);
  });

  it('counts the records of the period, most first', async () => {
    const client = await demo();
    await single(client, 'TEW', '60', '2026-03-01');
    await single(client, 'TEW', '61', '2026-03-02');
    await single(client, 'BAD', '头晕', '2026-03-02');
    // The week ending 2026-03-02 starts on 2026-02-24, so this weight falls outside it and the sum
    // stays 2.
    await single(client, 'TEW', '61', '2026-01-02');
    const rows = (await client.get('/ov/bubble/sum/', { patientid, recordTime: '2026-03-02', type: 'week' })).body.data;
    expect(rows).toEqual([
      { title: '体重记录', sum: 2 },
      { title: '不良反应', sum: 1 },
    ]);
  });
});

describe('the summary pages', () => {
  it('render the stored records escaped, offer the entries by message, and refuse another patient', async () => {
    const client = await demo();
    await single(client, 'TEW', '65', '2026-03-01');
    // The markup in the reaction must reach the page as visible text and not as an element.
    await single(client, 'BAD', '<b>头晕</b>', '2026-03-01');
    const weight = await client.get(`${base}/weightSummary.html`, { time: '5' });
    expect(weight.status).toBe(200);
    expect(weight.body).toContain('2026-03-01：65 kg');
    expect(weight.body).toContain('data-message="gotoWeight"');
    const pill = await client.get(`${base}/pillSummary.html`);
    expect(pill.body).toContain('&lt;b&gt;头晕&lt;/b&gt;');
    expect(pill.body).toContain('data-message="gotoPill"');
    expect(pill.body).toContain('data-message="gotoBadReaction"');
    // The pages refuse with an HTTP status, whereas the JSON endpoints put code '1' in the body.
    expect((await client.get(`/ov/patient/${NO_REGION_PATIENT.patientid}/weightSummary.html`)).status).toBe(403);
    expect((await client.get(`${base}/unknown.html`)).status).toBe(404);
  });
});
