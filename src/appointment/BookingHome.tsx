/**
 * The start of booking a pre-diagnosis appointment: the patient's current appointments (or the
 * way to the booking rules), and the doctors of the patient's region. Over it may lie the QR view
 * of an appointment, the first-use guide, or the visit-region chooser for a patient without a
 * region.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appointmentQrText } from '../kit/api/appointment';
import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import type { Appointment, DoctorInfo, ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { usePageTiming } from '../kit/pageStats';
import RegionPanel from '../kit/region/RegionPanel';
import { useRegionChooser } from '../kit/region/useRegionChooser';
import { isFirstUseSeen, markFirstUseSeen } from '../kit/store';
import { theme } from '../kit/theme';
import { AppText, Picture, Screen, TitleBar } from '../kit/widgets';
import { currentAppointments, regionMissing, regionName, registrationDoctors } from './data';
import { BOOKING_QR_CAPTION, DoctorAvatar, QrOverlay, useDoctorPhoto } from './parts';
import { swiperMark, textOf } from './records';

/**
 * Compared with the region name by strict equality, so a longer form such as "广东省" would count as
 * outside. The result decides the rules bar and the first-use guide, and is passed on to the
 * doctor page.
 */
export const GUANGDONG = '广东';

/**
 * A component of its own because the photo comes from a hook, and hooks may not be called inside
 * the list's `renderItem` callback. Each row thus looks after its own picture as the list mounts
 * and unmounts it.
 */
