import { Platform, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { metrics } from '../metrics';
import { theme } from '../theme';

export type ScreenEdge = 'top' | 'bottom';

export type ScreenProps = ViewProps & {
  /** The page colour behind everything the screen draws. */
  background?: string;
  /**
   * The edges the page keeps clear by the safe-area insets of the phone. A screen under a title
   * bar leaves the top to the bar, which keeps the status bar clear itself.
   */
  edges?: readonly ScreenEdge[];
};

const NO_EDGES: readonly ScreenEdge[] = [];

/** The page of a screen: it fills the window and keeps the chosen edges clear of the phone's bars. */
export function Screen({ background = theme.color.surface, edges = NO_EDGES, style, children, ...rest }: ScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        { flex: 1, backgroundColor: background },
        edges.includes('top') && { paddingTop: insets.top },
        edges.includes('bottom') && { paddingBottom: insets.bottom },
        style,
      ]}
      {...rest}
    >
      {children}
    </View>
  );
}

/**
 * The height of the blank strip that pages with a header of their own keep above it on iOS: the
 * status bar the phone reports, and never less than `marginStatusBar`. Elsewhere none.
 */
export function useStatusBand(): number {
  const { top } = useSafeAreaInsets();
  return Platform.OS === 'ios' ? Math.max(metrics.marginStatusBar, top) : 0;
}
