/** In the browser the phone's exercise screens do not exist: each start says so instead. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { nativeFake } from '../../test/nativeFake';
import { subscribeToast } from '../kit/toast';
import { EXERCISE_IN_APP_TEXT, openMeditation, openMindfulness, startEmdr, type ExerciseHost } from './exercises';

// Jest lifts this call above the imports, so the factory cannot use the imported `nativeFake` and
// loads the module itself. Both reach the same module, so calls made by the exercise code show up
// in `nativeFake.calls`.
jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);

/**
 * Runs the queued work at once, so a native call would already be recorded when `start()` settles.
 */
const host: ExerciseHost = { afterInteractions: (work) => work(), isOpen: () => true };
let toasts: string[] = [];
let stop = () => undefined as void;

beforeEach(async () => {
  // With a patient stored, the mindfulness and EMDR starts cannot stop at the sign-in check, so an
  // empty call list in the browser is down to the platform alone.
  await AsyncStorage.setItem('patient', JSON.stringify({ patientid: 'p-7' }));
  nativeFake.reset();
  toasts = [];
  stop = subscribeToast((text) => toasts.push(text));
});

afterEach(() => {
  stop();
  // Also puts back the `Platform.OS` that a test replaced.
  jest.restoreAllMocks();
});

// `openMeditation` returns nothing, so an async wrapper gives it the same shape as the two starts
// that return a promise.
it.each([
  ['meditation', async () => openMeditation(host)],
  ['mindfulness', () => openMindfulness(host)],
  ['EMDR', () => startEmdr(host)],
])('in the browser %s says it runs in the phone app and calls no native screen', async (_name, start) => {
  jest.replaceProperty(Platform, 'OS', 'web');
  await start();
  expect(toasts).toEqual([EXERCISE_IN_APP_TEXT]);
  expect(nativeFake.calls).toEqual([]);
});

it('on the phone the exercise starts without that message', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await startEmdr(host);
  expect(toasts).toEqual([]);
  expect(nativeFake.callsOf('MeditationIntent.startActivityFromJS')).toEqual([['com.orvane.emdr.EMDRGuide', 'p-7']]);
});
