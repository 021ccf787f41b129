/*
 * Drives the voice note screen by touch events against a fake native recorder and player, a
 * stubbed server and a fake clock. A test opens the screen on top of a prepared stack, holds and
 * releases the record button, moves the clock, and then checks the status text, the bubble, the
 * native calls and the upload requests. The server stub, the rendered view and the list of back
 * listeners are shared variables that are set anew for each test, so open must run before the
 * helpers that read the screen. Android cases switch the platform before opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, PermissionsAndroid, Platform } from 'react-native';

import { fakeNative, nativeFake } from '../../test/nativeFake';
import { stubFetch, text, type FetchStub } from '../../test/fetchStub';
import { UPLOAD } from '../../test/diary';
import { pressAlert, renderScreen, type ScreenView } from '../../test/renderScreen';
import { catchDebugOutput } from '../../test/debugOutput';
import VoiceDiaryEntry from './VoiceDiaryEntry';
import { flush, wait } from '../../test/timers';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// the imported name. Both are the same object, which is why a spy set on fakeNative in a test also
// reaches the screen.
jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);

let server: FetchStub;
let view: ScreenView<'add_record'>;
/**
 * The listeners now registered for the back button, oldest first; tests call them by hand and
 * check that none is left after closing.
 */
let backListeners: (() => boolean | null | undefined)[] = [];

beforeEach(async () => {
  // Timers stand still until a test moves the clock, while these three stay real so that work
  // queued through them still runs without moving it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  nativeFake.reset();
  backListeners = [];
  // the phone's FormData, which takes the file by its address
  server = stubFetch({ [UPLOAD]: { code: '0', msg: '提交成功' } }, { phoneFormData: true });
  // Storage access is refused in every test, and the Android tests still record and play, so
  // neither may depend on this answer.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  // Mirrors subscribing and removing, so that the list shows which listeners are really active at
  // a given moment.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Also undoes replaceProperty, so a platform set to Android does not leak into the next test.
  jest.restoreAllMocks();
});

/** The voice note, the last step of the chain that the mood step opened. */
async function open(recordDate = '2024-05-06', patient: { patientid: string } | null = { patientid: '10001' }) {
  // The stack holds home, mood, anxiety and irritability, with the voice note on top. Closing from
  // mood-1 therefore has to remove four screens and leave home.
  view = await renderScreen(VoiceDiaryEntry, {
    route: 'add_record',
    routeKey: 'voice-1',
    params: { recordDate, startKey: 'mood-1' },
    below: [
      { key: 'home', name: 'app_home' },
      { key: 'mood-1', name: 'emo_push', params: { recordDate } },
      { key: 'anxiety-1', name: 'anxiety_push', params: { recordDate, startKey: 'mood-1' } },
      { key: 'irritability-1', name: 'angery_push', params: { recordDate, startKey: 'mood-1' } },
    ],
    patient,
  });
  // Lets the work started on opening, such as the permission answer, settle before the test
  // touches the button.
  await flush();
  return view;
}

const uploads = () => server.sent(UPLOAD);
const ring = () => screen.getByTestId('record-button');
const status = () => screen.getByTestId('voice-status').props.children as string;
/**
 * Uses query instead of get, because tests also check that the bubble is absent, and get would
 * throw then.
 */
const bubble = () => screen.queryByTestId('voice-bubble');
const calls = (name: string) => nativeFake.callsOf(`audioRecorder.${name}`).length;

/**
 * The press begins at height 600, the point from which the slides are measured: 560 is 40 points
 * up and 480 is 120 points up.
 */
async function hold() {
  fireEvent(ring(), 'responderGrant', { nativeEvent: { pageY: 600 } });
  await flush();
}
function slideTo(pageY: number) {
  fireEvent(ring(), 'responderMove', { nativeEvent: { pageY } });
}
/**
 * The release is reported at 600 wherever the finger slid before, so a cancel has to come from the
 * earlier moves and not from the place of release.
 */
async function lift() {
  fireEvent(ring(), 'responderRelease', { nativeEvent: { pageY: 600 } });
  await flush();
}
/**
 * The time held becomes the length of the take: 5000 ms gives "00:05".
 */
async function take(ms: number) {
  await hold();
  await wait(ms);
  await lift();
}

