/**
 * The hot knowledge questions ("Orvane百科"), page after page as the patient pulls up at the end;
 * the search icon opens the question search, a card the answer.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { getHotQuestions } from '../kit/api/knowledge';
import { settle } from '../kit/httpJson';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import {
  AppText,
  LoadMoreState,
  NetworkErrorView,
  PullToRefreshListView,
  Screen,
  TitleBar,
  type LoadMoreStateValue,
  type PullToRefreshListViewHandle,
} from '../kit/widgets';
import { usePageTiming } from '../kit/pageStats';
import { QuestionCard, questionsOf, type KnowledgeQuestion } from './QuestionCard';

/** The wait before a next page is asked for. */
export const NEXT_PAGE_WAIT_MS = 3000;

type PageState = 'isLoading' | 'hasData' | 'noInfo' | 'networkError';

export function loadMoreFooter(state: LoadMoreStateValue) {
  const text =
    state === LoadMoreState.pulling
      ? '继续上拉加载更多'
      : state === LoadMoreState.releaseToLoad
        ? '释放加载更多'
        : state === LoadMoreState.loading
          ? '加载中'
          : state === LoadMoreState.complete
            ? '没有更多了'
            : '上拉加载更多';
  return (
    <View style={styles.footer}>
      {state === LoadMoreState.loading ? <ActivityIndicator size="small" color={theme.color.spinner} style={{ marginRight: 6 }} /> : null}
      <AppText style={styles.footerText}>{text}</AppText>
    </View>
  );
}

export function EmptyState({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Image source={images.familyHistory.noHistoryInfo} style={styles.emptyPicture} resizeMode="contain" />
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

export function openAnswer(navigation: ScreenProps<'me_question'>['navigation'] | ScreenProps<'me_question_questionSearch'>['navigation'], row: KnowledgeQuestion) {
  navigation.navigate('me_question_questionAnswer', {
    answerNo: row.answerNo,
    recordid: row.recordid,
    questionDescription: row.questionDescription,
    visitTimes: row.visitTimes,
  });
}

export default function HotQuestionList({ navigation }: ScreenProps<'me_question'>) {
  const [rows, setRows] = useState<KnowledgeQuestion[]>([]);
  const [pageState, setPageState] = useState<PageState>('isLoading');
  const list = useRef<PullToRefreshListViewHandle>(null);
  const shown = useRef<KnowledgeQuestion[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const report = usePageTiming('P_OVC_00030', 'Orvane百科页');

  const loadFirst = async () => {
    const outcome = await settle(getHotQuestions());
    if (!alive.current) return;
    const page = outcome.ok ? questionsOf(outcome.data) : null;
    if (page === null) {
      setPageState('networkError');
      ovUtil.toast(outcome.ok ? '网络链接超时，请检查您的网络连接' : outcome.message);
      return;
    }
    shown.current = page;
    setRows(page);
    setPageState(page.length > 0 ? 'hasData' : 'noInfo');
  };

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    void (async () => {
      await loadFirst();
    })();
    return () => {
      alive.current = false;
      // A next page asked for is not sent once the list has closed.
      pending.forEach(clearTimeout);
    };
  }, []);

  const loadMore = () => {
    const last = shown.current.at(-1);
    if (!last) {
      list.current?.endLoadMore();
      return;
    }
    const before = shown.current;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void (async () => {
        const outcome = await settle(getHotQuestions({ visitTimes: last.visitTimes, recordid: last.recordid, recordTime: last.recordTime }));
        if (!alive.current) return;
        if (outcome.ok) {
          const page = questionsOf(outcome.data) ?? [];
          if (page.length === 0) ovUtil.toast('没有更多信息了');
          else {
            shown.current = [...before, ...page];
            setRows(shown.current);
          }
        } else {
          ovUtil.toast(outcome.message);
        }
        list.current?.endLoadMore();
      })();
    }, NEXT_PAGE_WAIT_MS);
    timers.current.add(timer);
  };

  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="hot-questions">
      <TitleBar
        title="Orvane百科"
        leftImg={images.common.lastPage}
        clickLeft={() => navigation.goBack()}
        rightImg={images.newHomeImage.search}
        rightLabel="搜索"
        clickRight={() => {
          report();
          navigation.navigate('me_question_questionSearch');
        }}
      />
      {pageState === 'isLoading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={theme.color.spinner} />
        </View>
      ) : pageState === 'networkError' ? (
        <NetworkErrorView reload={() => void loadFirst()} />
      ) : pageState === 'noInfo' ? (
        <EmptyState text="暂无热点问题" />
      ) : (
        <PullToRefreshListView
          ref={list}
          dataSource={rows}
          keyExtractor={(row, index) => `${String(row.recordid)}-${index}`}
          renderRow={(row) => (
            <QuestionCard questionDescription={row.questionDescription} visitTimes={row.visitTimes} goIntoQuestionAnswerPage={() => openAnswer(navigation, row)} />
          )}
          renderFooter={loadMoreFooter}
          onRefresh={() => list.current?.endRefresh()}
          onLoadMore={loadMore}
          initialListSize={20}
          pageSize={20}
          pullDownDistance={35}
          pullDownStayDistance={50}
          testID="hot-question-list"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  footerText: { fontSize: theme.type.small, color: theme.color.textMuted },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, fontSize: theme.type.body, color: theme.color.textMuted },
});
