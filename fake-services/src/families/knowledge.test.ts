/*
 * Exercises the question lookup, consultation titles, chat uploads and chat socket of a running
 * fake server, over HTTP and WebSocket. Most tests sign in as the demo patient, act on the one
 * seeded title shared with DOCTOR_LI and read its content back to see what was kept. The expected
 * counts start from the seed, two messages in that title, so a test must not see what an earlier
 * one stored. NO_REGION_PATIENT serves as the other patient who must be refused, and a control
 * route makes the server misbehave on an open socket.
 */
import WebSocket from 'ws';

import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { JPEG, M4A, OGG, PNG, WEBM, fileForm } from '../testing/files';
import { signedInClient, serverPerFile, type Client } from '../testing/harness';
import { DOCTOR_LI, DOCTOR_WANG } from './appointmentData';
import { DOCTOR_ANSWER } from './knowledge';
import { KNOWLEDGE_SEED_TITLE } from './knowledgeData';

const h = serverPerFile();
const P = DEMO_PATIENT.patientid;
const FIXED = { productName: 'Tavelo', source: 'PELLARINE' };

const demo = (): Promise<Client> => signedInClient(h, DEMO_PATIENT.mobile, DEMO_PATIENT.password);

/**
 * Resolves once the handshake is done, with the frames received so far as a live array and a
 * promise of the close code. The message and close listeners are attached before that, so a frame
 * or a close that follows the opening at once is not lost. The session travels as a Cookie header,
 * and replacing only the leading "http" would turn https into wss as well.
 */
function openSocket(client: Client, fromId: string, toId: string): Promise<{ socket: WebSocket; frames: string[]; closed: Promise<number> }> {
  const socket = new WebSocket(`${h.url.replace(/^http/, 'ws')}/knowledge/webSocketServer?fromId=${fromId}&toId=${toId}`, {
    headers: { Cookie: client.cookie },
  });
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(String(data)));
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames, closed }));
    // Rejects when the handshake fails, so the test does not hang. Once the socket is open the
    // promise is settled and a later error no longer changes it.
    socket.once('error', reject);
  });
}

