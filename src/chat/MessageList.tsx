/**
 * The conversation of the AI chat: every message as a bubble beside an avatar, the robot's on the
 * left and the patient's on the right, the newest kept in view; the patient's voice answers play
 * back from their bubbles, and a recording shows its animation over the list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { robotPicture } from '../kit/api/robot';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import { theme } from '../kit/theme';
import { useTakePlayback } from '../kit/voice/useTakePlayback';
import { AppText, Button, Picture } from '../kit/widgets';
import type { Dialogue } from './dialogue';
import { ChatTheme, getAgeByBirthday, isResult, isUser, type DialogMessage, type RobotMessage, type UserMessage } from './dialogueModel';

/**
 * The list and its bubbles read the dialogue object while they render and never write to it, so a
 * change in it shows after the next render of this component.
 */
type ListProps = { dialogue: Dialogue; intoMedicalResult: () => void };

/**
 * Shown in the result bubble under the results, both when there are findings and when the list of
 * results is empty.
 */
export const RESULT_DISCLAIMER =
  '根据您的描述，以上内容为系统的初步筛查结果，如果您想进一步了解您的心理情况， 请到医院进行诊断。本信息仅作相关参考，不能代替任何医疗诊断结果。';

/** The width of a voice answer's bubble row: 7 per second, within 40 and 200. */
export function audioWidth(seconds: number): number {
  // A 3-second answer gives 21 and is raised to 40, 10 seconds give 70, and 30 seconds give 210
  // and are cut to 200. A duration of 0 still leaves a bubble wide enough to press.
  return Math.min(200, Math.max(40, seconds * 7));
}

/**
 * Each render reverses the dialogue's messages for an inverted list and hands every one to Bubble,
 * which picks how it is drawn. The view is moved by the 'scrollIntoEnd' event and by the keyboard
 * coming up, not by the arrival of a message as such.
 */
