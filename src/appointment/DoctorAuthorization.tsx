/**
 * The scanned doctor and the authorisation: the patient sees whom the code names, and "确认授权"
 * gives that doctor access to the patient's data through the doctor service.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { authoriseDoctor } from '../kit/api/appointment';
import { showAlert } from '../kit/alert';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { goBackFromKey } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText, Screen, TitleBar } from '../kit/widgets';
import { bookingNotice, doctorInfo } from './data';
import { DoctorHead, DoctorPageBar, DoctorVisitBlocks, useDoctorPhoto } from './parts';
import { textOf } from './records';

export const AUTHORISE_QUESTION = '确认授权给该医生吗？';

export default function DoctorAuthorization({ navigation, route }: ScreenProps<'home_doctor_scan'>) {
  const { doctorID, pageKey } = route.params;
  const info = useResource(doctorInfo, { args: doctorID });
  const doctor = info.data ?? null;
  const picture = useDoctorPhoto(doctor?.imageUrl);
  // The notice is asked as the other booking pages ask it; only its failure shows here.
  useResource(bookingNotice);

  // A doctor that cannot be loaded (the toast says why) closes the scan as well.
  const failed = info.status === 'failed';
  useEffect(() => {
    if (failed) goBackFromKey(navigation, pageKey);
  }, [failed, navigation, pageKey]);

  useEffect(
    () => () => {
      events.emit('updateOrderRecord', 'hello');
      events.emit('startScan', '');
    },
    [],
  );

  // Granted: back past the scanner. Refused or not answered: back to the scanner, which scans again.
  const authorisation = useWrite({
    done: () => {
      ovUtil.toast('授权成功');
      goBackFromKey(navigation, pageKey);
    },
    refused: ({ message }) => {
      ovUtil.toast(message);
      navigation.goBack();
    },
    // with `refused` and no success text given, only a failed transport ends here
    show: () => {
      ovUtil.toast('没有找到此医生');
      navigation.goBack();
    },
  });
  const authorise = () => authorisation.run(() => authoriseDoctor(doctorID));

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
      {/* The patient must see whom the code names before granting access. */}
      <DoctorPageBar visitDate={visitDate} label="确认授权" ready={doctor !== null} onPress={ask} testID="authorise-button" />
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
