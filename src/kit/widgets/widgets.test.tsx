/*
 * Draws the bars, the list row, and the error and loading views, and looks their parts up by text,
 * by role and accessible name, or by test id. Bar sizes are read from flattened styles after
 * setWindow has replaced the platform and window height. The press tests pass mock handlers and
 * count the calls. Replaced properties are restored after each test, so a size set for one row
 * does not leak into another.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { metrics } from '../metrics';
import { BaseItem, HeadBar, LoadingView, NetworkErrorView, TitleBar, TitleBarText } from './index';

/**
 * Bundled images are plain numbers in React Native; the tests check the buttons around these two,
 * not what they draw.
 */
const back = 7;
const search = 8;

function setWindow(os: 'ios' | 'android', height: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.replaceProperty(metrics, 'screenHeight', height);
}

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

afterEach(() => jest.restoreAllMocks());

describe('title bar heights', () => {
  // These renders set up no provider to report a status bar, so the iOS rows expect an offset that
  // goes with the window height: 20 at 667 and 44 at 812. Each is added to a row of 44, giving 64
  // and 88.
  it.each([
    ['android', 667, 50, 0],
    ['android', 812, 50, 0],
    ['ios', 667, 64, 20],
    ['ios', 812, 88, 44],
  ] as const)('%s window %i high: %i high, content from %i', (os, windowHeight, height, top) => {
    setWindow(os, windowHeight);
    render(
      <>
        <TitleBar title="标题" leftImg={back} />
        <TitleBarText title="标题" leftImg={back} right="保存" />
      </>,
    );
    // No testID is passed above, so these ids are the components' own, and renaming them there
    // breaks the lookup.
    expect(flat('title-bar')).toMatchObject({ height, paddingTop: top });
    expect(flat('title-bar-text')).toMatchObject({ height, paddingTop: top });
  });

  // The iOS head bar is 40 plus the status bar beyond 20: 40 + 0 at 667, and 40 + 24 = 64 at 812.
  it.each([
    ['android', 812, 50, 0],
    ['ios', 667, 40, 0],
    ['ios', 812, 64, 24],
  ] as const)('HeadBar on %s window %i high: %i high, columns %i down', (os, windowHeight, height, top) => {
    setWindow(os, windowHeight);
    render(<HeadBar value="修改密码" />);
    expect(flat('head-bar')).toMatchObject({ height, paddingTop: top });
  });
});

describe('TitleBar', () => {
  it('reports presses of its two buttons and keeps the title from scaling', () => {
    const clickLeft = jest.fn();
    const clickRight = jest.fn();
    render(<TitleBar title="Orvane百科" leftImg={back} clickLeft={clickLeft} rightImg={search} clickRight={clickRight} rightLabel="搜索" />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(clickLeft).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so handlers wired to the wrong sides cannot pass.
    expect(clickRight).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(clickRight).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Orvane百科').props.allowFontScaling).toBe(false);
  });

  it('without rightImg draws only the back button beside the title', () => {
    const clickLeft = jest.fn();
    render(<TitleBar title="关于我们" leftImg={back} clickLeft={clickLeft} />);
    expect(screen.getByText('关于我们')).toBeTruthy();
    // Collecting every button, not just looking for the back one, makes an empty right button fail
    // the test too.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['返回']);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(clickLeft).toHaveBeenCalledTimes(1);
  });

  it('without leftImg has no left button', () => {
    render(<TitleBar title="医生信息" />);
    expect(screen.getByText('医生信息')).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TitleBarText', () => {
  it('shows its title and right text, and reports the presses of its two buttons', () => {
    const clickLeft = jest.fn();
    const clickRight = jest.fn();
    render(<TitleBarText title="医生扫描" leftImg={back} clickLeft={clickLeft} right="相册" clickRight={clickRight} />);
    expect(screen.getByText('医生扫描')).toBeTruthy();
    expect(screen.getByText('相册').props.allowFontScaling).toBe(false);
    // No separate label is passed, so the button is found by its right text as accessible name.
    fireEvent.press(screen.getByRole('button', { name: '相册' }));
    expect(clickRight).toHaveBeenCalledTimes(1);
    expect(clickLeft).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(clickLeft).toHaveBeenCalledTimes(1);
  });

  it('without a right text or leftImg draws only the title', () => {
    render(<TitleBarText title="筛选" />);
    expect(screen.getByText('筛选')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('HeadBar', () => {
  it('goes back from its arrow', () => {
    const goBack = jest.fn();
    render(<HeadBar value="关于我们" goBack={goBack} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('关于我们').props.allowFontScaling).toBe(false);
  });
});

describe('BaseItem', () => {
  it('calls itemDetail when the row is pressed', () => {
    const itemDetail = jest.fn();
    render(<BaseItem value="修改密码" itemDetail={itemDetail} />);
    // Both presses reach the one row handler, first by bubbling up from the text, then on the
    // element with the button role; hence the count of 2.
    fireEvent.press(screen.getByText('修改密码'));
    fireEvent.press(screen.getByRole('button', { name: '修改密码' }));
    expect(itemDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('修改密码').props.allowFontScaling).toBe(false);
  });
});

describe('NetworkErrorView', () => {
  it('says that the network failed and reloads from its button, once per press', () => {
    const reload = jest.fn();
    render(<NetworkErrorView reload={reload} />);
    expect(screen.getByText('网络不给力呀...')).toBeTruthy();
    // Rendering alone must not start a reload, or the count of 1 after the first press would prove
    // nothing.
    expect(reload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(reload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('重新加载'));
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('LoadingView', () => {
  it('shows a spinner that is read out as "加载中"', () => {
    render(<LoadingView />);
    // The search is limited to the loading view, so the label has to sit inside it to count.
    expect(within(screen.getByTestId('loading-view')).getByLabelText('加载中')).toBeTruthy();
  });
});
