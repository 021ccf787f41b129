import { catchDebugOutput } from '../../test/debugOutput';
import type { ScreenRegistry } from './registry';
import { SETTLE_MS, preloadAllScreens, preloadScreen } from './screenPreload';

/** A screen fetched on demand whose fetch the test ends; `load` counts the fetches. */
function screenOnDemand() {
  let loaded = false;
  // One entry per open fetch, oldest first, so `arrive` and `fail` end the fetches in the order
  // they were started.
  const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push({
          // `loaded` is set before the promise resolves, so whoever awaited the fetch already sees
          // `isLoaded()` as true. A rejected fetch leaves it false.
          resolve: () => {
            loaded = true;
            resolve();
          },
          reject,
        });
      }),
  );
  const component = Object.assign(() => null, { preload: load, isLoaded: () => loaded });
  return { component, load, arrive: () => ends.shift()?.resolve(), fail: (error: Error) => ends.shift()?.reject(error) };
}

/**
 * Screens get their routes by position, and the object keeps that order, so index 4 in a test is
 * `me_data` and index 5 is `my_service`. There are six routes, so pass at most six screens.
 */
function registryOf(...screens: { component: unknown }[]): ScreenRegistry {
  const routes = ['me_setting', 'me_setting_about', 're_breath', 'emo_push', 'me_data', 'my_service'];
  return Object.fromEntries(screens.map((s, i) => [routes[i], s.component])) as ScreenRegistry;
}

/** An idle scheduler the test runs by hand. */
function manualIdle() {
  const queued: (() => void)[] = [];
  const whenIdle = jest.fn((run: () => void) => {
    queued.push(run);
    return () => queued.splice(queued.indexOf(run), 1);
  });
  // `runAll` empties the queue before it runs anything, so a callback queued meanwhile waits for
  // the next `runAll`.
  return { whenIdle, runAll: () => queued.splice(0).forEach((run) => run()), queued };
}

/**
 * Resolves after the pending promise callbacks have run. It relies on the real `setImmediate`,
 * which is why the fake timers below leave that one alone.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('fetching screens ahead of need', () => {
  it('fetches the screens the shown screen names first, those named by the time the sweep starts', async () => {
    const screens = [screenOnDemand(), screenOnDemand(), screenOnDemand(), screenOnDemand(), screenOnDemand(), screenOnDemand()];
    const idle = manualIdle();
    const named: string[] = [];
    preloadAllScreens(registryOf(...screens), true, idle.whenIdle, () => named as never);
    // named after the sweep was set up, before it starts: the last two routes, and one with no screen
    named.push('my_service', 'me_data', 'me_question');
    // The named routes give the order 5, 4, then 0, 1, 2, 3: `me_question` has no screen and drops
    // out, and the set keeps the first place of a repeated screen. Four workers take 5, 4, 0 and
    // 1.
    jest.advanceTimersByTime(SETTLE_MS);
    await flush();
    idle.runAll();
    await flush();
    expect(screens.map((s) => s.load.mock.calls.length)).toEqual([1, 1, 0, 0, 1, 1]);
  });

  it('on the web waits for the hub to settle, then fetches in idle time, a few at once', async () => {
    const screens = [screenOnDemand(), screenOnDemand(), screenOnDemand(), screenOnDemand(), screenOnDemand()];
    const idle = manualIdle();
    preloadAllScreens(registryOf(...screens), true, idle.whenIdle);
    jest.advanceTimersByTime(SETTLE_MS - 1);
    expect(idle.whenIdle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    // a fetch starts only once the browser is idle
    expect(screens.map((s) => s.load.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    idle.runAll();
    await flush();
    expect(screens.map((s) => s.load.mock.calls.length)).toEqual([1, 1, 1, 1, 0]);
    // One finished fetch frees one worker, which takes the fifth screen but needs another idle
    // turn before fetching it.
    screens[0]!.arrive();
    await flush();
    idle.runAll();
    await flush();
    expect(screens.map((s) => s.load.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
  });

  it('stops at the first failed fetch: the network is gone, and an opening tries again', async () => {
    const debug = catchDebugOutput();
    const screens = [screenOnDemand(), screenOnDemand(), screenOnDemand(), screenOnDemand(), screenOnDemand(), screenOnDemand()];
    const idle = manualIdle();
    preloadAllScreens(registryOf(...screens), true, idle.whenIdle);
    jest.advanceTimersByTime(SETTLE_MS);
    await flush();
    idle.runAll();
    await flush();
    // The failure marks the sweep as stopped, so the worker freed by the second screen's arrival
    // starts nothing more, and the last two stay at 0.
    screens[0]!.fail(new Error('offline'));
    screens[1]!.arrive();
    await flush();
    idle.runAll();
    await flush();
    expect(screens.map((s) => s.load.mock.calls.length)).toEqual([1, 1, 1, 1, 0, 0]);
    expect(debug.mock.calls).toEqual([[new Error('offline')]]);
  });

  it('stops when the stack goes away, before and after the hub has settled', async () => {
    const early = [screenOnDemand()];
    const idle = manualIdle();
    preloadAllScreens(registryOf(...early), true, idle.whenIdle)();
    jest.advanceTimersByTime(SETTLE_MS);
    await flush();
    expect(idle.whenIdle).not.toHaveBeenCalled();

    const late = [screenOnDemand()];
    const stop = preloadAllScreens(registryOf(...late), true, idle.whenIdle);
    jest.advanceTimersByTime(SETTLE_MS);
    await flush();
    // The callback is still queued here, so stopping has to cancel it as well as the timer.
    stop();
    expect(idle.queued).toEqual([]);
    expect(late[0]!.load).not.toHaveBeenCalled();
  });

  it('on the phones asks for every screen at once, right away', () => {
    const screens = [screenOnDemand(), screenOnDemand(), screenOnDemand()];
    const idle = manualIdle();
    preloadAllScreens(registryOf(...screens), false, idle.whenIdle);
    expect(screens.map((s) => s.load.mock.calls.length)).toEqual([1, 1, 1]);
    expect(idle.whenIdle).not.toHaveBeenCalled();
  });

  it('fetches one route at once on demand, and leaves alone a screen at hand or one that is not fetched on demand', () => {
    const waiting = screenOnDemand();
    const atHand = Object.assign(() => null, { preload: jest.fn(async () => undefined), isLoaded: () => true });
    const registry: ScreenRegistry = { re_breath: waiting.component, me_data: atHand, app_home: () => null };
    preloadScreen(registry, 're_breath');
    preloadScreen(registry, 'me_data');
    // `app_home` has no `preload` and `emo_push` has no entry at all. Both calls must return
    // without throwing.
    preloadScreen(registry, 'app_home');
    preloadScreen(registry, 'emo_push');
    expect(waiting.load).toHaveBeenCalledTimes(1);
    expect(atHand.preload).not.toHaveBeenCalled();
  });
});
