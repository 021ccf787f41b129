import { Dimensions, PixelRatio, Platform } from 'react-native';

const windowSize = Dimensions.get('window');

/** Sizes shared by the screens; the window size is read once at start. */
export const metrics = {
  textTitleSize: 18,
  textSmallSize: 15,
  textLittleSize: 13,
  screenWidth: windowSize.width,
  screenHeight: windowSize.height,
  marginStatusBar: 20,
  statusBarHeight: 55,
  textSpace: 15,
  fontSize28px: 14,
  fontSize32px: 16,
  borderRadiusValue: 3,
  tabTextSize: 10 / PixelRatio.getFontScale(),
  navigatorHeaderFontSize: 19,
  navigationHeaderHeight: Platform.OS === 'ios' ? 44 : 50,
  fontSize34px: 17,
} as const;
