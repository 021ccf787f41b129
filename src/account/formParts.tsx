import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, TouchableWithoutFeedback, View, type ImageSourcePropType, type KeyboardTypeOptions } from 'react-native';
import { dismissKeyboard } from '../kit/keyboard';
import { theme } from '../kit/theme';
import { images } from '../kit/images';
import { metrics } from '../kit/metrics';
import { Button, HeadBar, Picture, Screen, TextField } from '../kit/widgets';
import SmsCodeButton from './SmsCodeButton';

type InputProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secure?: boolean;
  onSubmitEditing?: () => void;
  testID?: string;
};

/** The text input of every form field here: no capitals, no autocorrection. */
function FieldInput({ style, secure = false, ...input }: InputProps & { style: object }) {
  return (
    <TextField
      style={style}
      secureTextEntry={secure}
      autoCapitalize="none"
      autoCorrect={false}
      {...input}
    />
  );
}

type FieldProps = InputProps & { right?: ReactNode };

/** One field of the signed-out pages: an icon, the input, something at its right, a line below. */
export function IconField({ icon, right, ...input }: FieldProps & { icon: ImageSourcePropType }) {
  return (
    <>
      <View style={styles.row}>
        <Picture source={icon} style={styles.icon} />
        <FieldInput style={styles.input} {...input} />
        {right}
      </View>
      <View style={styles.line} />
    </>
  );
}

/** A full-width button in the accent colour with white text. */
export function AccentButton({ label, onPress, style }: { label: string; onPress: () => void; style?: object }) {
  return <Button label={label} onPress={onPress} style={[styles.button, style]} />;
}

/** A field on a white band across the width, as the account settings' screens draw them. */
export function BandField({ right, ...input }: FieldProps) {
  return (
    <View style={styles.band}>
      <FieldInput style={styles.bandInput} {...input} />
      {right}
    </View>
  );
}

/** What a page knows of its SMS-code button (see `useSmsCode`). */
type SmsCode = { isCodeAble: boolean; time: number; getCode: (mobile: string) => unknown };

type TypedText = { value: string; onChangeText: (text: string) => void; testID: string };

/** The mobile number field of the signed-out pages. */
export function MobileIconField(props: TypedText) {
  return <IconField icon={images.signIn.mobileIcon} placeholder="手机号" keyboardType="numeric" maxLength={11} {...props} />;
}

/** The password field of the signed-out pages. */
export function PasswordIconField(props: TypedText & { placeholder: string; onSubmitEditing?: () => void }) {
  return <IconField icon={images.signIn.passwordIcon} secure {...props} />;
}

type MobileCodeInput = { mobile: string; onChangeMobile: (text: string) => void; code: string; onChangeCode: (text: string) => void };
type MobileCodePasswordInput = MobileCodeInput & { password: string; onChangePassword: (text: string) => void };

/** The number and the SMS code a form is typed with, in the shape its field group takes. */
export function useMobileCodeInput(): MobileCodeInput {
  const [mobile, onChangeMobile] = useState('');
  const [code, onChangeCode] = useState('');
  return { mobile, onChangeMobile, code, onChangeCode };
}

/** `useMobileCodeInput` with a password. */
export function useMobileCodePasswordInput(): MobileCodePasswordInput {
  const input = useMobileCodeInput();
  const [password, onChangePassword] = useState('');
  return { ...input, password, onChangePassword };
}

/**
 * Number, SMS code and password on the signed-out pages; the test ids are `idPrefix` with
 * "-mobile", "-code" and "-password".
 */
