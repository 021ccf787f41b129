import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { theme } from '../kit/theme';
import { AGREEMENT_TITLE, agreementArticles, agreementClosing, agreementIntro } from './agreement';

/** The user agreement in a view that scrolls without bouncing; `withTitle` draws its title above. */
export default function AgreementText({ withTitle = false }: { withTitle?: boolean }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false} testID="agreement-text">
      {withTitle ? (
        <Text style={styles.title} allowFontScaling={false}>
          {AGREEMENT_TITLE}
        </Text>
      ) : null}
      <Text style={styles.paragraph}>{agreementIntro}</Text>
      {agreementArticles.map((article) => (
        <View key={article.heading} style={styles.article}>
          <Text style={styles.heading}>{article.heading}</Text>
          {article.clauses.map((clause) => (
            <Text key={clause} style={styles.paragraph}>
              {clause}
            </Text>
          ))}
        </View>
      ))}
      <View style={styles.closing}>
        {agreementClosing.map((line) => (
          <Text key={line} style={styles.closingLine}>
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.color.surface },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40 },
  title: { textAlign: 'center', fontSize: theme.type.title, color: theme.color.text, marginTop: 10, marginBottom: 16 },
  article: { marginTop: 14 },
  heading: { fontSize: theme.type.body, fontWeight: '600', color: theme.color.text, marginBottom: 6 },
  paragraph: { fontSize: theme.type.compact, lineHeight: 22, color: theme.color.textSecondary, marginTop: 2 },
  closing: { marginTop: 24, alignItems: 'flex-end' },
  closingLine: { fontSize: theme.type.compact, lineHeight: 22, color: theme.color.textSecondary },
});
