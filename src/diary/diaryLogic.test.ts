/*
 * Exercises the calculations and reply readers behind the diary screens without rendering a screen
 * or calling a server. Tables of inputs and results pin the ruler's offsets, the choice after the
 * mood step, month stepping, timeline entries, the reminder setting and the tab strip. Many rows
 * sit on a boundary or hold unusable input, because the screens rely on a clamped value or null
 * there. The functions get what they need as arguments, so the cases can run in any order.
 */
import { nextMonth, monthText, previousMonth } from './month';
import { readDayReminder } from '../kit/api/diary';
import { reminderIsOn, reminderSetting, wheelTime } from './reminder';
import { chosenMoods, getImageUrl, nextAfterMoods } from './review';
import { stripOffset } from './summaryPages';
import { ovUtil } from '../kit/ovUtil';
import { bodyOf, clipSeconds, isKnownType, playBarWidth, readTimeline, targetOf, TIMELINE_TITLES } from './timeline';
import { offsetFor, rulerSegments, tickGap, tickKind, weightAt } from './weightRuler';

describe('the weight ruler', () => {
  // (375 − 60) ÷ 30 + 2 = 12.5, the gap behind the offsets in both tables below.
  const gap = tickGap(375);

  it('puts the kilograms (W − 60) ÷ 30 + 2 apart', () => {
    expect(gap).toBe(12.5);
    expect(tickGap(320)).toBeCloseTo(10.667, 3);
  });

  // The change to the next kilogram lies half a gap past the tick, shifted by 2: 687.5 + 2 + 6.25
  // = 695.75 marks 66, while 695.7 still marks 65. Offsets before the start or past the end, as in
  // an overscroll, stay at 10 and 220.
  it.each([
    [0, 10],
    [2, 10],
    [-40, 10],
    [(65 - 10) * 12.5, 65],
    [(65 - 10) * 12.5 + 2 + 6.25, 66], // halves go up
    [(65 - 10) * 12.5 + 2 + 6.2, 65],
    [210 * 12.5, 220],
    [210 * 12.5 + 100, 220],
  ])('offset %d marks %i kg', (offset, kg) => {
    expect(weightAt(offset, gap)).toBe(kg);
  });

  // The fraction is dropped before scrolling, so 65.5 goes to the tick of 65, 55 × 12.5 = 687.5.
  // Weights off the scale go to its nearer end; text that is no number gives null, which keeps it
  // apart from offset 0, the tick of 10 kg.
  it.each([
    ['65.5', 55 * 12.5],
    ['50', 40 * 12.5],
    ['8', 0],
    ['300', 210 * 12.5],
    ['', null],
    ['abc', null],
  ])('the last weight %s scrolls to %s', (weight, offset) => {
    expect(offsetFor(weight, gap)).toBe(offset);
  });

  // 21 pieces of ten ticks cover 11 to 220, and each piece is labelled with its last tick. The 10
  // belongs to no piece.
  it('builds 21 labelled pieces of ten ticks after the lone 10, long at tens and middle at fives', () => {
    const pieces = rulerSegments();
    expect(pieces).toHaveLength(21);
    expect(pieces[0]).toEqual({ last: 20, ticks: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20] });
    expect(pieces[20]?.last).toBe(220);
    expect([10, 15, 215, 11].map(tickKind)).toEqual(['long', 'middle', 'middle', 'short']);
  });
});

describe('the evening review moods', () => {
  const base = 'http://pics/mood';

  // 烦躁 is put into the set first, yet 喜悦 comes out first. The `_active` picture belongs to the
  // selected state and must not reach the posted list.
  it('gives the plain picture in the posted list, in table order whatever the order of the taps', () => {
    expect(getImageUrl('开心', true, base)).toBe('http://pics/mood/happy_active.png');
    expect(chosenMoods(new Set(['烦躁', '喜悦']), base)).toEqual([
      { moodText: '喜悦', moodUrl: 'http://pics/mood/joy.png' },
      { moodText: '烦躁', moodUrl: 'http://pics/mood/anxious.png' },
    ]);
  });

  // One pleasant mood is enough for the happy step, whatever else was chosen; the tomorrow step
  // follows when all the chosen moods are unpleasant.
  it.each([
    [['平静', '烦躁'], 'add_replay_sayHappy'],
    [['兴奋'], 'add_replay_sayHappy'],
    [['愤怒', '沮丧', '悲伤', '烦躁', '迷茫'], 'add_replay_sayTomorrow'],
  ])('%j leads to %s', (names, next) => {
    expect(nextAfterMoods(chosenMoods(new Set(names), base))).toBe(next);
  });
});

describe('the review months', () => {
  // Year and month have to be compared together: 2017-12 has the larger month number but still
  // comes before 2018-07, so it moves on to 2018-01. Null means that the current month is already
  // shown.
  it.each([
    [{ year: 2018, month: 7 }, { year: 2018, month: 7 }, null],
    [{ year: 2018, month: 6 }, { year: 2018, month: 7 }, '2018-07'],
    [{ year: 2017, month: 12 }, { year: 2018, month: 7 }, '2018-01'],
    [{ year: 2018, month: 12 }, { year: 2018, month: 12 }, null],
    [{ year: 2018, month: 11 }, { year: 2018, month: 12 }, '2018-12'],
  ])('after %j, with %j the current month, comes %s', (shown, current, next) => {
    const after = nextMonth(shown, current);
    expect(after ? monthText(after) : null).toBe(next);
  });

  it('steps back across the year without a bound', () => {
    expect(monthText(previousMonth({ year: 2018, month: 1 }))).toBe('2017-12');
    expect(monthText(previousMonth({ year: 2018, month: 7 }))).toBe('2018-06');
  });
});

