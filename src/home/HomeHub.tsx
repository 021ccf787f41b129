/**
 * The home hub (route `app_home`): the first screen a signed-in patient sees and the door to the
 * features. It lies at the bottom of the stack, so it stays mounted under every screen opened from
 * it and keeps listening to their events.
 *
 * Tab 0 is the home content, tab 2 the personal centre. Over both the hub raises its overlays, in
 * this order from the bottom: the follow-up test suggestion, the visit-region chooser, the EMDR
 * introduction, the first-use guide and the day-record chooser.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createExitRule } from '../kit/navigation/exitRule';
import { useBackHandler } from '../kit/navigation/stack';
import type { ScreenProps } from '../kit/navigation/params';
import { colors } from '../kit/colors';
import { events } from '../kit/events';
import { images } from '../kit/images';
import { settings } from '../kit/settings';
import { BaseItem } from '../kit/widgets';
import { ovUtil } from '../kit/ovUtil';
import { isFirstUseSeen, markFirstUseSeen } from '../kit/store';
import { checkCameraPermission } from './cameraCheck';
import DayChooser from './DayChooser';
import { weekDayOf } from './dayBounds';
import EmdrIntroduction from './EmdrIntroduction';
import { openMeditation, openMindfulness, startEmdr, useExerciseHost } from './exercises';
import { makeHubFunctions, type HubFunctions } from './hubFunctions';
import NewHomeGuide from './NewHomeGuide';
import RegionCheck from './RegionCheck';
import { followUpFor, type FollowUp } from './scaleCards';
import HomeTabBar, { type TabIndex } from './TabBar';
import { TestArea, TestSuggestion } from './TestArea';

export const EXIT_WARNING = '再按一次返回键退出应用';
/** Where the booking screen is told the patient is: the hub never looks the position up. */
export const STATE_LOCATION = '未获取到位置';

const CARD_PROPORTION = 23.2 / 33;

/** Height of the header band, status bar included on iOS. */
export function headerHeight(windowHeight: number): number {
  if (Platform.OS === 'ios') return windowHeight === 812 ? 98 : 74;
  return 60;
}

/** Inset of the icon and texts inside the two feature cards. */
export function cardInset(width: number): number {
  return width < 330 ? 8 : ((width - 45) / 2 / 33) * 4;
}

/**
 * The personal-centre tab; it receives the hub functions through which it opens its screens. Only
 * the account rows are in place so far.
 */
function MeCenterPending({ intoSettingPage, intoAboutUs }: HubFunctions) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.pending, { paddingTop: insets.top }]} testID="me-center">
      <View style={styles.pendingBar}>
        <Text allowFontScaling={false} style={styles.pendingTitle}>
          个人中心
        </Text>
      </View>
      <View style={styles.pendingRows}>
        <View style={styles.pendingRow}>
          <BaseItem value="账号设置" itemDetail={intoSettingPage} />
        </View>
        <View style={styles.pendingLine} />
        <View style={styles.pendingRow}>
          <BaseItem value="关于我们" itemDetail={intoAboutUs} />
        </View>
      </View>
      <Text allowFontScaling={false} style={styles.pendingText}>
        其余内容尚在建设中
      </Text>
    </View>
  );
}

type TileProps = {
  label: string;
  subtitle?: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  width: number;
  square: boolean;
  labelSize: number;
};