export function MessageList({ dialogue: d, intoMedicalResult }: ListProps) {
  const list = useRef<FlatList<DialogMessage>>(null);
  const [keyboardUp, setKeyboardUp] = useState(false);

  // Subscribes once per mount. The handlers stay valid for that whole time because scroll looks up
  // list.current when it runs, and the state setter never changes.
  useEffect(() => {
    // the list is drawn from its newest message up: its end is offset 0
    const scroll = () => list.current?.scrollToOffset({ offset: 0, animated: true });
    // events.on gives back a function that ends the subscription, while the keyboard listeners are
    // objects with remove(). The cleanup has to end all three, or an unmounted list would go on
    // reacting.
    const offScroll = events.on('scrollIntoEnd', scroll);
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setKeyboardUp(true);
      scroll();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardUp(false));
    return () => {
      offScroll();
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The patient's picture, once the patient is known.
  const userId = d.userId ?? '';
  // Without a user id no request starts by itself. Until a picture arrives the address is '',
  // which makes UserRow draw the "我" circle instead.
  const imageUrl = useResource(robotPicture, { args: userId, auto: userId !== '' }).data ?? '';

  // An inverted list draws its header at the bottom, so this is the blank height below the newest
  // message. A finished dialogue gets 20 whatever the keyboard does; before that it is 220, or
  // with the keyboard up 400 on iOS and 150 elsewhere.
  const spacer = d.isFinished ? 20 : keyboardUp ? (Platform.OS === 'ios' ? 400 : 150) : 220;
  // The copy is needed because reverse() works in place and would turn the dialogue's own messages
  // round on every render. Keys count from the oldest message: of three, index 0 gets "3" and
  // index 2 gets "1". A fourth message gets "4" and the others keep their keys, so their rows,
  // with any playback state, are not mixed up.
  const newestFirst = [...d.contents].reverse();

  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        testID="chat-messages"
        inverted
        data={newestFirst}
        extraData={d.version()}
        keyExtractor={(_, index) => String(newestFirst.length - index)}
        renderItem={({ item }) => <Bubble message={item} dialogue={d} imageUrl={imageUrl} intoMedicalResult={intoMedicalResult} />}
        ListHeaderComponent={<View style={{ height: spacer }} />}
        contentContainerStyle={styles.content}
      />
      {d.isShowDialog ? <RecordingOverlay /> : null}
    </View>
  );
}

type BubbleProps = { message: DialogMessage; dialogue: Dialogue; imageUrl: string; intoMedicalResult: () => void };

/**
 * The order of the tests matters: the patient's messages and the result are taken out first, and
 * what remains is treated as a robot question without a further check.
 */
function Bubble({ message, dialogue: d, imageUrl, intoMedicalResult }: BubbleProps) {
  if (isUser(message)) return <UserRow message={message} imageUrl={imageUrl} />;
  if (isResult(message)) return <ResultBubble results={message.results} intoMedicalResult={intoMedicalResult} />;
  const q = message as RobotMessage;
  // This bubble and the history one get the dialogue rather than stored text, so they show its
  // present values and an old confirmation changes when the data behind it does.
  if (q.questionSummarize === 'lastInfo') return <BasicInfoBubble dialogue={d} />;
  if (q.questionSummarize === 'total_history') return <HistoryBubble dialogue={d} questionNo={q.questionNo} />;
  return <QuestionBubble message={q} dialogue={d} />;
}

/**
 * The frame shared by all robot bubbles. On a window 390 wide the bubble may grow to 270; row
 * padding, avatar and its margin take 79 of the remaining 120, so a gap stays on the right.
 */
function RobotRow({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.robotRow}>
      <View style={[styles.avatar, styles.robotAvatar]}>
        <AppText style={styles.avatarText}>zu</AppText>
      </View>
      <View style={[styles.robotBubble, { maxWidth: width - 120 }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

function QuestionText({ text, multiHint }: { text: string; multiHint?: boolean }) {
  return (
    <View>
      <AppText style={styles.robotText}>{text}</AppText>
      {multiHint ? <AppText style={styles.hint}>【可以多选噢~】</AppText> : null}
    </View>
  );
}

function QuestionBubble({ message, dialogue: d }: { message: RobotMessage; dialogue: Dialogue }) {
  let text = message.questionContent ?? '';
  // For this type questionNo is an index into the chosen diseases, and the text is built here
  // instead of being read from the message. A missing number counts as 0; an index without a
  // disease leaves the name out of the sentence instead of failing.
  if (message.questionType === 'custom_history') {
    const disease = d.fhObj.familyHistoryChoices[Number(message.questionNo ?? 0)];
    text = `根据您的回答，请选出您的直系亲属${disease?.text ?? ''}的患者？`;
  }
  // The hint about several choices goes away once the question is disabled, while its text stays
  // in the conversation.
  return (
    <RobotRow testID="robot-message">
      <QuestionText text={text} multiHint={message.questionType === 'multi' && !message.isDisabled} />
    </RobotRow>
  );
}

function InfoLine({ label, value }: { label: string; value: string }) {
  const empty = value === '';
  return (
    <AppText style={[styles.infoLine, empty && styles.unfilled]}>
      {label}： {empty ? '未填写' : value}
    </AppText>
  );
}

/**
 * Turns loosely typed fields into text. A number is kept, 0 included, and null, undefined or an
 * object becomes '', which InfoLine shows as not filled in.
 */
const textValue = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function BasicInfoBubble({ dialogue: d }: { dialogue: Dialogue }) {
  const info = d.basicInfo;
  // The age is worked out from the birthday on each render. A birthday that gives NaN or 0 is
  // shown as "未填写".
  const age = getAgeByBirthday(info.birthday);
  // The unit is added only to a value that exists: '165' becomes "165cm", while '' stays '' so
  // that InfoLine can still recognise it as empty.
  const withUnit = (v: unknown, unit: string) => (textValue(v) === '' ? '' : `${textValue(v)}${unit}`);
  return (
    <RobotRow testID="basic-info-message">
      <QuestionText text="请确认是否沿用以下基本信息：" />
      <InfoLine label="姓名" value={textValue(info.name)} />
      <InfoLine label="性别" value={textValue(info.sex)} />
      <InfoLine label="年龄" value={Number.isNaN(age) || age === 0 ? '' : String(age)} />
      <InfoLine label="民族" value={textValue(info.nation)} />
      <InfoLine label="学历" value={textValue(info.education)} />
      <InfoLine label="婚姻" value={textValue(info.marryFlag)} />
      <InfoLine label="职业" value={textValue(info.profession)} />
      <InfoLine label="身高" value={withUnit(info.curHeight, 'cm')} />
      <InfoLine label="体重" value={withUnit(info.curWeight, 'kg')} />
    </RobotRow>
  );
}

/** The lines of a stored history as the confirmation shows them. */
export function historyLines(dialogue: Pick<Dialogue, 'mentalHistory' | 'bodyHistory' | 'familyHistory'>, questionNo: unknown): { subject: string; lines: string[] } {
  // Any questionNo other than 'mental' and 'body' falls through to the family history below.
  if (questionNo === 'mental' || questionNo === 'body') {
    const subject = questionNo === 'mental' ? '既往精神诊断' : '既往躯体诊断';
    const h = questionNo === 'mental' ? dialogue.mentalHistory : dialogue.bodyHistory;
    // Flag '1' stands for "no such history" and wins over the data: the body history then reads
    // "无既往躯体诊断史". With another flag, empty data means not filled in, which is a different
    // statement to the patient.
    if (h.flag === '1') return { subject, lines: [`无${subject}史`] };
    return { subject, lines: [h.data.length ? h.data.join('、') : '未填写'] };
  }
  const h = dialogue.familyHistory;
  if (h.flag === '1') return { subject: '家族史', lines: ['无家族病史'] };
  // Diagnoses above are joined into one line, but here every relative gets a line of its own, such
  // as "母亲: 焦虑症".
  return { subject: '家族史', lines: h.data.length ? h.data.map((e) => `${e.appellation}: ${e.diagnose}`) : ['未填写'] };
}

function HistoryBubble({ dialogue: d, questionNo }: { dialogue: Dialogue; questionNo: unknown }) {
  const { subject, lines } = historyLines(d, questionNo);
  return (
    <RobotRow testID="history-message">
      <QuestionText text={`请确认是否沿用下列${subject}`} />
      {lines.map((line, i) => (
        <AppText key={i} style={styles.infoLine}>
          {line}
        </AppText>
      ))}
    </RobotRow>
  );
}

/**
 * An empty list of results is a valid outcome and is replaced by one line saying nothing abnormal
 * was found. The disclaimer and the button to the details follow in either case.
 */
function ResultBubble({ results, intoMedicalResult }: { results: string[]; intoMedicalResult: () => void }) {
  return (
    <RobotRow testID="result-message">
      <AppText style={styles.resultTitle}>预诊结果：</AppText>
      <View style={styles.resultBox}>
        {(results.length ? results : ['本次测评未见异常']).map((line, i) => (
          <AppText key={i} style={styles.resultLine}>
            {line}
          </AppText>
        ))}
      </View>
      <QuestionText text={RESULT_DISCLAIMER} />
      <Button
        kind="outline"
        label="查看详情"
        onPress={intoMedicalResult}
        style={styles.detailButton}
        labelStyle={styles.detailText}
      />
    </RobotRow>
  );
}

/**
 * For a voice answer messageContent holds the path of the recording, not text, so the message type
 * has to be checked before it is drawn. A message that was not sent keeps its bubble and gets a
 * mark beside it.
 */
function UserRow({ message, imageUrl }: { message: UserMessage; imageUrl: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.userRow}>
      <View style={styles.userSide}>
        {message.notSent ? <AppText style={styles.notSent}>未发送</AppText> : null}
        <View style={[styles.userBubble, { maxWidth: width - 120 }]} testID="user-message">
          {message.messageType === 'audio' ? (
            <AudioMessage path={message.messageContent} duration={message.duration ?? 0} />
          ) : (
            <AppText style={styles.userText}>{message.messageContent}</AppText>
          )}
        </View>
      </View>
      {imageUrl ? (
        <Picture source={{ uri: imageUrl }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.userAvatar]}>
          <AppText style={styles.avatarText}>我</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The hook is called in each bubble, and its playing flag picks both the icon and the label read
 * aloud. The same press starts and stops.
 */
function AudioMessage({ path, duration }: { path: string; duration: number }) {
  const playback = useTakePlayback();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playback.playing ? '停止播放' : '播放语音'}
      onPress={() => playback.toggle({ path, seconds: duration })}
      style={[styles.audio, { width: audioWidth(duration) }]}
      testID="audio-message"
    >
      <AppText allowFontScaling style={styles.userText}>
        {duration}&quot;
      </AppText>
      <Picture source={playback.playing ? images.addEmotion.voicePlaying : images.addEmotion.voicePlay} style={styles.audioIcon} />
    </Pressable>
  );
}

/** The animation over the list while the patient holds the voice bar. */
function RecordingOverlay() {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep seeing
    // frame 0. The counter grows without a reset; modulo 3 turns 0, 1, 2, 3 into one, two, three
    // and again one dot, a cycle of 1.5 seconds.
    const timer = setInterval(() => setFrame((f) => f + 1), 500);
    return () => clearInterval(timer);
  }, []);
  // The overlay covers the whole list but takes no touches, so it cannot get in the way of what
  // lies under it.
  return (
    <View style={styles.recording} testID="recording-overlay" pointerEvents="none">
      <View style={styles.recordingBox}>
        <Picture source={images.addEmotion.microphone} style={styles.recordingIcon} />
        <AppText style={styles.recordingText}>{'正在录音' + '.'.repeat((frame % 3) + 1)}</AppText>
      </View>
    </View>
  );
}

/**
 * The square corner of each bubble is the top one on its avatar's side. The avatar's radius is
 * half its 45 points, and a user bubble is at least as tall as the avatar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 12 },
  robotRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, marginBottom: 16 },
  userRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', paddingHorizontal: 12, marginBottom: 16 },
  userSide: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  robotAvatar: { backgroundColor: ChatTheme.themeColor, marginRight: 10 },
  userAvatar: { backgroundColor: theme.color.border, marginLeft: 10 },
  avatarText: { color: theme.color.onAccent, fontSize: theme.type.body, fontWeight: '600' },
  robotBubble: { backgroundColor: theme.color.surface, borderRadius: 10, borderTopLeftRadius: 0, padding: 12 },
  userBubble: {
    backgroundColor: ChatTheme.themeColor,
    borderRadius: 10,
    borderTopRightRadius: 0,
    minWidth: 60,
    minHeight: 45,
    padding: 12,
    marginRight: 10,
    justifyContent: 'center',
  },
  robotText: { fontSize: theme.type.body, color: theme.color.text, lineHeight: 22 },
  hint: { marginTop: 4, fontSize: theme.type.small, color: theme.color.textMuted },
  userText: { fontSize: theme.type.body, color: theme.color.onAccent, lineHeight: 22 },
  notSent: { marginRight: 6, fontSize: theme.type.small, color: theme.color.danger },
  infoLine: { marginTop: 4, fontSize: theme.type.body, color: theme.color.text },
  unfilled: { color: theme.color.textMuted },
  resultTitle: { fontSize: theme.type.body, color: theme.color.text, fontWeight: '600' },
  resultBox: { marginVertical: 8, padding: 10, borderRadius: 6, backgroundColor: theme.color.page },
  resultLine: { fontSize: theme.type.body, color: theme.color.text, lineHeight: 22 },
  detailButton: { alignSelf: 'center', width: '60%', marginTop: 10, height: 34, borderRadius: 17 },
  detailText: { fontSize: theme.type.body },
  audio: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  audioIcon: { width: 20, height: 20 },
  recording: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  recordingBox: { width: 150, height: 150, borderRadius: 12, backgroundColor: theme.color.toast, alignItems: 'center', justifyContent: 'center' },
  recordingIcon: { width: 72, height: 72 },
  recordingText: { marginTop: 8, color: theme.color.onDark, fontSize: theme.type.body },
});
