/**
 * "心理疏导": four buttons to the self-help exercises above the patient's saved CBT records. A
 * saved record brings a fresh first page; pulling up past the end loads the next page.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ImageRequireSource } from 'react-native';

import { usePagedResource } from '../kit/hooks/usePagedResource';
import { images } from '../kit/images';
import type { RootStackParamList } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText, LoadStateView, Picture, PullToRefreshListView, Screen, TitleBar } from '../kit/widgets';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { minuteOf, moodColour, moodOf } from './cbtTables';
import { NoRecords } from './CbtRecordList';
import { hubCbtRecordPages, type CbtRow } from './data';
import { openMeditation } from './meditation';

export const CLOUD_SOON_TEXT = '功能正在开发中，敬请期待。';

/**
 * Only `navigate` is asked for, so the navigation props of both routes fit although each is typed
 * for its own route.
 */
type Props = { navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'> };

/** The hub's body, the same under both of its routes. */
export function InterveneHub({ navigation }: Props) {
  // One source feeds both parts below: `LoadStateView` takes the load state from `pages`, and the
  // list takes its props from `pages.list`.
  const pages = usePagedResource(hubCbtRecordPages);
  // the iOS meditation start still waiting when the hub closes is dropped
  const [cancels] = useState(() => new Set<() => void>());

  // The state initialiser makes the set once, so the dependency stays the same and the cleanup
  // runs when the hub unmounts, not after each render. A set made anew on each render would lose
  // the cancels collected before.
  useEffect(() => () => cancels.forEach((cancel) => cancel()), [cancels]);

  // The captions serve as React keys below, so they must differ. Each tap on '冥想' puts what
  // `openMeditation` returns in the set and nothing is taken out, so at unmount the cancels of
  // starts that are long over are called as well.
  const buttons: { caption: string; icon: ImageRequireSource; onPress: () => void }[] = [
    { caption: '心理疏导', icon: images.intervene.hubCbt, onPress: () => navigation.navigate('icbt_one') },
    { caption: '冥想', icon: images.intervene.hubMeditation, onPress: () => void cancels.add(openMeditation()) },
    { caption: '深呼吸', icon: images.intervene.hubBreath, onPress: () => navigation.navigate('re_breath') },
    { caption: '云课堂', icon: images.intervene.hubCloud, onPress: () => ovUtil.toast(CLOUD_SOON_TEXT) },
  ];

  // A mood found by code or name shows the table's name and colour: 'AX' gives 焦虑. An unknown one,
  // such as '开心', shows as it was sent, with the bar in `NO_MOOD_COLOUR`. The time loses its
  // seconds, so '2027-01-01 09:05:33' reads '2027-01-01 09:05'.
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
      <Picture source={images.intervene.arrowRight} style={styles.arrow} />
    </Pressable>
  );

  // The empty notice depends on the first page alone, and while it shows no list is mounted.
  // `onRefresh` comes after the spread, so it wins over one in `pages.list`; it only ends the pull
  // and asks for no rows.
  return (
    <Screen edges={['bottom']}>
      <TitleBar title="心理疏导" />
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable key={button.caption} accessibilityRole="button" onPress={button.onPress} style={styles.button}>
            <Picture source={button.icon} style={styles.buttonIcon} />
            <AppText style={styles.caption}>{button.caption}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.listArea}>
        <LoadStateView load={pages} backgroundColor={theme.color.surface}>
          {(first) =>
            first.length === 0 ? (
              <NoRecords text="暂无记录，快去完成心理疏导吧" />
            ) : (
              <PullToRefreshListView
                {...pages.list}
                testID="intervene-list"
                renderRow={renderRow}
                keyExtractor={(item) => String(item.cbtid)}
                pullDownDistance={35}
                pullDownStayDistance={50}
                onRefresh={() => pages.list.ref.current?.endRefresh()}
              />
            )
          }
        </LoadStateView>
      </View>
    </Screen>
  );
}

/**
 * In a row, `flex: 1` on the time takes the width left over, which pushes the arrow to the right
 * edge.
 */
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
});
