/** The daily diary: day records, single values and voice notes, kept per patient in arrival order. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badValue, isDay, missing, need, ok } from '../replies';
import { formOf, multipartOf } from '../requests';
import { owns, pathPatient, signedIn } from '../session';
import { localTimeText, now } from '../clock';
import { nextSeq } from '../state';
import { uploadedAudio } from '../uploads';
import { diaryOf } from './diaryData';
import { registerDiaryViews } from './diaryViews';

/**
 * Levels are compared as exact texts, so '1' fits while '+1' and '1.0' do not.
 */
const MOOD_LEVELS = ['-3', '-2', '-1', '0', '1', '2', '3'];
/**
 * Has no negative side: '-1' is a valid emotion but is refused for anxious.
 */
const RATE_LEVELS = ['0', '1', '2', '3'];
/**
 * Compared with String.length, which counts UTF-16 units, so a character outside the basic plane,
 * such as most emoji, counts as two.
 */
export const REVIEW_TEXT_MAX = 500;

/**
 * The ok flag keeps a failed parse apart from the valid JSON text null, which gives ok true with
 * the value null.
 */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Whether the `value` text fits the day-record kind; undefined for an unknown kind. */
const DAY_KINDS: Record<string, (value: string) => boolean> = {
  emotion: (v) => MOOD_LEVELS.includes(v),
  emotionHistory: (v) => MOOD_LEVELS.includes(v),
  anxious: (v) => RATE_LEVELS.includes(v),
  anxiousHistory: (v) => RATE_LEVELS.includes(v),
  irritabilit: (v) => RATE_LEVELS.includes(v),
  irritabilitHistory: (v) => RATE_LEVELS.includes(v),
  // The text must parse to a list, whose elements are not examined: '[]' fits, while an empty text
  // fails because it is not JSON.
  reviewEmotion: (v) => {
    const parsed = parseJson(v);
    return parsed.ok && Array.isArray(parsed.value);
  },
  // An empty text fits, so a patient can store a blank answer.
  happyThing: (v) => v.length <= REVIEW_TEXT_MAX,
  lookForward: (v) => v.length <= REVIEW_TEXT_MAX,
};

/** The `value` of a recordValue that is exactly `{"value": "<text>"}`, else undefined. */
function recordValueText(recordValue: string): string | undefined {
  const parsed = parseJson(recordValue);
  if (!parsed.ok) return undefined;
  const v = parsed.value;
  // null and arrays also have typeof 'object', so they are ruled out by name.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const keys = Object.keys(v);
  const value = (v as Record<string, unknown>).value;
  // Counting the keys refuses {"value":"1","note":"x"}, and the type test refuses {"value":1}.
  return keys.length === 1 && typeof value === 'string' ? value : undefined;
}

/**
 * An empty text declares that no medicine is taken. Otherwise the text must be a JSON list in
 * which every item fits one of two dose forms, chosen by whether dosage is a number.
 */
function isMedicineList(text: string): boolean {
  if (text === '') return true;
  const parsed = parseJson(text);
  if (!parsed.ok || !Array.isArray(parsed.value)) return false;
  return parsed.value.every((item: unknown) => {
    if (typeof item !== 'object' || item === null) return false;
    const m = item as Record<string, unknown>;
    // three doses a day, or one daily dose (the single-dose form)
    if (typeof m.dosage === 'number') {
      // Doubling leaves no remainder only for whole and half doses: 1.5 gives 3 and fits, 1.25
      // gives 2.5 and is refused.
      return typeof m.medicineName === 'string' && typeof m.medicineid === 'string' && m.dosage > 0 && m.dosage <= 5 && (m.dosage * 2) % 1 === 0;
    }
    return ['medicineName', 'medicineid', 'aDosage', 'pDosage', 'nDosage'].every((k) => typeof m[k] === 'string');
  });
}

