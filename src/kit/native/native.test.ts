/*
 * Runs the phone build's handles for recording, playback, album saves and native screens against
 * fakes of the Expo modules. Each mock factory keeps its state in one object, exposed as
 * mockState; a test sets its flags, calls a handle, then reads the lists of recorders, players,
 * saved files or downloads. Handles are tried both without a native module, where they fall back
 * to Expo or do nothing, and with one put into NativeModules. The state outlives a single test, so
 * beforeEach resets it and afterEach removes the native fakes.
 */
import { Linking, NativeModules, Platform } from 'react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { ovUtil } from '../ovUtil';
import { AndroidModule, AndroidUtilModule, MediaPlayerAndroid, MeditationIntent, PushNative, RNAudioRecord, audioRecorder } from './index';

/* Plain fakes (no jest.fn inside the factories) so that restoring spies between tests leaves them working. */
type FakeStatus = { isLoaded?: boolean; didJustFinish?: boolean; error?: string | null };

// Jest lifts this call above the imports, so the fake classes and their state have to live inside
// the factory; mockState is the way out to the tests.
jest.mock('expo-audio', () => {
  const state = {
    granted: true as boolean | Promise<boolean>,
    recorders: [] as unknown[],
    players: [] as unknown[],
    modes: [] as unknown[],
  };
  // Never reset between tests, so the number in a file name depends on the tests run before;
  // expectations match take-\d+ instead of a fixed number.
  let take = 0;
  class FakeRecorder {
    /**
     * Stays null until the recorder is prepared. The recording code reads it after record(), and
     * treats a missing uri as a failed start.
     */
    uri: string | null = null;
    events: string[] = [];
    options: Record<string, unknown>;
    constructor(settings: Record<string, unknown>) {
      this.options = settings;
      state.recorders.push(this);
    }
    async prepareToRecordAsync() {
      take += 1;
      this.uri = `file:///data/user/0/com.orvane/cache/Audio/take-${take}.m4a`;
      this.events.push('prepare');
    }
    record() {
      this.events.push('record');
    }
    async stop() {
      this.events.push('stop');
    }
    release() {
      this.events.push('release');
    }
  }
  class FakePlayer {
    listeners: ((status: FakeStatus) => void)[] = [];
    events: string[] = [];
    /**
     * Stays false, so preparing a voice never finds it loaded straight away; ready can come only
     * from a status a test emits.
     */
    isLoaded = false;
    source: unknown;
    constructor(from: unknown) {
      this.source = from;
      state.players.push(this);
    }
    addListener(_event: string, listener: (status: FakeStatus) => void) {
      this.listeners.push(listener);
      // Removing the subscription is only logged and the listener stays in the list. A test can
      // thus send a late status from a released player and check that the player code itself
      // ignores it.
      return { remove: () => this.events.push('unsubscribe') };
    }
    emit(status: FakeStatus) {
      this.listeners.forEach((listener) => listener(status));
    }
    play() {
      this.events.push('play');
    }
    pause() {
      this.events.push('pause');
    }
    /**
     * Has to return a promise, because stopping a voice chains catch onto the result.
     */
    async seekTo() {}
    remove() {
      this.events.push('remove');
    }
  }
  return {
    mockState: state,
    AudioModule: { AudioRecorder: FakeRecorder },
    RecordingPresets: {
      HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100, android: { outputFormat: 'mpeg4' }, ios: { audioQuality: 127 }, web: { mimeType: 'audio/webm' } },
    },
    // Awaiting the flag lets it be a plain boolean or a promise that a test settles later, which
    // holds the permission question open.
    requestRecordingPermissionsAsync: async () => ({ granted: await state.granted }),
    setAudioModeAsync: async (mode: unknown) => {
      state.modes.push(mode);
    },
    createAudioPlayer: (source: unknown) => new FakePlayer(source),
  };
});