describe('holding the button', () => {
  it('a press of 0.9 s without a last take is refused as too short, and the recorder stops 500 ms later', async () => {
    await open();
    await hold();
    expect(status()).toBe('松开结束，上划取消');
    await wait(900);
    await lift();
    expect(screen.getByText('录音时间过短')).toBeTruthy();
    expect(status()).toBe('按住说话');
    expect(bubble()).toBeNull();
    // The stop is put off rather than made on release, so the count is still 0 here and becomes 1
    // only after the 500 ms below.
    expect(calls('stopRecord')).toBe(0);
    await wait(500);
    expect(calls('stopRecord')).toBe(1);
    expect(uploads()).toHaveLength(0);
  });

  // The day is far from the current date, which shows that the record date comes from the route
  // and not from the clock.
  it('a press of 5 s shows 00:05 and uploads the take once, for the chain day', async () => {
    await open('2020-01-31');
    await take(5000);
    expect(screen.getByText('00:05')).toBeTruthy();
    expect(status()).toBe('按住重录');
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]?.url).toMatch(/\/ov\/patient\/10001\/emotion\/audio\/add$/);
    // toEqual on an array also fixes the order of the form fields. The duration is sent as the
    // text shown in the bubble, not as a number of seconds.
    expect(uploads()[0]?.parts).toEqual([
      ['file', { uri: `file://${nativeFake.lastRecordPath}`, name: 'file', type: 'multipart/form-data' }],
      ['duration', '00:05'],
      ['recordDate', '2020-01-31'],
      ['userId', '10001'],
    ]);
    expect(screen.getByText('2020-01-31')).toBeTruthy();
    expect(screen.getByText('一吐为快，请记录您今日的情绪')).toBeTruthy();
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
  });

  // With an earlier take at hand, a short press counts as a slip and brings that take back. The
  // one upload counted at the end belongs to the 12 s take.
  it('a 0.5 s press after a 12 s take shows that take again, without a toast or an upload', async () => {
    await open();
    await take(12_000);
    await wait(2500); // the success toast goes
    await take(500);
    expect(screen.getByText('00:12')).toBeTruthy();
    expect(status()).toBe('按住重录');
    expect(screen.queryByText('录音时间过短')).toBeNull();
    expect(uploads()).toHaveLength(1);
  });

  // The second row slides back to 620, below the starting point, and must still cancel: once the
  // limit is passed, the cancel holds until release.
  it.each([
    ['up 120 points', [480]],
    ['up 120 points and back down', [480, 620]],
  ])('sliding %s and releasing cancels: nothing is sent and the bubble hides', async (_, moves) => {
    await open();
    await take(3000);
    await wait(2500);
    await hold();
    await wait(4000);
    // 40 points up is not yet enough, so the limit lies between 40 and 120 points.
    slideTo(560);
    expect(status()).toBe('松开结束，上划取消');
    for (const y of moves) slideTo(y);
    expect(status()).toBe('松开取消');
    await lift();
    expect(status()).toBe('按住说话');
    expect(bubble()).toBeNull();
    await wait(500);
    // One stop belongs to the first take and one to the cancelled one; the single upload below is
    // the first take's.
    expect(calls('stopRecord')).toBe(2);
    expect(uploads()).toHaveLength(1);
  });

  // Lifting the finger and confirming the alert can come in either order, and both would be a
  // reason to send. Each order must lead to exactly one upload.
  it.each([
    ['the finger is lifted first', 'lift'],
    ['"确定" is pressed first', 'confirm'],
  ])('holding 70 s fills the ring at 60 s, warns once and sends 01:00 when %s', async (_, first) => {
    await open();
    await hold();
    await wait(60_000);
    expect(ring().props.accessibilityValue).toEqual({ min: 0, max: 60, now: 60 });
    expect(view.alerts).toEqual([]);
    // Ten more seconds neither move the ring past 60 nor repeat the warning, and the duration sent
    // later is capped at 01:00 although the button was held for 70 s.
    await wait(10_000);
    expect(ring().props.accessibilityValue.now).toBe(60);
    expect(view.alerts).toEqual([{ title: '提示', message: '录音已经到60s了哦', buttons: ['确定'], options: { cancelable: false } }]);
    expect(screen.getByText('录音已经到60s了哦')).toBeTruthy();
    if (first === 'lift') {
      await lift();
      await act(async () => pressAlert('确定'));
    } else {
      await act(async () => pressAlert('确定'));
      await flush();
      await lift();
    }
    await flush();
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]?.parts).toContainEqual(['duration', '01:00']);
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(ring().props.accessibilityValue.now).toBe(0);
    // the warning is allowed again for the next take
    await take(62_000);
    expect(view.alerts).toHaveLength(2);
  });

  // The short press leaves a stop due 500 ms after its release. The new press comes after 200 ms
  // and is held for 600 ms, so the check at 800 ms lies past that moment: the old stop must not
  // end the new recording. The second hold lasts 600 + 1400 = 2000 ms, hence 00:02.
  it('a new press right after a too-short one keeps its recording running', async () => {
    await open();
    await take(400);
    await wait(200);
    await hold();
    await wait(600);
    expect(nativeFake.isRecording).toBe(true);
    await wait(1400);
    await lift();
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]?.parts).toContainEqual(['duration', '00:02']);
  });
});

