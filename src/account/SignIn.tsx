/*
 * Signs a patient in either by mobile number and password or through WeChat, and opens a binding
 * form when the service answers a WeChat login with code '2'. Each of the three requests has its
 * own `useWrite`, whose `done` stores the session first and calls `signInSuccessful` after it. The
 * WeChat route leaves the user and token in `wxData`, and the binding sends that same pair with
 * the typed number and code. So a binding can go out only after a WeChat login has got as far as
 * reading the user.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { showAlert } from '../kit/alert';
import { appConfig } from '../kit/appConfig';
import { codeIs } from '../kit/httpJson';
import { theme } from '../kit/theme';
import { images } from '../kit/images';
import { md5Hex } from '../kit/md5';
import { ovUtil } from '../kit/ovUtil';
import { store, storeKeys, storeSignIn, type PatientSession } from '../kit/store';
import { showToast } from '../kit/toast';
import { newAuthState, wechat } from '../kit/wechat';
import { sessionOf, signIn as requestSignIn } from '../kit/api/account';
import {
  weChatBind,
  weChatLogin,
  type WeChatToken,
  type WeChatUserInfo,
  exchangeWeChatCode,
  readWeChatUser,
} from '../kit/api/wechat';
import { checkNewMobile, checkSignFields } from './formChecks';
import { AccentButton, MobileIconField, PasswordIconField } from './formParts';
import { useSmsCode } from './useSmsCode';
import { useAlive } from '../kit/hooks/useSubmit';
import { useWrite } from '../kit/hooks/useWrite';
import WeChatBindModal, { BIND_MODAL_TOAST } from './WeChatBindModal';
import { AppText, Picture } from '../kit/widgets';

/** The WeChat user kept for the binding, with the token that proves it. */
type WxData = { user: WeChatUserInfo; token: WeChatToken };

/**
 * Shared by the SMS hook, the field checks and `bindWrite`, so everything said about the binding
 * comes out on the modal's channel and not on the page's.
 */
