import {
  DEMO_PATIENT,
  NO_REGION_PATIENT,
  DEV_WECHAT_APPID,
  DEV_WECHAT_SECRET,
  WECHAT_BOUND_USER,
  WECHAT_NEW_USER,
  WECHAT_TOKEN_TTL_S,
  type SeedWeChatUser,
} from '../seed';
import { type Client, serverPerFile } from '../testing/harness';

const h = serverPerFile();
const FREE_MOBILE = '13700137000';

/**
 * The change is spread last, so a case replaces one parameter of an otherwise valid request and
 * leaves the rest as they are.
 */
function tokenQuery(code: string, change: Record<string, string> = {}) {
  return { appid: DEV_WECHAT_APPID, secret: DEV_WECHAT_SECRET, code, grant_type: 'authorization_code', ...change };
}

/** What the app does after WeChat authorised it: the token, the user information, then the form fields. */
async function weChatForm(client: Client, user: SeedWeChatUser): Promise<Record<string, string>> {
  // The second request needs both the token and the openid from the first, so the two cannot run
  // in parallel.
  const token = (await client.get('/wechat-api/sns/oauth2/access_token', tokenQuery(user.authCode))).body;
  const info = (await client.get('/wechat-api/sns/userinfo', { access_token: token.access_token, openid: token.openid })).body;
  // The numeric sex becomes text: 1 gives 男, 0 gives an empty string, and another number such as 2
  // gives 女. The handlers want all six fields present, yet what they store comes from the proven
  // identity.
  return {
    openid: info.openid,
    unionid: info.unionid,
    nickname: info.nickname,
    sex: info.sex === 1 ? '男' : info.sex === 0 ? '' : '女',
    headImageUrl: info.headimgurl,
    access_token: token.access_token,
  };
}

async function sendCode(client: Client, mobile: string): Promise<string> {
  // The type must be the one the bind handler checks and spends, or the code would not count for a
  // binding.
  await client.get('/ov/code', { mobile, type: 'ALTER_MOBILE_NO_CHECK' });
  // When no message is found the code becomes an empty string, so the failure shows in the reply
  // to the next request.
  return (await h.control.sms(mobile, 'ALTER_MOBILE_NO_CHECK')) ?? '';
}

describe('WeChat open-platform stand-in', () => {
  it('trades an authorisation code for a token and the token for the user information', async () => {
    const client = h.client();
    const token = (await client.get('/wechat-api/sns/oauth2/access_token', tokenQuery(WECHAT_NEW_USER.authCode))).body;

    // toEqual pins the whole answer, so an additional field fails too. The two tokens differ from
    // run to run and are matched by form or type.
    expect(token).toEqual({
      access_token: expect.stringMatching(/^[\w-]{32}$/),
      expires_in: WECHAT_TOKEN_TTL_S,
      refresh_token: expect.any(String),
      openid: WECHAT_NEW_USER.openid,
      scope: 'snsapi_userinfo',
      unionid: WECHAT_NEW_USER.unionid,
    });
    const info = await client.get('/wechat-api/sns/userinfo', { access_token: token.access_token, openid: token.openid });
    expect(info.body).toEqual({
      openid: WECHAT_NEW_USER.openid,
      nickname: WECHAT_NEW_USER.nickname,
      sex: WECHAT_NEW_USER.sex,
      province: '',
      city: '',
      country: '',
      headimgurl: WECHAT_NEW_USER.headimgurl,
      privilege: [],
      unionid: WECHAT_NEW_USER.unionid,
    });
  });

  it.each([
    ['another appid', { appid: 'wx-other' }, 40013],
    ['another secret', { secret: 'f'.repeat(32) }, 40125],
    ['another grant type', { grant_type: 'client_credential' }, 40002],
    ['an unknown code', { code: 'wx-code-forged' }, 40029],
  ])('refuses a token request with %s', async (_case, change, errcode) => {
    // Since just one parameter is wrong in each row, the error code can be traced to that
    // parameter.
    const reply = await h.client().get('/wechat-api/sns/oauth2/access_token', tokenQuery(WECHAT_NEW_USER.authCode, change));
    expect(reply.body).toEqual({ errcode, errmsg: expect.any(String) });
  });

  it("refuses the user information for a token of another user's openid", async () => {
    const client = h.client();
    const token = (await client.get('/wechat-api/sns/oauth2/access_token', tokenQuery(WECHAT_NEW_USER.authCode))).body;
    // Both values are real, but the token was issued for the new user and the openid is the bound
    // user's. This is the pairing the sign-in relies on when it asks what a token proves.
    const reply = await client.get('/wechat-api/sns/userinfo', { access_token: token.access_token, openid: WECHAT_BOUND_USER.openid });
    expect(reply.body.errcode).toBe(40001);
  });
});

