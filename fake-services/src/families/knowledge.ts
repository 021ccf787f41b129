/**
 * The knowledge service: the knowledge questions and answers, the consultation with the doctors a
 * patient has authorised (doctors, question titles, history, pictures, read flags, the voice and
 * picture uploads) and the chat WebSocket, on which a fake doctor answers. Every request in a
 * patient's name, and every socket, is checked against the signed-in patient.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';

import { MSG_NOT_SIGNED_IN, badValue, missing, need, ok, refuse, sendJson } from '../replies';
import { acceptJson, formOf, jsonOf, multipartOf, paramsOf, queryOf, type Fields } from '../requests';
import { owns, sessionPatient, signedIn } from '../session';
import { localTimeText, now } from '../clock';
import type { Patient, State } from '../state';
import { sendFile, uploadedAudio, uploadedPicture } from '../uploads';
import { type AppointmentState, appointmentOf } from './appointmentData';
import { QUESTION_PAGE, knowledgeOf, type ChatTitle, type KnowledgeState, type StoredMessage } from './knowledgeData';

/**
 * Compared exactly by fixed, and the question routes also expect this value as diseaseName.
 */
export const PRODUCT = 'Tavelo';
export const SOURCE = 'PELLARINE';
/**
 * The text of the automatic reply, and also what the control action "say" sends when it is given
 * no text.
 */
export const DOCTOR_ANSWER = '收到，您的问题我已经看到了，稍后详细回复您。';
export const MSG_NO_TITLE = '问题不存在';
export const MSG_NOT_LINKED = '您还没有授权该医生';
export const MSG_NO_FILE = '文件不存在';
/** The longest text a chat message keeps, in characters; a longer one is cut there. */
export const MESSAGE_TEXT_MAX = 2000;

function knowledge(request: FastifyRequest): KnowledgeState {
  return knowledgeOf(request.state);
}

function appointment(request: FastifyRequest): AppointmentState {
  return appointmentOf(request.state);
}

/**
 * A patient with no entry in relations counts as not linked: the optional call yields undefined
 * and the fallback turns it into false.
 */
function linked(state: State, patientid: string, doctorid: string): boolean {
  return appointmentOf(state).relations.get(patientid)?.has(doctorid) ?? false;
}

/** The fixed product and client values, where a request carries them. */
function fixed(reply: FastifyReply, fields: Fields, names: readonly ('productName' | 'source')[]): boolean {
  // Only the success of need matters here, since the values are read from fields below. On false
  // the callers return without answering, so a reply must not be added after it.
  const f = need(reply, fields, names);
  if (!f) return false;
  // A value is compared only when the caller listed its name, so a route that asks for just the
  // source is not refused over a product name.
  if (names.includes('productName') && fields.get('productName') !== PRODUCT) {
    badValue(reply, 'productName');
    return false;
  }
  if (names.includes('source') && fields.get('source') !== SOURCE) {
    badValue(reply, 'source');
    return false;
  }
  return true;
}

/** The patient's own open title of the path, or null after answering. */
function ownTitle(request: FastifyRequest, reply: FastifyReply, patient: Patient): ChatTitle | null {
  // A closed title is skipped, so it gets the same answer as an id that never existed. Ownership
  // is looked at only once an open title is found. This works only on routes with a :titleid in
  // their path.
  const title = knowledge(request).titles.find((t) => t.titleid === paramsOf(request).titleid && !t.closed);
  if (!title) {
    refuse(reply, MSG_NO_TITLE);
    return null;
  }
  return owns(reply, patient, title.patientid) ? title : null;
}

/** The address of a stored file, on the origin the request came to. */
function fileAddress(request: FastifyRequest, id: string): string {
  // The path has to stay in step with the /knowledge/files/:id route below, which serves what this
  // address points to.
  return `http://${request.headers.host ?? '127.0.0.1'}/knowledge/files/${id}`;
}

// ---- the chat sockets: one set per patient and doctor pair

const sockets = new WeakMap<State, Map<string, Set<WebSocket>>>();