/**
 * Polls every 20 ms, 50 times at most, so for about a second. It returns quietly when time runs
 * out; the expectation after it is what fails.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
}

describe('knowledge questions', () => {
  it('pages the hot questions after the last row and searches them', async () => {
    const client = h.client();
    const first = (await client.get('/knowledge/question', { diseaseName: 'Tavelo' })).body.data;
    expect(first).toHaveLength(10);
    const last = first.at(-1);
    // The next page is asked for by three values of the last row seen, not by a page number. That
    // row itself must not come back, and the 5 rows left after the first 10 make 15 in all.
    const next = (
      await client.get('/knowledge/question', { diseaseName: 'Tavelo', visitTimes: String(last.visitTimes), recordid: last.recordid, recordTime: last.recordTime })
    ).body.data;
    expect(next).toHaveLength(5);
    expect(next[0].recordid).not.toBe(last.recordid);

    const found = (await client.get('/knowledge/question/search', { diseaseName: 'Tavelo', content: '失眠' })).body.data;
    expect(found.map((q: { questionDescription: string }) => q.questionDescription)).toContain('失眠怎么办？');
    // The & and = must reach the server as part of the search text; a search without hits gives an
    // empty list, not an error.
    expect((await client.get('/knowledge/question/search', { diseaseName: 'Tavelo', content: 'a&b=c' })).body.data).toEqual([]);
    const answer = (await client.get(`/knowledge/question/${found[0].recordid}/${found[0].answerNo}`)).body.data;
    expect(answer.tanswerDescription).toContain('作息');
  });
});

describe('consultation', () => {
  it('lists the authorised doctors with their open title, and the unread titles', async () => {
    const client = await demo();
    // The exact list also shows that DOCTOR_WANG, who is not authorised yet, is left out.
    expect((await client.get(`/knowledge/doctor/${P}/list`, FIXED)).body.data).toEqual([
      { doctorid: DOCTOR_LI, doctorName: '李静', jobTitle: '副主任医师', imageUrl: '', titleID: KNOWLEDGE_SEED_TITLE },
    ]);
    // The order matters: fetching the content marks the title as read, which takes the unread
    // count from 1 to 0.
    expect((await client.get('/knowledge/title/read/flag', { source: 'PELLARINE', userid: P, productName: 'Tavelo' })).body.data).toBe(1);
    expect((await client.get(`/knowledge/title/${KNOWLEDGE_SEED_TITLE}/content`, { ...FIXED, dcType: 'C' })).body.data).toHaveLength(2);
    expect((await client.get('/knowledge/title/read/flag', { source: 'PELLARINE', userid: P, productName: 'Tavelo' })).body.data).toBe(0);
  });

  // The patient id sits in the path in the first case and in the userid query field in the second;
  // both must be checked against the session.
  it.each([
    ['the doctor list', `/knowledge/doctor/${NO_REGION_PATIENT.patientid}/list`, FIXED],
    ['the title list', '/knowledge/title/list', { source: 'PELLARINE', userid: NO_REGION_PATIENT.patientid, productName: 'Tavelo' }],
  ])('refuses %s in another patient name', async (_case, path, query) => {
    expect((await (await demo()).get(path, query)).body.msg).toBe('无权访问该患者的数据');
  });

  it('keeps another patient out of a title', async () => {
    const other = await signedInClient(h, NO_REGION_PATIENT.mobile, NO_REGION_PATIENT.password);
    expect((await other.get(`/knowledge/title/${KNOWLEDGE_SEED_TITLE}/content`, { ...FIXED, dcType: 'C' })).body.msg).toBe('无权访问该患者的数据');
  });

  it('creates a title only with an authorised doctor, lists and closes it', async () => {
    const client = await demo();
    const path = `/knowledge/patient/${P}/question/custom/add`;
    // The same request is sent twice, and only the addRelation call in between turns the refusal
    // into a new title id.
    expect((await client.post(path, { question: '', doctorid: DOCTOR_WANG, source: 'PELLARINE' })).body.msg).toBe('您还没有授权该医生');
    await client.get(`/OVDoctor/patient/${P}/addRelation`, { doctorid: DOCTOR_WANG });
    const titleid = (await client.post(path, { question: '', doctorid: DOCTOR_WANG, source: 'PELLARINE' })).body.data;
    const titles = (await client.get('/knowledge/title/list', { source: 'PELLARINE', userid: P, productName: 'Tavelo' })).body.data;
    // The new title comes before the seeded one. Closing it takes it off the list, which leaves
    // one entry.
    expect(titles.map((t: { titleid: string }) => t.titleid)).toEqual([titleid, KNOWLEDGE_SEED_TITLE]);
    expect((await client.post(`/knowledge/patient/title/${titleid}/close?source=PELLARINE`)).body.code).toBe('0');
    expect((await client.get('/knowledge/title/list', { source: 'PELLARINE', userid: P, productName: 'Tavelo' })).body.data).toHaveLength(1);
  });

  // Title, sender and receiver go in the query and the multipart body carries the file; only a
  // recording has a duration.
  const upload = (client: Client, kind: 'pic' | 'audio', data: Buffer) => {
    const query = new URLSearchParams({ titleId: KNOWLEDGE_SEED_TITLE, fromId: P, toId: DOCTOR_LI, source: 'PELLARINE', ...(kind === 'audio' ? { duration: '3' } : {}), dcType: 'C' });
    return client.postMultipart(`/knowledge/user/${kind}?${query}`, fileForm(kind, data));
  };

  // The upload helper is given just the kind and the bytes, so PNG and JPEG, or the three audio
  // formats, can be told apart only by their data.
  it.each([
    ['a PNG picture', 'pic', PNG, 'image/png'],
    ['a JPEG picture', 'pic', JPEG, 'image/jpeg'],
    ['an MPEG-4 recording', 'audio', M4A, 'audio/mp4'],
    ['a WebM recording', 'audio', WEBM, 'audio/webm'],
    ['an Ogg recording', 'audio', OGG, 'audio/ogg'],
  ] as const)('stores %s in the title and serves it to its patient with its real type', async (_case, kind, data, type) => {
    const client = await demo();
    const { url } = (await upload(client, kind, data)).body.data as { url: string };
    const content = (await client.get(`/knowledge/title/${KNOWLEDGE_SEED_TITLE}/content`, { ...FIXED, dcType: 'C' })).body.data;
    // An upload is also a message: it is appended to the title with the file's URL as its content.
    expect(content.at(-1)).toMatchObject({ speaker: 'patient', content: url, messageType: kind, pathType: 'WEB' });

    const file = await client.send(new URL(url).pathname);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe(type);
    // This header stops a browser from guessing another type than the one declared.
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // M4A and PNG are each accepted under their own kind above, so these cases show that the check
  // depends on the kind and not just on a known format.
  it.each([
    ['an empty picture', 'pic', Buffer.alloc(0), '请上传图片'],
    ['a text sent as a picture', 'pic', Buffer.from('<svg onload="alert(1)">'), '请上传图片'],
    ['a recording sent as a picture', 'pic', M4A, '请上传图片'],
    ['an empty recording', 'audio', Buffer.alloc(0), '录音文件为空'],
    ['a page sent as a recording', 'audio', Buffer.from('<html><script>alert(1)</script>'), '请上传录音'],
    ['a picture sent as a recording', 'audio', PNG, '请上传录音'],
  ] as const)('refuses %s and keeps nothing', async (_case, kind, data, msg) => {
    const client = await demo();
    expect((await upload(client, kind, data)).body).toEqual({ code: '1', msg });
    expect((await client.get(`/knowledge/title/${KNOWLEDGE_SEED_TITLE}/content`, { ...FIXED, dcType: 'C' })).body.data).toHaveLength(2);
  });

  it('serves a chat file to no one but its patient, under a name no one can guess', async () => {
    const owner = await demo();
    // The same picture is uploaded twice and must get two names, so a name cannot be derived from
    // the content alone.
    const first = new URL((await upload(owner, 'pic', PNG)).body.data.url as string).pathname;
    const second = new URL((await upload(owner, 'pic', PNG)).body.data.url as string).pathname;
    expect(first).toMatch(/^\/knowledge\/files\/pic-[0-9a-f]{32}$/);
    expect(second).not.toBe(first);

    expect(await h.client().send(first)).toMatchObject({ status: 401, body: { code: '1', msg: '登录已失效，请重新登录' } });
    const other = await signedInClient(h, NO_REGION_PATIENT.mobile, NO_REGION_PATIENT.password);
    // the same answer as for a name that was never given out
    expect(await other.send(first)).toMatchObject({ status: 404, body: { code: '1', msg: '文件不存在' } });
    expect(await owner.send('/knowledge/files/pic-1')).toMatchObject({ status: 404, body: { code: '1', msg: '文件不存在' } });
    // The owner still gets the file, so the 404 above came from who asked and not from a file that
    // was gone.
    expect((await owner.send(first)).status).toBe(200);
  });
});

describe('the chat socket', () => {
  it('takes a frame of the title and lets the doctor answer; malformed frames go out when asked', async () => {
    const client = await demo();
    const { socket, frames } = await openSocket(client, P, DOCTOR_LI);
    socket.send(JSON.stringify({ titleid: KNOWLEDGE_SEED_TITLE, content: '每天一点才睡着', userid: P, dcType: 'C' }));
    await until(() => frames.length > 0);
    expect(JSON.parse(frames[0]!)).toEqual({ data: DOCTOR_ANSWER, messageType: 'text' });

    await fetch(`${h.url}/__control/knowledge/socket`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ patientid: P, doctorid: DOCTOR_LI, action: 'malformed' }),
    });
    // The first frame was the doctor's answer, so the malformed one is the second.
    await until(() => frames.length > 1);
    expect(frames[1]).toBe('{not json');
    socket.close();
  });

  const frame = (content: string) => JSON.stringify({ titleid: KNOWLEDGE_SEED_TITLE, content, userid: P, dcType: 'C' });
  // The seeded patient message comes first in this list, ahead of whatever a test has sent.
  const patientTexts = async (client: Client) =>
    ((await client.get(`/knowledge/title/${KNOWLEDGE_SEED_TITLE}/content`, { ...FIXED, dcType: 'C' })).body.data as { speaker: string; content: string }[])
      .filter((m) => m.speaker === 'patient')
      .map((m) => m.content);

  it('closes the socket on a frame over 64 KB and keeps nothing of it', async () => {
    const client = await demo();
    const { socket, closed } = await openSocket(client, P, DOCTOR_LI);
    // The limit counts bytes, not characters: 22,000 characters of 3 UTF-8 bytes each make 66,000
    // bytes, over the 65,536 of 64 KB. The close code 1009 means that a message was too big.
    socket.send(frame('字'.repeat(22_000)));
    expect(await closed).toBe(1009);
    expect(await patientTexts(client)).toEqual(['李医生您好，我最近入睡很困难。']);
  });

  it('keeps at most 2000 characters of a message', async () => {
    const client = await demo();
    const { socket, frames } = await openSocket(client, P, DOCTOR_LI);
    socket.send(frame('睡'.repeat(2000)));
    // The first message is exactly at the limit and stays whole. This one has 2005 characters and
    // loses its last 5, but at about 6 KB it is far below the frame limit and does not close the
    // socket.
    socket.send(frame(`${'醒'.repeat(2000)}多出来的字`));
    // Two answers show that both messages have been handled, so the content can be read without a
    // race.
    await until(() => frames.length > 1);
    expect((await patientTexts(client)).slice(1)).toEqual(['睡'.repeat(2000), '醒'.repeat(2000)]);
    socket.close();
  });

  // Each case spoils one condition: the session, the sender or the doctor. The refusal comes after
  // the handshake, so openSocket still resolves and the reason shows only in the close code 4403.
  it.each([
    ['without a session', false, P, DOCTOR_LI],
    ['in another patient name', true, NO_REGION_PATIENT.patientid, DOCTOR_LI],
    ['with a doctor not authorised', true, P, DOCTOR_WANG],
  ])('closes a socket opened %s', async (_case, signed, fromId, toId) => {
    const client = signed ? await demo() : h.client();
    const { closed } = await openSocket(client, fromId, toId);
    expect(await closed).toBe(4403);
  });

  it('drops frames of another title or another shape and can drop the connection', async () => {
    const client = await demo();
    const { socket, frames, closed } = await openSocket(client, P, DOCTOR_LI);
    socket.send('not json');
    socket.send(JSON.stringify({ titleid: 'T1', content: 'x', userid: P, dcType: 'C' }));
    // A frame that must not come cannot be waited for with until, so a fixed pause gives a wrong
    // answer time to arrive.
    await new Promise((r) => setTimeout(r, 400));
    expect(frames).toEqual([]);
    await fetch(`${h.url}/__control/knowledge/socket`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ patientid: P, doctorid: DOCTOR_LI, action: 'drop' }),
    });
    // 1006 is what a client reports when the connection ends without a close frame. It also shows
    // that the dropped frames had left the socket open until then.
    expect(await closed).toBe(1006);
  });
});
