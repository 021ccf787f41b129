/** Work that waits for the next idle moment of the JS thread. */

/** Calls `run` once the thread is idle; gives the way to cancel it. */
export type IdleScheduler = (run: () => void) => () => void;

/**
 * The browser's idle callback (run at the latest after two seconds); where there is none, a short
 * timer.
 */
export const whenIdle: IdleScheduler = (run) => {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as {
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
};
