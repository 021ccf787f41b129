/*
 * Posts diary entries through the HTTP endpoints as a signed-in patient, then reads what was
 * stored through the harness's control interface, so the reply and the stored state are checked
 * separately. Three groups cover day records, single values and voice notes. In each group,
 * accepted posts are compared with the stored list, and tables of refusals expect an exact message
 * and a list that is still empty. Small builders supply a valid request, from which a case changes
 * as little as it needs.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { M4A, WEBM } from '../testing/files';
import { type Client, signedInClient, serverPerFile } from '../testing/harness';

/**
 * Shared by the tests below. They compare whole lists, so the patient's diary has to be empty when
 * a test starts; entries carried over from an earlier test would break them.
 */
const h = serverPerFile();
const { patientid, mobile, password } = DEMO_PATIENT;

/**
 * Starts from a valid record and lays the given fields over it. An override of undefined replaces
 * the default and is then filtered out, so { userId: undefined } posts a record without that
 * field.
 */
function dayRecord(fields: Record<string, string | undefined>): Record<string, string> {
  const full = { userId: patientid, recordDate: '2026-03-01', recordType: 'emotion', recordValue: '{"value":"1"}', ...fields };
  // Dropping the key matters: the missing-parameter cases need the field to be absent, not sent
  // with some text in its place.
  return Object.fromEntries(Object.entries(full).filter(([, v]) => v !== undefined)) as Record<string, string>;
}

async function demo(): Promise<Client> {
  return signedInClient(h, mobile, password);
}

describe('day records', () => {
  it('keeps every record of the patient in arrival order, with its day, kind and value', async () => {
    const client = await demo();
    // The second record has an earlier day than the first, so a list sorted by day would fail. Two
    // emotion records share a day, so replacing the earlier one would fail too.
    const sent = [
      dayRecord({ recordDate: '2026-03-01', recordType: 'emotion', recordValue: '{"value":"-2"}' }),
      dayRecord({ recordDate: '2026-02-20', recordType: 'anxiousHistory', recordValue: '{"value":"3"}' }),
      dayRecord({ recordDate: '2026-03-01', recordType: 'emotion', recordValue: '{"value":"0"}' }),
      dayRecord({ recordDate: '2026-03-01', recordType: 'reviewEmotion', recordValue: JSON.stringify({ value: '[{"name":"开心"}]' }) }),
      dayRecord({ recordDate: '2026-03-01', recordType: 'happyThing', recordValue: '{"value":""}' }),
    ];
    // Awaiting each post before sending the next fixes the arrival order that the comparison below
    // relies on.
    for (const fields of sent) {
      expect((await client.post('/ov/add/day/record', fields)).body).toEqual({ code: '0', msg: '提交成功', data: null });
    }

    const records = (await h.control.patient(patientid)).dayRecords;
    // The value is the text inside recordValue. For reviewEmotion that text is itself JSON, and it
    // stays text here instead of becoming a list.
    expect(records.map((r: Record<string, string>) => [r.recordDate, r.recordType, r.value])).toEqual([
      ['2026-03-01', 'emotion', '-2'],
      ['2026-02-20', 'anxiousHistory', '3'],
      ['2026-03-01', 'emotion', '0'],
      ['2026-03-01', 'reviewEmotion', '[{"name":"开心"}]'],
      ['2026-03-01', 'happyThing', ''],
    ]);
    // The posted text is kept beside the unwrapped value, character for character.
    expect(records[0].recordValue).toBe('{"value":"-2"}');
    expect((await h.control.patient(NO_REGION_PATIENT.patientid)).dayRecords).toEqual([]);
  });

  // A row changes one thing in a valid record, so the message shows which check refused it.
  // 2026-02-30 has the right shape but is not in the calendar, and 501 characters is one over
  // REVIEW_TEXT_MAX.
  it.each([
    ['no userId', { userId: undefined }, '缺少参数: userId'],
    ['no recordValue', { recordValue: undefined }, '缺少参数: recordValue'],
    ['another patient in userId', { userId: NO_REGION_PATIENT.patientid }, '无权访问该患者的数据'],
    ['a day that does not exist', { recordDate: '2026-02-30' }, '参数格式错误: recordDate'],
    ['an unknown kind', { recordType: 'sleep' }, '参数格式错误: recordType'],
    ['a recordValue that is not JSON', { recordValue: '{value:1}' }, '参数格式错误: recordValue'],
    ['a value that is a number, not a text', { recordValue: '{"value":1}' }, '参数格式错误: recordValue'],
    ['a recordValue with a second member', { recordValue: '{"value":"1","note":"x"}' }, '参数格式错误: recordValue'],
    ['a mood level above 3', { recordValue: '{"value":"4"}' }, '参数格式错误: recordValue'],
    ['a negative anxiety level', { recordType: 'anxious', recordValue: '{"value":"-1"}' }, '参数格式错误: recordValue'],
    ['review moods that are not a JSON list', { recordType: 'reviewEmotion', recordValue: '{"value":"开心"}' }, '参数格式错误: recordValue'],
    ['a review text of 501 characters', { recordType: 'lookForward', recordValue: JSON.stringify({ value: '盼'.repeat(501) }) }, '参数格式错误: recordValue'],
  ])('refuses %s and stores nothing', async (_case, change, msg) => {
    const client = await demo();

    expect((await client.post('/ov/add/day/record', dayRecord(change))).body).toEqual({ code: '1', msg });
    // Still empty, because the handler pushes a record after its last check has passed.
    expect((await h.control.patient(patientid)).dayRecords).toEqual([]);
  });
});

