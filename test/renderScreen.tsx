/**
 * Renders a screen of the main stack as the patient meets it: signed in, with the app's toast and
 * alert hosts mounted, and with a navigation handle that records what the screen asks of the
 * stack. Nothing in the app imports it.
 *
 *   const view = await renderScreen(VoiceDiaryEntry, {
 *     route: 'add_record',
 *     params: { recordDate: '2024-05-06', startKey: 'mood-1' },
 *     patient: { patientid: '10001' },        // stored under `patient`; null stores none
 *   });
 *   expect(view.navigation.goBack).toHaveBeenCalled();
 *   expect(view.toasts).toEqual(['提交成功']);  // every toast the host showed, in turn
 *   pressAlert('确定');                          // a button of the alert on screen
 *
 * `renderWithHosts` does the same for a part that is not a screen of the stack (the sign-in
 * pages, the region check); `renderStack` in `./renderStack` opens screens in the real stack.
 */
import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { AlertHost, pushAlert } from '../src/kit/AlertHost';
import type { RootStackParamList, RouteName, ScreenProps } from '../src/kit/navigation/params';
import { store, storeKeys, type PatientSession } from '../src/kit/store';
import { ToastHost } from '../src/kit/ToastHost';
import { APP_TOAST, subscribeToast } from '../src/kit/toast';

/** The demo patient of the development services. */
export const DEMO_PATIENT: PatientSession = { patientid: '10001' };

export type ShownAlert = {
  title: string;
  message: string;
  /** the texts of its buttons, in order */
  buttons: string[];
  options: unknown;
};

type AlertButton = { text?: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

// ---- toasts and alerts

const afterThisTest: (() => void)[] = [];
afterEach(() => afterThisTest.splice(0).forEach((stop) => stop()));

/** Alerts of earlier tests still waiting in the host's queue, by id; their buttons do nothing now. */
const openAlerts = new Set<number>();
let staleAlerts = new Set<number>();
let alertCount = 0;

/**
 * Records the toasts of the app channel (and of any other channel given) and sends the phone's
 * system alerts to the alert host, recording them, so that the test sees both on screen. For a
 * tree that mounts the hosts itself (the app root): call it before the render, and
 * `dropStaleAlerts` right after.
 */
export function watchHosts(channels: readonly string[] = []) {
  const toasts: string[] = [];
  const byChannel: Record<string, string[]> = {};
  for (const channel of [APP_TOAST, ...channels]) {
    // A toast of an earlier test that no host has shown yet is dropped.
    subscribeToast(() => undefined, channel)();
    const list = channel === APP_TOAST ? toasts : (byChannel[channel] = []);
    afterThisTest.push(subscribeToast((text) => list.push(text), channel));
  }
  const alerts: ShownAlert[] = [];
  staleAlerts = new Set(openAlerts);
  const spy = jest.spyOn(Alert, 'alert');
  afterThisTest.push(() => spy.mockRestore());
  spy.mockImplementation((title, message, buttons, options) => {
    const id = (alertCount += 1);
    const given: AlertButton[] = buttons?.length ? buttons : [{ text: 'OK' }];
    alerts.push({ title, message: message ?? '', buttons: given.map((button) => button.text ?? ''), options });
    openAlerts.add(id);
    pushAlert({
      title,
      message: message ?? '',
      buttons: given.map((button) => ({
        text: button.text ?? '',
        style: button.style,
        onPress: () => {
          openAlerts.delete(id);
          if (!staleAlerts.has(id)) button.onPress?.();
        },
      })),
    });
  });
  return { toasts, alerts, toastsOn: (channel: string): string[] => byChannel[channel] ?? [] };
}

/** Closes the alerts that earlier tests left open, without running their buttons. */
export function dropStaleAlerts(): void {
  for (let left = staleAlerts.size; left > 0 && [...staleAlerts].some((id) => openAlerts.has(id)); left -= 1) {
    const button = within(screen.UNSAFE_getByType(AlertHost)).queryAllByRole('button')[0];
    if (!button) return;
    fireEvent.press(button);
  }
}

/** Presses a button of the alert on screen. */
export function pressAlert(buttonText: string): void {
  fireEvent.press(within(screen.UNSAFE_getByType(AlertHost)).getByRole('button', { name: buttonText }));
}

/** Types each value into the field with that placeholder, in the order given. */
export function typeInto(fields: Record<string, string>): void {
  for (const [placeholder, value] of Object.entries(fields)) fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
}

async function storePatient(patient: PatientSession | null): Promise<void> {
  if (patient === null) await store.remove(storeKeys.patient);
  else await store.setJson(storeKeys.patient, patient);
}

export type HostOptions = {
  /** the signed-in patient, stored under `patient` before the first draw; null: nobody */
  patient?: PatientSession | null;
  /** toast channels besides the app's to record (a modal's own host) */
  toastChannels?: readonly string[];
};

export type HostedView = RenderResult & {
  /** every toast of the app channel, in turn */
  toasts: string[];
  /** the toasts of another recorded channel */
  toastsOn(channel: string): string[];
  /** every system alert raised, in turn */
  alerts: ShownAlert[];
};

/** What the app's root draws over every screen: the toast and the alert hosts. */
function WithHosts({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <ToastHost />
      <AlertHost />
    </>
  );
}

/** Renders any element with the toast and alert hosts and a signed-in patient. */
export async function renderWithHosts(element: ReactElement, options: HostOptions = {}): Promise<HostedView> {
  await storePatient(options.patient === undefined ? DEMO_PATIENT : options.patient);
  const shown = watchHosts(options.toastChannels ?? []);
  const view = render(<WithHosts>{element}</WithHosts>);
  dropStaleAlerts();
  // the first effects (stored values, first requests) settle
  await act(async () => {});
  return Object.assign(view, shown);
}

// ---- the navigation handle

type Navigation<R extends RouteName> = ScreenProps<R>['navigation'];
type Mocked<T> = { [K in keyof T]: T[K] & jest.Mock };

/** A navigation handle whose every method is a jest mock. */
export type FakeNavigation<R extends RouteName> = Mocked<Navigation<R>>;

type StackRoute = { key: string; name: RouteName; params?: object };

function fakeNavigation<R extends RouteName>(routes: StackRoute[], startFocused = true) {
  let focused = startFocused;
  const listeners = new Map<string, Set<() => void>>();
  const methods = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    navigateDeprecated: jest.fn(),
    preload: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => focused),
    canGoBack: jest.fn(() => routes.length > 1),
    getId: jest.fn(() => undefined),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => ({
      key: 'stack-1',
      index: routes.length - 1,
      routeNames: routes.map((route) => route.name),
      routes,
      type: 'stack',
      stale: false,
      preloadedRoutes: [],
    })),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    replaceParams: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return () => set.delete(listener);
    }),
    removeListener: jest.fn((event: string, listener: () => void) => listeners.get(event)?.delete(listener)),
    replace: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    popToTop: jest.fn(),
  } satisfies Record<keyof Navigation<'app_home'>, jest.Mock>;
  const emit = (event: string) => [...(listeners.get(event) ?? [])].forEach((listener) => listener());
  return {
    navigation: methods as unknown as FakeNavigation<R>,
    /** The screen comes on top again, as when the screen above it has closed. */
    focus(): void {
      focused = true;
      act(() => emit('focus'));
    },
    /** Another screen now covers this one. */
    blur(): void {
      focused = false;
      act(() => emit('blur'));
    },
    /** How many listeners of an event the screen has registered and not removed. */
    listenerCount: (event: string): number => listeners.get(event)?.size ?? 0,
  };
}

