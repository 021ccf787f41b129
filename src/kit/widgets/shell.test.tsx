/*
 * Renders the shared shell widgets and compares flattened styles, accessibility state and press
 * counts with fixed values. Bar layout is tested against three inputs: the platform, the window
 * height and the status bar inset. setWindow replaces the first two on shared objects,
 * renderWithInsets supplies the third through the provider, and flat reads the resulting style
 * back. Because the replaced values sit on shared objects, they are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { metrics } from '../metrics';
import { AppText, Button, HeadBar, Screen, TitleBar, barLayout, useStatusBand } from './index';

/** Renders under a phone whose status bar and home indicator take `top` and `bottom`. */
function renderWithInsets(node: React.ReactElement, top: number, bottom = 0) {
  // The initial metrics let the provider draw its children in the first render, with no wait for a
  // measurement from the native side.
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, bottom, left: 0, right: 0 } }}>
      {node}
    </SafeAreaProvider>,
  );
}

function flat(testID: string) {
  // A style prop can be a nested array; flattening merges it, later entries winning, into one
  // object that can be compared.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

/**
 * Call this before rendering or calling barLayout: changing these properties does not redraw what
 * is already drawn.
 */
function setWindow(os: 'ios' | 'android', height: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.replaceProperty(metrics, 'screenHeight', height);
}

// This also undoes jest.replaceProperty, so one row's platform and height do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('barLayout', () => {
  // On iOS the title bar is 44 plus the status bar, so 47 gives 91; the head bar is 40 plus
  // whatever the status bar has beyond 20, so 47 gives 40 + 27 = 67. A reported 0 on an 812 window
  // still expects a 44 offset. The Android rows expect 50 and no offset despite a reported 24.
  it.each([
    // [platform, window height, status bar the phone reports, bar kind, height, row from the top]
    ['ios', 667, 20, 'title', 64, 20],
    ['ios', 812, 44, 'title', 88, 44],
    ['ios', 844, 47, 'title', 91, 47],
    ['ios', 852, 59, 'title', 103, 59],
    ['ios', 812, 0, 'title', 88, 44],
    ['ios', 667, 20, 'head', 40, 0],
    ['ios', 812, 44, 'head', 64, 24],
    ['ios', 844, 47, 'head', 67, 27],
    ['android', 812, 24, 'title', 50, 0],
    ['android', 812, 24, 'head', 50, 0],
  ] as const)('%s window %i high, status bar %i: the %s bar is %i high, its row %i down', (os, windowHeight, insetTop, kind, height, top) => {
    setWindow(os, windowHeight);
    expect(barLayout(kind, insetTop)).toEqual({ height, top });
  });

  it('the bars take the status bar of the phone they are drawn on', () => {
    setWindow('ios', 844);
    renderWithInsets(
      <>
        <TitleBar title="账号设置" />
        <HeadBar value="修改密码" />
      </>,
      47,
    );
    expect(flat('title-bar')).toMatchObject({ height: 91, paddingTop: 47 });
    expect(flat('head-bar')).toMatchObject({ height: 67, paddingTop: 27 });
  });
});

describe('Screen', () => {
  it.each([
    [[] as const, 0, 0],
    [['top'] as const, 47, 0],
    [['bottom'] as const, 0, 34],
    [['top', 'bottom'] as const, 47, 34],
  ])('keeps the edges %j clear: %i at the top, %i at the bottom', (edges, top, bottom) => {
    renderWithInsets(<Screen edges={edges} testID="page" />, 47, 34);
    expect(flat('page')).toMatchObject({ flex: 1, backgroundColor: '#ffffff' });
    // An edge that is not kept clear may leave its padding out or set it to 0; both pass.
    expect(flat('page').paddingTop ?? 0).toBe(top);
    expect(flat('page').paddingBottom ?? 0).toBe(bottom);
  });

  it('draws on the page colour it is given', () => {
    renderWithInsets(<Screen background="#f0f0f0" testID="page" />, 0);
    expect(flat('page')).toMatchObject({ backgroundColor: '#f0f0f0' });
  });

  it.each([
    ['ios', 47, 47],
    ['ios', 0, 20],
    ['android', 24, 0],
  ] as const)('useStatusBand on %s with a status bar %i high: %i', (os, insetTop, band) => {
    jest.replaceProperty(Platform, 'OS', os);
    // A hook runs only inside a component, so this one prints the band as text for the query to
    // find.
    function Band() {
      return <Text>{String(useStatusBand())}</Text>;
    }
    renderWithInsets(<Band />, insetTop);
    expect(screen.getByText(String(band))).toBeTruthy();
  });
});

describe('AppText', () => {
  it('keeps its size unless told to grow with the system font', () => {
    render(
      <>
        <AppText>标题</AppText>
        <AppText allowFontScaling>正文</AppText>
      </>,
    );
    // React Native's Text scales with the system font by default, so the false has to come from
    // AppText itself.
    expect(screen.getByText('标题').props.allowFontScaling).toBe(false);
    expect(screen.getByText('正文').props.allowFontScaling).toBe(true);
  });
});

describe('Button', () => {
  it('reports a press, and a disabled one neither reacts nor keeps the accent', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="提交" onPress={onPress} testID="button" />);
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('button')).toMatchObject({ height: 45, borderRadius: 5, backgroundColor: '#54dcd7' });
    expect(screen.getByText('提交').props.allowFontScaling).toBe(false);

    rerender(<Button label="提交" onPress={onPress} disabled disabledColor="#e0e0e0" testID="button" />);
    fireEvent.press(screen.getByText('提交'));
    // The same mock serves both renders, so a count still at 1 shows that the disabled press was
    // not reported.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '提交' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(flat('button')).toMatchObject({ backgroundColor: '#e0e0e0' });
  });

  it('looks pressed while its request is under way', () => {
    render(<Button label="下一步" busy pressedOpacity={0.75} testID="button" />);
    // No press is fired here: the opacity comes from busy alone.
    expect(flat('button')).toMatchObject({ opacity: 0.75 });
    expect(screen.getByRole('button', { name: '下一步' }).props.accessibilityState).toMatchObject({ busy: true });
  });

  // An empty frame matches any style, so the plain row checks only the missing fill and the label
  // colour.
  it.each([
    ['outline', { borderWidth: 1, borderColor: '#54dcd7' }],
    ['plain', {}],
  ] as const)('a %s button draws its label in the accent on no fill', (kind, frame) => {
    render(<Button kind={kind} label="重新加载" testID="button" />);
    expect(flat('button').backgroundColor).toBeUndefined();
    expect(flat('button')).toMatchObject(frame);
    expect(screen.getByText('重新加载')).toHaveStyle({ color: '#54dcd7' });
  });
});
