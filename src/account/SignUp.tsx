/*
 * Registers a patient in two stages: the form creates the account and stores its session, then a
 * sheet over the page asks for the visit region. Success is reported to the parent only after the
 * region is saved, not when the account is created. `useWrite` carries the first request and the
 * region chooser the second, each with its own messages. The region list is loaded at mount, ahead
 * of the step that shows it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { theme } from '../kit/theme';
import { images } from '../kit/images';
import { md5Hex } from '../kit/md5';
import { store, storeKeys, type PatientSession } from '../kit/store';
import { showToast } from '../kit/toast';
import { ToastHost } from '../kit/ToastHost';
import { sessionOf, signUp as requestSignUp } from '../kit/api/account';
import AgreementText from './AgreementText';
import { checkSignFields } from './formChecks';
import { AccentButton, MobileCodePasswordFields, useMobileCodePasswordInput } from './formParts';
import RegionPanel from '../kit/region/RegionPanel';
import { useRegionChooser } from '../kit/region/useRegionChooser';
import { useSmsCode } from './useSmsCode';
import { useWrite } from '../kit/hooks/useWrite';
import { AppText, Picture, Screen, Sheet, useStatusBand } from '../kit/widgets';

/**
 * Used twice, by `showOnRegionStep` and by the `ToastHost` inside the region sheet. The sheet
 * covers the page, so the step's messages need a host of their own within it.
 */
const REGION_STEP_TOAST = 'signUpRegion';
const showOnRegionStep = (text: string) => showToast(text, REGION_STEP_TOAST);

/** The registration page: number, SMS code and password, then the choice of the visit region. */
export default function SignUp({ signInSuccessful, signIn }: { signInSuccessful: () => void; signIn: () => void }) {
  const input = useMobileCodePasswordInput();
  const { mobile, code, password } = input;
  const [isModal, setModal] = useState(false);
  const [isLocation, setLocation] = useState(false);
  const sms = useSmsCode({ codeType: 'REGISTER', mobileMessage: '请填写正确的手机格式' });
  // Runs after the region is saved. `signInSuccessful` is given for both outcomes of the write, so
  // a failure to store the mark does not hold the patient on a step that is already done.
  const onSaved = useCallback(() => {
    void store.setText(storeKeys.signInByPhone, '1').then(signInSuccessful, signInSuccessful);
  }, [signInSuccessful]);
  const chooser = useRegionChooser({ buttonLabel: '注  册', location: 'device', show: showOnRegionStep, onSaved, reloadable: true });
  const { load } = chooser;
  const register = useWrite<PatientSession>({
    read: sessionOf,
    done: async (session) => {
      // The session is stored before the step opens; if the write fails, the step stays closed.
      // `signInSuccessful` is left out on purpose here, since the region is still to come.
      await store.setJson(storeKeys.patient, session);
      setLocation(true);
    },
  });
  const statusBand = useStatusBand();

  // Starts while the form is being filled in. It would fetch again whenever `load` changed
  // identity, so the chooser has to keep that function stable between renders.
  useEffect(() => {
    void load();
  }, [load]);

  // A failed check gives null and no request. Otherwise the number and code go out as typed and
  // the password as its MD5 hex.
  const signUp = () => register.run(() => (checkSignFields({ mobile, code, password }) ? requestSignUp(mobile, md5Hex(password), code) : null));

  // The form stays mounted beneath both sheets, so reading the agreement does not lose what was
  // typed. The agreement closes by its button or by back, while the region sheet is given no
  // `onBack`.
  return (
    <View style={styles.page} testID="signup-page">
      <MobileCodePasswordFields idPrefix="signup" passwordPlaceholder="密码" sms={sms} {...input} />
      <Pressable accessibilityRole="link" onPress={() => setModal(true)} style={styles.agreementLine} hitSlop={6}>
        <AppText allowFontScaling style={styles.agreementText}>
          我已阅读并且同意<AppText allowFontScaling style={styles.agreementLink}>Orvane用户使用协议</AppText>
        </AppText>
      </Pressable>
      <AccentButton label="下一步" onPress={() => void signUp()} style={styles.next} />
      <View style={styles.linkRow}>
        <Pressable accessibilityRole="link" onPress={signIn} hitSlop={8}>
          <AppText allowFontScaling style={styles.link}>已有账号，去登录</AppText>
        </Pressable>
      </View>

      <Sheet visible={isModal} placement="page" onBack={() => setModal(false)}>
        <Screen style={{ paddingTop: statusBand }} testID="signup-agreement">
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => setModal(false)} style={styles.close} hitSlop={10}>
            <Picture source={images.common.close} style={styles.closeImage} />
          </Pressable>
          <AgreementText withTitle />
        </Screen>
      </Sheet>

      {/* The region step has no way out: the back button does nothing while it shows. */}
      <Sheet visible={isLocation} placement="page">
        <Screen style={{ paddingTop: statusBand }} testID="signup-region-step">
          <RegionPanel {...chooser.panel} />
          <ToastHost channel={REGION_STEP_TOAST} />
        </Screen>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 30 },
  agreementLine: { marginTop: 16 },
  agreementText: { fontSize: theme.type.small, color: theme.color.textSecondary },
  agreementLink: { color: theme.color.accent },
  next: { marginTop: 24 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  link: { color: theme.color.accent, fontSize: theme.type.body },
  close: { alignSelf: 'flex-start', padding: 15 },
  closeImage: { width: 20, height: 20 },
});