// ---- screens

type ParamsOption<R extends RouteName> = undefined extends RootStackParamList[R]
  ? { params?: RootStackParamList[R] }
  : { params: RootStackParamList[R] };

export type ScreenOptions<R extends RouteName> = HostOptions &
  ParamsOption<R> & {
    route: R;
    /** the key of the screen's route */
    routeKey?: string;
    /** the screens open below this one, from the bottom; the home hub by default */
    below?: StackRoute[];
    /** drawn out of sight ahead of need (`navigation.preload`): it comes on top at `focus()` */
    drawnAhead?: boolean;
  };

export type ScreenView<R extends RouteName> = HostedView &
  Omit<ReturnType<typeof fakeNavigation<R>>, 'navigation'> & {
    navigation: FakeNavigation<R>;
    route: ScreenProps<R>['route'];
    /** the stack's sign-out, handed to the screen as `screenProps.signOut` */
    signOut: jest.Mock;
  };

/** Renders one screen of the main stack on a recording navigation handle. */
export async function renderScreen<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
  options: ScreenOptions<R>,
): Promise<ScreenView<R>> {
  const key = options.routeKey ?? `${options.route}-1`;
  const below = options.below ?? (options.route === 'app_home' ? [] : [{ key: 'app_home-0', name: 'app_home' as const }]);
  const top: StackRoute = { key, name: options.route, ...(options.params === undefined ? null : { params: options.params }) };
  const handle = fakeNavigation<R>([...below, top], !options.drawnAhead);
  const route = top as unknown as ScreenProps<R>['route'];
  const signOut = jest.fn();
  const view = await renderWithHosts(<Screen navigation={handle.navigation} route={route} screenProps={{ signOut }} />, options);
  return Object.assign(view, { ...handle, route, signOut });
}
