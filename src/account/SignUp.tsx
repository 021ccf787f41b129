import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../kit/appConfig';
import { colors } from '../kit/colors';
import { settle } from '../kit/httpJson';
import { images } from '../kit/images';
import { md5Hex } from '../kit/md5';
import { ovUtil } from '../kit/ovUtil';
import { store, storeKeys } from '../kit/store';
import { showToast } from '../kit/toast';
import { ToastHost } from '../kit/ToastHost';
import { sessionOf, signUp as requestSignUp } from './accountApi';
import AgreementText from './AgreementText';
import { AccentButton, IconField } from './formParts';
import RegionPanel, { listedId, useCurrentCity, useHospitalList, useRegionSave } from './RegionPanel';
import SmsCodeButton from './SmsCodeButton';
import { useSmsCode } from './useSmsCode';

const REGION_STEP_TOAST = 'signUpRegion';
const showOnRegionStep = (text: string) => showToast(text, REGION_STEP_TOAST);

/** The registration page: number, SMS code and password, then the choice of the visit region. */
export default function SignUp({ signInSuccessful, signIn }: { signInSuccessful: () => void; signIn: () => void }) {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [isModal, setModal] = useState(false);
  const [isLocation, setLocation] = useState(false);
  const [isSelectId, setSelectId] = useState('');
  const sms = useSmsCode({ codeType: 'REGISTER', mobileMessage: '请填写正确的手机格式' });
  const { hosList, listState, load } = useHospitalList();
  const stateLocation = useCurrentCity();
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const onSaved = useCallback(() => {
    void store.setText(storeKeys.signInByPhone, '1').then(signInSuccessful, signInSuccessful);
  }, [signInSuccessful]);
  const onSaveHospital = useRegionSave({ show: showOnRegionStep, onSaved });

  const signUp = async () => {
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
      const outcome = await settle(requestSignUp(mobile, md5Hex(password), code));
      if (!alive.current) return;
      if (!outcome.ok) {
        ovUtil.toast(outcome.message);
        return;
      }
      const session = sessionOf(outcome.data);
      if (!session) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return;
      }
      await store.setJson(storeKeys.patient, session);
      if (alive.current) setLocation(true);
    } finally {
      busy.current = false;
    }
  };

  const chosen = listedId(hosList, isSelectId);

  return (
    <View style={styles.page} testID="signup-page">
      <IconField
        icon={images.signIn.mobileIcon}
        placeholder="手机号"
        keyboardType="numeric"
        maxLength={11}
        value={mobile}
        onChangeText={setMobile}
        testID="signup-mobile"
      />
      <IconField
        icon={images.signIn.codeIcon}
        placeholder="输入验证码"
        keyboardType="numeric"
        maxLength={6}
        value={code}
        onChangeText={setCode}
        testID="signup-code"
        right={<SmsCodeButton isCodeAble={sms.isCodeAble} time={sms.time} onPress={() => void sms.getCode(mobile)} />}
      />
      <IconField
        icon={images.signIn.passwordIcon}
        placeholder="密码"
        secure
        value={password}
        onChangeText={setPassword}
        testID="signup-password"
      />
      <Pressable accessibilityRole="link" onPress={() => setModal(true)} style={styles.agreementLine} hitSlop={6}>
        <Text style={styles.agreementText}>
          我已阅读并且同意<Text style={styles.agreementLink}>Orvane用户使用协议</Text>
        </Text>
      </Pressable>
      <AccentButton label="下一步" onPress={() => void signUp()} style={styles.next} />
      <View style={styles.linkRow}>
        <Pressable accessibilityRole="link" onPress={signIn} hitSlop={8}>
          <Text style={styles.link}>已有账号，去登录</Text>
        </Pressable>
      </View>

      <Modal visible={isModal} animationType="fade" onRequestClose={() => setModal(false)}>
        <View style={[styles.modalPage, Platform.OS === 'ios' && styles.modalPageIos]} testID="signup-agreement">
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => setModal(false)} style={styles.close} hitSlop={10}>
            <Image source={images.common.close} style={styles.closeImage} />
          </Pressable>
          <AgreementText withTitle />
        </View>
      </Modal>

      {/* The region step has no way out: the Android back button closes only the agreement. */}
      <Modal visible={isLocation} animationType="fade" onRequestClose={() => setModal(false)}>
        <View style={[styles.modalPage, Platform.OS === 'ios' && styles.modalPageIos]} testID="signup-region-step">
          <RegionPanel
            hosList={hosList}
            listState={listState}
            isSelectId={chosen}
            stateLocation={stateLocation}
            buttonLabel="注  册"
            clickLocation={setSelectId}
            onPress={() => void onSaveHospital(chosen)}
            onReload={() => void load()}
          />
          <ToastHost channel={REGION_STEP_TOAST} />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 30 },
  agreementLine: { marginTop: 16 },
  agreementText: { fontSize: 13, color: colors.textColor },
  agreementLink: { color: colors.lakeBlue },
  next: { marginTop: 24 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  link: { color: colors.lakeBlue, fontSize: 15 },
  modalPage: { flex: 1, backgroundColor: '#ffffff' },
  modalPageIos: { paddingTop: 20 },
  close: { alignSelf: 'flex-start', padding: 15 },
  closeImage: { width: 20, height: 20 },
});
