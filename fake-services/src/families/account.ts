/** Accounts: sign-in, registration, SMS codes, password and mobile changes, feedback. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MSG_BAD_MOBILE, badValue, isDigest, isMobile, need, ok, refuse } from '../replies';
import { formOf, queryOf } from '../requests';
import { currentToken, pathPatient, startSession } from '../session';
import { CODE_MESSAGES, type SmsType, checkCode, isSmsType, issueCode, spendCode } from '../sms';
import { localTimeText, now } from '../clock';
import {
  type Patient,
  type State,
  dropSessionsOf,
  findByMobile,
  hashPassword,
  newPatient,
  nextSeq,
  passwordMatches,
  patientList,
} from '../state';

/**
 * Compared with `length`, which counts UTF-16 units: a common Chinese character counts as one,
 * most emoji as two or more. The refusal text prints this number as well.
 */
export const SUGGESTION_MAX = 500;

export interface Suggestion {
  /**
   * Drawn from the counter in the shared state, not from the position in the patient's list.
   */
  seq: number;
  title: string;
  content: string;
  createdAt: string;
}

/** The feedback the patient sent. */
const suggestionsOf = patientList<Suggestion>('suggestions');

/** The `data` of the sign-in, registration and WeChat replies. */
export function patientSession(patient: Patient): Record<string, string | null> {
  // Picks the fields one by one, so the password hash and the rest of the record stay out of the
  // reply.
  return {
    patientid: patient.patientid,
    mobile: patient.mobile,
    nickname: patient.profile.nickname,
    name: patient.profile.name,
  };
}

/**
 * Takes the id from the counter and moves it on, so an id is not given again after a merge deletes
 * its account. It does not check whether the number is taken and sets no password; `signUp` does
 * both itself.
 */
export function createPatient(state: State, mobile: string | null): Patient {
  const patient = newPatient(String(state.nextPatientId), mobile);
  state.nextPatientId += 1;
  state.patients.set(patient.patientid, patient);
  return patient;
}

/** Checks the typed code; answers the refusal and gives false when it does not hold. */
export function codeHolds(request: FastifyRequest, reply: FastifyReply, mobile: string, type: SmsType, typed: string): boolean {
  // A good result does not use the code up. The callers call `spendCode` themselves once nothing
  // else can refuse the request.
  const result = checkCode(request.state, mobile, type, typed);
  if (result === 'ok') return true;
  refuse(reply, CODE_MESSAGES[result]);
  return false;
}

function signIn(request: FastifyRequest, reply: FastifyReply): void {
  const f = need(reply, formOf(request), ['mobile', 'password']);
  // `need` has already answered when it gives nothing, so the handler must not reply again. The
  // other handlers rely on the same rule, also for `pathPatient`.
  if (!f) return;
  const patient = findByMobile(request.state, f.mobile);
  if (!patient || !passwordMatches(patient, f.password)) {
    refuse(reply, '手机号或密码错误');
    return;
  }
  // Comes before `ok`, because the session cookie must be on the reply before it goes out.
  startSession(request, reply, patient);
  ok(reply, patientSession(patient), '登录成功');
}

function sendCode(request: FastifyRequest, reply: FastifyReply): void {
  const f = need(reply, queryOf(request), ['mobile', 'type']);
  if (!f) return;
  if (!isMobile(f.mobile)) {
    refuse(reply, MSG_BAD_MOBILE);
    return;
  }
  if (!isSmsType(f.type)) {
    badValue(reply, 'type');
    return;
  }
  const registered = findByMobile(request.state, f.mobile) !== undefined;
  // ALTER_MOBILE_NO_CHECK passes both this test and the next. A merge needs a code for a number
  // that another account holds, and a binding needs one for a free number.
  if ((f.type === 'REGISTER' || f.type === 'ALTER_MOBILE') && registered) {
    refuse(reply, '该手机号已注册');
    return;
  }
  if (f.type === 'FORGET' && !registered) {
    refuse(reply, '该手机号未注册');
    return;
  }
  issueCode(request.state, f.mobile, f.type);
  ok(reply, null, '发送成功');
}

/**
 * The cheap checks come first and the code last, so a malformed number or password does not cost
 * one of the limited tries. The code is spent only when the account is certain to be made.
 */
function signUp(request: FastifyRequest, reply: FastifyReply): void {
  const f = need(reply, formOf(request), ['mobile', 'password', 'code']);
  if (!f) return;
  if (!isMobile(f.mobile)) return refuse(reply, MSG_BAD_MOBILE);
  if (!isDigest(f.password)) return badValue(reply, 'password');
  if (findByMobile(request.state, f.mobile)) return refuse(reply, '该手机号已注册');
  if (!codeHolds(request, reply, f.mobile, 'REGISTER', f.code)) return;
  spendCode(request.state, f.mobile, 'REGISTER');
  const patient = createPatient(request.state, f.mobile);
  // `createPatient` leaves the password unset, and without this line the new number could not sign
  // in again.
  patient.password = hashPassword(f.password);
  startSession(request, reply, patient);
  ok(reply, patientSession(patient), '注册成功');
}

function forgetPassword(request: FastifyRequest, reply: FastifyReply): void {
  const f = need(reply, formOf(request), ['mobile', 'code', 'password']);
  if (!f) return;
  if (!isMobile(f.mobile)) return refuse(reply, MSG_BAD_MOBILE);
  if (!isDigest(f.password)) return badValue(reply, 'password');
  const patient = findByMobile(request.state, f.mobile);
  if (!patient) return refuse(reply, '该手机号未注册');
  if (!codeHolds(request, reply, f.mobile, 'FORGET', f.code)) return;
  spendCode(request.state, f.mobile, 'FORGET');
  patient.password = hashPassword(f.password);
  // No token is spared here, and no session is started, so the patient has to sign in with the new
  // password.
  dropSessionsOf(request.state, patient.patientid);
  ok(reply, null, '密码重置成功');
}

