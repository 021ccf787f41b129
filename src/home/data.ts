/**
 * The loads of the home hub and the personal centre, each named once: the red dots, the reminder
 * time and the visit region. The profile and the head picture are in `./profile/data`.
 *
 * Some of the centre's flags change only when a reply tells something: a reply that cannot be read,
 * and for some flags any refusal or failure, is `UNTOLD` and leaves the flag as it was
 * (`useLastTold`), without a word to the patient.
 */
import { useEffect, useRef, useState } from 'react';

import { getRecommendations } from '../kit/api/appointment';
import { getAlertTime } from '../kit/api/diary';
import { getHistoryExist } from '../kit/api/history';
import { getTitleReadFlag } from '../kit/api/knowledge';
import { requirePatientId } from '../kit/api/patient';
import { getDefaultHospital, getPatientHospitals } from '../kit/api/region';
import { appConfig } from '../kit/appConfig';
import { defineResource, type Resource } from '../kit/hooks/resource';
import { useResource } from '../kit/hooks/useResource';
import { isSuccess, type ServerReply } from '../kit/httpJson';
import { ovUtil } from '../kit/ovUtil';
import { alertTimeOf, historyDots, isGuangDongReply, recommendDot, unreadDot, type AlertTime } from './meCenterRules';

// ---- flags that change only when told

/** A reply that tells nothing about a flag. */
export const UNTOLD: unique symbol = Symbol('untold');
export type Told<T> = T | typeof UNTOLD;

const untold: ServerReply = { code: '0', data: UNTOLD };

/** What a flag shows: the last value a load told, `initial` until one has. */
export function useLastTold<T>(told: Told<T> | undefined, initial: T): T {
  const [shown, setShown] = useState(initial);
  const tells = told !== undefined && told !== UNTOLD;
  if (tells && told !== shown) setShown(told);
  return tells ? told : shown;
}

/** "既往诊断" and "家族病史": their dots; a refused or failed load says why. */
export const historyFlags = defineResource({
  request: () => getHistoryExist({ plain: true }),
  read: historyDots,
  reloadOn: ['changedHistory'],
  toastFirstFailure: true,
});

/** The "推荐医生" dot; a refusal tells nothing, and so does a failure (debug output only). */
export const recommendFlag = defineResource<Told<boolean>>({
  request: async () => {
    let reply: ServerReply;
    try {
      reply = await getRecommendations();
    } catch (error) {
      ovUtil.warn(error);
      return untold;
    }
    const dot = recommendDot(reply);
    return dot === null ? untold : { code: '0', data: dot };
  },
  read: (data) => (typeof data === 'boolean' ? data : UNTOLD),
  reloadOn: ['updateOrderRecord'],
});

/** The "在线问答" dot; a refusal or failure tells nothing (debug output only). */
export const unreadFlag = defineResource<Told<boolean>>({
  request: async () => {
    try {
      const reply = await getTitleReadFlag(await requirePatientId(), { plain: true });
      if (isSuccess(reply)) return reply;
      ovUtil.warn(reply.msg ?? appConfig.NET_WORK_ERROR);
    } catch (error) {
      ovUtil.warn(error);
    }
    return untold;
  },
  read: (data) => (data === UNTOLD ? UNTOLD : unreadDot(data)),
  reloadOn: ['readF'],
});

/** The reminder row's time; a reply without a readable time tells nothing, a refused or failed load says why. */
export const reminderTime = defineResource<Told<AlertTime>>({
  request: () => getAlertTime(),
  read: (data) => alertTimeOf(data) ?? UNTOLD,
  reloadOn: ['alartTime'],
  toastFirstFailure: true,
});

// ---- the visit region

/** One answer of the region check; no answer counts as a region other than "广东". */
export type RegionAnswer = { isGuangDong: boolean; failed: boolean };

async function askRegion(): Promise<ServerReply> {
  let reply: ServerReply;
  try {
    reply = await getDefaultHospital();
  } catch {
    return { code: '0', data: { isGuangDong: false, failed: true } };
  }
  // A refusal, and a "0" without a region, mean that none is set yet: not "广东", and nothing to say.
  return { code: '0', data: { isGuangDong: isGuangDongReply(reply), failed: false } };
}

function regionAnswerOf(data: unknown): RegionAnswer | null {
  if (!data || typeof data !== 'object') return null;
  const { isGuangDong, failed } = data as Record<string, unknown>;
  return { isGuangDong: isGuangDong === true, failed: failed === true };
}

/** The hub's region check, asked again on `showHos`. */
export const hubRegion = defineResource({ request: askRegion, read: regionAnswerOf, reloadOn: ['showHos'] });

/** The personal centre's region check, asked again on `setLocation`. */
export const centreRegion = defineResource({ request: askRegion, read: regionAnswerOf, reloadOn: ['setLocation'] });

/** Whether the patient has saved no region at all (an empty list); a refused or failed load says why. */
export const regionMissing = defineResource({
  request: () => getPatientHospitals(),
  read: (data) => (Array.isArray(data) ? data.length === 0 : null),
  toastFirstFailure: true,
});

/**
 * Whether the patient's region is "广东", by the answers of `resource`. Each answer goes to
 * `onAnswer` as it comes (the same one again too); one that did not come also toasts.
 */
export function useRegionAnswer(resource: Resource<RegionAnswer>, onAnswer?: (isGuangDong: boolean) => void): boolean {
  const { data } = useResource(resource);
  const latest = useRef(onAnswer);
  useEffect(() => {
    latest.current = onAnswer;
  });
  useEffect(() => {
    if (!data) return;
    if (data.failed) ovUtil.toast(appConfig.NET_WORK_ERROR);
    latest.current?.(data.isGuangDong);
  }, [data]);
  return data?.isGuangDong ?? false;
}
