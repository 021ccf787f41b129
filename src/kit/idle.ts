/** Work that waits for the next idle moment of the JS thread: once the running touches and animations have finished. */

/** Calls `run` once the thread is idle; gives the way to cancel it. */
export type IdleScheduler = (run: () => void) => () => void;

/**
 * The platform's idle callback (run at the latest after two seconds); where there is none (Safari),
 * the next turn of the event loop.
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
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};