jest.mock('expo-media-library/legacy', () => {
  const state = { granted: true, saved: [] as string[], failSave: false };
  return {
    mockState: state,
    requestPermissionsAsync: async () => ({ granted: state.granted }),
    saveToLibraryAsync: async (uri: string) => {
      // Throws before the push, so a failed save leaves nothing in the saved list.
      if (state.failSave) throw new Error('disk full');
      state.saved.push(uri);
    },
  };
});

jest.mock('expo-file-system', () => {
  const state = { downloads: [] as string[] };
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    write() {}
    /**
     * Fetches nothing: it notes the address and hands back the destination, whose uri is then what
     * gets saved.
     */
    static async downloadFileAsync(url: string, destination: File) {
      state.downloads.push(url);
      return destination;
    }
  }
  return { mockState: state, File, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

type Recorder = { uri: string | null; events: string[]; options: Record<string, unknown> };
type Player = { source: { uri: string }; events: string[]; emit(status: FakeStatus): void };
/**
 * requireMock returns the same module object the handles import, so a flag changed here takes
 * effect on their next call.
 */
const audio = jest.requireMock<{
  mockState: { granted: boolean | Promise<boolean>; recorders: Recorder[]; players: Player[] };
}>('expo-audio').mockState;
const library = jest.requireMock<{ mockState: { granted: boolean; saved: string[]; failSave: boolean } }>('expo-media-library/legacy').mockState;
const files = jest.requireMock<{ mockState: { downloads: string[] } }>('expo-file-system').mockState;

function lastPlayer(): Player {
  const player = audio.players[audio.players.length - 1];
  if (!player) throw new Error('no player was made');
  return player;
}

/**
 * A zero timer fires only after the pending promise callbacks have run. The handles used with it
 * return no promise, so this is how a test waits for their callbacks.
 */
function flush() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  jest.spyOn(ovUtil, 'warn').mockImplementation(() => undefined);
  audio.granted = true;
  audio.recorders.length = 0;
  audio.players.length = 0;
  library.granted = true;
  library.saved.length = 0;
  library.failSave = false;
  files.downloads.length = 0;
});

afterEach(() => {
  // The player holds its voice in a module variable that survives from test to test. The playMusic
  // test without a prepared voice depends on none being left over.
  AndroidModule.goBack();
  // A fake left here would make later tests take the native route instead of the fallback they
  // check.
  delete NativeModules.PushNative;
  delete NativeModules.MediaPlayerAndroid;
  delete NativeModules.MeditationIntent;
  delete NativeModules.AndroidUtilModule;
  // Also puts back Platform.OS, which several tests replace.
  jest.restoreAllMocks();
  // Clears the call counts of the keep-awake fakes, which are made once for the whole run; without
  // it the expectations of exactly one call would add up across tests.
  jest.clearAllMocks();
});