describe('WeChat sign-in', () => {
  it('signs in the patient a WeChat account is bound to', async () => {
    const client = h.client();
    const reply = await client.post('/ov/third/wechat/login', await weChatForm(client, WECHAT_BOUND_USER));

    expect(reply.body).toEqual({
      code: '0',
      msg: '登录成功',
      data: { patientid: DEMO_PATIENT.patientid, mobile: DEMO_PATIENT.mobile, nickname: '小橙', name: '林晓' },
    });
    // The check goes through the same client, because a session begun by the sign-in would be
    // unknown to a new one.
    expect((await client.get('/ov/source/ios/version/2.7.9/check')).body.code).toBe('6');
  });

  it('answers "2" for an unbound WeChat account and starts no session', async () => {
    const client = h.client();
    const reply = await client.post('/ov/third/wechat/login', await weChatForm(client, WECHAT_NEW_USER));

    expect(reply.body).toEqual({ code: '2', msg: '请先绑定手机号' });
    // The handler returns before it starts a session, so the reply must not set a cookie.
    expect(reply.headers.get('set-cookie')).toBeNull();
  });

  it.each([
    ['without a token', (f: Record<string, string>) => ({ ...f, access_token: undefined }), '缺少参数: access_token'],
    ['with a made-up token', (f: Record<string, string>) => ({ ...f, access_token: 'x'.repeat(32) }), '微信授权已失效，请重新登录'],
    [
      'naming the openid of another WeChat account',
      (f: Record<string, string>) => ({ ...f, openid: WECHAT_BOUND_USER.openid, unionid: WECHAT_BOUND_USER.unionid }),
      '微信授权已失效，请重新登录',
    ],
    ['with another unionid', (f: Record<string, string>) => ({ ...f, unionid: 'u-other' }), '微信授权已失效，请重新登录'],
  ])('refuses a sign-in %s', async (_case, change, msg) => {
    const client = h.client();
    // The form is altered after the genuine exchange, so the token behind it is real unless the
    // row replaces or removes it.
    const fields = change(await weChatForm(client, WECHAT_NEW_USER));
    // The row without a token sets it to undefined. Dropping such entries leaves the field out of
    // the post, which is what the missing-parameter answer is about.
    const defined = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Record<string, string>;

    const reply = await client.post('/ov/third/wechat/login', defined);
    expect(reply.body).toEqual({ code: '1', msg });
    expect(reply.headers.get('set-cookie')).toBeNull();
  });
});

describe('WeChat binding', () => {
  it('creates an account for a free number, after which the WeChat sign-in answers "0"', async () => {
    const client = h.client();
    const form = await weChatForm(client, WECHAT_NEW_USER);
    // The code is tied to the number, so it is requested for the same number the bind posts.
    const code = await sendCode(client, FREE_MOBILE);

    const reply = await client.post('/ov/third/wechat/bind', { ...form, mobile: FREE_MOBILE, code });
    expect(reply.body).toEqual({
      code: '0',
      msg: '绑定成功',
      data: { patientid: '10003', mobile: FREE_MOBILE, nickname: WECHAT_NEW_USER.nickname, name: '' },
    });
    // The control API shows what the reply leaves out: an account made this way has no password
    // and no hospital, and its link holds the sex as text.
    const created = await h.control.patient('10003');
    expect(created).toMatchObject({ hasPassword: false, hospitalID: null, wechat: { openid: WECHAT_NEW_USER.openid, sex: '男' } });

    // A new client has no session from the bind, so code "0" here shows that the link is stored
    // with the patient. The same seeded authorisation code is exchanged a second time.
    const again = h.client();
    expect((await again.post('/ov/third/wechat/login', await weChatForm(again, WECHAT_NEW_USER))).body.code).toBe('0');
  });

  it('binds to the account that holds the number', async () => {
    const client = h.client();
    const form = await weChatForm(client, WECHAT_NEW_USER);
    const { patientid, mobile } = NO_REGION_PATIENT;
    const code = await sendCode(client, mobile);

    const reply = await client.post('/ov/third/wechat/bind', { ...form, mobile, code });
    // The existing id must come back. A new account would have been given 10003.
    expect(reply.body.data.patientid).toBe(patientid);
    expect((await h.control.patient(patientid)).wechat.openid).toBe(WECHAT_NEW_USER.openid);
  });

  it.each([
    ['a wrong code', () => ({ code: '------' }), '验证码错误'],
    ['a made-up token', () => ({ access_token: 'y'.repeat(32) }), '微信授权已失效，请重新登录'],
    [
      'a number already bound to another WeChat account',
      (demoCode: string) => ({ mobile: DEMO_PATIENT.mobile, code: demoCode }),
      '该手机号已绑定其他微信账号',
    ],
  ])('refuses %s', async (_case, change, msg) => {
    const client = h.client();
    const form = await weChatForm(client, WECHAT_NEW_USER);
    const code = await sendCode(client, FREE_MOBILE);
    // Both codes are requested for every row, although a row uses one at most. The last row swaps
    // number and code together, so its refusal is not down to a code sent to another number.
    const demoCode = await sendCode(client, DEMO_PATIENT.mobile);

    const reply = await client.post('/ov/third/wechat/bind', { ...form, mobile: FREE_MOBILE, code, ...change(demoCode) });
    expect(reply.body).toEqual({ code: '1', msg });
    // A refused bind must leave the two seeded patients as they were, with no account created on
    // the way.
    expect((await h.control.state()).patients).toHaveLength(2);
  });

  it('merging a number into a WeChat account carries its password over', async () => {
    const client = h.client();
    // This bind creates patient 10003, the id named in the merge path below.
    await client.post('/ov/third/wechat/bind', {
      ...(await weChatForm(client, WECHAT_NEW_USER)),
      mobile: FREE_MOBILE,
      code: await sendCode(client, FREE_MOBILE),
    });
    const code = await sendCode(client, '13900139000');

    const reply = await client.post('/ov/patient/10003/merge/account', { newMobile: '13900139000', code });
    expect(reply.body.code).toBe('0');
    // An account created through WeChat starts without a password, so signing in by password as
    // 10003 works only if the password came along with the merged number.
    expect((await h.client().signIn('13900139000', 'orvane123')).body.data.patientid).toBe('10003');
  });
});
