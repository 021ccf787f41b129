import { Text, type TextProps } from 'react-native';

/**
 * The app's text. Labels, titles and buttons keep their size whatever the system's font size is,
 * so the layouts that are measured for them hold; reading text that may grow says so with
 * `allowFontScaling`.
 */
export function AppText({ allowFontScaling = false, ...props }: TextProps) {
  return <Text allowFontScaling={allowFontScaling} {...props} />;
}
