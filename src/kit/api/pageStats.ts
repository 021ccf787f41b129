/** The knowledge service's dwell reports of the instrumented screens. */
import { Platform } from 'react-native';

import { appConfig } from '../appConfig';
import { formBody, httpJson, seg, type ServerReply } from '../httpJson';

export type PageTimeReport = {
  /**
   * Both times travel as the text given here; the duration is a separate value that is not
   * computed or checked against them.
   */
  inTime: string;
  outTime: string;
  /** milliseconds */
  duration: number;
  pageRemark: string;
};

/**
 * Every platform other than iOS, the browser included, counts as android and carries the Android
 * version.
 */
function platformSegment(): { os: string; version: string } {
  return Platform.OS === 'ios'
    ? { os: 'ios', version: appConfig.APP_IOS_VERSION }
    : { os: 'android', version: appConfig.APP_ANDROID_VERSION };
}

/** Posts one dwell report for `pageCode` in the given patient's name. */
export function postPageTime(userId: string, pageCode: string, report: PageTimeReport): Promise<ServerReply> {
  const { os, version } = platformSegment();
  // Each variable part passes through seg, so a slash inside a page code or id cannot add a path
  // segment.
  const url =
    `${appConfig.KNOWLEDGE_URL}/user/${seg(userId)}/product/TaveloC/platform/${seg(os)}` +
    `/version/${seg(version)}/page/${seg(pageCode)}`;
  return httpJson.post(
    url,
    formBody([
      ['inTime', report.inTime],
      ['outTime', report.outTime],
      ['duration', String(report.duration)],
      ['pageRemark', report.pageRemark],
      ['source', 'PELLARINE'],
    ]),
  );
}
