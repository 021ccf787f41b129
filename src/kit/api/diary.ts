/**
 * The diary's requests to the patient service: the day record (a level or a review text of one
 * day), the single value (medicine list, adverse reaction, weight, substance use), the voice note,
 * and the loads of the diary screens with their readers. Each request reads the signed-in
 * patient's id right before it is built and is not sent at all without one; so do the addresses
 * of the diary's own pages.
 */
import { Platform } from 'react-native';

import { appConfig } from '../appConfig';
import { defineResource, definePagedResource } from '../hooks/resource';
import { formBody, httpJson, isSuccess, query, requestJson, seg, type ServerReply } from '../httpJson';
import { getRecordedBlob } from '../native';
import { ovUtil } from '../ovUtil';
import { NoPatientError, patientUrl, requirePatientId } from './patient';

export { NoPatientError };

/** The day-record kinds of the three level steps; a past day gets "History" appended. */
export type LevelKind = 'emotion' | 'anxious' | 'irritabilit';
/** The day-record kinds of the evening review, which always concern today. */
export type ReviewKind = 'reviewEmotion' | 'happyThing' | 'lookForward';
export type DayRecordKind = LevelKind | `${LevelKind}History` | ReviewKind;

/** The type codes of the single value. */
export type SingleRecordType = 'MEDICINE' | 'BAD' | 'TEW' | 'DF';

/**
 * The kind a level is sent under: the plain kind for today, the past-day kind for any other day.
 * Dates are compared as text, with today taken at the moment of sending.
 */
export function levelKindFor(kind: LevelKind, recordDate: string, today: string = ovUtil.getTodayDate()): DayRecordKind {
  return recordDate === today ? kind : `${kind}History`;
}

/** The `recordValue` of a day record: an object whose one member `value` is a text. */
export function recordValueText(value: string): string {
  return JSON.stringify({ value });
}

/** Posts one day record: `userId`, `recordDate`, `recordType`, `recordValue`, in this order. */
export async function addDayRecord(recordDate: string, recordType: DayRecordKind, value: string): Promise<ServerReply> {
  const userId = await requirePatientId();
  return httpJson.post(
    `${appConfig.BASE_URL}/add/day/record`,
    formBody([
      ['userId', userId],
      ['recordDate', recordDate],
      ['recordType', recordType],
      ['recordValue', recordValueText(value)],
    ]),
  );
}

/** Posts the level of one of the three level steps for `recordDate`. */
export function addLevelRecord(kind: LevelKind, recordDate: string, level: number): Promise<ServerReply> {
  return addDayRecord(recordDate, levelKindFor(kind, recordDate), String(level));
}

/** Posts one single value: `valueOne`, `type`, `recordDate`, in this order. */
export async function addSingleValue(type: SingleRecordType, valueOne: string, recordDate: string): Promise<ServerReply> {
  const patientid = await requirePatientId();
  return httpJson.post(
    `${appConfig.BASE_URL}/patient/${seg(patientid)}/emotion/single/add`,
    formBody([
      ['valueOne', valueOne],
      ['type', type],
      ['recordDate', recordDate],
    ]),
  );
}

/** One voice take to upload. */
export type VoiceDiaryUpload = {
  /** the file path the recorder gave, without a scheme */
  path: string;
  /** "mm:ss", five characters */
  duration: string;
  recordDate: string;
};

/** The file part of a take: the phone reads the file itself, the browser sends the kept bytes. */
function filePart(path: string): Blob {
  if (Platform.OS === 'web') {
    const recorded = getRecordedBlob(path);
    if (!recorded) throw new Error('the recording is not available');
    return new Blob([recorded], { type: 'multipart/form-data' });
  }
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  // React Native's FormData takes a file by its address.
  return { uri, name: 'file', type: 'multipart/form-data' } as unknown as Blob;
}

/**
 * Uploads one take as a multipart form (`file`, `duration`, `recordDate`, `userId`, in this
 * order). The HTTP client sets the multipart content type with its boundary.
 */
