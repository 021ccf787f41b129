/** Reads the QR code in a picture in the browser: drawn on a canvas and read by jsQR. */
import jsQR from 'jsqr';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the picture cannot be read'));
    picture.src = uri;
  });
}

/** The decoded text, or null when the picture holds no QR code; rejects when it cannot be read. */
export async function decodeQrImage(uri: string): Promise<string | null> {
  const picture = await loadPicture(uri);
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return null;
  context.drawImage(picture, 0, 0);
  const frame = context.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(frame.data, frame.width, frame.height)?.data ?? null;
}
