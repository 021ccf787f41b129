/*
 * Table tests for two pure functions: the page a swiper step leads to, and whether a test swiper
 * wraps.
 */
import { neighbourIndex } from './CardSwiper';
import { swiperLoops } from './TestArea';

describe('swiper neighbours', () => {
  it.each([
    // [index, step, count, loop, neighbour]
    [0, 1, 3, false, 1],
    [2, 1, 3, false, null],
    [0, -1, 3, false, null],
    [2, 1, 3, true, 0],
    [0, -1, 3, true, 2],
    [0, 1, 1, true, null],
    [0, -1, 2, true, 1],
  ] as const)('from %i by %i of %i (loop %s) → %s', (index, step, count, loop, expected) => {
    // Stepping back from page 0 of 3 with looping gives (-1 + 3) % 3 = 2; a single page has no
    // neighbour even when looping.
    expect(neighbourIndex(index, step, count, loop)).toBe(expected);
  });
});

describe('which test swipers loop', () => {
  it.each([
    // [tab, a tab was tapped, platform, loops]
    [1, false, 'ios', false],
    [1, true, 'ios', true],
    [1, false, 'android', true],
    [2, false, 'ios', true],
    [3, false, 'ios', true],
    [4, false, 'ios', true],
  ] as const)('tab %i, tapped %s, on %s → %s', (type, tapped, os, loops) => {
    // On iOS, tab 1 loops only after a tap.
    expect(swiperLoops(type, tapped, os)).toBe(loops);
  });
});
