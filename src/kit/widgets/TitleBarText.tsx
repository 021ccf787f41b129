import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { theme } from '../theme';
import { metrics } from '../metrics';
import { BAR_LINE_COLOR, titleBarLayout } from './barLayout';
import { AppText } from './AppText';

export type TitleBarTextProps = {
  title?: string;
  leftImg?: ImageSourcePropType;
  clickLeft?: () => void;
  leftLabel?: string;
  /** The right text button, e.g. "提交", "保存", "筛选" or "相册". */
  right?: string;
  clickRight?: () => void;
  textColor?: string;
  textSize?: number;
  testID?: string;
};

/** The title bar with a text button on the right, and a thin line below it. */
export function TitleBarText({
  title,
  leftImg,
  clickLeft,
  leftLabel = '返回',
  right,
  clickRight,
  textColor = theme.color.accent,
  textSize = 16,
  testID = 'title-bar-text',
}: TitleBarTextProps) {
  const layout = titleBarLayout();
  return (
    <View>
      <View testID={testID} style={[styles.bar, { height: layout.height, paddingTop: layout.top }]}>
        <View style={styles.left}>
          {leftImg ? (
            <Pressable onPress={clickLeft} style={styles.leftButton} accessibilityRole="button" accessibilityLabel={leftLabel}>
              <Image source={leftImg} style={styles.leftImage} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.center}>
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
        </View>
        <View style={styles.right}>
          {right ? (
            <Pressable onPress={clickRight} style={styles.rightButton} accessibilityRole="button" accessibilityLabel={right}>
              <AppText style={{ color: textColor, fontSize: textSize }}>
                {right}
              </AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: theme.color.surface },
  left: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  leftButton: { marginLeft: 15, paddingVertical: 10, paddingRight: 10 },
  leftImage: { width: 20, height: 20 },
  center: { flex: 3, justifyContent: 'center', alignItems: 'center' },
  title: { color: theme.color.title, fontSize: theme.type.title },
  right: { flex: 1, justifyContent: 'center', alignItems: 'flex-end' },
  rightButton: { marginRight: 15, paddingVertical: 10, paddingLeft: 10 },
  line: { width: metrics.screenWidth, height: 0.5, backgroundColor: BAR_LINE_COLOR },
});
