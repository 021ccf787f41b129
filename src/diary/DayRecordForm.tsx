/**
 * All diary values of one chosen day on one screen: mood levels, medicines, the voice note,
 * substance use and weight, each tab saving its own values. No screen opens it; under its route
 * it opens the further summaries and the reminder itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { addEmotionValues, addSingleValue, dayReminder } from '../kit/api/diary';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { dateText, ovUtil } from '../kit/ovUtil';
import { dateColumns, dateEntries, dateOfEntries, wheelPicker } from '../kit/picker';
import { store } from '../kit/store';
import { theme } from '../kit/theme';
import { AppText, Button, Picture, Screen, Sheet } from '../kit/widgets';
import { dayRecordCache } from './dayRecordCache';
import { FORM_DAYS_BACK_MS, anxietyTextLeft, irritabilityTextLeft, moodTextLeft, reminderPromptFor } from './formGeometry';
import { LevelSlider } from './LevelSlider';
import { AnxietyLevelTexts, IrritabilityLevelTexts, MoodLevelTexts } from './levelVariants';
import { MedicineEntryBody } from './medicine/MedicineEntryBody';
import VoiceDiaryEntry from './VoiceDiaryEntry';
import { WeightBox } from './WeightPickerEntry';
import { useWeightWheel } from './useWeightWheel';

/**
 * The position in this list is the tab's number everywhere: in shownTab, in the changTab event and
 * in the page blocks below, which are written out by hand in the same order. Moving or adding a
 * label means changing those too.
 */
const TABS = ['情绪记录', '用药情况', '语音记录', '刺激性物质', '体重情况'] as const;

/**
 * Holds the chosen day and the shown tab, and passes the day down to the tabs. Each tab keeps its
 * own input and posts it by itself. Tabs do not call the form back; they emit changTab, which the
 * form listens to, so saving the mood levels with changTab 1 moves on to the medicines.
 */
