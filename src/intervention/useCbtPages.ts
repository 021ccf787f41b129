import { useCallback, useEffect, useRef, useState } from 'react';

import { cbtRecordPage } from '../kit/api/cbt';
import { appConfig } from '../kit/appConfig';
import { useAlive } from '../kit/hooks/useSubmit';
import { useLoad, type Load } from '../kit/hooks/useLoad';
import { settle } from '../kit/httpJson';
import { ovUtil } from '../kit/ovUtil';
import { furtherRows, rowsOfPage, type CbtRow } from './cbtRows';

/** The wait before a further page is asked for. */
export const FURTHER_PAGE_WAIT_MS = 3000;
export const NO_MORE_TEXT = '没有更多信息了';

export type CbtPages = {
  /** the first page's load (spinner, network-error view, "重新加载") */
  load: Load<CbtRow[]>;
  /** the rows shown: the first page and the further pages after it */
  rows: CbtRow[];
  loadingMore: boolean;
  /** asks for the page after the last row; ends when that page has been handled */
  loadMore: () => Promise<void>;
};

/**
 * The patient's CBT records page by page. One further page is asked for at a time; a page that
 * answers after the first page was loaded again is dropped, since it followed rows no longer shown.
 */
export function useCbtPages(): CbtPages {
  const load = useLoad(() => cbtRecordPage(''), rowsOfPage, { toastFirstFailure: true });
  const [rows, setRows] = useState<CbtRow[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  const shown = useRef<CbtRow[]>([]);
  const turn = useRef(0);
  const busy = useRef(false);
  const alive = useAlive();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const first = load.data;
  useEffect(() => {
    turn.current += 1;
    shown.current = first ?? [];
    setRows(shown.current);
  }, [first]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const loadMore = useCallback(async () => {
    if (busy.current || shown.current.length === 0) return;
    busy.current = true;
    setLoadingMore(true);
    const base = shown.current;
    const mine = turn.current;
    const cursor = base[base.length - 1]?.recordTime ?? '';
    try {
      await new Promise<void>((resolve) => {
        timer.current = setTimeout(resolve, FURTHER_PAGE_WAIT_MS);
      });
      if (!alive.current) return;
      const outcome = await settle(cbtRecordPage(cursor));
      if (!alive.current) return;
      setLoadingMore(false);
      if (mine !== turn.current) return;
      if (!outcome.ok) {
        ovUtil.toast(outcome.message);
        return;
      }
      const more = furtherRows(outcome.data);
      if (more === 'none') ovUtil.toast(NO_MORE_TEXT);
      else if (more === null) ovUtil.toast(appConfig.NET_WORK_ERROR);
      else {
        shown.current = [...base, ...more];
        setRows(shown.current);
      }
    } finally {
      busy.current = false;
    }
  }, [alive]);

  return { load, rows, loadingMore, loadMore };
}
