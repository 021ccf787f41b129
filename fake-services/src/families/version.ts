/** The start-up version check, which also tells whether the session cookie is still valid. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendJson } from '../replies';
import { sessionPatient } from '../session';

/** Every version counts as the newest: "6" with a valid session, "-6" without. */
function versionCheck(request: FastifyRequest, reply: FastifyReply): void {
  const valid = sessionPatient(request) !== undefined;
  sendJson(reply, 200, valid ? { code: '6', msg: '当前是最新版本' } : { code: '-6', msg: '登录已失效，请重新登录' });
}

export function registerVersion(app: FastifyInstance): void {
  app.get('/ov/source/android/version/:version/check', versionCheck);
  app.get('/ov/source/ios/version/:version/check', versionCheck);
}
