/**
 * The adverse reactions recorded for the patient, as the service returns them, loading further
 * records when the list is pulled up past its end. Only the medicine summary opens it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { getAdverseReactions } from '../kit/api/diary';
import { events } from '../kit/events';
import { settle } from '../kit/httpJson';
import { useLoad } from '../kit/hooks/useLoad';
import { useAlive } from '../kit/hooks/useSubmit';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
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
import { EmptyView } from './EmptyView';

export type AdverseReactionRecord = { recordDate: string; badReaction: string; recordTime: string };

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The rows of a reply; a missing list gives no rows, anything else that is not a list null. */
export function readReactions(data: unknown): AdverseReactionRecord[] | null {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  return data.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const r = item as Record<string, unknown>;
    return [{ recordDate: text(r.recordDate), badReaction: text(r.badReaction), recordTime: text(r.recordTime) }];
  });
}

const FOOTER_TEXT: Record<LoadMoreStateValue, string> = {
  [LoadMoreState.ready]: '上拉加载更多',
  [LoadMoreState.pulling]: '继续上拉加载更多',
  [LoadMoreState.releaseToLoad]: '释放加载更多',
  [LoadMoreState.loading]: '加载中',
  [LoadMoreState.complete]: '没有更多了',
};

export default function AdverseReactionList({ navigation }: ScreenProps<'add_badReaction'>) {
  const load = useLoad(() => getAdverseReactions(), readReactions, { toastFirstFailure: true });
  const [more, setMore] = useState<AdverseReactionRecord[]>([]);
  const list = useRef<PullToRefreshListViewHandle>(null);
  const inFlight = useRef(false);
  const alive = useAlive();

  useEffect(() => {
    if (load.data?.length === 0) ovUtil.toast('没有不良反应记录');
  }, [load.data]);

  const back = () => {
    events.emit('showDay');
    navigation.goBack();
  };

  const rows = [...(load.data ?? []), ...more];

  const loadMore = async () => {
    const last = rows[rows.length - 1];
    // at most one further load at a time
    if (inFlight.current || !last) {
      list.current?.endLoadMore();
      return;
    }
    inFlight.current = true;
    const cursor = last.recordTime;
    const outcome = await settle(getAdverseReactions(cursor));
    inFlight.current = false;
    if (!alive.current) return;
    list.current?.endLoadMore();
    if (!outcome.ok) {
      ovUtil.toast(outcome.message);
      return;
    }
    const next = readReactions(outcome.data) ?? [];
    if (next.length === 0) {
      ovUtil.toast('没有更多信息了');
      return;
    }
    setMore((current) => {
      // a reply for a cursor that is no longer the last row is dropped
      const shown = [...(load.data ?? []), ...current];
      return shown[shown.length - 1]?.recordTime === cursor ? [...current, ...next] : current;
    });
  };

  return (
    <Screen edges={['bottom']} style={styles.page}>
      <TitleBar title="2018-07-01" leftImg={images.common.lastPage} clickLeft={back} />
      <View style={styles.head}>
        <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10}>
          <Image source={images.common.lastPage} style={styles.headBack} />
        </Pressable>
        <AppText style={styles.headTitle}>不良反应记录</AppText>
      </View>
      <LoadStateView load={load}>
        {(first) =>
          first.length === 0 ? (
            <EmptyView text="您还没有记录药物的不良反应" />
          ) : (
            <PullToRefreshListView
              ref={list}
              dataSource={rows}
              keyExtractor={(row, index) => `${row.recordTime}-${index}`}
              initialListSize={10}
              pageSize={10}
              pullDownDistance={35}
              pullDownStayDistance={50}
              onRefresh={() => list.current?.endRefresh()}
              onLoadMore={() => void loadMore()}
              renderFooter={(state) => (
                <View style={styles.footer}>
                  {state === LoadMoreState.loading ? <ActivityIndicator size="small" color={theme.color.spinner} /> : null}
                  <AppText style={styles.footerText}>{FOOTER_TEXT[state]}</AppText>
                </View>
              )}
              renderRow={(row) => (
                <Pressable
                  style={styles.card}
                  onPress={() => navigation.navigate('add_badReaction_Detail', { recordDate: row.recordDate, recordDetail: row.badReaction })}
                  accessibilityRole="button"
                  testID="reaction-row"
                >
                  <AppText style={styles.date}>{row.recordDate}</AppText>
                  <AppText style={styles.text}>{row.badReaction}</AppText>
                </Pressable>
              )}
              testID="reaction-list"
            />
          )
        }
      </LoadStateView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.color.page },
  head: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 15, backgroundColor: theme.color.surface },
  headBack: { width: 20, height: 20 },
  headTitle: { marginLeft: 12, fontSize: theme.type.large, color: theme.color.text },
  card: { backgroundColor: theme.color.surface, marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 12 },
  date: { fontSize: theme.type.body, color: theme.color.textSecondary },
  text: { marginTop: 8, fontSize: theme.type.large, color: theme.color.text, lineHeight: 22 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  footerText: { marginLeft: 6, fontSize: theme.type.small, color: theme.color.textMuted },
});