describe('single values', () => {
  // The patient is named in the path here, whereas a day record carries a userId field.
  const path = `/ov/patient/${patientid}/emotion/single/add`;
  // The three-dose form: the doses are texts, not numbers, and half a tablet is '0.5'.
  const medicines = JSON.stringify([{ medicineName: '舍曲林', medicineid: '3', aDosage: '1', pDosage: '0', nDosage: '0.5' }]);

  // An empty valueOne is a real answer for MEDICINE and has to be stored, unlike a valueOne that
  // is absent. The reaction text holds an ampersand and spaces, which must come through the form
  // encoding unchanged.
  it.each([
    ['a medicine list', 'MEDICINE', medicines],
    ['the declaration of no medicine', 'MEDICINE', ''],
    ['an adverse reaction', 'BAD', '头晕 & 恶心'],
    ['a ruler weight', 'TEW', '65'],
    ['a picker weight', 'TEW', '65.5'],
    ['a substance-use answer', 'DF', '0'],
  ])('stores %s', async (_case, type, valueOne) => {
    const client = await demo();

    expect((await client.post(path, { valueOne, type, recordDate: '2026-02-27' })).body).toEqual({ code: '0', msg: '提交成功', data: null });
    // objectContaining leaves out seq and createdAt, which the server fills in.
    expect((await h.control.patient(patientid)).singleRecords).toEqual([
      expect.objectContaining({ type, valueOne, recordDate: '2026-02-27' }),
    ]);
  });

  // The rows are complete apart from the first, so the others get past the missing-parameter check
  // and fail on format. The medicine without doses is valid JSON with a name and an id, yet it
  // lacks the three dose texts.
  it.each([
    ['no valueOne', { type: 'TEW', recordDate: '2026-02-27' }, '缺少参数: valueOne'],
    ['an unknown type', { valueOne: '1', type: 'SLEEP', recordDate: '2026-02-27' }, '参数格式错误: type'],
    ['a medicine list that is not JSON', { valueOne: '[舍曲林]', type: 'MEDICINE', recordDate: '2026-02-27' }, '参数格式错误: valueOne'],
    ['a medicine without doses', { valueOne: '[{"medicineName":"x","medicineid":"1"}]', type: 'MEDICINE', recordDate: '2026-02-27' }, '参数格式错误: valueOne'],
    ['a weight with a unit', { valueOne: '65kg', type: 'TEW', recordDate: '2026-02-27' }, '参数格式错误: valueOne'],
    ['a substance-use answer other than 0 or 1', { valueOne: 'yes', type: 'DF', recordDate: '2026-02-27' }, '参数格式错误: valueOne'],
    ['a malformed day', { valueOne: '65', type: 'TEW', recordDate: '2026/02/27' }, '参数格式错误: recordDate'],
  ])('refuses %s', async (_case, fields, msg) => {
    const client = await demo();

    expect((await client.post(path, fields)).body).toEqual({ code: '1', msg });
    expect((await h.control.patient(patientid)).singleRecords).toEqual([]);
  });
});

