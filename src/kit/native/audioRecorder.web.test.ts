/**
 * The browser build: recording through getUserMedia + MediaRecorder, and playback of a take from
 * the bytes kept for its path.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { Platform } from 'react-native';
import { ovUtil } from '../ovUtil';
import { AndroidModule } from './AndroidModule';
import { audioRecorder, getRecordedBlob } from './audioRecorder';

// Jest would resolve './recorder' to the phone file, so the import is sent to the real browser
// code. The player imports the same mocked path, so it reads the very map of takes that the
// recorder fills.
jest.mock('./recorder', () => jest.requireActual('./recorder.web'));
jest.mock('./player', () => jest.requireActual('./player.web'));

/**
 * Does only what the recorder needs: a state, a MIME type, and a stop that delivers its data at
 * once.
 */
class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = (type: string) => type === 'audio/webm';
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType: string;
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    super();
    this.mimeType = options?.mimeType ?? '';
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // The data goes out before 'stop', as in a browser, because the recorder builds its blob once
    // 'stop' has arrived.
    const data = Object.assign(new Event('dataavailable'), { data: new Blob(['voice-bytes'], { type: 'audio/webm' }) });
    this.dispatchEvent(data);
    this.dispatchEvent(new Event('stop'));
  }
}

class FakeAudio extends EventTarget {
  /**
   * The player creates its element itself, so this list is how a test reaches it.
   */
  static made: FakeAudio[] = [];
  src = '';
  preload = '';
  error = null;
  currentTime = 0;
  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  load() {}
  pause() {}
  removeAttribute() {}
  play() {
    return Promise.resolve();
  }
}

const stopTrack = jest.fn();
const getUserMedia = jest.fn();

beforeAll(() => {
  // The browser's Blob and object URLs, in place of the phone polyfills of the test environment.
  let urls = 0;
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder, Audio: FakeAudio, Blob: NodeBlob });
  Object.assign(URL, { createObjectURL: () => `blob:http://localhost/${(urls += 1)}` });
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices: { getUserMedia } }, configurable: true });
});

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.spyOn(ovUtil, 'warn').mockImplementation(() => undefined);
  getUserMedia.mockReset();
  stopTrack.mockReset();
  // Must follow mockReset, which drops the resolved value too.
  getUserMedia.mockResolvedValue({ getTracks: () => [{ stop: stopTrack }] });
});

afterEach(() => jest.restoreAllMocks());

it('keeps the recorded bytes under the path the start gave, for the upload and for playback', async () => {
  const path = await audioRecorder.startRecord('1531');
  expect(path).toBe('/orvane-voice/1531.webm');
  // The path exists from the start, but bytes are stored under it only by the stop.
  expect(getRecordedBlob(path)).toBeUndefined();
  await expect(audioRecorder.stopRecord()).resolves.toBe('success');
  expect(stopTrack).toHaveBeenCalled();

  // The scheme is stripped before the lookup, so both forms of the path find the same take.
  const blob = getRecordedBlob(`file://${path}`);
  expect(blob?.type).toBe('audio/webm');
  await expect(blob?.text()).resolves.toBe('voice-bytes');

  AndroidModule.prepareLocalMusic(path, jest.fn(), jest.fn());
  expect(FakeAudio.made.at(-1)?.src).toMatch(/^blob:/);
});

it('rejects with "error" when the browser refuses the microphone', async () => {
  getUserMedia.mockRejectedValue(new Error('NotAllowedError'));
  await expect(audioRecorder.startRecord('1')).rejects.toBe('error');
  await expect(audioRecorder.requestMicrophonePermission()).resolves.toBe(false);
  // The refusal came before a recording was stored as current, so there is nothing to stop.
  await expect(audioRecorder.stopRecord()).rejects.toBe('error');
});
