/*
 * Drives the registration page through its rendered controls against a stubbed server and the
 * AsyncStorage module, from the field checks to the saved region. The page works in two stages,
 * and the tests follow what each one stores: the session after "下一步", the `signInByPhone` mark
 * only after the region is saved. Most region tests reach their starting point through
 * `createAccount`, which needs the default signup reply. Other replies are put in place before the
 * action that asks for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { catchDebugOutput } from '../../test/debugOutput';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderWithHosts, typeInto, type HostedView } from '../../test/renderScreen';
import SignUp from './SignUp';

// Location is refused by default, so no test depends on a real position. The city test overrides
// both calls for one use.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(async () => null),
}));

/**
 * The tiles are found by `hosRegionName`, while the save sends `hospitalID`.
 */
const REGIONS = [
  { hospitalID: 'h-1', hosRegionName: '北京' },
  { hospitalID: 'h-2', hosRegionName: '广东' },
  { hospitalID: 'h-3', hosRegionName: '四川' },
];
/**
 * The `patientid` here also appears in the address of the region save, so the two must change
 * together.
 */
const SESSION = { patientid: '10003', mobile: '13800138000' };

let server: FetchStub;

// Stored sessions and altered replies would otherwise carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({
    'GET /ov/hospital/list': { code: '0', data: REGIONS },
    'POST /ov/signup': { code: '0', msg: '注册成功', data: SESSION },
    'POST /ov/patient/10003/info/update': { code: '0', msg: '保存成功' },
    'GET /ov/code': { code: '0' },
  });
});

/** Registration, shown before anyone has signed in; the region step speaks on its own channel. */
async function renderSignUp(): Promise<HostedView & { signInSuccessful: jest.Mock; stepToasts: string[] }> {
  const signInSuccessful = jest.fn();
  const view = await renderWithHosts(<SignUp signInSuccessful={signInSuccessful} signIn={jest.fn()} />, {
    patient: null,
    toastChannels: ['signUpRegion'],
  });
  // The channel name must equal `REGION_STEP_TOAST` in SignUp.tsx; the page's other messages are
  // collected apart, in `toasts`.
  return Object.assign(view, { signInSuccessful, stepToasts: view.toastsOn('signUpRegion') });
}

function fill(mobile: string, code: string, password: string) {
  typeInto({ 手机号: mobile, 输入验证码: code, 密码: password });
}

/**
 * Goes through the real form instead of setting state, so the session is stored as well. The final
 * wait is needed because the step opens only after that write.
 */
async function createAccount() {
  fill('13800138000', '123456', 'orvane123');
  await act(async () => {
    fireEvent.press(screen.getByText('下一步'));
  });
  await screen.findByTestId('signup-region-step');
}

describe('registration checks, in order', () => {
  // The first row breaks all three fields, yet only the number's message is expected, which fixes
  // the order: number, code, password. The other rows sit at the edges: ten digits instead of
  // eleven, and codes of five and seven digits around the required six.
  it.each([
    ['12012345678', '', '', '请填写正确的手机号码格式'],
    ['1380013800', '123456', 'pw', '请填写正确的手机号码格式'],
    ['13800138000', '12345', 'pw', '请确认六位数验证码'],
    ['13800138000', '1234567', 'pw', '请确认六位数验证码'],
    ['13800138000', '123456', '', '请填写密码'],
  ])('%j / %j / %j → %s, nothing sent', async (mobile, code, password, message) => {
    const { toasts } = await renderSignUp();
    fill(mobile, code, password);
    fireEvent.press(screen.getByText('下一步'));
    // Compares the whole list, so a second message from a later check would fail the test.
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(server.sent('POST /ov/signup')).toHaveLength(0);
  });
});

