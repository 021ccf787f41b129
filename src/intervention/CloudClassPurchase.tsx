/**
 * The purchase of a lesson: its name, doctor and price, WeChat Pay or Alipay, and "确认支付",
 * which orders the lesson, has it paid and shows the outcome. A payment counts as done only when
 * the lesson service then reports the lesson as bought. Shown again (back from the outcome), it
 * reads the lesson once more, and a bought lesson is not offered for payment again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { aliPayOrder, audioDetail, insertOrder, unifiedOrder } from '../kit/api/cloud';
import { appConfig } from '../kit/appConfig';
import { events } from '../kit/events';
import { useAlive } from '../kit/hooks/useSubmit';
import { settle } from '../kit/httpJson';
import { images } from '../kit/images';
import type { PayResultParams, ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { ALIPAY_CANCEL, ALIPAY_PAID, WECHAT_PAY_CANCEL, payments, type WeChatPayRequest } from '../kit/pay';
import { theme } from '../kit/theme';
import { AppText, Button } from '../kit/widgets';
import { BOUGHT_TEXT, audioDetailOf, isBought } from './cloudClass';
import { CloudFrame } from './CloudFrame';

export const PAY_CANCELLED_TEXT = '支付已取消';
export const PAY_FAILED_TEXT = '支付失败';
export const ALIPAY_FAILED_TEXT = '支付宝失败';

type Outcome = PayResultParams['payResult'] | 'stay';

/** The WeChat Pay request built from the `data` of /pay/unifiedorder; null when a field is missing. */
export function weChatRequestOf(data: unknown): WeChatPayRequest | null {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);
  const [appid, partnerid, prepayid, nonceStr, timestamp, sign] = [d.appId, d.partnerId, d.prepayId, d.nonceStr, d.timeStamp, d.sign].map(text);
  if (!appid || !partnerid || !prepayid || !nonceStr || !timestamp || !sign) return null;
  return { appid, partnerid, prepayid, nonceStr, timestamp, package: 'Sign=WXPay', sign };
}

async function payByWeChat(orderID: string): Promise<Outcome> {
  const outcome = await settle(unifiedOrder(orderID));
  if (!outcome.ok) {
    ovUtil.toast(outcome.message);
    return 'stay';
  }
  const request = weChatRequestOf(outcome.data);
  if (!request) {
    ovUtil.toast(appConfig.NET_WORK_ERROR);
    return 'stay';
  }
  try {
    const answer = await payments.wechatPay(request);
    if (answer.errCode === 0) return '0';
    ovUtil.toast(answer.errCode === WECHAT_PAY_CANCEL ? PAY_CANCELLED_TEXT : PAY_FAILED_TEXT);
    return 'stay';
  } catch (error) {
    ovUtil.warn(error);
    ovUtil.toast(PAY_FAILED_TEXT);
    return '1';
  }
}

async function payByAlipay(orderID: string): Promise<Outcome> {
  const outcome = await settle(aliPayOrder(orderID));
  if (!outcome.ok) {
    ovUtil.toast(outcome.kind === 'refused' ? `${ALIPAY_FAILED_TEXT}${outcome.message}` : outcome.message);
    return '1';
  }
  if (typeof outcome.data !== 'string' || outcome.data === '') {
    ovUtil.toast(appConfig.NET_WORK_ERROR);
    return '1';
  }
  try {
    const records = await payments.alipay(outcome.data);
    const status = Array.isArray(records) ? records[0]?.resultStatus : undefined;
    if (status === ALIPAY_PAID) return '0';
    if (status === ALIPAY_CANCEL) ovUtil.toast(PAY_CANCELLED_TEXT);
    return '1';
  } catch (error) {
    ovUtil.warn(error);
    ovUtil.toast(ALIPAY_FAILED_TEXT);
    return 'stay';
  }
}

/** After the payment service says paid: "0" once the lesson service counts the lesson as bought, else "2". */
async function confirmBought(audioid: string): Promise<Outcome> {
  const outcome = await settle(audioDetail(audioid));
  const lesson = outcome.ok ? audioDetailOf(outcome.data) : null;
  return lesson && isBought(lesson) ? '0' : '2';
}

