/**
 * The records of the consultation chat as the room reads them: the messages of the history, the
 * frames that arrive on the socket (parsed in a guard), the frame the room sends, and the checks
 * that decide which addresses a bubble may open, play or show.
 */
import type { ServiceId } from '../../kit/records';

export type Speaker = 'patient' | 'doctor';
export const HOST_MAN: Speaker = 'patient';

export type ChatMessage = {
  speaker: string;
  content: string;
  messageType?: string;
  duration?: number | string;
  pathType?: string;
  /** set on the room's own message that did not reach the service */
  failed?: boolean;
  /** a key of the room's own, for the list */
  key?: string;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function durationOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return undefined;
}

/** One message of the history; an item that is not a message of the known shape gives null. */
export function messageOf(item: unknown): ChatMessage | null {
  if (!isObject(item) || typeof item.speaker !== 'string' || typeof item.content !== 'string') return null;
  const message: ChatMessage = { speaker: item.speaker, content: item.content };
  if (typeof item.messageType === 'string') message.messageType = item.messageType;
  const duration = durationOf(item.duration);
  if (duration !== undefined) message.duration = duration;
  if (typeof item.pathType === 'string') message.pathType = item.pathType;
  return message;
}

export function historyOf(data: unknown): ChatMessage[] {
  if (!Array.isArray(data)) return [];
  return data.map(messageOf).filter((m): m is ChatMessage => m !== null);
}

/**
 * A frame of the socket as the doctor's message, or null when it is to be dropped: not JSON, not
 * an object with a text `data`, a kind or a duration of another type, or a frame that names
 * another title than the room's.
 */
export function incomingMessage(text: unknown, titleid: ServiceId): ChatMessage | null {
  if (typeof text !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(frame) || typeof frame.data !== 'string') return null;
  if (frame.messageType !== undefined && typeof frame.messageType !== 'string') return null;
  if (frame.duration !== undefined && durationOf(frame.duration) === undefined) return null;
  const named = frame.titleid ?? frame.titleId;
  if (named !== undefined && String(named) !== String(titleid)) return null;
  const message: ChatMessage = { speaker: 'doctor', content: frame.data, pathType: 'WEB' };
  if (typeof frame.messageType === 'string') message.messageType = frame.messageType;
  const duration = durationOf(frame.duration);
  if (duration !== undefined) message.duration = duration;
  return message;
}

/** The frame of a typed text: `titleid`, `content`, `userid`, `dcType`, in this order. */
export function chatFrame(titleid: ServiceId, content: string, userid: string): string {
  return JSON.stringify({ titleid, content, userid, dcType: 'C' });
}

/** How a message is drawn: "audio" a voice bubble, "pic" a picture, anything else text. */
export function bubbleKind(message: ChatMessage): 'voice' | 'picture' | 'text' {
  if (message.messageType === 'audio') return 'voice';
  if (message.messageType === 'pic') return 'picture';
  return 'text';
}

/** A text is underlined when it begins with "http://" or "https://". */
export function looksLikeLink(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** A text opens in the browser only when it is an http(s) address with a host. */
export function openableLink(text: string): string | null {
  if (!/^https?:/i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  // "http:host" parses with the host taken from what follows; only a written "//" names one.
  if (!/^https?:\/\//i.test(text)) return null;
  return url.href;
}

/** The host of the knowledge service's address (empty when it is not an absolute address). */
export function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * The address a voice message plays or a picture shows from, or null when the bubble must not
 * use it: a service address is taken only on the knowledge service's host (http or https), a
 * path on the phone only when this room made that file in this visit.
 */
export function mediaSource(message: ChatMessage, serviceHost: string, localFiles: ReadonlySet<string>): string | null {
  if (message.pathType === 'LOCAL') return localFiles.has(message.content) ? message.content : null;
  let url: URL;
  try {
    url = new URL(message.content);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return serviceHost !== '' && url.host === serviceHost ? url.href : null;
}

/** The width of a voice bubble: 2 per second + 60, at most 200; none for a length without a number. */
export function voiceWidth(duration: unknown): number | undefined {
  const m = typeof duration === 'number' ? (Number.isFinite(duration) ? Math.trunc(duration) : null) : typeof duration === 'string' ? /^\s*(\d+)/.exec(duration)?.[1] : null;
  if (m === null || m === undefined) return undefined;
  return Math.min(200, 2 * Number(m) + 60);
}

/** The history first, then the messages the room added before it came, in their order. */
export function mergeHistory(history: readonly ChatMessage[], early: readonly ChatMessage[]): ChatMessage[] {
  return [...history, ...early];
}
