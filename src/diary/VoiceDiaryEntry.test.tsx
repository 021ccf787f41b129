import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, PermissionsAndroid, Platform } from 'react-native';

import { showAlert, type AlertButton } from '../kit/alert';
import { fakeNative, nativeFake } from '../../test/nativeFake';
import { ToastHost } from '../kit/ToastHost';
import VoiceDiaryEntry from './VoiceDiaryEntry';

jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);
jest.mock('../kit/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

/** Stands in for the phone's FormData, which takes a file by its address. */
class PhoneFormData {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

type Reply = object | 'fail' | 'not json';
let replies: Reply[] = [];
let uploads: { url: string; parts: [string, unknown][] }[] = [];
let backListeners: (() => boolean | null | undefined)[] = [];
const realFormData = global.FormData;

const navigation = {
  isFocused: () => true,
  getState: () => ({ key: 'stack-1', routes: [{ key: 'home' }, { key: 'mood-1' }, { key: 'anxiety-1' }, { key: 'irritability-1' }, { key: 'voice-1' }] }),
  dispatch: jest.fn(),
};

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  await AsyncStorage.setItem('patient', JSON.stringify({ patientid: '10001' }));
  nativeFake.reset();
  alertMock.mockReset();
  navigation.dispatch.mockReset();
  replies = [];
  uploads = [];
  backListeners = [];
  global.FormData = PhoneFormData as unknown as typeof FormData;
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    uploads.push({ url, parts: (init.body as unknown as PhoneFormData).parts });
    const next = replies.shift() ?? { code: '0', msg: '提交成功' };
    if (next === 'fail') throw new TypeError('Network request failed');
    return new Response(next === 'not json' ? '<html>502</html>' : JSON.stringify(next));
  }) as unknown as typeof fetch;
});

