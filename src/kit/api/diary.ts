/**
 * The diary's writes to the patient service: the day record (a level or a review text of one
 * day), the single value (medicine list, adverse reaction, weight, substance use) and the voice
 * note. Each request reads the signed-in patient's id right before it is built and is not sent
 * at all without one.
 */
import { Platform } from 'react-native';

import { appConfig } from '../appConfig';
import { formBody, httpJson, requestJson, seg, type ServerReply } from '../httpJson';
import { getRecordedBlob } from '../native';
import { ovUtil } from '../ovUtil';
import { NoPatientError, requirePatientId } from './patient';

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

/** The daily-record reminder: `emotionJPushFlag` (0 off) and `emotionJPushTime` ("HH:mm…"). */
export async function getAlertTime(): Promise<ServerReply> {
  const patientid = await requirePatientId();
  return httpJson.get(`${appConfig.BASE_URL}/patient/${seg(patientid)}/emotionJPushTime`);
}
