import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';
import { colors } from '../kit/colors';
import { metrics } from '../kit/metrics';
import { HeadBar } from '../kit/widgets';

/** One field of the signed-out pages: an icon, the input, something at its right, a line below. */
export function IconField({
  icon,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  maxLength,
  secure = false,
  right,
  testID,
}: {
  icon: ImageSourcePropType;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secure?: boolean;
  right?: ReactNode;
  testID?: string;
}) {
  return (
    <>
      <View style={styles.row}>
        <Image source={icon} style={styles.icon} />
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={colors.textInputColor}
          keyboardType={keyboardType}
          maxLength={maxLength}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          value={value}
          onChangeText={onChangeText}
          testID={testID}
        />
        {right}
      </View>
      <View style={styles.line} />
    </>
  );
}

/** A full-width button in the accent colour with white text. */
export function AccentButton({ label, onPress, style }: { label: string; onPress: () => void; style?: object }) {
  return (
    <Pressable accessibilityRole="button" style={[styles.button, style]} onPress={onPress}>
      <Text style={styles.buttonText} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A field on a white band across the width, as the account settings' screens draw them. */
export function BandField({
  placeholder,
  value,
  onChangeText,
  keyboardType,
  maxLength,
  secure = false,
  right,
  testID,
}: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secure?: boolean;
  right?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.band}>
      <TextInput
        style={styles.bandInput}
        placeholder={placeholder}
        placeholderTextColor={colors.textInputColor}
        keyboardType={keyboardType}
        maxLength={maxLength}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChangeText}
        testID={testID}
      />
      {right}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  /** a short vertical bar in the accent colour before a code button */
  codeBar: { width: 1, height: 20, backgroundColor: colors.lakeBlue, marginHorizontal: 6 },
});

const styles = StyleSheet.create({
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
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ebebeb',
  },
  bandInput: { flex: 1, height: 50, fontSize: 16, color: colors.textMainColor },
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
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={pageStyles.page} testID={testID}>
        {Platform.OS === 'ios' ? <View style={[pageStyles.band, { height: statusBand }]} /> : null}
        <HeadBar value={title} goBack={goBack} />
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grayBackground },
  band: { backgroundColor: '#ffffff' },
});
