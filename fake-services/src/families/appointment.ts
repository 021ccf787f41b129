/**
 * The appointment family of the patient service: the doctors of the patient's region, their
 * schedules with places left, bookings and their statuses, cancellation and the missed-visit
 * acknowledgement, the missed-visit count and lock, the prerequisites (read from the patient's
 * profile, history, pre-diagnoses and medicine records) and the rule flag, the
 * recommendations and the doctors' pictures. Every patient path and every booking id is checked
 * against the signed-in patient.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badValue, isDay, need, ok, refuse, sendJson } from '../replies';
import { acceptJson, formOf, jsonOf, paramsOf, queryOf } from '../requests';
import { owns, pathPatient, signedIn } from '../session';
import { dayPlus, localTimeText, now, today } from '../clock';
import type { Patient, State } from '../state';
import {
  CHECK_TYPES,
  MISS_LIMIT,
  STATUS,
  STATUSES,
  statusName,
  appointmentOf,
  recommendReminder,
  type AppointmentState,
  type BookingDoctor,
  type CheckType,
  type Recommendation,
  type Registration,
} from './appointmentData';
import { diaryOf } from './diaryData';
import { historyFlags, historyOf } from './history';
import { recentPreDiagnoses } from './robot';

/**
 * Refusal texts for the patient. The tests compare them word for word, so changing the wording
 * here means changing the expectations there.
 */
export const MSG_NO_DOCTOR = '没有找到此医生';
export const MSG_NO_SLOT = '该出诊时间不存在';
export const MSG_FULL = '该时段已约满，请选择其他时间';
export const MSG_RULES = '请先完善预诊规则中的必填项';
export const MSG_ALREADY = '您已预约该医生，请勿重复预约';
export const MSG_NO_REGISTRATION = '预约记录不存在';
export const MSG_NOT_CANCELLABLE = '该预约当前不能取消';
export const MSG_NOT_MISSED = '该预约不是爽约状态';

/**
 * Returns the live state object, not a snapshot: handlers change its slots and bookings in place,
 * and the next request sees the result.
 */
function appt(request: FastifyRequest): AppointmentState {
  return appointmentOf(request.state);
}

/**
 * Returns undefined for an unknown id. Routes that need the doctor refuse then, while the views
 * fall back to empty texts.
 */
function doctorOf(data: AppointmentState, doctorID: string): BookingDoctor | undefined {
  return data.doctors.find((d) => d.doctorID === doctorID);
}

/** A booking that still stands: waiting for the visit or for the doctor. */
function isLive(r: Registration): boolean {
  return r.registrationStatus === STATUS.waiting || r.registrationStatus === STATUS.pending;
}

/**
 * Counts one patient's missed visits and works out the day shown with the lock. The count is
 * returned as text, so the booking route converts it before comparing.
 */
function missRecord(data: AppointmentState, patientid: string): { missNum: string; expiredDate: string } {
  // Goes by status alone, so a missed visit that the patient has acknowledged still counts.
  const missed = data.registrations.filter((r) => r.patientid === patientid && r.registrationStatus === STATUS.missed);
  // Dates written as year, month, day sort correctly as text, so the last one is the most recent
  // missed visit, whatever order the bookings were made in.
  const last = missed.map((r) => r.visitDate).sort().at(-1);
  // The day lies 90 days after the latest missed visit: with 2026-03-10 as the last of three, it
  // is 2026-06-08. Below the limit the text stays empty.
  const expiredDate = missed.length >= MISS_LIMIT && last ? dayPlus(last, 90) : '';
  return { missNum: String(missed.length), expiredDate };
}

/**
 * How complete each part of the patient's record is, read from what the patient stored: the
 * profile, the past diagnoses, drug allergy and family history (a declared none counts), a
 * pre-diagnosis with the robot finished within six months, and the medicine records.
 */
