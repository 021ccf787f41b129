import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../kit/colors';

/** The registration page. */
export default function SignUp({ signIn }: { signInSuccessful: () => void; signIn: () => void }) {
  return (
    <View style={styles.page} testID="signup-page">
      <Text style={styles.note}>注册功能即将开放</Text>
      <Pressable accessibilityRole="link" onPress={signIn} hitSlop={8}>
        <Text style={styles.link}>已有账号，去登录</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 30, alignItems: 'center' },
  note: { fontSize: 15, color: colors.textColor, marginVertical: 30 },
  link: { color: colors.lakeBlue, fontSize: 15 },
});
