import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { BAR_LINE_COLOR, titleBarLayout } from './barLayout';
import { theme } from '../theme';
import { AppText } from './AppText';

export type TitleBarProps = {
  title?: string;
  /** The left button's picture, drawn 20 × 20; screens pass the back arrow. */
  leftImg?: ImageSourcePropType;
  clickLeft?: () => void;
  /** Read out for the left button; the back arrow by default. */
  leftLabel?: string;
  /** The right button's picture; without it the right side stays empty. */
  rightImg?: ImageSourcePropType;
  /** Size of the right picture. */
  width?: number;
  height?: number;
  clickRight?: () => void;
  rightLabel?: string;
  testID?: string;
};

/** The common title bar: left and right picture buttons around a centred title. */
export function TitleBar({
  title,
  leftImg,
  clickLeft,
  leftLabel = '返回',
  rightImg,
  width = 20,
  height = 20,
  clickRight,
  rightLabel,
  testID = 'title-bar',
}: TitleBarProps) {
  const layout = titleBarLayout();
  return (
    <View testID={testID} style={[styles.bar, { height: layout.height, paddingTop: layout.top }]}>
      {leftImg ? (
        <Pressable style={styles.left} onPress={clickLeft} accessibilityRole="button" accessibilityLabel={leftLabel}>
          <Image source={leftImg} style={styles.leftImage} />
        </Pressable>
      ) : (
        <View style={styles.left} />
      )}
      <View style={styles.center}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      </View>
      <View style={styles.right}>
        {rightImg ? (
          <Pressable onPress={clickRight} style={styles.rightButton} accessibilityRole="button" accessibilityLabel={rightLabel}>
            <Image source={rightImg} style={{ width, height }} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.color.surface,
    borderBottomWidth: 1,
    borderBottomColor: BAR_LINE_COLOR,
  },
  left: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  leftImage: { width: 20, height: 20, marginLeft: 15 },
  center: { flex: 3, justifyContent: 'center', alignItems: 'center' },
  title: { color: theme.color.title, fontSize: theme.type.title },
  right: { flex: 1, justifyContent: 'center', alignItems: 'flex-end' },
  rightButton: { height: '100%', justifyContent: 'center', paddingLeft: 15, paddingRight: 15 },
});
