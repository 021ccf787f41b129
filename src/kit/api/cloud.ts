/**
 * The cloud-class lessons of the patient service: the pages in the patient's name, one lesson's
 * details, the order of a lesson, and the payment data of an order for WeChat Pay or Alipay, each
 * reply read in a guard.
 */
import { appConfig } from '../appConfig';
import { formBody, httpJson, query, seg, settle, type ServerReply } from '../httpJson';
import type { WeChatPayRequest } from '../pay';
import type { AudioDetail, ServiceId } from '../records';
import { requirePatientId } from './patient';

/** The patient's lesson list page; a reload adds its cache breaker `time`. */
export function classListAddress(patientid: string, time?: string): string {
  return lessonPageAddress(`${appConfig.CLOUD_CLASS_URL}/Tavelo/ClassList`, patientid, time);
}

/** A lesson's page (an address checked to lie under the page bases) in the patient's name. */
export function lessonPageAddress(page: string, patientid: string, time?: string): string {
  return `${page}/${seg(patientid)}${time === undefined ? '' : `?time=${encodeURIComponent(time)}`}`;
}

/** A lesson id as the pages post it: letters, digits, "_" and "-" only. */
export const LESSON_ID = /^[A-Za-z0-9_-]+$/;

export function audioDetail(audioid: string): Promise<ServerReply> {
  return httpJson.get(`${appConfig.BASE_URL}/audio/detail${query([['audioid', audioid]])}`);
}

const LESSON_FIELDS = [
  'audioNo',
  'audioUrl',
  'description',
  'doctorName',
  'audioid',
  'jobTitle',
  'partDescription',
  'purchaseFlag',
  'purchaseTimes',
  'seriesID',
  'title',
  'totalTime',
  'uploadTime',
  'viewTimes',
  'audioFee',
  'doctorid',
] as const satisfies readonly (keyof AudioDetail)[];

const isId = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The lesson at `data.audioDetail`, its sixteen fields in order; null without its id, name or price. */
export function audioDetailOf(data: unknown): AudioDetail | null {
  const detail = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).audioDetail : undefined;
  if (typeof detail !== 'object' || detail === null) return null;
  const d = detail as Record<string, unknown>;
  if (!isId(d.audioid) || !isId(d.audioFee) || typeof d.title !== 'string') return null;
  const out = {} as Record<string, unknown>;
  for (const name of LESSON_FIELDS) out[name] = d[name] ?? '';
  out.doctorName = typeof d.doctorName === 'string' ? d.doctorName : '';
  return out as AudioDetail;
}

/** Whether the lesson service counts the lesson as bought by the patient. */
export function isBought(detail: AudioDetail): boolean {
  return detail.purchaseFlag === '1' || detail.purchaseFlag === 1 || detail.purchaseFlag === true;
}

/** POST /order/insert for the signed-in patient; `data` is the new order's id. */
export async function insertOrder(goodsID: ServiceId, goodsFee: ServiceId): Promise<ServerReply> {
  const buyerID = await requirePatientId();
  return httpJson.post(
    `${appConfig.BASE_URL}/order/insert`,
    formBody([
      ['buyerType', 'P'],
      ['buyerID', buyerID],
      ['goodsType', '10'],
      ['goodsID', goodsID],
      ['goodsFee', goodsFee],
      ['discount', '100'],
    ]),
  );
}

/** The id of a new order from the `data` of /order/insert; null without one. */
export function orderIdOf(data: unknown): string | null {
  return (typeof data === 'string' && data !== '') || typeof data === 'number' ? String(data) : null;
}

/** The WeChat Pay data of an order. */
export function unifiedOrder(orderID: string): Promise<ServerReply> {
  return httpJson.post(`${appConfig.BASE_URL}/pay/unifiedorder`, formBody([['orderID', orderID]]));
}

/** The WeChat Pay request built from the `data` of /pay/unifiedorder; null when a field is missing. */
export function weChatRequestOf(data: unknown): WeChatPayRequest | null {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);
  const [appid, partnerid, prepayid, nonceStr, timestamp, sign] = [d.appId, d.partnerId, d.prepayId, d.nonceStr, d.timeStamp, d.sign].map(text);
  if (!appid || !partnerid || !prepayid || !nonceStr || !timestamp || !sign) return null;
  return { appid, partnerid, prepayid, nonceStr, timestamp, package: 'Sign=WXPay', sign };
}

/** The Alipay order text of an order. */
export function aliPayOrder(orderID: string): Promise<ServerReply> {
  return httpJson.post(`${appConfig.BASE_URL}/ali/pay`, formBody([['orderID', orderID]]));
}

/** What a step of a payment gave: its data, or why not (a refusal with the service's `msg`; data that is not readable fails). */
export type PaymentStep<T> = { ok: true; data: T } | { ok: false; kind: 'refused' | 'failed'; message: string };

async function paymentStep<T>(request: Promise<ServerReply>, read: (data: unknown) => T | null): Promise<PaymentStep<T>> {
  const outcome = await settle(request);
  if (!outcome.ok) return { ok: false, kind: outcome.kind, message: outcome.message };
  const data = read(outcome.data);
  return data === null ? { ok: false, kind: 'failed', message: appConfig.NET_WORK_ERROR } : { ok: true, data };
}

/** The request to hand to WeChat Pay for an order. */
export function weChatPayment(orderID: string): Promise<PaymentStep<WeChatPayRequest>> {
  return paymentStep(unifiedOrder(orderID), weChatRequestOf);
}

/** The order text to hand to Alipay for an order. */
export function aliPayment(orderID: string): Promise<PaymentStep<string>> {
  return paymentStep(aliPayOrder(orderID), (data) => (typeof data === 'string' && data !== '' ? data : null));
}
