/** Accounts: sign-in, registration, SMS codes, password and mobile changes, feedback. */
import type { Router } from '../http/router';
import {
  type Ctx,
  MSG_BAD_MOBILE,
  badValue,
  isDigest,
  isMobile,
  need,
  ok,
  refuse,
} from '../http/context';
import { currentToken, pathPatient, startSession } from '../http/session';
import { CODE_MESSAGES, type SmsType, checkCode, isSmsType, issueCode, spendCode } from '../sms';
import {
  type Patient,
  type State,
  dropSessionsOf,
  findByMobile,
  hashPassword,
  localTimeText,
  newPatient,
  nextSeq,
  passwordMatches,
} from '../state';

export const SUGGESTION_MAX = 500;

/** The `data` of the sign-in, registration and WeChat replies. */
export function patientSession(patient: Patient): Record<string, string | null> {
  return {
    patientid: patient.patientid,
    mobile: patient.mobile,
    nickname: patient.profile.nickname,
    name: patient.profile.name,
  };
}

export function createPatient(state: State, mobile: string | null): Patient {
  const patient = newPatient(String(state.nextPatientId), mobile);
  state.nextPatientId += 1;
  state.patients.set(patient.patientid, patient);
  return patient;
}

/** Checks the typed code; answers the refusal and gives false when it does not hold. */
export function codeHolds(ctx: Ctx, mobile: string, type: SmsType, typed: string): boolean {
  const result = checkCode(ctx.state, mobile, type, typed);
  if (result === 'ok') return true;
  refuse(ctx, CODE_MESSAGES[result]);
  return false;
}

async function signIn(ctx: Ctx): Promise<void> {
  const f = need(ctx, await ctx.form(), ['mobile', 'password']);
  if (!f) return;
  const patient = findByMobile(ctx.state, f.mobile);
  if (!patient || !passwordMatches(patient, f.password)) {
    refuse(ctx, '手机号或密码错误');
    return;
  }
  startSession(ctx, patient);
  ok(ctx, patientSession(patient), '登录成功');
}

function sendCode(ctx: Ctx): void {
  const f = need(ctx, ctx.query, ['mobile', 'type']);
  if (!f) return;
  if (!isMobile(f.mobile)) {
    refuse(ctx, MSG_BAD_MOBILE);
    return;
  }
  if (!isSmsType(f.type)) {
    badValue(ctx, 'type');
    return;
  }
  const registered = findByMobile(ctx.state, f.mobile) !== undefined;
  if ((f.type === 'REGISTER' || f.type === 'ALTER_MOBILE') && registered) {
    refuse(ctx, '该手机号已注册');
    return;
  }
  if (f.type === 'FORGET' && !registered) {
    refuse(ctx, '该手机号未注册');
    return;
  }
  issueCode(ctx.state, f.mobile, f.type);
  ok(ctx, null, '发送成功');
}

async function signUp(ctx: Ctx): Promise<void> {
  const f = need(ctx, await ctx.form(), ['mobile', 'password', 'code']);
  if (!f) return;
  if (!isMobile(f.mobile)) return refuse(ctx, MSG_BAD_MOBILE);
  if (!isDigest(f.password)) return badValue(ctx, 'password');
  if (findByMobile(ctx.state, f.mobile)) return refuse(ctx, '该手机号已注册');
  if (!codeHolds(ctx, f.mobile, 'REGISTER', f.code)) return;
  spendCode(ctx.state, f.mobile, 'REGISTER');
  const patient = createPatient(ctx.state, f.mobile);
  patient.password = hashPassword(f.password);
  startSession(ctx, patient);
  ok(ctx, patientSession(patient), '注册成功');
}

async function forgetPassword(ctx: Ctx): Promise<void> {
  const f = need(ctx, await ctx.form(), ['mobile', 'code', 'password']);
  if (!f) return;
  if (!isMobile(f.mobile)) return refuse(ctx, MSG_BAD_MOBILE);
  if (!isDigest(f.password)) return badValue(ctx, 'password');
  const patient = findByMobile(ctx.state, f.mobile);
  if (!patient) return refuse(ctx, '该手机号未注册');
  if (!codeHolds(ctx, f.mobile, 'FORGET', f.code)) return;
  spendCode(ctx.state, f.mobile, 'FORGET');
  patient.password = hashPassword(f.password);
  dropSessionsOf(ctx.state, patient.patientid);
  ok(ctx, null, '密码重置成功');
}

