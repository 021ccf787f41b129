/**
 * The patient's past scale results, one card each in the order the service sends them, with a
 * filter by scale and day and the next page when the list is scrolled to its end. The cards of
 * the SCL test open its report page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleRecordPages } from '../kit/api/scale';
import { usePagedResource } from '../kit/hooks/usePagedResource';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { wheelPicker } from '../kit/picker';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText, LoadStateView, Picture, PullToRefreshListView, Screen, TitleBar } from '../kit/widgets';
import { RecordFilterSheet } from './RecordFilterSheet';
import { RiskRecordCard, ScoreRecordCard } from './RecordCards';
import {
  BAND_COLOURS,
  NO_FILTER,
  NO_RECORDS_TEXT,
  isRiskRecord,
  percentOf,
  recordsFilterOf,
  scaleName,
  scoreBand,
  type RecordFilter,
  type TestRecord,
} from './testRecords';

/**
 * The records belong to `pages`; `filter` is only the draft in the sheet. The draft reaches the
 * list when the sheet is confirmed, so choosing or closing alone leaves the cards as they are.
 */
export default function TestRecords({ navigation }: ScreenProps<'me_allRecords'>) {
  // The opening load uses the empty filter, which asks for the default list of scales. Later
  // filters go through `pages.load`.
  const pages = usePagedResource(scaleRecordPages, { args: recordsFilterOf(NO_FILTER) });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [filter, setFilter] = useState<RecordFilter>(NO_FILTER);
  const [buttonTitle, setButtonTitle] = useState('');

  // A picker left open by the screen before goes when this one opens, and with this one.
  useEffect(() => {
    wheelPicker.hide();
    return () => wheelPicker.hide();
  }, []);

  // The sheet stays until its own buttons close it: the back button does nothing while it shows.
  useBackHandler(() => {
    // While another page, such as the SCL report, has the focus, the back press isn't this
    // screen's to handle. Without this check the list would call `goBack` as well.
    if (!navigation.isFocused()) return false;
    wheelPicker.hide();
    navigation.goBack();
    return true;
  });

  // Each opening starts from an empty draft, even when the list shown is filtered. Confirming the
  // sheet untouched therefore brings back the default list.
  const openSheet = () => {
    setFilter(NO_FILTER);
    setSheetOpen(true);
  };

  // The draft isn't cleared here; the next opening does that. The picker is hidden first because
  // it is no child of the sheet and would stay on the screen.
  const closeSheet = () => {
    wheelPicker.hide();
    setSheetOpen(false);
  };

  const confirmSheet = () => {
    wheelPicker.hide();
    setSheetOpen(false);
    // The toast belongs to a confirmed filter, so an empty list on opening shows its picture
    // without one. The optional access keeps a load that yields no records array from being
    // announced as an empty result.
    void pages.load(recordsFilterOf(filter)).then((records) => {
      if (records?.length === 0) ovUtil.toast(NO_RECORDS_TEXT);
    });
  };

  // Builds what both kinds of card share, then picks the kind. The test id is made from the record
  // id, as is the row key of the list.
  const renderRecord = (record: TestRecord) => {
    // A record without a band passes no colour, and the card then uses its own default. The date
    // is the first ten characters of the time: "2026-03-02 10:00:01" gives "2026-03-02".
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
    // Risk records leave here, before the percentage is worked out; their card shows the level and
    // gets no press handler.
    if (isRiskRecord(record)) return <RiskRecordCard {...card} riskLevel={record.riskLevel} />;
    // The record codes are upper case, unlike the lower-case codes of the test menu. Other scales
    // get no handler, so pressing their card leads nowhere.
    const opensReport = record.scaleType === 'SCL';
    return (
      <ScoreRecordCard
        {...card}
        percent={percentOf(record.score, record.totalScore)}
        onPress={opensReport ? () => navigation.navigate('me_checkRecords_SCLDetail', { recordID: record.recordID }) : undefined}
      />
    );
  };

  // The filter sheet sits beside the load view, not in it, so it stays usable while the list is
  // loading, empty or failed.
  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="test-records">
      <TitleBar
        title="检测记录"
        leftImg={images.common.lastPage}
        clickLeft={() => {
          // The title bar's button doesn't pass through the back handler, so it hides the picker
          // itself.
          wheelPicker.hide();
          navigation.goBack();
        }}
        rightImg={images.newHomeImage.search}
        rightLabel="筛选"
        clickRight={openSheet}
      />
      <View style={styles.content}>
        <LoadStateView load={pages}>
          {(first) =>
            first.length === 0 ? (
              <View style={styles.empty}>
                <Picture source={images.familyHistory.noHistoryInfo} style={styles.emptyPicture} accessibilityIgnoresInvertColors />
                <AppText style={styles.emptyText}>暂无记录~</AppText>
              </View>
            ) : (
              <PullToRefreshListView
                {...pages.list}
                testID="record-list"
                keyExtractor={(record) => String(record.recordID)}
                renderRow={renderRecord}
                renderFooter={() => <View style={styles.footer} />}
              />
            )
          }
        </LoadStateView>
      </View>
      <RecordFilterSheet
        visible={sheetOpen}
        filter={filter}
        scaleTitle={buttonTitle}
        onChange={(next, title) => {
          // The new draft and the title of the chosen scale arrive together and are stored
          // together, so the sheet's label matches its filter.
          setFilter(next);
          setButtonTitle(title);
        }}
        onClose={closeSheet}
        onConfirm={confirmSheet}
      />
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
