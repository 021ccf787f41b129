/**
 * The cloud-class lessons of the patient service: one lesson's details, the order of a lesson,
 * and the payment data of an order for WeChat Pay or Alipay.
 */
import { appConfig } from '../appConfig';
import { formBody, httpJson, query, type ServerReply } from '../httpJson';
import type { ServiceId } from '../records';
import { requirePatientId } from './patient';

/** A lesson id as the pages post it: letters, digits, "_" and "-" only. */
export const LESSON_ID = /^[A-Za-z0-9_-]+$/;

export function audioDetail(audioid: string): Promise<ServerReply> {
  return httpJson.get(`${appConfig.BASE_URL}/audio/detail${query([['audioid', audioid]])}`);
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

/** The WeChat Pay data of an order. */
export function unifiedOrder(orderID: string): Promise<ServerReply> {
  return httpJson.post(`${appConfig.BASE_URL}/pay/unifiedorder`, formBody([['orderID', orderID]]));
}

/** The Alipay order text of an order. */
export function aliPayOrder(orderID: string): Promise<ServerReply> {
  return httpJson.post(`${appConfig.BASE_URL}/ali/pay`, formBody([['orderID', orderID]]));
}
