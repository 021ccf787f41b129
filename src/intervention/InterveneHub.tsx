/**
 * "心理疏导": four buttons to the self-help exercises above the patient's saved CBT records. A
 * saved record brings a fresh first page; pulling up past the end loads the next page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type ImageRequireSource } from 'react-native';

import { events } from '../kit/events';
import { images } from '../kit/images';
import type { RootStackParamList } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import {
  AppText,
  LoadMoreState,
  LoadStateView,
  PullToRefreshListView,
  Screen,
  TitleBar,
  type LoadMoreStateValue,
  type PullToRefreshListViewHandle,
} from '../kit/widgets';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { minuteOf, moodColour, moodOf } from './cbtTables';
import type { CbtRow } from './cbtRows';
import { NoRecords } from './CbtRecordList';
import { openMeditation } from './meditation';
import { useCbtPages } from './useCbtPages';

export const CLOUD_SOON_TEXT = '功能正在开发中，敬请期待。';

const FOOTER_TEXT: Record<LoadMoreStateValue, string> = {
  [LoadMoreState.ready]: '上拉加载更多',
  [LoadMoreState.pulling]: '继续上拉加载更多',
  [LoadMoreState.releaseToLoad]: '释放加载更多',
  [LoadMoreState.loading]: '加载中',
  [LoadMoreState.complete]: '没有更多了',
};

type Props = { navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'> };

/** The hub's body, the same under both of its routes. */
export function InterveneHub({ navigation }: Props) {
  const pages = useCbtPages();
  const list = useRef<PullToRefreshListViewHandle>(null);
  // the iOS meditation start still waiting when the hub closes is dropped
  const [cancels] = useState(() => new Set<() => void>());
  const { reload } = pages.load;

  useEffect(() => events.on('getIntervene', () => void reload()), [reload]);
  useEffect(() => () => cancels.forEach((cancel) => cancel()), [cancels]);

  const buttons: { caption: string; icon: ImageRequireSource; onPress: () => void }[] = [
    { caption: '心理疏导', icon: images.intervene.hubCbt, onPress: () => navigation.navigate('icbt_one') },
    { caption: '冥想', icon: images.intervene.hubMeditation, onPress: () => void cancels.add(openMeditation()) },
    { caption: '深呼吸', icon: images.intervene.hubBreath, onPress: () => navigation.navigate('re_breath') },
    { caption: '云课堂', icon: images.intervene.hubCloud, onPress: () => ovUtil.toast(CLOUD_SOON_TEXT) },
  ];

  const loadMore = () => {
    void pages.loadMore().finally(() => list.current?.endLoadMore());
  };

  const renderRow = (item: CbtRow) => (
    <Pressable
      accessibilityRole="button"
      testID="intervene-row"
      onPress={() => navigation.navigate('re_details', { cbtid: item.cbtid })}
      style={styles.row}
    >
      <View style={[styles.bar, { backgroundColor: moodColour(item.mood) }]} />
      <AppText style={styles.mood}>{moodOf(item.mood)?.name ?? item.mood}</AppText>
      <AppText style={styles.time}>{minuteOf(item.moodTime)}</AppText>
      <Image source={images.intervene.arrowRight} style={styles.arrow} />
    </Pressable>
  );

  return (
    <Screen edges={['bottom']}>
      <TitleBar title="心理疏导" />
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable key={button.caption} accessibilityRole="button" onPress={button.onPress} style={styles.button}>
            <Image source={button.icon} style={styles.buttonIcon} />
            <AppText style={styles.caption}>{button.caption}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.listArea}>
        <LoadStateView load={pages.load} backgroundColor={theme.color.surface}>
          {(first) =>
            first.length === 0 ? (
              <NoRecords text="暂无记录，快去完成心理疏导吧" />
            ) : (
              <PullToRefreshListView
                ref={list}
                testID="intervene-list"
                dataSource={pages.rows}
                renderRow={renderRow}
                keyExtractor={(item) => String(item.cbtid)}
                pullDownDistance={35}
                pullDownStayDistance={50}
                onRefresh={() => list.current?.endRefresh()}
                onLoadMore={loadMore}
                renderFooter={(state) => (
                  <View style={styles.footer}>
                    {state === LoadMoreState.loading ? <ActivityIndicator size="small" color={theme.color.spinner} style={styles.spinner} /> : null}
                    <AppText style={styles.footerText}>{FOOTER_TEXT[state]}</AppText>
                  </View>
                )}
              />
            )
          }
        </LoadStateView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', paddingVertical: 16, borderBottomWidth: 8, borderColor: theme.color.page },
  button: { flex: 1, alignItems: 'center' },
  buttonIcon: { width: 50, height: 50 },
  caption: { marginTop: 8, fontSize: theme.type.small, color: theme.color.text },
  listArea: { flex: 1, backgroundColor: theme.color.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.divider,
  },
  bar: { width: 4, height: 18, borderRadius: 2, marginRight: 10 },
  mood: { fontSize: theme.type.body, color: theme.color.text },
  time: { flex: 1, textAlign: 'right', fontSize: theme.type.small, color: theme.color.textMuted, marginRight: 8 },
  arrow: { width: 16, height: 16 },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
  footerText: { fontSize: theme.type.small, color: theme.color.textMuted },
});
