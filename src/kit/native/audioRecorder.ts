import { Platform } from 'react-native';
import { ovUtil } from '../ovUtil';
import { RECORD_ERROR } from './messages';
import { PushNative } from './PushNative';
import { RNAudioRecord } from './RNAudioRecord';
import { recordedBlob, requestMicrophone } from './recorder';
import type { AudioRecorderHandle } from './types';

/**
 * The voice recorder of the screens, one operation set for every platform: iOS goes through
 * `PushNative.RNOpenNextVC`, Android (and the browser) through `RNAudioRecord`. Each operation
 * settles once; a failure rejects with the text "error" and its cause goes to the debug output.
 */
export const audioRecorder: AudioRecorderHandle = {
  startRecord(id: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const fail = (cause: unknown) => {
        ovUtil.warn(cause);
        reject(RECORD_ERROR);
      };
      if (Platform.OS === 'ios') {
        PushNative.RNOpenNextVC('startRecord', (error, result) => {
          if (error || !result) fail(error ?? 'the recorder gave no file');
          else resolve(result);
        });
      } else {
        RNAudioRecord.startRecord(id, fail, (path) => (path ? resolve(path) : fail('the recorder gave no file')));
      }
    });
  },
  stopRecord(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const fail = (cause: unknown) => {
        ovUtil.warn(cause);
        reject(RECORD_ERROR);
      };
      if (Platform.OS === 'ios') {
        PushNative.RNOpenNextVC('stopRecord', (error, result) => (error ? fail(error) : resolve(result ?? '')));
      } else {
        RNAudioRecord.stopRecord(fail, resolve);
      }
    });
  },
  requestMicrophonePermission(): Promise<boolean> {
    return requestMicrophone();
  },
};

/**
 * The recorded bytes of a stopped recording by its path, for an upload in the browser; on the
 * phone this is undefined and the upload reads "file://" + path.
 */
export function getRecordedBlob(path: string): Blob | undefined {
  return recordedBlob(path);
}
