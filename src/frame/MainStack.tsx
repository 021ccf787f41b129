/**
 * The signed-in app: one stack of the screens of the route table, with the home hub at its bottom.
 * Every screen gets `navigation`, `route` and `screenProps` = { signOut }. Screens are fetched ahead
 * of need (`screenPreload`), and one whose code is at hand draws at once.
 */
import {
  NavigationContainer,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import React, { createContext, memo, useContext, useEffect, useMemo, type ComponentType } from 'react';
import { LogBox, Platform } from 'react-native';

import { whenIdle } from '../kit/idle';
import { setRoutePreloader } from '../kit/navigation/preload';
import Placeholder from './Placeholder';
import {
  isRouteName,
  needsParams,
  routeTable,
  type RootStackParamList,
  type RouteEntry,
  type StackScreenProps,
} from './routes';
import type { ScreenRegistry } from './registry';
import { SETTLE_MS, preloadAllScreens, preloadScreen } from './screenPreload';
import { screens } from './screens';

export type { ScreenRegistry } from './registry';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Account settings receive the sign-out function as a parameter; the stack state is never stored.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const ScreenPropsContext = createContext<StackScreenProps>({ signOut: () => undefined });

// One wrapper per screen component, made once, so that screens never remount because of it.
const wrappers = new WeakMap<ComponentType<any>, ComponentType<any>>();

function withScreenProps(Screen: ComponentType<any>): ComponentType<any> {
  let wrapper = wrappers.get(Screen);
  if (!wrapper) {
    const RouteScreen = (props: object) => {
      const screenProps = useContext(ScreenPropsContext);
      return <Screen {...props} screenProps={screenProps} />;
    };
    RouteScreen.displayName = `RouteScreen(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    // The navigator draws its screens again whenever its own state changes; a screen whose route
    // and sign-out are unchanged has nothing new to draw.
    wrapper = memo(RouteScreen);
    wrappers.set(Screen, wrapper);
  }
  return wrapper;
}

/** While the stack is shown: a press may fetch the screen it opens, and every screen is fetched ahead of need. */
function useScreenPreloading(registry: ScreenRegistry) {
  useEffect(() => {
    setRoutePreloader((route) => preloadScreen(registry, route));
    const stop = preloadAllScreens(registry);
    return () => {
      stop();
      setRoutePreloader(null);
    };
  }, [registry]);
  // The web's address bar follows the stack: its tables are built once the hub has settled.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let cancelIdle: (() => void) | null = null;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(prepareAddresses);
    }, SETTLE_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, []);
}

/** The navigator options of one route of the table. */
export function screenOptionsFor(entry: RouteEntry): NativeStackNavigationOptions {
  const { swipeBack, animation, header } = entry.options;
  return {
    headerShown: header !== undefined,
    ...(header !== undefined ? { title: header } : null),
    gestureEnabled: swipeBack,
    animation: animation ? 'default' : 'none',
  };
}

const optionsByRoute = new Map(routeTable.map((entry) => [entry.name, screenOptionsFor(entry)]));

const linkingConfig = {
  initialRouteName: 'app_home' as const,
  screens: Object.fromEntries(routeTable.map((entry) => [entry.name, entry.name === 'app_home' ? '' : entry.name])),
};

type LinkState = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type PathState = Parameters<typeof defaultPathFromState>[0];

/** An address of the home hub alone: no path, whatever its query. */
function isHomeAddress(path: string): boolean {
  return /^\/*(?:\?.*)?$/.test(path);
}

function homeState(): LinkState {
  return { routes: [{ name: 'app_home' }], index: 0 } as LinkState;
}

/**
 * Builds the navigator's address tables (one entry per route) ahead of the first opening of a
 * screen, so that neither the start nor the first press pays for them.
 */
export function prepareAddresses(): void {
  defaultStateFromPath('/app_home', linkingConfig);
  defaultPathFromState({ index: 1, routes: [{ name: 'app_home' }, { name: 'me_setting' }] } as PathState, linkingConfig);
}

/**
 * Reads an address (an opened link, or the browser's address on the web) as a stack. An address
 * is outside input, so it never sets parameters: its query is ignored, and a route whose screen
 * needs parameters is not opened from an address at all.
 */
export function stateFromAddress(path: string, options?: Parameters<typeof defaultStateFromPath>[1]) {
  // The home address is the stack's own start: a start there builds no address table.
  if (!options && isHomeAddress(path)) return homeState();
  const state = defaultStateFromPath(path, options ?? linkingConfig);
  if (!state) return undefined;
  const routes = state.routes.map((route) => ({ name: route.name }));
  const top = routes[routes.length - 1];
  if (!top || !isRouteName(top.name) || needsParams(top.name)) return undefined;
  return { routes, index: routes.length - 1 } as LinkState;
}

/** The address of a stack on the web: the route name of the top screen, without its parameters. */
export function addressFromState(state: PathState, options?: Parameters<typeof defaultPathFromState>[1]): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!options && state.routes.length === 1 && top?.name === 'app_home' && !top.state) return '/';
  const routes = state.routes.map((route) => ({ name: route.name }));
  return defaultPathFromState({ ...state, routes } as PathState, options ?? linkingConfig);
}

function prefixes(): string[] {
  const list: string[] = [];
  try {
    const own = Linking.createURL('/');
    if (own) list.push(own);
  } catch (error) {
    // A native build without a link scheme cannot be opened by address; the stack works without.
    if (__DEV__) console.warn('MainStack: no link prefix for this build', error);
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) list.push(window.location.origin);
  return list;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: prefixes(),
  config: linkingConfig,
  getStateFromPath: stateFromAddress,
  getPathFromState: addressFromState,
};

const documentTitle = { formatter: (options?: Record<string, unknown>) => (typeof options?.title === 'string' ? options.title : 'Orvane') };

type Props = {
  signOut: () => void;
  /** Replaces the screen registry; for tests. */
  screensOverride?: ScreenRegistry;
};

export default function MainStack({ signOut, screensOverride }: Props) {
  const registry = screensOverride ?? screens;
  const screenProps = useMemo(() => ({ signOut }), [signOut]);
  useScreenPreloading(registry);

  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <NavigationContainer linking={linking} documentTitle={documentTitle}>
        <Stack.Navigator initialRouteName="app_home">
          {routeTable.map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              component={withScreenProps(registry[entry.name] ?? Placeholder)}
              options={optionsByRoute.get(entry.name)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenPropsContext.Provider>
  );
}
