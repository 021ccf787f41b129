import { Image, Platform, Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { dismissKeyboard } from '../kit/keyboard';
import { images } from '../kit/images';
import { md5Hex } from '../kit/md5';
import { resetPassword } from '../kit/api/account';
import { checkSignFields } from './formChecks';
import { AccentButton, MobileCodePasswordFields, useMobileCodePasswordInput } from './formParts';
import { useSmsCode } from './useSmsCode';
import { settleAndToast, useSubmit } from '../kit/hooks/useSubmit';

/** The password reset page, shown in place of the sign-in frame. */
export default function ForgetPassword({ goBack }: { goBack: () => void }) {
  const input = useMobileCodePasswordInput();
  const { mobile, code, password } = input;
  const sms = useSmsCode({ codeType: 'FORGET', mobileMessage: '请填写正确的手机号码格式' });
  const submit = useSubmit();

  const forgetPassword = () =>
    submit(async (isAlive) => {
      if (!checkSignFields({ mobile, code, password })) return;
      await settleAndToast(resetPassword(mobile, code, md5Hex(password)), isAlive, { success: '密码重置成功', done: goBack });
    });

  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
      <View style={styles.page} testID="forget-page">
        {Platform.OS === 'ios' ? <View style={styles.statusBand} /> : null}
        <View style={styles.titleRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={goBack} style={styles.back} hitSlop={10}>
            <Image source={images.common.lastPage} style={styles.backImage} />
          </Pressable>
          <Text style={styles.title} allowFontScaling={false}>
            重置密码
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.form}>
          <MobileCodePasswordFields idPrefix="forget" passwordPlaceholder="新密码" sms={sms} {...input} />
          <AccentButton label="完成" onPress={() => void forgetPassword()} />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  statusBand: { height: 20 },
  titleRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 50, height: 50, justifyContent: 'center', paddingLeft: 15 },
  backImage: { width: 20, height: 20 },
  title: { fontSize: 18, color: '#666666' },
  form: { paddingHorizontal: 30, marginTop: 30 },
});
