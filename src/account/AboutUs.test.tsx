/*
 * Renders the about screen with the native modules and fetch replaced by fakes, and checks what it
 * shows, requests and opens on iOS and on Android. Before each test the storage is emptied, the
 * native fake reset, and a new fetch stub and Linking spy put in place. A test then sets the
 * stub's reply, presses a row and reads the toasts and alerts that the rendered view recorded. The
 * platform is iOS until a test calls onAndroid, which has to happen before the render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { nativeFake } from '../../test/nativeFake';
import { settings } from '../kit/settings';
import AboutUs from './AboutUs';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { pressAlert, renderScreen } from '../../test/renderScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);

/**
 * The addresses carry the same version numbers the screen shows, so these keys have to change
 * together with the versions in appConfig.
 */
const IOS_CHECK = 'GET /ov/source/ios/version/2.7.9/check' as const;
const ANDROID_CHECK = 'GET /ov/source/android/version/1.5.9/check' as const;
const NET = '网络链接超时，请检查您的网络连接';

let server: FetchStub;
let openSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  nativeFake.reset();
  server = stubFetch();
  // The spy must return a promise, because the screen chains a catch onto the result of openURL.
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// This also puts Platform.OS back, so a test that switched to Android leaves the next one on iOS.
afterEach(() => {
  jest.restoreAllMocks();
});

const renderAbout = () => renderScreen(AboutUs, { route: 'me_setting_about' });

function onAndroid() {
  jest.replaceProperty(Platform, 'OS', 'android');
}

/**
 * The async act lets the stubbed reply settle, so the toast or alert is already rendered when this
 * returns.
 */
async function check() {
  await act(async () => {
    fireEvent.press(screen.getByText('检查新版本'));
  });
}

it.each([
  ['iOS', () => undefined, 'Orvane Version 2.7.9'],
  ['Android', onAndroid, 'Orvane Version 1.5.9'],
])('on %s shows its own version and the build date', async (_, platform, line) => {
  platform();
  await renderAbout();
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByText('Build:2018/07/23')).toBeTruthy();
  expect(screen.getByText(`用户咨询QQ群(${settings.QQ_GROUP})`)).toBeTruthy();
});

describe('the manual version check', () => {
  it('asks the iOS address with the session cookie, and the Android address on Android', async () => {
    server.set(IOS_CHECK, { code: '6' });
    server.set(ANDROID_CHECK, { code: '6' });
    await renderAbout();
    await check();
    expect(server.sent(IOS_CHECK)[0]).toMatchObject({
      credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The first screen has to go before the second render, or the row's text would be found twice.
    screen.unmount();
    onAndroid();
    await renderAbout();
    await check();
    // toEqual compares the whole headers object, so a further header on Android would fail here.
    expect(server.sent(ANDROID_CHECK)[0]?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  // Null means that the reply shows neither a toast nor an alert.
  type Answer = { toast?: string; alert?: string; buttons?: string[] } | null;
  // Each row gives one reply code, then the answer expected on iOS and the one on Android. For
  // "-4" both offer two buttons, but only the iOS text has 及时.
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
    // iOS must come first: once onAndroid has run, the platform stays Android until afterEach.
    for (const [platform, expected] of [['ios', ios], ['android', android]] as const) {
      if (platform === 'android') onAndroid();
      // The two words go to the stub as they are; any other code is wrapped, so '6' becomes {
      // code: '6' }.
      const reply = code === 'fail' || code === 'html' ? code : { code };
      server.set(IOS_CHECK, reply);
      server.set(ANDROID_CHECK, reply);
      const view = await renderAbout();
      await check();
      // Comparing the whole list also catches a repeated toast, or one shown beside an alert.
      expect(view.toasts).toEqual(expected?.toast ? [expected.toast] : []);
      if (expected?.toast) expect(screen.getByText(expected.toast)).toBeTruthy();
      if (expected?.alert) {
        expect(view.alerts).toEqual([{ title: '', message: expected.alert, buttons: expected.buttons, options: { cancelable: false } }]);
        expect(screen.getByText(expected.alert)).toBeTruthy();
      } else {
        expect(view.alerts).toEqual([]);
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
    await renderAbout();
    await check();
    pressAlert('确定');
    expect(openSpy).toHaveBeenCalledWith(address);
  });
});

describe('the rows', () => {
  it('open the web site, the agreement and the feedback screen', async () => {
    const { navigation } = await renderAbout();
    fireEvent.press(screen.getByText(settings.MAKER_SHORT_NAME));
    expect(openSpy).toHaveBeenCalledWith(settings.WEB_SITE);
    fireEvent.press(screen.getByText('意见反馈'));
    expect(navigation.navigate).toHaveBeenCalledWith('me_setting_suggestion');
    fireEvent.press(screen.getByText('用户协议'));
    expect(screen.getByTestId('about-agreement')).toBeTruthy();
    // The last match is the sheet's own back button, since the sheet is rendered after the page's
    // content.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    expect(screen.queryByTestId('about-agreement')).toBeNull();
  });
});

describe('saving the QQ group picture', () => {
  it('on Android asks for the storage permission and shows what the save reports', async () => {
    onAndroid();
    // 30 is below the screen's limit of 33, so the save has to ask for the permission first.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    const view = await renderAbout();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('用户咨询QQ群二维码'));
    });
    expect(nativeFake.callsOf('MediaPlayerAndroid.tryCallBack')).toHaveLength(1);
    expect(view.toasts).toEqual(['图片已保存到相册']);
  });

  it('on Android a refused permission says so and saves nothing', async () => {
    onAndroid();
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    const view = await renderAbout();
    await act(async () => {
      // A long press runs the same save as the plain press in the test above.
      fireEvent(screen.getByLabelText('用户咨询QQ群二维码'), 'longPress');
    });
    expect(view.toasts).toEqual(['没有授权，无法保存图片']);
    expect(nativeFake.callsOf('MediaPlayerAndroid.tryCallBack')).toHaveLength(0);
  });
});
