/**
 * The cards of the home content: the two feature cards, the EMDR entry, the four exercise tiles
 * and the footer. The 广东 layout draws the EMDR entry as an inset card and the tiles as squares
 * with subtitles.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { images } from '../kit/images';
import type { RouteName } from '../kit/navigation/params';
import { preloadRoute, usePreloadSoon } from '../kit/navigation/preload';
import { settings } from '../kit/settings';
import { theme } from '../kit/theme';
import { AppText, Picture, PictureBackground } from '../kit/widgets';
import { cardInset } from './hubLayout';

/**
 * Height of a feature card for each unit of its width. In a 375-wide window a card is 165 wide, so
 * it is drawn 165 * 23.2 / 33 = 116 high.
 */
const CARD_PROPORTION = 23.2 / 33;

/** Width of a card or tile in the two columns of the window. */
const halfOf = (width: number) => (width - 45) / 2;

/**
 * `route` and `onPress` are independent: `onPress` does the navigating, while `route` only says
 * what to preload. The two have to name the same screen, or the early fetch is spent on the wrong
 * one.
 */
type FeatureCardProps = {
  title: string;
  subtitle: string;
  background: ImageSourcePropType;
  icon: ImageSourcePropType;
  onPress: () => void;
  /** the route the card opens, fetched as soon as a press begins */
  route: RouteName;
  /**
   * Window width, not the card's own: FeatureCard halves it itself. Passing 165 instead of 375
   * would shrink the card to (165 - 45) / 2 = 60.
   */
  width: number;
};

/**
 * Press-in comes before the press completes, so the fetch of the route gets a head start on the
 * navigation. A press that is dragged off the card may therefore have fetched the route without
 * opening it.
 */
function FeatureCard({ title, subtitle, background, icon, onPress, route, width }: FeatureCardProps) {
  const half = halfOf(width);
  const inset = cardInset(width);
  // The style function yields `false` while the card is not pressed, which React Native ignores as
  // a style. The height is set from the width, so the picture box keeps its shape in every window.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      onPressIn={() => preloadRoute(route)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <PictureBackground source={background} style={{ width: half, height: half * CARD_PROPORTION }} imageStyle={styles.cardPicture}>
        <View style={{ paddingLeft: inset, paddingTop: inset, paddingRight: 6 }}>
          {/* The icon beside the title keeps the subtitle above the picture's artwork. */}
          <View style={styles.cardHead}>
            <Picture source={icon} style={styles.cardIcon} />
            <AppText style={styles.cardTitle}>{title}</AppText>
          </View>
          <AppText style={styles.cardSubtitle}>{subtitle}</AppText>
        </View>
      </PictureBackground>
    </Pressable>
  );
}

/** "智能预诊" and "诊后预诊" side by side on white. */
export function FeatureCards({ width, onAI, onBooking }: { width: number; onAI: () => void; onBooking: () => void }) {
  // The route doubles as the React key, so two cards must not share one. It also has to agree with
  // where the hub's callback goes: `onAI` navigates to `AI_WebView` and `onBooking` to
  // `home_orderList`.
  const cards = [
    { title: '智能预诊', subtitle: '描述症状·回答问题·完成预诊', background: images.newHomeImage.cardAI, icon: images.newHomeImage.iconAI, onPress: onAI, route: 'AI_WebView' as const },
    { title: '诊后预诊', subtitle: '诊后预诊精神科专家', background: images.newHomeImage.cardDoctor, icon: images.newHomeImage.iconDoctor, onPress: onBooking, route: 'home_orderList' as const },
  ];
  // Both routes are handed over as soon as the cards are drawn, without waiting for a touch; the
  // press-in handler then asks for the touched card's route by itself.
  usePreloadSoon(cards.map((card) => card.route));
  return (
    <View style={styles.cards}>
      {cards.map((card) => (
        <FeatureCard key={card.route} {...card} width={width} />
      ))}
    </View>
  );
}