afterEach(() => {
  global.FormData = realFormData;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function flush() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

async function wait(ms: number) {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
  await flush();
}

async function open(recordDate = '2024-05-06') {
  const view = render(
    <>
      <VoiceDiaryEntry
        navigation={navigation as never}
        route={{ key: 'voice-1', name: 'add_record', params: { recordDate, startKey: 'mood-1' } } as never}
        screenProps={{ signOut: jest.fn() }}
      />
      <ToastHost />
    </>,
  );
  await flush();
  return view;
}

const ring = () => screen.getByTestId('record-button');
const status = () => screen.getByTestId('voice-status').props.children as string;
const bubble = () => screen.queryByTestId('voice-bubble');
const calls = (name: string) => nativeFake.callsOf(`audioRecorder.${name}`).length;

async function hold() {
  fireEvent(ring(), 'responderGrant', { nativeEvent: { pageY: 600 } });
  await flush();
}
function slideTo(pageY: number) {
  fireEvent(ring(), 'responderMove', { nativeEvent: { pageY } });
}
async function lift() {
  fireEvent(ring(), 'responderRelease', { nativeEvent: { pageY: 600 } });
  await flush();
}
async function take(ms: number) {
  await hold();
  await wait(ms);
  await lift();
}
function alertButton(text: string): AlertButton {
  const button = alertMock.mock.calls[alertMock.mock.calls.length - 1]?.[1].find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  return button;
}

describe('holding the button', () => {
  it('a press of 0.9 s without a last take is refused as too short, and the recorder stops 500 ms later', async () => {
    await open();
    await hold();
    expect(status()).toBe('松开结束，上划取消');
    await wait(900);
    await lift();
    expect(screen.getByText('录音时间过短')).toBeTruthy();
    expect(status()).toBe('按住说话');
    expect(bubble()).toBeNull();
    expect(calls('stopRecord')).toBe(0);
    await wait(500);
    expect(calls('stopRecord')).toBe(1);
    expect(uploads).toHaveLength(0);
  });

  it('a press of 5 s shows 00:05 and uploads the take once, for the chain day', async () => {
    await open('2020-01-31');
    await take(5000);
    expect(screen.getByText('00:05')).toBeTruthy();
    expect(status()).toBe('按住重录');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.url).toMatch(/\/ov\/patient\/10001\/emotion\/audio\/add$/);
    expect(uploads[0]?.parts).toEqual([
      ['file', { uri: `file://${nativeFake.lastRecordPath}`, name: 'file', type: 'multipart/form-data' }],
      ['duration', '00:05'],
      ['recordDate', '2020-01-31'],
      ['userId', '10001'],
    ]);
    expect(screen.getByText('2020-01-31')).toBeTruthy();
    expect(screen.getByText('一吐为快，请记录您今日的情绪')).toBeTruthy();
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
  });

  it('a 0.5 s press after a 12 s take shows that take again, without a toast or an upload', async () => {
    await open();
    await take(12_000);
    await wait(2500); // the success toast goes
    await take(500);
    expect(screen.getByText('00:12')).toBeTruthy();
    expect(status()).toBe('按住重录');
    expect(screen.queryByText('录音时间过短')).toBeNull();
    expect(uploads).toHaveLength(1);
  });

  it.each([
    ['up 120 points', [480]],
    ['up 120 points and back down', [480, 620]],
  ])('sliding %s and releasing cancels: nothing is sent and the bubble hides', async (_, moves) => {
    await open();
    await take(3000);
    await wait(2500);
    await hold();
    await wait(4000);
    slideTo(560);
    expect(status()).toBe('松开结束，上划取消');
    for (const y of moves) slideTo(y);
    expect(status()).toBe('松开取消');
    await lift();
    expect(status()).toBe('按住说话');
    expect(bubble()).toBeNull();
    await wait(500);
    expect(calls('stopRecord')).toBe(2);
    expect(uploads).toHaveLength(1);
  });

  it.each([
    ['the finger is lifted first', 'lift'],
    ['"确定" is pressed first', 'confirm'],
  ])('holding 70 s fills the ring at 60 s, warns once and sends 01:00 when %s', async (_, first) => {
    await open();
    await hold();
    await wait(60_000);
    expect(ring().props.accessibilityValue).toEqual({ min: 0, max: 60, now: 60 });
    expect(alertMock).not.toHaveBeenCalled();
    await wait(10_000);
    expect(ring().props.accessibilityValue.now).toBe(60);
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('录音已经到60s了哦', [expect.objectContaining({ text: '确定' })], '提示');
    if (first === 'lift') {
      await lift();
      await act(async () => alertButton('确定').onPress?.());
    } else {
      await act(async () => alertButton('确定').onPress?.());
      await flush();
      await lift();
    }
    await flush();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.parts).toContainEqual(['duration', '01:00']);
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(ring().props.accessibilityValue.now).toBe(0);
    // the warning is allowed again for the next take
    await take(62_000);
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  it('a new press right after a too-short one keeps its recording running', async () => {
    await open();
    await take(400);
    await wait(200);
    await hold();
    await wait(600);
    expect(nativeFake.isRecording).toBe(true);
    await wait(1400);
    await lift();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.parts).toContainEqual(['duration', '00:02']);
  });
});

describe('the upload', () => {
  it('waits until the recorder has stopped, behind an overlay the back button cannot pass', async () => {
    let stopped: (value: string) => void = () => undefined;
    jest.spyOn(fakeNative.audioRecorder, 'stopRecord').mockImplementation(() => new Promise((resolve) => (stopped = resolve)));
    await open();
    await take(3000);
    expect(screen.getByTestId('upload-overlay')).toBeTruthy();
    expect(uploads).toHaveLength(0);
    act(() => {
      for (const listener of [...backListeners].reverse()) if (listener()) return;
    });
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => stopped('success'));
    await flush();
    expect(uploads).toHaveLength(1);
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
  });

  it('keeps "完成" and the arrow from leaving while the take is being sent', async () => {
    let stopped: (value: string) => void = () => undefined;
    jest.spyOn(fakeNative.audioRecorder, 'stopRecord').mockImplementation(() => new Promise((resolve) => (stopped = resolve)));
    await open();
    await take(2000);
    expect(screen.getByTestId('upload-overlay')).toBeTruthy();
    fireEvent.press(screen.getByText('完成'));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => stopped('success'));
    await flush();
    expect(uploads).toHaveLength(1);
    fireEvent.press(screen.getByText('完成'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('still sends the take when stopping the recorder reports an error', async () => {
    nativeFake.failStopRecord();
    await open();
    await take(2000);
    expect(uploads).toHaveLength(1);
  });

  it.each([
    ['"0"', { code: '0' }, '提交成功'],
    ['0 as a number', { code: 0, msg: '上传异常' }, '上传异常'],
    ['a refusal', { code: '1', msg: '录音文件为空' }, '录音文件为空'],
    ['a transport failure', 'fail' as const, '上传失败'],
    ['a reply that is not JSON', 'not json' as const, '上传失败'],
  ])('a reply of %s shows its message and keeps the bubble', async (_, reply, message) => {
    replies = [reply];
    await open();
    await take(3000);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('00:03')).toBeTruthy();
    expect(status()).toBe('按住重录');
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
    expect(uploads).toHaveLength(1);
  });

  it('is not sent without a signed-in patient', async () => {
    await AsyncStorage.removeItem('patient');
    await open();
    await take(3000);
    expect(uploads).toHaveLength(0);
    expect(screen.getByText('上传失败')).toBeTruthy();
  });
});

describe('closing the screen', () => {
  it('stops a recording under way and sends nothing', async () => {
    const view = await open();
    await hold();
    await wait(3000);
    view.unmount();
    expect(calls('stopRecord')).toBe(1);
    expect(nativeFake.isRecording).toBe(false);
    await wait(5000);
    expect(uploads).toHaveLength(0);
    expect(backListeners).toHaveLength(0);
  });

  it('stops the recorder at once when it closes within the 500 ms after a short press', async () => {
    const view = await open();
    await take(300);
    view.unmount();
    expect(calls('stopRecord')).toBe(1);
    await wait(1000);
    expect(calls('stopRecord')).toBe(1);
  });

  it('"完成" and the back button close the chain from its first step', async () => {
    await open();
    fireEvent.press(screen.getByText('完成'));
    act(() => {
      for (const listener of [...backListeners].reverse()) if (listener()) return;
    });
    expect(navigation.dispatch).toHaveBeenCalledTimes(2);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 4 }, target: 'stack-1' }));
  });
});

