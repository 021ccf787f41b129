/**
 * CBT steps 2 to 4 in one body: what happened (step 2), the thought at the time (step 3), and the
 * thought shown again for reflection (step 4). Each hands everything it was given on, with its own
 * text, and knows the key of step 1 so that step 5 can close the whole wizard.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images } from '../kit/images';
import { usePageTiming, type TimedPage } from '../kit/pageStats';
import { theme } from '../kit/theme';
import { AppText, Picture, TextField } from '../kit/widgets';
import { STEP_TIMING, THING_MAX, THOUGHT_MAX } from './cbtTables';
import { BackButton, CbtStepFrame, NextButton, stepStyles } from './CbtStepFrame';

export type TextStepVariant = {
  step: 2 | 3 | 4;
  timing: TimedPage;
  /** the field's prompt, placeholder and limit; step 4 has no field */
  field?: { prompt: string; placeholder: string; max: number };
};

export const eventVariant: TextStepVariant = {
  step: 2,
  timing: STEP_TIMING.two,
  field: { prompt: '请简短地描述您有这样的情绪时发生了什么', placeholder: '当时发生了什么？', max: THING_MAX },
};

export const thoughtVariant: TextStepVariant = {
  step: 3,
  timing: STEP_TIMING.three,
  field: { prompt: '请您记录发生这件事时您当时的想法', placeholder: '你在当时有怎样的想法？', max: THOUGHT_MAX },
};

export const reflectVariant: TextStepVariant = { step: 4, timing: STEP_TIMING.four };

type Props = {
  variant: TextStepVariant;
  /** step 4 shows the thought typed in step 3 */
  thought?: string;
  onBack: () => void;
  onRecords: () => void;
  /** moves on with the step's text (the empty text for step 4) */
  onNext: (text: string) => void;
};

export function CbtTextStep({ variant, thought, onBack, onRecords, onNext }: Props) {
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const report = usePageTiming(variant.timing);
  const field = variant.field;
  const enabled = !field || text !== '';

  const leave = (go: () => void) => {
    report();
    Keyboard.dismiss();
    go();
  };

  return (
    <CbtStepFrame
      step={variant.step}
      onBack={onBack}
      onRecords={() => leave(onRecords)}
      footer={
        <View style={stepStyles.buttons}>
          <View style={stepStyles.half}>
            <BackButton onPress={onBack} />
          </View>
          <View style={stepStyles.half}>
            <NextButton enabled={enabled} onPress={() => enabled && leave(() => onNext(text))} />
          </View>
        </View>
      }
    >
      {field ? (
        <>
          <AppText style={stepStyles.prompt}>{field.prompt}</AppText>
          <TextField
            testID="step-text"
            value={text}
            onChangeText={setText}
            placeholder={field.placeholder}
            maxLength={field.max}
            multiline
            numberOfLines={11}
            autoFocus
            style={stepStyles.textArea}
          />
        </>
      ) : (
        <>
          <AppText style={stepStyles.label}>您刚才记录的想法：</AppText>
          <AppText allowFontScaling testID="recorded-thought" style={styles.thought}>
            {thought}
          </AppText>
          <Picture source={images.addEmotion.intervine_reflect} style={[styles.picture, { width: width / 2, height: width / 2 }]} />
          <AppText allowFontScaling style={styles.invite}>
            请尝试用不同的角度再次思考当时的想法，是否可以变得更理想呢~
          </AppText>
        </>
      )}
    </CbtStepFrame>
  );
}

const styles = StyleSheet.create({
  thought: { fontSize: theme.type.body, color: theme.color.text, lineHeight: 22 },
  picture: { alignSelf: 'center', marginTop: 24 },
  invite: { fontSize: theme.type.body, color: theme.color.textSecondary, lineHeight: 22, marginTop: 20, textAlign: 'center' },
});
