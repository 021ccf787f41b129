import { Platform, ToastAndroid } from 'react-native';

export const EXIT_WINDOW_MS = 2000;

/**
 * The double-press exit rule: a first press warns and is consumed; a second press within
 * 2000 ms (inclusive) is left to the system, which leaves the app.
 */
export function createExitRule(now: () => number = Date.now, warn: () => void = () => undefined) {
  let last: number | null = null;
  return (): boolean => {
    const t = now();
    if (last !== null && t - last <= EXIT_WINDOW_MS) return false;
    last = t;
    warn();
    return true;
  };
}

/** The first press's warning, on Android where the back button exists. */
export function warnBeforeExit() {
  if (Platform.OS === 'android') ToastAndroid.show('再按一次返回键退出应用', ToastAndroid.SHORT);
}
