/*
 * Tests take playback on both platforms by toggling one take and reading the playing flag and the
 * calls that reached the fake native module. On iOS the end comes from a timer, so the tests move
 * the clock; on Android the fake player's ready and end callbacks are fired by hand, ready before
 * end.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { nativeFake, onFakeClockWithNative } from '../../../test/nativeFake';
import { useTakePlayback } from './useTakePlayback';

jest.mock('../native', () => jest.requireActual('../../../test/nativeFake').fakeNative);

/**
 * The length matters on iOS only, where it decides when the take counts as ended.
 */
const TAKE = { path: '/data/user/0/com.orvane/cache/17.m4a', seconds: 4 };

onFakeClockWithNative();

describe('useTakePlayback on iOS', () => {
  it('plays the file at once and counts it as playing for its length and one tick more', () => {
    const { result } = renderHook(() => useTakePlayback());
    act(() => result.current.toggle(TAKE));
    expect(nativeFake.callsOf('PushNative.RNOpenPlayLocalMusic')).toEqual([[TAKE.path]]);
    expect(result.current.playing).toBe(true);
    act(() => jest.advanceTimersByTime(4000));
    expect(result.current.playing).toBe(true);
    // The take ends once the tick count is greater than its 4 seconds, so at the fifth tick, 5000
    // ms after the start.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.playing).toBe(false);
    // A take that runs out sends no stop call; only a toggle or a stop does.
    expect(nativeFake.callsOf('PushNative.RNOpenStopMusic')).toEqual([]);
  });

  it('a second toggle and a stop end it with the stop call', () => {
    const { result } = renderHook(() => useTakePlayback());
    act(() => result.current.toggle(TAKE));
    act(() => result.current.toggle(TAKE));
    expect(result.current.playing).toBe(false);
    act(() => result.current.toggle(TAKE));
    act(() => result.current.stop());
    expect(result.current.playing).toBe(false);
    expect(nativeFake.callsOf('PushNative.RNOpenStopMusic')).toEqual([['StopPlay'], ['StopPlay']]);
  });
});

describe('useTakePlayback on Android', () => {
  // The hook reads Platform.OS at each call, so replacing it before the render is enough.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('prepares the file, plays once it is ready and stops playing at its end', () => {
    const { result } = renderHook(() => useTakePlayback());
    act(() => result.current.toggle(TAKE));
    expect(nativeFake.callsOf('AndroidModule.prepareLocalMusic')[0]?.[0]).toBe(TAKE.path);
    expect(result.current.playing).toBe(false);
    act(() => nativeFake.playerReady());
    expect(nativeFake.callsOf('AndroidModule.playMusic')).toHaveLength(1);
    expect(result.current.playing).toBe(true);
    act(() => nativeFake.playerEnd());
    expect(result.current.playing).toBe(false);
  });

  it('a second toggle stops the take', () => {
    const { result } = renderHook(() => useTakePlayback());
    act(() => result.current.toggle(TAKE));
    act(() => nativeFake.playerReady());
    act(() => result.current.toggle(TAKE));
    expect(nativeFake.callsOf('AndroidModule.stopPlayMusic')).toHaveLength(1);
    expect(result.current.playing).toBe(false);
  });

  it('a player that gets ready after a stop does not start', () => {
    const { result } = renderHook(() => useTakePlayback());
    act(() => result.current.toggle(TAKE));
    // Nothing plays yet, so no native stop is sent. The stop only moves the token from 1 to 2, and
    // the ready callback, which holds 1, is then ignored.
    act(() => result.current.stop());
    act(() => nativeFake.playerReady());
    expect(nativeFake.callsOf('AndroidModule.playMusic')).toHaveLength(0);
    expect(nativeFake.callsOf('AndroidModule.stopPlayMusic')).toHaveLength(0);
    expect(result.current.playing).toBe(false);
  });

  it('closing stops what plays and releases the player', () => {
    const { result, unmount } = renderHook(() => useTakePlayback());
    act(() => result.current.toggle(TAKE));
    act(() => nativeFake.playerReady());
    // Two separate steps follow: the playing take is stopped, then the player is released because
    // a file was prepared.
    unmount();
    expect(nativeFake.callsOf('AndroidModule.stopPlayMusic')).toHaveLength(1);
    expect(nativeFake.callsOf('AndroidModule.goBack')).toHaveLength(1);
  });

  it('a player never used is not released', () => {
    const { unmount } = renderHook(() => useTakePlayback());
    unmount();
    // The release depends on a file having been prepared, which only a toggle on Android does.
    expect(nativeFake.callsOf('AndroidModule.goBack')).toHaveLength(0);
  });
});
