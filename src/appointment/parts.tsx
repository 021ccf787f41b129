/** Pieces the booking screens share: the doctor's photo, the QR view, blocks and the bottom bar. */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';

import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import type { DoctorInfo } from '../kit/navigation/params';
import type { PictureSource } from '../kit/ovUtil';
import { QrPicture } from '../kit/qr/QrPicture';
import { theme } from '../kit/theme';
import { appointmentColors } from '../kit/theme/appointment';
import { AppText, Button, Picture, Sheet } from '../kit/widgets';
import { doctorPhoto } from './data';
import { textOf } from './records';

/** The captions of the QR view. */
export const BOOKING_QR_CAPTION = '请向医生出示预诊二维码';
export const DETAIL_QR_CAPTION = '请向医生出示预约二维码';

export const DEFAULT_DOCTOR_PICTURE = images.newHomeImage.Doctor;

/**
 * The picture of a doctor: the default doctor picture until the photo has come; a photo the
 * service does not give, or cannot send, leaves the default one, without a toast. No request for
 * a doctor without a photo name.
 */
export function useDoctorPhoto(imageUrl: unknown): PictureSource {
  const name = typeof imageUrl === 'string' ? imageUrl : '';
  const photo = useResource(doctorPhoto, { args: name, auto: name !== '' });
  return (name !== '' && photo.data) || DEFAULT_DOCTOR_PICTURE;
}

/** The doctor's picture, name and job title across the top of a doctor screen; `children` go under the name. */
export function DoctorHead({ doctor, picture, children }: { doctor: DoctorInfo | null; picture: PictureSource; children?: ReactNode }) {
  return (
    <View style={styles.doctorHead}>
      <DoctorAvatar source={picture} size={60} />
      <View style={{ flex: 1, marginLeft: 12 }}>
        <AppText style={styles.doctorName} numberOfLines={1}>
          {textOf(doctor?.doctorName)}
          <AppText style={styles.doctorTitle}>{`  ${textOf(doctor?.jobTitle)}`}</AppText>
        </AppText>
        {children}
      </View>
    </View>
  );
}

/** The doctor's "出诊信息" and "医生简介" blocks; the summary's text style is the screen's own. */
export function DoctorVisitBlocks({ doctor, summaryStyle }: { doctor: DoctorInfo | null; summaryStyle: StyleProp<TextStyle> }) {
  return (
    <>
      <View style={styles.doctorBlock}>
        <AppText style={styles.doctorHeading}>出诊信息</AppText>
        <InfoLine label="医院：" value={textOf(doctor?.hospitalName)} />
        <InfoLine label="时间：" value={textOf(doctor?.consultingTime)} />
        <InfoLine label="地址：" value={textOf(doctor?.consultingAddress)} />
      </View>
      <View style={styles.doctorBlock}>
        <AppText style={styles.doctorHeading}>医生简介</AppText>
        <AppText style={summaryStyle}>{textOf(doctor?.summary)}</AppText>
      </View>
    </>
  );
}

export function DoctorAvatar({ source, size = 50 }: { source: ImageSourcePropType; size?: number }) {
  return <Picture source={source} style={{ width: size, height: size, borderRadius: size / 2 }} testID="doctor-picture" />;
}

/** The QR view: a dimmed screen, in its middle the code of `text` and the caption; a tap anywhere or back closes it. */
export function QrOverlay({ text, caption, onClose }: { text: string | null; caption: string; onClose: () => void }) {
  // The code stays drawn while the view fades out; there is no code of an empty text.
  const [shown, setShown] = useState(text);
  if (text !== null && text !== shown) setShown(text);
  return (
    <Sheet visible={text !== null} placement="guide" dim="light" onBack={onClose} onDimPress={onClose} dimLabel="关闭二维码" testID="qr-view">
      <View style={styles.qrCentre}>
        <View style={styles.qrCard}>
          {shown !== null ? <QrPicture value={shown} size={200} testID="qr-picture" /> : null}
          <AppText style={styles.qrCaption}>{caption}</AppText>
        </View>
      </View>
    </Sheet>
  );
}

/** A white block with a heading beside a short accent bar. */
export function Block({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.block} testID={testID}>
      {title ? (
        <View style={styles.blockHead}>
          <View style={styles.blockMark} />
          <AppText style={styles.blockTitle}>{title}</AppText>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** A grey label and its value on one line. */
export function InfoLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <AppText style={styles.infoLine} numberOfLines={2} testID={testID}>
      {label}
      {value}
    </AppText>
  );
}

/** The white bar at the foot of a screen that holds its one button. */
export function BottomBar({ children }: { children: ReactNode }) {
  return <View style={styles.bottomBar}>{children}</View>;
}

/**
 * The foot of a doctor page: the pale inert bar "已预诊：" with the booked date for a doctor the
 * patient has booked, else the page's button, grey and inert until `ready`.
 */
export function DoctorPageBar({
  visitDate,
  label,
  ready,
  onPress,
  testID,
}: {
  visitDate: string;
  label: string;
  ready: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <BottomBar>
      {visitDate !== '' ? (
        <View style={[styles.bookedBox, { backgroundColor: appointmentColors.paleBox }]} testID="booked-bar">
          <AppText style={[styles.bookedLabel, { color: appointmentColors.paleText }]}>{`已预诊：${visitDate}`}</AppText>
        </View>
      ) : (
        <Button kind="bar" label={label} color={ready ? theme.color.accent : theme.color.inactive} disabled={!ready} onPress={onPress} testID={testID} />
      )}
    </BottomBar>
  );
}

export const styles = StyleSheet.create({
  qrCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  qrCard: { backgroundColor: appointmentColors.qrCard, padding: 20, borderRadius: 8, alignItems: 'center' },
  qrCaption: { marginTop: 14, fontSize: theme.type.body, color: theme.color.text },
  block: { backgroundColor: theme.color.surface, marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  blockHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  blockMark: { width: 3, height: 14, backgroundColor: theme.color.accent, marginRight: 8 },
  blockTitle: { fontSize: theme.type.large, color: theme.color.text },
  doctorHead: { flexDirection: 'row', backgroundColor: theme.color.surface, padding: 15 },
  doctorName: { fontSize: theme.type.subtitle, color: theme.color.text },
  doctorTitle: { fontSize: theme.type.small, color: theme.color.textMuted },
  doctorBlock: { backgroundColor: theme.color.surface, marginTop: 10, padding: 15 },
  doctorHeading: { fontSize: theme.type.large, color: theme.color.text, marginBottom: 8 },
  infoLine: { fontSize: theme.type.body, color: theme.color.textSecondary, lineHeight: 24 },
  bottomBar: {
    backgroundColor: theme.color.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.barLine,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  bookedBox: { height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  bookedLabel: { fontSize: theme.type.large },
});
