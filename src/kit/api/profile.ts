/**
 * The patient's profile: the profile fetch, the one edit form `InfoUpdate`, the one-time
 * certificate, the head picture (upload, base64 fetch, stamp), the WeChat link, the doctor
 * recommendation reminder and the device report. Every request reads the signed-in patient's id
 * right before it is built and is not sent without one.
 */
import { appConfig } from '../appConfig';
import { formBody, httpJson, query, requestJson, type ServerReply } from '../httpJson';
import { formFile } from '../media/formFile';
import { patientUrl } from './patient';

/** The profile as the service gives it; every field is text, absent ones empty or null. */
export type PatientProfile = {
  patientid: string;
  nickname: string;
  name: string;
  sex: string;
  birthday: string;
  education: string;
  marryFlag: string;
  expenseType: string;
  profession: string;
  nation: string;
  curHeight: string;
  mobile: string;
  idCardNo: string;
  certificateType: string;
  certificateName: string;
};

const PROFILE_FIELDS = [
  'patientid',
  'nickname',
  'name',
  'sex',
  'birthday',
  'education',
  'marryFlag',
  'expenseType',
  'profession',
  'nation',
  'curHeight',
  'mobile',
  'idCardNo',
  'certificateType',
  'certificateName',
] as const satisfies readonly (keyof PatientProfile)[];

/** A text field of a record: numbers as their text, null, missing and anything else as "". */
export function textField(record: unknown, name: string): string {
  if (!record || typeof record !== 'object') return '';
  const value = (record as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The profile of a reply's `data` (or of the stored copy); null when it is not an object. */
export function profileOf(data: unknown): PatientProfile | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const out = {} as PatientProfile;
  for (const name of PROFILE_FIELDS) out[name] = textField(data, name);
  return out;
}

/** Whether the profile holds a submitted certificate. */
export function hasCertificate(profile: Pick<PatientProfile, 'idCardNo'>): boolean {
  return profile.idCardNo !== '';
}

/** The four characters before the last four replaced by "*" (mobile and certificate numbers). */
export function maskNumber(text: string): string {
  if (text.length < 8) return text;
  const start = text.length - 8;
  return `${text.slice(0, start)}****${text.slice(start + 4)}`;
}

export type InfoUpdateType =
  | 'SEX'
  | 'MF'
  | 'BIRTHDAY'
  | 'EDUCATION'
  | 'ET'
  | 'NICKNAME'
  | 'NAME'
  | 'HEIGHT'
  | 'NATION'
  | 'PROFESSION'
  | 'RECOMMEND';

export async function getInfo(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/info'));
}

/** One profile change: `type` and `value`, in this order. */
export async function infoUpdate(type: InfoUpdateType, value: string): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl('/info/update'),
    formBody([
      ['type', type],
      ['value', value],
    ]),
  );
}

export type CertificateType = '10' | '30' | '40';

export const CERTIFICATE_TYPES: readonly { code: CertificateType; name: string }[] = [
  { code: '10', name: '身份证' },
  { code: '30', name: '护照' },
  { code: '40', name: '军官证' },
];

export function certificateName(code: string): string {
  return CERTIFICATE_TYPES.find((type) => type.code === code)?.name ?? '';
}

/** The certificate, sent once: `certificateType`, `certificateNum`. */
export async function submitCertificate(certificateType: CertificateType, certificateNum: string): Promise<ServerReply> {
  return httpJson.post(
    await patientUrl('/certificate'),
    formBody([
      ['certificateType', certificateType],
      ['certificateNum', certificateNum],
    ]),
  );
}

/** The stored head picture: `data` base64 JPEG text and the top-level stamp `time`. */
export async function getHeadImage(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/oss/bytes'));
}

/** The stamp of the stored head picture alone (top-level `time`). */
export async function getHeadImageTime(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/oss/time'));
}

/**
 * Uploads a picked head picture: one part `file`, typed "multipart/form-data", named "image.jpg".
 * The HTTP client sets the multipart content type with its boundary.
 */
export async function uploadHeadImage(uri: string): Promise<ServerReply> {
  const url = await patientUrl('/oss/upload');
  const form = new FormData();
  form.append('file', await formFile(uri, 'image.jpg', 'multipart/form-data'), 'image.jpg');
  return requestJson(url, { method: 'POST', body: form });
}

/** The WeChat account linked to the patient: `data` a text, longer than one character when linked. */
export async function getWxid(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/wxid'));
}

/** Whether an unacknowledged doctor recommendation waits: `data` "1". */
export async function getRecommendRemindFlag(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/recommend/remind/flag'));
}

/** The recommendation the reminder shows. */
export async function getRecommendRemindInfo(): Promise<ServerReply> {
  return httpJson.get(await patientUrl('/recommend/remind/info'));
}

/** Tells the service that the reminder has been seen. */
export function acknowledgeRecommendation(): Promise<ServerReply> {
  return infoUpdate('RECOMMEND', '0');
}

/** A doctor's picture by its stored name. */
export function getDoctorImage(imageUrl: string): Promise<ServerReply> {
  return httpJson.get(`${appConfig.BASE_URL}/doctor/oss/bytes${query([['ImageUrl', imageUrl]])}`);
}

/** The device report's fields, in the order they travel. */
export type DeviceReport = readonly (readonly [string, string])[];

export function reportDevice(fields: DeviceReport): Promise<ServerReply> {
  return httpJson.post(`${appConfig.BASE_URL}/device/info`, formBody(fields));
}
