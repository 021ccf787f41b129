import { Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { dismissKeyboard } from '../kit/keyboard';
import { images } from '../kit/images';
import { md5Hex } from '../kit/md5';
import { resetPassword } from '../kit/api/account';
import { checkSignFields } from './formChecks';
import { AccentButton, MobileCodePasswordFields, useMobileCodePasswordInput } from './formParts';
import { useSmsCode } from './useSmsCode';
import { useWrite } from '../kit/hooks/useWrite';
import { theme } from '../kit/theme';
import { AppText, Picture, Screen, useStatusBand } from '../kit/widgets';

/** The password reset page, shown in place of the sign-in frame. */
export default function ForgetPassword({ goBack }: { goBack: () => void }) {
  const input = useMobileCodePasswordInput();
  const { mobile, code, password } = input;
  const sms = useSmsCode({ codeType: 'FORGET', mobileMessage: '请填写正确的手机号码格式' });
  const send = useWrite({ success: '密码重置成功', done: goBack });
  const statusBand = useStatusBand();

  const forgetPassword = () => send.run(() => (checkSignFields({ mobile, code, password }) ? resetPassword(mobile, code, md5Hex(password)) : null));

  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
      <Screen testID="forget-page">
        {statusBand > 0 ? <View style={{ height: statusBand }} /> : null}
        <View style={styles.titleRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={goBack} style={styles.back} hitSlop={10}>
            <Picture source={images.common.lastPage} style={styles.backImage} />
          </Pressable>
          <AppText style={styles.title}>
            重置密码
          </AppText>
          <View style={styles.back} />
        </View>
        <View style={styles.form}>
          <MobileCodePasswordFields idPrefix="forget" passwordPlaceholder="新密码" sms={sms} {...input} />
          <AccentButton label="完成" onPress={() => void forgetPassword()} />
        </View>
      </Screen>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  titleRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 50, height: 50, justifyContent: 'center', paddingLeft: 15 },
  backImage: { width: 20, height: 20 },
  title: { fontSize: theme.type.title, color: theme.color.textSecondary },
  form: { paddingHorizontal: 30, marginTop: 30 },
});
