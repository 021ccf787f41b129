/** One knowledge question: its text in at most two lines and its visit count. */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ServiceId } from '../kit/records';
import { theme } from '../kit/theme';
import { AppText } from '../kit/widgets';

export type KnowledgeQuestion = {
  questionDescription: string;
  visitTimes: ServiceId;
  recordid: ServiceId;
  answerNo: ServiceId;
  recordTime: ServiceId;
};

/** The rows of a question reply; a row without its ids is left out. */
export function questionsOf(data: unknown): KnowledgeQuestion[] | null {
  if (!Array.isArray(data)) return null;
  const id = (v: unknown): v is ServiceId => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
  return data
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .filter((item) => id(item.recordid) && id(item.answerNo))
    .map((item) => ({
      questionDescription: typeof item.questionDescription === 'string' ? item.questionDescription : '',
      visitTimes: id(item.visitTimes) ? item.visitTimes : '',
      recordid: item.recordid as ServiceId,
      answerNo: item.answerNo as ServiceId,
      recordTime: id(item.recordTime) ? item.recordTime : '',
    }));
}

export function QuestionCard({
  questionDescription,
  visitTimes,
  goIntoQuestionAnswerPage,
}: {
  questionDescription: string;
  visitTimes: ServiceId;
  goIntoQuestionAnswerPage: () => void;
}) {
  return (
    <Pressable style={styles.card} onPress={goIntoQuestionAnswerPage} accessibilityRole="button">
      <AppText style={styles.question} numberOfLines={2} allowFontScaling={false}>
        {questionDescription}
      </AppText>
      <View style={styles.visits}>
        <View style={styles.eye} />
        <AppText style={styles.count} allowFontScaling={false}>
          {String(visitTimes)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: theme.color.surface, marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 12, minHeight: 84 },
  question: { fontSize: theme.type.large, color: theme.color.text, lineHeight: 22, flex: 2 },
  visits: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  eye: { width: 12, height: 8, borderRadius: 6, borderWidth: 1, borderColor: theme.color.textMuted, marginRight: 6 },
  count: { fontSize: theme.type.small, color: theme.color.textMuted },
});