/** Whether `valueOne` fits the single-value type; undefined for an unknown type. */
const SINGLE_TYPES: Record<string, (value: string) => boolean> = {
  MEDICINE: isMedicineList,
  BAD: () => true,
  // The pattern allows one decimal and no unit; the range then refuses '0' and '500.5', which the
  // pattern lets through.
  TEW: (v) => /^\d{1,3}(\.\d)?$/.test(v) && Number(v) > 0 && Number(v) <= 500,
  DF: (v) => v === '0' || v === '1',
};

/**
 * The helpers that receive reply send the refusal themselves, so the handler must return at once
 * when one fails, or a second reply would follow. Ownership is settled before the formats are
 * looked at.
 */
function addDayRecord(request: FastifyRequest, reply: FastifyReply): void {
  const patient = signedIn(request, reply);
  if (!patient) return;
  const f = need(reply, formOf(request), ['userId', 'recordDate', 'recordType', 'recordValue']);
  if (!f) return;
  if (!owns(reply, patient, f.userId)) return;
  if (!isDay(f.recordDate)) return badValue(reply, 'recordDate');
  const fits = DAY_KINDS[f.recordType];
  if (!fits) return badValue(reply, 'recordType');
  const value = recordValueText(f.recordValue);
  // Compared with undefined and not tested for truthiness, because an empty text is a valid value
  // for happyThing and lookForward.
  if (value === undefined || !fits(value)) return badValue(reply, 'recordValue');
  diaryOf(patient).dayRecords.push({
    seq: nextSeq(request.state),
    recordDate: f.recordDate,
    recordType: f.recordType,
    value,
    recordValue: f.recordValue,
    createdAt: localTimeText(now()),
  });
  ok(reply, null, '提交成功');
}

function addSingle(request: FastifyRequest, reply: FastifyReply): void {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const f = need(reply, formOf(request), ['valueOne', 'type', 'recordDate']);
  if (!f) return;
  if (!isDay(f.recordDate)) return badValue(reply, 'recordDate');
  const fits = SINGLE_TYPES[f.type];
  if (!fits) return badValue(reply, 'type');
  if (!fits(f.valueOne)) return badValue(reply, 'valueOne');
  diaryOf(patient).singleRecords.push({
    seq: nextSeq(request.state),
    recordDate: f.recordDate,
    type: f.type,
    valueOne: f.valueOne,
    createdAt: localTimeText(now()),
  });
  ok(reply, null, '提交成功');
}

/**
 * The body has to be read in full before its fields can be checked. The patient is checked twice,
 * by the path and by the userId field, and the note is stored only after the content has been
 * recognised as audio.
 */
async function addAudio(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const patient = pathPatient(request, reply);
  if (!patient) return;
  const { fields, files } = await multipartOf(request);
  const f = need(reply, fields, ['duration', 'recordDate', 'userId']);
  if (!f) return;
  if (!owns(reply, patient, f.userId)) return;
  const file = files.get('file');
  if (!file) return missing(reply, 'file');
  // Seconds stop at 59: '01:00' fits, '00:60' and '5' do not.
  if (!/^\d{2}:[0-5]\d$/.test(f.duration)) return badValue(reply, 'duration');
  if (!isDay(f.recordDate)) return badValue(reply, 'recordDate');
  // The stored type comes from the file's bytes, whatever type the upload declared.
  const contentType = uploadedAudio(reply, file.data);
  if (!contentType) return;
  diaryOf(patient).audioNotes.push({
    seq: nextSeq(request.state),
    recordDate: f.recordDate,
    duration: f.duration,
    fileName: file.fileName,
    contentType,
    size: file.data.length,
    data: file.data,
    createdAt: localTimeText(now()),
  });
  ok(reply, null, '提交成功');
}

export function registerDiary(app: FastifyInstance): void {
  app.post('/ov/add/day/record', addDayRecord);
  app.post('/ov/patient/:patientid/emotion/single/add', addSingle);
  app.post('/ov/patient/:patientid/emotion/audio/add', addAudio);
  registerDiaryViews(app);
}
