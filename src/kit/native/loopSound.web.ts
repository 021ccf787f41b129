import { Asset } from 'expo-asset';
import { ovUtil } from '../ovUtil';

/**
 * The browser's stand-in for the looping sound: an HTMLAudioElement with `loop`. A browser that
 * refuses to play before the patient has touched the page starts the sound at the first touch.
 */
export type LoopSound = { stop(): void };

export function startLoopSound(source: number): LoopSound {
  if (typeof Audio === 'undefined') return { stop: () => undefined };
  const audio = new Audio(Asset.fromModule(source).uri);
  audio.loop = true;
  audio.volume = 1;
  audio.muted = false;
  audio.playbackRate = 1;
  let stopped = false;
  const retry = () => {
    document.removeEventListener('pointerdown', retry);
    if (!stopped) audio.play().catch((error: unknown) => ovUtil.warn(error));
  };
  audio.play().catch(() => {
    if (!stopped) document.addEventListener('pointerdown', retry);
  });
  return {
    stop() {
      stopped = true;
      document.removeEventListener('pointerdown', retry);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}
