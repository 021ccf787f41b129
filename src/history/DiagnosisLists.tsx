/**
 * The mental and body diagnosis tabs of the past-diagnosis screen: one list body with a table per
 * kind (request, card rows, texts, declaration, reload event). The screen that hosts a list opens
 * the forms and keeps the red dot from what the list reports after each load and declaration.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, type ImageSourcePropType } from 'react-native';

import { declareHistory, getHistoryList, stopHistoryRecord, type DeclarationType } from '../kit/api/history';
import { events, type EventName } from '../kit/events';
import type { ServerReply } from '../kit/httpJson';
import { settleAndToast, useSubmit } from '../kit/hooks/useSubmit';
import { useLoad } from '../kit/hooks/useLoad';
import { images } from '../kit/images';
import type { BodyDiagnosisRecord, MentalDiagnosisRecord } from '../kit/records';
import { LoadStateView } from '../kit/widgets';
import { answerOf, answerText, bodyDiagnosisText, listPage, readRecord, type ListPage } from './historyRules';
import { askDelete, DeclaredPage, NoneYetPage, RecordCard } from './parts';

/** What the hosting screen does for a list. */
export type ListHost<R> = {
  add: () => void;
  change: (record: R) => void;
  /** after each load and declaration: whether the kind is answered (records or declared none) */
  report: (answered: boolean) => void;
};

type Row<R> = { record: R; rows: [string, string][] };

type KindTable<R> = {
  kind: 'mental' | 'body';
  read: (row: unknown) => Row<R> | null;
  noneText: string;
  declareLabel: string;
  declaration: DeclarationType;
  declaredPicture: ImageSourcePropType;
  declaredText: string;
  reloadOn: EventName;
};

const MENTAL_FIELDS = ['organization', 'diagnoseResult', 'diagnoseResultid', 'diagnoseDate', 'selfKillThought', 'selfKillBehavior', 'treatRemark', 'remark'] as const;
const BODY_FIELDS = ['diagnoseResult', 'diagnoseResultid', 'diagnoseDate', 'diagnoseResultRemark', 'remark'] as const;

export const mentalTable: KindTable<MentalDiagnosisRecord> = {
  kind: 'mental',
  read: (row) => {
    const r = readRecord(row, 'recordid', MENTAL_FIELDS);
    if (!r) return null;
    const medicines = (row as { medicines?: unknown }).medicines;
    const { id, ...fields } = r;
    const record: MentalDiagnosisRecord = { ...fields, recordid: id, medicines: typeof medicines === 'string' ? medicines : null };
    return {
      record,
      rows: [
        ['机构类型', r.organization],
        ['诊断结果', r.diagnoseResult],
        ['确诊时间', r.diagnoseDate],
        ['自杀想法', answerText(answerOf(r.selfKillThought))],
        ['自杀行为', answerText(answerOf(r.selfKillBehavior))],
        ['药物治疗', answerText(answerOf(r.treatRemark))],
        ['其他说明', r.remark],
      ],
    };
  },
  noneText: '您还没有添加既往精神科诊断',
  declareLabel: '无既往精神科诊断',
  declaration: 'PASTMENTAL',
  declaredPicture: images.familyHistory.noMentalHis,
  declaredText: '您暂无精神科诊断记录',
  reloadOn: 'getMentalHistory',
};

export const bodyTable: KindTable<BodyDiagnosisRecord> = {
  kind: 'body',
  read: (row) => {
    const r = readRecord(row, 'recordid', BODY_FIELDS);
    if (!r) return null;
    const { id, ...fields } = r;
    return {
      record: { ...fields, recordid: id },
      rows: [
        ['诊断结果', bodyDiagnosisText(r.diagnoseResult, r.diagnoseResultRemark)],
        ['确诊时间', r.diagnoseDate],
        ['其他', r.remark],
      ],
    };
  },
  noneText: '您还没有添加既往躯体诊断',
  declareLabel: '无既往躯体诊断',
  declaration: 'PASTBODY',
  declaredPicture: images.familyHistory.noBodyHis,
  declaredText: '您暂无躯体诊断记录',
  reloadOn: 'getBodyHistory',
};

/** The list reply as the load reads it: the whole reply, since `normal` stands beside `code`. */
async function wholeReply(kind: 'mental' | 'body'): Promise<ServerReply> {
  const reply = await getHistoryList(kind);
  return { ...reply, data: reply };
}

function DiagnosisList<R>({ table, host }: { table: KindTable<R>; host: ListHost<R> }) {
  const load = useLoad<ListPage<Row<R>>>(
    () => wholeReply(table.kind),
    (data) => listPage(data as ServerReply, table.read),
    { toastFirstFailure: true },
  );
  const submit = useSubmit();
  // A declaration shows the declared page until the next load decides.
  const [declaredOn, setDeclaredOn] = useState<unknown>(null);
  const declared = declaredOn !== null && declaredOn === load.data;
  const { reload, data } = load;
  const { report } = host;

  useEffect(() => events.on(table.reloadOn, () => void reload()), [table.reloadOn, reload]);
  useEffect(() => {
    if (data) report(data.kind !== 'none');
  }, [data, report]);

  const declare = () =>
    submit((isAlive) =>
      settleAndToast(declareHistory(table.declaration, '1'), isAlive, {
        success: '添加成功',
        done: () => {
          setDeclaredOn(load.data ?? null);
          report(true);
        },
      }),
    );

  const remove = (record: R) =>
    askDelete(() =>
      void submit((isAlive) =>
        settleAndToast(stopHistoryRecord(table.kind, (record as { recordid: string }).recordid), isAlive, {
          success: '删除成功',
          done: () => void reload(),
        }),
      ),
    );

  return (
    <LoadStateView load={load}>
      {(page) => {
        if (declared || page.kind === 'normal') return <DeclaredPage picture={table.declaredPicture} text={table.declaredText} />;
        if (page.kind === 'none') return <NoneYetPage text={table.noneText} onAdd={host.add} declareLabel={table.declareLabel} onDeclare={() => void declare()} />;
        return (
          <FlatList
            data={page.rows}
            keyExtractor={(row, i) => `${String((row.record as { recordid: string }).recordid)}-${i}`}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <RecordCard rows={item.rows} onPress={() => host.change(item.record)} onLongPress={() => remove(item.record)} testID={`${table.kind}-card`} />
            )}
          />
        );
      }}
    </LoadStateView>
  );
}

export function MentalDiagnosisList({ host }: { host: ListHost<MentalDiagnosisRecord> }) {
  return <DiagnosisList table={mentalTable} host={host} />;
}

export function BodyDiagnosisList({ host }: { host: ListHost<BodyDiagnosisRecord> }) {
  return <DiagnosisList table={bodyTable} host={host} />;
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
});
