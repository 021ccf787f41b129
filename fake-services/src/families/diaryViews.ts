/**
 * What the patient service shows again of the diary: the last weight and medicines, the month's
 * reviews, the timeline, the reminder, the adverse-reaction records, the statistics, and the
 * summary pages. Everything is built from the records actually stored.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { MSG_NO_SUCH_SERVICE, badValue, isDay, need, ok, sendHtml, sendJson } from '../replies';
import { formOf, paramsOf, queryOf } from '../requests';
import { owns, pathPatient, sessionPatient, signedIn } from '../session';
import type { Patient } from '../state';
import { sendFile } from '../uploads';
import { type DayRecord, type SingleRecord, diaryOf, lastOfType, lastWeightOf } from './diaryData';

/**
 * Indexed by level + 3, so the scale runs from -3 to 3: level -3 reads entry 0, level 0 reads
 * entry 3 ("正常"). Adding or removing an entry shifts the meaning of stored levels; levelEntry and
 * levels both hold the same offset.
 */
const MOOD_TEXTS = ['很低沉', '较低沉', '低沉', '正常', '高涨', '较高涨', '很高涨'];
/**
 * Indexed by the level itself, 0 to 3, without the offset the moods need.
 */
const ANXIETY_TEXTS = ['正常', '轻微焦虑', '中度焦虑', '重度焦虑'];
const IRRITABILITY_TEXTS = ['正常', '轻微易激惹', '中度易激惹', '重度易激惹'];
/**
 * The day record types that belong to the daily review. The timeline and the counts treat them as
 * one kind, while reviewMonth keeps them apart.
 */
const REVIEW_KINDS = new Set(['reviewEmotion', 'happyThing', 'lookForward']);
/**
 * Rows per reply of the adverse-reaction list. The next page is asked for by cursor, not by page
 * number.
 */
export const REACTION_PAGE_SIZE = 10;

/** The medicines the choice lists offer, as the patient's disease gives them. */
export const FIRST_MEDICINES = [
  { medicineid: '1', medicineName: '碳酸锂片' },
  { medicineid: '2', medicineName: '丙戊酸钠缓释片' },
  { medicineid: '3', medicineName: '奥氮平片' },
];
export const OTHER_MEDICINES = [
  { medicineid: '4', medicineName: '喹硫平片' },
  { medicineid: '5', medicineName: '阿立哌唑片' },
];

/**
 * Replaces in a single pass, so the "&" of an inserted entity is not escaped a second time: "<b>"
 * becomes "&lt;b&gt;". It must run exactly once on stored text before that text enters a page.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * Turns malformed JSON into undefined instead of an exception, so one bad stored value cannot fail
 * a whole reply. Callers still have to check the shape with Array.isArray, since valid JSON may be
 * null or an object.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Both helpers cut by position and rely on a creation time that starts with YYYY-MM-DD and has
 * HH:MM from index 11: "2026-11-20 08:05:30" gives "2026-11-20" and "08:05".
 */
const dayOf = (createdAt: string) => createdAt.slice(0, 10);
const timeOf = (createdAt: string) => createdAt.slice(11, 16);

function lastWeight(request: FastifyRequest, reply: FastifyReply): void {
  // An empty result means pathPatient has already answered, so the handler must return without a
  // second reply. The other handlers follow the same pattern with signedIn, need and owns.
  const patient = pathPatient(request, reply);
  if (!patient) return;
  ok(reply, { lastWeight: lastWeightOf(diaryOf(patient)) });
}

function lastMedicine(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const last = lastOfType(diaryOf(patient), 'MEDICINE');
  // The medicines of a record are JSON text in valueOne. No record, unreadable text and JSON that
  // is not a list all end as an empty list in the reply.
  const list = last ? parse(last.valueOne) : undefined;
  ok(reply, {
    lastMedicine: Array.isArray(list) ? list : [],
    firstMedicine: { diseaseMedicinesFirst: FIRST_MEDICINES, diseaseMedicinesOther: OTHER_MEDICINES },
  });
}

