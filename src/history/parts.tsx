/**
 * The pieces the history screens share: the none-yet and declared pages, the record card, the
 * delete question, the form rows, the yes/no sheet, the date field on the app's wheel picker and
 * the toast that belongs to one form.
 */
import { useEffect, useId, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { showAlert } from '../kit/alert';
import { events } from '../kit/events';
import { useWrite, type WriteSend } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import { dismissKeyboard } from '../kit/keyboard';
import { ovUtil } from '../kit/ovUtil';
import { dateColumns, dateEntries, dateOfEntries, wheelPicker } from '../kit/picker';
import { theme } from '../kit/theme';
import { showToast } from '../kit/toast';
import { ToastHost } from '../kit/ToastHost';
import { AppText, Button, Picture, Sheet, TextField } from '../kit/widgets';

/** The none-yet page: picture, text, "添加" and the declaration of none (when the kind has one). */
export function NoneYetPage({
  text,
  onAdd,
  declareLabel,
  onDeclare,
  addLabel = '添加',
}: {
  text: string;
  onAdd?: () => void;
  declareLabel?: string;
  onDeclare?: () => void;
  addLabel?: string;
}) {
  return (
    <View style={styles.page}>
      <Picture source={images.familyHistory.noHistoryInfo} style={styles.picture} />
      <AppText style={styles.pageText}>{text}</AppText>
      {onAdd ? (
        <Pressable accessibilityRole="button" accessibilityLabel={addLabel} onPress={onAdd} style={[styles.wide, styles.filled]}>
          <Picture source={images.familyHistory.addButton_white} style={styles.plus} />
          <AppText style={styles.filledText}>{addLabel}</AppText>
        </Pressable>
      ) : null}
      {declareLabel && onDeclare ? <Button kind="outline" label={declareLabel} onPress={onDeclare} style={[styles.wide, styles.outline]} /> : null}
    </View>
  );
}

/** The declared page: the patient said there is none. */
export function DeclaredPage({ picture, text }: { picture: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.page}>
      <Picture source={picture} style={styles.picture} />
      <AppText style={styles.pageText}>{text}</AppText>
    </View>
  );
}

/** A white card of label/value rows; a tap and a long press act on the whole card. */
export function RecordCard({
  rows,
  onPress,
  onLongPress,
  labelWidth = '25%',
  testID,
}: {
  rows: readonly (readonly [string, string])[];
  onPress?: () => void;
  onLongPress?: () => void;
  labelWidth?: `${number}%`;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} onLongPress={onLongPress} delayLongPress={500} style={styles.card} testID={testID} accessibilityRole="button">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.cardRow}>
          <AppText style={[styles.cardLabel, { width: labelWidth }]}>{label}</AppText>
          <AppText style={styles.cardValue}>{value}</AppText>
        </View>
      ))}
    </Pressable>
  );
}

/** The delete question of the history lists; `confirm` runs on "确定删除". */
export function askDelete(confirm: () => void, message = '确定删除?', confirmText = '确定删除'): void {
  showAlert(
    message,
    [
      { text: '取消', style: 'cancel' },
      { text: confirmText, onPress: confirm },
    ],
    '提示',
  );
}

/** The look of one row of a form: a white band of at least 50 with a hairline below. */
export const formRowLook: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 50,
  paddingHorizontal: 15,
  backgroundColor: theme.color.surface,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: theme.color.divider,
};

