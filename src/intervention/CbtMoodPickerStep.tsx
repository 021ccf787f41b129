/**
 * The older first CBT step: the mood and the place are picked on wheels filled from the service's
 * lists instead of the icon grids; the rest works as the first step does and leads to step 2.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appConfig } from '../kit/appConfig';
import { useResource } from '../kit/hooks/useResource';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { wheelPicker } from '../kit/picker';
import { theme } from '../kit/theme';
import { AppText } from '../kit/widgets';
import { OTHER_NAME, happenParams, moodChoiceComplete } from './cbtTables';
import { cbtMoodsAndPlaces, codeOfName, type CbtResourceLists, type NamedCode } from './data';
import { CbtStepFrame, NextButton, stepStyles } from './CbtStepFrame';
import { LevelChooser } from './LevelBadges';
import { RemarkField, TimeField } from './MoodParts';

/**
 * Goes with the scroll ref into the place remark's lift. It is a fixed number and not measured, so
 * it has to be looked at again when the rows above the place field change height. The mood remark
 * gets no lift.
 */
const PLACE_FIELD_OFFSET = 180;
/**
 * The name drives the display and the comparison with OTHER_NAME. The code is looked up once, when
 * the wheel is confirmed, so both always come from the same list entry.
 */
type Picked = { name: string; code: string };
/**
 * An empty name means "nothing picked yet": it is falsy, so `name || null` turns it into the null
 * that moodChoiceComplete receives.
 */
const NONE: Picked = { name: '', code: '' };
const NO_LISTS: CbtResourceLists = { mood: [], location: [] };

/**
 * Each choice and its remark are separate state. Moving from "其他" to another entry hides the
 * remark field but leaves its text in state, and that text still goes to moodChoiceComplete and
 * happenParams.
 */
export default function CbtMoodPickerStep({ navigation, route }: ScreenProps<'home_degrge'>) {
  // Until the lists have arrived (or when their load failed) a wheel only says so.
  const lists = useResource(cbtMoodsAndPlaces).data ?? NO_LISTS;
  const [mood, setMood] = useState<Picked>(NONE);
  const [moodRemark, setMoodRemark] = useState('');
  const [level, setLevel] = useState('');
  const [time, setTime] = useState('');
  const [place, setPlace] = useState<Picked>(NONE);
  const [placeRemark, setPlaceRemark] = useState('');
  const scroll = useRef<ScrollView>(null);

  // The wheel is opened by a call and is not part of this component's output, so it has to be
  // closed by a call as well before the screen goes. The title bar's arrow and the back handler
  // both come through here.
  const leave = () => {
    wheelPicker.hide();
    navigation.goBack();
  };
  useBackHandler(() => {
    // This screen stays mounted beneath the steps opened from it. Returning false while it is not
    // in front passes the back press on; without the check it would be swallowed here and go back
    // from the wrong place.
    if (!navigation.isFocused()) return false;
    leave();
    return true;
  });

  // Shared by both wheels: it shows one column of names with `first` preselected and reports the
  // confirmed entry through `set`. Cancelling changes nothing, because state is written only in
  // onConfirm.
  const pick = (list: NamedCode[], title: string, first: string, set: (picked: Picked) => void) => {
    // With no entries there is nothing to turn, so the press ends in the network message. This
    // covers a load still running, a failed one and a service list that is empty.
    if (list.length === 0) {
      ovUtil.toast(appConfig.NET_WORK_ERROR);
      return;
    }
    wheelPicker.show({
      pickerData: [list.map((entry) => entry.name)],
      selectedValue: [first],
      title,
      confirmText: '确定',
      cancelText: '取消',
      // The wheel hands back one value per column, here a one-element array of the chosen name.
      // The code is found by that name in the same list the wheel was filled from; a missing value
      // falls back to an empty name.
      onConfirm: ([name = '']) => set({ name, code: codeOfName(list, name) }),
    });
  };
  const pickMood = () => pick(lists.mood, '选择情绪状态', '焦虑', setMood);
  const pickPlace = () => {
    // The keyboard is closed only when a wheel is really about to open. With an empty list the
    // patient gets the toast and can go on typing.
    if (lists.location.length > 0) Keyboard.dismiss();
    pick(lists.location, '选择发生地点', '在家时', setPlace);
  };

  // Recomputed on each render from the state above, so the button and the guard in `next` go by
  // the same value.
  const complete = moodChoiceComplete({ mood: mood.name || null, moodRemark, level, time, place: place.name || null, placeRemark });

  const next = () => {
    if (!complete) return;
    // The mood travels as a name and code pair, the place as its code alone. This screen's route
    // key goes along as the second argument of happenParams.
    navigation.navigate('re_Happen', happenParams({ time, mood, level, placeCode: place.code, moodRemark, placeRemark }, route.key));
  };

  return (
    <CbtStepFrame
      step={1}
      title="心理疏导"
      onBack={leave}
      onRecords={() => navigation.navigate('record_List')}
      scrollRef={scroll}
      footer={<NextButton enabled={complete} onPress={next} />}
    >
      <AppText style={stepStyles.prompt}>请记录你近期产生的极端情绪</AppText>
      <View style={styles.line}>
        <AppText style={styles.label}>情绪</AppText>
        <PickField testID="mood-field" text={mood.name} onPress={pickMood} split={mood.name === OTHER_NAME} />
        {mood.name === OTHER_NAME ? (
          <View style={styles.rest}>
            <RemarkField testID="mood-remark" value={moodRemark} onChange={setMoodRemark} placeholder="输入情绪状态" />
          </View>
        ) : null}
      </View>
      <AppText style={stepStyles.label}>等级</AppText>
      <LevelChooser chosen={level} onChoose={setLevel} chosenColour={theme.color.accent} label="等级" />
      <AppText style={stepStyles.label}>时间</AppText>
      <TimeField time={time} onChange={setTime} placeholder="选择时间" />
      <View style={styles.line}>
        <AppText style={styles.label}>地点</AppText>
        <PickField testID="place-field" text={place.name} onPress={pickPlace} split={place.name === OTHER_NAME} />
        {place.name === OTHER_NAME ? (
          <View style={styles.rest}>
            <RemarkField testID="place-remark" value={placeRemark} onChange={setPlaceRemark} placeholder="输入发生地点" lift={{ scroll, y: PLACE_FIELD_OFFSET }} />
          </View>
        ) : null}
      </View>
    </CbtStepFrame>
  );
}

/**
 * With `split` the field shrinks to a width of 90 so that the remark field fits beside it in the
 * same row; otherwise it takes the rest of the row. The text is empty until something is picked.
 */
function PickField({ text, onPress, split, testID }: { text: string; onPress: () => void; split: boolean; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.field, split ? styles.fieldSplit : styles.fieldWhole]}>
      <AppText style={styles.fieldText}>{text}</AppText>
    </Pressable>
  );
}

/**
 * The fixed label width of 36 makes the mood and place fields start at the same left edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 18, gap: 10 },
  label: { fontSize: theme.type.body, color: theme.color.textSecondary, width: 36 },
  field: { height: 40, borderRadius: 6, backgroundColor: theme.color.field, justifyContent: 'center', paddingHorizontal: 12 },
  fieldWhole: { flex: 1 },
  fieldSplit: { width: 90 },
  fieldText: { fontSize: theme.type.body, color: theme.color.text },
  rest: { flex: 1 },
});
