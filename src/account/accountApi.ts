import { checkVersion } from '../frame/versionApi';
import { appConfig, type SmsCodeType } from '../kit/appConfig';
import { FORM_CONTENT_TYPE, formBody, httpJson, query, requestJson, seg, type ServerReply } from '../kit/httpJson';
import { settings } from '../kit/settings';
import type { PatientSession } from '../kit/store';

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

function patientUrl(patientid: string, rest: string): string {
  return `${appConfig.BASE_URL}/patient/${seg(patientid)}${rest}`;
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

export function alterPassword(patientid: string, oldDigest: string, newDigest: string): Promise<ServerReply> {
  return httpJson.post(
    patientUrl(patientid, '/info/password/alter'),
    formBody([
      ['oldPassword', oldDigest],
      ['newPassword', newDigest],
    ]),
  );
}

export function alterMobile(patientid: string, newMobile: string, code: string, passwordDigest: string): Promise<ServerReply> {
  return httpJson.post(
    patientUrl(patientid, '/info/mobile/alter'),
    formBody([
      ['newMobile', newMobile],
      ['code', code],
      ['password', passwordDigest],
    ]),
  );
}

/** Binds a number to an account that signed in by WeChat. */
export function bindMobile(patientid: string, newMobile: string, code: string): Promise<ServerReply> {
  return httpJson.post(
    patientUrl(patientid, '/info/mobile/wx'),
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
export function mergeAccount(patientid: string, newMobile: string, code: string): Promise<ServerReply> {
  return httpJson.post(
    patientUrl(patientid, '/merge/account'),
    formBody([
      ['newMobile', newMobile],
      ['code', code],
    ]),
  );
}

export function addSuggestion(patientid: string, content: string): Promise<ServerReply> {
  return httpJson.post(
    patientUrl(patientid, '/suggestion/add'),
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

// ---------------------------------------------------------------- WeChat

/** The token reply of the WeChat open-platform web API, as the app reads it. */
export type WeChatToken = { access_token: string; openid: string };

/** The user information of the WeChat open-platform web API, as the app reads it. */
export type WeChatUserInfo = { openid: string; unionid: string; nickname: string; sex: unknown; headimgurl: string };

/** Exchanges an authorisation code for an access token. The address carries the app secret: never log it. */
export function weChatAccessToken(code: string): Promise<unknown> {
  return requestJson<unknown>(
    `${settings.WECHAT_API_URL}/sns/oauth2/access_token${query([
      ['appid', settings.WECHAT_APPID],
      ['secret', settings.WECHAT_SECRET],
      ['code', code],
      ['grant_type', 'authorization_code'],
    ])}`,
  );
}

export function weChatUserInfo(token: WeChatToken): Promise<unknown> {
  return requestJson<unknown>(
    `${settings.WECHAT_API_URL}/sns/userinfo${query([
      ['access_token', token.access_token],
      ['openid', token.openid],
    ])}`,
  );
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function hasErrcode(reply: object): boolean {
  const errcode = (reply as { errcode?: unknown }).errcode;
  return errcode !== undefined && errcode !== null && errcode !== 0 && errcode !== '0';
}

/** The token of a token reply, or null when WeChat answered an error or left a field out. */
export function tokenOf(reply: unknown): WeChatToken | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply) || hasErrcode(reply)) return null;
  const { access_token, openid } = reply as Record<string, unknown>;
  if (!nonEmptyText(access_token) || !nonEmptyText(openid)) return null;
  return { access_token, openid };
}

/** The user information of a reply for the token's own user, or null. */
export function userInfoOf(reply: unknown, token: WeChatToken): WeChatUserInfo | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply) || hasErrcode(reply)) return null;
  const r = reply as Record<string, unknown>;
  if (!nonEmptyText(r.openid) || r.openid !== token.openid) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { openid: r.openid, unionid: text(r.unionid), nickname: text(r.nickname), sex: r.sex, headimgurl: text(r.headimgurl) };
}

