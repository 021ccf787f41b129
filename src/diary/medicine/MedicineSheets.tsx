/**
 * The bottom sheets of the medicine screens: the adverse-reaction text and the hand-typed
 * medicine name. Each carries its own toast, so that a refusal shows above the dimmed screen.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { addSingleValue } from '../../kit/api/diary';
import { useWrite } from '../../kit/hooks/useWrite';
import { ovUtil } from '../../kit/ovUtil';
import { showToast } from '../../kit/toast';
import { ToastHost } from '../../kit/ToastHost';
import { theme } from '../../kit/theme';
import { AppText, Button, Sheet, TextField } from '../../kit/widgets';
import { OTHER_NAME_MAX } from './medicine';

export const SHEET_TOAST = 'sheet';

/** How far a sheet rises while the keyboard shows: more on tall windows. */
export function keyboardLift(windowHeight: number, short: number, tall: number): number {
  return windowHeight < 700 ? short : tall;
}

/** The lift of a sheet while the keyboard shows (the platforms without will-show use did-show). */
export function useKeyboardLift(short: number, tall: number): number {
  const { height } = useWindowDimensions();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const showName = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideName = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const a = Keyboard.addListener(showName, () => setShown(true));
    const b = Keyboard.addListener(hideName, () => setShown(false));
    return () => {
      a.remove();
      b.remove();
    };
  }, []);
  return shown ? keyboardLift(height, short, tall) : 0;
}

type TextSheetProps = {
  visible: boolean;
  title?: string;
  placeholder?: string;
  maxLength: number;
  lines: number;
  onCancel: () => void;
  /** the text typed; the sheet stays open until its owner closes it */
  onSubmit: (text: string) => void;
  submitLabel?: string;
  cancelLabel?: string;
  busy?: boolean;
  liftShort: number;
  liftTall: number;
  testID?: string;
  /** a title that follows the typing */
  titleOf?: (text: string) => string;
};

/** A bottom sheet with one field; it opens empty every time. The back button does nothing while it shows. */
export function TextSheet(props: TextSheetProps) {
  return (
    <Sheet visible={props.visible} placement="bottom" cardStyle={styles.sheet}>
      {props.visible ? <SheetBody {...props} /> : null}
    </Sheet>
  );
}

/** The toasts of a sheet's own channel, drawn over the dim just above the sheet's card. */
export function SheetToasts() {
  return (
    <View pointerEvents="box-none" style={styles.toasts}>
      <ToastHost channel={SHEET_TOAST} />
    </View>
  );
}

function SheetBody({
  title,
  titleOf,
  placeholder,
  maxLength,
  lines,
  onCancel,
  onSubmit,
  submitLabel = '提交',
  cancelLabel = '取消',
  busy = false,
  liftShort,
  liftTall,
  testID,
}: TextSheetProps) {
  const [text, setText] = useState('');
  const lift = useKeyboardLift(liftShort, liftTall);
  return (
    <View style={{ paddingBottom: 40 + lift }} testID={testID}>
      <View style={styles.head}>
        <Button kind="plain" label={cancelLabel} onPress={onCancel} labelStyle={styles.cancel} hitSlop={10} />
        <AppText style={styles.title}>{titleOf ? titleOf(text) : (title ?? '')}</AppText>
        <Button kind="plain" label={submitLabel} onPress={() => onSubmit(text)} busy={busy} labelStyle={styles.confirm} hitSlop={10} />
      </View>
      <TextField
        style={[styles.field, { height: lines * 22 + 16 }]}
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        maxLength={maxLength}
        multiline={lines > 1}
        numberOfLines={lines}
        autoFocus
        returnKeyType="done"
        returnKeyLabel="完成"
        blurOnSubmit
        textAlignVertical="top"
        accessibilityLabel={placeholder ?? title ?? '药品名'}
      />
      <SheetToasts />
    </View>
  );
}

export function sheetToast(text: string): void {
  showToast(text, SHEET_TOAST);
}

/**
 * The adverse-reaction text of a sheet, sent as "BAD" for a day: an empty text, a refusal and a
 * failure are said inside the sheet, which stays open with its text; a success toasts "提交成功"
 * and then `saved` closes the sheet.
 */
export function useReactionSave(saved: () => void): { send: (text: string, recordDate: string) => Promise<void>; busy: boolean } {
  const save = useWrite({
    show: sheetToast,
    done: () => {
      ovUtil.toast('提交成功');
      saved();
    },
  });
  const send = (text: string, recordDate: string) =>
    save.run(() => {
      if (text !== '') return addSingleValue('BAD', text, recordDate);
      sheetToast('您还没有填写不良反应');
      return null;
    });
  return { send, busy: save.busy };
}

/** The name sheet of "其他": "手动添加药物(n/10)". */
export function NameSheet(props: { visible: boolean; onCancel: () => void; onSave: (name: string) => void }) {
  return (
    <TextSheet
      visible={props.visible}
      titleOf={(text) => `手动添加药物(${Array.from(text).length}/${OTHER_NAME_MAX})`}
      maxLength={OTHER_NAME_MAX}
      lines={1}
      onCancel={props.onCancel}
      onSubmit={(name) => (name === '' ? sheetToast('还没有填写药品名') : props.onSave(name))}
      submitLabel="保存"
      liftShort={0}
      liftTall={0}
      testID="name-sheet"
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 15 },
  toasts: { position: 'absolute', left: 0, right: 0, bottom: '100%' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48 },
  title: { fontSize: theme.type.large, color: theme.color.text },
  cancel: { fontSize: theme.type.large, color: theme.color.textSecondary },
  confirm: { fontSize: theme.type.large, color: theme.color.accent },
  field: { backgroundColor: theme.color.field, padding: 8, fontSize: theme.type.large, color: theme.color.text },
});
