/*
 * Checks the scale pages, the answers endpoint, the records service and the SCL report by sending
 * real requests to a fake server, and calls the scoring function directly only for the risk
 * levels. Most tests sign in as the demo patient, finish sheets through the same endpoint the page
 * script uses, then look at the reply and at the stored records through the harness control.
 * Several tests compare the whole list of records, so they need a patient who starts with none.
 * Answers are given as positions in a sheet's choices, not as scores, and the expected numbers
 * follow from that.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { type Client, signedInClient, serverPerFile } from '../testing/harness';
import { ANSWERS_PATH, RECORDS_PAGE_SIZE } from './scale';
import { SHEETS, scoreSheet } from './scaleSheets';

const h = serverPerFile();
const { patientid, mobile, password } = DEMO_PATIENT;

async function demo(): Promise<Client> {
  return signedInClient(h, mobile, password);
}

/** Answers every item of a sheet with the choice at `index`. */
function all(code: string, index: number): string {
  // An unknown code gives "[]" instead of throwing. The index is a position: all('sds', 3) picks
  // the fourth choice, worth 4 points, for each of 20 items.
  return JSON.stringify((SHEETS[code]?.items ?? []).map(() => index));
}

/**
 * Gives back the body without checking it, so a refused answer shows up only as status '0' in what
 * the caller compares.
 */
async function finish(client: Client, paperType: string, answers: string) {
  return (await client.post(ANSWERS_PATH, { patientID: patientid, paperType, answers })).body;
}

describe('the scale pages', () => {
  it.each([
    ['the general page by paperType', `/scaleReact/psychiatryApp?patientID=${patientid}&paperType=phq9&patientName=x&time=1`, '抑郁症筛查'],
    ['a special page by name', `/scaleReact/psychiatry/hcl?patientID=${patientid}&time=1`, '轻躁狂症状自评'],
    ['the PSQI page', `/scaleReact/psychiatryPsqi/psqi?patientID=${patientid}&time=1`, '睡眠质量指数'],
  ])('shows %s, posting its result to the app', async (_, path, title) => {
    const client = await demo();
    const reply = await client.send(path);
    expect(reply.status).toBe(200);
    expect(reply.body).toContain(`<h1>${title}</h1>`);
    // Matched letter for letter against the page script, so rewording that line of the script
    // breaks this test even if it behaves the same.
    expect(reply.body).toContain("(window.ReactNativeWebView || window.parent).postMessage(JSON.stringify(reply.message), '*')");
  });

  it.each([
    ['nobody is signed in', null, `/scaleReact/psychiatryApp?patientID=${patientid}&paperType=phq9`, 401],
    ['the page names another patient', 'demo', `/scaleReact/psychiatryApp?patientID=${NO_REGION_PATIENT.patientid}&paperType=phq9`, 403],
    ['the page names no patient', 'demo', '/scaleReact/psychiatry/qids', 403],
    ['the general page is asked for a special scale', 'demo', `/scaleReact/psychiatryApp?patientID=${patientid}&paperType=hcl`, 404],
    ['a special page does not exist', 'demo', `/scaleReact/psychiatry/phq9?patientID=${patientid}`, 404],
  ])('refuses a page when %s', async (_, who, path, status) => {
    // A null `who` takes a client that has not signed in, which is how the 401 row differs from
    // the others.
    const client = who ? await demo() : h.client();
    expect((await client.send(path)).status).toBe(status);
  });

  it('keeps the page name and the greeting out of the markup (the page sets them as text)', async () => {
    const client = await demo();
    // The encoded name decodes to an img tag; the server must not copy it into the page, since
    // only the script in the browser reads it.
    const reply = await client.send(`/scaleReact/psychiatryApp?patientID=${patientid}&paperType=phq9&patientName=%3Cimg%20src%3Dx%3E`);
    expect(reply.body).not.toContain('<img');
  });
});

