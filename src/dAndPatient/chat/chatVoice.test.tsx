/*
 * Drives the chat room's hold-to-talk bar through press, hold and release, and checks which takes
 * reach the audio upload. Storage, the native fake, the socket and the fetch stub are set afresh
 * before each test, and a fake clock replaces real waiting. A test opens the room in voice mode,
 * moves the time on by hand, then reads the requests the stub recorded and the calls the native
 * fake recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nativeFake } from '../../../test/nativeFake';
import { stubFetch, type FetchStub } from '../../../test/fetchStub';
import { renderScreen } from '../../../test/renderScreen';
import ConsultChatRoom from './ConsultChatRoom';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('../../kit/native', () => jest.requireActual('../../../test/nativeFake').fakeNative);

/**
 * Calls none of its handlers and keeps `readyState` at 0, below `OPEN` (1), so the room can't see
 * an open connection.
 */
class QuietSocket {
  static OPEN = 1;
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: unknown = null;
  onerror: unknown = null;
  onclose: unknown = null;
  send() {}
  close() {}
}

const AUDIO = 'POST /knowledge/user/audio' as const;
const realSocket = global.WebSocket;
let server: FetchStub;

beforeEach(async () => {
  // These three stay real so that promise work can still settle while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  nativeFake.reset();
  global.WebSocket = QuietSocket as unknown as typeof WebSocket;
  server = stubFetch(
    {
      'GET /knowledge/title/T1/content': { code: '0', data: [] },
      'GET /knowledge/title/T1/image': { code: '0', data: {} },
      [AUDIO]: { code: '0' },
    },
    { phoneFormData: true },
  );
});
afterEach(() => {
  global.WebSocket = realSocket;
  jest.useRealTimers();
});

/**
 * One awaited `act` may settle only part of a chain of promises, so five rounds are run; a longer
 * chain would need more.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}
/**
 * Timers fire first, inside `act`, and the flush then settles the promises they started.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

async function openInVoiceMode() {
  const view = await renderScreen(ConsultChatRoom, {
    route: 'dp_chatRoom',
    params: { titleid: 'T1', userName: '李静', toId: 'D2', userid: '10001', hostMan: 'patient' },
  });
  // a socket that never answers: after 10 s the room shows its page without a connection
  await wait(10_000);
  fireEvent.press(screen.getByLabelText('语音'));
  return view;
}

const bar = () => screen.getByTestId('hold-to-talk');

it('uploads a take of whole seconds by HTTP, even without a socket', async () => {
  await openInVoiceMode();
  fireEvent(bar(), 'responderGrant', { nativeEvent: { pageY: 600 } });
  await flush();
  expect(screen.getByText('松开结束')).toBeTruthy();
  await wait(3500);
  fireEvent(bar(), 'responderRelease', { nativeEvent: { pageY: 600 } });
  await flush();
  expect(server.sent(AUDIO)).toHaveLength(1);
  // Held for 3500 ms: the unfinished fourth second is dropped, so '3' is sent, and the bubble
  // shows the same number.
  expect(server.sent(AUDIO)[0]?.query).toEqual({ titleId: 'T1', fromId: '10001', toId: 'D2', source: 'PELLARINE', duration: '3', dcType: 'C' });
  expect(server.sent(AUDIO)[0]?.parts?.[0]).toEqual(['audio', { uri: `file://${nativeFake.lastRecordPath}`, name: 'audio', type: 'multipart/form-data' }]);
  expect(screen.getByText('3"')).toBeTruthy();
});

it('leaving the room while recording stops the recorder and uploads nothing', async () => {
  await openInVoiceMode();
  fireEvent(bar(), 'responderGrant', { nativeEvent: { pageY: 600 } });
  await wait(2000);
  screen.unmount();
  await flush();
  expect(nativeFake.callsOf('audioRecorder.stopRecord')).toHaveLength(1);
  // A timer that outlived the room would show up here as a late upload.
  await wait(5000);
  expect(server.sent(AUDIO)).toHaveLength(0);
});

it('sends a held take by itself at the 61st second with 60 seconds, without an alert; the release sends nothing', async () => {
  const view = await openInVoiceMode();
  fireEvent(bar(), 'responderGrant', { nativeEvent: { pageY: 600 } });
  // At 60.5 s the display reads 60 and nothing is sent; one more second passes the 61 s mark, and
  // the take goes out as 60, not 61.
  await wait(60_500);
  expect(server.sent(AUDIO)).toHaveLength(0);
  expect(screen.getByText('60"')).toBeTruthy();
  await wait(1000);
  // still held: the take is already on its way and the bar is free again
  expect(server.sent(AUDIO).map((request) => request.query?.duration)).toEqual(['60']);
  expect(view.alerts).toEqual([]);
  expect(screen.queryByTestId('recording-dialog')).toBeNull();
  expect(screen.getByText('按住说话')).toBeTruthy();
  await wait(9000);
  // Released 70.5 s after the press: upload and recorder stop must both still count one.
  fireEvent(bar(), 'responderRelease', { nativeEvent: { pageY: 600 } });
  await flush();
  expect(server.sent(AUDIO)).toHaveLength(1);
  expect(nativeFake.callsOf('audioRecorder.stopRecord')).toHaveLength(1);

  // the next take counts from 0 again
  fireEvent(bar(), 'responderGrant', { nativeEvent: { pageY: 600 } });
  await wait(2500);
  fireEvent(bar(), 'responderRelease', { nativeEvent: { pageY: 600 } });
  await flush();
  expect(server.sent(AUDIO).map((request) => request.query?.duration)).toEqual(['60', '2']);
});
