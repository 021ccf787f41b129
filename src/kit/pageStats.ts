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

/**
 * Takes the marks when the screen opens and reports the dwell time when it closes. The function
 * it gives sends a report at once as well, for a screen that reports when it leads on to the next
 * screen of its flow; the report on closing follows later from the same marks.
 */
export function usePageTiming(pageCode: string, pageRemark: string): () => void {
  const marks = useRef<{ inTime: string; start: number } | null>(null);
  const send = useCallback(() => {
    const taken = marks.current;
    if (!taken) return;
    void getPatientId().then((id) => {
      if (id) pageStats.CountTime(id, pageCode, taken.inTime, taken.start, pageRemark);
    });
  }, [pageCode, pageRemark]);
  useEffect(() => {
    marks.current = { inTime: ovUtil.getNow(), start: pageStats.CountStart() };
    return send;
  }, [send]);
  return send;
}
