/** What the cloud-class screens share: the page bases, and the page messages. */
import { appConfig } from '../kit/appConfig';
import { LESSON_ID } from '../kit/api/cloud';
import { isUnderBase } from '../kit/web';

export const CLOUD_TITLE = '云课堂';
export const BOUGHT_TEXT = '您已购买该课程';

/** The pages of both page servers lie under these. */
export const CLOUD_BASES: readonly string[] = [`${appConfig.CLOUD_CLASS_URL}/Tavelo/`, `${appConfig.KNOWLEDGE_PAGE_URL}/Tavelo/`];

export const KNOWLEDGE_PAGE = `${appConfig.KNOWLEDGE_PAGE_URL}/Tavelo/knowledge?source=APP`;

/** A page address from a message is opened only under the configured page bases. */
export function pageAddressOf(message: string): string | null {
  return isUnderBase(message, CLOUD_BASES) ? message : null;
}

/**
 * A lesson page's message: shorter than 20 characters a lesson id (letters, digits, "_" and "-"
 * only), 20 or more a doctor page's address; anything else is dropped.
 */
export function lessonMessage(message: string): { kind: 'lesson'; audioid: string } | { kind: 'doctor'; url: string } | null {
  if (message.length < 20) return LESSON_ID.test(message) ? { kind: 'lesson', audioid: message } : null;
  const url = pageAddressOf(message);
  return url ? { kind: 'doctor', url } : null;
}

