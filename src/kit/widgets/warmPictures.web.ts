import type { ImageSourcePropType } from 'react-native';

import { browserPicture } from './browserPicture';

/** Addresses fetched already, or on their way. */
const warmed = new Set<string>();

/**
 * Fetches and decodes pictures ahead of the screen that draws them, so that its first frame finds
 * them in the browser's memory instead of loading them in the frames after. A picture that fails
 * here is tried again by the screen itself.
 */
export function warmPictures(pictures: readonly ImageSourcePropType[]): void {
  for (const source of pictures) {
    const uri = browserPicture(source)?.uri;
    if (!uri || warmed.has(uri)) continue;
    warmed.add(uri);
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = uri;
    picture.decode().catch(() => warmed.delete(uri));
  }
}
