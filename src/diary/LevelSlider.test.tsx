/** The level picker as a control: the bar inside its touch strip, and the browser's keys. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, View } from 'react-native';

import { barGeometry } from './levelGeometry';
import { LevelSlider } from './LevelSlider';

// Puts Platform.OS back after the tests that replace it with 'web', so the browser setting does
// not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The slider is controlled and onChange is a bare mock, so `value` stays what was passed in,
 * whatever the test fires. The width of 375 has to match the one given to barGeometry in the test
 * below.
 */
function renderSlider(value: number, min = 0, max = 3) {
  const onChange = jest.fn();
  render(
    <LevelSlider min={min} max={max} value={value} width={375} onChange={onChange} accessibilityLabel="请记录您的焦虑等级">
      <View testID="bar" />
    </LevelSlider>,
  );
  return { onChange, slider: screen.getByRole('adjustable', { name: '请记录您的焦虑等级' }) };
}

describe('the level picker', () => {
  it('holds the bar, so a finger anywhere on the bar moves the level, down to the lowest', () => {
    const { onChange, slider } = renderSlider(2);
    expect(within(slider).getByTestId('bar')).toBeTruthy();
    const g = barGeometry(375, 0, 3);
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: g.barLeft + 2 } });
    expect(onChange).toHaveBeenLastCalledWith(0);
    // The slider still holds level 2 here, because the reported 0 was never fed back. Level 3
    // differs from 2, so the move is reported; a position on level 2 would call nothing.
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: g.barRight - 2 } });
    expect(onChange).toHaveBeenLastCalledWith(3);
  });

  // Steps are clamped to 0 to 3 before they are compared with the current level. ArrowRight at 3
  // gives 4, clamped to 3, which equals the value, so onChange stays silent. Home at 2 gives
  // -Infinity, clamped to 0.
  it.each([
    // [key, level before, level after]
    ['ArrowRight', 1, 2],
    ['ArrowUp', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowDown', 1, 0],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['ArrowRight', 3, 'unchanged'],
    ['ArrowLeft', 0, 'unchanged'],
  ] as const)('in the browser %s at level %i → %s', (key, before, after) => {
    // Must come before the render, since LevelSlider reads Platform.OS while drawing to decide
    // whether to attach onKeyDown.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onChange, slider } = renderSlider(before);
    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { key, preventDefault });
    if (after === 'unchanged') expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(after);
    // the page does not scroll under a key that moves the picker
    expect(preventDefault).toHaveBeenCalled();
  });

  it('in the browser other keys are left to the page, and the picker is a tab stop', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onChange, slider } = renderSlider(1);
    const preventDefault = jest.fn();
    // Tab has no entry in KEY_STEPS, so the handler returns before preventDefault and the focus
    // can move on.
    fireEvent(slider, 'keyDown', { key: 'Tab', preventDefault });
    expect(onChange).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
    expect(slider.props.focusable).toBe(true);
  });
});
