/** The session cookie (read and set through @fastify/cookie) and "the signed-in patient". */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { now } from './clock';
import { MSG_NOT_SIGNED_IN, MSG_OTHER_PATIENT, refuse } from './replies';
import { paramsOf } from './requests';
import type { Patient } from './state';

export const SESSION_COOKIE = 'OVSESSION';

export function currentToken(request: FastifyRequest): string | undefined {
  return request.cookies[SESSION_COOKIE] || undefined;
}

export function sessionPatient(request: FastifyRequest): Patient | undefined {
  const token = currentToken(request);
  if (!token) return undefined;
  const session = request.state.sessions.get(token);
  if (!session) return undefined;
  return request.state.patients.get(session.patientid);
}

/** Starts a new session for the patient and sets its cookie; a session the request came with ends. */
export function startSession(request: FastifyRequest, reply: FastifyReply, patient: Patient): void {
  const old = currentToken(request);
  if (old) request.state.sessions.delete(old);
  const token = randomBytes(24).toString('base64url');
  request.state.sessions.set(token, { patientid: patient.patientid, createdAt: now() });
  // Not HttpOnly: the web build of the app stands in for the phone's cookie jar, and its sign-out
  // empties the jar by expiring the cookies the page can see (nothing is sent at sign-out).
  reply.setCookie(SESSION_COOKIE, token, { path: '/', sameSite: 'lax' });
}

/** The signed-in patient, or null after answering "登录已失效，请重新登录". */
export function signedIn(request: FastifyRequest, reply: FastifyReply): Patient | null {
  const patient = sessionPatient(request);
  if (!patient) {
    refuse(reply, MSG_NOT_SIGNED_IN);
    return null;
  }
  return patient;
}

/**
 * True when every id the request names is the signed-in patient's; otherwise
 * answers "无权访问该患者的数据" and gives false.
 */
export function owns(reply: FastifyReply, patient: Patient, ...claimed: string[]): boolean {
  if (claimed.every((id) => id === patient.patientid)) return true;
  refuse(reply, MSG_OTHER_PATIENT);
  return false;
}

/** The signed-in patient when it is the one of the path's `:patientid`, else null (answered). */
export function pathPatient(request: FastifyRequest, reply: FastifyReply): Patient | null {
  const patient = signedIn(request, reply);
  if (!patient) return null;
  return owns(reply, patient, paramsOf(request).patientid ?? '') ? patient : null;
}
