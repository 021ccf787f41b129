/*
 * Checks which pictures the launch scene and the guide choose for a window size, and when each
 * calls back. The size is set by replacing the fields of the shared `metrics` object, which both
 * components read while rendering, so `setWindow` has to come before `render`. Fake timers drive
 * the launch delay, and both kinds of change are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { images } from '../kit/images';
import { metrics } from '../kit/metrics';
import GuidePages from './GuidePages';
import LaunchScene from './LaunchScene';

function setWindow(width: number, height: number) {
  jest.replaceProperty(metrics, 'screenWidth', width);
  jest.replaceProperty(metrics, 'screenHeight', height);
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('LaunchScene', () => {
  // 375 and 376 stand on either side of the limit: a window has to be wider than 375 to get the
  // wide picture. The height plays no part in the choice.
  it.each([
    [375, 667, 'launch'],
    [376, 667, 'launchWide'],
    [414, 896, 'launchWide'],
    [320, 568, 'launch'],
  ] as const)('a %i × %i window shows the picture %s, as large as the window', (width, height, picture) => {
    setWindow(width, height);
    render(<LaunchScene autoLogin={jest.fn()} />);
    const image = screen.getByLabelText('Orvane');
    expect(image.props.source).toBe(images.launch[picture]);
    expect(image).toHaveStyle({ width, height });
  });

  it('asks for the version check 500 ms after it appeared, and not once it is gone', () => {
    jest.useFakeTimers();
    const autoLogin = jest.fn();
    const view = render(<LaunchScene autoLogin={autoLogin} />);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(autoLogin).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(autoLogin).toHaveBeenCalledTimes(1);

    const early = jest.fn();
    // The new callback makes the effect clear its timer and start another, and unmounting clears
    // that one, so 1000 ms later `early` is still uncalled.
    view.rerender(<LaunchScene autoLogin={early} />);
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(early).not.toHaveBeenCalled();
  });
});

describe('GuidePages', () => {
  const shown = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source as unknown);

  it.each([
    ['exactly twice as high as wide', 375, 750, 'B'],
    ['taller than twice', 375, 812, 'B'],
    ['just under twice', 375, 749, ''],
    ['a common phone', 375, 667, ''],
  ] as const)('a window %s shows the matching set', (_, width, height, suffix) => {
    setWindow(width, height);
    render(<GuidePages goToSignIn={jest.fn()} />);
    // The wider type allows keys put together at run time, such as `guidePage1B` from 1 and 'B'.
    const set = images.guidePages as Record<string, unknown>;
    expect(shown()).toEqual([1, 2, 3, 4, 5].map((n) => set[`guidePage${n}${suffix}`]));
  });

  it('pages sideways without bounce and offers "立即进入" on the fifth page only', () => {
    setWindow(375, 667);
    const goToSignIn = jest.fn();
    render(<GuidePages goToSignIn={goToSignIn} />);
    const scroll = screen.getByTestId('guide-pages');
    expect(scroll.props).toMatchObject({ horizontal: true, pagingEnabled: true, bounces: false, showsHorizontalScrollIndicator: false });
    expect(screen.getAllByText('立即进入')).toHaveLength(1);
    expect(screen.getByTestId('guide-page-5')).toContainElement(screen.getByText('立即进入'));
    expect(screen.getByText('立即进入').props.allowFontScaling).toBe(false);
    fireEvent.press(screen.getByText('立即进入'));
    expect(goToSignIn).toHaveBeenCalledTimes(1);
  });
});
