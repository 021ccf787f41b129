/**
 * The definite family history form, add mode ("添加家族病史") and change mode ("修改家族病史"):
 * the relation, diagnosis chips of two groups chosen by catalogue id, and a remark. An entry comes
 * with diagnosis names only: a name the catalogue no longer offers stays drawn, marked, but has no
 * id to be sent by, so a change that would drop it asks the patient first.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { showAlert } from '../kit/alert';
import { addFamilyHistory, updateFamilyHistory } from '../kit/api/history';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import type { ServerReply } from '../kit/httpJson';
import { images } from '../kit/images';
import { dismissKeyboard } from '../kit/keyboard';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { wheelPicker } from '../kit/picker';
import type { SpecificHistoryRecord } from '../kit/records';
import { theme } from '../kit/theme';
import { AppText, Screen, TitleBarText } from '../kit/widgets';
import { diseaseCatalogue, relations as relationList, type Relation } from './data';
import {
  droppedWarning,
  isMainGroup,
  isOtherGroup,
  parseNameList,
  selectionCodes,
  startSelection,
  tapMainChip,
  tapOtherChip,
  type Chip,
  type Disease,
} from './historyRules';
import { FormRow, RemarkRow, useFormSave } from './parts';

export const FAMILY_REMARK_MAX = 50;

/**
 * One object holds all the form's input. relation is null in add mode until one is picked, and
 * main and other hold the chosen chips, which may include names the catalogue no longer offers.
 */
export type FamilyValues = { relation: Relation | null; main: Chip[]; other: Chip[]; remark: string };

/**
 * What differs between adding and changing is kept here, so SpecificForm runs the same steps for
 * both. send receives the record as well, because a change needs its id while an add has none.
 */
type Mode = {
  title: string;
  /** the relation can be chosen (add) or is fixed (change) */
  chooseRelation: boolean;
  success: string;
  send: (v: FamilyValues, record: SpecificHistoryRecord | undefined) => Promise<ServerReply>;
};

/**
 * Both the request and familyCheck use this text, so the check judges exactly what would be sent.
 */
const diagnoseList = (v: FamilyValues) => selectionCodes(v.main, 'diagnoseCode');
const otherDiagnoseList = (v: FamilyValues) => selectionCodes(v.other, 'otherDiagnoseCode');

export const familyModes: Record<'add' | 'change', Mode> = {
  add: {
    title: '添加家族病史',
    chooseRelation: true,
    success: '添加成功',
    // A new entry sends the relation's name and its id. The empty fallbacks satisfy the nullable
    // type: familyCheck has already refused a missing relation name before send runs.
    send: (v) =>
      addFamilyHistory([
        ['appellation', v.relation?.name ?? ''],
        ['appellationId', v.relation?.id ?? ''],
        ['remark', v.remark],
        ['diagnoseList', diagnoseList(v)],
        ['otherDiagnoseList', otherDiagnoseList(v)],
      ]),
  },
  change: {
    title: '修改家族病史',
    chooseRelation: false,
    success: '修改成功',
    // The request names the entry by familyHistoryID and leaves out appellationId: a record's
    // relation is loaded into the form with an empty id, and it can't be changed in this mode.
    send: (v, r) =>
      updateFamilyHistory([
        ['appellation', v.relation?.name ?? ''],
        ['remark', v.remark],
        ['diagnoseList', diagnoseList(v)],
        ['otherDiagnoseList', otherDiagnoseList(v)],
        ['familyHistoryID', String(r?.familyHistoryID ?? '')],
      ]),
  },
};

/** The first check that fails, or null. */
export function familyCheck(v: FamilyValues): string | null {
  // The relation is checked before the diagnoses, so a blank form reports the relation first.
  if (!v.relation?.name) return '未填写亲属关系';
  // The test looks at the encoded list and not at the number of chosen chips, so chips that yield
  // no code don't count as a diagnosis. The other diagnoses are optional and are not checked.
  if (diagnoseList(v) === '[]') return '未选择诊断结果';
  return null;
}

