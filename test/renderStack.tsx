/**
 * Opens screens in the real main stack, for tests of what happens between screens (a chain of
 * steps, closing several at once). The bottom of the stack is a stand-in for the home hub that
 * shows how many screens are open ("home, 1 open") unless the registry brings its own.
 *
 *   const stack = await renderStack({ emo_push: MoodEntry, anxiety_push: AnxietyEntry });
 *   await stack.open('emo_push', { recordDate: '2024-05-06' });
 *   stack.routes();                    // ['app_home', 'emo_push']
 *
 * Routes without a screen in the registry show the shared placeholder page.
 */
import { useNavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import MainStack, { type ScreenRegistry } from '../src/frame/MainStack';
import type { RootStackParamList, RouteName, ScreenProps } from '../src/kit/navigation/params';
import { renderWithHosts, type HostOptions, type HostedView } from './renderScreen';

export type { ScreenRegistry };

type OpenArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

let bottom: ScreenProps<'app_home'>['navigation'] | null = null;

/** The stand-in home hub: it only tells how many screens are open. */
function StandInHome({ navigation }: ScreenProps<'app_home'>) {
  useEffect(() => {
    bottom = navigation;
  }, [navigation]);
  const open = useNavigationState((state) => state.routes.length);
  return <Text>{`home, ${open} open`}</Text>;
}

export type StackView = HostedView & {
  /** the sign-out the stack hands its screens */
  signOut: jest.Mock;
  /** Opens a screen on top of the stack, as a screen below would. */
  open<R extends RouteName>(...args: OpenArgs<R>): Promise<void>;
  /** The names of the open screens, from the bottom. */
  routes(): RouteName[];
};

export async function renderStack(registry: ScreenRegistry = {}, options: HostOptions = {}): Promise<StackView> {
  bottom = null;
  const signOut = jest.fn();
  const screens: ScreenRegistry = { app_home: StandInHome, ...registry };
  const view = await renderWithHosts(<MainStack signOut={signOut} screensOverride={screens} />, options);
  const navigation = () => {
    if (!bottom) throw new Error('renderStack: the stand-in home hub is not shown; open screens from the registered home');
    return bottom;
  };
  return Object.assign(view, {
    signOut,
    async open<R extends RouteName>(...[route, params]: OpenArgs<R>) {
      await act(async () => {
        (navigation().navigate as (route: RouteName, params?: object) => void)(route, params);
      });
    },
    routes(): RouteName[] {
      return navigation()
        .getState()
        .routes.map((route) => route.name);
    },
  });
}

/** The element of the top screen with this text, where screens below show the same text. */
export function topmost<T>(matches: T[]): T {
  const last = matches[matches.length - 1];
  if (last === undefined) throw new Error('nothing matches');
  return last;
}

export { screen };
