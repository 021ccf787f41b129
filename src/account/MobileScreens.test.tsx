import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AlterMobile from './AlterMobile';
import BindMobile from './BindMobile';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { pressAlert, renderScreen, typeInto, type HostedView } from '../../test/renderScreen';

const ALTER = 'POST /ov/patient/p-7/info/mobile/alter' as const;
const BIND = 'POST /ov/patient/p-7/info/mobile/wx' as const;
const MERGE = 'POST /ov/patient/p-7/merge/account' as const;
const NET = '网络链接超时，请检查您的网络连接';

let server: FetchStub;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({
    [ALTER]: { code: '0' },
    [BIND]: { code: '0' },
    [MERGE]: { code: '0' },
    'GET /ov/code': { code: '0' },
  });
});

const patient = { patientid: 'p-7' };

function open(Screen: typeof AlterMobile | typeof BindMobile) {
  return Screen === AlterMobile
    ? renderScreen(AlterMobile, { route: 'me_setting_mobile', patient })
    : renderScreen(BindMobile, { route: 'set_mobile', patient });
}

const fill = typeInto;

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
    const view = await open(Screen);
    fill({ 新手机号: mobile });
    fireEvent.press(screen.getByText('获取验证码'));
    expect(view.toasts).toEqual(['请填写正确的手机号码格式']);
    expect(server.sent()).toHaveLength(0);
  });

  it.each([['13800138000'], ['15800138000'], ['16800138000'], ['17800138000'], ['18800138000'], ['19800138000']])(
    'asks for a code for %s',
    async (mobile) => {
      await open(Screen);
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
    const view = await open(AlterMobile);
    fill(fields);
    await save();
    expect(view.toasts).toEqual([message]);
    expect(server.sent(ALTER)).toHaveLength(0);
  });

  it('posts newMobile, code and the password digest, then goes back', async () => {
    const view = await open(AlterMobile);
    fill({ 密码: 'orvane123', 新手机号: '13700137000', 输入验证码: '112233' });
    await save();
    expect(server.sent(ALTER)[0]?.body).toBe('newMobile=13700137000&code=112233&password=8a6f366507a68d62c4ece788b8d7dbcc');
    expect(view.toasts).toEqual(['修改成功']);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { code: '1', msg: '密码错误' }, '密码错误'],
    ['a failure', 'fail' as const, NET],
  ])('%s shows its message and stays', async (_, reply, message) => {
    server.set(ALTER, reply);
    const view = await open(AlterMobile);
    fill({ 密码: 'orvane123', 新手机号: '13700137000', 输入验证码: '112233' });
    await save();
    expect(view.toasts).toEqual([message]);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });

  it('ignores "保存" while its request is in flight', async () => {
    server.set(ALTER, 'hang');
    const { navigation } = await open(AlterMobile);
    fill({ 密码: 'orvane123', 新手机号: '13700137000', 输入验证码: '112233' });
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await act(async () => {});
    expect(server.sent(ALTER)).toHaveLength(1);
    await act(async () => server.release({ code: '0' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['AlterMobile', AlterMobile, ['/knowledge/user/p-7/product/TaveloC/platform/ios/version/2.7.9/page/P_OVC_00033']],
  ['BindMobile', BindMobile, []],
])('closing %s', (_, Screen, reports) => {
  it('sends only its dwell report, if it has one', async () => {
    await open(Screen);
    screen.unmount();
    await act(async () => {});
    expect(server.sent().map((request) => request.path)).toEqual(reports);
  });
});

describe('BindMobile', () => {
  const OFFER = '该手机号码已经注册，绑定手机号可能会导致原手机号上的数据丢失';

  function expectMergeOffer(view: HostedView) {
    expect(view.alerts).toEqual([{ title: '提示', message: OFFER, buttons: ['确定绑定', '取消'], options: { cancelable: false } }]);
    expect(screen.getByText(OFFER)).toBeTruthy();
  }

  it.each([
    [{ 新手机号: '', 输入验证码: '' }, '请输入正确的手机号码格式'],
    [{ 新手机号: '13800138000', 输入验证码: '12345' }, '请确认6位数验证码'],
  ])('%j → %s, nothing sent', async (fields, message) => {
    const view = await open(BindMobile);
    fill(fields);
    await save();
    expect(view.toasts).toEqual([message]);
    expect(server.sent(BIND)).toHaveLength(0);
  });

  it('posts newMobile and code, then goes back', async () => {
    const view = await open(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    expect(server.sent(BIND)[0]?.body).toBe('newMobile=13800138000&code=112233');
    expect(view.toasts).toEqual(['修改成功']);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(view.alerts).toEqual([]);
  });

  it.each([
    ['"1"', { code: '1', msg: '该手机号已注册' }],
    ['"2"', { code: '2', msg: '验证码错误' }],
    ['a code without msg', { code: '-1' }],
  ])('a binding answered %s leads to the merge offer, never to its msg', async (_, reply) => {
    server.set(BIND, reply);
    const view = await open(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    expectMergeOffer(view);
    expect(view.toasts).toEqual([]);
  });

  it('a failed binding shows NET_WORK_ERROR and makes no offer', async () => {
    server.set(BIND, 'fail');
    const view = await open(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    expect(view.toasts).toEqual([NET]);
    expect(view.alerts).toEqual([]);
  });

  it('"确定绑定" merges with the number and the code that were sent, even when the fields changed since', async () => {
    server.set(BIND, { code: '1', msg: '该手机号已注册' });
    const view = await open(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    fill({ 新手机号: '13900139000', 输入验证码: '999999' });
    expectMergeOffer(view);
    await act(async () => pressAlert('确定绑定'));
    expect(server.sent(MERGE)[0]?.body).toBe('newMobile=13800138000&code=112233');
    expect(view.toasts).toEqual(['修改成功']);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { code: '1', msg: '验证码已失效，请重新获取' }, '验证码已失效，请重新获取'],
    ['a failure', 'fail' as const, NET],
  ])('a merge answered with %s shows its message and stays', async (_, reply, message) => {
    server.set(BIND, { code: '1' });
    server.set(MERGE, reply);
    const view = await open(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    await act(async () => pressAlert('确定绑定'));
    expect(view.toasts).toEqual([message]);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });

  it('"取消" sends nothing and keeps the entries', async () => {
    server.set(BIND, { code: '1' });
    const view = await open(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    await save();
    expectMergeOffer(view);
    await act(async () => pressAlert('取消'));
    expect(screen.queryByText(OFFER)).toBeNull();
    expect(server.sent(MERGE)).toHaveLength(0);
    expect(screen.getByPlaceholderText('新手机号').props.value).toBe('13800138000');
  });

  it('ignores presses while the binding or the merge is in flight', async () => {
    server.set(BIND, 'hang');
    server.set(MERGE, 'hang');
    const view = await open(BindMobile);
    fill({ 新手机号: '13800138000', 输入验证码: '112233' });
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await act(async () => {});
    expect(server.sent(BIND)).toHaveLength(1);
    await act(async () => server.release({ code: '1' }));
    expectMergeOffer(view);
    await act(async () => pressAlert('确定绑定'));
    expect(server.sent(MERGE)).toHaveLength(1);
    // a second binding is refused while the merge is still under way: its merge is ignored
    fireEvent.press(screen.getByText('保存'));
    await act(async () => {});
    await act(async () => server.release({ code: '1' }, BIND));
    expect(view.alerts).toHaveLength(2);
    await act(async () => pressAlert('确定绑定'));
    expect(server.sent(MERGE)).toHaveLength(1);
    await act(async () => server.release({ code: '0' }, MERGE));
    await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalledTimes(1));
  });
});
