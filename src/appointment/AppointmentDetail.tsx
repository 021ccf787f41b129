/**
 * One appointment as its opener had it: the status banner, the doctor and the visit, the QR code
 * of an appointment that waits for its visit, the patient's identity, the booking notes, and the
 * one bottom button (cancel, acknowledge a missed visit, or the greyed status).
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appointmentQrText, cancelAppointment, confirmMissedVisit } from '../kit/api/appointment';
import { showAlert } from '../kit/alert';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { usePageTiming } from '../kit/pageStats';
import { pattern } from '../kit/pattern';
import { theme } from '../kit/theme';
import { appointmentColors } from '../kit/theme/appointment';
import { AppText, Button, Picture, Screen, TitleBar } from '../kit/widgets';
import { bookingNotice } from './data';
import { usePatientBlock } from './patientBlock';
import { Block, BottomBar, DETAIL_QR_CAPTION, DoctorAvatar, InfoLine, QrOverlay, useDoctorPhoto } from './parts';
import { bannerOf, bottomButtonOf, cancelWindowOpen, maskNumber, textOf, type Banner } from './records';

const ID_NOTE = '就诊时请携带本人的有效身份证件';

/**
 * Draws the strip below the title bar, or nothing for a null `banner`. A missed visit gets the "!"
 * icon and its own colour for icon and text; the other banners share the "i" icon in the accent
 * colour.
 */
