/**
 * What the booking screens load, named once: each request with the reader of its reply, the
 * events that load it again and whether a failed first load also toasts.
 */
import {
  getAllAppointments,
  getCurrentAppointments,
  getDoctorInfo,
  getMissRecord,
  getPatientProfile,
  getRecommendations,
  getRegistrationDoctors,
  getRegistrationNotice,
  getRequiredChecks,
  getSchedule,
  getStatusList,
} from '../kit/api/appointment';
import { getDoctorImage } from '../kit/api/profile';
import { getDefaultHospital, getPatientHospitals } from '../kit/api/region';
import { defineResource } from '../kit/hooks/resource';
import { isSuccess } from '../kit/httpJson';
import type { PictureSource } from '../kit/ovUtil';
import type { Appointment, DoctorInfo, ServiceId } from '../kit/records';
import { appointmentsOf, doctorsOf, idOf, objectOf, objectsOf, RULE_ROWS, ruleRowsOf, textOf, wholeNumber, type RuleRow } from './records';

// ---- the booking home

/** The patient's current appointments, again on every `updateOrder`; a failure toasts why. */
export const currentAppointments = defineResource({
  request: () => getCurrentAppointments(),
  read: appointmentsOf,
  reloadOn: ['updateOrder'],
  toastFirstFailure: true,
});

/** The doctors of the patient's region; a failure toasts why. */
export const registrationDoctors = defineResource({
  request: () => getRegistrationDoctors(),
  read: doctorsOf,
  toastFirstFailure: true,
});

/** Whether a region check's `data` says that the patient has no region yet. */
export function isEmptyRegionData(data: unknown): boolean {
  return data === undefined || data === null || data === '' || (Array.isArray(data) && data.length === 0);
}

/** Whether the patient has saved no visit region yet; a failure toasts why. */
export const regionMissing = defineResource({
  request: () => getPatientHospitals(),
  read: isEmptyRegionData,
  toastFirstFailure: true,
});

/**
 * The name of the patient's region (`hosRegionName`), the empty text without one. A refusal
 * counts as no region and says nothing; a failed transport toasts why.
 */
export const regionName = defineResource({
  request: () => getDefaultHospital().then((reply) => (isSuccess(reply) ? reply : { code: '0', data: null })),
  read: (data) => textOf(objectOf(data)?.hosRegionName),
  toastFirstFailure: true,
});

// ---- doctors

/** One doctor with the patient's booking date; a reply that is no record fails, and a failure toasts why. */
export const doctorInfo = defineResource<DoctorInfo, ServiceId>({
  request: (doctorID) => getDoctorInfo(doctorID),
  read: (data) => objectOf(data) as DoctorInfo | null,
  toastFirstFailure: true,
});

/** A doctor's photo; without one the screen keeps the default picture, and nothing is said. */
export const doctorPhoto = defineResource<PictureSource, string>({
  request: (imageUrl) => getDoctorImage(imageUrl),
  read: (data) => (typeof data === 'string' && data !== '' ? { uri: `data:image/jpg;base64,${data}` } : null),
});

/** The missed-visit lock: three missed visits bar booking until `date`. */
export type MissLock = { barred: boolean; date: string };

/** The missed-visit record as the doctor page reads it; a failure toasts why. */
export const missLock = defineResource<MissLock>({
  request: () => getMissRecord(),
  read: (data) => {
    const record = objectOf(data);
    const missNum = wholeNumber(record?.missNum);
    return { barred: missNum !== null && missNum > 2, date: textOf(record?.expiredDate) };
  },
  toastFirstFailure: true,
});

/** The missed-visit count of the record list: the text of `missNum`, empty when there is none. */
export const missCount = defineResource({
  request: () => getMissRecord(),
  read: (data) => textOf(objectOf(data)?.missNum),
  toastFirstFailure: true,
});

/** The notice texts of the booking pages. */
export type BookingNotice = { remindLines: string[]; cancelRemind: string; registrationExplain: string };

/** The notice texts; a failure toasts why. */
export const bookingNotice = defineResource<BookingNotice>({
  request: () => getRegistrationNotice(),
  read: (data) => {
    const notice = objectOf(data);
    const lines = notice?.registrationRemindStr;
    return {
      remindLines: Array.isArray(lines) ? lines.filter((line): line is string => typeof line === 'string') : [],
      cancelRemind: textOf(notice?.cancelRemind),
      registrationExplain: textOf(notice?.registrationExplain),
    };
  },
  toastFirstFailure: true,
});

