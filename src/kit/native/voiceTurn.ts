import type { MessageCallback, VoidCallback } from './types';

/** The text of a thrown error, for an error callback. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What a player keeps of the voice it has prepared. */
export type VoiceTurn = { onError: MessageCallback; onEnd: VoidCallback | null };

/**
 * Gives the prepared voice the callbacks of this play; without one, says so to `onError` and
 * gives null.
 */
export function beginPlay<T extends VoiceTurn>(current: T | null, onError: MessageCallback, onEnd: VoidCallback): T | null {
  if (!current) {
    onError('nothing is prepared');
    return null;
  }
  current.onError = onError;
  current.onEnd = onEnd;
  return current;
}

/** The voice has played to its end: its end callback runs once. */
export function endPlay(current: VoiceTurn): void {
  const onEnd = current.onEnd;
  current.onEnd = null;
  onEnd?.();
}

/** The play could not start: no end follows, and `onError` hears why. */
export function failPlay(current: VoiceTurn, onError: MessageCallback, error: unknown): void {
  current.onEnd = null;
  onError(messageOf(error));
}

/** Stopping the voice: its end callback is not called. Gives the voice to stop, if any. */
export function endSilently<T extends VoiceTurn>(current: T | null): T | null {
  if (current) current.onEnd = null;
  return current;
}
