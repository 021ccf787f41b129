import { notificationText } from './push';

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
  ])('%s %j → %j', (os, notification, text) => {
    expect(notificationText(notification, os)).toBe(text);
  });
});

describe('toasts', () => {
  it('keeps a toast raised before its host mounted for the host that mounts next', () => {
    jest.useFakeTimers();
    try {
      const { showToast, subscribeToast } = jest.requireActual<typeof import('./toast')>('./toast');
      showToast('网络链接超时，请检查您的网络连接', 'early');
      const seen: string[] = [];
      const stop = subscribeToast((text) => seen.push(text), 'early');
      expect(seen).toEqual(['网络链接超时，请检查您的网络连接']);
      stop();
      showToast('太晚了', 'early');
      jest.advanceTimersByTime(2500);
      subscribeToast((text) => seen.push(text), 'early')();
      expect(seen).toEqual(['网络链接超时，请检查您的网络连接']);
    } finally {
      jest.useRealTimers();
    }
  });
});
