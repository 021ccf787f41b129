/**
 * WeChat sign-in and binding on the patient service. The posted openid alone
 * proves nothing, so both requests must carry the WeChat `access_token` the
 * app was given; the identity is taken from what that token proves.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MSG_BAD_MOBILE, isMobile, need, ok, refuse } from '../replies';
import { formOf } from '../requests';
import { startSession } from '../session';
import { spendCode } from '../sms';
import { type WeChatIdentity, provenIdentity } from '../standins/wechat';
import { type WeChatLink, findByMobile, findByWeChat, sexText } from '../state';
import { codeHolds, createPatient, patientSession } from './account';

/**
 * Both requests must carry all six, but only openid, unionid and access_token are read afterwards.
 * The nickname, sex and picture that get stored come from the identity.
 */
const WECHAT_FIELDS = ['openid', 'unionid', 'nickname', 'sex', 'headImageUrl', 'access_token'] as const;

export const MSG_WECHAT_UNPROVEN = '微信授权已失效，请重新登录';

/**
 * Built from the identity alone, so a nickname or picture altered in the form never reaches the
 * patient.
 */
function linkOf(identity: WeChatIdentity): WeChatLink {
  return {
    openid: identity.openid,
    unionid: identity.unionid,
    nickname: identity.nickname,
    sex: sexText(identity.sex),
    headImageUrl: identity.headimgurl,
  };
}

/**
 * The token is first checked against the posted openid, then the unionid is compared separately,
 * and both failures get the same message. On null the reply has already been sent, so the caller
 * must just return.
 */
function proven(request: FastifyRequest, reply: FastifyReply, f: Record<(typeof WECHAT_FIELDS)[number], string>): WeChatIdentity | null {
  const identity = provenIdentity(request.state, f.access_token, f.openid);
  if (!identity || identity.unionid !== f.unionid) {
    refuse(reply, MSG_WECHAT_UNPROVEN);
    return null;
  }
  return identity;
}

function wechatLogin(request: FastifyRequest, reply: FastifyReply): void {
  const f = need(reply, formOf(request), WECHAT_FIELDS);
  if (!f) return;
  const identity = proven(request, reply, f);
  if (!identity) return;
  const patient = findByWeChat(request.state, identity.openid);
  // Code "2" sets an unbound account apart from the "1" of a failed request, so the caller can go
  // on to binding.
  if (!patient) return refuse(reply, '请先绑定手机号', '2');
  startSession(request, reply, patient);
  ok(reply, patientSession(patient), '登录成功');
}

function wechatBind(request: FastifyRequest, reply: FastifyReply): void {
  const f = need(reply, formOf(request), [...WECHAT_FIELDS, 'mobile', 'code']);
  if (!f) return;
  const identity = proven(request, reply, f);
  if (!identity) return;
  // This check and the two on the number come before the code is looked at, so a request they
  // refuse leaves the code unspent.
  if (findByWeChat(request.state, identity.openid)) return refuse(reply, '该微信账号已绑定手机号');
  if (!isMobile(f.mobile)) return refuse(reply, MSG_BAD_MOBILE);
  const holder = findByMobile(request.state, f.mobile);
  if (holder?.wechat) return refuse(reply, '该手机号已绑定其他微信账号');
  if (!codeHolds(request, reply, f.mobile, 'ALTER_MOBILE_NO_CHECK', f.code)) return;
  // Spent only once nothing can refuse the request any more.
  spendCode(request.state, f.mobile, 'ALTER_MOBILE_NO_CHECK');
  let patient = holder;
  // Only a new account takes its nickname and sex from WeChat; an existing holder keeps the
  // profile it has.
  if (!patient) {
    patient = createPatient(request.state, f.mobile);
    patient.profile.nickname = identity.nickname;
    patient.profile.sex = sexText(identity.sex);
  }
  patient.wechat = linkOf(identity);
  startSession(request, reply, patient);
  ok(reply, patientSession(patient), '绑定成功');
}

export function registerWeChat(app: FastifyInstance): void {
  app.post('/ov/third/wechat/login', wechatLogin);
  app.post('/ov/third/wechat/bind', wechatBind);
}
