/** Test helpers that fill parts of a patient's record through the services' own requests. */
import { today } from '../clock';
import type { Client } from './harness';

/** A form post with the fields in exactly this order (the robot checks the order). */
export function postInOrder(client: Client, path: string, fields: [string, string][]) {
  return client.send(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

async function expectOk(reply: Promise<{ body: { code?: unknown } }>): Promise<void> {
  const { body } = await reply;
  if (body.code !== '0') throw new Error(`refused: ${JSON.stringify(body)}`);
}

/** A dialogue with the robot that goes straight to its last question and its result. */
export async function finishPreDiagnosis(client: Client, patientid: string): Promise<string> {
  const start = await postInOrder(client, `/mental/user/${patientid}/record`, [
    ['patientId', patientid],
    ['source', 'APP'],
  ]);
  const recordId = (start.body as { data: { recordId: string } }).data.recordId;
  await expectOk(
    postInOrder(client, `/mental/user/${patientid}/record/${recordId}/answer`, [
      ['results', 'undefined'],
      ['miniOrder', ''],
      ['source', 'APP'],
      ['patientId', patientid],
      ['modelType', ''],
      ['result', '没有了'],
      ['questionNo', 'main_reason2'],
      ['type', 'custom'],
      ['questionGroup', 'null'],
      ['userInfo', '{}'],
      ['hasMental', '-1'],
      ['hasBody', '-1'],
      ['hasFamily', '-1'],
    ]),
  );
  return recordId;
}

/** A day's medicine entry: one tablet of lithium in the morning. */
export function addMedicine(client: Client, patientid: string) {
  const valueOne = JSON.stringify([{ medicineName: '碳酸锂片', medicineid: '1', aDosage: '1', pDosage: '0', nDosage: '0' }]);
  return expectOk(client.post(`/ov/patient/${patientid}/emotion/single/add`, { valueOne, type: 'MEDICINE', recordDate: today() }));
}

/** Everything the booking rules ask for beside the profile: histories declared none, no drug allergy, a medicine entry, a finished pre-diagnosis. */
export async function fillBookingPrerequisites(client: Client, patientid: string): Promise<void> {
  for (const [type, value] of [
    ['PASTMENTAL', '1'],
    ['PASTBODY', '1'],
    ['HISTORY', '1'],
    ['DSH', '无'],
  ] as const) {
    await expectOk(client.post(`/ov/patient/${patientid}/info/update`, { type, value }));
  }
  await addMedicine(client, patientid);
  await finishPreDiagnosis(client, patientid);
}
