/*
 * Tests the hold-to-talk hook through a small control that spreads the hook's touch handlers and
 * is driven with touch events, while the clock is moved by hand. Each test holds, lets seconds
 * pass, perhaps slides, and lifts, then checks what the hook's callbacks recorded and which calls
 * reached the fake recorder. The fake native module, the alert mock and the toast list are shared
 * by the tests, so they are set afresh before each one. The control must be drawn and the
 * microphone's answer settled before the first press, which is what the render helper waits for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Platform, View } from 'react-native';

import { catchDebugOutput } from '../../../test/debugOutput';
import { fakeNative, nativeFake } from '../../../test/nativeFake';
import { showAlert, type AlertButton } from '../alert';
import { subscribeToast } from '../toast';
import { useHoldToTalk, type HeldTake, type HoldToTalk, type HoldToTalkOptions } from './useHoldToTalk';
import { flush, wait } from '../../../test/timers';

// The factory takes the same fakeNative object that is imported above, so a spy set on it in a
// test also reaches the hook.
jest.mock('../native', () => jest.requireActual('../../../test/nativeFake').fakeNative);
jest.mock('../alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * The two toast texts differ in one character (相应, 相关), so an assertion can tell the toast on
 * opening from the one on a press.
 */
const texts = {
  limitReached: '录音已经到90s了哦',
  alertTitle: '提示',
  permissionMessage: '当前没有权限访问录音，去设置录音权限',
  permissionToastOnOpen: '请先授予相应权限',
  permissionToastOnPress: '请先授予相关权限',
};

/**
 * noTakes keeps the seconds given with each press that ended without a take: 0 for a short press,
 * more when the recorder failed to start.
 */
type Calls = { takes: HeldTake[]; cancels: number; noTakes: number[]; starts: number };

let toasts: string[] = [];
let stopToasts: () => void = () => undefined;