export function requiredResults(state: State, patient: Patient): { checkType: CheckType; number: number }[] {
  const p = patient.profile;
  const flags = historyFlags(historyOf(patient));
  // Undefined and '0' both mean that nothing was given; any other flag counts as 1, including the
  // one for a declared none.
  const given = (flag: string | undefined) => (flag === undefined || flag === '0' ? 0 : 1);
  // Typed by CheckType so that a new check type cannot be added without a number here. The last
  // two entries are counts and may exceed 1.
  const numbers: Record<CheckType, number> = {
    patient: p.name !== '' && p.sex !== '' && p.birthday !== '' ? 1 : 0,
    pastBodyDiagnose: given(flags.body),
    pastMentalDiagnose: given(flags.mental),
    drugSensitivityHistory: given(flags.drugSensitivity),
    specificHistory: given(flags.specific),
    AI: recentPreDiagnoses(state, patient).length,
    medicine: diaryOf(patient).singleRecords.filter((r) => r.type === 'MEDICINE').length,
  };
  // The order of the answer comes from CHECK_TYPES, not from the object above.
  return CHECK_TYPES.map((checkType) => ({ checkType, number: numbers[checkType] }));
}

/**
 * The rule flag and the booking route both go through here, so the flag shown to the patient and
 * the actual decision cannot drift apart.
 */
function rulesMet(state: State, patient: Patient): boolean {
  return requiredResults(state, patient).every((r) => r.number > 0);
}

/**
 * Joins a booking with its doctor for the app. The doctor's fields are looked up at reading time
 * and become empty texts if the doctor is not found, so an old booking can still be listed.
 */
function registrationView(data: AppointmentState, r: Registration): Record<string, unknown> {
  const doctor = doctorOf(data, r.doctorID);
  return {
    registrationID: r.registrationID,
    registrationStatus: r.registrationStatus,
    regStatusName: statusName(r.registrationStatus),
    doctorID: r.doctorID,
    doctorName: doctor?.doctorName ?? '',
    jobTitle: doctor?.jobTitle ?? '',
    hospitalName: doctor?.hospitalName ?? '',
    imageUrl: doctor?.imageUrl ?? '',
    visitDate: r.visitDate,
    visitDateStr: r.visitDateStr,
    consultingAddress: doctor?.consultingAddress ?? '',
    clinicType: r.clinicType,
    visitPrice: r.visitPrice,
    ableCancelDate: r.ableCancelDate,
    confirmMissTime: r.confirmMissTime,
    refuseRemark: r.refuseRemark,
  };
}

/**
 * Names the fields of the doctor list one by one, so a field added to the stored doctor stays out
 * of the list until it is added here.
 */
function listFields(d: BookingDoctor): Record<string, string> {
  return {
    doctorID: d.doctorID,
    imageUrl: d.imageUrl,
    doctorName: d.doctorName,
    jobTitle: d.jobTitle,
    hospitalName: d.hospitalName,
    consultingTime: d.consultingTime,
    specialize: d.specialize,
  };
}

/** The booking's own record, or null after answering (unknown id, or another patient's booking). */
function ownRegistration(request: FastifyRequest, reply: FastifyReply): Registration | null {
  const patient = signedIn(request, reply);
  if (!patient) return null;
  const id = paramsOf(request).registrationID ?? '';
  // Only plain digits are converted. Number would otherwise accept forms such as 7e2 or an empty
  // text, which becomes 0. A bad id ends in the same refusal as an unknown one.
  const found = /^\d+$/.test(id) ? appt(request).registrations.find((r) => r.registrationID === Number(id)) : undefined;
  if (!found) {
    refuse(reply, MSG_NO_REGISTRATION);
    return null;
  }
  // The existence check has to come first, since the owner is known only from the booking found.
  // When owns fails, it has already answered.
  return owns(reply, patient, found.patientid) ? found : null;
}

/** The day `confirmMissTime` of a cancel or miss form, or null once the reply has refused it. */
function missTimeOf(request: FastifyRequest, reply: FastifyReply): string | null {
  // need answers by itself when the field is missing, so null always means that the reply has been
  // sent and the handler must stop.
  const f = need(reply, formOf(request), ['confirmMissTime']);
  if (!f) return null;
  if (!isDay(f.confirmMissTime)) {
    badValue(reply, 'confirmMissTime');
    return null;
  }
  return f.confirmMissTime;
}

