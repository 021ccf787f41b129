/**
 * WeChat sign-in and binding on the patient service. The posted openid alone
 * proves nothing, so both requests must carry the WeChat `access_token` the
 * app was given; the identity is taken from what that token proves.
 */
import type { Router } from '../http/router';
import { type Ctx, MSG_BAD_MOBILE, isMobile, need, ok, refuse } from '../http/context';
import { startSession } from '../http/session';
import { spendCode } from '../sms';
import { provenIdentity } from '../standins/wechat';
import { type WeChatIdentity, type WeChatLink, findByMobile, findByWeChat, sexText } from '../state';
import { codeHolds, createPatient, patientSession } from './account';

const WECHAT_FIELDS = ['openid', 'unionid', 'nickname', 'sex', 'headImageUrl', 'access_token'] as const;

export const MSG_WECHAT_UNPROVEN = '微信授权已失效，请重新登录';

function linkOf(identity: WeChatIdentity): WeChatLink {
  return {
    openid: identity.openid,
    unionid: identity.unionid,
    nickname: identity.nickname,
    sex: sexText(identity.sex),
    headImageUrl: identity.headimgurl,
  };
}

function proven(ctx: Ctx, f: Record<(typeof WECHAT_FIELDS)[number], string>): WeChatIdentity | null {
  const identity = provenIdentity(ctx.state, f.access_token, f.openid);
  if (!identity || identity.unionid !== f.unionid) {
    refuse(ctx, MSG_WECHAT_UNPROVEN);
    return null;
  }
  return identity;
}

async function wechatLogin(ctx: Ctx): Promise<void> {
  const f = need(ctx, await ctx.form(), WECHAT_FIELDS);
  if (!f) return;
  const identity = proven(ctx, f);
  if (!identity) return;
  const patient = findByWeChat(ctx.state, identity.openid);
  if (!patient) return refuse(ctx, '请先绑定手机号', '2');
  startSession(ctx, patient);
  ok(ctx, patientSession(patient), '登录成功');
}

async function wechatBind(ctx: Ctx): Promise<void> {
  const f = need(ctx, await ctx.form(), [...WECHAT_FIELDS, 'mobile', 'code']);
  if (!f) return;
  const identity = proven(ctx, f);
  if (!identity) return;
  if (findByWeChat(ctx.state, identity.openid)) return refuse(ctx, '该微信账号已绑定手机号');
  if (!isMobile(f.mobile)) return refuse(ctx, MSG_BAD_MOBILE);
  const holder = findByMobile(ctx.state, f.mobile);
  if (holder?.wechat) return refuse(ctx, '该手机号已绑定其他微信账号');
  if (!codeHolds(ctx, f.mobile, 'ALTER_MOBILE_NO_CHECK', f.code)) return;
  spendCode(ctx.state, f.mobile, 'ALTER_MOBILE_NO_CHECK');
  let patient = holder;
  if (!patient) {
    patient = createPatient(ctx.state, f.mobile);
    patient.profile.nickname = identity.nickname;
    patient.profile.sex = sexText(identity.sex);
  }
  patient.wechat = linkOf(identity);
  startSession(ctx, patient);
  ok(ctx, patientSession(patient), '绑定成功');
}

export function registerWeChat(router: Router): void {
  router.post('/ov/third/wechat/login', wechatLogin);
  router.post('/ov/third/wechat/bind', wechatBind);
}
