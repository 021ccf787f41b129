/*
 * Runs the camera check with the platform set to Android and counts how often the scanner's
 * callback runs. The system's answer is mocked, so each case decides it, and the platform and
 * spies are put back after each test.
 */
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { checkCameraPermission } from './cameraCheck';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('camera permission before the scanner', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it.each([
    ['granted', true],
    [undefined, true],
    ['denied', false],
    ['never_ask_again', false],
  ])('Android answer %s opens the scanner: %s', async (answer, opens) => {
    // The cast lets `undefined` through, which the declared result type does not list; the check
    // treats it as no answer and opens.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const open = jest.fn();
    await checkCameraPermission(open);
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(alert).toHaveBeenCalledWith('', '请在“设置-应用-Orvane-权限”中，允许Orvane访问您的相机', [{ text: '好' }], { cancelable: false });
    }
  });

  it('a request that fails to answer lets the scanner open', async () => {
    // The check catches this rejection itself, so awaiting it below does not throw.
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    const open = jest.fn();
    await checkCameraPermission(open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
