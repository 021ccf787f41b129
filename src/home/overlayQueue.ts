/**
 * The overlays of the home hub show one at a time: iOS presents only one modal at once, and the
 * region chooser and the first-use guide can both be due on one start. An overlay that becomes
 * due while another shows waits; when the shown one closes, the waiting one that ranks highest
 * follows, after the screen has let the closing one go (`handOver`).
 */

/** The hub's overlays from the lowest rank to the highest. */
export const HUB_OVERLAYS = ['testSuggestion', 'recommendReminder', 'regionChooser', 'emdrIntroduction', 'newHomeGuide', 'dayChooser'] as const;

export type HubOverlay = (typeof HUB_OVERLAYS)[number];

export type OverlayQueue = {
  /** the overlay on the screen */
  readonly shown: HubOverlay | null;
  /** the overlays due after it, the highest rank first */
  readonly waiting: readonly HubOverlay[];
};

export const noOverlays: OverlayQueue = { shown: null, waiting: [] };

const rank = (overlay: HubOverlay) => HUB_OVERLAYS.indexOf(overlay);

export function isDue(queue: OverlayQueue, overlay: HubOverlay): boolean {
  return queue.shown === overlay || queue.waiting.includes(overlay);
}

/** `overlay` is due: it shows when nothing else is on the screen or about to be, else it waits. */
export function raise(queue: OverlayQueue, overlay: HubOverlay): OverlayQueue {
  if (isDue(queue, overlay)) return queue;
  if (queue.shown === null && queue.waiting.length === 0) return { shown: overlay, waiting: [] };
  const waiting = [...queue.waiting, overlay].sort((a, b) => rank(b) - rank(a));
  return { shown: queue.shown, waiting };
}

/** `overlay` is no longer due. When it was the one shown, the screen is free for a hand-over. */
export function dismiss(queue: OverlayQueue, overlay: HubOverlay): OverlayQueue {
  if (queue.shown === overlay) return { shown: null, waiting: queue.waiting };
  if (!queue.waiting.includes(overlay)) return queue;
  return { shown: queue.shown, waiting: queue.waiting.filter((waiting) => waiting !== overlay) };
}

/** Shows the first waiting overlay once the screen is free. */
export function handOver(queue: OverlayQueue): OverlayQueue {
  const [next, ...rest] = queue.waiting;
  if (queue.shown !== null || next === undefined) return queue;
  return { shown: next, waiting: rest };
}

/** Whether a hand-over is due: nothing shows, and something waits. */
export function awaitsHandOver(queue: OverlayQueue): boolean {
  return queue.shown === null && queue.waiting.length > 0;
}
