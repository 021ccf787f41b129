import { NativeModules } from 'react-native';
import { ovUtil } from '../ovUtil';
import { AlbumError, savePicture } from './album';
import { albumMessages } from './messages';
import { keepScreenOn } from './screenOn';
import type { AlbumPicture, MessageCallback } from './types';

/**
 * The Android handle of the breathing exercise and of the album saves.
 *
 * The breathing sound itself is played by the exercise screen's own looping player; `getPrepare`,
 * `playMusic` and `goBack` reach the app's native module when the build has one and are otherwise
 * only written to the debug output. `setScreenOn` keeps the screen on through expo-keep-awake.
 *
 * The saves call exactly one of their callbacks, once, with a text for the patient. Without the
 * native module `savePersonCode`, `tryCallBack` and `saveWXImage` store the picture their caller
 * passes as the last argument (the card snapshot, the QQ group's QR picture, the WeChat QR picture).
 */

type Save = (onSuccess: MessageCallback, onFailure: MessageCallback) => void;
type NativeMediaPlayerAndroid = {
  getPrepare?: (kind: number) => void;
  playMusic?: () => void;
  goBack?: () => void;
  savePersonCode?: Save;
  tryCallBack?: Save;
  saveWXImage?: Save;
  saveImagetoLocal?: (picture: AlbumPicture, onSuccess: MessageCallback, onFailure: MessageCallback) => void;
};

function nativeModule(): NativeMediaPlayerAndroid | undefined {
  return (NativeModules.MediaPlayerAndroid ?? undefined) as NativeMediaPlayerAndroid | undefined;
}

function saveAndReport(picture: AlbumPicture | undefined, onSuccess: MessageCallback, onFailure: MessageCallback): void {
  const saving =
    picture === undefined || picture === '' ? Promise.reject(new AlbumError('failed', 'no picture to save')) : savePicture(picture);
  saving.then(
    () => onSuccess(albumMessages.saved),
    (error: unknown) => {
      ovUtil.warn(error);
      onFailure(error instanceof AlbumError && error.reason === 'refused' ? albumMessages.refused : albumMessages.failed);
    },
  );
}

function nativeOrSave(
  name: 'savePersonCode' | 'tryCallBack' | 'saveWXImage',
  onSuccess: MessageCallback,
  onFailure: MessageCallback,
  picture: AlbumPicture | undefined,
): void {
  const native = nativeModule()?.[name];
  if (native) native(onSuccess, onFailure);
  else saveAndReport(picture, onSuccess, onFailure);
}

export const MediaPlayerAndroid = {
  /** Prepares the breathing sound (the exercise passes 1). */
  getPrepare(kind: number): void {
    const native = nativeModule();
    if (native?.getPrepare) native.getPrepare(kind);
    else ovUtil.warn('the breathing sound plays from the exercise screen');
  },
  playMusic(): void {
    const native = nativeModule();
    if (native?.playMusic) native.playMusic();
    else ovUtil.warn('the breathing sound plays from the exercise screen');
  },
  /** Keeps the screen from turning off while `on` is true. */
  setScreenOn(on: boolean): void {
    keepScreenOn(on);
  },
  /** Stops and releases the breathing sound. */
  goBack(): void {
    const native = nativeModule();
    if (native?.goBack) native.goBack();
  },
  /** Saves the personal QR card (`picture`: its snapshot) to the album. */
  savePersonCode(onSuccess: MessageCallback, onFailure: MessageCallback, picture?: AlbumPicture): void {
    nativeOrSave('savePersonCode', onSuccess, onFailure, picture);
  },
  /** Saves the QQ group's QR picture to the album. */
  tryCallBack(onSuccess: MessageCallback, onFailure: MessageCallback, picture?: AlbumPicture): void {
    nativeOrSave('tryCallBack', onSuccess, onFailure, picture);
  },
  /** Saves the customer-service WeChat QR picture to the album. */
  saveWXImage(onSuccess: MessageCallback, onFailure: MessageCallback, picture?: AlbumPicture): void {
    nativeOrSave('saveWXImage', onSuccess, onFailure, picture);
  },
  /** Saves a picture given by its path on the phone or its address to the album. */
  saveImagetoLocal(picture: AlbumPicture, onSuccess: MessageCallback, onFailure: MessageCallback): void {
    const native = nativeModule();
    if (native?.saveImagetoLocal) native.saveImagetoLocal(picture, onSuccess, onFailure);
    else saveAndReport(picture, onSuccess, onFailure);
  },
};
