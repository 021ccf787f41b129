/**
 * The mental and body diagnosis tabs of the past-diagnosis screen: one list body with a table per
 * kind (request, card rows, texts, declaration, reload event). The screen that hosts a list opens
 * the forms and keeps the red dot from what the list reports after each load and declaration.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, type ImageSourcePropType } from 'react-native';

import { declareHistory, stopHistoryRecord, type DeclarationType } from '../kit/api/history';
import type { Resource } from '../kit/hooks/resource';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { BodyDiagnosisRecord, MentalDiagnosisRecord, ServiceId } from '../kit/records';
import { LoadStateView } from '../kit/widgets';
import { bodyDiagnoses, mentalDiagnoses } from './data';
import { answerOf, answerText, bodyDiagnosisText, type ListPage } from './historyRules';
import { askDelete, DeclaredPage, NoneYetPage, RecordCard } from './parts';

/** What the hosting screen does for a list. */
export type ListHost<R> = {
  add: () => void;
  change: (record: R) => void;
  /** after each load and declaration: whether the kind is answered (records or declared none) */
  report: (answered: boolean) => void;
};

type KindTable<R> = {
  kind: 'mental' | 'body';
  records: Resource<ListPage<R>>;
  /** the label/value rows of a record's card */
  rows: (record: R) => [string, string][];
  noneText: string;
  declareLabel: string;
  declaration: DeclarationType;
  declaredPicture: ImageSourcePropType;
  declaredText: string;
};

export const mentalTable: KindTable<MentalDiagnosisRecord> = {
  kind: 'mental',
  records: mentalDiagnoses,
  rows: (r) => [
    ['机构类型', r.organization],
    ['诊断结果', r.diagnoseResult],
    ['确诊时间', r.diagnoseDate],
    ['自杀想法', answerText(answerOf(r.selfKillThought))],
    ['自杀行为', answerText(answerOf(r.selfKillBehavior))],
    ['药物治疗', answerText(answerOf(r.treatRemark))],
    ['其他说明', r.remark],
  ],
  noneText: '您还没有添加既往精神科诊断',
  declareLabel: '无既往精神科诊断',
  declaration: 'PASTMENTAL',
  declaredPicture: images.familyHistory.noMentalHis,
  declaredText: '您暂无精神科诊断记录',
};

export const bodyTable: KindTable<BodyDiagnosisRecord> = {
  kind: 'body',
  records: bodyDiagnoses,
  rows: (r) => [
    ['诊断结果', bodyDiagnosisText(r.diagnoseResult, r.diagnoseResultRemark)],
    ['确诊时间', r.diagnoseDate],
    ['其他', r.remark],
  ],
  noneText: '您还没有添加既往躯体诊断',
  declareLabel: '无既往躯体诊断',
  declaration: 'PASTBODY',
  declaredPicture: images.familyHistory.noBodyHis,
  declaredText: '您暂无躯体诊断记录',
};

function DiagnosisList<R extends { recordid: ServiceId }>({ table, host }: { table: KindTable<R>; host: ListHost<R> }) {
  const load = useResource(table.records);
  const write = useWrite();
  // A declaration shows the declared page until the next load decides.
  const [declaredOn, setDeclaredOn] = useState<unknown>(null);
  const declared = declaredOn !== null && declaredOn === load.data;
  const { reload, data } = load;
  const { report } = host;

  useEffect(() => {
    if (data) report(data.kind !== 'none');
  }, [data, report]);

  const declare = () =>
    write.run(() => declareHistory(table.declaration, '1'), {
      success: '添加成功',
      done: () => {
        setDeclaredOn(load.data ?? null);
        report(true);
      },
    });

  const remove = (record: R) =>
    askDelete(() => void write.run(() => stopHistoryRecord(table.kind, record.recordid), { success: '删除成功', done: () => void reload() }));

  return (
    <LoadStateView load={load}>
      {(page) => {
        if (declared || page.kind === 'normal') return <DeclaredPage picture={table.declaredPicture} text={table.declaredText} />;
        if (page.kind === 'none') return <NoneYetPage text={table.noneText} onAdd={host.add} declareLabel={table.declareLabel} onDeclare={() => void declare()} />;
        return (
          <FlatList
            data={page.rows}
            keyExtractor={(record, i) => `${String(record.recordid)}-${i}`}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <RecordCard rows={table.rows(item)} onPress={() => host.change(item)} onLongPress={() => remove(item)} testID={`${table.kind}-card`} />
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
