/**
 * The day-record chooser over the home hub: the patient picks the day (today or one of the 90
 * days before it) and the kind of entry, and the matching diary screen opens with that day.
 */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { theme } from '../kit/theme';
import { images } from '../kit/images';
import type { RouteName } from '../kit/navigation/params';
import { preloadRoute, usePreloadSoon } from '../kit/navigation/preload';
import { dayBounds, daysBetween, weekDayOf } from './dayBounds';
import type { HubNavigation } from './hubFunctions';
import { AppText, Button, Picture, Screen, Sheet, useBarLayout } from '../kit/widgets';

export type DayEntry = {
  label: string;
  picture: ImageSourcePropType;
  /** the route of the entry's screen, fetched as soon as a press begins */
  route: RouteName;
  /** opens the entry's screen, with the chosen day where the entry records one */
  open: (navigation: HubNavigation, recordDate: string) => void;
};

export const DYNAMIC_ENTRY: DayEntry = {
  label: '动态',
  picture: images.dayEdit.dynamic,
  route: 'day_dynamic',
  open: (navigation) => navigation.navigate('day_dynamic'),
};

/** The entry buttons of the lower part, in their two rows. */
export const ENTRY_ROWS: readonly (readonly DayEntry[])[] = [
  [
    { label: '情绪', picture: images.dayEdit.emotion, route: 'emo_push', open: (n, recordDate) => n.navigate('emo_push', { recordDate }) },
    { label: '用药', picture: images.dayEdit.medicine, route: 'meditation_push', open: (n, recordDate) => n.navigate('meditation_push', { recordDate }) },
    { label: '不良反应', picture: images.dayEdit.reaction, route: 'reaction_push', open: (n, recordDate) => n.navigate('reaction_push', { recordDate }) },
  ],
  [
    { label: '体重', picture: images.dayEdit.weight, route: 'weight_push', open: (n, recordDate) => n.navigate('weight_push', { recordDate }) },
    { label: '情绪复盘', picture: images.dayEdit.reply, route: 'reply_push', open: (n) => n.navigate('reply_push') },
  ],
];

/** The routes of every entry, named for the fetching ahead of need. */
const ENTRY_ROUTES = [...ENTRY_ROWS.flat(), DYNAMIC_ENTRY].map((entry) => entry.route);

type PickerProps = {
  minDate: string;
  maxDate: string;
  onConfirm: (date: string) => void;
  onCancel: () => void;
};

/**
 * The date picker of the chooser, drawn over it inside its sheet: only the days between its bounds
 * can be picked. It opens on the last day each time.
 */
export function DayPicker({ minDate, maxDate, onConfirm, onCancel }: PickerProps) {
  const days = daysBetween(minDate, maxDate);
  const [picked, setPicked] = useState<string | null>(null);
  const current = picked !== null && days.includes(picked) ? picked : maxDate;
  return (
    <View style={styles.pickerDim}>
      <Pressable style={styles.pickerOutside} onPress={onCancel} accessibilityLabel="取消" />
      <View style={styles.pickerSheet} testID="day-picker">
        <View style={styles.pickerHead}>
          <Button kind="plain" label="取消" onPress={onCancel} labelStyle={styles.pickerCancel} hitSlop={10} />
          <AppText style={styles.pickerTitle}>选择日期</AppText>
          <Button kind="plain" label="确认" onPress={() => onConfirm(current)} labelStyle={styles.pickerConfirm} hitSlop={10} />
        </View>
        <FlatList
          data={days}
          keyExtractor={(day) => day}
          style={styles.pickerList}
          initialNumToRender={days.length}
          renderItem={({ item }) => {
            const chosen = item === current;
            return (
              <Pressable
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                testID={`day-${item}`}
                onPress={() => setPicked(item)}
                style={[styles.pickerRow, chosen && styles.pickerRowChosen]}
              >
                <AppText style={[styles.pickerDay, chosen && styles.pickerDayChosen]}>{`${item}  ${weekDayOf(item)}`}</AppText>
              </Pressable>
            );
          }}
        />
      </View>
    </View>
  );
}

type Props = {
  visible: boolean;
  recordDate: string;
  weekDay: string;
  /** the day is today */
  isToday: boolean;
  navigation: HubNavigation;
  /** a day was confirmed in the picker */
  onPickDate: (date: string) => void;
  /** `clickHideDayEdit`; also the Android back button while the chooser is open. The same function from one drawing to the next, so that the page is not drawn again. */
  onClose: () => void;
};

type PageProps = {
  /** the blank band at the top */
  band: number;
  recordDate: string;
  weekDay: string;
  isToday: boolean;
  onChoose: (entry: DayEntry) => void;
  onPickDay: () => void;
  onClose: () => void;
};

/**
 * The chooser's page. It draws again only when the day changes: closing the chooser (which fades
 * it out while the chosen screen opens below) leaves it as it is.
 */
