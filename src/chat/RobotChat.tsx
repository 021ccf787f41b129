/**
 * The AI pre-diagnosis chat with the robot "zu": one dialogue per opening. The screen starts a new
 * record as it opens, loads the patient's basic information and stored histories, and holds the
 * dialogue until it closes. Leaving while the dialogue is under way asks first; the first-use
 * overlay shows when the dialogue begins; closing tells the booking rules to check again.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { requirePatientId } from '../kit/api/patient';
import { resultPageUrl } from '../kit/api/robot';
import { events } from '../kit/events';
import { images } from '../kit/images';
import { useBackHandler } from '../kit/navigation/stack';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { isFirstUseSeen, markFirstUseSeen } from '../kit/store';
import { theme } from '../kit/theme';
import { AppText, Button, Screen, Sheet, TitleBar } from '../kit/widgets';
import { AnswerPanel } from './AnswerPanel';
import { createDialogue, openDialogue, type Dialogue } from './dialogue';
import { ChatTheme } from './dialogueModel';
import { MessageList } from './MessageList';

export const QUIT_TEXT = '您就快要答完啦，真的忍心退出嘛，再坚持一下~';

/** The first-use overlay shows when the dialogue begins, until the patient has seen it once. */
function showGuideOnce(d: Dialogue) {
  // The stored mark is read asynchronously, so the chat may close before the answer arrives;
  // `closed` is therefore checked inside the callback, not before the read.
  void isFirstUseSeen('isFirstAITest').then((seen) => {
    if (!seen && !d.closed) d.set({ guideModalVisible: true });
  });
}

/** Redraws on every change of the dialogue. */
function useDialogue(d: Dialogue): number {
  // The dialogue is changed in place and its identity stays the same, so the version number serves
  // as the snapshot React compares. A handler that writes fields directly must call `changed()`
  // afterwards, otherwise the number stands still and the screen keeps its old picture.
  return useSyncExternalStore(d.subscribe, d.version, d.version);
}

export default function RobotChat({ navigation }: ScreenProps<'AI_WebView'>) {
  // The initializer form keeps one dialogue through all redraws. `onBegin` runs from
  // `handleSimpleChoice` once the robot has accepted the answer "start", and not again after
  // `isBegin` is true.
  const [d] = useState(() => createDialogue({ onBegin: showGuideOnce }));
  useDialogue(d);
  // Lifts the quit card above the centre by 12% of the window height: a window 800 high gives a
  // bottom margin of 96.
  const { height: windowHeight } = useWindowDimensions();

  useEffect(() => {
    // A function rather than a value, because `openDialogue` asks it again as each of its replies
    // arrives.
    const open = () => !d.closed;
    requirePatientId().then(
      (id) => {
        // If the screen closed while the patient id was being read, no record is started at all.
        if (open()) openDialogue(d, id, open);
      },
      // Without a signed-in patient nothing is sent in anybody's name.
      () => ovUtil.warn('the AI chat opened without a signed-in patient'),
    );
    return () => {
      // Requests already sent are not cancelled. Setting `closed` makes the opening replies drop
      // out and keeps `tellFailure` from showing a toast over another screen.
      d.set({ closed: true });
      events.emit('updateRule', 'hello');
    };
  }, [d]);

  const leave = () => navigation.goBack();

  /** The quit guard: free to leave before the dialogue begins and after its result. */
  const goBack = () => {
    // Before "start" is accepted `isBegin` is false, and once the result message is added
    // `isFinished` is true; both leave at once. Only the stretch between them opens the quit
    // sheet.
    if (!d.isBegin || d.isFinished) return leave();
    d.set({ isShowQuitModal: true });
  };

  const hideGuide = () => {
    // The mark is written on dismissal, not on showing, so an overlay that was never dismissed
    // appears again in a later dialogue.
    d.set({ guideModalVisible: false });
    void markFirstUseSeen('isFirstAITest');
  };

  useBackHandler(() => {
    // With another screen on top, such as the record list, the quit sheet must not open underneath
    // it.
    if (!navigation.isFocused()) return false;
    // During a recording the press is swallowed: it neither leaves nor asks.
    if (d.isShowDialog) return true;
    goBack();
    return true;
  });

  const intoMedicalResult = () => {
    // `recordId` stays null until the start reply arrives, and the result address needs both ids.
    if (!d.userId || !d.recordId) return;
    navigation.navigate('AICaseDetailPage', { url: resultPageUrl(d.userId, d.recordId) });
  };

  const body = (
    <>
      <MessageList dialogue={d} intoMedicalResult={intoMedicalResult} />
      <AnswerPanel dialogue={d} />
    </>
  );

  return (
    <Screen edges={['bottom']}>
      <TitleBar
        title={d.isTyping ? 'zu正在输入中...' : '智能预诊'}
        leftImg={images.common.lastPage}
        clickLeft={goBack}
        rightImg={images.common.right}
        rightLabel="预诊记录"
        clickRight={() => navigation.navigate('AICasePage')}
      />
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView behavior="padding" style={styles.body}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
      <Sheet visible={d.isShowQuitModal} placement="center" cardStyle={[styles.quitBox, { marginBottom: windowHeight * 0.12 }]} testID="quit-dialog">
        <AppText style={styles.quitText}>{QUIT_TEXT}</AppText>
        <View style={styles.quitButtons}>
          <Button
            kind="plain"
            label="退出"
            style={styles.quitButton}
            labelStyle={styles.quitButtonText}
            onPress={() => {
              // Calls `leave`, not `goBack`: the dialogue is still begun and unfinished here, so
              // the guard would open the sheet again.
              d.set({ isShowQuitModal: false });
              leave();
            }}
          />
          <View style={styles.quitLine} />
          <Button kind="plain" label="继续" style={styles.quitButton} labelStyle={styles.quitButtonText} onPress={() => d.set({ isShowQuitModal: false })} />
        </View>
      </Sheet>
      <Sheet visible={d.guideModalVisible} placement="guide" onBack={hideGuide} onDimPress={hideGuide} dimLabel="知道了" testID="chat-guide">
        <View style={styles.guideArea}>
          <View style={styles.guideCard}>
            <AppText style={styles.guideText}>点选下方的选项回答zu的问题，也可以直接打字和zu聊天哦~</AppText>
            <AppText style={styles.guideHint}>点击任意处继续</AppText>
          </View>
        </View>
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: theme.color.page },
  quitBox: { alignSelf: 'stretch', marginHorizontal: 62 },
  quitText: { padding: 24, fontSize: theme.type.body, color: theme.color.text, textAlign: 'center', lineHeight: 22 },
  quitButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider },
  quitButton: { flex: 1, height: 46 },
  quitButtonText: { fontSize: theme.type.body, color: ChatTheme.themeColor },
  quitLine: { width: StyleSheet.hairlineWidth, backgroundColor: theme.color.divider },
  guideArea: { flex: 1, justifyContent: 'flex-end', paddingBottom: 53 },
  guideCard: { marginHorizontal: 24, padding: 18, borderRadius: 12, backgroundColor: theme.color.surface },
  guideText: { fontSize: theme.type.body, color: theme.color.text, lineHeight: 22 },
  guideHint: { marginTop: 10, fontSize: theme.type.small, color: theme.color.textMuted, textAlign: 'right' },
});
