/*
 * Checks which stored records count as timings and how the breathing loop runs over time. The loop
 * leaves playing to its caller, so `run` supplies a player made of timers, whose log gives each
 * step's start, action and length in milliseconds. Fake timers let whole cycles pass at once.
 */
import { DEFAULT_TIMINGS, cycleSteps, runBreathing, timingsOf, type BreathStep, type BreathTimings } from './breathSettings';

describe('the stored timings', () => {
  const custom = { inhale: 3000, breath: 4000, inhalePause: 2000, breathPause: 1000 };
  it.each<[string, unknown, BreathTimings | null]>([
    ['a whole record', custom, custom],
    ['nothing stored', null, null],
    ['a text', 'x', null],
    ['a missing field', { inhale: 3000, breath: 4000, inhalePause: 2000 }, null],
    ['an inhale of 11 s', { ...custom, inhale: 11000 }, null],
    ['an exhale of 0 s', { ...custom, breath: 0 }, null],
    ['a pause of 8 s', { ...custom, breathPause: 8000 }, null],
    ['half seconds', { ...custom, inhalePause: 1500 }, null],
    ['a number as text', { ...custom, inhale: '3000' }, null],
  ])('%s gives %j', (_, stored, expected) => {
    expect(timingsOf(stored)).toEqual(expected);
  });
});

describe('the breathing cycle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Plays each step as a timer and notes when it began, what it did and for how long. */
  function run(timings: () => BreathTimings) {
    const log: string[] = [];
    const start = Date.now();
    const play = (steps: BreathStep[], done: () => void) => {
      const next = (i: number) => {
        const step = steps[i];
        if (!step) return done();
        log.push(`${Date.now() - start}:${step.kind === 'hold' ? 'hold' : `to ${step.to}`}/${step.ms}`);
        // A step of no length goes straight on, so '0:hold/0' and '0:to 0.6/5000' share a time. A
        // cycle made up of such steps alone would recurse without end.
        if (step.ms === 0) next(i + 1);
        else setTimeout(() => next(i + 1), step.ms);
      };
      next(0);
    };
    return { log, stop: runBreathing(timings, play) };
  }

  it('the defaults: exhale of a full ball first, 10 s a cycle, no holds', () => {
    expect(cycleSteps(DEFAULT_TIMINGS)).toEqual([
      { kind: 'hold', ms: 0 },
      { kind: 'scale', to: 0.6, ms: 5000 },
      { kind: 'hold', ms: 0 },
      { kind: 'scale', to: 1, ms: 5000 },
    ]);
  });

  it('the first cycle runs with the defaults, stored timings apply from the next cycle, and a stop ends the loop', () => {
    // `run` gets a function, not the value, so the loop sees the later assignment; the first cycle
    // starts inside `run` and has read the defaults by then.
    let applied = DEFAULT_TIMINGS;
    const { log, stop } = run(() => applied);
    // the stored record arrives while the first cycle runs; a save in the middle of a cycle likewise
    applied = { inhale: 3000, breath: 4000, inhalePause: 2000, breathPause: 1000 };
    jest.advanceTimersByTime(10_000);
    jest.advanceTimersByTime(10_000);
    expect(log).toEqual([
      '0:hold/0',
      '0:to 0.6/5000',
      '5000:hold/0',
      '5000:to 1/5000',
      '10000:hold/1000',
      '11000:to 0.6/4000',
      '15000:hold/2000',
      '17000:to 1/3000',
      '20000:hold/1000',
    ]);
    stop();
    const seen = log.length;
    jest.advanceTimersByTime(30_000);
    // The flag is looked at only when a cycle starts. The third one, at its first hold when
    // stopped, still plays its other three steps: 9 entries become 12.
    expect(log.length).toBe(seen + 3);
  });
});
