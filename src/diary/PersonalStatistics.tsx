/**
 * How often the recorded items occurred in a week, a 30-day month or a half year of 2017, as a
 * ranked list of counts. The three tabs load together when the screen opens.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bubbleCounts, type BubblePeriod } from '../kit/api/diary';
import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { resetTo } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText, LoadStateView, Picture, Screen } from '../kit/widgets';
import { FIRST_HALF, MONTH_DAYS, SECOND_HALF, WEEK_DAYS, addDays, monthOfDay, placeColour } from './statPeriods';

/**
 * The position in this list is the tab's number: the screen compares it with 0, 1 and 2 to choose
 * the visible page. Reordering the labels means reordering the pages with them.
 */
const TABS = ['周', '月', '年'] as const;

/**
 * The three pages stay mounted and the unselected ones are hidden with display: 'none'. Switching
 * tabs therefore keeps each page's chosen period and its loaded counts, and starts no new request.
 * Rendering just the selected page instead would reset its date to today, or its half year to the
 * second one, on each visit.
 */
export default function PersonalStatistics({ navigation }: ScreenProps<'me_count'>) {
  const [tab, setTab] = useState(0);
  // Handed down to the tabs for their empty state, where a tap on the placeholder leads to the
  // home screen. It goes through resetTo, unlike the header's back button, which steps back with
  // goBack.
  const goHome = () => resetTo(navigation, 'app_home');
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back}>
          <Picture source={images.common.lastPage} style={styles.backPicture} tintColor={theme.color.onAccent} />
        </Pressable>
        <AppText style={styles.headerTitle}>Orvane统计</AppText>
      </View>
      <View style={styles.pages}>
        <View style={tab === 0 ? styles.fill : styles.hidden}>
          <WeekStatistics goHome={goHome} />
        </View>
        <View style={tab === 1 ? styles.fill : styles.hidden}>
          <MonthStatistics goHome={goHome} />
        </View>
        <View style={tab === 2 ? styles.fill : styles.hidden}>
          <HalfYearStatistics goHome={goHome} />
        </View>
      </View>
      <View style={styles.tabBar}>
        {TABS.map((label, i) => (
          <Pressable key={label} style={styles.tab} onPress={() => setTab(i)} accessibilityRole="tab" accessibilityState={{ selected: tab === i }}>
            <AppText style={[styles.tabText, tab === i && styles.tabTextOn]}>{label}</AppText>
            <View style={[styles.tabLine, tab === i && styles.tabLineOn]} />
          </Pressable>
        ))}
      </View>
    </Screen>
  );
}

type TabProps = { goHome: () => void };

/**
 * Loads and draws one period. `day` and `type` are the whole request, so a parent changes what is
 * shown by passing another day. LoadStateView gets the load and calls the function below with the
 * rows; an empty list becomes a pressable placeholder with the parent's `empty` text.
 */
function Counts({ day, type, empty, goHome }: { day: string; type: BubblePeriod; empty: string; goHome: () => void }) {
  const load = useResource(bubbleCounts, { args: { day, type } });
  // The rank is simply the row's position plus one: the first row gets place 1 and placeColour(1).
  // Nothing is sorted here, so the ranking relies on the order in which the rows arrive. The index
  // is part of the key so that two rows with the same title still have different keys.
  return (
    <LoadStateView load={load}>
      {(rows) =>
        rows.length === 0 ? (
          <Pressable style={styles.empty} onPress={goHome} accessibilityRole="button">
            <Picture source={images.dayEdit.dynamic} style={styles.emptyPicture} />
            <AppText style={styles.emptyText}>{empty}</AppText>
          </Pressable>
        ) : (
          // one row per kind of record: a short list
          <ScrollView>
            {rows.map((item, index) => (
              <CountRow key={`${item.title}-${index}`} place={index + 1} title={item.title} times={item.sum} colour={placeColour(index + 1)} />
            ))}
          </ScrollView>
        )
      }
    </LoadStateView>
  );
}

/**
 * Purely presentational: place and colour are computed by the caller, so the badge colour follows
 * the rank only as far as the caller keeps the two together.
 */
export function CountRow({ place, title, times, colour }: { place: number; title: string; times: number; colour: string }) {
  return (
    <View style={styles.row} testID="count-row">
      <View style={[styles.badge, { backgroundColor: colour }]}>
        <AppText style={styles.badgeText}>{place}</AppText>
      </View>
      <AppText style={styles.rowTitle}>{title}</AppText>
      <AppText style={styles.rowTimes}>{times}次</AppText>
    </View>
  );
}

/**
 * Holds no date of its own. The week and month tabs each pass the text to show and decide how far
 * an arrow moves.
 */
