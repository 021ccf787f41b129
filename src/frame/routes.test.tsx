import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import MainStack, { stateFromAddress, type ScreenRegistry } from './MainStack';
import { isRouteName, needsParams, routeTable, type RouteName, type ScreenProps } from './routes';
import { screens } from './screens';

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
      // Having the name on both sides makes a failing comparison show its route. `add_add` is the
      // one route expected to have a `header`.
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
  // Awaiting each loader proves that its module exists and has the export that the loader picks. A
  // misspelt export would give `undefined` and show up as `[name, 'undefined']` in the comparison.
  it('has the hub at hand and fetches every other screen, picked out of its module', async () => {
    const sources = Object.fromEntries(routeTable.map((entry) => [entry.name, entry.source]));
    expect(Object.entries(sources).filter(([, source]) => 'screen' in source).map(([route]) => route)).toEqual(['app_home']);
    const loaded = await Promise.all(
      routeTable.map(async ({ name, source }) => [name, typeof ('load' in source ? await source.load() : source.screen)] as const),
    );
    expect(loaded).toEqual(names.map((name) => [name, 'function']));
  });

  it.each([
    ['add_bodyDia', 'change_body'],
    ['me_mentalHistory_addMentalHistory', 'change_mention'],
    ['add_speHis', 'change_specific'],
    ['add_douHis', 'change_doubt'],
    ['add_unHis', 'change_unsure'],
    ['me_editMedicalRecord', 'me_editMedicalRecordEdit'],
    ['me_data_nickname', 'me_data_name'],
    ['me_data_changeNation', 'me_data_changeOccupation'],
    ['AICasePage', 'AICaseDetailPage'],
  ] as const)('gives %s and %s, whose screens share a module, a screen each', async (first, second) => {
    const screenOf = async (route: RouteName) => {
      const source = routeTable.find((entry) => entry.name === route)?.source;
      return source && 'load' in source ? source.load() : undefined;
    };
    const [a, b] = await Promise.all([screenOf(first), screenOf(second)]);
    expect(typeof a).toBe('function');
    // Compares identity: had both loaders of a pair picked the same export, the two routes would
    // show one and the same screen.
    expect(a).not.toBe(b);
  });

  it('shows the intervention hub under both of its routes', async () => {
    const screensOf = await Promise.all(
      (['re_allRecoad', 'me_intervene'] as const).map(async (route) => {
        const source = routeTable.find((entry) => entry.name === route)?.source;
        return source && 'load' in source ? source.load() : undefined;
      }),
    );
    // The opposite of the pairs above: here both loaders must give the very same component.
    expect(screensOf[0]).toBe(screensOf[1]);
  });

  it('opens its registered screen, or else the placeholder page of the route', async () => {
    // Filled by Home's effect, so the test can navigate from outside the tree.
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
    // Lets pending promises and state updates settle before the loop starts to navigate.
    await act(async () => {});
    const shown: [RouteName, string][] = [];
    for (const name of names.filter((route) => route !== 'app_home')) {
      act(() => (home?.navigate as (route: RouteName, params?: object) => void)(name, needsParams(name) ? {} : undefined));
      // `nothing` is a result of its own, so a route that opens a blank page fails under its name.
      shown.push([name, screen.queryByText(`screen of ${name}`) ? 'screen' : screen.queryByTestId(`placeholder-${name}`) ? 'placeholder' : 'nothing']);
      // Back to home after each route, so that every route is opened from the same stack and no
      // earlier screen is left to be found.
      act(() => home?.goBack());
    }
    expect(shown).toEqual(names.filter((route) => route !== 'app_home').map((route) => [route, route in screens ? 'screen' : 'placeholder']));
  });

  it('opens from its address exactly when its screen can open without parameters', () => {
    // the home hub's address is the root
    const addressOf = (name: RouteName) => (name === 'app_home' ? '/' : `/${name}`);
    // `/me_setting` should give home with the settings on top, `/` home alone, and `/emo_push` no
    // state at all, since an address brings no parameter object for it.
    const opened = names.map((name) => [name, stateFromAddress(addressOf(name))?.routes.map((route) => route.name)]);
    expect(opened).toEqual(
      names.map((name) => [name, needsParams(name) ? undefined : name === 'app_home' ? ['app_home'] : ['app_home', name]]),
    );
  });
});
