/*
 * Checks three places where parts of the app meet: turning a push notification into text, passing
 * notifications to listeners, and holding a toast until a host subscribes. The push cases replace
 * the native module with a fake or call `deliver` directly. The toast case relies on the
 * module-level maps of `./toast`, so it uses a channel of its own, and its steps build on one
 * another.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { notificationText, pushClient, RECEIVE_EVENT, type ReceivedNotification } from './push';

describe('notification text', () => {
  it.each([
    ['android', { extras: '{"explainInfo":"该记录今天的心情了"}' }, '该记录今天的心情了'],
    ['android', { extras: 'not json' }, null],
    ['android', {}, null],
    ['android', { extras: '{"explainInfo":""}' }, null],
    ['android', { extras: '"text"' }, null],
    ['android', { extras: '{"other":1}' }, null],
    ['ios', { explainInfo: '该记录今天的心情了' }, '该记录今天的心情了'],
    ['ios', { explainInfo: 5 }, null],
    ['ios', {}, null],
    ['android', { extras: '{"explainInfo":"   "}' }, null],
    ['android', { extras: '{"explainInfo":null}' }, null],
    ['android', { extras: 42 }, null],
    ['android', { extras: 'null' }, null],
    ['android', null, null],
    ['ios', undefined, null],
    ['ios', '该记录今天的心情了', null],
  ])('%s %j → %j', (os, notification, text) => {
    // The cast lets malformed input through the type check; such input must give null rather than
    // throw.
    expect(() => notificationText(notification as ReceivedNotification, os)).not.toThrow();
    expect(notificationText(notification as ReceivedNotification, os)).toBe(text);
  });
});

describe('push client', () => {
  afterEach(() => {
    // `NativeModules` is shared by the tests here, so the fake must not outlast its own.
    delete (NativeModules as Record<string, unknown>).OrvanePush;
  });

  it('hands the native module\'s notifications to its listeners while they listen', () => {
    (NativeModules as Record<string, unknown>).OrvanePush = { addListener: jest.fn(), removeListeners: jest.fn() };
    const seen: unknown[] = [];
    const stop = pushClient.addReceiveListener((notification) => seen.push(notification));
    DeviceEventEmitter.emit(RECEIVE_EVENT, { explainInfo: '该记录今天的心情了' });
    stop();
    DeviceEventEmitter.emit(RECEIVE_EVENT, { explainInfo: '太晚了' });
    expect(seen).toEqual([{ explainInfo: '该记录今天的心情了' }]);
  });

  it('keeps a listener that throws from reaching the others or the sender', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    // The throwing listener is added before the good one, so the good one's entry in `seen` shows
    // that delivery went on after the error.
    const stopBad = pushClient.addReceiveListener(() => {
      throw new Error('broken listener');
    });
    const stopGood = pushClient.addReceiveListener((notification) => seen.push(notification));
    expect(() => pushClient.deliver({ explainInfo: '提醒' })).not.toThrow();
    expect(seen).toEqual([{ explainInfo: '提醒' }]);
    stopBad();
    stopGood();
    log.mockRestore();
  });
});

describe('toasts', () => {
  it('keeps a toast raised before its host mounted for the host that mounts next', () => {
    // `showToast` stamps a waiting toast with `Date.now()`, so the fake clock has to govern both
    // the stamp and the later age check.
    jest.useFakeTimers();
    try {
      const { showToast, subscribeToast } = jest.requireActual<typeof import('./toast')>('./toast');
      showToast('网络链接超时，请检查您的网络连接', 'early');
      const seen: string[] = [];
      const stop = subscribeToast((text) => seen.push(text), 'early');
      expect(seen).toEqual(['网络链接超时，请检查您的网络连接']);
      stop();
      // After `stop()` the channel's listener set still exists but is empty, which counts as
      // having no host, so this text is kept too.
      showToast('太晚了', 'early');
      // 2500 ms is past the 2000 ms of `TOAST_DURATION_MS`, so the next subscriber gets nothing.
      jest.advanceTimersByTime(2500);
      subscribeToast((text) => seen.push(text), 'early')();
      expect(seen).toEqual(['网络链接超时，请检查您的网络连接']);
    } finally {
      jest.useRealTimers();
    }
  });
});
