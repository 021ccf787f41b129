/**
 * Screens drawn before they open. A screen that leads to another one the patient opens often
 * (the personal centre to "我的资料") has the stack draw that screen out of sight once it is idle
 * (`useDrawAhead`): the press then only brings it on top. A screen that may be drawn ahead waits
 * with its loads and its visit until it first comes on top (`useOpened`).
 */
import { useEffect, useState } from 'react';

import { whenIdle, type IdleScheduler } from '../idle';
import type { RouteName } from './params';

/** The part of a screen's navigation handle that tells whether it is on top. */
export type FocusHandle = {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
};

/** The part of a navigation handle that draws a screen ahead. */
export type DrawAheadHandle<R extends RouteName> = FocusHandle & { preload(route: R): void };

/**
 * While the calling screen is on top, draws the screen of `route` out of sight at the next idle
 * moment; again each time the calling screen comes back on top (a screen drawn ahead that was
 * opened and closed is gone). null draws none.
 */
export function useDrawAhead<R extends RouteName>(navigation: DrawAheadHandle<NoInfer<R>>, route: R | null, idle: IdleScheduler = whenIdle): void {
  useEffect(() => {
    if (route === null) return undefined;
    let cancel: (() => void) | null = null;
    const arm = () => {
      cancel?.();
      cancel = idle(() => {
        cancel = null;
        if (navigation.isFocused()) navigation.preload(route);
      });
    };
    if (navigation.isFocused()) arm();
    const stop = navigation.addListener('focus', arm);
    return () => {
      stop();
      cancel?.();
    };
  }, [navigation, route, idle]);
}

/**
 * Whether the calling screen has come on top at least once. A screen drawn ahead of need shows
 * what it draws without data until then; once opened it stays opened.
 */
export function useOpened(navigation: FocusHandle): boolean {
  const [opened, setOpened] = useState(() => navigation.isFocused());
  // Read while drawing: the drawing that brings the screen on top already counts it as opened.
  if (!opened && navigation.isFocused()) setOpened(true);
  useEffect(() => {
    if (opened) return undefined;
    return navigation.addListener('focus', () => setOpened(true));
  }, [navigation, opened]);
  return opened;
}
