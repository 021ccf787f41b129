/** The doctors and appointments family: what the personal centre reads of it. */
import { httpJson, type ServerReply } from '../httpJson';
import { patientUrl } from './patient';

/** The recommended doctors; the top-level `allReadFlag` is 0 while one is unread. */
export async function getRecommendations(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/recommend'));
}
