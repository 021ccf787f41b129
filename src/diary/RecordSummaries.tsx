/**
 * Five summary pages in tabs, each stay on a tab reported as a dwell time; a page's entry
 * requests send the tabbed day-record form to its medicine or weight tab.
 */
import React, { useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { diaryPageAddress } from '../kit/api/diary';
import { events } from '../kit/events';
import type { ScreenProps } from '../kit/navigation/params';
import { usePageTiming } from '../kit/pageStats';
import { ServerPage, type ServerPageHandle } from '../kit/web';
import { Screen } from '../kit/widgets';
import { AdverseReactionSheet } from './AdverseReactionSheet';
import { SummaryTabsHeader, scrollStripTo } from './SummaryTabsHeader';
import { RECORD_SUMMARY_TABS, SUMMARY_BASES, readPageMessage, withTime } from './summaryPages';
import { useDiaryPage } from './useSummaryPage';

export default function RecordSummaries({ navigation }: ScreenProps<'add_allRecords'>) {
  const [tab, setTab] = useState(1);
  const [sheet, setSheet] = useState(false);
  const strip = useRef<ScrollView>(null);
  const shownTab = RECORD_SUMMARY_TABS[tab - 1] ?? RECORD_SUMMARY_TABS[0];
  // a stay on a tab is reported when the tab changes and when the screen closes; the last two tabs have no code
  usePageTiming(shownTab.code ? shownTab : null);
  const view = useRef<ServerPageHandle>(null);
  const page = useDiaryPage(view, (patientid) => withTime(diaryPageAddress(patientid, shownTab.page)), { key: String(tab) });

  const changePage = (n: number) => {
    if (n === tab) void page.reload();
    setTab(n);
    scrollStripTo(strip, n);
  };

  const onMessage = (text: string) => {
    const message = readPageMessage(text);
    if (message === 'gotoWeight') {
      events.emit('changTab', 4);
      navigation.goBack();
    } else if (message === 'gotoPill') {
      events.emit('changTab', 1);
      navigation.goBack();
    } else if (message === 'gotoBadReaction') {
      setSheet(true);
    }
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <SummaryTabsHeader tabs={RECORD_SUMMARY_TABS} tab={tab} strip={strip} onTab={changePage} onBack={() => navigation.goBack()} />
      {page.uri ? <ServerPage ref={view} uri={page.uri} bases={SUMMARY_BASES} onMessage={onMessage} errorView="network" testID="record-summary-page" /> : null}
      <AdverseReactionSheet visible={sheet} onClose={() => setSheet(false)} onSaved={() => void page.reload()} liftTall={310} />
    </Screen>
  );
}