/**
 * One day of reviews. A kind the patient did not fill in that day stays absent instead of being
 * sent empty.
 */
type ReviewDay = { recordTime: string; reviewEmotion?: unknown[]; happyThing?: string; lookForward?: string };

/** The reviews of the month of `recordDate`, one entry per day, the latest value of each kind. */
export function reviewMonth(patient: Patient, month: string): ReviewDay[] {
  // Keyed by the day the review is about. Records are taken in stored order and a later one
  // overwrites the same field, which is how the latest value wins; iterating in another order
  // would change the result.
  const days = new Map<string, ReviewDay>();
  for (const r of diaryOf(patient).dayRecords) {
    // The month is matched as a text prefix, so it has to be in the YYYY-MM form: "2026-11"
    // accepts "2026-11-20".
    if (!REVIEW_KINDS.has(r.recordType) || !r.recordDate.startsWith(month)) continue;
    const day = days.get(r.recordDate) ?? { recordTime: r.recordDate };
    if (r.recordType === 'reviewEmotion') {
      // The emotions are a JSON list, while the other two kinds are plain text. An unreadable list
      // becomes an empty one, so the day still appears.
      const list = parse(r.value);
      day.reviewEmotion = Array.isArray(list) ? list : [];
    } else if (r.recordType === 'happyThing') day.happyThing = r.value;
    else day.lookForward = r.value;
    days.set(r.recordDate, day);
  }
  // Newest day first; comparing as text works because the year leads and the parts have fixed
  // width.
  return [...days.values()].sort((a, b) => b.recordTime.localeCompare(a.recordTime));
}

function replay(request: FastifyRequest, reply: FastifyReply): void {
  const patient = signedIn(request, reply);
  if (!patient) return;
  const q = need(reply, queryOf(request), ['userId', 'recordDate']);
  if (!q) return;
  // Ownership is checked before the date, so a request for another patient is refused whatever its
  // date looks like.
  if (!owns(reply, patient, q.userId)) return;
  if (!isDay(q.recordDate)) return badValue(reply, 'recordDate');
  // The day given only selects its month: "2026-11-20" is cut to "2026-11".
  ok(reply, reviewMonth(patient, q.recordDate.slice(0, 7)));
}

/**
 * One row of the timeline. The type decides which optional fields are present: level entries carry
 * dynamicEmotionList, audio entries carry duration and audioSrc, and review entries have none of
 * them.
 */
type TimelineEntry = {
  type: string;
  recordTime: string;
  dynamicTypeId: number;
  /**
   * Set for a record entered on another day than the one it describes; it then holds the day
   * described, while recordTime stays the time of entry.
   */
  historyDateStr?: string;
  dynamicEmotionList?: { emotionType: string; emotionLevel: string }[];
  duration?: string;
  audioSrc?: string;
};

/**
 * Converts a level record to a timeline row. For example, "emotionHistory" with value "-2" has
 * base "emotion", reads MOOD_TEXTS[1] ("较低沉") and carries its record date. Returns null for a
 * record type that is not one of the three scales.
 */
function levelEntry(r: DayRecord): TimelineEntry | null {
  const base = r.recordType.replace(/History$/, '');
  const history = r.recordType.endsWith('History');
  const level = Number(r.value);
  const named =
    base === 'emotion'
      ? { emotionType: '情绪', emotionLevel: MOOD_TEXTS[level + 3] }
      : base === 'anxious'
        ? { emotionType: '焦虑', emotionLevel: ANXIETY_TEXTS[level] }
        : base === 'irritabilit'
          ? { emotionType: '易激惹', emotionLevel: IRRITABILITY_TEXTS[level] }
          : null;
  // A level outside its table, or one that is not a number, reads undefined and the record is left
  // out of the timeline.
  if (!named || named.emotionLevel === undefined) return null;
  return {
    type: r.recordType,
    recordTime: timeOf(r.createdAt),
    dynamicTypeId: r.seq,
    ...(history ? { historyDateStr: r.recordDate } : {}),
    dynamicEmotionList: [{ emotionType: named.emotionType, emotionLevel: named.emotionLevel }],
  };
}

