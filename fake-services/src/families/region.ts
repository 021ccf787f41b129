/** Visit regions: the list, the patient's region and its save (InfoUpdate HOSPITAL). */
import type { FastifyInstance } from 'fastify';
import { missing, ok, refuse } from '../replies';
import { pathPatient } from '../session';
import { SEED_REGIONS } from '../seed';
import { type Patient, type State, statePart } from '../state';
import type { InfoUpdates } from './profile';

/** The visit regions of /hospital/list, in list order. */
const regions = statePart(
  () => SEED_REGIONS.map((r) => ({ ...r })),
  (list) => ({ regions: list }),
);

function regionOf(state: State, patient: Patient) {
  return regions(state).find((r) => r.hospitalID === patient.hospitalID);
}

export function registerRegion(app: FastifyInstance, infoUpdates: InfoUpdates): void {
  app.get('/ov/hospital/list', (request, reply) => {
    ok(reply, regions(request.state).map((r) => ({ ...r })));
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
    if (!regions(request.state).some((r) => r.hospitalID === value)) return refuse(reply, '就诊区域不存在');
    patient.hospitalID = value;
    ok(reply, null, '保存成功');
  });
}
