import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../kit/settings';
import { weChatStandIn } from '../kit/wechat';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderWithHosts, type HostedView } from '../../test/renderScreen';
import SignIn from './SignIn';

const TOKEN = { access_token: 'tok-1', expires_in: 7200, openid: 'o-1', unionid: 'u-1' };
/**
 * The nickname holds a space and an ampersand and the image address a space, so the expected
 * bodies below prove that the values are percent-encoded. The openid equals the one in TOKEN, as
 * the chain requires.
 */
const USER = { openid: 'o-1', unionid: 'u-1', nickname: '小橙 & 朋友', sex: 2, headimgurl: 'https://img.example/a b.png' };
const SESSION = { patientid: '10001' };
const LOGIN = 'POST /ov/third/wechat/login' as const;
const BIND = 'POST /ov/third/wechat/bind' as const;
const TOKEN_ROUTE = 'GET /wechat-api/sns/oauth2/access_token' as const;
const USER_ROUTE = 'GET /wechat-api/sns/userinfo' as const;

let server: FetchStub;
let view: HostedView;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Reset comes before script, so that no answer or recorded request of an earlier test remains.
  weChatStandIn.reset();
  weChatStandIn.script({ installed: true, auth: { kind: 'answer', code: 'wx-code-demo' } });
  server = stubFetch({
    [TOKEN_ROUTE]: TOKEN,
    [USER_ROUTE]: USER,
    [LOGIN]: { code: '0', data: SESSION },
    [BIND]: { code: '0', data: SESSION },
    'GET /ov/code': { code: '0' },
  });
});

/** Sign-in before anyone has signed in; the binding modal speaks on its own channel. */
async function renderSignIn() {
  const signInSuccessful = jest.fn();
  // Toasts of the weChatBind channel are collected apart from the page's own, which lets a test
  // tell where a message appeared.
  view = await renderWithHosts(<SignIn signInSuccessful={signInSuccessful} signUp={jest.fn()} forgetPassword={jest.fn()} />, {
    patient: null,
    toastChannels: ['weChatBind'],
  });
  return signInSuccessful;
}

/**
 * These are functions because view is assigned anew by each render; a value read here would be
 * taken before any view exists.
 */
const toasts = () => view.toasts;
const modalToasts = () => view.toastsOn('weChatBind');

/**
 * The async act lets the promises of the chain settle, so with replies at hand the chain has
 * normally run before this returns.
 */
async function pressWeChat() {
  await act(async () => {
    fireEvent.press(screen.getByText('微信登录'));
  });
}

describe('the WeChat button', () => {
  it('is absent when WeChat is not installed as the page mounts', async () => {
    // Scripted before the render, because the button's presence is decided as the page mounts.
    weChatStandIn.script({ installed: false });
    await renderSignIn();
    expect(screen.queryByText('微信登录')).toBeNull();
  });

  it('says "还没有安装微信" when WeChat was removed after the page mounted', async () => {
    await renderSignIn();
    // The button is already on the page, so this shows that the installation is checked again at
    // the press.
    weChatStandIn.script({ installed: false });
    await pressWeChat();
    expect(toasts()).toEqual(['还没有安装微信']);
    expect(weChatStandIn.requests()).toHaveLength(0);
  });
});