/** The whole diary as days of entries, newest day and newest entry first. */
export function timeline(patient: Patient, audioUrl: (seq: number) => string): { dynamicDate: string; dynamicList: TimelineEntry[] }[] {
  const rows: { seq: number; day: string; entry: TimelineEntry }[] = [];
  // Days that already have a review row. The first review record of a day becomes "replay" and
  // later ones "replayDuplicate", even when they are of different kinds, so this loop has to run
  // in stored order, before the rows are sorted.
  const reviewed = new Set<string>();
  for (const r of diaryOf(patient).dayRecords) {
    // Rows are grouped by the day of entry, not by the day described; a record entered today about
    // last week appears under today.
    const day = dayOf(r.createdAt);
    if (REVIEW_KINDS.has(r.recordType)) {
      const type = reviewed.has(r.recordDate) ? 'replayDuplicate' : 'replay';
      reviewed.add(r.recordDate);
      rows.push({ seq: r.seq, day, entry: { type, recordTime: timeOf(r.createdAt), dynamicTypeId: r.seq } });
      continue;
    }
    const entry = levelEntry(r);
    if (entry) rows.push({ seq: r.seq, day, entry });
  }
  for (const r of diaryOf(patient).singleRecords) {
    const day = dayOf(r.createdAt);
    // Single records have no "History" suffix in their stored type, so a late entry is recognised
    // by comparing its two days.
    const history = r.recordDate !== day;
    const type =
      r.type === 'TEW' ? 'weight' : r.type === 'BAD' ? 'badReaction' : r.type === 'MEDICINE' ? 'pill' : null;
    // Single records of other types have no timeline row.
    if (!type) continue;
    // A medicine row keeps the type "pill" even when entered late; its historyDateStr is still
    // set. Weights and reactions get the suffix, as in "weightHistory".
    const named = type === 'pill' ? type : history ? `${type}History` : type;
    rows.push({
      seq: r.seq,
      day,
      entry: { type: named, recordTime: timeOf(r.createdAt), dynamicTypeId: r.seq, ...(history ? { historyDateStr: r.recordDate } : {}) },
    });
  }
  for (const a of diaryOf(patient).audioNotes) {
    const day = dayOf(a.createdAt);
    const history = a.recordDate !== day;
    rows.push({
      seq: a.seq,
      day,
      entry: {
        type: history ? 'emotionAudioHistory' : 'emotionAudio',
        recordTime: timeOf(a.createdAt),
        dynamicTypeId: a.seq,
        duration: `0${a.duration.slice(1)}`,
        audioSrc: audioUrl(a.seq),
        ...(history ? { historyDateStr: a.recordDate } : {}),
      },
    });
  }
  // The rows come from three separate lists; sorting by the shared sequence number merges them
  // newest first. The grouping below appends in this order, so each day's entries need no sort of
  // their own.
  rows.sort((x, y) => y.seq - x.seq);
  const days: { dynamicDate: string; dynamicList: TimelineEntry[] }[] = [];
  for (const row of rows) {
    let day = days.find((d) => d.dynamicDate === row.day);
    if (!day) {
      day = { dynamicDate: row.day, dynamicList: [] };
      days.push(day);
    }
    day.dynamicList.push(row.entry);
  }
  // The groups were created in sequence order; this sort makes the order depend on the date
  // itself.
  return days.sort((a, b) => b.dynamicDate.localeCompare(a.dynamicDate));
}

