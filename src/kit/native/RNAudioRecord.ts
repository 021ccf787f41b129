import { beginRecording, endRecording } from './recorder';
import type { MessageCallback } from './types';
import { messageOf } from './voiceTurn';

/** The Android recorder in its callback form; `audioRecorder` wraps it in promises. */
export const RNAudioRecord = {
  /** Records the microphone into a new file; `onSuccess` gets its path, without a scheme. */
  startRecord(id: string, onError: MessageCallback, onSuccess: (path: string) => void): void {
    beginRecording(id).then(onSuccess, (error: unknown) => onError(messageOf(error)));
  },
  /** Stops the running recording; `onSuccess` gets "success". */
  stopRecord(onError: MessageCallback, onSuccess: (result: string) => void): void {
    endRecording().then(
      () => onSuccess('success'),
      (error: unknown) => onError(messageOf(error)),
    );
  },
};
