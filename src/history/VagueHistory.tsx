/**
 * The doubtful ("可疑家族史") and unsure ("不置可否") family history: their lists and their forms in
 * add and change mode. The two kinds are twins: one list body and one form body, with a table per
 * kind and per mode.
 */
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { addHistoryRecord, stopHistoryRecord, updateHistoryRecord } from '../kit/api/history';
import { events, type EventName } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import { dismissKeyboard } from '../kit/keyboard';
import type { ScreenProps } from '../kit/navigation/params';
import { goBackFromKey } from '../kit/navigation/stack';
import { theme } from '../kit/theme';
import { AppText, Button, LoadStateView, Screen, TextField, TitleBarText } from '../kit/widgets';
import { VAGUE_FIELD, vagueHistory, type VagueKind, type VagueRecord } from './data';
import { askDelete, formRowLook, NoneYetPage, RecordCard, useFormSave } from './parts';

export type { VagueKind, VagueRecord };

/**
 * What differs between the two kinds. The list and form bodies read it from here, so neither
 * branches on the kind. The pairs are indexed by mode, 0 for add and 1 for change.
 */
type KindTable = {
  cardLabel: string;
  addTitle: string;
  /** the relative's label: add mode, change mode */
  relationLabel: [string, string];
  fieldLabel: string;
  /** the second field's limit: add mode, change mode */
  fieldMax: [number, number];
  emptyField: string;
  /**
   * Must be the event that this kind's resource in `vagueHistory` names in `reloadOn`; with
   * another one, a saved record would not show up in the list.
   */
  listEvent: Extract<EventName, 'changedDoubtHistory' | 'changedUnsureHistory'>;
};

export const vagueKinds: Record<VagueKind, KindTable> = {
  doubtful: {
    cardLabel: '明显精神异常：',
    addTitle: '可疑的家族病史',
    relationLabel: ['关系：', '称谓：'],
    fieldLabel: '明显的精神异常：',
    fieldMax: [50, 50],
    emptyField: '未填写明显的精神异常',
    listEvent: 'changedDoubtHistory',
  },
  unsure: {
    cardLabel: '自杀/出走：',
    addTitle: '不置可否',
    relationLabel: ['称谓：', '称谓：'],
    fieldLabel: '自杀/出走：',
    fieldMax: [20, 20],
    emptyField: '未填写自杀/出走',
    listEvent: 'changedUnsureHistory',
  },
};

/**
 * The relative's limit is shared by both kinds and both modes, unlike the second field's, which
 * comes from the table.
 */
export const APPELLATION_MAX = 20;
export const VAGUE_REMARK_MAX = 50;

/**
 * Reads the one field whose name depends on the kind: `mentalException` for doubtful, `behaviour`
 * for unsure. The cast hides a mismatch from the compiler, so the record must really be of `kind`;
 * otherwise the result is undefined.
 */
function fieldOf(record: VagueRecord, kind: VagueKind): string {
  return (record as Record<string, unknown>)[VAGUE_FIELD[kind]] as string;
}

