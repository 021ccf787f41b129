import type { AudioPlayer } from 'expo-audio';
import { ovUtil } from '../ovUtil';
import { expoAudio } from './expoAudio';

/**
 * A sound of the app's resources played in an endless loop (the breathing exercise's background),
 * on the phone through expo-audio, apart from the voice player. It keeps playing while the app is
 * in the background. Failures go to the debug output only: the exercise goes on without sound.
 */
export type LoopSound = { stop(): void };

export function startLoopSound(source: number): LoopSound {
  let player: AudioPlayer | null = null;
  try {
    const audio = expoAudio();
    audio
      .setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'mixWithOthers' })
      .catch((error: unknown) => ovUtil.warn(error));
    player = audio.createAudioPlayer(source);
    player.loop = true;
    player.volume = 1;
    player.muted = false;
    player.play();
  } catch (error) {
    ovUtil.warn(error);
  }
  return {
    stop() {
      const current = player;
      player = null;
      if (!current) return;
      try {
        current.pause();
        current.remove();
      } catch (error) {
        ovUtil.warn(error);
      }
    },
  };
}
