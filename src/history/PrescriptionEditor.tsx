/**
 * "医生处方": the prescription of a medical record. Medicines come from the catalogue or are named
 * by hand ("其他"); each has a morning, noon and evening dose from 0 to 2 tablets. "保存" hands the
 * whole list back; leaving otherwise hands nothing back.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { wheelPicker } from '../kit/picker';
import type { MedicineDose } from '../kit/records';
import { theme } from '../kit/theme';
import { AppText, Button, Picture, Screen, Sheet, TextField, TitleBarText } from '../kit/widgets';
import { medicineCatalogue, type Medicine } from './data';
import { DOSES } from './medicalRules';
import { formRowLook, useFormToast } from './parts';

/**
 * This entry is put ahead of the catalogue in the wheel, and every medicine named by hand is
 * stored with its id. Such entries therefore differ by medicineName only, so medicineid can't
 * serve as a unique key in the list.
 */
export const OTHER_MEDICINE = { medicineName: '其他', medicineid: '27' } as const;
export const TYPED_NAME_MAX = 10;

const COLUMNS = ['早', '午', '晚'] as const;
/**
 * Each label carries its column's character before the dose, as in "早0.5". dosesOf depends on that
 * prefix being exactly one character long.
 */
const doseColumns = COLUMNS.map((c) => DOSES.map((dose) => `${c}${dose}`));

/** The three doses of the chosen wheel entries ("早0.5" → "0.5"). */
export function dosesOf(values: readonly string[]): [string, string, string] {
  // A missing column falls back to a zero dose, and slice(1) cuts off the column character: ["早1"]
  // gives ["1", "0", "0"].
  const [morning = '早0', noon = '午0', night = '晚0'] = values;
  return [morning.slice(1), noon.slice(1), night.slice(1)];
}

/** How far the manual-name panel is lifted while the iOS keyboard shows. */
export function panelLift(windowHeight: number, iPhoneX: boolean): number {
  // The height test comes first, so a window under 700 gives 250 even when iPhoneX is true. A
  // height of exactly 700 goes on to 320 or 270.
  if (windowHeight < 700) return 250;
  return iPhoneX ? 320 : 270;
}

/**
 * Doses are kept as strings, so they are compared as numbers.
 */
const allZero = (doses: readonly string[]) => doses.every((d) => Number(d) === 0);