function bookingRoutes(app: FastifyInstance): void {
  app.get('/ov/doctor/registration/doctors', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const f = need(reply, queryOf(request), ['patientid']);
    // The patientid in the query is compared with the session, but the filter below takes the
    // region from the signed-in patient's own data.
    if (!f || !owns(reply, patient, f.patientid)) return;
    ok(
      reply,
      appt(request)
        .doctors.filter((d) => d.hospitalID === patient.hospitalID)
        .map(listFields),
    );
  });

  app.get('/ov/doctor/:doctorID/registration/doctor/info', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const f = need(reply, queryOf(request), ['patientid']);
    if (!f || !owns(reply, patient, f.patientid)) return;
    const data = appt(request);
    const doctor = doctorOf(data, paramsOf(request).doctorID ?? '');
    if (!doctor) return refuse(reply, MSG_NO_DOCTOR);
    // Takes the patient's standing booking with this doctor, if there is one. Booking refuses a
    // second live one, so through that route there is at most one to find.
    const live = data.registrations.find((r) => r.patientid === patient.patientid && r.doctorID === doctor.doctorID && isLive(r));
    // The first slot with places in stored order, which is the nearest day only as long as the
    // slots are kept by date.
    const next = data.slots.find((s) => s.doctorID === doctor.doctorID && s.quota > 0);
    // Takes hospitalID out of the answer; the rest is a shallow copy, so the stored doctor is not
    // changed.
    const { hospitalID: _region, ...detail } = doctor;
    ok(reply, { ...detail, visitDate: live?.visitDate ?? '', ableVisitDate: next ? `近期可预诊：${next.visitDate}` : '近期暂无出诊' });
  });

  app.get('/ov/doctor/oss/bytes', (request, reply) => {
    const f = need(reply, queryOf(request), ['ImageUrl']);
    if (!f) return;
    // The lookup needs the exact imageUrl text that the doctor lists hand out, such as
    // doctor/D1001.png.
    const picture = appt(request).pictures.get(f.ImageUrl);
    if (!picture) return refuse(reply, '图片不存在');
    ok(reply, picture);
  });

  app.get('/ov/doctor/:doctorID/schedule', (request, reply) => {
    if (!signedIn(request, reply)) return;
    const data = appt(request);
    const doctorID = paramsOf(request).doctorID ?? '';
    if (!doctorOf(data, doctorID)) return refuse(reply, MSG_NO_DOCTOR);
    // Full slots stay in the list with quota 0. The doctor's id is dropped because the caller has
    // just named it in the path.
    ok(
      reply,
      data.slots.filter((s) => s.doctorID === doctorID).map(({ doctorID: _d, ...slot }) => slot),
    );
  });

  app.get('/ov/patient/:patientid/missAndBlack', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (patient) ok(reply, missRecord(appt(request), patient.patientid));
  });

  app.get('/ov/registration/remindStr', (_request, reply) => {
    ok(reply, {
      registrationRemindStr: [
        '1. 预诊申请提交后需等待医生确认，确认后方可就诊。',
        '2. 请在就诊前一天之前取消不能前往的预诊。',
        '3. 爽约满3次，3个月内不能享受预诊服务。',
      ],
      cancelRemind: '已超过可取消时间，如不能前往请联系医院。',
      registrationExplain: '诊后预约仅用于复诊患者，就诊当天请携带本人有效证件到医院门诊签到。',
    });
  });

  // Offers the codes and names that the filter of allRegistration understands, from the same table
  // that statusName serves.
  app.get('/ov/registration/status/list', (_request, reply) => {
    ok(
      reply,
      STATUSES.map((s) => ({ registrationStatus: s.code, regStatusName: s.name })),
    );
  });

  app.get('/ov/patient/:patientid/checkRequired', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (patient) ok(reply, { requiredResults: requiredResults(request.state, patient) });
  });

  // A short form of checkRequired: 1 once every check is above 0, otherwise 0.
  app.get('/ov/patient/:patientid/checkRequired/rule', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (patient) ok(reply, { requiredFlag: rulesMet(request.state, patient) ? 1 : 0 });
  });

  // Books a slot. The checks run from the form through the doctor, slot, prerequisites, missed
  // visits and duplicates to the places left, and the first failure decides the message. Nothing
  // is stored before the last check has passed, so a refusal leaves no trace.
  app.post('/ov/patient/:patientid/doctor/:doctorID/registration', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const f = need(reply, formOf(request), ['visitDate', 'apn', 'clinicType', 'visitPrice', 'clinicCode']);
    if (!f) return;
    if (!isDay(f.visitDate)) return badValue(reply, 'visitDate');
    const data = appt(request);
    const doctor = doctorOf(data, paramsOf(request).doctorID ?? '');
    if (!doctor) return refuse(reply, MSG_NO_DOCTOR);
    // Four values identify the slot; its type and fee are compared afterwards.
    const slot = data.slots.find(
      (s) => s.doctorID === doctor.doctorID && s.visitDate === f.visitDate && s.apn === f.apn && s.clinicCode === f.clinicCode,
    );
    // A form whose type or fee differs from the stored slot is refused as if the slot did not
    // exist, so a patient cannot book under terms the schedule does not offer.
    if (!slot || slot.clinicType !== f.clinicType || slot.visitPrice !== f.visitPrice) return refuse(reply, MSG_NO_SLOT);
    if (!rulesMet(request.state, patient)) return refuse(reply, MSG_RULES);
    const miss = missRecord(data, patient.patientid);
    if (Number(miss.missNum) >= MISS_LIMIT) return refuse(reply, `您已经爽约3次，${miss.expiredDate}之前不能预诊`);
    // Only live bookings block a new one. After a cancelled, refused or attended visit the patient
    // can book the same doctor again.
    if (data.registrations.some((r) => r.patientid === patient.patientid && r.doctorID === doctor.doctorID && isLive(r))) {
      return refuse(reply, MSG_ALREADY);
    }
    if (slot.quota <= 0) return refuse(reply, MSG_FULL);
    // The handler has no await between the check of the quota and this line, so no other request
    // can take the last place in between, and the quota does not fall below 0 here.
    slot.quota -= 1;
    // The id comes from a counter in the state. Cancelled bookings stay in the list, so an id must
    // not be used twice.
    const registrationID = data.nextRegistrationID;
    data.nextRegistrationID += 1;
    // The slot's values are copied into the booking, so it keeps the day and fee it was made with.
    // It starts as pending, and ableCancelDate is the day before the visit: 2026-03-09 for a visit
    // on 2026-03-10.
    data.registrations.push({
      registrationID,
      patientid: patient.patientid,
      doctorID: doctor.doctorID,
      visitDate: slot.visitDate,
      visitDateStr: slot.visitDateStr,
      apn: slot.apn,
      clinicType: slot.clinicType,
      visitPrice: slot.visitPrice,
      clinicCode: slot.clinicCode,
      registrationStatus: STATUS.pending,
      ableCancelDate: dayPlus(slot.visitDate, -1),
      confirmMissTime: '',
      refuseRemark: '',
      createdAt: localTimeText(now()),
    });
    ok(reply, { registrationID }, '申请预诊成功');
  });

  app.get('/ov/patient/:patientid/doneAndMiss', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const data = appt(request);
    // What still concerns the patient: live bookings, missed visits not yet acknowledged, and
    // refused requests. Cancelled and attended ones appear only in allRegistration.
    const current = data.registrations.filter(
      (r) =>
        r.patientid === patient.patientid &&
        (isLive(r) || (r.registrationStatus === STATUS.missed && r.confirmMissTime === '') || r.registrationStatus === STATUS.refused),
    );
    ok(
      reply,
      current.map((r) => registrationView(data, r)),
    );
  });

  app.get('/ov/patient/:patientid/allRegistration', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const data = appt(request);
    const filter = queryOf(request).get('registrationStatusList');
    // Null means no filter. An empty parameter is treated like an absent one.
    let codes: number[] | null = null;
    if (filter !== undefined && filter !== '') {
      const parts = filter.split(',');
      // One bad part refuses the whole list: "40;x" is a single part that is not a number, and
      // "40," leaves an empty part.
      if (!parts.every((p) => /^\d+$/.test(p))) return badValue(reply, 'registrationStatusList');
      codes = parts.map(Number);
    }
    // filter makes a new array, so the sort that follows does not reorder the stored bookings. Ids
    // grow with time, so descending ids put the newest first.
    const mine = data.registrations
      .filter((r) => r.patientid === patient.patientid && (codes === null || codes.includes(r.registrationStatus)))
      .sort((a, b) => b.registrationID - a.registrationID);
    ok(
      reply,
      mine.map((r) => registrationView(data, r)),
    );
  });

  app.post('/ov/registration/:registrationID/cancel', (request, reply) => {
    const registration = ownRegistration(request, reply);
    if (!registration) return;
    // The form must carry a valid day, although cancelling makes no further use of it.
    if (missTimeOf(request, reply) === null) return;
    // A request the doctor has not answered can be withdrawn on any day. A confirmed visit can be
    // cancelled up to and including ableCancelDate; the days are compared as text.
    const cancellable =
      registration.registrationStatus === STATUS.pending ||
      (registration.registrationStatus === STATUS.waiting && today() <= registration.ableCancelDate);
    if (!cancellable) return refuse(reply, MSG_NOT_CANCELLABLE);
    // The status changes before the place is returned, and a cancelled booking fails the test
    // above, so repeating the request cannot return the place again.
    registration.registrationStatus = STATUS.cancelled;
    const slot = appt(request).slots.find(
      (s) => s.doctorID === registration.doctorID && s.visitDate === registration.visitDate && s.clinicCode === registration.clinicCode,
    );
    // If the slot is no longer in the schedule there is no place to give back, and the
    // cancellation still succeeds.
    if (slot) slot.quota += 1;
    ok(reply, null, '取消预约成功');
  });

  app.post('/ov/registration/:registrationID/confirm/miss', (request, reply) => {
    const registration = ownRegistration(request, reply);
    if (!registration) return;
    const confirmMissTime = missTimeOf(request, reply);
    if (confirmMissTime === null) return;
    // Acknowledging makes sense only for a missed visit; for any other status the booking is left
    // as it is.
    if (registration.registrationStatus !== STATUS.missed) return refuse(reply, MSG_NOT_MISSED);
    // A filled confirmMissTime takes the booking out of doneAndMiss. The status remains missed, so
    // it still counts towards the lock.
    registration.confirmMissTime = confirmMissTime;
    ok(reply, null);
  });
}

