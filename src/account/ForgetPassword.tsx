import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../kit/colors';

/** The password reset page. */
export default function ForgetPassword({ goBack }: { goBack: () => void }) {
  return (
    <View style={styles.page} testID="forget-page">
      <Text style={styles.note}>找回密码功能即将开放</Text>
      <Pressable accessibilityRole="button" onPress={goBack} hitSlop={8}>
        <Text style={styles.link}>返回</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 120, alignItems: 'center', backgroundColor: '#ffffff' },
  note: { fontSize: 15, color: colors.textColor, marginBottom: 30 },
  link: { color: colors.lakeBlue, fontSize: 15 },
});
