/** CBT step 1: the mood, its level, when it arose and where; nothing is saved before step 5. */
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import type { ScreenProps } from '../kit/navigation/params';
import { usePageTiming } from '../kit/pageStats';
import { AppText } from '../kit/widgets';
import { CBT_MOODS, CBT_PLACES, OTHER_CODE, STEP_TIMING, happenParams, moodChoiceComplete, type CbtMood, type CbtPlace } from './cbtTables';
import { CbtStepFrame, NextButton, stepStyles } from './CbtStepFrame';
import { LevelChooser } from './LevelBadges';
import { ChoiceIcon, RemarkField, TimeField, moodStyles } from './MoodParts';
import { currentMinute } from './moodTime';

/**
 * Both offsets go with the scroll ref into the lift of their remark field. They are fixed numbers
 * tied to this layout: adding a row to a grid or moving a section calls for new values.
 */
const MOOD_FIELD_OFFSET = 50;
const PLACE_FIELD_OFFSET = 216;

export default function CbtMoodStep({ navigation, route }: ScreenProps<'icbt_one'>) {
  // Holds the whole table entry and not just a code, so the icon comparison can use `code` while
  // the completeness check uses `name`. Null means nothing is chosen.
  const [mood, setMood] = useState<CbtMood | null>(null);
  const [moodRemark, setMoodRemark] = useState('');
  const [level, setLevel] = useState('');
  // The function itself is passed, not its result, so React calls it once on mount. Later renders
  // do not overwrite a time the patient has chosen.
  const [time, setTime] = useState(currentMinute);
  const [place, setPlace] = useState<CbtPlace | null>(null);
  const [placeRemark, setPlaceRemark] = useState('');
  // The returned function is called by hand before the screen moves on to step 2 or to the record
  // list.
  const report = usePageTiming(STEP_TIMING.one);
  const scroll = useRef<ScrollView>(null);

  // Unchosen entries are passed as null. The remarks are passed whether or not their fields are
  // showing, so it is moodChoiceComplete that decides when they count.
  const complete = moodChoiceComplete({ mood: mood?.name ?? null, moodRemark, level, time, place: place?.name ?? null, placeRemark });

  const next = () => {
    // `complete` is a plain boolean and tells TypeScript nothing about `mood` and `place`. The two
    // extra checks narrow them, so that `place.code` can be read below.
    if (!complete || !mood || !place) return;
    report();
    Keyboard.dismiss();
    navigation.navigate('re_Happen', happenParams({ time, mood, level, placeCode: place.code, moodRemark, placeRemark }, route.key));
  };

  // Needs no complete form: the records can be opened at any point. The choices made so far stay
  // in this component's state while it remains mounted underneath.
  const records = () => {
    Keyboard.dismiss();
    report();
    navigation.navigate('record_List');
  };

  return (
    <CbtStepFrame
      step={1}
      onBack={() => navigation.goBack()}
      onRecords={records}
      scrollRef={scroll}
      footer={<NextButton enabled={complete} onPress={next} />}
    >
      <AppText style={stepStyles.prompt}>请记录你近期产生的极端情绪</AppText>
      <AppText style={stepStyles.label}>情绪</AppText>
      <View style={moodStyles.grid}>
        {CBT_MOODS.map((item) => (
          <ChoiceIcon key={item.code} item={item} chosen={mood?.code === item.code} onPress={() => setMood(item)} />
        ))}
        {mood?.code === OTHER_CODE ? (
          <View style={moodStyles.rowEnd}>
            <RemarkField testID="mood-remark" value={moodRemark} onChange={setMoodRemark} placeholder="请输入您的情绪" lift={{ scroll, y: MOOD_FIELD_OFFSET }} />
          </View>
        ) : null}
      </View>
      <AppText style={stepStyles.label}>等级</AppText>
      <LevelChooser chosen={level} onChoose={setLevel} label="等级" />
      <AppText style={stepStyles.label}>时间</AppText>
      <TimeField time={time} onChange={setTime} />
      <AppText style={stepStyles.label}>地点</AppText>
      <View style={moodStyles.grid}>
        {CBT_PLACES.map((item) => (
          <ChoiceIcon key={item.code} item={item} chosen={place?.code === item.code} onPress={() => setPlace(item)} />
        ))}
      </View>
      {place?.code === OTHER_CODE ? (
        <RemarkField testID="place-remark" value={placeRemark} onChange={setPlaceRemark} placeholder="  请输入情绪产生的地点" lift={{ scroll, y: PLACE_FIELD_OFFSET }} />
      ) : null}
    </CbtStepFrame>
  );
}
