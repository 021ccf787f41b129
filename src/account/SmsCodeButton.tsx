import { Pressable, StyleSheet, Text } from 'react-native';
import { theme } from '../kit/theme';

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
      <Text style={[styles.label, styles.waiting]} testID="sms-code-button">
        {`${time}s后重试`}
      </Text>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} testID="sms-code-button">
      <Text style={[styles.label, styles.ready]}>获取验证码</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: theme.type.body, paddingHorizontal: 8 },
  ready: { color: theme.color.accent },
  waiting: { color: theme.color.textMuted },
});
