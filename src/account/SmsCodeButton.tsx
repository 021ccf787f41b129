import { StyleSheet } from 'react-native';
import { theme } from '../kit/theme';
import { AppText, Button } from '../kit/widgets';

/** The label beside a code field: "获取验证码" while ready, the seconds left while counting down. */
export default function SmsCodeButton({
  isCodeAble,
  time,
  onPress,
}: {
  isCodeAble: boolean;
  time: number;
  onPress: () => void;
}) {
  if (!isCodeAble) {
    return (
      <AppText allowFontScaling style={[styles.label, styles.waiting]} numberOfLines={1} testID="sms-code-button">
        {`${time}s后重试`}
      </AppText>
    );
  }
  return (
    <Button
      kind="plain"
      label="获取验证码"
      onPress={onPress}
      hitSlop={8}
      allowFontScaling
      labelLines={1}
      style={styles.keep}
      labelStyle={[styles.label, styles.ready]}
      testID="sms-code-button"
    />
  );
}

const styles = StyleSheet.create({
  // The label keeps its one line; the field beside it gives way.
  label: { fontSize: theme.type.body, paddingHorizontal: 8, flexShrink: 0 },
  keep: { flexShrink: 0 },
  ready: { color: theme.color.accent },
  waiting: { color: theme.color.textMuted },
});
