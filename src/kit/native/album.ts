/*
 * `savePicture` asks for permission, has `localFile` turn the picture into an address on the
 * phone, and hands that to the media library. Failures reach the caller as rejections; an
 * `AlbumError` tells a refusal from a picture that can't be read.
 */
import { Image } from 'react-native';
import { File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { AlbumError } from './albumError';
import type { AlbumPicture } from './types';

/** Saving a picture to the phone's album (expo-media-library). */

export { AlbumError };

function addressOf(picture: AlbumPicture): string {
  // An asset that does not resolve becomes an empty address, which `localFile` rejects at its end.
  if (typeof picture === 'number') return Image.resolveAssetSource(picture)?.uri ?? '';
  if (typeof picture === 'string') return picture;
  return picture.uri;
}

function extensionFrom(address: string): string {
  // The query is cut off first, so "a.JPEG?w=2" gives "jpeg".
  const name = address.split(/[?#]/)[0] ?? '';
  const match = /\.(png|jpe?g|gif|webp|heic)$/i.exec(name);
  return match?.[1]?.toLowerCase() ?? 'jpg';
}

/**
 * The random part keeps two saves within the same millisecond apart.
 */
function cacheFile(extension: string): File {
  return new File(Paths.cache, `album-${Date.now()}-${Math.floor(Math.random() * 1e6)}.${extension}`);
}

/** A local file URI of the picture, fetching or writing it to the cache first when needed. */
async function localFile(picture: AlbumPicture): Promise<string> {
  const address = addressOf(picture);
  if (address.startsWith('/')) return `file://${address}`;
  if (/^(file|content|ph|assets-library):/i.test(address)) return address;
  // The `s` flag lets the base64 text contain line breaks.
  const data = /^data:image\/([a-z0-9.+-]+);base64,(.*)$/is.exec(address);
  if (data) {
    const file = cacheFile(data[1] === 'jpeg' ? 'jpg' : (data[1] ?? 'png'));
    file.write(data[2] ?? '', { encoding: 'base64' });
    return file.uri;
  }
  if (/^https?:\/\//i.test(address)) {
    const file = await File.downloadFileAsync(address, cacheFile(extensionFrom(address)), { idempotent: true });
    return file.uri;
  }
  throw new AlbumError('failed', 'the picture has no readable file');
}

export async function savePicture(picture: AlbumPicture): Promise<void> {
  let granted = false;
  try {
    // `true` asks for write access only.
    granted = (await requestPermissionsAsync(true)).granted;
  } catch {
    granted = false;
  }
  // Checked before `localFile`, so a refusal downloads nothing.
  if (!granted) throw new AlbumError('refused', 'no permission to write to the album');
  const uri = await localFile(picture);
  await saveToLibraryAsync(uri);
}
