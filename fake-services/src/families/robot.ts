/**
 * The AI pre-diagnosis robot: its dialogue service under /mental, its view of the patient service
 * (the basic information with the diary's last weight, and the histories the patient stored, under
 * /ov/patient/{id}/…), its voice upload under /nlp
 * and its result pages under /ai/mental/mini. The dialogue follows the script of `robotScript`;
 * every request to the dialogue service and the upload is kept with its fields in order.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { now } from '../clock';
import { badValue, escapeHtml, missing, ok, refuse, sendHtml, sendJson } from '../replies';
import { multipartOf, paramsOf } from '../requests';
import { owns, pathPatient, signedIn } from '../session';
import { nextSeq, statePart, type Patient, type State } from '../state';
import { uploadedAudio } from '../uploads';
import { diaryOf, lastWeightOf } from './diaryData';
import { historyOf, type PatientHistory, type RobotHistory, robotBody, robotFamily, robotMental } from './history';
import {
  ANSWER_FIELDS,
  BASIC_FIELDS,
  CHAT_LINE,
  FAMILY_FIELDS,
  HISTORY_FIELDS,
  MESSAGE_FIELDS,
  SCRIPT,
  START_FIELDS,
  createRobotState,
  nextAfterAnswer,
  nextAfterHistory,
  orderFault,
  questionData,
  resultData,
  type Fields,
  type RobotRecord,
} from './robotScript';

/** The robot's part of the state: its records and every request it was sent. */
export const robotOf = statePart(createRobotState, (robot) => ({ robot: { records: [...robot.records.values()], requests: robot.requests } }));

/** A finished dialogue counts for booking for six months. */
export const PRE_DIAGNOSIS_VALID_MS = 183 * 24 * 60 * 60 * 1000;

/** The patient's dialogues that reached their result within the last six months. */
export function recentPreDiagnoses(state: State, patient: Patient): RobotRecord[] {
  // The limit is inclusive: a dialogue finished exactly 183 days ago still counts. Time comes from
  // the service clock, the same one that stamps `finishedAt`, so both sides of the comparison move
  // together.
  const since = now() - PRE_DIAGNOSIS_VALID_MS;
  return [...robotOf(state).records.values()].filter((r) => r.patientid === patient.patientid && r.finishedAt !== undefined && r.finishedAt >= since);
}

/**
 * Turns the parsed body into ordered pairs. A missing or non-object body gives an empty list, so
 * the caller reports the first required field as missing. Values that are not strings are dropped,
 * and the order of the body's keys is kept because the order check relies on it.
 */
