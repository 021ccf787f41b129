/**
 * The payment SDKs seam: WeChat Pay and Alipay. The app's native modules are used when the build
 * has them (`OrvaneWeChat.pay`, `OrvaneAlipay.pay`). Without them (the web build, a phone build
 * without the SDKs) a stand-in cashier asks the patient to confirm or cancel, and reports a
 * confirmed payment to the development services the way the payment service would.
 */
import { NativeModules } from 'react-native';

import { showAlert } from '../alert';
import { appConfig } from '../appConfig';
import { formBody, httpJson, isSuccess } from '../httpJson';

/** The request handed to WeChat Pay. */
export type WeChatPayRequest = {
  appid: string;
  partnerid: string;
  prepayid: string;
  nonceStr: string;
  timestamp: string;
  package: 'Sign=WXPay';
  sign: string;
};

/** WeChat's answer: `errCode` 0 paid, -2 cancelled, anything else failed. */
export type WeChatPayAnswer = { errCode: number; errStr?: string };

/** One record of Alipay's answer: `resultStatus` "9000" paid, "6001" cancelled. */
export type AlipayRecord = { resultStatus?: string; memo?: string; result?: string };

export const WECHAT_PAY_CANCEL = -2;
export const ALIPAY_PAID = '9000';
export const ALIPAY_CANCEL = '6001';

type NativePay = { pay?: (request: unknown) => Promise<unknown> };

function native(name: 'OrvaneWeChat' | 'OrvaneAlipay'): NativePay | undefined {
  return (NativeModules[name] ?? undefined) as NativePay | undefined;
}

/** The stand-in cashier: the patient confirms or cancels; a confirmation is reported to the services. */
function standInCashier(method: string, report: () => Promise<boolean>): Promise<boolean> {
  return new Promise((resolve, reject) => {
    showAlert(
      `${method}（开发环境的模拟收银台）`,
      [
        { text: '取消', style: 'cancel', onPress: () => resolve(false) },
        {
          text: '确认付款',
          onPress: () => {
            report().then((paid) => (paid ? resolve(true) : reject(new Error('the payment was not accepted'))), reject);
          },
        },
      ],
      '模拟支付',
    );
  });
}

async function reportStandInPayment(fields: [string, string][]): Promise<boolean> {
  const reply = await httpJson.post(`${appConfig.BASE_URL}/standin/pay/notify`, formBody(fields));
  return isSuccess(reply);
}

export const payments = {
  /** Pays with WeChat; fulfils with WeChat's answer, rejects when the SDK refuses the call. */
  async wechatPay(request: WeChatPayRequest): Promise<WeChatPayAnswer> {
    const sdk = native('OrvaneWeChat')?.pay;
    if (sdk) return (await sdk(request)) as WeChatPayAnswer;
    const paid = await standInCashier('微信支付', () => reportStandInPayment([['prepayId', request.prepayid]]));
    return paid ? { errCode: 0 } : { errCode: WECHAT_PAY_CANCEL, errStr: '用户取消' };
  },
  /** Pays with Alipay; fulfils with Alipay's list of result records. */
  async alipay(orderString: string): Promise<AlipayRecord[]> {
    const sdk = native('OrvaneAlipay')?.pay;
    if (sdk) return (await sdk(orderString)) as AlipayRecord[];
    const paid = await standInCashier('支付宝支付', () => reportStandInPayment([['orderString', orderString]]));
    return [{ resultStatus: paid ? ALIPAY_PAID : ALIPAY_CANCEL }];
  },
};
