import { Platform } from 'react-native';
import type { AudioRecorder, RecordingOptions } from 'expo-audio';
import { expoAudio } from './expoAudio';

/**
 * The one microphone recorder of the app on the phone (expo-audio). Start and stop run one after
 * the other, so a stop that comes while the start is still preparing stops that recording.
 */

/** expo-audio's native module, whose recorder class is the non-hook way to record. */
type NativeAudio = { AudioRecorder: new (options: Partial<RecordingOptions>) => AudioRecorder };

let current: AudioRecorder | null = null;
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

/** The preset flattened for the platform the app runs on, as the native recorder expects it. */
function platformOptions(preset: RecordingOptions): Partial<RecordingOptions> & Record<string, unknown> {
  const { android, ios, web, ...common } = preset;
  const own = Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : web;
  return { ...common, ...own };
}

function withoutScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

export async function requestMicrophone(): Promise<boolean> {
  try {
    const answer = await expoAudio().requestRecordingPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

async function stopCurrent(): Promise<string> {
  const recorder = current;
  current = null;
  if (!recorder) throw new Error('no recording is running');
  let uri = '';
  try {
    await recorder.stop();
    uri = recorder.uri ?? '';
  } finally {
    recorder.release();
    expoAudio()
      .setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true })
      .catch(() => undefined);
  }
  return withoutScheme(uri);
}

/** Starts a new recording and gives the path of its file (the recorder names the file itself). */
export function beginRecording(_id: string): Promise<string> {
  return serial(async () => {
    if (current) await stopCurrent().catch(() => undefined);
    if (!(await requestMicrophone())) throw new Error('microphone refused');
    const audio = expoAudio();
    await audio.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const nativeAudio: NativeAudio = audio.AudioModule;
    const recorder = new nativeAudio.AudioRecorder(platformOptions(audio.RecordingPresets.HIGH_QUALITY));
    try {
      await recorder.prepareToRecordAsync();
      recorder.record();
    } catch (error) {
      recorder.release();
      throw error;
    }
    current = recorder;
    const path = recorder.uri ? withoutScheme(recorder.uri) : '';
    if (!path) {
      await stopCurrent().catch(() => undefined);
      throw new Error('the recorder gave no file');
    }
    return path;
  });
}

/** Stops the running recording; gives the path of its file. */
export function endRecording(): Promise<string> {
  return serial(stopCurrent);
}

/** The bytes of a recording are read from its file on the phone; nothing is kept in memory. */
export function recordedBlob(_path: string): Blob | undefined {
  return undefined;
}

/** On the phone a recording plays from its own file. */
export function recordedUrl(_path: string): string | undefined {
  return undefined;
}