export default function DayRecordForm({ navigation, route, screenProps }: ScreenProps<'add_add'>) {
  // The function form reads today's date once, on the first render. A form left open past midnight
  // keeps the day it started with until another is picked.
  const [recordDate, setRecordDate] = useState(() => ovUtil.getTodayDate());
  const [shownTab, setShownTab] = useState(0);
  const [guide, setGuide] = useState(false);
  const [prompt, setPrompt] = useState(false);
  // whether the guide shows at this moment, for the reminder reply whenever it comes
  const guideShowing = useRef(false);

  // The number is clamped to the existing tabs: with five labels, 7 becomes 4 and -2 becomes 0.
  // What events.on returns serves as the effect's cleanup.
  useEffect(() => events.on('changTab', (n) => setShownTab(Math.max(0, Math.min(TABS.length - 1, n)))), []);

  // With auto off, mounting sends no request; the effect below calls load when the guide's state
  // is known.
  const { load: loadReminder } = useResource(dayReminder, { auto: false });

  useEffect(() => {
    // the guide is known first; the reminder is asked after it
    void store
      .getText('isFirstAdd')
      .catch(() => null)
      .then((seen) => {
        // A failed read was turned into null above, so it counts as not seen and the guide shows.
        // The ref is set beside the state because the later step runs in a closure of an earlier
        // render, where guide would still hold its old value.
        guideShowing.current = !seen;
        setGuide(!seen);
        // Returning the promise makes the next step wait for the reply. The request goes out even
        // while the guide shows; if the guide is dismissed before the reply arrives, the prompt
        // may still appear.
        return loadReminder();
      })
      .then((reminder) => {
        // a reply that arrives while the guide shows leaves the prompt out for this opening
        if (reminder && !guideShowing.current) setPrompt(reminderPromptFor(reminder.flag));
      });
    // The wheel is driven through a shared object and is not part of this form's tree, so
    // unmounting the form would not take it away.
    return () => wheelPicker.hide();
  }, [loadReminder]);

  // Used by the back key and by a tap on the dimmed area, so either way the guide counts as seen.
  // Closing does not wait for the store: if the write fails, a warning is logged, the guide still
  // closes, and it will show again at the next opening.
  const dismissGuide = () => {
    store.setText('isFirstAdd', '1').catch(ovUtil.warn);
    guideShowing.current = false;
    setGuide(false);
  };

  // Closes one layer per press: first the guide, then the reminder prompt. Returning true uses up
  // the press, so the form stays open behind them.
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    if (guide) {
      dismissGuide();
      return true;
    }
    if (prompt) {
      setPrompt(false);
      return true;
    }
    // With no layer left, the wheel is hidden and false lets the press go on to the ordinary back
    // handling. The form does not navigate by itself here.
    wheelPicker.hide();
    return false;
  });

  // The range is worked out anew at each opening of the wheel, so its last day is the current date
  // even if the form has been open for a long time. The wheel starts at the day now chosen.
  const chooseDay = () => {
    const last = ovUtil.getTodayDate();
    const first = dateText(new Date(Date.now() - FORM_DAYS_BACK_MS));
    wheelPicker.show({
      pickerData: dateColumns({ first, last }),
      selectedValue: dateEntries(recordDate),
      title: '选择日期',
      confirmText: '确认',
      cancelText: '取消',
      // The tabs stay mounted when the day changes. Mood levels and the substance answer that were
      // set but not sent therefore remain and would be posted under the new date.
      onConfirm: (values) => setRecordDate(dateOfEntries(values)),
    });
  };

  // A wheel left open from the previous tab would otherwise still be showing over the new one, and
  // its confirm would act on a tab that is out of sight.
  const changeTab = (n: number) => {
    wheelPicker.hide();
    setShownTab(n);
  };

  // Hidden tabs are styled with display none and not removed, which keeps their unsent input. The
  // medicine body reads the day through a function and gets a close that does nothing, since a tab
  // has no screen to close. The voice entry is a screen component, so it is given a route built
  // here: its key derives from the form's key, and startKey is the form's own key.
  return (
    <Screen edges={['bottom']}>
      <View style={styles.titleBar}>
        <Pressable onPress={chooseDay} style={styles.dateButton} accessibilityRole="button" accessibilityLabel="选择日期">
          <Picture source={images.dayEdit.arrowDown} style={styles.datePicture} />
          <AppText style={styles.date} testID="form-date">
            {recordDate}
          </AppText>
        </Pressable>
        <Pressable
          onPress={() => {
            // The form stays mounted under the screen it opens, so the unmount cleanup does not
            // run and the wheel has to be hidden here.
            wheelPicker.hide();
            navigation.navigate('add_allRecords');
          }}
          style={styles.records}
          accessibilityRole="button"
          accessibilityLabel="全部记录"
        >
          <Picture source={images.dayEdit.dynamic} style={styles.recordsPicture} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} contentContainerStyle={styles.tabBarContent}>
        {TABS.map((label, i) => (
          <Pressable key={label} onPress={() => changeTab(i)} style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: shownTab === i }}>
            <AppText style={[styles.tabText, shownTab === i && styles.tabTextOn]}>{label}</AppText>
            <View style={[styles.tabLine, shownTab === i && styles.tabLineOn]} />
          </Pressable>
        ))}
      </ScrollView>
      {/* every tab is created when the form opens; only the chosen one shows */}
      <View style={styles.pages}>
        <View style={shownTab === 0 ? styles.fill : styles.hidden}>
          <EmotionSlidersTab date={recordDate} />
        </View>
        <View style={shownTab === 1 ? styles.fill : styles.hidden}>
          <MedicineEntryBody recordDate={() => recordDate} today={false} close={() => undefined} />
        </View>
        <View style={shownTab === 2 ? styles.fill : styles.hidden}>
          <VoiceDiaryEntry
            navigation={navigation as unknown as ScreenProps<'add_record'>['navigation']}
            route={{ key: `${route.key}-voice`, name: 'add_record', params: { recordDate, startKey: route.key } }}
            screenProps={screenProps}
          />
        </View>
        <View style={shownTab === 3 ? styles.fill : styles.hidden}>
          <SubstanceUseTab date={recordDate} />
        </View>
        <View style={shownTab === 4 ? styles.fill : styles.hidden}>
          <WeightPickerTab date={recordDate} />
        </View>
      </View>
      <Sheet visible={prompt} placement="center" onBack={() => setPrompt(false)} cardStyle={styles.card}>
        <Picture source={images.dayEdit.emotion} style={styles.cardPicture} />
        <AppText style={styles.cardText}>添加通知提醒，就不会忘记每日一记啦</AppText>
        <View style={styles.cardButtons}>
          <Button
            label="我要添加"
            onPress={() => {
              // Cleared before navigating, so the prompt does not wait on the form when the user
              // comes back from the reminder screen.
              setPrompt(false);
              navigation.navigate('add_alert');
            }}
            style={styles.cardButton}
          />
          <Button kind="outline" label="暂时不要" onPress={() => setPrompt(false)} style={styles.cardButton} />
        </View>
      </Sheet>
      <Sheet visible={guide} placement="guide" onBack={dismissGuide} onDimPress={dismissGuide} dimLabel="知道了" testID="form-guide">
        <View style={styles.guide}>
          <Picture source={images.dayEdit.arrowDown} style={styles.guideTop} />
          <Picture source={images.dayEdit.dynamic} style={styles.guidePicture} />
        </View>
      </Sheet>
    </Screen>
  );
}

