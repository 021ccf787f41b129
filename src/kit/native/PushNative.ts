import { Linking, NativeModules } from 'react-native';
import { ovUtil } from '../ovUtil';
import { showToast } from '../toast';
import { savePicture, AlbumError } from './album';
import { albumMessages, SCAN_FAILED_TEXT } from './messages';
import { localUri, play, prepare, release } from './player';
import { beginRecording, endRecording } from './recorder';
import { keepScreenOn } from './screenOn';
import type { AlbumPicture, IosCallback } from './types';

/**
 * The iOS handle. Recording, playback, album saving and the settings page are done here; the
 * native exercise screens (and anything else `RNOpenOneVC` is asked for) go to the app's own
 * native module when the build has one, and are otherwise only written to the debug output.
 */

type NativePushNative = {
  RNOpenOneVC?: (name: string) => void;
  RNOpenVaroPatient?: (patientid: string) => void;
  RNScanerImage?: (picture: unknown, callback: IosCallback) => void;
};

function nativeModule(): NativePushNative | undefined {
  return (NativeModules.PushNative ?? undefined) as NativePushNative | undefined;
}

function later(action: () => void): void {
  Promise.resolve().then(action).catch((error: unknown) => ovUtil.warn(error));
}

function playAtOnce(uri: string): void {
  prepare(uri, ovUtil.warn, () => play(ovUtil.warn, () => undefined));
}

function saveWithToast(picture: AlbumPicture): void {
  savePicture(picture).then(
    () => showToast(albumMessages.saved),
    (error: unknown) => {
      ovUtil.warn(error);
      showToast(error instanceof AlbumError && error.reason === 'refused' ? albumMessages.refused : albumMessages.failed);
    },
  );
}

export const PushNative = {
  /** The recorder: "startRecord" answers with the file path, "stopRecord" with the same path. */
  RNOpenNextVC(name: string, callback: IosCallback): void {
    let run: Promise<string>;
    if (name === 'startRecord') run = beginRecording(ovUtil.generateId());
    else if (name === 'stopRecord') run = endRecording();
    else run = Promise.reject(new Error(`unknown recorder action ${name}`));
    run.then(
      (path) => callback(null, path),
      (error: unknown) => callback(error ?? 'error'),
    );
  },
  /** Loads and plays a recorded file at once; no answer comes back. */
  RNOpenPlayLocalMusic(path: string): void {
    playAtOnce(localUri(path));
  },
  /** Loads and plays a voice file from an address at once. */
  RNOpenPlayWebMusic(url: string): void {
    playAtOnce(url);
  },
  /** Stops the voice ("StopPlay"). */
  RNOpenStopMusic(_what?: string): void {
    release();
  },
  /** Saves a picture (path or address) to the photo library; the outcome goes to the debug output. */
  RNSaveImage(picture: AlbumPicture): void {
    savePicture(picture).catch((error: unknown) => ovUtil.warn(error));
  },
  /** Decodes the QR code in a picked picture; the text "失败" means that none was found. */
  RNScanerImage(picture: unknown, callback: IosCallback): void {
    const native = nativeModule();
    if (native?.RNScanerImage) {
      native.RNScanerImage(picture, callback);
      return;
    }
    ovUtil.warn('QR decoding of pictures is not part of this build');
    later(() => callback(null, SCAN_FAILED_TEXT));
  },
  /** Opens the app's page in the system settings. */
  RNOpenSetting(): void {
    Linking.openSettings().catch((error: unknown) => ovUtil.warn(error));
  },
  /**
   * Native screens and actions by name ("meditation", a patient id for the mindfulness list,
   * "openBreath"/"closeBreath", "saveImage"/"saveWXImage"). Without the native module the
   * breathing names keep the screen on and off, and the two saves store `picture` when given.
   */
  RNOpenOneVC(name: string, picture?: AlbumPicture): void {
    const native = nativeModule();
    if (native?.RNOpenOneVC) {
      native.RNOpenOneVC(name);
      return;
    }
    if (name === 'openBreath' || name === 'closeBreath') {
      keepScreenOn(name === 'openBreath');
    } else if ((name === 'saveImage' || name === 'saveWXImage') && picture !== undefined) {
      saveWithToast(picture);
    } else {
      ovUtil.warn('this native screen is not part of this build');
    }
  },
  /** The EMDR exercise for the patient. */
  RNOpenVaroPatient(patientid: string): void {
    const native = nativeModule();
    if (native?.RNOpenVaroPatient) {
      native.RNOpenVaroPatient(patientid);
      return;
    }
    ovUtil.warn('the EMDR exercise is not part of this build');
  },
};
