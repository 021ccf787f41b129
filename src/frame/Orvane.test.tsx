/*
 * Runs the root component through start-up, sign-out and their failure cases, with server replies
 * stubbed and AsyncStorage seeded before each render. A test sets its version reply first and then
 * calls `start`, because the check goes out as soon as `isFirst` has been read from the store.
 * After that it looks at the visible view, the recorded alerts, the toasts, the stored keys and
 * the cookie jar. `server` is replaced before each test and `shown` at each `start`, so neither
 * carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import CookieManager from '@react-native-cookies/cookies';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { pushClient } from '../kit/push';
import { catchDebugOutput } from '../../test/debugOutput';
import { stubFetch, text, type FetchStub } from '../../test/fetchStub';
import { dropStaleAlerts, pressAlert, watchHosts } from '../../test/renderScreen';
import Orvane from './Orvane';

jest.mock('./MainStack', () => {
  // Jest lifts this factory above the imports, so it has to fetch its components itself.
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ signOut }: { signOut: () => void }) => (
      <P accessibilityRole="button" onPress={signOut}>
        <T>main-stack</T>
      </P>
    ),
  };
});

/**
 * These spies keep the real methods running and only record the calls.
 */
const setAlias = jest.spyOn(pushClient, 'setAlias');
const deleteAlias = jest.spyOn(pushClient, 'deleteAlias');

/**
 * The version in this path must match `appConfig.APP_ANDROID_VERSION`, which the root passes to
 * the check; otherwise the stubbed replies would not be used.
 */
const VERSION = 'GET /ov/source/android/version/1.5.9/check' as const;

let server: FetchStub;
let shown: ReturnType<typeof watchHosts>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the spies in place, so call counts start from zero in each
  // test.
  jest.clearAllMocks();
  server = stubFetch({ [VERSION]: { code: '-6' } }, { fallback: { code: '0' } });
  // The root chains `.catch` on the result of `openURL`, so the mock has to return a promise.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/** Starts the app on a phone that holds `stored`; the root mounts the toast and alert hosts. */
async function start(stored: Record<string, string> = { isFirst: '1' }) {
  // Awaited before the render, since the root reads `isFirst` in its first layout effect.
  await AsyncStorage.multiSet(Object.entries(stored));
  shown = watchHosts();
  render(<Orvane />);
  dropStaleAlerts();
}

const versionCalls = () => server.sent(VERSION).length;

/** Starts on fake timers with a "too old" version reply, lets the check go out, then runs `check`. */
async function withTooOldStart(check: () => Promise<void>) {
  // Must come before the render, so that the timers set by the root are fake as well.
  jest.useFakeTimers();
  try {
    server.reply(VERSION, { code: '-2' });
    await start();
    await act(async () => {
      // One second lets the check go out and its reply arrive, yet stays short of the 3000 ms
      // after which sign-in is preloaded.
      jest.advanceTimersByTime(1000);
    });
    await check();
  } finally {
    // In `finally`, so that a failing check does not leave later tests on fake timers.
    jest.useRealTimers();
  }
}

