/**
 * Fetching the code of a screen before it opens. The stack tells how the screen of a route is
 * fetched; a feature calls `preloadRoute` when a press that opens the route begins, so that the
 * screen is at hand when the press ends and opens at once.
 */
import type { RouteName } from './params';

type RoutePreloader = (route: RouteName) => void;

let preloader: RoutePreloader | null = null;

/** The stack's own: how the screen of a route is fetched (null when the stack goes away). */
export function setRoutePreloader(next: RoutePreloader | null): void {
  preloader = next;
}

/** Starts fetching the screen of `route`. Does nothing when it is at hand already or no stack is shown. */
export function preloadRoute(route: RouteName): void {
  preloader?.(route);
}
