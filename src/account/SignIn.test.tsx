import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import SignIn from './SignIn';
import { createExitRule } from '../kit/navigation/exitRule';
import SignInRoot from './SignInRoot';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderWithHosts, typeInto } from '../../test/renderScreen';

const SIGN_IN = 'POST /ov/signin' as const;
const ok = { code: '0', msg: '登录成功', data: { patientid: '10001', mobile: '13800138000' } };
let server: FetchStub;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({ [SIGN_IN]: ok, 'GET /ov/code': { code: '0' } });
});

/** Sign-in, shown with nobody signed in, or after the session of `patient` has expired. */
async function renderSignIn(patient: { patientid: string } | null = null) {
  const signInSuccessful = jest.fn();
  await renderWithHosts(<SignIn signInSuccessful={signInSuccessful} signUp={jest.fn()} forgetPassword={jest.fn()} />, { patient });
  return { signInSuccessful };
}

function fill(mobile: string, password: string) {
  typeInto({ 手机号: mobile, 密码: password });
  fireEvent.press(screen.getByText('登录'));
}

describe('sign-in checks', () => {
  it.each([
    ['12012345678', 'secret', '请填写正确的手机号码格式'],
    ['1380013800', 'secret', '请填写正确的手机号码格式'],
    ['1380013800a', 'secret', '请填写正确的手机号码格式'],
    ['12012345678', '', '请填写正确的手机号码格式'],
    ['13800138000', '', '请填写密码'],
  ])('%j / %j → %s, nothing sent', async (mobile, password, message) => {
    await renderSignIn();
    fill(mobile, password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.sent()).toHaveLength(0);
  });
});

describe('sign-in request', () => {
  it('posts the number and the MD5 of the password, stores the session and reports success', async () => {
    const { signInSuccessful } = await renderSignIn();
    fill('13800138000', 'orvane123');
    await waitFor(() => expect(signInSuccessful).toHaveBeenCalledTimes(1));
    expect(server.sent()).toEqual([
      expect.objectContaining({
        route: SIGN_IN,
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'mobile=13800138000&password=8a6f366507a68d62c4ece788b8d7dbcc',
      }),
    ]);
    expect(await AsyncStorage.getItem('signInByPhone')).toBe('1');
    expect(JSON.parse((await AsyncStorage.getItem('patient')) ?? 'null')).toEqual(ok.data);
  });

  it('sends a password of blanks as the digest of the blanks', async () => {
    await renderSignIn();
    fill('13800138000', '   ');
    await waitFor(() => expect(server.sent(SIGN_IN)).toHaveLength(1));
    expect(server.sent(SIGN_IN)[0]?.body).toBe('mobile=13800138000&password=628631f07321b22d8c176c200c855e1b');
  });

  it.each([
    ['a refusal', { code: '1', msg: '手机号或密码错误' }, '手机号或密码错误'],
    ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
    ['a success without a patient id', { code: '0', data: null }, '网络链接超时，请检查您的网络连接'],
  ])('%s shows its message and stores nothing', async (_, reply, message) => {
    server.reply(SIGN_IN, reply);
    const { signInSuccessful } = await renderSignIn({ patientid: 'old' });
    fill('13800138000', 'wrong');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(signInSuccessful).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('patient')).toBe('{"patientid":"old"}');
    expect(await AsyncStorage.getItem('signInByPhone')).toBeNull();
    expect(screen.getByPlaceholderText('手机号').props.value).toBe('13800138000');
  });

  it('ignores presses while its request is in flight', async () => {
    server.reply(SIGN_IN, 'hang');
    const { signInSuccessful } = await renderSignIn();
    fill('13800138000', 'orvane123');
    fireEvent.press(screen.getByText('登录'));
    fireEvent.press(screen.getByText('登录'));
    expect(server.sent(SIGN_IN)).toHaveLength(1);
    await act(async () => server.release(ok));
    await waitFor(() => expect(signInSuccessful).toHaveBeenCalledTimes(1));
  });
});

describe('the sign-in root', () => {
  it('empties both fields after going to registration and back', async () => {
    render(<SignInRoot loginSuccessful={jest.fn()} />);
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800138000');
    fireEvent.changeText(screen.getByPlaceholderText('密码'), 'abc');
    fireEvent.press(screen.getByText('去注册'));
    fireEvent.press(await screen.findByText('已有账号，去登录'));
    expect(screen.getByPlaceholderText('手机号').props.value).toBe('');
    expect(screen.getByPlaceholderText('密码').props.value).toBe('');
  });

  it('ends a running code countdown when the registration page is left', async () => {
    render(<SignInRoot loginSuccessful={jest.fn()} />);
    fireEvent.press(screen.getByText('去注册'));
    fireEvent.changeText(await screen.findByTestId('signup-mobile'), '13700001111');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('90s后重试')).toBeTruthy();
    fireEvent.press(screen.getByText('已有账号，去登录'));
    fireEvent.press(await screen.findByText('去注册'));
    expect(await screen.findByText('获取验证码')).toBeTruthy();
    expect(screen.queryByText(/s后重试$/)).toBeNull();
  });

  it('registers its back-button rule while it is shown and removes it after', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const { unmount } = render(<SignInRoot loginSuccessful={jest.fn()} />);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    const handler = add.mock.calls[0]![1] as () => boolean;
    expect(handler()).toBe(true);
    expect(handler()).toBe(false);
    unmount();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });

  it.each([
    [[0, 2000], [true, false]],
    [[0, 2001], [true, true]],
    [[0, 2001, 4001], [true, true, false]],
    [[0, 500, 3000], [true, false, true]],
  ])('back presses at %j ms are consumed: %j', (times, consumed) => {
    let now = 0;
    const warn = jest.fn();
    const onBack = createExitRule(() => now, warn);
    const results = times.map((t) => {
      now = t;
      return onBack();
    });
    expect(results).toEqual(consumed);
    expect(warn).toHaveBeenCalledTimes(consumed.filter(Boolean).length);
  });
});
