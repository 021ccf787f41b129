/**
 * The one top bar of the screens: a left picture button, the centred title and a right button in
 * three columns 1 : 3 : 1, kept clear of the status bar. `TitleBar`, `TitleBarText` and `HeadBar`
 * are its variants.
 */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Picture } from './Picture';
import { metrics } from '../metrics';
import { theme } from '../theme';
import { AppText } from './AppText';
import { useBarLayout, type BarKind } from './barLayout';

/** What differs between the bars. */
export type HeaderVariant = {
  /** which height rule the bar follows */
  bar: BarKind;
  /** a 1-point line along the bar's bottom edge */
  border: boolean;
  /** a 0.5-point line below the bar, as wide as the window */
  lineBelow: boolean;
  /** the bar is as wide as the window */
  fullWidth: boolean;
  /** the left button: the whole left column, or the picture alone with this much around it */
  leftButton: 'column' | { marginLeft: number; paddingVertical: number };
};

export type HeaderLeft = { picture: ImageSourcePropType; onPress?: () => void; label: string };

export type HeaderRight =
  | { kind: 'picture'; picture: ImageSourcePropType; width: number; height: number; onPress?: () => void; label?: string }
  | { kind: 'text'; text: string; color: string; size: number; onPress?: () => void };

export type HeaderProps = {
  variant: HeaderVariant;
  title?: string;
  left?: HeaderLeft;
  right?: HeaderRight;
  testID: string;
};

/** The left column, drawn in place so that the bar's children are its three columns. */
function leftColumn(variant: HeaderVariant, left?: HeaderLeft) {
  if (!left) return <View style={styles.left} />;
  const picture = <Picture source={left.picture} style={variant.leftButton === 'column' ? styles.columnPicture : styles.picture} />;
  if (variant.leftButton === 'column') {
    return (
      <Pressable style={styles.left} onPress={left.onPress} accessibilityRole="button" accessibilityLabel={left.label}>
        {picture}
      </Pressable>
    );
  }
  return (
    <View style={styles.left}>
      <Pressable
        onPress={left.onPress}
        style={[styles.leftButton, variant.leftButton]}
        accessibilityRole="button"
        accessibilityLabel={left.label}
      >
        {picture}
      </Pressable>
    </View>
  );
}

function RightButton({ right }: { right: HeaderRight }) {
  if (right.kind === 'picture') {
    return (
      <Pressable onPress={right.onPress} style={styles.rightPicture} accessibilityRole="button" accessibilityLabel={right.label}>
        <Picture source={right.picture} style={{ width: right.width, height: right.height }} />
      </Pressable>
    );
  }
  return (
    <Pressable onPress={right.onPress} style={styles.rightText} accessibilityRole="button" accessibilityLabel={right.text}>
      <AppText style={{ color: right.color, fontSize: right.size }}>{right.text}</AppText>
    </Pressable>
  );
}

export function Header({ variant, title, left, right, testID }: HeaderProps) {
  const layout = useBarLayout(variant.bar);
  const bar = (
    <View
      testID={testID}
      style={[
        styles.bar,
        variant.border && styles.border,
        variant.fullWidth && styles.fullWidth,
        { height: layout.height, paddingTop: layout.top },
      ]}
    >
      {leftColumn(variant, left)}
      <View style={styles.center}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      </View>
      <View style={styles.right}>{right ? <RightButton right={right} /> : null}</View>
    </View>
  );
  if (!variant.lineBelow) return bar;
  return (
    <View>
      {bar}
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: theme.color.surface },
  border: { borderBottomWidth: 1, borderBottomColor: theme.color.barLine },
  fullWidth: { width: metrics.screenWidth },
  left: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  columnPicture: { width: 20, height: 20, marginLeft: 15 },
  leftButton: { paddingRight: 10 },
  picture: { width: 20, height: 20 },
  center: { flex: 3, justifyContent: 'center', alignItems: 'center' },
  title: { color: theme.color.title, fontSize: theme.type.title },
  right: { flex: 1, justifyContent: 'center', alignItems: 'flex-end' },
  rightPicture: { height: '100%', justifyContent: 'center', paddingLeft: 15, paddingRight: 15 },
  rightText: { marginRight: 15, paddingVertical: 10, paddingLeft: 10 },
  line: { width: metrics.screenWidth, height: 0.5, backgroundColor: theme.color.barLine },
});