const ChooserPage = memo(function ChooserPage({ band, recordDate, weekDay, isToday, onChoose, onPickDay, onClose }: PageProps) {
  const entryButton = (entry: DayEntry) => (
    <Pressable key={entry.label} accessibilityRole="button" accessibilityLabel={entry.label}
      onPress={() => onChoose(entry)}
      onPressIn={() => preloadRoute(entry.route)}
      style={styles.entry}>
      <Picture source={entry.picture} style={styles.entryPicture} />
      <AppText style={styles.entryLabel}>
        {entry.label}
      </AppText>
    </Pressable>
  );

  return (
    <Screen edges={['bottom']} testID="day-chooser">
      <View style={{ height: band }} />
      <View style={styles.top}>
        <View style={styles.dayColumn}>
          <AppText style={styles.title}>
            {isToday ? '今天' : '记录历史'}
          </AppText>
          <AppText style={styles.dayLine}>{`${recordDate} ${weekDay}`}</AppText>
          <Pressable accessibilityRole="button" accessibilityLabel="选择日期" onPress={onPickDay} style={styles.dateField}>
            <AppText style={styles.datePlaceholder}>
              选择日期
            </AppText>
            <Picture source={images.dayEdit.arrowDown} style={styles.arrow} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DYNAMIC_ENTRY.label}
          onPress={() => onChoose(DYNAMIC_ENTRY)}
          onPressIn={() => preloadRoute(DYNAMIC_ENTRY.route)}
          style={styles.dynamic}
        >
          <View style={styles.dynamicRound}>
            <Picture source={DYNAMIC_ENTRY.picture} style={styles.dynamicPicture} />
          </View>
          <AppText style={styles.entryLabel}>
            {DYNAMIC_ENTRY.label}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.lower}>
        {ENTRY_ROWS.map((row, i) => (
          <View key={i} style={styles.entryRow}>
            {row.map(entryButton)}
          </View>
        ))}
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close} hitSlop={12}>
          <Picture source={images.dayEdit.close} style={styles.closePicture} />
        </Pressable>
      </View>
    </Screen>
  );
});

export default function DayChooser({ visible, recordDate, weekDay, isToday, navigation, onPickDate, onClose }: Props) {
  usePreloadSoon(ENTRY_ROUTES);
  // The blank band at the top is as high as a title bar, below the status bar the phone reports.
  const band = useBarLayout('title').height;
  const [picking, setPicking] = useState(false);
  const { minDate, maxDate } = dayBounds();

  const choose = useCallback(
    (entry: DayEntry) => {
      onClose();
      entry.open(navigation, recordDate);
    },
    [navigation, recordDate, onClose],
  );
  const pickDay = useCallback(() => setPicking(true), []);

  return (
    // The back button closes the date picker first, the chooser on the next press.
    <Sheet visible={visible} placement="page" overStatusBar onBack={picking ? () => setPicking(false) : onClose}>
      <ChooserPage band={band} recordDate={recordDate} weekDay={weekDay} isToday={isToday} onChoose={choose} onPickDay={pickDay} onClose={onClose} />
      {picking ? (
        <DayPicker
          minDate={minDate}
          maxDate={maxDate}
          onCancel={() => setPicking(false)}
          onConfirm={(date) => {
            setPicking(false);
            onPickDate(date);
          }}
        />
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 25, paddingTop: 20 },
  dayColumn: { flex: 1 },
  title: { fontSize: theme.type.display, fontWeight: 'bold', color: theme.color.text },
  dayLine: { fontSize: theme.type.body, color: theme.color.textSecondary, marginTop: 10 },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 14,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
    backgroundColor: theme.color.field,
  },
  datePlaceholder: { fontSize: theme.type.compact, color: theme.color.textMuted, marginRight: 8 },
  arrow: { width: 12, height: 12 },
  dynamic: { alignItems: 'center' },
  dynamicRound: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: theme.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.color.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  dynamicPicture: { width: 50, height: 50 },
  lower: { flex: 1, justifyContent: 'flex-end', paddingBottom: 20 },
  entryRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 28 },
  entry: { alignItems: 'center', width: 90 },
  entryPicture: { width: 56, height: 56 },
  entryLabel: { fontSize: theme.type.compact, color: theme.color.text, marginTop: 8 },
  close: { alignSelf: 'center', marginTop: 6 },
  closePicture: { width: 36, height: 36 },
  pickerDim: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.scrim, justifyContent: 'flex-end' },
  pickerOutside: { flex: 1 },
  pickerSheet: { backgroundColor: theme.color.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  pickerHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  pickerCancel: { fontSize: theme.type.large, color: theme.color.textSecondary },
  pickerTitle: { fontSize: theme.type.large, color: theme.color.text, fontWeight: '500' },
  pickerConfirm: { fontSize: theme.type.large, color: theme.color.accent, fontWeight: '500' },
  pickerList: { maxHeight: 264 },
  pickerRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  pickerRowChosen: { backgroundColor: theme.color.accentSelected },
  pickerDay: { fontSize: theme.type.large, color: theme.color.textSecondary },
  pickerDayChosen: { color: theme.color.accent, fontWeight: 'bold' },
});
