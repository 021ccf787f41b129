/**
 * The past mental diagnosis form, in its add mode ("添加精神诊断") and its change mode
 * ("修改精神诊断"): one body, and a table of what the modes do differently (start values,
 * messages, request, the way out).
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback } from 'react-native';

import { addHistoryRecord, updateHistoryRecord } from '../kit/api/history';
import { appConfig } from '../kit/appConfig';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import type { ServerReply } from '../kit/httpJson';
import { images } from '../kit/images';
import { dismissKeyboard } from '../kit/keyboard';
import type { ScreenProps } from '../kit/navigation/params';
import { goBackFromKey } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { wheelPicker } from '../kit/picker';
import type { MentalDiagnosisRecord } from '../kit/records';
import { theme } from '../kit/theme';
import { Screen, TitleBarText } from '../kit/widgets';
import { diseaseCatalogue, lastServedOrganizations, organizationTypes } from './data';
import { answerOf, answerText, lastIdByName } from './historyRules';
import { DateField, FormRow, RemarkRow, YesNoSheet } from './parts';

/**
 * The limit is handed to RemarkRow, which holds the input; mentalCheck does not look at the
 * remark.
 */
export const REMARK_MAX = 50;

/**
 * The form's state, all strings, where an empty string means not filled in. The diagnosis is a
 * pair, diagnoseValue being the id that is sent and diagnoseName the text that is shown, so both
 * must be set together.
 */
export type MentalValues = {
  organization: string;
  diagnoseValue: string;
  diagnoseName: string;
  date: string;
  thought: string;
  behavior: string;
  treat: string;
  remark: string;
};

/**
 * One shared object can serve as the start of each new form because updates copy the values and
 * never write into it.
 */
const EMPTY: MentalValues = { organization: '', diagnoseValue: '', diagnoseName: '', date: '', thought: '', behavior: '', treat: '', remark: '' };

/**
 * What the form body needs to know about its mode. The record is undefined in add mode, so start
 * and send must cope with that.
 */
type Mode = {
  title: string;
  start: (record: MentalDiagnosisRecord | undefined) => MentalValues;
  noDiagnosis: string;
  noDate: string;
  /** the institution type must be one of those served */
  servedOrganization: boolean;
  success: string;
  send: (values: MentalValues, record: MentalDiagnosisRecord | undefined) => Promise<ServerReply>;
};

/**
 * Maps the form values to the field names of the request, which differ from the names in the
 * state. The diagnosis goes out as its id: a record read as diagnoseResult "抑郁症" with
 * diagnoseResultid "102" is sent with diagnoseResult "102". The date is left out here because each
 * mode adds it at the end of its own list.
 */
function commonFields(v: MentalValues): [string, string][] {
  return [
    ['organization', v.organization],
    ['diagnoseResult', v.diagnoseValue],
    ['remark', v.remark],
    ['treatRemark', v.treat],
    ['selfKillThought', v.thought],
    ['selfKillBehavior', v.behavior],
  ];
}

export const mentalModes: Record<'add' | 'change', Mode> = {
  add: {
    title: '添加精神诊断',
    start: () => EMPTY,
    noDiagnosis: '未填写诊断结果',
    noDate: '未填写诊断日期',
    servedOrganization: false,
    success: '添加成功',
    send: (v) => addHistoryRecord('mental', [...commonFields(v), ['diagnoseDate', v.date]]),
  },
  change: {
    title: '修改精神诊断',
    // Gaps in the record turn into empty strings. For the id this matters twice: String(undefined)
    // would give the text "undefined", which is not empty and would slip through mentalCheck as a
    // chosen diagnosis.
    start: (r) => ({
      organization: r?.organization ?? '',
      diagnoseValue: r ? String(r.diagnoseResultid ?? '') : '',
      diagnoseName: r?.diagnoseResult ?? '',
      date: r?.diagnoseDate ?? '',
      thought: answerOf(r?.selfKillThought ?? ''),
      behavior: answerOf(r?.selfKillBehavior ?? ''),
      treat: answerOf(r?.treatRemark ?? ''),
      remark: r?.remark ?? '',
    }),
    noDiagnosis: '未选择诊断结果',
    noDate: '未选择诊断日期',
    servedOrganization: true,
    success: '修改成功',
    send: (v, r) => updateHistoryRecord('mental', [...commonFields(v), ['recordid', String(r?.recordid ?? '')], ['diagnoseDate', v.date]]),
  },
};

