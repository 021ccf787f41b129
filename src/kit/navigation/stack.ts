/** Navigation helpers shared by the screens of the main stack. */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { RootStackParamList, RouteName } from './params';

/** The part of a screen's navigation handle that the helpers use. */
export type StackHandle = {
  getState(): { key: string; routes: readonly { key: string }[] };
  dispatch(action: NavigationAction): void;
};

/**
 * Closes the open screen with the given key and every screen above it, all at once, so that the
 * screen below the keyed one shows. The bottom screen (the home hub) always stays: for its key
 * only the screens above it close. A key that is not open changes nothing.
 */
export function goBackFromKey(navigation: StackHandle, key: string): void {
  const state = navigation.getState();
  const index = state.routes.findIndex((route) => route.key === key);
  if (index < 0) {
    if (__DEV__) console.warn(`goBackFromKey: no open screen has the key ${key}`);
    return;
  }
  const count = state.routes.length - index;
  if (count <= 0) return;
  // Without a source the stack counts from its top screen, whichever screen asks.
  navigation.dispatch({ ...StackActions.pop(count), source: undefined, target: state.key });
}

type ResetArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

/** Replaces the whole stack by one new screen of the given route. */
export function resetTo<R extends RouteName>(navigation: StackHandle, ...[route, params]: ResetArgs<R>): void {
  const state = navigation.getState();
  navigation.dispatch({
    ...CommonActions.reset({ index: 0, routes: [params === undefined ? { name: route } : { name: route, params }] }),
    source: undefined,
    target: state.key,
  });
}

/**
 * Registers an Android back-button handler for as long as the calling screen is open, also while
 * other screens lie above it. The handler returns true when it has taken the press. Handlers
 * registered later are asked first; the stack itself is asked after the screens' handlers. Does
 * nothing on the web.
 */
export function useBackHandler(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
