import { useCallback, useEffect, useRef } from 'react';
import { postPageTime } from './api/pageStats';
import { ovUtil } from './ovUtil';
import { getPatientId } from './store';

/** Dwell reports of the instrumented screens: sent and forgotten. */
export const pageStats = {
  CountStart(): number {
    return Date.now();
  },
  CountTime(userId: string, pageCode: string, inTime: string, start: number, pageRemark: string): void {
    const report = { inTime, outTime: ovUtil.getNow(), duration: Date.now() - start, pageRemark };
    postPageTime(userId, pageCode, report).catch(() => undefined);
  },
};

/** An instrumented page: its code `P_OVC_…` and the remark that names it. */
export type TimedPage = { code: string; remark: string };

type Visit = { page: TimedPage | null; inTime: string; start: number };

const visitOf = (page: TimedPage | null): Visit => ({ page, inTime: ovUtil.getNow(), start: pageStats.CountStart() });
const keyOf = (page: TimedPage | null) => (page ? `${page.code}\n${page.remark}` : '');

/** Sends the dwell report of a visit in the name of the patient signed in now; a visit of no page sends nothing. */
function reportVisit(visit: Visit): void {
  const { page, inTime, start } = visit;
  if (!page) return;
  void getPatientId().then((id) => {
    if (id) pageStats.CountTime(id, page.code, inTime, start, page.remark);
  });
}

/**
 * The dwell reports of a screen. The marks (`inTime`, the start mark) are taken when the screen
 * opens; the report goes when it closes, in the name of the patient signed in then (read here,
 * never passed in). The function it gives reports at once as well, from the same marks, for a
 * screen that reports when it leads on to another; the marks are not reset by it.
 *
 * A screen whose page changes while it shows (the tabs of a summary screen) passes the page it
 * shows: a change ends the visit of the page before (its report goes) and starts the next one with
 * new marks. `null` is a page that is not instrumented: it reports nothing.
 *
 *   usePageTiming('P_OVC_00033', '更改手机号页');
 *   const report = usePageTiming(STEP_TIMING.five);          // report() before opening the next step
 *   usePageTiming(TABS[tab - 1]?.code ? TABS[tab - 1] : null);
 */
export function usePageTiming(page: TimedPage | null | undefined): () => void;
export function usePageTiming(pageCode: string, pageRemark: string): () => void;
export function usePageTiming(pageOrCode: TimedPage | string | null | undefined, remark?: string): () => void {
  const page = typeof pageOrCode === 'string' ? { code: pageOrCode, remark: remark ?? '' } : (pageOrCode ?? null);
  const key = keyOf(page);
  const visit = useRef<Visit | null>(null);
  if (visit.current === null) visit.current = visitOf(page);

  const latestPage = useRef(page);
  useEffect(() => {
    latestPage.current = page;
  });
  useEffect(() => {
    const open = visit.current;
    if (open && keyOf(open.page) !== key) {
      reportVisit(open);
      visit.current = visitOf(latestPage.current);
    }
  }, [key]);
  useEffect(
    () => () => {
      if (visit.current) reportVisit(visit.current);
    },
    [],
  );
  return useCallback(() => {
    if (visit.current) reportVisit(visit.current);
  }, []);
}
