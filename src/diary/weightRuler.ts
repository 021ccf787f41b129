/**
 * Geometry of the weight ruler: one tick per kilogram from 10 to 220, `gap` points apart, with
 * half a window of blank space at each end so that both ends reach the pointer in the middle.
 */
export const RULER_MIN = 10;
export const RULER_MAX = 220;

/** The distance between two kilograms for the window width. */
export function tickGap(windowWidth: number): number {
  return (windowWidth - 60) / 30 + 2;
}

/** The weight the pointer marks at the horizontal offset: a whole number from 10 to 220. */
export function weightAt(offset: number, gap: number): number {
  const w = (offset - 2) / gap + RULER_MIN;
  if (w > RULER_MAX) return RULER_MAX;
  return Math.max(RULER_MIN, Math.round(w));
}

/** The offset that brings a weight text's whole kilograms under the pointer; null for no number. */
export function offsetFor(weight: string, gap: number): number | null {
  const kg = Math.trunc(Number(weight));
  if (!Number.isFinite(kg) || weight.trim() === '') return null;
  const clamped = Math.min(RULER_MAX, Math.max(RULER_MIN, kg));
  return (clamped - RULER_MIN) * gap;
}

export type TickKind = 'long' | 'middle' | 'short';

/** Long at every ten, middle at every five between, short elsewhere. */
export function tickKind(kg: number): TickKind {
  if (kg % 10 === 0) return 'long';
  if (kg % 5 === 0) return 'middle';
  return 'short';
}

/** The 21 pieces of ten ticks after the lone tick of 10, each named by its last value. */
export function rulerSegments(): { last: number; ticks: number[] }[] {
  return Array.from({ length: (RULER_MAX - RULER_MIN) / 10 }, (_, i) => {
    const last = RULER_MIN + 10 * (i + 1);
    return { last, ticks: Array.from({ length: 10 }, (_, k) => last - 9 + k) };
  });
}