describe('the timeline entries', () => {
  it.each([
    ['emotion', '情绪', 'levels', 'emotionStacking.html'],
    ['irritabilitHistory', '易激惹历史', 'historyLevels', 'emotionStacking.html'],
    ['emotionAudio', '情绪语音', 'audio', 'emotionStacking.html'],
    ['emotionAudioHistory', '情绪语音历史', 'historyAudio', 'emotionStacking.html'],
    ['weightHistory', '体重历史', 'none', 'weightSummary.html'],
    ['pill', '用药', 'none', 'pillSummary.html'],
    ['pillUpdate', '用药更新', 'none', 'pillSummary.html'],
    ['badReactionHistory', '不良反应历史', 'none', 'pillSummary.html'],
    ['happyThing', '复盘', 'none', 'add_replay_list'],
    ['replay', '复盘', 'none', 'add_replay_list'],
  ])('%s: "%s", body %s, opens %s', (type, title, body, target) => {
    expect(TIMELINE_TITLES[type]?.title).toBe(title);
    expect(bodyOf(type)).toBe(body);
    const to = targetOf(type);
    // A target is either the web route with a page name or a plain route; this picks whichever the
    // table column names.
    expect(to?.route === 'add_dynamicWeb' ? to.page : to?.route).toBe(target);
  });

  // `toString` and `constructor` are inherited by ordinary objects, so a bare lookup in the title
  // table would find something for them. The `weight` entry beside the unknown one must survive:
  // the entry is dropped, not its day.
  it.each(['somethingNew', 'toString', 'constructor', ''])('has no title or page for the unknown type %j, and the timeline drops it', (type) => {
    jest.spyOn(ovUtil, 'warn').mockImplementation(() => undefined);
    expect(isKnownType(type)).toBe(false);
    expect(targetOf(type)).toBeNull();
    expect(readTimeline([{ dynamicDate: '2018-07-02', dynamicList: [{ type, recordTime: '21:00' }, { type: 'weight', recordTime: '08:00' }] }])?.[0]?.data.map((e) => e.type)).toEqual(['weight']);
    jest.restoreAllMocks();
  });

  // The bar is 100 wide plus 1.5 for each second: 5 s gives 107.5 and 60 s gives 190.
  it.each([
    ['00:05', 5, 107.5],
    ['01:00', 60, 190],
    ['00:59', 59, 188.5],
  ])('a clip of %s lasts %i s and its bar is %d wide', (duration, seconds, width) => {
    expect(clipSeconds(duration)).toBe(seconds);
    expect(playBarWidth(seconds)).toBe(width);
  });

  // Null inside a day and the text 'x' in place of a day are skipped without losing their
  // neighbours. A reply that is no list gives null, so callers can tell it from a list without
  // days.
  it('reads days in reply order, keeps empty days and drops the duplicate reviews and broken rows', () => {
    const days = readTimeline([
      { dynamicDate: '2018-07-02', dynamicList: [{ type: 'replay', recordTime: '21:00' }, { type: 'replayDuplicate' }, null] },
      { dynamicDate: '2018-07-01', dynamicList: [] },
      'x',
    ]);
    expect(days?.map((d) => [d.title, d.data.map((e) => e.type)])).toEqual([
      ['2018-07-02', ['replay']],
      ['2018-07-01', []],
    ]);
    expect(readTimeline({})).toBeNull();
  });
});

describe('the reminder setting', () => {
  // The flag is off when it amounts to zero as a number, which includes "00"; an absent flag
  // counts as on.
  it.each([
    [0, false],
    ['0', false],
    ['00', false],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('the flag %j is %s', (flag, on) => {
    expect(reminderIsOn(flag)).toBe(on);
  });

  // Seconds are cut off. Without a readable time there is no setting at all, even when the flag
  // says on.
  it.each([
    [{ emotionJPushFlag: 0, emotionJPushTime: '21:30:00' }, { on: false, time: '21:30' }],
    [{ emotionJPushFlag: 1, emotionJPushTime: '08:00' }, { on: true, time: '08:00' }],
    [{ emotionJPushFlag: 1 }, null],
    [{ emotionJPushTime: 'later' }, null],
    [null, null],
  ])('%j reads as %j', (data, setting) => {
    expect(reminderSetting(readDayReminder(data))).toEqual(setting);
  });

  it('joins the wheel values', () => {
    expect(wheelTime(['12', '45'])).toBe('12:45');
  });
});

describe('the summary tab strip', () => {
  // Each tab after the first moves the strip by 40, so tab 3 gives 80; from tab 4 it goes to its
  // end.
  it.each([
    [1, 0],
    [2, 40],
    [3, 80],
    [4, 'end'],
    [6, 'end'],
  ])('tab %i scrolls the strip to %s', (n, offset) => {
    expect(stripOffset(n)).toBe(offset);
  });
});
