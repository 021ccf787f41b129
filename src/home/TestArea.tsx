/**
 * The scale-test area of the home hub (four tabs, each with a swiper of test cards) and the
 * follow-up suggestion that the hub raises after a finished test.
 */
import React from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { theme } from '../kit/theme';
import { images } from '../kit/images';
import CardSwiper from './CardSwiper';
import { TEST_TABS, type TestTab } from './scaleCards';
import { AppText, Button } from '../kit/widgets';

type TestCardProps = {
  leftImg: ImageSourcePropType;
  title: string;
  detail: string;
  clickMid: () => void;
  width: number;
};

/** Height of a test card's picture and text column for the window width. */
export function testCardHeight(width: number): number {
  return ((width - 45) / 2 / 33) * 20;
}

export function TestCard({ leftImg, title, detail, clickMid, width }: TestCardProps) {
  const h = testCardHeight(width);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={clickMid}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={leftImg} style={{ width: h * 1.25, height: h, borderRadius: 8 }} />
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
  detectionType: number;
  swipiOS: boolean;
  changeCurrentType: (type: number) => void;
  toWebView: (paperType: string) => void;
};

/** Whether the swiper of a tab wraps around: always, except the first tab on iOS before any tab was tapped. */
export function swiperLoops(type: number, swipiOS: boolean, os: string = Platform.OS): boolean {
  if (type !== 1) return true;
  return os !== 'ios' || swipiOS;
}

export function TestArea({ width, detectionType, swipiOS, changeCurrentType, toWebView }: TestAreaProps) {
  const tab: TestTab = TEST_TABS.find((t) => t.type === detectionType) ?? (TEST_TABS[0] as TestTab);
  const h = testCardHeight(width);
  return (
    <View style={styles.area}>
      <View style={styles.tabRow} accessibilityRole="tablist">
        {TEST_TABS.map((t) => {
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
        loop={swiperLoops(tab.type, swipiOS)}
        renderPage={(i) => {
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

type SuggestionProps = {
  visible: boolean;
  modalText: string;
  /** "立即检测" */
  goToOtherTest: () => void;
  /** "暂时不要" and the back button */
  hideModal: () => void;
};

export function TestSuggestion({ visible, modalText, goToOtherTest, hideModal }: SuggestionProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hideModal} statusBarTranslucent>
      <View style={styles.dim} testID="test-suggestion">
        <View style={styles.panel}>
          <Image source={images.newHomeImage.testSuggestion} style={styles.suggestionPicture} resizeMode="contain" />
          <AppText allowFontScaling style={styles.suggestionText}>{modalText}</AppText>
          <View style={styles.buttons}>
            <Button kind="plain" label="立即检测" onPress={goToOtherTest} style={styles.button} />
            <View style={styles.rule} />
            <Button kind="plain" label="暂时不要" onPress={hideModal} style={styles.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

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
  dim: { flex: 1, backgroundColor: theme.color.scrim, alignItems: 'center', justifyContent: 'center' },
  panel: { width: 290, backgroundColor: theme.color.surface, borderRadius: 10, overflow: 'hidden' },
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
