/** The start-up version check, which also tells whether the session cookie is still valid. */
import type { Router } from '../http/router';
import { type Ctx, sendJson } from '../http/context';
import { sessionPatient } from '../http/session';

/** Every version counts as the newest: "6" with a valid session, "-6" without. */
function versionCheck(ctx: Ctx): void {
  const valid = sessionPatient(ctx.state, ctx.req) !== undefined;
  sendJson(ctx.res, 200, valid ? { code: '6', msg: '当前是最新版本' } : { code: '-6', msg: '登录已失效，请重新登录' });
}

export function registerVersion(router: Router): void {
  router.get('/ov/source/android/version/:version/check', versionCheck);
  router.get('/ov/source/ios/version/:version/check', versionCheck);
}
