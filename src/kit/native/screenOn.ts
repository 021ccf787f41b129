import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { ovUtil } from '../ovUtil';

const TAG = 'orvane-exercise';

/** Keeps the screen from turning off while `on` is true (also in the browser, where it can). */
export function keepScreenOn(on: boolean): void {
  const change = on ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG);
  change.catch((error: unknown) => ovUtil.warn(error));
}
