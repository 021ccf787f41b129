/*
 * Replays short histories of raising, closing and handing over overlays, and compares the whole
 * resulting queue. The functions under test are pure, so each history is folded from `noOverlays`
 * and the cases share no state. Together they pin that a shown overlay is never displaced, that
 * waiting ones are ordered by rank, and that closing one does not by itself show the next.
 */
import { awaitsHandOver, dismiss, handOver, isDue, noOverlays, raise, type HubOverlay, type OverlayQueue } from './overlayQueue';

/**
 * A hand-over names no overlay, because the queue itself decides which comes next.
 */
type Step = ['raise' | 'dismiss', HubOverlay] | ['handOver'];

function run(steps: Step[]): OverlayQueue {
  return steps.reduce<OverlayQueue>((queue, step) => {
    // Returning here first also narrows the type: after it, `step[1]` is known to be an overlay.
    if (step[0] === 'handOver') return handOver(queue);
    return step[0] === 'raise' ? raise(queue, step[1]) : dismiss(queue, step[1]);
  }, noOverlays);
}

describe('the hub overlay queue', () => {
  // Ranks are positions in `HUB_OVERLAYS`. With `dayChooser` shown, `testSuggestion` (0),
  // `newHomeGuide` (4) and `regionChooser` (2) wait in the order 4, 2, 0. In the case raised
  // before the hand-over, the screen is free but `testSuggestion` still waits, so
  // `emdrIntroduction` (3) joins the queue instead of showing at once, and goes first at the
  // hand-over.
  it.each<[string, Step[], OverlayQueue]>([
    ['nothing due', [], { shown: null, waiting: [] }],
    ['one due shows at once', [['raise', 'regionChooser']], { shown: 'regionChooser', waiting: [] }],
    ['raised twice, it is due once', [['raise', 'newHomeGuide'], ['raise', 'newHomeGuide']], { shown: 'newHomeGuide', waiting: [] }],
    [
      'a second one waits behind the one shown, whatever its rank',
      [['raise', 'regionChooser'], ['raise', 'newHomeGuide']],
      { shown: 'regionChooser', waiting: ['newHomeGuide'] },
    ],
    [
      'the waiting ones are kept highest rank first',
      [['raise', 'dayChooser'], ['raise', 'testSuggestion'], ['raise', 'newHomeGuide'], ['raise', 'regionChooser']],
      { shown: 'dayChooser', waiting: ['newHomeGuide', 'regionChooser', 'testSuggestion'] },
    ],
    [
      'closing the shown one frees the screen for the next',
      [['raise', 'regionChooser'], ['raise', 'newHomeGuide'], ['dismiss', 'regionChooser']],
      { shown: null, waiting: ['newHomeGuide'] },
    ],
    [
      'the hand-over shows the next',
      [['raise', 'regionChooser'], ['raise', 'newHomeGuide'], ['dismiss', 'regionChooser'], ['handOver']],
      { shown: 'newHomeGuide', waiting: [] },
    ],
    [
      'one raised before the hand-over waits its turn by rank',
      [['raise', 'regionChooser'], ['raise', 'testSuggestion'], ['dismiss', 'regionChooser'], ['raise', 'emdrIntroduction'], ['handOver']],
      { shown: 'emdrIntroduction', waiting: ['testSuggestion'] },
    ],
    [
      'a waiting one that is no longer due is dropped',
      [['raise', 'dayChooser'], ['raise', 'newHomeGuide'], ['dismiss', 'newHomeGuide']],
      { shown: 'dayChooser', waiting: [] },
    ],
    ['closing one that is not due changes nothing', [['raise', 'dayChooser'], ['dismiss', 'newHomeGuide']], { shown: 'dayChooser', waiting: [] }],
    ['a hand-over with nothing waiting changes nothing', [['raise', 'dayChooser'], ['dismiss', 'dayChooser'], ['handOver']], { shown: null, waiting: [] }],
    [
      'the one just closed shows again at once when nothing waits',
      [['raise', 'dayChooser'], ['dismiss', 'dayChooser'], ['raise', 'dayChooser']],
      { shown: 'dayChooser', waiting: [] },
    ],
  ])('%s', (_, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('tells what is due and when a hand-over is awaited', () => {
    // Leaves the state between closing and hand-over: nothing shown, `newHomeGuide` waiting.
    const queue = run([['raise', 'regionChooser'], ['raise', 'newHomeGuide'], ['dismiss', 'regionChooser']]);
    // A waiting overlay counts as due even though it is not on the screen.
    expect(isDue(queue, 'newHomeGuide')).toBe(true);
    expect(isDue(queue, 'regionChooser')).toBe(false);
    expect(awaitsHandOver(queue)).toBe(true);
    // `handOver` returns a new queue and leaves `queue` as it was; with `newHomeGuide` now shown,
    // no further hand-over is awaited.
    expect(awaitsHandOver(handOver(queue))).toBe(false);
  });
});