/** The first check that fails, or null. */
export function mentalCheck(mode: Mode, v: MentalValues, organizations: readonly string[]): string | null {
  // The order decides which message is shown when several fields are empty, and it follows the
  // form from top to bottom. Suicidal thought, behavior and remark are not checked, so they may be
  // sent empty.
  if (!v.organization) return '未填写机构类型';
  if (!v.diagnoseValue) return mode.noDiagnosis;
  if (!v.date) return mode.noDate;
  if (!v.treat) return '未填写药物治疗情况';
  // An institution type kept in an old record may no longer be served, and then it has to be
  // chosen again. With an empty list of organizations every value fails here, so a change cannot
  // be sent until some types are known.
  if (mode.servedOrganization && !organizations.includes(v.organization)) return '请重新填写机构类型';
  return null;
}

/**
 * Which of the three yes/no questions is open, null for none. The names are also keys of
 * MentalValues, which lets one sheet read and write all three answers.
 */
type Sheet = 'thought' | 'behavior' | 'treat' | null;
const SHEET_TITLES = { thought: '自杀想法', behavior: '自杀行为', treat: '药物治疗' } as const;

/**
 * The body of both modes. Choices from the wheel, the sheet and the inputs all go through set into
 * values; submit checks them and sends them through the mode. The caller decides where back and
 * done lead.
 */
