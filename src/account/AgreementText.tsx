import { ScrollView, StyleSheet, View } from 'react-native';
import { theme } from '../kit/theme';
import { AGREEMENT_TITLE, agreementArticles, agreementClosing, agreementIntro } from './agreement';
import { AppText } from '../kit/widgets';

/** The user agreement in a view that scrolls without bouncing; `withTitle` draws its title above. */
export default function AgreementText({ withTitle = false }: { withTitle?: boolean }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false} testID="agreement-text">
      {withTitle ? (
        <AppText style={styles.title}>
          {AGREEMENT_TITLE}
        </AppText>
      ) : null}
      <AppText allowFontScaling style={styles.paragraph}>{agreementIntro}</AppText>
      {agreementArticles.map((article) => (
        <View key={article.heading} style={styles.article}>
          <AppText allowFontScaling style={styles.heading}>{article.heading}</AppText>
          {article.clauses.map((clause) => (
            <AppText allowFontScaling key={clause} style={styles.paragraph}>
              {clause}
            </AppText>
          ))}
        </View>
      ))}
      <View style={styles.closing}>
        {agreementClosing.map((line) => (
          <AppText allowFontScaling key={line} style={styles.closingLine}>
            {line}
          </AppText>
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