/**
 * Builds absolute links from the address the client used, so the audio links point back to the
 * same host and port.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

function dynamicList(request: FastifyRequest, reply: FastifyReply): void {
  const patient = signedIn(request, reply);
  if (!patient) return;
  const q = need(reply, queryOf(request), ['patientId']);
  if (!q) return;
  if (!owns(reply, patient, q.patientId)) return;
  // This path must stay in step with the audio route in registerDiaryViews, because the sequence
  // number is appended to it directly.
  const base = `${originOf(request)}/ov/patient/${encodeURIComponent(patient.patientid)}/emotion/audio/`;
  ok(reply, timeline(patient, (seq) => `${base}${seq}`));
}

function audioFile(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const seq = Number(paramsOf(request).seq);
  // Searches the path patient's own notes. A sequence number that is not numeric becomes NaN,
  // which equals nothing, and so ends in the 404 below.
  const note = diaryOf(patient).audioNotes.find((a) => a.seq === seq);
  if (!note) return sendJson(reply, 404, { code: '1', msg: '录音不存在' });
  sendFile(reply, note.contentType, note.data);
}

function reminderGet(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const { reminder } = diaryOf(patient);
  ok(reply, { emotionJPushFlag: reminder.flag, emotionJPushTime: reminder.time });
}

function reminderUpdate(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const f = need(reply, formOf(request), ['emotionJPushTime', 'emotionJPushFlag']);
  if (!f) return;
  // Accepts 00:00 to 23:59 with two-digit hours; "7:30" and "24:00" are refused.
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(f.emotionJPushTime)) return badValue(reply, 'emotionJPushTime');
  if (f.emotionJPushFlag !== '0' && f.emotionJPushFlag !== '1') return badValue(reply, 'emotionJPushFlag');
  // Flag and time are replaced together. The form sends "07:30" and the stored value is
  // "07:30:00", which is also what reminderGet returns.
  diaryOf(patient).reminder = { flag: Number(f.emotionJPushFlag), time: `${f.emotionJPushTime}:00` };
  ok(reply, null, '保存成功');
}

/** The row time of an adverse reaction: its creation time and its order, so the cursor is unique. */
function reactionTime(r: SingleRecord): string {
  // The padding makes text order agree with number order: "000009" sorts before "000010", whereas
  // "9" would sort after "10". This holds up to six digits.
  return `${r.createdAt}.${String(r.seq).padStart(6, '0')}`;
}

function badReactions(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  // The cursor is the recordTime of the last row the client has. Without it the reply is the first
  // page.
  const after = queryOf(request).get('recordTime');
  const all = diaryOf(patient).singleRecords
    .filter((r) => r.type === 'BAD')
    .sort((a, b) => b.seq - a.seq)
    .map((r) => ({ recordDate: r.recordDate, badReaction: r.valueOne, recordTime: reactionTime(r) }));
  // The strict comparison leaves out the row the cursor came from. With 25 reactions, successive
  // requests give 10, 10 and 5 rows, then an empty list.
  const rest = after === undefined ? all : all.filter((r) => r.recordTime < after);
  ok(reply, rest.slice(0, REACTION_PAGE_SIZE));
}

/**
 * Lengths in days, counting the end day itself. The half year is not listed because periodOf
 * handles it separately.
 */
const PERIOD_DAYS: Record<string, number> = { week: 7, month: 30 };

/** The days a count covers: the week or 30 days up to `day`, or the half year that `day` starts. */
export function periodOf(day: string, type: string): { from: string; to: string } | null {
  if (type === 'year') {
    // Picks the half year that contains the day by comparing the month as text: "2026-03-15" gives
    // 2026-01-01 to 2026-06-30, and month "07" starts the second half.
    const half = day.slice(5, 7) < '07' ? ['01-01', '06-30'] : ['07-01', '12-31'];
    return { from: `${day.slice(0, 4)}-${half[0]}`, to: `${day.slice(0, 4)}-${half[1]}` };
  }
  const days = PERIOD_DAYS[type];
  if (!days) return null;
  // Working at midnight UTC keeps toISOString on the intended day and avoids days of 23 or 25
  // hours.
  const end = new Date(`${day}T00:00:00Z`);
  // One day less than the length, because both ends count: a week up to 2026-11-20 starts on
  // 2026-11-14.
  const start = new Date(end.getTime() - (days - 1) * 86_400_000);
  return { from: start.toISOString().slice(0, 10), to: day };
}