describe('the upload', () => {
  it('waits until the recorder has stopped, behind an overlay the back button cannot pass', async () => {
    // Receives the resolver of the stop promise, so the test decides when the recorder has
    // finished. Until then the upload has to wait.
    let stopped: (value: string) => void = () => undefined;
    jest.spyOn(fakeNative.audioRecorder, 'stopRecord').mockImplementation(() => new Promise((resolve) => (stopped = resolve)));
    await open();
    await take(3000);
    expect(screen.getByTestId('upload-overlay')).toBeTruthy();
    expect(uploads()).toHaveLength(0);
    act(() => {
      // Asks the newest listener first and ends at the first one that returns true, as React
      // Native does. The list is copied because reverse works in place.
      for (const listener of [...backListeners].reverse()) if (listener()) return;
    });
    expect(view.navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => stopped('success'));
    await flush();
    expect(uploads()).toHaveLength(1);
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
  });

  it('keeps "完成" and the arrow from leaving while the take is being sent', async () => {
    let stopped: (value: string) => void = () => undefined;
    jest.spyOn(fakeNative.audioRecorder, 'stopRecord').mockImplementation(() => new Promise((resolve) => (stopped = resolve)));
    await open();
    await take(2000);
    expect(screen.getByTestId('upload-overlay')).toBeTruthy();
    fireEvent.press(screen.getByText('完成'));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(view.navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => stopped('success'));
    await flush();
    expect(uploads()).toHaveLength(1);
    // The same button works once the upload is over, so the silence before was the block and not a
    // dead button.
    fireEvent.press(screen.getByText('完成'));
    expect(view.navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  // A failed stop does not cost the user the take: the upload goes out anyway.
  it('still sends the take when stopping the recorder reports an error, which goes to the debug output', async () => {
    nativeFake.failStopRecord();
    const debug = catchDebugOutput();
    await open();
    await take(2000);
    expect(uploads()).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith('error');
  });

  // The code counts as success both as text and as a number, and a message from the server wins
  // over the built-in one. Failures show a message too, but leave the take in its bubble, and the
  // single upload at the end shows that nothing is resent by itself.
  it.each([
    ['"0"', { code: '0' }, '提交成功'],
    ['0 as a number', { code: 0, msg: '上传异常' }, '上传异常'],
    ['a refusal', { code: '1', msg: '录音文件为空' }, '录音文件为空'],
    ['a transport failure', 'fail' as const, '上传失败'],
    ['a reply that is not JSON', text('<html>502</html>'), '上传失败'],
  ])('a reply of %s shows its message and keeps the bubble', async (_, reply, message) => {
    server.reply(UPLOAD, reply);
    await open();
    await take(3000);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('00:03')).toBeTruthy();
    expect(status()).toBe('按住重录');
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
    expect(uploads()).toHaveLength(1);
  });

  it('is not sent without a signed-in patient', async () => {
    await open('2024-05-06', null);
    await take(3000);
    // Called without an address, sent returns the requests to any address, so this also rules out
    // one with an empty patient id.
    expect(server.sent()).toHaveLength(0);
    expect(screen.getByText('上传失败')).toBeTruthy();
  });
});

describe('closing the screen', () => {
  it('stops a recording under way and sends nothing', async () => {
    const view = await open();
    await hold();
    await wait(3000);
    view.unmount();
    expect(calls('stopRecord')).toBe(1);
    expect(nativeFake.isRecording).toBe(false);
    // Gives leftover timers time to fire; none of them may start an upload after the screen has
    // gone.
    await wait(5000);
    expect(uploads()).toHaveLength(0);
    expect(backListeners).toHaveLength(0);
  });

  // Unmounting must do the postponed stop itself, and the second check, 1000 ms later, shows that
  // the old timer does not stop the recorder again.
  it('stops the recorder at once when it closes within the 500 ms after a short press', async () => {
    const view = await open();
    await take(300);
    view.unmount();
    expect(calls('stopRecord')).toBe(1);
    await wait(1000);
    expect(calls('stopRecord')).toBe(1);
  });

  it('"完成" and the back button close the chain from its first step', async () => {
    await open();
    // dispatch is only recorded and the screen stays up, so the back button can be tried in the
    // same render and the count reaches 2.
    fireEvent.press(screen.getByText('完成'));
    act(() => {
      for (const listener of [...backListeners].reverse()) if (listener()) return;
    });
    expect(view.navigation.dispatch).toHaveBeenCalledTimes(2);
    expect(view.navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 4 }, target: 'stack-1' }));
  });
});

