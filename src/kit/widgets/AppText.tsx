import { StyleSheet, Text, type TextProps } from 'react-native';

import { theme } from '../theme';

/**
 * The app's text. Labels, titles and buttons keep their size whatever the system's font size is,
 * so the layouts that are measured for them hold; reading text that may grow says so with
 * `allowFontScaling`. A text drawn in a family of its own names it in its style.
 */
export function AppText({ allowFontScaling = false, style, ...props }: TextProps) {
  return <Text allowFontScaling={allowFontScaling} {...props} style={family ? [family, style] : style} />;
}

/** The family where the platform needs one named (the web); nothing on the phones. */
const family = theme.font.family ? StyleSheet.create({ text: { fontFamily: theme.font.family } }).text : undefined;