/** What the home hub's reminder shows of a recommendation: who recommends whom, and the doctor. */
export function recommendationShown(data: AppointmentState, r: Recommendation) {
  const doctor = doctorOf(data, r.beReDoctorID);
  return {
    recommendID: r.recommendID,
    reDoctorName: r.reDoctorName,
    beReDoctorName: doctor?.doctorName ?? '',
    remark: r.remark,
    imageUrl: doctor?.imageUrl ?? '',
    jobTitle: doctor?.jobTitle ?? '',
    hospitalName: doctor?.hospitalName ?? '',
    consultingTime: doctor?.consultingTime ?? '',
  };
}

/** The patient's latest recommendation, for the home hub's reminder. */
export function latestRecommendation(state: State, patient: Patient) {
  // New recommendations are appended, so the last one in the list is the latest and no dates need
  // comparing.
  const mine = appointmentOf(state).recommendations.filter((r) => r.patientid === patient.patientid);
  const latest = mine.at(-1);
  return latest ? recommendationShown(appointmentOf(state), latest) : undefined;
}

/** A doctor's recommendation for the patient, unread, which the home hub's reminder then shows. */
export function addRecommendation(state: State, patient: Patient) {
  // Stores a recommendation for the first doctor in the data and returns it in the reminder's
  // form, the same one latestRecommendation gives afterwards.
  const data = appointmentOf(state);
  const doctor = data.doctors[0];
  // The id continues from the length of the list: with two stored, the new one is R602. Ids stay
  // distinct because entries are added and not removed.
  const recommendation: Recommendation = {
    recommendID: `R${600 + data.recommendations.length}`,
    patientid: patient.patientid,
    beReDoctorID: doctor?.doctorID ?? '',
    reDoctorName: '王明',
    remark: '这位医生擅长焦虑与睡眠问题，建议您预约',
    createTime: localTimeText(now()).slice(0, 16),
    readFlag: 0,
  };
  data.recommendations.push(recommendation);
  // Storing the recommendation does not raise the reminder by itself; this flag has to be set as
  // well.
  recommendReminder(patient).due = true;
  return recommendationShown(data, recommendation);
}

