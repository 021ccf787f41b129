/**
 * "我的病历": the medical records as a time line by visit date, in the order the service gives
 * the dates. A card opens the change form; a long press deletes an own record (a doctor-made one
 * cannot be deleted).
 */
import { useState } from 'react';
import { Pressable, SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../kit/alert';
import { medicalPhotoUrl, stopMedicalRecord } from '../kit/api/history';
import { doctorPictureUrl, type PictureSource } from '../kit/api/pictures';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import type { MedicalRecordEditParams } from '../kit/records';
import { theme } from '../kit/theme';
import { AppText, LoadStateView, Picture, Screen, Sheet, TitleBar } from '../kit/widgets';
import { medicalRecords, storedPicture } from './data';
import { doseText, isStored, type MedicalRow, type Photo } from './medicalRules';

/** One photo thumbnail: a new picture at once, a stored one fetched once when first shown. */
export function MedicalPhoto({ photo, size }: { photo: Photo; size: number }) {
  // The photo of the first render is kept in state, so a later change of the prop has no effect on
  // a mounted thumbnail. A caller that wants another photo in the same place must give it another
  // key, as the record card does by building the key from the photo name and its index.
  const [first] = useState(photo);
  // The hook has to run in every render, whichever kind of photo this is, so the choice is made in
  // its options. A stored photo passes its address and loads by itself; for a new one auto is
  // false and the result is not used.
  const stored = useResource(storedPicture, { args: isStored(first) ? medicalPhotoUrl(first.stored) : '', auto: isStored(first) }).data;
  // While a stored photo has no data yet, or gets none, the noHistoryInfo image stands in for it.
  // The thumbnail and the large view share this one value, so a viewer opened early changes to the
  // real photo as soon as it arrives.
  const source: PictureSource = isStored(first) ? (stored ?? images.familyHistory.noHistoryInfo) : { uri: first.uri };
  const [zoomed, setZoomed] = useState(false);
  return (
    <>
      <Pressable onPress={() => setZoomed(true)} accessibilityRole="imagebutton" accessibilityLabel="查看照片">
        <Picture source={source} style={{ width: size, height: size, borderRadius: 4 }} testID="medical-photo" />
      </Pressable>
      <Sheet visible={zoomed} placement="page" onBack={() => setZoomed(false)}>
        <PhotoViewer source={source} close={() => setZoomed(false)} />
      </Sheet>
    </>
  );
}

/** The photo large on a dark layer; a tap on it or on the close control in the corner closes it. */
function PhotoViewer({ source, close }: { source: PictureSource; close: () => void }) {
  // The close control is placed absolutely, so the safe area has to be added by hand: a top inset
  // of 44 puts it at 44 + 12 = 56, below the status bar.
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.viewer} testID="photo-viewer">
      <Pressable style={styles.viewerArea} onPress={close} accessibilityLabel="关闭照片">
        <Picture source={source} style={styles.viewerPicture} resizeMode="contain" />
      </Pressable>
      <Pressable
        style={[styles.viewerClose, { top: top + 12 }]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        testID="photo-viewer-close"
      >
        <Picture source={images.common.close} style={styles.viewerCloseIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Turns a list row into the parameters of the change form, so the form can start without a request
 * of its own. Missing medicines become an empty list, which spares the form a null case. The photo
 * array is the row's own and not a copy, so changing it in place would change the list's data too.
 */
export function editParamsOf(row: MedicalRow): MedicalRecordEditParams {
  return {
    imageArray: row.photos,
    medicalDate: row.medicalDate,
    medicalRecordId: row.medicalRecordId,
    medicines: row.medicines ?? [],
    doctorid: row.doctorid,
    doctorName: row.doctorName,
    remark: row.remark,
    labelsID: row.labelsID,
  };
}

/**
 * Shows who wrote a doctor-made record; the card renders it only when doctorid is not empty. The
 * picture loads separately from the row, and the stock doctor image fills in until there is data.
 * Labels may repeat, so the index is part of each key.
 */
function DoctorHeader({ row }: { row: MedicalRow }) {
  const picture = useResource(storedPicture, { args: doctorPictureUrl(row.imageUrl) }).data ?? images.newHomeImage.Doctor;
  return (
    <View style={styles.block}>
      <View style={styles.doctor}>
        <Picture source={picture} style={styles.doctorPicture} />
        <AppText style={styles.doctorName}>{row.doctorName}</AppText>
        <AppText style={styles.hospital}>{row.hospitalName}</AppText>
      </View>
      <View style={styles.labels}>
        {row.labels.map((label, i) => (
          <AppText key={`${label}-${i}`} style={styles.label}>
            {label}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * Builds one card out of blocks that appear only when the row has something for them. The outer
 * Pressable listens for a long press alone, and editing goes through the row at the bottom. Photos
 * and the edit row are Pressables inside it and take their own touches, so a long press that
 * starts on them does not reach onDelete.
 */
function MedicalRecordCard({ row, onEdit, onDelete }: { row: MedicalRow; onEdit: () => void; onDelete: () => void }) {
  const { width } = useWindowDimensions();
  // On windows up to 320 wide the dose moves to its own line under the medicine name; wider ones
  // keep both on one line.
  const narrow = width <= 320;
  // The thumbnails grow with the window so that four fit in a row. At a width of 375 each is (375
  // - 153) / 4 = 55.5. Margins, border and padding leave 305 inside the card; four thumbnails with
  // their gaps of 8 take 254, and the remaining 51 hold the 20 wide "more" image. Changing the
  // card's margins or padding calls for a new look at this number.
  const thumb = (width - 153) / 4;
  return (
    <Pressable style={styles.card} onLongPress={onDelete} delayLongPress={500} testID="medical-card">
      {row.doctorid !== '' ? <DoctorHeader row={row} /> : null}
      {row.medicines ? (
        <View style={styles.block}>
          <AppText style={styles.caption}>医生处方</AppText>
          {row.medicines.map((m, i) => (
            <AppText key={`${m.medicineName}-${i}`} style={styles.value}>
              {m.medicineName}
              {narrow ? '：\n' : '：'}
              {doseText(m, '中')}
              <AppText style={styles.unit}> 片</AppText>
            </AppText>
          ))}
        </View>
      ) : null}
      {row.photos.length > 0 ? (
        <View style={styles.block}>
          <AppText style={styles.caption}>病历照片</AppText>
          <View style={styles.photos}>
            {row.photos.slice(0, 4).map((name, i) => (
              <View key={`${name}-${i}`} style={styles.photoCell}>
                <MedicalPhoto photo={{ stored: name }} size={thumb} />
              </View>
            ))}
            {row.photos.length > 3 ? <Picture source={images.familyHistory.waitwait} style={styles.more} /> : null}
          </View>
        </View>
      ) : null}
      {row.remark !== '' ? (
        <View style={styles.block}>
          <AppText style={styles.caption}>备注</AppText>
          <AppText style={styles.value}>{row.remark}</AppText>
        </View>
      ) : null}
      <Pressable style={styles.edit} onPress={onEdit} accessibilityRole="button">
        <Picture source={images.familyHistory.editGray} style={styles.editIcon} />
        <AppText style={styles.editText}>编辑病历详情</AppText>
      </Pressable>
    </Pressable>
  );
}

/**
 * Loads the records and hands them to the time line once LoadStateView has them. Deleting runs
 * from the long press through remove and askRemove to write.run, whose done callback loads the
 * list again.
 */
export default function MedicalRecordList({ navigation }: ScreenProps<'me_caseList'>) {
  const load = useResource(medicalRecords);
  const { reload } = load;
  // A deleted row is not taken out locally: the new load brings the list without it, and a date
  // that has lost its last record goes with it if the service no longer gives that date.
  const write = useWrite({ done: () => void reload() });

  // An empty doctorid marks the user's own record. With any other value the toast appears and the
  // function returns before the question, so no stop request can start for a doctor-made record.
  const remove = (row: MedicalRow) => {
    if (row.doctorid !== '') {
      ovUtil.toast('当前记录不可删除');
      return;
    }
    // The request sits inside two callbacks, so it is created only after the confirm button is
    // pressed and write.run calls it. Calling stopMedicalRecord directly here would delete before
    // the answer.
    askRemove(() => void write.run(() => stopMedicalRecord(row.medicalRecordId)));
  };

  // Each served date becomes a section by renaming its fields, without sorting. The section header
  // draws the dot for the first card, so only later cards draw their own: a date with three
  // records shows one header dot and two card dots. The index in the key keeps two rows with the
  // same id apart within a section.
  return (
    <Screen background={theme.color.page} testID="medical-records">
      <TitleBar
        title="我的病历"
        leftImg={images.common.lastPage}
        clickLeft={() => navigation.goBack()}
        rightImg={images.familyHistory.addadd}
        rightLabel="添加病历"
        clickRight={() => navigation.navigate('me_editMedicalRecord', {})}
      />
      <LoadStateView load={load}>
        {(sections) =>
          sections.length === 0 ? (
            <View style={styles.empty}>
              <Picture source={images.familyHistory.noHistoryInfo} style={styles.emptyPicture} />
              <AppText style={styles.emptyText}>您当前没有处方记录</AppText>
            </View>
          ) : (
            <SectionList
              sections={sections.map((s) => ({ title: s.date, data: s.records }))}
              stickySectionHeadersEnabled={false}
              keyExtractor={(row, i) => `${String(row.medicalRecordId)}-${i}`}
              contentContainerStyle={styles.list}
              renderSectionHeader={({ section }) => (
                <View style={styles.header}>
                  <View style={styles.dot} />
                  <AppText style={styles.date}>{section.title}</AppText>
                </View>
              )}
              renderItem={({ item, index }) => (
                <View style={styles.line}>
                  {index > 0 ? <View style={[styles.dot, styles.cardDot]} /> : null}
                  <MedicalRecordCard row={item} onEdit={() => navigation.navigate('me_editMedicalRecordEdit', editParamsOf(item))} onDelete={() => remove(item)} />
                </View>
              )}
            />
          )
        }
      </LoadStateView>
    </Screen>
  );
}

/**
 * Asks before deleting and calls confirm only from the second button; the cancel button has no
 * handler and just closes the alert. The title is the last argument of showAlert, after the
 * message and the buttons.
 */
function askRemove(confirm: () => void) {
  showAlert(
    '确定要删除吗?',
    [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: confirm },
    ],
    '提示',
  );
}

/**
 * The time line is the left border of header and line, which share the margin of 15 and the width
 * of 1; they must stay equal or the line breaks between rows. The gap under a card is the card's
 * own margin, so the border runs on beside it. The dot is 9 wide and pulled back by 5 from the
 * inner edge of the border, so it spans -4 to 5 and its middle, 0.5, is the middle of the border.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 20, paddingTop: 15 },
  header: { flexDirection: 'row', alignItems: 'center', marginLeft: 15, borderLeftWidth: 1, borderLeftColor: theme.color.accent, paddingVertical: 8 },
  dot: { width: 9, height: 9, borderRadius: 5, marginLeft: -5, marginRight: 8, backgroundColor: theme.color.accent },
  date: { color: theme.color.textMuted, fontSize: theme.type.compact },
  line: { marginLeft: 15, borderLeftWidth: 1, borderLeftColor: theme.color.accent },
  cardDot: { position: 'absolute', left: 0, top: 20 },
  card: { marginLeft: 15, marginRight: 15, marginBottom: 10, padding: 12, borderRadius: 8, backgroundColor: theme.color.surface },
  block: { marginBottom: 8 },
  caption: { color: theme.color.textMuted, fontSize: theme.type.compact, marginBottom: 4 },
  value: { color: theme.color.text, fontSize: theme.type.body, lineHeight: 22 },
  unit: { color: theme.color.textMuted },
  photos: { flexDirection: 'row', alignItems: 'center' },
  photoCell: { marginRight: 8 },
  more: { width: 20, height: 20 },
  viewer: { flex: 1, backgroundColor: theme.color.shadow },
  viewerArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewerPicture: { width: '100%', height: '80%' },
  viewerClose: { position: 'absolute', right: 12, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.color.scrimStrong },
  viewerCloseIcon: { width: 20, height: 20, tintColor: theme.color.onDark },
  editIcon: { width: 16, height: 16, marginRight: 6 },
  doctor: { flexDirection: 'row', alignItems: 'center' },
  doctorPicture: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
  doctorName: { color: theme.color.text, fontSize: theme.type.body, marginRight: 8 },
  hospital: { color: theme.color.textMuted, fontSize: theme.type.small },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  label: { color: theme.color.accent, borderColor: theme.color.accent, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, marginRight: 6, marginBottom: 4, fontSize: theme.type.small },
  edit: { flexDirection: 'row', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider, paddingTop: 10, alignItems: 'center' },
  editText: { color: theme.color.textMuted, fontSize: theme.type.compact },
  empty: { flex: 1, alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 160, height: 160 },
  emptyText: { marginTop: 15, color: theme.color.textMuted, fontSize: theme.type.body },
});
