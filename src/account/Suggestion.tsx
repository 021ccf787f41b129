/*
 * Takes one free text from the patient and sends it, then leaves the screen. The text lives in
 * component state, which feeds the field, decides whether the button is enabled and becomes the
 * argument of the request. Sending goes through useWrite, whose done callback navigates back.
 */
import { useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { dismissKeyboard } from '../kit/keyboard';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { images } from '../kit/images';
import { Button, Screen, TextField, TitleBar } from '../kit/widgets';
import { addSuggestion } from '../kit/api/account';
import { useWrite } from '../kit/hooks/useWrite';

export const SUGGESTION_MAX_LENGTH = 500;

/** Feedback: one free text sent to the service. */
export default function Suggestion({ navigation }: ScreenProps<'me_setting_suggestion'>) {
  const [text, setText] = useState('');
  // The text is not trimmed, so a single space already counts as input.
  const canSubmit = text.length > 0;
  const { width } = useWindowDimensions();
  const send = useWrite({ success: '谢谢您的反馈，您的意见我们已经收到', done: () => navigation.goBack() });

  // The emptiness check is repeated here, so an empty text yields null instead of a request even
  // when save runs without the button.
  const save = () => send.run(() => (canSubmit ? addSuggestion(text) : null));

  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
      <Screen background={theme.color.page} testID="suggestion">
        <TitleBar title="意见与反馈" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
        <View style={styles.area}>
          <TextField
            style={styles.input}
            multiline
            numberOfLines={11}
            textAlignVertical="top"
            maxLength={SUGGESTION_MAX_LENGTH}
            placeholder="感谢您使用Orvane，在使用过程中有任何的意见或建议，欢迎您向我们进行反馈"
            value={text}
            onChangeText={setText}
            testID="suggestion-text"
          />
        </View>
        <Button label="提交" disabled={!canSubmit} onPress={() => void save()} style={[styles.button, { width: width * 0.7 }]} />
      </Screen>
    </TouchableWithoutFeedback>
  );
}

/**
 * The input's minimum height is eleven lines of 20, so 220; keep it in step with numberOfLines and
 * lineHeight.
 */
const styles = StyleSheet.create({
  area: { marginTop: 10, backgroundColor: theme.color.surface, paddingHorizontal: 15, paddingVertical: 10 },
  input: { minHeight: 11 * 20, fontSize: theme.type.body, lineHeight: 20, color: theme.color.text, padding: 0 },
  button: { alignSelf: 'center', marginTop: 30 },
});