export default function PrescriptionEditor({ navigation, route }: ScreenProps<'me_editPrescription'>) {
  const { width, height } = useWindowDimensions();
  // The entries are copied into local state once, when the screen mounts. Adding, changing and
  // deleting work on this list alone until "保存" emits it, and missing route params start an empty
  // list.
  const [list, setList] = useState<MedicineDose[]>(() => (route.params?.medicines ?? []).map((m) => ({ ...m })));
  const [namePanelOpen, setNamePanelOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // Without loaded data this is an empty array, which add answers with a toast instead of opening
  // a wheel.
  const catalogue = useResource(medicineCatalogue).data ?? [];
  const panelToast = useFormToast();

  // The wheel is opened by a call and is not part of this component's tree, so unmounting wouldn't
  // remove it. The cleanup hides it when the screen goes away.
  useEffect(() => () => wheelPicker.hide(), []);

  // On iOS the panel rides above the keyboard.
  const [lift, setLift] = useState(0);
  // The listener closes over height, so a changed window height removes both subscriptions and
  // makes new ones. Without the removal, old listeners would go on setting a lift worked out from
  // the earlier height.
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', () => setLift(panelLift(height, ovUtil.isiPhoneX())));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [height]);

  // Both ways of adding end here, with a catalogue medicine or a typed name. The entry joins the
  // list only when its doses are confirmed, so closing this wheel leaves the list as it was.
  const openNewDoses = (medicine: Medicine) =>
    wheelPicker.show({
      pickerData: doseColumns,
      selectedValue: ['早0', '午0', '晚0'],
      title: '选择剂量(片)',
      confirmText: '确定',
      cancelText: '关闭',
      onConfirm: (values) => {
        const [aDosage, pDosage, nDosage] = dosesOf(values);
        // Three zero doses mean nothing to take, so no entry is added. "早0", "午0.5", "晚0" has one
        // dose above zero and is kept.
        if (allZero([aDosage, pDosage, nDosage])) return;
        setList((current) => [...current, { medicineName: medicine.medicineName, medicineid: medicine.medicineid, aDosage, pDosage, nDosage }]);
      },
    });

  // Adding takes two steps: a wheel of names, then the dose wheel. Choosing "其他" puts the name
  // panel between them, and saveTyped carries on from there.
  const add = () => {
    if (catalogue.length === 0) {
      ovUtil.toast('未获取到用药，请稍后重试。');
      return;
    }
    Keyboard.dismiss();
    // "其他" stands first and is also the preselected entry, so confirming without turning the wheel
    // leads to the name panel.
    const table: Medicine[] = [OTHER_MEDICINE, ...catalogue];
    wheelPicker.show({
      pickerData: [table.map((m) => m.medicineName)],
      selectedValue: [OTHER_MEDICINE.medicineName],
      title: '选择药物',
      confirmText: '提交',
      cancelText: '关闭',
      ellipsisLength: 12,
      onConfirm: ([name]) => {
        if (name === undefined) return;
        // The wheel returns a label, not an id, so the test for a medicine already in the list
        // compares names.
        if (list.some((m) => m.medicineName === name)) {
          ovUtil.toast('已选择此药品');
          return;
        }
        if (name === OTHER_MEDICINE.medicineName) {
          setTyped('');
          setNamePanelOpen(true);
          return;
        }
        let chosen: Medicine | undefined;
        // The loop doesn't stop at the first match, so if several catalogue entries share a name,
        // the last one supplies the id.
        for (const m of table) if (m.medicineName === name) chosen = m;
        if (chosen) openNewDoses(chosen);
      },
    });
  };

  // The wheel opens on the entry's present doses, written in the same form as the labels in
  // doseColumns. The index stays valid because it is taken from the row that was tapped.
  const change = (index: number) => {
    const m = list[index];
    if (!m) return;
    wheelPicker.show({
      pickerData: doseColumns,
      selectedValue: [`早${m.aDosage}`, `午${m.pDosage}`, `晚${m.nDosage}`],
      title: '选择剂量(片)',
      confirmText: '提交',
      cancelText: '关闭',
      onConfirm: (values) => {
        const [aDosage, pDosage, nDosage] = dosesOf(values);
        // Confirming three zeros removes the entry, which keeps the list free of entries changed
        // to no dose. Otherwise a copy with the new doses takes its place, with name and id
        // unchanged. For index 1 of three entries, all zeros leave the entries at 0 and 2.
        setList((current) =>
          allZero([aDosage, pDosage, nDosage]) ? current.filter((_, i) => i !== index) : current.map((e, i) => (i === index ? { ...e, aDosage, pDosage, nDosage } : e)),
        );
      },
    });
  };

  const saveTyped = () => {
    // An empty name keeps the panel open, and the message is drawn by the toast host inside that
    // panel.
    if (typed === '') {
      panelToast.show('还没有填写药品名');
      return;
    }
    // The panel closes before the dose wheel opens, so the two are not up together. The typed text
    // stays in state until add clears it for the next manual entry.
    setNamePanelOpen(false);
    openNewDoses({ medicineName: typed, medicineid: OTHER_MEDICINE.medicineid });
  };

  // At a width of 320 or less the doses go on a second line under the medicine name.
  const narrow = width <= 320;

  return (
    <Screen background={theme.color.page} testID="prescription-editor">
      <TitleBarText
        title="医生处方"
        leftImg={images.common.lastPage}
        clickLeft={() => navigation.goBack()}
        right="保存"
        clickRight={() => {
          // The whole list is emitted, even when it is empty, so a listener can take it as a
          // replacement and not as a set of additions. It goes out before the screen is left.
          events.emit('medicineArray', list);
          navigation.goBack();
        }}
      />
      <ScrollView>
        {list.map((m, i) => (
          <View key={`${m.medicineName}-${i}`} style={styles.row}>
            <Pressable style={styles.label} onPress={() => change(i)} accessibilityRole="button" testID="prescription-entry">
              <AppText style={styles.text}>
                {m.medicineName}
                {narrow ? '：\n' : '：'}
                {`早${m.aDosage} 午${m.pDosage} 晚${m.nDosage} `}
                <AppText style={styles.unit}>片</AppText>
              </AppText>
            </Pressable>
            <Pressable onPress={() => setList((current) => current.filter((_, at) => at !== i))} accessibilityRole="button" accessibilityLabel="删除药物">
              <Picture source={images.common.close} style={styles.delete} />
            </Pressable>
          </View>
        ))}
        <View style={styles.row}>
          <AppText style={styles.hint}>{list.length === 0 ? '请添加医生处方' : ''}</AppText>
          <Pressable style={styles.add} onPress={add} accessibilityRole="button" accessibilityLabel="添加">
            <AppText style={styles.addText}>＋ 添加</AppText>
          </Pressable>
        </View>
      </ScrollView>
      <Sheet visible={namePanelOpen} placement="bottom" animation="slide" onBack={() => setNamePanelOpen(false)} cardStyle={[styles.panel, { marginBottom: lift }]} testID="typed-medicine">
        <View style={styles.panelHeader}>
          <Button kind="plain" label="取消" onPress={() => setNamePanelOpen(false)} labelStyle={styles.panelButton} />
          <AppText style={styles.panelTitle}>{`手动添加药物(${[...typed].length}/${TYPED_NAME_MAX})`}</AppText>
          <Button kind="plain" label="保存" onPress={saveTyped} labelStyle={[styles.panelButton, styles.panelSave]} />
        </View>
        <TextField style={styles.panelInput} autoFocus maxLength={TYPED_NAME_MAX} value={typed} onChangeText={setTyped} accessibilityLabel="药品名" />
        {panelToast.host}
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: formRowLook,
  label: { flex: 1, paddingVertical: 10 },
  text: { fontSize: theme.type.body, color: theme.color.text, lineHeight: 22 },
  unit: { color: theme.color.textMuted },
  delete: { width: 20, height: 20 },
  hint: { flex: 1, color: theme.color.textMuted, fontSize: theme.type.body },
  add: { borderWidth: 1, borderColor: theme.color.accent, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  addText: { color: theme.color.accent, fontSize: theme.type.compact },
  panel: { paddingBottom: 20 },
  panelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, paddingHorizontal: 15 },
  panelButton: { fontSize: theme.type.body, color: theme.color.textSecondary },
  panelSave: { color: theme.color.accent },
  panelTitle: { fontSize: theme.type.body, color: theme.color.text },
  panelInput: { marginHorizontal: 15, height: 40, borderRadius: 4, paddingHorizontal: 10, backgroundColor: theme.color.field, fontSize: theme.type.body, color: theme.color.text },
});