const COUNT_TITLES: Record<string, string> = {
  emotion: '情绪记录',
  anxious: '焦虑记录',
  irritabilit: '易激惹记录',
  TEW: '体重记录',
  MEDICINE: '用药记录',
  BAD: '不良反应',
  audio: '语音日记',
  review: '情绪复盘',
};

function bubbleSum(request: FastifyRequest, reply: FastifyReply): void {
  const patient = signedIn(request, reply);
  if (!patient) return;
  const q = need(reply, queryOf(request), ['patientid', 'recordTime', 'type']);
  if (!q) return;
  if (!owns(reply, patient, q.patientid)) return;
  if (!isDay(q.recordTime)) return badValue(reply, 'recordTime');
  const period = periodOf(q.recordTime, q.type);
  if (!period) return badValue(reply, 'type');
  // Both ends are included. Plain text comparison is enough for dates in YYYY-MM-DD form.
  const inside = (d: string) => d >= period.from && d <= period.to;
  const counts = new Map<string, number>();
  const add = (key: string) => counts.set(key, (counts.get(key) ?? 0) + 1);
  const diary = diaryOf(patient);
  // Counts go by the day described, unlike the timeline. The three review types share one key, and
  // late entries join their base type: "emotionHistory" adds to "emotion".
  diary.dayRecords.filter((r) => inside(r.recordDate)).forEach((r) => add(REVIEW_KINDS.has(r.recordType) ? 'review' : r.recordType.replace(/History$/, '')));
  diary.singleRecords.filter((r) => inside(r.recordDate)).forEach((r) => add(r.type));
  diary.audioNotes.filter((r) => inside(r.recordDate)).forEach(() => add('audio'));
  // A key exists only once something was counted, so kinds without records are absent and not
  // shown as zero. Types without a title are dropped here, which makes COUNT_TITLES the list of
  // what is reported.
  const rows = [...counts.entries()]
    .filter(([key]) => COUNT_TITLES[key])
    .map(([key, sum]) => ({ title: COUNT_TITLES[key], sum }))
    .sort((a, b) => b.sum - a.sum);
  ok(reply, rows);
}

// ---------------------------------------------------------------- summary pages

const PAGES: Record<string, { title: string; show: (p: Patient) => string; actions: string[] }> = {
  'emotionCalendarSimple.html': { title: '情绪日历', show: (p) => levels(p, 'emotion'), actions: [] },
  'anxiousCalendarSimple.html': { title: '焦虑日历', show: (p) => levels(p, 'anxious'), actions: [] },
  'irritabilitCalendarSimple.html': { title: '易激惹日历', show: (p) => levels(p, 'irritabilit'), actions: [] },
  'emotionAudioSimple.html': { title: '语音日记', show: audios, actions: [] },
  'pillSummary.html': { title: '用药汇总', show: pills, actions: ['gotoPill', 'gotoBadReaction'] },
  'weightSummary.html': { title: '体重汇总', show: weights, actions: ['gotoWeight'] },
  'emotionStacking.html': { title: '情绪汇总', show: (p) => levels(p, 'emotion') + levels(p, 'anxious') + levels(p, 'irritabilit'), actions: [] },
  'emotionSummary.html': { title: '情绪汇总', show: (p) => levels(p, 'emotion'), actions: [] },
  'anxiousRateSummary.html': { title: '焦虑汇总', show: (p) => levels(p, 'anxious'), actions: [] },
  'irritabilitRateSummary.html': { title: '易激惹汇总', show: (p) => levels(p, 'irritabilit'), actions: [] },
  'pill.html': { title: '用药', show: pills, actions: [] },
  'emotion.html': { title: '情绪', show: (p) => levels(p, 'emotion'), actions: [] },
};

