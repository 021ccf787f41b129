import { Platform } from 'react-native';
import { ovUtil } from '../ovUtil';
import { theme } from '../theme';

/** Height of the title bars and the part of it kept free for the status bar, by platform. */
export function titleBarLayout(): { height: number; top: number } {
  if (Platform.OS !== 'ios') return { height: 50, top: 0 };
  return ovUtil.isiPhoneX() ? { height: 88, top: 44 } : { height: 64, top: 20 };
}

/** The older header of the account screens: its height and how far its columns move down. */
export function headBarLayout(): { height: number; top: number } {
  if (Platform.OS !== 'ios') return { height: 50, top: 0 };
  return ovUtil.isiPhoneX() ? { height: 64, top: 24 } : { height: 40, top: 0 };
}

export const BAR_LINE_COLOR = theme.color.barLine;