describe('playback', () => {
  it('Android: plays the take from its bubble, stops on a second tap, and a new press stops it too', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    await take(4000);
    const path = nativeFake.lastRecordPath;
    fireEvent.press(screen.getByLabelText('播放录音'));
    expect(nativeFake.callsOf('AndroidModule.prepareLocalMusic')[0]?.[0]).toBe(path);
    act(() => nativeFake.playerReady());
    expect(nativeFake.callsOf('AndroidModule.playMusic')).toHaveLength(1);
    expect(screen.getByLabelText('停止播放')).toBeTruthy();
    act(() => nativeFake.playerEnd());
    expect(screen.getByLabelText('播放录音')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('播放录音'));
    act(() => nativeFake.playerReady());
    fireEvent.press(screen.getByLabelText('停止播放'));
    expect(nativeFake.callsOf('AndroidModule.stopPlayMusic')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('播放录音'));
    act(() => nativeFake.playerReady());
    await hold();
    expect(nativeFake.callsOf('AndroidModule.stopPlayMusic')).toHaveLength(2);
    expect(calls('startRecord')).toBe(2);
    expect(status()).toBe('松开结束，上划取消');
    expect(bubble()).toBeNull();
  });

  it('Android: a player that gets ready after a new press does not start playing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    await take(2000);
    fireEvent.press(screen.getByLabelText('播放录音'));
    await hold();
    act(() => nativeFake.playerReady());
    expect(nativeFake.callsOf('AndroidModule.playMusic')).toHaveLength(0);
  });

  it('iOS: a 10 s take counts as playing for about 11 s after the tap', async () => {
    await open();
    await take(10_000);
    fireEvent.press(screen.getByLabelText('播放录音'));
    expect(nativeFake.callsOf('PushNative.RNOpenPlayLocalMusic')).toEqual([[nativeFake.lastRecordPath]]);
    await wait(10_000);
    expect(screen.getByLabelText('停止播放')).toBeTruthy();
    await wait(1000);
    expect(screen.getByLabelText('播放录音')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('播放录音'));
    fireEvent.press(screen.getByLabelText('停止播放'));
    expect(nativeFake.callsOf('PushNative.RNOpenStopMusic')).toEqual([['StopPlay']]);
  });

  it('closing while a take plays stops it and releases the player', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = await open();
    await take(2000);
    fireEvent.press(screen.getByLabelText('播放录音'));
    act(() => nativeFake.playerReady());
    view.unmount();
    expect(nativeFake.callsOf('AndroidModule.stopPlayMusic')).toHaveLength(1);
    expect(nativeFake.callsOf('AndroidModule.goBack')).toHaveLength(1);
  });
});

describe('without the microphone', () => {
  it('Android: says so on opening and on every press, and records nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    nativeFake.grantMicrophone(false);
    await open();
    expect(screen.getByText('请先授予相应权限')).toBeTruthy();
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    await wait(2500);
    await hold();
    expect(screen.getByText('请先授予相关权限')).toBeTruthy();
    await wait(3000);
    await lift();
    expect(calls('startRecord')).toBe(0);
    expect(status()).toBe('按住说话');
    expect(uploads).toHaveLength(0);
  });

  it('records as usual while the permission answer is still awaited', async () => {
    jest.spyOn(fakeNative.audioRecorder, 'requestMicrophonePermission').mockImplementation(() => new Promise(() => undefined));
    await open();
    await take(2000);
    expect(calls('startRecord')).toBe(1);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.parts).toContainEqual(['duration', '00:02']);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('iOS: offers the settings on opening and again on a press', async () => {
    nativeFake.grantMicrophone(false);
    await open();
    expect(alertMock).toHaveBeenCalledWith(
      '当前没有权限访问录音，去设置录音权限',
      [expect.objectContaining({ text: '设置' }), expect.objectContaining({ text: '取消' })],
      '提示',
    );
    alertButton('设置').onPress?.();
    expect(nativeFake.callsOf('PushNative.RNOpenSetting')).toHaveLength(1);
    await take(2000);
    expect(alertMock).toHaveBeenCalledTimes(2);
    expect(calls('startRecord')).toBe(0);
  });
});
