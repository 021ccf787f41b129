/** The outcome of a lesson payment; its button and its back icon return to the purchase. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { AppText, Button, Picture } from '../kit/widgets';
import { CloudFrame } from './CloudFrame';

/**
 * The keys are the values of `payResult`. The label '重新支付' stands only under '1', though the
 * button does the same for every outcome: it goes back, and starts no payment here.
 */
const TEXTS = {
  '0': { text: '支付成功', button: '返回' },
  '1': { text: '支付失败，请重新支付', button: '重新支付' },
  '2': { text: '支付结果尚未确认，请稍后在课程页查看', button: '返回' },
} as const;

export default function CloudPayResult({ navigation, route }: ScreenProps<'me_pay'>) {
  const { payResult, title, doctorName, audioFee } = route.params;
  // Only '0' gives the success picture and colour. With '2' the text says the outcome is open,
  // while picture and colour are those of a failure.
  const paid = payResult === '0';
  // A code outside the table, such as '9', finds no entry and takes the failure text, so an
  // unknown outcome does not read as paid.
  const shown = TEXTS[payResult] ?? TEXTS['1'];
  const colour = paid ? theme.exercise.success : theme.exercise.fail;
  return (
    <CloudFrame onBack={() => navigation.goBack()}>
      <View style={styles.body}>
        <Picture testID={paid ? 'pay-success' : 'pay-fail'} source={paid ? images.intervene.paySuccess : images.intervene.payFail} style={styles.picture} />
        <AppText style={styles.outcome}>{shown.text}</AppText>
        <Line label="课堂名称：" value={title} />
        <Line label="上传医生：" value={doctorName} />
        <Line label="订单金额：" value={`￥${String(audioFee)}`} />
        <Button
          kind="outline"
          label={shown.button}
          onPress={() => navigation.goBack()}
          style={[styles.button, { borderColor: colour }]}
          labelStyle={{ color: colour }}
        />
      </View>
    </CloudFrame>
  );
}

/**
 * The label keeps a fixed width of 90 and the value takes the rest, so the values of the lines
 * start at the same place; a long title can wrap, since the row has only a minimum height.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 30 },
  picture: { width: 80, height: 80 },
  outcome: { fontSize: theme.type.title, color: theme.color.text, marginTop: 16, marginBottom: 24, textAlign: 'center' },
  line: { flexDirection: 'row', alignSelf: 'stretch', minHeight: 32, alignItems: 'center' },
  label: { width: 90, fontSize: theme.type.body, color: theme.color.textSecondary },
  value: { flex: 1, fontSize: theme.type.body, color: theme.color.text },
  button: { alignSelf: 'stretch', height: 44, marginTop: 30, borderRadius: 22 },
});
