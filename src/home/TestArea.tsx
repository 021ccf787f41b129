/**
 * The scale-test area of the home hub (four tabs, each with a swiper of test cards) and the
 * follow-up suggestion that the hub raises after a finished test.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { theme } from '../kit/theme';
import { images } from '../kit/images';
import CardSwiper from './CardSwiper';
import { TEST_TABS, type TestTab } from './scaleCards';
import { AppText, Button, Picture, Sheet } from '../kit/widgets';

/**
 * `width` is the window width, not the card's own; the card derives its picture size from it.
 */
type TestCardProps = {
  leftImg: ImageSourcePropType;
  title: string;
  detail: string;
  clickMid: () => void;
  width: number;
};

/** Height of a test card's picture and text column for the window width. */
export function testCardHeight(width: number): number {
  // For a width of 375: 375 - 45 = 330, half of it is 165, 165 / 33 = 5, and 5 * 20 gives a height
  // of 100.
  return ((width - 45) / 2 / 33) * 20;
}

/**
 * The whole card is one button. Picture and text column share the height `h`, and the picture is
 * 1.25 times as wide as high, so 125 by 100 at a window width of 375. The line limits cut a long
 * title or detail short, since the column cannot grow.
 */
export function TestCard({ leftImg, title, detail, clickMid, width }: TestCardProps) {
  const h = testCardHeight(width);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={clickMid}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Picture source={leftImg} style={{ width: h * 1.25, height: h, borderRadius: 8 }} />
      <View style={[styles.cardTexts, { height: h }]}>
        <AppText style={styles.cardTitle} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={styles.cardDetail} numberOfLines={3}>
          {detail}
        </AppText>
      </View>
    </Pressable>
  );
}

type TestAreaProps = {
  width: number;
  /**
   * Matched against the `type` of the entries in `TEST_TABS`; it is not a position in that list.
   */
  detectionType: number;
  /** a test tab has been tapped since the hub opened */
  tabTapped: boolean;
  /**
   * Gets the `type` of the tapped tab. The area keeps no selection of its own, so the tab changes
   * only when the parent passes a new `detectionType`.
   */
  changeCurrentType: (type: number) => void;
  toWebView: (paperType: string) => void;
};

/** Whether the swiper of a tab wraps around: always, except the first tab on iOS before any tab was tapped. */
export function swiperLoops(type: number, tabTapped: boolean, os: string = Platform.OS): boolean {
  // Type 1 on iOS gives false until `tabTapped` is true, then true; type 2 gives true at once.
  // `os` is a parameter so that a caller can name a platform, and its default is read on each
  // call.
  if (type !== 1) return true;
  return os !== 'ios' || tabTapped;
}

/**
 * The tab row reports taps and the swiper shows the cards of the chosen tab. Because the swiper is
 * keyed by the tab's type, a change of tab discards its state, while a change of `tabTapped` alone
 * only updates `loop` on the same swiper.
 */
export function TestArea({ width, detectionType, tabTapped, changeCurrentType, toWebView }: TestAreaProps) {
  // A `detectionType` that matches no tab falls back to the cards of the first one. The cast
  // relies on `TEST_TABS` having at least one entry.
  const tab: TestTab = TEST_TABS.find((t) => t.type === detectionType) ?? (TEST_TABS[0] as TestTab);
  // The page is 30 higher than this, for the card's top margin of 15 and bottom padding of 15: 130
  // at a width of 375.
  const h = testCardHeight(width);
  return (
    <View style={styles.area}>
      <View style={styles.tabRow} accessibilityRole="tablist">
        {TEST_TABS.map((t) => {
          // Compared with the prop and not with `tab`, so a fallback to the first tab highlights
          // no label. Tabs not chosen keep a transparent marker, which holds its space and stops
          // the row from changing height.
          const chosen = t.type === detectionType;
          return (
            <Pressable
              key={t.type}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              onPress={() => changeCurrentType(t.type)}
              style={styles.tab}
            >
              <AppText style={[styles.tabLabel, { color: chosen ? theme.color.accent : theme.color.textMuted }]}>
                {t.label}
              </AppText>
              <View style={[styles.marker, { backgroundColor: chosen ? theme.color.accent : 'transparent' }]} />
            </Pressable>
          );
        })}
      </View>
      <CardSwiper
        // A new swiper for each tab, starting on its first card.
        key={tab.type}
        testID="test-swiper"
        count={tab.cards.length}
        width={width}
        pageHeight={h + 30}
        loop={swiperLoops(tab.type, tabTapped)}
        renderPage={(i) => {
          // An index outside the list gives an empty page instead of an error.
          const card = tab.cards[i];
          if (!card) return null;
          return (
            <TestCard
              leftImg={card.picture}
              title={card.title}
              detail={card.detail}
              width={width}
              clickMid={() => toWebView(card.paperType)}
            />
          );
        }}
      />
    </View>
  );
}

/**
 * The parent owns `visible`: neither button closes the panel by itself, so both callbacks have to
 * lead to a new value.
 */
type SuggestionProps = {
  visible: boolean;
  text: string;
  /** "立即检测" */
  goToOtherTest: () => void;
  /** "暂时不要" and the back button */
  onHide: () => void;
};

/**
 * The back button and "暂时不要" share `onHide`, so leaving by either way has the same effect and
 * starts no test.
 */
export function TestSuggestion({ visible, text, goToOtherTest, onHide }: SuggestionProps) {
  return (
    <Sheet visible={visible} placement="center" overStatusBar onBack={onHide} cardStyle={styles.panel} testID="test-suggestion">
      <Picture source={images.newHomeImage.testSuggestion} style={styles.suggestionPicture} resizeMode="contain" />
      <AppText allowFontScaling style={styles.suggestionText}>
        {text}
      </AppText>
      <View style={styles.buttons}>
        <Button kind="plain" label="立即检测" onPress={goToOtherTest} style={styles.button} />
        <View style={styles.rule} />
        <Button kind="plain" label="暂时不要" onPress={onHide} style={styles.button} />
      </View>
    </Sheet>
  );
}

/**
 * Some sizes depend on each other: the vertical spacing of `card` is counted in the page height
 * that `TestArea` passes, and `suggestionPicture` is as wide as `panel`.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: theme.color.surface, marginTop: 10, paddingTop: 6 },
  tabRow: { flexDirection: 'row', justifyContent: 'space-around' },
  tab: { alignItems: 'center', paddingTop: 8, paddingHorizontal: 6 },
  tabLabel: { fontSize: theme.type.body, fontWeight: '500' },
  marker: { width: 18, height: 3, borderRadius: 2, marginTop: 6 },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 15, paddingBottom: 15 },
  pressed: { opacity: 0.7 },
  cardTexts: { flex: 1, marginLeft: 12, justifyContent: 'space-between', paddingVertical: 4 },
  cardTitle: { fontSize: theme.type.large, fontWeight: 'bold', color: theme.color.text },
  cardDetail: { fontSize: theme.type.small, lineHeight: 19, color: theme.color.textMuted },
  panel: { width: 290 },
  suggestionPicture: { width: 290, height: 145 },
  suggestionText: { fontSize: theme.type.body, lineHeight: 23, color: theme.color.text, textAlign: 'left', padding: 20 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
    height: 48,
  },
  button: { flex: 1 },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: theme.color.border, marginVertical: 10 },
});
