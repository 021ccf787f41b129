/**
 * The doctor recommendation reminder of the home hub: asked at every mount of the hub, shown while
 * the service reports a recommendation the patient has not acknowledged. "我知道了" tells the
 * service and closes on its "0"; "查看推荐" tells it, closes at once and opens the recommended
 * doctors. The back button closes the card without telling the service.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { acknowledgeRecommendation, getDoctorImage, getRecommendRemindFlag, getRecommendRemindInfo, textField } from '../kit/api/profile';
import { useSubmit } from '../kit/hooks/useSubmit';
import { isStrictSuccess, settle } from '../kit/httpJson';
import { images } from '../kit/images';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText } from '../kit/widgets';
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

/** The reminder's requests at the hub's mount; `due` tells whether the card is wanted. */
export function useRecommendReminder(onDue: (due: boolean) => void) {
  const [recommendation, setRecommendation] = useState<Recommendation>(NONE);
  const [imagehead, setImagehead] = useState<ImageSourcePropType>(images.newHomeImage.Doctor);
  const alive = useRef(true);
  const due = useRef(onDue);
  useEffect(() => {
    due.current = onDue;
  });
  const submit = useSubmit();

  const loadFlag = useCallback(async () => {
    const outcome = await settle(getRecommendRemindFlag(), { strict: true });
    if (!alive.current) return;
    if (outcome.ok) due.current(outcome.data === '1');
    else ovUtil.toast(outcome.message);
  }, []);

  const loadDetails = useCallback(async () => {
    const outcome = await settle(getRecommendRemindInfo(), { strict: true });
    if (!alive.current) return;
    if (!outcome.ok) return ovUtil.toast(outcome.message);
    const read = recommendationOf(outcome.data);
    setRecommendation(read);
    if (read.imageUrl === '') return;
    let reply;
    try {
      reply = await getDoctorImage(read.imageUrl);
    } catch (error) {
      if (alive.current) ovUtil.warn(error);
      return;
    }
    if (!alive.current) return;
    const address = isStrictSuccess(reply) ? pictureAddress(reply.data) : null;
    setImagehead(address ? { uri: address } : images.newHomeImage.Doctor);
  }, []);

  useEffect(() => {
    alive.current = true;
    const loads = [loadFlag, loadDetails];
    loads.forEach((load) => void load());
    return () => {
      alive.current = false;
    };
  }, [loadDetails, loadFlag]);

  /** "我知道了": the card closes once the service has taken note. */
  const know = () =>
    void submit(async () => {
      const outcome = await settle(acknowledgeRecommendation(), { strict: true });
      if (!alive.current) return;
      if (outcome.ok) due.current(false);
      else if (outcome.kind === 'failed') ovUtil.toast(outcome.message);
    });

  /** "查看推荐": tells the service, and the card closes at once. */
  const view = () => {
    due.current(false);
    void settle(acknowledgeRecommendation(), { strict: true }).then((outcome) => {
      if (alive.current && !outcome.ok && outcome.kind === 'failed') ovUtil.toast(outcome.message);
    });
  };

  return { recommendation, imagehead, know, view };
}

type Props = {
  visible: boolean;
  recommendation: Recommendation;
  imagehead: ImageSourcePropType;
  onKnow: () => void;
  onView: () => void;
  onRequestClose: () => void;
};

export function RecommendReminder({ visible, recommendation: r, imagehead, onKnow, onView, onRequestClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.layer}>
        <View style={styles.card} testID="recommend-reminder">
          <AppText style={styles.first}>{`${r.reDoctorName}医生向您推荐了${r.beReDoctorName}医生：`}</AppText>
          {r.remark !== '' ? (
            <View style={styles.remark}>
              <AppText style={styles.remarkText}>{r.remark}</AppText>
            </View>
          ) : null}
          <View style={styles.doctor}>
            <Image source={imagehead} style={styles.head} />
            <View style={styles.doctorText}>
              <AppText style={styles.name} numberOfLines={1}>
                {r.beReDoctorName} <AppText style={styles.job}>{r.jobTitle}</AppText>
              </AppText>
              <View style={styles.lineRow}>
                <Image source={images.region.locationIcon} style={styles.lineIcon} />
                <AppText style={styles.line} numberOfLines={1}>
                  {r.hospitalName}
                </AppText>
              </View>
              <View style={styles.lineRow}>
                <Image source={images.personalCenter.myAppointment} style={styles.lineIcon} />
                <AppText style={styles.line} numberOfLines={1}>
                  {r.consultingTime}
                </AppText>
              </View>
            </View>
          </View>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onKnow} accessibilityRole="button">
              <AppText style={styles.buttonText}>我知道了</AppText>
            </Pressable>
            <View style={styles.divider} />
            <Pressable style={styles.button} onPress={onView} accessibilityRole="button">
              <AppText style={styles.buttonText}>查看推荐</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: theme.color.scrim, alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, borderRadius: 10, backgroundColor: theme.color.surface, paddingTop: 20 },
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
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 48 },
  buttonText: { fontSize: theme.type.large, color: theme.color.accent },
  divider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: theme.color.divider },
});
