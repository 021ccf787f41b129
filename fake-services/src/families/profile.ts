/** The patient profile and its one edit form, InfoUpdate, whose types other families add. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { need, ok, refuse } from '../replies';
import { formOf } from '../requests';
import { pathPatient } from '../session';
import type { Patient } from '../state';

/** Applies one InfoUpdate and answers it; `value` is undefined when the form had none. */
export type InfoUpdateHandler = (request: FastifyRequest, reply: FastifyReply, patient: Patient, value: string | undefined) => void;

export interface InfoUpdates {
  on(type: string, handler: InfoUpdateHandler): void;
}

/** The `data` of GET /patient/{patientid}/info. */
export function profileOf(patient: Patient): Record<string, string | null> {
  const p = patient.profile;
  return {
    patientid: patient.patientid,
    nickname: p.nickname,
    name: p.name,
    sex: p.sex,
    birthday: p.birthday,
    education: p.education,
    marryFlag: p.marryFlag,
    expenseType: p.expenseType,
    profession: p.profession,
    nation: p.nation,
    curHeight: p.curHeight,
    emergencyContact: p.emergencyContact,
    emergencyContactMobile: p.emergencyContactMobile,
    mobile: patient.mobile,
    idCardNo: p.idCardNo,
    certificateType: p.certificateType,
    certificateName: p.certificateName,
  };
}

export function registerProfile(app: FastifyInstance): InfoUpdates {
  const handlers = new Map<string, InfoUpdateHandler>();

  app.get('/ov/patient/:patientid/info', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (patient) ok(reply, profileOf(patient));
  });

  app.post('/ov/patient/:patientid/info/update', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const fields = formOf(request);
    const f = need(reply, fields, ['type']);
    if (!f) return;
    const handler = handlers.get(f.type);
    if (!handler) return refuse(reply, `不支持的修改类型: ${f.type}`);
    handler(request, reply, patient, fields.get('value'));
  });

  return {
    on(type, handler) {
      handlers.set(type, handler);
    },
  };
}
