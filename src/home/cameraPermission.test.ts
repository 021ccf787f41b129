/** "扫一扫" on iOS and in the browser: the camera module asks before the scanner opens. */
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { checkCameraPermission } from './cameraCheck';

const mockRequest = jest.fn();
// Jest lifts this call above the imports, and a factory may refer to an outer variable only if its
// name starts with `mock`. The inner arrow function reads `mockRequest` when the permission is
// asked for, by which time it has been assigned.
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: () => mockRequest() } }));

const IOS_TEXT = '请在iPhone的“设置-隐私-相机”选项中，允许Orvane访问您的相机';
const WEB_TEXT = '请在浏览器的设置中，允许Orvane访问您的相机';

/**
 * Only `granted` decides the outcome; `status` is there to give the reply its usual shape, so
 * "undetermined" with false counts as a refusal.
 */
const reply = (granted: boolean, status: string) => ({ granted, status, canAskAgain: true, expires: 'never' });

let alert: jest.SpyInstance;
beforeEach(() => {
  // Drops the reply and the call count of the previous case, as the mock is shared by the whole
  // file.
  mockRequest.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { navigator?: unknown }).navigator;
});

/** The browser's `navigator`, as a page sees it. */
function browserNavigator(value: object) {
  // `configurable` is what allows the clean-up to delete the property again, and the next test to
  // define it anew.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

describe('the camera asked before the scanner opens', () => {
  // A rejected request counts as no answer, not as a refusal, so "throws" opens the scanner
  // without an alert.
  it.each([
    // [platform, answer, opens, alert text]
    ['ios', reply(true, 'granted'), true, null],
    ['ios', reply(false, 'denied'), false, IOS_TEXT],
    ['ios', reply(false, 'undetermined'), false, IOS_TEXT],
    ['ios', 'throws', true, null],
    ['web', reply(true, 'granted'), true, null],
    ['web', reply(false, 'denied'), false, WEB_TEXT],
  ] as const)('%s, answer %j: opens %s, alert %s', async (os, answer, opens, text) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Without a `getUserMedia` function the check would open the scanner before reaching the
    // module, and the count of one request would fail.
    if (os === 'web') browserNavigator({ mediaDevices: { getUserMedia: jest.fn() } });
    if (answer === 'throws') mockRequest.mockRejectedValue(new Error('no camera module'));
    else mockRequest.mockResolvedValue(answer);
    const open = jest.fn();
    await checkCameraPermission(open);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (text) expect(alert).toHaveBeenCalledWith('', text, [{ text: '好' }], { cancelable: false });
    else expect(alert).not.toHaveBeenCalled();
  });

  it('a browser that cannot be asked (a page without TLS) opens the scanner at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // With no `mediaDevices` the optional chain yields undefined, so the browser counts as one
    // that cannot be asked.
    browserNavigator({});
    const open = jest.fn();
    await checkCameraPermission(open);
    expect(mockRequest).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('Android keeps asking its run-time permissions, not the camera module', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    const open = jest.fn();
    await checkCameraPermission(open);
    expect(mockRequest).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
