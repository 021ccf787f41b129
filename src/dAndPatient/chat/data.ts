/**
 * What the consultation screens load, named once: each request with the reader of its reply and
 * the events that load it again.
 */
import { getConsultDoctors, getKnowledgePhoto, getTitleContent, getTitleImages, getTitleList, getTitleReadFlag } from '../../kit/api/knowledge';
import { defineResource } from '../../kit/hooks/resource';
import type { ServiceId } from '../../kit/records';
import { historyOf, type ChatMessage } from './protocol';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// ---- the doctors

export type ConsultDoctor = { doctorid: ServiceId; doctorName: string; jobTitle: string; imageUrl: string; titleID: string };

export function consultDoctorsOf(data: unknown): ConsultDoctor[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((d): d is Record<string, unknown> => isObject(d) && text(d.doctorid) !== '')
    .map((d) => ({
      doctorid: d.doctorid as ServiceId,
      doctorName: text(d.doctorName),
      jobTitle: text(d.jobTitle),
      imageUrl: text(d.imageUrl),
      titleID: text(d.titleID),
    }));
}

/** The doctors the patient may consult; "重新加载" keeps the error view until its reply, and nothing is toasted. */
export const consultDoctors = defineResource<ConsultDoctor[], string>({
  request: (patientid) => getConsultDoctors(patientid),
  read: consultDoctorsOf,
  whileRetrying: 'errorView',
  quietReload: true,
});

/** The unread flag read as a whole number: above 0 means unread messages. */
export function hasUnread(data: unknown): boolean {
  const m = typeof data === 'number' ? (Number.isFinite(data) ? Math.trunc(data) : null) : typeof data === 'string' ? /^\s*([+-]?\d+)/.exec(data)?.[1] : null;
  return m !== null && m !== undefined && Number(m) > 0;
}

/** Whether a title holds unread messages, again on every `readFlag`; a failure changes nothing and says nothing. */
export const unreadTitles = defineResource<boolean, string>({
  request: (patientid) => getTitleReadFlag(patientid),
  read: hasUnread,
  reloadOn: ['readFlag'],
  quietReload: true,
});

// ---- the titles

export type QuestionTitle = { titleid: string; userName: string; userid: string; title: string; imageUrl: string; questionTime: string; readFlag: string };

export function titlesOf(data: unknown): QuestionTitle[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((t): t is Record<string, unknown> => isObject(t) && text(t.titleid) !== '')
    .map((t) => ({
      titleid: text(t.titleid),
      userName: text(t.userName),
      userid: text(t.userid),
      title: text(t.title),
      imageUrl: text(t.imageUrl),
      questionTime: text(t.questionTime),
      readFlag: typeof t.readFlag === 'string' ? t.readFlag : '',
    }));
}

/**
 * The patient's question titles, again on every `readMessage`. A failed first load shows the
 * error view (kept while "重新加载" waits); a failed later one keeps the rows and says nothing.
 */
export const questionTitles = defineResource<QuestionTitle[], string>({
  request: (patientid) => getTitleList(patientid),
  read: titlesOf,
  reloadOn: ['readMessage'],
  whileRetrying: 'errorView',
  quietReload: true,
});

/** A doctor's or a title's photo as a data address; without one the default picture stays, and nothing is said. */
export const knowledgePhoto = defineResource<string, string>({
  request: (imageUrl) => getKnowledgePhoto(imageUrl),
  read: (data) => (typeof data === 'string' && data !== '' ? `data:image/jpg;base64,${data}` : null),
});

// ---- the chat room

/** The messages of a title so far; a failure leaves the room with the live messages only. */
export const titleHistory = defineResource<ChatMessage[], string>({
  request: (titleid) => getTitleContent(titleid),
  read: historyOf,
});

/** The pictures of the patient and the doctor of a title, as data addresses; without them the default pictures. */
export type TitleAvatars = { patient: string; doctor: string };

export const NO_AVATARS: TitleAvatars = { patient: '', doctor: '' };

export const titleAvatars = defineResource<TitleAvatars, string>({
  request: (titleid) => getTitleImages(titleid),
  read: (data) => {
    const images = isObject(data) ? data : {};
    const picture = (value: unknown) => (typeof value === 'string' && value !== '' ? `data:image/jpeg;base64,${value}` : '');
    return { patient: picture(images.pImageByte), doctor: picture(images.dImageByte) };
  },
});
