/** The pieces of CBT step 1: the icon grids of moods and places, a remark field and the time field. */
import React, { useEffect, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type ImageRequireSource, type ScrollView } from 'react-native';

import { wheelPicker } from '../kit/picker';
import { theme } from '../kit/theme';
import { AppText, Picture, TextField } from '../kit/widgets';
import { REMARK_MAX } from './cbtTables';
import { currentMinute, dateTimeColumns, dateTimeEntries, timeOfEntries } from './moodTime';

type Choice = { code: string; name: string; selected: ImageRequireSource; unselected: ImageRequireSource };

export function ChoiceIcon({ item, chosen, onPress }: { item: Choice; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.choice}
    >
      <View style={[styles.disc, chosen ? styles.discOn : styles.discOff]}>
        <Picture source={chosen ? item.selected : item.unselected} style={styles.icon} />
      </View>
      <AppText style={[styles.choiceName, chosen && styles.choiceNameOn]}>{item.name}</AppText>
    </Pressable>
  );
}

type RemarkProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
  /** while the field has the focus, the step's scroll view stands at `y` (and at the top again after) */
  lift?: { scroll: RefObject<ScrollView | null>; y: number };
};

/** A remark of at most ten characters that takes the focus as soon as it is drawn. */
export function RemarkField({ value, onChange, placeholder, testID, lift }: RemarkProps) {
  const scrollTo = (y: number) => lift?.scroll.current?.scrollTo({ y, animated: true });
  return (
    <TextField
      testID={testID}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      maxLength={REMARK_MAX}
      autoFocus
      onFocus={() => scrollTo(lift?.y ?? 0)}
      onBlur={() => scrollTo(0)}
      style={styles.remark}
    />
  );
}

type TimeProps = {
  time: string;
  onChange: (time: string) => void;
  placeholder?: string;
};

/** The date-and-time field: a tap opens the wheels up to the current minute. */
export function TimeField({ time, onChange, placeholder }: TimeProps) {
  // a picker still showing goes with the step
  useEffect(() => () => wheelPicker.hide(), []);
  const open = () => {
    const last = currentMinute();
    wheelPicker.show({
      pickerData: dateTimeColumns(last),
      selectedValue: dateTimeEntries(time || last),
      confirmText: '确认',
      cancelText: '取消',
      onConfirm: (values) => onChange(timeOfEntries(values)),
    });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="时间" testID="mood-time" onPress={open} style={styles.timeField}>
      <AppText style={[styles.timeText, !time && styles.timePlaceholder]}>{time || placeholder || ''}</AppText>
    </Pressable>
  );
}

export const moodStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  rowEnd: { flex: 1, justifyContent: 'center', minWidth: 120, paddingTop: 8 },
});

const styles = StyleSheet.create({
  choice: { width: '20%', alignItems: 'center', marginBottom: 12 },
  disc: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  discOn: { backgroundColor: theme.color.accent },
  discOff: { backgroundColor: theme.color.page },
  icon: { width: 36, height: 36 },
  choiceName: { marginTop: 6, fontSize: theme.type.small, color: theme.color.textSecondary },
  choiceNameOn: { color: theme.color.accent },
  remark: {
    height: 36,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.border,
    fontSize: theme.type.body,
    color: theme.color.text,
    paddingHorizontal: 6,
  },
  timeField: { height: 40, borderRadius: 6, backgroundColor: theme.color.field, justifyContent: 'center', paddingHorizontal: 12 },
  timeText: { fontSize: theme.type.body, color: theme.color.text },
  timePlaceholder: { color: theme.color.textMuted },
});
