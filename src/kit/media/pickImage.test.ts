/*
 * Checks how `pickImage` turns picker answers into outcomes, with the picker and the manipulator
 * replaced by mocks so that no device or real image is involved. Before each test the mocks are
 * set to the plain success path: permission granted, one picture returned, the manipulator giving
 * a JPEG. A test then overrides only the answer it is about, and looks at the outcome and at which
 * mocks were called with what.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { ovUtil } from '../ovUtil';
import { pickImage } from './pickImage';

// Jest hoists these mock calls above the imports, so `pickImage` itself receives the mocked
// modules.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// `SaveFormat` needs a real value because `pickImage` reads `SaveFormat.JPEG` when it builds the
// manipulator call; without it that read would throw and the outcome would be "failed".
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg' } }));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulateAsync);
const asset = { uri: 'file:///p.png', width: 900, height: 900, mimeType: 'image/png' };

// Clearing forgets the recorded calls but keeps the answers set by `mockResolvedValue`, so the
// defaults are set again here; otherwise a refused permission would carry over into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
  // This answer is the same whatever size is asked for, so the resize tests check the arguments
  // and not the returned size.
  manipulate.mockResolvedValue({ uri: 'file:///c.jpg', width: 300, height: 300 } as never);
});

describe('picking a picture', () => {
  it('crops a camera picture to the size asked for, as JPEG', async () => {
    await expect(pickImage('camera', { crop: { width: 300, height: 300 } })).resolves.toEqual({
      ok: true,
      images: [{ uri: 'file:///c.jpg', width: 300, height: 300, mime: 'image/jpeg' }],
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [300, 300] }));
    expect(manipulate).toHaveBeenCalledWith('file:///p.png', [{ resize: { width: 300, height: 300 } }], expect.objectContaining({ format: 'jpeg' }));
  });

  it('gives several gallery pictures as they are', async () => {
    // The second picture has no MIME type, which exercises the fallback to "image/jpeg".
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset, { ...asset, uri: 'file:///q.jpg', mimeType: undefined }] } as never);
    const outcome = await pickImage('library', { selectionLimit: 9 });
    expect(outcome).toEqual({
      ok: true,
      images: [
        { uri: 'file:///p.png', width: 900, height: 900, mime: 'image/png' },
        { uri: 'file:///q.jpg', width: 900, height: 900, mime: 'image/jpeg' },
      ],
    });
    expect(manipulate).not.toHaveBeenCalled();
  });

  // For 1400 × 700 the scale is min(700/1400, 700/700) = 0.5, giving 700 × 350; 600 × 500 is
  // within both limits.
  it.each([
    ['a larger picture, scaled down keeping its shape', { width: 1400, height: 700 }, { width: 700, height: 350 }],
    ['a picture that fits, kept as it is', { width: 600, height: 500 }, null],
  ])('with a size limit: %s', async (_case, size, resized) => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ ...asset, ...size }] } as never);
    await pickImage('camera', { maxSize: { width: 700, height: 700 } });
    if (resized) expect(manipulate).toHaveBeenCalledWith('file:///p.png', [{ resize: resized }], expect.objectContaining({ format: 'jpeg' }));
    else expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', 'a refused camera', 'noCameraPermission'],
    ['library', 'a refused gallery', 'noLibraryPermission'],
  ] as const)('%s: %s gives its reason and opens nothing', async (source, _, reason) => {
    // Both permissions are refused, so the reason can depend only on the source asked for.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickImage(source)).resolves.toEqual({ ok: false, reason });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('leaving without a picture is "cancelled"; a picker error is "failed"', async () => {
    // With `assets` null, `canceled` has to be tested before the length is read.
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await expect(pickImage('camera')).resolves.toEqual({ ok: false, reason: 'cancelled' });
    const warn = jest.spyOn(ovUtil, 'warn').mockImplementation(() => undefined);
    picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera'));
    await expect(pickImage('camera')).resolves.toEqual({ ok: false, reason: 'failed' });
    expect(warn).toHaveBeenCalled();
  });
});
