import { useCallback, useEffect, useRef } from 'react';

import { ovUtil } from '../kit/ovUtil';
import { pageStats } from '../kit/pageStats';
import { getPatientId } from '../kit/store';
import type { StepTiming } from './cbtTables';

/**
 * The dwell reports of a screen that reports more than once per visit: `report()` sends one now,
 * and one more goes when the screen closes. Every report of a visit counts from its opening.
 */
export function useStepTiming(timing: StepTiming): () => void {
  const marks = useRef({ inTime: ovUtil.getNow(), start: pageStats.CountStart() });
  const report = useCallback(() => {
    const { inTime, start } = marks.current;
    void getPatientId().then((id) => {
      if (id) pageStats.CountTime(id, timing.code, inTime, start, timing.remark);
    });
  }, [timing.code, timing.remark]);
  useEffect(() => report, [report]);
  return report;
}
