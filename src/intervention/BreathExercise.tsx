/**
 * The paced breathing exercise: a ball that shrinks and grows in an endless cycle of hold, exhale,
 * hold and inhale over a looping sound, with the panel "时间设置" for the four timings, which are
 * kept on the phone for later visits.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { MediaPlayerAndroid, PushNative } from '../kit/native';
import { startLoopSound, type LoopSound } from '../kit/native/loopSound';
import { ovUtil } from '../kit/ovUtil';
import { usePageTiming } from '../kit/pageStats';
import { theme } from '../kit/theme';
import { AppText, Button, Picture, Sheet } from '../kit/widgets';
import { BreathSlider } from './BreathSlider';
import {
  DEFAULT_TIMINGS,
  TIMING_RANGES,
  isDefault,
  readTimings,
  runBreathing,
  saveTimings,
  type BreathStep,
  type BreathTimings,
} from './breathSettings';
import { STEP_TIMING } from './cbtTables';

/**
 * The bundler turns the required file into a numeric asset id, which is what startLoopSound is
 * given.
 */
const BREATH_SOUND = require('../../resource/music/breath.wav') as number;

/**
 * The order here is the order in the panel. Each name is at once the key into the timings, the key
 * into TIMING_RANGES and part of the slider's test id.
 */
const SLIDERS: { name: keyof BreathTimings; label: string }[] = [
  { name: 'inhale', label: '吸气时间（秒）' },
  { name: 'breath', label: '呼气时间（秒）' },
  { name: 'inhalePause', label: '吸气暂停（秒）' },
  { name: 'breathPause', label: '呼气暂停（秒）' },
];

/**
 * A function and not a constant, so the platform is read at each call and a value replaced after
 * loading still counts.
 */
const isAndroid = () => Platform.OS === 'android';
const isIos = () => Platform.OS === 'ios';

