/**
 * The signed-in patient as the request modules see it: every request in a patient's name reads
 * the id right before it is built, and none is sent without one.
 */
import { appConfig } from '../appConfig';
import { seg } from '../httpJson';
import { getPatientId } from '../store';

/** Raised before sending when no patient is signed in; it ends as a failed request. */
export class NoPatientError extends Error {
  constructor() {
    super('no signed-in patient');
    this.name = 'NoPatientError';
  }
}

/** The stored patient's id; rejects with `NoPatientError` when nobody is signed in. */
export async function requirePatientId(): Promise<string> {
  const id = await getPatientId();
  if (!id) throw new NoPatientError();
  return id;
}

/** `BASE_URL` + "/patient/{patientid}" + `rest`, for the signed-in patient. */
export async function patientUrl(rest: string): Promise<string> {
  return `${appConfig.BASE_URL}/patient/${seg(await requirePatientId())}${rest}`;
}
