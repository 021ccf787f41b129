/**
 * The nine-question depression screening: nine yes-or-no questions, each answer sent at once, and
 * a result that advises a further test or lets the patient finish. No route of the app shows it:
 * its host passes the pages a page stack of its own (`navigator`) and, to question 1, the id of
 * the answer sheet of the run.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showAlert } from '../kit/alert';
import { answerSheetIdOf, postScreeningAnswer } from '../kit/api/screening';
import { events } from '../kit/events';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import { useBackHandler } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { store } from '../kit/store';
import { theme } from '../kit/theme';
import { AppText, Button, Picture, Screen, TitleBar } from '../kit/widgets';
import {
  PAPER_ID_KEY,
  SCREENING_COUNT,
  SCREENING_NAME,
  SCREENING_QUESTIONS,
  advisesFurtherTest,
  answerScore,
  runningTotal,
} from './screening';

export const NO_SHEET_TEXT = '问卷暂时无法作答，请稍后再试';

export type ScreeningPage = { kind: 'question'; number: number; totalScore: number } | { kind: 'result'; totalScore: number };

/** The page stack the host passes the screening's pages. */
export type ScreeningNavigator = {
  push(page: ScreeningPage): void;
  /** back one page */
  pop(): void;
  /** back to the first page of the stack */
  popToTop(): void;
  /** whether this page is the one on top (the Android back button acts on that one only) */
  isTop?: () => boolean;
};

export type ScreeningQuestionPageProps = {
  questionNumber: string;
  allNumber: string;
  questionName: string;
  title: string;
  question: string;
  Cancel: () => void;
  setTrue: () => void;
  setFalse: () => void;
  lastPage?: () => void;
};

/** One question: the progress, the question and the two answers "是" and "否". */
export function ScreeningQuestionPage({ questionNumber, allNumber, questionName, title, question, Cancel, setTrue, setFalse, lastPage }: ScreeningQuestionPageProps) {
  const [chosen, setChosen] = useState<boolean | null>(null);
  const done = Number(questionNumber);
  const left = Number(allNumber) - done;
  const row = (yes: boolean) => {
    const on = chosen === yes;
    return (
      <Pressable
        style={[styles.answer, { borderColor: on ? theme.color.accent : theme.color.border }]}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        onPress={() => {
          setChosen(yes);
          if (yes) setTrue();
          else setFalse();
        }}
      >
        <AppText style={[styles.answerText, on && styles.answerChosen]}>{yes ? '是' : '否'}</AppText>
        <Picture source={on ? images.region.tileSelected : images.region.tileUnselected} style={styles.mark} accessibilityIgnoresInvertColors />
      </Pressable>
    );
  };
  return (
    <Screen edges={['bottom']}>
      <TitleBar title={questionName} leftImg={images.common.lastPage} clickLeft={Cancel} />
      <View style={styles.body}>
        <View style={styles.progress}>
          <AppText style={styles.progressText}>{title}</AppText>
          <View style={styles.bar}>
            <View style={[styles.barDone, { flex: done }]} />
            {left > 0 ? <View style={[styles.barLeft, { flex: left }]} /> : null}
          </View>
        </View>
        <AppText style={styles.question}>{question}</AppText>
        {row(true)}
        {row(false)}
        {lastPage ? <Button kind="plain" label="上一步" onPress={lastPage} style={styles.back} labelStyle={styles.backText} /> : null}
      </View>
    </Screen>
  );
}

export type ScreeningQuestionProps = {
  /** 1 to 9 */
  number: number;
  /** the total of the questions before; questions of the pager carry none */
  totalScore?: number;
  /** question 1: the answer sheet of the run, from its host */
  paperid?: string;
  navigator?: ScreeningNavigator;
};

function leave(navigator: ScreeningNavigator | undefined) {
  void store.remove(PAPER_ID_KEY);
  events.emit('pageChange', 'questionList');
  navigator?.popToTop();
}