/**
 * Button texts by action name. The name itself is what the page posts to its host, so changing a
 * label does not affect the message.
 */
const ACTION_LABELS: Record<string, string> = { gotoWeight: '记录体重', gotoPill: '记录用药', gotoBadReaction: '记录不良反应' };

/**
 * Inserts the items as HTML without escaping, so callers must pass text that is already escaped.
 */
function rows(items: string[], empty: string): string {
  return items.length === 0 ? `<p class="empty">${empty}</p>` : `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
}

function levels(p: Patient, kind: string): string {
  const texts = kind === 'emotion' ? MOOD_TEXTS : kind === 'anxious' ? ANXIETY_TEXTS : IRRITABILITY_TEXTS;
  // Matches the offset in levelEntry: moods start at -3, the other two scales at 0.
  const offset = kind === 'emotion' ? 3 : 0;
  // Late entries are included under their record date. A level without a text falls back to the
  // stored value here, where the timeline drops the record.
  const list = diaryOf(p).dayRecords
    .filter((r) => r.recordType === kind || r.recordType === `${kind}History`)
    .map((r) => `${escapeHtml(r.recordDate)}：${escapeHtml(texts[Number(r.value) + offset] ?? r.value)}`);
  return rows(list, '暂无记录');
}

function audios(p: Patient): string {
  return rows(diaryOf(p).audioNotes.map((a) => `${escapeHtml(a.recordDate)}：语音 ${escapeHtml(a.duration)}`), '暂无语音');
}

function pills(p: Patient): string {
  const list = diaryOf(p).singleRecords
    .filter((r) => r.type === 'MEDICINE' || r.type === 'BAD')
    .map((r) => {
      if (r.type === 'BAD') return `${escapeHtml(r.recordDate)} 不良反应：${escapeHtml(r.valueOne)}`;
      // Medicines come in two shapes: a numeric dosage gives one amount in tablets, otherwise the
      // morning, noon and evening doses are listed.
      const meds = parse(r.valueOne);
      const text = Array.isArray(meds)
        ? meds
            .map((m: Record<string, unknown>) =>
              typeof m.dosage === 'number'
                ? `${String(m.medicineName)} ${m.dosage}片`
                : `${String(m.medicineName)} 早${String(m.aDosage)} 午${String(m.pDosage)} 晚${String(m.nDosage)}`,
            )
            .join('，')
        : '未服药';
      // An empty list joins to an empty string, so it reads "未服药" just like a value that is not a
      // list. The joined text is escaped here in one go, which is why the names above are left
      // raw.
      return `${escapeHtml(r.recordDate)} 用药：${escapeHtml(text || '未服药')}`;
    });
  return rows(list, '暂无用药记录');
}

function weights(p: Patient): string {
  return rows(
    diaryOf(p).singleRecords.filter((r) => r.type === 'TEW').map((r) => `${escapeHtml(r.recordDate)}：${escapeHtml(r.valueOne)} kg`),
    '暂无体重记录',
  );
}

/**
 * Wraps a title and ready HTML into a full page. Neither is escaped here, so the body must come
 * from the functions above. A button posts its action name to the React Native web view when there
 * is one, and otherwise to the parent window.
 */
function page(title: string, body: string, actions: string[]): string {
  const buttons = actions
    .map((a) => `<button type="button" data-message="${a}">${ACTION_LABELS[a] ?? a}</button>`)
    .join('');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:12px;color:#333}h1{font-size:18px}li{margin:6px 0}button{margin:8px 8px 0 0;padding:8px 12px;border:1px solid #54dcd7;background:#fff;color:#54dcd7;border-radius:4px}.empty{color:#999}</style>
</head>
<body><h1>${title}</h1>${body}<div>${buttons}</div>
<script>
document.querySelectorAll('button[data-message]').forEach(function (b) {
  b.addEventListener('click', function () {
    (window.ReactNativeWebView || window.parent).postMessage(b.getAttribute('data-message'), '*');
  });
});
</script>
</body></html>
`;
}

