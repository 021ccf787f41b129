/** The day's adverse reactions in free text, sent as one "BAD" value for the chosen day. */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { events } from '../kit/events';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { theme } from '../kit/theme';
import { AppText, Button, Screen, TextField, TitleBar } from '../kit/widgets';
import { whiteBar } from './barStyle';
import { useSingleValueSave } from './useSingleValueSave';

/**
 * Longest text the field accepts, passed to it as maxLength. The summary pages' sheet has its own,
 * shorter limit of 120.
 */
export const REACTION_MAX = 500;

/**
 * The text lives in local state until a tap on 提交 hands it to useSingleValueSave. The same close
 * function serves the title bar, the back key and the save hook, so the ways out behave alike.
 */
export default function AdverseReactionEntry({ navigation, route }: ScreenProps<'reaction_push'>) {
  const { recordDate } = route.params;
  const [text, setText] = useState('');
  const close = () => navigation.goBack();
  const { send: sendValue, sending } = useSingleValueSave('BAD', recordDate, close);
  useBackHandler(() => {
    // An unfocused screen can still be mounted under another one; false leaves the press to
    // whoever is on top.
    if (!navigation.isFocused()) return false;
    close();
    return true;
  });
  // however the screen closes, the home hub shows its day chooser again
  useEffect(
    () => () => {
      // The empty dependency list ties this cleanup to unmounting. With text as a dependency it
      // would emit on each keystroke.
      events.emit('showDay');
    },
    [],
  );

  const send = () => {
    if (text !== '') void sendValue(text);
  };

  // Chooses just the label colour. The button stays pressable with an empty field, and the check
  // in send is what keeps an empty value from being posted.
  const filled = text !== '';
  return (
    <Screen edges={['bottom']}>
      <TitleBar title={recordDate} leftImg={images.common.lastPage} clickLeft={close} />
      <View style={styles.bar}>
        <AppText style={styles.prompt}>记录您最近的不良反应</AppText>
        <Button
          kind="plain"
          label="提交"
          onPress={send}
          busy={sending}
          labelStyle={[styles.submit, { color: filled ? theme.color.accent : theme.color.textFaint }]}
          hitSlop={10}
        />
      </View>
      <TextField
        style={styles.field}
        value={text}
        onChangeText={setText}
        placeholder="请描述您的不良反应，如头晕，恶心等"
        maxLength={REACTION_MAX}
        multiline
        autoFocus
        textAlignVertical="top"
        accessibilityLabel="不良反应"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: whiteBar,
  prompt: { fontSize: theme.type.body, color: theme.color.text },
  submit: { fontSize: theme.type.large },
  field: {
    flex: 1,
    margin: 15,
    padding: 10,
    backgroundColor: theme.color.surface,
    fontSize: theme.type.large,
    color: theme.color.text,
  },
});
