import { Image, Pressable, StyleSheet, View } from 'react-native';
import { theme } from '../theme';
import { images } from '../images';
import { AppText } from './AppText';

export type NetworkErrorViewProps = {
  reload?: () => void;
  backgroundColor?: string;
  testID?: string;
};

/** Shown in place of content whose load failed; "重新加载" calls `reload`. */
export function NetworkErrorView({ reload, backgroundColor = theme.color.page, testID = 'network-error-view' }: NetworkErrorViewProps) {
  return (
    <View testID={testID} style={[styles.container, { backgroundColor }]}>
      <Image source={images.common.noNet} style={styles.picture} />
      <AppText allowFontScaling style={styles.text}>网络不给力呀...</AppText>
      <Pressable style={styles.button} onPress={reload} accessibilityRole="button" accessibilityLabel="重新加载">
        <AppText allowFontScaling style={styles.buttonText}>重新加载</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center' },
  picture: { width: 160, height: 160, marginTop: 70 },
  text: { marginTop: 25, fontSize: theme.type.body, color: theme.color.textMuted },
  button: {
    marginTop: 20,
    width: 130,
    height: 37,
    borderWidth: 1,
    borderColor: theme.color.accent,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: theme.type.large, color: theme.color.accent },
});
