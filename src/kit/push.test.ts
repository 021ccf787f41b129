/*
 * Pins where `notificationText` finds `explainInfo`, in the JSON text of `extras` on Android and
 * directly on the notification on iOS, and that malformed, missing, empty or non-text values give
 * null.
 */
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