describe('creating the account', () => {
  it('posts mobile, the MD5 of the password and the code, stores the session and shows the region step', async () => {
    const { signInSuccessful } = await renderSignUp();
    await createAccount();
    const [request] = server.sent('POST /ov/signup');
    // Compared as raw text, which pins the order of the fields as well as their values.
    expect(request?.body).toBe('mobile=13800138000&password=8a6f366507a68d62c4ece788b8d7dbcc&code=123456');
    expect(request?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(request?.credentials).toBeUndefined();
    expect(JSON.parse((await AsyncStorage.getItem('patient')) ?? 'null')).toEqual(SESSION);
    // At this point the account exists but the region is still open: the session is there, the
    // mark is not, and the caller has not been told.
    expect(await AsyncStorage.getItem('signInByPhone')).toBeNull();
    expect(signInSuccessful).not.toHaveBeenCalled();
  });

  // A refusal shows the server's own text; a dropped connection and an unreadable reply share the
  // network message.
  it.each([
    ['a refusal', { code: '1', msg: '该手机号已注册' }, '该手机号已注册'],
    ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
    ['a reply that is not JSON', 'html' as const, '网络链接超时，请检查您的网络连接'],
  ])('%s shows its message, stores nothing and keeps what was typed', async (_, reply, message) => {
    server.reply('POST /ov/signup', reply);
    const { toasts } = await renderSignUp();
    fill('13800138000', '123456', 'orvane123');
    await act(async () => {
      fireEvent.press(screen.getByText('下一步'));
    });
    expect(toasts).toEqual([message]);
    expect(await AsyncStorage.getItem('patient')).toBeNull();
    expect(screen.queryByTestId('signup-region-step')).toBeNull();
    expect(screen.getByPlaceholderText('手机号').props.value).toBe('13800138000');
  });

  it('ignores "下一步" while its request is in flight', async () => {
    server.reply('POST /ov/signup', 'hang');
    await renderSignUp();
    fill('13800138000', '123456', 'orvane123');
    // Both presses come before anything is awaited, so the second one meets a request that cannot
    // have finished.
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('下一步'));
    // Lets pending work run, so that a second request would have been recorded before the count is
    // taken.
    await act(async () => {});
    expect(server.sent('POST /ov/signup')).toHaveLength(1);
    // Answers the held request, which shows that the ignored press did not spoil the first one.
    await act(async () => server.release({ code: '0', data: SESSION }));
    expect(await screen.findByTestId('signup-region-step')).toBeTruthy();
  });

  it('asks for a REGISTER code with its own mobile message', async () => {
    const { toasts } = await renderSignUp();
    // Ten digits, one short. The wording expected here differs from that of the "下一步" check on the
    // same field.
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), '1380013800');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(toasts).toEqual(['请填写正确的手机格式']);
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800138000');
    await act(async () => {
      fireEvent.press(screen.getByText('获取验证码'));
    });
    expect(server.sent('GET /ov/code')[0]?.query).toEqual({ mobile: '13800138000', type: 'REGISTER' });
  });
});

