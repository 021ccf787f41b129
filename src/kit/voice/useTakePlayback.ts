/**
 * Playback of a recorded take through the native player of the platform: on iOS `PushNative`
 * plays the file at once and reports no end, so the take counts as playing for its length; on
 * Android `AndroidModule` prepares the file, plays it once it is ready and reports its end.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { AndroidModule, PushNative } from '../native';
import { ovUtil } from '../ovUtil';

/** A take to play: the file path the recorder gave and its length in whole seconds. */
export type PlayableTake = { path: string; seconds: number };

export type TakePlayback = {
  /** whether a take is playing */
  playing: boolean;
  /** plays the take, or stops it when one is playing */
  toggle: (take: PlayableTake) => void;
  /** stops what plays and drops a take that is still being prepared */
  stop: () => void;
};

/** The iOS player counts a take as playing this long per tick, up to its length. */
export const IOS_PLAY_TICK_MS = 1000;

const isIos = () => Platform.OS === 'ios';

export function useTakePlayback(): TakePlayback {
  const [playing, setPlaying] = useState(false);
  // What the player callbacks read; they may come after a newer draw, or after the screen closed.
  const alive = useRef(true);
  const playingRef = useRef(false);
  /** Each start and stop takes a new token; a callback of an older one is ignored. */
  const token = useRef(0);
  const prepared = useRef(false);
  const iosTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const ended = useCallback(() => {
    if (iosTimer.current) clearInterval(iosTimer.current);
    iosTimer.current = null;
    playingRef.current = false;
    if (alive.current) setPlaying(false);
  }, []);

  const stopPlaying = useCallback(() => {
    token.current += 1;
    ended();
    if (isIos()) PushNative.RNOpenStopMusic('StopPlay');
    else AndroidModule.stopPlayMusic();
  }, [ended]);

  const stop = useCallback(() => {
    if (playingRef.current) stopPlaying();
    token.current += 1;
  }, [stopPlaying]);

  const toggle = useCallback(
    (take: PlayableTake) => {
      if (playingRef.current) {
        stopPlaying();
        return;
      }
      const mine = (token.current += 1);
      if (isIos()) {
        PushNative.RNOpenPlayLocalMusic(take.path);
        playingRef.current = true;
        setPlaying(true);
        let count = 0;
        iosTimer.current = setInterval(() => {
          count += 1;
          if (count > take.seconds && mine === token.current) ended();
        }, IOS_PLAY_TICK_MS);
        return;
      }
      prepared.current = true;
      AndroidModule.prepareLocalMusic(take.path, ovUtil.warn, () => {
        if (!alive.current || mine !== token.current) return;
        playingRef.current = true;
        setPlaying(true);
        AndroidModule.playMusic(ovUtil.warn, () => {
          if (mine === token.current) ended();
        });
      });
    },
    [ended, stopPlaying],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (playingRef.current) stopPlaying();
      if (iosTimer.current) clearInterval(iosTimer.current);
      token.current += 1;
      // The Android player is released with its screen.
      if (prepared.current && !isIos()) AndroidModule.goBack();
    };
  }, [stopPlaying]);

  return { playing, toggle, stop };
}
