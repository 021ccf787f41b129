/**
 * A slider of whole seconds for the breathing panel: the minimum's label at the left (accent while
 * the value is the minimum, grey once passed), the value's label over the thumb, a track in the
 * breathing colour up to the thumb. Moved by dragging, by a tap on the track, by the accessibility
 * actions and, in the browser, by the arrow keys.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { theme } from '../kit/theme';
import { AppText } from '../kit/widgets';

/**
 * The thumb's diameter. Its left edge can travel over the width less this amount, so every
 * conversion between place and value subtracts it.
 */
const THUMB = 22;
/**
 * The strip that takes the touch is far higher than the 4 point track; the thumb is centred in it,
 * (40 - 22) / 2 = 9 from the top.
 */
const HEIGHT = 40;
/**
 * Used on the web only: touchAction none keeps the browser from scrolling the page while a finger
 * drags the thumb.
 */
const FINGER_TO_APP = { touchAction: 'none', cursor: 'pointer' } as ViewStyle;

type Props = { label: string; min: number; max: number; value: number; onChange: (seconds: number) => void; testID: string };

/** The whole second at a place along a track of the given width. */
export function secondsAt(x: number, width: number, min: number, max: number): number {
  // Before the layout is known there is no place to measure, so the minimum is returned.
  if (width <= 0) return min;
  // At least 1, so that a track no wider than the thumb does not lead to a division by zero.
  const usable = Math.max(1, width - THUMB);
  // The place is measured from the thumb's centre and held between 0 and 1. With a width of 222
  // and a range of 0 to 10, x = 71 gives (71 - 11) / 200 = 0.3, so 3 seconds.
  const share = Math.min(1, Math.max(0, (x - THUMB / 2) / usable));
  return Math.round(min + share * (max - min));
}

/**
 * Keeps only its measured width; the value belongs to the parent, and the thumb moves once
 * onChange has led to a new value.
 */
export function BreathSlider({ label, min, max, value, onChange, testID }: Props) {
  const [width, setWidth] = useState(0);
  const usable = Math.max(0, width - THUMB);
  // The reverse of secondsAt: 3 in a range of 1 to 5 on a width of 222 puts the thumb at 0.5 * 200
  // = 100. A range without extent leaves it at 0.
  const thumbLeft = max > min ? ((value - min) / (max - min)) * usable : 0;

  // locationX counts from the touched view. Track and thumb take no pointer events, so that view
  // is the strip itself.
  const follow = (event: GestureResponderEvent) => {
    const next = secondsAt(event.nativeEvent.locationX, width, min, max);
    // A drag sends many moves within the same second; the parent hears only of a change.
    if (next !== value) onChange(next);
  };
  // Shared by accessibility actions and arrow keys; at either end the held value equals the old
  // one and nothing is sent.
  const step = (delta: number) => {
    const next = Math.min(max, Math.max(min, value + delta));
    if (next !== value) onChange(next);
  };
  const browserKeys =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const delta = event.key === 'ArrowRight' || event.key === 'ArrowUp' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowDown' ? -1 : 0;
            // Other keys go on to the browser, so Tab still moves the focus.
            if (!delta) return;
            // Without this the arrow keys would scroll the page as well.
            event.preventDefault();
            step(delta);
          },
        }
      : {};

  // The strip refuses to hand over a touch once it has it, so a drag is not lost to a surrounding
  // view. The value's label is left out at the minimum, where it would lie over the minimum's own
  // label.
  return (
    <View style={styles.block}>
      <AppText style={styles.title}>{label}</AppText>
      <View style={styles.labels}>
        <AppText testID={`${testID}-min`} style={[styles.minLabel, { color: value === min ? theme.exercise.breath : theme.exercise.breathMinPassed }]}>
          {String(min)}
        </AppText>
        {value > min ? (
          <AppText testID={`${testID}-value`} style={[styles.valueLabel, { left: thumbLeft, width: THUMB }]}>
            {String(value)}
          </AppText>
        ) : null}
      </View>
      <View
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min, max, now: value }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={follow}
        onResponderMove={follow}
        hitSlop={{ top: 12, bottom: 12 }}
        style={[styles.strip, Platform.OS === 'web' && FINGER_TO_APP]}
        {...browserKeys}
      >
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.trackOn, { width: thumbLeft }]} />
        </View>
        <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft }]} />
      </View>
    </View>
  );
}

/**
 * The track is inset by half a thumb on both sides, so its coloured part, thumbLeft wide, ends
 * just under the thumb's centre.
 */
const styles = StyleSheet.create({
  block: { marginTop: 14 },
  title: { fontSize: theme.type.body, color: theme.color.text, marginBottom: 4 },
  labels: { height: 18 },
  minLabel: { position: 'absolute', left: 6, fontSize: theme.type.small },
  valueLabel: { position: 'absolute', textAlign: 'center', fontSize: theme.type.small, color: theme.exercise.breath },
  strip: { height: HEIGHT, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: theme.exercise.breathTrack, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  trackOn: { height: 4, backgroundColor: theme.exercise.breath },
  thumb: { position: 'absolute', top: (HEIGHT - THUMB) / 2, width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: theme.exercise.breath },
});