const showInBindModal = (text: string) => showToast(text, BIND_MODAL_TOAST);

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
  // A ref because nothing on screen depends on it. User and token are replaced together, so a
  // binding never mixes two logins.
  const wxData = useRef<WxData | null>(null);
  const sms = useSmsCode({ codeType: 'ALTER_MOBILE_NO_CHECK', mobileMessage: '请填写正确的手机号码格式', show: showInBindModal });
  const signInWrite = useWrite<PatientSession>({
    read: sessionOf,
    done: async (session) => {
      // Awaited first: if storing fails, `signInSuccessful` is not reached. The flag is true for a
      // password sign-in and false for WeChat.
      await storeSignIn(session, true);
      signInSuccessful();
    },
  });
  const weChatWrite = useWrite<PatientSession>({
    read: sessionOf,
    done: async (session) => {
      await storeSignIn(session, false);
      signInSuccessful();
    },
    refused: ({ reply, message }) => {
      // Code '2' is the one refusal that leads on instead of ending in a message. `wxData` is
      // already filled by then, because the login request is made after it is set.
      if (codeIs(reply, '2')) {
        // No account has this WeChat user yet: a mobile number is bound first.
        setPhoneModal(true);
      } else {
        ovUtil.toast(message);
      }
    },
  });
  const bindWrite = useWrite<PatientSession>({
    read: sessionOf,
    show: showInBindModal,
    done: async (session) => {
      // A binding keeps whatever `signInByPhone` held.
      await store.setJson(storeKeys.patient, session);
      signInSuccessful();
    },
  });
  const alive = useAlive();

  useEffect(() => {
    void wechat.isWXAppInstalled().then((installed) => {
      // The answer can arrive after the page is gone, hence the check. Until it arrives the WeChat
      // button stays hidden.
      if (alive.current) setInstallWeChat(installed);
    });
  }, [alive]);

  // A failed field check yields null in place of a request, so nothing is sent. The password is
  // hashed here and goes out as MD5 hex.
  const signIn = () => signInWrite.run(() => (checkSignFields({ mobile, password }) ? requestSignIn(mobile, md5Hex(password)) : null));

  /** WeChat sign-in: authorisation, token, user information, then the patient service. */
  const onPressWeiX = async () => {
    // Turns a tap away before WeChat is opened again; `run` further down would come into play only
    // after a second authorisation.
    if (weChatWrite.isBusy()) return;
    // Asked again at the tap, since WeChat may have been removed after the page was mounted.
    if (!(await wechat.isWXAppInstalled())) {
      ovUtil.toast('还没有安装微信');
      return;
    }
    let state = '';
    let code: string;
    try {
      // Each attempt has its own state, which the answer must carry back unchanged. It is made
      // inside the `try` so that a failure here also ends in the alert.
      state = newAuthState();
      const answer = await wechat.sendAuthRequest('snsapi_userinfo', state);
      if (answer.state !== state || answer.code === '') {
        // An answer to another request (or a forged one) is not this patient's authorisation.
        showAlert('授权结果校验失败，请重新登录', [{ text: '确定' }], '登录授权发生错误：');
        return;
      }
      code = answer.code;
    } catch (error) {
      // A rejection need not be an `Error`: other values are turned into text, and null or
      // undefined gives an empty message, not the word "undefined".
      showAlert(error instanceof Error ? error.message : String(error ?? ''), [{ text: '确定' }], '登录授权发生错误：');
      return;
    }
    // From here on the chain runs once at a time; a tap meanwhile is ignored.
    await weChatWrite.run(async () => {
      const token = await exchangeWeChatCode(code);
      if (!token) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return null;
      }
      const user = await readWeChatUser(token);
      if (!user) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return null;
      }
      // Kept before the login request goes out, because its refusal with code '2' opens the modal,
      // and the binding would otherwise find null or the user of an earlier attempt.
      wxData.current = { user, token };
      return weChatLogin(user, token);
    });
  };

  /** "立即绑定": binds the typed number to the WeChat user kept from the login. */
  const signInWXbind = () =>
    bindWrite.run(() => {
      if (!checkNewMobile(bindMobile, bindCode, showInBindModal)) return null;
      const wx = wxData.current;
      // Without a kept user there is nothing to bind to, so the patient sees the network message
      // and no request is made.
      if (!wx) {
        showInBindModal(appConfig.NET_WORK_ERROR);
        return null;
      }
      return weChatBind(wx.user, wx.token, bindMobile, bindCode);
    });

  // Only hides the modal. The typed number and code and the kept WeChat user stay for the next
  // opening.
  const onRequestClose = useCallback(() => setPhoneModal(false), []);

  return (
    <View style={styles.page}>
      <MobileIconField value={mobile} onChangeText={setMobile} testID="signin-mobile" />
      <PasswordIconField
        placeholder="密码"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => void signIn()}
        testID="signin-password"
      />
      <AccentButton label="登录" onPress={() => void signIn()} />
      <View style={styles.links}>
        <Pressable accessibilityRole="link" onPress={forgetPassword} hitSlop={8}>
          <AppText allowFontScaling style={styles.link}>忘记密码？</AppText>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={signUp} hitSlop={8}>
          <AppText allowFontScaling style={styles.link}>去注册</AppText>
        </Pressable>
      </View>
      {isInstallWeChat ? (
        <Pressable accessibilityRole="button" style={styles.weChat} onPress={() => void onPressWeiX()} testID="wechat-sign-in">
          <Picture source={images.signIn.wechat} style={styles.weChatIcon} />
          <AppText allowFontScaling style={styles.weChatText}>微信登录</AppText>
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
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { color: theme.color.accent, fontSize: theme.type.body },
  weChat: { alignSelf: 'center', alignItems: 'center', marginTop: 40, padding: 6 },
  weChatIcon: { width: 44, height: 44 },
  weChatText: { marginTop: 6, fontSize: theme.type.small, color: theme.color.textMuted },
});