describe('audioRecorder', () => {
  it.each(['ios', 'android'] as const)('on %s goes through its own platform module', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The iOS callback takes the error first, so null in front of the path means success.
    const ios = jest.spyOn(PushNative, 'RNOpenNextVC').mockImplementation((_name, callback) => callback(null, '/var/voice/1.m4a'));
    const android = jest
      .spyOn(RNAudioRecord, 'startRecord')
      .mockImplementation((_id, _onError, onSuccess) => onSuccess('/data/voice/1531.m4a'));
    const path = await audioRecorder.startRecord('1531');
    if (os === 'ios') {
      expect(ios).toHaveBeenCalledWith('startRecord', expect.any(Function));
      expect(android).not.toHaveBeenCalled();
      expect(path).toBe('/var/voice/1.m4a');
    } else {
      // Android is given the id of the recording, while iOS above gets only the name of the
      // operation.
      expect(android).toHaveBeenCalledWith('1531', expect.any(Function), expect.any(Function));
      expect(ios).not.toHaveBeenCalled();
      expect(path).toBe('/data/voice/1531.m4a');
    }
  });

  // The second column is how the stop result must begin: iOS gives the path of the file, Android
  // only the word "success".
  it.each([
    ['ios', '/data/user/0/com.orvane/cache/Audio/take-'],
    ['android', 'success'],
  ] as const)('on %s records with expo-audio: a path without scheme, then the stop result', async (os, stopped) => {
    jest.replaceProperty(Platform, 'OS', os);
    const path = await audioRecorder.startRecord('1531');
    expect(path).toMatch(/^\/data\/user\/0\/com\.orvane\/cache\/Audio\/take-\d+\.m4a$/);
    const recorder = audio.recorders[0];
    expect(recorder?.events).toEqual(['prepare', 'record']);
    // The preset nests its platform settings under ios and android. They must arrive at the top
    // level beside the common extension, or the native recorder would not get them.
    expect(recorder?.options).toMatchObject({ extension: '.m4a', ...(os === 'ios' ? { audioQuality: 127 } : { outputFormat: 'mpeg4' }) });
    const result = await audioRecorder.stopRecord();
    expect(result.startsWith(stopped)).toBe(true);
    // The recorder is released after its stop; the file's uri is read between the two.
    expect(recorder?.events).toEqual(['prepare', 'record', 'stop', 'release']);
  });

  it.each(['ios', 'android'] as const)('on %s rejects with "error" when the microphone is refused', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    audio.granted = false;
    await expect(audioRecorder.startRecord('1')).rejects.toBe('error');
    // Permission is asked before a recorder is created, so a refusal leaves nothing to release.
    expect(audio.recorders).toHaveLength(0);
    await expect(audioRecorder.requestMicrophonePermission()).resolves.toBe(false);
  });

  it('rejects a stop with "error" when nothing records', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(audioRecorder.stopRecord()).rejects.toBe('error');
  });

  it('a stop that comes while the start still waits for the permission stops that recording', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The promise executor below runs at once, so this placeholder is replaced by the real
    // resolver before the recording starts.
    let answer: (granted: boolean) => void = () => undefined;
    audio.granted = new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    const started = audioRecorder.startRecord('7');
    // Called while the permission is still open. Start and stop share one queue, so the stop waits
    // for the start to finish; run straight away it would find no recording and reject.
    const stopped = audioRecorder.stopRecord();
    answer(true);
    await expect(started).resolves.toMatch(/take-\d+\.m4a$/);
    await expect(stopped).resolves.toBe('success');
    expect(audio.recorders[0]?.events).toEqual(['prepare', 'record', 'stop', 'release']);
  });
});

