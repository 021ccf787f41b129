/**
 * A second form for today's medicines: each medicine with one daily dose in tablets, set on a
 * slider. No screen shows it; it reloads when today's medicine screen closes.
 */
import React, { useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { addSingleValue } from '../../kit/api/diary';
import { showAlert } from '../../kit/alert';
import { useResource } from '../../kit/hooks/useResource';
import { useWrite } from '../../kit/hooks/useWrite';
import { images } from '../../kit/images';
import { ovUtil } from '../../kit/ovUtil';
import { theme } from '../../kit/theme';
import { ToastHost } from '../../kit/ToastHost';
import { AppText, Button, Sheet, TextField, TitleBar } from '../../kit/widgets';
import { whiteBar } from '../barStyle';
import { singleDoseChoices, storedDayRecord } from './data';
import type { DayRecordCache } from '../dayRecordCache';
import { afterMedicineAccepted } from './medicineAccepted';
import { LevelSlider } from '../LevelSlider';
import { HAND_NAME_MAX, OTHER_MEDICINE, SINGLE_DOSE_STEPS, dosedEntries, readSingleDoseList, type SingleDoseChoices, type SingleDoseEntry } from './medicine';
import { SHEET_TOAST, SheetToasts, TextSheet, sheetToast, useKeyboardLift, useReactionSave } from './MedicineSheets';
import { REACTION_SHEET_MAX } from './MedicineEntryBody';
import { RemoveIcon } from './RemoveIcon';

/** What the form shows and the patient changes: the view flag, the list and whether "提 交" takes a press. */
type DoseForm = { flag: string; list: SingleDoseEntry[]; canSubmit: boolean };

/**
 * The form as the loads leave it: the stored record gives the flag and, when a list was last sent,
 * that list; the last record's list, or the disease's first medicines at 0 when it is empty,
 * replaces the stored list once it has come.
 */
function formOf(stored: DayRecordCache | undefined, loaded: SingleDoseChoices | undefined): DoseForm {
  // Any other stored value, or no stored record, becomes '-1', which shows the list view.
  const flag = stored?.useMedicineFlag === '1' || stored?.useMedicineFlag === '0' ? stored.useMedicineFlag : '-1';
  const sent = flag === '1';
  // Loaded data wins over the stored list. With a last list of two medicines those two are shown
  // and submit is on; with an empty one the first medicines are shown, and submit is on if the
  // stored flag is '1', otherwise off.
  if (loaded) return { flag, list: loaded.last.length === 0 ? loaded.first : loaded.last, canSubmit: sent || loaded.last.length > 0 };
  // Until the choices have come the stored list serves; with flag '0' or '-1' the form starts with
  // no rows and submit off.
  return { flag, list: sent ? readSingleDoseList(stored?.medicines) : [], canSubmit: sent };
}

/**
 * The form shown is either `base`, computed from the two loads, or the patient's edited copy of
 * it. Medicines picked in the add sheet wait there until commitAdded moves them into the list, and
 * sendList posts from the list. One `sheet` state names the open sheet, so two can't be open
 * together and moving between them is a single set.
 */
export function SingleDoseMedicineEntry() {
  // both load again when today's medicine screen closes; the patient's changes then start anew
  const stored = useResource(storedDayRecord);
  const loaded = useResource(singleDoseChoices);
  // The memo keeps the object's identity, which the edits depend on: `changed` remembers the base
  // it grew from, and a new object on each render would drop the edits at once.
  const base = useMemo(() => formOf(stored.data, loaded.data), [stored.data, loaded.data]);
  // null until the first edit. No effect resets it: an edit made on an older base simply stops
  // matching.
  const [changed, setChanged] = useState<{ from: DoseForm; form: DoseForm } | null>(null);
  // Edits count while `from` is the present base. When a reload brings new data, base is a new
  // object and the form falls back to what was loaded.
  const { flag, list, canSubmit } = changed?.from === base ? changed.form : base;
  const choices = loaded.data?.choices ?? [];
  const [sheet, setSheet] = useState<'none' | 'add' | 'hand' | 'reaction'>('none');
  // Names ticked in the add sheet and not yet in the list; handEntries holds the typed medicines
  // in the same waiting state.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [handEntries, setHandEntries] = useState<SingleDoseEntry[]>([]);
  const save = useWrite();
  const reaction = useReactionSave(() => setSheet('none'));

  /** Changes the form as shown now. */
  const change = (next: Partial<DoseForm>) => setChanged({ from: base, form: { flag, list, canSubmit, ...next } });
  // Recomputes whether submit is on: doses 0 and 0.5 turn it on, 0 and 0 turn it off. Dose changes
  // and additions from the add sheet both pass through here.
  const setList = (next: SingleDoseEntry[]) => change({ list: next, canSubmit: next.some((e) => e.dosage > 0) });

  // Entries are matched by name, which is why the add sheet and the hand sheet refuse a name
  // already in the list.
  const changeDose = (name: string, dosage: number) => setList(list.map((e) => (e.medicineName === name ? { ...e, dosage } : e)));

  const sendList = () => {
    // What dosedEntries returns is posted, and after success it is also shown and stored, so the
    // three agree.
    const sent = dosedEntries(list);
    return save.run(() => addSingleValue('MEDICINE', JSON.stringify(sent), ovUtil.getTodayDate()), {
      success: '提交成功',
      done: async () => {
        change({ flag: '1', list: sent });
        setTicked(new Set());
        // one shape for the stored list: a list, whichever form wrote it
        await afterMedicineAccepted({ medicines: sent, useMedicineFlag: '1' });
      },
    });
  };

  const sendNoMedicine = () =>
    save.run(() => addSingleValue('MEDICINE', '', ovUtil.getTodayDate()), {
      success: '提交成功',
      done: async () => {
        // The list and canSubmit are kept beneath the no-medicine view, so 添加用药 brings the same
        // rows back unless a reload has replaced them.
        change({ flag: '0' });
        await afterMedicineAccepted({ useMedicineFlag: '0' });
      },
    });

  // Two ticks and one typed entry make 3. At 0 the add sheet closes without a question and
  // commitAdded refuses.
  const waiting = ticked.size + handEntries.length;
  const discardWaiting = () => {
    setTicked(new Set());
    setHandEntries([]);
  };
  // The sheet is closed before the question appears, and the waiting medicines are kept until it
  // is answered: 确定 drops them, 取消 opens the sheet again with the same ticks and typed entries.
  const leaveAddSheet = () => {
    setSheet('none');
    if (waiting === 0) return;
    showAlert('您还没有提交添加药物，确定要退出吗？', [
      { text: '确定', onPress: discardWaiting },
      { text: '取消', style: 'cancel', onPress: () => setSheet('add') },
    ]);
  };
  const commitAdded = () => {
    if (waiting === 0) {
      sheetToast('还没有添加任何用药');
      return;
    }
    // Filtering `choices` gives the ticked medicines in the order of the choices, not of the
    // ticks. They go after the present rows, with the typed entries last.
    const chosen = choices.filter((c) => ticked.has(c.medicineName));
    setList([...list, ...chosen, ...handEntries]);
    discardWaiting();
    // Closes directly: leaveAddSheet would still see this render's waiting count, which is not 0
    // here, and ask whether to discard.
    setSheet('none');
  };
  // The order of the tests matters: a ticked name is unticked without a look at the list, a name
  // already in the list is refused with a toast inside the sheet, and any other is ticked.
  const tick = (choice: SingleDoseEntry) => {
    if (ticked.has(choice.medicineName)) {
      // Builds a new Set, because React compares state by identity and would miss a change made
      // inside the old one.
      setTicked((current) => new Set([...current].filter((n) => n !== choice.medicineName)));
    } else if (list.some((e) => e.medicineName === choice.medicineName)) {
      sheetToast(`${choice.medicineName}已选择`);
    } else {
      setTicked((current) => new Set([...current, choice.medicineName]));
    }
  };

  if (flag === '0') {
    return (
      <View style={styles.empty}>
        <AppText style={styles.emptyText}>您今天还未服药~</AppText>
        <Button kind="outline" label="添加用药" onPress={() => change({ flag: '-1' })} style={styles.framed} />
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill}>
        <View style={styles.header}>
          <AppText style={styles.headerText}>如果您今日未服药，请点击记录</AppText>
          <Button
            kind="outline"
            label="未服药"
            onPress={() => showAlert('确定提交未服药？', [{ text: '确定', onPress: () => void sendNoMedicine() }, { text: '取消', style: 'cancel' }])}
            style={styles.framedSmall}
          />
        </View>
        {list.map((entry) => (
          <DoseSliderRow
            key={`${entry.medicineid}-${entry.medicineName}`}
            name={entry.medicineName}
            dosage={entry.dosage}
            onDose={changeDose}
            onRemove={(name) => change({ list: list.filter((e) => e.medicineName !== name) })}
          />
        ))}
      </ScrollView>
      <View style={styles.bottomBar}>
        <Button kind="plain" label="不良反应" onPress={() => setSheet('reaction')} style={styles.cell} labelStyle={styles.cellText} />
        <Button kind="plain" label="添加用药" onPress={() => setSheet('add')} style={styles.cell} labelStyle={styles.cellText} />
        <Button label="提 交" onPress={() => void sendList()} disabled={!canSubmit} busy={save.busy} style={styles.cell} />
      </View>
      <Sheet visible={sheet === 'add'} placement="page" animation="slide" onBack={leaveAddSheet}>
        <View style={styles.fill}>
          <TitleBar title="添加其他药物" leftImg={images.common.lastPage} clickLeft={leaveAddSheet} />
          <ScrollView style={styles.fill}>
            {choices.map((choice) => (
              <MedicineChoiceRow key={choice.medicineName} name={choice.medicineName} ticked={ticked.has(choice.medicineName)} onPress={() => tick(choice)} />
            ))}
            {handEntries.map((entry) => (
              <View key={entry.medicineName} style={styles.choice}>
                <AppText style={styles.choiceName}>{entry.medicineName}</AppText>
                <AppText style={styles.choiceDose}>{entry.dosage}片</AppText>
                <RemoveIcon onPress={() => setHandEntries((c) => c.filter((e) => e !== entry))} />
              </View>
            ))}
          </ScrollView>
          <View style={styles.bottomBar}>
            <Button kind="plain" label="手动添加" onPress={() => setSheet('hand')} style={styles.cell} labelStyle={styles.cellText} />
            <Button label="提 交" onPress={commitAdded} style={styles.cell} />
          </View>
          <ToastHost channel={SHEET_TOAST} position="top" />
        </View>
      </Sheet>
      <HandEntrySheet
        visible={sheet === 'hand'}
        taken={[...list, ...handEntries].map((e) => e.medicineName)}
        onClose={() => setSheet('add')}
        onAdd={(entry) => {
          // The entry joins the waiting ones, not the list; the add sheet then comes back, where
          // it can be seen, removed or committed.
          setHandEntries((current) => [...current, entry]);
          setSheet('add');
        }}
      />
      <TextSheet
        visible={sheet === 'reaction'}
        placeholder="请填写您对于某种药物的不良反应"
        maxLength={REACTION_SHEET_MAX}
        lines={5}
        onCancel={() => setSheet('none')}
        onSubmit={(text) => void reaction.send(text, ovUtil.getTodayDate())}
        liftShort={250}
        liftTall={270}
      />
    </View>
  );
}

/**
 * Works in half tablets: the slider runs from 0 to 10 and the dose is half of that, so a dose of
 * 2.5 stands at 5 and a slide to 7 reports 3.5. A dose between steps is placed on the nearest one,
 * 1.3 at 3, and keeps its value until the slider reports a new one. Half-step labels take the
 * surface colour, so on a dose row, whose background is the same, they stand out when chosen.
 */
function DoseScale({ value, onChange, label }: { value: number; onChange: (dose: number) => void; label: string }) {
  const { width } = useWindowDimensions();
  return (
    <>
      <View style={styles.scale}>
        {SINGLE_DOSE_STEPS.map((step) => (
          <AppText
            key={step}
            style={[styles.scaleText, step === value ? styles.scaleOn : Number.isInteger(step) ? styles.scaleWhole : styles.scaleHalf]}
          >
            {String(step)}
          </AppText>
        ))}
      </View>
      <LevelSlider min={0} max={10} value={Math.round(value * 2)} width={width} onChange={(half) => onChange(half / 2)} accessibilityLabel={label}>
        <View style={styles.track} />
      </LevelSlider>
    </>
  );
}

/**
 * Holds no state: the dose comes from the list, and both callbacks hand back the name, by which
 * the form finds the entry.
 */
export function DoseSliderRow(props: { name: string; dosage: number; onDose: (name: string, dose: number) => void; onRemove: (name: string) => void }) {
  return (
    <View style={styles.doseRow} testID="dose-row">
      <View style={styles.doseHead}>
        <AppText style={styles.doseName}>{props.name}(片)</AppText>
        <RemoveIcon onPress={() => props.onRemove(props.name)} />
      </View>
      <DoseScale value={props.dosage} onChange={(dose) => props.onDose(props.name, dose)} label={props.name} />
    </View>
  );
}

/**
 * The owner decides `ticked`, so a press on a medicine already in the list can be refused and
 * leave the row unticked.
 */
export function MedicineChoiceRow({ name, ticked, onPress }: { name: string; ticked: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.choice} onPress={onPress} accessibilityRole="checkbox" accessibilityState={{ checked: ticked }} accessibilityLabel={name}>
      <AppText style={[styles.choiceName, ticked && styles.choiceOn]}>{name}</AppText>
      <View style={[styles.tick, ticked && styles.tickOn]} />
    </Pressable>
  );
}

