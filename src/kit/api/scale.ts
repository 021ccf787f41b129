/**
 * The scale tests: the profile the scale page greets the patient from, the update sent after each
 * finished test, and the scale records service, which answers in a shape of its own.
 */
import { appConfig } from '../appConfig';
import { definePagedResource } from '../hooks/resource';
import { formBody, httpJson, query, settle, type ServerReply } from '../httpJson';
import type { ServiceId } from '../navigation/params';
import { patientUrl, requirePatientId } from './patient';

/** GET /patient/{patientid}/info: the profile, of which the scale page reads `name` and `nickname`. */
export async function getProfile(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/info'));
}

/** The name the page greets the patient with: `name`, else `nickname`, else the text "patientName". */
export function displayNameOf(profile: unknown): string {
  if (profile === null || typeof profile !== 'object') return 'patientName';
  const { name, nickname } = profile as { name?: unknown; nickname?: unknown };
  if (typeof name === 'string' && name !== '') return name;
  if (typeof nickname === 'string' && nickname !== '') return nickname;
  return 'patientName';
}

/** The name for the scale page; a refused or failed lookup gives the empty text, and the page opens all the same. */
export async function scalePatientName(): Promise<string> {
  const outcome = await settle(getProfile());
  return outcome.ok ? displayNameOf(outcome.data) : '';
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

/** One finished test of the records service, as the test records show it. */
export type TestRecord = {
  recordID: ServiceId;
  scaleType: string;
  score: string;
  totalScore: string;
  result: string;
  riskLevel: string;
  recordTime: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The records of a reply, in reply order; null when the reply holds no list. An entry that is no
 * record (not an object, or without an id) is left out, and so is a second entry with an id
 * already listed.
 */
export function readRecords(data: unknown): TestRecord[] | null {
  if (!Array.isArray(data)) return null;
  return appendRecords([], data as unknown[]);
}

/** `shown` followed by the records of `page` whose ids are not shown yet. */
export function appendRecords(shown: readonly TestRecord[], page: readonly unknown[]): TestRecord[] {
  const ids = new Set(shown.map((record) => String(record.recordID)));
  const out = [...shown];
  for (const entry of page) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const e = entry as Record<string, unknown>;
    const id = e.recordID;
    if ((typeof id !== 'string' || id === '') && (typeof id !== 'number' || !Number.isFinite(id))) continue;
    if (ids.has(String(id))) continue;
    ids.add(String(id));
    out.push({
      recordID: id,
      scaleType: text(e.scaleType),
      score: text(e.score),
      totalScore: text(e.totalScore),
      result: text(e.result),
      riskLevel: text(e.riskLevel),
      recordTime: text(e.recordTime),
    });
  }
  return out;
}

/** What the records list is asked for: the scales and the day (both empty for every record). */
export type RecordsFilter = Omit<RecordsQuery, 'cursor'>;

/**
 * The patient's test records page by page: the next page is asked after the last record's
 * `recordTime`, with the filter of the list shown, and brings only records not listed yet.
 * "重新加载" keeps the network-error view until its reply; a failed first page also toasts why.
 */
export const scaleRecordPages = definePagedResource<TestRecord, RecordsFilter>({
  request: (filter, cursor) => getScaleRecords({ ...filter, cursor }).then(recordsEnvelope),
  read: readRecords,
  cursorOf: (last) => last.recordTime,
  append: (shown, page) => appendRecords(shown, page),
  toastFirstFailure: true,
  whileRetrying: 'errorView',
});
