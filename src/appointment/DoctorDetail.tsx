/**
 * One doctor of the booking service and the gate to booking: the missed-visit lock, the
 * prerequisites flag of the service and the doctor's schedule, then the schedule sheet, on which
 * the patient picks a visit time and goes on to the confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getMissRecord, getRegistrationNotice, getRequiredRule, getSchedule } from '../kit/api/appointment';
import { events } from '../kit/events';
import { settle } from '../kit/httpJson';
import { useSubmit } from '../kit/hooks/useSubmit';
import { images } from '../kit/images';
import type { DoctorInfo, ScreenProps, ServiceId } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { appointmentColors } from '../kit/theme/appointment';
import { AppText, Screen, TitleBar } from '../kit/widgets';
import { usePageTiming } from '../kit/pageStats';
import { Backdrop, BookedBar, BottomButton, DoctorHead, DoctorVisitBlocks, fetchDoctor, useDoctorPhoto } from './parts';
import { objectOf, objectsOf, textOf, wholeNumber } from './records';

/** One bookable visit time, its fields as the schedule sent them. */
export type ScheduleSlot = {
  visitDate: string;
  visitDateStr: string;
  apn: ServiceId;
  clinicType: string;
  quota: unknown;
  visitPrice: ServiceId;
  clinicCode: ServiceId;
};

export function slotsOf(data: unknown): ScheduleSlot[] {
  return objectsOf(data).map((item) => ({
    visitDate: textOf(item.visitDate),
    visitDateStr: textOf(item.visitDateStr),
    apn: (item.apn as ServiceId | undefined) ?? '',
    clinicType: textOf(item.clinicType),
    quota: item.quota,
    visitPrice: (item.visitPrice as ServiceId | undefined) ?? '',
    clinicCode: (item.clinicCode as ServiceId | undefined) ?? '',
  }));
}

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
  const [doctor, setDoctor] = useState<DoctorInfo>({});
  const picture = useDoctorPhoto(doctor.imageUrl);
  const [notices, setNotices] = useState<string[]>([]);
  const lock = useRef<{ barred: boolean; date: string }>({ barred: false, date: '' });
  const [missAnswered, setMissAnswered] = useState(false);
  const [lockDate, setLockDate] = useState<string | null>(null);
  const [slots, setSlots] = useState<ScheduleSlot[]>([]);
  const [selected, setSelected] = useState<number | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const report = usePageTiming('P_OVC_00036', '医生详情页');
  const gate = useSubmit();

  useEffect(() => {
    let alive = true;
    void (async () => {
      const outcome = await fetchDoctor(doctorID);
      if (!alive) return;
      if (outcome.ok) setDoctor(outcome.doctor);
      else ovUtil.toast(outcome.message);
    })();
    void (async () => {
      const outcome = await settle(getMissRecord());
      if (!alive) return;
      if (outcome.ok) {
        const record = objectOf(outcome.data);
        const missNum = wholeNumber(record?.missNum);
        lock.current = { barred: missNum !== null && missNum > 2, date: textOf(record?.expiredDate) };
      } else {
        ovUtil.toast(outcome.message);
      }
      setMissAnswered(true);
    })();
    void (async () => {
      const outcome = await settle(getRegistrationNotice());
      if (!alive) return;
      if (outcome.ok) {
        const lines = objectOf(outcome.data)?.registrationRemindStr;
        setNotices(Array.isArray(lines) ? lines.filter((line): line is string => typeof line === 'string') : []);
      } else {
        ovUtil.toast(outcome.message);
      }
    })();
    return () => {
      alive = false;
      events.emit('updateOrderRecord', 'hello');
    };
  }, [doctorID]);

  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    if (lockDate !== null) return true;
    if (sheetShown) {
      setSheetShown(false);
      return true;
    }
    return false;
  });

  const runGate = () =>
    gate(async (isAlive) => {
      if (lock.current.barred) {
        setLockDate(lock.current.date);
        return;
      }
      const rule = await settle(getRequiredRule());
      if (!isAlive()) return;
      if (!rule.ok) {
        ovUtil.toast(rule.message);
        return;
      }
      if (wholeNumber(objectOf(rule.data)?.requiredFlag) === 0) {
        report();
        navigation.navigate('home_orderRule');
        return;
      }
      const schedule = await settle(getSchedule(doctorID));
      if (!isAlive()) return;
      if (!schedule.ok) {
        ovUtil.toast(schedule.message);
        return;
      }
      const list = slotsOf(schedule.data);
      if (list.length === 0) {
        ovUtil.toast('当前医生没有出诊时间');
        return;
      }
      // A new schedule replaces the slots: an index kept from the old one could name another slot.
      setSlots(list);
      setSelected(null);
      setSheetShown(true);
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
            {notices.map((line, i) => (
              <AppText key={`${i}-${line}`} style={styles.text}>
                {line}
              </AppText>
            ))}
          </View>
        ) : null}
      </ScrollView>
      {!isGuangDong ? (
        visitDate !== '' ? (
          <BookedBar visitDate={visitDate} />
        ) : (
          <BottomButton
            label="诊后预诊"
            color={missAnswered ? theme.color.accent : theme.color.inactive}
            onPress={missAnswered ? () => void runGate() : undefined}
            testID="gate-button"
          />
        )
      ) : null}
      {sheetShown ? (
        <Backdrop testID="schedule-sheet">
          <View style={sheetStyles.panel}>
            <View style={sheetStyles.header}>
              <AppText style={sheetStyles.headerTitle}>可预诊时间</AppText>
              <Pressable style={sheetStyles.close} onPress={() => setSheetShown(false)} accessibilityRole="button" accessibilityLabel="关闭">
                <Image source={images.common.close} style={{ width: 16, height: 16 }} />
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
          </View>
        </Backdrop>
      ) : null}
      {lockDate !== null ? (
        <Backdrop style={{ alignItems: 'center', justifyContent: 'center' }} testID="lock-message">
          <View style={sheetStyles.lockCard}>
            <AppText style={sheetStyles.lockText}>{`您已经爽约3次，${lockDate}之前不能预诊。`}</AppText>
            <Pressable style={sheetStyles.lockButton} onPress={() => setLockDate(null)} accessibilityRole="button">
              <AppText style={sheetStyles.confirmLabel}>我知道了</AppText>
            </Pressable>
          </View>
        </Backdrop>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: theme.color.surface, marginTop: 10, padding: 15 },
  heading: { fontSize: theme.type.large, color: theme.color.text, marginBottom: 8 },
  text: { fontSize: theme.type.body, color: theme.color.textSecondary, lineHeight: 22, marginTop: 4 },
});

const sheetStyles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: theme.color.surface },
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
  lockCard: { width: 280, backgroundColor: theme.color.surface, borderRadius: 8, padding: 20, alignItems: 'center' },
  lockText: { fontSize: theme.type.body, color: theme.color.text, textAlign: 'center', lineHeight: 22 },
  lockButton: { marginTop: 20, width: 200, height: 40, borderRadius: 20, backgroundColor: theme.color.accent, alignItems: 'center', justifyContent: 'center' },
});
