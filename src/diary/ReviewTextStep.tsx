/** A text step of the evening review: the happy thing of today, or the expectation for tomorrow. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addDayRecord, type ReviewKind } from '../kit/api/diary';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { goBackFromKey, useBackHandler, type StackHandle } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText, Button, Screen, TextField, TitleBar } from '../kit/widgets';
import { whiteBar } from './barStyle';

/**
 * Passed to the field as maxLength, so longer input is cut off while typing and send needs no
 * length check of its own.
 */
export const REVIEW_TEXT_MAX = 500;

/**
 * Keeps just the two kinds that are plain text. STEPS is a Record over this type, so a kind added
 * here does not compile until it has its texts and its next step.
 */
type TextKind = Extract<ReviewKind, 'happyThing' | 'lookForward'>;

/** The two text steps: their texts, the button's label while the field holds text ("跳过" while it is empty), and where a sent text leads. */
const STEPS: Record<TextKind, { prompt: string; placeholder: string; filledLabel: string; next: 'add_replay_sayTomorrow' | 'closeChain' }> = {
  happyThing: { prompt: '记录一件今天让你开心的事情', placeholder: '请描述今天让你开心的事情和你的心情', filledLabel: '下一步', next: 'add_replay_sayTomorrow' },
  lookForward: { prompt: '写出对明天的一个期待', placeholder: '请描述你明天期待什么事情', filledLabel: '提交', next: 'closeChain' },
};

export type ReviewTextStepProps = {
  kind: TextKind;
  /**
   * Both text screens pass their own navigation object, so the type asks only for what is used
   * here: the stack handle for closing the chain, plus isFocused and navigate.
   */
  navigation: StackHandle & Pick<ScreenProps<'add_replay_sayHappy'>['navigation'], 'isFocused' | 'navigate'>;
  /** the key of the chain's first step: leaving a text step closes the whole chain */
  startKey: string;
};

export function ReviewTextStep({ kind, navigation, startKey }: ReviewTextStepProps) {
  const { prompt, placeholder, filledLabel, next } = STEPS[kind];
  const closeChain = () => goBackFromKey(navigation, startKey);
  // Runs after a successful save. happyThing opens the next step with the same startKey, so that
  // step can still close everything; lookForward has no next step and closes the chain itself.
  const onSent = () => (next === 'closeChain' ? closeChain() : navigation.navigate(next, { startKey }));
  const [today] = useState(() => ovUtil.getTodayDate());
  const [text, setText] = useState('');
  const save = useWrite({ strict: true, done: onSent });
  // Back and the title arrow both leave the whole chain, not just this step. The first text step
  // can lie mounted under the second, so an unfocused one must not consume the press.
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    closeChain();
    return true;
  });

  // The button runs this for "跳过" too: the text then goes out as an empty string, and the same
  // done callback leads on. The label tests for exactly '', so a single space already counts as
  // text.
  const send = () => save.run(() => addDayRecord(today || ovUtil.getTodayDate(), kind, text));

  return (
    <Screen edges={['bottom']}>
      <TitleBar title={today} leftImg={images.common.lastPage} clickLeft={closeChain} />
      <View style={styles.top}>
        <AppText style={styles.prompt}>{prompt}</AppText>
        <Button
          label={text === '' ? '跳过' : filledLabel}
          onPress={() => void send()}
          busy={save.busy}
          style={styles.button}
          labelStyle={styles.buttonText}
          pressedOpacity={0.75}
        />
      </View>
      <TextField
        style={styles.field}
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        maxLength={REVIEW_TEXT_MAX}
        multiline
        autoFocus
        textAlignVertical="top"
        accessibilityLabel={prompt}
      />
    </Screen>
  );
}

/**
 * height comes after the whiteBar spread so that 56 wins over any height in it. The field's top
 * margin of 1 leaves a thin line below the bar.
 */
const styles = StyleSheet.create({
  top: { ...whiteBar, height: 56 },
  prompt: { fontSize: theme.type.large, color: theme.color.text, flexShrink: 1 },
  button: { height: 30, paddingHorizontal: 14, borderRadius: 15 },
  buttonText: { fontSize: theme.type.small },
  field: { flex: 1, padding: 15, fontSize: theme.type.large, color: theme.color.text, backgroundColor: theme.color.surface, marginTop: 1 },
});
