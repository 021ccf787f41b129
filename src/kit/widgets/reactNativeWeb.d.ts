// The parts of react-native-web that the browser's pictures call directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Draws a DOM element whose props are React Native's (style, testID, accessibility). */
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}

declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(id: number): import('./pictureSource').BundledPicture | undefined;
}