function alterPassword(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const f = need(reply, formOf(request), ['oldPassword', 'newPassword']);
  if (!f) return;
  // Checked for the new password only: a badly formed old one simply does not match and gets the
  // message for a wrong password.
  if (!isDigest(f.newPassword)) return badValue(reply, 'newPassword');
  if (!passwordMatches(patient, f.oldPassword)) return refuse(reply, '原始密码错误');
  patient.password = hashPassword(f.newPassword);
  // Keeps the session that made the request and ends the patient's others.
  dropSessionsOf(request.state, patient.patientid, currentToken(request));
  ok(reply, null, '修改成功');
}

function alterMobile(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const f = need(reply, formOf(request), ['newMobile', 'code', 'password']);
  if (!f) return;
  if (!isMobile(f.newMobile)) return refuse(reply, MSG_BAD_MOBILE);
  if (!passwordMatches(patient, f.password)) return refuse(reply, '密码错误');
  const holder = findByMobile(request.state, f.newMobile);
  // A holder that is the patient itself is let through, so choosing the present number again is no
  // conflict.
  if (holder && holder !== patient) return refuse(reply, '该手机号已注册');
  // The code is looked up under the new number, which shows that the patient can receive messages
  // there.
  if (!codeHolds(request, reply, f.newMobile, 'ALTER_MOBILE', f.code)) return;
  spendCode(request.state, f.newMobile, 'ALTER_MOBILE');
  patient.mobile = f.newMobile;
  ok(reply, null, '修改成功');
}

/**
 * Binds a number to the signed-in (WeChat) account. A number that belongs to
 * another account is refused with the code left valid, so that the merge that
 * the app then offers can use it.
 */
function bindMobile(request: FastifyRequest, reply: FastifyReply): void {
  const found = numberToBind(request, reply);
  if (!found) return;
  const { patient, newMobile } = found;
  const holder = findByMobile(request.state, newMobile);
  // Must stay above `spendCode`: after this refusal the app sends the same code to `mergeAccount`.
  if (holder && holder !== patient) return refuse(reply, '该手机号已注册');
  spendCode(request.state, newMobile, 'ALTER_MOBILE_NO_CHECK');
  patient.mobile = newMobile;
  ok(reply, null, '修改成功');
}

/**
 * The signed-in account and the number it is to take, once the number and its
 * ALTER_MOBILE_NO_CHECK code hold; null after answering.
 */
function numberToBind(request: FastifyRequest, reply: FastifyReply): { patient: Patient; newMobile: string } | null {
  const patient = pathPatient(request, reply);
  if (!patient) return null;
  const f = need(reply, formOf(request), ['newMobile', 'code']);
  if (!f) return null;
  if (!isMobile(f.newMobile)) {
    refuse(reply, MSG_BAD_MOBILE);
    return null;
  }
  // Checked but not spent, since `bindMobile` may still refuse; each caller spends it at its own
  // point.
  if (!codeHolds(request, reply, f.newMobile, 'ALTER_MOBILE_NO_CHECK', f.code)) return null;
  return { patient, newMobile: f.newMobile };
}

/**
 * Moves the number to the signed-in account. The account that held it is
 * removed with its data (the app warns of this); its password carries over
 * when the signed-in account has none, so the number still signs in.
 */
function mergeAccount(request: FastifyRequest, reply: FastifyReply): void {
  const found = numberToBind(request, reply);
  if (!found) return;
  const { patient, newMobile } = found;
  spendCode(request.state, newMobile, 'ALTER_MOBILE_NO_CHECK');
  // Looked up before the number is assigned below; afterwards two accounts would carry it and the
  // search could find the wrong one.
  const holder = findByMobile(request.state, newMobile);
  // Skipped when the number is free or already the patient's own; the request then works as a
  // plain binding.
  if (holder && holder !== patient) {
    // Has to be read before the holder is deleted. An account that already has a password keeps
    // it, and the holder's is lost.
    if (!patient.password) patient.password = holder.password;
    // Ended along with the account, so that no session is left pointing to a removed patient.
    dropSessionsOf(request.state, holder.patientid);
    request.state.patients.delete(holder.patientid);
  }
  patient.mobile = newMobile;
  ok(reply, null, '修改成功');
}

function addSuggestion(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const f = need(reply, formOf(request), ['title', 'content']);
  if (!f) return;
  // Only the content must have text; an empty title is stored as it is.
  if (f.content.length === 0) return refuse(reply, '反馈内容不能为空');
  if (f.content.length > SUGGESTION_MAX) return refuse(reply, `反馈内容不能超过${SUGGESTION_MAX}字`);
  suggestionsOf(patient).push({
    seq: nextSeq(request.state),
    title: f.title,
    content: f.content,
    createdAt: localTimeText(now()),
  });
  ok(reply, null, '提交成功');
}

/**
 * The routes with `:patientid` have handlers that begin by resolving the signed-in patient through
 * `pathPatient`. The first four work without a session, as they are used before signing in.
 */
export function registerAccount(app: FastifyInstance): void {
  app.post('/ov/signin', signIn);
  app.get('/ov/code', sendCode);
  app.post('/ov/signup', signUp);
  app.post('/ov/patient/password/forget', forgetPassword);
  app.post('/ov/patient/:patientid/info/password/alter', alterPassword);
  app.post('/ov/patient/:patientid/info/mobile/alter', alterMobile);
  app.post('/ov/patient/:patientid/info/mobile/wx', bindMobile);
  app.post('/ov/patient/:patientid/merge/account', mergeAccount);
  app.post('/ov/patient/:patientid/suggestion/add', addSuggestion);
}
