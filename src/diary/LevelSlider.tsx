/**
 * The level picker below a level bar: a thumb that snaps to whole levels, moved by dragging, by a
 * tap anywhere along it, or by the accessibility increment and decrement actions. Its track is
 * invisible; the bar above shows the level. Works with touch on the phone and with the mouse or
 * a finger in the browser.
 */
import React from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { theme } from '../kit/theme';
import { barGeometry } from './levelGeometry';

export type LevelSliderProps = {
  min: number;
  max: number;
  value: number;
  /** the window width the bar is laid out for */
  width: number;
  onChange: (level: number) => void;
  accessibilityLabel?: string;
  testID?: string;
};

const THUMB = 26;
const HEIGHT = 44;

export function LevelSlider({ min, max, value, width, onChange, accessibilityLabel, testID = 'level-slider' }: LevelSliderProps) {
  const geometry = barGeometry(width, min, max);

  // The handlers are bound anew on every draw, so they always see the current level.
  const follow = (event: GestureResponderEvent) => {
    const next = geometry.levelAt(event.nativeEvent.pageX);
    if (next !== value) onChange(next);
  };

  const step = (delta: number) => {
    const next = Math.min(max, Math.max(min, value + delta));
    if (next !== value) onChange(next);
  };

  const thumbLeft = geometry.levelEnd(value) - geometry.sliderLeft - THUMB / 2;

  return (
    <View
      testID={testID}
      style={[styles.track, { marginLeft: geometry.sliderLeft, width: geometry.sliderWidth }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') step(1);
        else if (event.nativeEvent.actionName === 'decrement') step(-1);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
    >
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT, justifyContent: 'center', overflow: 'visible' },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: theme.color.surface,
    borderWidth: 1,
    borderColor: theme.color.accentEdge,
    shadowColor: theme.color.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
