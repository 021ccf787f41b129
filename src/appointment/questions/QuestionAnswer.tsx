/** One knowledge question with its answer ("Orvane解答"). */
import { ScrollView, StyleSheet, View } from 'react-native';

import { questionAnswer } from '../../kit/api/knowledge';
import { useResource } from '../../kit/hooks/useResource';
import { images } from '../../kit/images';
import type { ScreenProps } from '../../kit/navigation/params';
import { usePageTiming } from '../../kit/pageStats';
import { theme } from '../../kit/theme';
import { AppText, Screen, TitleBar } from '../../kit/widgets';

/**
 * The question comes from the route and the answer from the service, so a slow or failed load
 * leaves a readable page with an empty answer text.
 */
export default function QuestionAnswer({ navigation, route }: ScreenProps<'me_question_questionAnswer'>) {
  // recordid and answerNo go into the request; the other two are just displayed. For recordid Q1
  // and answerNo 1 the tests serve the answer at /knowledge/question/Q1/1.
  const { answerNo, recordid, questionDescription, visitTimes } = route.params;
  // The question shows at once; the answer joins it when it comes (a failed load toasts why).
  const answer = useResource(questionAnswer, { args: { recordid, answerNo } });
  // The hook's result is dropped here; HotQuestionList keeps it to report by hand before a
  // navigation.
  usePageTiming('P_OVC_00031', 'Orvane解答页');

  // The visit count is the one handed over by the opened row, so it is not refreshed by this page.
  return (
    <Screen background={theme.color.surface} edges={['bottom']} testID="question-answer">
      <TitleBar title="Orvane解答" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.panel}>
        <AppText style={styles.question}>{questionDescription}</AppText>
        <View style={styles.visits}>
          <View style={styles.eye} />
          <AppText style={styles.count}>{String(visitTimes)}</AppText>
        </View>
        <AppText style={styles.answer} testID="answer-text">
          {answer.data ?? ''}
        </AppText>
      </ScrollView>
    </Screen>
  );
}

/**
 * `eye` is a bordered oval drawn by the style alone, with no picture behind it.
 */
const styles = StyleSheet.create({
  panel: { padding: 15 },
  question: { fontSize: theme.type.headline, fontWeight: 'bold', color: theme.color.text, lineHeight: 28 },
  visits: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  eye: { width: 12, height: 8, borderRadius: 6, borderWidth: 1, borderColor: theme.color.textMuted, marginRight: 6 },
  count: { fontSize: theme.type.small, color: theme.color.textMuted },
  answer: { marginTop: 20, fontSize: theme.type.large, color: theme.color.textSecondary, lineHeight: 26 },
});
