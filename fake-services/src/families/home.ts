/** What the home hub reads and reports: the recommendation reminder and the device report. */
import type { Router } from '../http/router';
import { badValue, missing, need, ok } from '../http/context';
import { owns, pathPatient, signedIn } from '../http/session';
import { localTimeText } from '../state';
import type { InfoUpdates } from './profile';

const DEVICE_FIELDS = ['patientid', 'deviceName', 'systemType', 'systemVersion', 'appType', 'appVersion', 'ipv4'] as const;
/** Sent together, or not at all. */
const PLACE_FIELDS = ['cityName', 'cityCode', 'longitude', 'latitude'] as const;

export function registerHome(router: Router, infoUpdates: InfoUpdates): void {
  router.get('/ov/patient/:patientid/recommend/remind/flag', (ctx) => {
    const patient = pathPatient(ctx);
    if (patient) ok(ctx, patient.recommendRemind ? '1' : '0');
  });

  /** The recommendation the reminder shows; null while there is none to acknowledge. */
  router.get('/ov/patient/:patientid/recommend/remind/info', (ctx) => {
    const patient = pathPatient(ctx);
    if (patient) ok(ctx, null);
  });

  infoUpdates.on('RECOMMEND', (ctx, patient, value) => {
    if (value === undefined) return missing(ctx, 'value');
    if (value !== '0') return badValue(ctx, 'value');
    patient.recommendRemind = false;
    ok(ctx, null, '修改成功');
  });

  router.post('/ov/device/info', async (ctx) => {
    const patient = signedIn(ctx);
    if (!patient) return;
    const fields = await ctx.form();
    const f = need(ctx, fields, DEVICE_FIELDS);
    if (!f) return;
    if (!owns(ctx, patient, f.patientid)) return;
    const report: Record<string, string> = { ...f };
    if (PLACE_FIELDS.some((name) => fields.has(name))) {
      const place = need(ctx, fields, PLACE_FIELDS);
      if (!place) return;
      for (const name of ['longitude', 'latitude'] as const) {
        if (!/^-?\d{1,3}\.\d{3}$/.test(place[name])) return badValue(ctx, name);
      }
      Object.assign(report, place);
    }
    patient.deviceReports.push({ ...report, receivedAt: localTimeText(Date.now()) });
    ok(ctx, null);
  });
}