function BannerView({ banner, cancelRemind, refuseRemark }: { banner: Banner; cancelRemind: string; refuseRemark: string }) {
  if (banner === null) return null;
  const missed = banner === 'orderMiss';
  // One text line per entry. `cancelRemind` is '' until the booking notice has loaded, so
  // 'orderPre' filters empty lines out and shows the ID note alone until then. The last branch is
  // the missed visit, so a new `Banner` value without a branch of its own would show the
  // missed-visit warning.
  const lines =
    banner === 'order'
      ? [ID_NOTE]
      : banner === 'orderPre'
        ? [cancelRemind, ID_NOTE].filter((line) => line !== '')
        : banner === 'isReady'
          ? ['医生正在确认预约信息，请耐心等待~']
          : banner === 'isReject'
            ? [refuseRemark]
            : ['本次已爽约，满3次3个月内不能够享受预约服务'];
  return (
    <View style={styles.banner} testID={`banner-${banner}`}>
      <View style={[styles.bannerIcon, { backgroundColor: missed ? appointmentColors.missed : theme.color.accent }]}>
        <AppText style={styles.bannerIconText}>{missed ? '!' : 'i'}</AppText>
      </View>
      <View style={{ flex: 1 }}>
        {lines.map((line, i) => (
          <AppText key={`${i}-${line}`} style={[styles.bannerText, missed ? { color: appointmentColors.missed } : null]}>
            {line}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * Works from the record passed in the route and does not fetch it again. What the patient does
 * here is therefore mirrored in local state: `statusName` and `confirmMissTime` start from the
 * record and change after a successful write, and the bottom button is worked out from them on
 * each render.
 */
export default function AppointmentDetail({ navigation, route }: ScreenProps<'home_orderDetail'>) {
  const order = route.params.orderInfo;
  const [statusName, setStatusName] = useState(textOf(order.regStatusName));
  const [confirmMissTime, setConfirmMissTime] = useState(textOf(order.confirmMissTime));
  // The cancel window and the banner are fixed once, from the record as it was opened.
  const [{ cancelOpen, banner }] = useState(() => {
    // `cancelOpen` is kept as well as the banner because the button needs it on later renders. A
    // page left open past midnight keeps the answer it had when it opened.
    const open = cancelWindowOpen(order.ableCancelDate, pattern(new Date(), 'yyyy-MM-dd'));
    return { cancelOpen: open, banner: bannerOf(textOf(order.regStatusName), open) };
  });
  const patient = usePatientBlock();
  const picture = useDoctorPhoto(order.imageUrl);
  const notice = useResource(bookingNotice);
  // Null means no QR code has been asked for or the overlay was closed; the text that arrives is
  // what `QrOverlay` draws.
  const [qrText, setQrText] = useState<string | null>(null);
  const write = useWrite();
  usePageTiming('P_OVC_00038', '预约信息详情页');

  // The record list reloads when the detail closes, whatever happened here.
  useEffect(() => () => events.emit('updateOrderRecord', 'hello'), []);

  // Nothing is sent until the patient confirms: the first button has no handler, and the second
  // starts the write.
  const cancel = () =>
    showAlert(
      '您确定取消预约吗？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          onPress: () =>
            void write.run(() => cancelAppointment(order.registrationID), {
              success: '取消预约成功',
              // Runs after the service has accepted the cancellation, so a refusal leaves both the
              // status and the button as they were. The new status name goes into `bottomButtonOf`
              // on the next render, while the banner keeps the state it opened with.
              done: () => {
                events.emit('updateOrder', 'hello');
                setStatusName('已取消');
              },
            }),
        },
      ],
      '提示',
    );

  // Needs no confirming dialog, unlike `cancel`, and passes no success text.
  const acknowledge = () =>
    write.run(() => confirmMissedVisit(order.registrationID), {
      done: () => {
        events.emit('updateOrder', 'hello');
        // Today's date stands in for the confirmation time in the local copy, so the button is
        // worked out again without loading the record.
        setConfirmMissTime(ovUtil.getTodayDate());
      },
    });

  const showQr = () => {
    // A failed request is swallowed here and leaves `qrText` null, so the page stays as it was and
    // the row can be pressed again.
    appointmentQrText(order.registrationID).then(setQrText, () => undefined);
  };

  // Uses the local status and time, not the fields of `order`, which still hold the values from
  // before a cancel or an acknowledgement.
  const button = bottomButtonOf(statusName, cancelOpen, confirmMissTime);
  // A missing button also falls through to the inert colour, which then goes unused because the
  // bar is not drawn.
  const buttonColor = button?.tone === 'accent' ? theme.color.accent : button?.tone === 'missed' ? appointmentColors.missed : appointmentColors.inertButton;
  // An action other than these two gives undefined, and the button below is disabled by that. For
  // example, 'cancel' opens the dialog, while a button that merely states the status has no
  // handler and cannot be pressed.
  const press = button?.action === 'cancel' ? cancel : button?.action === 'acknowledge' ? () => void acknowledge() : undefined;

  // The notice texts fall back to '' until `bookingNotice` arrives, so the page draws at once from
  // the record. The QR row depends on `banner`, which is fixed at opening, and not on
  // `statusName`. Without a bottom button, an empty bar takes its place.
  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="appointment-detail">
      <TitleBar title="诊后预约信息" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <BannerView banner={banner} cancelRemind={notice.data?.cancelRemind ?? ''} refuseRemark={textOf(order.refuseRemark)} />
      <ScrollView style={{ flex: 1 }}>
        <View style={styles.doctor}>
          <DoctorAvatar source={picture} size={60} />
          <View style={{ flex: 1, marginLeft: 12 }}>
            <AppText style={styles.name} numberOfLines={1}>
              {textOf(order.doctorName)}
              <AppText style={styles.small}>{`  ${textOf(order.jobTitle)}`}</AppText>
            </AppText>
            <AppText style={styles.small} numberOfLines={1}>
              {textOf(order.hospitalName)}
            </AppText>
          </View>
        </View>
        <Block>
          <InfoLine label="门诊信息：" value={`${textOf(order.clinicType)}门诊  ${textOf(order.visitPrice)}`} />
          <InfoLine label="预约时间：" value={textOf(order.visitDateStr)} />
          <InfoLine label="预约地址：" value={textOf(order.consultingAddress)} />
        </Block>
        {banner === 'order' || banner === 'orderPre' ? (
          <Pressable style={styles.qrRow} onPress={showQr} accessibilityRole="button">
            <AppText style={styles.qrRowText}>查看预约二维码</AppText>
            <Picture source={images.common.right} style={{ width: 8, height: 14 }} />
          </Pressable>
        ) : null}
        <Block title="就诊人信息">
          <InfoLine label="姓名：" value={patient.name} />
          <InfoLine label="性别：" value={patient.sex} />
          <InfoLine label="证件类型：" value={patient.certificateName} />
          <InfoLine label="证件号码：" value={maskNumber(patient.idCardNo)} />
          <InfoLine label="手机号：" value={maskNumber(patient.mobile)} />
        </Block>
        <Block title="诊后预约说明">
          <AppText style={styles.explain}>{notice.data?.registrationExplain ?? ''}</AppText>
        </Block>
      </ScrollView>
      {button ? (
        <BottomBar>
          <Button kind="bar" label={button.label} color={buttonColor} disabled={!press} onPress={press} testID="detail-button" />
        </BottomBar>
      ) : (
        <View style={styles.emptyBar} />
      )}
      <QrOverlay text={qrText} caption={DETAIL_QR_CAPTION} onClose={() => setQrText(null)} />
    </Screen>
  );
}

/**
 * `bannerIcon` has a radius of half its 16-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    backgroundColor: theme.color.surface,
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.divider,
  },
  bannerIcon: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 8, marginTop: 2 },
  bannerIconText: { color: theme.color.onAccent, fontSize: theme.type.caption },
  bannerText: { fontSize: theme.type.body, color: theme.color.textSecondary, lineHeight: 20 },
  doctor: { flexDirection: 'row', backgroundColor: theme.color.surface, padding: 15, marginTop: 10 },
  name: { fontSize: theme.type.subtitle, color: theme.color.text },
  small: { fontSize: theme.type.small, color: theme.color.textMuted, marginTop: 4 },
  qrRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.color.surface, marginTop: 10, height: 44, paddingHorizontal: 15 },
  qrRowText: { flex: 1, fontSize: theme.type.body, color: theme.color.text },
  explain: { fontSize: theme.type.body, color: theme.color.textSecondary, lineHeight: 22 },
  emptyBar: { height: 60, backgroundColor: theme.color.surface },
});
