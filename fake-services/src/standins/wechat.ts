/** Stand-in for the WeChat open-platform web API: the OAuth2 token and the user information. */
import { randomBytes } from 'node:crypto';
import { type Config, sameSecret } from '../config';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { now } from '../clock';
import { sendJson, servicePrefix } from '../replies';
import { queryOf } from '../requests';
import { SEED_WECHAT_USERS, WECHAT_TOKEN_TTL_S } from '../seed';
import { type State, statePart } from '../state';

/**
 * `sex` is a number here, while a patient's WeChat link keeps it as text, converted by `sexText`.
 */
export interface WeChatIdentity {
  openid: string;
  unionid: string;
  nickname: string;
  sex: number;
  headimgurl: string;
}

interface WeChatToken {
  openid: string;
  /**
   * In milliseconds, on the same scale as `now()`.
   */
  expiresAt: number;
}

/** The stand-in's users by their authorisation codes, and the access tokens it gave out. */
const standIn = statePart(() => ({
  users: new Map<string, WeChatIdentity>(SEED_WECHAT_USERS.map(({ authCode, boundTo: _boundTo, ...identity }) => [authCode, identity])),
  tokens: new Map<string, WeChatToken>(),
}));

/**
 * Errors travel with HTTP 200, so a caller tells them from success by `errcode`.
 */
function wxError(reply: FastifyReply, errcode: number, errmsg: string): void {
  sendJson(reply, 200, { errcode, errmsg });
}

/**
 * The users map is keyed by authorisation code, so finding an openid takes a scan; the first match
 * wins.
 */
export function identityByOpenid(state: State, openid: string): WeChatIdentity | undefined {
  for (const identity of standIn(state).users.values()) {
    if (identity.openid === openid) return identity;
  }
  return undefined;
}

/**
 * The identity an access token of this stand-in proves, when the token is
 * live and was issued for `openid`; what the patient service relies on.
 */
export function provenIdentity(state: State, accessToken: string, openid: string): WeChatIdentity | undefined {
  // The part is fetched through `standIn(state)` on each use because a reset gives the state a new
  // parts map; a reference kept across a reset would still show the old tokens.
  const token = standIn(state).tokens.get(accessToken);
  if (!token || token.openid !== openid) return undefined;
  // A token is already dead at the exact millisecond of `expiresAt`. Expired tokens are removed
  // only here, when presented with their own openid; a mismatched openid returns earlier and
  // leaves the token in place.
  if (now() >= token.expiresAt) {
    standIn(state).tokens.delete(accessToken);
    return undefined;
  }
  return identityByOpenid(state, openid);
}

export function registerWeChatApi(app: FastifyInstance, config: Config): void {
  servicePrefix(app, '/wechat-api');

  app.get('/wechat-api/sns/oauth2/access_token', (request, reply) => {
    const q = queryOf(request);
    if (!sameSecret(q.get('appid') ?? '', config.wechatAppId)) return wxError(reply, 40013, 'invalid appid');
    if (!sameSecret(q.get('secret') ?? '', config.wechatSecret)) return wxError(reply, 40125, 'invalid appsecret');
    if (q.get('grant_type') !== 'authorization_code') return wxError(reply, 40002, 'invalid grant_type');
    // The lookup leaves the code in the map, so the same code can be exchanged again, and each
    // exchange adds a token beside the earlier ones.
    const identity = standIn(request.state).users.get(q.get('code') ?? '');
    if (!identity) return wxError(reply, 40029, 'invalid code');
    const accessToken = randomBytes(24).toString('base64url');
    // The lifetime is in seconds and the clock in milliseconds, so 60 would add 60000;
    // `expires_in` below reports the plain seconds. Storing the openid ties the token to one user,
    // which `provenIdentity` later checks.
    standIn(request.state).tokens.set(accessToken, {
      openid: identity.openid,
      expiresAt: now() + WECHAT_TOKEN_TTL_S * 1000,
    });
    sendJson(reply, 200, {
      access_token: accessToken,
      expires_in: WECHAT_TOKEN_TTL_S,
      refresh_token: randomBytes(24).toString('base64url'),
      openid: identity.openid,
      scope: 'snsapi_userinfo',
      unionid: identity.unionid,
    });
  });

  app.get('/wechat-api/sns/userinfo', (request, reply) => {
    // The token and the openid must belong together. An unknown token, an expired one and one
    // issued for another openid all give undefined, and so the same 40001 reply.
    const identity = provenIdentity(request.state, queryOf(request).get('access_token') ?? '', queryOf(request).get('openid') ?? '');
    if (!identity) return wxError(reply, 40001, 'invalid credential, access_token is invalid or not latest');
    sendJson(reply, 200, {
      openid: identity.openid,
      nickname: identity.nickname,
      sex: identity.sex,
      province: '',
      city: '',
      country: '',
      headimgurl: identity.headimgurl,
      privilege: [],
      unionid: identity.unionid,
    });
  });
}
