/** The six monthly summaries of the diary, one server page per tab. */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { diaryPageAddress } from '../kit/api/diary';
import type { ScreenProps } from '../kit/navigation/params';
import { ServerPage, type ServerPageHandle } from '../kit/web';
import { Screen } from '../kit/widgets';
import { AdverseReactionSheet } from './AdverseReactionSheet';
import { SummaryTabsHeader, scrollStripTo } from './SummaryTabsHeader';
import { SUMMARY_BASES, SUMMARY_TABS, withTime } from './summaryPages';
import { useDiaryPage, useSummaryMessages } from './useSummaryPage';

const FIRST_OFFSET = 20;

export default function MonthlySummary({ navigation }: ScreenProps<'me_allEmotionRecords'>) {
  const [tab, setTab] = useState(1);
  const strip = useRef<ScrollView>(null);
  const view = useRef<ServerPageHandle>(null);
  // each load reads the patient id again and takes a new suffix: a tab tap, "重新加载", a saved sheet, `reloadUri`
  const page = useDiaryPage(view, (patientid) => withTime(diaryPageAddress(patientid, (SUMMARY_TABS[tab - 1] ?? SUMMARY_TABS[0]).page)), {
    key: String(tab),
    reloadOn: ['reloadUri'],
  });
  const messages = useSummaryMessages(navigation, 'emotionRecord');

  useEffect(() => {
    strip.current?.scrollTo({ x: FIRST_OFFSET, animated: true });
  }, []);

  const changePage = (n: number) => {
    // another tab builds its page by itself; the chosen one loads again
    if (n === tab) void page.reload();
    setTab(n);
    scrollStripTo(strip, n);
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <SummaryTabsHeader tabs={SUMMARY_TABS} tab={tab} strip={strip} onTab={changePage} onBack={() => navigation.goBack()} />
      {page.uri ? (
        <ServerPage
          ref={view}
          uri={page.uri}
          bases={SUMMARY_BASES}
          onMessage={messages.onMessage}
          errorView="network"
          onReload={page.reload}
          testID="summary-page"
        />
      ) : null}
      <AdverseReactionSheet visible={messages.sheetVisible} onClose={messages.closeSheet} onSaved={() => void page.reload()} />
    </Screen>
  );
}
