/**
 * The native meditation screen, as the intervention hub's "冥想" starts it: on Android the
 * meditation activity with its fixed argument, on iOS the native view once the running touches
 * have finished. The browser has no native screens and says so.
 */
import { InteractionManager, Platform } from 'react-native';

import { MeditationIntent, PushNative } from '../kit/native';
import { ovUtil } from '../kit/ovUtil';

export const MEDITATION_CLASS = 'com.orvane.Meditation';
export const MEDITATION_ARG = 'meditation';
export const EXERCISE_IN_APP_TEXT = '请在手机App中使用该练习';

/** Starts the meditation screen; gives a cancel for the iOS start that still waits. */
export function openMeditation(): () => void {
  if (Platform.OS === 'web') {
    ovUtil.toast(EXERCISE_IN_APP_TEXT);
    return () => undefined;
  }
  if (Platform.OS === 'ios') {
    const task = InteractionManager.runAfterInteractions(() => PushNative.RNOpenOneVC('meditation'));
    return () => task.cancel();
  }
  MeditationIntent.startActivityFromJS(MEDITATION_CLASS, MEDITATION_ARG);
  return () => undefined;
}
