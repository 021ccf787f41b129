/**
 * The CBT thought records: the save, the list newest first by the `recordTime` cursor, one record,
 * and the resource lists of moods and places. Records are kept with codes; the list answers the
 * mood by name and the place by code, the single record both by name.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badValue, need, ok, refuse } from '../replies';
import { formOf, paramsOf, queryOf } from '../requests';
import { pathPatient } from '../session';
import { localTimeText, now } from '../clock';
import { DEMO_PATIENT } from '../seed';
import { nextSeq, patientPart } from '../state';

/** A CBT thought record as saved: the ten posted fields with codes, its id and its list cursor. */
export interface CbtRecord {
  cbtid: string;
  recordTime: string;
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
}

const SEED_MOODS = ['AX', 'HA', 'DE', 'AN', 'RE', 'CO'];
const SEED_PLACES = ['HO', 'WO', 'SH', 'SO'];

/** Twelve CBT records of the demo patient, one a day in December 2026: more than one page. */
export const SEED_CBT_RECORDS: readonly CbtRecord[] = Array.from({ length: 12 }, (_, i) => {
  const day = String(i + 1).padStart(2, '0');
  return {
    cbtid: `seed${i + 1}`,
    recordTime: `2026-12-${day} 21:00:00.${String(i + 1).padStart(6, '0')}`,
    mood: SEED_MOODS[i % SEED_MOODS.length]!,
    moodRemark: '',
    moodStrength: String((i % 5) + 1),
    moodTime: `2026-12-${day} 20:30`,
    moodLocation: SEED_PLACES[i % SEED_PLACES.length]!,
    moodLocationRemark: '',
    moodThing: `第${i + 1}天：开会时被打断了`,
    moodThought: '大家都不在乎我的意见',
    afterMoodThought: i % 2 === 0 ? '也许只是时间不够' : '',
    afterMoodStrength: i % 2 === 0 ? '2' : '',
  };
});

/** The patient's thought records, oldest first; the demo patient starts with the twelve above. */
const cbtRecordsOf = patientPart<CbtRecord[]>(
  (patient) => (patient.patientid === DEMO_PATIENT.patientid ? SEED_CBT_RECORDS.map((r) => ({ ...r })) : []),
  (cbtRecords) => ({ cbtRecords }),
);

export const CBT_MOODS = [
  { code: 'AX', name: '焦虑' },
  { code: 'HA', name: '快乐' },
  { code: 'DE', name: '沮丧' },
  { code: 'AN', name: '生气' },
  { code: 'RE', name: '放松' },
  { code: 'CO', name: '困惑' },
  { code: 'OT', name: '其他' },
];

export const CBT_PLACES = [
  { code: 'HO', name: '在家时' },
  { code: 'WO', name: '工作时' },
  { code: 'SH', name: '购物时' },
  { code: 'SO', name: '社交时' },
  { code: 'OT', name: '其他' },
];

/** Records per page of the list. */
export const CBT_PAGE_SIZE = 10;

const FIELDS = [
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
] as const;

const LEVELS = ['1', '2', '3', '4', '5'];
const nameOf = (table: { code: string; name: string }[], code: string) => table.find((row) => row.code === code)?.name ?? code;

/** The first field that does not fit, or null. */
function badField(f: Record<(typeof FIELDS)[number], string>): string | null {
  if (!CBT_MOODS.some((m) => m.code === f.mood)) return 'mood';
  if (f.moodRemark.length > 10 || (f.mood === 'OT' && f.moodRemark === '')) return 'moodRemark';
  if (!LEVELS.includes(f.moodStrength)) return 'moodStrength';
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(f.moodTime)) return 'moodTime';
  if (!CBT_PLACES.some((p) => p.code === f.moodLocation)) return 'moodLocation';
  if (f.moodLocationRemark.length > 10 || (f.moodLocation === 'OT' && f.moodLocationRemark === '')) return 'moodLocationRemark';
  if (f.moodThing.length < 1 || f.moodThing.length > 120) return 'moodThing';
  if (f.moodThought.length < 1 || f.moodThought.length > 100) return 'moodThought';
  if (f.afterMoodThought.length > 100) return 'afterMoodThought';
  if (f.afterMoodStrength !== '' && !LEVELS.includes(f.afterMoodStrength)) return 'afterMoodStrength';
  return null;
}

/** A cursor that orders as the records do: the save time, then the sequence number. */
export function recordTimeOf(ms: number, seq: number): string {
  return `${localTimeText(ms)}.${String(seq).padStart(6, '0')}`;
}

function save(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const f = need(reply, formOf(request), FIELDS);
  if (!f) return;
  const bad = badField(f);
  if (bad) return badValue(reply, bad);
  const seq = nextSeq(request.state);
  cbtRecordsOf(patient).push({ ...f, cbtid: `cbt${seq}`, recordTime: recordTimeOf(now(), seq) });
  ok(reply, null, '保存成功');
}

function newestFirst(records: CbtRecord[]): CbtRecord[] {
  return [...records].sort((a, b) => (a.recordTime < b.recordTime ? 1 : a.recordTime > b.recordTime ? -1 : 0));
}

function list(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const cursor = queryOf(request).get('recordTime');
  if (cursor === undefined) return refuse(reply, '缺少参数: recordTime');
  const older = newestFirst(cbtRecordsOf(patient)).filter((r) => cursor === '' || r.recordTime < cursor);
  ok(
    reply,
    older.slice(0, CBT_PAGE_SIZE).map((r) => ({
      cbtid: r.cbtid,
      mood: nameOf(CBT_MOODS, r.mood),
      moodLocation: r.moodLocation,
      moodTime: `${r.moodTime}:00`,
      recordTime: r.recordTime,
    })),
  );
}

function one(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const record = cbtRecordsOf(patient).find((r) => r.cbtid === paramsOf(request).cbtid);
  if (!record) return refuse(reply, '记录不存在');
  const { recordTime: _cursor, ...rest } = record;
  ok(reply, { ...rest, mood: nameOf(CBT_MOODS, record.mood), moodLocation: nameOf(CBT_PLACES, record.moodLocation) });
}

export function registerCbt(app: FastifyInstance): void {
  app.post('/ov/patient/:patientid/cbt', save);
  app.get('/ov/patient/:patientid/cbt', list);
  app.get('/ov/patient/:patientid/cbt/:cbtid', one);
  app.get('/ov/system/resource/cbt', (_request, reply) => ok(reply, { mood: CBT_MOODS, location: CBT_PLACES }));
}
