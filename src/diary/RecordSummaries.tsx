/**
 * Five summary pages in tabs, each stay on a tab reported as a dwell time; a page's entry
 * requests send the tabbed day-record form to its medicine or weight tab.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { events } from '../kit/events';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { pageStats } from '../kit/pageStats';
import { getPatientId } from '../kit/store';
import { ServerPage, type ServerPageHandle } from '../kit/web';
import { Screen } from '../kit/widgets';
import { AdverseReactionSheet } from './AdverseReactionSheet';
import { SummaryTabsHeader, scrollStripTo } from './SummaryTabsHeader';
import { RECORD_SUMMARY_TABS, SUMMARY_BASES, pageAddress, readPageMessage, withTime } from './summaryPages';

type Marks = { inTime: string; start: number };

function report(tab: number, marks: Marks): void {
  const info = RECORD_SUMMARY_TABS[tab - 1];
  if (!info?.code || !info.remark) return;
  const { code, remark } = info;
  void getPatientId().then((id) => {
    if (id) pageStats.CountTime(id, code, marks.inTime, marks.start, remark);
  });
}

const newMarks = (): Marks => ({ inTime: ovUtil.getNow(), start: pageStats.CountStart() });

export default function RecordSummaries({ navigation }: ScreenProps<'add_allRecords'>) {
  const [tab, setTab] = useState(1);
  const [uri, setUri] = useState('');
  const [sheet, setSheet] = useState(false);
  const strip = useRef<ScrollView>(null);
  const page = useRef<ServerPageHandle>(null);
  const marks = useRef<Marks>(newMarks());
  const shownTab = useRef(1);

  const load = async (n: number) => {
    const id = await getPatientId();
    const info = RECORD_SUMMARY_TABS[n - 1];
    if (id && info) setUri(withTime(pageAddress(id, info.page)));
  };

  useEffect(() => {
    marks.current = newMarks();
    void getPatientId().then((id) => {
      if (id) setUri(withTime(pageAddress(id, RECORD_SUMMARY_TABS[0].page)));
    });
    return () => report(shownTab.current, marks.current);
  }, []);

  const changePage = (n: number) => {
    report(shownTab.current, marks.current);
    marks.current = newMarks();
    shownTab.current = n;
    setTab(n);
    scrollStripTo(strip, n);
    void load(n);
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
      {uri ? <ServerPage ref={page} uri={uri} bases={SUMMARY_BASES} onMessage={onMessage} errorView="network" testID="record-summary-page" /> : null}
      <AdverseReactionSheet visible={sheet} onClose={() => setSheet(false)} onSaved={() => void load(shownTab.current)} liftTall={310} />
    </Screen>
  );
}
