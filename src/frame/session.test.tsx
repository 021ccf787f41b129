/*
 * Runs the whole root component through signing out and in again, with only the two screens needed
 * for it replaced. Each test stores `isFirst` and a patient before rendering, so the app starts on
 * the home hub. The tests then follow the effects in three places: the stored patient, the calls
 * on the push client and the form sent to the stubbed server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pushClient } from '../kit/push';
import { catchDebugOutput } from '../../test/debugOutput';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import Orvane from './Orvane';
import type { ScreenProps } from './routes';

// Jest runs this factory in place of the real registry, so no real page is loaded. It is hoisted
// above the imports, which is why it fetches `react-native` itself.
jest.mock('./screens', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Shows the number of open routes as text, so a new stack can be told from one that still holds
  // the settings page.
  function TestHome({ navigation, screenProps }: ScreenProps<'app_home'>) {
    return (
      <View>
        <Text>{`home with ${navigation.getState().routes.length} open`}</Text>
        <Pressable onPress={() => navigation.navigate('me_setting', { signOut: screenProps.signOut })}>
          <Text>open settings</Text>
        </Pressable>
      </View>
    );
  }
  // Signs out through the function handed over in the route parameters. If it were missing, the
  // press would do nothing and the wait for the sign-in page would fail.
  function TestSettings({ route }: ScreenProps<'me_setting'>) {
    return (
      <Pressable onPress={() => route.params?.signOut?.()}>
        <Text>退出登录</Text>
      </Pressable>
    );
  }
  return { screens: { app_home: TestHome, me_setting: TestSettings } };
});

let setAlias: jest.SpyInstance;
let deleteAlias: jest.SpyInstance;
let server: FetchStub;
let debug: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The spies record calls and still run the client's own methods, unless a test replaces them.
  setAlias = jest.spyOn(pushClient, 'setAlias');
  deleteAlias = jest.spyOn(pushClient, 'deleteAlias');
  debug = catchDebugOutput();
  server = stubFetch(
    {
      'GET /ov/source/android/version/1.5.9/check': { code: '6' },
      'POST /ov/signin': { code: '0', data: { patientid: '10002' } },
    },
    { fallback: { code: '0' } },
  );
});

afterEach(() => jest.restoreAllMocks());

it('signs out from account settings and back in to a stack that holds the home hub alone', async () => {
  // The navigator warns in development about the function parameter of account settings, and
  // about nothing else.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.multiSet([
    ['isFirst', '1'],
    ['patient', '{"patientid":"10001"}'],
  ]);
  render(<Orvane />);
  expect(await screen.findByText('home with 1 open')).toBeTruthy();
  expect(setAlias).toHaveBeenCalledWith('10001');

  fireEvent.press(screen.getByText('open settings'));
  fireEvent.press(await screen.findByText('退出登录'));
  expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
  expect(deleteAlias).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem('patient')).toBeNull();
  await waitFor(() => expect(debug.mock.calls).toEqual([[true]]));

  fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800138000');
  fireEvent.changeText(screen.getByPlaceholderText('密码'), 'orvane123');
  fireEvent.press(screen.getByText('登录'));
  expect(await screen.findByText('home with 1 open')).toBeTruthy();
  expect(server.sent('POST /ov/signin')[0]?.form).toEqual({ mobile: '13800138000', password: '8a6f366507a68d62c4ece788b8d7dbcc' });
  // The settings page must be gone, not just covered by the new home hub.
  expect(screen.queryByText('退出登录')).toBeNull();
  await waitFor(() => expect(setAlias).toHaveBeenLastCalledWith('10002'));
  // Once with `10001` at the start and once with `10002` after signing in; a repeated registration
  // would fail here.
  expect(setAlias).toHaveBeenCalledTimes(2);
  // Only the text before the first full stop is compared, and the one-element list also proves
  // that there was exactly one warning.
  expect(warn.mock.calls.map(([message]) => String(message).split('.')[0])).toEqual([
    'Non-serializable values were found in the navigation state',
  ]);
});

it('shows the sign-in page even when the push client never answers the alias removal', async () => {
  // This promise never settles, so a sign-out that waited for it would never reach the sign-in
  // page.
  deleteAlias.mockImplementation(() => new Promise<void>(() => undefined));
  await AsyncStorage.multiSet([
    ['isFirst', '1'],
    ['patient', '{"patientid":"10001"}'],
  ]);
  render(<Orvane />);
  fireEvent.press(await screen.findByText('open settings'));
  fireEvent.press(await screen.findByText('退出登录'));
  expect(await screen.findByPlaceholderText('手机号')).toBeTruthy();
  expect(await AsyncStorage.getItem('isFirst')).toBe('1');
  await waitFor(() => expect(debug.mock.calls).toEqual([[true]]));
});