/**
 * Three sliders that are posted in one request. They start from the cached levels, and the cache
 * is written again in the done step of a save.
 */
function EmotionSlidersTab({ date }: { date: string }) {
  const { width } = useWindowDimensions();
  const [mood, setMood] = useState(0);
  const [anxiety, setAnxiety] = useState(0);
  const [irritability, setIrritability] = useState(0);
  const save = useWrite();

  // Each level is read with the bounds of its slider: -3 to 3 for the mood, 0 to 3 for the other
  // two. Waiting for all three lets the sliders change together. The cache is read once and
  // without a date, so picking another day does not refill them.
  useEffect(() => {
    void Promise.all([
      dayRecordCache.readLevel('emotionOne', -3, 3),
      dayRecordCache.readLevel('anxiousRate', 0, 3),
      dayRecordCache.readLevel('irritabilitRate', 0, 3),
    ]).then(([m, a, i]) => {
      setMood(m);
      setAnxiety(a);
      setIrritability(i);
    });
  }, []);

  const send = () => {
    // Taken from the same render as the arguments of the request, so the cache later receives what
    // was posted even if a slider was moved in the meantime.
    const sent = { emotionOne: mood, anxiousRate: anxiety, irritabilitRate: irritability };
    return save.run(() => addEmotionValues(mood, anxiety, irritability, date), {
      success: '提交成功',
      // The cache write is not awaited: if it fails there is a warning, and the form still moves
      // on to tab 1, the medicines.
      done: () => {
        dayRecordCache.write(sent).catch(ovUtil.warn);
        events.emit('changTab', 1);
      },
    });
  };

  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, and React would remount the slider during a drag. The level text is
  // 90 wide and its left edge is clamped to stay on screen: at a width of 360, a left of 300
  // becomes 270 and -12 becomes 0.
  const row = (title: string, range: string, min: number, max: number, value: number, set: (v: number) => void, text: string, left: number) => (
    <View style={styles.sliderRow}>
      <AppText style={styles.sliderTitle}>
        {title}
        <AppText style={styles.sliderRange}>{range}</AppText>
      </AppText>
      <View style={styles.levelTextRow}>
        <AppText style={[styles.levelText, { left: Math.max(0, Math.min(width - 90, left)) }]}>{text}</AppText>
      </View>
      <LevelSlider min={min} max={max} value={value} width={width} onChange={set} accessibilityLabel={title}>
        <View style={styles.sliderTrack} />
      </LevelSlider>
    </View>
  );

  // Mood levels begin at -3 while the text table begins at 0, hence the shift: -3 reads entry 0, 0
  // reads entry 3, and 3 reads entry 6. The other two levels index their tables directly. A level
  // without an entry shows an empty text.
  return (
    <ScrollView contentContainerStyle={styles.tabBody}>
      {row('情绪高涨程度', '（低沉-高涨）', -3, 3, mood, setMood, MoodLevelTexts[mood + 3] ?? '', moodTextLeft(width, mood))}
      {row('焦虑程度', '（正常-重度焦虑）', 0, 3, anxiety, setAnxiety, AnxietyLevelTexts[anxiety] ?? '', anxietyTextLeft(width, anxiety))}
      {row('易激惹程度', '（正常-重度易激惹）', 0, 3, irritability, setIrritability, IrritabilityLevelTexts[irritability] ?? '', irritabilityTextLeft(width, irritability))}
      <Button label="提 交" onPress={() => void send()} busy={save.busy} style={styles.tabSubmit} />
    </ScrollView>
  );
}

/**
 * The answer has three states: '1' for yes, '0' for no and the empty string for not answered. The
 * submit button is disabled in the last one.
 */
