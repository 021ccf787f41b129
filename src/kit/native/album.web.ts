import { REQUEST_TIMEOUT_MS } from '../httpJson';
import { AlbumError } from './albumError';
import type { AlbumPicture } from './types';

/** In the browser "saving to the album" downloads the picture as a file. */

export { AlbumError };

function addressOf(picture: AlbumPicture): string {
  // In the browser a picture that comes with the app is already a record with its address.
  if (typeof picture === 'number') return '';
  if (typeof picture === 'string') return picture;
  return typeof picture?.uri === 'string' ? picture.uri : '';
}

function fileName(address: string, type: string): string {
  const last = (address.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';
  if (/\.(png|jpe?g|gif|webp)$/i.test(last)) return decodeURIComponent(last);
  const extension = /image\/(png|gif|webp)/.exec(type)?.[1] ?? 'jpg';
  return `orvane-${Date.now()}.${extension}`;
}

export async function savePicture(picture: AlbumPicture): Promise<void> {
  const address = addressOf(picture);
  if (!address || typeof document === 'undefined') throw new AlbumError('failed', 'nothing to download');
  // Fetch first: a download link to another origin would open the picture instead of saving it.
  let href = address;
  let type = '';
  let revoke = false;
  if (!/^(data|blob):/i.test(address)) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    let blob: Blob;
    try {
      const reply = await fetch(address, { signal: controller.signal });
      if (!reply.ok) throw new AlbumError('failed', `the picture answered ${reply.status}`);
      blob = await reply.blob();
    } finally {
      clearTimeout(timer);
    }
    type = blob.type;
    href = URL.createObjectURL(blob);
    revoke = true;
  } else {
    type = /^data:([^;,]+)/i.exec(address)?.[1] ?? '';
  }
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName(address, type);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  if (revoke) setTimeout(() => URL.revokeObjectURL(href), 10_000);
}