export function DoctorRow({ doctor, onPress }: { doctor: DoctorInfo; onPress: () => void }) {
  const picture = useDoctorPhoto(doctor.imageUrl);
  return (
    <Pressable style={rowStyles.row} onPress={onPress} accessibilityRole="button" testID={`doctor-row-${String(doctor.doctorID)}`}>
      <DoctorAvatar source={picture} />
      <View style={rowStyles.body}>
        <AppText style={rowStyles.name} numberOfLines={1}>
          {textOf(doctor.doctorName)}
          <AppText style={rowStyles.title}>{`  ${textOf(doctor.jobTitle)}    `}</AppText>
        </AppText>
        <View style={rowStyles.line}>
          <AppText style={[rowStyles.small, { flex: 1 }]} numberOfLines={1}>
            {textOf(doctor.hospitalName)}
          </AppText>
          <AppText style={[rowStyles.small, { flex: 2 }]} numberOfLines={1}>
            {textOf(doctor.consultingTime)}
          </AppText>
        </View>
        <AppText style={rowStyles.small} numberOfLines={2}>{`擅长：${textOf(doctor.specialize)}`}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * One page of the swiper. The QR button stands beside the pressable text, not inside it, so a tap
 * on the code calls `onQr` without also opening the appointment.
 */
export function CurrentAppointmentItem({
  appointment,
  onPress,
  onQr,
  width,
}: {
  appointment: Appointment;
  onPress: () => void;
  onQr: () => void;
  /**
   * Has to be the same width that `Swiper` divides the scroll offset by; with another width the
   * pages would no longer line up with the dots.
   */
  width: number;
}) {
  // The registration status picks what stands at the right edge: kind "qr" gives the code button,
  // kind "text" a coloured word, and any other kind leaves the edge empty.
  const mark = swiperMark(appointment.registrationStatus);
  return (
    <View style={[rowStyles.current, { width }]} testID={`current-${String(appointment.registrationID)}`}>
      <Pressable style={{ flex: 1 }} onPress={onPress} accessibilityRole="button">
        <AppText style={rowStyles.name} numberOfLines={1}>
          {textOf(appointment.doctorName)}
          <AppText style={rowStyles.title}>{`  ${textOf(appointment.jobTitle)}`}</AppText>
        </AppText>
        <AppText style={rowStyles.small} numberOfLines={1}>{`预诊时间：${textOf(appointment.visitDateStr)}`}</AppText>
        <AppText style={rowStyles.small} numberOfLines={1}>{`预诊地址：${textOf(appointment.consultingAddress)}`}</AppText>
      </Pressable>
      {mark.kind === 'qr' ? (
        <Pressable style={rowStyles.qrButton} onPress={onQr} accessibilityRole="button" accessibilityLabel="二维码">
          <View style={rowStyles.qrIcon}>
            <View style={rowStyles.qrGlyph} />
          </View>
          <AppText style={rowStyles.small}>二维码</AppText>
        </Pressable>
      ) : null}
      {mark.kind === 'text' ? <AppText style={[rowStyles.mark, { color: mark.color }]}>{mark.text}</AppText> : null}
    </View>
  );
}

/**
 * Pages through the current appointments sideways. The dots appear from two appointments on, since
 * a single one has nowhere to scroll. Items and dots are both keyed by `registrationID`, so it
 * must be unique within the list.
 */
function Swiper({ list, onOpen, onQr }: { list: Appointment[]; onOpen: (a: Appointment) => void; onQr: (a: Appointment) => void }) {
  const { width } = useWindowDimensions();
  // Zero-based index of the page nearest the left edge, worked out from the scroll offset. At a
  // width of 390, an offset of 190 gives 0.49 and stays on page 0, while 200 gives 0.51 and moves
  // the dot to page 1. The divisor is held at 1 or more, so a width of 0 cannot cause a division
  // by zero.
  const [page, setPage] = useState(0);
  return (
    <View style={rowStyles.swiper} testID="current-swiper">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={false}
        scrollEventThrottle={16}
        onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}>
        {list.map((item) => (
          <CurrentAppointmentItem
            key={String(item.registrationID)}
            appointment={item}
            width={width}
            onPress={() => onOpen(item)}
            onQr={() => onQr(item)}
          />
        ))}
      </ScrollView>
      {list.length >= 2 ? (
        <View style={rowStyles.dots} testID="swiper-dots">
          {list.map((item, i) => (
            <View
              key={String(item.registrationID)}
              testID={i === page ? 'swiper-dot-current' : 'swiper-dot'}
              style={[rowStyles.dot, { backgroundColor: i === page ? theme.color.accent : theme.color.dot }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Drawn in two places: on the page, where a press opens the rules, and inside the first-use guide,
 * where it is a picture of the real bar without a handler. The separate `testID` keeps the two
 * apart when both are on screen.
 */
function RulesBar({ onPress, testID = 'rules-bar' }: { onPress?: () => void; testID?: string }) {
  return (
    <Pressable style={rowStyles.rulesBar} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={rowStyles.rulesIcon}>
        <AppText style={rowStyles.rulesIconText}>i</AppText>
      </View>
      <AppText style={rowStyles.rulesText}>查看预诊规则</AppText>
      <Picture source={images.common.right} style={rowStyles.arrow} />
    </Pressable>
  );
}

export default function BookingHome({ navigation, route }: ScreenProps<'home_orderList'>) {
  const location = route.params?.location ?? '';
  // The four resources load independently, so their answers may come in any order. Code below must
  // therefore cope with one being known while another is still undefined.
  const current = useResource(currentAppointments);
  const doctors = useResource(registrationDoctors);
  // The chooser needs an explicit true from this resource. While it is loading, or if it failed
  // without data, the value is undefined and the patient is not asked for a region.
  const missing = useResource(regionMissing);
  const region = useResource(regionName);
  // Hides the chooser straight after a save. `missing.data` still holds the earlier true at that
  // point, so without this flag the chooser would stay over the page.
  const [regionSaved, setRegionSaved] = useState(false);
  const [qrText, setQrText] = useState<string | null>(null);
  const [guideShown, setGuideShown] = useState(false);
  const chooser = useRegionChooser({ buttonLabel: '完  成', location, onSaved: () => setRegionSaved(true) });
  const report = usePageTiming('P_OVC_00035', '门诊预约医生列表页');

  // The spinner stands until the current appointments have answered, whatever the doctors did.
  const loading = current.status === 'loading';
  // Falls back to an empty list while loading or after a failed first load. The swiper is then
  // left out, and after a failure the doctors can still be listed.
  const appointments = current.data ?? [];
  const swiperShown = appointments.length > 0;
  const isGuangDong = region.data === GUANGDONG;
  // A failed request counts as answered too. The name is then undefined, which is not 广东, so the
  // patient is treated as being outside it.
  const regionAnswered = region.status !== 'loading';

  // A patient without a region chooses one first; the region list is asked only then.
  const chooserShown = missing.data === true && !regionSaved;
  // Taken out of `chooser` so that the effect depends on the function alone. With the whole object
  // as a dependency, the region list could be requested again whenever the hook returned a new
  // object.
  const { load: loadRegions } = chooser;
  useEffect(() => {
    if (missing.data === true) void loadRegions();
  }, [missing.data, loadRegions]);

  // Outside 广东 the first-use guide shows until the patient has seen it once.
  useEffect(() => {
    // `isGuangDong` is also false while the region is still loading. Without the first check, a
    // patient in 广东 could be shown the guide before the answer arrived.
    if (!regionAnswered || isGuangDong) return;
    void isFirstUseSeen('isFirstOrderList').then((seen) => {
      if (!seen) setGuideShown(true);
    });
  }, [regionAnswered, isGuangDong]);

  // The order follows the layers on screen. The chooser swallows the key and stays, because a
  // region must be saved first; the guide closes; otherwise the key leaves the page as usual.
  // `guideShown` may already be true beneath the chooser, so the chooser has to be tested first.
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    if (chooserShown) return true;
    if (guideShown) {
      setGuideShown(false);
      return true;
    }
    return false;
  });

  // A doctor without an ID cannot be opened, so the press does nothing. `route.key` travels along
  // as `keyTest`, so that a later booking step can return by this page's key instead of one screen
  // at a time.
  const openDoctor = (doctor: DoctorInfo) => {
    if (doctor.doctorID === undefined) return;
    report();
    navigation.navigate('home_doctorDetail', { doctorID: doctor.doctorID, keyTest: route.key, isGuangDong });
  };
  // The whole appointment is handed over, not just its ID, so the detail page starts with the data
  // this list already had.
  const openAppointment = (appointment: Appointment) => {
    report();
    navigation.navigate('home_orderDetail', { orderInfo: appointment });
  };
  // The overlay opens when the text arrives, not on the tap. A failed request is absorbed here and
  // leaves `qrText` unchanged, so no overlay opens and no rejection goes unhandled.
  const showQr = (appointment: Appointment) => {
    appointmentQrText(appointment.registrationID).then(setQrText, () => undefined);
  };
  // Hides the guide first and stores the mark without waiting, so slow storage does not hold the
  // guide on screen.
  const closeGuide = () => {
    setGuideShown(false);
    void markFirstUseSeen('isFirstOrderList');
  };

  // The top area and the list are chosen separately: appointments win over the rules bar, which is
  // left out for 广东. List keys join ID and position because an ID may be missing or repeated: ID 7
  // at positions 0 and 3 gives "7-0" and "7-3".
  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="booking-home">
      <TitleBar title="诊后预诊" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      {swiperShown ? (
        <Swiper list={appointments} onOpen={openAppointment} onQr={showQr} />
      ) : !isGuangDong ? (
        <RulesBar onPress={() => navigation.navigate('home_orderRule')} />
      ) : null}
      {loading ? (
        <View style={rowStyles.center}>
          <ActivityIndicator color={theme.color.spinner} testID="booking-loading" />
        </View>
      ) : doctors.data && doctors.data.length > 0 ? (
        <FlatList
          data={doctors.data}
          keyExtractor={(item, index) => `${String(item.doctorID)}-${index}`}
          renderItem={({ item }) => <DoctorRow doctor={item} onPress={() => openDoctor(item)} />}
          ListFooterComponent={<View style={{ height: 20 }} />}
        />
      ) : (
        <View style={rowStyles.empty}>
          <Picture source={images.familyHistory.noHistoryInfo} style={rowStyles.emptyPicture} resizeMode="contain" />
          <AppText style={rowStyles.emptyText}>当前没有出诊医生</AppText>
        </View>
      )}
      <QrOverlay text={qrText} caption={BOOKING_QR_CAPTION} onClose={() => setQrText(null)} />
      {guideShown && !chooserShown ? (
        <Pressable style={rowStyles.guide} onPress={closeGuide} testID="booking-guide">
          <View style={rowStyles.guideBar}>
            <RulesBar testID="guide-rules-bar" />
          </View>
          <View style={rowStyles.guideCard} testID="booking-guide-card">
            <AppText style={rowStyles.guideText}>预诊前请先查看预诊规则，完善必填信息</AppText>
          </View>
        </Pressable>
      ) : null}
      {chooserShown ? (
        <View style={rowStyles.chooser}>
          <RegionPanel {...chooser.panel} />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The `zIndex` values keep the chooser (30) above the guide (15). In `guide`, `top` has to follow
 * the spread, or the fill's own `top` of 0 would replace it and the guide would cover the title
 * bar.
 */
const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: theme.color.surface, padding: 15, marginTop: 1 },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: theme.type.large, color: theme.color.text },
  title: { fontSize: theme.type.small, color: theme.color.textMuted },
  line: { flexDirection: 'row', marginTop: 4 },
  small: { fontSize: theme.type.small, color: theme.color.textMuted, marginTop: 3 },
  current: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  qrButton: { alignItems: 'center', paddingLeft: 10 },
  qrIcon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  qrGlyph: { width: 18, height: 18, borderWidth: 3, borderColor: theme.color.accent },
  mark: { fontSize: theme.type.body, paddingLeft: 10 },
  swiper: { backgroundColor: theme.color.surface, paddingBottom: 6 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  rulesBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.color.surface, height: 44, paddingHorizontal: 15 },
  rulesIcon: { width: 16, height: 16, borderRadius: 8, backgroundColor: theme.color.accent, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  rulesIconText: { color: theme.color.onAccent, fontSize: theme.type.caption },
  rulesText: { flex: 1, fontSize: theme.type.body, color: theme.color.text },
  arrow: { width: 8, height: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, color: theme.color.textMuted, fontSize: theme.type.body },
  guide: { ...StyleSheet.absoluteFill, top: 44, backgroundColor: theme.color.scrimStrong, zIndex: 15 },
  guideBar: { borderWidth: 1, borderColor: theme.color.accent, borderStyle: 'dashed' },
  // The text lies on a filled card: over the dimmed list alone it would not read.
  guideCard: { marginTop: 20, marginHorizontal: 15, alignSelf: 'center', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 14, backgroundColor: theme.color.guideCard },
  guideText: { color: theme.color.onDark, fontSize: theme.type.large, textAlign: 'center', lineHeight: 24 },
  chooser: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.surface, zIndex: 30 },
});
