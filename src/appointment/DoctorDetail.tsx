/**
 * One doctor of the booking service and the gate to booking: the missed-visit lock, the
 * prerequisites flag of the service and the doctor's schedule, then the schedule sheet, on which
 * the patient picks a visit time and goes on to the confirmation.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getRequiredRule } from '../kit/api/appointment';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { usePageTiming } from '../kit/pageStats';
import { theme } from '../kit/theme';
import { appointmentColors } from '../kit/theme/appointment';
import { AppText, Picture, Screen, Sheet, TitleBar } from '../kit/widgets';
import { bookingNotice, doctorInfo, doctorSchedule, missLock, type ScheduleSlot } from './data';
import { DoctorHead, DoctorPageBar, DoctorVisitBlocks, useDoctorPhoto } from './parts';
import { objectOf, textOf, wholeNumber } from './records';

export type { ScheduleSlot };

export function clinicColor(kind: string): string {
  switch (kind) {
    case '普通':
      return appointmentColors.clinicNormal;
    case '特需':
      return appointmentColors.clinicSpecial;
    case '专家':
      return appointmentColors.clinicExpert;
    default:
      return appointmentColors.clinicOther;
  }
}

/** A slot can be chosen while its places, read as a whole number, are above 0. */
export function hasPlaces(slot: ScheduleSlot): boolean {
  const n = wholeNumber(slot.quota);
  return n !== null && n > 0;
}

/** "已满" stands on a slot whose raw `quota` is 0. */
export function isFull(slot: ScheduleSlot): boolean {
  return slot.quota === 0 || (typeof slot.quota === 'string' && slot.quota.trim() === '0');
}

