/*
 * Draws the picker held by the `wheelPicker` store as a sheet of scrolling columns. `Picker` owns
 * the chosen indexes and passes each turn of a `Wheel` through `resolveColumns`, so linked columns
 * change and stay within their bounds. A wheel reports an index by a tap or once its scrolling has
 * paused, then gets it back as a prop. The same layer has two places: the host draws it while no
 * sheet is shown, and `WheelPickerInSheet` draws it as long as a host is mounted.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../colors';
import { theme } from '../theme';
import { sheetQueue } from '../widgets/sheetQueue';
import { initialIndexes, resolveColumns, shownEntry, wheelPicker, type WheelPickerConfig, type WheelPickerState } from './wheelPicker';

/**
 * Offsets and indexes are converted by this height (offset = index × 44), so the rows and the snap
 * interval must keep to it.
 */
const ROW = 44;
/**
 * Must be odd, so that one row lies exactly in the middle.
 */
const VISIBLE = 5;
/**
 * (5 - 1) / 2 × 44 = 88: the blank space above and below the entries that lets the first and the
 * last one reach the middle band.
 */
const PAD = ((VISIBLE - 1) / 2) * ROW;

function Wheel({
  entries,
  index,
  onChange,
  testID,
  fontSize,
  ellipsisLength,
}: {
  entries: string[];
  index: number;
  onChange: (index: number) => void;
  testID: string;
  fontSize?: number;
  ellipsisLength?: number;
}) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row last received or reported. It tells a real turn from the scroll events caused by the
  // wheel's own `scrollTo`, which would otherwise call `onChange` again.
  const shown = useRef(index);

  // Follows the parent's index, and also runs when the column changes length, as the days do when
  // the month turns. The jump isn't animated.
  useEffect(() => {
    shown.current = index;
    scroller.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index, entries.length]);
  useEffect(
    () => () => {
      // Without this a pending settle would call `onChange` after the picker has closed.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Rounds a resting offset to the nearest row: 100 / 44 = 2.27 gives row 2, at offset 88. The
  // bounds catch an overscroll, so -30 gives row 0.
  const commit = (y: number) => {
    const next = Math.min(Math.max(0, Math.round(y / ROW)), entries.length - 1);
    if (next !== shown.current) {
      shown.current = next;
      onChange(next);
    }
    // Runs even when the row is unchanged, to pull a wheel that stopped between two rows back into
    // line.
    scroller.current?.scrollTo({ y: next * ROW, animated: true });
  };
  // Browsers report no end of a fling: the wheel settles once the scrolling pauses.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so only the offset that stands for 150 ms is committed.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => commit(y), 150);
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={32}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: PAD }}
        contentOffset={{ x: 0, y: index * ROW }}
      >
        {entries.map((entry, i) => (
          <Pressable
            key={`${i}-${entry}`}
            style={styles.row}
            accessibilityRole="button"
            accessibilityState={{ selected: i === index }}
            onPress={() => {
              // Marked before the scroll starts, so that settling on this row doesn't report it a
              // second time.
              shown.current = i;
              onChange(i);
              scroller.current?.scrollTo({ y: i * ROW, animated: true });
            }}
          >
            <Text
              numberOfLines={1}
              style={[styles.entry, i === index && styles.entryChosen, fontSize !== undefined && { fontSize: i === index ? fontSize + 2 : fontSize }]}
              allowFontScaling={false}
            >
              {shownEntry(entry, ellipsisLength)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Holds the selection for one configuration. The initial indexes are computed only on mounting, so
 * another configuration needs a new instance, which the `key` in `PickerLayer` provides.
 */
function Picker({ config, onDone }: { config: WheelPickerConfig; onDone: () => void }) {
  const insets = useSafeAreaInsets();
  const [indexes, setIndexes] = useState(() => resolveColumns(config, initialIndexes(config)).indexes);
  const { columns } = resolveColumns(config, indexes);
  const valuesOf = (at: number[]) => columns.map((column, i) => column[at[i] ?? 0] ?? '');

  // Changes one index and lets `resolveColumns` limit the rest: with 31 January 2024 chosen (day
  // index 30), turning to February stores day index 28, the 29th.
  const turn = (column: number, index: number) => {
    const wanted = indexes.map((value, i) => (i === column ? index : value));
    const next = resolveColumns(config, wanted);
    setIndexes(next.indexes);
    // The entries come from `next.columns`, because `columns` still belongs to the selection
    // before this turn.
    config.onSelect?.(next.columns.map((c, i) => c[next.indexes[i] ?? 0] ?? ''), next.indexes);
  };

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="wheel-picker">
      <View style={styles.header}>
        <Pressable
          style={styles.headerButton}
          accessibilityRole="button"
          onPress={() => {
            // Hiding comes before the callback. A callback may show another picker, and hiding
            // afterwards would close that one.
            onDone();
            config.onCancel?.();
          }}
        >
          <Text style={styles.cancel} allowFontScaling={false}>
            {config.cancelText ?? '取消'}
          </Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} allowFontScaling={false}>
          {config.title ?? ''}
        </Text>
        <Pressable
          style={styles.headerButton}
          accessibilityRole="button"
          onPress={() => {
            // Pairs each column with its index: entries 160cm, 169cm, 170cm and index 2 give
            // `['170cm']`. An empty column gives an empty text.
            const chosen = valuesOf(indexes);
            onDone();
            config.onConfirm?.(chosen, indexes);
          }}
        >
          <Text style={styles.confirm} allowFontScaling={false}>
            {config.confirmText ?? '确定'}
          </Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map((entries, i) => (
          <Wheel
            key={i}
            entries={entries}
            index={indexes[i] ?? 0}
            onChange={(index) => turn(i, index)}
            testID={`wheel-picker-column-${i}`}
            fontSize={config.fontSize}
            ellipsisLength={config.ellipsisLength}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A count rather than a flag, so that one host leaving while another is mounted doesn't read as
 * none.
 */
let hostsMounted = 0;
const hostListeners = new Set<() => void>();
/**
 * Kept at module level for a stable identity; a function made during render would make
 * `useSyncExternalStore` subscribe anew each time.
 */
const subscribeHosts = (listener: () => void) => {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
};

function usePickerState(): WheelPickerState {
  const [state, setState] = useState<WheelPickerState>(wheelPicker.current());
  useEffect(() => wheelPicker.subscribe(setState), []);
  return state;
}

/**
 * `show` gives every configuration a new id, so the key remounts `Picker` and its indexes start
 * from the new preselection. With `box-none`, touches outside the picker reach what lies beneath.
 */
function PickerLayer({ state }: { state: WheelPickerState }) {
  if (!state) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Picker key={state.id} config={state.config} onDone={() => wheelPicker.hide()} />
    </View>
  );
}

/**
 * Draws the app's wheel picker while one is shown. Mounted once, above every screen. While a
 * sheet (`Sheet`) is on the screen the picker is drawn inside that sheet instead, above its card,
 * since a sheet covers everything drawn here.
 */
export function WheelPickerHost() {
  const state = usePickerState();
  const sheetShown = useSyncExternalStore(sheetQueue.subscribe, sheetQueue.anyShown, sheetQueue.anyShown);
  useEffect(() => {
    hostsMounted += 1;
    // The count is a plain variable that React doesn't watch, so subscribers are told after each
    // change and read the new value.
    hostListeners.forEach((listener) => listener());
    return () => {
      hostsMounted -= 1;
      hostListeners.forEach((listener) => listener());
    };
  }, []);
  // The configuration lives in the store and survives a move into a sheet. The turned indexes live
  // in `Picker`, so one mounted there starts from the preselection.
  return sheetShown ? null : <PickerLayer state={state} />;
}

/** The picker's place inside the sheet on the screen; it draws nothing where no host is mounted. */
export function WheelPickerInSheet() {
  const state = usePickerState();
  const hosted = useSyncExternalStore(subscribeHosts, () => hostsMounted > 0, () => hostsMounted > 0);
  return hosted ? <PickerLayer state={state} /> : null;
}

/**
 * A wheel is 5 × 44 = 220 high and the band spans 88 to 132, exactly where the row at offset index
 * × 44 comes to rest.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.whiteColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
  },
  header: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
    backgroundColor: colors.emotionBackgroundColor,
  },
  headerButton: { minWidth: 64, height: ROW, paddingHorizontal: 15, justifyContent: 'center' },
  cancel: { fontSize: 16, fontFamily: theme.font.family, color: colors.textColor },
  confirm: { fontSize: 16, fontFamily: theme.font.family, color: colors.lakeBlue, textAlign: 'right' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontFamily: theme.font.family, color: colors.textMainColor },
  wheels: { flexDirection: 'row', height: ROW * VISIBLE },
  wheel: { flex: 1, height: ROW * VISIBLE },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  entry: { fontSize: 16, fontFamily: theme.font.family, color: colors.textInputColor },
  entryChosen: { fontSize: 18, color: colors.textMainColor },
});