/** One row of a form: the label (with a red " *" when required) and its value or control. */
export function FormRow({
  label,
  required,
  value,
  placeholder,
  onPress,
  onValuePress,
  children,
  testID,
}: {
  label: string;
  required?: boolean;
  value?: string;
  placeholder?: string;
  /** a tap anywhere on the row */
  onPress?: () => void;
  /** a tap on the value area only */
  onValuePress?: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  const body = (
    <>
      <AppText style={styles.rowLabel}>
        {label}
        {required ? <AppText style={styles.star}> *</AppText> : null}
      </AppText>
      {children ?? (
        <Pressable
          style={styles.rowValueArea}
          onPress={onValuePress}
          disabled={!onValuePress}
          accessibilityRole={onValuePress ? 'button' : undefined}
          accessibilityLabel={onValuePress ? label : undefined}
        >
          <AppText style={[styles.rowValue, !value && styles.rowPlaceholder]} numberOfLines={1}>
            {value || placeholder || ''}
          </AppText>
        </Pressable>
      )}
    </>
  );
  if (onPress) {
    return (
      <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
        {body}
      </Pressable>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {body}
    </View>
  );
}

/** The "其他说明" row of a form: a free remark of at most `maxLength` characters. */
export function RemarkRow({ value, maxLength, onChange }: { value: string; maxLength: number; onChange: (remark: string) => void }) {
  return (
    <FormRow label="其他说明">
      <TextField
        style={styles.remarkInput}
        value={value}
        maxLength={maxLength}
        onChangeText={onChange}
        onFocus={() => wheelPicker.hide()}
        accessibilityLabel="其他说明"
      />
    </FormRow>
  );
}

/** The earliest day the diagnosis dates offer. */
export const FIRST_DIAGNOSIS_DAY = '1936-05-01';

/**
 * A date field on the app's wheel picker: shows the date or "选择日期"; a tap opens linked wheels
 * from `first` to today (taken when the tap happens) with "确定" and "取消".
 */
export function DateField({
  value,
  onChange,
  first = FIRST_DIAGNOSIS_DAY,
  confirmText = '确定',
  title = '',
  testID,
}: {
  value: string;
  onChange: (date: string) => void;
  first?: string;
  confirmText?: string;
  title?: string;
  testID?: string;
}) {
  const open = () => {
    dismissKeyboard();
    const last = ovUtil.getTodayDate();
    wheelPicker.show({
      pickerData: dateColumns({ first, last }),
      selectedValue: dateEntries(value || last),
      title,
      confirmText,
      cancelText: '取消',
      onConfirm: (values) => onChange(dateOfEntries(values)),
    });
  };
  return (
    <Pressable style={styles.rowValueArea} onPress={open} accessibilityRole="button" accessibilityLabel={value || '选择日期'} testID={testID}>
      <AppText style={[styles.rowValue, !value && styles.rowPlaceholder]}>{value || '选择日期'}</AppText>
    </Pressable>
  );
}

/** The yes/no sheet of the mental form: "有" → "1", "无" → "0"; "关闭" changes nothing. */
export function YesNoSheet({
  visible,
  title,
  value,
  onChoose,
  onClose,
  onBack,
}: {
  visible: boolean;
  title: string;
  value: string;
  onChoose: (value: '1' | '0') => void;
  onClose: () => void;
  /** the system back key while the sheet shows */
  onBack: () => void;
}) {
  return (
    <Sheet visible={visible} placement="bottom" animation="slide" onBack={onBack} cardStyle={styles.sheet} testID="yes-no-sheet">
      <View style={styles.sheetHeader}>
        <Button kind="plain" label="关闭" onPress={onClose} style={styles.sheetClose} labelStyle={styles.sheetCloseText} />
        <AppText style={styles.sheetTitle}>{title}</AppText>
        <View style={styles.sheetClose} />
      </View>
      {(['1', '0'] as const).map((option) => (
        <Button
          key={option}
          kind="choice"
          selected={value === option}
          label={option === '1' ? '有' : '无'}
          onPress={() => onChoose(option)}
          style={[styles.option, value === option && styles.optionChosen]}
          labelStyle={[styles.optionText, value === option && styles.optionTextChosen]}
        />
      ))}
    </Sheet>
  );
}

/** Emits what the history screens send as they close: `changedHistory`, then `updateRule`. */
export function useLeavingEvents(): void {
  useEffect(
    () => () => {
      events.emit('changedHistory', '');
      events.emit('updateRule', 'hello');
    },
    [],
  );
}

/** A toast that belongs to one form: drawn over it and gone with it. */
export function useFormToast(): { show: (text: string) => void; host: ReactNode } {
  const channel = `history-form-${useId()}`;
  return useMemo(() => ({ show: (text: string) => showToast(text, channel), host: <ToastHost channel={channel} /> }), [channel]);
}

/**
 * The save of a form that speaks in its own toast (`host`) and leaves once saved: the problem a
 * check finds and a refusal show in the form, which stays; after a success the app's toast says
 * `success`, which stays as the form leaves, and `after` runs. A press while the save is under
 * way, or once it has succeeded, sends nothing.
 */
export function useFormSave(success: string, after: () => void): { save: (check: () => string | null, send: WriteSend) => Promise<void>; host: ReactNode } {
  const toast = useFormToast();
  const write = useWrite({
    once: true,
    show: toast.show,
    done: () => {
      ovUtil.toast(success);
      after();
    },
  });
  const save = (check: () => string | null, send: WriteSend) =>
    write.run(() => {
      const problem = check();
      if (problem === null) return send();
      toast.show(problem);
      return null;
    });
  return { save, host: toast.host };
}

const styles = StyleSheet.create({
  remarkInput: { flex: 1, textAlign: 'right', fontSize: theme.type.body, color: theme.color.text, paddingVertical: 10 },
  page: { flex: 1, alignItems: 'center', paddingTop: 60, backgroundColor: theme.color.page },
  picture: { width: 160, height: 160 },
  pageText: { marginTop: 15, color: theme.color.textMuted, fontSize: theme.type.body },
  wide: { width: 220, height: 42, marginTop: 20, borderRadius: 21 },
  filled: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: theme.color.accent },
  outline: { marginTop: 15 },
  plus: { width: 16, height: 16, marginRight: 6 },
  filledText: { color: theme.color.onAccent, fontSize: theme.type.large },
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 8, backgroundColor: theme.color.surface },
  cardRow: { flexDirection: 'row', paddingVertical: 4 },
  cardLabel: { color: theme.color.textMuted, fontSize: theme.type.body },
  cardValue: { flex: 1, color: theme.color.text, fontSize: theme.type.body },
  row: formRowLook,
  rowLabel: { width: 100, color: theme.color.text, fontSize: theme.type.body },
  star: { color: theme.color.danger },
  rowValueArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  rowValue: { textAlign: 'right', color: theme.color.text, fontSize: theme.type.body },
  rowPlaceholder: { color: theme.color.textMuted },
  sheet: { paddingBottom: 30 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.color.divider },
  sheetClose: { width: 64, paddingHorizontal: 15, alignItems: 'flex-start' },
  sheetCloseText: { color: theme.color.textSecondary, fontSize: theme.type.body },
  sheetTitle: { flex: 1, textAlign: 'center', color: theme.color.text, fontSize: theme.type.large },
  option: {
    marginHorizontal: 30,
    marginTop: 20,
    height: 48,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.color.border,
    paddingHorizontal: 0,
  },
  optionChosen: { borderColor: theme.color.accent, backgroundColor: theme.color.surface },
  optionText: { color: theme.color.textMuted, fontSize: theme.type.large },
  optionTextChosen: { color: theme.color.accent },
});