export async function uploadVoiceNote(take: VoiceDiaryUpload): Promise<ServerReply> {
  const userId = await requirePatientId();
  const form = new FormData();
  form.append('file', filePart(take.path), 'file');
  form.append('duration', take.duration);
  form.append('recordDate', take.recordDate);
  form.append('userId', userId);
  return requestJson(`${appConfig.BASE_URL}/patient/${seg(userId)}/emotion/audio/add`, { method: 'POST', body: form });
}

/** The patient's last weight: `data.lastWeight`, a text. */
export async function getLastWeight(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/weight/last'));
}

/** The medicines of the last medicine record and the choice lists (`MedicineChoices`). */
export async function getLastMedicines(): Promise<ServerReply> {
  return requestJson(await patientUrl('/lastMedicine'));
}

/** The evening reviews of one month; `month` is "YYYY-MM" and the first day of it is sent. */
export async function getReviewMonth(month: string): Promise<ServerReply> {
  const userId = await requirePatientId();
  return httpJson.get(`${appConfig.BASE_URL}/get/day/record/replay${query([['userId', userId], ['recordDate', `${month}-01`]])}`);
}

/** The whole diary as days of entries, newest first. */
export async function getTimeline(): Promise<ServerReply> {
  const patientId = await requirePatientId();
  return httpJson.get(`${appConfig.BASE_URL}/dynamic/list${query([['patientId', patientId]])}`);
}

/** The daily-record reminder (`DayReminderSetting`): `emotionJPushFlag` (0 off) and `emotionJPushTime`. */
export async function getReminder(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/emotionJPushTime'));
}

/** The reminder as the personal centre reads it: the same request. */
export const getAlertTime = getReminder;

/** Saves the reminder: the time "HH:mm" and whether it is on. */
export async function updateReminder(time: string, on: boolean): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl('/emotionJPush/update'),
    formBody([
      ['emotionJPushTime', time],
      ['emotionJPushFlag', on ? 1 : 0],
    ]),
  );
}

/** The adverse-reaction records; with `recordTime`, the records after that row. */
export async function getAdverseReactions(recordTime?: string): Promise<ServerReply> {
  const url = await patientUrl('/badReaction');
  return requestJson(recordTime === undefined ? url : `${url}${query([['recordTime', recordTime]])}`);
}

export type BubblePeriod = 'week' | 'month' | 'year';

/** How often the recorded items occurred in the week, month or half year around `day`. */
export async function getBubbleSum(day: string, type: BubblePeriod): Promise<ServerReply> {
  const patientid = await requirePatientId();
  return requestJson(`${appConfig.BASE_URL}/bubble/sum/${query([['patientid', patientid], ['recordTime', day], ['type', type]])}`);
}

/** Mood, anxiety and irritability of one day in one form. */
export async function addEmotionValues(mood: number, anxiety: number, irritability: number, recordDate: string): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl('/emotion/add'),
    formBody([
      ['valueEM', String(mood)],
      ['valueAR', String(anxiety)],
      ['valueIR', String(irritability)],
      ['recordDate', recordDate],
    ]),
  );
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The address of one of the diary's pages for a patient: "/patient/{patientid}/{page}", without a query. */
export function diaryPageAddress(patientid: string, page: string): string {
  return `${appConfig.BASE_URL}/patient/${seg(patientid)}/${seg(page)}`;
}

/** The same for the patient signed in now; null when nobody is. */
export function signedInDiaryPage(page: string): Promise<string | null> {
  return requirePatientId().then(
    (patientid) => diaryPageAddress(patientid, page),
    () => null,
  );
}

/** The weight the service last took; null when it has none. */
export type LastWeight = { lastWeight: string | number | null };

/** `data.lastWeight` as it came, a text or a number; anything else is none. */
export function readLastWeight(data: unknown): LastWeight {
  const w = isObject(data) ? data.lastWeight : undefined;
  return { lastWeight: typeof w === 'string' || (typeof w === 'number' && Number.isFinite(w)) ? w : null };
}

/**
 * The patient's last weight, the starting value of the weight entries. A refusal means that the
 * service holds none (nothing is said); a failed request toasts why.
 */
