/** One knowledge question: its text in at most two lines and its visit count. */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ServiceId } from '../../kit/records';
import { theme } from '../../kit/theme';
import { AppText } from '../../kit/widgets';

/**
 * The card knows nothing of navigation: the caller passes what a press does, which lets the hot
 * list and the search results share it.
 */
export function QuestionCard({
  questionDescription,
  visitTimes,
  goIntoQuestionAnswerPage,
}: {
  questionDescription: string;
  /**
   * May come as a number or as text, so it is turned into a string for display.
   */
  visitTimes: ServiceId;
  /**
   * Gets no argument; callers close over their row.
   */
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

/**
 * minHeight keeps the card of a one-line question from shrinking below 84, and the question's flex
 * takes the height left over.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: theme.color.surface, marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 12, minHeight: 84 },
  question: { fontSize: theme.type.large, color: theme.color.text, lineHeight: 22, flex: 2 },
  visits: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  eye: { width: 12, height: 8, borderRadius: 6, borderWidth: 1, borderColor: theme.color.textMuted, marginRight: 6 },
  count: { fontSize: theme.type.small, color: theme.color.textMuted },
});