describe('the WeChat chain', () => {
  it('authorises with a fresh state, exchanges the code, and signs in with the WeChat user', async () => {
    const signInSuccessful = await renderSignIn();
    // Two complete runs are needed to show that the state is not reused between authorisations.
    await pressWeChat();
    await pressWeChat();
    const [first, second] = weChatStandIn.requests();
    expect(first?.scope).toBe('snsapi_userinfo');
    // 32 lower-case hex digits, which can carry 16 bytes.
    expect(first?.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second?.state).not.toBe(first?.state);

    const [token] = server.sent(TOKEN_ROUTE);
    // The raw query is compared, not the parsed one, so that the order of the parameters is fixed
    // as well.
    expect(token?.rawQuery).toBe(
      `appid=${settings.WECHAT_APPID}&secret=${settings.WECHAT_SECRET}&code=wx-code-demo&grant_type=authorization_code`,
    );
    expect(token?.headers).toBeUndefined();
    // Both values come from the token reply, not from the authorisation answer.
    expect(server.sent(USER_ROUTE)[0]?.query).toEqual({ access_token: 'tok-1', openid: 'o-1' });

    const [login] = server.sent(LOGIN);
    // Sex 2 travels as the encoded 女, and access_token closes the body after the user's fields.
    expect(login?.body).toBe(
      'openid=o-1&unionid=u-1&nickname=%E5%B0%8F%E6%A9%99%20%26%20%E6%9C%8B%E5%8F%8B&sex=%E5%A5%B3' +
        '&headImageUrl=https%3A%2F%2Fimg.example%2Fa%20b.png&access_token=tok-1',
    );
    expect(login?.credentials).toBe('include');
    expect(signInSuccessful).toHaveBeenCalled();
    // '0' marks a sign-in that was not made by phone number.
    expect(await AsyncStorage.getItem('signInByPhone')).toBe('0');
    expect(JSON.parse((await AsyncStorage.getItem('patient')) ?? 'null')).toEqual(SESSION);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, ''],
    [3, ''],
    [null, ''],
    ['1', '男'],
    ['2', '女'],
    [true, ''],
    [' 1', ''],
  ])('WeChat sex %j is sent as %j', async (sex, text) => {
    // The value true and the text ' 1' would equal 1 under loose comparison, so these rows fail if
    // getSex gives up strict equality.
    server.set(USER_ROUTE, { ...USER, sex });
    await renderSignIn();
    await pressWeChat();
    expect(server.sent(LOGIN)[0]?.form.sex).toBe(text);
  });

  it.each([
    ['refuses', { kind: 'refuse', message: '授权被拒绝' } as const, '授权被拒绝'],
    ['is cancelled', { kind: 'cancel' } as const, '用户取消了授权'],
  ])('an authorisation that WeChat %s shows the alert and stops', async (_, auth, message) => {
    // Overrides auth alone; WeChat must still count as installed, or the button would not be there
    // to press.
    weChatStandIn.script({ auth });
    await renderSignIn();
    await pressWeChat();
    expect(view.alerts).toEqual([{ title: '登录授权发生错误：', message, buttons: ['确定'], options: { cancelable: false } }]);
    expect(screen.getByText(message)).toBeTruthy();
    // Called without a route, sent covers every request, so not even the token exchange was tried.
    expect(server.sent()).toHaveLength(0);
  });

  it('does not accept an answer carrying another state', async () => {
    // The code is the same as in the good case; the foreign state alone must stop the chain.
    weChatStandIn.script({ auth: { kind: 'answer', code: 'wx-code-demo', state: 'someone-else' } });
    const signInSuccessful = await renderSignIn();
    await pressWeChat();
    // The wording of the message is left open, while title, button and options are fixed.
    expect(view.alerts).toEqual([
      { title: '登录授权发生错误：', message: expect.any(String), buttons: ['确定'], options: { cancelable: false } },
    ]);
    expect(server.sent()).toHaveLength(0);
    expect(signInSuccessful).not.toHaveBeenCalled();
  });

  it.each([
    ['an errcode', { errcode: 40029, errmsg: 'invalid code' }],
    ['no access_token', { openid: 'o-1' }],
    ['no openid', { access_token: 'tok-1' }],
    ['a failure', 'fail' as const],
    ['a body that is not JSON', 'html' as const],
  ])('a token reply with %s shows NET_WORK_ERROR and stops', async (_, reply) => {
    // The chain needs both access_token and openid, so a reply that lacks either is treated like a
    // failed request.
    server.set(TOKEN_ROUTE, reply);
    await renderSignIn();
    await pressWeChat();
    expect(toasts()).toEqual(['网络链接超时，请检查您的网络连接']);
    expect(server.sent(USER_ROUTE)).toHaveLength(0);
    expect(server.sent(LOGIN)).toHaveLength(0);
  });

  it.each([
    ['an errcode', { errcode: 40001, errmsg: 'invalid credential' }],
    ['no openid', { ...USER, openid: undefined }],
    ['the openid of another user', { ...USER, openid: 'o-2' }],
    ['a failure', 'fail' as const],
  ])('a user-information reply with %s shows NET_WORK_ERROR and stops', async (_, reply) => {
    // With o-2 the reply is well formed but belongs to another user than the token's o-1, and
    // userInfoOf returns null for it.
    server.set(USER_ROUTE, reply);
    await renderSignIn();
    await pressWeChat();
    expect(toasts()).toEqual(['网络链接超时，请检查您的网络连接']);
    expect(server.sent(LOGIN)).toHaveLength(0);
  });

  it.each([
    ['a refusal', { code: '1', msg: '微信授权已失效，请重新登录' }, '微信授权已失效，请重新登录'],
    ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('a login answered with %s shows its message and stores nothing', async (_, reply, message) => {
    server.set(LOGIN, reply);
    const signInSuccessful = await renderSignIn();
    await pressWeChat();
    expect(toasts()).toEqual([message]);
    expect(signInSuccessful).not.toHaveBeenCalled();
    // beforeEach emptied the storage, so null means that this sign-in wrote no patient.
    expect(await AsyncStorage.getItem('patient')).toBeNull();
  });

  it('ignores "微信登录" while the chain is under way, and takes it again once it has ended', async () => {
    // The hang covers the first token request; the press at the end of the test gets the standing
    // TOKEN reply again.
    server.reply(TOKEN_ROUTE, 'hang');
    const signInSuccessful = await renderSignIn();
    await pressWeChat();
    await pressWeChat();
    expect(server.sent(TOKEN_ROUTE)).toHaveLength(1);
    await act(async () => server.release(TOKEN));
    // After the release the user information and the login still have to run, so the test waits
    // for the end of the chain before counting.
    await waitFor(() => expect(signInSuccessful).toHaveBeenCalledTimes(1));
    expect(server.sent(LOGIN)).toHaveLength(1);
    await pressWeChat();
    // A second login shows that the guard is lifted when the chain ends; a guard left set would
    // keep the count at one.
    expect(server.sent(LOGIN)).toHaveLength(2);
  });

  it('never writes the WeChat secret to the debug output, also when things fail', async () => {
    // The three console methods are silenced and recorded together, since a failure could be
    // reported through any of them.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The token request is made to fail because its address carries the secret, so an error that
    // quotes the address would reveal it.
    server.set(TOKEN_ROUTE, 'fail');
    await renderSignIn();
    await pressWeChat();
    const written = [...log.mock.calls, ...warn.mock.calls, ...error.mock.calls].map((args) => args.map(String).join(' '));
    expect(written.join('\n')).not.toContain(settings.WECHAT_SECRET);
    // This file has no afterEach that restores mocks, so the spies are removed here.
    [log, warn, error].forEach((spy) => spy.mockRestore());
  });
});

describe('the binding modal', () => {
  async function openModal() {
    // Code '2' is neither success nor a plain refusal: it means that the WeChat user has no
    // account yet, and it opens the modal.
    server.set(LOGIN, { code: '2', msg: '请先绑定手机号' });
    const signInSuccessful = await renderSignIn();
    await pressWeChat();
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    return signInSuccessful;
  }

  // The fields are looked up inside the modal, so inputs of the sign-in page behind it cannot be
  // filled by mistake.
  function fillModal(mobile: string, code: string) {
    const modal = screen.getByTestId('wechat-bind-modal');
    fireEvent.changeText(modal.findByProps({ placeholder: '手机号' }), mobile);
    fireEvent.changeText(modal.findByProps({ placeholder: '输入验证码' }), code);
  }

  // The first number has ten digits and the second eleven but starts with 12. The second row also
  // lacks a code yet reports the number, so the number is checked first; the third has a good
  // number and a code of five digits.
  it.each([
    ['1380013800', '123456', '请输入正确的手机号码格式'],
    ['12012345678', '', '请输入正确的手机号码格式'],
    ['13800138000', '12345', '请确认6位数验证码'],
  ])('%j / %j → %s in the modal, nothing sent', async (mobile, code, message) => {
    await openModal();
    fillModal(mobile, code);
    fireEvent.press(screen.getByText('立即绑定'));
    await act(async () => {});
    expect(modalToasts()).toEqual([message]);
    // The page's own channel stays empty, because the message has to show inside the modal.
    expect(toasts()).toEqual([]);
    expect(server.sent(BIND)).toHaveLength(0);
  });

  it('the code button asks for ALTER_MOBILE_NO_CHECK and speaks in the modal', async () => {
    await openModal();
    // One digit short, so the press is answered at once by a toast; the corrected number below
    // sends the request.
    fillModal('1380013800', '');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(modalToasts()).toEqual(['请填写正确的手机号码格式']);
    fillModal('13800138000', '');
    await act(async () => {
      fireEvent.press(screen.getByText('获取验证码'));
    });
    expect(server.sent('GET /ov/code')[0]?.query).toEqual({ mobile: '13800138000', type: 'ALTER_MOBILE_NO_CHECK' });
    // Toasts accumulate, so the earlier complaint is still first in the list.
    expect(modalToasts()).toEqual(['请填写正确的手机号码格式', '短信已发送至您手机上,请及时查收']);
  });

  it('binds with the kept WeChat user, the number and the code; stores only the session', async () => {
    // Seeded with '1' to detect a write: the direct login stores '0' here, whereas binding must
    // leave the value alone.
    await AsyncStorage.setItem('signInByPhone', '1');
    const signInSuccessful = await openModal();
    fillModal('13900139000', '246810');
    await act(async () => {
      fireEvent.press(screen.getByText('立即绑定'));
    });
    const [bind] = server.sent(BIND);
    // The user's fields were kept from the login that answered '2'. Number and code follow them,
    // and access_token stays last.
    expect(bind?.body).toBe(
      'openid=o-1&unionid=u-1&nickname=%E5%B0%8F%E6%A9%99%20%26%20%E6%9C%8B%E5%8F%8B&sex=%E5%A5%B3' +
        '&headImageUrl=https%3A%2F%2Fimg.example%2Fa%20b.png&mobile=13900139000&code=246810&access_token=tok-1',
    );
    expect(bind?.credentials).toBe('include');
    expect(signInSuccessful).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await AsyncStorage.getItem('patient')) ?? 'null')).toEqual(SESSION);
    expect(await AsyncStorage.getItem('signInByPhone')).toBe('1');
  });

  it.each([
    ['a refusal', { code: '1', msg: '验证码错误' }, '验证码错误'],
    ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('%s of the binding shows in the modal, which stays', async (_, reply, message) => {
    // Set before openModal, which changes the LOGIN reply alone, so the two settings do not
    // disturb each other.
    server.set(BIND, reply);
    const signInSuccessful = await openModal();
    fillModal('13900139000', '246810');
    await act(async () => {
      fireEvent.press(screen.getByText('立即绑定'));
    });
    expect(modalToasts()).toEqual([message]);
    expect(signInSuccessful).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('patient')).toBeNull();
    // The modal stays open after the error, so the patient can correct the code and press again.
    expect(screen.getByText('绑定手机号')).toBeTruthy();
  });

  it('ignores "立即绑定" while the binding is in flight', async () => {
    server.set(BIND, 'hang');
    const signInSuccessful = await openModal();
    fillModal('13900139000', '246810');
    // Two presses with no wait between them: the second must be stopped while the first request
    // has no reply.
    fireEvent.press(screen.getByText('立即绑定'));
    fireEvent.press(screen.getByText('立即绑定'));
    await act(async () => {});
    expect(server.sent(BIND)).toHaveLength(1);
    await act(async () => server.release({ code: '0', data: SESSION }));
    await waitFor(() => expect(signInSuccessful).toHaveBeenCalledTimes(1));
  });

  it('binds the WeChat user of the latest "2" after the modal was closed and WeChat run again', async () => {
    await openModal();
    fireEvent.press(screen.getByLabelText('返回'));
    // Token and user information must change together, since a user reply whose openid differs
    // from the token's is rejected.
    server.set(TOKEN_ROUTE, { ...TOKEN, access_token: 'tok-2', openid: 'o-2' });
    server.set(USER_ROUTE, { ...USER, openid: 'o-2', unionid: 'u-2', nickname: '阿蓝', sex: 1 });
    await pressWeChat();
    fillModal('13900139000', '246810');
    await act(async () => {
      fireEvent.press(screen.getByText('立即绑定'));
    });
    // Each value of the second user must appear here, tok-2 included; a leftover of the first,
    // such as u-1, would mix two accounts. Sex 1 is sent as the encoded 男.
    expect(server.sent(BIND)[0]?.body).toBe(
      'openid=o-2&unionid=u-2&nickname=%E9%98%BF%E8%93%9D&sex=%E7%94%B7' +
        '&headImageUrl=https%3A%2F%2Fimg.example%2Fa%20b.png&mobile=13900139000&code=246810&access_token=tok-2',
    );
  });

  it('closes with its back arrow and keeps a running countdown', async () => {
    await openModal();
    // The code stays empty because asking for an SMS needs just the number.
    fillModal('13900139000', '');
    await act(async () => {
      fireEvent.press(screen.getByText('获取验证码'));
    });
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.queryByText('绑定手机号')).toBeNull();
    // LOGIN still answers '2', so running WeChat again reopens the modal.
    await pressWeChat();
    // The pattern leaves the number of seconds open and checks that the countdown survived the
    // closing.
    expect(screen.getByText(/s后重试$/)).toBeTruthy();
  });
});
