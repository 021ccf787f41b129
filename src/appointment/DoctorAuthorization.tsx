/**
 * The scanned doctor and the authorisation: the patient sees whom the code names, and "确认授权"
 * gives that doctor access to the patient's data through the doctor service.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { authoriseDoctor, getRegistrationNotice } from '../kit/api/appointment';
import { showAlert } from '../kit/alert';
import { events } from '../kit/events';
import { settle } from '../kit/httpJson';
import { useSubmit } from '../kit/hooks/useSubmit';
import { images } from '../kit/images';
import type { DoctorInfo, ScreenProps } from '../kit/navigation/params';
import { goBackFromKey } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText, Screen, TitleBar } from '../kit/widgets';
import { BookedBar, BottomButton, DoctorHead, DoctorVisitBlocks, fetchDoctor, useDoctorPhoto } from './parts';
import { textOf } from './records';

export const AUTHORISE_QUESTION = '确认授权给该医生吗？';

export default function DoctorAuthorization({ navigation, route }: ScreenProps<'home_doctor_scan'>) {
  const { doctorID, pageKey } = route.params;
  const [doctor, setDoctor] = useState<DoctorInfo | null>(null);
  const picture = useDoctorPhoto(doctor?.imageUrl);
  const submit = useSubmit();

  useEffect(() => {
    let alive = true;
    void (async () => {
      const outcome = await fetchDoctor(doctorID);
      if (!alive) return;
      if (outcome.ok) {
        setDoctor(outcome.doctor);
        return;
      }
      ovUtil.toast(outcome.message);
      goBackFromKey(navigation, pageKey);
    })();
    void (async () => {
      const outcome = await settle(getRegistrationNotice());
      if (alive && !outcome.ok) ovUtil.toast(outcome.message);
    })();
    return () => {
      alive = false;
      events.emit('updateOrderRecord', 'hello');
      events.emit('startScan', '');
    };
  }, [doctorID, navigation, pageKey]);

  const authorise = () =>
    submit(async (isAlive) => {
      const outcome = await settle(authoriseDoctor(doctorID));
      if (!isAlive()) return;
      if (outcome.ok) {
        ovUtil.toast('授权成功');
        goBackFromKey(navigation, pageKey);
      } else {
        ovUtil.toast(outcome.kind === 'refused' ? outcome.message : '没有找到此医生');
        navigation.goBack();
      }
    });

  const ask = () =>
    showAlert(AUTHORISE_QUESTION, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void authorise() },
    ]);

  const visitDate = textOf(doctor?.visitDate);
  const ableVisitDate = doctor ? textOf(doctor.ableVisitDate) : ovUtil.getTomorrowDate();
  const specialize = textOf(doctor?.specialize);

  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="doctor-authorization">
      <TitleBar title="医生信息" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <ScrollView style={{ flex: 1 }}>
        <DoctorHead doctor={doctor} picture={picture}>
          <AppText style={styles.accent}>{ableVisitDate}</AppText>
        </DoctorHead>
        {specialize !== '' ? <AppText style={styles.specialize}>{`擅长：${specialize}`}</AppText> : null}
        <View style={styles.block}>
          <AppText style={styles.heading}>说明</AppText>
          <AppText style={styles.text}>授权后医生可以了解您的信息，您可以在“我的-在线问答”中咨询您授权的医生</AppText>
        </View>
        <DoctorVisitBlocks doctor={doctor} summaryStyle={styles.text} />
      </ScrollView>
      {visitDate !== '' ? (
        <BookedBar visitDate={visitDate} />
      ) : (
        // The patient must see whom the code names before granting access.
        <BottomButton
          label="确认授权"
          color={doctor ? theme.color.accent : theme.color.inactive}
          onPress={doctor ? ask : undefined}
          testID="authorise-button"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  accent: { fontSize: theme.type.body, color: theme.color.accent, marginTop: 6 },
  specialize: { backgroundColor: theme.color.surface, paddingHorizontal: 15, paddingBottom: 12, fontSize: theme.type.body, color: theme.color.textSecondary },
  block: { backgroundColor: theme.color.surface, marginTop: 10, padding: 15 },
  heading: { fontSize: theme.type.large, color: theme.color.text, marginBottom: 8 },
  text: { fontSize: theme.type.body, color: theme.color.textSecondary, lineHeight: 22 },
});
