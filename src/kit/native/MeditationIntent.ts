import { NativeModules } from 'react-native';
import { ovUtil } from '../ovUtil';

type NativeMeditationIntent = { startActivityFromJS?: (className: string, arg: string) => void };

/** Starts the app's native exercise screens (meditation, mindfulness list, EMDR) on Android. */
export const MeditationIntent = {
  startActivityFromJS(className: string, arg: string): void {
    const native = (NativeModules.MeditationIntent ?? undefined) as NativeMeditationIntent | undefined;
    if (native?.startActivityFromJS) {
      native.startActivityFromJS(className, arg);
      return;
    }
    ovUtil.warn(`${className} is not part of this build`);
  },
};