/**
 * The body is mounted while the sheet is visible and dropped when it closes, so name and dose
 * start anew at each opening.
 */
function HandEntrySheet({ visible, taken, onClose, onAdd }: { visible: boolean; taken: string[]; onClose: () => void; onAdd: (entry: SingleDoseEntry) => void }) {
  return (
    <Sheet visible={visible} placement="bottom" onBack={onClose} cardStyle={styles.sheet}>
      {visible ? <HandEntryBody taken={taken} onClose={onClose} onAdd={onAdd} /> : null}
    </Sheet>
  );
}

function HandEntryBody({ taken, onClose, onAdd }: { taken: string[]; onClose: () => void; onAdd: (entry: SingleDoseEntry) => void }) {
  const [name, setName] = useState('');
  const [dose, setDose] = useState(0);
  // 250 in windows lower than 700, 270 in taller ones, and 0 while the keyboard is hidden.
  const lift = useKeyboardLift(250, 270);
  // The dose is checked before the name, so when both would be refused the toast speaks of the
  // dose. A refusal leaves the sheet open with what was entered.
  const add = () => {
    Keyboard.dismiss();
    if (dose === 0) {
      sheetToast('还未选择服药剂量');
      return;
    }
    // The match is exact, so a name that differs by a single space counts as another medicine.
    if (taken.includes(name)) {
      sheetToast('此药品已添加');
      return;
    }
    // Typed entries share the id of OTHER_MEDICINE, so the list's row keys need the name beside
    // the id.
    onAdd({ medicineName: name, dosage: dose, medicineid: OTHER_MEDICINE.medicineid });
  };
  return (
    <View style={{ marginBottom: lift }}>
      <View style={styles.sheetHead}>
        <Button kind="plain" label="关闭" onPress={onClose} labelStyle={styles.cellText} />
        <AppText style={styles.doseName}>添加用药</AppText>
        <Button kind="plain" label="提 交" onPress={add} />
      </View>
      <TextField style={styles.field} value={name} onChangeText={setName} placeholder="输入药品名" maxLength={HAND_NAME_MAX} autoFocus accessibilityLabel="输入药品名" />
      <DoseScale value={dose} onChange={setDose} label="服药剂量" />
      <SheetToasts />
    </View>
  );
}

