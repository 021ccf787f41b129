import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { expoAudio } from './expoAudio';
import type { MessageCallback, VoidCallback } from './types';
import { beginPlay, endPlay, endSilently, failPlay, messageOf } from './voiceTurn';

/**
 * The one voice player of the app on the phone (expo-audio). Preparing a new voice releases the
 * one before, so a late callback of an earlier voice never reaches its caller.
 */

type Loaded = {
  player: AudioPlayer;
  subscription: { remove(): void };
  onError: MessageCallback;
  onEnd: VoidCallback | null;
};

let loaded: Loaded | null = null;

/** A path on the phone gets the file scheme; any other address stays as it is. */
export function localUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export function release(): void {
  const current = loaded;
  loaded = null;
  if (!current) return;
  current.subscription.remove();
  try {
    current.player.pause();
  } catch {
    // already gone
  }
  current.player.remove();
}

export function prepare(uri: string, onError: MessageCallback, onReady: VoidCallback): void {
  release();
  let ready = false;
  let failed = false;
  try {
    const player = expoAudio().createAudioPlayer({ uri });
    const entry: Loaded = {
      player,
      onError,
      onEnd: null,
      subscription: { remove: () => undefined },
    };
    entry.subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (loaded !== entry) return;
      if (status.error && !failed) {
        failed = true;
        entry.onError(status.error);
        return;
      }
      if (!ready && status.isLoaded) {
        ready = true;
        onReady();
      }
      if (status.didJustFinish) endPlay(entry);
    });
    loaded = entry;
    if (player.isLoaded && !ready) {
      ready = true;
      onReady();
    }
  } catch (error) {
    onError(messageOf(error));
  }
}

export function play(onError: MessageCallback, onEnd: VoidCallback): void {
  const current = beginPlay(loaded, onError, onEnd);
  if (!current) return;
  try {
    current.player.play();
  } catch (error) {
    failPlay(current, onError, error);
  }
}

/** Stops the voice that plays; its end callback is not called. */
export function stop(): void {
  const current = endSilently(loaded);
  if (!current) return;
  try {
    current.player.pause();
    current.player.seekTo(0).catch(() => undefined);
  } catch {
    // nothing plays
  }
}