function StepBar({ text, onLeft, onRight }: { text: string; onLeft: () => void; onRight: () => void }) {
  return (
    <View style={styles.stepBar}>
      <Pressable onPress={onLeft} accessibilityRole="button" accessibilityLabel="上一段" hitSlop={10}>
        <Picture source={images.common.lastPage} style={styles.arrow} />
      </Pressable>
      <AppText style={styles.period} testID="stat-period">
        {text}
      </AppText>
      <Pressable onPress={onRight} accessibilityRole="button" accessibilityLabel="下一段" hitSlop={10}>
        <Picture source={images.common.nextPage} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The state is a single day that stands for its week: it is both the text in the bar and the day
 * sent with the request. The arrows shift it by WEEK_DAYS, which changes the args of Counts. The
 * initialiser is a function, so today's date is read at mount and not on each draw.
 */
function WeekStatistics({ goHome }: TabProps) {
  const [date, setDate] = useState(() => ovUtil.getTodayDate());
  return (
    <View style={styles.fill}>
      <StepBar text={date} onLeft={() => setDate(addDays(date, -WEEK_DAYS))} onRight={() => setDate(addDays(date, WEEK_DAYS))} />
      {/* each period is a load of its own: a late reply of the period before is dropped */}
      <Counts day={date} type="week" empty="这周没有记录哦，点击添加" goHome={goHome} />
    </View>
  );
}

/**
 * Keeps a full day in state although the bar shows just monthOfDay of it. The arrows move that day
 * by MONTH_DAYS, a fixed number of days and not a calendar month, and the request carries the day
 * itself.
 */
function MonthStatistics({ goHome }: TabProps) {
  const [date, setDate] = useState(() => ovUtil.getTodayDate());
  return (
    <View style={styles.fill}>
      <StepBar text={monthOfDay(date)} onLeft={() => setDate(addDays(date, -MONTH_DAYS))} onRight={() => setDate(addDays(date, MONTH_DAYS))} />
      <Counts day={date} type="month" empty="这月没有记录哦，点击添加" goHome={goHome} />
    </View>
  );
}

/**
 * Here `day` is one of the two half-year constants, not today's date, and the tab opens on the
 * second half.
 */
function HalfYearStatistics({ goHome }: TabProps) {
  const [half, setHalf] = useState(SECOND_HALF);
  const [turn, setTurn] = useState(0);
  // `turn` exists to change the key of Counts below. Tapping 下半年 right after opening leaves `half`
  // as it is, but the key's counter goes from 0 to 1, so React mounts a fresh Counts and its
  // request starts over. Without the counter that tap would change neither key nor args.
  const choose = (next: string) => {
    setHalf(next);
    // a tap on the half already shown asks again too
    setTurn((n) => n + 1);
  };
  return (
    <View style={styles.fill}>
      <View style={styles.stepBar}>
        <Pressable onPress={() => choose(FIRST_HALF)} accessibilityRole="button" style={styles.half}>
          <Picture source={images.common.lastPage} style={styles.arrow} />
          <AppText style={[styles.halfText, half === FIRST_HALF && styles.halfOn]}>上半年</AppText>
        </Pressable>
        <AppText style={styles.period}>2017</AppText>
        <Pressable onPress={() => choose(SECOND_HALF)} accessibilityRole="button" style={styles.half}>
          <AppText style={[styles.halfText, half === SECOND_HALF && styles.halfOn]}>下半年</AppText>
          <Picture source={images.common.nextPage} style={styles.arrow} />
        </Pressable>
      </View>
      <Counts key={`${half}-${turn}`} day={half} type="year" empty="这半年没有记录哦，点击添加" goHome={goHome} />
    </View>
  );
}

/**
 * `back` is positioned absolutely so that the title stays centred across the whole header.
 * `tabLine` keeps its 2-point height on unselected tabs too and merely gains a colour when
 * selected, so the labels do not shift.
 */
const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: theme.color.accent },
  back: { position: 'absolute', left: 15 },
  backPicture: { width: 20, height: 20 },
  headerTitle: { color: theme.color.onAccent, fontSize: theme.type.title },
  pages: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', height: 50, backgroundColor: theme.color.surface, borderTopWidth: 1, borderTopColor: theme.color.barLine },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: theme.type.large, color: theme.color.textSecondary },
  tabTextOn: { color: theme.color.accent },
  tabLine: { marginTop: 4, width: 24, height: 2 },
  tabLineOn: { backgroundColor: theme.color.accent },
  stepBar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, backgroundColor: theme.color.surface },
  arrow: { width: 14, height: 14 },
  period: { fontSize: theme.type.large, color: theme.color.text },
  half: { flexDirection: 'row', alignItems: 'center' },
  halfText: { marginHorizontal: 6, fontSize: theme.type.body, color: theme.color.textFaint },
  halfOn: { color: theme.color.accent },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15, backgroundColor: theme.color.surface, borderBottomWidth: 1, borderBottomColor: theme.color.tile },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: theme.color.onAccent, fontSize: theme.type.small },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: theme.type.large, color: theme.color.text },
  rowTimes: { fontSize: theme.type.body, color: theme.color.textSecondary },
  empty: { flex: 1, alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 100, height: 100, opacity: 0.5 },
  emptyText: { marginTop: 12, fontSize: theme.type.body, color: theme.color.textMuted },
});
