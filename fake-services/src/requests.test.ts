/** How the services read request bodies and queries, seen through real routes. */
import { DEMO_PATIENT, NO_REGION_PATIENT } from './seed';
import { type Client, signedInClient, serverPerFile } from './testing/harness';

const h = serverPerFile();
const { patientid, mobile, password } = DEMO_PATIENT;
const SUGGESTION = `/ov/patient/${patientid}/suggestion/add`;
const AUDIO = `/ov/patient/${patientid}/emotion/audio/add`;

async function demo(): Promise<Client> {
  return signedInClient(h, mobile, password);
}

/**
 * Reads the stored state through the control API, so the tests see what was kept and not just what
 * was replied.
 */
async function storedSuggestions(): Promise<string[]> {
  return (await h.control.patient(patientid)).suggestions.map((s: { content: string }) => s.content);
}

describe('form bodies', () => {
  it.each([
    ['"+" as a space', 'content=a+b', 'a b'],
    ['an escaped "+"', 'content=a%2Bb', 'a+b'],
    ['"&" and "=" inside a value', 'content=a%26b%3Dc', 'a&b=c'],
    ['Chinese as UTF-8 bytes', 'content=%E7%94%B7', '男'],
  ])('reads %s', async (_case, body, value) => {
    const client = await demo();
    // The empty title is sent on purpose: an empty value counts as given, an absent one would be
    // refused.
    const reply = await client.send(SUGGESTION, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: `title=&${body}`,
    });

    expect(reply.body.code).toBe('0');
    // Equality with a one-item list also shows that nothing was left over from an earlier case.
    expect(await storedSuggestions()).toEqual([value]);
  });

  it('takes the first of a repeated field, so a second id cannot slip past the check', async () => {
    const client = await demo();
    // recordValue decodes to {"value":"1"}.
    const record = 'recordDate=2026-03-01&recordType=emotion&recordValue=%7B%22value%22%3A%221%22%7D';
    const send = (ids: string) =>
      client.send('/ov/add/day/record', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `${ids}&${record}`,
      });

    // The same two ids go out in both orders. With the other patient first the request is refused;
    // with the signed-in patient first it passes, and the last check shows that the ignored second
    // id received no record.
    expect((await send(`userId=${NO_REGION_PATIENT.patientid}&userId=${patientid}`)).body.msg).toBe('无权访问该患者的数据');
    expect((await send(`userId=${patientid}&userId=${NO_REGION_PATIENT.patientid}`)).body.code).toBe('0');
    expect((await h.control.patient(NO_REGION_PATIENT.patientid)).dayRecords).toEqual([]);
  });

  it('takes the first of a repeated query value', async () => {
    const reply = await h.client().send(`/ov/code?mobile=13700137000&mobile=${mobile}&type=REGISTER`);
    expect(reply.body.code).toBe('0');
    // The code is looked up under the first number, which proves that the second was not the one
    // used.
    expect(await h.control.sms('13700137000', 'REGISTER')).toMatch(/^\d{6}$/);
  });

  // Both bodies do carry a title, yet the reply calls it missing: the catch-all parser drops them,
  // so the route sees no fields.
  it.each([
    ['JSON', 'application/json', JSON.stringify({ title: '', content: '好' })],
    ['plain text', 'text/plain', 'title=&content=好'],
  ])('gives no fields for a body of %s', async (_case, type, body) => {
    const client = await demo();
    const reply = await client.send(SUGGESTION, { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(reply.body).toEqual({ code: '1', msg: '缺少参数: title' });
  });

  it('refuses a form over 1 MB', async () => {
    const client = await demo();
    // Each 字 takes three bytes in UTF-8, so the content is at least 1,200,000 bytes against a
    // limit of 1,048,576.
    const reply = await client.post(SUGGESTION, { title: '', content: '字'.repeat(400_000) });
    expect(reply.status).toBe(413);
    expect(reply.body).toEqual({ code: '1', msg: '请求内容过大' });
  });
});

describe('multipart bodies', () => {
  const boundary = 'XyZ-boundary';

  // The blank line ends the part's headers; the final line break belongs to the next boundary, not
  // to the value.
  function part(name: string, value: string): string {
    return `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  }
  // Declared as audio/wav but starting with the Ogg signature, so the stored type shows which of
  // the two was believed.
  const filePart = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file"\r\nContent-Type: audio/wav\r\n\r\nOggS\r\n`;
  const fields = part('duration', '00:05') + part('recordDate', '2026-03-01');
  const end = `--${boundary}--\r\n`;

  // An undefined type from the table below falls back to the default with the boundary.
  async function upload(body: string, type = `multipart/form-data; boundary=${boundary}`) {
    const client = await demo();
    return client.send(AUDIO, { method: 'POST', headers: { 'Content-Type': type }, body });
  }

  it('takes the first of a repeated field', async () => {
    const reply = await upload(filePart + fields + part('userId', patientid) + part('userId', NO_REGION_PATIENT.patientid) + end);
    expect(reply.body.code).toBe('0');
    // The size 4 is the four bytes of "OggS", without the line break that follows them.
    expect((await h.control.patient(patientid)).audioNotes).toEqual([expect.objectContaining({ contentType: 'audio/ogg', size: 4 })]);
  });

  // The file part is 111 characters long, so the cut at 150 falls in the headers of the duration
  // part: one whole file has arrived, but no closing boundary.
  it.each([
    ['no boundary', filePart + fields + part('userId', patientid) + end, 'multipart/form-data'],
    ['a body cut short', (filePart + fields).slice(0, 150), undefined],
    ['a part without a name', `--${boundary}\r\nContent-Disposition: form-data\r\n\r\nx\r\n${end}`, undefined],
  ])('refuses %s', async (_case, body, type) => {
    const reply = await upload(body, type);
    expect(reply.body).toEqual({ code: '1', msg: '请求格式错误' });
    // Nothing may be stored even where the file part itself was complete.
    expect((await h.control.patient(patientid)).audioNotes).toEqual([]);
  });
});