/** The sex text sent to the patient service: 1 "男", 2 "女", anything else the empty text. */
export function getSex(sex: unknown): string {
  if (sex === 1 || sex === '1') return '男';
  if (sex === 2 || sex === '2') return '女';
  return '';
}

function weChatFields(user: WeChatUserInfo): [string, string][] {
  return [
    ['openid', user.openid],
    ['unionid', user.unionid],
    ['nickname', user.nickname],
    ['sex', getSex(user.sex)],
    ['headImageUrl', user.headimgurl],
  ];
}

function credentialPost(url: string, fields: [string, string][]): Promise<ServerReply<PatientSession>> {
  return requestJson(url, {
    method: 'POST',
    credentials: true,
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body: formBody(fields),
  });
}

/**
 * Signs in with the WeChat user. The access token travels along so that the service can check
 * with WeChat that the user is who the other fields say.
 */
export function weChatLogin(user: WeChatUserInfo, token: WeChatToken): Promise<ServerReply<PatientSession>> {
  return credentialPost(`${appConfig.BASE_URL}/third/wechat/login`, [
    ...weChatFields(user),
    ['access_token', token.access_token],
  ]);
}

/** Binds a mobile number to the WeChat user and signs in. */
export function weChatBind(
  user: WeChatUserInfo,
  token: WeChatToken,
  mobile: string,
  code: string,
): Promise<ServerReply<PatientSession>> {
  return credentialPost(`${appConfig.BASE_URL}/third/wechat/bind`, [
    ...weChatFields(user),
    ['mobile', mobile],
    ['code', code],
    ['access_token', token.access_token],
  ]);
}

// ---------------------------------------------------------------- visit region

/** One visit region of the service. */
export type HospitalRegion = { hospitalID: string; hosRegionName: string };

/**
 * A region id as text, or the empty text. The ids are long numbers: one that arrives as a JSON
 * number beyond the exact integers has already lost digits and would save another region.
 */
export function regionIdOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return '';
}

/** The regions of a reply's `data`, in order; null when `data` is not a list. */
export function regionsOf(data: unknown): HospitalRegion[] | null {
  if (!Array.isArray(data)) return null;
  const out: HospitalRegion[] = [];
  for (const item of data) {
    if (!item || typeof item !== 'object') continue;
    const { hospitalID, hosRegionName } = item as Record<string, unknown>;
    const id = regionIdOf(hospitalID);
    if (id === '') continue;
    out.push({ hospitalID: id, hosRegionName: typeof hosRegionName === 'string' ? hosRegionName : '' });
  }
  return out;
}

export function getHospitalList(): Promise<ServerReply> {
  return httpJson.get(`${appConfig.BASE_URL}/hospital/list`);
}

/** The patient's current (default) region, one record in `data`. */
export function getDefaultHospital(patientid: string): Promise<ServerReply> {
  return httpJson.get(patientUrl(patientid, '/hospital/default'));
}

/** The patient's regions; an empty list means that none has been saved. */
export function getPatientHospitals(patientid: string): Promise<ServerReply> {
  return httpJson.get(patientUrl(patientid, '/hospital'));
}

/** The profile update of type HOSPITAL. */
export function saveHospital(patientid: string, hospitalID: string): Promise<ServerReply> {
  return httpJson.post(
    patientUrl(patientid, '/info/update'),
    formBody([
      ['type', 'HOSPITAL'],
      ['value', hospitalID],
    ]),
  );
}

/** AMap reverse geocoding of a position. The address carries the AMap key: never log it. */
export function reverseGeocode(longitude: number, latitude: number): Promise<unknown> {
  return httpJson.get<unknown>(
    `${settings.AMAP_URL}/v3/geocode/regeo${query([
      ['output', 'json'],
      ['location', `${longitude},${latitude}`],
      ['key', settings.AMAP_KEY],
      ['radius', '1000'],
      ['extensions', 'base'],
    ])}`,
  );
}
