/** Page-dwell reports of the knowledge service. */
import type { Router } from '../http/router';
import { badValue, need, ok } from '../http/context';
import { owns, signedIn } from '../http/session';
import { localTimeText, nextSeq } from '../state';

export function registerPageStats(router: Router): void {
  router.post('/knowledge/user/:userid/product/TaveloC/platform/:os/version/:version/page/:pageCode', async (ctx) => {
    const patient = signedIn(ctx);
    if (!patient) return;
    if (!owns(ctx, patient, ctx.params.userid ?? '')) return;
    const { os = '', version = '', pageCode = '' } = ctx.params;
    if (os !== 'ios' && os !== 'android') return badValue(ctx, 'platform');
    if (!/^P_OVC_\d{5}$/.test(pageCode)) return badValue(ctx, 'page');
    const f = need(ctx, await ctx.form(), ['inTime', 'outTime', 'duration', 'pageRemark', 'source']);
    if (!f) return;
    if (!/^\d+$/.test(f.duration)) return badValue(ctx, 'duration');
    patient.pageReports.push({
      seq: nextSeq(ctx.state),
      platform: os,
      version,
      pageCode,
      inTime: f.inTime,
      outTime: f.outTime,
      duration: Number(f.duration),
      pageRemark: f.pageRemark,
      source: f.source,
      receivedAt: localTimeText(Date.now()),
    });
    ok(ctx, null);
  });
}
