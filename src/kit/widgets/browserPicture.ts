// Only the browser's pictures (Picture.web.tsx, warmPictures.web.ts) import this.
import { PixelRatio, type ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { pictureSource, type PictureSource } from './pictureSource';

/** The address and size of a picture in this browser: bundled pictures at the screen's scale. */
export function browserPicture(source: ImageSourcePropType | undefined | null): PictureSource | null {
  return pictureSource(source, getAssetByID, PixelRatio.get());
}
