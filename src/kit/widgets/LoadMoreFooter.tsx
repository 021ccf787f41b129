import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import { AppText } from './AppText';
import { LoadMoreState, type LoadMoreStateValue } from './PullToRefreshListView';

/** The footer texts of a list that loads more when pulled up, by its pull-up state. */
export const LOAD_MORE_TEXTS: Record<LoadMoreStateValue, string> = {
  [LoadMoreState.ready]: '上拉加载更多',
  [LoadMoreState.pulling]: '继续上拉加载更多',
  [LoadMoreState.releaseToLoad]: '释放加载更多',
  [LoadMoreState.loading]: '加载中',
  [LoadMoreState.complete]: '没有更多了',
};

/** The toast of a further page that brought nothing. */
export const NO_MORE_TEXT = '没有更多信息了';

/** The line of a plain list while a further page loads. */
export const LOADING_MORE_TEXT = '正在加载更多';

/** The footer of `PullToRefreshListView`: its state's text, with a spinner before it while loading. */
export function LoadMoreFooter({ state }: { state: LoadMoreStateValue }) {
  return (
    <View style={styles.footer}>
      {state === LoadMoreState.loading ? <ActivityIndicator size="small" color={theme.color.spinner} style={styles.before} /> : null}
      <AppText style={styles.text}>{LOAD_MORE_TEXTS[state]}</AppText>
    </View>
  );
}

/** The footer of a plain list: empty, or "正在加载更多" with a spinner after it while a page loads. */
export function LoadingMoreFooter({ loading }: { loading: boolean }) {
  return (
    <View style={styles.footer}>
      {loading ? (
        <>
          <AppText style={styles.text}>{LOADING_MORE_TEXT}</AppText>
          <ActivityIndicator size="small" color={theme.color.spinner} style={styles.after} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  before: { marginRight: 6 },
  after: { marginLeft: 8 },
  text: { fontSize: theme.type.small, color: theme.color.textMuted },
});
