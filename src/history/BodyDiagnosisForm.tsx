/**
 * The past body diagnosis form, in its add mode ("添加躯体诊断") and its change mode
 * ("修改躯体诊断"): one body and a table of what the modes do differently. The name "其他" takes
 * the patient's own name of the disease, which is sent only while "其他" is chosen.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { addHistoryRecord, updateHistoryRecord } from '../kit/api/history';
import { appConfig } from '../kit/appConfig';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import type { ServerReply } from '../kit/httpJson';
import { images } from '../kit/images';
import { dismissKeyboard } from '../kit/keyboard';
import type { ScreenProps } from '../kit/navigation/params';
import { goBackFromKey } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { wheelPicker } from '../kit/picker';
import type { BodyDiagnosisRecord } from '../kit/records';
import { theme } from '../kit/theme';
import { AppText, Screen, TextField, TitleBarText } from '../kit/widgets';
import { diseaseCatalogue } from './data';
import { lastIdByName } from './historyRules';
import { DateField, FormRow, RemarkRow, useFormSave } from './parts';

/**
 * Limits both the own name of the disease and the remark. The text fields enforce it while typing;
 * `bodyCheck` does not look at lengths.
 */
export const BODY_TEXT_MAX = 50;
/**
 * Compared with the chosen name, not with an id, so it has to match the catalogue's entry
 * character for character.
 */
export const OTHER = '其他';

/**
 * `id` is what gets sent as the diagnosis. `name` is only shown and compared with `OTHER`, so the
 * two must change together.
 */
export type BodyValues = { name: string; id: string; date: string; other: string; remark: string };

type Mode = {
  title: string;
  start: (record: BodyDiagnosisRecord | undefined) => BodyValues;
  noOther: string;
  success: string;
  send: (values: BodyValues, record: BodyDiagnosisRecord | undefined) => Promise<ServerReply>;
};

/** The own name goes out only while "其他" is the diagnosis. */
const otherText = (v: BodyValues) => (v.name === OTHER ? v.other : '');

export const bodyModes: Record<'add' | 'change', Mode> = {
  add: {
    title: '添加躯体诊断',
    start: () => ({ name: '', id: '', date: '', other: '', remark: '' }),
    noOther: '未完善诊断结果',
    success: '添加成功',
    send: (v) =>
      addHistoryRecord('body', [
        ['diagnoseResult', v.id],
        ['diagnoseDate', v.date],
        ['remark', v.remark],
        ['diagnoseResultRemark', otherText(v)],
      ]),
  },
  change: {
    title: '修改躯体诊断',
    // In a record `diagnoseResult` is the name and `diagnoseResultid` the id, while in the request
    // `diagnoseResult` carries the id. A missing id becomes an empty string rather than the text
    // "undefined", so `bodyCheck` stops it.
    start: (r) => ({
      name: r?.diagnoseResult ?? '',
      id: r ? String(r.diagnoseResultid ?? '') : '',
      date: r?.diagnoseDate ?? '',
      other: r?.diagnoseResultRemark ?? '',
      remark: r?.remark ?? '',
    }),
    noOther: '未填写其他',
    success: '修改成功',
    send: (v, r) =>
      updateHistoryRecord('body', [
        ['diagnoseResult', v.id],
        ['diagnoseDate', v.date],
        ['diagnoseResultRemark', otherText(v)],
        ['remark', v.remark],
        ['recordid', String(r?.recordid ?? '')],
      ]),
  },
};

/** The first check that fails, or null. */
export function bodyCheck(mode: Mode, v: BodyValues): string | null {
  // The order decides which message is shown when several things are missing. With "其他" chosen, a
  // date set and no own name, the first two checks pass and the mode's text is returned: "未完善诊断结果"
  // when adding, "未填写其他" when changing.
  if (!v.id) return '未填写诊断结果';
  if (!v.date) return '未选择诊断日期';
  if (v.name === OTHER && !v.other) return mode.noOther;
  return null;
}

/**
 * Holds what both modes share. `back` leaves without saving, while `done` runs after a save and
 * may go further back.
 */
