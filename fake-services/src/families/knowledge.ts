/** The knowledge service: the unread flag of the consultation titles. */
import type { FastifyInstance } from 'fastify';
import { badValue, need, ok } from '../replies';
import { queryOf } from '../requests';
import { owns, signedIn } from '../session';

export function registerKnowledge(app: FastifyInstance): void {
  /** `data`: how many consultation titles hold messages the patient has not read. */
  app.get('/knowledge/title/read/flag', (request, reply) => {
    const patient = signedIn(request, reply);
    if (!patient) return;
    const f = need(reply, queryOf(request), ['source', 'userid', 'productName']);
    if (!f) return;
    if (f.source !== 'PELLARINE') return badValue(reply, 'source');
    if (f.productName !== 'Tavelo') return badValue(reply, 'productName');
    if (!owns(reply, patient, f.userid)) return;
    ok(reply, patient.unreadTitles);
  });
}
