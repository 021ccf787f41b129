/** The header of the home content: "扫一扫", the search box and "客服", kept clear of the status bar. */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../kit/images';
import type { RouteName } from '../kit/navigation/params';
import { preloadRoute, usePreloadSoon } from '../kit/navigation/preload';
import { theme } from '../kit/theme';
import { AppText, Picture } from '../kit/widgets';
import { hubHeaderLayout } from './hubLayout';

/** The header band's height and the row's distance from its top, for the phone's status bar. */
export function useHubHeaderLayout(): { height: number; top: number } {
  // Both numbers come from one call, so the band's height and the row's padding agree. The inset
  // is read through a hook, so callers must be components or hooks below the safe-area provider.
  return hubHeaderLayout(Platform.OS, useSafeAreaInsets().top);
}

/**
 * The header does not navigate by itself: the three callbacks do that. It only preloads routes, so
 * a callback that opens another route needs a matching change in ROUTES.
 */
type Props = {
  width: number;
  onScan: () => void;
  onSearch: () => void;
  onService: () => void;
};

/** The routes the header's buttons open. */
const ROUTES = { scan: 'home_scan', search: 'me_question', service: 'my_service' } as const satisfies Record<string, RouteName>;

/**
 * A touch runs in two steps: onPressIn preloads the route while the finger is still down, then the
 * callback runs on release.
 */
export function HubHeader({ width, onScan, onSearch, onService }: Props) {
  usePreloadSoon(Object.values(ROUTES));
  const { height, top } = useHubHeaderLayout();
  // The 112 taken from the width is two buttons of 36, two side paddings of 10 and 20 left for the
  // gaps. At width 360 the search box gets 248, and space-between leaves 10 on either side of it.
  // Below 350 the shorter prompt is used: at 349 the box is 237 wide, with 193 left for text after
  // padding and icon.
  return (
    <View style={[styles.header, { height, paddingTop: top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="扫一扫" onPress={onScan} onPressIn={() => preloadRoute(ROUTES.scan)} style={styles.button}>
        <Picture source={images.newHomeImage.scan} style={styles.icon} />
        <AppText style={styles.label}>扫一扫</AppText>
      </Pressable>
      <Pressable accessibilityRole="search" accessibilityLabel="搜索"
        onPress={onSearch}
        onPressIn={() => preloadRoute(ROUTES.search)}
        style={[styles.search, { width: width - 112 }]}>
        <Picture source={images.newHomeImage.search} style={styles.searchIcon} />
        <AppText style={styles.searchText} numberOfLines={1}>
          {width < 350 ? '搜索您问题的关键字' : '搜索您问题的关键字，如双相'}
        </AppText>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="客服" onPress={onService} onPressIn={() => preloadRoute(ROUTES.service)} style={styles.button}>
        <Picture source={images.newHomeImage.service} style={styles.icon} />
        <AppText style={styles.label}>客服</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The button width and the horizontal padding are part of the 112 in the search box's width, so
 * these values have to change together.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: theme.color.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  button: { width: 36, alignItems: 'center' },
  icon: { width: 22, height: 22 },
  label: { fontSize: theme.type.tiny, color: theme.color.textSecondary, marginTop: 3 },
  search: {
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.color.field,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchText: { flex: 1, fontSize: theme.type.small, color: theme.color.textMuted },
});