export function ScheduleSlotItem({ slot, selected, onPress }: { slot: ScheduleSlot; selected: boolean; onPress: () => void }) {
  const open = hasPlaces(slot);
  if (!open) {
    return (
      <View style={[sheetStyles.slot, sheetStyles.slotClosed]} testID="slot-closed">
        <View style={{ flex: 1 }}>
          <AppText style={sheetStyles.paleText}>{slot.visitDateStr}</AppText>
          <AppText style={sheetStyles.paleText}>{`${slot.clinicType}门诊`}</AppText>
        </View>
        {isFull(slot) ? <AppText style={sheetStyles.paleText}>已满</AppText> : null}
      </View>
    );
  }
  const tint = selected ? theme.color.accent : undefined;
  return (
    <Pressable
      style={[sheetStyles.slot, { borderColor: selected ? theme.color.accent : theme.color.border }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID="slot-open">
      <View style={{ flex: 1 }}>
        <AppText style={[sheetStyles.slotTime, { color: tint ?? theme.color.textSecondary }]}>{slot.visitDateStr}</AppText>
        <AppText style={[sheetStyles.slotKind, { color: tint ?? clinicColor(slot.clinicType) }]}>
          {`${slot.clinicType}门诊    ${String(slot.visitPrice)}`}
        </AppText>
      </View>
      {selected ? <AppText style={sheetStyles.tick}>✓</AppText> : null}
    </Pressable>
  );
}

export default function DoctorDetail({ navigation, route }: ScreenProps<'home_doctorDetail'>) {
  const { doctorID, keyTest } = route.params;
  const isGuangDong = route.params.isGuangDong === true;
  const info = useResource(doctorInfo, { args: doctorID });
  const doctor = info.data ?? {};
  const picture = useDoctorPhoto(doctor.imageUrl);
  const notice = useResource(bookingNotice);
  // "诊后预诊" waits for the missed-visit reply, whatever it was.
  const lock = useResource(missLock);
  const missAnswered = lock.status !== 'loading';
  const schedule = useResource(doctorSchedule, { args: doctorID, auto: false });
  const slots = schedule.data ?? [];
  const [lockDate, setLockDate] = useState<string | null>(null);
  const [selected, setSelected] = useState<number | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const report = usePageTiming('P_OVC_00036', '医生详情页');

  // The record list reloads when the doctor page closes.
  useEffect(() => () => events.emit('updateOrderRecord', 'hello'), []);

  // The gate: the missed-visit lock, then whether booking is open at all, then the schedule.
  const gate = useWrite({
    done: async (rule) => {
      if (wholeNumber(objectOf(rule)?.requiredFlag) === 0) {
        report();
        navigation.navigate('home_orderRule');
        return;
      }
      const list = await schedule.load(doctorID);
      if (list === null) return;
      if (list.length === 0) {
        ovUtil.toast('当前医生没有出诊时间');
        return;
      }
      // A new schedule replaces the slots: an index kept from the old one could name another slot.
      setSelected(null);
      setSheetShown(true);
    },
  });
  const runGate = () =>
    gate.run(() => {
      if (lock.data?.barred) {
        setLockDate(lock.data.date);
        return null;
      }
      return getRequiredRule();
    });

  const chosen = selected === null ? undefined : slots[selected];
  const confirm = () => {
    if (!chosen) return;
    report();
    setSheetShown(false);
    navigation.navigate('home_orderSure', {
      doctorID,
      visitDate: chosen.visitDate,
      doctorInfo: doctor,
      apn: chosen.apn,
      time: chosen.visitDateStr,
      keyTest,
      headImage: picture,
      clinicType: chosen.clinicType,
      money: chosen.visitPrice,
      clinicCode: chosen.clinicCode,
    });
  };
  const tapSlot = (index: number) => {
    const slot = slots[index];
    if (!slot || !hasPlaces(slot)) return;
    setSelected((current) => (current === index ? null : index));
  };

  const visitDate = textOf(doctor.visitDate);
  const specialize = textOf(doctor.specialize);

  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="doctor-detail">
      <TitleBar title="医生信息" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <ScrollView style={{ flex: 1 }}>
        <DoctorHead doctor={doctor} picture={picture}>
          {specialize !== '' ? <AppText style={styles.text}>{`擅长：${specialize}`}</AppText> : null}
        </DoctorHead>
        <DoctorVisitBlocks doctor={doctor} summaryStyle={styles.text} />
        {!isGuangDong ? (
          <View style={styles.block} testID="booking-notice">
            <AppText style={styles.heading}>预诊须知</AppText>
            {(notice.data?.remindLines ?? []).map((line, i) => (
              <AppText key={`${i}-${line}`} style={styles.text}>
                {line}
              </AppText>
            ))}
          </View>
        ) : null}
      </ScrollView>
      {!isGuangDong ? (
        <DoctorPageBar visitDate={visitDate} label="诊后预诊" ready={missAnswered} onPress={() => void runGate()} testID="gate-button" />
      ) : null}
      <Sheet visible={sheetShown} placement="bottom" onBack={() => setSheetShown(false)} testID="schedule-sheet">
        <View style={sheetStyles.header}>
          <AppText style={sheetStyles.headerTitle}>可预诊时间</AppText>
          <Pressable style={sheetStyles.close} onPress={() => setSheetShown(false)} accessibilityRole="button" accessibilityLabel="关闭">
            <Picture source={images.common.close} style={{ width: 16, height: 16 }} />
          </Pressable>
        </View>
        <ScrollView style={{ maxHeight: 320 }} contentContainerStyle={{ padding: 15 }}>
          {slots.map((slot, index) => (
            <ScheduleSlotItem key={`${index}-${slot.visitDate}`} slot={slot} selected={index === selected} onPress={() => tapSlot(index)} />
          ))}
        </ScrollView>
        <Pressable
          style={[sheetStyles.confirm, { backgroundColor: chosen ? theme.color.accent : theme.color.inactive }]}
          disabled={!chosen}
          accessibilityRole="button"
          accessibilityState={{ disabled: !chosen }}
          onPress={confirm}
          testID="slot-confirm">
          <AppText style={sheetStyles.confirmLabel}>确        定</AppText>
        </Pressable>
      </Sheet>
      <Sheet visible={lockDate !== null} placement="center" cardStyle={sheetStyles.lockCard} testID="lock-message">
        <AppText style={sheetStyles.lockText}>{`您已经爽约3次，${lockDate}之前不能预诊。`}</AppText>
        <Pressable style={sheetStyles.lockButton} onPress={() => setLockDate(null)} accessibilityRole="button">
          <AppText style={sheetStyles.confirmLabel}>我知道了</AppText>
        </Pressable>
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: theme.color.surface, marginTop: 10, padding: 15 },
  heading: { fontSize: theme.type.large, color: theme.color.text, marginBottom: 8 },
  text: { fontSize: theme.type.body, color: theme.color.textSecondary, lineHeight: 22, marginTop: 4 },
});

const sheetStyles = StyleSheet.create({
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: theme.type.large, color: theme.color.text },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, paddingHorizontal: 15, justifyContent: 'center' },
  slot: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, padding: 10, marginBottom: 10 },
  slotClosed: { backgroundColor: appointmentColors.paleBox, borderWidth: 0 },
  slotTime: { fontSize: theme.type.body },
  slotKind: { fontSize: theme.type.small, marginTop: 4 },
  paleText: { fontSize: theme.type.small, color: appointmentColors.paleText },
  tick: { color: theme.color.accent, fontSize: theme.type.large },
  confirm: { height: 48, alignItems: 'center', justifyContent: 'center' },
  confirmLabel: { color: theme.color.onAccent, fontSize: theme.type.large },
  lockCard: { width: 280, borderRadius: 8, padding: 20, alignItems: 'center' },
  lockText: { fontSize: theme.type.body, color: theme.color.text, textAlign: 'center', lineHeight: 22 },
  lockButton: { marginTop: 20, width: 200, height: 40, borderRadius: 20, backgroundColor: theme.color.accent, alignItems: 'center', justifyContent: 'center' },
});