/** "身心重建练习" with the "限免" badge: a strip across the window, or an inset card in the 广东 layout. */
export function EmdrEntry({ width, guangDong, onPress }: { width: number; guangDong: boolean; onPress: () => void }) {
  // The texts take all the free width (`flex: 1`), which pushes the badge to the right edge of the
  // strip. Only a width of exactly 320 gets the short subtitle; any other width gets the long one,
  // cut to a single line if it does not fit.
  const texts = (
    <View style={styles.emdrTexts}>
      <AppText style={styles.emdrTitle}>身心重建练习</AppText>
      <AppText style={styles.emdrSubtitle} numberOfLines={1}>
        {width === 320 ? '减轻心理创伤' : '减轻心理创伤·重建希望和信心'}
      </AppText>
    </View>
  );
  // Shared by both layouts. In the strip it is the last item of the row; in the card it sits in an
  // absolutely positioned corner, so it takes no room from the texts.
  const badge = (
    <View style={styles.badge}>
      <AppText style={styles.badgeText}>限免</AppText>
    </View>
  );
  // The card's width leaves out its two side margins of 15, so 375 gives 345. The strip sets no
  // width and stretches across its parent. The pressed style comes last, so its opacity applies in
  // both layouts.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="身心重建练习"
      onPress={onPress}
      style={({ pressed }) => [guangDong ? [styles.emdrCard, { width: width - 30 }] : styles.emdrStrip, pressed && styles.pressed]}
    >
      <Picture source={images.newHomeImage.emdrIcon} style={styles.emdrIcon} />
      {texts}
      {guangDong ? <View style={styles.badgeCorner}>{badge}</View> : badge}
    </Pressable>
  );
}

/**
 * `subtitle` is drawn only by the square form and `labelSize` is used only by the compact one, yet
 * ExerciseTiles passes both every time.
 */
type TileProps = {
  label: string;
  subtitle: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  /** the route the tile opens, if any, fetched as soon as a press begins */
  route?: RouteName;
  /**
   * The tile's own width, already halved by ExerciseTiles, unlike the window width that
   * FeatureCard expects.
   */
  width: number;
  square: boolean;
  labelSize: number;
};

