import { images } from '../kit/images';

/** The launch pictures: narrow, and the one for windows wider than 375. */
export const launchPictures = { narrow: images.launch.launch, wide: images.launch.launchWide };
