import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../frame/routes';
import { appConfig } from '../kit/appConfig';
import { colors } from '../kit/colors';
import { settle } from '../kit/httpJson';
import { images } from '../kit/images';
import { ovUtil } from '../kit/ovUtil';
import { getPatientId } from '../kit/store';
import { TitleBar } from '../kit/widgets';
import { addSuggestion } from './accountApi';

export const SUGGESTION_MAX_LENGTH = 500;

/** Feedback: one free text sent to the service. */
export default function Suggestion({ navigation }: ScreenProps<'me_setting_suggestion'>) {
  const [text, setText] = useState('');
  const canSubmit = text.length > 0;
  const { width } = useWindowDimensions();
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = async () => {
    if (busy.current || !canSubmit) return;
    const content = text;
    busy.current = true;
    try {
      const patientid = await getPatientId();
      if (!patientid) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return;
      }
      const outcome = await settle(addSuggestion(patientid, content));
      if (!alive.current) return;
      if (outcome.ok) {
        ovUtil.toast('谢谢您的反馈，您的意见我们已经收到');
        navigation.goBack();
      } else {
        ovUtil.toast(outcome.message);
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="suggestion">
        <TitleBar title="意见与反馈" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
        <View style={styles.area}>
          <TextInput
            style={styles.input}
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
