/**
 * A sideways swiper of equally wide pages: one page at a time, changed only by swiping, a row of
 * dots along its bottom edge. A looping swiper wraps from the last page to the first and back.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { theme } from '../kit/theme';

/** The page one step from `index`, or null when there is none to go to. */
export function neighbourIndex(index: number, step: -1 | 1, count: number, loop: boolean): number | null {
  const next = index + step;
  if (next >= 0 && next < count) return next;
  if (!loop || count < 2) return null;
  return (next + count) % count;
}

/** How far a page has to be dragged, as a share of its width, to turn. */
const TURN_SHARE = 0.2;
const DOTS_HEIGHT = 18;

/**
 * In a browser a sideways finger belongs to the swiper alone: left to the browser it would also
 * pan the page, or go back or forward in the history and open the page seen before.
 */
const SIDEWAYS_TO_APP = { touchAction: 'pan-y' } as ViewStyle;

/** The page turn under way and the timer that lifts the cover; both end with the swiper. */
class SwiperTasks {
  private turn: Animated.CompositeAnimation | null = null;
  private cover: ReturnType<typeof setTimeout> | null = null;

  /** Runs an animation in place of the one under way; `then` follows only a finished one. */
  run(animation: Animated.CompositeAnimation, then?: () => void): void {
    this.turn?.stop();
    this.turn = animation;
    animation.start(({ finished }) => {
      if (this.turn === animation) this.turn = null;
      if (finished) then?.();
    });
  }

  /** Runs work once the current event has been handled. */
  soon(work: () => void): void {
    if (this.cover !== null) clearTimeout(this.cover);
    this.cover = setTimeout(() => {
      this.cover = null;
      work();
    }, 0);
  }

  stop(): void {
    this.turn?.stop();
    this.turn = null;
    if (this.cover !== null) clearTimeout(this.cover);
    this.cover = null;
  }
}

type Props = {
  count: number;
  renderPage: (index: number) => React.ReactNode;
  width: number;
  /** height of a page, without the dots */
  pageHeight: number;
  loop: boolean;
  testID?: string;
};

export default function CardSwiper({ count, renderPage, width, pageHeight, loop, testID }: Props) {
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // While a drag lasts a clear cover lies over the pages: in a browser the click that ends a drag
  // then lands on the cover, not on the card under the pointer.
  const [dragging, setDragging] = useState(false);
  const [tasks] = useState(() => new SwiperTasks());
  useEffect(() => () => tasks.stop(), [tasks]);
  const prev = neighbourIndex(index, -1, count, loop);
  const next = neighbourIndex(index, 1, count, loop);

  // Once the turned page is drawn in the middle, the row goes back to its resting place. The first
  // drawing finds it there: setting it then would make React draw again, and run every effect of
  // the screen, before the first frame is shown.
  const turned = useRef(false);
  useLayoutEffect(() => {
    if (!turned.current) {
      turned.current = true;
      return;
    }
    offset.setValue(0);
  }, [index, offset]);

  const responder = useMemo(() => {
    const sideways = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.2;
    const glideTo = (to: number, then?: () => void) => {
      tasks.run(Animated.timing(offset, { toValue: to, duration: 180, useNativeDriver: false }), then);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => sideways(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => sideways(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => setDragging(true),
      onPanResponderMove: (_e, g) => {
        const blocked = g.dx > 0 ? prev === null : next === null;
        offset.setValue(blocked ? g.dx / 4 : g.dx);
      },
      onPanResponderRelease: (_e, g) => {
        tasks.soon(() => setDragging(false));
        if (g.dx < -width * TURN_SHARE && next !== null) glideTo(-width, () => setIndex(next));
        else if (g.dx > width * TURN_SHARE && prev !== null) glideTo(width, () => setIndex(prev));
        else glideTo(0);
      },
      onPanResponderTerminate: () => {
        setDragging(false);
        glideTo(0);
      },
    });
    // A page turns only once a drag has ended, so the handlers are never swapped mid-drag.
  }, [offset, tasks, prev, next, width]);
  // Only the middle page is shown; its neighbours wait beside it, hidden from assistive technology.
  const slot = (page: number | null, key: string) => (
    <View
      key={key}
      style={{ width, height: pageHeight }}
      accessibilityElementsHidden={key !== 'current'}
      importantForAccessibility={key !== 'current' ? 'no-hide-descendants' : 'auto'}
    >
      {page === null ? null : renderPage(page)}
    </View>
  );

  return (
    <View style={{ width, height: pageHeight + DOTS_HEIGHT }} testID={testID}>
      <View style={[styles.window, Platform.OS === 'web' && SIDEWAYS_TO_APP, { width, height: pageHeight }]} testID={testID ? `${testID}-pages` : undefined} {...responder.panHandlers}>
        <Animated.View style={[styles.row, { left: -width, width: width * 3, transform: [{ translateX: offset }] }]}>
          {slot(prev, 'prev')}
          {slot(index, 'current')}
          {slot(next, 'next')}
        </Animated.View>
        {dragging ? <View style={StyleSheet.absoluteFill} testID="swiper-cover" /> : null}
      </View>
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            testID={i === index ? `${testID ?? 'swiper'}-dot-current` : undefined}
            style={[styles.dot, { backgroundColor: i === index ? theme.color.accent : theme.color.dot }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  row: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  dots: { height: DOTS_HEIGHT, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});
