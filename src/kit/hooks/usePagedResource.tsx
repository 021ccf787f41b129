/**
 * A list that loads page by page, from a named paged resource (`definePagedResource`).
 *
 *   const pages = usePagedResource(scaleRecordPages, { args: NO_FILTER });
 *   <LoadStateView load={pages}>
 *     {(first) => first.length === 0 ? <Empty /> : <PullToRefreshListView {...pages.list} renderRow={row} />}
 *   </LoadStateView>
 *   pages.load(filter);   // a new first page with other arguments (spinner until the reply)
 *
 * The first page loads as `useResource` loads (`data` is the first page, `status` its state).
 * `rows` are the first page and the further pages after it. A further page:
 * - is asked after the cursor of the last row shown, with the arguments of the list shown;
 * - one at a time: a request while one waits or is under way is ignored;
 * - waits `moreAfterMs` first; nothing is sent once the screen has gone;
 * - is dropped when a first page was loaded since it was asked (it followed rows no longer shown);
 * - an empty page toasts "没有更多信息了", a refusal its `msg`, a failure or rows the reader
 *   refuses `NET_WORK_ERROR`; the rows shown stay in every such case.
 * `list` holds what `PullToRefreshListView` needs: its handle, the rows, the load-more call that
 * ends the list's loading state, and the footer with the kit's texts. A screen may draw its own
 * footer by passing `renderFooter` after the spread.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

import { appConfig } from '../appConfig';
import { settle, type ServerReply } from '../httpJson';
import { ovUtil } from '../ovUtil';
import { LoadMoreFooter, NO_MORE_TEXT } from '../widgets/LoadMoreFooter';
import type { LoadMoreStateValue, PullToRefreshListViewHandle } from '../widgets/PullToRefreshListView';
import type { PagedResource } from './resource';
import { argsKeyOf, useLoadEngine, type Load, type UseResourceOptions } from './useResource';

export type PagedList<T> = {
  ref: RefObject<PullToRefreshListViewHandle | null>;
  dataSource: readonly T[];
  onLoadMore: () => void;
  renderFooter: (state: LoadMoreStateValue) => ReactNode;
};

export type PagedLoad<T, A> = Load<T[]> & {
  /** the first page and every further page after it */
  rows: T[];
  /** a new first page with other arguments; the loading view shows until the reply */
  load: (args: A) => Promise<T[] | null>;
  /** asks the page after the last row; ends when that page has been handled (or at once when one is under way) */
  loadMore: () => Promise<void>;
  /** a further page waits or is under way */
  loadingMore: boolean;
  /** the props of `PullToRefreshListView` */
  list: PagedList<T>;
};

type OptionsArg<A> = [A] extends [void] ? [options?: UseResourceOptions<A>] : [options: UseResourceOptions<A>];

export function usePagedResource<T, A = void, C = string>(resource: PagedResource<T, A, C>, ...[options]: OptionsArg<A>): PagedLoad<T, A> {
  const args = options?.args as A;
  const first = useLoadEngine<T[], A>(
    { ...resource, request: (a: A) => resource.request(a, undefined) },
    args,
    argsKeyOf(args),
    options?.auto ?? true,
  );
  const { alive, turn, current } = first;
  const page = first.state.data;
  // The further pages belong to the first page they were asked after; a new first page drops them.
  const [more, setMore] = useState<{ base: T[] | undefined; rows: T[] }>({ base: undefined, rows: [] });
  const rows = more.base === page && page !== undefined ? more.rows : (page ?? []);
  const shown = useRef(rows);
  useEffect(() => {
    shown.current = rows;
  });
  const [loadingMore, setLoadingMore] = useState(false);
  const inFlight = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const listRef = useRef<PullToRefreshListViewHandle | null>(null);
  const firstPage = useRef(page);
  useEffect(() => {
    firstPage.current = page;
  });

  const loadMore = useCallback(async () => {
    const base = shown.current;
    const last = base[base.length - 1];
    if (inFlight.current || last === undefined) return;
    inFlight.current = true;
    setLoadingMore(true);
    const mine = turn.current;
    const owner = firstPage.current;
    const { request, read, readMore = read, cursorOf, append, moreAfterMs = 0, strict } = resource;
    try {
      if (moreAfterMs > 0) {
        // The wait ends with the screen: a page asked for is not sent once the list has gone.
        await new Promise<void>((resolve) => {
          timer.current = setTimeout(resolve, moreAfterMs);
        });
      }
      const outcome = await settle(
        new Promise<ServerReply<unknown>>((resolve) => resolve(request(current.current, cursorOf(last)))),
        { strict },
      );
      if (!alive.current) return;
      setLoadingMore(false);
      if (mine !== turn.current) return;
      if (!outcome.ok) {
        ovUtil.toast(outcome.message);
        return;
      }
      const next = readMore(outcome.data);
      if (next === null) ovUtil.toast(appConfig.NET_WORK_ERROR);
      else if (next.length === 0) ovUtil.toast(NO_MORE_TEXT);
      else {
        const grown = append ? append(base, next) : [...base, ...next];
        if (grown.length !== base.length) setMore({ base: owner, rows: grown });
      }
    } finally {
      inFlight.current = false;
      if (alive.current) setLoadingMore(false);
    }
  }, [alive, current, resource, turn]);

  const onLoadMore = useCallback(() => {
    void loadMore().finally(() => listRef.current?.endLoadMore());
  }, [loadMore]);
  const renderFooter = useCallback((state: LoadMoreStateValue) => <LoadMoreFooter state={state} />, []);

  return {
    ...first.state,
    reload: first.reload,
    load: first.load,
    rows,
    loadMore,
    loadingMore,
    list: { ref: listRef, dataSource: rows, onLoadMore, renderFooter },
  };
}
