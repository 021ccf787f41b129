/**
 * What the personal centre, the personal data screen and the QR card load of the patient's
 * profile: the profile itself, the head picture and the WeChat link of the mobile row.
 *
 * - The profile is kept under `patientInfo` after every successful load, for the editors and the
 *   booking pages that read it there.
 * - The head picture is kept under the patient id with the service's stamp (`HeadImageCache`),
 *   so that it travels only when it changed. A refusal of the picture means the patient has none:
 *   the default picture shows. Only no answer is a failure.
 */
import type { ImageSourcePropType } from 'react-native';

import { requirePatientId } from '../../kit/api/patient';
import { getHeadImage, getHeadImageTime, getInfo, getWxid, profileOf } from '../../kit/api/profile';
import { defineResource } from '../../kit/hooks/resource';
import { isSuccess, type ServerReply } from '../../kit/httpJson';
import { images } from '../../kit/images';
import { parseStoredJson, store, storeKeys } from '../../kit/store';

// ---- the profile

async function loadProfile(): Promise<ServerReply> {
  const reply = await getInfo();
  if (isSuccess(reply) && profileOf(reply.data) !== null) await store.setJson(storeKeys.patientInfo, reply.data);
  return reply;
}

const profileLoad = { request: loadProfile, read: profileOf, toastFirstFailure: true } as const;

/** The profile of the personal centre, loaded again when the data screen closes (`changeInfo`). */
export const centreProfile = defineResource({ ...profileLoad, reloadOn: ['changeInfo'] });

/** The profile of the personal data screen, loaded again when an editor has saved (`updateData`). */
export const dataProfile = defineResource({ ...profileLoad, reloadOn: ['updateData'] });

/** The profile kept on the phone, which the personal centre shows until its own load has come. */
export const keptProfile = defineResource({
  request: async () => ({ code: '0', data: await store.getJson(storeKeys.patientInfo) }),
  read: profileOf,
});

// ---- the head picture

export const DEFAULT_HEAD: ImageSourcePropType = images.personal.headImage;

/** The picture address of a picture reply's `data`, or null when it carries none. */
export function pictureAddress(data: unknown): string | null {
  return typeof data === 'string' && data !== '' ? `data:image/jpg;base64,${data}` : null;
}

/** Whether two picture stamps are the same; a number and its text count as equal. */
export function sameStamp(a: unknown, b: unknown): boolean {
  const text = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : null);
  const left = text(a);
  return left !== null && left === text(b);
}

/** The head picture kept under the patient id: the whole data address and the server's stamp. */
export type HeadImageCache = { base64: string; time: string | number | null };

export async function readHeadImageCache(patientid: string): Promise<HeadImageCache | null> {
  if (patientid === '') return null;
  const value = parseStoredJson(await store.getText(patientid));
  if (!value || typeof value !== 'object') return null;
  const { base64, time } = value as Record<string, unknown>;
  if (typeof base64 !== 'string') return null;
  return { base64, time: typeof time === 'string' || typeof time === 'number' ? time : null };
}

export function writeHeadImageCache(patientid: string, cache: HeadImageCache): Promise<void> {
  return store.setJson(patientid, cache);
}

/** A picture as the loads below give it in `data`: its address, or '' for the default picture. */
const picture = (address: string): ServerReply => ({ code: '0', data: address });

/** The picture the service holds: its address ('' when it holds none) and its stamp. */
async function fetchHeadPicture(): Promise<{ address: string; time: string | number | null }> {
  const reply = await getHeadImage();
  const time = typeof reply.time === 'string' || typeof reply.time === 'number' ? reply.time : null;
  return { address: (isSuccess(reply) && pictureAddress(reply.data)) || '', time };
}

/** The service's picture, kept under the patient id when there is one. */
async function downloadHeadPicture(): Promise<ServerReply> {
  const id = await requirePatientId();
  const { address, time } = await fetchHeadPicture();
  if (address !== '') await writeHeadImageCache(id, { base64: address, time });
  return picture(address);
}

/** The kept picture, when the phone holds the patient's profile (a fresh sign-in holds none yet). */
async function keptHeadPicture(): Promise<HeadImageCache | null> {
  const stored = await store.getJson(storeKeys.patientInfo);
  if (!stored || typeof stored !== 'object') return null;
  return readHeadImageCache(await requirePatientId());
}

/** The picture of a load's `data`; null when it is none of the loads' answers. */
export function headPictureOf(data: unknown): ImageSourcePropType | null {
  if (typeof data !== 'string') return null;
  return data === '' ? DEFAULT_HEAD : { uri: data };
}

/**
 * The picture the personal centre shows at once: the kept one. Without one nothing shows from here
 * (the load fails quietly) and the centre waits for `centreHeadPicture`.
 */
export const keptCentreHeadPicture = defineResource({
  request: async () => picture((await keptHeadPicture())?.base64 ?? ''),
  read: (data) => (typeof data === 'string' && data !== '' ? { uri: data } : null),
});

/**
 * The personal centre's picture: the kept one while the service's stamp is the same (or its check
 * is refused), else the service's, kept anew. Checked again on `changeHeadImage`.
 */
export const centreHeadPicture = defineResource({
  request: async () => {
    const kept = await keptHeadPicture();
    if (!kept) return downloadHeadPicture();
    const stamp = await getHeadImageTime();
    if (!isSuccess(stamp) || sameStamp(stamp.time, kept.time)) return picture(kept.base64);
    return downloadHeadPicture();
  },
  read: headPictureOf,
  toastFirstFailure: true,
  reloadOn: ['changeHeadImage'],
});

/** The data screen's picture: the kept one without a request, else the service's. */
export const dataHeadPicture = defineResource({
  request: async () => {
    const kept = await readHeadImageCache(await requirePatientId());
    if (kept && kept.base64 !== '') return picture(kept.base64);
    return picture((await fetchHeadPicture()).address);
  },
  read: headPictureOf,
  toastFirstFailure: true,
});

/** The QR card's picture: always the service's; no answer shows the default picture without a word. */
export const qrHeadPicture = defineResource({
  request: async () => picture((await fetchHeadPicture()).address),
  read: headPictureOf,
});

// ---- the WeChat link

export type MobileRoute = 'set_mobile' | 'me_setting_mobile';

/** The mobile row's target after the WeChat link reply: a linked account binds, another changes. */
export function mobileRouteOf(data: unknown): MobileRoute | null {
  if (typeof data !== 'string') return null;
  return data.length > 1 ? 'set_mobile' : 'me_setting_mobile';
}

/** Where the mobile row leads; a refused or failed load says why. */
export const mobileRoute = defineResource({ request: () => getWxid(), read: mobileRouteOf, toastFirstFailure: true });

/** The mobile row's target without the link reply: the way the patient signs in, as account settings do. */
export async function mobileRouteBySignIn(): Promise<MobileRoute> {
  return (await store.getText(storeKeys.signInByPhone)) === '1' ? 'me_setting_mobile' : 'set_mobile';
}
