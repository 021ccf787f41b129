/**
 * The input area at the foot of the AI chat. It looks at the robot's current question and offers
 * the matching way to answer: option buttons answered by one tap, check buttons confirmed with
 * "选完啦", the text box with "发送", or hold-to-talk voice at the questions that take it.
 */
import React, { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { theme } from '../kit/theme';
import { useHoldToTalk } from '../kit/voice/useHoldToTalk';
import { AppText, Button, TextField } from '../kit/widgets';
import {
  canAnswerByVoice,
  currentQuestion,
  handleAudioInput,
  handleBasicInfo,
  handleFamilyHistory,
  handleFamilyHistorySubmit,
  handleHistorySubmit,
  handleMultiChoice,
  handleSimpleChoice,
  handleTextInput,
  setFamilyChoices,
  type Dialogue,
} from './dialogue';
import {
  ChatTheme,
  hasAudioNos,
  hasOptionTypes,
  isQuestion,
  multiChoiceTypes,
  numberInputItems,
  simpleBlankNos,
  simpleQuestionTypes,
  type QuestionOption,
} from './dialogueModel';
import { boxHeight, filterChange, isBlank, isValid, optionAreaHeight, renderChoice, TEXT_MAX_LENGTH, type ButtonSize } from './panelRules';

/** The voice answer counts up to 90 seconds and ends there by itself. */
export const VOICE_LIMIT_SECONDS = 90;

/** The robot's own texts of the recorder; with its quiet options none of them is shown. */
export const robotVoiceTexts = {
  limitReached: '录音已经到90s了哦',
  alertTitle: '提示',
  permissionMessage: '当前没有权限访问录音，去设置录音权限',
  permissionToastOnOpen: '请先授予相应权限',
  permissionToastOnPress: '请先授予相关权限',
};

/**
 * The button keeps no state of its own: whether it is chosen or locked is decided by the panel at
 * each render.
 */
type OptionButtonProps = {
  option: QuestionOption;
  size: ButtonSize;
  /** the text colour of an option not chosen */
  color: string;
  isChecked: boolean;
  isDisabled: boolean;
  onPress: () => void;
};

/** One answer among the question's options: white, filled with the accent once chosen. */
export function OptionButton({ option, size, color, isChecked, isDisabled, onPress }: OptionButtonProps) {
  // A size may leave out everything but the width, which has no fallback here. `paddingLeft` is
  // applied to both sides, despite its name.
  const { width, height = 35, borderRadius = 25, textAlign = 'center', lineHeight = 21, paddingLeft = 15 } = size;
  return (
    <Button
      kind="choice"
      label={option.text}
      selected={isChecked}
      disabled={isDisabled}
      onPress={onPress}
      labelLines={2}
      style={[styles.option, { width, height, borderRadius, paddingHorizontal: paddingLeft }]}
      labelStyle={[{ textAlign, lineHeight }, !isChecked && { color }]}
    />
  );
}

/**
 * Draws the answer controls from the dialogue and passes each answer to one of its handlers. The
 * answer itself (chosen options, typed text, locks, input mode) lives in `d.panel` and is changed
 * through `d.setPanel`; only the keyboard flag, the box height and the voice handover are kept
 * here.
 */
export function AnswerPanel({ dialogue: d }: { dialogue: Dialogue }) {
  const { width: windowWidth } = useWindowDimensions();
  const [showKeyboard, setShowKeyboard] = useState(false);
  // Starts at the height of an empty box; later values come from the measured content through
  // `boxHeight`.
  const [height, setHeight] = useState(37);
  const input = useRef<ComponentRef<typeof TextField>>(null);
  // True from the end of a recording until its file is there. It is a ref because `isBlocked` must
  // read the value of the moment, not that of the last render.
  const handingOver = useRef(false);
  const p = d.panel;

  // The current entry need not be a question. The fallbacks below then give an empty type and no
  // options, so the option area stays hidden and the rest needs no null checks.
  const current = currentQuestion(d);
  const question = isQuestion(current) ? current : undefined;
  const type = question?.questionType ?? '';
  const no = question?.questionNo;
  const options = question?.questionOptions ?? [];
  const kind = question?.questionSummarize;

  // The flag hides the options while the keyboard is up. iOS announces the keyboard before it
  // moves, so the options can go with it; Android is followed by its "did" events. Both listeners
  // are removed on unmount.
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, () => setShowKeyboard(true));
    const hidden = Keyboard.addListener(hideEvent, () => setShowKeyboard(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // A handler takes the focus from the box when the next question offers options.
  useEffect(() => {
    // A counter instead of a flag lets two requests in a row each run the effect; the zero check
    // leaves the first mount alone.
    if (p.blurCount > 0) input.current?.blur();
  }, [p.blurCount]);

  const hold = useHoldToTalk({
    limitSeconds: VOICE_LIMIT_SECONDS,
    texts: robotVoiceTexts,
    alertAtLimit: false,
    slideToCancel: false,
    blockAfterShortPress: true,
    quietWithoutPermission: true,
    // Asked as a function, so that a press is judged by the dialogue's state at that time. The
    // handover is checked first, since a second recording must not start while the last one is
    // still becoming a file.
    isBlocked: () => handingOver.current || !canAnswerByVoice(d),
    onStart: () => d.set({ isShowDialog: true }),
    // The block goes up before the file is awaited and comes down once it arrives. Only a take
    // with a path becomes an answer; without one nothing is submitted and the dialogue is just
    // told that it changed.
    onTake: (take) => {
      handingOver.current = true;
      d.setPanel({ checked: [] });
      d.set({ isShowDialog: false });
      void take.file.then((path) => {
        handingOver.current = false;
        if (path) void handleAudioInput(d, path, take.seconds);
        else d.changed();
      });
    },
    // Clears the same panel state as a take, but with no file to wait for there is no handover to
    // block.
    onNoTake: () => {
      d.setPanel({ checked: [] });
      d.set({ isShowDialog: false });
    },
  });

  // One answer at a time: the options and "发送" wait while any answer is under way.
  const locked = p.isDisabled || p.textPending || p.voicePending;

  // Single-choice questions compare values, the others compare the option objects themselves. A
  // copied option with equal content would therefore not show as checked.
  const isChecked = (option: QuestionOption) => (simpleQuestionTypes.includes(type) ? p.value === option.value : p.checked.includes(option));

  // The question's summary picks the handler. Mind the argument order: `handleHistorySubmit` takes
  // the text first, the other two the value first, and as both are strings the compiler won't
  // catch a swap.
  const submitContent = (value: string, text: string) => {
    if (kind === 'lastInfo') void handleBasicInfo(d, value, text);
    else if (kind === 'total_history') void handleHistorySubmit(d, text, value);
    else void handleSimpleChoice(d, value, text);
  };

  // Options with values 1 and 2 and texts A and B give `1_2` and `A、B`, in the order they were
  // checked.
  const joined = (list: QuestionOption[]) => ({ values: list.map((o) => o.value).join('_'), texts: list.map((o) => o.text).join('、') });

  // A tap answers a single-choice question at once; elsewhere it only toggles the option, and the
  // answer waits for "选完啦".
  const selectItem = (option: QuestionOption) => {
    if (locked) return;
    if (simpleQuestionTypes.includes(type)) {
      // The lock is set together with the choice, before the handler is called, so the next render
      // already refuses further taps.
      d.setPanel({ value: option.value, isDisabled: true });
      submitContent(option.value, option.text);
      return;
    }
    // "无" rules out every other option: earlier checks are dropped and it is sent alone, without
    // waiting for "选完啦".
    if (option.text === '无' || option.value === '无') {
      d.setPanel({ checked: [] });
      const { values, texts } = joined([option]);
      void handleMultiChoice(d, values, texts);
      return;
    }
    // Builds a new array and leaves the old one untouched. An option that is unchecked and checked
    // again moves to the end, so A, B becomes B, A in the joined answer.
    const checked = p.checked.includes(option) ? p.checked.filter((o) => o !== option) : [...p.checked, option];
    // The family question hands its options over at every tap, because `handleFamilyHistory` later
    // receives only their joined texts.
    if (no === 'family') setFamilyChoices(d, checked);
    d.setPanel({ checked });
  };

  const handleSubmit = () => {
    // The confirm bar reports its disabled state to accessibility only and still takes presses, so
    // this check is what stops an empty answer.
    if (p.checked.length === 0 || locked) return;
    const { values, texts } = joined(p.checked);
    if (no === 'family') {
      d.setPanel({ checked: [] });
      handleFamilyHistory(d, texts);
    } else if (type === 'custom_history') {
      // This handler is given no answer, and the checks are not cleared here as they are in the
      // other branches.
      void handleFamilyHistorySubmit(d);
    } else {
      d.setPanel({ checked: [] });
      void handleMultiChoice(d, values, texts);
    }
  };

  const onChange = (changed: string) => {
    // Without a result from the filter the old text is written back, so the refused change does
    // not stay in the box. An empty string is a result, so the box can be emptied.
    const next = filterChange(kind, no, changed);
    d.setPanel({ inputMsg: next ?? p.inputMsg });
  };

  const sendText = () => {
    // `canSend` is declared further down, which works because this runs on a press, after the
    // render has finished.
    if (!canSend) return;
    d.setPanel({ checked: [] });
    void handleTextInput(d, p.inputMsg, p.dialogueNo);
  };

  // The text must be more than blanks, no other answer may be under way, and the text must pass
  // the rule of this question number.
  const canSend = !isBlank(p.inputMsg) && !locked && isValid(no, p.inputMsg);
  // Options need a type that offers them and at least one entry; otherwise the whole area is left
  // out instead of standing empty.
  const showOptions = !showKeyboard && hasOptionTypes.includes(type) && options.length > 0;
  const isMulti = multiChoiceTypes.includes(type);
  const layout = renderChoice(no, options, windowWidth);
  // The permission must be exactly true, so the voice button stays away while it is still unknown.
  // A missing question number is looked up as an empty string.
  const voiceIcon = hasAudioNos.includes(String(no ?? '')) && hold.hasPermission === true;

  // The options and the input bar are shown independently. Within the bar the voice mode wins,
  // then the confirm bar of a multiple choice, and the text box is what remains.
  return (
    <View style={styles.panel} testID="answer-panel">
      {showOptions ? (
        <View style={[styles.optionArea, { height: optionAreaHeight(type, no, options.length) }]}>
          {simpleBlankNos.includes(String(no ?? '')) ? <AppText style={styles.blankHint}>如无下列选项，请在输入框内填写</AppText> : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.optionScroll}>
            <View>
              {layout.rows.map((row, r) => (
                <View key={r} style={styles.optionRow}>
                  {row.map((option, i) => (
                    <OptionButton
                      key={`${option.value}-${i}`}
                      option={option}
                      size={layout.size}
                      color={layout.themed ? ChatTheme.themeColor : ChatTheme.NOT_ACTIVE_COLOR}
                      isChecked={isChecked(option)}
                      isDisabled={locked}
                      onPress={() => selectItem(option)}
                    />
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      ) : null}
      {p.isShowInputBox ? (
        <View style={styles.bar}>
          {!p.isShowKeyboardInput ? (
            <View style={styles.textRow}>
              <Pressable accessibilityRole="button" accessibilityLabel="键盘输入" style={styles.modeButton} onPress={() => d.setPanel({ isShowKeyboardInput: true })}>
                <AppText style={styles.modeText}>键盘</AppText>
              </Pressable>
              <View
                testID="hold-to-talk"
                accessibilityRole="button"
                style={[styles.holdArea, hold.phase !== 'idle' && styles.holdAreaActive]}
                {...hold.responder}
              >
                <AppText style={styles.holdText}>{hold.phase === 'idle' ? '按住说话' : '松开结束'}</AppText>
              </View>
            </View>
          ) : isMulti ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: p.checked.length === 0 }}
              style={styles.confirmBar}
              onPress={handleSubmit}
            >
              <AppText style={[styles.confirmText, p.checked.length > 0 && { color: ChatTheme.themeColor }]}>选完啦</AppText>
            </Pressable>
          ) : (
            <View style={styles.textRow}>
              {voiceIcon ? (
                <Pressable accessibilityRole="button" accessibilityLabel="语音输入" style={styles.modeButton} onPress={() => d.setPanel({ isShowKeyboardInput: false })}>
                  <AppText style={styles.modeText}>语音</AppText>
                </Pressable>
              ) : null}
              <TextField
                ref={input}
                testID="chat-input"
                accessibilityLabel="输入回答"
                multiline
                value={p.inputMsg}
                editable={!p.textPending}
                maxLength={TEXT_MAX_LENGTH}
                keyboardType={numberInputItems.includes(String(no ?? '')) ? 'numeric' : 'default'}
                onChangeText={onChange}
                onContentSizeChange={(e) => {
                  // Only free text makes the box grow; number questions keep the height they have.
                  if (!numberInputItems.includes(String(no ?? ''))) setHeight(boxHeight(e.nativeEvent.contentSize.height));
                }}
                style={[styles.input, { height: p.inputMsg === '' ? 37 : height }]}
              />
              <Button kind="send" label="发送" color={canSend ? ChatTheme.themeColor : theme.color.inactive} disabled={!canSend} onPress={sendText} style={styles.send} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel is placed absolutely at the foot, so it lies over the chat and takes no room in its
 * layout. The mode buttons and the hold area share the 37 of an empty text box, which keeps them
 * level when the input mode changes.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  optionArea: { backgroundColor: theme.color.page, justifyContent: 'center' },
  blankHint: { paddingHorizontal: 15, paddingTop: 8, fontSize: theme.type.small, color: theme.color.textMuted },
  optionScroll: { paddingHorizontal: 10, alignItems: 'center' },
  optionRow: { flexDirection: 'row', marginVertical: 4 },
  option: { marginHorizontal: 5 },
  bar: { backgroundColor: theme.color.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.barLine },
  textRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  modeButton: { paddingHorizontal: 8, height: 37, justifyContent: 'center' },
  modeText: { fontSize: theme.type.body, color: ChatTheme.themeColor },
  input: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.border,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  send: { marginLeft: 10, width: 60, paddingHorizontal: 0 },
  holdArea: {
    flex: 1,
    height: 37,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  holdAreaActive: { backgroundColor: theme.color.field },
  holdText: { fontSize: theme.type.body, color: theme.color.text },
  confirmBar: { height: 50, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: theme.type.subtitle, color: theme.color.textFaint },
});
