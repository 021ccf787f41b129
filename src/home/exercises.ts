/**
 * The native exercise screens the home hub starts: meditation, the mindfulness practice list and
 * the EMDR exercise. Nothing is awaited from them; they return to the app on their own.
 */
import { Platform } from 'react-native';

import { MeditationIntent, PushNative } from '../kit/native';
import { ovUtil } from '../kit/ovUtil';
import { getPatientId } from '../kit/store';

export const MEDITATION_CLASS = 'com.orvane.Meditation';
export const MINDFULNESS_CLASS = 'com.orvane.practice.PracticeList';
export const EMDR_CLASS = 'com.orvane.emdr.EMDRGuide';
/** The meditation screen needs no patient data; it always gets this text. */
export const MEDITATION_ARG = 'meditation';

const onIos = () => Platform.OS === 'ios';

/** Runs the work once the running touches and animations have finished and the app is idle. */
function afterInteractions(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else setTimeout(work, 0);
}

async function signedInId(): Promise<string | null> {
  const id = await getPatientId();
  if (!id) ovUtil.warn('no signed-in patient: the exercise does not start');
  return id;
}

export function openMeditation(): void {
  if (onIos()) afterInteractions(() => PushNative.RNOpenOneVC('meditation'));
  else MeditationIntent.startActivityFromJS(MEDITATION_CLASS, MEDITATION_ARG);
}

export async function openMindfulness(): Promise<void> {
  const id = await signedInId();
  if (!id) return;
  if (onIos()) PushNative.RNOpenOneVC(id);
  else MeditationIntent.startActivityFromJS(MINDFULNESS_CLASS, id);
}

export async function startEmdr(): Promise<void> {
  const id = await signedInId();
  if (!id) return;
  if (onIos()) afterInteractions(() => PushNative.RNOpenVaroPatient(id));
  else MeditationIntent.startActivityFromJS(EMDR_CLASS, id);
}
