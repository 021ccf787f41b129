import type { ImageSourcePropType } from 'react-native';

/**
 * Fetches pictures ahead of the screen that draws them. The phones draw the app's own pictures
 * from the app itself: there is nothing to fetch.
 */
export function warmPictures(_pictures: readonly ImageSourcePropType[]): void {}