function fieldsOf(request: FastifyRequest): [string, string][] {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return [];
  return Object.entries(body as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string');
}

/**
 * Adds a request to the log that tests read back. Callers run it before their checks, so refused
 * requests are logged as well. The query is cut off, leaving the bare path.
 */
function keep(request: FastifyRequest, fields: [string, string][], files: { name: string; fileName: string; size: number }[] = []) {
  robotOf(request.state).requests.push({ seq: nextSeq(request.state), method: request.method, path: request.url.split('?')[0]!, fields, files });
}

/** Checks the fields' presence and order; answers the first fault and gives null. */
function formIn(reply: FastifyReply, fields: Fields, expected: readonly string[], optional: readonly string[] = []): Map<string, string> | null {
  const map = new Map<string, string>();
  // When a name comes twice, the first value is the one used.
  for (const [name, value] of fields) if (!map.has(name)) map.set(name, value);
  // Presence is checked for all names before order, so a form without `source` is told that it is
  // missing rather than that something is out of order. Optional names are skipped here but still
  // have to stand in their place when sent.
  for (const name of expected) {
    if (!map.has(name) && !optional.includes(name)) {
      missing(reply, name);
      return null;
    }
  }
  const fault = orderFault(fields, expected, optional);
  if (fault) {
    refuse(reply, `参数顺序错误: ${fault}`);
    return null;
  }
  return map;
}

/** The signed-in patient when every id named is theirs; else answered. */
function robotPatient(request: FastifyRequest, reply: FastifyReply, ...ids: (string | undefined)[]): Patient | null {
  // A null from here means the reply has already been sent, so callers must return without
  // answering again.
  const patient = signedIn(request, reply);
  if (!patient) return null;
  return owns(reply, patient, ...ids.map((id) => id ?? '')) ? patient : null;
}

/**
 * A request of the dialogue: kept as it came, its fields present and in the `expected` order,
 * every patient id in it the signed-in patient's; null after answering.
 */
function dialogueRequest(request: FastifyRequest, reply: FastifyReply, expected: readonly string[]): { f: Map<string, string>; patient: Patient } | null {
  const fields = fieldsOf(request);
  // Logging comes before the checks so that a refused request also shows up in the state. The
  // fields are then checked before the session and the ids, so a malformed form gets its field
  // error first.
  keep(request, fields);
  const f = formIn(reply, fields, expected);
  if (!f) return null;
  // The id in the path and the id in the form must both belong to the signed-in patient; one
  // matching id is not enough.
  const patient = robotPatient(request, reply, paramsOf(request).userId, f.get('patientId'));
  return patient && { f, patient };
}

/**
 * Finds the record for a dialogue step and answers the refusal itself when it gives null. The
 * order matters for the message: an unknown or empty id first, then another patient's record, then
 * a finished one. The last check closes every step that goes through here once the result has been
 * given.
 */
function recordOf(state: State, reply: FastifyReply, recordId: string | undefined, patient: Patient): RobotRecord | null {
  const record = recordId ? robotOf(state).records.get(recordId) : undefined;
  if (!record) {
    refuse(reply, '预诊记录不存在');
    return null;
  }
  if (record.patientid !== patient.patientid) {
    refuse(reply, '无权访问该患者的数据');
    return null;
  }
  if (record.finished) {
    refuse(reply, '本次预诊已结束');
    return null;
  }
  return record;
}

function startRecord(request: FastifyRequest, reply: FastifyReply): void {
  const asked = dialogueRequest(request, reply, START_FIELDS);
  if (!asked) return;
  const { f, patient } = asked;
  if (f.get('source') !== 'APP') return badValue(reply, 'source');
  const robot = robotOf(request.state);
  // The number is padded to at least four digits: 1 gives R0001 and 12 gives R0012, while 10000
  // simply becomes R10000. The counter moves only after all checks have passed, so a refused start
  // uses up no id.
  const recordId = `R${String(robot.nextRecord).padStart(4, '0')}`;
  robot.nextRecord += 1;
  robot.records.set(recordId, { recordId, patientid: patient.patientid, findings: false, finished: false, familyHistory: [] });
  // The id travels with the opening question because the client needs it for the paths of all
  // later steps.
  ok(reply, questionData(SCRIPT.start!, { recordId }));
}

/**
 * Builds the handler for typed or spoken answers; the two differ only in what `result` must hold
 * and in whether the short basic form is possible. Everything is validated before the script is
 * asked for the next question, since asking also changes the record.
 */
function answer(voice: boolean) {
  return (request: FastifyRequest, reply: FastifyReply): void => {
    const fields = fieldsOf(request);
    // The fields are read ahead of the shared checks because they decide which field order
    // applies. Both signs are needed: with `type` "basic" but no `recordId`, the thirteen-field
    // order is demanded instead.
    const isBasic = !voice && fields.some(([n, v]) => n === 'type' && v === 'basic') && fields.some(([n]) => n === 'recordId');
    const asked = dialogueRequest(request, reply, isBasic ? BASIC_FIELDS : ANSWER_FIELDS);
    if (!asked) return;
    const { f, patient } = asked;
    if (f.get('source') !== 'APP') return badValue(reply, 'source');
    const record = recordOf(request.state, reply, paramsOf(request).recordId, patient);
    if (!record) return;
    const questionNo = f.get('questionNo')!;

    if (isBasic) {
      // The short form repeats the record id of the path, and the two must agree.
      if (f.get('recordId') !== record.recordId) return badValue(reply, 'recordId');
      // "basic" accepts the shown information and goes on to the history confirmation;
      // "resetBasic" asks for the height first, whose answer then leads to the same confirmation.
      // Neither changes the record.
      if (questionNo === 'basic') return ok(reply, questionData(SCRIPT.mental!));
      if (questionNo === 'resetBasic') return ok(reply, questionData(SCRIPT.height!));
      return badValue(reply, 'questionNo');
    }

    const result = f.get('result')!;
    // A spoken answer has no text, so the client must send the literal word "null". It matches no
    // scripted value, so a spoken answer at "start" repeats the opening and one at A1 leaves the
    // findings off.
    if (voice && result !== 'null') return badValue(reply, 'result');
    if (!voice && result === '') return badValue(reply, 'result');
    if (f.get('type') === 'mini') {
      let list: unknown;
      try {
        list = JSON.parse(f.get('results')!);
      } catch {
        return badValue(reply, 'results');
      }
      // The list must hold an entry for the item being answered; the optional chaining lets null
      // entries fail the match instead of throwing. The script itself goes by the `result` field,
      // not by the entry.
      if (!Array.isArray(list) || !list.some((a: { questionid?: unknown }) => a?.questionid === questionNo)) return badValue(reply, 'results');
    } else if (f.get('results') !== 'undefined') return badValue(reply, 'results');
    // Parsed only to prove that it is JSON; the value is not used. "{}" passes and an empty string
    // is refused.
    try {
      JSON.parse(f.get('userInfo')!);
    } catch {
      return badValue(reply, 'userInfo');
    }
    // This call writes to the record: it sets the findings at A1 and marks the record finished at
    // `main_reason2`. It has to stay below every check, or a refused answer could change the
    // outcome.
    const next = nextAfterAnswer(record, questionNo, result);
    if (next === 'result') {
      // The script sets `finished` but knows no clock, so the time is added here. Without it the
      // dialogue would never count among the recent ones.
      record.finishedAt = now();
      return ok(reply, resultData(record));
    }
    // Reached when the opening is answered with anything but "start", and for item codes the
    // script does not know.
    if (next === 'start') return ok(reply, questionData(SCRIPT.start!));
    ok(reply, questionData(next));
  };
}

function historyConfirm(request: FastifyRequest, reply: FastifyReply): void {
  const asked = dialogueRequest(request, reply, HISTORY_FIELDS);
  if (!asked) return;
  const { f, patient } = asked;
  const record = recordOf(request.state, reply, paramsOf(request).recordId, patient);
  if (!record) return;
  if (f.get('recordId') !== record.recordId) return badValue(reply, 'recordId');
  const flag = f.get('flag')!;
  if (flag !== 'sure' && flag !== 'reset') return badValue(reply, 'flag');
  // `questionData` lets a question's own `miniOrder` win over this one, but none of the questions
  // that can follow a confirmation has one, so "A1,F1" reaches the client.
  ok(reply, questionData(nextAfterHistory(f.get('questionNo')!, flag), { miniOrder: 'A1,F1' }));
}

/**
 * Takes the relatives' illnesses as a JSON list and moves on to the last question. The list must
 * have at least one entry, each with text in both `appellation` and `diagnose`; a single bad entry
 * refuses the whole list and leaves the record as it was.
 */
function familyHistory(request: FastifyRequest, reply: FastifyReply): void {
  const asked = dialogueRequest(request, reply, FAMILY_FIELDS);
  if (!asked) return;
  const { f, patient } = asked;
  const record = recordOf(request.state, reply, paramsOf(request).recordId, patient);
  if (!record) return;
  let entries: unknown;
  try {
    entries = JSON.parse(f.get('familyHistory')!);
  } catch {
    return badValue(reply, 'familyHistory');
  }
  const valid =
    Array.isArray(entries) &&
    entries.length > 0 &&
    entries.every((e: { appellation?: unknown; diagnose?: unknown }) => typeof e?.appellation === 'string' && typeof e?.diagnose === 'string');
  if (!valid) return badValue(reply, 'familyHistory');
  // Replaces what was stored, so sending the list again corrects it rather than adding to it.
  record.familyHistory = entries as RobotRecord['familyHistory'];
  ok(reply, questionData(SCRIPT.main_reason2!, { miniOrder: 'A1,F1' }));
}

function freeChat(request: FastifyRequest, reply: FastifyReply): void {
  const asked = dialogueRequest(request, reply, MESSAGE_FIELDS);
  if (!asked) return;
  const { f, patient } = asked;
  const record = recordOf(request.state, reply, paramsOf(request).recordId, patient);
  if (!record) return;
  const n = Number(f.get('dialogueNo'));
  // Text that is no number becomes NaN and fails the integer test, as do "1.5" and "-1".
  if (!Number.isInteger(n) || n < 0) return badValue(reply, 'dialogueNo');
  const message = f.get('message')!;
  if (message.trim() === '') return badValue(reply, 'message');
  // The robot returns to its question after the third turn, or when asked to.
  if (n >= 2 || message.includes('回到')) {
    const no = f.get('questionNo')!;
    // A known item is asked again from the script. For an unknown one the question is rebuilt from
    // what the client sent, with the literal "null" group turned into an empty string and no
    // content.
    const scripted = SCRIPT[no];
    const data = scripted
      ? questionData(scripted)
      : {
          question: f.get('questionSummarize'),
          questionType: f.get('questionType'),
          questionGroup: f.get('questionGroup') === 'null' ? '' : f.get('questionGroup'),
          questionNo: no,
          questionContent: '',
        };
    return ok(reply, { ...data, type: 'QUESTION' });
  }
  // A chat turn leaves the record untouched; the turn count comes from the client with each
  // message.
  ok(reply, { type: 'CHAT', text: CHAT_LINE, question: 'chat', questionType: 'empty' });
}

async function uploadAudio(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const { fields, files, order } = await multipartOf(request);
  const sent: [string, string][] = order.map((name) => [name, files.has(name) ? `<file ${files.get(name)!.fileName}>` : (fields.get(name) ?? '')]);
  keep(
    request,
    sent,
    [...files.entries()].map(([name, file]) => ({ name, fileName: file.fileName, size: file.data.length })),
  );
  const file = files.get('uploadFile');
  // The file is checked before the text parts, so an upload with neither is told about the file.
  if (!file) return missing(reply, 'uploadFile');
  if (!uploadedAudio(reply, file.data)) return;
  if (order[0] !== 'uploadFile') return refuse(reply, '参数顺序错误: uploadFile');
  // `questionGroup` appears in both lists: it may be absent, but if sent it must stand between
  // `type` and `questionNo`.
  const f = formIn(reply, sent.slice(1), ['recordId', 'type', 'questionGroup', 'questionNo'], ['questionGroup']);
  if (!f) return;
  const patient = signedIn(request, reply);
  if (!patient) return;
  const record = robotOf(request.state).records.get(f.get('recordId') ?? '');
  // The upload names no patient, so ownership is read from the record. Another patient's record
  // gets the same answer as one that does not exist, and a finished record is not refused here.
  if (!record || record.patientid !== patient.patientid) return refuse(reply, '预诊记录不存在');
  if (!['CUSTOM', 'MINI', 'undefined'].includes(f.get('type')!)) return badValue(reply, 'type');
  // Only the receipt is confirmed: the record does not change, and the dialogue moves on with the
  // separate voice answer.
  ok(reply, null, '上传成功');
}

/** A stored history as the robot reads it, from the patient's own history. */
function history(read: (h: PatientHistory) => RobotHistory<unknown>) {
  return (request: FastifyRequest, reply: FastifyReply): void => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const { normal, data } = read(historyOf(patient));
    // Written out by hand because `normal` has to sit beside `data` at the top level of the reply.
    sendJson(reply, 200, { code: '0', msg: '', normal, data });
  };
}