function SubstanceUseTab({ date }: { date: string }) {
  const [answer, setAnswer] = useState<'' | '0' | '1'>('');
  const save = useWrite();
  useEffect(() => {
    void dayRecordCache.read().then((cache) => {
      // Just the two real answers are taken over from the cache; a missing or different value
      // leaves the question open.
      if (cache.dragFlag === '0' || cache.dragFlag === '1') setAnswer(cache.dragFlag);
    });
  }, []);
  // A second tap on the chosen answer clears it: '1' tapped at '1' gives the empty string, while
  // '0' tapped at '1' gives '0'.
  const choose = (value: '0' | '1') => setAnswer((current) => (current === value ? '' : value));
  const send = () => {
    // The constant fixes the answer for the request and for the later cache write, so both get the
    // same value. For an empty answer the callback returns null and no request is made.
    const sent = answer;
    return save.run(() => (sent === '' ? null : addSingleValue('DF', sent, date)), {
      success: '提交成功',
      done: () => {
        dayRecordCache.write({ dragFlag: sent }).catch(ovUtil.warn);
        events.emit('changTab', 3);
      },
    });
  };
  return (
    <View style={styles.tabBody}>
      <AppText style={styles.question}>您是否服用了酒精、大麻、毒品等影响您精神活性的物质？</AppText>
      <View style={styles.answers}>
        {(
          [
            ['是', '1'],
            ['否', '0'],
          ] as const
        ).map(([label, value]) => (
          <Button
            key={value}
            kind={answer === value ? 'filled' : 'outline'}
            label={label}
            onPress={() => choose(value)}
            style={[styles.answer, answer !== value && styles.answerOff]}
            labelStyle={answer !== value ? styles.answerOffText : undefined}
          />
        ))}
      </View>
      <Button label="提 交" onPress={() => void send()} disabled={answer === ''} busy={save.busy} style={styles.tabSubmit} />
    </View>
  );
}

/**
 * The wheel hook holds the weight and does the posting. The date is handed over at the tap on
 * submit, so the day shown at that moment counts, not the one shown when the weight was picked.
 * Submitting is disabled until there is a weight.
 */
function WeightPickerTab({ date }: { date: string }) {
  const wheel = useWeightWheel();
  return (
    <View style={[styles.tabBody, styles.center]}>
      <WeightBox weight={wheel.weight} onPress={wheel.showWheel} />
      <Button
        label="提 交"
        onPress={() => void wheel.send(date, () => events.emit('changTab', 4))}
        disabled={wheel.weight === ''}
        busy={wheel.sending}
        style={styles.tabSubmit}
      />
    </View>
  );
}

/**
 * The width of 90 in levelText must match the 90 in the clamp of the slider row. That text is
 * placed absolutely and adds no height, so levelTextRow reserves 28 for it. flexGrow 0 keeps the
 * horizontal tab bar from taking the height meant for the pages.
 */
const styles = StyleSheet.create({
  titleBar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: theme.color.surface, borderBottomWidth: 1, borderBottomColor: theme.color.barLine },
  dateButton: { flexDirection: 'row', alignItems: 'center' },
  datePicture: { width: 14, height: 14, marginRight: 6 },
  date: { fontSize: theme.type.title, color: theme.color.text },
  records: { position: 'absolute', right: 15 },
  recordsPicture: { width: 21, height: 21 },
  tabBar: { flexGrow: 0, backgroundColor: theme.color.surface },
  tabBarContent: { paddingHorizontal: 5 },
  tab: { paddingHorizontal: 12, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: theme.type.body, color: theme.color.textSecondary },
  tabTextOn: { color: theme.color.accent },
  tabLine: { marginTop: 4, height: 2, width: 40 },
  tabLineOn: { backgroundColor: theme.color.accent },
  pages: { flex: 1, backgroundColor: theme.color.page },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBody: { padding: 15 },
  center: { alignItems: 'center', paddingTop: 50 },
  sliderRow: { marginBottom: 24 },
  sliderTitle: { fontSize: theme.type.large, color: theme.color.text },
  sliderRange: { fontSize: theme.type.small, color: theme.color.textMuted },
  levelTextRow: { height: 28, marginTop: 8 },
  levelText: { position: 'absolute', width: 90, fontSize: theme.type.body, color: theme.color.accent },
  sliderTrack: { height: 6, borderRadius: 3, backgroundColor: theme.color.accentPale },
  tabSubmit: { marginTop: 30, alignSelf: 'stretch' },
  question: { fontSize: theme.type.large, color: theme.color.text, lineHeight: 24 },
  answers: { flexDirection: 'row', marginTop: 24, justifyContent: 'space-around' },
  answer: { width: 100 },
  answerOff: { borderColor: theme.color.border },
  answerOffText: { color: theme.color.textFaint },
  card: { width: 290, padding: 20, alignItems: 'center' },
  cardPicture: { width: 80, height: 80 },
  cardText: { marginTop: 14, fontSize: theme.type.body, color: theme.color.text, textAlign: 'center' },
  cardButtons: { flexDirection: 'row', marginTop: 20 },
  cardButton: { flex: 1, marginHorizontal: 6, height: 40 },
  guide: { flex: 1, alignItems: 'center' },
  guideTop: { marginTop: 60, width: 40, height: 40 },
  guidePicture: { marginTop: 40, width: 240, height: 240 },
});