describe('playback', () => {
  // Playback starts only after the player reports that it is ready. The take that ends by itself
  // causes no stop call, so the count is 1 after the second tap and 2 after the new press.
  it('Android: plays the take from its bubble, stops on a second tap, and a new press stops it too', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    await take(4000);
    const path = nativeFake.lastRecordPath;
    fireEvent.press(screen.getByLabelText('播放录音'));
    expect(nativeFake.callsOf('AndroidModule.prepareLocalMusic')[0]?.[0]).toBe(path);
    act(() => nativeFake.playerReady());
    expect(nativeFake.callsOf('AndroidModule.playMusic')).toHaveLength(1);
    expect(screen.getByLabelText('停止播放')).toBeTruthy();
    act(() => nativeFake.playerEnd());
    expect(screen.getByLabelText('播放录音')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('播放录音'));
    act(() => nativeFake.playerReady());
    fireEvent.press(screen.getByLabelText('停止播放'));
    expect(nativeFake.callsOf('AndroidModule.stopPlayMusic')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('播放录音'));
    act(() => nativeFake.playerReady());
    await hold();
    expect(nativeFake.callsOf('AndroidModule.stopPlayMusic')).toHaveLength(2);
    expect(calls('startRecord')).toBe(2);
    expect(status()).toBe('松开结束，上划取消');
    expect(bubble()).toBeNull();
  });

  // The ready signal arrives when recording has already begun, and playing then would sound into
  // the new take.
  it('Android: a player that gets ready after a new press does not start playing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    await take(2000);
    fireEvent.press(screen.getByLabelText('播放录音'));
    await hold();
    act(() => nativeFake.playerReady());
    expect(nativeFake.callsOf('AndroidModule.playMusic')).toHaveLength(0);
  });

  // No end signal is given here: the screen judges by the length of the take plus about a second,
  // so it still counts as playing at 10 s and no longer at 11 s. The one stop call comes from the
  // second tap, not from the time running out.
  it('iOS: a 10 s take counts as playing for about 11 s after the tap', async () => {
    await open();
    await take(10_000);
    fireEvent.press(screen.getByLabelText('播放录音'));
    expect(nativeFake.callsOf('PushNative.RNOpenPlayLocalMusic')).toEqual([[nativeFake.lastRecordPath]]);
    await wait(10_000);
    expect(screen.getByLabelText('停止播放')).toBeTruthy();
    await wait(1000);
    expect(screen.getByLabelText('播放录音')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('播放录音'));
    fireEvent.press(screen.getByLabelText('停止播放'));
    expect(nativeFake.callsOf('PushNative.RNOpenStopMusic')).toEqual([['StopPlay']]);
  });

  // Two separate calls are expected, one to stop the sound and one to release the player.
  it('closing while a take plays stops it and releases the player', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = await open();
    await take(2000);
    fireEvent.press(screen.getByLabelText('播放录音'));
    act(() => nativeFake.playerReady());
    view.unmount();
    expect(nativeFake.callsOf('AndroidModule.stopPlayMusic')).toHaveLength(1);
    expect(nativeFake.callsOf('AndroidModule.goBack')).toHaveLength(1);
  });
});

describe('without the microphone', () => {
  it('Android: says so on opening and on every press, and records nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    nativeFake.grantMicrophone(false);
    await open();
    expect(screen.getByText('请先授予相应权限')).toBeTruthy();
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    // Lets the message from opening go. The one for a press differs from it by a single character,
    // so the two checks cannot stand in for each other.
    await wait(2500);
    await hold();
    expect(screen.getByText('请先授予相关权限')).toBeTruthy();
    await wait(3000);
    await lift();
    expect(calls('startRecord')).toBe(0);
    expect(status()).toBe('按住说话');
    expect(uploads()).toHaveLength(0);
  });

  it('records as usual while the permission answer is still awaited', async () => {
    // A promise that never settles: an open answer does not count as a refusal, so recording goes
    // ahead.
    jest.spyOn(fakeNative.audioRecorder, 'requestMicrophonePermission').mockImplementation(() => new Promise(() => undefined));
    await open();
    await take(2000);
    expect(calls('startRecord')).toBe(1);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]?.parts).toContainEqual(['duration', '00:02']);
    expect(view.alerts).toEqual([]);
  });

  it('iOS: offers the settings on opening and again on a press', async () => {
    nativeFake.grantMicrophone(false);
    await open();
    expect(view.alerts).toEqual([
      { title: '提示', message: '当前没有权限访问录音，去设置录音权限', buttons: ['设置', '取消'], options: { cancelable: false } },
    ]);
    pressAlert('设置');
    expect(nativeFake.callsOf('PushNative.RNOpenSetting')).toHaveLength(1);
    // Two seconds would be long enough for a normal take, yet the press only brings the alert a
    // second time and the recorder is not started.
    await take(2000);
    expect(view.alerts).toHaveLength(2);
    expect(screen.getByText('当前没有权限访问录音，去设置录音权限')).toBeTruthy();
    expect(calls('startRecord')).toBe(0);
  });
});
