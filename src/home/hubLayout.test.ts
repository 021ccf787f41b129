/*
 * Pins the header band and the card inset with worked sizes, including both sides of the iOS clamp
 * and of the 330-point limit.
 */
import { cardInset, hubHeaderLayout } from './hubLayout';

describe('hubHeaderLayout', () => {
  it.each([
    // [platform, status bar reported by the phone, band height, row from the top]
    ['ios', 20, 74, 14],
    ['ios', 44, 98, 38],
    ['ios', 47, 101, 41],
    ['ios', 59, 113, 53],
    ['ios', 0, 60, 0],
    ['android', 24, 60, 0],
    ['web', 0, 60, 0],
  ])('%s with a status bar %i high: %i high, the row %i from the top', (os, insetTop, height, top) => {
    // On iOS 44 gives 44 - 6 = 38 and 60 + 38 = 98; 0 would give -6 and is held at 0.
    expect(hubHeaderLayout(os, insetTop)).toEqual({ height, top });
  });
});

describe('cardInset', () => {
  it.each([
    [320, 8],
    [329, 8],
    [375, 20],
  ])('at %i points: %d', (width, inset) => {
    // 375 gives (375 - 45) / 2 / 33 * 4 = 20; the divisions need a tolerant comparison.
    expect(cardInset(width)).toBeCloseTo(inset);
  });
});
