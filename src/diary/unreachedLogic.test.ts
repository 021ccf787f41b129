/*
 * Checks pure helpers of the diary directly, with fixed inputs and no screen, server or clock. The
 * tables cover day stepping, the text forms of a weight, the reminder prompt and the positions of
 * the level texts.
 */
import { anxietyTextLeft, irritabilityTextLeft, moodTextLeft, reminderPromptFor } from './formGeometry';
import { addDays, monthOfDay, placeColour } from './statPeriods';
import { theme } from '../kit/theme';
import { shownLastWeight, weightOfWheel, wheelOf, WEIGHT_TENTHS, WEIGHT_WHOLE } from './weightWheel';

describe('the statistics periods', () => {
  // The cases cross month and year ends: seven days back from 1 March 2018 pass a February of 28
  // days and reach the 22nd.
  it.each([
    ['2018-03-01', -7, '2018-02-22'],
    ['2018-12-29', 7, '2019-01-05'],
    ['2018-03-31', -30, '2018-03-01'],
    ['2018-03-01', -30, '2018-01-30'],
    ['2018-01-31', 30, '2018-03-02'],
  ])('%s moved by %i days is %s', (day, days, moved) => {
    expect(addDays(day, days)).toBe(moved);
  });

  it('keeps the month text of the moved day, and colours the first three places', () => {
    // Thirty days are not a calendar month: 31 March less 30 is 1 March, still in the same month.
    expect(monthOfDay(addDays('2018-03-31', -30))).toBe('2018-03');
    expect([1, 2, 3, 4, 9].map(placeColour)).toEqual([theme.color.place1, theme.color.place2, theme.color.place3, theme.color.placeOther, theme.color.placeOther]);
  });
});

describe('the wheel weight', () => {
  it('offers 10 to 200 kg and the tenths', () => {
    // Both ends count: 200 − 10 + 1 = 191.
    expect([WEIGHT_WHOLE[0], WEIGHT_WHOLE.at(-1), WEIGHT_WHOLE.length]).toEqual(['10', '200', 191]);
    expect(WEIGHT_TENTHS).toEqual(['.0', '.1', '.2', '.3', '.4', '.5', '.6', '.7', '.8', '.9']);
  });

  it.each([
    ['65', '65.0'],
    ['65.5', '65.5'],
    ['100', '100'],
    ['', '50.0'],
    [undefined, '50.0'],
  ])('a last weight of %j shows as %s', (last, shown) => {
    expect(shownLastWeight(last)).toBe(shown);
  });

  it('sets the wheels from the text and joins them back', () => {
    expect(wheelOf('65.5')).toEqual(['65', '.5']);
    expect(wheelOf('100')).toEqual(['100', '.0']);
    // The tenths carry their own point, so '65' and '.5' simply join.
    expect(weightOfWheel(['65', '.5'])).toBe('65.5');
  });
});

describe('the tabbed form', () => {
  // Only a set flag hides the prompt; a missing one counts like 0.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
    [undefined, true],
  ])('the reminder flag %j shows the prompt: %s', (flag, shown) => {
    expect(reminderPromptFor(flag)).toBe(shown);
  });

  it('moves the level texts along with the thumbs', () => {
    expect(moodTextLeft(375, -3)).toBeCloseTo(7);
    // 375 − 53.57 − 11 is about 310.43; toBeCloseTo compares to two decimals.
    expect(moodTextLeft(375, 3)).toBeCloseTo(375 - 375 / 7 - 11);
    expect(anxietyTextLeft(375, 0)).toBeCloseTo(11.5);
    expect(irritabilityTextLeft(375, 3)).toBeCloseTo(286.25);
  });
});
