/** The six monthly summaries of the diary, one server page per tab. */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { getPatientId } from '../kit/store';
import { theme } from '../kit/theme';
import { ServerPage, type ServerPageHandle } from '../kit/web';
import { AppText, Screen } from '../kit/widgets';
import { AdverseReactionSheet } from './AdverseReactionSheet';
import { SUMMARY_BASES, SUMMARY_TABS, pageAddress, stripOffset } from './summaryPages';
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
    const offset = stripOffset(n);
    if (offset === 'end') strip.current?.scrollToEnd({ animated: true });
    else strip.current?.scrollTo({ x: offset, animated: true });
    void loadTab(n);
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back}>
          <Image source={images.common.lastPage} style={styles.backPicture} />
        </Pressable>
        <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {SUMMARY_TABS.map((t, i) => {
            const on = tab === i + 1;
            return (
              <Pressable
                key={t.page}
                onPress={() => changePage(i + 1)}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <AppText style={[styles.tabText, on && styles.tabTextOn]}>{t.label}</AppText>
                <View style={[styles.underline, { width: t.underline }, on && styles.underlineOn]} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {summary.uri ? (
        <ServerPage
          ref={page}
          uri={summary.uri}
          bases={SUMMARY_BASES}
          onMessage={summary.onMessage}
          errorView="network"
          testID="summary-page"
        />
      ) : null}
      <AdverseReactionSheet visible={summary.sheetVisible} onClose={summary.closeSheet} onSaved={() => load()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: theme.color.surface,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.barLine,
  },
  back: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  backPicture: { width: 20, height: 20 },
  strip: { alignItems: 'center', paddingRight: 20 },
  tab: { paddingHorizontal: 14, height: 50, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: theme.type.large, color: theme.color.textSecondary },
  tabTextOn: { color: theme.color.accent },
  underline: { height: 2, marginTop: 6, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: theme.color.accent },
});