/**
 * Where isiPhoneX answers true the bottom bar is 74 high while its cells stay 50, which leaves 24
 * below the buttons. That height is chosen once, when the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.color.page },
  header: whiteBar,
  headerText: { fontSize: theme.type.body, color: theme.color.textSecondary },
  framedSmall: { paddingHorizontal: 12, height: 30, borderRadius: 4 },
  framed: { marginTop: 24, paddingHorizontal: 24, height: 36, borderRadius: 4 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 80 },
  emptyText: { fontSize: theme.type.large, color: theme.color.textSecondary },
  bottomBar: { flexDirection: 'row', height: ovUtil.isiPhoneX() ? 74 : 50, backgroundColor: theme.color.surface },
  cell: { flex: 1, height: 50, borderRadius: 0 },
  cellText: { fontSize: theme.type.body, color: theme.color.textSecondary },
  doseRow: { marginTop: 10, padding: 15, backgroundColor: theme.color.surface },
  doseHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  doseName: { fontSize: theme.type.large, color: theme.color.text },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  scaleText: { fontSize: theme.type.small, width: 24, textAlign: 'center' },
  scaleOn: { color: theme.color.accent },
  scaleWhole: { color: theme.color.textFaint },
  scaleHalf: { color: theme.color.surface },
  track: { height: 6, borderRadius: 3, backgroundColor: theme.color.accentPale },
  choice: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15, backgroundColor: theme.color.surface, borderBottomWidth: 1, borderBottomColor: theme.color.tile },
  choiceName: { flex: 1, fontSize: theme.type.large, color: theme.color.text },
  choiceOn: { color: theme.color.accent },
  choiceDose: { marginRight: 12, fontSize: theme.type.body, color: theme.color.textSecondary },
  tick: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: theme.color.border },
  tickOn: { backgroundColor: theme.color.accent, borderColor: theme.color.accent },
  sheet: { padding: 15 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 44 },
  field: { marginTop: 10, backgroundColor: theme.color.field, padding: 8, fontSize: theme.type.large, color: theme.color.text },
});
