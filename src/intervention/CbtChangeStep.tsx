/**
 * CBT step 5: the mood and thought recorded so far, the thought after reflection and the level
 * now; "完成" saves the whole record and closes all five steps at once.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { saveCbtRecord } from '../kit/api/cbt';
import { events } from '../kit/events';
import { useWrite } from '../kit/hooks/useWrite';
import type { ScreenProps } from '../kit/navigation/params';
import { goBackFromKey } from '../kit/navigation/stack';
import { usePageTiming } from '../kit/pageStats';
import { theme } from '../kit/theme';
import { AppText, Button, Picture, TextField } from '../kit/widgets';
import { STEP_TIMING, THOUGHT_MAX, moodOf, recordForm } from './cbtTables';
import { CbtStepFrame, stepStyles } from './CbtStepFrame';
import { LevelBadge, LevelChooser } from './LevelBadges';

export const SAVED_TEXT = '记录成功';

/**
 * Receives the earlier steps' answers as route parameters, adds the two answers given here and
 * sends them as one form; no answer is saved before "完成" is pressed.
 */
export default function CbtChangeStep({ navigation, route }: ScreenProps<'re_change'>) {
  // keyTest only serves to close the wizard, so it is split off and does not get into the values
  // that make up the record.
  const { keyTest, ...values } = route.params;
  // This and the level start as empty texts, and nothing here demands them: "完成" passes them to
  // recordForm even when left untouched.
  const [afterMoodThought, setAfterMoodThought] = useState('');
  const [afterMoodStrength, setAfterMoodStrength] = useState('');
  const report = usePageTiming(STEP_TIMING.five);
  // Closed for good once the record is saved; also when the patient has gone back to step 4
  // meanwhile, the saved wizard closes and a failure is told.
  const save = useWrite({
    once: true,
    afterLeaving: true,
    success: SAVED_TEXT,
    // Runs after a successful save: goes back from the screen whose key step 1 handed on, which
    // takes the later steps with it, then emits getIntervene for whoever listens.
    done: () => {
      goBackFromKey(navigation, keyTest);
      events.emit('getIntervene');
    },
  });

  // Reports the page's timing and puts the keyboard away before the list opens, as the text field
  // may still have the focus.
  const records = () => {
    report();
    Keyboard.dismiss();
    navigation.navigate('record_List');
  };

  // Without a matching entry the mood's picture is left out, while level and thought are still
  // shown.
  const mood = moodOf(values.mood);

  // The save gets a function, so the form is built and the request made only when run calls it,
  // with the answers as they stood at the last render. While it is busy the button is told so.
  return (
    <CbtStepFrame
      step={5}
      onBack={() => navigation.goBack()}
      onRecords={records}
      footer={
        <Button
          label="完成"
          onPress={() => void save.run(() => saveCbtRecord(recordForm(values, afterMoodThought, afterMoodStrength)))}
          busy={save.busy}
          style={styles.done}
        />
      }
    >
      <AppText allowFontScaling style={stepStyles.prompt}>
        如果你改变了对事情的看法，那么你的感受也会改变。
      </AppText>
      <AppText style={stepStyles.label}>您刚才记录的：</AppText>
      <View style={styles.row}>
        <AppText style={styles.inline}>情绪</AppText>
        {mood ? <Picture testID="recorded-mood" source={mood.selected} style={styles.moodIcon} /> : null}
        <AppText style={[styles.inline, styles.levelLabel]}>等级</AppText>
        <LevelBadge level={values.moodStrength} testID="recorded-level" />
      </View>
      <AppText allowFontScaling testID="recorded-thought" style={styles.thought}>
        {values.moodThought}
      </AppText>
      <View style={styles.divider} />
      <AppText style={stepStyles.label}>记录下您现在的想法</AppText>
      <TextField
        testID="after-thought"
        value={afterMoodThought}
        onChangeText={setAfterMoodThought}
        placeholder="你现在的想法是什么？"
        maxLength={THOUGHT_MAX}
        multiline
        numberOfLines={11}
        style={stepStyles.textArea}
      />
      <AppText style={stepStyles.label}>记录下您现在的情绪等级：</AppText>
      <LevelChooser chosen={afterMoodStrength} onChoose={setAfterMoodStrength} label="现在的等级" />
    </CbtStepFrame>
  );
}

/**
 * The divider is as thin as the device can draw, and the button's radius of 22 is half its height,
 * which gives round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  inline: { fontSize: theme.type.body, color: theme.color.textSecondary },
  levelLabel: { marginLeft: 24 },
  moodIcon: { width: 36, height: 36 },
  thought: { fontSize: theme.type.body, color: theme.color.text, lineHeight: 22, marginTop: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.color.divider, marginTop: 18 },
  done: { height: 44, borderRadius: 22 },
});