function Tile({ label, subtitle, picture, onPress, route, width, square, labelSize }: TileProps) {
  // Without a route there is nothing to preload, so the handler stays undefined. That is the case
  // for the meditation and mindfulness tiles.
  const onPressIn = route ? () => preloadRoute(route) : undefined;
  // The square form uses the width as its height too, for example 165 by 165 in a 375-wide window.
  // Its title size is fixed by the stylesheet.
  if (square) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onPressIn={onPressIn}
        style={({ pressed }) => [styles.squareTile, { width, height: width }, pressed && styles.pressed]}
      >
        <Picture source={picture} style={styles.squareIcon} />
        <AppText style={styles.squareTitle}>{label}</AppText>
        <AppText style={styles.squareSubtitle} numberOfLines={2}>
          {subtitle}
        </AppText>
      </Pressable>
    );
  }
  // The compact label may hold spaces that widen it on screen. They are removed from the
  // accessibility label, so '冥   想' is announced as '冥想'.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.replace(/\s+/g, '')}
      onPress={onPress}
      onPressIn={onPressIn}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <Picture source={picture} style={styles.tileIcon} />
      <AppText style={[styles.tileLabel, { fontSize: labelSize }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The callbacks return nothing to the tiles, so a caller that starts asynchronous work has to
 * handle its failure itself, as the hub does for mindfulness.
 */
export type ExerciseActions = {
  onCbt: () => void;
  onMeditation: () => void;
  onMindfulness: () => void;
  onBreath: () => void;
};

/** The four exercise tiles in two rows of two: compact in the standard layout, square in the 广东 layout. */
export function ExerciseTiles({ width, guangDong, onCbt, onMeditation, onMindfulness, onBreath }: ExerciseActions & { width: number; guangDong: boolean }) {
  // The array order is the reading order: the first two tiles fill the upper row, the last two the
  // lower. Labels serve as React keys and must differ. The meditation label changes with the
  // layout, so that tile is mounted anew when `guangDong` flips.
  const tiles = [
    { label: '认知行为治疗', subtitle: '自我情绪调节工具', picture: images.newHomeImage.tileCbt, onPress: onCbt, route: 'icbt_one' as const },
    { label: guangDong ? '冥想' : '冥   想', subtitle: '感受自然和心灵的平静', picture: images.newHomeImage.tileMeditation, onPress: onMeditation },
    { label: '正念练习', subtitle: '缓解焦虑抑郁强迫情绪', picture: images.newHomeImage.tileMindfulness, onPress: onMindfulness },
    { label: '深呼吸', subtitle: '放松心情减轻压力', picture: images.newHomeImage.tileBreath, onPress: onBreath, route: 're_breath' as const },
  ];
  // Narrow windows get the smaller label: 320 uses `small`, while 330 and above use `body`.
  const labelSize = width < 330 ? theme.type.small : theme.type.body;
  // Tiles without a route contribute an empty list, so flatMap leaves just `icbt_one` and
  // `re_breath`.
  usePreloadSoon(tiles.flatMap((tile) => (tile.route ? [tile.route] : [])));
  // Two tiles and the side padding leave 15 of the window width, too little for a third, so the
  // row wraps after every second tile. `tilesOnGray` comes later in the list and overrides the
  // background and vertical padding, but keeps the side padding that `halfOf` counts on.
  return (
    <View style={[styles.tiles, guangDong && styles.tilesOnGray]}>
      {tiles.map((tile) => (
        <Tile key={tile.label} {...tile} width={halfOf(width)} square={guangDong} labelSize={labelSize} />
      ))}
    </View>
  );
}

/** The product slogan between two thin rules. */
export function HubFooter() {
  // The rules have a fixed width and the text keeps its own, so the group stays centred whatever
  // the length of the slogan.
  return (
    <View style={styles.footer}>
      <View style={styles.footerRule} />
      <AppText style={styles.footerText}>{settings.SLOGAN}</AppText>
      <View style={styles.footerRule} />
    </View>
  );
}

/**
 * The side padding of 15 in `cards` and `tiles` is tied to the 45 in `halfOf`: two paddings plus a
 * gap of 15, which `space-between` opens up. At 375 that is 15 + 165 + 15 + 165 + 15. Change them
 * together: a padding of 23 would leave 329 for two tiles needing 330, and each tile would drop to
 * a row of its own.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  cards: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: theme.color.surface,
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  cardPicture: { borderRadius: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { width: 28, height: 28, marginRight: 6 },
  cardTitle: { fontSize: theme.type.subtitle, fontWeight: 'bold', color: theme.color.onPicture },
  cardSubtitle: { fontSize: theme.type.tiny, color: theme.color.onPictureMuted, marginTop: 6 },
  emdrStrip: {
    height: 91,
    marginTop: 10,
    backgroundColor: theme.color.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  emdrCard: {
    height: 91,
    marginTop: 10,
    marginHorizontal: 15,
    borderRadius: 10,
    backgroundColor: theme.color.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    overflow: 'hidden',
  },
  emdrIcon: { width: 50, height: 50 },
  emdrTexts: { flex: 1, marginLeft: 14 },
  emdrTitle: { fontSize: theme.type.subtitle, fontWeight: 'bold', color: theme.color.text },
  emdrSubtitle: { fontSize: theme.type.small, color: theme.color.textMuted, marginTop: 6 },
  badge: { backgroundColor: theme.color.badge, borderRadius: 9, paddingHorizontal: 8, paddingVertical: 2 },
  badgeCorner: { position: 'absolute', top: 10, right: 10 },
  badgeText: { fontSize: theme.type.mini, color: theme.color.onAccent },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 5,
    marginTop: 10,
    backgroundColor: theme.color.surface,
    paddingBottom: 15,
  },
  tilesOnGray: { backgroundColor: 'transparent', paddingTop: 0, paddingBottom: 0 },
  tile: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: theme.color.tile,
    marginTop: 10,
  },
  tileIcon: { width: 24, height: 24, marginRight: 10 },
  tileLabel: { color: theme.color.text },
  squareTile: {
    backgroundColor: theme.color.surface,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 15,
    paddingHorizontal: 10,
  },
  squareIcon: { width: 40, height: 40 },
  squareTitle: { fontSize: theme.type.large, fontWeight: 'bold', color: theme.color.text, marginTop: 12 },
  squareSubtitle: { fontSize: theme.type.caption, color: theme.color.textMuted, marginTop: 6, textAlign: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 22 },
  footerRule: { width: 40, height: StyleSheet.hairlineWidth, backgroundColor: theme.color.border },
  footerText: { fontSize: theme.type.caption, color: theme.color.textFaint, marginHorizontal: 10 },
});
