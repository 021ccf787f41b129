/**
 * Fetching the code of a screen before it opens. The stack tells how the screen of a route is
 * fetched; a feature calls `preloadRoute` when a press that opens the route begins, so that the
 * screen is at hand when the press ends and opens at once. A screen names with `preloadSoon` the
 * routes its entries open, which the stack then fetches ahead of the others.
 */
import { useEffect, useRef } from 'react';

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

const soon: RouteName[] = [];

/** Names the routes that the entries of a shown screen open: fetched ahead of need before the others. */
export function preloadSoon(routes: readonly RouteName[]): void {
  for (const route of routes) if (!soon.includes(route)) soon.push(route);
}

/** `preloadSoon` for the routes a screen's entries open, named once it is first drawn. */
export function usePreloadSoon(routes: readonly RouteName[]): void {
  const named = useRef(routes);
  useEffect(() => preloadSoon(named.current), []);
}

/** The routes named by `preloadSoon`, in the order they were named. */
export function soonRoutes(): readonly RouteName[] {
  return soon;
}
