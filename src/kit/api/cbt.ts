/**
 * The CBT thought records of the patient service: the paged list, one record, the save, and the
 * service's lists of moods and places. Patient requests read the signed-in patient's id right
 * before they are built and are not sent without one.
 */
import { appConfig } from '../appConfig';
import { formBody, httpJson, query, seg, type ServerReply } from '../httpJson';
import type { ServiceId } from '../records';
import { patientUrl } from './patient';

/** The ten fields of a saved record, in the order they are posted. */
export type CbtRecordForm = {
  mood: string;
  moodRemark: string;
  moodStrength: string;
  moodTime: string;
  moodLocation: string;
  moodLocationRemark: string;
  moodThing: string;
  moodThought: string;
  afterMoodThought: string;
  afterMoodStrength: string;
};

export const CBT_FORM_ORDER = [
  'mood',
  'moodRemark',
  'moodStrength',
  'moodTime',
  'moodLocation',
  'moodLocationRemark',
  'moodThing',
  'moodThought',
  'afterMoodThought',
  'afterMoodStrength',
] as const satisfies readonly (keyof CbtRecordForm)[];

/** POST /patient/{patientid}/cbt with every field, empty ones included. */
export async function saveCbtRecord(record: CbtRecordForm): Promise<ServerReply> {
  return httpJson.post(await patientUrl('/cbt'), formBody(CBT_FORM_ORDER.map((name) => [name, record[name]] as const)));
}

/** One page of records: the empty cursor for the first, the last row's `recordTime` after that. */
export async function cbtRecordPage(recordTime: string): Promise<ServerReply> {
  return httpJson.get(await patientUrl(`/cbt${query([['recordTime', recordTime]])}`));
}

/** One saved record by its id. */
export async function cbtRecord(cbtid: ServiceId): Promise<ServerReply> {
  return httpJson.get(await patientUrl(`/cbt/${seg(cbtid)}`));
}

/** The service's moods and places, `{ mood, location }` lists of `{ name, code }`. */
export function cbtResource(): Promise<ServerReply> {
  return httpJson.get(`${appConfig.BASE_URL}/system/resource/cbt`);
}