describe('voice notes', () => {
  const path = `/ov/patient/${patientid}/emotion/audio/add`;
  /** Bytes that look like multipart framing must survive the upload untouched. */
  const audio = Buffer.concat([M4A, Buffer.from('\r\n--\r\n\r\n'), Buffer.alloc(3000, 7)]);

  // Builds the upload from the parts given and leaves out those that are undefined. An empty
  // Buffer is still truthy, so it is sent as a file of zero bytes, which is how the empty-file
  // case differs from the no-file case.
  function voiceForm(parts: Partial<Record<'file' | 'duration' | 'recordDate' | 'userId', string | Buffer>>): FormData {
    const form = new FormData();
    // The declared type says nothing about audio, so a correct stored type can come only from the
    // bytes.
    if (parts.file) form.append('file', new Blob([parts.file], { type: 'multipart/form-data' }), 'file');
    for (const name of ['duration', 'recordDate', 'userId'] as const) {
      const value = parts[name];
      if (typeof value === 'string') form.append(name, value);
    }
    return form;
  }
  // Cases spread this and override one part; undefined removes that part from the form.
  const complete = { file: audio, duration: '00:05', recordDate: '2026-02-27', userId: patientid };

  it('keeps the file with its size, name, type and the fields', async () => {
    const client = await demo();

    expect((await client.postMultipart(path, voiceForm(complete))).body).toEqual({ code: '0', msg: '提交成功', data: null });
    // The size is the length of M4A plus 8 framing-like bytes plus 3000 filler bytes. An upload
    // cut at the inner dashes would come out shorter.
    expect((await h.control.patient(patientid)).audioNotes).toEqual([
      expect.objectContaining({
        recordDate: '2026-02-27',
        duration: '00:05',
        fileName: 'file',
        contentType: 'audio/mp4',
        size: audio.length,
      }),
    ]);
  });

  it('plays a note back with its real type to its patient only', async () => {
    const client = await demo();
    await client.postMultipart(path, voiceForm({ ...complete, file: WEBM }));
    const days = (await client.get('/ov/dynamic/list', { patientId: patientid })).body.data;
    // audioSrc must be an absolute URL, since new URL without a base throws on a relative one.
    // Taking the pathname lets the test client request it from its own server.
    const address = new URL(days[0].dynamicList[0].audioSrc as string).pathname;
    const played = await client.send(address);
    expect(played.status).toBe(200);
    expect(played.headers.get('content-type')).toBe('audio/webm');
    // nosniff tells a browser to keep to the declared type instead of guessing one from the
    // content.
    expect(played.headers.get('x-content-type-options')).toBe('nosniff');
    // The second patient is signed in on the same server, so the refusal comes from ownership of
    // the note and not from a missing session.
    const other = await signedInClient(h, NO_REGION_PATIENT.mobile, NO_REGION_PATIENT.password);
    expect((await other.send(address)).body).toEqual({ code: '1', msg: '无权访问该患者的数据' });
  });

  it('adds a note for each take', async () => {
    const client = await demo();
    await client.postMultipart(path, voiceForm(complete));
    // Same day and same bytes, with only the duration changed: a second take is appended and does
    // not replace the first.
    await client.postMultipart(path, voiceForm({ ...complete, duration: '01:00' }));

    expect((await h.control.patient(patientid)).audioNotes.map((n: { duration: string }) => n.duration)).toEqual(['00:05', '01:00']);
  });

  // The HTML case goes through the same form as a real recording, so only its content can give it
  // away. A duration needs two digits, a colon and two digits, which '5' lacks.
  it.each([
    ['no file', { ...complete, file: undefined }, '缺少参数: file'],
    ['an empty file', { ...complete, file: Buffer.alloc(0) }, '录音文件为空'],
    ['a file that is no recording', { ...complete, file: Buffer.from('<html><script>alert(1)</script>') }, '请上传录音'],
    ['no duration', { ...complete, duration: undefined }, '缺少参数: duration'],
    ['a duration of seconds only', { ...complete, duration: '5' }, '参数格式错误: duration'],
    ['another patient in userId', { ...complete, userId: NO_REGION_PATIENT.patientid }, '无权访问该患者的数据'],
  ])('refuses %s', async (_case, parts, msg) => {
    const client = await demo();

    expect((await client.postMultipart(path, voiceForm(parts))).body).toEqual({ code: '1', msg });
    expect((await h.control.patient(patientid)).audioNotes).toEqual([]);
  });

  it('refuses a form post in place of the multipart upload', async () => {
    const client = await demo();
    // The fields are filled in, so the refusal is about the encoding of the body and comes before
    // any check for missing parameters.
    const reply = await client.post(path, { duration: '00:05', recordDate: '2026-02-27', userId: patientid });
    expect(reply.body).toEqual({ code: '1', msg: '请求格式错误' });
  });
});
