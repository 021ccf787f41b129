/**
 * Where the parts of a level step stand across a window W wide: the bar of n segments
 * (25 from either edge), the end of its last filled segment, and the picker laid over the bar,
 * whose thumb stands on that end, kept inside the bar's ends.
 */
export type BarGeometry = {
  /** number of segments, one per level */
  count: number;
  /** width of one segment */
  segment: number;
  /** left edge of the bar */
  barLeft: number;
  /** right edge of the bar */
  barRight: number;
  /** how many segments a level fills; the first is always filled */
  filled(level: number): number;
  /** the window x of the end of the last filled segment */
  levelEnd(level: number): number;
  /** the window x of the thumb's centre: on the level's end, its whole disc inside the bar */
  thumbCentre(level: number): number;
  /** the level whose segment end lies nearest to a window x */
  levelAt(x: number): number;
  /** the strip that takes taps and drags: the whole bar and a little beyond either end */
  stripLeft: number;
  stripWidth: number;
};

export const BAR_MARGIN = 25;
/** Diameter of the picker's thumb. */
export const THUMB_SIZE = 26;
/** How far the touch strip reaches past either end of the bar. */
const STRIP_OVERHANG = 15;

export function barGeometry(width: number, min: number, max: number): BarGeometry {
  const count = max - min + 1;
  const segment = (width - 2 * BAR_MARGIN) / count;
  const barLeft = BAR_MARGIN;
  const barRight = width - BAR_MARGIN;
  const clamp = (level: number) => Math.min(max, Math.max(min, level));
  const levelEnd = (level: number) => barLeft + (clamp(level) - min + 1) * segment;
  const stripLeft = Math.max(0, barLeft - STRIP_OVERHANG);
  return {
    count,
    segment,
    barLeft,
    barRight,
    filled: (level) => clamp(level) - min + 1,
    levelEnd,
    thumbCentre: (level) => Math.min(barRight - THUMB_SIZE / 2, Math.max(barLeft + THUMB_SIZE / 2, levelEnd(level))),
    levelAt: (x) => clamp(Math.round((x - barLeft) / segment - 1) + min),
    stripLeft,
    stripWidth: Math.max(0, Math.min(width, barRight + STRIP_OVERHANG) - stripLeft),
  };
}
