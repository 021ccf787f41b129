/**
 * The weight of the chosen day on a horizontal ruler, in whole kilograms from 10 to 220, sent as
 * one "TEW" value. Opened from the day chooser, or for today from a summary page, which loads
 * again when the ruler closes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { lastWeight, type LastWeight } from '../kit/api/diary';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { theme } from '../kit/theme';
import { AppText, Button, Screen, TitleBar } from '../kit/widgets';
import { useSingleValueSave } from './useSingleValueSave';
import { RULER_MAX, RULER_MIN, offsetFor, rulerSegments, tickGap, tickKind, weightAt } from './weightRuler';

/** Scroll events come at most this often. */
const SCROLL_THROTTLE_MS = 10;
const NO_WEIGHT = '50';
/**
 * Kept as text, since both states below hold weight texts; with a minimum of 10 it is "10".
 */
const START = String(RULER_MIN);

/** The ruler's start: the last weight, or 50 when there is none (a blank text is none). */
function startOf({ lastWeight: w }: LastWeight): string {
  // "62.5" comes back unchanged, the number 62.5 becomes "62.5", and null, a missing member or "
  // " gives "50". Only the blank test trims, so a text with spaces around it keeps them.
  return typeof w === 'string' && w.trim() !== '' ? w : typeof w === 'number' ? String(w) : NO_WEIGHT;
}

export default function WeightRulerEntry({ navigation, route }: ScreenProps<'weight_push'>) {
  const { recordDate, fromWebPage } = route.params;
  const { width } = useWindowDimensions();
  // Placing the ticks, scrolling to a weight and reading a weight back must all use this one gap,
  // or the pointer and the number would disagree.
  const gap = tickGap(width);
  // Two states, because they may differ: this one is what the disc shows and can hold the last
  // weight as it was stored, such as "62.5", while `weight` is the value read off the ruler and
  // sent.
  const [shown, setShown] = useState(START);
  const [weight, setWeight] = useState(START);
  const ruler = useRef<ScrollView>(null);
  const { send: sendValue, sending } = useSingleValueSave('TEW', recordDate, () => navigation.goBack());
  // With `auto` off, the request is left to the mount effect below, which also places the ruler
  // from its result.
  const { load } = useResource(lastWeight, { auto: false });

  useBackHandler(() => {
    // False passes the press on to the next handler, which matters while another screen lies on
    // top; true ends it here, after this screen has closed itself.
    if (!navigation.isFocused()) return false;
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    const fromPage = fromWebPage === true;
    // Sent from the cleanup, so it goes out however the screen closes: by the arrow, the back
    // button or a finished save. Exactly one of the two events is sent, and a missing
    // `fromWebPage` counts as the day chooser.
    return () => {
      if (fromPage) events.emit('reloadUri');
      else events.emit('showDay');
    };
  }, [fromWebPage]);

  useEffect(() => {
    // a failed request toasts why and leaves the ruler at its start
    void load().then((last) => {
      if (!last) return;
      const start = startOf(last);
      setShown(start);
      const offset = offsetFor(start, gap);
      if (offset === null) return;
      // What the scroll will show; the scroll events then set it again as a scroll by hand does.
      setWeight(String(weightAt(offset, gap)));
      // The ref is null again if the screen closed before the reply came, and then nothing
      // scrolls.
      ruler.current?.scrollTo({ x: offset, animated: true });
    });
    // the ruler is placed once, for the width it opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After any scroll both states hold the same text, so a stored "62.5" on the disc gives way to
  // the ruler's own reading.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = String(weightAt(event.nativeEvent.contentOffset.x, gap));
    setShown(w);
    setWeight(w);
  };

  const send = () => sendValue(weight);

  // 210 gaps lie between 10 and 220. With a gap of 10 points, 220 stands at 2100, and the one
  // extra point below makes room for that tick's own width. Half a screen of padding at each end
  // lets both 10 and 220 reach the pointer: on a 400 wide screen 50 lies at 200 + 400, so an
  // offset of 400 brings it to the centre. The segment views have only absolutely placed children
  // and thus no height, so they all start at the same corner; a child in normal flow would push
  // later segments down.
  const span = (RULER_MAX - RULER_MIN) * gap;
  return (
    <Screen edges={['bottom']}>
      <TitleBar title={recordDate} leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <View style={styles.body}>
        <AppText style={styles.prompt}>请记录您的体重（kg）</AppText>
        <View style={styles.disc}>
          <AppText style={styles.discLabel}>当前体重</AppText>
          <AppText style={styles.discValue} testID="weight-shown">
            {shown}
          </AppText>
        </View>
        <View style={styles.pointer} />
        <ScrollView
          ref={ruler}
          horizontal
          testID="weight-ruler"
          accessibilityLabel="体重刻度尺"
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          onScroll={onScroll}
          style={styles.ruler}
          contentContainerStyle={{ paddingHorizontal: width / 2 }}
        >
          <View style={[styles.ticks, { width: span + 1 }]}>
            <Tick kg={RULER_MIN} left={0} />
            {rulerSegments().map((segment) => (
              <View key={segment.last}>
                {segment.ticks.map((kg) => (
                  <Tick key={kg} kg={kg} left={(kg - RULER_MIN) * gap} />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
      <Button label="提交" onPress={() => void send()} busy={sending} style={styles.submit} pressedOpacity={0.75} />
    </Screen>
  );
}

/**
 * `left` counts from the ruler's first tick, in points. Only a long tick carries its number, and
 * touches pass through to the scroll view.
 */
function Tick({ kg, left }: { kg: number; left: number }) {
  const kind = tickKind(kg);
  return (
    <View style={[styles.tickBox, { left }]} pointerEvents="none">
      <View style={[styles.tick, kind === 'long' ? styles.long : kind === 'middle' ? styles.middle : styles.short]} />
      {kind === 'long' ? <AppText style={styles.tickLabel}>{kg}</AppText> : null}
    </View>
  );
}

/**
 * A tick box is 1 wide and its label 40, so the label hangs out equally on both sides and needs
 * the visible overflow. It starts at 44, just below a long tick of 40. `flexGrow: 0` keeps the
 * scroll view from taking the free height of the body.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 30 },
  prompt: { fontSize: theme.type.large, color: theme.color.text },
  disc: {
    marginTop: 30,
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: theme.color.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discLabel: { color: theme.color.onAccent, fontSize: theme.type.body },
  discValue: { color: theme.color.onAccent, fontSize: theme.type.display, fontWeight: '600', marginTop: 6 },
  pointer: { marginTop: 30, width: 3, height: 24, borderRadius: 1.5, backgroundColor: theme.color.accent },
  ruler: { alignSelf: 'stretch', flexGrow: 0 },
  ticks: { height: 70 },
  tickBox: { position: 'absolute', top: 0, width: 1, alignItems: 'center', overflow: 'visible' },
  tick: { width: 1, backgroundColor: theme.color.textFaint },
  long: { height: 40 },
  middle: { height: 28 },
  short: { height: 18 },
  tickLabel: { position: 'absolute', top: 44, width: 40, textAlign: 'center', fontSize: theme.type.small, color: theme.color.textSecondary },
  submit: { height: 50, borderRadius: 0 },
});
