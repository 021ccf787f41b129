/** The patient profile and its one edit form, InfoUpdate, whose types other families add. */
import type { Router } from '../http/router';
import { type Ctx, need, ok, refuse } from '../http/context';
import { pathPatient } from '../http/session';
import type { Patient } from '../state';

/** Applies one InfoUpdate and answers it; `value` is undefined when the form had none. */
export type InfoUpdateHandler = (ctx: Ctx, patient: Patient, value: string | undefined) => void;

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

export function registerProfile(router: Router): InfoUpdates {
  const handlers = new Map<string, InfoUpdateHandler>();

  router.get('/ov/patient/:patientid/info', (ctx) => {
    const patient = pathPatient(ctx);
    if (patient) ok(ctx, profileOf(patient));
  });

  router.post('/ov/patient/:patientid/info/update', async (ctx) => {
    const patient = pathPatient(ctx);
    if (!patient) return;
    const fields = await ctx.form();
    const f = need(ctx, fields, ['type']);
    if (!f) return;
    const handler = handlers.get(f.type);
    if (!handler) return refuse(ctx, `不支持的修改类型: ${f.type}`);
    handler(ctx, patient, fields.get('value'));
  });

  return {
    on(type, handler) {
      handlers.set(type, handler);
    },
  };
}