/** One bookable visit time, its fields as the schedule sent them. */
export type ScheduleSlot = {
  visitDate: string;
  visitDateStr: string;
  apn: ServiceId;
  clinicType: string;
  quota: unknown;
  visitPrice: ServiceId;
  clinicCode: ServiceId;
};

export function slotsOf(data: unknown): ScheduleSlot[] {
  return objectsOf(data).map((item) => ({
    visitDate: textOf(item.visitDate),
    visitDateStr: textOf(item.visitDateStr),
    apn: (item.apn as ServiceId | undefined) ?? '',
    clinicType: textOf(item.clinicType),
    quota: item.quota,
    visitPrice: (item.visitPrice as ServiceId | undefined) ?? '',
    clinicCode: (item.clinicCode as ServiceId | undefined) ?? '',
  }));
}

/** A doctor's schedule, asked when the patient presses the gate; a failure toasts why. */
export const doctorSchedule = defineResource<ScheduleSlot[], ServiceId>({
  request: (doctorID) => getSchedule(doctorID),
  read: slotsOf,
  toastFirstFailure: true,
});

// ---- the patient

/** The stored profile of the booking pages: the record, or null when the reply held none. */
export const bookingProfile = defineResource({
  request: () => getPatientProfile(),
  read: (data) => ({ record: objectOf(data) }),
  toastFirstFailure: true,
});

// ---- the rules and the records

/** Every row not complete, until the check has answered. */
export const NO_RULE_COMPLETE = Object.fromEntries(RULE_ROWS.map((row) => [row, false])) as Record<RuleRow, boolean>;

/** The five prerequisite rows, again on every `updateRule`; a failure toasts why. */
export const ruleChecks = defineResource({
  request: () => getRequiredChecks(),
  read: (data) => ruleRowsOf(objectOf(data)?.requiredResults),
  reloadOn: ['updateRule'],
  toastFirstFailure: true,
});

/** Every appointment of the patient, again on every `updateOrderRecord`; a failure toasts why. */
export const allAppointments = defineResource<Appointment[]>({
  request: () => getAllAppointments(),
  read: appointmentsOf,
  reloadOn: ['updateOrderRecord'],
  toastFirstFailure: true,
});

/** The appointments of the chosen statuses, codes in the order the patient tapped them; a failure toasts why. */
export const appointmentsByStatus = defineResource<Appointment[], readonly ServiceId[]>({
  request: (codes) => getAllAppointments(codes),
  read: appointmentsOf,
  toastFirstFailure: true,
});

/** One chip of the status filter. */
export type StatusEntry = { registrationStatus: ServiceId; regStatusName: string };

/** The statuses of the filter; a failure leaves the sheet without chips and says nothing. */
export const statusList = defineResource<StatusEntry[]>({
  request: () => getStatusList(),
  read: (data) =>
    objectsOf(data)
      .filter((item) => typeof item.registrationStatus === 'string' || typeof item.registrationStatus === 'number')
      .map((item) => ({ registrationStatus: item.registrationStatus as ServiceId, regStatusName: textOf(item.regStatusName) })),
});

// ---- recommendations

export type Recommendation = {
  recommendID: ServiceId;
  beReDoctorID: ServiceId;
  beReDoctorName: string;
  reDoctorName: string;
  imageUrl: string;
  jobTitle: string;
  remark: string;
  hospitalName: string;
  consultingTime: string;
  createTime: string;
  read: boolean;
};

/** The recommendations of a reply's `data`; an item without its ids is left out. */
export function recommendationsOf(data: unknown): Recommendation[] | null {
  if (!Array.isArray(data)) return null;
  const out: Recommendation[] = [];
  for (const item of objectsOf(data)) {
    const recommendID = idOf(item.recommendID);
    const beReDoctorID = idOf(item.beReDoctorID);
    if (recommendID === null || beReDoctorID === null) continue;
    out.push({
      recommendID,
      beReDoctorID,
      beReDoctorName: textOf(item.beReDoctorName),
      reDoctorName: textOf(item.reDoctorName),
      imageUrl: textOf(item.imageUrl),
      jobTitle: textOf(item.jobTitle),
      remark: textOf(item.remark),
      hospitalName: textOf(item.hospitalName),
      consultingTime: textOf(item.consultingTime),
      createTime: textOf(item.createTime),
      // eslint-disable-next-line eqeqeq
      read: item.readFlag == 1 && (typeof item.readFlag === 'number' || typeof item.readFlag === 'string'),
    });
  }
  return out;
}

/** The doctors recommended to the patient. */
export const recommendations = defineResource({
  request: () => getRecommendations(),
  read: recommendationsOf,
});
