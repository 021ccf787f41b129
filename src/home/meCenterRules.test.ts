/*
 * Covers how server replies turn into the red dots and the reminder time, and how the head-picture
 * cache compares stamps and stores its records. The rules are pure functions fed from tables, with
 * many rows checking that a flag counts the same as a number or as text. The cache part goes
 * through AsyncStorage and so runs asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { alertTimeOf, historyDots, recommendDot, unreadDot } from './meCenterRules';
import { readHeadImageCache, sameStamp, writeHeadImageCache } from './profile/data';

describe('the red dots', () => {
  // The baseline in which nothing raises a dot; each row overrides only the flags it is about.
  const flags = { specific: '1', doubtful: '1', unsure: '1', body: '1', mental: '1', drugSensitivity: '1' };
  it.each([
    ['everything recorded', {}, { hasDiagnosisHistory: true, hasFamilyHistory: true }],
    ['body, mental "2", drug sensitivity "0", specific "1"', { body: '2', mental: '2', drugSensitivity: '0' }, { hasDiagnosisHistory: false, hasFamilyHistory: true }],
    ['body "0"', { body: '0' }, { hasDiagnosisHistory: false, hasFamilyHistory: true }],
    ['mental "0"', { mental: '0' }, { hasDiagnosisHistory: false, hasFamilyHistory: true }],
    ['specific "0"', { specific: '0' }, { hasDiagnosisHistory: true, hasFamilyHistory: false }],
    ['only doubtful and unsure "0"', { doubtful: '0', unsure: '0' }, { hasDiagnosisHistory: true, hasFamilyHistory: true }],
    ['numbers 0', { body: 0, specific: 0 }, { hasDiagnosisHistory: false, hasFamilyHistory: false }],
  ])('history flags with %s', (_, change, dots) => {
    // Only "0" counts as missing, so a "2" changes nothing. The rule compares `String(value)`,
    // which is why the number 0 acts like "0". `doubtful` and `unsure` are not read at all.
    expect(historyDots({ ...flags, ...change })).toEqual(dots);
  });

  it.each([
    [{ code: '0', allReadFlag: 0 }, true],
    [{ code: '0', allReadFlag: '0' }, true],
    [{ code: '0', allReadFlag: 1 }, false],
    [{ code: '0' }, false],
    [{ code: '1', allReadFlag: 0 }, null],
    [null, null],
  ])('recommendations %j: dot %s', (reply, dot) => {
    // `toBe` keeps false and null apart: false clears the dot, while null, from a refused or
    // absent reply, leaves it as it was. A successful reply without `allReadFlag` gives false.
    expect(recommendDot(reply)).toBe(dot);
  });

  it.each([
    ['2', true],
    [2, true],
    ['0', false],
    [0, false],
    ['3条', true],
    ['-1', false],
    ['', false],
    [null, false],
  ])('unread titles %j: dot %s', (data, dot) => {
    // Only the leading whole number counts: "3条" is read as 3 and sets the dot, "-1" is read as -1
    // and does not.
    expect(unreadDot(data)).toBe(dot);
  });
});

describe('the reminder time', () => {
  it.each([
    [{ emotionJPushFlag: 1, emotionJPushTime: '22:00:00' }, { isAlertTime: true, alertTime: '22:00' }],
    [{ emotionJPushFlag: '1', emotionJPushTime: '08:30' }, { isAlertTime: true, alertTime: '08:30' }],
    [{ emotionJPushFlag: 0, emotionJPushTime: '22:00:00' }, { isAlertTime: false, alertTime: '22:00' }],
    [{ emotionJPushFlag: 1 }, null],
    [{ emotionJPushFlag: 1, emotionJPushTime: null }, null],
    [{ emotionJPushFlag: 1, emotionJPushTime: 'soon' }, null],
    [null, null],
  ])('%j', (data, shown) => {
    // The time is cut to five characters, so "22:00:00" becomes "22:00". A flag of 0 still returns
    // the time, only switched off; a time that is missing or does not start like "8:30" gives
    // null.
    expect(alertTimeOf(data)).toEqual(shown);
  });
});

describe('the head-picture cache', () => {
  it.each([
    [1700000000000, '1700000000000', true],
    ['1700000000000', 1700000000000, true],
    [1700000000000, 1700000000000, true],
    [1700000000000, 1700000000001, false],
    [null, null, false],
    [undefined, '1', false],
    ['', '', true],
  ])('stamps %j and %j are the same: %s', (a, b, same) => {
    // A stamp matches across number and text, but two nulls do not count as the same.
    expect(sameStamp(a, b)).toBe(same);
  });

  it('lies under the patient id itself and reads back; a bad record reads as none', async () => {
    await AsyncStorage.clear();
    await writeHeadImageCache('10001', { base64: 'data:image/jpg;base64,AAAA', time: 5 });
    // Fixes the stored format: the key is the bare patient id, without a prefix, and the value is
    // JSON with `base64` before `time`.
    expect(await AsyncStorage.getItem('10001')).toBe('{"base64":"data:image/jpg;base64,AAAA","time":5}');
    expect(await readHeadImageCache('10001')).toEqual({ base64: 'data:image/jpg;base64,AAAA', time: 5 });
    // Text that does not parse must resolve to null instead of rejecting, so a damaged record
    // counts as no cached picture.
    await AsyncStorage.setItem('10002', '{not json');
    expect(await readHeadImageCache('10002')).toBeNull();
    expect(await readHeadImageCache('')).toBeNull();
  });
});
