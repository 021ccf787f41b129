/**
 * Last step of the day-record chain: the patient holds the button and speaks about the day. A take
 * of a second or more is uploaded at once as a voice note of the chain's day and can be played
 * back from its bubble; sliding up more than 100 points cancels the take. "完成" closes the chain.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PermissionsAndroid,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackFromKey, useBackHandler } from '../kit/navigation/stack';
import type { ScreenProps } from '../kit/navigation/params';
import { showAlert } from '../kit/alert';
import { theme } from '../kit/theme';
import { settle } from '../kit/httpJson';
import { images } from '../kit/images';
import { AndroidModule, PushNative, audioRecorder } from '../kit/native';
import { ovUtil } from '../kit/ovUtil';
import { AppText, TitleBar } from '../kit/widgets';
import { uploadVoiceNote } from '../kit/api/diary';
import { ProgressRing } from './ProgressRing';
import {
  CANCEL_SLIDE,
  LATE_STOP_MS,
  MAX_TAKE_SECONDS,
  durationText,
  voiceStatus,
  voiceTexts,
  type VoiceStatus,
} from './voiceTake';

/** A take of a second or more: what the bubble plays. */
type Take = { path: string; duration: string; seconds: number };

/** The recording under way: its start settles with the file path, or null when it failed. */
type Running = { started: Promise<string | null>; failed: boolean };

type Timer = ReturnType<typeof setTimeout>;

const isIos = () => Platform.OS === 'ios';

