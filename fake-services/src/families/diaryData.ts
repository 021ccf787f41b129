/**
 * The diary's part of a patient's record: day records, single values (medicine, adverse
 * reactions, weight, the "no medicine" flag) and voice notes in arrival order, and the daily
 * reminder. The diary's entry and view modules share it; others read the medicine and weight.
 */
import { patientPart } from '../state';

export interface DayRecord {
  seq: number;
  recordDate: string;
  recordType: string;
  /** The `value` member of recordValue. */
  value: string;
  /** recordValue exactly as it was posted. */
  recordValue: string;
  createdAt: string;
}

export interface SingleRecord {
  seq: number;
  recordDate: string;
  type: string;
  valueOne: string;
  createdAt: string;
}

export interface AudioNote {
  seq: number;
  recordDate: string;
  duration: string;
  fileName: string;
  /** the type its content shows it to be */
  contentType: string;
  size: number;
  data: Buffer;
  createdAt: string;
}

export interface Diary {
  dayRecords: DayRecord[];
  singleRecords: SingleRecord[];
  audioNotes: AudioNote[];
  /** The daily-record reminder: `emotionJPushFlag` 1 or 0 and the time "HH:mm:ss". */
  reminder: { flag: number; time: string };
}

export const diaryOf = patientPart<Diary>(
  () => ({ dayRecords: [], singleRecords: [], audioNotes: [], reminder: { flag: 0, time: '22:00:00' } }),
  (d) => ({
    dayRecords: d.dayRecords,
    singleRecords: d.singleRecords,
    audioNotes: d.audioNotes.map(({ data: _data, ...rest }) => rest),
    reminder: d.reminder,
  }),
);

/** The patient's last single value of the type, in arrival order. */
export function lastOfType(diary: Diary, type: string): SingleRecord | undefined {
  return [...diary.singleRecords].reverse().find((r) => r.type === type);
}

/** The weight the patient entered last, in kilograms; empty before the first. */
export function lastWeightOf(diary: Diary): string {
  return lastOfType(diary, 'TEW')?.valueOne ?? '';
}
