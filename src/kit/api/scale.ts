/**
 * The scale tests: the profile the scale page greets the patient from, the update sent after each
 * finished test, and the scale records service, which answers in a shape of its own.
 */
import { appConfig } from '../appConfig';
import { formBody, httpJson, query, type ServerReply } from '../httpJson';
import { patientUrl, requirePatientId } from './patient';

/** GET /patient/{patientid}/info: the profile, of which the scale page reads `name` and `nickname`. */
export async function getProfile(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/info'));
}

/** The profile update sent after each finished test: the type LASTGUIDE alone, without a value. */
export async function sendLastGuide(): Promise<ServerReply> {
  return httpJson.post(await patientUrl('/info/update'), formBody([['type', 'LASTGUIDE']]));
}

/** The reply of the scale records service: `status` "1" is success, `info` the text of a refusal. */
export type RecordsReply = { status?: unknown; records?: unknown; info?: unknown };

/** The twelve scale codes a request asks for when no scale is chosen. */
export const DEFAULT_PAPER_LIST = 'mania,depressed,sas,sds,mdq,suicide,psqi,risk,scl,qids,phq9,hcl32';

export type RecordsQuery = {
  /** the scale codes, comma-separated; the default list when empty */
  paperList: string;
  /** "YYYY-MM-DD", or empty for every day */
  recordDate: string;
  /** the `recordTime` of the last record shown, for the next page; absent for a first page */
  cursor?: string;
};

/** The query of a records request, in the service's order for a first page and for a next page. */
export function recordsQuery(patientID: string, q: RecordsQuery): string {
  const list = q.paperList || DEFAULT_PAPER_LIST;
  const date: [string, string][] = q.recordDate ? [['recordDate', q.recordDate]] : [];
  if (q.cursor === undefined) return query([['patientID', patientID], ['paperList', list], ...date]);
  return query([['paperList', list], ['recordTime', q.cursor], ...date, ['patientID', patientID]]);
}

/** GET `TEST_RECORDS_URL` with the query of `q`, for the signed-in patient. */
export async function getScaleRecords(q: RecordsQuery): Promise<RecordsReply> {
  const id = await requirePatientId();
  return httpJson.get<RecordsReply>(`${appConfig.TEST_RECORDS_URL}${recordsQuery(id, q)}`);
}

/**
 * Translates a records reply into the envelope of the other services, so that it settles the same
 * way: `status` "1" is success with the records as data, anything else a refusal with `info`.
 */
export function recordsEnvelope(reply: RecordsReply): ServerReply {
  if (reply !== null && typeof reply === 'object' && String(reply.status) === '1') return { code: '0', data: reply.records };
  const info = reply !== null && typeof reply === 'object' && typeof reply.info === 'string' ? reply.info : undefined;
  return { code: '1', msg: info };
}
