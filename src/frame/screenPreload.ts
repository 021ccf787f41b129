/**
 * Fetching screens ahead of need, so that a screen opens at once instead of waiting for its code.
 *
 * On the web every screen has its own chunk: once the home hub has settled, the screens are fetched
 * one after the other in the browser's idle time, and a press that opens a screen fetches that one
 * at once (`preloadRoute` in src/kit/navigation/preload). On the phones the whole app is one bundle
 * and a screen's module is at hand as soon as it is asked for, so every screen is resolved at
 * start, right after the stack has first been drawn.
 */
import { Platform } from 'react-native';

import { whenIdle as idleOnce, type IdleScheduler } from '../kit/idle';
import type { RouteName } from '../kit/navigation/params';
import { soonRoutes } from '../kit/navigation/preload';
import { ovUtil } from '../kit/ovUtil';
import type { ScreenRegistry } from './registry';

type Preloadable = { preload: () => Promise<void>; isLoaded: () => boolean };

/** The screens fetched at once by the idle sweep of the web. */
const IN_FLIGHT = 4;
/** How long the web waits after the stack has been drawn, for the hub's own requests to go first. */
export const SETTLE_MS = 300;

function preloadableOf(screen: unknown): Preloadable | null {
  const candidate = screen as Partial<Preloadable> | null | undefined;
  if (candidate && typeof candidate.preload === 'function' && typeof candidate.isLoaded === 'function') return candidate as Preloadable;
  return null;
}

/** Starts fetching the screen of `route`. A failure is reported by the opening of the screen itself. */
export function preloadScreen(registry: ScreenRegistry, route: RouteName): void {
  const screen = preloadableOf(registry[route]);
  if (!screen || screen.isLoaded()) return;
  screen.preload().catch((error: unknown) => ovUtil.warn(error));
}

/**
 * Fetches every screen of the registry that is not at hand yet. On the web it waits `SETTLE_MS`,
 * then fetches `IN_FLIGHT` screens at a time, each started in idle time, those of the routes in
 * `first` (what the shown screen's entries open) before the others, and stops at the first
 * failure (the network is gone; an opening tries again). On the phones it asks for all at once.
 * Gives the way to stop.
 */
export function preloadAllScreens(
  registry: ScreenRegistry,
  web = Platform.OS === 'web',
  whenIdle: IdleScheduler = idleOnce,
  first: () => readonly RouteName[] = soonRoutes,
): () => void {
  const all = Object.values(registry)
    .map(preloadableOf)
    .filter((screen): screen is Preloadable => screen !== null && !screen.isLoaded());
  if (!web) {
    for (const screen of all) screen.preload().catch((error: unknown) => ovUtil.warn(error));
    return () => undefined;
  }
  const waiting: Preloadable[] = [];
  let stopped = false;
  const cancels = new Set<() => void>();
  const idle = () =>
    new Promise<void>((resolve) => {
      const cancel = whenIdle(() => {
        cancels.delete(cancel);
        resolve();
      });
      cancels.add(cancel);
    });
  const worker = async () => {
    for (let screen = waiting.shift(); screen && !stopped; screen = waiting.shift()) {
      if (screen.isLoaded()) continue;
      await idle();
      if (stopped) return;
      try {
        await screen.preload();
      } catch (error) {
        if (!stopped) ovUtil.warn(error);
        stopped = true;
      }
    }
  };
  const start = setTimeout(() => {
    // what the shown screen's entries open goes first
    const named = first().map((route) => preloadableOf(registry[route]));
    waiting.push(...new Set([...named.filter((screen): screen is Preloadable => screen !== null), ...all]));
    for (let i = 0; i < IN_FLIGHT; i += 1) void worker();
  }, SETTLE_MS);
  return () => {
    stopped = true;
    clearTimeout(start);
    cancels.forEach((cancel) => cancel());
    cancels.clear();
  };
}
