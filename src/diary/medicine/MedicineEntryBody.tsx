/**
 * The body of the medicine screens: the day's medicines with their morning, noon and evening
 * doses, the "未服药" declaration, and the adverse-reaction sheet. The day's medicine screen and
 * today's medicine screen are thin wrappers around it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { addSingleValue } from '../../kit/api/diary';
import { showAlert } from '../../kit/alert';
import { useResource } from '../../kit/hooks/useResource';
import { useWrite } from '../../kit/hooks/useWrite';
import { images } from '../../kit/images';
import { ovUtil } from '../../kit/ovUtil';
import { wheelPicker } from '../../kit/picker';
import { theme } from '../../kit/theme';
import { AppText, Button, Picture } from '../../kit/widgets';
import { whiteBar } from '../barStyle';
import { dayMedicineChoices, todayMedicineChoices } from './data';
import { dayRecordCache } from '../dayRecordCache';
import { afterMedicineAccepted } from './medicineAccepted';
import {
  OTHER_MEDICINE,
  allZero,
  doseColumns,
  doseOf,
  doseSelection,
  doseText,
  idOfChoice,
  readMedicineList,
  wheelName,
  withDoses,
  type ListedMedicine,
  type MedicineChoice,
} from './medicine';
import { NameSheet, TextSheet, useReactionSave } from './MedicineSheets';
import { RemoveIcon } from './RemoveIcon';

/** "": nothing known; "1": a list was last sent; "0": no medicine; "-1": adding from the no-medicine view. */
export type MedicineFlag = '' | '0' | '1' | '-1';

/**
 * The slider form passes this same constant to its own reaction sheet, so both screens cut the
 * text at the same length.
 */
export const REACTION_SHEET_MAX = 100;

export type MedicineEntryBodyProps = {
  /** the day every post carries, asked at the moment of sending */
  recordDate: () => string;
  /** today's screen fills the list from the stored list, drops entries without a morning dose and names no next tab */
  today: boolean;
  /** closes the screen */
  close: () => void;
  /** the view flag as it changes, for the closing events */
  onFlag?: (flag: MedicineFlag) => void;
};

/**
 * Control runs from the opening effect, which fills flag, list and choices, through the wheel and
 * sheet callbacks, which edit the list in memory, to sendList or sendNoMedicine, which post.
 * Adding, changing or removing a row sends nothing by itself. Flag '0' swaps the list view for the
 * no-medicine view; the other flags show the list.
 */
