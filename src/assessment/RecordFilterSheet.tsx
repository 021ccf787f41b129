/**
 * The filter sheet of the test records: one scale and one day, each chosen on the app's wheel
 * picker. It covers the lower half of the screen over a dim upper half that does nothing; the
 * back button does nothing while it shows.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ovUtil } from '../kit/ovUtil';
import { dateColumns, dateEntries, dateOfEntries, wheelPicker } from '../kit/picker';
import { theme } from '../kit/theme';
import { AppText, Button, Sheet } from '../kit/widgets';
import { FILTER_SCALES, type RecordFilter } from './testRecords';

/**
 * The earliest day the wheel offers. It has to stay in the same text form as the day from
 * `getTodayDate`, since both go to `dateColumns` as the two ends of one range.
 */
export const FIRST_DAY = '1926-05-01';

/**
 * The sheet keeps no state of its own. The owner holds the filter and the title, and passes back
 * in what `onChange` reports.
 */
export type RecordFilterSheetProps = {
  visible: boolean;
  filter: RecordFilter;
  /** the name of the chosen scale */
  scaleTitle: string;
  /**
   * Called as soon as a wheel is confirmed, with a complete new filter. `onConfirm` carries no
   * arguments, so by then the owner must already have stored the latest choice. The title travels
   * alongside because the filter itself holds the `searchType` and not the name.
   */
  onChange: (filter: RecordFilter, scaleTitle: string) => void;
  onClose: () => void;
  onConfirm: () => void;
};

export function RecordFilterSheet({ visible, filter, scaleTitle, onChange, onClose, onConfirm }: RecordFilterSheetProps) {
  const chooseScale = () => {
    // The names keep the order of `FILTER_SCALES`. The confirm handler depends on this, as it goes
    // back from a position on the wheel to the scale.
    const names = FILTER_SCALES.map((scale) => scale.name);
    wheelPicker.show({
      pickerData: [names],
      selectedValue: [names[0] ?? ''],
      title: '选择量表类型',
      confirmText: '确定',
      cancelText: '取消',
      // The scale is found by index and not by its label, so two scales with the same name would
      // still be told apart. A missing index counts as 0, and an index outside the list changes
      // nothing.
      onConfirm: (_values, [index = 0]) => {
        const scale = FILTER_SCALES[index];
        if (scale) onChange({ ...filter, searchType: scale.searchType }, scale.name);
      },
    });
  };

  const chooseDay = () => {
    // Read at each opening, so the last selectable day moves on with the calendar even if the
    // sheet stays mounted overnight. It is also the preselected day while `searchDate` is empty.
    const today = ovUtil.getTodayDate();
    wheelPicker.show({
      pickerData: dateColumns({ first: FIRST_DAY, last: today }),
      selectedValue: dateEntries(filter.searchDate || today),
      confirmText: '确认',
      cancelText: '取消',
      // The spread keeps the chosen scale, and the current title is handed back unchanged; leaving
      // it out would make the owner lose the name when just the day changes.
      onConfirm: (values) => onChange({ ...filter, searchDate: dateOfEntries(values) }, scaleTitle),
    });
  };

  // Both fields decide between value and placeholder by the filter, not by the title. With an
  // empty `searchType` the placeholder shows even if `scaleTitle` still holds a name, so resetting
  // the filter is enough to clear the display.
  return (
    <Sheet visible={visible} placement="bottom" dim="light" animation="none" cardStyle={styles.sheet} testID="record-filter">
      <View style={styles.head}>
        <Button kind="plain" label="关闭" onPress={onClose} style={styles.headButton} labelStyle={styles.headText} />
        <AppText style={styles.title}>筛选</AppText>
        <Button kind="plain" label="确定" onPress={onConfirm} style={styles.headButton} labelStyle={styles.headText} />
      </View>
      <View style={styles.fields}>
        <Pressable style={styles.field} onPress={chooseScale} accessibilityRole="button" accessibilityLabel="选择分类">
          <AppText style={filter.searchType ? styles.fieldText : styles.placeholder} numberOfLines={1}>
            {filter.searchType ? scaleTitle : '选择分类'}
          </AppText>
        </Pressable>
        <Pressable style={styles.field} onPress={chooseDay} accessibilityRole="button" accessibilityLabel="选择时间">
          <AppText style={filter.searchDate ? styles.fieldText : styles.placeholder}>{filter.searchDate || '选择时间'}</AppText>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * `space-between` keeps the title in the middle because the buttons beside it have labels of equal
 * length and the same padding.
 */
const styles = StyleSheet.create({
  sheet: { height: '50%' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.divider,
  },
  headButton: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  headText: { fontSize: theme.type.large, color: theme.color.accent },
  title: { fontSize: theme.type.title, color: theme.color.text },
  fields: { flexDirection: 'row', padding: 16 },
  field: {
    flex: 1,
    height: 40,
    marginHorizontal: 6,
    borderRadius: 4,
    backgroundColor: theme.color.field,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  fieldText: { fontSize: theme.type.body, color: theme.color.text },
  placeholder: { fontSize: theme.type.body, color: theme.color.textMuted },
});
