/** The six monthly summaries of the diary, one server page per tab. */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { getPatientId } from '../kit/store';
import { ServerPage, type ServerPageHandle } from '../kit/web';
import { Screen } from '../kit/widgets';
import { AdverseReactionSheet } from './AdverseReactionSheet';
import { SummaryTabsHeader, scrollStripTo } from './SummaryTabsHeader';
import { SUMMARY_BASES, SUMMARY_TABS, pageAddress } from './summaryPages';
import { useSummaryPage } from './useSummaryPage';

const FIRST_OFFSET = 20;

export default function MonthlySummary({ navigation }: ScreenProps<'me_allEmotionRecords'>) {
  const [tab, setTab] = useState(1);
  const strip = useRef<ScrollView>(null);
  const page = useRef<ServerPageHandle>(null);
  const summary = useSummaryPage(navigation, page, 'emotionRecord');
  const { load } = summary;

  const loadTab = async (n: number) => {
    const id = await getPatientId();
    const tabInfo = SUMMARY_TABS[n - 1];
    if (!id || !tabInfo) {
      ovUtil.warn('no signed-in patient for the summary page');
      return;
    }
    load(pageAddress(id, tabInfo.page));
  };

  useEffect(() => {
    void loadTab(1);
    strip.current?.scrollTo({ x: FIRST_OFFSET, animated: true });
    // the first tab loads once when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changePage = (n: number) => {
    setTab(n);
    scrollStripTo(strip, n);
    void loadTab(n);
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <SummaryTabsHeader tabs={SUMMARY_TABS} tab={tab} strip={strip} onTab={changePage} onBack={() => navigation.goBack()} />
      {summary.uri ? (
        <ServerPage
          ref={page}
          uri={summary.uri}
          bases={SUMMARY_BASES}
          onMessage={summary.onMessage}
          errorView="network"
          onReload={() => loadTab(tab)}
          testID="summary-page"
        />
      ) : null}
      <AdverseReactionSheet visible={summary.sheetVisible} onClose={summary.closeSheet} onSaved={() => load()} />
    </Screen>
  );
}
