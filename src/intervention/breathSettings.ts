/**
 * The breathing exercise's four timings, in milliseconds, stored as `BreathSettings` under the key
 * `breath`, and the four steps of one breathing cycle.
 */
import { ovUtil } from '../kit/ovUtil';
import { store, storeKeys } from '../kit/store';

export type BreathTimings = { inhale: number; breath: number; inhalePause: number; breathPause: number };

export const DEFAULT_TIMINGS: BreathTimings = { inhale: 5000, breath: 5000, inhalePause: 0, breathPause: 0 };

/** Each timing's range in whole seconds, as the panel's sliders offer it. */
export const TIMING_RANGES: Record<keyof BreathTimings, { min: number; max: number }> = {
  inhale: { min: 1, max: 10 },
  breath: { min: 1, max: 10 },
  inhalePause: { min: 0, max: 7 },
  breathPause: { min: 0, max: 7 },
};

const NAMES = ['inhale', 'breath', 'inhalePause', 'breathPause'] as const;

function fits(name: keyof BreathTimings, value: unknown): value is number {
  const { min, max } = TIMING_RANGES[name];
  return typeof value === 'number' && Number.isInteger(value / 1000) && value >= min * 1000 && value <= max * 1000;
}

/**
 * The timings of a stored record; null for a record that is missing, empty, not JSON, or has a
 * field that is missing or outside what the panel can set (the defaults then stay in force).
 */
export function timingsOf(stored: unknown): BreathTimings | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const record = stored as Record<string, unknown>;
  if (!NAMES.every((name) => fits(name, record[name]))) return null;
  return { inhale: record.inhale as number, breath: record.breath as number, inhalePause: record.inhalePause as number, breathPause: record.breathPause as number };
}

export async function readTimings(): Promise<BreathTimings | null> {
  return timingsOf(await store.getJson(storeKeys.breath));
}

/** Writes the whole record, fields in their order; not awaited, a failure goes to the debug output. */
export function saveTimings(timings: BreathTimings): void {
  const record = { inhale: timings.inhale, breath: timings.breath, inhalePause: timings.inhalePause, breathPause: timings.breathPause };
  store.setJson(storeKeys.breath, record).catch((error: unknown) => ovUtil.warn(error));
}

export function isDefault(timings: BreathTimings): boolean {
  return NAMES.every((name) => timings[name] === DEFAULT_TIMINGS[name]);
}

export type BreathStep = { kind: 'hold'; ms: number } | { kind: 'scale'; to: number; ms: number };

export const SMALL_SCALE = 0.6;

/** One cycle: hold large, exhale to 0.6, hold small, inhale back to 1. */
export function cycleSteps(t: BreathTimings): BreathStep[] {
  return [
    { kind: 'hold', ms: t.breathPause },
    { kind: 'scale', to: SMALL_SCALE, ms: t.breath },
    { kind: 'hold', ms: t.inhalePause },
    { kind: 'scale', to: 1, ms: t.inhale },
  ];
}

/**
 * Runs cycle after cycle until stopped. Each cycle reads the timings when it starts, so a change
 * applies from the next cycle on; `runCycle` plays one cycle's steps and calls back at its end.
 */
export function runBreathing(timings: () => BreathTimings, runCycle: (steps: BreathStep[], done: () => void) => void): () => void {
  let going = true;
  const cycle = () => {
    if (!going) return;
    runCycle(cycleSteps(timings()), cycle);
  };
  cycle();
  return () => {
    going = false;
  };
}
