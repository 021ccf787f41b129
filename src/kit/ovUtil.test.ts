/*
 * Pins down the shared helpers by tables of input and expected output: phone numbers, date texts,
 * masking, emptiness, digests, notch detection and debug output. Most helpers are called directly,
 * but some read the clock, the platform, the window metrics or `__DEV__` when called. Those tests
 * set the value first, call the helper, and put the surroundings back in `afterEach`, so that no
 * case leaks into the next.
 */
import { md5Hex } from './md5';
import { ovUtil } from './ovUtil';
import { pattern } from './pattern';

describe('mobileCheck', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['15012345678', true],
    ['12012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['14012345678', false],
    ['１３８００１３８０００', false],
  ])('%j → %s', (text, ok) => {
    // The pattern is anchored at both ends, so a leading space or a twelfth digit fails. The
    // second digit must be one of 3, 5, 6, 7, 8 or 9, which rules out 120 and 140, and `\d`
    // matches ASCII digits only, which rules out the full-width ones.
    expect(ovUtil.mobileCheck(text)).toBe(ok);
  });
});

describe('pattern', () => {
  // Months count from 0, so 2 is March; the last argument is 45 milliseconds.
  const sample = new Date(2018, 2, 5, 9, 7, 4, 45);
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2018-03-05 09:07:04'],
    ['yyyy-MM-dd', '2018-03-05'],
    ['yy', '18'],
    ['M/d h:m', '3/5 9:7'],
    ['q', '1'],
    ['S', '45'],
    ['SS', '45S'],
  ])('%j gives %j', (text, out) => {
    // The expected `45S` shows that a run of S is not padded: the first S gives the milliseconds
    // and the second stays as text.
    expect(pattern(sample, text)).toBe(out);
  });

  it('shows half past midnight as 12 on the 12-hour clock and 00 on the 24-hour clock', () => {
    const night = new Date(2018, 11, 31, 0, 30, 0, 0);
    expect(pattern(night, 'hh')).toBe('12');
    expect(pattern(night, 'HH')).toBe('00');
    expect(pattern(night, 'q')).toBe('4');
  });
});

describe('dates', () => {
  afterEach(() => jest.useRealTimers());

  it('pads single-digit months and days', () => {
    jest.useFakeTimers({ now: new Date(2018, 6, 3, 10, 0, 0) });
    expect(ovUtil.getTodayDate()).toBe('2018-07-03');
    expect(ovUtil.getTodayMonth()).toBe('2018-07');
    expect(ovUtil.getNow()).toBe('2018-07-03 10:00:00');
  });

  it('gives the first day of the next year on the last day of a year', () => {
    // Tomorrow is now plus 86,400,000 ms, so noon on the last day of December lands on noon of
    // January 1 and the year rolls over.
    jest.useFakeTimers({ now: new Date(2018, 11, 31, 12, 0, 0) });
    expect(ovUtil.getTomorrowDate()).toBe('2019-01-01');
  });
});

describe('small helpers', () => {
  it.each([
    ['13800138000', 3, 4, '138****8000'],
    ['abc', 1, 4, 'a****'],
    ['abcdef', -2, 2, '**cdef'],
    ['', 0, 0, ''],
  ])('replaceStrPos(%j, %d, %d) = %j', (text, start, count, out) => {
    // For `abc`, 1, 4 the result is `a`, four stars and an empty rest: the stars follow the count,
    // even past the end of the text. A start of -2 counts as 0.
    expect(ovUtil.replaceStrPos(text, start, count)).toBe(out);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [0, true],
    [false, true],
    ['0', false],
    [' ', false],
    [{}, false],
    [[1], false],
  ])('isEmpty(%j) = %s', (value, empty) => {
    // The loose comparison with an empty string makes 0, false and an empty array count as empty,
    // while `'0'` and a single space are compared as strings and do not.
    expect(ovUtil.isEmpty(value)).toBe(empty);
  });

  it('checks the exact length in characters', () => {
    expect(ovUtil.lengthCheck('12345', 6)).toBe(false);
    expect(ovUtil.lengthCheck('123456', 6)).toBe(true);
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['orvane123', '8a6f366507a68d62c4ece788b8d7dbcc'],
    ['   ', '628631f07321b22d8c176c200c855e1b'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
    ['The quick brown fox jumps over the lazy dog'.repeat(3), '4e67db4a7a406b0cfdadd887cde7888e'],
  ])('md5Hex(%j)', (text, digest) => {
    // The repeated sentence is 129 bytes long, more than one 64-byte MD5 block, so it also covers
    // carrying the state from block to block.
    expect(md5Hex(text)).toBe(digest);
  });
});

describe('isiPhoneX', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const safeArea = require('react-native-safe-area-context') as { initialWindowMetrics: unknown };
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const { metrics } = jest.requireActual<typeof import('./metrics')>('./metrics');

  // Also undoes `replaceProperty`, so the platform and the metrics return to their real values
  // after each case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 812, 0, true],
    ['ios', 844, 47, true],
    ['ios', 667, 20, false],
    ['ios', 568, 0, false],
    ['android', 812, 0, false],
    ['android', 900, 44, false],
  ] as const)('%s, window %i high, top inset %i → %s', (os, height, top, tall) => {
    // `isiPhoneX` reads all three values when called, so they must be replaced before the call. A
    // height of 812 is enough by itself on iOS; otherwise the top inset must exceed 20, so 47
    // passes and exactly 20 does not.
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(metrics, 'screenHeight', height);
    jest.replaceProperty(safeArea, 'initialWindowMetrics', {
      frame: { x: 0, y: 0, width: 375, height },
      insets: { top, left: 0, right: 0, bottom: 0 },
    });
    expect(ovUtil.isiPhoneX()).toBe(tall);
  });
});

describe('replaceStrPos on odd arguments', () => {
  it.each([
    ['13800138000', Number.NaN, 3, '***00138000'],
    ['13800138000', 3, Number.NaN, '13800138000'],
    ['13800138000', 3, Infinity, '13800138000'],
    ['138', Infinity, 2, '138**'],
    ['138', -Infinity, 1, '*38'],
    ['13800138000', 2.7, 2.2, '13**0138000'],
  ])('replaceStrPos(%j, %p, %p) = %j', (text, start, count, out) => {
    // A NaN start becomes 0 and an infinite one the text's length, while a count that is not
    // finite masks nothing. Fractions are floored: 2.7 and 2.2 become 2 and 2, which keeps `13`,
    // writes two stars and goes on from index 4.
    expect(ovUtil.replaceStrPos(text, start, count)).toBe(out);
  });

  it('never throws, also for a count far beyond the text', () => {
    // The count is cut to 1024 before `repeat`, which would throw a RangeError for a string of
    // 1e12 characters.
    expect(() => ovUtil.replaceStrPos('138', 0, 1e12)).not.toThrow();
    expect(() => ovUtil.replaceStrPos(undefined as unknown as string, 1, 2)).not.toThrow();
    expect(ovUtil.replaceStrPos(undefined as unknown as string, 0, 2)).toBe('**');
  });
});

describe('warn', () => {
  // The flag is set by plain assignment, which `restoreAllMocks` does not undo, so its first value
  // is kept and written back by hand.
  const devFlag = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = devFlag;
    jest.restoreAllMocks();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %s writes %i line(s) to the debug output', (dev, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    ovUtil.warn('录音失败');
    expect(log).toHaveBeenCalledTimes(lines);
  });
});
