/** A local file as one part of a multipart form. */
import { Platform } from 'react-native';

/**
 * The part for `FormData.append(name, part, fileName)`. The phone's HTTP client reads the file
 * itself from its address; the browser needs the bytes, read from the blob or data address.
 */
export async function formFile(uri: string, fileName: string, type: string): Promise<Blob> {
  if (Platform.OS === 'web') {
    const response = await fetch(uri);
    const bytes = await response.blob();
    return new Blob([bytes], { type });
  }
  return { uri, name: fileName, type } as unknown as Blob;
}
