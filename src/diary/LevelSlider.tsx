/**
 * The level picker laid over a level bar: a thumb that stands on the end of the last filled
 * segment and snaps to whole levels, moved by dragging, by a tap anywhere along the bar, by the
 * accessibility increment and decrement actions, and in the browser by the arrow keys. Its own
 * track is invisible; the bar, drawn inside it, shows the level. Works with touch on the phone and
 * with the mouse or a finger in the browser.
 */
import React from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { theme } from '../kit/theme';
import { THUMB_SIZE, barGeometry } from './levelGeometry';

export type LevelSliderProps = {
  min: number;
  max: number;
  value: number;
  /** the window width the bar is laid out for */
  width: number;
  onChange: (level: number) => void;
  accessibilityLabel?: string;
  testID?: string;
  /** the level bar, drawn across the middle of the picker */
  children?: React.ReactNode;
};

const HEIGHT = 44;

/** Keys of the browser that move a slider, as steps (±Infinity: to the lowest or highest level). */
const KEY_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  Home: -Infinity,
  End: Infinity,
};

/** In a browser a finger on the picker moves the thumb; it never pans the page or the history. */
const FINGER_TO_APP = { touchAction: 'none', cursor: 'pointer' } as ViewStyle;

export function LevelSlider({ min, max, value, width, onChange, accessibilityLabel, testID = 'level-slider', children }: LevelSliderProps) {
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

  // The browser reads the value from the aria attributes, and moves the picker by its keys.
  const inBrowser =
    Platform.OS === 'web'
      ? {
          'aria-valuemin': min,
          'aria-valuemax': max,
          'aria-valuenow': value,
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const delta = KEY_STEPS[event.key];
            if (delta === undefined) return;
            event.preventDefault();
            step(delta);
          },
        }
      : {};

  const thumbLeft = geometry.thumbCentre(value) - geometry.stripLeft - THUMB_SIZE / 2;

  return (
    <View
      testID={testID}
      style={[styles.strip, Platform.OS === 'web' && FINGER_TO_APP, { marginLeft: geometry.stripLeft, width: geometry.stripWidth }]}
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
      {...inBrowser}
    >
      {/* Touches on the bar belong to the picker. */}
      <View pointerEvents="none" style={{ marginLeft: geometry.barLeft - geometry.stripLeft }}>
        {children}
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft }]} testID={`${testID}-thumb`} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: HEIGHT, justifyContent: 'center', overflow: 'visible' },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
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
