/** The header of the summary screens: the back arrow and a strip of tabs, each with its underline. */
import React, { type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../kit/images';
import { theme } from '../kit/theme';
import { AppText, Picture } from '../kit/widgets';
import { stripOffset } from './summaryPages';

/**
 * page also serves as the React key of the tab, so it must be unique within one list. underline is
 * the width of the line under the label.
 */
export type SummaryTab = { readonly label: string; readonly page: string; readonly underline: number };

/** Scrolls the strip so that tab n (1-based) shows after a tap on it. */
export function scrollStripTo(strip: RefObject<ScrollView | null>, n: number): void {
  // Either an x position or the word 'end', which is handled apart because the strip's full width
  // is not known here. Before the strip is mounted the ref is null and the call does nothing.
  const offset = stripOffset(n);
  if (offset === 'end') strip.current?.scrollToEnd({ animated: true });
  else strip.current?.scrollTo({ x: offset, animated: true });
}

/**
 * Holds no state: a tap only reports a number through onTab, and the highlight moves when the
 * caller passes a new tab.
 */
export function SummaryTabsHeader({
  tabs,
  tab,
  strip,
  onTab,
  onBack,
}: {
  tabs: readonly SummaryTab[];
  /** the tab shown, 1-based */
  tab: number;
  /**
   * Created by the caller and attached to the ScrollView here, which is what lets the caller move
   * the strip with scrollStripTo.
   */
  strip: RefObject<ScrollView | null>;
  /**
   * Gets the 1-based number, also for a tap on the tab already shown; RecordSummaries uses that
   * case to reload its page.
   */
  onTab: (n: number) => void;
  onBack: () => void;
}) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back}>
        <Picture source={images.common.lastPage} style={styles.backPicture} />
      </Pressable>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {tabs.map((t, i) => {
          // Array positions start at 0 and tab numbers at 1, so tab 1 marks the entry at index 0.
          const on = tab === i + 1;
          return (
            <Pressable key={t.page} onPress={() => onTab(i + 1)} style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: on }}>
              <AppText style={[styles.tabText, on && styles.tabTextOn]}>{t.label}</AppText>
              <View style={[styles.underline, { width: t.underline }, on && styles.underlineOn]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Each tab reserves the 2 points of its underline in a transparent colour, so a label does not
 * jump when its tab is selected. underlineOn must come last in the style array to override that
 * colour.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 50, backgroundColor: theme.color.surface, borderBottomWidth: 1, borderBottomColor: theme.color.barLine },
  back: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  backPicture: { width: 20, height: 20 },
  strip: { alignItems: 'center', paddingRight: 20 },
  tab: { paddingHorizontal: 14, height: 50, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: theme.type.large, color: theme.color.textSecondary },
  tabTextOn: { color: theme.color.accent },
  underline: { height: 2, marginTop: 6, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: theme.color.accent },
});
