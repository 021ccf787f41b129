/** What the home hub reads and reports: the recommendation reminder and the device report. */
import type { FastifyInstance } from 'fastify';
import { badValue, missing, need, ok } from '../replies';
import { formOf } from '../requests';
import { owns, pathPatient, signedIn } from '../session';
import { localTimeText, now } from '../clock';
import { patientList } from '../state';
import { latestRecommendation } from './appointment';
import { recommendReminder } from './appointmentData';
import type { InfoUpdates } from './profile';

/**
 * Required in every report; the patientid among them is then checked against the signed-in
 * patient.
 */
const DEVICE_FIELDS = ['patientid', 'deviceName', 'systemType', 'systemVersion', 'appType', 'appVersion', 'ipv4'] as const;
/** Sent together, or not at all. */
const PLACE_FIELDS = ['cityName', 'cityCode', 'longitude', 'latitude'] as const;

export type DeviceReport = Record<string, string> & { receivedAt: string };

/** The device reports of the patient, in arrival order. */
const deviceReportsOf = patientList<DeviceReport>('deviceReports');

/**
 * Adds three routes to app and one handler to infoUpdates. The acknowledgement therefore has no
 * route here: it arrives as a profile update of type RECOMMEND and clears the flag that both
 * reminder routes read.
 */
export function registerHome(app: FastifyInstance, infoUpdates: InfoUpdates): void {
  app.get('/ov/patient/:patientid/recommend/remind/flag', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (patient) ok(reply, recommendReminder(patient).due ? '1' : '0');
  });

  /** The recommendation the reminder shows (the latest one); null while there is none to acknowledge. */
  app.get('/ov/patient/:patientid/recommend/remind/info', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const latest = recommendReminder(patient).due ? latestRecommendation(request.state, patient) : undefined;
    // Undefined would vanish from the JSON, so it becomes null and the data key stays in the
    // reply.
    ok(reply, latest ?? null);
  });

  // After value "0" the flag route answers "0" and the info route null; a refused value leaves the
  // reminder due.
  infoUpdates.on('RECOMMEND', (request, reply, patient, value) => {
    if (value === undefined) return missing(reply, 'value');
    if (value !== '0') return badValue(reply, 'value');
    recommendReminder(patient).due = false;
    ok(reply, null, '修改成功');
  });

  app.post('/ov/device/info', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const fields = formOf(request);
    const f = need(reply, fields, DEVICE_FIELDS);
    if (!f) return;
    if (!owns(reply, patient, f.patientid)) return;
    const report: Record<string, string> = { ...f };
    // One place field makes all four required: cityName without cityCode is refused, while a
    // report with none of them skips this block.
    if (PLACE_FIELDS.some((name) => fields.has(name))) {
      const place = need(reply, fields, PLACE_FIELDS);
      if (!place) return;
      for (const name of ['longitude', 'latitude'] as const) {
        // Exactly three decimals: 113.934 passes, 113.9345 and 22.54 do not.
        if (!/^-?\d{1,3}\.\d{3}$/.test(place[name])) return badValue(reply, name);
      }
      Object.assign(report, place);
    }
    // Comes after every check, so a refused report leaves the list unchanged.
    deviceReportsOf(patient).push({ ...report, receivedAt: localTimeText(now()) });
    ok(reply, null);
  });
}
