/**
 * WeChat: the open-platform web API (token exchange and user information) and the patient
 * service's WeChat sign-in and binding.
 */
import { appConfig } from '../appConfig';
import { FORM_CONTENT_TYPE, formBody, query, requestJson, type ServerReply } from '../httpJson';
import { settings } from '../settings';
import type { PatientSession } from '../store';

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

/** Reads a WeChat web-API reply; a transport failure, a bad body or an error answer gives null. */
async function readWeChat<T>(request: () => Promise<unknown>, accept: (reply: unknown) => T | null): Promise<T | null> {
  try {
    return accept(await request());
  } catch {
    return null;
  }
}

/** The access token for an authorisation code, or null. */
export function exchangeWeChatCode(code: string): Promise<WeChatToken | null> {
  return readWeChat(() => weChatAccessToken(code), tokenOf);
}

/** The user information of the token's own user, or null. */
export function readWeChatUser(token: WeChatToken): Promise<WeChatUserInfo | null> {
  return readWeChat(() => weChatUserInfo(token), (reply) => userInfoOf(reply, token));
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

