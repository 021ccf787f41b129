import { localUri, play, prepare, release, stop } from './player';
import type { MessageCallback, VoidCallback } from './types';

/**
 * The voice player as the Android screens use it: prepare (a recorded file or a service address),
 * then play from the ready callback; the end callback comes when the voice has played out.
 */
export const AndroidModule = {
  /** Loads a recorded file by the path `startRecord` gave. */
  prepareLocalMusic(path: string, onError: MessageCallback, onReady: VoidCallback): void {
    prepare(localUri(path), onError, onReady);
  },
  /** Loads a voice file from a service address. */
  prepareWebMusic(url: string, onError: MessageCallback, onReady: VoidCallback): void {
    prepare(url, onError, onReady);
  },
  /** Plays what was prepared; `onEnd` is called when it has played to its end. */
  playMusic(onError: MessageCallback, onEnd: VoidCallback): void {
    play(onError, onEnd);
  },
  /** Stops the voice that is playing. */
  stopPlayMusic(): void {
    stop();
  },
  /** Stops and releases the player. */
  goBack(): void {
    release();
  },
};