function recommendationRoutes(app: FastifyInstance): void {
  app.get('/ov/patient/:patientid/recommend', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const data = appt(request);
    const mine = data.recommendations.filter((r) => r.patientid === patient.patientid);
    const list = mine.map((r) => {
      const doctor = doctorOf(data, r.beReDoctorID);
      // Shows whether the patient already has a standing booking with the recommended doctor.
      // Without one, regStatusName is empty.
      const live = data.registrations.find((g) => g.patientid === patient.patientid && g.doctorID === r.beReDoctorID && isLive(g));
      return {
        recommendID: r.recommendID,
        beReDoctorID: r.beReDoctorID,
        beReDoctorName: doctor?.doctorName ?? '',
        reDoctorName: r.reDoctorName,
        imageUrl: doctor?.imageUrl ?? '',
        jobTitle: doctor?.jobTitle ?? '',
        remark: r.remark,
        hospitalName: doctor?.hospitalName ?? '',
        consultingTime: doctor?.consultingTime ?? '',
        createTime: r.createTime,
        readFlag: r.readFlag,
        regStatusName: live ? statusName(live.registrationStatus) : '',
      };
    });
    // Uses sendJson directly because allReadFlag sits beside data and not inside it. With no
    // recommendations nothing is unread, so the flag is 1.
    sendJson(reply, 200, { code: '0', msg: '', data: list, allReadFlag: mine.some((r) => r.readFlag !== 1) ? 0 : 1 });
  });

  app.post('/ov/patient/recommend/read', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const f = need(reply, formOf(request), ['recommendID']);
    if (!f) return;
    // The search runs over the recommendations of all patients, so the owner must be checked
    // before the entry is changed. Marking an entry that is already read changes nothing.
    const found = appt(request).recommendations.find((r) => r.recommendID === f.recommendID);
    if (!found) return refuse(reply, '推荐记录不存在');
    if (!owns(reply, patient, found.patientid)) return;
    found.readFlag = 1;
    ok(reply, null);
  });
}

