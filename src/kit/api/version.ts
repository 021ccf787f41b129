import { appConfig } from '../appConfig';
import { httpJson, seg, type ServerReply } from '../httpJson';

/** The version check; the server also tells whether the session cookie is still valid. */
export function checkVersion(os: 'android' | 'ios', version: string): Promise<ServerReply> {
  return httpJson.get(`${appConfig.BASE_URL}/source/${seg(os)}/version/${seg(version)}/check`);
}