describe('finishing a test', () => {
  it('stores the record and gives the result message of the page', async () => {
    const client = await demo();
    // Twenty items at 4 points add up to 80, and 80 × 1.25 gives 100. The item at index 18 also
    // scores 4, which is at least 3, so getOtherPaper is '1'.
    expect(await finish(client, 'sds', all('sds', 3))).toEqual({
      status: '1',
      info: '',
      message: { paperType: 'sds', paperScore: 100, getOtherPaper: '1' },
    });
    // Nine items at 1 point give 9, the upper edge of the mild band, which still belongs to it.
    expect(await finish(client, 'phq9', all('phq9', 1))).toMatchObject({ message: { paperType: 'phq9', paperScore: 9, getOtherPaper: '0' } });
    const records = (await h.control.patient(patientid)).scaleRecords;
    // The record carries the upper-case scaleType, while the message to the app repeats the
    // lower-case code that was sent.
    expect(records.map((r: Record<string, unknown>) => [r.scaleType, r.score, r.totalScore, r.result])).toEqual([
      ['SDS', 100, 100, '重度抑郁'],
      ['PHQ9', 9, 27, '可能有轻度抑郁症'],
    ]);
    // Both tests may finish within the same second; the later record must still get a later time,
    // because paging relies on it.
    expect(records[1].recordTime > records[0].recordTime).toBe(true);
  });

  it.each([
    ['another patient', { patientID: NO_REGION_PATIENT.patientid }, '无权访问该患者的数据'],
    ['an unknown scale', { paperType: 'gad7' }, '暂无该量表'],
    ['answers that are no JSON', { answers: '[0,' }, '答案格式错误'],
    ['a missing answer', { answers: '[0,0,0]' }, '请完成全部题目'],
    ['a choice that does not exist', { answers: JSON.stringify([9, 0, 0, 0, 0, 0, 0, 0, 0]) }, '请完成全部题目'],
  ])('refuses %s and stores nothing', async (_, change, info) => {
    const client = await demo();
    // The change is spread last, so each row spoils one field of a request that would otherwise be
    // accepted.
    const reply = await client.post(ANSWERS_PATH, { patientID: patientid, paperType: 'phq9', answers: all('phq9', 0), ...change });
    expect(reply.body).toMatchObject({ status: '0', info });
    // A refusal has to come before the record is added, so the list stays empty.
    expect((await h.control.patient(patientid)).scaleRecords).toEqual([]);
  });

  it.each([
    ['risk', 0, '正常'],
    ['risk', 1, '低风险'],
    ['suicide', 3, '中风险'],
    ['suicide', 6, '高风险'],
  ])('a %s sheet with %i yes-answers is at the risk level %s', (code, yes, riskLevel) => {
    const sheet = SHEETS[code]!;
    // In these yes/no sheets index 0 is the yes worth 1 point and index 1 the no worth 0. With yes
    // = 3 the first three items get 0, and the sum is 3.
    const answers = sheet.items.map((_, i) => (i < yes ? 0 : 1));
    expect(scoreSheet(sheet, answers)).toMatchObject({ score: yes, riskLevel });
  });
});

