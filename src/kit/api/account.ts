/**
 * The account family of the patient service: sign-in, registration, SMS codes, password reset,
 * the signed-in patient's password, mobile and feedback writes, and the manual version check.
 */
import { appConfig, type SmsCodeType } from '../appConfig';
import { FORM_CONTENT_TYPE, formBody, httpJson, query, requestJson, seg, type ServerReply } from '../httpJson';
import type { PatientSession } from '../store';
import { patientUrl } from './patient';
import { checkVersion } from './version';

/** Sign-in by mobile number and the MD5 digest of the password; the reply sets the session cookie. */
export function signIn(mobile: string, passwordDigest: string): Promise<ServerReply<PatientSession>> {
  return requestJson(`${appConfig.BASE_URL}/signin`, {
    method: 'POST',
    credentials: true,
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body: formBody([
      ['mobile', mobile],
      ['password', passwordDigest],
    ]),
  });
}

/** Asks the service to send an SMS verification code of the given type. */
export function requestSmsCode(mobile: string, type: SmsCodeType): Promise<ServerReply> {
  return requestJson(`${appConfig.BASE_URL}/code${query([
    ['mobile', mobile],
    ['type', type],
  ])}`);
}

/** A sign-in reply's session: an object with a patient id, or null. */
export function sessionOf(data: unknown): PatientSession | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const id = (data as { patientid?: unknown }).patientid;
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') return data as PatientSession;
  return null;
}

function formPost(url: string, fields: readonly (readonly [string, string])[]): Promise<ServerReply> {
  return requestJson(url, { method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: formBody(fields) });
}


// ---------------------------------------------------------------- registration and reset

/** Creates an account: number, password digest and the SMS code, in this order. */
export function signUp(mobile: string, passwordDigest: string, code: string): Promise<ServerReply<PatientSession>> {
  return formPost(`${appConfig.BASE_URL}/signup`, [
    ['mobile', mobile],
    ['password', passwordDigest],
    ['code', code],
  ]) as Promise<ServerReply<PatientSession>>;
}

/** Sets a new password with an SMS code of type FORGET. */
export function resetPassword(mobile: string, code: string, passwordDigest: string): Promise<ServerReply> {
  return formPost(`${appConfig.BASE_URL}/patient/password/forget`, [
    ['mobile', mobile],
    ['code', code],
    ['password', passwordDigest],
  ]);
}

// ---------------------------------------------------------------- signed-in account changes

export async function alterPassword(oldDigest: string, newDigest: string): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl('/info/password/alter'),
    formBody([
      ['oldPassword', oldDigest],
      ['newPassword', newDigest],
    ]),
  );
}

export async function alterMobile(newMobile: string, code: string, passwordDigest: string): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl('/info/mobile/alter'),
    formBody([
      ['newMobile', newMobile],
      ['code', code],
      ['password', passwordDigest],
    ]),
  );
}

/** Binds a number to an account that signed in by WeChat. */
export async function bindMobile(newMobile: string, code: string): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl('/info/mobile/wx'),
    formBody([
      ['newMobile', newMobile],
      ['code', code],
    ]),
  );
}

/**
 * Moves a number that belongs to another account to this one. The code proves that the patient
 * holds the number.
 */
export async function mergeAccount(newMobile: string, code: string): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl('/merge/account'),
    formBody([
      ['newMobile', newMobile],
      ['code', code],
    ]),
  );
}

export async function addSuggestion(content: string): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl('/suggestion/add'),
    formBody([
      ['title', ''],
      ['content', content],
    ]),
  );
}

/** The manual version check: on iOS with the platform's own segment and the session cookie. */
export function checkVersionManually(os: 'ios' | 'android'): Promise<ServerReply> {
  if (os === 'android') return checkVersion('android', appConfig.APP_ANDROID_VERSION);
  return requestJson(`${appConfig.BASE_URL}/source/ios/version/${seg(appConfig.APP_IOS_VERSION)}/check`, {
    method: 'GET',
    credentials: true,
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
  });
}
