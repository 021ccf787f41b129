/*
 * Keeps a single current voice in `loaded`, with a new audio element for every prepare. A caller
 * prepares, waits for ready and then plays. Listeners compare their own entry with `loaded`, so
 * events of a replaced voice are dropped.
 */
import { recordedUrl } from './recorder';
import type { MessageCallback, VoidCallback } from './types';
import { beginPlay, endPlay, endSilently, failPlay } from './voiceTurn';

/**
 * The one voice player of the app in the browser (an HTMLAudioElement). A path that a recording
 * of this page gave plays from its kept bytes; any other path or address plays as it is.
 */

type Loaded = {
  audio: HTMLAudioElement;
  onError: MessageCallback;
  onEnd: VoidCallback | null;
};

let loaded: Loaded | null = null;

export function localUri(path: string): string {
  return recordedUrl(path) ?? path;
}

export function release(): void {
  const current = loaded;
  loaded = null;
  if (!current) return;
  current.audio.pause();
  // Without a source, load() makes the element let go of its media and end any download.
  current.audio.removeAttribute('src');
  current.audio.load();
}

export function prepare(uri: string, onError: MessageCallback, onReady: VoidCallback): void {
  release();
  if (typeof Audio === 'undefined') {
    onError('this browser cannot play sound');
    return;
  }
  const audio = new Audio();
  const entry: Loaded = { audio, onError, onEnd: null };
  let ready = false;
  audio.preload = 'auto';
  audio.addEventListener('canplay', () => {
    // 'canplay' can fire again after a seek or a stall, but ready is reported once.
    if (loaded !== entry || ready) return;
    ready = true;
    onReady();
  });
  audio.addEventListener('error', () => {
    if (loaded !== entry) return;
    entry.onError(audio.error?.message || 'the voice cannot be loaded');
  });
  audio.addEventListener('ended', () => {
    if (loaded === entry) endPlay(entry);
  });
  // Set before the source, so the first events already find their entry current.
  loaded = entry;
  audio.src = uri;
  audio.load();
}

export function play(onError: MessageCallback, onEnd: VoidCallback): void {
  const current = beginPlay(loaded, onError, onEnd);
  if (!current) return;
  current.audio.play().catch((error: unknown) => {
    // Releasing a voice can reject its pending play; that rejection is no error for the caller.
    if (loaded === current) failPlay(current, onError, error);
  });
}

export function stop(): void {
  const current = endSilently(loaded);
  if (!current) return;
  current.audio.pause();
  current.audio.currentTime = 0;
}
