/**
 * The hot knowledge questions ("Orvane百科"), page after page as the patient pulls up at the end;
 * the search icon opens the question search, a card the answer.
 */
import { StyleSheet, View } from 'react-native';

import { hotQuestionPages, type KnowledgeQuestion } from '../../kit/api/knowledge';
import { usePagedResource } from '../../kit/hooks/usePagedResource';
import { images } from '../../kit/images';
import type { ScreenProps } from '../../kit/navigation/params';
import { usePageTiming } from '../../kit/pageStats';
import { theme } from '../../kit/theme';
import { AppText, LoadStateView, Picture, PullToRefreshListView, Screen, TitleBar } from '../../kit/widgets';
import { QuestionCard } from './QuestionCard';

/**
 * QuestionSearch draws this view too, with its own texts. It stands for a load that succeeded with
 * no rows, or for no search yet; a failed first page of the hot list is left to LoadStateView.
 */
export function EmptyState({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Picture source={images.familyHistory.noHistoryInfo} style={styles.emptyPicture} resizeMode="contain" />
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

/**
 * Shared by the list and the search, hence the union of the two navigation types. recordid and
 * answerNo pick the answer to load; the question text and visit count travel along so the answer
 * page can draw them before its request returns.
 */
export function openAnswer(navigation: ScreenProps<'me_question'>['navigation'] | ScreenProps<'me_question_questionSearch'>['navigation'], row: KnowledgeQuestion) {
  navigation.navigate('me_question_questionAnswer', {
    answerNo: row.answerNo,
    recordid: row.recordid,
    questionDescription: row.questionDescription,
    visitTimes: row.visitTimes,
  });
}

export default function HotQuestionList({ navigation }: ScreenProps<'me_question'>) {
  // One hook feeds two consumers: `pages` itself is the load state for LoadStateView, while
  // `pages.list` holds the props of the list.
  const pages = usePagedResource(hotQuestionPages);
  const report = usePageTiming('P_OVC_00030', 'Orvane百科页');

  // The first page is looked at just for being empty; the rows drawn come from `pages.list`. The
  // row key joins recordid and index, so a record that turns up again on a later page still gets a
  // key of its own. Pulling down merely ends the refresh animation and asks for nothing.
  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="hot-questions">
      <TitleBar
        title="Orvane百科"
        leftImg={images.common.lastPage}
        clickLeft={() => navigation.goBack()}
        rightImg={images.newHomeImage.search}
        rightLabel="搜索"
        clickRight={() => {
          // The timing report goes out before the search opens; opening an answer sends none from
          // here.
          report();
          navigation.navigate('me_question_questionSearch');
        }}
      />
      <LoadStateView load={pages}>
        {(first) =>
          first.length === 0 ? (
            <EmptyState text="暂无热点问题" />
          ) : (
            <PullToRefreshListView
              {...pages.list}
              keyExtractor={(row, index) => `${String(row.recordid)}-${index}`}
              renderRow={(row) => (
                <QuestionCard questionDescription={row.questionDescription} visitTimes={row.visitTimes} goIntoQuestionAnswerPage={() => openAnswer(navigation, row)} />
              )}
              onRefresh={() => pages.list.ref.current?.endRefresh()}
              initialListSize={20}
              pageSize={20}
              pullDownDistance={35}
              pullDownStayDistance={50}
              testID="hot-question-list"
            />
          )
        }
      </LoadStateView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, fontSize: theme.type.body, color: theme.color.textMuted },
});
