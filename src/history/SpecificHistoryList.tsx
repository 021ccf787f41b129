/**
 * "家族病史": the definite family history entries as cards, the none-yet page with "添加" and
 * "家族史未见异常", or the declared page. Leaving it tells the personal centre and the booking
 * rules to look again.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { declareHistory, stopFamilyHistory } from '../kit/api/history';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import type { SpecificHistoryRecord } from '../kit/records';
import { theme } from '../kit/theme';
import { LoadStateView, Screen, TitleBar } from '../kit/widgets';
import { specificHistory } from './data';
import { familyDiagnosisText } from './historyRules';
import { askDelete, DeclaredPage, NoneYetPage, RecordCard, useLeavingEvents } from './parts';

export type SpecificListNav = {
  back: () => void;
  add: () => void;
  change: (data: SpecificHistoryRecord) => void;
};

/** The list with its own title bar; inside the three-tab screen it acts on that screen's stack. */
export function SpecificHistoryBody({ nav }: { nav: SpecificListNav }) {
  const load = useResource(specificHistory);
  const write = useWrite();
  // This holds the very data object that was on show when the patient made the declaration, not a
  // plain true or false.
  const [declaredOn, setDeclaredOn] = useState<unknown>(null);
  // The declaration counts only while that same object is still loaded. Once a reload brings a new
  // one, the comparison fails and the server's answer decides again. The null test keeps a missing
  // page from matching the initial null.
  const declared = declaredOn !== null && declaredOn === load.data;
  const { reload } = load;
  useLeavingEvents();

  // Success is recorded locally, without a reload, and the declared page appears on the next
  // render.
  const declare = () => write.run(() => declareHistory('HISTORY', '1'), { success: '添加成功', done: () => setDeclaredOn(load.data ?? null) });

  // askDelete receives the deletion as a callback, so a long press alone sends nothing. The
  // request names the entry by its familyHistoryID.
  const remove = (record: SpecificHistoryRecord) =>
    askDelete(() =>
      void write.run(() => stopFamilyHistory(record.familyHistoryID), {
        success: '删除成功',
        // After a successful deletion the list is fetched again, because the rows come straight
        // from the loaded page and nothing removes the card locally. The event doesn't wait for
        // that fetch to finish.
        done: () => {
          void reload();
          events.emit('changedHistory', '');
        },
      }),
    );

  return (
    <>
      <TitleBar
        title="家族病史"
        leftImg={images.common.lastPage}
        clickLeft={nav.back}
        rightImg={images.familyHistory.addadd}
        rightLabel="添加家族病史"
        clickRight={nav.add}
      />
      <LoadStateView load={load}>
        {(page) => {
          // The local declaration is tested before the page's own kind. Right after declaring, the
          // loaded page is still of kind "none", and the opposite order would go on showing the
          // none-yet page.
          if (declared || page.kind === 'normal') return <DeclaredPage picture={images.familyHistory.familyHisAlright} text="您的家族病史未见异常" />;
          if (page.kind === 'none') {
            return <NoneYetPage text="您还没有添加家族病史" onAdd={nav.add} declareLabel="家族史未见异常" onDeclare={() => void declare()} />;
          }
          // What remains is a page with rows. The index in the key keeps keys distinct even if two
          // rows carry the same id. A tap opens the change form with the whole row, and a long
          // press asks about deleting it.
          return (
            <FlatList
              data={page.rows}
              keyExtractor={(row, i) => `${String(row.familyHistoryID)}-${i}`}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => (
                <RecordCard
                  testID="specific-card"
                  rows={[
                    ['亲属关系', item.appellation],
                    ['诊断结果', familyDiagnosisText(item.diagnose)],
                    ['其他诊断', familyDiagnosisText(item.otherDiagnose)],
                    ['其他说明', item.remark ?? ''],
                  ]}
                  onPress={() => nav.change(item)}
                  onLongPress={() => remove(item)}
                />
              )}
            />
          );
        }}
      </LoadStateView>
    </>
  );
}

/**
 * As a route of its own, the screen supplies the frame and turns the body's three actions into
 * moves on its own stack. The body never touches navigation itself, so another host can pass
 * different moves.
 */
export default function SpecificHistoryList({ navigation }: ScreenProps<'me_family_special'>) {
  return (
    <Screen background={theme.color.page} testID="specific-history">
      <SpecificHistoryBody
        nav={{
          back: () => navigation.goBack(),
          add: () => navigation.navigate('add_speHis'),
          change: (data) => navigation.navigate('change_specific', { data }),
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
});
