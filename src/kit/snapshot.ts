/**
 * A snapshot of one view as a PNG picture (react-native-view-shot). The phone writes a file and
 * gives its address; the browser draws the view's page elements into a canvas and gives a data
 * address. Jest replaces react-native-view-shot.
 */
import type { RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The view as a PNG at full quality: a file address on the phone, a data address in the browser. */
export function snapshotView(view: RefObject<View | null>): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile' });
}
