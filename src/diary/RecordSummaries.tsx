/**
 * Five summary pages in tabs, each stay on a tab reported as a dwell time; a page's entry
 * requests send the tabbed day-record form to its medicine or weight tab.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { events } from '../kit/events';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { pageStats } from '../kit/pageStats';
import { getPatientId } from '../kit/store';
import { theme } from '../kit/theme';
import { ServerPage, type ServerPageHandle } from '../kit/web';
import { AppText, Screen } from '../kit/widgets';
import { AdverseReactionSheet } from './AdverseReactionSheet';
import { RECORD_SUMMARY_TABS, SUMMARY_BASES, pageAddress, readPageMessage, stripOffset, withTime } from './summaryPages';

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
    const offset = stripOffset(n);
    if (offset === 'end') strip.current?.scrollToEnd({ animated: true });
    else strip.current?.scrollTo({ x: offset, animated: true });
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
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back}>
          <Image source={images.common.lastPage} style={styles.backPicture} />
        </Pressable>
        <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {RECORD_SUMMARY_TABS.map((t, i) => {
            const on = tab === i + 1;
            return (
              <Pressable key={t.page} onPress={() => changePage(i + 1)} style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: on }}>
                <AppText style={[styles.tabText, on && styles.tabTextOn]}>{t.label}</AppText>
                <View style={[styles.underline, { width: t.underline }, on && styles.underlineOn]} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {uri ? <ServerPage ref={page} uri={uri} bases={SUMMARY_BASES} onMessage={onMessage} errorView="network" testID="record-summary-page" /> : null}
      <AdverseReactionSheet visible={sheet} onClose={() => setSheet(false)} onSaved={() => void load(shownTab.current)} liftTall={310} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 50, backgroundColor: theme.color.surface, borderBottomWidth: 1, borderBottomColor: theme.color.barLine },
  back: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  backPicture: { width: 20, height: 20 },
  strip: { alignItems: 'center', paddingRight: 20 },
  tab: { paddingHorizontal: 14, height: 50, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: theme.type.large, color: theme.color.textSecondary },
  tabTextOn: { color: theme.color.accent },
  underline: { height: 2, marginTop: 6 },
  underlineOn: { backgroundColor: theme.color.accent },
});
