/** Visit regions: the list, the patient's region and its save (InfoUpdate HOSPITAL). */
import type { Router } from '../http/router';
import { missing, ok, refuse } from '../http/context';
import { pathPatient } from '../http/session';
import type { Patient, State } from '../state';
import type { InfoUpdates } from './profile';

function regionOf(state: State, patient: Patient) {
  return state.regions.find((r) => r.hospitalID === patient.hospitalID);
}

export function registerRegion(router: Router, infoUpdates: InfoUpdates): void {
  router.get('/ov/hospital/list', (ctx) => {
    ok(ctx, ctx.state.regions.map((r) => ({ ...r })));
  });

  /** The patient's region as one record; `{}` while none is saved. */
  router.get('/ov/patient/:patientid/hospital/default', (ctx) => {
    const patient = pathPatient(ctx);
    if (!patient) return;
    const region = regionOf(ctx.state, patient);
    ok(ctx, region ? { ...region } : {});
  });

  /** The patient's regions: empty while none is saved. */
  router.get('/ov/patient/:patientid/hospital', (ctx) => {
    const patient = pathPatient(ctx);
    if (!patient) return;
    const region = regionOf(ctx.state, patient);
    ok(ctx, region ? [{ ...region }] : []);
  });

  infoUpdates.on('HOSPITAL', (ctx, patient, value) => {
    if (value === undefined) return missing(ctx, 'value');
    if (!ctx.state.regions.some((r) => r.hospitalID === value)) return refuse(ctx, '就诊区域不存在');
    patient.hospitalID = value;
    ok(ctx, null, '保存成功');
  });
}
