import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import MainStack, { type ScreenRegistry } from './MainStack';
import { goBackFromKey, resetTo, useBackHandler, type StackHandle } from '../kit/navigation/stack';
import type { ScreenProps } from './routes';

const log: string[] = [];
// The navigation handle of the first chain step, to act from below the top screen.
let firstStep: { navigation: StackHandle; key: string } | undefined;

/**
 * The effect's cleanup runs when the screen unmounts, so `close` means the screen has left the
 * tree, not that another one covers it. The name is constant for each caller, which gives one
 * `open` and one `close` per mounted copy.
 */
function useLifecycle(name: string) {
  useEffect(() => {
    log.push(`open ${name}`);
    return () => {
      log.push(`close ${name}`);
    };
  }, [name]);
}

/**
 * The route count is read while Home renders, so the text gives the stack depth as of its last
 * render: `home, 1 open` means home stood alone.
 */
function Home({ navigation }: ScreenProps<'app_home'>) {
  useLifecycle('app_home');
  return (
    <View>
      <Text>{`home, ${navigation.getState().routes.length} open`}</Text>
      <Pressable onPress={() => navigation.navigate('emo_push', { recordDate: '2024-05-06' })}>
        <Text>start chain</Text>
      </Pressable>
    </View>
  );
}

/**
 * Starts the chain by handing its own `route.key` on as `startKey`. The next two steps forward
 * their parameters unchanged, so the last screen can name this one as the place to go back from.
 */
function Mood({ navigation, route }: ScreenProps<'emo_push'>) {
  useLifecycle('emo_push');
  // A newly opened mood screen overwrites the handle, which is how the `reset to mood` test gets
  // at the stack after the reset.
  useEffect(() => {
    firstStep = { navigation, key: route.key };
  }, [navigation, route.key]);
  return (
    <Pressable
      onPress={() =>
        navigation.navigate('anxiety_push', { recordDate: route.params.recordDate, startKey: route.key })
      }
    >
      <Text>next from emo_push</Text>
    </Pressable>
  );
}

function Anxiety({ navigation, route }: ScreenProps<'anxiety_push'>) {
  useLifecycle('anxiety_push');
  return (
    <Pressable onPress={() => navigation.navigate('angery_push', route.params)}>
      <Text>next from anxiety_push</Text>
    </Pressable>
  );
}

function Irritability({ navigation, route }: ScreenProps<'angery_push'>) {
  useLifecycle('angery_push');
  return (
    <Pressable onPress={() => navigation.navigate('add_record', route.params)}>
      <Text>next from angery_push</Text>
    </Pressable>
  );
}

function Voice({ navigation, route }: ScreenProps<'add_record'>) {
  useLifecycle('add_record');
  return (
    <View>
      <Text>{`voice for ${route.params.recordDate}`}</Text>
      <Pressable onPress={() => goBackFromKey(navigation, route.params.startKey)}>
        <Text>finish chain</Text>
      </Pressable>
      <Pressable onPress={() => goBackFromKey(navigation, 'no-such-key')}>
        <Text>go back from an unknown key</Text>
      </Pressable>
      <Pressable onPress={() => resetTo(navigation, 'app_home')}>
        <Text>reset to home</Text>
      </Pressable>
      <Pressable onPress={() => resetTo(navigation, 'emo_push', { recordDate: '2024-06-07' })}>
        <Text>reset to mood</Text>
      </Pressable>
    </View>
  );
}

const registry: ScreenRegistry = {
  app_home: Home,
  emo_push: Mood,
  anxiety_push: Anxiety,
  angery_push: Irritability,
  add_record: Voice,
};

/**
 * Must keep the order in which the screens navigate, because `openWholeChain` looks for the
 * buttons in this order.
 */
const chain = ['emo_push', 'anxiety_push', 'angery_push', 'add_record'];

async function openWholeChain() {
  render(<MainStack signOut={jest.fn()} screensOverride={registry} />);
  fireEvent.press(await screen.findByText('start chain'));
  // The last step is left out since it has no `next from` button. `findByText` waits for each
  // screen to appear before pressing.
  for (const step of chain.slice(0, -1)) fireEvent.press(await screen.findByText(`next from ${step}`));
  expect(await screen.findByText('voice for 2024-05-06')).toBeTruthy();
  // Emptied in place because the screens' effects push to this same array.
  log.length = 0;
}

beforeEach(() => {
  log.length = 0;
  firstStep = undefined;
});

describe('goBackFromKey', () => {
  it('closes the keyed screen and all above it at once, each doing its closing work', async () => {
    await openWholeChain();
    fireEvent.press(screen.getByText('finish chain'));
    expect(screen.getByText('home, 1 open')).toBeTruthy();
    for (const step of chain) expect(screen.queryByText(`next from ${step}`)).toBeNull();
    // Both sides are sorted, so the order of closing does not matter. Exactly four `close` lines
    // also show that home was neither closed nor opened again.
    expect([...log].sort()).toEqual(chain.map((step) => `close ${step}`).sort());
  });

  it('closes every screen above the keyed one also when a screen below the top asks', async () => {
    await openWholeChain();
    // The call comes from the test and not from a pressed button, so `act` is needed to apply the
    // state updates before the checks.
    act(() => {
      if (!firstStep) throw new Error('the first step did not open');
      goBackFromKey(firstStep.navigation, firstStep.key);
    });
    expect(screen.getByText('home, 1 open')).toBeTruthy();
    expect(screen.queryByText('voice for 2024-05-06')).toBeNull();
    expect(log).toHaveLength(4);
  });

  it('changes nothing for a key that is not open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWholeChain();
    fireEvent.press(screen.getByText('go back from an unknown key'));
    expect(screen.getByText('voice for 2024-05-06')).toBeTruthy();
    expect(log).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no-such-key'));
    warn.mockRestore();
  });
});

describe('resetTo', () => {
  it('leaves a new home hub alone on the stack', async () => {
    await openWholeChain();
    fireEvent.press(screen.getByText('reset to home'));
    expect(await screen.findByText('home, 1 open')).toBeTruthy();
    // `close app_home` together with `open app_home` shows that a fresh hub was mounted, not the
    // old one uncovered. `arrayContaining` ignores order.
    expect(log).toEqual(expect.arrayContaining([...chain.map((step) => `close ${step}`), 'close app_home', 'open app_home']));
  });

  it('leaves one screen of another route with its parameters', async () => {
    await openWholeChain();
    fireEvent.press(screen.getByText('reset to mood'));
    expect(await screen.findByText('next from emo_push')).toBeTruthy();
    expect(screen.queryByText(/^home/)).toBeNull();
    // The one-element array proves that nothing lies beneath the mood screen; `objectContaining`
    // leaves out the route key.
    expect(firstStep?.navigation.getState().routes).toEqual([
      expect.objectContaining({ name: 'emo_push', params: { recordDate: '2024-06-07' } }),
    ]);
  });
});

describe('useBackHandler', () => {
  it('asks the latest handler while the screen is open and stops asking once it has closed', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove };
    });
    const first = jest.fn(() => true);
    const second = jest.fn(() => false);
    const hook = renderHook((props: { handler: () => boolean }) => useBackHandler(props.handler), {
      initialProps: { handler: first as () => boolean },
    });
    hook.rerender({ handler: second });
    // Still one listener after the handler changed, so the hook did not subscribe again; that
    // listener must reach `second` and pass on its `false`.
    expect(listeners).toHaveLength(1);
    expect(listeners[0]?.()).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    hook.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
