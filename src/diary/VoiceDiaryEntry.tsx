/**
 * Last step of the day-record chain: the patient holds the button and speaks about the day. A take
 * of a second or more is uploaded at once as a voice note of the chain's day and can be played
 * back from its bubble; sliding up more than 100 points cancels the take. "完成" closes the chain.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { goBackFromKey, useBackHandler } from '../kit/navigation/stack';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import type { ServerReply } from '../kit/httpJson';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import { ovUtil } from '../kit/ovUtil';
import { useHoldToTalk, type HeldTake } from '../kit/voice/useHoldToTalk';
import { useTakePlayback } from '../kit/voice/useTakePlayback';
import { AppText, Button, Picture, Screen, TitleBar } from '../kit/widgets';
import { uploadVoiceNote } from '../kit/api/diary';
import { ProgressRing } from './ProgressRing';
import { MAX_TAKE_SECONDS, durationText, voiceStatus, voiceTexts, type VoiceStatus } from './voiceTake';

/** A take of a second or more: what the bubble plays. */
type Take = { path: string; duration: string; seconds: number };

/** A failed upload ends as a refusal with this code, so that it says "上传失败". */
const UPLOAD_FAILED = 'uploadFailed';

export default function VoiceDiaryEntry({ navigation, route }: ScreenProps<'add_record'>) {
  const { recordDate, startKey } = route.params;

  const [lastTake, setLastTake] = useState<Take | null>(null);
  const [bubbleShown, setBubbleShown] = useState(false);

  // What the touch and recorder callbacks read; they may run after a newer draw.
  const lastTakeRef = useRef<Take | null>(null);

  const playback = useTakePlayback();
  // a refusal shows its `msg`; a failed request, or a reply that is no JSON, "上传失败"
  const upload = useWrite({ success: voiceTexts.submitted, strict: true });

  /** "完成", the arrow and the back button close the chain, except while a take is being sent. */
  const closeChain = () => {
    if (upload.isBusy()) return;
    goBackFromKey(navigation, startKey);
  };

  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    closeChain();
    return true;
  });

  /** Sends a finished take once the recorder has written it. */
  const send = ({ seconds, file }: HeldTake) =>
    upload.run(async () => {
      const path = await file;
      if (!path) {
        // The recorder never gave a file: the bubble goes back to the take before, if any.
        setLastTake(lastTakeRef.current);
        if (!lastTakeRef.current) setBubbleShown(false);
        ovUtil.toast(voiceTexts.uploadFailed);
        return null;
      }
      const finished: Take = { path, duration: durationText(seconds), seconds };
      lastTakeRef.current = finished;
      setLastTake(finished);
      return uploadVoiceNote({ path, duration: finished.duration, recordDate }).catch(
        (): ServerReply => ({ code: UPLOAD_FAILED, msg: voiceTexts.uploadFailed }),
      );
    });

  const hold = useHoldToTalk({
    limitSeconds: MAX_TAKE_SECONDS,
    texts: voiceTexts,
    isBlocked: () => upload.isBusy(),
    onStart: () => {
      playback.stop();
      setBubbleShown(false);
    },
    onTake: (take) => {
      // The bubble shows the new length at once; it plays the new take once the upload has it.
      setLastTake({ path: lastTakeRef.current?.path ?? '', duration: durationText(take.seconds), seconds: take.seconds });
      setBubbleShown(true);
      void send(take);
    },
    onCancel: () => setBubbleShown(false),
    onNoTake: (seconds) => {
      // Too short, or the recorder never started: no take, nothing sent.
      if (lastTakeRef.current) {
        setLastTake(lastTakeRef.current);
        setBubbleShown(true);
        return;
      }
      setBubbleShown(false);
      if (seconds < 1) ovUtil.toast(voiceTexts.tooShort);
    },
  });

  const togglePlayback = () => {
    const take = lastTakeRef.current;
    if (!take || hold.isRecording()) return;
    playback.toggle(take);
  };

  const status: VoiceStatus =
    hold.phase === 'recording'
      ? voiceStatus.recording
      : hold.phase === 'cancelling'
        ? voiceStatus.cancelling
        : bubbleShown
          ? voiceStatus.again
          : voiceStatus.idle;
  const take = bubbleShown ? lastTake : null;
  const { playing } = playback;

  return (
    <Screen edges={['bottom']}>
      <TitleBar title={recordDate} leftImg={images.common.lastPage} clickLeft={closeChain} />
      <AppText allowFontScaling style={styles.heading}>
        {voiceTexts.heading}
      </AppText>
      <View style={styles.bubbleRow}>
        {take ? (
          <Pressable
            testID="voice-bubble"
            accessibilityRole="button"
            accessibilityLabel={playing ? '停止播放' : '播放录音'}
            onPress={togglePlayback}
            style={styles.bubble}
          >
            <AppText allowFontScaling style={styles.bubbleText}>
              {take.duration}
            </AppText>
            <Picture source={playing ? images.addEmotion.voicePlaying : images.addEmotion.voicePlay} style={styles.bubbleIcon} />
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
            accessibilityValue={{ min: 0, max: MAX_TAKE_SECONDS, now: hold.seconds }}
            fraction={hold.seconds / MAX_TAKE_SECONDS}
            size={RING}
            thickness={6}
            color={theme.color.accent}
            trackColor={theme.color.accentPale}
            {...hold.responder}
          >
            <Picture source={images.addEmotion.microphone} style={styles.microphone} />
          </ProgressRing>
        </View>
      </View>
      <Button label="完成" onPress={closeChain} pressedOpacity={0.75} style={styles.done} labelStyle={styles.doneText} allowFontScaling />
      {upload.busy ? (
        <View testID="upload-overlay" style={styles.overlay} onStartShouldSetResponder={() => true}>
          <ActivityIndicator size="small" color={theme.color.textMuted} />
        </View>
      ) : null}
    </Screen>
  );
}

const RING = 136;
const CIRCLE = 160;

const styles = StyleSheet.create({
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
  done: { height: 50, borderRadius: 0 },
  doneText: { fontSize: theme.type.subtitle },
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
