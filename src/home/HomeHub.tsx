/**
 * The home hub (route `app_home`): the first screen a signed-in patient sees and the door to the
 * features. It lies at the bottom of the stack, so it stays mounted under every screen opened from
 * it and keeps listening to their events.
 *
 * Tab 0 is the home content (header, feature cards, test area, EMDR entry, exercise tiles), tab 2
 * the personal centre. Over both the hub raises its overlays, one at a time (`HubOverlays`).
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useDrawAhead } from '../kit/navigation/drawAhead';
import { createExitRule } from '../kit/navigation/exitRule';
import { useBackHandler } from '../kit/navigation/stack';
import type { ScreenProps } from '../kit/navigation/params';
import { events } from '../kit/events';
import { ovUtil } from '../kit/ovUtil';
import { isFirstUseSeen, markFirstUseSeen } from '../kit/store';
import { theme } from '../kit/theme';
import { Screen } from '../kit/widgets';
import { checkCameraPermission } from './cameraCheck';
import { weekDayOf } from './dayBounds';
import { openMeditation, openMindfulness, startEmdr, useExerciseHost } from './exercises';
import { EmdrEntry, ExerciseTiles, FeatureCards, HubFooter } from './HubCards';
import { makeHubFunctions } from './hubFunctions';
import { HubHeader, useHubHeaderLayout } from './HubHeader';
import { HubOverlayStack, useHubOverlays } from './HubOverlays';
import MeCenter from './MeCenter';
import { useDeviceReport } from './deviceReport';
import { useRecommendReminder } from './RecommendReminder';
import { followUpFor, type FollowUp } from './scaleCards';
import HomeTabBar, { type TabIndex } from './TabBar';
import { TestArea } from './TestArea';

export const EXIT_WARNING = '再按一次返回键退出应用';
/** Where the booking screen is told the patient is: the hub never looks the position up. */
export const STATE_LOCATION = '未获取到位置';