/**
 * Everything comes from the profile except the weight, which is taken from the diary, so a newly
 * recorded weight shows here without a change to the profile.
 */
function basicInfo(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const p = patient.profile;
  ok(reply, {
    name: p.name,
    sex: p.sex,
    birthday: p.birthday,
    nation: p.nation,
    education: p.education,
    marryFlag: p.marryFlag,
    profession: p.profession,
    curHeight: p.curHeight,
    curWeight: lastWeightOf(diaryOf(patient)),
  });
}

/** The result page of a record the robot made; the AI record pages hand such records here. */
export function robotResultPage(request: FastifyRequest, reply: FastifyReply): void {
  const { patientid = '', recordId = '' } = paramsOf(request);
  const record = robotOf(request.state).records.get(recordId);
  // A record under the wrong patient id is treated like an unknown one: same line, same 404.
  const found = record && record.patientid === patientid;
  const lines = found ? (record.findings ? ['抑郁发作（轻度）', '广泛性焦虑障碍'] : ['本次测评未见异常']) : ['未找到该预诊记录'];
  // The record id comes from the address and is echoed even when nothing was found, so it has to
  // be escaped before it goes into the page.
  sendHtml(
    reply,
    found ? 200 : 404,
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>预诊结果</title></head><body><h1>预诊结果</h1><p>记录 ${escapeHtml(recordId)}</p><ul>${lines.map((l) => `<li>${escapeHtml(l)}</li>`).join('')}</ul></body></html>`,
  );
}

/**
 * Binds the handlers to their paths. The parameter names matter: the dialogue handlers read
 * `userId` and `recordId` by exactly these names, so renaming one here would leave its value
 * undefined there.
 */
export function registerRobot(app: FastifyInstance): void {
  app.post('/mental/user/:userId/record', startRecord);
  app.post('/mental/user/:userId/record/:recordId/answer', answer(false));
  app.post('/mental/audio/user/:userId/record/:recordId/answer', answer(true));
  app.post('/mental/history/user/:userId/record/:recordId', historyConfirm);
  app.post('/mental/user/:userId/record/:recordId/history/family', familyHistory);
  app.post('/mental/user/:userId/record/:recordId/message', freeChat);
  app.post('/nlp/upload/audio', uploadAudio);
  app.get('/ov/patient/:patientid/ai/info', basicInfo);
  app.get('/ov/patient/:patientid/history/body/ai', history(robotBody));
  app.get('/ov/patient/:patientid/history/mental/treat/ai', history(robotMental));
  app.get('/ov/patient/:patientid/history/specific/group', history(robotFamily));
  // Its result pages, /ai/mental/mini/{patientid}/{recordId}, are served by the AI record pages.
}
