/*
 * Drives the robot's dialogue, voice upload and patient views over HTTP as a signed-in client,
 * then checks both the replies and the server's own record of what it was sent. Dialogue tests
 * first open a record and put its id into the later paths, or into the form for a voice upload.
 * Field order is part of the protocol, so the helpers build forms from ordered pairs rather than
 * loose objects. Assertions that index the request log count from zero, so they need a log that
 * starts empty in each test and a fixed number of earlier posts.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { WEBM, fileForm } from '../testing/files';
import { type Client, serverPerFile, signedInClient } from '../testing/harness';

const h = serverPerFile();
const me = DEMO_PATIENT.patientid;

async function demo(): Promise<Client> {
  return signedInClient(h, DEMO_PATIENT.mobile, DEMO_PATIENT.password);
}

/** A form post with the fields in exactly this order. */
function post(client: Client, path: string, fields: [string, string][]) {
  // URLSearchParams writes an array of pairs in array order, so a test can send fields swapped or
  // left out and the server sees exactly that.
  return client.send(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * The defaults are a valid first answer: "start" at the item "start", with the literal text
 * "undefined" as results. Overrides are spread last, yet a key that already exists keeps its
 * original place, so changing `result` leaves the thirteen fields in protocol order. A key not
 * listed here would land at the end.
 */
const answerFields = (over: Record<string, string>): [string, string][] =>
  Object.entries({
    results: 'undefined',
    miniOrder: '',
    source: 'APP',
    patientId: me,
    modelType: 'six',
    result: 'start',
    questionNo: 'start',
    type: 'start',
    questionGroup: 'null',
    userInfo: '{}',
    hasMental: '0',
    hasBody: '1',
    hasFamily: '0',
    ...over,
  });

/**
 * Opens a record and gives back its id. The post also takes one slot in the request log, which is
 * why later log checks find their own request at index 1.
 */
async function start(client: Client): Promise<string> {
  const reply = await post(client, `/mental/user/${me}/record`, [
    ['patientId', me],
    ['source', 'APP'],
  ]);
  expect(reply.body.code).toBe('0');
  return reply.body.data.recordId as string;
}

describe('the robot dialogue', () => {
  // One pass through the script, where each request names the item it answers. The server picks
  // the next question from that item code alone and keeps no current position, so the test can
  // leave out some steps, such as the family question itself.
  it('starts a record with the opening question and walks the script, keeping every request in order', async () => {
    const client = await demo();
    const recordId = await start(client);
    const base = `/mental/user/${me}/record/${recordId}`;
    const step = async (over: Record<string, string>) => (await post(client, `${base}/answer`, answerFields(over))).body;

    expect((await step({})).data).toMatchObject({ question: 'custom', questionNo: 'main_reason1_text', modelType: 'seven' });
    expect((await step({ result: '睡不好', questionNo: 'main_reason1_text', type: 'custom' })).data).toMatchObject({ question: 'mini', questionNo: 'A1', miniOrder: 'A1' });
    // A screening answer must carry a JSON list holding an entry for its own item. The "Y" at A1
    // is what makes the final result list two findings; the "N" at F1 below does not change that.
    const mini = await step({ results: JSON.stringify([{ questionid: 'A1', result: 'Y' }]), result: 'Y', questionNo: 'A1', type: 'mini', questionGroup: 'A' });
    expect(mini.data).toMatchObject({ questionNo: 'F1', questionGroup: 'F' });
    await step({ results: JSON.stringify([{ questionid: 'F1', result: 'N' }]), result: 'N', questionNo: 'F1', type: 'mini', questionGroup: 'F' });
    expect((await step({ result: 'none', questionNo: 'symptoms', type: 'custom', modelType: '' })).data).toMatchObject({ questionType: 'base_info' });
    // The basic information uses a shorter form of six fields. `type` being "basic" together with
    // a `recordId` field makes the server check this order instead of the thirteen-field one.
    const basic = await post(client, `${base}/answer`, [
      ['source', 'APP'],
      ['patientId', me],
      ['recordId', recordId],
      ['questionNo', 'basic'],
      ['result', '34'],
      ['type', 'basic'],
    ]);
    expect(basic.body.data).toMatchObject({ question: 'total_history', questionNo: 'mental' });
    const history = (questionNo: string, flag: string) =>
      post(client, `/mental/history/user/${me}/record/${recordId}`, [
        ['source', 'APP'],
        ['patientId', me],
        ['recordId', recordId],
        ['questionNo', questionNo],
        ['flag', flag],
      ]);
    expect((await history('mental', 'sure')).body.data).toMatchObject({ question: 'history', questionNo: 'body' });
    // "reset" at the family item asks the family question again, whereas "sure" would have gone on
    // to `main_reason2`.
    expect((await history('family', 'reset')).body.data).toMatchObject({ question: 'history', questionNo: 'family' });
    const family = await post(client, `${base}/history/family`, [
      ['patientId', me],
      ['familyHistory', JSON.stringify([{ appellation: '母亲', diagnose: '抑郁症' }])],
    ]);
    expect(family.body.data).toMatchObject({ questionNo: 'main_reason2' });
    expect((await step({ result: '没有了', questionNo: 'main_reason2', type: 'custom' })).data).toEqual({ question: 'result', results: ['抑郁发作（轻度）', '广泛性焦虑障碍'] });
    // The answer before this one finished the record, so the same item is now refused instead of
    // giving the result twice.
    expect((await step({ result: '再来', questionNo: 'main_reason2', type: 'custom' })).msg).toBe('本次预诊已结束');

    const robot = (await h.control.state()).robot;
    expect(robot.requests[0]).toMatchObject({ method: 'POST', path: `/mental/user/${me}/record`, fields: [['patientId', me], ['source', 'APP']] });
    // Only the names are compared, in the order they arrived; index 1 is the first answer, right
    // after the request that opened the record.
    expect(robot.requests[1].fields.map(([name]: [string]) => name)).toEqual([
      'results', 'miniOrder', 'source', 'patientId', 'modelType', 'result', 'questionNo', 'type', 'questionGroup', 'userInfo', 'hasMental', 'hasBody', 'hasFamily',
    ]);
    expect(robot.records[0]).toMatchObject({ recordId, patientid: me, findings: true, finished: true, familyHistory: [{ appellation: '母亲', diagnose: '抑郁症' }] });
  });

  // Goes straight to A1 and then to the last item, which works because the script does not demand
  // the steps between. With "N" at A1 the findings stay off, so the result list is empty and the
  // page shows its single "nothing found" line.
  it('gives a result without findings when the screening item was answered no', async () => {
    const client = await demo();
    const recordId = await start(client);
    const step = async (over: Record<string, string>) => (await post(client, `/mental/user/${me}/record/${recordId}/answer`, answerFields(over))).body;
    await step({ results: JSON.stringify([{ questionid: 'A1', result: 'N' }]), result: 'N', questionNo: 'A1', type: 'mini', questionGroup: 'A' });
    expect((await step({ result: '无', questionNo: 'main_reason2', type: 'custom' })).data).toEqual({ question: 'result', results: [] });
    const page = await client.get(`/ai/mental/mini/${me}/${recordId}`);
    expect(page.body).toContain('本次测评未见异常');
  });

  it('answers free chat with a line, and returns to the question on the third turn', async () => {
    const client = await demo();
    const recordId = await start(client);
    // `dialogueNo` counts from zero: 0 is the first turn and gets a chat line, 2 is the third and
    // brings the question back. Neither message contains "回到", which would bring it back at once.
    const chat = (message: string, n: number) =>
      post(client, `/mental/user/${me}/record/${recordId}/message`, [
        ['message', message],
        ['patientId', me],
        ['dialogueNo', String(n)],
        ['questionSummarize', 'custom'],
        ['questionType', 'blank'],
        ['questionGroup', 'null'],
        ['questionNo', 'main_reason1_text'],
      ]);
    expect((await chat('你好', 0)).body.data).toMatchObject({ type: 'CHAT', question: 'chat' });
    expect((await chat('在吗', 2)).body.data).toMatchObject({ type: 'QUESTION', question: 'custom', questionNo: 'main_reason1_text' });
  });

  // The two ownership cases send complete, ordered forms, because the field checks run first and
  // would otherwise answer instead. In the last case both fields are present but swapped, and the
  // message names the field expected at the first wrong place, `patientId`, not the one found
  // there.
  it.each([
    ['another patient in the path', `/mental/user/${NO_REGION_PATIENT.patientid}/record`, [['patientId', NO_REGION_PATIENT.patientid], ['source', 'APP']], '无权访问该患者的数据'],
    ['another patient in the form', `/mental/user/${me}/record`, [['patientId', NO_REGION_PATIENT.patientid], ['source', 'APP']], '无权访问该患者的数据'],
    ['a missing source', `/mental/user/${me}/record`, [['patientId', me]], '缺少参数: source'],
    ['fields out of order', `/mental/user/${me}/record`, [['source', 'APP'], ['patientId', me]], '参数顺序错误: patientId'],
  ])('refuses %s', async (_case, path, fields, msg) => {
    const client = await demo();
    expect((await post(client, path, fields as [string, string][])).body).toEqual({ code: '1', msg });
  });

  it('refuses an answer to a record that does not exist, and a mini answer without its own item', async () => {
    const client = await demo();
    expect((await post(client, `/mental/user/${me}/record/R9999/answer`, answerFields({}))).body.msg).toBe('预诊记录不存在');
    const recordId = await start(client);
    // "[]" is valid JSON, so this reaches the check for an entry with questionid A1 and fails
    // there rather than at parsing.
    const reply = await post(client, `/mental/user/${me}/record/${recordId}/answer`, answerFields({ results: '[]', type: 'mini', questionNo: 'A1', result: 'Y' }));
    expect(reply.body).toEqual({ code: '1', msg: '参数格式错误: results' });
  });

  // The file part goes first because the upload demands it there. `questionGroup` is left out on
  // purpose: it is the one field the upload accepts as absent.
  const voiceForm = (recordId: string, data: Buffer) => {
    const form = fileForm('uploadFile', data, 'audio');
    form.append('recordId', recordId);
    form.append('type', 'CUSTOM');
    form.append('questionNo', 'main_reason1_text');
    return form;
  };

  it('takes a voice upload with its parts in order, and refuses one without a file', async () => {
    const client = await demo();
    const recordId = await start(client);
    expect((await client.postMultipart('/nlp/upload/audio', voiceForm(recordId, WEBM))).body).toMatchObject({ code: '0' });
    const empty = new FormData();
    empty.append('recordId', recordId);
    expect((await client.postMultipart('/nlp/upload/audio', empty)).body).toEqual({ code: '1', msg: '缺少参数: uploadFile' });
    // Index 0 is the start of the record and index 1 the good upload. The refused upload is logged
    // too, but after it, so it does not shift this index.
    const upload = (await h.control.state()).robot.requests[1];
    expect(upload.fields).toEqual([
      ['uploadFile', '<file audio>'],
      ['recordId', recordId],
      ['type', 'CUSTOM'],
      ['questionNo', 'main_reason1_text'],
    ]);
    expect(upload.files).toEqual([{ name: 'uploadFile', fileName: 'audio', size: WEBM.length }]);
  });

  // Both forms have their text parts in order, so only the content of the recording can cause the
  // refusal.
  it.each([
    ['an empty file', Buffer.alloc(0), '录音文件为空'],
    ['a file that is no recording', Buffer.from([1, 2, 3]), '请上传录音'],
  ])('refuses a voice upload of %s', async (_case, data, msg) => {
    const client = await demo();
    const recordId = await start(client);
    expect((await client.postMultipart('/nlp/upload/audio', voiceForm(recordId, data))).body).toEqual({ code: '1', msg });
  });

  // The histories are returned as whole bodies because their `normal` flag sits beside `data`,
  // while the basic information has all it needs inside `data`.
  const view = async (client: Client) => ({
    info: (await client.get(`/ov/patient/${me}/ai/info`)).body.data,
    mental: (await client.get(`/ov/patient/${me}/history/mental/treat/ai`)).body,
    body: (await client.get(`/ov/patient/${me}/history/body/ai`)).body,
    family: (await client.get(`/ov/patient/${me}/history/specific/group`)).body,
  });
  const weight = (client: Client, valueOne: string, recordDate: string) => client.post(`/ov/patient/${me}/emotion/single/add`, { valueOne, type: 'TEW', recordDate });

  it('offers the profile and nothing else while the patient has stored no history or weight', async () => {
    const client = await demo();
    expect(await view(client)).toEqual({
      info: { name: '林晓', sex: '女', birthday: '1992-05-12', nation: '汉族', education: '本科', marryFlag: '未婚', profession: '教师', curHeight: '165', curWeight: '' },
      mental: { code: '0', msg: '', normal: '0', data: [] },
      body: { code: '0', msg: '', normal: '0', data: [] },
      family: { code: '0', msg: '', normal: '0', data: [] },
    });
    expect((await client.get(`/ov/patient/${NO_REGION_PATIENT.patientid}/ai/info`)).body.msg).toBe('无权访问该患者的数据');
  });

  it('offers the histories the patient stored and the diary’s last weight', async () => {
    const client = await demo();
    const mental = { organization: '精神专科医院', remark: '', treatRemark: '1', selfKillThought: '', selfKillBehavior: '', diagnoseDate: '2020-01-01' };
    // Code 102 is stored twice, yet the expected list names each diagnosis once. The awaits keep
    // the entries in this order, which the expected list follows.
    for (const diagnoseResult of ['102', '104', '102']) await client.post(`/ov/patient/${me}/history/mental/add`, { ...mental, diagnoseResult });
    await client.post(`/ov/patient/${me}/history/body/add`, { diagnoseResult: '202', diagnoseDate: '2020-01-01', remark: '', diagnoseResultRemark: '' });
    // This entry carries its own remark, and the robot's view is expected to show that text as the
    // name of the illness.
    await client.post(`/ov/patient/${me}/history/body/add`, { diagnoseResult: '301', diagnoseDate: '2020-01-01', remark: '', diagnoseResultRemark: '偏头痛' });
    // One relative with two diagnoses becomes two rows in the robot's view, one for each; the
    // father, with an empty second list, gives a single row.
    const family = { appellationId: '2', appellation: '母亲', remark: '', diagnoseList: '[{"diagnoseCode":"104"}]', otherDiagnoseList: '[{"otherDiagnoseCode":"203"}]' };
    await client.post(`/ov/patient/${me}/family/history/add`, family);
    await client.post(`/ov/patient/${me}/family/history/add`, { ...family, appellationId: '1', appellation: '父亲', otherDiagnoseList: '[]' });
    await weight(client, '58.5', '2026-12-30');
    // Stored second but dated a day earlier than the first weight. The expected 57 shows that the
    // weight saved last counts, not the one with the latest date.
    await weight(client, '57', '2026-12-29');

    expect(await view(client)).toMatchObject({
      info: { name: '林晓', curWeight: '57' },
      mental: { normal: '0', data: ['抑郁症', '焦虑症'] },
      body: { normal: '0', data: ['高血压', '偏头痛'] },
      family: {
        normal: '0',
        data: [
          { appellation: '母亲', diagnose: '焦虑症' },
          { appellation: '母亲', diagnose: '糖尿病' },
          { appellation: '父亲', diagnose: '焦虑症' },
        ],
      },
    });
  });

  it('says "normal" for a history the patient declared none of', async () => {
    const client = await demo();
    // Declares "none" for the three histories in turn; `normal` then turns from "0" to "1" while
    // the lists stay empty, which tells a declared absence from a history never filled in.
    for (const type of ['PASTMENTAL', 'PASTBODY', 'HISTORY']) await client.post(`/ov/patient/${me}/info/update`, { type, value: '1' });
    const { mental, body, family } = await view(client);
    expect([mental, body, family].map((h) => [h.normal, h.data])).toEqual([
      ['1', []],
      ['1', []],
      ['1', []],
    ]);
  });
});
