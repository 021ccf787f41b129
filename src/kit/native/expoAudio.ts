type ExpoAudio = typeof import('expo-audio');

let loaded: ExpoAudio | undefined;

/**
 * expo-audio, loaded on its first use: screens that only start a native exercise or save a
 * picture never load the audio module.
 */
export function expoAudio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-audio') as ExpoAudio;
  return loaded;
}
