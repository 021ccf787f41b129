/**
 * The cloud class: the lessons, their orders and payment data, the payment stand-in's report of a
 * paid order, and the pages of the two page servers (lesson list, lesson, doctor, knowledge).
 * Prices and buyers are checked here: an order must name the signed-in patient and the lesson's
 * own price. A lesson has one order and one payment: ordering it again while its order waits
 * gives that order, and a paid order is not paid again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { now } from '../clock';
import { badValue, escapeHtml, need, ok, refuse, sendHtml } from '../replies';
import { formOf, paramsOf, queryOf } from '../requests';
import { owns, signedIn } from '../session';
import { nextSeq, patientList, statePart, type Patient } from '../state';

export interface Lesson {
  audioid: string;
  title: string;
  doctorName: string;
  doctorid: string;
  jobTitle: string;
  /**
   * Kept as text and compared as text with the posted `goodsFee`: '9.9' matches, '9.90' does not.
   */
  audioFee: string;
  description: string;
  totalTime: string;
}

/** An order of a cloud-class lesson; paid once the payment stand-in has reported it. */
export interface LessonOrder {
  orderID: string;
  patientid: string;
  audioid: string;
  fee: string;
  /**
   * Derived from the order id when the order is made. Either this or `orderString` lets
   * `notifyPaid` find the order again, so both stay unchanged for the order's life.
   */
  prepayId: string;
  orderString: string;
  /**
   * Starts false and is set to true in `notifyPaid`, together with the entry in the patient's
   * purchases.
   */
  paid: boolean;
}

/** Every patient's orders, in the order they were made. */
const ordersOf = statePart<LessonOrder[]>(
  () => [],
  (orders) => ({ orders }),
);

/** The ids of the lessons the patient has paid for. */
const purchasesOf = patientList<string>('purchases');

export const LESSONS: readonly Lesson[] = [
  { audioid: 'a1001', title: '认识焦虑：从身体信号开始', doctorName: '王医生', doctorid: 'd2001', jobTitle: '主任医师', audioFee: '9.9', description: '焦虑的身体表现与应对', totalTime: '18:20' },
  { audioid: 'a1002', title: '睡眠与情绪', doctorName: '李医生', doctorid: 'd2002', jobTitle: '副主任医师', audioFee: '19.9', description: '改善睡眠的日常方法', totalTime: '24:05' },
];

export const MSG_NO_LESSON = '课程不存在';
export const MSG_BOUGHT = '您已购买该课程';
export const MSG_NO_ORDER = '订单不存在';
export const MSG_PAID = '订单已支付';
const STAND_IN_APPID = 'wx-dev-appid';

/**
 * An absent id is allowed and finds nothing, so callers handle a missing parameter and an unknown
 * lesson with the same refusal.
 */
const lessonOf = (audioid: string | undefined) => LESSONS.find((lesson) => lesson.audioid === audioid);

/**
 * Joins the fixed lesson data with the one part that depends on the patient: `purchaseFlag` is '1'
 * when the lesson id is among the purchases, otherwise '0'. `audioNo` is the id without its first
 * letter, so a1001 gives '1001'.
 */
function detailOf(lesson: Lesson, patient: Patient) {
  return {
    audioNo: lesson.audioid.slice(1),
    audioUrl: `/Tavelo/audio/${lesson.audioid}.mp3`,
    description: lesson.description,
    doctorName: lesson.doctorName,
    audioid: lesson.audioid,
    jobTitle: lesson.jobTitle,
    partDescription: lesson.description,
    purchaseFlag: purchasesOf(patient).includes(lesson.audioid) ? '1' : '0',
    purchaseTimes: '0',
    seriesID: '',
    title: lesson.title,
    totalTime: lesson.totalTime,
    uploadTime: '2026-11-01',
    viewTimes: '0',
    audioFee: lesson.audioFee,
    doctorid: lesson.doctorid,
  };
}

function detail(request: FastifyRequest, reply: FastifyReply): void {
  const patient = signedIn(request, reply);
  if (!patient) return;
  const lesson = lessonOf(queryOf(request).get('audioid'));
  if (!lesson) return refuse(reply, MSG_NO_LESSON);
  ok(reply, { audioDetail: detailOf(lesson, patient) });
}

/**
 * The checks run from form to buyer to lesson to price, and the first that fails answers, so a
 * request with several faults reports one. Nothing is stored until all have passed.
 */
