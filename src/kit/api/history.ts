/** The medical history family: what the personal centre reads of it. */
import { requestJson, type ServerReply } from '../httpJson';
import { patientUrl } from './patient';

/** Whether each kind of history is recorded or declared ("0" while nothing); sent without headers. */
export async function getHistoryExist(): Promise<ServerReply> {
  return requestJson(await patientUrl('/history/exist'), { method: 'GET' });
}