function BodyForm({ mode, record, back, done }: { mode: Mode; record?: BodyDiagnosisRecord; back: () => void; done: () => void }) {
  // The record is read once, on the first render. A later change of the `record` prop does not
  // overwrite what the patient has entered.
  const [values, setValues] = useState<BodyValues>(() => mode.start(record));
  const set = (patch: Partial<BodyValues>) => setValues((v) => ({ ...v, ...patch }));
  // The event goes out before the page is left, so that lists listening for it can reload.
  const form = useFormSave(mode.success, () => {
    events.emit('getBodyHistory');
    done();
  });
  const catalogue = useResource(diseaseCatalogue, { args: { diseaseType: 'OD', otherType: 'OT' } }).data ?? [];

  useEffect(
    () => () => {
      // The wheel is a shared object outside this component's tree, so unmounting the form does
      // not close it.
      wheelPicker.hide();
      Keyboard.dismiss();
    },
    [],
  );

  const openWheel = () => {
    // With no entries there is nothing to choose from, so the wheel stays closed and a toast is
    // shown instead.
    if (catalogue.length === 0) {
      ovUtil.toast(appConfig.NET_WORK_ERROR);
      return;
    }
    Keyboard.dismiss();
    wheelPicker.show({
      pickerData: [catalogue.map((entry) => entry.name)],
      selectedValue: ['甲亢'],
      title: '诊断结果',
      confirmText: '确定',
      cancelText: '取消',
      fontSize: 16,
      ellipsisLength: 12,
      // The wheel knows only names, so the id is looked up in the catalogue. Name and id go into
      // one patch and can't drift apart.
      onConfirm: ([name]) => {
        if (name !== undefined) set({ name, id: lastIdByName(catalogue, name) });
      },
    });
  };

  // The first function closes the wheel and the keyboard and returns the message of a failed
  // check, or null. The second builds the request from the same values.
  const submit = () =>
    form.save(
      () => {
        wheelPicker.hide();
        Keyboard.dismiss();
        return bodyCheck(mode, values);
      },
      () => mode.send(values, record),
    );

  // Choosing "其他" swaps the plain row for one with a text field that takes the focus; its label
  // still opens the wheel. Text typed there stays in `values.other` when another disease is chosen
  // and is back if "其他" is chosen again, though `otherText` sends it only in the latter case.
  return (
    <Screen background={theme.color.page} testID="body-form">
      <TitleBarText title={mode.title} leftImg={images.common.lastPage} clickLeft={back} right="提交" clickRight={() => void submit()} />
      <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
        <ScrollView keyboardShouldPersistTaps="handled" scrollEnabled={false} style={styles.fill}>
          {values.name === OTHER ? (
            <FormRow label="诊断结果" required>
              <View style={styles.otherRow}>
                <AppText style={styles.otherName} onPress={openWheel} accessibilityRole="button">
                  {OTHER}
                </AppText>
                <TextField
                  style={styles.input}
                  autoFocus
                  value={values.other}
                  maxLength={BODY_TEXT_MAX}
                  onChangeText={(other) => set({ other })}
                  accessibilityLabel="其他诊断"
                  testID="body-other"
                />
              </View>
            </FormRow>
          ) : (
            <FormRow label="诊断结果" required value={values.name} onPress={openWheel} />
          )}
          <FormRow label="诊断日期" required>
            <DateField value={values.date} onChange={(date) => set({ date })} testID="body-date" />
          </FormRow>
          <RemarkRow value={values.remark} maxLength={BODY_TEXT_MAX} onChange={(remark) => set({ remark })} />
        </ScrollView>
      </TouchableWithoutFeedback>
      {form.host}
    </Screen>
  );
}

/**
 * When the form was opened with an `A_key`, a save goes back from the page with that key, past the
 * pages in between. The back button goes back one page in either case.
 */
export default function BodyDiagnosisForm({ navigation, route }: ScreenProps<'add_bodyDia'>) {
  const chooserKey = route.params?.A_key;
  const done = () => (chooserKey ? goBackFromKey(navigation, chooserKey) : navigation.goBack());
  return <BodyForm mode={bodyModes.add} back={() => navigation.goBack()} done={done} />;
}

/**
 * `params.data` is read without a guard, so this route must be opened with its parameters. Saving
 * and going back lead to the same page here.
 */
export function BodyDiagnosisChange({ navigation, route }: ScreenProps<'change_body'>) {
  return <BodyForm mode={bodyModes.change} record={route.params.data} back={() => navigation.goBack()} done={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  otherRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  otherName: { color: theme.color.text, fontSize: theme.type.body, paddingVertical: 10, paddingRight: 10 },
  input: { flex: 1, textAlign: 'right', fontSize: theme.type.body, color: theme.color.text, paddingVertical: 10 },
});
