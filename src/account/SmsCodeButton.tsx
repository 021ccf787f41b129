import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../kit/colors';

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
      <Text style={[styles.label, styles.waiting]} numberOfLines={1} testID="sms-code-button">
        {`${time}s后重试`}
      </Text>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.keep} testID="sms-code-button">
      <Text style={[styles.label, styles.ready]} numberOfLines={1}>
        获取验证码
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The label keeps its one line; the field beside it gives way.
  label: { fontSize: 15, paddingHorizontal: 8, flexShrink: 0 },
  keep: { flexShrink: 0 },
  ready: { color: colors.lakeBlue },
  waiting: { color: '#999999' },
});