describe('start-up', () => {
  it.each([['missing', {}], ['empty', { isFirst: '' }]])('shows the guide pages when isFirst is %s', async (_, stored) => {
    await start(stored);
    expect(await screen.findByText('立即进入')).toBeTruthy();
    // The guide has replaced the launch picture without any version request.
    expect(versionCalls()).toBe(0);
  });

  it('stores isFirst and shows sign-in after 立即进入', async () => {
    await start({});
    fireEvent.press(await screen.findByText('立即进入'));
    expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    // Can be read without waiting: the root stores the flag before it switches to sign-in.
    expect(await AsyncStorage.getItem('isFirst')).toBe('1');
  });

  // Columns are the reply, the expected view and the alert text. Code "4" opens the main stack
  // with the update alert over it, while "-4" shows the same alert over sign-in. Code "1" matches
  // none of the known codes and falls through to plain sign-in.
  it.each([
    ['"6"', { code: '6' }, 'main', null],
    ['the number 6', { code: 6 }, 'main', null],
    ['"4"', { code: '4' }, 'main', '当前版本不是最新版本，请更新'],
    ['"-6"', { code: '-6' }, 'signIn', null],
    ['"-4"', { code: '-4' }, 'signIn', '当前版本不是最新版本，请更新'],
    ['"1"', { code: '1' }, 'signIn', null],
    ['"-2"', { code: '-2' }, 'launch', '当前版本过低，请更新'],
  ])('reply %s shows %s', async (_, reply, view, alert) => {
    server.reply(VERSION, reply);
    await start();
    if (view === 'main') expect(await screen.findByText('main-stack')).toBeTruthy();
    if (view === 'signIn') expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    // The launch picture is on screen before the reply too, so the alert is awaited first;
    // otherwise the next check could pass too early.
    if (view === 'launch') await waitFor(() => expect(shown.alerts).toHaveLength(1));
    if (view === 'launch') expect(screen.getByTestId('launch-scene')).toBeTruthy();
    if (alert) {
      await waitFor(() => expect(shown.alerts).toMatchObject([{ title: '', message: alert, options: { cancelable: false } }]));
      expect(screen.getByText(alert)).toBeTruthy();
    } else {
      expect(shown.alerts).toEqual([]);
    }
  });

  it('sends one version check per start, with the android segment and version', async () => {
    await withTooOldStart(async () => {
      // The whole list is compared, so any other request during the start would fail the test as
      // well.
      expect(server.sent()).toEqual([
        expect.objectContaining({ route: VERSION, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
      ]);
    });
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" of the update alert closes it over the usable stack; it opens the download page: %s', async (button, opens) => {
    server.reply(VERSION, { code: '4' });
    await start();
    await waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0]?.buttons).toEqual(['确定', '取消']);
    pressAlert(button);
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(Linking.openURL).toHaveBeenCalledWith(expect.stringContaining('/download'));
    expect(screen.queryByText('当前版本不是最新版本，请更新')).toBeNull();
    expect(screen.getByText('main-stack')).toBeTruthy();
  });

  it.each([
    ['a transport failure', 'fail' as const],
    ['an HTML reply', text('<html>Bad gateway</html>', 502)],
  ])('%s shows sign-in and the network toast', async (_, reply) => {
    // Both replies end as a "failed" outcome, which shows sign-in and a toast. A readable reply
    // with an unknown code shows sign-in without one.
    server.reply(VERSION, reply);
    await start();
    expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    expect(await screen.findByText('网络链接超时，请检查您的网络连接')).toBeTruthy();
  });

  it('sets the push alias at start from the stored session, also when the cookie has expired', async () => {
    server.reply(VERSION, { code: '-6' });
    await start({ isFirst: '1', patient: '{"patientid":"10001","mobile":"13800138000"}' });
    expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    // The alias comes from the stored `patient` when the root mounts, whatever the version reply
    // says.
    expect(setAlias).toHaveBeenCalledWith('10001');
    expect(await AsyncStorage.getItem('patient')).toContain('10001');
  });

  it('shows the text of a received notification as a toast and ignores bad ones', async () => {
    server.reply(VERSION, { code: '6' });
    await start();
    await screen.findByText('main-stack');
    // The broken notification comes second, so the first text must still be showing after it.
    act(() => {
      pushClient.deliver({ explainInfo: '记得记录今天的心情哦' });
      pushClient.deliver({ extras: '{broken' });
    });
    expect(await screen.findByText('记得记录今天的心情哦')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('leaves exactly the eight flags set to "1", an empty cookie jar and the sign-in page', async () => {
    const debug = catchDebugOutput();
    server.reply(VERSION, { code: '6' });
    // The session, the sign-in data and the key "10001" must all be gone afterwards. Only
    // `isFirst` is stored beforehand, so sign-out has to write the other seven flags itself.
    await start({ isFirst: '1', patient: '{"patientid":"10001"}', signInByPhone: '1', emotion: '{"emotionOne":"2"}', '10001': '{}' });
    await CookieManager.set('http://127.0.0.1', { name: 'OVSESSION', value: 'token' });
    fireEvent.press(await screen.findByText('main-stack'));
    expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    const keys = [...(await AsyncStorage.getAllKeys())].sort();
    expect(keys).toEqual(
      ['isFirst', 'isFirstAITest', 'isFirstAdd', 'isFirstDrugAllergy', 'isFirstMeCenter', 'isFirstNewHome', 'isFirstOrderList', 'isFirstTest'].sort(),
    );
    const values = await AsyncStorage.multiGet(keys);
    expect(values.every(([, v]) => v === '1')).toBe(true);
    // Waits, because the root shows sign-in first and clears the cookies after that.
    await waitFor(async () => expect(await CookieManager.get('http://127.0.0.1')).toEqual({}));
    expect(deleteAlias).toHaveBeenCalled();
    // the outcome of the cookie clear goes to the debug output only
    await waitFor(() => expect(debug.mock.calls).toEqual([[true]]));
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });
});

describe('start-up and sign-out when something fails', () => {
  it('"确定" of the too-old alert opens the download page and the launch picture stays', async () => {
    await withTooOldStart(async () => {
      expect(shown.alerts[0]?.buttons).toEqual(['确定']);
      pressAlert('确定');
      expect(Linking.openURL).toHaveBeenCalledWith(expect.stringContaining('/download'));
      await act(async () => {
        // Runs past the 3000 ms preload of sign-in, which must make that page ready without
        // showing it.
        jest.advanceTimersByTime(5000);
      });
      expect(screen.getByTestId('launch-scene')).toBeTruthy();
      expect(versionCalls()).toBe(1);
    });
  });

  it('shows nothing for a notification without a readable text, and the app goes on', async () => {
    server.reply(VERSION, { code: '6' });
    await start();
    await screen.findByText('main-stack');
    // Covers extras that are not JSON, an empty text and a null notification; none may throw or
    // raise a toast.
    act(() => {
      pushClient.deliver({ extras: 'not json' });
      pushClient.deliver({ explainInfo: '' });
      pushClient.deliver(null as unknown as { explainInfo?: unknown });
    });
    expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(screen.getByText('main-stack')).toBeTruthy();
  });

  it('still leaves the guide for sign-in when the flag cannot be stored', async () => {
    const debug = catchDebugOutput();
    await start({});
    // Set after `start`, so that the single rejection hits the write of the flag when the guide is
    // left.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(await screen.findByText('立即进入'));
    expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith(new Error('disk full'));
    write.mockRestore();
  });

  it('still shows sign-in and empties the cookie jar when the store cannot be cleared', async () => {
    server.reply(VERSION, { code: '6' });
    await start({ isFirst: '1', patient: '{"patientid":"10001"}' });
    await CookieManager.set('http://127.0.0.1', { name: 'OVSESSION', value: 'token' });
    const debug = catchDebugOutput();
    // Rejects once only, so the clearing before the next test works again.
    const clear = jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('store busy'));
    fireEvent.press(await screen.findByText('main-stack'));
    expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    await waitFor(async () => expect(await CookieManager.get('http://127.0.0.1')).toEqual({}));
    // The order shows that sign-out carried on: first the store error, then the result of clearing
    // the cookies.
    await waitFor(() => expect(debug.mock.calls).toEqual([[new Error('store busy')], [true]]));
    clear.mockRestore();
  });
});
