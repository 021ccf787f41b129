import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { ScreenProps } from '../kit/navigation/params';
import { subscribeToast } from '../kit/toast';
import AlterMobile from './AlterMobile';
import BindMobile from './BindMobile';
import { stubFetch, type FetchStub } from '../../test/fetchStub';

const ALTER = 'POST /ov/patient/p-7/info/mobile/alter' as const;
const BIND = 'POST /ov/patient/p-7/info/mobile/wx' as const;
const MERGE = 'POST /ov/patient/p-7/merge/account' as const;
const NET = '网络链接超时，请检查您的网络连接';

let server: FetchStub;
let toasts: string[];
let off: () => void = () => undefined;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('patient', JSON.stringify({ patientid: 'p-7' }));
  server = stubFetch({
    [ALTER]: { code: '0' },
    [BIND]: { code: '0' },
    [MERGE]: { code: '0' },
    'GET /ov/code': { code: '0' },
  });
  toasts = [];
  off = subscribeToast((text) => toasts.push(text));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  off();
  alertSpy.mockRestore();
});

function renderScreen(Screen: typeof AlterMobile | typeof BindMobile) {
  const navigation = { goBack: jest.fn() };
  const props = { navigation, route: { key: 'k', name: 'set_mobile' } } as unknown as ScreenProps<'set_mobile'> &
    ScreenProps<'me_setting_mobile'>;
  render(<Screen {...props} />);
  return navigation.goBack;
}

function fill(fields: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(fields)) fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
}

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByText('保存'));
  });
}

describe.each([
  ['AlterMobile', AlterMobile, 'ALTER_MOBILE'],
  ['BindMobile', BindMobile, 'ALTER_MOBILE_NO_CHECK'],
])('the code button of %s', (_, Screen, type) => {
  it.each([[''], ['1380013800'], ['12012345678'], ['14012345678']])('refuses %j and sends nothing', async (mobile) => {
    renderScreen(Screen);
    fill({ 新手机号: mobile });
    fireEvent.press(screen.getByText('获取验证码'));
    expect(toasts).toEqual(['请填写正确的手机号码格式']);
    expect(server.sent()).toHaveLength(0);
  });

  it.each([['13800138000'], ['15800138000'], ['16800138000'], ['17800138000'], ['18800138000'], ['19800138000']])(
    'asks for a code for %s',
    async (mobile) => {
      renderScreen(Screen);
      fill({ 新手机号: mobile });
      await act(async () => {
        fireEvent.press(screen.getByText('获取验证码'));
      });
      expect(server.sent('GET /ov/code')[0]?.query).toEqual({ mobile, type });
      expect(screen.getByText('90s后重试')).toBeTruthy();
    },
  );
});

