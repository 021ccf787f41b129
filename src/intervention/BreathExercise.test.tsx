/*
 * Renders the breathing screen against fakes for the native modules, the sound, the server and the
 * back key, and reads the order of native calls from one shared log. The first two tests follow a
 * visit from opening to unmounting on Android and on iOS. The other two work the timings panel and
 * check the sliders, the reset button's colour and the stored record. Storage, call log and back
 * listeners are cleared before each test, since they outlive a single render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, BackHandler, Platform, StyleSheet } from 'react-native';

import { nativeFake, openLoops } from '../../test/nativeFake';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import BreathExercise from './BreathExercise';

// Jest lifts these mock calls above the imports, so the factories load the fake themselves instead
// of using the imported nativeFake.
jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);
jest.mock('../kit/native/loopSound', () => jest.requireActual('../../test/nativeFake').fakeLoopSound);

const REPORTS = 'POST /knowledge/*' as const;
let server: FetchStub;
let backListeners: (() => boolean | null | undefined)[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  nativeFake.reset();
  server = stubFetch({ [REPORTS]: { code: '0' } });
  backListeners = [];
  // the cycle's timing is tested on its own; here the ball's animation never ends
  jest.spyOn(Animated, 'sequence').mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
  // Keeps the registered listeners in order of registration; remove drops its own listener again,
  // so a closed screen or panel no longer answers pressBack.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the newest listener first and stops at the first one that returns true, as the platform
 * does.
 */
const pressBack = () => act(() => void [...backListeners].reverse().some((listener) => listener()));
const resetColour = () => StyleSheet.flatten(screen.getByTestId('breath-reset').props.style).backgroundColor;
/**
 * A missing record is read as the text "null", so it comes out as null and not as a parse error.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('breath')) ?? 'null') as unknown;
const names = () => nativeFake.calls.map((call) => `${call.name}(${call.args.map(String).join(',')})`);

async function open() {
  const view = await renderScreen(BreathExercise, { route: 're_breath' });
  // The stored timings are read asynchronously; the empty act lets that promise settle before a
  // test looks at the screen.
  await act(async () => {});
  return view;
}

describe('the breathing exercise', () => {
  it('on Android prepares and plays the sound and keeps the screen on; the back key leaves, stops it all and reports once', async () => {
    // The replaced value is put back by restoreAllMocks, so the next test runs on iOS again.
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = await open();
    expect(openLoops()).toBe(1);
    expect(names()).toEqual(['loopSound.start(1)', 'MediaPlayerAndroid.getPrepare(1)', 'MediaPlayerAndroid.playMusic()', 'MediaPlayerAndroid.setScreenOn(true)']);
    pressBack();
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    // The navigation is a fake, so goBack does not remove the screen; unmounting by hand runs the
    // effect's cleanup.
    view.unmount();
    await act(async () => {});
    expect(openLoops()).toBe(0);
    // The slice skips the four calls made on opening. MediaPlayerAndroid.goBack stands here twice
    // because leaving by the key calls it once and the cleanup calls it again.
    expect(names().slice(4)).toEqual(['MediaPlayerAndroid.goBack()', 'loopSound.stop()', 'MediaPlayerAndroid.goBack()', 'MediaPlayerAndroid.setScreenOn(false)']);
    expect(server.sent(REPORTS).map((r) => [r.path.split('/').at(-1), r.form.pageRemark])).toEqual([['P_OVC_00028', '深呼吸页']]);
  });

  it('on iOS opens and closes the native breathing view', async () => {
    const view = await open();
    expect(names()).toEqual(['PushNative.RNOpenOneVC(openBreath)', 'loopSound.start(1)']);
    view.unmount();
    expect(names().slice(2)).toEqual(['loopSound.stop()', 'PushNative.RNOpenOneVC(closeBreath)']);
  });

  it('"保存" stores the working timings whole; "恢复默认值" greys again and stores the defaults', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: '时间设置' }));
    // a slider at its minimum shows only the minimum, in the accent
    expect(screen.getByTestId('slider-breathPause-min')).toHaveStyle({ color: '#76dcab' });
    expect(screen.queryByTestId('slider-breathPause-value')).toBeNull();
    expect(resetColour()).toBe('#e1e1e1');
    // Three steps down from the default of 5 seconds give 2, which is stored as 2000 milliseconds.
    fireEvent(screen.getByTestId('slider-inhale'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(screen.getByTestId('slider-inhale'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(screen.getByTestId('slider-inhale'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(screen.getByTestId('slider-breathPause'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByTestId('slider-breathPause-min')).toHaveStyle({ color: '#cccccc' });
    expect(screen.getByTestId('slider-breathPause-value')).toHaveTextContent('1');
    expect(screen.getByTestId('slider-inhale-value')).toHaveTextContent('2');
    // moving the sliders alone changes neither the reset colour nor the stored record
    expect(resetColour()).toBe('#e1e1e1');
    expect(await stored()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await act(async () => {});
    // Compares the raw text, so the order of the four keys counts as well as their values.
    expect(await AsyncStorage.getItem('breath')).toBe('{"inhale":2000,"breath":5000,"inhalePause":0,"breathPause":1000}');
    fireEvent.press(screen.getByRole('button', { name: '时间设置' }));
    // The reset button takes the accent only now, because its colour follows the applied timings
    // and not the sliders.
    expect(resetColour()).toBe('#76dcab');
    fireEvent.press(screen.getByRole('button', { name: '恢复默认值' }));
    await act(async () => {});
    // Resetting writes the defaults as a record of their own; it does not remove the stored one.
    expect(await stored()).toEqual({ inhale: 5000, breath: 5000, inhalePause: 0, breathPause: 0 });
    fireEvent.press(screen.getByRole('button', { name: '时间设置' }));
    expect(resetColour()).toBe('#e1e1e1');
  });

  it('starts the panel at the stored timings; the back key with the panel open closes only the panel', async () => {
    await AsyncStorage.setItem('breath', JSON.stringify({ inhale: 3000, breath: 4000, inhalePause: 2000, breathPause: 1000 }));
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '时间设置' }));
    expect(screen.getByTestId('slider-breath-value')).toHaveTextContent('4');
    expect(resetColour()).toBe('#76dcab');
    // Moves the exhale time from 4 to 3 without saving, so that the reopened panel can show
    // whether the move was kept.
    fireEvent(screen.getByTestId('slider-breath'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    pressBack();
    expect(screen.queryByTestId('breath-panel')).toBeNull();
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    // closing without "保存" dropped the moved value
    fireEvent.press(screen.getByRole('button', { name: '时间设置' }));
    expect(screen.getByTestId('slider-breath-value')).toHaveTextContent('4');
  });
});
