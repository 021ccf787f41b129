/** Reads the QR code in a picture on the phone: the decoded text, or null when it holds none. */
import { scanFromURLAsync } from 'expo-camera';

export async function decodeQrImage(uri: string): Promise<string | null> {
  const results = await scanFromURLAsync(uri, ['qr']);
  const first = results.find((result) => typeof result.data === 'string' && result.data !== '');
  return first ? first.data : null;
}