describe('AlterMobile', () => {
  it.each([
    [{ 密码: '', 新手机号: '', 输入验证码: '' }, '请输入您的登录密码'],
    [{ 密码: 'pw', 新手机号: '1380013800', 输入验证码: '123456' }, '请输入正确的手机号码格式'],
    [{ 密码: 'pw', 新手机号: '13800138000', 输入验证码: '12345' }, '请确认6位数验证码'],
  ])('%j → %s, nothing sent', async (fields, message) => {
    renderScreen(AlterMobile);
    fill(fields);
    await save();
    expect(toasts).toEqual([message]);
    expect(server.sent(ALTER)).toHaveLength(0);
  });

  it('posts newMobile, code and the password digest, then goes back', async () => {
    const goBack = renderScreen(AlterMobile);
    fill({ 密码: 'orvane123', 新手机号: '13700137000', 输入验证码: '112233' });
    await save();
    expect(server.sent(ALTER)[0]?.body).toBe('newMobile=13700137000&code=112233&password=8a6f366507a68d62c4ece788b8d7dbcc');
    expect(toasts).toEqual(['修改成功']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { code: '1', msg: '密码错误' }, '密码错误'],
    ['a failure', 'fail' as const, NET],
  ])('%s shows its message and stays', async (_, reply, message) => {
    server.set(ALTER, reply);
    const goBack = renderScreen(AlterMobile);
    fill({ 密码: 'orvane123', 新手机号: '13700137000', 输入验证码: '112233' });
    await save();
    expect(toasts).toEqual([message]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('ignores "保存" while its request is in flight', async () => {
    server.set(ALTER, 'hang');
    const goBack = renderScreen(AlterMobile);
    fill({ 密码: 'orvane123', 新手机号: '13700137000', 输入验证码: '112233' });
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await act(async () => {});
    expect(server.sent(ALTER)).toHaveLength(1);
    await act(async () => server.release({ code: '0' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['AlterMobile', AlterMobile, ['/knowledge/user/p-7/product/TaveloC/platform/ios/version/2.7.9/page/P_OVC_00033']],
  ['BindMobile', BindMobile, []],
])('closing %s', (_, Screen, reports) => {
  it('sends only its dwell report, if it has one', async () => {
    renderScreen(Screen);
    screen.unmount();
    await act(async () => {});
    expect(server.sent().map((request) => request.path)).toEqual(reports);
  });
});

describe('BindMobile', () => {
  function mergeOffer(): AlertButton[] {
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alertSpy.mock.calls[0] as [string, string, AlertButton[], object];
    expect(title).toBe('提示');
    expect(message).toBe('该手机号码已经注册，绑定手机号可能会导致原手机号上的数据丢失');
    expect(buttons.map((b) => b.text)).toEqual(['确定绑定', '取消']);
    expect(options).toEqual({ cancelable: false });
    return buttons;
  }

  it.each([
    [{ 新手机号: '', 输入验证码: '' }, '请输入正确的手机号码格式'],
    [{ 新手机号: '13800138000', 输入验证码: '12345' }, '请确认6位数验证码'],
  ])('%j → %s, nothing sent', async (fields, message) => {
    renderScreen(BindMobile);
    fill(fields);
    await save();
    expect(toasts).toEqual([message]);
    expect(server.sent(BIND)).toHaveLength(0);
  });

  it('posts newMobile and code, then goes back', async () => {
    const goBack = renderScreen(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    expect(server.sent(BIND)[0]?.body).toBe('newMobile=13800138000&code=112233');
    expect(toasts).toEqual(['修改成功']);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['"1"', { code: '1', msg: '该手机号已注册' }],
    ['"2"', { code: '2', msg: '验证码错误' }],
    ['a code without msg', { code: '-1' }],
  ])('a binding answered %s leads to the merge offer, never to its msg', async (_, reply) => {
    server.set(BIND, reply);
    renderScreen(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    mergeOffer();
    expect(toasts).toEqual([]);
  });

  it('a failed binding shows NET_WORK_ERROR and makes no offer', async () => {
    server.set(BIND, 'fail');
    renderScreen(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    expect(toasts).toEqual([NET]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('"确定绑定" merges with the number and the code that were sent, even when the fields changed since', async () => {
    server.set(BIND, { code: '1', msg: '该手机号已注册' });
    const goBack = renderScreen(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    fill({ 新手机号: '13900139000', 输入验证码: '999999' });
    await act(async () => mergeOffer()[0]?.onPress?.());
    expect(server.sent(MERGE)[0]?.body).toBe('newMobile=13800138000&code=112233');
    expect(toasts).toEqual(['修改成功']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { code: '1', msg: '验证码已失效，请重新获取' }, '验证码已失效，请重新获取'],
    ['a failure', 'fail' as const, NET],
  ])('a merge answered with %s shows its message and stays', async (_, reply, message) => {
    server.set(BIND, { code: '1' });
    server.set(MERGE, reply);
    const goBack = renderScreen(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    await act(async () => mergeOffer()[0]?.onPress?.());
    expect(toasts).toEqual([message]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('"取消" sends nothing and keeps the entries', async () => {
    server.set(BIND, { code: '1' });
    renderScreen(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    await act(async () => mergeOffer()[1]?.onPress?.());
    expect(server.sent(MERGE)).toHaveLength(0);
    expect(screen.getByPlaceholderText('新手机号').props.value).toBe('13800138000');
  });

  it('ignores presses while the binding or the merge is in flight', async () => {
    server.set(BIND, 'hang');
    server.set(MERGE, 'hang');
    const goBack = renderScreen(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await act(async () => {});
    expect(server.sent(BIND)).toHaveLength(1);
    await act(async () => server.release({ code: '1' }));
    const confirm = mergeOffer()[0];
    await act(async () => {
      confirm?.onPress?.();
      confirm?.onPress?.();
    });
    expect(server.sent(MERGE)).toHaveLength(1);
    await act(async () => server.release({ code: '0' }));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  });
});
