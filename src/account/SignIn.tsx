import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { appConfig } from '../kit/appConfig';
import { colors } from '../kit/colors';
import { settle } from '../kit/httpJson';
import { images } from '../kit/images';
import { md5Hex } from '../kit/md5';
import { ovUtil } from '../kit/ovUtil';
import { storeSignIn } from '../kit/store';
import { wechat } from '../kit/wechat';
import { sessionOf, signIn as requestSignIn } from './accountApi';

/** The sign-in page: mobile number and password. */
export default function SignIn({
  signInSuccessful,
  signUp,
  forgetPassword,
}: {
  signInSuccessful: () => void;
  signUp: () => void;
  forgetPassword: () => void;
}) {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void wechat.isWXAppInstalled().then((installed) => {
      if (alive.current) setWeChatInstalled(installed);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const signIn = async () => {
    if (busy.current) return;
    if (!ovUtil.mobileCheck(mobile)) {
      ovUtil.toast('请填写正确的手机号码格式');
      return;
    }
    if (password === '') {
      ovUtil.toast('请填写密码');
      return;
    }
    busy.current = true;
    try {
      const outcome = await settle(requestSignIn(mobile, md5Hex(password)));
      if (!outcome.ok) {
        ovUtil.toast(outcome.message);
        return;
      }
      const session = sessionOf(outcome.data);
      if (!session) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return;
      }
      await storeSignIn(session, true);
      signInSuccessful();
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <Image source={images.signIn.mobileIcon} style={styles.icon} />
        <TextInput
          style={styles.input}
          placeholder="手机号"
          placeholderTextColor={colors.textInputColor}
          keyboardType="numeric"
          maxLength={11}
          value={mobile}
          onChangeText={setMobile}
          testID="signin-mobile"
        />
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <Image source={images.signIn.passwordIcon} style={styles.icon} />
        <TextInput
          style={styles.input}
          placeholder="密码"
          placeholderTextColor={colors.textInputColor}
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => void signIn()}
          testID="signin-password"
        />
      </View>
      <View style={styles.line} />
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => void signIn()}>
        <Text style={styles.buttonText}>登录</Text>
      </Pressable>
      <View style={styles.links}>
        <Pressable accessibilityRole="link" onPress={forgetPassword} hitSlop={8}>
          <Text style={styles.link}>忘记密码？</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={signUp} hitSlop={8}>
          <Text style={styles.link}>去注册</Text>
        </Pressable>
      </View>
      {weChatInstalled ? (
        <View style={styles.weChat} testID="wechat-sign-in">
          <Image source={images.signIn.wechat} style={styles.weChatIcon} />
          <Text style={styles.weChatText}>微信登录</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 30 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  icon: { width: 20, height: 20, marginRight: 12 },
  input: { flex: 1, fontSize: 16, color: colors.textMainColor, height: 50 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderColor },
  button: {
    marginTop: 36,
    height: 45,
    borderRadius: 5,
    backgroundColor: colors.lakeBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 18 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { color: colors.lakeBlue, fontSize: 15 },
  weChat: { alignItems: 'center', marginTop: 40 },
  weChatIcon: { width: 44, height: 44 },
  weChatText: { marginTop: 6, fontSize: 13, color: colors.textColor },
});