export default function CloudClassPurchase({ navigation, route }: ScreenProps<'me_buy'>) {
  const { title, doctorName, audioFee, audioid } = route.params;
  const [aliSelect, setAliSelect] = useState(false);
  const [paying, setPaying] = useState(false);
  const [bought, setBought] = useState(false);
  const busy = useRef(false);
  const alive = useAlive();

  // The lesson page read the lesson just before opening this screen; when it shows again, the
  // lesson service says whether the lesson has been bought meanwhile.
  useEffect(() => {
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      void settle(audioDetail(String(audioid))).then((outcome) => {
        if (!alive.current) return;
        const lesson = outcome.ok ? audioDetailOf(outcome.data) : null;
        if (!lesson) return ovUtil.warn(`the lesson ${String(audioid)} could not be read again: ${outcome.ok ? 'unreadable' : outcome.message}`);
        if (isBought(lesson)) setBought(true);
      });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, audioid, alive]);

  const buildOrder = async () => {
    if (busy.current) return;
    busy.current = true;
    setPaying(true);
    try {
      const order = await settle(insertOrder(audioid, audioFee));
      if (!order.ok) return ovUtil.toast(order.message);
      const orderID = typeof order.data === 'string' || typeof order.data === 'number' ? String(order.data) : '';
      if (!orderID) return ovUtil.toast(appConfig.NET_WORK_ERROR);
      let result = aliSelect ? await payByAlipay(orderID) : await payByWeChat(orderID);
      if (result === '0') result = await confirmBought(String(audioid));
      if (result !== 'stay' && alive.current) navigation.navigate('me_pay', { payResult: result, doctorName, title, audioFee });
    } finally {
      busy.current = false;
      if (alive.current) setPaying(false);
    }
  };

  const back = () => {
    events.emit('cloudDetail');
    navigation.goBack();
  };

  return (
    <CloudFrame onBack={back}>
      <View style={styles.block}>
        <Row label="课程名称:" value={title} />
        <Row label="上传医生:" value={doctorName} />
        <Row label="订单金额:" value={String(audioFee)} />
      </View>
      <View style={styles.block}>
        <View style={styles.row}>
          <AppText style={styles.label}>还需支付：</AppText>
          <AppText testID="to-pay" style={styles.price}>
            {String(audioFee)}
          </AppText>
        </View>
        <PayRow picture={images.intervene.weixinpay} name="微信支付" chosen={!aliSelect} onPress={() => setAliSelect(false)} />
        <PayRow picture={images.intervene.alipay} name="支付宝支付" chosen={aliSelect} onPress={() => setAliSelect(true)} />
      </View>
      {bought ? (
        <AppText style={styles.bought}>{BOUGHT_TEXT}</AppText>
      ) : (
        <Button label="确认支付" onPress={() => void buildOrder()} busy={paying} pressedOpacity={0.7} style={styles.confirm} />
      )}
    </CloudFrame>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

function PayRow({ picture, name, chosen, onPress }: { picture: number; name: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="radio" accessibilityLabel={name} accessibilityState={{ checked: chosen }} onPress={onPress} style={styles.payRow}>
      <Image source={picture} style={styles.payIcon} />
      <AppText style={styles.payName}>{name}</AppText>
      <Image testID={chosen ? 'pay-selected' : 'pay-unselected'} source={chosen ? images.intervene.payselect : images.intervene.payUnSelect} style={styles.marker} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: theme.color.surface, marginTop: 10, paddingHorizontal: 16, borderTopWidth: 8, borderColor: theme.color.page },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { fontSize: theme.type.body, color: theme.color.textSecondary, width: 90 },
  value: { flex: 1, fontSize: theme.type.body, color: theme.color.text },
  price: { fontSize: theme.type.large, color: theme.exercise.price },
  payRow: { flexDirection: 'row', alignItems: 'center', height: 52, borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.color.divider },
  payIcon: { width: 28, height: 28, marginRight: 12 },
  payName: { flex: 1, fontSize: theme.type.body, color: theme.color.text },
  marker: { width: 20, height: 20 },
  confirm: { marginHorizontal: 16, marginTop: 30, borderRadius: 22 },
  bought: { marginTop: 30, textAlign: 'center', fontSize: theme.type.large, color: theme.exercise.success },
});