export default function HomeHub({ navigation, screenProps }: ScreenProps<'app_home'>) {
  const { width: W } = useWindowDimensions();
  const overlays = useHubOverlays();
  const { raise, dismiss } = overlays;

  const [selectTabIndex, setSelectTabIndex] = useState<TabIndex>(0);
  const [isGuangDong, setIsGuangDong] = useState(false);
  /** the first-use guide's step; never reset, so a later opening resumes at the step reached */
  const [guideStep, setGuideStep] = useState<1 | 2>(1);
  // scale tests and the follow-up suggestion
  const [detectionType, setDetectionType] = useState(1);
  const [tabTapped, setTabTapped] = useState(false);
  const [suggestionText, setSuggestionText] = useState('');
  const [nextPaperType, setNextPaperType] = useState('');
  // day-record chooser
  const [recordDate, setRecordDate] = useState(() => ovUtil.getTodayDate());
  const [weekDay, setWeekDay] = useState(() => weekDayOf(ovUtil.getTodayDate()));
  const [isToday, setIsToday] = useState(true);

  const exerciseHost = useExerciseHost();
  const signOut = screenProps.signOut;
  const hubFunctions = useMemo(() => makeHubFunctions(navigation, signOut), [navigation, signOut]);
  const header = useHubHeaderLayout();
  // The personal centre's most used entry opens at once: its screen is drawn while the centre shows.
  useDrawAhead(navigation, selectTabIndex === 2 ? 'me_data' : null);

  // ---- first-use guide

  /** The first-use guide: an empty or missing flag opens it, any other value closes it. */
  const checkFirstUse = useCallback(() => {
    isFirstUseSeen('isFirstNewHome').then(
      (seen) => (seen ? dismiss('newHomeGuide') : raise('newHomeGuide')),
      (error: unknown) => ovUtil.warn(error),
    );
  }, [dismiss, raise]);

  const advanceGuide = () => {
    if (guideStep === 1) {
      setGuideStep(2);
      markFirstUseSeen('isFirstNewHome').catch((error: unknown) => ovUtil.warn(error));
    } else {
      dismiss('newHomeGuide');
    }
  };

  /** The back button on the first-use guide (and on the overlays that share its handler). */
  const onRequestClose = () => {
    dismiss('newHomeGuide');
    dismiss('recommendReminder');
  };

  // ---- recommendation reminder

  const onReminderDue = useCallback((due: boolean) => (due ? raise('recommendReminder') : dismiss('recommendReminder')), [dismiss, raise]);
  const reminder = useRecommendReminder(onReminderDue);

  // ---- follow-up suggestion

  const showSuggestion = useCallback(
    (followUp: FollowUp) => {
      setSuggestionText(followUp.modalText);
      setNextPaperType(followUp.nextPaperType);
      raise('testSuggestion');
    },
    [raise],
  );

  // Closing the suggestion closes the recommendation reminder too.
  const hideSuggestion = () => {
    dismiss('testSuggestion');
    dismiss('recommendReminder');
  };

  const toWebView = useCallback((paperType: string) => navigation.navigate('QA_WebView', { paperType }), [navigation]);

  const goToOtherTest = () => {
    hideSuggestion();
    toWebView(nextPaperType);
  };

  const changeCurrentType = useCallback((type: number) => {
    setDetectionType(type);
    setTabTapped(true);
  }, []);

  // ---- day-record chooser

  const openDayChooser = useCallback(() => raise('dayChooser'), [raise]);
  const closeDayChooser = useCallback(() => dismiss('dayChooser'), [dismiss]);

  const pickDay = (date: string) => {
    setRecordDate(date);
    setWeekDay(weekDayOf(date));
    setIsToday(date === ovUtil.getTodayDate());
  };

  // ---- EMDR

  const closeEmdr = () => dismiss('emdrIntroduction');
  const startEMDR = () => {
    closeEmdr();
    startEmdr(exerciseHost).catch((error: unknown) => ovUtil.warn(error));
  };

  // ---- region

  const onRegionChange = useCallback(
    (flag: boolean) => {
      setIsGuangDong(flag);
      if (!flag) checkFirstUse();
    },
    [checkFirstUse],
  );

  // ---- life cycle

  const sendDeviceReport = useDeviceReport();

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
      if (followUp) whenOnTop(() => showSuggestion(followUp));
    });
    // The device report starts with every mount, and the first-use check with it.
    sendDeviceReport(checkFirstUse);
    const removeDayListener = events.on('showDay', () => whenOnTop(openDayChooser));
    return () => {
      removeTestListener();
      removeDayListener();
      pending.forEach((remove) => remove());
    };
  }, [checkFirstUse, navigation, openDayChooser, sendDeviceReport, showSuggestion]);

  // ---- drawing

  // The overlays change often (the day chooser, the guides); the content below them draws again
  // only when what it shows changes.
  const homeContent = useMemo(
    () => (
      <>
        <HubHeader
          width={W}
          onScan={() => void checkCameraPermission(() => navigation.navigate('home_scan'))}
          onSearch={() => navigation.navigate('me_question')}
          onService={() => navigation.navigate('my_service')}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="home-content">
          <FeatureCards
            width={W}
            onAI={() => navigation.navigate('AI_WebView')}
            onBooking={() => navigation.navigate('home_orderList', { location: STATE_LOCATION })}
          />
          {isGuangDong ? null : (
            <TestArea width={W} detectionType={detectionType} tabTapped={tabTapped} changeCurrentType={changeCurrentType} toWebView={toWebView} />
          )}
          <EmdrEntry width={W} guangDong={isGuangDong} onPress={() => raise('emdrIntroduction')} />
          <ExerciseTiles
            width={W}
            guangDong={isGuangDong}
            onCbt={() => navigation.navigate('icbt_one')}
            onMeditation={() => openMeditation(exerciseHost)}
            onMindfulness={() => void openMindfulness(exerciseHost).catch((error: unknown) => ovUtil.warn(error))}
            onBreath={() => navigation.navigate('re_breath')}
          />
          <HubFooter />
        </ScrollView>
      </>
    ),
    [W, changeCurrentType, detectionType, exerciseHost, isGuangDong, navigation, raise, tabTapped, toWebView],
  );
  const meCenter = useMemo(() => <MeCenter {...hubFunctions} />, [hubFunctions]);
  const tabBar = useMemo(() => <HomeTabBar clickIndex={setSelectTabIndex} clickShowEdit={openDayChooser} />, [openDayChooser]);

  return (
    <Screen background={theme.color.scene} testID="home-hub">
      {selectTabIndex === 0 ? homeContent : meCenter}
      {tabBar}
      <HubOverlayStack
        overlays={overlays}
        width={W}
        headerHeight={header.height}
        navigation={navigation}
        suggestion={{ text: suggestionText, goToOtherTest, hide: hideSuggestion }}
        region={{ onRegionChange }}
        reminder={{
          recommendation: reminder.recommendation,
          doctorPicture: reminder.doctorPicture,
          onKnow: reminder.know,
          onView: () => {
            reminder.view();
            navigation.navigate('me_recommendDoctor');
          },
          onRequestClose,
        }}
        emdr={{ close: closeEmdr, start: startEMDR }}
        guide={{ step: guideStep, onTap: advanceGuide, onRequestClose }}
        day={{
          recordDate,
          weekDay,
          isToday,
          onPickDate: pickDay,
          onClose: closeDayChooser,
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 10 },
});
