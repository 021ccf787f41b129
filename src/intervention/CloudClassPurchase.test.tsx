/*
 * Presses through the purchase screen with the server replaced by stubbed replies and the payment
 * SDK by a fake, and checks what left the screen: the requests, the SDK calls, the toasts and the
 * params given to `me_pay`. Before each test both are set back to the path where the payment
 * succeeds and the lesson then counts as bought. A test that needs another course changes a reply
 * or scripts the fake before it presses "确认支付". The last test also renders the result screen, with
 * params of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { events } from '../kit/events';
import type { AudioDetail } from '../kit/records';
import { catchDebugOutput } from '../../test/debugOutput';
import { payFake } from '../../test/payFake';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import CloudClassPurchase from './CloudClassPurchase';
import CloudPayResult from './CloudPayResult';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself and cannot
// use the imported `payFake`.
jest.mock('../kit/pay', () => jest.requireActual('../../test/payFake').fakePay);
jest.mock('../kit/web/ServerPage', () => ({ ServerPage: () => null }));

const ORDER = 'POST /ov/order/insert' as const;
const WECHAT = 'POST /ov/pay/unifiedorder' as const;
const ALI = 'POST /ov/ali/pay' as const;
const DETAIL = 'GET /ov/audio/detail' as const;
const NET = '网络链接超时，请检查您的网络连接';

const lesson: AudioDetail = {
  audioNo: '1001',
  audioUrl: '',
  description: '',
  doctorName: '王医生',
  audioid: 'a1001',
  jobTitle: '',
  partDescription: '',
  purchaseFlag: '0',
  purchaseTimes: '0',
  seriesID: '',
  title: '认识焦虑',
  totalTime: '',
  uploadTime: '',
  viewTimes: '',
  audioFee: '9.9',
  doctorid: 'd2001',
};
/**
 * The names differ from those the SDK gets: `appId`, `partnerId`, `prepayId` and `timeStamp`
 * arrive there as `appid`, `partnerid`, `prepayid` and `timestamp`, and `package` is added on the
 * way. The first test checks this mapping.
 */
const unified = { code: '0', data: { appId: 'wx1', partnerId: 'p1', prepayId: 'pre1', nonceStr: 'n1', timeStamp: '1700000000', sign: 'S' } };
/**
 * The flag decides what `isBought` says: "1" is a bought lesson, "0" one that can still be paid
 * for.
 */
const bought = (flag: string) => ({ code: '0', data: { audioDetail: { ...lesson, purchaseFlag: flag } } });

let server: FetchStub;
beforeEach(() => {
  payFake.reset();
  // The order id `o7` runs through the whole chain: the order returns it, and both payment calls
  // are made for it.
  server = stubFetch({ [ORDER]: { code: '0', data: 'o7' }, [WECHAT]: unified, [ALI]: { code: '0', data: 'app_id=dev&out_trade_no=o7' }, [DETAIL]: bought('1') });
});

async function open() {
  return renderScreen(CloudClassPurchase, { route: 'me_buy', params: lesson });
}
/**
 * The press only starts a chain of promises (order, payment data, SDK, lesson read); the empty
 * async `act` lets it settle before anything is checked.
 */
const confirm = async () => {
  fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
  await act(async () => {});
};
/**
 * Gives the params of the first move to `me_pay`, or undefined when the screen stayed where it
 * was.
 */
const result = (view: Awaited<ReturnType<typeof open>>) => view.navigation.navigate.mock.calls.find(([route]) => route === 'me_pay')?.[1];