/**
 * Creates the map the first time a state is used. Because the outer map is weak and keyed by the
 * State object, sockets opened under one state are not found through another, and the entry does
 * not keep a discarded state in memory.
 */
function socketsOf(state: State): Map<string, Set<WebSocket>> {
  let map = sockets.get(state);
  if (!map) {
    map = new Map();
    sockets.set(state, map);
  }
  return map;
}

/**
 * The patient comes first and the doctor second. The socket handler, toPatient and the "drop"
 * command all build their key here, so they meet at the same set.
 */
function pairKey(patientid: string, doctorid: string): string {
  return `${patientid}|${doctorid}`;
}

/** Sends a frame of the doctor to the patient's open chat rooms with that doctor. */
function toPatient(state: State, patientid: string, doctorid: string, frame: string): number {
  // Copying the set gives an empty list for a pair without sockets, and keeps the loop steady if a
  // socket leaves the set meanwhile. The number returned counts the sockets written to, not
  // confirmed deliveries.
  const open = [...(socketsOf(state).get(pairKey(patientid, doctorid)) ?? [])];
  open.forEach((socket) => socket.send(frame));
  return open.length;
}

/**
 * Stores the message before sending it, so a patient with no open room still finds it through the
 * content route. The title is marked unread first, and the mark is taken back only if at least one
 * socket was there to receive the frame.
 */
function doctorSays(state: State, title: ChatTitle, message: StoredMessage): void {
  title.messages.push(message);
  title.unread = true;
  // The wire frame names the text "data", while the stored message calls it "content". Optional
  // parts are added only when present: a text answer becomes {"data":"...","messageType":"text"}.
  // Duration is compared with undefined so that a 0 or an empty string would still be sent.
  const frame: Record<string, unknown> = { data: message.content };
  if (message.messageType) frame.messageType = message.messageType;
  if (message.duration !== undefined) frame.duration = message.duration;
  // A room that is open reads the message at once.
  if (toPatient(state, title.patientid, title.doctorid, JSON.stringify(frame)) > 0) title.unread = false;
}

/**
 * Turns raw socket text into the four fields the chat uses, or null for anything else. It never
 * throws, so a broken frame cannot escape into the socket's message handler.
 */
function parseFrame(text: string): { titleid: string; content: string; userid: string; dcType: string } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // Valid JSON can still be null, a number or a list. Both null and lists have typeof "object", so
  // they are excluded by name before the cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const f = value as Record<string, unknown>;
  // All four fields must be strings. Any further fields are left behind by the fresh object
  // returned next.
  if (typeof f.titleid !== 'string' || typeof f.content !== 'string' || typeof f.userid !== 'string' || typeof f.dcType !== 'string') return null;
  return { titleid: f.titleid, content: f.content, userid: f.userid, dcType: f.dcType };
}

