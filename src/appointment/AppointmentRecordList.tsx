/**
 * Every appointment of the patient, with a status filter (several statuses, sent in the order the
 * patient tapped them), the QR code of each appointment and the missed-visit count.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { appointmentQrText } from '../kit/api/appointment';
import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import type { Appointment, ScreenProps, ServiceId } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { AppText, Picture, Screen, Sheet, TitleBarText } from '../kit/widgets';
import { allAppointments, appointmentsByStatus, missCount, statusList, type StatusEntry } from './data';
import { BOOKING_QR_CAPTION, DoctorAvatar, QrOverlay, useDoctorPhoto } from './parts';
import { statusColor, textOf } from './records';

/**
 * Kept outside the component so that each render hands `useResource` the same array. It is a
 * starting value: `applyFilter` passes the real codes to `load`.
 */
const NO_CODES: readonly ServiceId[] = [];

/**
 * One card with two separate press areas: the upper part opens the detail and the strip below asks
 * for the QR code. It is a component of its own because `useDoctorPhoto` is a hook and has to run
 * once per row, which a plain `renderItem` callback could not do.
 */
export function AppointmentRecordItem({ appointment, onPress, onQr }: { appointment: Appointment; onPress: () => void; onQr: () => void }) {
  const picture = useDoctorPhoto(appointment.imageUrl);
  // The same text labels the badge and picks its colour through `statusColor`, so the two cannot
  // disagree.
  const name = textOf(appointment.regStatusName);
  return (
    <View style={styles.card} testID={`record-${String(appointment.registrationID)}`}>
      <Pressable style={styles.upper} onPress={onPress} accessibilityRole="button">
        <DoctorAvatar source={picture} />
        <View style={{ flex: 1, marginLeft: 12 }}>
          <View style={styles.nameLine}>
            <AppText style={styles.name} numberOfLines={1}>
              {textOf(appointment.doctorName)}
            </AppText>
            <View style={[styles.badge, { backgroundColor: statusColor(name) }]} testID="status-badge">
              <AppText style={styles.badgeText}>{name}</AppText>
            </View>
          </View>
          <AppText style={styles.small} numberOfLines={1}>
            {textOf(appointment.jobTitle)}
          </AppText>
          <View style={styles.line}>
            <AppText style={[styles.small, { flex: 1 }]} numberOfLines={1}>
              {textOf(appointment.hospitalName)}
            </AppText>
            <AppText style={[styles.small, { flex: 2 }]} numberOfLines={1}>
              {textOf(appointment.visitDate)}
            </AppText>
          </View>
        </View>
      </Pressable>
      <Pressable style={styles.strip} onPress={onQr} accessibilityRole="button">
        <AppText style={styles.small}>查看预约二维码</AppText>
      </Pressable>
    </View>
  );
}