async function alterPassword(ctx: Ctx): Promise<void> {
  const patient = pathPatient(ctx);
  if (!patient) return;
  const f = need(ctx, await ctx.form(), ['oldPassword', 'newPassword']);
  if (!f) return;
  if (!isDigest(f.newPassword)) return badValue(ctx, 'newPassword');
  if (!passwordMatches(patient, f.oldPassword)) return refuse(ctx, '原始密码错误');
  patient.password = hashPassword(f.newPassword);
  dropSessionsOf(ctx.state, patient.patientid, currentToken(ctx));
  ok(ctx, null, '修改成功');
}

async function alterMobile(ctx: Ctx): Promise<void> {
  const patient = pathPatient(ctx);
  if (!patient) return;
  const f = need(ctx, await ctx.form(), ['newMobile', 'code', 'password']);
  if (!f) return;
  if (!isMobile(f.newMobile)) return refuse(ctx, MSG_BAD_MOBILE);
  if (!passwordMatches(patient, f.password)) return refuse(ctx, '密码错误');
  const holder = findByMobile(ctx.state, f.newMobile);
  if (holder && holder !== patient) return refuse(ctx, '该手机号已注册');
  if (!codeHolds(ctx, f.newMobile, 'ALTER_MOBILE', f.code)) return;
  spendCode(ctx.state, f.newMobile, 'ALTER_MOBILE');
  patient.mobile = f.newMobile;
  ok(ctx, null, '修改成功');
}

/**
 * Binds a number to the signed-in (WeChat) account. A number that belongs to
 * another account is refused with the code left valid, so that the merge that
 * the app then offers can use it.
 */
async function bindMobile(ctx: Ctx): Promise<void> {
  const patient = pathPatient(ctx);
  if (!patient) return;
  const f = need(ctx, await ctx.form(), ['newMobile', 'code']);
  if (!f) return;
  if (!isMobile(f.newMobile)) return refuse(ctx, MSG_BAD_MOBILE);
  if (!codeHolds(ctx, f.newMobile, 'ALTER_MOBILE_NO_CHECK', f.code)) return;
  const holder = findByMobile(ctx.state, f.newMobile);
  if (holder && holder !== patient) return refuse(ctx, '该手机号已注册');
  spendCode(ctx.state, f.newMobile, 'ALTER_MOBILE_NO_CHECK');
  patient.mobile = f.newMobile;
  ok(ctx, null, '修改成功');
}

/**
 * Moves the number to the signed-in account. The account that held it is
 * removed with its data (the app warns of this); its password carries over
 * when the signed-in account has none, so the number still signs in.
 */
async function mergeAccount(ctx: Ctx): Promise<void> {
  const patient = pathPatient(ctx);
  if (!patient) return;
  const f = need(ctx, await ctx.form(), ['newMobile', 'code']);
  if (!f) return;
  if (!isMobile(f.newMobile)) return refuse(ctx, MSG_BAD_MOBILE);
  if (!codeHolds(ctx, f.newMobile, 'ALTER_MOBILE_NO_CHECK', f.code)) return;
  spendCode(ctx.state, f.newMobile, 'ALTER_MOBILE_NO_CHECK');
  const holder = findByMobile(ctx.state, f.newMobile);
  if (holder && holder !== patient) {
    if (!patient.password) patient.password = holder.password;
    dropSessionsOf(ctx.state, holder.patientid);
    ctx.state.patients.delete(holder.patientid);
  }
  patient.mobile = f.newMobile;
  ok(ctx, null, '修改成功');
}

async function addSuggestion(ctx: Ctx): Promise<void> {
  const patient = pathPatient(ctx);
  if (!patient) return;
  const f = need(ctx, await ctx.form(), ['title', 'content']);
  if (!f) return;
  if (f.content.length === 0) return refuse(ctx, '反馈内容不能为空');
  if (f.content.length > SUGGESTION_MAX) return refuse(ctx, `反馈内容不能超过${SUGGESTION_MAX}字`);
  patient.suggestions.push({
    seq: nextSeq(ctx.state),
    title: f.title,
    content: f.content,
    createdAt: localTimeText(Date.now()),
  });
  ok(ctx, null, '提交成功');
}

export function registerAccount(router: Router): void {
  router.post('/ov/signin', signIn);
  router.get('/ov/code', sendCode);
  router.post('/ov/signup', signUp);
  router.post('/ov/patient/password/forget', forgetPassword);
  router.post('/ov/patient/:patientid/info/password/alter', alterPassword);
  router.post('/ov/patient/:patientid/info/mobile/alter', alterMobile);
  router.post('/ov/patient/:patientid/info/mobile/wx', bindMobile);
  router.post('/ov/patient/:patientid/merge/account', mergeAccount);
  router.post('/ov/patient/:patientid/suggestion/add', addSuggestion);
}
