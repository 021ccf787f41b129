/**
 * The AI pre-diagnosis chat with the robot "zu": one dialogue per opening. The screen starts a new
 * record as it opens, loads the patient's basic information and stored histories, and holds the
 * dialogue until it closes. Leaving while the dialogue is under way asks first; the first-use
 * overlay shows when the dialogue begins; closing tells the booking rules to check again.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { resultPageUrl } from '../kit/api/robot';
import { events } from '../kit/events';
import { images } from '../kit/images';
import { useBackHandler } from '../kit/navigation/stack';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { getPatientId, isFirstUseSeen, markFirstUseSeen } from '../kit/store';
import { theme } from '../kit/theme';
import { AppText, Screen, TitleBar } from '../kit/widgets';
import { AnswerPanel } from './AnswerPanel';
import { createDialogue, openDialogue, type Dialogue } from './dialogue';
import { ChatTheme } from './dialogueModel';
import { MessageList } from './MessageList';

export const QUIT_TEXT = '您就快要答完啦，真的忍心退出嘛，再坚持一下~';

/** The first-use overlay shows when the dialogue begins, until the patient has seen it once. */
function showGuideOnce(d: Dialogue) {
  void isFirstUseSeen('isFirstAITest').then((seen) => {
    if (!seen && !d.closed) d.set({ guideModalVisible: true });
  });
}

/** Redraws on every change of the dialogue. */
function useDialogue(d: Dialogue): number {
  return useSyncExternalStore(d.subscribe, d.version, d.version);
}

export default function RobotChat({ navigation }: ScreenProps<'AI_WebView'>) {
  const alive = useRef(true);
  const [d] = useState(() => createDialogue({ onBegin: showGuideOnce }));
  useDialogue(d);
  const { height: windowHeight } = useWindowDimensions();

  useEffect(() => {
    alive.current = true;
    void getPatientId().then((id) => {
      if (!alive.current) return;
      // Without a signed-in patient nothing is sent in anybody's name.
      if (!id) return ovUtil.warn('the AI chat opened without a signed-in patient');
      openDialogue(d, id, () => alive.current);
    });
    return () => {
      alive.current = false;
      d.set({ closed: true });
      events.emit('updateRule', 'hello');
    };
  }, [d]);

  const leave = () => navigation.goBack();

  /** The quit guard: free to leave before the dialogue begins and after its result. */
  const goBack = () => {
    if (!d.isBegin || d.isFinished) return leave();
    d.set({ isShowQuitModal: true });
  };

  const hideGuide = () => {
    d.set({ guideModalVisible: false });
    void markFirstUseSeen('isFirstAITest');
  };

  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    if (d.isShowDialog) return true;
    if (d.guideModalVisible) {
      hideGuide();
      return true;
    }
    if (d.isShowQuitModal) return true;
    goBack();
    return true;
  });

  const intoMedicalResult = () => {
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
      {d.isShowQuitModal ? (
        <View style={styles.quitScrim} testID="quit-dialog">
          <View style={[styles.quitBox, { marginBottom: windowHeight * 0.12 }]}>
            <AppText style={styles.quitText}>{QUIT_TEXT}</AppText>
            <View style={styles.quitButtons}>
              <Pressable
                accessibilityRole="button"
                style={styles.quitButton}
                onPress={() => {
                  d.set({ isShowQuitModal: false });
                  leave();
                }}
              >
                <AppText style={styles.quitButtonText}>退出</AppText>
              </Pressable>
              <View style={styles.quitLine} />
              <Pressable
                accessibilityRole="button"
                style={styles.quitButton}
                onPress={() => {
                  d.set({ isShowQuitModal: false });
                }}
              >
                <AppText style={styles.quitButtonText}>继续</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
      {d.guideModalVisible ? (
        <Pressable testID="chat-guide" accessibilityRole="button" accessibilityLabel="知道了" style={styles.guide} onPress={hideGuide}>
          <View style={styles.guideCard}>
            <AppText style={styles.guideText}>点选下方的选项回答zu的问题，也可以直接打字和zu聊天哦~</AppText>
            <AppText style={styles.guideHint}>点击任意处继续</AppText>
          </View>
        </Pressable>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: theme.color.page },
  quitScrim: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: theme.color.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
    elevation: 20,
  },
  quitBox: { alignSelf: 'stretch', marginHorizontal: 62, backgroundColor: theme.color.surface, borderRadius: 10, overflow: 'hidden' },
  quitText: { padding: 24, fontSize: theme.type.body, color: theme.color.text, textAlign: 'center', lineHeight: 22 },
  quitButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider },
  quitButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  quitButtonText: { fontSize: theme.type.body, color: ChatTheme.themeColor },
  quitLine: { width: StyleSheet.hairlineWidth, backgroundColor: theme.color.divider },
  guide: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: theme.color.scrimStrong,
    justifyContent: 'flex-end',
    paddingBottom: 53,
    zIndex: 30,
    elevation: 30,
  },
  guideCard: { marginHorizontal: 24, padding: 18, borderRadius: 12, backgroundColor: theme.color.surface },
  guideText: { fontSize: theme.type.body, color: theme.color.text, lineHeight: 22 },
  guideHint: { marginTop: 10, fontSize: theme.type.small, color: theme.color.textMuted, textAlign: 'right' },
});
