/*
 * Follows a cloud-class lesson from order to purchase over HTTP, by the WeChat Pay and the Alipay
 * route, and checks the refusals on the way. An order id from the insert call is traded for
 * payment data, and reporting that data back marks the order paid and the lesson bought. The cases
 * chain these calls in that order because each step needs the value the one before returned.
 * Orders and purchases are also read from the server's state through the harness.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { type Client, signedInClient, serverPerFile } from '../testing/harness';

const h = serverPerFile();
/**
 * A form the server accepts for lesson a1001: the buyer is the signed-in patient, the fee equals
 * the lesson's own price, and the discount is '100'. A case that switches to a1002 must change the
 * fee as well, or it is refused on price.
 */
const order = (fields: Record<string, string> = {}) => ({
  buyerType: 'P',
  buyerID: DEMO_PATIENT.patientid,
  goodsType: '10',
  goodsID: 'a1001',
  goodsFee: '9.9',
  discount: '100',
  ...fields,
});

async function demo(): Promise<Client> {
  return signedInClient(h, DEMO_PATIENT.mobile, DEMO_PATIENT.password);
}

describe('cloud-class lessons', () => {
  it('orders a lesson, gives its WeChat Pay data, and counts it bought once the payment is reported', async () => {
    const client = await demo();
    expect((await client.get('/ov/audio/detail', { audioid: 'a1001' })).body.data.audioDetail).toMatchObject({ title: '认识焦虑：从身体信号开始', audioFee: '9.9', purchaseFlag: '0' });
    const orderID = (await client.post('/ov/order/insert', order())).body.data as string;
    const pay = (await client.post('/ov/pay/unifiedorder', { orderID })).body.data;
    // Compares arrays, so the order of the keys is checked along with their names.
    expect(Object.keys(pay)).toEqual(['appId', 'partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'sign']);
    expect((await client.post('/ov/standin/pay/notify', { prepayId: pay.prepayId })).body.code).toBe('0');
    expect((await client.get('/ov/audio/detail', { audioid: 'a1001' })).body.data.audioDetail.purchaseFlag).toBe('1');
    // The bought check comes before the search for a waiting order, so the answer is a refusal and
    // not the old order id.
    expect((await client.post('/ov/order/insert', order())).body).toEqual({ code: '1', msg: '您已购买该课程' });
    expect((await client.post('/ov/pay/unifiedorder', { orderID })).body).toEqual({ code: '1', msg: '订单已支付' });
  });

  it('keeps one order a lesson: ordering again gives the waiting order, a paid order is not paid again', async () => {
    const client = await demo();
    const orderID = (await client.post('/ov/order/insert', order())).body.data as string;
    expect((await client.post('/ov/order/insert', order())).body).toEqual({ code: '0', msg: '', data: orderID });
    const other = (await client.post('/ov/order/insert', order({ goodsID: 'a1002', goodsFee: '19.9' }))).body.data as string;
    expect(other).not.toBe(orderID);

    // Both kinds of payment data are fetched before either is reported, because a paid order no
    // longer gives any. Only so can the second report reach the paid check in the notify route.
    const orderString = (await client.post('/ov/ali/pay', { orderID })).body.data as string;
    const { prepayId } = (await client.post('/ov/pay/unifiedorder', { orderID })).body.data as { prepayId: string };
    expect((await client.post('/ov/standin/pay/notify', { orderString })).body.code).toBe('0');
    expect((await client.post('/ov/standin/pay/notify', { prepayId })).body).toEqual({ code: '1', msg: '订单已支付' });
    expect((await client.post('/ov/ali/pay', { orderID })).body).toEqual({ code: '1', msg: '订单已支付' });
    const state = await h.control.state();
    // The second order stays unpaid, which shows that a report touches only the order it names.
    expect(state.orders.map((o: { orderID: string; paid: boolean }) => [o.orderID, o.paid])).toEqual([
      [orderID, true],
      [other, false],
    ]);
    // Two reports were sent for the same order, and the lesson is listed once.
    expect(state.patients.find((p: { patientid: string }) => p.patientid === DEMO_PATIENT.patientid).purchases).toEqual(['a1001']);
  });

  it('gives an Alipay order text that reports the payment as well', async () => {
    const client = await demo();
    const orderID = (await client.post('/ov/order/insert', order({ goodsID: 'a1002', goodsFee: '19.9' }))).body.data as string;
    const orderString = (await client.post('/ov/ali/pay', { orderID })).body.data as string;
    expect(orderString).toContain(`out_trade_no=${orderID}`);
    await client.post('/ov/standin/pay/notify', { orderString });
    // Here the order text alone identifies the order; no `prepayId` was ever requested.
    expect((await h.control.patient(DEMO_PATIENT.patientid)).purchases).toEqual(['a1002']);
  });

  it.each([
    ['another buyer', { buyerID: NO_REGION_PATIENT.patientid }, '无权访问该患者的数据'],
    ['a price other than the lesson’s', { goodsFee: '0.01' }, '参数格式错误: goodsFee'],
    ['a discount', { discount: '50' }, '参数格式错误: discount'],
    ['an unknown lesson', { goodsID: 'zz' }, '课程不存在'],
  ])('refuses an order with %s', async (_, fields, msg) => {
    const client = await demo();
    // Each row spoils one field, and the exact body shows which check answered. A refusal carries
    // no `data` key.
    expect((await client.post('/ov/order/insert', order(fields))).body).toEqual({ code: '1', msg });
  });

  it('pays only the patient’s own orders, and serves the lesson and doctor pages', async () => {
    const client = await demo();
    const orderID = (await client.post('/ov/order/insert', order())).body.data as string;
    const other = await signedInClient(h, NO_REGION_PATIENT.mobile, NO_REGION_PATIENT.password);
    // Another patient's order is answered as not existing, the same reply as for an unknown id.
    expect((await other.post('/ov/pay/unifiedorder', { orderID })).body).toEqual({ code: '1', msg: '订单不存在' });
    const lessonPage = await client.get(`/Tavelo/class/a1001/${DEMO_PATIENT.patientid}`);
    // The buy button posts the bare lesson id, not an address.
    expect(lessonPage.body).toContain("post('a1001')");
    expect((await client.get('/Tavelo/doctor/d2001')).body).toContain('王医生');
    expect((await client.get('/Tavelo/knowledge', { source: 'APP' })).status).toBe(200);
  });
});
