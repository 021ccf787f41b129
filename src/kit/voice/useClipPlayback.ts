/**
 * In-place playback of voice clips from service addresses (the diary timeline). A counter ticks
 * once a second from the start: the clip counts as playing for its length and one tick more,
 * whatever the player reports, and the counter gives the frame of the playing indicator. On iOS
 * `PushNative` plays the address at once; on Android `AndroidModule` prepares it first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { AndroidModule, PushNative } from '../native';
import { ovUtil } from '../ovUtil';

export const CLIP_TICK_MS = 1000;

export type ClipPlayback = {
  playing: boolean;
  /** the counter while playing, 0 otherwise */
  frame: number;
  /** plays the clip at the address; a clip already playing gives way to it */
  play: (address: string, seconds: number) => void;
  /** stops what plays (also harmless when nothing does) */
  stop: () => void;
};

export function useClipPlayback(): ClipPlayback {
  const [playing, setPlaying] = useState(false);
  const [frame, setFrame] = useState(0);
  const playingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const token = useRef(0);
  const alive = useRef(true);

  const mark = useCallback((on: boolean) => {
    playingRef.current = on;
    if (alive.current) setPlaying(on);
  }, []);

  const cancelCounter = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCounter = useCallback(
    (seconds: number) => {
      cancelCounter();
      let count = 0;
      timer.current = setInterval(() => {
        count += 1;
        if (count <= seconds) {
          if (alive.current) setFrame(count);
          mark(true);
        } else {
          if (alive.current) setFrame(0);
          mark(false);
          cancelCounter();
        }
      }, CLIP_TICK_MS);
    },
    [cancelCounter, mark],
  );

  const stop = useCallback(() => {
    token.current += 1;
    if (alive.current) setFrame(0);
    mark(false);
    if (Platform.OS === 'ios') PushNative.RNOpenStopMusic('StopPlay');
    else AndroidModule.goBack();
    cancelCounter();
  }, [cancelCounter, mark]);

  const play = useCallback(
    (address: string, seconds: number) => {
      const mine = (token.current += 1);
      if (Platform.OS !== 'ios' && playingRef.current) AndroidModule.goBack();
      mark(true);
      if (Platform.OS === 'ios') {
        PushNative.RNOpenPlayWebMusic(address);
        startCounter(seconds);
        return;
      }
      AndroidModule.prepareWebMusic(address, ovUtil.warn, () => {
        if (!alive.current || mine !== token.current) return;
        mark(true);
        AndroidModule.playMusic(ovUtil.warn, () => {
          if (mine === token.current) mark(false);
        });
        startCounter(seconds);
      });
    },
    [mark, startCounter],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stop();
    };
  }, [stop]);

  return { playing, frame, play, stop };
}
