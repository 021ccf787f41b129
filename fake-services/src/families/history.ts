/** Medical history: whether each kind of history is recorded or declared. */
import type { FastifyInstance } from 'fastify';
import { ok } from '../replies';
import { pathPatient } from '../session';

export function registerHistory(app: FastifyInstance): void {
  app.get('/ov/patient/:patientid/history/exist', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (patient) ok(reply, { ...patient.historyFlags });
  });
}
