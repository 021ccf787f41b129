/** The rules by which the home hub and the personal centre read the replies of their flags. */
import { isSuccess, type ServerReply } from '../kit/httpJson';

/** The region named exactly "广东" selects the layouts without scale tests. */
export const GUANGDONG = '广东';

/** Whether a default-region reply names exactly "广东"; a "0" without `data` means no region yet. */
export function isGuangDongReply(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || !isSuccess(reply as ServerReply)) return false;
  const data = (reply as ServerReply).data;
  if (!data || typeof data !== 'object') return false;
  return (data as { hosRegionName?: unknown }).hosRegionName === GUANGDONG;
}

/** Whether "既往诊断" and "家族病史" have their histories recorded: false shows a red dot. */
export type HistoryDots = { hasDiagnosisHistory: boolean; hasFamilyHistory: boolean };

function flag(data: unknown, name: string): unknown {
  return data && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined;
}

/** A dot on "既往诊断" while body, mental or drug sensitivity is "0"; on "家族病史" while specific is. */
export function historyDots(data: unknown): HistoryDots {
  const none = (name: string) => String(flag(data, name)) === '0';
  return {
    hasDiagnosisHistory: !(none('body') || none('mental') || none('drugSensitivity')),
    hasFamilyHistory: !none('specific'),
  };
}

/** The "推荐医生" dot from the recommendation list reply; null: leave the dot as it is. */
export function recommendDot(reply: ServerReply | null): boolean | null {
  if (!reply || !isSuccess(reply)) return null;
  return reply.allReadFlag === 0 || reply.allReadFlag === '0';
}

/** The "在线问答" dot: the whole number at the start of `data` is above 0. */
export function unreadDot(data: unknown): boolean {
  const text = typeof data === 'number' ? String(data) : typeof data === 'string' ? data : '';
  const match = /^\s*[+-]?\d+/.exec(text);
  return match !== null && Number.parseInt(match[0], 10) > 0;
}

export type AlertTime = { isAlertTime: boolean; alertTime: string };

/** The reminder row's time; null when the reply carries no readable time. */
export function alertTimeOf(data: unknown): AlertTime | null {
  const time = flag(data, 'emotionJPushTime');
  if (typeof time !== 'string' || !/^\d{1,2}:\d{2}/.test(time)) return null;
  const on = flag(data, 'emotionJPushFlag');
  return { isAlertTime: on !== 0 && on !== '0', alertTime: time.slice(0, 5) };
}

/** The title of the page shared to a chat. */
export function shareTitle(name: string): string {
  return `${name}向您分享了Orvane`;
}

export const SHARE_DESCRIPTION = 'Orvane--心理自评和情绪管理工具';
