import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showAlert } from '../kit/alert';
import { appConfig } from '../kit/appConfig';
import { codeIs, settle } from '../kit/httpJson';
import { colors } from '../kit/colors';
import { images } from '../kit/images';
import { md5Hex } from '../kit/md5';
import { ovUtil } from '../kit/ovUtil';
import { store, storeKeys, storeSignIn } from '../kit/store';
import { showToast } from '../kit/toast';
import { newAuthState, wechat } from '../kit/wechat';
import {
  sessionOf,
  signIn as requestSignIn,
  tokenOf,
  userInfoOf,
  weChatAccessToken,
  weChatBind,
  weChatLogin,
  weChatUserInfo,
  type WeChatToken,
  type WeChatUserInfo,
} from './accountApi';
import { useSmsCode } from './useSmsCode';
import WeChatBindModal, { BIND_MODAL_TOAST } from './WeChatBindModal';

/** The WeChat user kept for the binding, with the token that proves it. */
type WxData = { user: WeChatUserInfo; token: WeChatToken };

const showInBindModal = (text: string) => showToast(text, BIND_MODAL_TOAST);

/** Reads a WeChat web-API reply; any failure gives null. */
async function readWeChat<T>(request: () => Promise<unknown>, accept: (reply: unknown) => T | null): Promise<T | null> {
  try {
    return accept(await request());
  } catch {
    return null;
  }
}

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
  const [isInstallWeChat, setInstallWeChat] = useState(false);
  const [phoneModal, setPhoneModal] = useState(false);
  const [bindMobile, setBindMobile] = useState('');
  const [bindCode, setBindCode] = useState('');
  const wxData = useRef<WxData | null>(null);
  const sms = useSmsCode({ codeType: 'ALTER_MOBILE_NO_CHECK', mobileMessage: '请填写正确的手机号码格式', show: showInBindModal });
  const busy = useRef(false);
  const weChatBusy = useRef(false);
  const bindBusy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void wechat.isWXAppInstalled().then((installed) => {
      if (alive.current) setInstallWeChat(installed);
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

  /** WeChat sign-in: authorisation, token, user information, then the patient service. */
  const onPressWeiX = async () => {
    if (weChatBusy.current) return;
    if (!(await wechat.isWXAppInstalled())) {
      ovUtil.toast('还没有安装微信');
      return;
    }
    const state = newAuthState();
    let code: string;
    try {
      const answer = await wechat.sendAuthRequest('snsapi_userinfo', state);
      if (answer.state !== state || answer.code === '') {
        // An answer to another request (or a forged one) is not this patient's authorisation.
        showAlert('授权结果校验失败，请重新登录', [{ text: '确定' }], '登录授权发生错误：');
        return;
      }
      code = answer.code;
    } catch (error) {
      showAlert(error instanceof Error ? error.message : String(error ?? ''), [{ text: '确定' }], '登录授权发生错误：');
      return;
    }
    // From here on the chain runs once at a time; a tap meanwhile is ignored.
    if (weChatBusy.current) return;
    weChatBusy.current = true;
    try {
      const token = await readWeChat(() => weChatAccessToken(code), tokenOf);
      if (!token) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return;
      }
      const user = await readWeChat(() => weChatUserInfo(token), (reply) => userInfoOf(reply, token));
      if (!user) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return;
      }
      await signInWXNew({ user, token });
    } finally {
      weChatBusy.current = false;
    }
  };

  const signInWXNew = async (wx: WxData) => {
    let reply;
    try {
      reply = await weChatLogin(wx.user, wx.token);
    } catch {
      ovUtil.toast(appConfig.NET_WORK_ERROR);
      return;
    }
    if (!alive.current) return;
    if (codeIs(reply, '0')) {
      const session = sessionOf(reply.data);
      if (!session) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return;
      }
      await storeSignIn(session, false);
      signInSuccessful();
    } else if (codeIs(reply, '2')) {
      wxData.current = wx;
      setPhoneModal(true);
    } else {
      ovUtil.toast(typeof reply.msg === 'string' ? reply.msg : '');
    }
  };

  /** "立即绑定": binds the typed number to the WeChat user kept from the login. */
  const signInWXbind = async () => {
    if (bindBusy.current) return;
    if (!ovUtil.mobileCheck(bindMobile)) {
      showInBindModal('请输入正确的手机号码格式');
      return;
    }
    if (!ovUtil.lengthCheck(bindCode, 6)) {
      showInBindModal('请确认6位数验证码');
      return;
    }
    const wx = wxData.current;
    if (!wx) {
      showInBindModal(appConfig.NET_WORK_ERROR);
      return;
    }
    bindBusy.current = true;
    try {
      const outcome = await settle(weChatBind(wx.user, wx.token, bindMobile, bindCode));
      if (!alive.current) return;
      if (!outcome.ok) {
        showInBindModal(outcome.message);
        return;
      }
      const session = sessionOf(outcome.data);
      if (!session) {
        showInBindModal(appConfig.NET_WORK_ERROR);
        return;
      }
      // A binding keeps whatever `signInByPhone` held.
      await store.setJson(storeKeys.patient, session);
      signInSuccessful();
    } finally {
      bindBusy.current = false;
    }
  };

  const onRequestClose = useCallback(() => setPhoneModal(false), []);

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
      {isInstallWeChat ? (
        <Pressable accessibilityRole="button" style={styles.weChat} onPress={() => void onPressWeiX()} testID="wechat-sign-in">
          <Image source={images.signIn.wechat} style={styles.weChatIcon} />
          <Text style={styles.weChatText}>微信登录</Text>
        </Pressable>
      ) : null}
      <WeChatBindModal
        visible={phoneModal}
        mobile={bindMobile}
        code={bindCode}
        onChangeMobile={setBindMobile}
        onChangeCode={setBindCode}
        isCodeAble={sms.isCodeAble}
        time={sms.time}
        getCode={() => void sms.getCode(bindMobile)}
        bind={() => void signInWXbind()}
        onRequestClose={onRequestClose}
      />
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
  weChat: { alignSelf: 'center', alignItems: 'center', marginTop: 40, padding: 6 },
  weChatIcon: { width: 44, height: 44 },
  weChatText: { marginTop: 6, fontSize: 13, color: colors.textInputColor },
});
