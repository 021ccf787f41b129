/** The camera permission check before the doctor scanner opens. */
import { PermissionsAndroid, Platform } from 'react-native';

import { showAlert } from '../kit/alert';

export const ANDROID_CAMERA_REFUSED = '请在“设置-应用-Orvane-权限”中，允许Orvane访问您的相机';
export const IOS_CAMERA_REFUSED = '请在iPhone的“设置-隐私-相机”选项中，允许Orvane访问您的相机';
export const WEB_CAMERA_REFUSED = '请在浏览器的设置中，允许Orvane访问您的相机';

/**
 * Asks for the camera and calls `open` when the scanner may open. A refusal shows the alert with
 * the way to the phone's settings and nothing else happens.
 *
 * Android asks the system's run-time permissions, iOS and the browser the camera module; a
 * request that brings no answer lets the scanner open, which asks for the camera itself, and so
 * does a browser that cannot be asked.
 */
export async function checkCameraPermission(open: () => void): Promise<void> {
  if (Platform.OS !== 'android') {
    await askCameraModule(open);
    return;
  }
  let answer: string | null | undefined;
  try {
    answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
  } catch {
    answer = undefined;
  }
  if (answer === undefined || answer === null || answer === PermissionsAndroid.RESULTS.GRANTED) {
    open();
    return;
  }
  showAlert(ANDROID_CAMERA_REFUSED, [{ text: '好' }]);
}

/** Whether the browser can be asked for the camera at all (it cannot on a page served without TLS). */
function browserCanAsk(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** iOS and the browser: the camera module asks; anything but a grant is a refusal. */
async function askCameraModule(open: () => void): Promise<void> {
  if (Platform.OS === 'web' && !browserCanAsk()) {
    open();
    return;
  }
  let granted: boolean | undefined;
  try {
    // The camera module is fetched when first asked for: the hub itself never needs it.
    const { Camera } = await import('expo-camera');
    granted = (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    granted = undefined;
  }
  if (granted === undefined || granted) {
    open();
    return;
  }
  showAlert(Platform.OS === 'ios' ? IOS_CAMERA_REFUSED : WEB_CAMERA_REFUSED, [{ text: '好' }]);
}
