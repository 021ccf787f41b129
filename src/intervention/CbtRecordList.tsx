/**
 * "认知行为治疗记录": the patient's saved CBT records, one card each, loaded page by page as the
 * patient scrolls to the end; a card opens the record in full.
 */
import React, { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ImageRequireSource } from 'react-native';

import { usePagedResource } from '../kit/hooks/usePagedResource';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { usePageTiming } from '../kit/pageStats';
import { theme } from '../kit/theme';
import { AppText, LoadingMoreFooter, LoadStateView, Picture, Screen, TitleBar } from '../kit/widgets';
import { STEP_TIMING, minuteOf, moodOf, placeOf } from './cbtTables';
import { cbtRecordPages, type CbtRow } from './data';

/**
 * The row only draws. Lookups and fallbacks are done by the caller, which leaves a picture out
 * when there is none to show.
 */
type RowProps = {
  moodPicture?: ImageRequireSource;
  mood: string;
  placePicture?: ImageRequireSource;
  place: string;
  time: string;
  onPress: () => void;
};

/** One record card: mood and place, each a picture over its name, and the time at the right. */
export function CbtRecordRow({ moodPicture, mood, placePicture, place, time, onPress }: RowProps) {
  // The icon box is drawn even without a picture and has the picture's size of 36 by 36, so names
  // line up across cards whether or not their value was recognised.
  return (
    <Pressable accessibilityRole="button" testID="cbt-record-card" onPress={onPress} style={styles.card}>
      <View style={styles.pair}>
        <View style={styles.icon}>{moodPicture ? <Picture source={moodPicture} style={styles.picture} /> : null}</View>
        <AppText style={styles.name}>{mood}</AppText>
      </View>
      <View style={styles.pair}>
        <View style={styles.icon}>{placePicture ? <Picture source={placePicture} style={styles.picture} /> : null}</View>
        <AppText style={styles.name}>{place}</AppText>
      </View>
      <AppText style={styles.time}>{time}</AppText>
    </Pressable>
  );
}

/**
 * The text is a prop, so the same picture and layout can serve another screen with its own
 * wording.
 */
export function NoRecords({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Picture source={images.intervene.noRecord} style={styles.emptyPicture} />
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

/**
 * One paged load feeds the whole screen: LoadStateView takes it for the first page's state, the
 * list draws its rows, and its loadMore and loadingMore drive the end of the list.
 */
export default function CbtRecordList({ navigation }: ScreenProps<'record_List'>) {
  usePageTiming(STEP_TIMING.list);
  const pages = usePagedResource(cbtRecordPages);
  // the list reports its end when it first shows a short page too; only a scroll of the patient loads more
  const scrolled = useRef(false);

  // The two fallbacks differ: a mood missing from the table is shown as received, while a missing
  // place becomes an empty string, so "办公室" from the service would leave the place blank.
  const renderRow = ({ item }: { item: CbtRow }) => {
    const mood = moodOf(item.mood);
    const place = placeOf(item.moodLocation);
    return (
      <CbtRecordRow
        moodPicture={mood?.selected}
        mood={mood?.name ?? item.mood}
        placePicture={place?.selected}
        place={place?.name ?? ''}
        time={minuteOf(item.moodTime)}
        onPress={() => navigation.navigate('re_details', { cbtid: item.cbtid })}
      />
    );
  };

  // `first` only decides between the empty notice and the list. The list draws pages.rows, which
  // also holds the pages appended later; drawing `first` would never show them. The cbtid serves
  // as the key, so it has to be unique across all loaded pages.
  return (
    <Screen edges={['bottom']} background={theme.color.page}>
      <TitleBar title="认知行为治疗记录" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <LoadStateView load={pages}>
        {(first) =>
          first.length === 0 ? (
            <NoRecords text="暂无记录" />
          ) : (
            <FlatList
              testID="cbt-record-list"
              data={pages.rows}
              keyExtractor={(item) => String(item.cbtid)}
              renderItem={renderRow}
              onScroll={() => (scrolled.current = true)}
              scrollEventThrottle={16}
              onEndReachedThreshold={0.2}
              onEndReached={() => {
                // `void` marks the promise as deliberately not awaited. Reaching the end again
                // while a page is loading sends no second request.
                if (scrolled.current) void pages.loadMore();
              }}
              ListFooterComponent={<LoadingMoreFooter loading={pages.loadingMore} />}
            />
          )
        }
      </LoadStateView>
    </Screen>
  );
}

/**
 * The time takes the remaining width and is right-aligned, which keeps it at the card's edge
 * whatever the two fixed-width pairs show.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.surface,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pair: { alignItems: 'center', width: 64, marginRight: 12 },
  icon: { width: 36, height: 36 },
  picture: { width: 36, height: 36 },
  name: { fontSize: theme.type.small, color: theme.color.textSecondary, marginTop: 4 },
  time: { flex: 1, textAlign: 'right', fontSize: theme.type.small, color: theme.color.textMuted },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 160, height: 160 },
  emptyText: { marginTop: 12, fontSize: theme.type.body, color: theme.color.textMuted },
});