function MentalForm({ mode, record, back, done }: { mode: Mode; record?: MentalDiagnosisRecord; back: () => void; done: () => void }) {
  // The start values are taken once, on the first render; a later change of record would not reach
  // the form.
  const [values, setValues] = useState<MentalValues>(() => mode.start(record));
  const [sheet, setSheet] = useState<Sheet>(null);
  // Merges into the latest state and not into the values of this render, so two patches in quick
  // succession both survive.
  const set = (patch: Partial<MentalValues>) => setValues((v) => ({ ...v, ...patch }));
  const write = useWrite({
    once: true,
    success: mode.success,
    // The event goes out before the screen is left, so a mounted mental diagnosis list loads again
    // and shows the saved record.
    done: () => {
      events.emit('getMentalHistory');
      done();
    },
  });
  const catalogue = useResource(diseaseCatalogue, { args: { diseaseType: 'BD' } }).data ?? [];
  // The change mode starts from the types last served in this run; the add mode starts empty.
  const [startOrganizations] = useState(() => (mode.servedOrganization ? lastServedOrganizations() : []));
  // Loaded types replace the start list as soon as they exist, even when the loaded list is empty,
  // since only null and undefined fall through.
  const organizations = useResource(organizationTypes).data ?? startOrganizations;

  // The wheel is opened by a call and is not part of this screen's tree, so unmounting would leave
  // it standing over the next screen.
  useEffect(
    () => () => {
      wheelPicker.hide();
      Keyboard.dismiss();
    },
    [],
  );

  // Opens a wheel with one column, hence the list inside a list. An empty list, as before a load
  // has finished or after it failed, gives a toast in place of an empty wheel.
  const openWheel = (list: readonly string[], selected: string, title: string, confirm: (name: string) => void) => {
    if (list.length === 0) {
      ovUtil.toast(appConfig.NET_WORK_ERROR);
      return;
    }
    Keyboard.dismiss();
    wheelPicker.show({
      pickerData: [[...list]],
      selectedValue: [selected],
      title,
      confirmText: '提交',
      cancelText: '关闭',
      ellipsisLength: 12,
      // The picker reports one entry per column; the check keeps an empty report from putting
      // undefined into the values.
      onConfirm: ([name]) => {
        if (name !== undefined) confirm(name);
      },
    });
  };

  // The wheel is closed first so that the two choosers do not lie over each other.
  const openSheet = (which: Exclude<Sheet, null>) => {
    wheelPicker.hide();
    setSheet(which);
  };

  // The check runs inside write.run; returning null there means that no request is made, and the
  // form stays open with its values.
  const submit = () =>
    write.run(() => {
      const problem = mentalCheck(mode, values, organizations);
      if (problem) {
        ovUtil.toast(problem);
        return null;
      }
      return mode.send(values, record);
    });

  return (
    <Screen background={theme.color.page} testID="mental-form">
      <TitleBarText
        title={mode.title}
        leftImg={images.common.lastPage}
        clickLeft={() => {
          // Leaving without saving also tells the list to load again.
          events.emit('getMentalHistory');
          back();
        }}
        right="提交"
        clickRight={() => void submit()}
      />
      <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
          <FormRow
            label="机构类型"
            required
            value={values.organization}
            onValuePress={() => openWheel(organizations, '精神专科医院', '机构类型', (organization) => set({ organization }))}
          />
          <FormRow
            label="诊断结果"
            required
            value={values.diagnoseName}
            onPress={() =>
              openWheel(
                catalogue.map((entry) => entry.name),
                '双相情感障碍',
                '诊断结果',
                (name) => set({ diagnoseName: name, diagnoseValue: lastIdByName(catalogue, name) }),
              )
            }
          />
          <FormRow label="诊断日期" required>
            <DateField value={values.date} onChange={(date) => set({ date })} testID="mental-date" />
          </FormRow>
          <FormRow label="自杀想法" value={answerText(values.thought)} onPress={() => openSheet('thought')} />
          <FormRow label="自杀行为" value={answerText(values.behavior)} onPress={() => openSheet('behavior')} />
          <FormRow label="药物治疗" required value={answerText(values.treat)} onValuePress={() => openSheet('treat')} />
          <RemarkRow value={values.remark} maxLength={REMARK_MAX} onChange={(remark) => set({ remark })} />
        </ScrollView>
      </TouchableWithoutFeedback>
      <YesNoSheet
        visible={sheet !== null}
        title={sheet ? SHEET_TITLES[sheet] : ''}
        value={sheet ? values[sheet] : ''}
        onChoose={(answer) => {
          // The open question names the field to set: with the treat sheet open, the answer
          // becomes the patch { treat: answer }.
          if (sheet) set({ [sheet]: answer });
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
        onBack={() => {
          // Going back out of the sheet keeps the earlier answer and says so with a toast, while
          // onClose closes it silently.
          setSheet(null);
          ovUtil.toast('已取消添加');
        }}
      />
    </Screen>
  );
}

/**
 * When the chooser opened the form, its key is in A_key and a successful save goes back past the
 * chooser too. Without a key, as from the list's own route, saving goes back one step. The back
 * button takes one step in both cases, so it returns to the chooser.
 */
export default function MentalDiagnosisForm({ navigation, route }: ScreenProps<'me_mentalHistory_addMentalHistory'>) {
  const chooserKey = route.params?.A_key;
  const done = () => (chooserKey ? goBackFromKey(navigation, chooserKey) : navigation.goBack());
  return <MentalForm mode={mentalModes.add} back={() => navigation.goBack()} done={done} />;
}

/**
 * The record to change must come with the route, as params.data is read without a fallback. Saving
 * and going back both lead one step back to the list.
 */
export function MentalDiagnosisChange({ navigation, route }: ScreenProps<'change_mention'>) {
  return <MentalForm mode={mentalModes.change} record={route.params.data} back={() => navigation.goBack()} done={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
