/** The camera permission check before the doctor scanner opens. */
import { PermissionsAndroid, Platform } from 'react-native';

import { showAlert } from '../kit/alert';

export const ANDROID_CAMERA_REFUSED = '请在“设置-应用-Orvane-权限”中，允许Orvane访问您的相机';

/**
 * Asks for the camera and calls `open` when the scanner may open. A refusal shows the alert with
 * the way to the phone's settings and nothing else happens.
 *
 * Android asks the system; a request that brings no answer lets the scanner open, which asks
 * for the camera itself. On iOS and the web this build has no camera permission service, so the
 * scanner opens at once and asks for the camera itself.
 */
export async function checkCameraPermission(open: () => void): Promise<void> {
  if (Platform.OS !== 'android') {
    open();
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
