/*
 * Pins down what the CBT screens rely on: when step 1 is complete, which fields a saved record
 * carries, how codes, levels and times are shown, and which times the wheels offer. The cases call
 * plain functions with fixed texts and draw no screen. The colours expected here come from the
 * theme, so a change there must be made here too.
 */
import { levelColour, minuteOf, moodChoiceComplete, moodColour, moodOf, placeOf, recordForm, type MoodChoice } from './cbtTables';
import { dateTimeColumns, dateTimeEntries, timeOfEntries } from './moodTime';

const full: MoodChoice = { mood: '焦虑', moodRemark: '', level: '3', time: '2027-01-01 09:00', place: '在家时', placeRemark: '' };

describe('step 1 is complete', () => {
  // With '其他' the check compares the remark with the empty text, so one space passes. With a named
  // mood the remark is not looked at, which lets the kept '烦' through.
  it.each<[string, Partial<MoodChoice>, boolean]>([
    ['mood, level, time and place chosen', {}, true],
    ['no mood', { mood: null }, false],
    ['no level', { level: '' }, false],
    ['no time', { time: '' }, false],
    ['no place', { place: null }, false],
    ['"其他" without its word', { mood: '其他' }, false],
    ['"其他" with one character', { mood: '其他', moodRemark: '烦' }, true],
    ['"其他" with one space', { mood: '其他', moodRemark: ' ' }, true],
    ['the place "其他" without its word', { place: '其他' }, false],
    ['the place "其他" with its word', { place: '其他', placeRemark: '地铁' }, true],
    ['both "其他", only the mood named', { mood: '其他', moodRemark: '烦', place: '其他' }, false],
    ['a remark kept from "其他" while another mood is chosen', { moodRemark: '烦' }, true],
  ])('%s → %s', (_, change, expected) => {
    expect(moodChoiceComplete({ ...full, ...change })).toBe(expected);
  });
});

describe('the record step 5 saves', () => {
  const values = {
    moodTime: '2027-01-01 09:00',
    mood: '其他',
    moodValue: 'OT',
    moodStrength: '4',
    moodLocation: 'WO',
    moodRemark: '烦躁',
    moodLocationRemark: '地铁',
    moodThing: '事',
    moodThought: '想',
  };

  it('takes the mood by its code and keeps the fields in their order, reflection values empty', () => {
    // `toEqual` on two objects ignores the order of their keys; as lists of pairs the order
    // counts.
    expect(Object.entries(recordForm(values, '', ''))).toEqual([
      ['mood', 'OT'],
      ['moodRemark', '烦躁'],
      ['moodStrength', '4'],
      ['moodTime', '2027-01-01 09:00'],
      ['moodLocation', 'WO'],
      ['moodLocationRemark', ''],
      ['moodThing', '事'],
      ['moodThought', '想'],
      ['afterMoodThought', ''],
      ['afterMoodStrength', ''],
    ]);
  });

  // The first case leaves no remark at all: 'AX' drops the mood's, and the unchanged 'WO' drops
  // the place's. In the second the mood is still 'OT', so both stay.
  it.each([
    ['a mood other than "其他" drops the word typed for "其他"', { moodValue: 'AX', mood: '焦虑' }, '', ''],
    ['the place "其他" keeps its word', { moodLocation: 'OT' }, '烦躁', '地铁'],
  ])('%s', (_, change, moodRemark, moodLocationRemark) => {
    const form = recordForm({ ...values, ...change }, '好多了', '2');
    expect([form.moodRemark, form.moodLocationRemark, form.afterMoodThought, form.afterMoodStrength]).toEqual([moodRemark, moodLocationRemark, '好多了', '2']);
  });
});

describe('the tables', () => {
  // '03' becomes the number 3 and finds level 3. '6' is a whole number without an entry, while
  // '2.5' already fails the digits-only test.
  it.each([
    ['1', '#7ab3fc'],
    ['3', '#ffcb7c'],
    ['5', '#fd8985'],
    ['03', '#ffcb7c'],
    ['', undefined],
    ['6', undefined],
    ['2.5', undefined],
  ])('level %j has the badge colour %s', (level, colour) => {
    expect(levelColour(level)).toBe(colour);
  });

  // 'OT' and an unknown mood have the same grey, so only the name tells them apart.
  it.each([
    ['快乐', '快乐', '#53ded6'],
    ['HA', '快乐', '#53ded6'],
    ['OT', '其他', '#cccccc'],
    ['开心', undefined, '#cccccc'],
    ['', undefined, '#cccccc'],
  ])('a record mood %j shows as %s with the bar %s, by name or code', (value, name, colour) => {
    expect(moodOf(value)?.name).toBe(name);
    expect(moodColour(value)).toBe(colour);
  });

  it.each([
    ['WO', '工作时'],
    ['工作时', '工作时'],
    ['办公室', undefined],
  ])('a record place %j shows as %s', (value, name) => {
    expect(placeOf(value)?.name).toBe(name);
  });

  it.each([
    ['2027-01-01 09:05:33', '2027-01-01 09:05'],
    ['2027-01-01', '2027-01-01'],
    [null, ''],
  ])('the time %j shows as %j', (time, shown) => {
    expect(minuteOf(time)).toBe(shown);
  });
});

describe('the time wheels', () => {
  // `wheels` takes the chosen index of each wheel and gives the five columns that fit that choice.
  const wheels = dateTimeColumns('2027-01-01 09:05');

  it('start at 1926-05-01 00:00 and stop at the current minute', () => {
    const [years, months, days, hours, minutes] = wheels([0, 0, 0, 0, 0]);
    expect([years?.[0], months?.[0], days?.[0], hours?.[0], minutes?.[0]]).toEqual(['1926年', '05月', '01日', '00时', '00分']);
    const lastYear = (years?.length ?? 1) - 1;
    // In the last year only January 1 is left. Index 99 lies past the last hour, yet the minutes
    // end at 05分, so it counts as the last hour, 09时.
    const [, lastMonths, lastDays, lastHours, lastMinutes] = wheels([lastYear, 0, 0, 99, 99]);
    expect([lastMonths, lastDays, lastHours?.at(-1), lastMinutes?.at(-1)]).toEqual([['01月'], ['01日'], '09时', '05分']);
  });

  it('a day before today offers every hour and minute, and a time goes in and out without seconds', () => {
    const [, , , hours, minutes] = wheels([0, 0, 5, 0, 0]);
    expect([hours?.length, minutes?.length]).toEqual([24, 60]);
    expect(dateTimeEntries('2026-12-31 23:59')).toEqual(['2026年', '12月', '31日', '23时', '59分']);
    expect(timeOfEntries(['2026年', '12月', '31日', '23时', '59分'])).toBe('2026-12-31 23:59');
  });
});
