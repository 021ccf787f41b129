/**
 * The patient's past scale results, one card each in the order the service sends them, with a
 * filter by scale and day and the next page when the list is scrolled to its end. The cards of
 * the SCL test open its report page.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { wheelPicker } from '../kit/picker';
import { theme } from '../kit/theme';
import {
  AppText,
  LoadingView,
  NetworkErrorView,
  PullToRefreshListView,
  Screen,
  TitleBar,
  type PullToRefreshListViewHandle,
} from '../kit/widgets';
import { RecordFilterSheet } from './RecordFilterSheet';
import { RiskRecordCard, ScoreRecordCard } from './RecordCards';
import { BAND_COLOURS, isRiskRecord, percentOf, scaleName, scoreBand, type TestRecord } from './testRecords';
import { NO_FILTER, useRecordList, type RecordFilter } from './useRecordList';

export default function TestRecords({ navigation }: ScreenProps<'me_allRecords'>) {
  const list = useRecordList();
  const { load, loadMore } = list;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [filter, setFilter] = useState<RecordFilter>(NO_FILTER);
  const [buttonTitle, setButtonTitle] = useState('');
  const listView = useRef<PullToRefreshListViewHandle>(null);

  useEffect(() => {
    wheelPicker.hide();
    void load(NO_FILTER, 'open');
    return () => wheelPicker.hide();
  }, [load]);

  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    // The sheet stays until its own buttons close it.
    if (sheetOpen) return true;
    wheelPicker.hide();
    navigation.goBack();
    return true;
  });

  const openSheet = () => {
    setFilter(NO_FILTER);
    setSheetOpen(true);
  };

  const closeSheet = () => {
    wheelPicker.hide();
    setSheetOpen(false);
  };

  const confirmSheet = () => {
    wheelPicker.hide();
    setSheetOpen(false);
    void load(filter, 'filter');
  };

  const nextPage = () => {
    void loadMore().then(() => listView.current?.endLoadMore());
  };

  const renderRecord = (record: TestRecord) => {
    const band = scoreBand(record);
    const card = {
      name: scaleName(record.scaleType),
      score: record.score,
      totalScore: record.totalScore,
      result: record.result,
      date: record.recordTime.slice(0, 10),
      colour: band ? BAND_COLOURS[band] : undefined,
      testID: `record-${record.recordID}`,
    };
    if (isRiskRecord(record)) return <RiskRecordCard {...card} riskLevel={record.riskLevel} />;
    const opensReport = record.scaleType === 'SCL';
    return (
      <ScoreRecordCard
        {...card}
        percent={percentOf(record.score, record.totalScore)}
        onPress={opensReport ? () => navigation.navigate('me_checkRecords_SCLDetail', { recordID: record.recordID }) : undefined}
      />
    );
  };

  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="test-records">
      <TitleBar
        title="检测记录"
        leftImg={images.common.lastPage}
        clickLeft={() => {
          wheelPicker.hide();
          navigation.goBack();
        }}
        rightImg={images.newHomeImage.search}
        rightLabel="筛选"
        clickRight={openSheet}
      />
      <View style={styles.content}>
        {list.pageState === 'isLoading' ? (
          <LoadingView />
        ) : list.pageState === 'networkError' ? (
          <NetworkErrorView reload={() => void list.reload()} />
        ) : list.pageState === 'noInfo' ? (
          <View style={styles.empty}>
            <Image source={images.familyHistory.noHistoryInfo} style={styles.emptyPicture} accessibilityIgnoresInvertColors />
            <AppText style={styles.emptyText}>暂无记录~</AppText>
          </View>
        ) : (
          <PullToRefreshListView
            ref={listView}
            testID="record-list"
            dataSource={list.records}
            keyExtractor={(record) => String(record.recordID)}
            renderRow={renderRecord}
            onLoadMore={nextPage}
            renderFooter={() => <View style={styles.footer} />}
          />
        )}
      </View>
      {sheetOpen ? (
        <RecordFilterSheet
          filter={filter}
          scaleTitle={buttonTitle}
          onChange={(next, title) => {
            setFilter(next);
            setButtonTitle(title);
          }}
          onClose={closeSheet}
          onConfirm={confirmSheet}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 122, height: 122 },
  emptyText: { marginTop: 12, fontSize: theme.type.body, color: theme.color.textMuted },
  footer: { height: 30 },
});
