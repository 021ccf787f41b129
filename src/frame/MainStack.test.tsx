import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { deferred } from '../kit/deferred';
import { preloadRoute } from '../kit/navigation/preload';
import MainStack, { addressFromState, linking, screenOptionsFor, stateFromAddress, type ScreenRegistry } from './MainStack';
import { routeTable, type ScreenProps } from './routes';
import { ScreenWaiting } from './ScreenWaiting';

/**
 * Gains one entry per mount of the home hub, so a second entry means that the hub was built anew.
 */
const mounts: string[] = [];

function TestHome({ navigation, route, screenProps }: ScreenProps<'app_home'>) {
  useEffect(() => {
    mounts.push('app_home');
  }, []);
  // `JSON.stringify(undefined)` yields undefined rather than a text, which is why absent
  // parameters show as "none".
  return (
    <View>
      <Text>{`home with ${navigation.getState().routes.length} open`}</Text>
      <Text>{`home params ${JSON.stringify(route.params) ?? 'none'}`}</Text>
      <Pressable onPress={() => navigation.navigate('me_setting', { signOut: screenProps.signOut })}>
        <Text>open settings</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('order_doctorList', { paperType: 0 })}>
        <Text>open appointments</Text>
      </Pressable>
      <Pressable onPress={screenProps.signOut}>
        <Text>sign out</Text>
      </Pressable>
    </View>
  );
}

/**
 * Sign-out reaches this screen through its route parameters, while the hub takes it from
 * `screenProps`.
 */
function TestSettings({ route }: ScreenProps<'me_setting'>) {
  return (
    <Pressable onPress={() => route.params?.signOut?.()}>
      <Text>settings sign out</Text>
    </Pressable>
  );
}

/** The parameters as the placeholder shows them. */
function shownParams(): unknown {
  return JSON.parse(String(screen.getByTestId('placeholder-params').props.children));
}

/**
 * A route missing from the registry shows the placeholder, so the default registry turns every
 * screen but the hub into one.
 */
function renderMainStack(registry: ScreenRegistry = { app_home: TestHome }) {
  const signOut = jest.fn();
  const view = render(<MainStack signOut={signOut} screensOverride={registry} />);
  return { signOut, ...view };
}

beforeEach(() => {
  // Setting the length empties the array in place, so the reference used by `TestHome` stays
  // valid.
  mounts.length = 0;
});

