import { appConfig } from '../kit/appConfig';
import { httpJson, seg, type ServerReply } from '../kit/httpJson';

/** The version check; the server also tells whether the session cookie is still valid. */
export function checkVersion(os: 'android' | 'ios', version: string): Promise<ServerReply> {
  return httpJson.get(`${appConfig.BASE_URL}/source/${seg(os)}/version/${seg(version)}/check`);
}
