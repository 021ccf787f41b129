import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, TextInput } from 'react-native';

import { watchInputModality } from '../focusRing';
import { theme } from '../theme';
import { Button, LoadMoreFooter, LoadingMoreFooter, LoadMoreState, TextField } from './index';

/**
 * Merges nested style arrays into one object in which later entries win, so the checks see the
 * values that are finally drawn.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

// Puts `Platform.OS` back after the web cases; the phone case further down relies on it.
afterEach(() => jest.restoreAllMocks());

describe('TextField', () => {
  // The field's own style comes first in the array, so the screen's 18 replaces the body size
  // while the text colour, which the screen does not set, stays.
  it('passes every prop through, forwards its ref and draws the app\'s input look under the screen\'s style', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <TextField
        ref={ref}
        value="abc"
        placeholder="手机号"
        maxLength={11}
        keyboardType="numeric"
        secureTextEntry
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        style={{ fontSize: 18 }}
        testID="field"
      />,
    );
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({ value: 'abc', maxLength: 11, keyboardType: 'numeric', secureTextEntry: true, placeholderTextColor: theme.color.textMuted });
    expect(flat(field)).toMatchObject({ fontSize: 18, color: theme.color.text });
    fireEvent.changeText(field, 'abcd');
    fireEvent(field, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(ref.current).toBeInstanceOf(TextInput);
  });

  describe('on the web', () => {
    // A bare event target takes the place of the browser's document. It is watched once for the
    // group, while the platform is replaced before each case because `afterEach` restores it.
    const page = new EventTarget();
    beforeAll(() => watchInputModality(page as never));
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    // A plain `Event` has no `key`, so the name is added to it by hand.
    const key = (name: string) => page.dispatchEvent(Object.assign(new Event('keydown'), { key: name }));
    const point = () => page.dispatchEvent(new Event('pointerdown'));

    // The last input carries over from row to row, so the two untinted rows set their own start.
    // The letter row points first, showing that a letter does not switch the tint on; the pointer
    // row presses Tab first, showing that the pointer switches it off.
    it.each([
      ['Tab', () => key('Tab'), true],
      ['an arrow key', () => key('ArrowDown'), true],
      ['a letter key', () => (point(), key('a')), false],
      ['the pointer', () => (key('Tab'), point()), false],
    ])('a focus brought by %s tints the field: %s', (_, before, tinted) => {
      const onFocus = jest.fn();
      render(<TextField testID="field" onFocus={onFocus} onBlur={() => undefined} />);
      before();
      fireEvent(screen.getByTestId('field'), 'focus', {});
      // The field has its own focus handler for the tint, and the caller's must still run exactly
      // once.
      expect(onFocus).toHaveBeenCalledTimes(1);
      expect(flat(screen.getByTestId('field')).backgroundColor).toBe(tinted ? theme.color.focusTint : undefined);
      fireEvent(screen.getByTestId('field'), 'blur', {});
      expect(flat(screen.getByTestId('field')).backgroundColor).toBeUndefined();
    });
  });

  // The platform is not replaced here, so even a Tab press just before the focus leaves the
  // background unset.
  it('never tints on a phone', () => {
    const page = new EventTarget();
    watchInputModality(page as never);
    page.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Tab' }));
    render(<TextField testID="field" />);
    fireEvent(screen.getByTestId('field'), 'focus', {});
    expect(flat(screen.getByTestId('field')).backgroundColor).toBeUndefined();
  });
});

// Each row gives the kind, extra props, the box styles and the label colour. `bar` takes its fill
// from `color`, and `choice` swaps fill and label colour when selected. Only the listed styles are
// compared, so others may be added freely.
describe('Button variants', () => {
  it.each([
    ['pill', {}, { borderColor: theme.color.accent, borderRadius: 18, height: 36 }, theme.color.accent],
    ['bar', { color: theme.color.inactive }, { backgroundColor: theme.color.inactive, height: 44 }, theme.color.onAccent],
    ['send', {}, { backgroundColor: theme.color.accent, height: 37 }, theme.color.onAccent],
    ['choice', {}, { backgroundColor: theme.color.surface }, theme.color.text],
    ['choice', { selected: true }, { backgroundColor: theme.color.accent }, theme.color.onAccent],
  ] as const)('%s %j draws its fill, frame and label', (kind, props, box, label) => {
    render(<Button kind={kind} label="发送" testID="button" {...props} />);
    expect(flat(screen.getByTestId('button'))).toMatchObject(box);
    expect(flat(screen.getByText('发送')).color).toBe(label);
  });

  // An unchosen option must report `selected: false` and not leave it out, so that it is still
  // read as something that can be chosen.
  it.each([
    [true, { selected: true, disabled: false }],
    [false, { selected: false, disabled: false }],
  ])('a choice tells assistive technology whether it is chosen (%s)', (selected, state) => {
    render(<Button kind="choice" selected={selected} label="是" />);
    expect(screen.getByRole('button', { name: '是' }).props.accessibilityState).toMatchObject(state);
  });
});

describe('the load-more footers', () => {
  it.each([
    [LoadMoreState.ready, '上拉加载更多', false],
    [LoadMoreState.pulling, '继续上拉加载更多', false],
    [LoadMoreState.releaseToLoad, '释放加载更多', false],
    [LoadMoreState.loading, '加载中', true],
    [LoadMoreState.complete, '没有更多了', false],
  ])('%s: "%s", with a spinner only while loading', (state, text, spinner) => {
    render(<LoadMoreFooter state={state} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The spinner has no text to search for, so it is counted by component type. Zero is checked
    // as well, which catches a spinner left on in another state.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
  });

  it.each([
    [true, ['正在加载更多'], 1],
    [false, [], 0],
  ])('the plain list\'s footer while a page loads: %s', (loading, texts, spinners) => {
    render(<LoadingMoreFooter loading={loading} />);
    // `/./` matches a text of at least one character, so the empty list shows that the footer
    // draws no words at all when nothing loads.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(texts);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinners);
  });
});
