/**
 * The adverse reactions recorded for the patient, as the service returns them, loading further
 * records when the list is pulled up past its end. Only the medicine summary opens it.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { adverseReactionPages } from '../kit/api/diary';
import { events } from '../kit/events';
import { usePagedResource } from '../kit/hooks/usePagedResource';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText, LoadStateView, Picture, PullToRefreshListView, Screen, TitleBar } from '../kit/widgets';
import { EmptyView } from './EmptyView';

/**
 * The paged resource feeds two places: LoadStateView passes on the loaded records, which decide
 * between the empty view and the list, and pages.list supplies the list's own props and ref.
 * Nothing is edited here; a tap on a row opens the detail screen.
 */
export default function AdverseReactionList({ navigation }: ScreenProps<'add_badReaction'>) {
  const pages = usePagedResource(adverseReactionPages);

  useEffect(() => {
    // While nothing is loaded data is undefined, so the comparison is false and no toast appears.
    // An empty array gives the toast in addition to the empty view on the page.
    if (pages.data?.length === 0) ovUtil.toast('没有不良反应记录');
  }, [pages.data]);

  // Shared by the arrow in the title bar and the one in the head row. The event goes out before
  // the screen leaves, so the home hub is told to show its day chooser again.
  const back = () => {
    events.emit('showDay');
    navigation.goBack();
  };

  // Keys join recordTime with the index, because two records may carry the same time. onRefresh
  // stands after the spread and so wins over one from pages.list: pulling down just ends the
  // refresh and loads nothing. A row hands its own date and text to the detail screen as
  // parameters.
  return (
    <Screen edges={['bottom']} style={styles.page}>
      <TitleBar title="2018-07-01" leftImg={images.common.lastPage} clickLeft={back} />
      <View style={styles.head}>
        <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10}>
          <Picture source={images.common.lastPage} style={styles.headBack} />
        </Pressable>
        <AppText style={styles.headTitle}>不良反应记录</AppText>
      </View>
      <LoadStateView load={pages}>
        {(first) =>
          first.length === 0 ? (
            <EmptyView text="您还没有记录药物的不良反应" />
          ) : (
            <PullToRefreshListView
              {...pages.list}
              keyExtractor={(row, index) => `${row.recordTime}-${index}`}
              initialListSize={10}
              pageSize={10}
              pullDownDistance={35}
              pullDownStayDistance={50}
              onRefresh={() => pages.list.ref.current?.endRefresh()}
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
});
