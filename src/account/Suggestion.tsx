import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { dismissKeyboard } from '../kit/keyboard';
import type { ScreenProps } from '../kit/navigation/params';
import { colors } from '../kit/colors';
import { noFocusRing } from '../kit/focusRing';
import { images } from '../kit/images';
import { TitleBar } from '../kit/widgets';
import { addSuggestion } from '../kit/api/account';
import { settleAndToast, useSubmit } from '../kit/hooks/useSubmit';

export const SUGGESTION_MAX_LENGTH = 500;

/** Feedback: one free text sent to the service. */
export default function Suggestion({ navigation }: ScreenProps<'me_setting_suggestion'>) {
  const [text, setText] = useState('');
  const canSubmit = text.length > 0;
  const { width } = useWindowDimensions();
  const submit = useSubmit();

  const save = () =>
    submit(async (isAlive) => {
      if (!canSubmit) return;
      const content = text;
      await settleAndToast(addSuggestion(content), isAlive, {
        success: '谢谢您的反馈，您的意见我们已经收到',
        done: () => navigation.goBack(),
      });
    });

  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
      <View style={styles.page} testID="suggestion">
        <TitleBar title="意见与反馈" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
        <View style={styles.area}>
          <TextInput
            style={[styles.input, noFocusRing]}
            multiline
            numberOfLines={11}
            textAlignVertical="top"
            maxLength={SUGGESTION_MAX_LENGTH}
            placeholder="感谢您使用Orvane，在使用过程中有任何的意见或建议，欢迎您向我们进行反馈"
            placeholderTextColor={colors.textInputColor}
            value={text}
            onChangeText={setText}
            testID="suggestion-text"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSubmit }}
          disabled={!canSubmit}
          onPress={() => void save()}
          style={[styles.button, { width: width * 0.7 }, canSubmit ? styles.buttonOn : styles.buttonOff]}>
          <Text style={styles.buttonText} allowFontScaling={false}>
            提交
          </Text>
        </Pressable>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grayBackground },
  area: { marginTop: 10, backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 10 },
  input: { minHeight: 11 * 20, fontSize: 15, lineHeight: 20, color: colors.textMainColor, padding: 0 },
  button: { alignSelf: 'center', marginTop: 30, height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonOn: { backgroundColor: colors.yellowColor },
  buttonOff: { backgroundColor: colors.borderColor },
  buttonText: { fontSize: 18, color: '#ffffff' },
});
