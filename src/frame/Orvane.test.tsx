import AsyncStorage from '@react-native-async-storage/async-storage';
import CookieManager from '@react-native-cookies/cookies';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { pushClient } from '../kit/push';
import Orvane from './Orvane';

jest.mock('./MainStack', () => {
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

const setAlias = jest.spyOn(pushClient, 'setAlias');
const deleteAlias = jest.spyOn(pushClient, 'deleteAlias');

type Reply = { status?: number; body: string } | 'fail';
let versionReplies: Reply[] = [];
let versionCalls = 0;

beforeEach(async () => {
  await AsyncStorage.clear();
  versionReplies = [];
  versionCalls = 0;
  jest.clearAllMocks();
  global.fetch = jest.fn(async (url: string) => {
    if (String(url).includes('/version/')) {
      versionCalls += 1;
      const next = versionReplies.shift() ?? { body: '{"code":"-6"}' };
      if (next === 'fail') throw new TypeError('Network request failed');
      return new Response(next.body, { status: next.status ?? 200 });
    }
    return new Response('{"code":"0"}');
  }) as unknown as typeof fetch;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

async function start(stored: Record<string, string> = { isFirst: '1' }) {
  await AsyncStorage.multiSet(Object.entries(stored));
  render(<Orvane />);
}

describe('start-up', () => {
  it.each([['missing', {}], ['empty', { isFirst: '' }]])('shows the guide pages when isFirst is %s', async (_, stored) => {
    await start(stored);
    expect(await screen.findByText('立即进入')).toBeTruthy();
    expect(versionCalls).toBe(0);
  });

  it('stores isFirst and shows sign-in after 立即进入', async () => {
    await start({});
    fireEvent.press(await screen.findByText('立即进入'));
    expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    expect(await AsyncStorage.getItem('isFirst')).toBe('1');
  });

  it.each([
    ['"6"', '{"code":"6"}', 'main', null],
    ['the number 6', '{"code":6}', 'main', null],
    ['"4"', '{"code":"4"}', 'main', '当前版本不是最新版本，请更新'],
    ['"-6"', '{"code":"-6"}', 'signIn', null],
    ['"-4"', '{"code":"-4"}', 'signIn', '当前版本不是最新版本，请更新'],
    ['"1"', '{"code":"1"}', 'signIn', null],
    ['"-2"', '{"code":"-2"}', 'launch', '当前版本过低，请更新'],
  ])('reply %s shows %s', async (_, body, view, alert) => {
    versionReplies = [{ body }];
    await start();
    if (view === 'main') expect(await screen.findByText('main-stack')).toBeTruthy();
    if (view === 'signIn') expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    if (view === 'launch') await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    if (view === 'launch') expect(screen.getByTestId('launch-scene')).toBeTruthy();
    if (alert) {
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('', alert, expect.any(Array), { cancelable: false }));
    } else {
      expect(Alert.alert).not.toHaveBeenCalled();
    }
  });

  it('sends one version check per start, with the android segment and version', async () => {
    jest.useFakeTimers();
    try {
      versionReplies = [{ body: '{"code":"-2"}' }];
      await start();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(global.fetch).toHaveBeenCalledTimes(1);
      expect(global.fetch).toHaveBeenCalledWith(
        expect.stringMatching(/\/ov\/source\/android\/version\/1\.5\.9\/check$/),
        expect.objectContaining({ method: 'GET', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('"确定" of the update alert opens the download page; "取消" leaves the usable stack', async () => {
    versionReplies = [{ body: '{"code":"4"}' }];
    await start();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    const buttons = (Alert.alert as jest.Mock).mock.calls[0][2] as { text: string; onPress?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['确定', '取消']);
    buttons[0]!.onPress?.();
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringContaining('/download'));
    buttons[1]!.onPress?.();
    expect(screen.getByText('main-stack')).toBeTruthy();
  });

  it.each([
    ['a transport failure', 'fail' as const],
    ['an HTML reply', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('%s shows sign-in and the network toast', async (_, reply) => {
    versionReplies = [reply];
    await start();
    expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    expect(await screen.findByText('网络链接超时，请检查您的网络连接')).toBeTruthy();
  });

  it('sets the push alias at start from the stored session, also when the cookie has expired', async () => {
    versionReplies = [{ body: '{"code":"-6"}' }];
    await start({ isFirst: '1', patient: '{"patientid":"10001","mobile":"13800138000"}' });
    expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    expect(setAlias).toHaveBeenCalledWith('10001');
    expect(await AsyncStorage.getItem('patient')).toContain('10001');
  });

  it('shows the text of a received notification as a toast and ignores bad ones', async () => {
    versionReplies = [{ body: '{"code":"6"}' }];
    await start();
    await screen.findByText('main-stack');
    act(() => {
      pushClient.deliver({ explainInfo: '记得记录今天的心情哦' });
      pushClient.deliver({ extras: '{broken' });
    });
    expect(await screen.findByText('记得记录今天的心情哦')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('leaves exactly the eight flags set to "1", an empty cookie jar and the sign-in page', async () => {
    versionReplies = [{ body: '{"code":"6"}' }];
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
    await waitFor(async () => expect(await CookieManager.get('http://127.0.0.1')).toEqual({}));
    expect(deleteAlias).toHaveBeenCalled();
  });
});


describe('start-up and sign-out when something fails', () => {
  it('"确定" of the too-old alert opens the download page and the launch picture stays', async () => {
    jest.useFakeTimers();
    try {
      versionReplies = [{ body: '{"code":"-2"}' }];
      await start();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      const buttons = (Alert.alert as jest.Mock).mock.calls[0][2] as { text: string; onPress?: () => void }[];
      expect(buttons.map((b) => b.text)).toEqual(['确定']);
      buttons[0]!.onPress?.();
      expect(Linking.openURL).toHaveBeenCalledWith(expect.stringContaining('/download'));
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(screen.getByTestId('launch-scene')).toBeTruthy();
      expect(versionCalls).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows nothing for a notification without a readable text, and the app goes on', async () => {
    versionReplies = [{ body: '{"code":"6"}' }];
    await start();
    await screen.findByText('main-stack');
    act(() => {
      pushClient.deliver({ extras: 'not json' });
      pushClient.deliver({ explainInfo: '' });
      pushClient.deliver(null as unknown as { explainInfo?: unknown });
    });
    expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(screen.getByText('main-stack')).toBeTruthy();
  });

  it('still leaves the guide for sign-in when the flag cannot be stored', async () => {
    await start({});
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(await screen.findByText('立即进入'));
    expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    write.mockRestore();
  });

  it('still shows sign-in and empties the cookie jar when the store cannot be cleared', async () => {
    versionReplies = [{ body: '{"code":"6"}' }];
    await start({ isFirst: '1', patient: '{"patientid":"10001"}' });
    await CookieManager.set('http://127.0.0.1', { name: 'OVSESSION', value: 'token' });
    const clear = jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('store busy'));
    fireEvent.press(await screen.findByText('main-stack'));
    expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
    await waitFor(async () => expect(await CookieManager.get('http://127.0.0.1')).toEqual({}));
    clear.mockRestore();
  });
});