describe('AndroidModule', () => {
  it('plays a recorded file: ready once loaded, end once played out', () => {
    const onError = jest.fn();
    const onReady = jest.fn();
    const onEnd = jest.fn();
    AndroidModule.prepareLocalMusic('/data/voice/1531.m4a', onError, onReady);
    const player = lastPlayer();
    // A path beginning with a slash gets the file scheme in front.
    expect(player.source).toEqual({ uri: 'file:///data/voice/1531.m4a' });
    expect(onReady).not.toHaveBeenCalled();
    player.emit({ isLoaded: true });
    // Status updates repeat during playback, so a second loaded status must not report ready
    // again.
    player.emit({ isLoaded: true });
    expect(onReady).toHaveBeenCalledTimes(1);

    AndroidModule.playMusic(onError, onEnd);
    expect(player.events).toContain('play');
    player.emit({ isLoaded: true, didJustFinish: true });
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('a stopped voice does not report its end; a new voice silences the old one', () => {
    const onEnd = jest.fn();
    const oldReady = jest.fn();
    AndroidModule.prepareWebMusic('http://127.0.0.1:8080/ov/audio/1.m4a', jest.fn(), oldReady);
    const first = lastPlayer();
    // An address that does not begin with a slash reaches the player unchanged.
    expect(first.source).toEqual({ uri: 'http://127.0.0.1:8080/ov/audio/1.m4a' });
    first.emit({ isLoaded: true });
    AndroidModule.playMusic(jest.fn(), onEnd);
    AndroidModule.stopPlayMusic();
    // The voice was stopped, so even a finish status that still arrives must not reach the end
    // callback.
    first.emit({ didJustFinish: true });
    expect(onEnd).not.toHaveBeenCalled();

    AndroidModule.prepareLocalMusic('/data/voice/2.m4a', jest.fn(), jest.fn());
    expect(first.events).toContain('remove');
    // This status comes from a voice that has been replaced. The one call counted below is from
    // the first loaded status, before the new voice was prepared.
    first.emit({ isLoaded: true });
    expect(oldReady).toHaveBeenCalledTimes(1);
  });

  it('passes a load error to on-error', () => {
    const onError = jest.fn();
    const onReady = jest.fn();
    AndroidModule.prepareWebMusic('http://127.0.0.1:8080/ov/audio/missing.m4a', onError, onReady);
    // No loaded status comes with the error, so the caller hears of the failure and never of
    // ready.
    lastPlayer().emit({ error: 'not found' });
    expect(onError).toHaveBeenCalledWith('not found');
    expect(onReady).not.toHaveBeenCalled();
  });

  it('playMusic without a prepared voice reports an error instead of staying silent', () => {
    const onError = jest.fn();
    AndroidModule.playMusic(onError, jest.fn());
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('PushNative', () => {
  it('plays a local file at once and stops it on "StopPlay"', () => {
    PushNative.RNOpenPlayLocalMusic('/var/voice/1.m4a');
    const player = lastPlayer();
    expect(player.source).toEqual({ uri: 'file:///var/voice/1.m4a' });
    // There is no separate play call on this route: the voice has to be running once it is loaded.
    player.emit({ isLoaded: true });
    expect(player.events).toContain('play');
    PushNative.RNOpenStopMusic('StopPlay');
    expect(player.events).toContain('remove');
  });

  it('opens the system settings', () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    PushNative.RNOpenSetting();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('reports "失败" for a picture it cannot decode, and asks the native module when there is one', async () => {
    const callback = jest.fn();
    // The decoder's text goes into the second argument and the first stays null, so a caller has
    // to look at the text to tell a failure.
    PushNative.RNScanerImage({ uri: 'file:///a.jpg' }, callback);
    await flush();
    expect(callback).toHaveBeenCalledWith(null, '失败');

    const RNScanerImage = jest.fn();
    // Set long after the handles were imported, so they have to look the module up at each call
    // and not once at load.
    NativeModules.PushNative = { RNScanerImage };
    PushNative.RNScanerImage({ uri: 'file:///a.jpg' }, callback);
    // Checked without a flush: the native module is called synchronously and receives the caller's
    // own callback.
    expect(RNScanerImage).toHaveBeenCalledWith({ uri: 'file:///a.jpg' }, callback);
  });

  it('sends the native exercise screens to the native module, and does nothing without it', () => {
    expect(() => PushNative.RNOpenOneVC('meditation')).not.toThrow();
    expect(() => PushNative.RNOpenVaroPatient('10001')).not.toThrow();
    const RNOpenOneVC = jest.fn();
    const RNOpenVaroPatient = jest.fn();
    NativeModules.PushNative = { RNOpenOneVC, RNOpenVaroPatient };
    PushNative.RNOpenOneVC('10001');
    PushNative.RNOpenVaroPatient('10001');
    expect(RNOpenOneVC).toHaveBeenCalledWith('10001');
    expect(RNOpenVaroPatient).toHaveBeenCalledWith('10001');
  });

  it('keeps the screen on for the breathing exercise without a native module', () => {
    // These two names switch the keep-awake on and off when no native module is there; other
    // values, such as 'meditation' above, do nothing then.
    PushNative.RNOpenOneVC('openBreath');
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    PushNative.RNOpenOneVC('closeBreath');
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });
});

describe('MediaPlayerAndroid album saves', () => {
  // The last column is the uri the album must receive. The downloaded picture gets a new name in
  // the cache but keeps its .png ending; the local path only gains the scheme.
  it.each([
    ['a service address is downloaded first', 'http://127.0.0.1:8080/ov/pic/a.png', /^file:\/\/\/cache\/album-.*\.png$/],
    ['a path on the phone is saved as a file', '/data/pic/b.jpg', /^file:\/\/\/data\/pic\/b\.jpg$/],
  ])('saveImagetoLocal: %s, then the success callback', async (_case, picture, savedUri) => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    MediaPlayerAndroid.saveImagetoLocal(picture, onSuccess, onFailure);
    await flush();
    expect(library.saved).toHaveLength(1);
    expect(library.saved[0]).toMatch(savedUri);
    expect(onSuccess).toHaveBeenCalledWith('图片已保存到相册');
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The second column holds functions because the table is built before beforeEach resets the
  // flags; a flag set directly in the table would be lost.
  it.each([
    ['the album permission is refused', () => (library.granted = false), '没有授权，无法保存图片'],
    ['the album cannot write', () => (library.failSave = true), '保存图片失败'],
  ])('reports a failure when %s, never a success', async (_case, script, message) => {
    script();
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    MediaPlayerAndroid.tryCallBack(onSuccess, onFailure, '/data/pic/qq.png');
    await flush();
    expect(onFailure).toHaveBeenCalledWith(message);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a save without a picture fails, and the native module takes over when the build has it', async () => {
    const onFailure = jest.fn();
    // No picture is passed, so the save must report a failure through its callback and not throw.
    MediaPlayerAndroid.savePersonCode(jest.fn(), onFailure);
    await flush();
    expect(onFailure).toHaveBeenCalledWith('保存图片失败');

    const saveWXImage = jest.fn();
    NativeModules.MediaPlayerAndroid = { saveWXImage };
    const ok = jest.fn();
    MediaPlayerAndroid.saveWXImage(ok, onFailure, 'http://127.0.0.1:8080/qrcode/WeChatQRCode.png');
    // The native method gets the two callbacks only, not the picture address, and the empty
    // download list shows that the Expo route was not taken as well.
    expect(saveWXImage).toHaveBeenCalledWith(ok, onFailure);
    expect(files.downloads).toHaveLength(0);
  });

  it('keeps the screen on and lets it sleep again', () => {
    MediaPlayerAndroid.setScreenOn(true);
    MediaPlayerAndroid.setScreenOn(false);
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });
});

describe('native screens and QR decoding on Android', () => {
  it('starts a native screen through MeditationIntent when the build has it', () => {
    // Without the native module the call has to be harmless, since a screen may start an exercise
    // in a build that lacks it.
    expect(() => MeditationIntent.startActivityFromJS('com.orvane.Meditation', 'meditation')).not.toThrow();
    const startActivityFromJS = jest.fn();
    NativeModules.MeditationIntent = { startActivityFromJS };
    MeditationIntent.startActivityFromJS('com.orvane.emdr.EMDRGuide', '10001');
    expect(startActivityFromJS).toHaveBeenCalledWith('com.orvane.emdr.EMDRGuide', '10001');
  });

  it('scanImage fails with a message for the patient without the native decoder, else asks it', async () => {
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    // The failure callback comes before the success callback here, the reverse of the album saves.
    AndroidUtilModule.scanImage('/data/pic/qr.jpg', onFailure, onSuccess);
    await flush();
    expect(onFailure).toHaveBeenCalledWith('无法识别图中二维码');
    expect(onSuccess).not.toHaveBeenCalled();

    const scanImage = jest.fn();
    NativeModules.AndroidUtilModule = { scanImage };
    AndroidUtilModule.scanImage('/data/pic/qr.jpg', onFailure, onSuccess);
    // The arguments pass through in the same order, so the native decoder answers the caller
    // directly.
    expect(scanImage).toHaveBeenCalledWith('/data/pic/qr.jpg', onFailure, onSuccess);
  });
});