function chatSocket(app: FastifyInstance): void {
  app.get('/knowledge/webSocketServer', { websocket: true }, (socket, request) => {
    // Captured once per connection, so later messages and the delayed answer work on the same
    // state in which this socket is registered.
    const state = request.state;
    const query = queryOf(request);
    const fromId = query.get('fromId') ?? '';
    const toId = query.get('toId') ?? '';
    const patient = sessionPatient(request);
    // Only the signed-in patient, with a doctor the patient has authorised.
    if (!patient || patient.patientid !== fromId || !linked(state, fromId, toId)) {
      // Codes from 4000 to 4999 are left to applications by the WebSocket protocol. Returning here
      // keeps a refused socket out of the sets and without a message listener.
      socket.close(4403, 'forbidden');
      return;
    }
    const key = pairKey(fromId, toId);
    // One patient may have several rooms open with the same doctor, for example two tabs. They
    // share this set, and toPatient sends to each of them.
    const set = socketsOf(state).get(key) ?? new Set<WebSocket>();
    set.add(socket);
    // Needed for the first socket of a pair, whose new set is not yet in the map; for later ones
    // it stores the same set again.
    socketsOf(state).set(key, set);
    // A closed socket left in the set would still be counted by toPatient, and doctorSays would
    // then mark a message as read that nobody received.
    socket.on('close', () => set.delete(socket));
    socket.on('message', (data) => {
      const frame = parseFrame(String(data));
      // Looked up anew for each frame, so messages stop being accepted as soon as the title is
      // closed, even on a socket that stays open.
      const title = frame ? knowledgeOf(state).titles.find((t) => t.titleid === frame.titleid && !t.closed) : undefined;
      // A frame of another shape, of another title or in another name is dropped.
      if (!frame || !title || frame.userid !== fromId || frame.dcType !== 'C' || title.patientid !== fromId || title.doctorid !== toId) return;
      // Spreading splits the text into code points rather than UTF-16 units, so the cut cannot
      // halve a surrogate pair. A text of 2001 emoji keeps 2000 of them, although its length
      // property would be about twice that.
      title.messages.push({ speaker: 'patient', content: [...frame.content].slice(0, MESSAGE_TEXT_MAX).join('') });
      // The patient's message is stored either way. The flag is read when the message arrives, so
      // silencing the doctor does not cancel an answer already waiting on its timer.
      if (!knowledgeOf(state).doctorAnswers) return;
      setTimeout(() => {
        // Checks by identity that this title object is still in the state before writing to it.
        // Every accepted frame starts its own timer, so two quick messages bring two answers.
        if (knowledgeOf(state).titles.includes(title)) doctorSays(state, title, { speaker: 'doctor', content: DOCTOR_ANSWER, messageType: 'text' });
      }, 300);
    });
  });
}

// ---- the questions

function questionRoutes(app: FastifyInstance): void {
  // The list form of a question. It leaves out the answer text, which the detail route returns.
  const row = (q: KnowledgeState['questions'][number]) => ({
    recordid: q.recordid,
    questionDescription: q.questionDescription,
    visitTimes: q.visitTimes,
    recordTime: q.recordTime,
    answerNo: q.answerNo,
  });

  app.get('/knowledge/question', (request, reply) => {
    const query = queryOf(request);
    const f = need(reply, query, ['diseaseName']);
    if (!f) return;
    if (f.diseaseName !== PRODUCT) return ok(reply, []);
    const list = knowledge(request).questions;
    // The recordid is the last row the client already has, and the page starts after it. With the
    // 15 seeded questions, Q1010 is at index 9, so the start is 10 and Q1011 to Q1015 come back.
    // Q1015 gives start 15 and an empty list, which ends the paging.
    let start = 0;
    if (query.has('recordid')) {
      const index = list.findIndex((q) => q.recordid === query.get('recordid'));
      // Without this check an unknown id would give -1 + 1 = 0 and quietly serve the first page
      // again.
      if (index < 0) return badValue(reply, 'recordid');
      start = index + 1;
    }
    ok(reply, list.slice(start, start + QUESTION_PAGE).map(row));
  });

  app.get('/knowledge/question/search', (request, reply) => {
    const f = need(reply, queryOf(request), ['diseaseName', 'content']);
    if (!f) return;
    const text = f.content.trim();
    // Every string includes the empty string, so a blank search would otherwise return all
    // questions.
    if (f.diseaseName !== PRODUCT || text === '') return ok(reply, []);
    ok(
      reply,
      knowledge(request)
        .questions.filter((q) => q.questionDescription.includes(text) || q.answer.includes(text))
        .map(row),
    );
  });

  app.get('/knowledge/question/:recordid/:answerNo', (request, reply) => {
    const { recordid, answerNo } = paramsOf(request);
    const q = knowledge(request).questions.find((x) => x.recordid === recordid && x.answerNo === answerNo);
    if (!q) return refuse(reply, '该问题暂无解答');
    // Counted on each successful read. The reply does not carry the new number; it shows in the
    // next list, where Q1001 goes from 900 to 901.
    q.visitTimes += 1;
    ok(reply, { recordid: q.recordid, answerNo: q.answerNo, tanswerDescription: q.answer });
  });
}

