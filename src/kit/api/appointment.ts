/**
 * The appointment family of the patient service (doctors, schedules, bookings, their statuses,
 * the prerequisites, recommendations) and the doctor service's authorisation. Every request in
 * the patient's name reads the id right before it is built and is not sent without one; every
 * value in an address is percent-encoded.
 */
import { appConfig } from '../appConfig';
import { formBody, httpJson, query, requestJson, seg, type ServerReply } from '../httpJson';
import { ovUtil } from '../ovUtil';
import type { ServiceId } from '../records';
import { patientUrl, requirePatientId } from './patient';

const base = () => appConfig.BASE_URL;

/** A GET without the form header (the requests the services take without one). */
function plainGet(url: string): Promise<ServerReply> {
  return requestJson(url, { method: 'GET' });
}

/** The doctors who receive patients in the patient's region. */
export async function getRegistrationDoctors(): Promise<ServerReply> {
  const patientid = await requirePatientId();
  return plainGet(`${base()}/doctor/registration/doctors${query([['patientid', patientid]])}`);
}

/** One doctor's detail, with the patient's existing booking date. */
export async function getDoctorInfo(doctorID: ServiceId): Promise<ServerReply> {
  const patientid = await requirePatientId();
  return httpJson.get(`${base()}/doctor/${seg(doctorID)}/registration/doctor/info${query([['patientid', patientid]])}`);
}

/** The patient's current appointments (the booking home's swiper). */
export async function getCurrentAppointments(): Promise<ServerReply> {
  return plainGet(await patientUrl('/doneAndMiss'));
}

/** The missed-visit count and the date up to which booking is barred. */
export async function getMissRecord(): Promise<ServerReply> {
  return plainGet(await patientUrl('/missAndBlack'));
}

/** The notice texts of the booking pages, the same for every patient. */
export function getRegistrationNotice(): Promise<ServerReply> {
  return plainGet(`${base()}/registration/remindStr`);
}

/** The service's statuses, in the order of the filter. */
export function getStatusList(): Promise<ServerReply> {
  return httpJson.get(`${base()}/registration/status/list`);
}

/** The items of the prerequisite check. */
export async function getRequiredChecks(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/checkRequired'));
}

/** Whether booking is open at all (`requiredFlag`). */
export async function getRequiredRule(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/checkRequired/rule'));
}

/** A doctor's bookable visit times. */
export function getSchedule(doctorID: ServiceId): Promise<ServerReply> {
  return plainGet(`${base()}/doctor/${seg(doctorID)}/schedule`);
}

/** The chosen slot's fields, exactly as the slot carried them. */
export type BookingSlot = {
  visitDate: string;
  apn: ServiceId;
  clinicType: string;
  visitPrice: ServiceId;
  clinicCode: ServiceId;
};

/** Books the slot: `visitDate`, `apn`, `clinicType`, `visitPrice`, `clinicCode`, in this order. */
export async function bookAppointment(doctorID: ServiceId, slot: BookingSlot): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl(`/doctor/${seg(doctorID)}/registration`),
    formBody([
      ['visitDate', slot.visitDate],
      ['apn', String(slot.apn)],
      ['clinicType', slot.clinicType],
      ['visitPrice', String(slot.visitPrice)],
      ['clinicCode', String(slot.clinicCode)],
    ]),
  );
}

/** Every appointment of the patient; with codes, only those of these statuses (in this order). */
export async function getAllAppointments(statusCodes: readonly ServiceId[] = []): Promise<ServerReply> {
  const rest = statusCodes.length > 0 ? query([['registrationStatusList', statusCodes.map(String).join(',')]]) : '';
  return plainGet((await patientUrl('/allRegistration')) + rest);
}

/** Cancels a booking; the one field is today's date. */
export async function cancelAppointment(registrationID: ServiceId): Promise<ServerReply> {
  await requirePatientId();
  return httpJson.post(`${base()}/registration/${seg(registrationID)}/cancel`, formBody([['confirmMissTime', ovUtil.getTodayDate()]]));
}

/** Acknowledges a missed visit with today's date. */
export async function confirmMissedVisit(registrationID: ServiceId): Promise<ServerReply> {
  await requirePatientId();
  return httpJson.post(`${base()}/registration/${seg(registrationID)}/confirm/miss`, formBody([['confirmMissTime', ovUtil.getTodayDate()]]));
}

/** The doctors recommended to the patient; `allReadFlag` stands beside `code`. */
export async function getRecommendations(): Promise<ServerReply> {
  return plainGet(await patientUrl('/recommend'));
}

/** Marks one recommendation as read. */
export async function markRecommendationRead(recommendID: ServiceId): Promise<ServerReply> {
  await requirePatientId();
  return httpJson.post(`${base()}/patient/recommend/read`, formBody([['recommendID', String(recommendID)]]));
}

/** Gives the scanned doctor access to the patient's data (doctor service). */
export async function authoriseDoctor(doctorID: ServiceId): Promise<ServerReply> {
  const patientid = await requirePatientId();
  return httpJson.get(`${appConfig.DOCTOR_BASE_URL}/patient/${seg(patientid)}/addRelation${query([['doctorid', String(doctorID)]])}`);
}

/** The patient's profile, which the booking pages show and store under `patientInfo`. */
export async function getPatientProfile(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/info'));
}

/**
 * The QR text of an appointment: exactly `patientID` then `registrationID`, without blanks; the
 * id stays a JSON string or number as the service sent it.
 */
export function appointmentQr(patientid: string, registrationID: ServiceId): string {
  return JSON.stringify({ patientID: patientid, registrationID });
}

/** The QR text of an appointment in the name of the patient signed in now; rejects without one. */
export async function appointmentQrText(registrationID: ServiceId): Promise<string> {
  return appointmentQr(await requirePatientId(), registrationID);
}

