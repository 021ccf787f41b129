/**
 * The doctor recommendation reminder of the home hub: asked at every mount of the hub, shown while
 * the service reports a recommendation the patient has not acknowledged. "我知道了" tells the
 * service and closes on its "0"; "查看推荐" tells it, closes at once and opens the recommended
 * doctors. The back button closes the card without telling the service.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { acknowledgeRecommendation, getDoctorImage, getRecommendRemindFlag, getRecommendRemindInfo, textField } from '../kit/api/profile';
import { defineResource } from '../kit/hooks/resource';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import { theme } from '../kit/theme';
import { AppText, Button, Picture, Sheet } from '../kit/widgets';
import { pictureAddress } from './profile/data';

export type Recommendation = {
  reDoctorName: string;
  beReDoctorName: string;
  remark: string;
  jobTitle: string;
  hospitalName: string;
  consultingTime: string;
  imageUrl: string;
};

const NONE: Recommendation = { reDoctorName: '', beReDoctorName: '', remark: '', jobTitle: '', hospitalName: '', consultingTime: '', imageUrl: '' };

export function recommendationOf(data: unknown): Recommendation {
  const out = { ...NONE };
  for (const name of Object.keys(NONE) as (keyof Recommendation)[]) out[name] = textField(data, name);
  return out;
}

/** Whether a recommendation waits to be acknowledged (only the text "1"); a refused or failed load says why. */
const reminderFlag = defineResource({ request: () => getRecommendRemindFlag(), read: (data) => data === '1', strict: true, toastFirstFailure: true });

/** The recommendation the card shows; a refused or failed load says why. */
const reminderDetails = defineResource({ request: () => getRecommendRemindInfo(), read: recommendationOf, strict: true, toastFirstFailure: true });

/** The recommended doctor's picture by its stored name; another code or no answer keeps the default picture. */
const doctorPicture = defineResource<ImageSourcePropType, string>({
  request: (imageUrl) => getDoctorImage(imageUrl),
  read: (data) => {
    const address = pictureAddress(data);
    return address ? { uri: address } : null;
  },
  strict: true,
});

/** The reminder's requests at the hub's mount; `due` tells whether the card is wanted. */
export function useRecommendReminder(onDue: (due: boolean) => void) {
  const flag = useResource(reminderFlag).data;
  const recommendation = useResource(reminderDetails).data ?? NONE;
  const imageUrl = recommendation.imageUrl;
  const picture = useResource(doctorPicture, { args: imageUrl, auto: imageUrl !== '' }).data;
  const due = useRef(onDue);
  useEffect(() => {
    due.current = onDue;
  });
  useEffect(() => {
    if (flag !== undefined) due.current(flag);
  }, [flag]);

  // A refusal of the acknowledgement keeps the card without a word; no answer says so.
  const acknowledge = { strict: true, refused: () => undefined } as const;
  const knowing = useWrite({ ...acknowledge, done: () => due.current(false) });
  const viewing = useWrite(acknowledge);

  /** "我知道了": the card closes once the service has taken note. */
  const know = () => void knowing.run(() => acknowledgeRecommendation());

  /** "查看推荐": tells the service, and the card closes at once. */
  const view = () => {
    due.current(false);
    void viewing.run(() => acknowledgeRecommendation());
  };

  return { recommendation, doctorPicture: picture ?? images.newHomeImage.Doctor, know, view };
}

type Props = {
  visible: boolean;
  recommendation: Recommendation;
  doctorPicture: ImageSourcePropType;
  onKnow: () => void;
  onView: () => void;
  onRequestClose: () => void;
};

export function RecommendReminder({ visible, recommendation: r, doctorPicture: picture, onKnow, onView, onRequestClose }: Props) {
  return (
    <Sheet visible={visible} placement="center" onBack={onRequestClose} cardStyle={styles.card}>
      <View testID="recommend-reminder">
        <AppText style={styles.first}>{`${r.reDoctorName}医生向您推荐了${r.beReDoctorName}医生：`}</AppText>
        {r.remark !== '' ? (
          <View style={styles.remark}>
            <AppText style={styles.remarkText}>{r.remark}</AppText>
          </View>
        ) : null}
        <View style={styles.doctor}>
          <Picture source={picture} style={styles.head} />
          <View style={styles.doctorText}>
            <AppText style={styles.name} numberOfLines={1}>
              {r.beReDoctorName} <AppText style={styles.job}>{r.jobTitle}</AppText>
            </AppText>
            <View style={styles.lineRow}>
              <Picture source={images.region.locationIcon} style={styles.lineIcon} />
              <AppText style={styles.line} numberOfLines={1}>
                {r.hospitalName}
              </AppText>
            </View>
            <View style={styles.lineRow}>
              <Picture source={images.personalCenter.myAppointment} style={styles.lineIcon} />
              <AppText style={styles.line} numberOfLines={1}>
                {r.consultingTime}
              </AppText>
            </View>
          </View>
        </View>
        <View style={styles.buttons}>
          <Button kind="plain" label="我知道了" onPress={onKnow} style={styles.button} labelStyle={styles.buttonText} />
          <View style={styles.divider} />
          <Button kind="plain" label="查看推荐" onPress={onView} style={styles.button} labelStyle={styles.buttonText} />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, paddingTop: 20 },
  first: { marginHorizontal: 20, fontSize: theme.type.body, color: theme.color.textSecondary },
  remark: { marginHorizontal: 20, marginTop: 10, padding: 10, borderRadius: 4, backgroundColor: theme.color.field },
  remarkText: { fontSize: theme.type.small, color: theme.color.textMuted },
  doctor: { flexDirection: 'row', alignItems: 'center', margin: 20 },
  head: { width: 50, height: 50, borderRadius: 25 },
  doctorText: { flex: 1, marginLeft: 12 },
  name: { fontSize: theme.type.large, color: theme.color.text },
  job: { fontSize: theme.type.small, color: theme.color.textMuted },
  lineRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineIcon: { width: 12, height: 12, marginRight: 4 },
  line: { flex: 1, fontSize: theme.type.small, color: theme.color.textMuted },
  buttons: { flexDirection: 'row', alignItems: 'center', height: 48, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider },
  button: { flex: 1, height: 48 },
  buttonText: { fontSize: theme.type.large, color: theme.color.accent },
  divider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: theme.color.divider },
});
