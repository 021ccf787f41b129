/**
 * The three-tab family history: the declared page, the none-yet page, or the tabs "明确家族史",
 * "可疑家族史" and "不置可否", as the history flags decide; the flags are read again on every
 * `changedHistory`, and the page changes only when they give another one.
 */
import { useEffect, useState } from 'react';

import { declareHistory } from '../kit/api/history';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import type { DoubtfulHistoryRecord, UnsureHistoryRecord } from '../kit/records';
import { theme } from '../kit/theme';
import { LoadStateView, Screen, TitleBar } from '../kit/widgets';
import { familyHistoryFlags } from './data';
import { familyTabsPage, type Flags } from './historyRules';
import { DeclaredPage, NoneYetPage } from './parts';
import { SpecificHistoryBody } from './SpecificHistoryList';
import { TabPages } from './TabPages';
import { VagueHistoryList } from './VagueHistory';

/**
 * Loads the history flags and lets them choose between two single pages and a set of three tabs. A
 * declaration made here overrides the flags locally until the loaded data changes. The tabs hold
 * list bodies that know no routes: this screen gives each one the callbacks that open its forms.
 * Unmounting emits `changedHistory` for listeners elsewhere.
 */
export default function FamilyHistoryTabs({ navigation }: ScreenProps<'me_family'>) {
  const load = useResource(familyHistoryFlags);
  const write = useWrite();
  const [declaredOn, setDeclaredOn] = useState<unknown>(null);
  // Compares by identity: the declaration holds only while load.data is the very value it was made
  // on. Once a load brings another value, this turns false without any reset and the flags decide
  // again.
  const declared = declaredOn !== null && declaredOn === load.data;

  // Leaving it tells the personal centre to look again.
  useEffect(() => () => events.emit('changedHistory', ''), []);

  const add = () => navigation.navigate('add_his');
  // The fallback to null matters: a stored undefined would pass the null check above and equal a
  // load.data that is still undefined, showing the declared page with nothing loaded.
  const declare = () => write.run(() => declareHistory('HISTORY', '1'), { success: '添加成功', done: () => setDeclaredOn(load.data ?? null) });

  const pageOf = (flags: Flags) => {
    // The local declaration is tested first, because the flags in hand were read before it and may
    // still ask for the none-yet page.
    const page = declared ? 'normal' : familyTabsPage(flags);
    if (page === 'normal') return <DeclaredPage picture={images.familyHistory.familyHisAlright} text="您的家族病史未见异常" />;
    if (page === 'none') return <NoneYetPage text="您还没有添加家族病史" onAdd={add} declareLabel="家族史未见异常" onDeclare={() => void declare()} />;
    return (
      <TabPages
        tabs={[
          {
            label: '明确家族史',
            page: (
              <SpecificHistoryBody
                nav={{
                  back: () => navigation.goBack(),
                  add: () => navigation.navigate('add_speHis'),
                  change: (data) => navigation.navigate('change_specific', { data }),
                }}
              />
            ),
          },
          { label: '可疑家族史', page: <VagueHistoryList kind="doubtful" change={(data) => navigation.navigate('change_doubt', { data: data as DoubtfulHistoryRecord })} /> },
          { label: '不置可否', page: <VagueHistoryList kind="unsure" change={(data) => navigation.navigate('change_unsure', { data: data as UnsureHistoryRecord })} /> },
        ]}
      />
    );
  };

  // The title bar sits outside LoadStateView, so going back and adding do not depend on how the
  // load stands.
  return (
    <Screen background={theme.color.page} testID="family-tabs">
      <TitleBar
        title="家族病史"
        leftImg={images.common.lastPage}
        clickLeft={() => navigation.goBack()}
        rightImg={images.familyHistory.addadd}
        rightLabel="添加家族病史"
        clickRight={add}
      />
      <LoadStateView load={load}>{pageOf}</LoadStateView>
    </Screen>
  );
}