export default function AppointmentRecordList({ navigation }: ScreenProps<'order_doctorList'>) {
  // The full list loads on opening and on every `updateOrderRecord`; "确        定" loads the chosen
  // statuses. The list shown is the last one that came, and stays when a load fails.
  const all = useResource(allAppointments);
  // With `auto: false` this does not load on opening, when no status has been chosen. Its rows are
  // taken from the promise that `load` returns, not from its `data`.
  const byStatus = useResource(appointmentsByStatus, { args: NO_CODES, auto: false });
  // `over` remembers which full list the rows were filtered against. It is compared by identity,
  // so a newly loaded full list makes the rows out of date without anyone clearing them. For
  // example, rows picked over list X show while `all.data` is X; when a reload brings Y, Y is
  // shown. Before the first full list arrives both sides are undefined, which also match.
  const [picked, setPicked] = useState<{ over: Appointment[] | undefined; rows: Appointment[] } | null>(null);
  const statuses = useResource(statusList);
  const miss = useResource(missCount);
  // The chips as tapped, in tap order. Tapping or resetting them does not touch the list; that
  // waits for `applyFilter`. Closing the sheet keeps them for the next time it opens.
  const [selection, setSelection] = useState<StatusEntry[]>([]);
  // Colours the filter word in the title bar. It is separate from `selection` because chips may be
  // tapped without being applied.
  const [filterApplied, setFilterApplied] = useState(false);
  const [qrText, setQrText] = useState<string | null>(null);
  const [sheetShown, setSheetShown] = useState(false);

  // Rows of the chosen statuses stand until the full list comes again.
  const list = picked && picked.over === all.data ? picked.rows : (all.data ?? []);

  // A count of 0 is falsy and becomes null like a count that has not loaded, so the warning line
  // is left out for both. A count of 2 shows the line with 2 in it.
  const missNum = miss.data ? miss.data : null;

  const showQr = (appointment: Appointment) => {
    // A failure is swallowed and `qrText` stays null, so the list simply remains and the strip can
    // be pressed again.
    appointmentQrText(appointment.registrationID).then(setQrText, () => undefined);
  };
  // Taking a status out and tapping it again moves it to the end: tapping A, B, A, A gives [B, A],
  // and the codes are sent in that order. Entries are compared by identity, so they must be the
  // very objects held in `statuses.data`. The updater form keeps quick taps from overwriting each
  // other.
  const toggle = (entry: StatusEntry) =>
    setSelection((current) => (current.includes(entry) ? current.filter((e) => e !== entry) : [...current, entry]));
  // The sheet closes and the title colour changes at once, before the answer. With no chip chosen
  // the load still runs, with an empty list of codes, and the title goes back to its muted colour.
  const applyFilter = () => {
    setSheetShown(false);
    setFilterApplied(selection.length > 0);
    // Codes go out in the order of `selection`, so sorting or rebuilding it would change the
    // request.
    void byStatus.load(selection.map((entry) => entry.registrationStatus)).then((rows) => {
      // A load that brings no rows value leaves the shown list alone, while an empty array is
      // truthy and does replace it, giving the "no records" picture. `all.data` is the full list
      // from the render in which the button was pressed; if a newer one arrives before this
      // answer, these rows do not match it and are not shown.
      if (rows) setPicked({ over: all.data, rows });
    });
  };

  // The list keys join the registration ID with the row index, so an ID that appears twice still
  // gives distinct keys: 12 at rows 0 and 3 becomes "12-0" and "12-3". Opening a card hands the
  // whole row to the detail page, which reads its fields from there.
  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="appointment-records">
      <TitleBarText
        title="诊后预诊"
        leftImg={images.common.lastPage}
        clickLeft={() => navigation.goBack()}
        right="筛选"
        textColor={filterApplied ? theme.color.accent : theme.color.textMuted}
        clickRight={() => setSheetShown(true)}
      />
      {missNum !== null ? (
        <View style={styles.missLine} testID="miss-line">
          <View style={styles.warn}>
            <AppText style={styles.warnText}>!</AppText>
          </View>
          <AppText style={styles.small}>{`您已爽约${missNum}次，满3次3个月内不能享受预诊服务`}</AppText>
        </View>
      ) : null}
      {list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${String(item.registrationID)}-${index}`}
          renderItem={({ item }) => (
            <AppointmentRecordItem
              appointment={item}
              onPress={() => navigation.navigate('home_orderDetail', { orderInfo: item })}
              onQr={() => showQr(item)}
            />
          )}
        />
      ) : (
        <View style={styles.empty}>
          <Picture source={images.familyHistory.noHistoryInfo} style={styles.emptyPicture} resizeMode="contain" />
          <AppText style={styles.emptyText}>您当前没有预诊记录</AppText>
        </View>
      )}
      <Sheet visible={sheetShown} placement="bottom" onBack={() => setSheetShown(false)} testID="filter-sheet">
        <View style={styles.sheetHead}>
          <AppText style={styles.sheetTitle}>
            请选择筛选条件<AppText style={styles.small}>(可多选)</AppText>
          </AppText>
          <Pressable style={styles.close} onPress={() => setSheetShown(false)} accessibilityRole="button" accessibilityLabel="关闭">
            <Picture source={images.common.close} style={{ width: 16, height: 16 }} />
          </Pressable>
        </View>
        <View style={styles.chips}>
          {(statuses.data ?? []).map((entry, index) => {
            // Identity again, as in `toggle`. It drives the border, the text colour and the
            // selected state told to screen readers, so these stay in step.
            const on = selection.includes(entry);
            return (
              <Pressable
                key={`${String(entry.registrationStatus)}-${index}`}
                style={[styles.chip, { borderColor: on ? theme.color.accent : theme.color.border }]}
                onPress={() => toggle(entry)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}>
                <AppText style={{ color: on ? theme.color.accent : theme.color.textMuted, fontSize: theme.type.body }}>
                  {entry.regStatusName}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.sheetButtons}>
          <Pressable style={styles.sheetButton} onPress={() => setSelection([])} accessibilityRole="button">
            <AppText style={{ color: theme.color.textMuted, fontSize: theme.type.large }}>重        置</AppText>
          </Pressable>
          <Pressable style={[styles.sheetButton, { backgroundColor: theme.color.accent }]} onPress={applyFilter} accessibilityRole="button">
            <AppText style={{ color: theme.color.onAccent, fontSize: theme.type.large }}>确        定</AppText>
          </Pressable>
        </View>
      </Sheet>
      <QrOverlay text={qrText} caption={BOOKING_QR_CAPTION} onClose={() => setQrText(null)} />
    </Screen>
  );
}

/**
 * Three chips fill a row: each takes 30% plus two margins of 1.66%, that is 33.32%, and three take
 * 99.96%. Margins of 1.67% would come to 100.02% and wrap the third chip. `close` is positioned
 * absolutely so that it does not push the sheet title off centre.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: theme.color.surface, marginTop: 10 },
  upper: { flexDirection: 'row', padding: 15 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: theme.type.large, color: theme.color.text, flexShrink: 1 },
  badge: { marginLeft: 8, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: theme.color.onAccent, fontSize: theme.type.caption },
  small: { fontSize: theme.type.small, color: theme.color.textMuted, marginTop: 3 },
  line: { flexDirection: 'row' },
  strip: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.divider,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  missLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  warn: { width: 14, height: 14, borderRadius: 7, backgroundColor: theme.color.danger, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  warnText: { color: theme.color.onAccent, fontSize: theme.type.tiny },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, color: theme.color.textMuted, fontSize: theme.type.body },
  sheetHead: { height: 48, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: theme.type.large, color: theme.color.text },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, paddingHorizontal: 15, justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 10 },
  chip: { width: '30%', marginHorizontal: '1.66%', marginBottom: 10, height: 34, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  sheetButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider },
  sheetButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
});
