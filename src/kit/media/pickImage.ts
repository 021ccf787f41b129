/**
 * Taking or choosing pictures: the platform's picker (camera or gallery), with an optional square
 * or sized crop, and what went wrong as a plain reason. The browser uses the same picker through a
 * file chooser.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { ovUtil } from '../ovUtil';

export type PickedImage = {
  /** the local address of the picture (a file, or a blob/data address in the browser) */
  uri: string;
  width: number;
  height: number;
  /** the MIME type the picker reported, "image/jpeg" when it gave none */
  mime: string;
};

export type PickSource = 'camera' | 'library';

/** Why no picture came: left without one, a refused permission, or a failure of the picker. */
export type PickFailure = 'cancelled' | 'noCameraPermission' | 'noLibraryPermission' | 'failed';

export type PickOptions = {
  /** crops the picture to this size (the patient frames it where the platform allows) */
  crop?: { width: number; height: number };
  /** several pictures from the gallery at once, up to this many */
  selectionLimit?: number;
  /** JPEG quality 0..1 */
  quality?: number;
  /** without a crop: a larger picture is scaled down to fit inside this size, keeping its shape */
  maxSize?: { width: number; height: number };
};

export type PickOutcome = { ok: true; images: PickedImage[] } | { ok: false; reason: PickFailure };

async function permitted(source: PickSource): Promise<boolean> {
  const answer = source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

async function cropped(asset: ImagePicker.ImagePickerAsset, crop: PickOptions['crop'], quality: number, maxSize?: PickOptions['maxSize']): Promise<PickedImage> {
  const mime = asset.mimeType ?? 'image/jpeg';
  if (!crop && maxSize && (asset.width > maxSize.width || asset.height > maxSize.height)) {
    const scale = Math.min(maxSize.width / asset.width, maxSize.height / asset.height);
    const size = { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) };
    const result = await ImageManipulator.manipulateAsync(asset.uri, [{ resize: size }], { compress: quality, format: ImageManipulator.SaveFormat.JPEG });
    return { uri: result.uri, width: result.width, height: result.height, mime: 'image/jpeg' };
  }
  if (!crop) return { uri: asset.uri, width: asset.width, height: asset.height, mime };
  // The picker's own framing gives the aspect; the size is set here so every platform sends the same.
  const result = await ImageManipulator.manipulateAsync(asset.uri, [{ resize: { width: crop.width, height: crop.height } }], {
    compress: quality,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  return { uri: result.uri, width: result.width, height: result.height, mime: 'image/jpeg' };
}

/** Opens the camera or the gallery and gives the picture(s) taken, or why there are none. */
export async function pickImage(source: PickSource, options: PickOptions = {}): Promise<PickOutcome> {
  const quality = options.quality ?? 0.8;
  try {
    if (!(await permitted(source))) return { ok: false, reason: source === 'camera' ? 'noCameraPermission' : 'noLibraryPermission' };
    const pickerOptions: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality,
      allowsEditing: Boolean(options.crop) && !options.selectionLimit,
      ...(options.crop ? { aspect: [options.crop.width, options.crop.height] as [number, number] } : null),
      ...(options.selectionLimit ? { allowsMultipleSelection: true, selectionLimit: options.selectionLimit } : null),
    };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(pickerOptions) : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    if (result.canceled || result.assets.length === 0) return { ok: false, reason: 'cancelled' };
    const images = await Promise.all(result.assets.map((asset) => cropped(asset, options.crop, quality, options.maxSize)));
    return { ok: true, images };
  } catch (error) {
    ovUtil.warn(error);
    return { ok: false, reason: 'failed' };
  }
}