function Tile({ label, subtitle, picture, onPress, width, square, labelSize }: TileProps) {
  if (square) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.squareTile, { width, height: width }, pressed && styles.pressed]}
      >
        <Image source={picture} style={styles.squareIcon} />
        <Text allowFontScaling={false} style={styles.squareTitle}>
          {label}
        </Text>
        <Text allowFontScaling={false} style={styles.squareSubtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.replace(/\s+/g, '')}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <Image source={picture} style={styles.tileIcon} />
      <Text allowFontScaling={false} style={[styles.tileLabel, { fontSize: labelSize }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export default function HomeHub({ navigation, screenProps }: ScreenProps<'app_home'>) {
  const { width: W, height: H } = useWindowDimensions();

  const [selectTabIndex, setSelectTabIndex] = useState<TabIndex>(0);
  const [isGuangDong, setIsGuangDong] = useState(false);
  const [emdrIntroduceModalVisible, setEmdrVisible] = useState(false);
  const [isModal, setIsModal] = useState(false);
  const [isClick, setIsClick] = useState<1 | 2>(1);
  // scale tests and the follow-up suggestion
  const [detectionType, setDetectionType] = useState(1);
  const [swipiOS, setSwipiOS] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalText, setModalText] = useState('');
  const [nextPaperType, setNextPaperType] = useState('');
  // day-record chooser
  const [isDayEdit, setIsDayEdit] = useState(false);
  const [recordDate, setRecordDate] = useState(() => ovUtil.getTodayDate());
  const [weekDay, setWeekDay] = useState(() => weekDayOf(ovUtil.getTodayDate()));
  const [isOne, setIsOne] = useState(true);

  const exerciseHost = useExerciseHost();
  const signOut = screenProps.signOut;
  const hubFunctions = useMemo(() => makeHubFunctions(navigation, signOut), [navigation, signOut]);

  // ---- first-use guide

  /** `isFirst`: an empty or missing flag opens the guide, any other value closes it. */
  const isFirst = useCallback(() => {
    isFirstUseSeen('isFirstNewHome').then(
      (seen) => setIsModal(!seen),
      (error: unknown) => ovUtil.warn(error),
    );
  }, []);

  const isShowModel = () => {
    if (isClick === 1) {
      setIsClick(2);
      markFirstUseSeen('isFirstNewHome').catch((error: unknown) => ovUtil.warn(error));
    } else {
      setIsModal(false);
    }
  };

  /** The back button on the first-use guide (and on the overlays that share its handler). */
  const onRequestClose = () => {
    setIsModal(false);
  };

  // ---- follow-up suggestion

  const showModal = useCallback((followUp: FollowUp) => {
    setModalText(followUp.modalText);
    setNextPaperType(followUp.nextPaperType);
    setModalVisible(true);
  }, []);

  const hideModal = () => setModalVisible(false);

  const toWebView = (paperType: string) => navigation.navigate('QA_WebView', { paperType });

  const goToOtherTest = () => {
    hideModal();
    toWebView(nextPaperType);
  };

  const changeCurrentType = (type: number) => {
    setDetectionType(type);
    setSwipiOS(true);
  };

  // ---- day-record chooser

  const clickShowEdit = useCallback(() => setIsDayEdit(true), []);

  const getWeekDay = (date: string) => {
    setWeekDay(weekDayOf(date));
    setIsOne(date === ovUtil.getTodayDate());
  };

  // ---- EMDR

  const hideEMDRModal = () => setEmdrVisible(false);
  const startEMDR = () => {
    hideEMDRModal();
    startEmdr(exerciseHost).catch((error: unknown) => ovUtil.warn(error));
  };

  // ---- region

  const onRegionChange = useCallback(
    (flag: boolean) => {
      setIsGuangDong(flag);
      if (!flag) isFirst();
    },
    [isFirst],
  );

  // ---- life cycle

  const exitRule = useRef(createExitRule(Date.now, () => ovUtil.toast(EXIT_WARNING)));
  useBackHandler(() => {
    // A screen above the hub owns the press.
    if (!navigation.isFocused()) return false;
    return exitRule.current();
  });

  useEffect(() => {
    // These events come from a screen that is closing above the hub. An overlay raised while the
    // hub is still covered may not be shown by the phone, so it waits until the hub is on top.
    const pending = new Set<() => void>();
    const whenOnTop = (show: () => void) => {
      if (navigation.isFocused()) {
        show();
        return;
      }
      const remove = navigation.addListener('focus', () => {
        remove();
        pending.delete(remove);
        show();
      });
      pending.add(remove);
    };
    const removeTestListener = events.on('goToOtherTest', (payload) => {
      const followUp = followUpFor(payload);
      if (followUp) whenOnTop(() => showModal(followUp));
    });
    // The device report starts with every mount, and the first-use check with it.
    isFirst();
    const removeDayListener = events.on('showDay', () => whenOnTop(clickShowEdit));
    return () => {
      removeTestListener();
      removeDayListener();
      pending.forEach((remove) => remove());
    };
  }, [clickShowEdit, isFirst, navigation, showModal]);

  // ---- drawing

  const top = headerHeight(H);
  const half = (W - 45) / 2;
  const inset = cardInset(W);
  const tileLabelSize = W < 330 ? 13 : 15;

  const header = (
    <View style={[styles.header, { height: top, paddingTop: top - 60 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        onPress={() => void checkCameraPermission(() => navigation.navigate('home_scan'))}
        style={styles.headerButton}
      >
        <Image source={images.newHomeImage.scan} style={styles.headerIcon} />
        <Text allowFontScaling={false} style={styles.headerLabel}>
          扫一扫
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="搜索"
        onPress={() => navigation.navigate('me_question')}
        style={[styles.search, { width: W - 112 }]}
      >
        <Image source={images.newHomeImage.search} style={styles.searchIcon} />
        <Text allowFontScaling={false} style={styles.searchText} numberOfLines={1}>
          {W < 350 ? '搜索您问题的关键字' : '搜索您问题的关键字，如双相'}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="客服"
        onPress={() => navigation.navigate('my_service')}
        style={styles.headerButton}
      >
        <Image source={images.newHomeImage.service} style={styles.headerIcon} />
        <Text allowFontScaling={false} style={styles.headerLabel}>
          客服
        </Text>
      </Pressable>
    </View>
  );

  const featureCard = (
    title: string,
    subtitle: string,
    background: ImageSourcePropType,
    icon: ImageSourcePropType,
    onPress: () => void,
  ) => (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => pressed && styles.pressed}>
      <ImageBackground
        source={background}
        style={{ width: half, height: half * CARD_PROPORTION }}
        imageStyle={styles.cardPicture}
      >
        <View style={{ paddingLeft: inset, paddingTop: inset, paddingRight: 6 }}>
          {/* The icon beside the title keeps the subtitle above the picture's artwork. */}
          <View style={styles.cardHead}>
            <Image source={icon} style={styles.cardIcon} />
            <Text allowFontScaling={false} style={styles.cardTitle}>
              {title}
            </Text>
          </View>
          <Text allowFontScaling={false} style={styles.cardSubtitle}>
            {subtitle}
          </Text>
        </View>
      </ImageBackground>
    </Pressable>
  );

  const featureCards = (
    <View style={styles.cards}>
      {featureCard('智能预诊', '描述症状·回答问题·完成预诊', images.newHomeImage.cardAI, images.newHomeImage.iconAI, () =>
        navigation.navigate('AI_WebView'),
      )}
      {featureCard('诊后预诊', '诊后预诊精神科专家', images.newHomeImage.cardDoctor, images.newHomeImage.iconDoctor, () =>
        navigation.navigate('home_orderList', { location: STATE_LOCATION }),
      )}
    </View>
  );

  const emdrTexts = (
    <View style={styles.emdrTexts}>
      <Text allowFontScaling={false} style={styles.emdrTitle}>
        身心重建练习
      </Text>
      <Text allowFontScaling={false} style={styles.emdrSubtitle} numberOfLines={1}>
        {W === 320 ? '减轻心理创伤' : '减轻心理创伤·重建希望和信心'}
      </Text>
    </View>
  );
  const freeBadge = (
    <View style={styles.badge}>
      <Text allowFontScaling={false} style={styles.badgeText}>
        限免
      </Text>
    </View>
  );

  const emdrEntry = isGuangDong ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="身心重建练习"
      onPress={() => setEmdrVisible(true)}
      style={({ pressed }) => [styles.emdrCard, { width: W - 30 }, pressed && styles.pressed]}
    >
      <Image source={images.newHomeImage.emdrIcon} style={styles.emdrIcon} />
      {emdrTexts}
      <View style={styles.badgeCorner}>{freeBadge}</View>
    </Pressable>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="身心重建练习"
      onPress={() => setEmdrVisible(true)}
      style={({ pressed }) => [styles.emdrStrip, pressed && styles.pressed]}
    >
      <Image source={images.newHomeImage.emdrIcon} style={styles.emdrIcon} />
      {emdrTexts}
      {freeBadge}
    </Pressable>
  );

  const tiles: { label: string; subtitle: string; picture: ImageSourcePropType; onPress: () => void }[] = [
    { label: '认知行为治疗', subtitle: '自我情绪调节工具', picture: images.newHomeImage.tileCbt, onPress: () => navigation.navigate('icbt_one') },
    { label: isGuangDong ? '冥想' : '冥   想', subtitle: '感受自然和心灵的平静', picture: images.newHomeImage.tileMeditation, onPress: () => openMeditation(exerciseHost) },
    {
      label: '正念练习',
      subtitle: '缓解焦虑抑郁强迫情绪',
      picture: images.newHomeImage.tileMindfulness,
      onPress: () => void openMindfulness(exerciseHost).catch((error: unknown) => ovUtil.warn(error)),
    },
    { label: '深呼吸', subtitle: '放松心情减轻压力', picture: images.newHomeImage.tileBreath, onPress: () => navigation.navigate('re_breath') },
  ];

  const tileGrid = (
    <View style={[styles.tiles, isGuangDong && styles.tilesOnGray]}>
      {tiles.map((tile) => (
        <Tile key={tile.label} {...tile} width={half} square={isGuangDong} labelSize={tileLabelSize} />
      ))}
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      <View style={styles.footerRule} />
      <Text allowFontScaling={false} style={styles.footerText}>
        {settings.SLOGAN}
      </Text>
      <View style={styles.footerRule} />
    </View>
  );

  const homeContent = (
    <>
      {header}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="home-content">
        {featureCards}
        {isGuangDong ? null : (
          <TestArea
            width={W}
            detectionType={detectionType}
            swipiOS={swipiOS}
            changeCurrentType={changeCurrentType}
            toWebView={toWebView}
          />
        )}
        {emdrEntry}
        {tileGrid}
        {footer}
      </ScrollView>
    </>
  );

  return (
    <View style={styles.screen} testID="home-hub">
      {selectTabIndex === 0 ? homeContent : <MeCenterPending {...hubFunctions} />}
      <HomeTabBar clickIndex={setSelectTabIndex} clickShowEdit={clickShowEdit} />

      <TestSuggestion visible={modalVisible} modalText={modalText} goToOtherTest={goToOtherTest} hideModal={hideModal} />
      <RegionCheck onRegionChange={onRegionChange} />
      <EmdrIntroduction visible={emdrIntroduceModalVisible} closePage={hideEMDRModal} startEMDR={startEMDR} />
      <NewHomeGuide visible={isModal} step={isClick} width={W} top={top} onTap={isShowModel} onRequestClose={onRequestClose} />
      <DayChooser
        visible={isDayEdit}
        recordDate={recordDate}
        weekDay={weekDay}
        isOne={isOne}
        navigation={navigation}
        onPickDate={(date) => {
          setRecordDate(date);
          getWeekDay(date);
        }}
        onClose={() => setIsDayEdit(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.SCENE_BACKGROUND_COLOR },
  pressed: { opacity: 0.75 },
  header: {
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  headerButton: { width: 36, alignItems: 'center' },
  headerIcon: { width: 22, height: 22 },
  headerLabel: { fontSize: 10, color: colors.textColor, marginTop: 3 },
  search: {
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.grayBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchText: { flex: 1, fontSize: 13, color: colors.textInputColor },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 10 },
  cards: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  cardPicture: { borderRadius: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { width: 28, height: 28, marginRight: 6 },
  cardTitle: { fontSize: 17, fontWeight: 'bold', color: '#ffffff' },
  cardSubtitle: { fontSize: 10, color: 'rgba(255,255,255,0.85)', marginTop: 6 },
  emdrStrip: {
    height: 91,
    marginTop: 10,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  emdrCard: {
    height: 91,
    marginTop: 10,
    marginHorizontal: 15,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    overflow: 'hidden',
  },
  emdrIcon: { width: 50, height: 50 },
  emdrTexts: { flex: 1, marginLeft: 14 },
  emdrTitle: { fontSize: 17, fontWeight: 'bold', color: colors.textMainColor },
  emdrSubtitle: { fontSize: 13, color: '#999999', marginTop: 6 },
  badge: { backgroundColor: colors.backgroundColor, borderRadius: 9, paddingHorizontal: 8, paddingVertical: 2 },
  badgeCorner: { position: 'absolute', top: 10, right: 10 },
  badgeText: { fontSize: 11, color: '#ffffff' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 5,
    marginTop: 10,
    backgroundColor: '#ffffff',
    paddingBottom: 15,
  },
  tilesOnGray: { backgroundColor: 'transparent', paddingTop: 0, paddingBottom: 0 },
  tile: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: '#f7f9fa',
    marginTop: 10,
  },
  tileIcon: { width: 24, height: 24, marginRight: 10 },
  tileLabel: { color: colors.textMainColor },
  squareTile: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 15,
    paddingHorizontal: 10,
  },
  squareIcon: { width: 40, height: 40 },
  squareTitle: { fontSize: 16, fontWeight: 'bold', color: colors.textMainColor, marginTop: 12 },
  squareSubtitle: { fontSize: 12, color: '#999999', marginTop: 6, textAlign: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 22 },
  footerRule: { width: 40, height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  footerText: { fontSize: 12, color: '#b2b2b2', marginHorizontal: 10 },
  pending: { flex: 1, backgroundColor: '#ffffff' },
  pendingRows: { marginTop: 10, backgroundColor: '#ffffff' },
  pendingRow: { height: 50 },
  pendingLine: { height: StyleSheet.hairlineWidth, marginLeft: 20, backgroundColor: '#dddddd' },
  pendingBar: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  pendingTitle: { fontSize: 18, color: colors.textMainColor },
  pendingText: { fontSize: 16, color: colors.textColor, textAlign: 'center', marginTop: 60 },
});
