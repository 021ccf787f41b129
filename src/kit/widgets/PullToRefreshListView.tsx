import { useCallback, useImperativeHandle, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The pull-up (load-more) states the footer is drawn for. */
export const LoadMoreState = {
  /** At rest: "上拉加载更多". */
  ready: 'ready',
  /** Pulled up past the end, not yet far enough: "继续上拉加载更多". */
  pulling: 'pulling',
  /** Pulled far enough; releasing loads more: "释放加载更多". */
  releaseToLoad: 'releaseToLoad',
  /** `onLoadMore` was called and has not been ended yet: "加载中". */
  loading: 'loading',
  /** Everything is loaded (set by `endLoadMore(true)`): "没有更多了". */
  complete: 'complete',
} as const;

export type LoadMoreStateValue = (typeof LoadMoreState)[keyof typeof LoadMoreState];

export type PullToRefreshListViewHandle = {
  /** Ends the pull-down state. */
  endRefresh(): void;
  /** Ends the loading state: back to rest, or to `complete` when `complete` is true. */
  endLoadMore(complete?: boolean): void;
};

export type PullToRefreshListViewProps<T> = {
  dataSource: readonly T[];
  renderRow: (item: T, index: number) => ReactElement | null;
  /** Draws the footer under the last row for the current pull-up state. */
  renderFooter?: (state: LoadMoreStateValue) => ReactNode;
  /** Called when the list is pulled down and released; the list shows its spinner until `endRefresh`. */
  onRefresh?: () => void;
  /** Called when the list is pulled up past its end; it stays `loading` until `endLoadMore`. */
  onLoadMore?: () => void;
  keyExtractor?: (item: T, index: number) => string;
  /** Rows drawn at first and per drawing step. */
  initialListSize?: number;
  pageSize?: number;
  /** How far past the end a pull-up must go before releasing loads more. */
  pullDownDistance?: number;
  /** The platform's refresh control keeps its own distance while refreshing; accepted for the screens' settings. */
  pullDownStayDistance?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PullToRefreshListViewHandle>;
};

/**
 * The list of the record screens with pull-down refresh and pull-up load-more. On iOS the list
 * bounces, so pulling past the end goes through "pulling" and "release to load" and loads when the
 * finger lets go; elsewhere reaching the end after a scroll by the patient loads more.
 */
export function PullToRefreshListView<T>({
  dataSource,
  renderRow,
  renderFooter,
  onRefresh,
  onLoadMore,
  keyExtractor,
  initialListSize = 10,
  pageSize = 10,
  pullDownDistance = 35,
  style,
  contentContainerStyle,
  testID = 'pull-to-refresh-list',
  ref,
}: PullToRefreshListViewProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const [loadState, setLoadState] = useState<LoadMoreStateValue>(LoadMoreState.ready);
  const current = useRef<LoadMoreStateValue>(LoadMoreState.ready);
  const dragging = useRef(false);
  const scrolledByPatient = useRef(false);
  const lastOffset = useRef(0);
  const bounces = Platform.OS === 'ios';

  const changeLoadState = useCallback((next: LoadMoreStateValue) => {
    current.current = next;
    setLoadState(next);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      endRefresh: () => setRefreshing(false),
      endLoadMore: (complete = false) => changeLoadState(complete ? LoadMoreState.complete : LoadMoreState.ready),
    }),
    [changeLoadState],
  );

  const startLoadMore = () => {
    if (!onLoadMore || current.current === LoadMoreState.loading || current.current === LoadMoreState.complete) return;
    scrolledByPatient.current = false;
    changeLoadState(LoadMoreState.loading);
    onLoadMore();
  };

  const handleRefresh = () => {
    setRefreshing(true);
    onRefresh?.();
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (contentOffset.y !== lastOffset.current) scrolledByPatient.current = true;
    lastOffset.current = contentOffset.y;
    if (!bounces || !dragging.current || !onLoadMore) return;
    const state = current.current;
    if (state === LoadMoreState.loading || state === LoadMoreState.complete) return;
    const beyondEnd = contentOffset.y - Math.max(0, contentSize.height - layoutMeasurement.height);
    const next =
      beyondEnd <= 0 ? LoadMoreState.ready : beyondEnd < pullDownDistance ? LoadMoreState.pulling : LoadMoreState.releaseToLoad;
    if (next !== state) changeLoadState(next);
  };

  const handleScrollBeginDrag = () => {
    dragging.current = true;
    scrolledByPatient.current = true;
  };

  const handleScrollEndDrag = () => {
    dragging.current = false;
    if (current.current === LoadMoreState.releaseToLoad) startLoadMore();
    else if (current.current === LoadMoreState.pulling) changeLoadState(LoadMoreState.ready);
  };

  const handleEndReached = () => {
    // The list also reports its end when it first shows a short page; only a scroll of the patient loads more.
    if (bounces || !scrolledByPatient.current || current.current !== LoadMoreState.ready) return;
    startLoadMore();
  };

  return (
    <FlatList
      testID={testID}
      data={dataSource}
      renderItem={({ item, index }) => renderRow(item, index)}
      keyExtractor={keyExtractor}
      initialNumToRender={initialListSize}
      maxToRenderPerBatch={pageSize}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} /> : undefined}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onScrollBeginDrag={handleScrollBeginDrag}
      onScrollEndDrag={handleScrollEndDrag}
      onEndReached={handleEndReached}
      onEndReachedThreshold={0.1}
      ListFooterComponent={renderFooter ? <>{renderFooter(loadState)}</> : null}
    />
  );
}
