import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import MainStack, { stateFromAddress, type ScreenRegistry } from './MainStack';
import { isRouteName, needsParams, routeTable, type RouteName, type ScreenProps } from './routes';
import { screenLoaders, screens } from './screens';

// The routes that leave the default of swipe-back on, transition on and no navigator header.
const special: Record<string, { swipeBack: boolean; animation: boolean; header?: string }> = {
  QA_WebView: { swipeBack: false, animation: true },
  AI_WebView: { swipeBack: false, animation: true },
  re_change: { swipeBack: true, animation: false },
  re_breath: { swipeBack: false, animation: false },
  home_orderSure: { swipeBack: false, animation: false },
  add_allRecords: { swipeBack: true, animation: false },
  add_add: { swipeBack: true, animation: false, header: '个人记录' },
  home_degrge: { swipeBack: false, animation: true },
};

const names = routeTable.map((entry) => entry.name);

describe('routeTable', () => {
  it('holds each route once', () => {
    expect(new Set(names).size).toBe(names.length);
  });

  it('gives every route its options, with the defaults everywhere but the special routes', () => {
    for (const entry of routeTable) {
      expect({ route: entry.name, ...entry.options }).toEqual({
        route: entry.name,
        ...(special[entry.name] ?? { swipeBack: true, animation: true }),
      });
    }
  });

  it('knows route names exactly, case included', () => {
    expect(isRouteName('QA_WebView')).toBe(true);
    expect(isRouteName('qa_webview')).toBe(false);
    expect(isRouteName('nowhere')).toBe(false);
  });
});

describe('every route', () => {
  it('registers under it the screen that the table names for it', async () => {
    const loaded = await Promise.all(
      Object.entries(screenLoaders).map(async ([route, load]) => [route, ((await load?.())?.default as { name?: string } | undefined)?.name] as const),
    );
    const registered = [['app_home', screens.app_home?.name], ...loaded];
    expect(registered.length).toBeGreaterThan(0);
    expect(registered).toEqual(registered.map(([route]) => [route, routeTable.find((entry) => entry.name === route)?.screenName]));
  });

  it('opens its registered screen, or else the placeholder page of the route', async () => {
    let home: ScreenProps<'app_home'>['navigation'] | undefined;
    function Home({ navigation }: ScreenProps<'app_home'>) {
      useEffect(() => {
        home = navigation;
      }, [navigation]);
      return <Text>home</Text>;
    }
    // Each registered screen stands in as its name, so that no screen does its own work here.
    const standIns: ScreenRegistry = Object.fromEntries(
      Object.keys(screens).map((route) => [route, ({ route: shown }: ScreenProps<RouteName>) => <Text>{`screen of ${shown.name}`}</Text>]),
    );
    render(<MainStack signOut={jest.fn()} screensOverride={{ ...standIns, app_home: Home }} />);
    await act(async () => {});
    const shown: [RouteName, string][] = [];
    for (const name of names.filter((route) => route !== 'app_home')) {
      act(() => (home?.navigate as (route: RouteName, params?: object) => void)(name, needsParams(name) ? {} : undefined));
      shown.push([name, screen.queryByText(`screen of ${name}`) ? 'screen' : screen.queryByTestId(`placeholder-${name}`) ? 'placeholder' : 'nothing']);
      act(() => home?.goBack());
    }
    expect(shown).toEqual(names.filter((route) => route !== 'app_home').map((route) => [route, route in screens ? 'screen' : 'placeholder']));
  });

  it('opens from its address exactly when its screen can open without parameters', () => {
    // the home hub's address is the root
    const addressOf = (name: RouteName) => (name === 'app_home' ? '/' : `/${name}`);
    const opened = names.map((name) => [name, stateFromAddress(addressOf(name))?.routes.map((route) => route.name)]);
    expect(opened).toEqual(
      names.map((name) => [name, needsParams(name) ? undefined : name === 'app_home' ? ['app_home'] : ['app_home', name]]),
    );
  });
});
