/** A text step of the evening review: the happy thing of today, or the expectation for tomorrow. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addDayRecord, type ReviewKind } from '../kit/api/diary';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import { useBackHandler } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText, Button, Screen, TextField, TitleBar } from '../kit/widgets';

export const REVIEW_TEXT_MAX = 500;

export type ReviewTextStepProps = {
  kind: Extract<ReviewKind, 'happyThing' | 'lookForward'>;
  prompt: string;
  placeholder: string;
  /** the button's label while the field holds text ("跳过" while it is empty) */
  filledLabel: string;
  isFocused: () => boolean;
  /** closes the whole chain */
  closeChain: () => void;
  /** after the record was accepted */
  onSent: () => void;
};

export function ReviewTextStep({ kind, prompt, placeholder, filledLabel, isFocused, closeChain, onSent }: ReviewTextStepProps) {
  const [today] = useState(() => ovUtil.getTodayDate());
  const [text, setText] = useState('');
  const save = useWrite({ strict: true, done: onSent });
  useBackHandler(() => {
    if (!isFocused()) return false;
    closeChain();
    return true;
  });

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

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 56,
    backgroundColor: theme.color.surface,
  },
  prompt: { fontSize: theme.type.large, color: theme.color.text, flexShrink: 1 },
  button: { height: 30, paddingHorizontal: 14, borderRadius: 15 },
  buttonText: { fontSize: theme.type.small },
  field: { flex: 1, padding: 15, fontSize: theme.type.large, color: theme.color.text, backgroundColor: theme.color.surface, marginTop: 1 },
});
