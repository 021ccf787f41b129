import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderWithHosts, typeInto } from '../../test/renderScreen';
import ForgetPassword from './ForgetPassword';

let server: FetchStub;

beforeEach(() => {
  server = stubFetch({
    'POST /ov/patient/password/forget': { code: '0', msg: '密码重置成功' },
    'GET /ov/code': { code: '0' },
  });
});

/** The page as the sign-in root shows it, before anyone has signed in. */
async function renderPage() {
  const goBack = jest.fn();
  const view = await renderWithHosts(<ForgetPassword goBack={goBack} />, { patient: null });
  return Object.assign(view, { goBack });
}

function fill(mobile: string, code: string, password: string) {
  typeInto({ 手机号: mobile, 输入验证码: code, 新密码: password });
}

it.each([
  ['13', '', '', '请填写正确的手机号码格式'],
  ['14012345678', '123456', 'pw', '请填写正确的手机号码格式'],
  ['13800138000', '12345', 'pw', '请确认六位数验证码'],
  ['13800138000', '123456', '', '请填写密码'],
])('%j / %j / %j → %s, nothing sent', async (mobile, code, password, message) => {
  const { toasts } = await renderPage();
  fill(mobile, code, password);
  fireEvent.press(screen.getByText('完成'));
  await waitFor(() => expect(toasts).toEqual([message]));
  expect(server.sent('POST /ov/patient/password/forget')).toHaveLength(0);
});

it('posts mobile, code and the MD5 of the new password, then goes back to sign-in', async () => {
  const { goBack, toasts } = await renderPage();
  fill('13800138000', '654321', 'orvane123');
  await act(async () => {
    fireEvent.press(screen.getByText('完成'));
  });
  const [request] = server.sent('POST /ov/patient/password/forget');
  expect(request?.body).toBe('mobile=13800138000&code=654321&password=8a6f366507a68d62c4ece788b8d7dbcc');
  expect(request?.credentials).toBeUndefined();
  expect(toasts).toEqual(['密码重置成功']);
  expect(goBack).toHaveBeenCalledTimes(1);
});

it.each([
  ['a refusal', { code: '1', msg: '验证码错误' }, '验证码错误'],
  ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
])('%s shows its message and stays with what was typed', async (_, reply, message) => {
  server.reply('POST /ov/patient/password/forget', reply);
  const { goBack, toasts } = await renderPage();
  fill('13800138000', '654321', 'orvane123');
  await act(async () => {
    fireEvent.press(screen.getByText('完成'));
  });
  expect(toasts).toEqual([message]);
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('输入验证码').props.value).toBe('654321');
});

it('ignores "完成" while its request is in flight', async () => {
  server.reply('POST /ov/patient/password/forget', 'hang');
  const { goBack } = await renderPage();
  fill('13800138000', '654321', 'orvane123');
  fireEvent.press(screen.getByText('完成'));
  fireEvent.press(screen.getByText('完成'));
  await act(async () => {});
  expect(server.sent('POST /ov/patient/password/forget')).toHaveLength(1);
  await act(async () => server.release({ code: '0' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('asks for a FORGET code; the back picture returns to sign-in', async () => {
  const { goBack } = await renderPage();
  fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800138000');
  await act(async () => {
    fireEvent.press(screen.getByText('获取验证码'));
  });
  expect(server.sent('GET /ov/code')[0]?.query).toEqual({ mobile: '13800138000', type: 'FORGET' });
  fireEvent.press(screen.getByLabelText('返回'));
  expect(goBack).toHaveBeenCalledTimes(1);
});
