/*
 * Drives `useClipPlayback` on a fake clock against a fake native layer, checking the calls sent to
 * the player alongside the `playing` and `frame` state. Platform is switched per test because iOS
 * plays an address at once, while Android prepares it and starts the counter when ready.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { nativeFake, onFakeClockWithNative } from '../../../test/nativeFake';
import { useClipPlayback } from './useClipPlayback';

jest.mock('../native', () => jest.requireActual('../../../test/nativeFake').fakeNative);

const CLIP = 'http://127.0.0.1:8080/ov/patient/10001/emotion/audio/3';

onFakeClockWithNative();

describe('clip playback', () => {
  it('on iOS plays at once and shows the indicator for the length and one tick more, frame by frame', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { result } = renderHook(() => useClipPlayback());
    act(() => result.current.play(CLIP, 60));
    expect(nativeFake.callsOf('PushNative.RNOpenPlayWebMusic')).toEqual([[CLIP]]);
    expect(result.current.playing).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.frame).toBe(2);
    // 2 s and 58 s make 60 ticks, and the counter still counts as playing while it is at most
    // `seconds`.
    act(() => jest.advanceTimersByTime(58_000));
    expect(result.current).toMatchObject({ playing: true, frame: 60 });
    // Tick 61 exceeds the length, so the frame returns to 0 and the interval is cleared.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ playing: false, frame: 0 });
  });

  it('on Android stops the clip that plays first, prepares the new one and plays it once ready', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { result } = renderHook(() => useClipPlayback());
    act(() => result.current.play(CLIP, 5));
    act(() => nativeFake.playerReady());
    expect(nativeFake.callsOf('AndroidModule.playMusic')).toHaveLength(1);
    // The first clip is still marked as playing, so `play` sends `goBack` before preparing the
    // second address.
    act(() => result.current.play(`${CLIP}0`, 5));
    expect(nativeFake.callsOf('AndroidModule.goBack')).toHaveLength(1);
    expect(nativeFake.callsOf('AndroidModule.prepareWebMusic').map((args) => args[0])).toEqual([CLIP, `${CLIP}0`]);
  });

  it('stops when asked, and when its screen goes', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { result, unmount } = renderHook(() => useClipPlayback());
    act(() => result.current.play(CLIP, 5));
    act(() => result.current.stop());
    expect(result.current.playing).toBe(false);
    expect(nativeFake.callsOf('PushNative.RNOpenStopMusic')).toEqual([['StopPlay']]);
    act(() => result.current.play(CLIP, 5));
    // The effect's cleanup calls `stop`, which adds the second `StopPlay` to the explicit one
    // above.
    unmount();
    expect(nativeFake.callsOf('PushNative.RNOpenStopMusic')).toHaveLength(2);
  });
});
