/**
 * The last step of booking: the chosen slot, the doctor and the patient's identity, "确定预诊"
 * sends the booking, and the answer shows on a success or a failure page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bookAppointment } from '../kit/api/appointment';
import { events } from '../kit/events';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { goBackFromKey, useBackHandler } from '../kit/navigation/stack';
import { usePageTiming } from '../kit/pageStats';
import { theme } from '../kit/theme';
import { appointmentColors } from '../kit/theme/appointment';
import { AppText, Button, Screen, TitleBar } from '../kit/widgets';
import { Block, BottomBar, DoctorAvatar, InfoLine } from './parts';
import { usePatientBlock } from './patientBlock';
import { maskNumber, textOf } from './records';

/**
 * Null means there is no answer to show: before the first booking, or after a result has been
 * dismissed. Only the failure case carries `msg`, so the failure page has to narrow on `kind`
 * before it can read the reason.
 */
type Result = { kind: 'success' } | { kind: 'failure'; msg: string } | null;

export default function BookingConfirm({ navigation, route }: ScreenProps<'home_orderSure'>) {
  // All slot, doctor and price data comes from the route, and nothing about them is loaded again
  // here. `visitDate` is the value sent while `time` is the text displayed, so the two must
  // describe the same slot when the caller navigates. `clinicType` and `money` are both displayed
  // and sent.
  const { doctorID, visitDate, doctorInfo, apn, time, keyTest, headImage, clinicType, money, clinicCode } = route.params;
  // These identity rows are for the patient to check and are not passed to `bookAppointment`. The
  // certificate and mobile numbers go through `maskNumber` before they are drawn; a new row with a
  // number of this kind should do the same.
  const patient = usePatientBlock();
  const [result, setResult] = useState<Result>(null);
  // A refusal, with or without its own reason, shows on the failure page; a failed transport toasts.
  const booking = useWrite({
    done: () => setResult({ kind: 'success' }),
    refused: ({ message }) => setResult({ kind: 'failure', msg: message }),
  });
  usePageTiming('P_OVC_00037', '确定预约信息详情页');

  // Returning true keeps the back key here; returning false leaves it to the default navigation. A
  // screen can stay mounted under another one, so without the focus check this handler could take
  // a key meant for the screen on top. While a result is open the key closes just that page and
  // the form beneath shows again, with the route data unchanged.
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    if (result) {
      setResult(null);
      return true;
    }
    return false;
  });

  // `run` receives a function rather than a started request, so the call begins when the hook runs
  // it, and its outcome reaches `done` or `refused` above. The price is called `money` in the
  // route but `visitPrice` in the request.
  const book = () => booking.run(() => bookAppointment(doctorID, { visitDate, apn, clinicType, visitPrice: money, clinicCode }));

  // Runs from the "完成" button of the success page. The event goes out before the screen leaves, so
  // listeners hear of the new booking first. The return uses `keyTest`, a route key handed along
  // from an earlier screen, instead of a plain `goBack`, which would leave just this one screen.
  const done = () => {
    events.emit('updateOrder', 'hello');
    setResult(null);
    goBackFromKey(navigation, keyTest);
  };

  // Built once because both the form and the success page show it. A `clinicType` of "专家" with
  // `money` 50 gives "专家门诊  50": the amount is printed as it came, with no currency or rounding.
  const clinicLine = `${clinicType}门诊  ${String(money)}`;

  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="booking-confirm">
      <TitleBar title="预诊信息" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <ScrollView style={{ flex: 1 }}>
        <View style={styles.doctor}>
          <DoctorAvatar source={headImage} size={60} />
          <View style={{ flex: 1, marginLeft: 12 }}>
            <AppText style={styles.name} numberOfLines={1}>
              {textOf(doctorInfo.doctorName)}
              <AppText style={styles.title}>{`  ${textOf(doctorInfo.jobTitle)}`}</AppText>
            </AppText>
            <AppText style={styles.title} numberOfLines={1}>
              {textOf(doctorInfo.hospitalName)}
            </AppText>
          </View>
        </View>
        <Block>
          <InfoLine label="门诊信息：" value={clinicLine} />
          <InfoLine label="预诊时间：" value={time} />
          <InfoLine label="预诊地址：" value={textOf(doctorInfo.consultingAddress)} />
        </Block>
        <Block title="就诊人信息" testID="patient-block">
          <InfoLine label="姓名：" value={patient.name} />
          <InfoLine label="性别：" value={patient.sex} />
          <InfoLine label="证件类型：" value={patient.certificateName} />
          <InfoLine label="证件号码：" value={maskNumber(patient.idCardNo)} testID="patient-id-number" />
          <InfoLine label="手机号码：" value={maskNumber(patient.mobile)} testID="patient-mobile" />
        </Block>
        <AppText style={styles.note}>
          就诊时请携带本人的有效身份证件（身份证，军官证或护照）。系统显示收费信息仅供参考，就诊费用以当天医院实际收费标准为准。
        </AppText>
      </ScrollView>
      <BottomBar>
        <Button kind="bar" label="确定预诊" onPress={() => void book()} testID="book-button" />
      </BottomBar>
      {result?.kind === 'success' ? (
        <View style={styles.page} testID="booking-success">
          <TitleBar title="预约状态" />
          <View style={styles.pageBody}>
            <AppText style={[styles.resultMark, { color: theme.color.accent }]}>✓</AppText>
            <AppText style={styles.resultLine}>申请预诊成功，请耐心等待医生确认</AppText>
            <AppText style={styles.greyLine}>{`预诊医生：${textOf(doctorInfo.doctorName)}`}</AppText>
            <AppText style={styles.greyLine}>{`门诊信息：${clinicLine}`}</AppText>
            <AppText style={styles.greyLine}>{`预诊时间：${time}`}</AppText>
            <AppText style={styles.greyLine}>{`预诊地址：${textOf(doctorInfo.hospitalName)}`}</AppText>
            <Pressable style={[styles.frame, { borderColor: theme.color.accent }]} onPress={done} accessibilityRole="button">
              <AppText style={{ color: theme.color.accent, fontSize: theme.type.large }}>完成</AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
      {result?.kind === 'failure' ? (
        <View style={styles.page} testID="booking-failure">
          <TitleBar title="预诊状态" />
          <View style={styles.pageBody}>
            <AppText style={[styles.resultMark, { color: appointmentColors.failFrame }]}>!</AppText>
            <AppText style={styles.resultLine}>{result.msg}</AppText>
            <Pressable
              style={[styles.frame, { borderColor: appointmentColors.failFrame }]}
              onPress={() => navigation.goBack()}
              accessibilityRole="button">
              <AppText style={{ color: appointmentColors.failFrame, fontSize: theme.type.large }}>返回</AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * `page` is opaque, fills the whole screen and lies above the form, so the booking button cannot
 * be pressed while a result shows. It covers the form's title bar too, which is why both result
 * pages draw their own.
 */
const styles = StyleSheet.create({
  doctor: { flexDirection: 'row', backgroundColor: theme.color.surface, padding: 15 },
  name: { fontSize: theme.type.subtitle, color: theme.color.text },
  title: { fontSize: theme.type.small, color: theme.color.textMuted, marginTop: 4 },
  note: { fontSize: theme.type.small, color: theme.color.textMuted, padding: 15, lineHeight: 20 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.surface, zIndex: 20 },
  pageBody: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 30 },
  resultMark: { fontSize: 56 },
  resultLine: { fontSize: theme.type.large, color: theme.color.text, marginVertical: 16, textAlign: 'center' },
  greyLine: { alignSelf: 'stretch', fontSize: theme.type.body, color: theme.color.textMuted, lineHeight: 24 },
  frame: { marginTop: 30, width: 200, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
