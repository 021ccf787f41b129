/*
 * Draws a centred picture, a message and a button for trying again; it keeps no state, so whoever
 * renders it decides when it goes away.
 */
import { StyleSheet, View } from 'react-native';
import { Picture } from './Picture';
import { theme } from '../theme';
import { images } from '../images';
import { AppText } from './AppText';
import { Button } from './Button';

export type NetworkErrorViewProps = {
  /**
   * Reaches the button's `onPress` unwrapped, so it is called with the press event; wrap a
   * function that takes optional arguments, as `LoadStateView` does.
   */
  reload?: () => void;
  backgroundColor?: string;
  testID?: string;
};

/** Shown in place of content whose load failed; "重新加载" calls `reload`. */
export function NetworkErrorView({ reload, backgroundColor = theme.color.page, testID = 'network-error-view' }: NetworkErrorViewProps) {
  return (
    <View testID={testID} style={[styles.container, { backgroundColor }]}>
      <Picture source={images.common.noNet} style={styles.picture} />
      <AppText allowFontScaling style={styles.text}>网络不给力呀...</AppText>
      <Button kind="outline" label="重新加载" onPress={reload} style={styles.button} allowFontScaling />
    </View>
  );
}

/**
 * The `outline` kind sets no size, so the button gets its 130 by 37 here.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center' },
  picture: { width: 160, height: 160, marginTop: 70 },
  text: { marginTop: 25, fontSize: theme.type.body, color: theme.color.textMuted },
  button: { marginTop: 20, width: 130, height: 37 },
});
