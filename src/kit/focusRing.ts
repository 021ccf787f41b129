/**
 * The browser's focus rectangle. A text field shows its focus by its caret, so the rectangle goes;
 * a button the keyboard reaches shows its focus by a tint of its own (`theme.color.focusTint`) instead.
 * Phones draw no such rectangle, so these styles are empty there.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

const none = { outlineStyle: 'none' } as unknown as ViewStyle;

export const noFocusRing: ViewStyle & TextStyle = Platform.OS === 'web' ? none : {};
