/*
 * Runs the two focus hooks against a hand-driven stack, so that focus changes and idle moments
 * happen exactly when a test asks for them. The fake holds one focus flag, the set of focus
 * listeners and a queue of idle work; the hooks fill the last two, and the tests read their sizes
 * to see that nothing is left behind. A typical test draws a component, changes the focus, runs
 * the queue and then looks at the `preload` calls or at the values the hook returned.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { useDrawAhead, useOpened, type FocusHandle } from './drawAhead';

/** A screen's focus as the stack tells it, with the idle moments run by hand. */
function stackFake(focused: boolean) {
  const listeners = new Set<() => void>();
  const idle: (() => void)[] = [];
  const handle = {
    focused,
    // Reads the flag from the object at each call, so a later `focus` or `blur` is seen through
    // the same handle.
    isFocused: () => handle.focused,
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    preload: jest.fn<void, ['me_data']>(),
  };
  return {
    handle,
    listening: () => listeners.size,
    focus: () => {
      // The flag changes before the listeners run, because code they trigger may ask `isFocused`
      // at once.
      handle.focused = true;
      act(() => listeners.forEach((listener) => listener()));
    },
    blur: () => {
      handle.focused = false;
    },
    scheduler: (run: () => void) => {
      idle.push(run);
      // `>>> 0` turns the -1 of work that has already left the queue into 4294967295, so a late
      // cancel removes nothing instead of the last entry.
      return () => idle.splice(idle.indexOf(run) >>> 0, 1);
    },
    // `splice(0)` empties the queue first; work queued during the run waits for the next call.
    runIdle: () => act(() => idle.splice(0).forEach((run) => run())),
    idleWaiting: () => idle.length,
  };
}

describe('useDrawAhead', () => {
  function Host({ stack, route }: { stack: ReturnType<typeof stackFake>; route: 'me_data' | null }) {
    // The handle and the scheduler stay the same objects across redraws, so only a changed route
    // makes the effect run again.
    useDrawAhead(stack.handle, route, stack.scheduler);
    return null;
  }

  it('draws the screen at the idle moment after the caller shows, and again each time it comes back on top', () => {
    const stack = stackFake(true);
    render(<Host stack={stack} route="me_data" />);
    expect(stack.handle.preload).not.toHaveBeenCalled();
    stack.runIdle();
    expect(stack.handle.preload).toHaveBeenCalledTimes(1);
    expect(stack.handle.preload).toHaveBeenLastCalledWith('me_data');

    stack.blur();
    stack.focus();
    stack.runIdle();
    expect(stack.handle.preload).toHaveBeenCalledTimes(2);
  });

  it('draws nothing for a caller covered by another screen when the idle moment comes', () => {
    const stack = stackFake(true);
    render(<Host stack={stack} route="me_data" />);
    // The queued work stays in place here; the focus check inside it is what prevents the preload.
    stack.blur();
    stack.runIdle();
    expect(stack.handle.preload).not.toHaveBeenCalled();
  });

  it('waits for none when no route is named, and forgets the waiting one when the caller goes', () => {
    const stack = stackFake(true);
    const view = render(<Host stack={stack} route={null} />);
    expect(stack.idleWaiting()).toBe(0);
    view.rerender(<Host stack={stack} route="me_data" />);
    expect(stack.idleWaiting()).toBe(1);
    view.rerender(<Host stack={stack} route={null} />);
    expect(stack.idleWaiting()).toBe(0);
    expect(stack.listening()).toBe(0);
    view.rerender(<Host stack={stack} route="me_data" />);
    view.unmount();
    expect(stack.idleWaiting()).toBe(0);
    expect(stack.listening()).toBe(0);
    expect(stack.handle.preload).not.toHaveBeenCalled();
  });
});

describe('useOpened', () => {
  const seen: boolean[] = [];
  function Screen({ navigation }: { navigation: FocusHandle }) {
    seen.push(useOpened(navigation));
    return null;
  }
  beforeEach(() => {
    seen.length = 0;
  });

  it.each([
    ['opened on top', true, [true]],
    ['drawn ahead', false, [false]],
  ])('is what the stack says at the first drawing: %s', (_name, focused, expected) => {
    render(<Screen navigation={stackFake(focused).handle} />);
    expect(seen).toEqual(expected);
  });

  it('turns true when a screen drawn ahead comes on top, and stays so when it is covered', () => {
    const stack = stackFake(false);
    const view = render(<Screen navigation={stack.handle} />);
    stack.focus();
    expect(seen.at(-1)).toBe(true);
    stack.blur();
    view.rerender(<Screen navigation={stack.handle} />);
    expect(seen.at(-1)).toBe(true);
    // Once opened, the hook's effect drops its listener and adds no new one.
    expect(stack.listening()).toBe(0);
  });
});
