import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { metrics } from '../metrics';
import { ovUtil } from '../ovUtil';

/** The two kinds of top bar: the title bars, and the older header of the account screens. */
export type BarKind = 'title' | 'head';

export type BarLayout = { height: number; top: number };

/** Height of the title bars and the part of it kept free for the status bar, by platform. */
export function titleBarLayout(): BarLayout {
  if (Platform.OS !== 'ios') return { height: 50, top: 0 };
  return ovUtil.isiPhoneX() ? { height: 88, top: 44 } : { height: 64, top: 20 };
}

/** The older header of the account screens: its height and how far its columns move down. */
export function headBarLayout(): BarLayout {
  if (Platform.OS !== 'ios') return { height: 50, top: 0 };
  return ovUtil.isiPhoneX() ? { height: 64, top: 24 } : { height: 40, top: 0 };
}

/**
 * The layout of a bar under a status bar `insetTop` high. On iOS the bar's row moves down below
 * the status bar the phone reports (the pages of the older header keep `marginStatusBar` of it
 * free above the header themselves); the bar's own rule stays the least it keeps free, so a bar
 * never sits higher than that rule puts it. Elsewhere the window starts below the status bar.
 */
export function barLayout(kind: BarKind, insetTop: number): BarLayout {
  const rule = kind === 'title' ? titleBarLayout() : headBarLayout();
  if (Platform.OS !== 'ios') return rule;
  const coveredAbove = kind === 'head' ? metrics.marginStatusBar : 0;
  const top = Math.max(rule.top, insetTop - coveredAbove);
  return { height: rule.height - rule.top + top, top };
}

/** `barLayout` for the safe-area insets of the phone. */
export function useBarLayout(kind: BarKind): BarLayout {
  return barLayout(kind, useSafeAreaInsets().top);
}
