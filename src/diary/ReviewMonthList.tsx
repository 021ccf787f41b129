/** The evening reviews of one month, one card per day, with a switcher that stops at the current month. */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { reviewMonth, type ReviewDay } from '../kit/api/diary';
import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { theme } from '../kit/theme';
import { AppText, LoadStateView, Picture, Screen, TitleBar } from '../kit/widgets';
import { EmptyView } from './EmptyView';
import { monthOf, monthText, nextMonth, previousMonth, type Month } from './month';

/**
 * The month shown is the only state that changes. Its text form is both the heading and the
 * argument of the load, so an arrow press changes the two together.
 */
export default function ReviewMonthList({ navigation }: ScreenProps<'add_replay_list'>) {
  // Fixed on mount: it is the first month shown and the upper limit for the right arrow for as
  // long as the screen is open, even if a new month begins meanwhile.
  const [current] = useState<Month>(() => monthOf(new Date()));
  const [shown, setShown] = useState<Month>(current);
  // While another screen has the focus the press is passed on; otherwise it is consumed here and
  // leaves the list.
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    navigation.goBack();
    return true;
  });
  // Without a value there is no later month to show: the right arrow stays visible and pressable,
  // but its press does nothing. The left arrow has no such limit and steps back on every press.
  const next = nextMonth(shown, current);
  return (
    <Screen edges={['bottom']}>
      <TitleBar title="复盘统计" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <View style={styles.monthBar}>
        <Pressable onPress={() => setShown(previousMonth(shown))} accessibilityRole="button" accessibilityLabel="上个月" hitSlop={10} style={styles.arrow}>
          <Picture source={images.common.lastPage} style={styles.arrowPicture} />
        </Pressable>
        <AppText style={styles.month} testID="review-month">
          {monthText(shown)}
        </AppText>
        <Pressable
          onPress={() => (next ? setShown(next) : undefined)}
          accessibilityRole="button"
          accessibilityLabel="下个月"
          hitSlop={10}
          style={styles.arrow}
        >
          <Picture source={images.common.nextPage} style={styles.arrowPicture} />
        </Pressable>
      </View>
      <MonthReviews month={monthText(shown)} />
    </Screen>
  );
}

/** The reviews of one month; another month is a load of its own, and a late reply of the month before is dropped. */
function MonthReviews({ month }: { month: string }) {
  // The month comes in as text and reviewMonth is a module-level function, so a redraw for the
  // same month hands the hook equal inputs; only a different month text changes them.
  const load = useResource(reviewMonth, { args: month });
  // The child function gets the loaded days. An empty array shows the empty text instead of a
  // blank list. The index is part of the row key because two reviews can carry the same
  // recordTime: at positions 0 and 1 their keys end in "-0" and "-1" and stay distinct.
  return (
    <LoadStateView load={load}>
      {(days) =>
        days.length === 0 ? (
          <EmptyView text="暂无内容" />
        ) : (
          <FlatList
            data={days}
            keyExtractor={(day, index) => `${day.recordTime}-${index}`}
            renderItem={({ item }) => <ReviewDayItem day={item} />}
            initialNumToRender={8}
            windowSize={7}
            testID="review-list"
          />
        )
      }
    </LoadStateView>
  );
}

/**
 * One card with up to three sections, each drawn together with its label. An empty or missing
 * happyThing or lookForward removes its whole section, so a skipped step leaves no bare heading.
 * reviewEmotion is tested for presence, not for length.
 */
export function ReviewDayItem({ day }: { day: ReviewDay }) {
  // Mood keys also carry the index, so a mood text that occurs twice in one day does not give two
  // children the same key.
  return (
    <View style={styles.card} testID="review-day">
      <View style={styles.cardTop}>
        <View style={styles.dot} />
        <AppText style={styles.day}>{day.recordTime}</AppText>
      </View>
      {day.reviewEmotion ? (
        <>
          <AppText style={styles.label}>今天出现的情绪</AppText>
          <View style={styles.moods}>
            {day.reviewEmotion.map((mood, i) => (
              <View key={`${mood.moodText}-${i}`} style={styles.mood}>
                <Picture source={{ uri: mood.moodUrl }} style={styles.moodPicture} />
                <AppText style={styles.moodText}>{mood.moodText}</AppText>
              </View>
            ))}
          </View>
        </>
      ) : null}
      {day.happyThing ? (
        <>
          <AppText style={styles.label}>今天让你开心的事</AppText>
          <AppText style={styles.text}>{day.happyThing}</AppText>
        </>
      ) : null}
      {day.lookForward ? (
        <>
          <AppText style={styles.label}>对明天的期待</AppText>
          <AppText style={styles.text}>{day.lookForward}</AppText>
        </>
      ) : null}
    </View>
  );
}

/**
 * An arrow is 16 wide plus 6 of padding on both sides, so 28, and its hitSlop of 10 on each side
 * widens the touch area to 48. The dot is round because its radius of 4 is half its size of 8.
 */
const styles = StyleSheet.create({
  monthBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: theme.color.surface,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.tile,
  },
  arrow: { padding: 6 },
  arrowPicture: { width: 16, height: 16 },
  month: { fontSize: theme.type.large, color: theme.color.title },
  card: { backgroundColor: theme.color.surface, padding: 15, borderBottomWidth: 1, borderBottomColor: theme.color.tile },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.color.accent, marginRight: 8 },
  day: { fontSize: theme.type.large, color: theme.color.text },
  label: { marginTop: 12, fontSize: 14, color: theme.color.textMuted },
  moods: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  mood: { alignItems: 'center', marginRight: 14, marginBottom: 6 },
  moodPicture: { width: 45, height: 45 },
  moodText: { fontSize: 14, color: theme.color.text, marginTop: 4 },
  text: { marginTop: 4, fontSize: theme.type.large, lineHeight: 25, color: theme.color.text },
});
