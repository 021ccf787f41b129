/*
 * Presses the real `SmsCodeButton` inside a small harness and watches what `useSmsCode` sends,
 * shows and counts. `answer` must run before the press, because it installs the fetch stub and
 * fills the shared `server`. Fake timers let the 90 s countdown pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { stubFetch, type FetchStub, type StubReply } from '../../test/fetchStub';
import SmsCodeButton from './SmsCodeButton';
import { useSmsCode } from './useSmsCode';

const CODE = 'GET /ov/code' as const;

/**
 * Prints `isCodeAble` as "ready" or "counting", so a test can tell the hook's state apart from the
 * button label.
 */
function Harness({ mobile, show }: { mobile: string; show: (text: string) => void }) {
  const sms = useSmsCode({ codeType: 'REGISTER', mobileMessage: '请填写正确的手机格式', show });
  return (
    <View>
      <SmsCodeButton isCodeAble={sms.isCodeAble} time={sms.time} onPress={() => void sms.getCode(mobile)} />
      <Text>{sms.isCodeAble ? 'ready' : 'counting'}</Text>
    </View>
  );
}

let server: FetchStub;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function answer(reply: StubReply) {
  server = stubFetch({ [CODE]: reply });
}

// "1380013800" has ten digits, one short of a mobile number, so the check stops it before any
// request.
it('refuses a bad number with the screen message and sends nothing', async () => {
  answer({ code: '0' });
  const show = jest.fn();
  render(<Harness mobile="1380013800" show={show} />);
  fireEvent.press(screen.getByText('获取验证码'));
  expect(show).toHaveBeenCalledWith('请填写正确的手机格式');
  expect(server.sent()).toHaveLength(0);
});

// The steps add up to the full countdown: 1 s leaves 89, 88 s more leave 1, and the last second
// brings the ready label back.
it('asks for the code, then counts 90 s down in one-second steps', async () => {
  answer({ code: '0' });
  const show = jest.fn();
  render(<Harness mobile="13800138000" show={show} />);
  await act(async () => {
    fireEvent.press(screen.getByText('获取验证码'));
  });
  expect(server.sent()).toEqual([expect.objectContaining({ route: CODE, rawQuery: 'mobile=13800138000&type=REGISTER' })]);
  expect(show).toHaveBeenCalledWith('短信已发送至您手机上,请及时查收');
  expect(screen.getByText('90s后重试')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('89s后重试')).toBeTruthy();
  act(() => jest.advanceTimersByTime(88_000));
  expect(screen.getByText('1s后重试')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

it.each([
  ['a refusal', { code: '1', msg: '该手机号已注册' }, '该手机号已注册'],
  ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
])('%s shows its message and leaves the button ready', async (_, reply, message) => {
  answer(reply);
  const show = jest.fn();
  render(<Harness mobile="13800138000" show={show} />);
  await act(async () => {
    fireEvent.press(screen.getByText('获取验证码'));
  });
  expect(show).toHaveBeenCalledWith(message);
  expect(screen.getByText('ready')).toBeTruthy();
});

// No countdown runs while the reply hangs, so the timer guard in `getCode` cannot be what holds
// the second press back.
it('sends one request for presses while the first is in flight', async () => {
  answer('hang');
  render(<Harness mobile="13800138000" show={jest.fn()} />);
  fireEvent.press(screen.getByText('获取验证码'));
  fireEvent.press(screen.getByText('获取验证码'));
  expect(server.sent(CODE)).toHaveLength(1);
  await act(async () => server.release({ code: '0' }));
  expect(screen.getByText('90s后重试')).toBeTruthy();
});