beforeEach(() => {
  // These three stay real, so work queued through them runs without moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  nativeFake.reset();
  // Calls left from an earlier test would spoil the call counts and the lookup of the latest
  // alert.
  alertMock.mockReset();
  toasts = [];
  stopToasts = subscribeToast((text) => toasts.push(text));
  // Reached on Android only. The hook does not use this answer: whether it may record depends on
  // the microphone's answer alone.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

afterEach(() => {
  stopToasts();
  jest.useRealTimers();
  // Also puts back Platform.OS where a test replaced it; otherwise later tests would run as
  // Android.
  jest.restoreAllMocks();
});


/** Renders a control held through the hook, with a limit of 90 s as the robot chat will use. */
async function renderHold(extra: Partial<HoldToTalkOptions> = {}) {
  const calls: Calls = { takes: [], cancels: 0, noTakes: [], starts: 0 };
  const hook: { current?: HoldToTalk } = {};
  function Control() {
    const hold = useHoldToTalk({
      limitSeconds: 90,
      texts,
      onStart: () => (calls.starts += 1),
      onTake: (take) => calls.takes.push(take),
      onCancel: () => (calls.cancels += 1),
      onNoTake: (seconds) => calls.noTakes.push(seconds),
      ...extra,
    });
    // Replaced on each draw. The helper returns a getter, so a test reads the phase and seconds of
    // the latest draw and not those of the first.
    hook.current = hold;
    return <View testID="control" {...hold.responder} />;
  }
  const view = render(<Control />);
  // The hook takes the microphone as granted until the answer comes, so a press before this point
  // would record even in the tests that refuse it.
  await flush();
  return { calls, hook: () => hook.current as HoldToTalk, unmount: view.unmount };
}

const control = () => screen.getByTestId('control');
/**
 * The finger goes down at 600 by default, and a slide is measured from there: it cancels only
 * above 500, since the distance must be more than 100.
 */
async function hold(pageY = 600) {
  fireEvent(control(), 'responderGrant', { nativeEvent: { pageY } });
  await flush();
}
const slideTo = (pageY: number) => fireEvent(control(), 'responderMove', { nativeEvent: { pageY } });
/**
 * The hook does not read where the finger is lifted; only a move event can cancel.
 */
async function lift() {
  fireEvent(control(), 'responderRelease', { nativeEvent: { pageY: 600 } });
  await flush();
}
const stops = () => nativeFake.callsOf('audioRecorder.stopRecord').length;

function alertButton(text: string): AlertButton {
  // Looks in the latest alert only. A missing button throws, because the optional calls in the
  // tests would otherwise pass without pressing anything.
  const button = alertMock.mock.calls[alertMock.mock.calls.length - 1]?.[1].find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  return button;
}

describe('useHoldToTalk', () => {
  it('counts a held take each second and hands it on with its file once the recorder has stopped', async () => {
    let stopped: (value: string) => void = () => undefined;
    // Keeps the stop pending until the test resolves it, so the time between lifting the finger
    // and the recorder having stopped can be observed.
    jest.spyOn(fakeNative.audioRecorder, 'stopRecord').mockImplementation(() => new Promise((resolve) => (stopped = resolve)));
    const { calls, hook } = await renderHold();
    await hold();
    expect(hook().phase).toBe('recording');
    expect(calls.starts).toBe(1);
    await wait(3000);
    expect(hook().seconds).toBe(3);
    await lift();
    // The count is back at 0 at once, but the take keeps the 3 that was copied before the reset.
    expect(hook()).toMatchObject({ phase: 'idle', seconds: 0 });
    expect(fakeNative.audioRecorder.stopRecord).toHaveBeenCalledTimes(1);
    expect(calls.takes).toHaveLength(1);
    expect(calls.takes[0]?.seconds).toBe(3);
    let file: string | null | undefined;
    void calls.takes[0]?.file.then((path) => (file = path));
    await flush();
    // Still undefined, not null: the promise has not settled, although the start has already given
    // its path.
    expect(file).toBeUndefined();
    // The path comes from the start of the recording; the value the stop resolves with is not used
    // for it.
    await act(async () => stopped('success'));
    expect(file).toBe(nativeFake.lastRecordPath);
    expect(calls.noTakes).toEqual([]);
  });

  // The second row shows that cancelling sticks: once 480 is reached, the move back to 620 is
  // ignored.
  it.each([
    ['up 120 points', [480]],
    ['up 120 points and back down', [480, 620]],
  ])('sliding %s cancels: nothing is handed on and the recorder stops 500 ms later', async (_, moves) => {
    const { calls, hook } = await renderHold();
    await hold();
    await wait(2000);
    // 600 - 520 = 80 points, too little to cancel.
    slideTo(520);
    expect(hook().phase).toBe('recording');
    moves.forEach(slideTo);
    expect(hook().phase).toBe('cancelling');
    await lift();
    // Two seconds were counted, enough for a take, but cancelling is decided before the length is
    // looked at.
    expect(calls).toMatchObject({ takes: [], cancels: 1, noTakes: [] });
    await wait(400);
    expect(stops()).toBe(0);
    await wait(100);
    expect(stops()).toBe(1);
  });

  it('a press under a second gives no take; a new press within the 500 ms stops the old recorder first', async () => {
    const { calls } = await renderHold();
    await hold();
    // The first tick would come at 1000 ms, so the count is still 0.
    await wait(900);
    await lift();
    expect(calls.noTakes).toEqual([0]);
    expect(calls.takes).toEqual([]);
    expect(stops()).toBe(0);
    await wait(200);
    // The delayed stop has 300 ms left. The press carries it out now and clears its timer.
    await hold();
    expect(stops()).toBe(1);
    await wait(1000);
    // Had the old timer survived, it would have stopped this new recording 300 ms after the press.
    expect(nativeFake.isRecording).toBe(true);
    await lift();
    expect(calls.takes.map((take) => take.seconds)).toEqual([1]);
  });

  it('a recorder that does not start gives no take, whatever the length', async () => {
    const debug = catchDebugOutput();
    nativeFake.failStartRecord();
    const { calls } = await renderHold();
    await hold();
    await wait(2000);
    await lift();
    expect(calls.takes).toEqual([]);
    // The seconds are counted whether or not the recorder started, so the press reports 2 and is
    // still refused as a take.
    expect(calls.noTakes).toEqual([2]);
    expect(debug).toHaveBeenCalled();
  });

  it.each([
    ['the finger is lifted first', 'lift'],
    ['"确定" is pressed first', 'confirm'],
  ])('at the limit the count stays, the alert shows once, and the take has the limit when %s', async (_, first) => {
    const { calls, hook } = await renderHold();
    await hold();
    await wait(90_000);
    expect(hook().seconds).toBe(90);
    // Tick 90 only raises the count from 89 to 90. The limit is noticed by the next tick, at 91 s.
    expect(alertMock).not.toHaveBeenCalled();
    await wait(5000);
    expect(hook().seconds).toBe(90);
    // Ticks 91 to 95 all find the count at the limit; the first of them shows the alert and bars
    // the others.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('录音已经到90s了哦', [expect.objectContaining({ text: '确定' })], '提示');
    // Whichever comes first ends the take and the other finds nothing to end, hence a single take
    // below. The button must be pressed in both cases, as only that allows the alert again.
    if (first === 'lift') {
      await lift();
      await act(async () => alertButton('确定').onPress?.());
    } else {
      await act(async () => alertButton('确定').onPress?.());
      await lift();
    }
    expect(calls.takes.map((take) => take.seconds)).toEqual([90]);
    // the alert is allowed again for the next take
    await hold();
    await wait(92_000);
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  it('ignores a press while the screen blocks it', async () => {
    let blocked = true;
    const { calls, hook } = await renderHold({ isBlocked: () => blocked });
    await hold();
    expect(hook().phase).toBe('idle');
    expect(nativeFake.callsOf('audioRecorder.startRecord')).toHaveLength(0);
    // The hook asks isBlocked on each press, so the change counts without a new draw.
    blocked = false;
    await hold();
    expect(hook().phase).toBe('recording');
    expect(calls.starts).toBe(1);
  });

  it('drops a recording under way when the screen closes', async () => {
    const { calls, unmount } = await renderHold();
    await hold();
    await wait(3000);
    unmount();
    // Closing stops the recorder at once, without the 500 ms delay.
    expect(stops()).toBe(1);
    expect(nativeFake.isRecording).toBe(false);
    await wait(5000);
    expect(calls.takes).toEqual([]);
  });

  describe('without the microphone', () => {
    it('Android: a toast on opening and on every press, and no recording', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      nativeFake.grantMicrophone(false);
      const { hook } = await renderHold();
      expect(toasts).toEqual(['请先授予相应权限']);
      // The storage permission is asked for even though the microphone was refused.
      expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      await hold();
      await hold();
      expect(toasts).toEqual(['请先授予相应权限', '请先授予相关权限', '请先授予相关权限']);
      expect(hook().phase).toBe('idle');
      expect(nativeFake.callsOf('audioRecorder.startRecord')).toHaveLength(0);
    });

    // Platform.OS is left alone here, since React Native's Jest setup answers ios.
    it('iOS: the alert that offers the settings, on opening and on a press', async () => {
      nativeFake.grantMicrophone(false);
      await renderHold();
      expect(alertMock).toHaveBeenCalledWith(
        '当前没有权限访问录音，去设置录音权限',
        [expect.objectContaining({ text: '设置' }), expect.objectContaining({ text: '取消' })],
        '提示',
      );
      alertButton('设置').onPress?.();
      expect(nativeFake.callsOf('PushNative.RNOpenSetting')).toHaveLength(1);
      await hold();
      expect(alertMock).toHaveBeenCalledTimes(2);
      expect(nativeFake.callsOf('audioRecorder.startRecord')).toHaveLength(0);
    });
  });

  describe('with the options of a take that ends by itself (the AI chat)', () => {
    const quiet: Partial<HoldToTalkOptions> = { alertAtLimit: false, slideToCancel: false, blockAfterShortPress: true, quietWithoutPermission: true };

    it('ends the take at the limit without an alert; the release that follows does nothing', async () => {
      const { calls, hook } = await renderHold(quiet);
      await hold();
      await wait(90_000);
      expect(calls.takes).toEqual([]);
      // Tick 91 ends the take while the finger is still down.
      await wait(1000);
      expect(calls.takes.map((take) => take.seconds)).toEqual([90]);
      expect(hook()).toMatchObject({ phase: 'idle', seconds: 0 });
      await lift();
      expect(calls.takes).toHaveLength(1);
      expect(calls.noTakes).toEqual([]);
      expect(alertMock).not.toHaveBeenCalled();
      // A take that was handed on leaves no delayed stop waiting, so blockAfterShortPress does not
      // hold back this press.
      await hold();
      await wait(3000);
      await lift();
      expect(calls.takes.map((take) => take.seconds)).toEqual([90, 3]);
    });

    it('sliding up does not cancel', async () => {
      const { calls, hook } = await renderHold(quiet);
      await hold();
      await wait(2000);
      slideTo(300);
      expect(hook().phase).toBe('recording');
      await lift();
      expect(calls.takes.map((take) => take.seconds)).toEqual([2]);
    });

    it('after a press under a second, presses are ignored until the recorder is stopped 500 ms later', async () => {
      const { calls } = await renderHold(quiet);
      await hold();
      await wait(800);
      await lift();
      expect(calls.noTakes).toEqual([0]);
      await wait(300);
      // Ignored 300 ms into the wait, before onStart is called. Its release does not start the 500
      // ms over either, so the 200 ms below complete the wait.
      await hold();
      await lift();
      expect(calls.starts).toBe(1);
      await wait(200);
      expect(stops()).toBe(1);
      await hold();
      expect(calls.starts).toBe(2);
    });

    it('without the microphone says nothing and tells the screen', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      nativeFake.grantMicrophone(false);
      const { hook } = await renderHold(quiet);
      expect(hook().hasPermission).toBe(false);
      await hold();
      expect(toasts).toEqual([]);
      expect(alertMock).not.toHaveBeenCalled();
      expect(nativeFake.callsOf('audioRecorder.startRecord')).toHaveLength(0);
    });

    it('tells the screen when the microphone is granted', async () => {
      const { hook } = await renderHold(quiet);
      expect(hook().hasPermission).toBe(true);
    });
  });
});
