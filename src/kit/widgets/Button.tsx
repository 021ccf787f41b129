import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { theme } from '../theme';
import { AppText } from './AppText';

/**
 * `filled`: white text on the accent; `outline`: accent text in an accent frame; `plain`: accent
 * text alone.
 */
export type ButtonKind = 'filled' | 'outline' | 'plain';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  /** A disabled button does not react and, when filled, is drawn in `disabledColor`. */
  disabled?: boolean;
  disabledColor?: string;
  /** A request of the button is under way: it is drawn as pressed. */
  busy?: boolean;
  /** The opacity while pressed (and while busy); without it the button does not change. */
  pressedOpacity?: number;
  /** Size, shape and place of the button. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The label grows with the system's font size (see `AppText`). */
  allowFontScaling?: boolean;
  hitSlop?: number;
  testID?: string;
};

/** The app's button: a label on a pressable area; a filled one is 45 high with rounded corners. */
export function Button({
  label,
  onPress,
  kind = 'filled',
  disabled = false,
  disabledColor = theme.color.border,
  busy = false,
  pressedOpacity,
  style,
  labelStyle,
  allowFontScaling,
  hitSlop,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={disabled || busy ? { disabled, busy } : undefined}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [
        styles[kind],
        disabled && kind === 'filled' && { backgroundColor: disabledColor },
        style,
        pressedOpacity !== undefined && (pressed || busy) && { opacity: pressedOpacity },
      ]}
    >
      <AppText allowFontScaling={allowFontScaling} style={[kind === 'filled' ? styles.filledLabel : styles.accentLabel, labelStyle]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: {
    height: 45,
    borderRadius: 5,
    backgroundColor: theme.color.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    borderWidth: 1,
    borderColor: theme.color.accent,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { alignItems: 'center', justifyContent: 'center' },
  filledLabel: { color: theme.color.onAccent, fontSize: theme.type.title },
  accentLabel: { color: theme.color.accent, fontSize: theme.type.large },
});
