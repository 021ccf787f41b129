/**
 * Where the parts of a level step stand across a window W wide: the bar of n segments
 * (25 from either edge), the end of its last filled segment, and the picker below it, whose thumb
 * stands under that end.
 */
export type BarGeometry = {
  /** number of segments, one per level */
  count: number;
  /** width of one segment */
  segment: number;
  /** left edge of the bar */
  barLeft: number;
  /** how many segments a level fills; the first is always filled */
  filled(level: number): number;
  /** the window x of the end of the last filled segment */
  levelEnd(level: number): number;
  /** the level whose segment end lies nearest to a window x */
  levelAt(x: number): number;
  sliderLeft: number;
  sliderWidth: number;
};

export const BAR_MARGIN = 25;

export function barGeometry(width: number, min: number, max: number): BarGeometry {
  const count = max - min + 1;
  const segment = (width - 2 * BAR_MARGIN) / count;
  const sliderLeft = 10 + (width - 70) / count;
  const clamp = (level: number) => Math.min(max, Math.max(min, level));
  return {
    count,
    segment,
    barLeft: BAR_MARGIN,
    filled: (level) => clamp(level) - min + 1,
    levelEnd: (level) => BAR_MARGIN + (clamp(level) - min + 1) * segment,
    levelAt: (x) => clamp(Math.round((x - BAR_MARGIN) / segment - 1) + min),
    sliderLeft,
    sliderWidth: Math.max(0, width - 10 - sliderLeft),
  };
}
