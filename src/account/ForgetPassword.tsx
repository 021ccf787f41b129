import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { settle } from '../kit/httpJson';
import { images } from '../kit/images';
import { md5Hex } from '../kit/md5';
import { ovUtil } from '../kit/ovUtil';
import { resetPassword } from './accountApi';
import { AccentButton, IconField } from './formParts';
import SmsCodeButton from './SmsCodeButton';
import { useSmsCode } from './useSmsCode';

/** The password reset page, shown in place of the sign-in frame. */
export default function ForgetPassword({ goBack }: { goBack: () => void }) {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const sms = useSmsCode({ codeType: 'FORGET', mobileMessage: '请填写正确的手机号码格式' });
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const forgetPassword = async () => {
    if (busy.current) return;
    if (!ovUtil.mobileCheck(mobile)) {
      ovUtil.toast('请填写正确的手机号码格式');
      return;
    }
    if (!ovUtil.lengthCheck(code, 6)) {
      ovUtil.toast('请确认六位数验证码');
      return;
    }
    if (password === '') {
      ovUtil.toast('请填写密码');
      return;
    }
    busy.current = true;
    try {
      const outcome = await settle(resetPassword(mobile, code, md5Hex(password)));
      if (!alive.current) return;
      if (outcome.ok) {
        ovUtil.toast('密码重置成功');
        goBack();
      } else {
        ovUtil.toast(outcome.message);
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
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
          <IconField
            icon={images.signIn.mobileIcon}
            placeholder="手机号"
            keyboardType="numeric"
            maxLength={11}
            value={mobile}
            onChangeText={setMobile}
            testID="forget-mobile"
          />
          <IconField
            icon={images.signIn.codeIcon}
            placeholder="输入验证码"
            keyboardType="numeric"
            maxLength={6}
            value={code}
            onChangeText={setCode}
            testID="forget-code"
            right={<SmsCodeButton isCodeAble={sms.isCodeAble} time={sms.time} onPress={() => void sms.getCode(mobile)} />}
          />
          <IconField
            icon={images.signIn.passwordIcon}
            placeholder="新密码"
            secure
            value={password}
            onChangeText={setPassword}
            testID="forget-password"
          />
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
