/**
 * The dwell report of a booking screen that reports more than once: the marks are taken once when
 * the screen opens, `send` reports from them (before the screen opens another), and the screen's
 * closing reports again.
 */
import { useCallback, useEffect, useRef } from 'react';

import { ovUtil } from '../kit/ovUtil';
import { pageStats } from '../kit/pageStats';
import { getPatientId } from '../kit/store';

export function usePageReport(pageCode: string, pageRemark: string): () => void {
  const marks = useRef<{ inTime: string; start: number } | null>(null);
  if (marks.current === null) marks.current = { inTime: ovUtil.getNow(), start: pageStats.CountStart() };
  const send = useCallback(() => {
    const taken = marks.current;
    if (!taken) return;
    void getPatientId().then((id) => {
      if (id) pageStats.CountTime(id, pageCode, taken.inTime, taken.start, pageRemark);
    });
  }, [pageCode, pageRemark]);
  const latest = useRef(send);
  useEffect(() => {
    latest.current = send;
  });
  useEffect(() => () => latest.current(), []);
  return send;
}