function summaryPage(request: FastifyRequest, reply: FastifyReply): void {
  const { patientid, file } = paramsOf(request);
  // Looked up before the session is read, so an unknown page name gets the JSON 404 even when
  // nobody is signed in.
  const spec = PAGES[file ?? ''];
  if (!spec) return sendJson(reply, 404, { code: '1', msg: MSG_NO_SUCH_SERVICE });
  // Reads the session without the usual automatic reply, since the refusals here have to be HTML
  // pages with their own status codes, 401 and 403.
  const patient = sessionPatient(request);
  if (!patient) return sendHtml(reply, 401, page('登录已失效，请重新登录', '', []));
  if (patient.patientid !== patientid) return sendHtml(reply, 403, page('无权访问该患者的数据', '', []));
  sendHtml(reply, 200, page(spec.title, spec.show(patient), spec.actions));
}

/** The evening review's mood pictures: the app's own level pictures stand in for them. */
const MOOD_PICTURES: Record<string, string> = {
  joy: 'mood3',
  calm: 'mood0',
  angry: 'irritability3',
  depressed: 'moodMinus2',
  happy: 'mood2',
  sad: 'moodMinus3',
  excited: 'mood1',
  anxious: 'anxiety2',
  confused: 'moodMinus1',
};
/**
 * Three levels up from this folder is the directory that contains fake-services, where the app's
 * resource folder is expected. Moving this source file means changing the number of steps.
 */
const PICTURE_DIR = path.resolve(__dirname, '..', '..', '..', 'resource', 'image', 'addEmotion');
/**
 * Lives as long as the process and is shared by all requests, so a picture changed on disk shows
 * after a restart. Its keys come from MOOD_PICTURES, which bounds its size.
 */
const pictureCache = new Map<string, Buffer>();

function moodPicture(request: FastifyRequest, reply: FastifyReply): void {
  // The "_active" variant is accepted but makes no difference: "joy.png" and "joy_active.png" both
  // give "mood3".
  const m = /^([a-z]+)(_active)?\.png$/.exec(paramsOf(request).file ?? '');
  const name = m ? MOOD_PICTURES[m[1] ?? ''] : undefined;
  if (!name) return sendJson(reply, 404, { code: '1', msg: MSG_NO_SUCH_SERVICE });
  let data = pictureCache.get(name);
  if (!data) {
    // Blocks while reading, but just once per picture. When the file is missing this throws before
    // anything is cached, so the next request tries again.
    data = readFileSync(path.join(PICTURE_DIR, `${name}.png`));
    pictureCache.set(name, data);
  }
  reply.code(200).header('Cache-Control', 'max-age=3600').type('image/png').send(data);
}

/**
 * The last route has a parameter in both places and would also fit paths such as lastMedicine.
 * Fastify's router prefers fixed segments over parameters, so the specific routes win regardless
 * of the order here.
 */
export function registerDiaryViews(app: FastifyInstance): void {
  app.get('/ov/images/mood/:file', moodPicture);
  app.get('/ov/patient/:patientid/weight/last', lastWeight);
  app.get('/ov/patient/:patientid/lastMedicine', lastMedicine);
  app.get('/ov/get/day/record/replay', replay);
  app.get('/ov/dynamic/list', dynamicList);
  app.get('/ov/patient/:patientid/emotion/audio/:seq', audioFile);
  app.get('/ov/patient/:patientid/emotionJPushTime', reminderGet);
  app.post('/ov/patient/:patientid/emotionJPush/update', reminderUpdate);
  app.get('/ov/patient/:patientid/badReaction', badReactions);
  app.get('/ov/bubble/sum/', bubbleSum);
  app.get('/ov/patient/:patientid/:file', summaryPage);
}