// ---- the consultation

function consultRoutes(app: FastifyInstance): void {
  app.get('/knowledge/doctor/:patientid/list', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient || !owns(reply, patient, paramsOf(request).patientid ?? '')) return;
    if (!fixed(reply, queryOf(request), ['productName', 'source'])) return;
    // Starts from the authorised doctors, not from the titles, so a doctor without a conversation
    // is listed too, with an empty titleID.
    const linkedIds = [...(appointment(request).relations.get(patient.patientid) ?? [])];
    ok(
      reply,
      linkedIds.map((doctorid) => {
        const doctor = appointment(request).doctors.find((d) => d.doctorID === doctorid);
        const title = knowledge(request).titles.find((t) => t.patientid === patient.patientid && t.doctorid === doctorid && !t.closed);
        return { doctorid, doctorName: doctor?.doctorName ?? '', jobTitle: doctor?.jobTitle ?? '', imageUrl: doctor?.imageUrl ?? '', titleID: title?.titleid ?? '' };
      }),
    );
  });

  app.get('/knowledge/title/read/flag', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const f = need(reply, queryOf(request), ['source', 'userid', 'productName']);
    if (!f || !fixed(reply, queryOf(request), ['source', 'productName']) || !owns(reply, patient, f.userid)) return;
    // Counts conversations, not messages: three unread answers in one title add 1.
    ok(reply, knowledge(request).titles.filter((t) => t.patientid === patient.patientid && !t.closed && t.unread).length);
  });

  app.post('/knowledge/patient/:patientid/question/custom/add', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient || !owns(reply, patient, paramsOf(request).patientid ?? '')) return;
    const fields = formOf(request);
    const f = need(reply, fields, ['question', 'doctorid', 'source']);
    if (!f || !fixed(reply, fields, ['source'])) return;
    // The same condition the WebSocket sets, so a title is not opened for a chat whose socket
    // would be refused.
    if (!linked(request.state, patient.patientid, f.doctorid)) return refuse(reply, MSG_NOT_LINKED);
    const data = knowledge(request);
    // Keeps one open title per patient and doctor, which the lookups by that pair rely on. A
    // repeated request gets the existing id back, and its new question text is not stored. After
    // closing, the next request creates a fresh title.
    const existing = data.titles.find((t) => t.patientid === patient.patientid && t.doctorid === f.doctorid && !t.closed);
    if (existing) return ok(reply, existing.titleid);
    // The seed uses T9001 and the counter begins at 9002, so the first new title is T9002. The
    // counter only rises, so a closed title's id is not used again.
    const titleid = `T${data.nextTitle}`;
    data.nextTitle += 1;
    // The question becomes the heading only, cut to 100 UTF-16 units, and is not added to the
    // messages, which start empty.
    data.titles.push({
      titleid,
      patientid: patient.patientid,
      doctorid: f.doctorid,
      title: f.question === '' ? '向医生咨询' : f.question.slice(0, 100),
      questionTime: localTimeText(now()).slice(0, 16),
      closed: false,
      messages: [],
      unread: false,
    });
    ok(reply, titleid);
  });

  app.get('/knowledge/title/list', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const f = need(reply, queryOf(request), ['source', 'userid', 'productName']);
    if (!f || !fixed(reply, queryOf(request), ['source', 'productName']) || !owns(reply, patient, f.userid)) return;
    // filter returns a new array, so the in-place reverse below puts the latest title first
    // without disturbing the order in the state.
    const open = knowledge(request).titles.filter((t) => t.patientid === patient.patientid && !t.closed);
    ok(
      reply,
      open.reverse().map((t) => {
        const doctor = appointment(request).doctors.find((d) => d.doctorID === t.doctorid);
        // Here userid is the doctor's id, unlike the userid in the query, which is the patient's.
        // A readFlag of '0' means unread.
        return {
          titleid: t.titleid,
          userName: doctor?.doctorName ?? '',
          userid: t.doctorid,
          title: t.title,
          imageUrl: doctor?.imageUrl ?? '',
          questionTime: t.questionTime,
          readFlag: t.unread ? '0' : '1',
        };
      }),
    );
  });

  app.post('/knowledge/patient/title/:titleid/close', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    if (!fixed(reply, queryOf(request), ['source'])) return;
    const title = ownTitle(request, reply, patient);
    if (!title) return;
    // Only a mark: the title and its messages stay in the array, and the patient's routes pass
    // over it because they look for open titles. The control state route still shows it.
    title.closed = true;
    ok(reply, null, '删除成功');
  });

  app.get('/knowledge/title/:titleid/content', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const query = queryOf(request);
    if (!fixed(reply, query, ['productName', 'source'])) return;
    // Tells an absent dcType from one with another value, so each gets its own kind of answer.
    if (query.get('dcType') !== 'C') return query.has('dcType') ? badValue(reply, 'dcType') : missing(reply, 'dcType');
    const title = ownTitle(request, reply, patient);
    if (!title) return;
    // Fetching the messages counts as reading them. Besides this, only doctorSays clears the mark,
    // when a room is open.
    title.unread = false;
    ok(reply, title.messages);
  });

  app.get('/knowledge/title/:titleid/image', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    if (!fixed(reply, queryOf(request), ['productName', 'source'])) return;
    const title = ownTitle(request, reply, patient);
    if (!title) return;
    const doctor = appointment(request).doctors.find((d) => d.doctorID === title.doctorid);
    // The brackets matter: an unknown doctor and a doctor without a stored picture both end as
    // undefined, which becomes an empty string.
    ok(reply, { pImageByte: '', dImageByte: (doctor && appointment(request).pictures.get(doctor.imageUrl)) ?? '' });
  });

  app.get('/knowledge/oss/bytes', (request, reply) => {
    const query = queryOf(request);
    if (!fixed(reply, query, ['productName', 'source'])) return;
    const f = need(reply, query, ['imageUrl']);
    if (!f) return;
    const picture = appointment(request).pictures.get(f.imageUrl);
    if (!picture) return refuse(reply, '图片不存在');
    ok(reply, picture);
  });

  app.get('/knowledge/files/:id', (request, reply) => {
    const patient = sessionPatient(request);
    // Uses sessionPatient instead of signedIn so that this route can send its own 401 status.
    if (!patient) return sendJson(reply, 401, { code: '1', msg: MSG_NOT_SIGNED_IN });
    const file = knowledge(request).files.get(paramsOf(request).id ?? '');
    // Another patient's file is answered as one that does not exist.
    if (!file || file.patientid !== patient.patientid) return sendJson(reply, 404, { code: '1', msg: MSG_NO_FILE });
    sendFile(reply, file.contentType, file.data);
  });

  // Builds the handler for one kind of upload. The kind also serves as the name of the expected
  // multipart field and as the prefix of the stored file's id.
  const upload = (kind: 'audio' | 'pic') => async (request: FastifyRequest, reply: FastifyReply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const query = queryOf(request);
    const names = kind === 'audio' ? (['titleId', 'fromId', 'toId', 'source', 'duration', 'dcType'] as const) : (['titleId', 'fromId', 'toId', 'source', 'dcType'] as const);
    const f = need(reply, query, names);
    if (!f || !fixed(reply, query, ['source']) || !owns(reply, patient, f.fromId)) return;
    if (f.dcType !== 'C') return badValue(reply, 'dcType');
    const title = knowledge(request).titles.find((t) => t.titleid === f.titleId && !t.closed);
    if (!title) return refuse(reply, MSG_NO_TITLE);
    if (!owns(reply, patient, title.patientid) || title.doctorid !== f.toId) return badValue(reply, 'toId');
    const duration = kind === 'audio' ? Number(query.get('duration')) : 0;
    // Whole seconds or parts are told apart here: "12" passes, while "1.5", "abc" (NaN), "0" and
    // "61" are refused.
    if (kind === 'audio' && (!Number.isInteger(duration) || duration < 1 || duration > 60)) return badValue(reply, 'duration');
    // The body is read only after the query checks have passed. Nothing is stored until the file
    // has been found and its type recognised, so a refused upload leaves no file and no message.
    const { files } = await multipartOf(request);
    const file = files.get(kind);
    if (!file) return missing(reply, kind);
    const contentType = kind === 'pic' ? uploadedPicture(reply, file.data) : uploadedAudio(reply, file.data);
    if (!contentType) return;
    // A name no one can guess: the address alone never leads to another chat's file.
    const id = `${kind}-${randomBytes(16).toString('hex')}`;
    // Saved before the message that points to it. The patient id kept here is what the file route
    // compares with the signed-in patient.
    knowledge(request).files.set(id, { titleid: title.titleid, patientid: title.patientid, doctorid: title.doctorid, contentType, data: file.data });
    title.messages.push(
      kind === 'audio'
        ? { speaker: 'patient', content: fileAddress(request, id), messageType: 'audio', duration, pathType: 'WEB' }
        : { speaker: 'patient', content: fileAddress(request, id), messageType: 'pic', duration: '', pathType: 'WEB' },
    );
    ok(reply, { url: fileAddress(request, id) });
  };
  app.post('/knowledge/user/audio', upload('audio'));
  app.post('/knowledge/user/pic', upload('pic'));
}

