/**
 * The list of the test records: the first page, a filter, "重新加载" and the next pages, with the
 * load state the screen shows. A newer first page or filter drops the replies of older requests;
 * one next page is asked at a time, and no record is listed twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getScaleRecords, recordsEnvelope, type RecordsQuery } from '../kit/api/scale';
import { appConfig } from '../kit/appConfig';
import { settle } from '../kit/httpJson';
import { ovUtil } from '../kit/ovUtil';
import { appendRecords, readRecords, type TestRecord } from './testRecords';

export type PageState = 'isLoading' | 'hasData' | 'noInfo' | 'networkError';

export type RecordFilter = { searchType: string; searchDate: string };

export const NO_FILTER: RecordFilter = { searchType: '', searchDate: '' };
export const NO_MORE_TEXT = '没有更多信息了';
export const NO_RECORDS_TEXT = '没有记录';

function ask(filter: RecordFilter, cursor?: string) {
  const q: RecordsQuery = { paperList: filter.searchType, recordDate: filter.searchDate, cursor };
  return settle(getScaleRecords(q).then(recordsEnvelope));
}

export type RecordList = {
  pageState: PageState;
  records: TestRecord[];
  /** the first page with this filter (none: the first page of every scale) */
  load(filter: RecordFilter, how: 'open' | 'filter'): Promise<void>;
  /** asks the request that failed again */
  reload(): Promise<void>;
  /** the page after the last record shown; false when one is under way already */
  loadMore(): Promise<boolean>;
};

export function useRecordList(): RecordList {
  const [state, setState] = useState<{ pageState: PageState; records: TestRecord[] }>({ pageState: 'isLoading', records: [] });
  const shown = useRef<TestRecord[]>([]);
  const filter = useRef<RecordFilter>(NO_FILTER);
  const lastHow = useRef<'open' | 'filter'>('open');
  const turn = useRef(0);
  const more = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const show = useCallback((pageState: PageState, records: TestRecord[]) => {
    shown.current = records;
    setState({ pageState, records });
  }, []);

  const load = useCallback(
    async (next: RecordFilter, how: 'open' | 'filter', again = false) => {
      const mine = ++turn.current;
      filter.current = next;
      lastHow.current = how;
      // "重新加载" keeps the error view until the reply is there.
      if (how === 'filter' && !again) setState((s) => ({ ...s, pageState: 'isLoading' }));
      const outcome = await ask(next);
      if (!alive.current || mine !== turn.current) return;
      const records = outcome.ok ? readRecords(outcome.data) : null;
      if (records === null) {
        ovUtil.toast(outcome.ok ? appConfig.NET_WORK_ERROR : outcome.message);
        show('networkError', []);
        return;
      }
      if (records.length === 0 && how === 'filter') ovUtil.toast(NO_RECORDS_TEXT);
      show(records.length === 0 ? 'noInfo' : 'hasData', records);
    },
    [show],
  );

  // The request that failed is asked again, so that the list and its next pages keep one filter.
  const reload = useCallback(() => load(filter.current, lastHow.current, true), [load]);

  const loadMore = useCallback(async () => {
    const last = shown.current[shown.current.length - 1];
    if (more.current || !last) return false;
    more.current = true;
    const mine = turn.current;
    try {
      const outcome = await ask(filter.current, last.recordTime);
      // A first page or a filter that came since replaces the list this page belonged to.
      if (!alive.current || mine !== turn.current) return true;
      if (!outcome.ok) {
        ovUtil.toast(outcome.message);
        return true;
      }
      if (!Array.isArray(outcome.data)) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return true;
      }
      if (outcome.data.length === 0) {
        ovUtil.toast(NO_MORE_TEXT);
        return true;
      }
      const records = appendRecords(shown.current, outcome.data as unknown[]);
      if (records.length !== shown.current.length) show('hasData', records);
      return true;
    } finally {
      more.current = false;
    }
  }, [show]);

  return { ...state, load, reload, loadMore };
}
