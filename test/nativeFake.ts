/**
 * Scriptable stand-ins for the native-module handles, for screen tests. Nothing here touches a
 * real module; every call is recorded.
 *
 * Use (paths relative to the test file):
 *
 *   jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);
 *   // or one handle at a time, for code that imports the handle's own file:
 *   jest.mock('../kit/native/audioRecorder', () => jest.requireActual('../../test/nativeFake').fakeAudioRecorder);
 *   // likewise fakeAndroidModule, fakePushNative, fakeRNAudioRecord, fakeMediaPlayerAndroid,
 *   // fakeMeditationIntent, fakeAndroidUtilModule
 *   jest.mock('../kit/native/loopSound', () => jest.requireActual('../../test/nativeFake').fakeLoopSound);
 *   // records 'loopSound.start' (the source) and 'loopSound.stop'; openLoops() counts the loops not stopped
 *
 *   import { nativeFake } from '../../test/nativeFake';
 *   beforeEach(() => nativeFake.reset());
 *
 *   nativeFake.grantMicrophone(false);   // the permission request answers false; startRecord rejects "error"
 *   nativeFake.failStartRecord();        // the next startRecord rejects "error" (also RNOpenNextVC)
 *   nativeFake.failStopRecord();         // the next stopRecord rejects "error"
 *   nativeFake.lastRecordPath;           // the path the last successful startRecord gave
 *   nativeFake.playerReady();            // calls the on-ready of the last prepareLocalMusic/prepareWebMusic
 *   nativeFake.playerError('bad file');  // calls the on-error of the last prepare (or of playMusic, once playing)
 *   nativeFake.playerEnd();              // calls the on-end of the last playMusic
 *   nativeFake.saveOutcome('refused');   // 'saved' (default) | 'failed' | 'refused': the album saves' callback
 *   nativeFake.scanResult({ text: '{"doctorId":"7"}' });  // or { failure: '无法识别图中二维码' }
 *   nativeFake.setRecordedBlob(path, blob);               // what getRecordedBlob(path) gives
 *
 *   nativeFake.calls;                              // [{ name: 'AndroidModule.prepareLocalMusic', args: [...] }, …]
 *   nativeFake.callsOf('PushNative.RNOpenOneVC');  // [['meditation'], …]
 *
 * Promise results settle and album/scan callbacks arrive on a later microtask, as the real ones
 * do; wrap the step in `await act(async () => {})` or use `waitFor`. Player callbacks come only
 * when the test calls playerReady / playerError / playerEnd.
 */
import { albumMessages, RECORD_ERROR, SCAN_FAILED_TEXT, SCAN_UNAVAILABLE } from '../src/kit/native/messages';
import type { AlbumPicture, AudioRecorderHandle, IosCallback, MessageCallback, VoidCallback } from '../src/kit/native/types';

type Call = { name: string; args: unknown[] };
type SaveOutcome = 'saved' | 'failed' | 'refused';
type ScanResult = { text: string } | { failure: string };

const state = {
  calls: [] as Call[],
  microphone: true,
  failStart: false,
  failStop: false,
  recording: false,
  lastRecordPath: '',
  iosTake: 0,
  prepared: null as { onError: MessageCallback; onReady: VoidCallback } | null,
  playing: null as { onError: MessageCallback; onEnd: VoidCallback } | null,
  saveOutcome: 'saved' as SaveOutcome,
  scan: { failure: SCAN_UNAVAILABLE } as ScanResult,
  blobs: new Map<string, Blob>(),
};

function record(name: string, args: unknown[]): void {
  state.calls.push({ name, args });
}

function later(action: () => void): void {
  void Promise.resolve().then(action);
}

function startTake(path: string): Promise<string> {
  if (!state.microphone || state.failStart) {
    state.failStart = false;
    return Promise.reject(RECORD_ERROR);
  }
  state.recording = true;
  state.lastRecordPath = path;
  return Promise.resolve(path);
}

function stopTake(): Promise<string> {
  if (!state.recording || state.failStop) {
    state.failStop = false;
    state.recording = false;
    return Promise.reject(RECORD_ERROR);
  }
  state.recording = false;
  return Promise.resolve(state.lastRecordPath);
}

function prepare(onError: MessageCallback, onReady: VoidCallback): void {
  state.prepared = { onError, onReady };
  state.playing = null;
}

function albumSave(onSuccess: MessageCallback, onFailure: MessageCallback): void {
  const outcome = state.saveOutcome;
  later(() => (outcome === 'saved' ? onSuccess(albumMessages.saved) : onFailure(albumMessages[outcome])));
}

