/** The session cookie and "the signed-in patient". */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Patient, State } from '../state';
import { type Ctx, MSG_NOT_SIGNED_IN, MSG_OTHER_PATIENT, refuse } from './context';

export const SESSION_COOKIE = 'OVSESSION';

export function readCookie(req: IncomingMessage, name: string): string | undefined {
  const header = req.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function sessionPatient(state: State, req: IncomingMessage): Patient | undefined {
  const token = readCookie(req, SESSION_COOKIE);
  if (!token) return undefined;
  const session = state.sessions.get(token);
  if (!session) return undefined;
  return state.patients.get(session.patientid);
}

/** Starts a new session for the patient and sets its cookie; a session the request came with ends. */
export function startSession(ctx: Ctx, patient: Patient): void {
  const old = readCookie(ctx.req, SESSION_COOKIE);
  if (old) ctx.state.sessions.delete(old);
  const token = randomBytes(24).toString('base64url');
  ctx.state.sessions.set(token, { patientid: patient.patientid, createdAt: Date.now() });
  // Not HttpOnly: the web build of the app stands in for the phone's cookie jar, and its sign-out
  // empties the jar by expiring the cookies the page can see (nothing is sent at sign-out).
  ctx.res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${token}; Path=/; SameSite=Lax`);
}

export function currentToken(ctx: Ctx): string | undefined {
  return readCookie(ctx.req, SESSION_COOKIE);
}

/** The signed-in patient, or null after answering "登录已失效，请重新登录". */
export function signedIn(ctx: Ctx): Patient | null {
  const patient = sessionPatient(ctx.state, ctx.req);
  if (!patient) {
    refuse(ctx, MSG_NOT_SIGNED_IN);
    return null;
  }
  return patient;
}

/**
 * True when every id the request names is the signed-in patient's; otherwise
 * answers "无权访问该患者的数据" and gives false.
 */
export function owns(ctx: Ctx, patient: Patient, ...claimed: string[]): boolean {
  if (claimed.every((id) => id === patient.patientid)) return true;
  refuse(ctx, MSG_OTHER_PATIENT);
  return false;
}

/** The signed-in patient when it is the one of the path's `:patientid`, else null (answered). */
export function pathPatient(ctx: Ctx): Patient | null {
  const patient = signedIn(ctx);
  if (!patient) return null;
  return owns(ctx, patient, ctx.params.patientid ?? '') ? patient : null;
}
