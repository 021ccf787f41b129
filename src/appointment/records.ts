/**
 * The booking records as the screens read them: numbers read from their leading digits, the
 * status tables, the cancel window, the prerequisite rows and the doctor's QR code. Pure
 * functions, tested by tables.
 */
import type { Appointment, DoctorInfo, ServiceId } from '../kit/records';
import { appointmentColors } from '../kit/theme/appointment';

/**
 * A value read as a whole number: the leading decimal digits (after an optional sign) of a text,
 * or the whole part of a finite number. A value without leading digits reads as no number (null),
 * which fails every comparison.
 */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const m = /^\s*([+-]?\d+)/.exec(value);
  return m ? parseInt(m[1]!, 10) : null;
}

/** A text field of a record; anything else counts as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An id as received (text or number), or null when it is neither. */
export function idOf(value: unknown): ServiceId | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The objects of a list reply's `data`; a `data` that is not a list gives the empty list. */
export function objectsOf(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isObject) : [];
}

/** The `data` of a reply as an object, or null. */
export function objectOf(data: unknown): Record<string, unknown> | null {
  return isObject(data) ? data : null;
}

/** Appointments of a list reply: only items with an id are kept, whole, as received. */
export function appointmentsOf(data: unknown): Appointment[] {
  return objectsOf(data).filter((item) => idOf(item.registrationID) !== null) as unknown as Appointment[];
}

/** Doctors of the booking list: only items with an id. */
export function doctorsOf(data: unknown): DoctorInfo[] {
  return objectsOf(data).filter((item) => idOf(item.doctorID) !== null) as DoctorInfo[];
}

// ---- statuses

/** The badge colour of a status name; a name outside the table is grey. */
export function statusColor(name: unknown): string {
  switch (name) {
    case '待就诊':
      return appointmentColors.waiting;
    case '已就诊':
      return appointmentColors.done;
    case '已爽约':
      return appointmentColors.missed;
    case '待确认':
      return appointmentColors.toConfirm;
    case '已拒绝':
      return appointmentColors.refused;
    default:
      return appointmentColors.other;
  }
}

/** What the booking home's swiper shows beside an appointment, by its status code. */
export type SwiperMark = { kind: 'qr' } | { kind: 'text'; text: string; color: string } | { kind: 'none' };

export function swiperMark(registrationStatus: unknown): SwiperMark {
  switch (wholeNumber(registrationStatus)) {
    case 10:
      return { kind: 'qr' };
    case 40:
      return { kind: 'text', text: '已爽约', color: statusColor('已爽约') };
    case 50:
      return { kind: 'text', text: '已拒绝', color: statusColor('已拒绝') };
    case 60:
      return { kind: 'text', text: '待确认', color: statusColor('待确认') };
    default:
      return { kind: 'none' };
  }
}

/**
 * The ID number and the mobile: the four characters fifth to eighth from the end become "*". The
 * text after the stars starts at (length − 8) + 4, a negative position counting back from the
 * end, so a text of four to seven characters shows the stars and its last four characters.
 */
export function maskNumber(value: unknown): string {
  const text = textOf(value);
  const start = text.length - 8;
  const rest = start + 4;
  const from = rest < 0 ? Math.max(0, text.length + rest) : rest;
  return text.slice(0, Math.max(0, start)) + '****' + text.slice(from);
}

// ---- the appointment detail

/** A cancel window is open while `ableCancelDate`, compared as text, is not before today. */
export function cancelWindowOpen(ableCancelDate: unknown, today: string): boolean {
  return typeof ableCancelDate === 'string' && ableCancelDate !== '' && ableCancelDate >= today;
}

export type Banner = 'order' | 'orderPre' | 'orderMiss' | 'isReady' | 'isReject' | null;

/** The banner chosen once at opening, from the opening status and the cancel window. */
export function bannerOf(statusName: string, cancelOpen: boolean): Banner {
  switch (statusName) {
    case '待就诊':
      return cancelOpen ? 'order' : 'orderPre';
    case '已爽约':
      return 'orderMiss';
    case '待处理':
      return 'isReady';
    case '已拒绝':
      return 'isReject';
    default:
      return null;
  }
}

export type BottomButton = {
  label: string;
  /** what a press does; none: the button is grey and does not react */
  action: 'cancel' | 'acknowledge' | null;
  tone: 'accent' | 'missed' | 'grey';
} | null;

/** The bottom button of the detail, by the status shown now and the acknowledgement date. */
export function bottomButtonOf(statusName: string, cancelOpen: boolean, confirmMissTime: string): BottomButton {
  switch (statusName) {
    case '待就诊':
      return cancelOpen ? { label: '取消预约', action: 'cancel', tone: 'accent' } : { label: '取消预约', action: null, tone: 'grey' };
    case '待处理':
      return { label: '取消预约', action: 'cancel', tone: 'accent' };
    case '已爽约':
      return confirmMissTime === '' ? { label: '我知道了', action: 'acknowledge', tone: 'missed' } : { label: '已爽约', action: null, tone: 'grey' };
    case '已拒绝':
    case '已就诊':
    case '已取消':
    case '医生取消':
      return { label: statusName, action: null, tone: 'grey' };
    default:
      return null;
  }
}

// ---- the booking rules

export const CHECK_KINDS = [
  'patient',
  'pastBodyDiagnose',
  'pastMentalDiagnose',
  'drugSensitivityHistory',
  'specificHistory',
  'AI',
  'medicine',
] as const;
export type CheckKind = (typeof CHECK_KINDS)[number];

export const RULE_ROWS = ['我的资料', '既往诊断', '家族病史', '智能预诊', '用药记录'] as const;
export type RuleRow = (typeof RULE_ROWS)[number];

const ROW_KINDS: Record<RuleRow, readonly CheckKind[]> = {
  我的资料: ['patient'],
  既往诊断: ['pastBodyDiagnose', 'pastMentalDiagnose', 'drugSensitivityHistory'],
  家族病史: ['specificHistory'],
  智能预诊: ['AI'],
  用药记录: ['medicine'],
};

/** Whether each of the five rows is complete, from the reply's `requiredResults`. */
export function ruleRowsOf(requiredResults: unknown): Record<RuleRow, boolean> {
  const complete = new Map<CheckKind, boolean>(CHECK_KINDS.map((kind) => [kind, false]));
  for (const item of objectsOf(requiredResults)) {
    const kind = item.checkType;
    if (typeof kind !== 'string' || !complete.has(kind as CheckKind)) continue;
    const n = wholeNumber(item.number);
    complete.set(kind as CheckKind, n !== null && n > 0);
  }
  const rows = {} as Record<RuleRow, boolean>;
  for (const row of RULE_ROWS) rows[row] = ROW_KINDS[row].every((kind) => complete.get(kind) === true);
  return rows;
}

// ---- the doctor's QR code

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The doctor id of a scanned text, or null for a wrong code. A doctor's code holds "doctorId"
 * (that exact case) and is the JSON text of an object whose `doctorId` is a plain id: letters,
 * digits, "_" and "-" (or a whole number). The id is given unchanged, text or number.
 */
export function doctorIdOfScan(text: string): ServiceId | null {
  if (!text.includes('doctorId')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(parsed)) return null;
  const id = parsed.doctorId;
  if (typeof id === 'string') return PLAIN_ID.test(id) ? id : null;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : null;
  return null;
}