/** The list of one kind; it hands a tapped record to `change`. */
export function VagueHistoryList({ kind, change }: { kind: VagueKind; change: (record: VagueRecord) => void }) {
  const table = vagueKinds[kind];
  const load = useResource(vagueHistory[kind]);
  const { reload } = load;
  const write = useWrite({
    success: '删除成功',
    done: () => {
      // This list does not reload on `changedHistory`; that event is for the flags of the family
      // history screen, so the list is reloaded by hand as well.
      events.emit('changedHistory', '');
      void reload();
    },
  });

  // The stop request sits in the callback handed to `askDelete`, so the long press itself does not
  // send it.
  const remove = (record: VagueRecord) => askDelete(() => void write.run(() => stopHistoryRecord(kind, record.recordid)));

  return (
    <LoadStateView load={load}>
      {(rows) =>
        rows.length === 0 ? (
          <NoneYetPage text="暂无记录" />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row, i) => `${String(row.recordid)}-${i}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <RecordCard
                testID={`${kind}-card`}
                labelWidth="35%"
                rows={[
                  ['称谓：', item.appellation],
                  [table.cardLabel, fieldOf(item, kind)],
                  ['其他：', item.remark],
                ]}
                onPress={() => change(item)}
                onLongPress={() => remove(item)}
              />
            )}
          />
        )
      }
    </LoadStateView>
  );
}

type FormMode = 'add' | 'change';

/** The first check that fails, or null: the relative first, then the kind's field. */
export function vagueCheck(kind: VagueKind, appellation: string, second: string): string | null {
  // The order decides which text appears when both are empty. With '叔叔' and '' for unsure, the
  // first test passes and the second gives '未填写自杀/出走'. The remark is not checked and may stay
  // empty.
  if (appellation === '') return '未填写称谓';
  if (second === '') return vagueKinds[kind].emptyField;
  return null;
}

/** The form of one kind in one mode; `done` leaves after a save, `back` by the arrow. */
export function VagueHistoryForm({
  kind,
  mode,
  record,
  back,
  done,
}: {
  kind: VagueKind;
  mode: FormMode;
  record?: VagueRecord;
  back: () => void;
  done: () => void;
}) {
  const table = vagueKinds[kind];
  // Picks the side of the label and limit pairs: the doubtful form shows '关系：' in add mode (0) and
  // '称谓：' in change mode (1).
  const at = mode === 'add' ? 0 : 1;
  // The record only seeds the three states on the first render; a later `record` prop would not
  // overwrite what has been typed. Without a record they start empty.
  const [appellation, setAppellation] = useState(record?.appellation ?? '');
  const [second, setSecond] = useState(record ? fieldOf(record, kind) : '');
  const [remark, setRemark] = useState(record?.remark ?? '');
  // An added record can change which kinds have an answer, so add mode also emits
  // `changedHistory`, which reloads the flags. An edit leaves the flags alone and emits just the
  // list event. Leaving the form comes last.
  const form = useFormSave(mode === 'add' ? '添加成功' : '修改成功', () => {
    if (mode === 'add') events.emit('changedHistory', '');
    events.emit(table.listEvent, '');
    done();
  });

  // Does nothing on mount; the cleanup hides the keyboard on unmount, whichever way the form is
  // left. The first field takes focus by itself, so the keyboard may well be up.
  useEffect(() => () => Keyboard.dismiss(), []);

  // The check and the request are passed as functions: while the check returns a text, nothing is
  // sent.
  const save = () =>
    form.save(
      () => vagueCheck(kind, appellation, second),
      () => {
        // Pairs rather than an object, so the fields go out in this order; the middle name depends
        // on the kind.
        const fields: [string, string][] = [
          ['appellation', appellation],
          [VAGUE_FIELD[kind], second],
          ['remark', remark],
        ];
        // Change mode needs `record`: its id tells the service which entry to update and is
        // appended last.
        return mode === 'add' ? addHistoryRecord(kind, fields) : updateHistoryRecord(kind, [...fields, ['recordid', String(record?.recordid ?? '')]]);
      },
    );

  // A function returning elements, not a component. A component declared inside the render would
  // be a new type each time, and React would remount the field and drop its focus at every key
  // press.
  const input = (label: string, value: string, onChange: (text: string) => void, maxLength: number, autoFocus = false) => (
    <View style={styles.field} key={label}>
      <AppText style={styles.fieldLabel}>{label}</AppText>
      <TextField
        style={styles.input}
        value={value}
        onChangeText={onChange}
        maxLength={maxLength}
        autoFocus={autoFocus}
        accessibilityLabel={label}
      />
    </View>
  );

  // Add mode saves by '提交' in the title bar, change mode by the '确定' button below the fields.
  return (
    <Screen background={theme.color.page} testID={`${kind}-form`}>
      <TitleBarText
        title={mode === 'add' ? table.addTitle : '修改病史'}
        leftImg={images.common.lastPage}
        clickLeft={back}
        right={mode === 'add' ? '提交' : undefined}
        clickRight={() => void save()}
      />
      <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
        <View style={styles.fill}>
          {input(table.relationLabel[at] ?? '称谓：', appellation, setAppellation, APPELLATION_MAX, true)}
          {input(table.fieldLabel, second, setSecond, table.fieldMax[at] ?? 20)}
          {input('其他：', remark, setRemark, VAGUE_REMARK_MAX)}
          {mode === 'change' ? <Button label="确定" onPress={() => void save()} style={styles.confirm} /> : null}
        </View>
      </TouchableWithoutFeedback>
      {form.host}
    </Screen>
  );
}

/** The doubtful family history form: add mode returns past the chooser, change mode one step. */
export function DoubtfulHistoryForm({ navigation, route }: ScreenProps<'add_douHis'>) {
  // `A_key` is the route key of the chooser below this form. Over home, me_family and add_his, a
  // save pops two routes and lands on me_family, while the arrow pops one and returns to the
  // chooser.
  return <VagueHistoryForm kind="doubtful" mode="add" back={() => navigation.goBack()} done={() => goBackFromKey(navigation, route.params.keys.A_key)} />;
}

export function DoubtfulHistoryChange({ navigation, route }: ScreenProps<'change_doubt'>) {
  // No chooser lies between the list and this form, so a save and the arrow both take a single
  // step back.
  return <VagueHistoryForm kind="doubtful" mode="change" record={route.params.data} back={() => navigation.goBack()} done={() => navigation.goBack()} />;
}

/** The unsure family history form: add mode returns past the chooser, change mode one step. */
export function UnsureHistoryForm({ navigation, route }: ScreenProps<'add_unHis'>) {
  return <VagueHistoryForm kind="unsure" mode="add" back={() => navigation.goBack()} done={() => goBackFromKey(navigation, route.params.keys.A_key)} />;
}

export function UnsureHistoryChange({ navigation, route }: ScreenProps<'change_unsure'>) {
  return <VagueHistoryForm kind="unsure" mode="change" record={route.params.data} back={() => navigation.goBack()} done={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 20 },
  field: formRowLook,
  fieldLabel: { fontSize: theme.type.body, color: theme.color.text },
  input: { flex: 1, fontSize: theme.type.body, color: theme.color.text, paddingVertical: 10, marginLeft: 8 },
  confirm: { marginHorizontal: 30, marginTop: 40 },
});
