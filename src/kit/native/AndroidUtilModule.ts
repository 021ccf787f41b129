import { NativeModules } from 'react-native';
import { ovUtil } from '../ovUtil';
import { SCAN_UNAVAILABLE } from './messages';
import type { MessageCallback } from './types';

type NativeAndroidUtilModule = {
  scanImage?: (path: string, onFailure: MessageCallback, onSuccess: (text: string) => void) => void;
};

/** Decoding the QR code in a picture on Android; done by the app's native module when the build has it. */
export const AndroidUtilModule = {
  scanImage(path: string, onFailure: MessageCallback, onSuccess: (text: string) => void): void {
    const native = (NativeModules.AndroidUtilModule ?? undefined) as NativeAndroidUtilModule | undefined;
    if (native?.scanImage) {
      native.scanImage(path, onFailure, onSuccess);
      return;
    }
    ovUtil.warn('QR decoding of pictures is not part of this build');
    Promise.resolve()
      .then(() => onFailure(SCAN_UNAVAILABLE))
      .catch((error: unknown) => ovUtil.warn(error));
  },
};
