/**
 * The purchase of a lesson: its name, doctor and price, WeChat Pay or Alipay, and "确认支付",
 * which orders the lesson, has it paid and shows the outcome. A payment counts as done only when
 * the lesson service then reports the lesson as bought. Shown again (back from the outcome), it
 * reads the lesson once more, and a bought lesson is not offered for payment again.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { aliPayment, insertOrder, isBought, orderIdOf, weChatPayment } from '../kit/api/cloud';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { useAlive } from '../kit/hooks/useSubmit';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { PayResultParams, ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { ALIPAY_CANCEL, ALIPAY_PAID, WECHAT_PAY_CANCEL, payments } from '../kit/pay';
import { theme } from '../kit/theme';
import { AppText, Button, Picture } from '../kit/widgets';
import { BOUGHT_TEXT } from './cloudClass';
import { CloudFrame } from './CloudFrame';
import { lessonDetail } from './data';

export const PAY_CANCELLED_TEXT = '支付已取消';
export const PAY_FAILED_TEXT = '支付失败';
/**
 * Shown alone when the SDK call throws, and put before the service's own message when the order
 * text is refused.
 */
export const ALIPAY_FAILED_TEXT = '支付宝失败';

/**
 * What a way to pay hands to `payAndShow`: a value for the result screen, or "stay", which leaves
 * the patient here to try again. Of the values, "0" means only that the payment service reports
 * success; the lesson service is asked after that.
 */
type Outcome = PayResultParams['payResult'] | 'stay';

/**
 * Gets the payment data for the order and hands it to the SDK. Every course but success shows a
 * toast; only a thrown SDK call goes on to the result screen as "1", while a refused step, a
 * cancel or another error code stays here.
 */
async function payByWeChat(orderID: string): Promise<Outcome> {
  const step = await weChatPayment(orderID);
  if (!step.ok) {
    ovUtil.toast(step.message);
    return 'stay';
  }
  try {
    const answer = await payments.wechatPay(step.data);
    if (answer.errCode === 0) return '0';
    // With the code for a cancel the toast is "支付已取消", with any other code but 0 it is "支付失败".
    ovUtil.toast(answer.errCode === WECHAT_PAY_CANCEL ? PAY_CANCELLED_TEXT : PAY_FAILED_TEXT);
    return 'stay';
  } catch (error) {
    ovUtil.warn(error);
    ovUtil.toast(PAY_FAILED_TEXT);
    return '1';
  }
}

/**
 * The same two steps as for WeChat, with other outcomes: a refused order text, a cancel or an
 * unknown status opens the result screen with "1", and a thrown SDK call stays here.
 */
async function payByAlipay(orderID: string): Promise<Outcome> {
  const step = await aliPayment(orderID);
  if (!step.ok) {
    // A refusal by the service gets the Alipay prefix, so "订单已支付" is shown as "支付宝失败订单已支付". Any
    // other failure shows its message as it is.
    ovUtil.toast(step.kind === 'refused' ? `${ALIPAY_FAILED_TEXT}${step.message}` : step.message);
    return '1';
  }
  try {
    const records = await payments.alipay(step.data);
    // Only the first record counts. An empty list or an answer that is no list leaves the status
    // undefined, which ends as "1" without a toast.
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

export default function CloudClassPurchase({ navigation, route }: ScreenProps<'me_buy'>) {
  const { title, doctorName, audioFee, audioid } = route.params;
  const [alipayChosen, setAlipayChosen] = useState(false);
  const [bought, setBought] = useState(false);
  // With `auto: false` nothing is read when the screen opens; `readLesson` runs after a payment
  // and when the screen is shown again.
  const { load: readLesson } = useResource(lessonDetail, { args: String(audioid), auto: false });
  // The patient is away in the payment app meanwhile; its answer may come after the screen has gone.
  const alive = useAlive();

  // After the payment service says paid: "0" once the lesson service counts the lesson as bought, else "2".
  const payAndShow = async (orderID: string) => {
    // The choice is taken from the render in which the payment was started.
    let result = alipayChosen ? await payByAlipay(orderID) : await payByWeChat(orderID);
    if (result === '0') {
      const now = await readLesson(String(audioid));
      // A read that gives no lesson counts like one that is not bought yet: the patient has paid,
      // so the result is "2" and not the failure "1".
      result = now && isBought(now) ? '0' : '2';
    }
    // Without the `alive` check a late answer from the payment app would open the result screen
    // over whatever the patient has gone to since.
    if (result !== 'stay' && alive.current) navigation.navigate('me_pay', { payResult: result, doctorName, title, audioFee });
  };
  // The button runs `insertOrder`, `orderIdOf` takes the order id from the reply, and `payAndShow`
  // goes on with it. The write stays busy until that has ended, so a second press during the
  // payment places no second order.
  const pay = useWrite({ read: orderIdOf, done: payAndShow });

  // The lesson page read the lesson just before opening this screen; when it shows again, the
  // lesson service says whether the lesson has been bought meanwhile.
  useEffect(() => {
    // Tells a return from the first show: only a blur sets it, so a focus with no blur before it
    // reads nothing.
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      // Cleared before the read starts, so one return leads to one read.
      covered = false;
      void readLesson(String(audioid)).then((now) => {
        if (!now) return ovUtil.warn(`the lesson ${String(audioid)} could not be read again`);
        // Only ever set to true. After a failed read, or one that says not bought, the button
        // stays as it was.
        if (isBought(now)) setBought(true);
      });
    });
    // Both listeners go when the screen does, or when the effect runs again for another lesson;
    // otherwise one return would be answered twice.
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, audioid, readLesson]);

  const back = () => {
    // The lesson page reloads on this event, so it can show what has changed through a purchase.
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
        <PayRow picture={images.intervene.weixinpay} name="微信支付" chosen={!alipayChosen} onPress={() => setAlipayChosen(false)} />
        <PayRow picture={images.intervene.alipay} name="支付宝支付" chosen={alipayChosen} onPress={() => setAlipayChosen(true)} />
      </View>
      {bought ? (
        <AppText style={styles.bought}>{BOUGHT_TEXT}</AppText>
      ) : (
        <Button label="确认支付" onPress={() => void pay.run(() => insertOrder(audioid, audioFee))} busy={pay.busy} pressedOpacity={0.7} style={styles.confirm} />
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

/**
 * Keeps no state of its own. The two rows get `!alipayChosen` and `alipayChosen`, so exactly one
 * is checked at a time, and the same flag picks the marker and its `testID`.
 */
function PayRow({ picture, name, chosen, onPress }: { picture: number; name: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="radio" accessibilityLabel={name} accessibilityState={{ checked: chosen }} onPress={onPress} style={styles.payRow}>
      <Picture source={picture} style={styles.payIcon} />
      <AppText style={styles.payName}>{name}</AppText>
      <Picture testID={chosen ? 'pay-selected' : 'pay-unselected'} source={chosen ? images.intervene.payselect : images.intervene.payUnSelect} style={styles.marker} />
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
