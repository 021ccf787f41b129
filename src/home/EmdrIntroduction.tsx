/**
 * The EMDR introduction: three window-sized pages side by side, shown before the native EMDR
 * exercise starts. Its pages are dropped while it is closed, so it always opens on the first one.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../kit/theme';
import { images } from '../kit/images';
import { AppText, Button, Picture, Screen, Sheet } from '../kit/widgets';

/**
 * The two optional callbacks choose the layout: `jumpOver` adds the skip button to the bar, and
 * `nextStep` puts the start button in the foot where the dots would otherwise be.
 */
type PageProps = {
  closePage: () => void;
  jumpOver?: () => void;
  nextStep?: () => void;
  width: number;
  height: number;
  /**
   * Counted from 0 and compared with the dot index, so it shows nothing on a page that has
   * `nextStep`.
   */
  page: number;
};

/** The pictures are drawn 280 × 200, and at half that size on a window exactly 320 points wide. */
export function emdrPictureSize(width: number): { width: number; height: number } {
  return width === 320 ? { width: 140, height: 100 } : { width: 280, height: 200 };
}

/**
 * Builds every page from the same bar, body and foot. With no `jumpOver` the close icon is the
 * bar's sole child and stays on the left, because `space-between` puts a single child at the
 * start.
 */
function IntroPage({
  closePage,
  jumpOver,
  nextStep,
  width,
  height,
  page,
  picture,
  heading,
  text,
}: PageProps & { picture: ImageSourcePropType; heading?: string; text: string }) {
  // The insets become padding inside the fixed width and height, so a page keeps the exact size of
  // the window and the pager's stops stay aligned with the pages.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { width, height, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} hitSlop={12} style={styles.close}>
          <Picture source={images.guidePages.close_gray} style={styles.closePicture} />
        </Pressable>
        {jumpOver ? (
          <Button kind="outline" label="跳过" onPress={jumpOver} style={styles.skip} labelStyle={styles.skipText} hitSlop={12} />
        ) : null}
      </View>
      <View style={styles.body}>
        <Picture testID="emdr-picture" source={picture} style={[styles.picture, emdrPictureSize(width)]} resizeMode="contain" />
        {heading ? <AppText style={styles.heading}>{heading}</AppText> : null}
        <AppText style={styles.text}>{text}</AppText>
      </View>
      <View style={styles.foot}>
        {nextStep ? (
          <Button label="开始" onPress={nextStep} style={styles.start} labelStyle={styles.startText} />
        ) : (
          <View style={styles.dots} testID="emdr-dots">
            {[0, 1, 2].map((i) => (
              <View key={i} style={[styles.dot, i === page && styles.dotCurrent]} />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The size is handed down rather than read in each page, so all three pages share one window
 * reading.
 */
type PageActions = { closePage: () => void; width: number; height: number };

/**
 * Passes `jumpOver` and no `nextStep`, which gives the skip button and the dots with the first one
 * filled. Without a heading, `IntroPage` leaves that line out.
 */
export function EmdrConceptPage(props: PageActions & { jumpOver: () => void }) {
  return (
    <IntroPage
      {...props}
      page={0}
      picture={images.guidePages.emdr_concept}
      text="身心重建练习（EMDR）是一种帮助减轻心理创伤的练习：在回想令人痛苦的经历时，跟随屏幕上左右移动的目标转动双眼，让大脑重新整理这段记忆，使它带来的痛苦逐渐减轻，重建希望和信心。"
    />
  );
}

/**
 * Has the same controls as the first page, with the second dot filled and a heading above the
 * text.
 */
export function EmdrPeoplePage(props: PageActions & { jumpOver: () => void }) {
  return (
    <IntroPage
      {...props}
      page={1}
      picture={images.guidePages.emdr_people}
      heading="身心重建治疗适用什么群体？"
      text="适用于经历过创伤或重大生活事件、至今仍被相关回忆、噩梦、紧张或焦虑困扰的人群。"
    />
  );
}

/**
 * Takes `nextStep` instead of `jumpOver`, so it has the start button and neither skip nor dots.
 */
export function EmdrUsePage(props: PageActions & { nextStep: () => void }) {
  return (
    <IntroPage
      {...props}
      page={2}
      picture={images.guidePages.emdr_use}
      heading="怎样使用身心重建治疗？"
      text="找一个安静舒适的地方，按照练习中的语音和画面指引，双眼跟随目标移动，每次练习约十五分钟。"
    />
  );
}

type Props = {
  visible: boolean;
  /** closes the introduction; also the back button */
  closePage: () => void;
  /** `startEMDR`: close, then start the native exercise */
  startEMDR: () => void;
};

/** Where the pages start: each opening builds them anew on the first page. */
const FIRST_PAGE = { x: 0, y: 0 };

/**
 * Skip and start both lead to `startEMDR`: skipping passes over the remaining pages, not the
 * exercise. The close icon and the back button share `closePage`, which starts nothing.
 */
export default function EmdrIntroduction({ visible, closePage, startEMDR }: Props) {
  // Paging stops at multiples of the scroll view's width, so each page must be exactly one window
  // wide: at 375 points the pages begin at 0, 375 and 750.
  const { width, height } = useWindowDimensions();
  return (
    <Sheet visible={visible} placement="page" overStatusBar onBack={closePage}>
      <Screen testID="emdr-introduction">
        <ScrollView
          testID="emdr-pages"
          contentOffset={FIRST_PAGE}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
        >
          <EmdrConceptPage closePage={closePage} jumpOver={startEMDR} width={width} height={height} />
          <EmdrPeoplePage closePage={closePage} jumpOver={startEMDR} width={width} height={height} />
          <EmdrUsePage closePage={closePage} nextStep={startEMDR} width={width} height={height} />
        </ScrollView>
      </Screen>
    </Sheet>
  );
}

/**
 * The foot keeps one height on all pages: the 44-point button plus 40 of padding makes 84, and
 * `minHeight` holds the shorter row of dots (8 + 19 + 40 = 67) to the same 84. Change these
 * numbers together, or the body will differ in height between pages.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: theme.color.surface },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18 },
  close: { padding: 4 },
  closePicture: { width: 20, height: 20 },
  skip: { height: 28, paddingHorizontal: 16, borderRadius: 14, borderColor: theme.exercise.emdr },
  skipText: { fontSize: theme.type.body, color: theme.exercise.emdr },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 30, paddingTop: 20 },
  picture: { marginBottom: 30 },
  heading: { alignSelf: 'stretch', fontSize: theme.type.headline, fontWeight: 'bold', color: theme.color.text, marginBottom: 14 },
  text: { alignSelf: 'stretch', fontSize: theme.type.large, lineHeight: 30, color: theme.color.textSecondary },
  foot: { alignItems: 'center', paddingBottom: 40, minHeight: 84, justifyContent: 'flex-end' },
  dots: { flexDirection: 'row', marginBottom: 19 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.exercise.emdr,
    backgroundColor: theme.color.surface,
    marginHorizontal: 5,
  },
  dotCurrent: { backgroundColor: theme.exercise.emdr },
  start: { width: 200, height: 44, borderRadius: 22, backgroundColor: theme.exercise.emdr },
  startText: { fontSize: theme.type.subtitle, color: theme.color.onAccent },
});
