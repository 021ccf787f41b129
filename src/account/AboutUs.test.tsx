import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, PermissionsAndroid, Platform, type AlertButton } from 'react-native';
import { nativeFake } from '../../test/nativeFake';
import { settings } from '../kit/settings';
import type { ScreenProps } from '../kit/navigation/params';
import { subscribeToast } from '../kit/toast';
import AboutUs from './AboutUs';
import { stubFetch, type FetchStub } from '../../test/fetchStub';

jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);

const IOS_CHECK = 'GET /ov/source/ios/version/2.7.9/check' as const;
const ANDROID_CHECK = 'GET /ov/source/android/version/1.5.9/check' as const;
const NET = '网络链接超时，请检查您的网络连接';

let server: FetchStub;
let toasts: string[];
let off: () => void = () => undefined;
let alertSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  nativeFake.reset();
  server = stubFetch();
  toasts = [];
  off = subscribeToast((text) => toasts.push(text));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  off();
  jest.restoreAllMocks();
});

function renderAbout() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(<AboutUs {...({ navigation, route: { key: 'k', name: 'me_setting_about' } } as unknown as ScreenProps<'me_setting_about'>)} />);
  return navigation;
}

function onAndroid() {
  jest.replaceProperty(Platform, 'OS', 'android');
}

async function check() {
  await act(async () => {
    fireEvent.press(screen.getByText('检查新版本'));
  });
}

it.each([
  ['iOS', () => undefined, 'Orvane Version 2.7.9'],
  ['Android', onAndroid, 'Orvane Version 1.5.9'],
])('on %s shows its own version and the build date', (_, platform, line) => {
  platform();
  renderAbout();
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByText('Build:2018/07/23')).toBeTruthy();
  expect(screen.getByText(`用户咨询QQ群(${settings.QQ_GROUP})`)).toBeTruthy();
});

describe('the manual version check', () => {
  it('asks the iOS address with the session cookie, and the Android address on Android', async () => {
    server.set(IOS_CHECK, { code: '6' });
    server.set(ANDROID_CHECK, { code: '6' });
    renderAbout();
    await check();
    expect(server.sent(IOS_CHECK)[0]).toMatchObject({
      credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    screen.unmount();
    onAndroid();
    renderAbout();
    await check();
    expect(server.sent(ANDROID_CHECK)[0]?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  type Answer = { toast?: string; alert?: string; buttons?: string[] } | null;
  it.each<[string, string | number | 'fail' | 'html', Answer, Answer]>([
    ['"6"', '6', { toast: '当前是最新版本' }, { toast: '当前是最新版本' }],
    ['the number 6', 6, { toast: '当前是最新版本' }, { toast: '当前是最新版本' }],
    ['"4"', '4', { alert: '当前版本不是最新版本，请更新', buttons: ['确定', '取消'] }, { alert: '当前版本不是最新版本，请更新', buttons: ['确定', '取消'] }],
    ['"-6"', '-6', null, null],
    ['"-4"', '-4', { alert: '当前版本不是最新版本，请及时更新', buttons: ['确定', '取消'] }, { alert: '当前版本不是最新版本，请更新', buttons: ['确定', '取消'] }],
    ['"-2"', '-2', { alert: '当前版本过低，请及时更新', buttons: ['确定'] }, { alert: '当前版本过低，请更新', buttons: ['确定'] }],
    ['"1"', '1', null, null],
    ['a failure', 'fail', { toast: NET }, { toast: NET }],
    ['a body that is not JSON', 'html', { toast: NET }, { toast: NET }],
  ])('reply %s: iOS %j, Android %j', async (_, code, ios, android) => {
    for (const [platform, expected] of [['ios', ios], ['android', android]] as const) {
      if (platform === 'android') onAndroid();
      toasts = [];
      alertSpy.mockClear();
      const reply = code === 'fail' || code === 'html' ? code : { code };
      server.set(IOS_CHECK, reply);
      server.set(ANDROID_CHECK, reply);
      renderAbout();
      await check();
      expect(toasts).toEqual(expected?.toast ? [expected.toast] : []);
      if (expected?.alert) {
        const [title, message, buttons, options] = alertSpy.mock.calls[0] as [string, string, AlertButton[], object];
        expect([title, message, buttons.map((b) => b.text), options]).toEqual(['', expected.alert, expected.buttons, { cancelable: false }]);
      } else {
        expect(alertSpy).not.toHaveBeenCalled();
      }
      screen.unmount();
    }
  });

  it.each([
    ['iOS', () => undefined, settings.STORE_URL],
    ['Android', onAndroid, settings.DOWNLOAD_URL],
  ])('"确定" on %s opens its update page', async (_, platform, address) => {
    platform();
    server.set(IOS_CHECK, { code: '4' });
    server.set(ANDROID_CHECK, { code: '4' });
    renderAbout();
    await check();
    const buttons = alertSpy.mock.calls[0]?.[2] as AlertButton[];
    buttons[0]?.onPress?.();
    expect(openSpy).toHaveBeenCalledWith(address);
  });
});

describe('the rows', () => {
  it('open the web site, the agreement and the feedback screen', () => {
    const navigation = renderAbout();
    fireEvent.press(screen.getByText(settings.MAKER_SHORT_NAME));
    expect(openSpy).toHaveBeenCalledWith(settings.WEB_SITE);
    fireEvent.press(screen.getByText('意见反馈'));
    expect(navigation.navigate).toHaveBeenCalledWith('me_setting_suggestion');
    fireEvent.press(screen.getByText('用户协议'));
    expect(screen.getByTestId('about-agreement')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    expect(screen.queryByTestId('about-agreement')).toBeNull();
  });
});

describe('saving the QQ group picture', () => {
  it('on Android asks for the storage permission and shows what the save reports', async () => {
    onAndroid();
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    renderAbout();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('用户咨询QQ群二维码'));
    });
    expect(nativeFake.callsOf('MediaPlayerAndroid.tryCallBack')).toHaveLength(1);
    expect(toasts).toHaveLength(1);
  });

  it('on Android a refused permission says so and saves nothing', async () => {
    onAndroid();
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    renderAbout();
    await act(async () => {
      fireEvent(screen.getByLabelText('用户咨询QQ群二维码'), 'longPress');
    });
    expect(toasts).toEqual(['没有授权，无法保存图片']);
    expect(nativeFake.callsOf('MediaPlayerAndroid.tryCallBack')).toHaveLength(0);
  });
});