function insertOrder(request: FastifyRequest, reply: FastifyReply): void {
  const patient = signedIn(request, reply);
  if (!patient) return;
  const f = need(reply, formOf(request), ['buyerType', 'buyerID', 'goodsType', 'goodsID', 'goodsFee', 'discount']);
  if (!f) return;
  if (f.buyerType !== 'P') return badValue(reply, 'buyerType');
  // `owns` answers the request itself when the buyer is not this patient, so only a return is left
  // to do; a second reply must not follow.
  if (!owns(reply, patient, f.buyerID)) return;
  if (f.goodsType !== '10') return badValue(reply, 'goodsType');
  const lesson = lessonOf(f.goodsID);
  if (!lesson) return refuse(reply, MSG_NO_LESSON);
  if (f.goodsFee !== lesson.audioFee) return badValue(reply, 'goodsFee');
  if (f.discount !== '100') return badValue(reply, 'discount');
  // Comes before the search for a waiting order. That search skips paid orders, so without this
  // check a bought lesson would get a new order.
  if (purchasesOf(patient).includes(lesson.audioid)) return refuse(reply, MSG_BOUGHT);
  // One order a lesson: while it waits for its payment, ordering again gives it back.
  const open = ordersOf(request.state).find((o) => o.patientid === patient.patientid && o.audioid === lesson.audioid && !o.paid);
  if (open) return ok(reply, open.orderID);
  // The sequence number is taken only once a new order is certain, so a refusal or a repeated
  // order uses none up.
  const seq = nextSeq(request.state);
  const orderID = `o${seq}`;
  // The payment texts are computed from the order id: with sequence number 7 the order is o7, its
  // `prepayId` is 'wx' plus 16 hex digits of the MD5 of 'o7', and its order text contains
  // out_trade_no=o7. The title is URL-encoded because it is not plain ASCII.
  ordersOf(request.state).push({
    orderID,
    patientid: patient.patientid,
    audioid: lesson.audioid,
    fee: lesson.audioFee,
    prepayId: `wx${createHash('md5').update(orderID).digest('hex').slice(0, 16)}`,
    orderString: `app_id=dev&out_trade_no=${orderID}&total_amount=${lesson.audioFee}&subject=${encodeURIComponent(lesson.title)}`,
    paid: false,
  });
  ok(reply, orderID);
}

/** The signed-in patient's unpaid order named by the form's `orderID`, or null (answered). */
function openOrder(request: FastifyRequest, reply: FastifyReply): LessonOrder | null {
  // Each null returned from here on means a reply has already been sent, so callers just stop.
  const patient = signedIn(request, reply);
  if (!patient) return null;
  const f = need(reply, formOf(request), ['orderID']);
  if (!f) return null;
  // Matching the patient too makes someone else's order look the same as one that does not exist.
  const order = ordersOf(request.state).find((o) => o.orderID === f.orderID && o.patientid === patient.patientid);
  if (!order) {
    refuse(reply, MSG_NO_ORDER);
    return null;
  }
  if (order.paid) {
    refuse(reply, MSG_PAID);
    return null;
  }
  return order;
}

/**
 * Marks an order paid from either form of payment data: `prepayId` from the WeChat route or the
 * full `orderString` from the Alipay one. The order must belong to the signed-in patient, and a
 * form with neither field finds no order.
 */
function notifyPaid(request: FastifyRequest, reply: FastifyReply): void {
  const patient = signedIn(request, reply);
  if (!patient) return;
  const form = formOf(request);
  const prepayId = form.get('prepayId');
  const orderString = form.get('orderString');
  const order = ordersOf(request.state).find(
    (o) => o.patientid === patient.patientid && ((prepayId !== undefined && o.prepayId === prepayId) || (orderString !== undefined && o.orderString === orderString)),
  );
  if (!order) return refuse(reply, MSG_NO_ORDER);
  // A second report is refused here even when it comes by the other payment route, since both
  // texts lead to the same order.
  if (order.paid) return refuse(reply, MSG_PAID);
  // The flag and the purchase change together with no await between them, so no other request sees
  // a paid order without its purchase.
  order.paid = true;
  if (!purchasesOf(patient).includes(order.audioid)) purchasesOf(patient).push(order.audioid);
  ok(reply, null);
}

