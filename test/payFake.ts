/**
 * A scriptable stand-in for the payment seam (`src/kit/pay`), for screen tests. Every payment call
 * is recorded; each answers as scripted (WeChat paid and Alipay "9000" by default).
 *
 *   jest.mock('../kit/pay', () => jest.requireActual('../../test/payFake').fakePay);
 *   import { payFake } from '../../test/payFake';
 *   beforeEach(() => payFake.reset());
 *   payFake.wechat({ errCode: -2 });        // or 'refuse', or 'hang' (never answers)
 *   payFake.alipay([{ resultStatus: '6001' }]);
 *   payFake.calls;                            // [{ method: 'wechatPay', arg: {...} }, …]
 */
import type { AlipayRecord, WeChatPayAnswer, WeChatPayRequest } from '../src/kit/pay';

// the seam's own values, repeated: the seam is replaced by this file wherever it is mocked
const ALIPAY_PAID = '9000';
const ALIPAY_CANCEL = '6001';
const WECHAT_PAY_CANCEL = -2;

type Script<T> = T | 'refuse' | 'hang';
type Call = { method: 'wechatPay' | 'alipay'; arg: unknown };

const state = {
  calls: [] as Call[],
  wechat: { errCode: 0 } as Script<WeChatPayAnswer>,
  alipay: [{ resultStatus: ALIPAY_PAID }] as Script<AlipayRecord[]>,
};

function answer<T>(script: Script<T>): Promise<T> {
  if (script === 'refuse') return Promise.reject(new Error('the payment SDK refused the call'));
  if (script === 'hang') return new Promise<T>(() => undefined);
  return Promise.resolve(script);
}

export const payFake = {
  reset(): void {
    state.calls = [];
    state.wechat = { errCode: 0 };
    state.alipay = [{ resultStatus: ALIPAY_PAID }];
  },
  wechat(script: Script<WeChatPayAnswer>): void {
    state.wechat = script;
  },
  alipay(script: Script<AlipayRecord[]>): void {
    state.alipay = script;
  },
  get calls(): readonly Call[] {
    return state.calls;
  },
};

export const fakePay = {
  __esModule: true,
  ALIPAY_CANCEL,
  ALIPAY_PAID,
  WECHAT_PAY_CANCEL,
  payments: {
    wechatPay(request: WeChatPayRequest): Promise<WeChatPayAnswer> {
      state.calls.push({ method: 'wechatPay', arg: request });
      return answer(state.wechat);
    },
    alipay(orderString: string): Promise<AlipayRecord[]> {
      state.calls.push({ method: 'alipay', arg: orderString });
      return answer(state.alipay);
    },
  },
};
