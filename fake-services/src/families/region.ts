/** Visit regions: the list, the patient's region and its save (InfoUpdate HOSPITAL). */
import type { FastifyInstance } from 'fastify';
import { missing, ok, refuse } from '../replies';
import { pathPatient } from '../session';
import type { Patient, State } from '../state';
import type { InfoUpdates } from './profile';

function regionOf(state: State, patient: Patient) {
  return state.regions.find((r) => r.hospitalID === patient.hospitalID);
}

export function registerRegion(app: FastifyInstance, infoUpdates: InfoUpdates): void {
  app.get('/ov/hospital/list', (request, reply) => {
    ok(reply, request.state.regions.map((r) => ({ ...r })));
  });

  /** The patient's region as one record; `{}` while none is saved. */
  app.get('/ov/patient/:patientid/hospital/default', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const region = regionOf(request.state, patient);
    ok(reply, region ? { ...region } : {});
  });

  /** The patient's regions: empty while none is saved. */
  app.get('/ov/patient/:patientid/hospital', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const region = regionOf(request.state, patient);
    ok(reply, region ? [{ ...region }] : []);
  });

  infoUpdates.on('HOSPITAL', (request, reply, patient, value) => {
    if (value === undefined) return missing(reply, 'value');
    if (!request.state.regions.some((r) => r.hospitalID === value)) return refuse(reply, '就诊区域不存在');
    patient.hospitalID = value;
    ok(reply, null, '保存成功');
  });
}
