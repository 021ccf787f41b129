/*
 * Renders the bottom bar and checks which label carries the selected colour after presses, and how
 * high the bar is per platform. Selection is read from the colour of a label's text, while jest
 * mocks record what the bar reports to its parent. The height cases replace the platform and the
 * iPhone X answer before rendering, because the bar works out its height during render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { ovUtil } from '../kit/ovUtil';
import HomeTabBar from './TabBar';

function labelColor(label: string): unknown {
  // A style prop may be one object or nested arrays with empty entries, so it is wrapped and
  // flattened three levels deep.
  const style = [screen.getByText(label).props.style].flat(3) as ({ color?: string } | undefined)[];
  // The last part that names a colour wins, as when React Native merges styles.
  return style.reduce<string | undefined>((color, part) => part?.color ?? color, undefined);
}

describe('HomeTabBar', () => {
  it('opens on "首页" and switches the tab on a tap', () => {
    const clickIndex = jest.fn();
    render(<HomeTabBar clickIndex={clickIndex} clickShowEdit={jest.fn()} />);
    expect(labelColor('首页')).toBe('#54dcd7');
    expect(labelColor('个人中心')).toBe('#b2b2b2');

    fireEvent.press(screen.getByRole('tab', { name: '个人中心' }));
    expect(clickIndex).toHaveBeenLastCalledWith(2);
    expect(labelColor('个人中心')).toBe('#54dcd7');
    expect(labelColor('首页')).toBe('#b2b2b2');

    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(clickIndex).toHaveBeenLastCalledWith(0);
    // A press on the tab already selected is reported too: the presses 2, 0 and 0 make three
    // calls.
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(clickIndex).toHaveBeenCalledTimes(3);
  });

  it('the add button opens the chooser and leaves the selection as it was', () => {
    const clickIndex = jest.fn();
    const clickShowEdit = jest.fn();
    render(<HomeTabBar clickIndex={clickIndex} clickShowEdit={clickShowEdit} />);
    fireEvent.press(screen.getByRole('tab', { name: '个人中心' }));
    fireEvent.press(screen.getByRole('button', { name: '添加' }));
    expect(clickShowEdit).toHaveBeenCalledTimes(1);
    // The one call comes from the "个人中心" press.
    expect(clickIndex).toHaveBeenCalledTimes(1);
    expect(labelColor('个人中心')).toBe('#54dcd7');
  });
});

describe('HomeTabBar height', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    // [platform, an iPhone X, height]
    ['ios', true, 70],
    ['ios', false, 48],
    ['android', false, 52],
  ] as const)('on %s (iPhone X: %s) the bar is %i high', (os, iPhoneX, height) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(ovUtil, 'isiPhoneX').mockReturnValue(iPhoneX);
    render(<HomeTabBar clickIndex={jest.fn()} clickShowEdit={jest.fn()} />);
    const style = Object.assign({}, ...[screen.getByTestId('home-tab-bar').props.style].flat(3)) as Record<string, unknown>;
    expect(style.height).toBe(height);
  });
});