describe('the region step', () => {
  it('fetches the regions once at mount and chooses none until a tile is tapped', async () => {
    const { signInSuccessful } = await renderSignUp();
    expect(server.sent('GET /ov/hospital/list')).toHaveLength(1);
    await createAccount();
    // Still one request after the step has opened: the list belongs to the page's mount, not to
    // the step's opening.
    expect(server.sent('GET /ov/hospital/list')).toHaveLength(1);
    expect(screen.getByText('当前位置：未获取到位置')).toBeTruthy();
    // With no tile tapped the button sends nothing, so no region is taken by default.
    fireEvent.press(screen.getByText('注  册'));
    await act(async () => {});
    expect(server.sent('POST /ov/patient/10003/info/update')).toHaveLength(0);

    fireEvent.press(screen.getByText('广东'));
    await act(async () => {
      fireEvent.press(screen.getByText('注  册'));
    });
    // "广东" is the second region, hence `h-2` as the value.
    expect(server.sent('POST /ov/patient/10003/info/update')[0]?.body).toBe('type=HOSPITAL&value=h-2');
    await waitFor(() => expect(signInSuccessful).toHaveBeenCalledTimes(1));
    // Written once the save has succeeded; the failure cases below expect it to be missing.
    expect(await AsyncStorage.getItem('signInByPhone')).toBe('1');
  });

  it.each([
    ['a refusal', { code: '1', msg: '就诊区域不存在' }, '就诊区域不存在'],
    ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('%s of the save shows its message on the step, which stays', async (_, reply, message) => {
    server.reply('POST /ov/patient/10003/info/update', reply);
    const { signInSuccessful, stepToasts } = await renderSignUp();
    await createAccount();
    fireEvent.press(screen.getByText('北京'));
    await act(async () => {
      fireEvent.press(screen.getByText('注  册'));
    });
    // Read from the step's own channel, since the step lies over the page.
    expect(stepToasts).toEqual([message]);
    expect(signInSuccessful).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('signInByPhone')).toBeNull();
    expect(screen.getByTestId('signup-region-step')).toBeTruthy();
  });

  it('ignores "注  册" while the save is in flight', async () => {
    server.reply('POST /ov/patient/10003/info/update', 'hang');
    const { signInSuccessful } = await renderSignUp();
    await createAccount();
    fireEvent.press(screen.getByText('北京'));
    fireEvent.press(screen.getByText('注  册'));
    // The same double press as for "下一步", here on the region save: one request, and one success
    // call after the release.
    fireEvent.press(screen.getByText('注  册'));
    await act(async () => {});
    expect(server.sent('POST /ov/patient/10003/info/update')).toHaveLength(1);
    await act(async () => server.release({ code: '0' }));
    await waitFor(() => expect(signInSuccessful).toHaveBeenCalledTimes(1));
  });

  it('offers "重新加载" when the list failed to load, and the reload brings the tiles', async () => {
    // Holds for one answer only: the reload below gets the default list again.
    server.reply('GET /ov/hospital/list', 'fail');
    // Has to be in place before rendering, because the list is requested at mount.
    const debug = catchDebugOutput();
    await renderSignUp();
    await createAccount();
    expect(screen.queryByText('北京')).toBeNull();
    // The failed load is reported to the debug output with the original error.
    expect(debug).toHaveBeenCalledWith(new TypeError('Network request failed'));
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(server.sent('GET /ov/hospital/list')).toHaveLength(2);
    expect(screen.getByText('北京')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('offers "重新加载" also when the list came back empty', async () => {
    // A successful reply without regions would leave the step with nothing to choose, so it needs
    // the reload too, but without the network text.
    server.reply('GET /ov/hospital/list', { code: '0', data: [] });
    await renderSignUp();
    await createAccount();
    expect(screen.queryByText('网络不给力呀...')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(screen.getByText('北京')).toBeTruthy();
  });

  it('stays open on the Android back button', async () => {
    await renderSignUp();
    await createAccount();
    // The back button reaches the open modal as its close request, which the step ignores.
    const modal = screen.UNSAFE_getByProps({ visible: true, animationType: 'fade' });
    // Calls the handler directly, as the hardware button would.
    act(() => modal.props.onRequestClose());
    expect(screen.getByTestId('signup-region-step')).toBeTruthy();
  });
});

describe('the current city', () => {
  it('shows the city of the position, looked up through AMap with the fields in order', async () => {
    // Both overrides count for one call, so later tests are back to the refusal. They are set
    // before rendering, ahead of any lookup by the page.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status: 'granted' } as never);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce({ coords: { longitude: 113.93, latitude: 22.52 } } as never);
    server.set('GET /amap/v3/geocode/regeo', {
      status: '1',
      info: 'OK',
      regeocode: { addressComponent: { city: '深圳市', province: '广东省' } },
    });
    await renderSignUp();
    await createAccount();
    await waitFor(() => expect(screen.getByText('当前位置：深圳市')).toBeTruthy());
    // The raw query is compared to hold the order and the encoding: longitude comes first, and the
    // comma between 113.93 and 22.52 becomes `%2C`.
    expect(server.sent('GET /amap/v3/geocode/regeo')[0]?.rawQuery).toBe(
      'output=json&location=113.93%2C22.52&key=amap-dev-key&radius=1000&extensions=base',
    );
  });
});

describe('the agreement', () => {
  it('opens from the agreement line and closes with its close button', async () => {
    await renderSignUp();
    // The pressed text is nested in the agreement line; the press travels up to the line's
    // handler.
    fireEvent.press(screen.getByText('Orvane用户使用协议'));
    expect(screen.getByText('Orvane用户协议')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('Orvane用户协议')).toBeNull();
  });
});
