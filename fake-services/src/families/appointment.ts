/** Doctors and appointments: the patient's recommended doctors and their read marks. */
import type { FastifyInstance } from 'fastify';
import { need, refuse, sendJson, ok } from '../replies';
import { formOf } from '../requests';
import { pathPatient, signedIn } from '../session';
import { nextSeq, type Patient, type Recommendation, type State } from '../state';

/** A doctor's recommendation for the patient, unread, which the home hub's reminder then shows. */
export function addRecommendation(state: State, patient: Patient, fields: Partial<Recommendation> = {}): Recommendation {
  const recommendation: Recommendation = {
    recommendID: `r-${nextSeq(state)}`,
    reDoctorName: '王明',
    beReDoctorName: '李华',
    remark: '李医生擅长焦虑与睡眠问题，建议您预约',
    imageUrl: '',
    jobTitle: '主任医师',
    hospitalName: '北京安定医院',
    consultingTime: '周二上午',
    ...fields,
    read: false,
  };
  patient.recommendations.push(recommendation);
  patient.recommendRemind = true;
  return recommendation;
}

export function registerAppointment(app: FastifyInstance): void {
  /** The recommendations; `allReadFlag` is 0 while one of them is unread, else 1. */
  app.get('/ov/patient/:patientid/recommend', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const data = patient.recommendations.map(({ read, ...rest }) => ({ ...rest, readFlag: read ? 1 : 0 }));
    const allReadFlag = patient.recommendations.some((r) => !r.read) ? 0 : 1;
    sendJson(reply, 200, { code: '0', msg: '', data, allReadFlag });
  });

  app.post('/ov/patient/recommend/read', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const f = need(reply, formOf(request), ['recommendID']);
    if (!f) return;
    const found = patient.recommendations.find((r) => r.recommendID === f.recommendID);
    if (!found) return refuse(reply, '推荐不存在');
    found.read = true;
    ok(reply, null);
  });
}