describe('the records service', () => {
  // Lower case on purpose of the comparison: the service upper-cases the codes. The hypomania
  // scale is listed as hcl32 here, although its page and answers use hcl.
  const list = 'mania,depressed,sas,sds,mdq,suicide,psqi,risk,scl,qids,phq9,hcl32';

  it('lists the newest first, by page, narrowed to the scales and the day asked', async () => {
    const client = await demo();
    // Twelve tests, sent one after another so their order is fixed: even turns give six hcl
    // records, odd turns six phq9 records.
    for (let i = 0; i < RECORDS_PAGE_SIZE + 2; i += 1) await finish(client, i % 2 ? 'phq9' : 'hcl', all(i % 2 ? 'phq9' : 'hcl', 0));
    const first = (await client.get('/Gauge/scale/records', { patientID: patientid, paperList: list })).body;
    expect(first.status).toBe('1');
    expect(first.records).toHaveLength(RECORDS_PAGE_SIZE);
    // The time of the oldest record on the first page is the cursor; the next page holds only
    // records strictly before it.
    const cursor = first.records[RECORDS_PAGE_SIZE - 1].recordTime;
    const next = (await client.get('/Gauge/scale/records', { paperList: list, recordTime: cursor, patientID: patientid })).body;
    expect(next.records).toHaveLength(2);
    const ids = [...first.records, ...next.records].map((r: { recordID: string }) => r.recordID);
    // Twelve different IDs over both pages show that no record is repeated or lost at the page
    // border.
    expect(new Set(ids).size).toBe(RECORDS_PAGE_SIZE + 2);

    const phq = (await client.get('/Gauge/scale/records', { patientID: patientid, paperList: 'DEPRESSED,PHQ9' })).body;
    expect(phq.records.map((r: { scaleType: string }) => r.scaleType)).toEqual(Array(6).fill('PHQ9'));
    const today = first.records[0].recordTime.slice(0, 10);
    // All twelve records match the day, but one page stops at ten.
    expect((await client.get('/Gauge/scale/records', { patientID: patientid, paperList: list, recordDate: today })).body.records).toHaveLength(10);
    expect((await client.get('/Gauge/scale/records', { patientID: patientid, paperList: list, recordDate: '2001-01-01' })).body).toEqual({
      status: '1',
      records: [],
      info: '',
    });
  });

  it.each([
    ['nobody is signed in', null, { patientID: patientid, paperList: list }, '登录已失效，请重新登录'],
    ['another patient', 'demo', { patientID: NO_REGION_PATIENT.patientid, paperList: list }, '无权访问该患者的数据'],
    ['no patient', 'demo', { paperList: list }, '缺少参数: patientID'],
    ['no scale list', 'demo', { patientID: patientid }, '缺少参数: paperList'],
    ['a day that does not exist', 'demo', { patientID: patientid, paperList: list, recordDate: '2026-02-30' }, '参数格式错误: recordDate'],
  ])('refuses %s in its own shape', async (_, who, query, info) => {
    const client = who ? await demo() : h.client();
    // The refusal keeps an empty records array, so a reader of the list finds the same shape as on
    // success.
    expect((await client.get('/Gauge/scale/records', query)).body).toEqual({ status: '0', records: [], info });
  });

  it('shows the SCL report of the patient’s own record only', async () => {
    const client = await demo();
    await finish(client, 'scl', all('scl', 0));
    await finish(client, 'phq9', all('phq9', 0));
    // The stored list is oldest first, so the SCL record comes before the PHQ9 one.
    const [scl, phq] = (await h.control.patient(patientid)).scaleRecords;
    const report = await client.send(`/scaleReact/psychiatry/sclRecord?recordID=${scl.recordID}&platform=mood`);
    expect(report.status).toBe(200);
    // Ten items at the lowest choice score 1 each, and a total of 10 lies in the band up to 20.
    expect(report.body).toContain('风险等级：正常');
    // The record exists and belongs to this patient, but it is not an SCL record, so the report is
    // not found.
    expect((await client.send(`/scaleReact/psychiatry/sclRecord?recordID=${phq.recordID}&platform=mood`)).status).toBe(404);
    const other = await signedInClient(h, NO_REGION_PATIENT.mobile, NO_REGION_PATIENT.password);
    // The search covers only the signed-in patient's own records, so another patient's ID gives
    // 404 like an ID that does not exist.
    expect((await other.send(`/scaleReact/psychiatry/sclRecord?recordID=${scl.recordID}&platform=mood`)).status).toBe(404);
  });
});

it('accepts the LASTGUIDE update without a value', async () => {
  const client = await demo();
  expect((await client.post(`/ov/patient/${patientid}/info/update`, { type: 'LASTGUIDE' })).body).toEqual({ code: '0', msg: '', data: null });
});
