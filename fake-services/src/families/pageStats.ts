/** Page-dwell reports of the knowledge service. */
import type { FastifyInstance } from 'fastify';
import { badValue, need, ok } from '../replies';
import { formOf, paramsOf } from '../requests';
import { owns, signedIn } from '../session';
import { localTimeText, now } from '../clock';
import { nextSeq, patientList } from '../state';

/**
 * inTime and outTime are kept as the text the app sent, while receivedAt comes from the server's
 * clock.
 */
export interface PageReport {
  seq: number;
  platform: string;
  version: string;
  pageCode: string;
  inTime: string;
  outTime: string;
  duration: number;
  pageRemark: string;
  source: string;
  receivedAt: string;
}

/** The page-dwell reports of the patient, in arrival order. */
const pageReportsOf = patientList<PageReport>('pageReports');

export function registerPageStats(app: FastifyInstance): void {
  app.post('/knowledge/user/:userid/product/TaveloC/platform/:os/version/:version/page/:pageCode', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    // The user id in the path must belong to the signed-in patient; owns sends the refusal itself,
    // so the handler just returns.
    if (!owns(reply, patient, paramsOf(request).userid ?? '')) return;
    const { os = '', version = '', pageCode = '' } = paramsOf(request);
    if (os !== 'ios' && os !== 'android') return badValue(reply, 'platform');
    // The page code is anchored at both ends: exactly five digits after the prefix, so
    // "P_OVC_00012" passes and "P_OVC_123" does not.
    if (!/^P_OVC_\d{5}$/.test(pageCode)) return badValue(reply, 'page');
    const f = need(reply, formOf(request), ['inTime', 'outTime', 'duration', 'pageRemark', 'source']);
    if (!f) return;
    // Digits alone are accepted, so an empty text, "-5" and "1.5" are refused and the Number()
    // below cannot give NaN.
    if (!/^\d+$/.test(f.duration)) return badValue(reply, 'duration');
    pageReportsOf(patient).push({
      seq: nextSeq(request.state),
      platform: os,
      version,
      pageCode,
      inTime: f.inTime,
      outTime: f.outTime,
      duration: Number(f.duration),
      pageRemark: f.pageRemark,
      source: f.source,
      receivedAt: localTimeText(now()),
    });
    ok(reply, null);
  });
}
