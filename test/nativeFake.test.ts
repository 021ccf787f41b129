/*
 * Drives the fake native modules from both sides: calls go in through the `fakeNative` handles, as
 * app code makes them, while `nativeFake` scripts the answers and reads the record. Both share one
 * module-level state, hence the reset before each test.
 */
import { fakeNative, nativeFake } from './nativeFake';

const { audioRecorder, AndroidModule, PushNative, MediaPlayerAndroid, AndroidUtilModule } = fakeNative;

function flush() {
  // A zero timeout fires after the pending microtasks, on which the fake delivers save and scan
  // callbacks; it needs real timers.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => nativeFake.reset());

describe('the scriptable native fake', () => {
  it('records, then refuses the microphone or fails one start when told to', async () => {
    await expect(audioRecorder.startRecord('1531')).resolves.toBe('/data/user/0/com.orvane/cache/1531.m4a');
    expect(nativeFake.isRecording).toBe(true);
    await expect(audioRecorder.stopRecord()).resolves.toBe('success');
    // The first stop ended the take, and stopping with none running rejects.
    await expect(audioRecorder.stopRecord()).rejects.toBe('error');

    // This failure is used up by one start: 1532 rejects and 1533 succeeds. A refused microphone
    // lasts until it is granted or reset.
    nativeFake.failStartRecord();
    await expect(audioRecorder.startRecord('1532')).rejects.toBe('error');
    await expect(audioRecorder.startRecord('1533')).resolves.toContain('1533');

    nativeFake.grantMicrophone(false);
    await expect(audioRecorder.requestMicrophonePermission()).resolves.toBe(false);
    await expect(audioRecorder.startRecord('1534')).rejects.toBe('error');
    // Calls are recorded before their outcome is decided, so rejected starts are listed too.
    expect(nativeFake.callsOf('audioRecorder.startRecord')).toEqual([['1531'], ['1532'], ['1533'], ['1534']]);
  });

  it('hands the player callbacks to the test', () => {
    const onReady = jest.fn();
    const onEnd = jest.fn();
    AndroidModule.prepareLocalMusic('/data/voice/1.m4a', jest.fn(), onReady);
    expect(onReady).not.toHaveBeenCalled();
    nativeFake.playerReady();
    expect(onReady).toHaveBeenCalledTimes(1);
    AndroidModule.playMusic(jest.fn(), onEnd);
    nativeFake.playerEnd();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // `playerEnd` clears the playing entry before calling `onEnd`, so a second end finds nothing
    // to finish.
    expect(() => nativeFake.playerEnd()).toThrow();
  });

  it('answers saves and scans as scripted, and forgets everything on reset', async () => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    nativeFake.saveOutcome('refused');
    MediaPlayerAndroid.tryCallBack(onSuccess, onFailure);
    const iosScan = jest.fn();
    // One scripted result serves both the `PushNative` and the `AndroidUtilModule` scan.
    nativeFake.scanResult({ text: '{"doctorId":"7"}' });
    PushNative.RNScanerImage({ uri: 'file:///a.jpg' }, iosScan);
    const onScanFailure = jest.fn();
    // The failure callback comes before the success one here, the reverse of the album saves.
    AndroidUtilModule.scanImage('/a.jpg', onScanFailure, jest.fn());
    await flush();
    expect(onFailure).toHaveBeenCalledWith('没有授权，无法保存图片');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(iosScan).toHaveBeenCalledWith(null, '{"doctorId":"7"}');
    expect(onScanFailure).not.toHaveBeenCalled();

    nativeFake.reset();
    expect(nativeFake.calls).toEqual([]);
    MediaPlayerAndroid.saveWXImage(onSuccess, onFailure);
    await flush();
    expect(onSuccess).toHaveBeenCalledWith('图片已保存到相册');
  });
});