function Chips({ group, chosen, onTap, testID }: { group: readonly Chip[]; chosen: readonly Chip[]; onTap: (chip: Chip) => void; testID: string }) {
  return (
    <View style={styles.chips} testID={testID}>
      {group.map((chip) => {
        // Chips are matched by id because the chosen objects need not be the same objects as those
        // in the group, which chipsOf builds anew on each render.
        const on = chosen.some((c) => c.id === chip.id);
        return (
          <View key={chip.id} style={styles.chipCell}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onTap(chip)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <AppText style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={1}>
                {chip.retired ? `${chip.name}（已停用）` : chip.name}
              </AppText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** The chips of a group: the catalogue's, then the entry's names it no longer offers. */
function chipsOf(entries: readonly Disease[], retired: readonly Chip[]): Chip[] {
  // Only id and name are copied, so chips from the catalogue never carry the retired mark. The
  // retired ones follow after them.
  const offered: Chip[] = entries.map((e) => ({ id: e.id, name: e.name }));
  return [...offered, ...retired];
}

/** Asks before a save that drops names no longer offered: true to save, false to go back to the form. */
function confirmDrop(warning: string): Promise<boolean> {
  // The promise lets the save wait for the patient's answer: "返回修改" resolves it to false and "保存"
  // to true.
  return new Promise((resolve) =>
    showAlert(
      warning,
      [
        { text: '返回修改', style: 'cancel', onPress: () => resolve(false) },
        { text: '保存', onPress: () => resolve(true) },
      ],
      '提示',
    ),
  );
}

/**
 * Shared empty arrays keep the same reference from render to render while there is no data, so
 * values derived from them don't change without cause.
 */
const NO_ENTRIES: Disease[] = [];
const NO_RELATIONS: Relation[] = [];

/**
 * Both modes run through this component. The catalogue is split into two groups, the chips edit
 * values, and submit checks and sends them. A record is passed only for a change, and close serves
 * the back button as well as a successful save.
 */
function SpecificForm({ mode, record, close }: { mode: Mode; record?: SpecificHistoryRecord; close: () => void }) {
  // After a successful save both events go out before the form closes, so listeners are told while
  // this screen is still mounted.
  const form = useFormSave(mode.success, () => {
    events.emit('changedHistory', '');
    events.emit('changedSpecHistory', '');
    close();
  });
  const catalogueLoad = useResource(diseaseCatalogue, { args: { otherType: 'DO' } });
  // A failed load counts as done too. A change then builds its selection against empty groups
  // instead of waiting for a catalogue that won't come.
  const catalogueDone = catalogueLoad.status !== 'loading';
  const catalogue = useMemo(() => catalogueLoad.data ?? NO_ENTRIES, [catalogueLoad.data]);
  // The relations are loaded on mount only where one can be chosen. In change mode openRelation
  // stops before it needs them.
  const relations = useResource(relationList, { auto: mode.chooseRelation }).data ?? NO_RELATIONS;
  const main = useMemo(() => catalogue.filter(isMainGroup), [catalogue]);
  const other = useMemo(() => catalogue.filter(isOtherGroup), [catalogue]);

  // A record gives only the relation's name, so its id stays empty. The chips start empty in both
  // modes, since names can't be matched to ids before the catalogue is there.
  const [values, setValues] = useState<FamilyValues>(() => ({
    relation: record ? { name: record.appellation, id: '' } : null,
    main: [],
    other: [],
    remark: record?.remark ?? '',
  }));
  const set = (patch: Partial<FamilyValues>) => setValues((v) => ({ ...v, ...patch }));
  // The entry's names that the catalogue no longer offers: drawn whether chosen or not.
  const [retired, setRetired] = useState<{ main: Chip[]; other: Chip[] }>({ main: [], other: [] });

  // A change starts from the entry's diagnoses once the catalogue has answered (or failed).
  const started = useRef(false);
  useEffect(() => {
    // The ref lets this run once. A later change of the catalogue would otherwise run the effect
    // again and replace the chips the patient has tapped since. In add mode there is no record, so
    // nothing is preset.
    if (!record || started.current || !catalogueDone) return;
    started.current = true;
    // A list that can't be parsed gives null, which becomes an empty selection.
    const chosenMain = startSelection(parseNameList(record.diagnose) ?? [], main);
    const chosenOther = startSelection(parseNameList(record.otherDiagnose) ?? [], other);
    // Only the two chip lists are replaced, so a remark typed while the catalogue was loading is
    // kept.
    setValues((v) => ({ ...v, main: chosenMain, other: chosenOther }));
    // The retired chips are stored apart from the selection. If they were drawn from values alone,
    // tapping one off would make it vanish, and the patient couldn't choose it again.
    setRetired({ main: chosenMain.filter((c) => c.retired), other: chosenOther.filter((c) => c.retired) });
  }, [record, catalogueDone, main, other]);

  // Neither the wheel nor the keyboard belongs to this component's tree, so both are put away
  // explicitly on unmount.
  useEffect(
    () => () => {
      wheelPicker.hide();
      Keyboard.dismiss();
    },
    [],
  );

  // The keyboard goes first, so it doesn't share the screen with the wheel. A fixed relation and
  // an empty list each end in a toast.
  const openRelation = () => {
    Keyboard.dismiss();
    if (!mode.chooseRelation) {
      ovUtil.toast('当前亲属关系不可以修改');
      return;
    }
    if (relations.length === 0) {
      ovUtil.toast('获取亲属关系失败');
      return;
    }
    wheelPicker.show({
      pickerData: [relations.map((r) => r.name)],
      selectedValue: [relations[0]?.name ?? ''],
      title: '亲属关系',
      confirmText: '提交',
      cancelText: '关闭',
      onConfirm: ([name]) => {
        // The wheel returns a name, which is looked up to get the relation with its id. If nothing
        // matches, the earlier choice stays.
        const relation = relations.find((r) => r.name === name);
        if (relation) set({ relation });
      },
    });
  };

  // form.save gets two functions: the first gives the message of a failed check or null, the
  // second makes the request. Both read the values of the render in which "提交" was tapped.
  const submit = () =>
    form.save(
      () => {
        wheelPicker.hide();
        return familyCheck(values);
      },
      () => {
        // Without a warning the request goes out at once. With one, it waits for the patient's
        // answer.
        const warning = droppedWarning(values.main, values.other);
        if (!warning) return mode.send(values, record);
        // Choosing "返回修改" gives null in place of a server reply. No request is made, and the
        // form's values stay as they were.
        return confirmDrop(warning).then((save) => (save ? mode.send(values, record) : null));
      },
    );

  return (
    <Screen background={theme.color.page} testID="specific-form">
      <TitleBarText title={mode.title} leftImg={images.common.lastPage} clickLeft={close} right="提交" clickRight={() => void submit()} />
      <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
          <FormRow label="亲属关系" required value={values.relation?.name ?? ''} onPress={openRelation} />
          <View style={styles.section}>
            <AppText style={styles.sectionTitle}>
              诊断结果<AppText style={styles.star}> *</AppText>
            </AppText>
            <Chips group={chipsOf(main, retired.main)} chosen={values.main} onTap={(chip) => setValues((v) => ({ ...v, main: tapMainChip(v.main, chip) }))} testID="main-chips" />
          </View>
          <View style={styles.section}>
            <AppText style={styles.sectionTitle}>其他诊断</AppText>
            <Chips
              group={chipsOf(other, retired.other)}
              chosen={values.other}
              onTap={(chip) => setValues((v) => ({ ...v, other: tapOtherChip(v.other, chip) }))}
              testID="other-chips"
            />
          </View>
          <RemarkRow value={values.remark} maxLength={FAMILY_REMARK_MAX} onChange={(remark) => set({ remark })} />
        </ScrollView>
      </TouchableWithoutFeedback>
      {form.host}
    </Screen>
  );
}

/**
 * Without a record the form starts with no relation, no chosen chips and an empty remark.
 */
export default function SpecificHistoryForm({ navigation }: ScreenProps<'add_speHis'>) {
  return <SpecificForm mode={familyModes.add} close={() => navigation.goBack()} />;
}

/**
 * The entry comes whole through the route params, so the form shows its relation and remark at
 * once and only the chips wait for the catalogue.
 */
export function SpecificHistoryChange({ navigation, route }: ScreenProps<'change_specific'>) {
  return <SpecificForm mode={familyModes.change} record={route.params.data} close={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { backgroundColor: theme.color.surface, paddingHorizontal: 15, paddingVertical: 10, marginTop: 10 },
  sectionTitle: { fontSize: theme.type.body, color: theme.color.text, marginBottom: 6 },
  star: { color: theme.color.danger },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipCell: { width: '50%', padding: 5 },
  chip: { height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, backgroundColor: theme.color.page },
  chipOn: { backgroundColor: theme.color.accent },
  chipText: { fontSize: theme.type.compact, color: theme.color.textMuted },
  chipTextOn: { color: theme.color.onAccent },
});