describe('the lesson purchase', () => {
  it('with WeChat Pay: the order, the payment data, the request to WeChat, and "0" once the lesson counts as bought', async () => {
    const view = await open();
    expect(screen.getByText('认识焦虑')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '微信支付' }).props.accessibilityState).toEqual({ checked: true });
    await confirm();
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(server.sent(ORDER)[0]?.fields).toEqual([
      ['buyerType', 'P'],
      ['buyerID', '10001'],
      ['goodsType', '10'],
      ['goodsID', 'a1001'],
      ['goodsFee', '9.9'],
      ['discount', '100'],
    ]);
    expect(server.sent(WECHAT)[0]?.body).toBe('orderID=o7');
    expect(server.sent(ALI)).toHaveLength(0);
    expect(payFake.calls).toEqual([
      { method: 'wechatPay', arg: { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', nonceStr: 'n1', timestamp: '1700000000', package: 'Sign=WXPay', sign: 'S' } },
    ]);
    expect(server.sent(DETAIL)[0]?.rawQuery).toBe('audioid=a1001');
    expect(result(view)).toEqual({ payResult: '0', doctorName: '王医生', title: '认识焦虑', audioFee: '9.9' });
  });

  it('with Alipay chosen: the order text goes to Alipay, never to WeChat; a paid lesson that the service does not count yet is "2"', async () => {
    // Alipay still reports the payment as done; only the lesson read afterwards says "0", which
    // turns the result into "2".
    server.set(DETAIL, bought('0'));
    const view = await open();
    fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    expect(screen.getByRole('radio', { name: '微信支付' }).props.accessibilityState).toEqual({ checked: false });
    await confirm();
    expect(server.sent(WECHAT)).toHaveLength(0);
    expect(payFake.calls).toEqual([{ method: 'alipay', arg: 'app_id=dev&out_trade_no=o7' }]);
    expect(result(view)?.payResult).toBe('2');
  });

  it('ignores "确认支付" until the outcome of the first', async () => {
    // The SDK call never answers, so the first payment is still running at the second press, and
    // that press must not place another order.
    payFake.wechat('hang');
    await open();
    await confirm();
    await confirm();
    expect(server.sent(ORDER)).toHaveLength(1);
  });

  // Each row holds a name, the script for the failure, whether Alipay is chosen, the expected
  // result and the expected toasts. An undefined result means that the result screen is not
  // opened. The two ways to pay differ: a cancelled WeChat payment stays on the screen while a
  // cancelled Alipay payment gives "1", and for a refused SDK call it is the other way round.
  it.each([
    ['WeChat cancelled', () => payFake.wechat({ errCode: -2 }), false, undefined, ['支付已取消']],
    ['the WeChat SDK refused', () => payFake.wechat('refuse'), false, '1', ['支付失败']],
    ['an order refused', () => server.set(ORDER, { code: '1', msg: '课程不存在' }), false, undefined, ['课程不存在']],
    ['payment data that failed', () => server.set(WECHAT, 'fail'), false, undefined, [NET]],
    ['Alipay cancelled', () => payFake.alipay([{ resultStatus: '6001' }]), true, '1', ['支付已取消']],
    ['Alipay with no record', () => payFake.alipay([]), true, '1', []],
    ['Alipay order text refused', () => server.set(ALI, { code: '1', msg: '订单已支付' }), true, '1', ['支付宝失败订单已支付']],
    ['Alipay order text failed', () => server.set(ALI, 'fail'), true, '1', [NET]],
    ['the Alipay SDK refused', () => payFake.alipay('refuse'), true, undefined, ['支付宝失败']],
  ])('%s: result %s', async (name, script, ali, payResult, toasts) => {
    // A row's name is part of the check: the rows with "SDK" in it expect one entry in the debug
    // output, the others none. Renaming a row can therefore break it.
    const debug = catchDebugOutput();
    script();
    const view = await open();
    if (ali) fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    await confirm();
    expect(result(view)?.payResult).toBe(payResult);
    expect(view.toasts).toEqual(toasts);
    // a refused SDK call is written to the debug output as well
    expect(debug.mock.calls.map(([error]) => String(error))).toEqual(name.includes('SDK') ? ['Error: the payment SDK refused the call'] : []);
    // a press after the outcome orders again
    await confirm();
    expect(server.sent(ORDER)).toHaveLength(2);
  });

  it('after "支付成功" it knows the lesson is bought: "您已购买该课程" in place of "确认支付", and no second order', async () => {
    const view = await open();
    // the first show reads nothing: the lesson page has just read the lesson
    view.focus();
    expect(server.sent(DETAIL)).toHaveLength(0);
    await confirm();
    expect(result(view)?.payResult).toBe('0');
    // The blur has to come first: a focus without an earlier blur is taken for the first show and
    // reads nothing.
    view.blur();
    view.focus();
    await act(async () => {});
    expect(screen.getByText('您已购买该课程')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确认支付' })).toBeNull();
    expect(server.sent(ORDER)).toHaveLength(1);
  });

  // Each row gives the reply to the second read and whether the lesson must then be shown as
  // bought. A failed read changes nothing, so "确认支付" stays.
  it.each([
    ['counts the lesson as bought by now', bought('1'), true],
    ['still does not count it', bought('0'), false],
    ['cannot be reached', 'fail' as const, false],
  ])('shown again after a payment, it reads the lesson again; when the service %s', async (_case, reply, isBought) => {
    const debug = catchDebugOutput();
    // Replaces the default "1", so that the payment ends with "2" and the lesson is not yet known
    // as bought when the screen is shown again.
    server.set(DETAIL, bought('0'));
    const view = await open();
    await confirm();
    expect(result(view)?.payResult).toBe('2');
    server.set(DETAIL, reply);
    view.blur();
    view.focus();
    await act(async () => {});
    // The first read follows the payment, the second the return to the screen.
    expect(server.sent(DETAIL).map((r) => r.rawQuery)).toEqual(['audioid=a1001', 'audioid=a1001']);
    expect(screen.queryByText('您已购买该课程') !== null).toBe(isBought);
    expect(screen.queryByRole('button', { name: '确认支付' }) === null).toBe(isBought);
    expect(debug).toHaveBeenCalledTimes(reply === 'fail' ? 1 : 0);
  });

  it('the back icon has the lesson page reload; the result screen shows the outcome and returns', async () => {
    let reloads = 0;
    // Counts the events sent, which is what the lesson page reloads on; no page is loaded in this
    // test.
    const stop = events.on('cloudDetail', () => (reloads += 1));
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect([reloads, view.navigation.goBack.mock.calls.length]).toEqual([1, 1]);
    stop();
    view.unmount();

    const paid = await renderScreen(CloudPayResult, { route: 'me_pay', params: { payResult: '0', doctorName: '王医生', title: '认识焦虑', audioFee: '9.9' } });
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(screen.getByText('￥9.9')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    expect(paid.navigation.goBack).toHaveBeenCalledTimes(1);
    paid.unmount();
    // The fee is a number here and a text above; the result screen takes both.
    await renderScreen(CloudPayResult, { route: 'me_pay', params: { payResult: '1', doctorName: '王医生', title: '认识焦虑', audioFee: 9.9 } });
    expect(screen.getByText('支付失败，请重新支付')).toBeTruthy();
    expect(screen.getByText('重新支付')).toBeTruthy();
  });
});