/**
 * Wraps a body in the shared HTML frame. The title is escaped here but `body` is inserted as it
 * stands, so callers escape the text they put into it. The `post` script hands a message to the
 * React Native web view if there is one, otherwise to the parent window.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333}button{display:block;width:100%;margin:10px 0;padding:12px;font-size:15px;border:1px solid #54dcd7;border-radius:8px;background:#fff;color:#333;text-align:left}</style>
<script>function post(text){(window.ReactNativeWebView||window.parent).postMessage(text,'*');}</script>
</head>
<body><h1 style="font-size:18px">${escapeHtml(title)}</h1>${body}</body>
</html>
`;
}

/**
 * `location.origin` is left for the browser to read, so the posted address carries the host the
 * page was loaded from.
 */
const lessonButtons = () =>
  LESSONS.map((l) => `<button onclick="post(location.origin+'/Tavelo/class/${l.audioid}')">${escapeHtml(l.title)} · ${escapeHtml(l.doctorName)} · ￥${l.audioFee}</button>`).join('');

export function registerCloud(app: FastifyInstance): void {
  app.get('/ov/audio/detail', detail);
  app.post('/ov/order/insert', insertOrder);
  // Builds the payment fields anew on each call. The nonce depends on the order id and the second,
  // and the signature on the prepay id, nonce and second, so two calls for one order within the
  // same second give the same values.
  app.post('/ov/pay/unifiedorder', (request, reply) => {
    const order = openOrder(request, reply);
    if (!order) return;
    // Whole seconds, as text: 1,500 ms would give '1'.
    const timeStamp = String(Math.floor(now() / 1000));
    const nonceStr = createHash('md5').update(`${order.orderID}${timeStamp}`).digest('hex').slice(0, 16);
    const sign = createHash('md5').update(`${order.prepayId}${nonceStr}${timeStamp}`).digest('hex').toUpperCase();
    ok(reply, { appId: STAND_IN_APPID, partnerId: '1900000109', prepayId: order.prepayId, nonceStr, timeStamp, sign });
  });
  app.post('/ov/ali/pay', (request, reply) => {
    // Falling through without a reply is right here, because `openOrder` has answered whenever it
    // gives null.
    const order = openOrder(request, reply);
    if (order) ok(reply, order.orderString);
  });
  app.post('/ov/standin/pay/notify', notifyPaid);

  app.get('/Tavelo/ClassList/:patientid', (_request, reply) => sendHtml(reply, 200, page('课程列表', lessonButtons())));
  app.get('/Tavelo/knowledge', (request, reply) => {
    // An absent `source` is treated like a wrong one and gets the 404 page.
    if (queryOf(request).get('source') !== 'APP') return sendHtml(reply, 404, page('页面不存在', ''));
    sendHtml(reply, 200, page('心理知识', `<p>推荐课程</p>${lessonButtons()}`));
  });
  // The patient segment is needed for the route to match but does not change the page, which
  // depends on the lesson alone.
  app.get('/Tavelo/class/:audioid/:patientid', (request, reply) => {
    const lesson = lessonOf(paramsOf(request).audioid);
    if (!lesson) return sendHtml(reply, 404, page(MSG_NO_LESSON, ''));
    // The two buttons post different kinds of message: the buy button the bare lesson id, the
    // doctor button a full address. The receiver has to tell them apart.
    sendHtml(
      reply,
      200,
      page(
        lesson.title,
        `<p>${escapeHtml(lesson.description)}（${lesson.totalTime}）</p><p>￥${lesson.audioFee}</p>` +
          `<button onclick="post('${lesson.audioid}')">购买课程</button>` +
          `<button onclick="post(location.origin+'/Tavelo/doctor/${lesson.doctorid}')">${escapeHtml(lesson.doctorName)}的主页</button>`,
      ),
    );
  });
  app.get('/Tavelo/doctor/:doctorid', (request, reply) => {
    // Doctors have no table of their own here and are found through their lessons. The first match
    // is used, so a doctor with two lessons would have only the earlier one shown.
    const lesson = LESSONS.find((l) => l.doctorid === paramsOf(request).doctorid);
    if (!lesson) return sendHtml(reply, 404, page('医生不存在', ''));
    sendHtml(reply, 200, page(`${lesson.doctorName} · ${lesson.jobTitle}`, `<p>主讲课程：${escapeHtml(lesson.title)}</p>`));
  });
}
