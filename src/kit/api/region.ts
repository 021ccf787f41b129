/** The visit region: the service's region list and the signed-in patient's regions. */
import { appConfig } from '../appConfig';
import { defineResource } from '../hooks/resource';
import { formBody, httpJson, type ServerReply } from '../httpJson';
import { patientUrl } from './patient';

/** One visit region of the service. */
export type HospitalRegion = { hospitalID: string; hosRegionName: string };

/**
 * A region id as text, or the empty text. The ids are long numbers: one that arrives as a JSON
 * number beyond the exact integers has already lost digits and would save another region.
 */
export function regionIdOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return '';
}

/** The regions of a reply's `data`, in order; null when `data` is not a list. */
export function regionsOf(data: unknown): HospitalRegion[] | null {
  if (!Array.isArray(data)) return null;
  const out: HospitalRegion[] = [];
  for (const item of data) {
    if (!item || typeof item !== 'object') continue;
    const { hospitalID, hosRegionName } = item as Record<string, unknown>;
    const id = regionIdOf(hospitalID);
    if (id === '') continue;
    out.push({ hospitalID: id, hosRegionName: typeof hosRegionName === 'string' ? hosRegionName : '' });
  }
  return out;
}

export function getHospitalList(): Promise<ServerReply> {
  return httpJson.get(`${appConfig.BASE_URL}/hospital/list`);
}

/** The patient's current (default) region, one record in `data`. */
export async function getDefaultHospital(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/hospital/default'));
}

/** The `hospitalID` of a default-region reply's `data`, or the empty text (no `data`: no region yet). */
export function defaultRegionId(data: unknown): string {
  if (!data || typeof data !== 'object') return '';
  return regionIdOf((data as { hospitalID?: unknown }).hospitalID);
}

/** The id of the patient's default region, '' while none is saved; a refused or failed load toasts why. */
export const defaultRegion = defineResource({
  request: () => getDefaultHospital(),
  read: defaultRegionId,
  toastFirstFailure: true,
});

/** The patient's regions; an empty list means that none has been saved. */
export async function getPatientHospitals(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/hospital'));
}

/** The profile update of type HOSPITAL. */
export async function saveHospital(hospitalID: string): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl('/info/update'),
    formBody([
      ['type', 'HOSPITAL'],
      ['value', hospitalID],
    ]),
  );
}