export default function VoiceDiaryEntry({ navigation, route }: ScreenProps<'add_record'>) {
  const { recordDate, startKey } = route.params;
  const insets = useSafeAreaInsets();

  const [status, setStatus] = useState<VoiceStatus>(voiceStatus.idle);
  const [ringSeconds, setRingSeconds] = useState(0);
  const [lastTake, setLastTake] = useState<Take | null>(null);
  const [bubbleShown, setBubbleShown] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [uploading, setUploading] = useState(false);

  // What the touch, timer and recorder callbacks read; they may run after a newer draw.
  const alive = useRef(true);
  const hasPermission = useRef(true);
  const counter = useRef(0);
  const recording = useRef(false);
  const cancelling = useRef(false);
  const downY = useRef(0);
  const running = useRef<Running | null>(null);
  const lastTakeRef = useRef<Take | null>(null);
  const playingRef = useRef(false);
  const playToken = useRef(0);
  const prepared = useRef(false);
  const alertAllowed = useRef(true);
  const uploadingRef = useRef(false);
  const tick = useRef<Timer | null>(null);
  const lateStop = useRef<Timer | null>(null);
  const iosPlayTimer = useRef<Timer | null>(null);

  /** "完成", the arrow and the back button close the chain, except while a take is being sent. */
  const closeChain = () => {
    if (uploadingRef.current) return;
    goBackFromKey(navigation, startKey);
  };

  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    closeChain();
    return true;
  });

  const stopTick = () => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  };

  const stopRecorder = () => audioRecorder.stopRecord().catch(ovUtil.warn);

  /** Stops the recorder a moment after a press that gave no take. */
  const stopRecorderLater = () => {
    if (lateStop.current) clearTimeout(lateStop.current);
    lateStop.current = setTimeout(() => {
      lateStop.current = null;
      void stopRecorder();
    }, LATE_STOP_MS);
  };

  /** A delayed stop still waiting is done now, so that it cannot stop a newer recording. */
  const flushLateStop = () => {
    if (!lateStop.current) return;
    clearTimeout(lateStop.current);
    lateStop.current = null;
    void stopRecorder();
  };

  const showPermissionAlert = () =>
    showAlert(
      voiceTexts.permissionMessage,
      [{ text: '设置', onPress: () => PushNative.RNOpenSetting() }, { text: '取消', style: 'cancel' }],
      voiceTexts.alertTitle,
    );

  // ---------------------------------------------------------------- playback

  const endPlayback = () => {
    if (iosPlayTimer.current) clearInterval(iosPlayTimer.current);
    iosPlayTimer.current = null;
    playingRef.current = false;
    if (alive.current) {
      setPlaying(false);
      setRingSeconds(0);
    }
  };

  const stopPlayback = () => {
    playToken.current += 1;
    endPlayback();
    if (isIos()) PushNative.RNOpenStopMusic('StopPlay');
    else AndroidModule.stopPlayMusic();
  };

  const togglePlayback = () => {
    const take = lastTakeRef.current;
    if (!take || recording.current) return;
    if (playingRef.current) {
      stopPlayback();
      return;
    }
    const token = (playToken.current += 1);
    if (isIos()) {
      PushNative.RNOpenPlayLocalMusic(take.path);
      playingRef.current = true;
      setPlaying(true);
      // iOS reports no end: the take counts as playing for its length.
      let count = 0;
      iosPlayTimer.current = setInterval(() => {
        count += 1;
        if (count > take.seconds && token === playToken.current) endPlayback();
      }, 1000);
      return;
    }
    prepared.current = true;
    AndroidModule.prepareLocalMusic(take.path, ovUtil.warn, () => {
      if (!alive.current || token !== playToken.current) return;
      playingRef.current = true;
      setPlaying(true);
      AndroidModule.playMusic(ovUtil.warn, () => {
        if (token === playToken.current) endPlayback();
      });
    });
  };

  // ---------------------------------------------------------------- upload

  const upload = async (take: Running, seconds: number) => {
    uploadingRef.current = true;
    setUploading(true);
    // The take is sent only once the recorder has finished writing it.
    const stopped = stopRecorder();
    const path = await take.started;
    await stopped;
    let message: string;
    if (!path) {
      // The recorder never gave a file: the bubble goes back to the take before, if any.
      message = voiceTexts.uploadFailed;
      if (alive.current) {
        setLastTake(lastTakeRef.current);
        if (!lastTakeRef.current) {
          setBubbleShown(false);
          setStatus(voiceStatus.idle);
        }
      }
    } else {
      const finished: Take = { path, duration: durationText(seconds), seconds };
      lastTakeRef.current = finished;
      if (alive.current) setLastTake(finished);
      const outcome = await settle(uploadVoiceNote({ path, duration: finished.duration, recordDate }), { strict: true });
      message = outcome.ok
        ? voiceTexts.submitted
        : outcome.kind === 'refused' && outcome.message
          ? outcome.message
          : voiceTexts.uploadFailed;
    }
    uploadingRef.current = false;
    if (alive.current) setUploading(false);
    ovUtil.toast(message);
  };

  // ---------------------------------------------------------------- recording

  const finishRecording = () => {
    if (!recording.current) return;
    recording.current = false;
    stopTick();
    const seconds = counter.current;
    counter.current = 0;
    setRingSeconds(0);
    const take = running.current;
    running.current = null;

    if (cancelling.current) {
      setBubbleShown(false);
      setStatus(voiceStatus.idle);
      stopRecorderLater();
      return;
    }
    if (seconds >= 1 && take && !take.failed) {
      const shown: Take = { path: lastTakeRef.current?.path ?? '', duration: durationText(seconds), seconds };
      setLastTake(shown);
      setBubbleShown(true);
      setStatus(voiceStatus.again);
      void upload(take, seconds);
      return;
    }
    // Too short (or the recorder never started): no take, nothing sent.
    if (lastTakeRef.current) {
      setLastTake(lastTakeRef.current);
      setBubbleShown(true);
      setStatus(voiceStatus.again);
    } else {
      setBubbleShown(false);
      setStatus(voiceStatus.idle);
      if (seconds < 1) ovUtil.toast(voiceTexts.tooShort);
    }
    stopRecorderLater();
  };

  const onTick = () => {
    if (counter.current >= MAX_TAKE_SECONDS) {
      counter.current = MAX_TAKE_SECONDS;
      if (alertAllowed.current) {
        alertAllowed.current = false;
        showAlert(
          voiceTexts.limitReached,
          [
            {
              text: '确定',
              onPress: () => {
                alertAllowed.current = true;
                if (alive.current) finishRecording();
              },
            },
          ],
          voiceTexts.alertTitle,
        );
      }
    } else {
      counter.current += 1;
    }
    setRingSeconds(counter.current);
  };

  const press = (event: GestureResponderEvent) => {
    if (!hasPermission.current) {
      if (isIos()) showPermissionAlert();
      else ovUtil.toast(voiceTexts.permissionToastOnPress);
      return;
    }
    if (uploadingRef.current || recording.current) return;
    if (playingRef.current) stopPlayback();
    playToken.current += 1;
    flushLateStop();
    downY.current = event.nativeEvent.pageY;
    cancelling.current = false;
    counter.current = 0;
    stopTick();
    tick.current = setInterval(onTick, 1000);
    recording.current = true;
    setStatus(voiceStatus.recording);
    setBubbleShown(false);
    const take: Running = { started: Promise.resolve(null), failed: false };
    take.started = audioRecorder.startRecord(ovUtil.generateId()).then(
      (path) => path,
      (error: unknown) => {
        ovUtil.warn(error);
        take.failed = true;
        return null;
      },
    );
    running.current = take;
  };

  const move = (event: GestureResponderEvent) => {
    if (!recording.current || cancelling.current) return;
    if (downY.current - event.nativeEvent.pageY > CANCEL_SLIDE) {
      cancelling.current = true;
      setStatus(voiceStatus.cancelling);
    }
  };

  // ---------------------------------------------------------------- opening and closing

  useEffect(() => {
    alive.current = true;
    audioRecorder
      .requestMicrophonePermission()
      .then((granted) => {
        if (!alive.current) return;
        if (Platform.OS === 'android') {
          PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE).catch(ovUtil.warn);
        }
        if (granted) return;
        hasPermission.current = false;
        if (isIos()) showPermissionAlert();
        else ovUtil.toast(voiceTexts.permissionToastOnOpen);
      })
      .catch(ovUtil.warn);

    return () => {
      alive.current = false;
      stopTick();
      if (recording.current || lateStop.current) {
        // A recording still under way is dropped: stopped, and nothing is sent.
        recording.current = false;
        running.current = null;
        if (lateStop.current) clearTimeout(lateStop.current);
        lateStop.current = null;
        void stopRecorder();
      }
      if (playingRef.current) stopPlayback();
      if (iosPlayTimer.current) clearInterval(iosPlayTimer.current);
      playToken.current += 1;
      if (prepared.current && !isIos()) AndroidModule.goBack();
    };
    // The handlers read only refs, so the closing work of the first draw stays valid.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const take = bubbleShown ? lastTake : null;

  return (
    <View style={styles.page}>
      <TitleBar title={recordDate} leftImg={images.common.lastPage} clickLeft={closeChain} />
      <AppText allowFontScaling style={styles.heading}>{voiceTexts.heading}</AppText>
      <View style={styles.bubbleRow}>
        {take ? (
          <Pressable
            testID="voice-bubble"
            accessibilityRole="button"
            accessibilityLabel={playing ? '停止播放' : '播放录音'}
            onPress={togglePlayback}
            style={styles.bubble}
          >
            <AppText allowFontScaling style={styles.bubbleText}>{take.duration}</AppText>
            <Image source={playing ? images.addEmotion.voicePlaying : images.addEmotion.voicePlay} style={styles.bubbleIcon} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.recordArea}>
        <AppText allowFontScaling style={styles.status} testID="voice-status">
          {status}
        </AppText>
        <View style={styles.buttonCircle}>
          <ProgressRing
            testID="record-button"
            accessibilityRole="button"
            accessibilityLabel={status}
            accessibilityValue={{ min: 0, max: MAX_TAKE_SECONDS, now: ringSeconds }}
            fraction={ringSeconds / MAX_TAKE_SECONDS}
            size={RING}
            thickness={6}
            color={theme.color.accent}
            trackColor={theme.color.accentPale}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => true}
            onResponderGrant={press}
            onResponderMove={move}
            onResponderRelease={finishRecording}
            onResponderTerminate={finishRecording}
          >
            <Image source={images.addEmotion.microphone} style={styles.microphone} />
          </ProgressRing>
        </View>
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <Pressable
          accessibilityRole="button"
          onPress={closeChain}
          style={({ pressed }) => [styles.done, pressed && styles.donePressed]}
        >
          <AppText allowFontScaling style={styles.doneText}>完成</AppText>
        </Pressable>
      </View>
      {uploading ? (
        <View testID="upload-overlay" style={styles.overlay} onStartShouldSetResponder={() => true}>
          <ActivityIndicator size="small" color={theme.color.textMuted} />
        </View>
      ) : null}
    </View>
  );
}

const RING = 136;
const CIRCLE = 160;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.surface },
  heading: { marginTop: 44, fontSize: theme.type.title, color: theme.color.text, textAlign: 'center', fontWeight: '500' },
  bubbleRow: { height: 44, marginTop: 36, alignItems: 'center' },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: 150,
    height: 44,
    paddingLeft: 18,
    paddingRight: 8,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.color.accent,
    backgroundColor: theme.color.accentWash,
  },
  bubbleText: { fontSize: theme.type.body, color: theme.color.accent, fontWeight: '600' },
  bubbleIcon: { width: 28, height: 28 },
  recordArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 56 },
  status: { fontSize: theme.type.body, color: theme.color.textSecondary, marginBottom: 20 },
  buttonCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: theme.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.color.accent,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  microphone: { width: 104, height: 104 },
  done: { height: 50, backgroundColor: theme.color.accent, alignItems: 'center', justifyContent: 'center' },
  donePressed: { opacity: 0.75 },
  doneText: { fontSize: theme.type.subtitle, color: theme.color.onAccent },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.color.scrimStrong,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
});
