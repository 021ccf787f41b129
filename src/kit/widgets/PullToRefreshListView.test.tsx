/*
 * Checks when the list asks for another page or a refresh, by firing native list events at a
 * rendered list under a chosen platform. The mocks record what the list asks for, the footer text
 * shows its pull-up state, and the ref plays the screen that ends a load or refresh.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';
import {
  LoadMoreState,
  PullToRefreshListView,
  type LoadMoreStateValue,
  type PullToRefreshListViewHandle,
} from './PullToRefreshListView';

const footerText: Record<LoadMoreStateValue, string> = {
  ready: '上拉加载更多',
  pulling: '继续上拉加载更多',
  releaseToLoad: '释放加载更多',
  loading: '加载中',
  complete: '没有更多了',
};

const rows = ['第一条', '第二条', '第三条'];

function renderList(os: 'ios' | 'android') {
  // Set before rendering, so that the first render already sees the platform; `afterEach` puts the
  // real value back.
  jest.replaceProperty(Platform, 'OS', os);
  const ref = createRef<PullToRefreshListViewHandle>();
  const onLoadMore = jest.fn();
  const onRefresh = jest.fn();
  render(
    <PullToRefreshListView
      ref={ref}
      dataSource={rows}
      renderRow={(row) => <Text>{row}</Text>}
      renderFooter={(state) => <Text>{footerText[state]}</Text>}
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      pullDownDistance={35}
    />,
  );
  return { ref, onLoadMore, onRefresh, list: screen.getByTestId('pull-to-refresh-list') };
}

/**
 * Its offset stays 0 whatever `scrollTo` sent before, so the distance pulled comes from the scroll
 * events alone.
 */
const drag = { nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } } };

/** A scroll of a 600-high list whose rows are 500 high, `y` from the top. */
function scrollTo(list: ReturnType<typeof screen.getByTestId>, y: number) {
  // Rows shorter than the list rest at y = 0, not at 500 - 600 = -100, so y = 20 means pulled 20
  // past the end.
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 375, height: 600 }, contentSize: { width: 375, height: 500 } },
  });
}

afterEach(() => jest.restoreAllMocks());

describe('PullToRefreshListView', () => {
  it('draws the rows and the footer at rest', () => {
    renderList('android');
    rows.forEach((row) => expect(screen.getByText(row)).toBeTruthy());
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });

  it('Android: loads more when the patient scrolls to the end, once until the screen ends the load', () => {
    const { ref, onLoadMore, list } = renderList('android');
    // A short list can reach its end on layout alone, so without a scroll this must not load.
    fireEvent(list, 'onEndReached');
    expect(onLoadMore).not.toHaveBeenCalled();

    scrollTo(list, 120);
    fireEvent(list, 'onEndReached');
    // The second event comes while the first load is still open, so the count stays 1.
    fireEvent(list, 'onEndReached');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeTruthy();

    act(() => ref.current?.endLoadMore());
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    scrollTo(list, 240);
    fireEvent(list, 'onEndReached');
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    // Passing `true` marks the last page: the scroll and end event below leave the count at 2.
    act(() => ref.current?.endLoadMore(true));
    expect(screen.getByText('没有更多了')).toBeTruthy();
    scrollTo(list, 360);
    fireEvent(list, 'onEndReached');
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('iOS: pulling past the end shows how far it is and loads only when released far enough', () => {
    const { onLoadMore, list } = renderList('ios');
    // A pull of 20 is too short: the release returns the footer to rest without loading.
    fireEvent(list, 'onScrollBeginDrag', drag);
    scrollTo(list, 20);
    expect(screen.getByText('继续上拉加载更多')).toBeTruthy();
    fireEvent(list, 'onScrollEndDrag', drag);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    expect(onLoadMore).not.toHaveBeenCalled();

    fireEvent(list, 'onScrollBeginDrag', drag);
    scrollTo(list, 20);
    // Going from 20 to 40 crosses the release distance within one drag.
    scrollTo(list, 40);
    expect(screen.getByText('释放加载更多')).toBeTruthy();
    // On iOS reaching the end loads nothing by itself; the load waits for the release.
    fireEvent(list, 'onEndReached');
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent(list, 'onScrollEndDrag', drag);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText(footerText[LoadMoreState.loading])).toBeTruthy();
  });

  it('calls onRefresh on a pull down and shows the spinner until endRefresh', () => {
    const { ref, onRefresh } = renderList('android');
    // Looked up at each use, so the props read are those of the latest render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    act(() => ref.current?.endRefresh());
    expect(control().props.refreshing).toBe(false);
  });
});