/**
 * Control commands of this family: play the doctor (a text, a picture or a voice message), send a
 * malformed frame, drop the connection, or stop the doctor's automatic answers.
 */
function controlRoutes(app: FastifyInstance): void {
  app.register(
    async (control) => {
      acceptJson(control);
      control.post('/socket', async (request, reply) => {
        // A missing body becomes an empty object and so ends in the 400 below. The fields are
        // typed unknown because nothing has checked them yet.
        const body = (jsonOf(request) ?? {}) as { patientid?: unknown; doctorid?: unknown; action?: unknown; data?: unknown };
        const state = request.state;
        if (typeof body.patientid !== 'string' || typeof body.doctorid !== 'string') return sendJson(reply, 400, { error: 'needs patientid and doctorid' });
        // Only "say" needs an open title; the other actions work without one.
        const title = knowledgeOf(state).titles.find((t) => t.patientid === body.patientid && t.doctorid === body.doctorid && !t.closed);
        switch (body.action) {
          case 'say':
            if (!title) return sendJson(reply, 400, { error: 'no open title' });
            doctorSays(state, title, { speaker: 'doctor', content: typeof body.data === 'string' ? body.data : DOCTOR_ANSWER, messageType: 'text' });
            break;
          case 'malformed':
            // Goes straight to the sockets, past doctorSays, so the bad frame is neither stored in
            // the title nor changes its unread mark. With no room open, the command still reports
            // ok.
            toPatient(state, body.patientid, body.doctorid, typeof body.data === 'string' ? body.data : '{not json');
            break;
          case 'drop':
            // terminate ends the connection at once, without the closing handshake, which is how a
            // lost connection looks to the client. The close listener then takes the socket out of
            // the set.
            for (const socket of socketsOf(state).get(pairKey(body.patientid, body.doctorid)) ?? []) socket.terminate();
            break;
          case 'quiet':
            // No action here turns the answers on again; they return with a newly created state,
            // where the flag starts as true.
            knowledgeOf(state).doctorAnswers = false;
            break;
          default:
            return sendJson(reply, 400, { error: 'action is one of say, malformed, drop, quiet' });
        }
        sendJson(reply, 200, { ok: true });
      });
      control.get('/state', async (request, reply) => {
        // Lists the names of the files only, leaving out their bytes.
        sendJson(reply, 200, { titles: knowledgeOf(request.state).titles, files: [...knowledgeOf(request.state).files.keys()] });
      });
    },
    { prefix: '/__control/knowledge' },
  );
}

export function registerKnowledge(app: FastifyInstance): void {
  chatSocket(app);
  questionRoutes(app);
  consultRoutes(app);
  controlRoutes(app);
}