/** Question n: its answer is sent at once; once accepted, the next page opens with the running total. */
export function ScreeningQuestion({ number, totalScore = 0, paperid, navigator }: ScreeningQuestionProps) {
  const send = useWrite({ read: answerSheetIdOf });
  const ready = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    // A run that starts again never adds to the sheet of an earlier one.
    if (number === 1) {
      ready.current = store.remove(PAPER_ID_KEY).then(() => (paperid ? store.setText(PAPER_ID_KEY, paperid) : undefined));
    }
  }, [number, paperid]);

  const cancel = () =>
    showAlert('确定取消', [
      { text: '确定', onPress: () => leave(navigator) },
      { text: '取消', style: 'cancel' },
    ]);

  useBackHandler(() => {
    if (navigator?.isTop && !navigator.isTop()) return false;
    if (number === 1) {
      showAlert('确定取消测试？', [
        { text: '确定', onPress: () => leave(navigator) },
        { text: '取消', style: 'cancel' },
      ]);
    } else {
      navigator?.pop();
    }
    return true;
  });

  const answer = (yes: boolean) => {
    const total = runningTotal(totalScore, answerScore(yes));
    return send.run(
      async () => {
        await ready.current;
        const sheet = await store.getText(PAPER_ID_KEY);
        if (!sheet) {
          ovUtil.toast(NO_SHEET_TEXT);
          return null;
        }
        return postScreeningAnswer(sheet, number, answerScore(yes), total);
      },
      {
        done: async (sheetId) => {
          if (number === 1 && sheetId !== '') await store.setText(PAPER_ID_KEY, sheetId);
          if (number >= SCREENING_COUNT) await store.remove(PAPER_ID_KEY);
          navigator?.push(number >= SCREENING_COUNT ? { kind: 'result', totalScore: total } : { kind: 'question', number: number + 1, totalScore: total });
        },
      },
    );
  };

  return (
    <ScreeningQuestionPage
      questionNumber={String(number)}
      allNumber={String(SCREENING_COUNT)}
      questionName={SCREENING_NAME}
      title={`${number}/${SCREENING_COUNT}`}
      question={SCREENING_QUESTIONS[number - 1] ?? ''}
      Cancel={cancel}
      setTrue={() => void answer(true)}
      setFalse={() => void answer(false)}
      lastPage={number > 1 ? () => navigator?.pop() : undefined}
    />
  );
}

/** The verdict of the nine answers. */
export function ScreeningResult({ totalScore, navigator }: { totalScore: number; navigator?: ScreeningNavigator }) {
  const further = advisesFurtherTest(totalScore);
  const finish = () => {
    events.emit('pageChange', 'questionList');
    navigator?.popToTop();
  };
  useBackHandler(() => {
    if (navigator?.isTop && !navigator.isTop()) return false;
    finish();
    return true;
  });
  return (
    <Screen edges={['bottom']}>
      <TitleBar title="自查结果" />
      <View style={styles.body}>
        <AppText style={styles.verdict}>
          {further
            ? '您的测量结果显示您有患有抑郁症的可能性，建议您进行进一步的抑郁测试。'
            : '您的测量结果显示您并无大碍。您是否要进行进一步的自查还是完成测试？'}
        </AppText>
        <Button
          label="进行自查"
          onPress={() => {
            events.emit('pageChange', 'SDSGuide');
            navigator?.popToTop();
          }}
          style={styles.further}
        />
        {further ? null : <Button kind="plain" label="完成测试" onPress={finish} style={styles.finish} />}
      </View>
    </Screen>
  );
}

/** Questions 1 to 4 side by side, one per screen width; their answers are sent, none leads on. */
export function ScreeningPager() {
  const { width } = useWindowDimensions();
  return (
    <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.pager}>
      {[1, 2, 3, 4].map((number) => (
        <View key={number} style={{ width }}>
          <ScreeningQuestion number={number} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  progress: { flexDirection: 'row', alignItems: 'center' },
  progressText: { fontSize: theme.type.body, color: theme.color.textMuted, width: 40 },
  bar: { flex: 1, flexDirection: 'row', height: 6, borderRadius: 3, overflow: 'hidden' },
  barDone: { backgroundColor: theme.color.accent },
  barLeft: { backgroundColor: theme.color.page },
  question: { fontSize: theme.type.large, color: theme.color.text, marginVertical: 28, lineHeight: 24 },
  answer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 6,
    height: 48,
    paddingHorizontal: 16,
    marginBottom: 14,
  },
  answerText: { fontSize: theme.type.large, color: theme.color.text },
  answerChosen: { color: theme.color.accent },
  mark: { width: 20, height: 20 },
  back: { alignSelf: 'center', marginTop: 24, borderWidth: 1, borderColor: theme.color.accent, borderRadius: 20, paddingHorizontal: 40, height: 40 },
  backText: { color: theme.color.accent },
  verdict: { fontSize: theme.type.large, color: theme.color.text, lineHeight: 26, marginBottom: 32 },
  further: { height: 46, borderRadius: 23 },
  finish: { marginTop: 16, alignSelf: 'center' },
  pager: { flex: 1, backgroundColor: theme.color.surface },
});