describe('MainStack', () => {
  it('starts with the home hub alone and without parameters', async () => {
    renderMainStack();
    expect(await screen.findByText('home with 1 open')).toBeTruthy();
    expect(screen.getByText('home params none')).toBeTruthy();
  });

  it('shows the placeholder for a home hub that is not registered, without a way back', async () => {
    renderMainStack({});
    expect(await screen.findByTestId('placeholder-app_home')).toBeTruthy();
    // The route name may stand on the page more than once, so `getAllByText` is used where
    // `getByText` would throw on a second match.
    expect(screen.getAllByText('app_home').length).toBeGreaterThan(0);
    expect(screen.queryByText('返回')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('hands signOut to the home hub, which passes it on to account settings', async () => {
    // The navigator warns about the function parameter of account settings in development.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { signOut } = renderMainStack({ app_home: TestHome, me_setting: TestSettings });
    fireEvent.press(await screen.findByText('sign out'));
    expect(signOut).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('open settings'));
    fireEvent.press(await screen.findByText('settings sign out'));
    // The second call comes from the settings screen and lands on the same mock, which shows that
    // the function itself travelled through the parameters.
    expect(signOut).toHaveBeenCalledTimes(2);
    // Only the first sentence of each warning is compared, as the rest goes into detail. The list
    // of one also proves that nothing else was warned about.
    expect(warn.mock.calls.map(([message]) => String(message).split('.')[0])).toEqual([
      'Non-serializable values were found in the navigation state',
    ]);
    warn.mockRestore();
  });

  it('shows route and parameters on the placeholder, functions as "[function]"', async () => {
    renderMainStack();
    fireEvent.press(await screen.findByText('open settings'));
    expect(await screen.findByTestId('placeholder-me_setting')).toBeTruthy();
    expect(screen.getByText('此页面尚在建设中')).toBeTruthy();
    expect(screen.getAllByText('me_setting').length).toBeGreaterThan(0);
    // JSON cannot hold a function, so the placeholder writes a marker in its place.
    expect(shownParams()).toEqual({ signOut: '[function]' });
  });

  // The controls are given as functions because the table is built before anything is rendered.
  it.each([
    ['the button', () => screen.getByText('返回')],
    ['the title bar arrow', () => screen.getByLabelText('返回')],
  ])('goes back from a placeholder with %s', async (_control, findControl) => {
    renderMainStack();
    fireEvent.press(await screen.findByText('open appointments'));
    expect(await screen.findByTestId('placeholder-order_doctorList')).toBeTruthy();
    expect(shownParams()).toEqual({ paperType: 0 });
    fireEvent.press(findControl());
    expect(screen.queryByTestId('placeholder-order_doctorList')).toBeNull();
    expect(screen.getByText('home with 1 open')).toBeTruthy();
  });

  it('keeps the home hub mounted when its stack and sign-out change above it', async () => {
    const view = renderMainStack();
    fireEvent.press(await screen.findByText('open appointments'));
    fireEvent.press(screen.getByText('返回'));
    // Both the sign-out function and the registry object are new here, though the hub component is
    // the same. `mounts` must still hold one entry, or the hub would lose its state on such a
    // render.
    view.rerender(<MainStack signOut={jest.fn()} screensOverride={{ app_home: TestHome }} />);
    expect(screen.getByText('home with 1 open')).toBeTruthy();
    expect(mounts).toEqual(['app_home']);
  });
});

describe('screens fetched on demand', () => {
  const waitingDrawn = jest.fn();
  /** The empty page of a screen on its way, counting its drawings. */
  function Waiting() {
    waitingDrawn();
    return <ScreenWaiting />;
  }
  beforeEach(() => waitingDrawn.mockClear());

  /** The account settings as a screen fetched on demand, whose fetch the test ends. */
  function settingsOnDemand() {
    // The resolver exists only once `load` has been called; until then `arrive` does nothing.
    let arrive: () => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<typeof TestSettings>((resolve) => {
          arrive = () => resolve(TestSettings);
        }),
    );
    // The wrapper looks up `arrive` at the time of the call. Returning the variable itself would
    // hand out the empty first function.
    return { Settings: deferred(load, Waiting), load, arrive: () => arrive() };
  }

  it('opens a screen whose code is at hand in the same render, without a waiting page', async () => {
    const { Settings, arrive } = settingsOnDemand();
    // `preload` has to come before `arrive`, since it starts the load whose promise `arrive` then
    // resolves.
    const ready = Settings.preload();
    arrive();
    await ready;
    renderMainStack({ app_home: TestHome, me_setting: Settings });
    fireEvent.press(await screen.findByText('open settings'));
    // The query does not wait: the screen must be there straight after the press.
    expect(screen.getByText('settings sign out')).toBeTruthy();
    expect(waitingDrawn).not.toHaveBeenCalled();
  });

  it('shows the empty page while the code of a screen is on its way, then the screen', async () => {
    const { Settings, arrive } = settingsOnDemand();
    renderMainStack({ app_home: TestHome, me_setting: Settings });
    fireEvent.press(await screen.findByText('open settings'));
    expect(screen.getByTestId('screen-waiting')).toBeTruthy();
    // The async `act` lets the resolved promise and the render that follows it finish before the
    // next query.
    await act(async () => arrive());
    expect(screen.getByText('settings sign out')).toBeTruthy();
    expect(screen.queryByTestId('screen-waiting')).toBeNull();
  });

  it('on the phones asks for every screen of the stack as soon as it is shown', async () => {
    const settings = settingsOnDemand();
    const about = settingsOnDemand();
    renderMainStack({ app_home: TestHome, me_setting: settings.Settings, me_setting_about: about.Settings as never });
    await screen.findByText('home with 1 open');
    // Nothing has been pressed, yet each of the two screens has been asked for exactly once.
    expect([settings.load.mock.calls.length, about.load.mock.calls.length]).toEqual([1, 1]);
  });

  it('in the browser fetches the screen of a route when a press that opens it begins, while the stack is shown', async () => {
    // The browser's own sweep waits for the hub to settle: the press comes first.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { Settings, load } = settingsOnDemand();
    const view = renderMainStack({ app_home: TestHome, me_setting: Settings });
    await screen.findByText('home with 1 open');
    expect(load).not.toHaveBeenCalled();
    // Two calls stand for a repeated press, and the load that is already running must serve both.
    preloadRoute('me_setting');
    preloadRoute('me_setting');
    expect(load).toHaveBeenCalledTimes(1);
    view.unmount();
    // The count returns to zero, so the last check sees only what happens after the stack has
    // gone.
    load.mockClear();
    preloadRoute('me_setting');
    expect(load).not.toHaveBeenCalled();
  });
});

describe('screenOptionsFor', () => {
  // An unknown name throws with that name in the message, which is easier to read than a failure
  // on undefined.
  const optionsOf = (name: string) => {
    const entry = routeTable.find((candidate) => candidate.name === name);
    if (!entry) throw new Error(`no route ${name}`);
    return screenOptionsFor(entry);
  };

  // Gesture and animation vary independently: `re_breath` and `re_change` both open without
  // animation, but only `re_change` can be swiped back. A title comes only with a shown header.
  it.each([
    ['emo_push', { headerShown: false, gestureEnabled: true, animation: 'default' }],
    ['QA_WebView', { headerShown: false, gestureEnabled: false, animation: 'default' }],
    ['re_breath', { headerShown: false, gestureEnabled: false, animation: 'none' }],
    ['re_change', { headerShown: false, gestureEnabled: true, animation: 'none' }],
    ['add_add', { headerShown: true, title: '个人记录', gestureEnabled: true, animation: 'none' }],
  ])('gives %s the navigator options %o', (name, expected) => {
    expect(optionsOf(name)).toEqual(expected);
  });
});

describe('addresses', () => {
  // Every stack starts with the hub, so a screen opened by address has something to go back to.
  // Queries are dropped: `signOut=x` would otherwise put a text where account settings expects a
  // function.
  it.each([
    ['/', ['app_home']],
    ['', ['app_home']],
    ['/me_setting_about', ['app_home', 'me_setting_about']],
    ['/me_setting?signOut=x', ['app_home', 'me_setting']],
    ['/icbt_one?keyTest=abc', ['app_home', 'icbt_one']],
  ])('opens %s as the stack %j without parameters', (path, names) => {
    const state = stateFromAddress(path);
    expect(state?.routes.map((route) => route.name)).toEqual(names);
    expect(state?.routes.every((route) => route.params === undefined)).toBe(true);
    expect(state?.index).toBe(names.length - 1);
  });

  // These addresses yield undefined instead of a stack with the hub alone. `/emo_push` is refused
  // with and without its query, so the query is not what decides.
  it.each([
    '/add_dynamicWeb?webUrl=https%3A%2F%2Fexample.com',
    '/dp_doctorList?patientid=someone-else',
    '/emo_push?recordDate=2024-01-01',
    '/emo_push',
    '/nowhere',
  ])('opens nothing for %s', (path) => {
    expect(stateFromAddress(path)).toBeUndefined();
  });

  // The home address is read without the route table; it must read as the table reads it.
  it.each(['/', '', '/?from=link', '?a=1', '//', '/#top'])('reads the home address %j as the route table does', (path) => {
    expect(stateFromAddress(path)).toEqual(stateFromAddress(path, linking.config));
  });

  // The states cover a plain hub, a hub with parameters and a state without an index.
  it.each([
    { index: 0, routes: [{ name: 'app_home', key: 'a' }] },
    { index: 0, routes: [{ name: 'app_home', key: 'a', params: { tab: 2 } }] },
    { routes: [{ name: 'app_home', key: 'a' }] },
  ])('writes the home stack %j as the route table does', (state) => {
    expect(addressFromState(state)).toBe(addressFromState(state, linking.config));
  });

  it('writes the top route without its parameters', () => {
    // Only the top route is written, and its `patientid` stays out of the address.
    const path = addressFromState({
      index: 1,
      routes: [
        { name: 'app_home', key: 'a' },
        { name: 'dp_doctorList', key: 'b', params: { patientid: '42' } },
      ],
    });
    expect(path).toBe('/dp_doctorList');
    expect(addressFromState({ index: 0, routes: [{ name: 'app_home', key: 'a' }] })).toBe('/');
  });
});