export function MedicineEntryBody({ recordDate, today, close, onFlag }: MedicineEntryBodyProps) {
  const { width } = useWindowDimensions();
  const [list, setList] = useState<ListedMedicine[]>([]);
  const [choices, setChoices] = useState<MedicineChoice[]>([]);
  const [flag, setFlagState] = useState<MedicineFlag>('');
  const [sheet, setSheet] = useState<'none' | 'name' | 'reaction'>('none');
  // Carries the medicine being added from the name choice to the dose wheel. It is a ref because
  // nothing on screen shows it and the wheel's callbacks must read the value of that moment, not
  // of the render that opened the wheel.
  const pending = useRef({ name: '', id: '' });
  // Gives the medicine wheel's confirm callback the current rows: the callback is made when the
  // wheel opens, and its own `list` would stay as it was then.
  const listRef = useRef(list);
  useEffect(() => {
    listRef.current = list;
  }, [list]);
  const { load: loadChoices } = useResource(today ? todayMedicineChoices : dayMedicineChoices, { auto: false });
  const save = useWrite();
  const reaction = useReactionSave(() => setSheet('none'));

  // Changes the view and tells the owner in one step; calling setFlagState directly would leave
  // the owner with an outdated flag.
  const setFlag = (next: MedicineFlag) => {
    setFlagState(next);
    onFlag?.(next);
  };

  useEffect(() => {
    // the stored record first, then the last record's list replaces the stored one
    void dayRecordCache
      .read()
      .catch((): Record<string, unknown> => ({}))
      .then((cache) => {
        // A failed cache read arrives here as an empty record, so the flag stays as it was and the
        // load of the choices still follows.
        const stored = cache.useMedicineFlag;
        if (stored === '1' || stored === '0') setFlag(stored);
        if (today && stored === '1') setList(readMedicineList(cache.medicines));
        return loadChoices();
      })
      .then((read) => {
        // Without a result the rows taken from the stored record stay, and `choices` stays empty,
        // which makes addMedicine answer with its toast.
        if (!read) return;
        setChoices(read.choices);
        setList(read.last);
      });
    // The wheel is opened by a call and is not part of this component's tree, so unmounting alone
    // would not close it.
    return () => wheelPicker.hide();
    // the screen loads once when it opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves new entries and changes of old ones. Confirming hands over one dose string per column,
  // in column order; closing leaves the list alone and runs onClose if one was given.
  const showDoseWheel = (selected: string[], confirmText: string, onDoses: (doses: string[]) => void, onClose?: () => void) => {
    wheelPicker.show({
      pickerData: doseColumns(),
      selectedValue: selected,
      title: '选择剂量(片)',
      confirmText,
      cancelText: '关闭',
      onConfirm: (values) => onDoses(values.map(doseOf)),
      onCancel: onClose,
    });
  };

  const clearPending = () => {
    pending.current = { name: '', id: '' };
  };

  // Asks for the doses of the medicine held in `pending`, which must be filled before the call.
  // Confirming and closing both clear it, so a later wheel can't pick up an old name.
  const chooseNewDoses = () =>
    showDoseWheel(
      ['早0', '午0', '晚0'],
      '确定',
      (doses) => {
        // Copied out first, since clearPending replaces the object that name and id are read from.
        const { name, id } = pending.current;
        clearPending();
        if (allZero(doses) || name === '') return;
        // The order is morning, noon, evening: doses ['1', '0', '2'] give aDosage '1', pDosage '0'
        // and nDosage '2'. A missing column counts as '0'.
        setList((current) => [...current, { medicineName: name, medicineid: id, aDosage: doses[0] ?? '0', pDosage: doses[1] ?? '0', nDosage: doses[2] ?? '0' }]);
      },
      clearPending,
    );

  const addMedicine = () => {
    if (choices.length === 0) {
      ovUtil.toast('未获取到用药，请稍后重试。');
      return;
    }
    Keyboard.dismiss();
    wheelPicker.show({
      pickerData: [choices.map((c) => wheelName(c.medicineName))],
      selectedValue: [wheelName(OTHER_MEDICINE.medicineName)],
      title: '选择药物',
      confirmText: '确定',
      cancelText: '关闭',
      // The index finds the choice, not the label, because the wheel shows wheelName's text while
      // the list needs the medicine's own name.
      onConfirm: (_values, indexes) => {
        const choice = choices[indexes[0] ?? 0];
        if (!choice) return;
        const name = choice.medicineName;
        // The name identifies a medicine here, so choosing it a second time ends with a toast; its
        // doses are changed through its row instead.
        if (listRef.current.some((m) => m.medicineName === name)) {
          ovUtil.toast('已选择此药品');
          return;
        }
        // This choice stands for a name still to be typed: `pending` gets the id now, and the name
        // sheet's save supplies the name before the dose wheel opens.
        if (name === OTHER_MEDICINE.medicineName) {
          pending.current = { name: '', id: OTHER_MEDICINE.medicineid };
          setSheet('name');
          return;
        }
        pending.current = { name, id: idOfChoice(choices, name) };
        chooseNewDoses();
      },
      onCancel: clearPending,
    });
  };

  // The wheel starts on the entry's present doses, and the confirmed ones go to the same index. No
  // onClose is passed, because a change doesn't use `pending`.
  const changeEntry = (index: number) => {
    const entry = list[index];
    if (!entry) return;
    showDoseWheel(doseSelection(entry), '提交', (doses) => setList((current) => withDoses(current, index, doses)));
  };

  // `sent` fixes the list at the press, so the rows posted and the rows handed to
  // afterMedicineAccepted are the same even if one is changed while the request runs.
  const sendList = () => {
    const sent = list;
    return save.run(() => (sent.length === 0 ? null : addSingleValue('MEDICINE', JSON.stringify(sent), recordDate())), {
      success: '提交成功',
      done: async () => {
        // Set before close on both paths, so the owner has heard '1' through onFlag by the time
        // the screen goes.
        setFlag('1');
        // Today's screen waits for afterMedicineAccepted before it closes; the day's screen closes
        // first and lets that work go on behind it.
        if (today) {
          await afterMedicineAccepted({ medicines: sent, useMedicineFlag: '1' }, false);
          close();
        } else {
          close();
          void afterMedicineAccepted({ medicines: sent, useMedicineFlag: '1' });
        }
      },
    });
  };

  // Posts under the same 'MEDICINE' type as a list. On success the screen stays open in the
  // no-medicine view; the list in memory is kept, so its rows are there again after 添加用药.
  const sendNoMedicine = () =>
    save.run(() => addSingleValue('MEDICINE', '', recordDate()), {
      success: '提交成功',
      done: () => {
        setFlag('0');
        void afterMedicineAccepted({ useMedicineFlag: '0' }, !today);
      },
    });

  const confirmNoMedicine = () => showAlert('确定提交未服药？', [{ text: '确定', onPress: () => void sendNoMedicine() }, { text: '取消', style: 'cancel' }]);

  // A window 320 wide counts as narrow and one of 321 as wide; narrow rows put the doses on a line
  // of their own.
  const wide = width > 320;
  const sheets = (
    <>
      <NameSheet
        visible={sheet === 'name'}
        onCancel={() => {
          clearPending();
          setSheet('none');
        }}
        onSave={(name) => {
          setSheet('none');
          // The typed name takes the shared id of OTHER_MEDICINE. `pending` must be set before
          // chooseNewDoses, whose confirm reads it.
          pending.current = { name, id: OTHER_MEDICINE.medicineid };
          chooseNewDoses();
        }}
      />
      <TextSheet
        visible={sheet === 'reaction'}
        placeholder="请填写您对于某种药物的不良反应"
        maxLength={REACTION_SHEET_MAX}
        lines={5}
        busy={reaction.busy}
        onCancel={() => setSheet('none')}
        onSubmit={(text) => void reaction.send(text, recordDate())}
        liftShort={250}
        liftTall={today ? 270 : 310}
        testID="reaction-sheet"
      />
    </>
  );

  if (flag === '0') {
    return (
      <View style={styles.empty}>
        <Picture source={images.dayEdit.medicine} style={styles.emptyPicture} />
        <AppText style={styles.emptyText}>您今天还未服药~</AppText>
        <Button kind="outline" label="添加用药" onPress={() => setFlag('-1')} style={styles.framed} />
        {sheets}
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      {/* a day's few medicines: a plain scroll view */}
      <ScrollView style={styles.fill}>
        <View style={styles.header}>
          <AppText style={styles.headerText}>如果您今日未服药，请点击记录</AppText>
          <Button kind="outline" label="未服药" onPress={confirmNoMedicine} style={styles.framedSmall} labelStyle={styles.framedLabel} />
        </View>
        {list.map((item, index) => (
          <Pressable
            key={`${item.medicineid}-${item.medicineName}-${index}`}
            style={styles.row}
            onPress={() => changeEntry(index)}
            accessibilityRole="button"
            testID="medicine-row"
          >
            <View style={[styles.rowText, !wide && styles.rowTextNarrow]}>
              <AppText style={styles.rowName}>
                {item.medicineName}：{wide ? doseText(item) : ''}
                {wide ? <AppText style={styles.unit}> 片</AppText> : null}
              </AppText>
              {wide ? null : (
                <AppText style={styles.rowName}>
                  {doseText(item)}
                  <AppText style={styles.unit}> 片</AppText>
                </AppText>
              )}
            </View>
            <RemoveIcon onPress={() => setList((current) => current.filter((_, i) => i !== index))} testID="medicine-remove" />
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.bottomBar, today && styles.bottomBarToday]}>
        <Button kind="plain" label="不良反应" onPress={() => setSheet('reaction')} style={styles.cell} labelStyle={styles.cellText} />
        <Button kind="plain" label="添加用药" onPress={addMedicine} style={styles.cell} labelStyle={styles.cellText} />
        <Button
          label="提 交"
          onPress={() => void sendList()}
          disabled={list.length === 0}
          busy={save.busy}
          style={[styles.cell, styles.submitCell, today && styles.submitToday]}
        />
      </View>
      {today && ovUtil.isiPhoneX() ? <View style={styles.homeStrip} /> : null}
      {sheets}
    </View>
  );
}

/**
 * Rows have a minimum height and not a fixed one, because a narrow window puts name and doses on
 * two lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.color.page },
  header: { ...whiteBar, marginBottom: 10 },
  headerText: { fontSize: theme.type.body, color: theme.color.textSecondary },
  framedSmall: { paddingHorizontal: 12, height: 30, borderRadius: 4 },
  framedLabel: { fontSize: theme.type.small },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    minHeight: 50,
    backgroundColor: theme.color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.divider,
  },
  rowText: { flex: 1 },
  rowTextNarrow: { paddingVertical: 6 },
  rowName: { fontSize: theme.type.large, color: theme.color.text },
  unit: { color: theme.color.textFaint },
  bottomBar: { flexDirection: 'row', height: 50, backgroundColor: theme.color.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider },
  bottomBarToday: { padding: 6 },
  cell: { flex: 1, height: '100%', borderRadius: 0 },
  cellText: { fontSize: theme.type.body, color: theme.color.textSecondary },
  submitCell: {},
  submitToday: { borderRadius: 4 },
  homeStrip: { height: 24, backgroundColor: theme.color.surface },
  empty: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: theme.color.page },
  emptyPicture: { width: 126, height: 126 },
  emptyText: { marginTop: 20, fontSize: theme.type.large, color: theme.color.textSecondary },
  framed: { marginTop: 24, paddingHorizontal: 24, height: 36, borderRadius: 4 },
});