export default function BreathExercise({ navigation }: ScreenProps<'re_breath'>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The timings in force; the colour of the reset button is taken from them.
  const [applied, setApplied] = useState<BreathTimings>(DEFAULT_TIMINGS);
  // The timings the sliders show and move, in milliseconds. They reach the exercise and the
  // storage only through save.
  const [working, setWorking] = useState<BreathTimings>(DEFAULT_TIMINGS);
  const [panelOpen, setPanelOpen] = useState(false);
  // Holds the same timings as the applied state. The cycle is started once and reads them through
  // this ref, where a captured state value would stay at the defaults.
  const appliedRef = useRef(DEFAULT_TIMINGS);
  // The initialiser makes one animated value for the life of the screen. A new one at each render
  // would cut the ball off from its animation and start the effect below again.
  const [ballScale] = useState(() => new Animated.Value(1));
  // Does nothing until begin has run, so leaving before the first web frame can call it all the
  // same.
  const stopCycle = useRef<() => void>(() => undefined);
  usePageTiming(STEP_TIMING.breath);

  // Sets ref and state together: the ref for the running cycle, the state for drawing. Changing
  // just one would let the ball and the reset button disagree.
  const apply = (timings: BreathTimings) => {
    appliedRef.current = timings;
    setApplied(timings);
  };

  // Starts everything the exercise needs on opening and takes it down on unmounting. ballScale
  // never changes, so the effect does not run again when timings change.
  useEffect(() => {
    if (isIos()) PushNative.RNOpenOneVC('openBreath');
    // The web has no native animation driver, so there the animation runs in JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    // Plays one list of steps in a row: a hold becomes a plain delay, any other step a linear
    // change of the ball's scale to step.to over step.ms.
    const runCycle = (steps: BreathStep[], done: () => void) => {
      Animated.sequence(
        steps.map((step) =>
          step.kind === 'hold'
            ? Animated.delay(step.ms)
            : Animated.timing(ballScale, { toValue: step.to, duration: step.ms, easing: Easing.linear, useNativeDriver }),
        ),
      ).start(({ finished }) => {
        // A stopped animation also calls back, with finished false. Going on then would keep the
        // cycle alive after the screen has closed.
        if (finished) done();
      });
    };
    let sound: LoopSound | null = null;
    const begin = () => {
      // the first cycle starts before the stored timings are read, so it runs with the defaults
      stopCycle.current = runBreathing(() => appliedRef.current, runCycle);
      sound = startLoopSound(BREATH_SOUND);
    };
    // On the web the ball moves by being drawn again every frame: the exercise begins once the
    // screen's own first frame is on the screen, so that the two are not drawn in one.
    const firstFrame = Platform.OS === 'web' ? requestAnimationFrame(begin) : null;
    // Away from the web the exercise begins at once, within the effect.
    if (firstFrame === null) begin();
    if (isAndroid()) {
      MediaPlayerAndroid.getPrepare(1);
      MediaPlayerAndroid.playMusic();
    }
    // Turned off by the cleanup, so that timings read after the screen has closed set no state.
    let open = true;
    readTimings()
      .then((stored) => {
        // Without a stored record the defaults stay in force.
        if (!open || !stored) return;
        apply(stored);
        // Covers a panel opened before the read was done: its sliders jump to the stored values
        // too.
        setWorking(stored);
      })
      .catch((error: unknown) => ovUtil.warn(error));
    if (!isIos()) MediaPlayerAndroid.setScreenOn(true);
    return () => {
      open = false;
      // If the first frame has not come yet, begin never runs, and sound stays null for the
      // optional call below.
      if (firstFrame !== null) cancelAnimationFrame(firstFrame);
      stopCycle.current();
      ballScale.stopAnimation();
      sound?.stop();
      if (isAndroid()) MediaPlayerAndroid.goBack();
      if (!isIos()) MediaPlayerAndroid.setScreenOn(false);
      if (isIos()) PushNative.RNOpenOneVC('closeBreath');
    };
  }, [ballScale]);

  // Stops the ball and the Android player before navigating, without waiting for the unmount. The
  // cleanup stops both again, so both calls must bear being made twice.
  const leave = () => {
    stopCycle.current();
    if (isAndroid()) MediaPlayerAndroid.goBack();
    navigation.goBack();
  };

  useBackHandler(() => {
    if (panelOpen) setPanelOpen(false);
    else leave();
    // Tells the system that the key is dealt with; otherwise its default action would follow as
    // well.
    return true;
  });

  const openPanel = () => {
    // the sliders stand at the applied timings; what was moved without "保存" is dropped
    setWorking(appliedRef.current);
    setPanelOpen(true);
  };
  // The new timings take effect and the panel closes straight away; nothing here waits for the
  // storage.
  const save = () => {
    apply(working);
    setPanelOpen(false);
    saveTimings(working);
  };
  // Applies, shows and stores the defaults in one go, with no need to press "保存" afterwards.
  const reset = () => {
    apply(DEFAULT_TIMINGS);
    setWorking(DEFAULT_TIMINGS);
    setPanelOpen(false);
    saveTimings(DEFAULT_TIMINGS);
  };

  // Three fifths of the window's width, at most 240: a width of 360 gives 216, and from 400 on the
  // size stays 240.
  const ball = Math.min(width * 0.6, 240);
  // The sliders count seconds and the timings milliseconds: 5000 is shown as 5, and a move to 3
  // writes 3000. The change builds on the current working state, so the other three timings are
  // kept.
  return (
    <View style={styles.page}>
      <Picture source={images.intervene.breathBg} style={[StyleSheet.absoluteFill, { width, height }]} resizeMode="cover" />
      <View style={[styles.icons, { marginTop: insets.top + (isIos() ? 6 : 10) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={leave} hitSlop={12}>
          <Picture source={images.intervene.backWhite} style={styles.icon} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="时间设置" onPress={openPanel} hitSlop={12}>
          <Picture source={images.intervene.setTime} style={styles.icon} />
        </Pressable>
      </View>
      <View style={[styles.ballArea, { height: height / 2 }]}>
        <Animated.View testID="breath-ball" style={{ width: ball, height: ball, transform: [{ scale: ballScale }] }}>
          <Picture source={images.intervene.breathBall} style={{ width: ball, height: ball }} />
        </Animated.View>
      </View>
      <AppText style={styles.line}>跟着音乐的节奏，深呼吸放松一下吧</AppText>
      <Sheet visible={panelOpen} placement="bottom" onBack={() => setPanelOpen(false)} cardStyle={[styles.sheet, { paddingBottom: insets.bottom + 20 }]} testID="breath-panel">
        <View style={styles.sheetHead}>
          <AppText style={styles.sheetTitle}>时间设置</AppText>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => setPanelOpen(false)} hitSlop={12} style={styles.close}>
            <Picture source={images.intervene.breathCannel} style={styles.icon} />
          </Pressable>
        </View>
        {SLIDERS.map(({ name, label }) => (
          <BreathSlider
            key={name}
            testID={`slider-${name}`}
            label={label}
            min={TIMING_RANGES[name].min}
            max={TIMING_RANGES[name].max}
            value={working[name] / 1000}
            onChange={(seconds) => setWorking((current) => ({ ...current, [name]: seconds * 1000 }))}
          />
        ))}
        <View style={styles.sheetButtons}>
          <Button
            label="恢复默认值"
            color={isDefault(applied) ? theme.exercise.breathIdle : theme.exercise.breath}
            testID="breath-reset"
            onPress={reset}
            style={styles.sheetButton}
          />
          <Button label="保存" color={theme.exercise.breath} onPress={save} style={styles.sheetButton} />
        </View>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.exercise.breath },
  icons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 18 },
  icon: { width: 22, height: 22 },
  ballArea: { alignItems: 'center', justifyContent: 'center' },
  line: { textAlign: 'center', color: theme.color.onPicture, fontSize: theme.type.body },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 20, paddingTop: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 30 },
  sheetTitle: { fontSize: theme.type.title, color: theme.color.text },
  close: { position: 'absolute', right: 0 },
  sheetButtons: { flexDirection: 'row', gap: 16, marginTop: 22 },
  sheetButton: { flex: 1, height: 42, borderRadius: 21 },
});

/** What its first frame draws, fetched with its code. */
BreathExercise.pictures = [images.intervene.breathBg, images.intervene.backWhite, images.intervene.setTime, images.intervene.breathBall];
