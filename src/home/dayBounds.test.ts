/*
 * Checks the range of days the chooser offers, the list of days made from it and the weekday
 * names. Fake timers hold the clock at a chosen local time, since both ends of the range depend on
 * now.
 */
import { dayBounds, daysBetween, weekDayOf } from './dayBounds';

afterEach(() => {
  jest.useRealTimers();
});

describe('day bounds', () => {
  // From 30 June, 30 days back is 31 May, 31 more is 30 April, and the last 29 reach 1 April. The
  // times near midnight show that the local date counts.
  it.each([
    // [now (local), earliest day, latest day]
    [new Date(2024, 5, 30, 12, 0), '2024-04-01', '2024-06-30'],
    [new Date(2024, 5, 30, 0, 10), '2024-04-01', '2024-06-30'],
    [new Date(2024, 5, 29, 23, 50), '2024-03-31', '2024-06-29'],
    [new Date(2025, 0, 15, 9, 0), '2024-10-17', '2025-01-15'],
  ])('at %s the chooser offers %s to %s', (now, minDate, maxDate) => {
    jest.useFakeTimers({ now });
    expect(dayBounds()).toEqual({ minDate, maxDate });
  });

  it('lists every day from today back to exactly 90 days before, and no other', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 30, 12, 0) });
    const { minDate, maxDate } = dayBounds();
    const days = daysBetween(minDate, maxDate);
    // 90 days back plus today itself.
    expect(days).toHaveLength(91);
    expect(days[0]).toBe('2024-06-30');
    expect(days[days.length - 1]).toBe('2024-04-01');
    expect(days).not.toContain('2024-03-31');
    expect(days).not.toContain('2024-07-01');
    expect(new Set(days).size).toBe(91);
  });

  it('lists nothing for reversed or unreadable bounds', () => {
    // Dates in this form sort as text, so a plain comparison finds the reversed order.
    expect(daysBetween('2024-06-30', '2024-06-01')).toEqual([]);
    expect(daysBetween('', '2024-06-01')).toEqual([]);
  });
});

describe('weekday names', () => {
  it.each([
    ['2024-06-30', '星期天'],
    ['2024-07-01', '星期一'],
    ['2024-07-02', '星期二'],
    ['2024-07-03', '星期三'],
    ['2024-07-04', '星期四'],
    ['2024-07-05', '星期五'],
    ['2024-07-06', '星期六'],
    ['2024-02-29', '星期四'],
  ])('%s is %s', (date, name) => {
    expect(weekDayOf(date)).toBe(name);
  });
});
