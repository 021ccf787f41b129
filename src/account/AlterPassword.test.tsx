import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { md5Hex } from '../kit/md5';
import AlterPassword from './AlterPassword';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen, typeInto } from '../../test/renderScreen';

const ALTER = 'POST /ov/patient/p-7/info/password/alter' as const;
const REPORT = 'POST /knowledge/user/p-7/product/TaveloC/platform/ios/version/2.7.9/page/P_OVC_00034' as const;
let server: FetchStub;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({ [ALTER]: { code: '0', msg: '修改成功' }, [REPORT]: { code: '0' } });
});

function open() {
  return renderScreen(AlterPassword, { route: 'me_setting_password', patient: { patientid: 'p-7' } });
}

function fill(oldPassword: string, newPassword: string, confirmation: string) {
  typeInto({ 原始密码: oldPassword, 请输入新密码: newPassword, 确认新密码: confirmation });
}

it.each([
  ['', '', '', '请填写全部信息'],
  ['old', 'new', '', '请填写全部信息'],
  ['', 'new', 'new', '请填写全部信息'],
  ['old', 'new1', 'new2', '请确认两次填写的新密码一致'],
])('%j / %j / %j → %s, nothing sent', async (oldPassword, newPassword, confirmation, message) => {
  const view = await open();
  fill(oldPassword, newPassword, confirmation);
  fireEvent.press(screen.getByText('保存'));
  await waitFor(() => expect(view.toasts).toEqual([message]));
  expect(screen.getByText(message)).toBeTruthy();
  expect(server.sent(ALTER)).toHaveLength(0);
});

it.each([
  ['a one-character password', 'old', 'x'],
  ['a new password equal to the current one', 'same', 'same'],
])('sends %s as two digests, old then new, never the confirmation', async (_, oldPassword, newPassword) => {
  const view = await open();
  fill(oldPassword, newPassword, newPassword);
  await act(async () => {
    fireEvent.press(screen.getByText('保存'));
  });
  expect(server.sent(ALTER)[0]?.fields).toEqual([
    ['oldPassword', md5Hex(oldPassword)],
    ['newPassword', md5Hex(newPassword)],
  ]);
  expect(server.sent(ALTER)[0]?.body).toMatch(/^oldPassword=[0-9a-f]{32}&newPassword=[0-9a-f]{32}$/);
  expect(view.toasts).toEqual(['修改成功']);
  expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
});

it.each([
  ['a refusal', { code: '1', msg: '原始密码错误' }, '原始密码错误'],
  ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
])('%s shows its message and keeps the entries', async (_, reply, message) => {
  server.set(ALTER, reply);
  const view = await open();
  fill('old', 'new', 'new');
  await act(async () => {
    fireEvent.press(screen.getByText('保存'));
  });
  expect(view.toasts).toEqual([message]);
  expect(screen.getByText(message)).toBeTruthy();
  expect(view.navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('原始密码').props.value).toBe('old');
});

it('ignores "保存" while its request is in flight', async () => {
  server.set(ALTER, 'hang');
  const view = await open();
  fill('old', 'new', 'new');
  fireEvent.press(screen.getByText('保存'));
  fireEvent.press(screen.getByText('保存'));
  await act(async () => {});
  expect(server.sent(ALTER)).toHaveLength(1);
  await act(async () => server.release({ code: '0' }));
  expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
});

it('sends only the dwell report when it closes', async () => {
  const view = await open();
  view.unmount();
  await waitFor(() => expect(server.sent()).toHaveLength(1));
  expect(server.sent(REPORT)).toHaveLength(1);
  expect(server.sent(REPORT)[0]?.form.pageRemark).toBe('更改密码页');
});
