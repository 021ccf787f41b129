import { Image, Pressable, StyleSheet, View } from 'react-native';
import { images } from '../images';
import { metrics } from '../metrics';
import { headBarLayout } from './barLayout';
import { theme } from '../theme';
import { AppText } from './AppText';

export type HeadBarProps = {
  value?: string;
  goBack?: () => void;
  testID?: string;
};

/** The header of the account screens: back arrow, centred title, empty right column. */
export function HeadBar({ value, goBack, testID = 'head-bar' }: HeadBarProps) {
  const layout = headBarLayout();
  return (
    <View testID={testID} style={[styles.bar, { height: layout.height, paddingTop: layout.top }]}>
      <View style={styles.left}>
        <Pressable onPress={goBack} style={styles.backButton} accessibilityRole="button" accessibilityLabel="返回">
          <Image source={images.common.lastPage} style={styles.backImage} />
        </Pressable>
      </View>
      <View style={styles.center}>
        <AppText style={styles.title} numberOfLines={1}>
          {value}
        </AppText>
      </View>
      <View style={styles.right} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: metrics.screenWidth, backgroundColor: theme.color.surface },
  left: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  backButton: { marginLeft: 10, paddingVertical: 8, paddingRight: 10 },
  backImage: { width: 20, height: 20 },
  center: { flex: 3, justifyContent: 'center', alignItems: 'center' },
  title: { color: theme.color.title, fontSize: theme.type.title },
  right: { flex: 1 },
});
