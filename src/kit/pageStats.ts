import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { appConfig } from './appConfig';
import { formBody, httpJson, seg } from './httpJson';
import { ovUtil } from './ovUtil';
import { getPatientId } from './store';

function platformSegment(): { os: string; version: string } {
  return Platform.OS === 'ios'
    ? { os: 'ios', version: appConfig.APP_IOS_VERSION }
    : { os: 'android', version: appConfig.APP_ANDROID_VERSION };
}

/** Dwell reports of the instrumented screens: sent and forgotten. */
export const pageStats = {
  CountStart(): number {
    return Date.now();
  },
  CountTime(userId: string, pageCode: string, inTime: string, start: number, pageRemark: string): void {
    const duration = Date.now() - start;
    const outTime = ovUtil.getNow();
    const { os, version } = platformSegment();
    const url =
      `${appConfig.KNOWLEDGE_URL}/user/${seg(userId)}/product/TaveloC/platform/${seg(os)}` +
      `/version/${seg(version)}/page/${seg(pageCode)}`;
    const body = formBody([
      ['inTime', inTime],
      ['outTime', outTime],
      ['duration', String(duration)],
      ['pageRemark', pageRemark],
      ['source', 'PELLARINE'],
    ]);
    httpJson.post(url, body).catch(() => undefined);
  },
};

/** Takes the marks when the screen opens and reports the dwell time when it closes. */
export function usePageTiming(pageCode: string, pageRemark: string): void {
  const marks = useRef<{ inTime: string; start: number } | null>(null);
  useEffect(() => {
    marks.current = { inTime: ovUtil.getNow(), start: pageStats.CountStart() };
    return () => {
      const taken = marks.current;
      if (!taken) return;
      void getPatientId().then((id) => {
        if (id) pageStats.CountTime(id, pageCode, taken.inTime, taken.start, pageRemark);
      });
    };
  }, [pageCode, pageRemark]);
}