/** The doctor service's authorisation of a scanned doctor. */
function doctorServiceRoutes(app: FastifyInstance): void {
  app.get('/OVDoctor/patient/:patientid/addRelation', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const f = need(reply, queryOf(request), ['doctorid']);
    if (!f) return;
    const data = appt(request);
    if (!doctorOf(data, f.doctorid)) return refuse(reply, MSG_NO_DOCTOR);
    // The first authorisation creates the patient's set. A set keeps each doctor once, so scanning
    // the same doctor again succeeds without a duplicate.
    const set = data.relations.get(patient.patientid) ?? new Set<string>();
    set.add(f.doctorid);
    data.relations.set(patient.patientid, set);
    ok(reply, null, '授权成功');
  });
}

/**
 * Control commands of this family, for tests and demos: play the doctor (set a booking's status),
 * and read the family's state.
 */
function controlRoutes(app: FastifyInstance): void {
  // Registering a child instance gives these routes their common prefix and keeps what acceptJson
  // sets up on it away from the patient routes, which read forms.
  app.register(
    async (control) => {
      acceptJson(control);
      control.post('/registration', async (request, reply) => {
        const body = jsonOf(request) as { registrationID?: unknown; status?: unknown; refuseRemark?: unknown } | undefined;
        // The comparison is strict: the id must arrive as a number, and "702" as text finds
        // nothing.
        const found = appt(request).registrations.find((r) => r.registrationID === body?.registrationID);
        // statusName gives an empty text for a code it does not know, so only statuses from the
        // table can be set.
        if (!found || typeof body?.status !== 'number' || statusName(body.status) === '') {
          return sendJson(reply, 400, { error: 'needs a known registrationID and status' });
        }
        // Any known status may follow any other here, without the conditions of the patient
        // routes, and the slot's quota stays as it is.
        found.registrationStatus = body.status;
        if (typeof body.refuseRemark === 'string') found.refuseRemark = body.refuseRemark;
        sendJson(reply, 200, { ok: true });
      });
      control.get('/state', async (request, reply) => {
        const data = appt(request);
        sendJson(reply, 200, {
          registrations: data.registrations,
          slots: data.slots,
          recommendations: data.recommendations,
          relations: Object.fromEntries([...data.relations].map(([k, v]) => [k, [...v]])),
        });
      });
    },
    { prefix: '/__control/appointment' },
  );
}

/**
 * Adds the route groups to the same app. They share one AppointmentState through request.state, so
 * a status set by a control command shows at once in the patient's lists.
 */
export function registerAppointment(app: FastifyInstance): void {
  bookingRoutes(app);
  recommendationRoutes(app);
  doctorServiceRoutes(app);
  controlRoutes(app);
}
