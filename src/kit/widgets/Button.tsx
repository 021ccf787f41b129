import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { theme } from '../theme';
import { AppText } from './AppText';

/**
 * `filled`: white text on the accent, 45 high; `outline`: accent text in an accent frame; `plain`:
 * accent text alone; `pill`: accent text in a round-ended accent frame, 36 high (a card's action);
 * `bar`: white text on a fill across a bottom bar, 44 high; `send`: the short white "发送" beside a
 * text field, 37 high; `choice`: one answer among several, white until `selected` fills it with
 * the accent. `color` gives the fill of `filled`, `bar` and `send`.
 */
export type ButtonKind = 'filled' | 'outline' | 'plain' | 'pill' | 'bar' | 'send' | 'choice';

const FILLED: readonly ButtonKind[] = ['filled', 'bar', 'send'];

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  /** A disabled button does not react and, when filled, is drawn in `disabledColor`. */
  disabled?: boolean;
  disabledColor?: string;
  /** The fill of a `filled`, `bar` or `send` button (the accent unless given). */
  color?: string;
  /** A `choice` that is chosen. */
  selected?: boolean;
  /** A request of the button is under way: it is drawn as pressed. */
  busy?: boolean;
  /** The opacity while pressed (and while busy); without it the button does not change. */
  pressedOpacity?: number;
  /** Size, shape and place of the button. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The label grows with the system's font size (see `AppText`). */
  allowFontScaling?: boolean;
  /** The label's lines at most (a `choice` with a long answer). */
  labelLines?: number;
  hitSlop?: number;
  testID?: string;
};

/** The app's button: a label on a pressable area; a filled one is 45 high with rounded corners. */
export function Button({
  label,
  onPress,
  kind = 'filled',
  disabled = false,
  disabledColor,
  color,
  selected = false,
  busy = false,
  pressedOpacity,
  style,
  labelStyle,
  allowFontScaling,
  labelLines,
  hitSlop,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={kind === 'choice' ? { selected, disabled, busy } : disabled || busy ? { disabled, busy } : undefined}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [
        styles[kind],
        color !== undefined && FILLED.includes(kind) && { backgroundColor: color },
        disabled && kind === 'filled' && { backgroundColor: disabledColor ?? theme.color.border },
        disabled && kind !== 'filled' && disabledColor !== undefined && { backgroundColor: disabledColor },
        kind === 'choice' && selected && styles.chosen,
        style,
        pressedOpacity !== undefined && (pressed || busy) && { opacity: pressedOpacity },
      ]}
    >
      <AppText allowFontScaling={allowFontScaling} numberOfLines={labelLines} style={[LABELS[kind], kind === 'choice' && selected && styles.chosenLabel, labelStyle]}>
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
  pill: {
    height: 36,
    paddingHorizontal: 30,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: theme.color.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { height: 44, borderRadius: 5, backgroundColor: theme.color.accent, alignItems: 'center', justifyContent: 'center' },
  send: { height: 37, paddingHorizontal: 14, borderRadius: 6, backgroundColor: theme.color.accent, alignItems: 'center', justifyContent: 'center' },
  choice: { height: 35, borderRadius: 25, paddingHorizontal: 15, backgroundColor: theme.color.surface, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: theme.color.accent },
  filledLabel: { color: theme.color.onAccent, fontSize: theme.type.title },
  accentLabel: { color: theme.color.accent, fontSize: theme.type.large },
  pillLabel: { color: theme.color.accent, fontSize: theme.type.body },
  barLabel: { color: theme.color.onAccent, fontSize: theme.type.large },
  sendLabel: { color: theme.color.onAccent, fontSize: theme.type.body },
  choiceLabel: { color: theme.color.text, fontSize: theme.type.body },
  chosenLabel: { color: theme.color.onAccent },
});

const LABELS: Record<ButtonKind, TextStyle> = {
  filled: styles.filledLabel,
  outline: styles.accentLabel,
  plain: styles.accentLabel,
  pill: styles.pillLabel,
  bar: styles.barLabel,
  send: styles.sendLabel,
  choice: styles.choiceLabel,
};
