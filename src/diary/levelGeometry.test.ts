import { THUMB_SIZE, barGeometry } from './levelGeometry';

const steps = [
  // [step, window width, lowest, highest]
  ['mood', 375, -3, 3],
  ['mood', 320, -3, 3],
  ['anxiety', 375, 0, 3],
  ['anxiety', 414, 0, 3],
] as const;

describe('the level picker over its bar', () => {
  it.each(steps)('%s at %i wide: the strip covers the whole bar', (_step, width, min, max) => {
    const g = barGeometry(width, min, max);
    expect(g.stripLeft).toBeLessThanOrEqual(g.barLeft);
    expect(g.stripLeft + g.stripWidth).toBeGreaterThanOrEqual(g.barRight);
    expect(g.stripLeft + g.stripWidth).toBeLessThanOrEqual(width);
    expect(g.barRight - g.barLeft).toBeCloseTo(g.segment * g.count);
  });

  it.each(steps)('%s at %i wide: every level is reached and the thumb stays inside the bar', (_step, width, min, max) => {
    const g = barGeometry(width, min, max);
    for (let level = min; level <= max; level += 1) {
      const centre = g.thumbCentre(level);
      expect(centre - THUMB_SIZE / 2).toBeGreaterThanOrEqual(g.barLeft);
      expect(centre + THUMB_SIZE / 2).toBeLessThanOrEqual(g.barRight);
      // a finger put on the thumb keeps its level, so a drag moves through every level
      expect(g.levelAt(centre)).toBe(level);
      expect(g.levelAt(g.levelEnd(level))).toBe(level);
    }
    // the ends of the bar, and the strip beyond them, give the lowest and the highest level
    expect(g.levelAt(g.stripLeft)).toBe(min);
    expect(g.levelAt(g.barLeft + 1)).toBe(min);
    expect(g.levelAt(g.barRight - 1)).toBe(max);
    expect(g.levelAt(g.stripLeft + g.stripWidth)).toBe(max);
  });

  it.each([
    // [window width, lowest, highest, tap x, level]
    [375, -3, 3, 25, -3],
    [375, -3, 3, 60, -3],
    [375, -3, 3, 100, -2],
    [375, -3, 3, 190, 0],
    [375, -3, 3, 350, 3],
    [375, 0, 3, 30, 0],
    [375, 0, 3, 150, 1],
    [375, 0, 3, 240, 2],
    [375, 0, 3, 340, 3],
  ])('at %i wide, levels %i…%i: a tap at x %i gives %i', (width, min, max, x, level) => {
    expect(barGeometry(width, min, max).levelAt(x)).toBe(level);
  });

  it.each([
    // [window width, lowest, highest, level, thumb centre]
    [375, -3, 3, -3, 25 + 325 / 7],
    [375, -3, 3, 0, 25 + (4 * 325) / 7],
    [375, -3, 3, 3, 350 - THUMB_SIZE / 2],
    [375, 0, 3, 0, 25 + 325 / 4],
    [375, 0, 3, 3, 350 - THUMB_SIZE / 2],
  ])('at %i wide, levels %i…%i: level %i puts the thumb at x %f', (width, min, max, level, centre) => {
    expect(barGeometry(width, min, max).thumbCentre(level)).toBeCloseTo(centre);
  });
});
