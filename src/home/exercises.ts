/**
 * The native exercise screens the home hub starts: meditation, the mindfulness practice list and
 * the EMDR exercise. Nothing is awaited from them; they return to the app on their own.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { whenIdle } from '../kit/idle';
import { MeditationIntent, PushNative } from '../kit/native';
import { ovUtil } from '../kit/ovUtil';
import { requirePatientId } from '../kit/api/patient';

export const MEDITATION_CLASS = 'com.orvane.Meditation';
export const MINDFULNESS_CLASS = 'com.orvane.practice.PracticeList';
export const EMDR_CLASS = 'com.orvane.emdr.EMDRGuide';
/** The meditation screen needs no patient data; it always gets this text. */
export const MEDITATION_ARG = 'meditation';
/** The browser has none of the phone's exercise screens; it says where they are instead. */
export const EXERCISE_IN_APP_TEXT = '请在手机App中使用该练习';

/**
 * What a screen that starts the exercises lends them: a queue for work that waits until the
 * running touches and animations have finished, and whether the screen is still open. Work still
 * waiting when the screen closes is dropped, so no native screen comes up after it.
 */
export type ExerciseHost = {
  afterInteractions: (work: () => void) => void;
  isOpen: () => boolean;
};

type Cancel = () => void;

/** The exercise host of a screen, valid until the screen unmounts. */
export function useExerciseHost(): ExerciseHost {
  const open = useRef(true);
  const pending = useRef(new Set<Cancel>());
  useEffect(() => {
    open.current = true;
    const waiting = pending.current;
    return () => {
      open.current = false;
      waiting.forEach((cancel) => cancel());
      waiting.clear();
    };
  }, []);
  return useMemo<ExerciseHost>(
    () => ({
      isOpen: () => open.current,
      afterInteractions: (work) => {
        if (!open.current) return;
        const cancel = whenIdle(() => {
          pending.current.delete(cancel);
          if (open.current) work();
        });
        pending.current.add(cancel);
      },
    }),
    [],
  );
}

const onIos = () => Platform.OS === 'ios';

/** In the browser: the exercise cannot start here, and the patient is told so. */
function inBrowser(): boolean {
  if (Platform.OS !== 'web') return false;
  ovUtil.toast(EXERCISE_IN_APP_TEXT);
  return true;
}

async function signedInId(): Promise<string | null> {
  try {
    return await requirePatientId();
  } catch {
    ovUtil.warn('no signed-in patient: the exercise does not start');
    return null;
  }
}

export function openMeditation(host: ExerciseHost): void {
  if (inBrowser()) return;
  if (onIos()) host.afterInteractions(() => PushNative.RNOpenOneVC('meditation'));
  else MeditationIntent.startActivityFromJS(MEDITATION_CLASS, MEDITATION_ARG);
}

export async function openMindfulness(host: ExerciseHost): Promise<void> {
  if (inBrowser()) return;
  const id = await signedInId();
  if (!id || !host.isOpen()) return;
  if (onIos()) PushNative.RNOpenOneVC(id);
  else MeditationIntent.startActivityFromJS(MINDFULNESS_CLASS, id);
}

export async function startEmdr(host: ExerciseHost): Promise<void> {
  if (inBrowser()) return;
  const id = await signedInId();
  if (!id || !host.isOpen()) return;
  if (onIos()) host.afterInteractions(() => PushNative.RNOpenVaroPatient(id));
  else MeditationIntent.startActivityFromJS(EMDR_CLASS, id);
}
