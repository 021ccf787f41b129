/** The knowledge service: what the personal centre reads of it. */
import { appConfig } from '../appConfig';
import { query, requestJson, type ServerReply } from '../httpJson';
import { requirePatientId } from './patient';

/** How many consultation titles hold unread messages (`data`); sent without headers. */
export async function getTitleReadFlag(): Promise<ServerReply> {
  const userid = await requirePatientId();
  return requestJson(
    `${appConfig.KNOWLEDGE_URL}/title/read/flag${query([
      ['source', 'PELLARINE'],
      ['userid', userid],
      ['productName', appConfig.diseaseName],
    ])}`,
    { method: 'GET' },
  );
}
