/**
 * The day-record chooser over the home hub: the patient picks the day (today or one of the 90
 * days before it) and the kind of entry, and the matching diary screen opens with that day.
 */
import React, { useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../kit/colors';
import { images } from '../kit/images';
import { metrics } from '../kit/metrics';
import { dayBounds, daysBetween, weekDayOf } from './dayBounds';
import type { HubNavigation } from './hubFunctions';

export type DayEntry = {
  label: string;
  picture: ImageSourcePropType;
  /** opens the entry's screen, with the chosen day where the entry records one */
  open: (navigation: HubNavigation, recordDate: string) => void;
};

export const DYNAMIC_ENTRY: DayEntry = {
  label: '动态',
  picture: images.dayEdit.dynamic,
  open: (navigation) => navigation.navigate('day_dynamic'),
};

/** The entry buttons of the lower part, in their two rows. */
export const ENTRY_ROWS: readonly (readonly DayEntry[])[] = [
  [
    { label: '情绪', picture: images.dayEdit.emotion, open: (n, recordDate) => n.navigate('emo_push', { recordDate }) },
    { label: '用药', picture: images.dayEdit.medicine, open: (n, recordDate) => n.navigate('meditation_push', { recordDate }) },
    { label: '不良反应', picture: images.dayEdit.reaction, open: (n, recordDate) => n.navigate('reaction_push', { recordDate }) },
  ],
  [
    { label: '体重', picture: images.dayEdit.weight, open: (n, recordDate) => n.navigate('weight_push', { recordDate }) },
    { label: '情绪复盘', picture: images.dayEdit.reply, open: (n) => n.navigate('reply_push') },
  ],
];

/** Height of the blank band at the top, as high as a title bar. */
function bandHeight(): number {
  if (Platform.OS === 'ios') return metrics.screenHeight === 812 ? 88 : 64;
  return 50;
}

type PickerProps = {
  visible: boolean;
  minDate: string;
  maxDate: string;
  onConfirm: (date: string) => void;
  onCancel: () => void;
};

/** The date picker of the chooser: only the days between its bounds can be picked. */
export function DayPicker({ visible, minDate, maxDate, onConfirm, onCancel }: PickerProps) {
  const days = daysBetween(minDate, maxDate);
  const [picked, setPicked] = useState<string | null>(null);
  const current = picked !== null && days.includes(picked) ? picked : maxDate;
  const close = (then: () => void) => {
    setPicked(null);
    then();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => close(onCancel)}>
      <View style={styles.pickerDim}>
        <Pressable style={styles.pickerOutside} onPress={() => close(onCancel)} accessibilityLabel="取消" />
        <View style={styles.pickerSheet} testID="day-picker">
          <View style={styles.pickerHead}>
            <Pressable accessibilityRole="button" onPress={() => close(onCancel)} hitSlop={10}>
              <Text allowFontScaling={false} style={styles.pickerCancel}>
                取消
              </Text>
            </Pressable>
            <Text allowFontScaling={false} style={styles.pickerTitle}>
              选择日期
            </Text>
            <Pressable accessibilityRole="button" onPress={() => close(() => onConfirm(current))} hitSlop={10}>
              <Text allowFontScaling={false} style={styles.pickerConfirm}>
                确认
              </Text>
            </Pressable>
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
                  <Text allowFontScaling={false} style={[styles.pickerDay, chosen && styles.pickerDayChosen]}>
                    {`${item}  ${weekDayOf(item)}`}
                  </Text>
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

type Props = {
  visible: boolean;
  recordDate: string;
  weekDay: string;
  isOne: boolean;
  navigation: HubNavigation;
  /** a day was confirmed in the picker */
  onPickDate: (date: string) => void;
  /** `clickHideDayEdit`; also the Android back button while the chooser is open */
  onClose: () => void;
};

export default function DayChooser({ visible, recordDate, weekDay, isOne, navigation, onPickDate, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const [picking, setPicking] = useState(false);
  const { minDate, maxDate } = dayBounds();

  const choose = (entry: DayEntry) => {
    onClose();
    entry.open(navigation, recordDate);
  };

  const entryButton = (entry: DayEntry) => (
    <Pressable key={entry.label} accessibilityRole="button" accessibilityLabel={entry.label} onPress={() => choose(entry)} style={styles.entry}>
      <Image source={entry.picture} style={styles.entryPicture} />
      <Text allowFontScaling={false} style={styles.entryLabel}>
        {entry.label}
      </Text>
    </Pressable>
  );

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="day-chooser">
        <View style={{ height: bandHeight() }} />
        <View style={styles.top}>
          <View style={styles.dayColumn}>
            <Text allowFontScaling={false} style={styles.title}>
              {isOne ? '今天' : '记录历史'}
            </Text>
            <Text allowFontScaling={false} style={styles.dayLine}>{`${recordDate} ${weekDay}`}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="选择日期" onPress={() => setPicking(true)} style={styles.dateField}>
              <Text allowFontScaling={false} style={styles.datePlaceholder}>
                选择日期
              </Text>
              <Image source={images.dayEdit.arrowDown} style={styles.arrow} />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DYNAMIC_ENTRY.label}
            onPress={() => choose(DYNAMIC_ENTRY)}
            style={styles.dynamic}
          >
            <View style={styles.dynamicRound}>
              <Image source={DYNAMIC_ENTRY.picture} style={styles.dynamicPicture} />
            </View>
            <Text allowFontScaling={false} style={styles.entryLabel}>
              {DYNAMIC_ENTRY.label}
            </Text>
          </Pressable>
        </View>
        <View style={styles.lower}>
          {ENTRY_ROWS.map((row, i) => (
            <View key={i} style={styles.entryRow}>
              {row.map(entryButton)}
            </View>
          ))}
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close} hitSlop={12}>
            <Image source={images.dayEdit.close} style={styles.closePicture} />
          </Pressable>
        </View>
      </View>
      <DayPicker
        visible={picking}
        minDate={minDate}
        maxDate={maxDate}
        onCancel={() => setPicking(false)}
        onConfirm={(date) => {
          setPicking(false);
          onPickDate(date);
        }}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 25, paddingTop: 20 },
  dayColumn: { flex: 1 },
  title: { fontSize: 30, fontWeight: 'bold', color: colors.textMainColor },
  dayLine: { fontSize: 15, color: colors.textColor, marginTop: 10 },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 14,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.grayBackground,
  },
  datePlaceholder: { fontSize: 14, color: colors.textInputColor, marginRight: 8 },
  arrow: { width: 12, height: 12 },
  dynamic: { alignItems: 'center' },
  dynamicRound: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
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
  entryLabel: { fontSize: 14, color: colors.textMainColor, marginTop: 8 },
  close: { alignSelf: 'center', marginTop: 6 },
  closePicture: { width: 36, height: 36 },
  pickerDim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  pickerOutside: { flex: 1 },
  pickerSheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  pickerHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  pickerCancel: { fontSize: 16, color: colors.textColor },
  pickerTitle: { fontSize: 16, color: colors.textMainColor, fontWeight: '500' },
  pickerConfirm: { fontSize: 16, color: colors.lakeBlue, fontWeight: '500' },
  pickerList: { maxHeight: 264 },
  pickerRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  pickerRowChosen: { backgroundColor: '#eefbfb' },
  pickerDay: { fontSize: 16, color: colors.textColor },
  pickerDayChosen: { color: colors.lakeBlue, fontWeight: 'bold' },
});