export const nativeFake = {
  /** Forgets the calls and returns every script to its default (microphone granted, saves succeed). */
  reset(): void {
    state.calls = [];
    state.microphone = true;
    state.failStart = false;
    state.failStop = false;
    state.recording = false;
    state.lastRecordPath = '';
    state.iosTake = 0;
    state.prepared = null;
    state.playing = null;
    state.saveOutcome = 'saved';
    state.scan = { failure: SCAN_UNAVAILABLE };
    state.blobs = new Map();
    loopsPlaying = 0;
  },
  get calls(): readonly Call[] {
    return state.calls;
  },
  /** The argument lists of every call of one operation, e.g. 'audioRecorder.startRecord'. */
  callsOf(name: string): unknown[][] {
    return state.calls.filter((call) => call.name === name).map((call) => call.args);
  },
  grantMicrophone(granted: boolean): void {
    state.microphone = granted;
  },
  failStartRecord(fail = true): void {
    state.failStart = fail;
  },
  failStopRecord(fail = true): void {
    state.failStop = fail;
  },
  get isRecording(): boolean {
    return state.recording;
  },
  get lastRecordPath(): string {
    return state.lastRecordPath;
  },
  playerReady(): void {
    const prepared = state.prepared;
    if (!prepared) throw new Error('nothing was prepared');
    prepared.onReady();
  },
  playerError(message = 'player error'): void {
    const target = state.playing ?? state.prepared;
    if (!target) throw new Error('nothing was prepared');
    target.onError(message);
  },
  playerEnd(): void {
    const playing = state.playing;
    if (!playing) throw new Error('nothing is playing');
    state.playing = null;
    playing.onEnd();
  },
  saveOutcome(outcome: SaveOutcome): void {
    state.saveOutcome = outcome;
  },
  scanResult(result: ScanResult): void {
    state.scan = result;
  },
  setRecordedBlob(path: string, blob: Blob): void {
    state.blobs.set(path.replace(/^file:\/\//, ''), blob);
  },
};

const audioRecorder: AudioRecorderHandle = {
  startRecord(id: string): Promise<string> {
    record('audioRecorder.startRecord', [id]);
    return startTake(`/data/user/0/com.orvane/cache/${id}.m4a`);
  },
  stopRecord(): Promise<string> {
    record('audioRecorder.stopRecord', []);
    return stopTake().then(() => 'success');
  },
  requestMicrophonePermission(): Promise<boolean> {
    record('audioRecorder.requestMicrophonePermission', []);
    return Promise.resolve(state.microphone);
  },
};

function getRecordedBlob(path: string): Blob | undefined {
  return state.blobs.get(path.replace(/^file:\/\//, ''));
}

const RNAudioRecord = {
  startRecord(id: string, onError: MessageCallback, onSuccess: (path: string) => void): void {
    record('RNAudioRecord.startRecord', [id, onError, onSuccess]);
    startTake(`/data/user/0/com.orvane/cache/${id}.m4a`).then(onSuccess, () => onError(RECORD_ERROR));
  },
  stopRecord(onError: MessageCallback, onSuccess: (result: string) => void): void {
    record('RNAudioRecord.stopRecord', [onError, onSuccess]);
    stopTake().then(() => onSuccess('success'), () => onError(RECORD_ERROR));
  },
};

const AndroidModule = {
  prepareLocalMusic(path: string, onError: MessageCallback, onReady: VoidCallback): void {
    record('AndroidModule.prepareLocalMusic', [path, onError, onReady]);
    prepare(onError, onReady);
  },
  prepareWebMusic(url: string, onError: MessageCallback, onReady: VoidCallback): void {
    record('AndroidModule.prepareWebMusic', [url, onError, onReady]);
    prepare(onError, onReady);
  },
  playMusic(onError: MessageCallback, onEnd: VoidCallback): void {
    record('AndroidModule.playMusic', [onError, onEnd]);
    state.playing = { onError, onEnd };
  },
  stopPlayMusic(): void {
    record('AndroidModule.stopPlayMusic', []);
    state.playing = null;
  },
  goBack(): void {
    record('AndroidModule.goBack', []);
    state.prepared = null;
    state.playing = null;
  },
};

const PushNative = {
  RNOpenNextVC(name: string, callback: IosCallback): void {
    record('PushNative.RNOpenNextVC', [name, callback]);
    const run =
      name === 'startRecord'
        ? startTake(`/var/mobile/Containers/Data/orvane/voice${(state.iosTake += 1)}.m4a`)
        : name === 'stopRecord'
          ? stopTake()
          : Promise.reject(RECORD_ERROR);
    run.then(
      (path) => callback(null, path),
      (error: unknown) => callback(error),
    );
  },
  RNOpenPlayLocalMusic(path: string): void {
    record('PushNative.RNOpenPlayLocalMusic', [path]);
  },
  RNOpenPlayWebMusic(url: string): void {
    record('PushNative.RNOpenPlayWebMusic', [url]);
  },
  RNOpenStopMusic(what?: string): void {
    record('PushNative.RNOpenStopMusic', [what]);
  },
  RNSaveImage(picture: AlbumPicture): void {
    record('PushNative.RNSaveImage', [picture]);
  },
  RNScanerImage(picture: unknown, callback: IosCallback): void {
    record('PushNative.RNScanerImage', [picture, callback]);
    const result = state.scan;
    later(() => callback(null, 'text' in result ? result.text : SCAN_FAILED_TEXT));
  },
  RNOpenSetting(): void {
    record('PushNative.RNOpenSetting', []);
  },
  RNOpenOneVC(name: string, picture?: AlbumPicture): void {
    record('PushNative.RNOpenOneVC', picture === undefined ? [name] : [name, picture]);
  },
  RNOpenVaroPatient(patientid: string): void {
    record('PushNative.RNOpenVaroPatient', [patientid]);
  },
};

const MediaPlayerAndroid = {
  getPrepare(kind: number): void {
    record('MediaPlayerAndroid.getPrepare', [kind]);
  },
  playMusic(): void {
    record('MediaPlayerAndroid.playMusic', []);
  },
  setScreenOn(on: boolean): void {
    record('MediaPlayerAndroid.setScreenOn', [on]);
  },
  goBack(): void {
    record('MediaPlayerAndroid.goBack', []);
  },
  savePersonCode(onSuccess: MessageCallback, onFailure: MessageCallback, picture?: AlbumPicture): void {
    record('MediaPlayerAndroid.savePersonCode', [onSuccess, onFailure, picture]);
    albumSave(onSuccess, onFailure);
  },
  tryCallBack(onSuccess: MessageCallback, onFailure: MessageCallback, picture?: AlbumPicture): void {
    record('MediaPlayerAndroid.tryCallBack', [onSuccess, onFailure, picture]);
    albumSave(onSuccess, onFailure);
  },
  saveWXImage(onSuccess: MessageCallback, onFailure: MessageCallback, picture?: AlbumPicture): void {
    record('MediaPlayerAndroid.saveWXImage', [onSuccess, onFailure, picture]);
    albumSave(onSuccess, onFailure);
  },
  saveImagetoLocal(picture: AlbumPicture, onSuccess: MessageCallback, onFailure: MessageCallback): void {
    record('MediaPlayerAndroid.saveImagetoLocal', [picture, onSuccess, onFailure]);
    albumSave(onSuccess, onFailure);
  },
};

const MeditationIntent = {
  startActivityFromJS(className: string, arg: string): void {
    record('MeditationIntent.startActivityFromJS', [className, arg]);
  },
};

const AndroidUtilModule = {
  scanImage(path: string, onFailure: MessageCallback, onSuccess: (text: string) => void): void {
    record('AndroidUtilModule.scanImage', [path, onFailure, onSuccess]);
    const result = state.scan;
    later(() => ('text' in result ? onSuccess(result.text) : onFailure(result.failure)));
  },
};

let loopsPlaying = 0;

const loopSound = {
  startLoopSound(source: number): { stop(): void } {
    record('loopSound.start', [source]);
    loopsPlaying += 1;
    let stopped = false;
    return {
      stop() {
        record('loopSound.stop', []);
        if (stopped) return;
        stopped = true;
        loopsPlaying -= 1;
      },
    };
  },
};

/** How many looping sounds have been started and not stopped. */
export function openLoops(): number {
  return loopsPlaying;
}

const messages = { albumMessages, RECORD_ERROR, SCAN_FAILED_TEXT, SCAN_UNAVAILABLE };

export const fakeAudioRecorder = { __esModule: true, audioRecorder, getRecordedBlob };
export const fakeRNAudioRecord = { __esModule: true, RNAudioRecord };
export const fakeAndroidModule = { __esModule: true, AndroidModule };
export const fakePushNative = { __esModule: true, PushNative };
export const fakeMediaPlayerAndroid = { __esModule: true, MediaPlayerAndroid };
export const fakeMeditationIntent = { __esModule: true, MeditationIntent };
export const fakeAndroidUtilModule = { __esModule: true, AndroidUtilModule };
export const fakeLoopSound = { __esModule: true, ...loopSound };
/** The whole `kit/native` index. */
export const fakeNative = {
  __esModule: true,
  audioRecorder,
  getRecordedBlob,
  RNAudioRecord,
  AndroidModule,
  PushNative,
  MediaPlayerAndroid,
  MeditationIntent,
  AndroidUtilModule,
  ...messages,
};

/**
 * For hook tests on the fake clock: each test starts on fake timers with a fresh fake; after it
 * the real clock and the replaced properties come back.
 */
export function onFakeClockWithNative(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    nativeFake.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