export function MobileCodePasswordFields({
  idPrefix,
  passwordPlaceholder,
  mobile,
  onChangeMobile,
  code,
  onChangeCode,
  password,
  onChangePassword,
  sms,
}: MobileCodePasswordInput & { idPrefix: string; passwordPlaceholder: string; sms: SmsCode }) {
  return (
    <>
      <MobileIconField value={mobile} onChangeText={onChangeMobile} testID={`${idPrefix}-mobile`} />
      <IconField
        icon={images.signIn.codeIcon}
        placeholder="输入验证码"
        keyboardType="numeric"
        maxLength={6}
        value={code}
        onChangeText={onChangeCode}
        testID={`${idPrefix}-code`}
        right={<SmsCodeButton isCodeAble={sms.isCodeAble} time={sms.time} onPress={() => void sms.getCode(mobile)} />}
      />
      <PasswordIconField
        placeholder={passwordPlaceholder}
        value={password}
        onChangeText={onChangePassword}
        testID={`${idPrefix}-password`}
      />
    </>
  );
}

/** A number and its SMS code on white bands; `codeBar` draws the accent bar before the code button. */
export function BandMobileCodeFields({
  mobilePlaceholder = '新手机号',
  mobile,
  onChangeMobile,
  code,
  onChangeCode,
  sms,
  codeBar = false,
  testIDs,
}: MobileCodeInput & {
  mobilePlaceholder?: string;
  sms: SmsCode;
  codeBar?: boolean;
  testIDs: { mobile: string; code: string };
}) {
  const button = <SmsCodeButton isCodeAble={sms.isCodeAble} time={sms.time} onPress={() => void sms.getCode(mobile)} />;
  return (
    <>
      <BandField
        placeholder={mobilePlaceholder}
        keyboardType="numeric"
        maxLength={11}
        value={mobile}
        onChangeText={onChangeMobile}
        testID={testIDs.mobile}
      />
      <BandField
        placeholder="输入验证码"
        keyboardType="numeric"
        maxLength={6}
        value={code}
        onChangeText={onChangeCode}
        testID={testIDs.code}
        right={
          codeBar ? (
            <>
              <View style={styles.codeBar} />
              {button}
            </>
          ) : (
            button
          )
        }
      />
    </>
  );
}

/** The body of the account settings' forms: the band fields, then one accent button below. */
export function BandForm({ children, buttonLabel, onSubmit }: { children: ReactNode; buttonLabel: string; onSubmit: () => void }) {
  return (
    <>
      <View style={bandFormStyles.fields}>{children}</View>
      <View style={bandFormStyles.buttonBox}>
        <AccentButton label={buttonLabel} onPress={onSubmit} style={bandFormStyles.button} />
      </View>
    </>
  );
}

const bandFormStyles = StyleSheet.create({
  fields: { marginTop: 15 },
  buttonBox: { paddingHorizontal: 15 },
  button: { marginTop: 30 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  icon: { width: 20, height: 20, marginRight: 12 },
  input: { flex: 1, minWidth: 0, fontSize: theme.type.large, color: theme.color.text, height: 50 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.color.border },
  button: { marginTop: 36 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: theme.color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.barLine,
  },
  bandInput: { flex: 1, minWidth: 0, height: 50, fontSize: theme.type.large, color: theme.color.text },
  /** a short vertical bar in the accent colour before a code button */
  codeBar: { width: 1, height: 20, backgroundColor: theme.color.accent, marginHorizontal: 6 },
});

/** The frame of the account screens with the older header: a status band on iOS, then `HeadBar`. */
export function HeadBarPage({
  title,
  goBack,
  children,
  testID,
  statusBand = metrics.marginStatusBar,
}: {
  title: string;
  goBack: () => void;
  children: ReactNode;
  testID?: string;
  statusBand?: number;
}) {
  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
      <Screen background={theme.color.page} testID={testID}>
        {Platform.OS === 'ios' ? <View style={[pageStyles.band, { height: statusBand }]} /> : null}
        <HeadBar value={title} goBack={goBack} />
        {children}
      </Screen>
    </TouchableWithoutFeedback>
  );
}

const pageStyles = StyleSheet.create({
  band: { backgroundColor: theme.color.surface },
});