export const lastWeight = defineResource({
  request: () => getLastWeight().then((reply): ServerReply => (isSuccess(reply) ? reply : { code: '0' })),
  read: readLastWeight,
  toastFirstFailure: true,
});

/** The daily-record reminder as the service keeps it: its flag (0 off) and its time, as they came. */
export type DayReminder = { flag: string | number | undefined; time: string | undefined };

/** The reminder of a reply's `data`; a reply without one reads as no flag and no time. */
export function readDayReminder(data: unknown): DayReminder {
  const d = isObject(data) ? data : {};
  const flag = d.emotionJPushFlag;
  return {
    flag: typeof flag === 'string' || typeof flag === 'number' ? flag : undefined,
    time: typeof d.emotionJPushTime === 'string' ? d.emotionJPushTime : undefined,
  };
}

/** The reminder setting; a refused or failed load toasts why. */
export const dayReminder = defineResource({
  request: () => getReminder(),
  read: readDayReminder,
  toastFirstFailure: true,
});

/** One recorded adverse reaction. */
export type AdverseReaction = { recordDate: string; badReaction: string; recordTime: string };

/** The rows of a reply; a missing list gives no rows, anything else that is not a list null. */
export function readReactions(data: unknown): AdverseReaction[] | null {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  return data.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const r = item as Record<string, unknown>;
    return [{ recordDate: text(r.recordDate), badReaction: text(r.badReaction), recordTime: text(r.recordTime) }];
  });
}

/**
 * The adverse reactions page by page: a further page is asked after the last row's `recordTime`;
 * one that is no list brings nothing more. A refused or failed first page also toasts why.
 */
export const adverseReactionPages = definePagedResource<AdverseReaction>({
  request: (_none, cursor) => getAdverseReactions(cursor),
  read: readReactions,
  readMore: (data) => readReactions(data) ?? [],
  cursorOf: (last) => last.recordTime,
  toastFirstFailure: true,
});

/** A mood of an evening review: its name and its picture. */
export type ReviewMood = { moodText: string; moodUrl: string };

/** One day of the evening reviews. */
export type ReviewDay = { recordTime: string; reviewEmotion?: ReviewMood[]; happyThing?: string; lookForward?: string };

const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The days of a reply, in reply order; null when `data` is not a list. */
export function readReviewDays(data: unknown): ReviewDay[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const d = item as Record<string, unknown>;
    const moods = Array.isArray(d.reviewEmotion)
      ? d.reviewEmotion.flatMap((m: unknown) => {
          if (m === null || typeof m !== 'object') return [];
          const mood = m as Record<string, unknown>;
          return typeof mood.moodText === 'string' ? [{ moodText: mood.moodText, moodUrl: str(mood.moodUrl) ?? '' }] : [];
        })
      : undefined;
    return [{ recordTime: str(d.recordTime) ?? '', reviewEmotion: moods, happyThing: str(d.happyThing), lookForward: str(d.lookForward) }];
  });
}

/** The evening reviews of one month ("YYYY-MM"); only the text "0" is success, and a failed first load toasts why. */
export const reviewMonth = defineResource<ReviewDay[], string>({
  request: (month) => getReviewMonth(month),
  read: readReviewDays,
  strict: true,
  toastFirstFailure: true,
});

/** How often one kind of record occurred. */
export type BubbleCount = { title: string; sum: number };

/** The counts of a reply, in reply order; null when `data` is not a list. */
export function readCounts(data: unknown): BubbleCount[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const r = item as Record<string, unknown>;
    const sum = Number(r.sum);
    return typeof r.title === 'string' && Number.isFinite(sum) ? [{ title: r.title, sum }] : [];
  });
}

/** The counts of the period of `type` around `day`; a failed first load toasts why. */
export const bubbleCounts = defineResource<BubbleCount[], { day: string; type: BubblePeriod }>({
  request: ({ day, type }) => getBubbleSum(day, type),
  read: readCounts,
  toastFirstFailure: true,
});
