/**
 * The medical record form: add mode ("添加病历") and change mode ("修改病历") over one body: the
 * visit, the prescription (edited on its own screen), up to nine photos and a remark. A save shows
 * a busy layer; the back key hides the layer but the save goes on, and "保存" stays ignored until
 * it has ended.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showAlert } from '../kit/alert';
import { addMedicalRecord, stopMedicalRecord, updateMedicalRecord } from '../kit/api/history';
import { events } from '../kit/events';
import { useWrite } from '../kit/hooks/useWrite';
import type { ServerReply } from '../kit/httpJson';
import { images } from '../kit/images';
import { pickImage, type PickSource } from '../kit/media';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { wheelPicker } from '../kit/picker';
import type { MedicalRecordEditParams, MedicineDose } from '../kit/records';
import { theme } from '../kit/theme';
import { AppText, Screen, Sheet, TextField, TitleBarText } from '../kit/widgets';
import { MedicalPhoto } from './MedicalRecordList';
import { doseText, photoChange, type Photo } from './medicalRules';
import { DateField } from './parts';

/**
 * Keeps a medical record's fields in local state and turns them into one add, update or stop
 * request on save. Both exported screens render the same MedicalForm; change mode seeds it from
 * the route params, add mode starts from today's date and empty lists. An edited prescription
 * comes back through the `medicineArray` event, not through navigation. Photos are compared with
 * the list held at opening to find what to upload and what to remove. When a write is done,
 * `updateRecordList` is emitted and the form closes.
 */
export const PHOTO_MAX = 9;
export const MEDICAL_REMARK_MAX = 500;
/**
 * Lower bound given to the date field, which appears in add mode alone; change mode shows the date
 * as fixed text.
 */
export const FIRST_VISIT_DAY = '1926-05-01';

/**
 * Looked up by form mode first and by picture source second, so both modes need a text for each
 * source.
 */
const REFUSED = {
  add: {
    camera: '请在iPhone的“设置-隐私”选项中，允许Orvane访问你的摄像头和麦克风',
    library: '请在iPhone的“设置-隐私-照片”选项中，允许Orvane访问你的手机相册',
  },
  change: { camera: '请在“设置”选项中，允许Orvane访问你的摄像头和麦克风', library: '请在“设置”选项中，允许Orvane访问你的手机相册' },
} as const;

type Mode = 'add' | 'change';

/** The largest picture kept: 700 from the camera; from the library 800 on iOS, 650 elsewhere. */
export function pictureLimit(source: PickSource, os: string = Platform.OS): { width: number; height: number } {
  // The source is tested before the system, so os makes no difference to a camera picture. One
  // side serves as both width and height, which gives portrait and landscape pictures the same
  // bounds.
  const side = source === 'camera' ? 700 : os === 'ios' ? 800 : 650;
  return { width: side, height: side };
}

/**
 * The prefix keeps the two kinds of photo apart: a stored "a" becomes "s:a" and a picked "a"
 * becomes "n:a". The key leaves out the position, so removing one photo does not change the keys
 * of those after it.
 */
function photoKey(photo: Photo): string {
  return 'stored' in photo ? `s:${photo.stored}` : `n:${photo.uri}`;
}

function MedicalForm({
  mode,
  params,
  close,
  editPrescription,
}: {
  mode: Mode;
  params?: MedicalRecordEditParams;
  close: () => void;
  editPrescription: (list: MedicineDose[]) => void;
}) {
  const { width } = useWindowDimensions();
  // These initial values are read on the first render only; later changes to params do not
  // overwrite what the patient has edited.
  const [date, setDate] = useState(() => params?.medicalDate ?? ovUtil.getTodayDate());
  const [medicines, setMedicines] = useState<MedicineDose[]>(() => params?.medicines ?? []);
  // Stored photos are wrapped as { stored }, while newly picked ones are added as { uri }. That
  // difference in shape is what photoKey relies on to tell them apart.
  const [photos, setPhotos] = useState<Photo[]>(() => (params?.imageArray ?? []).map((stored) => ({ stored })));
  // The baseline for the comparison at save. It has no setter and is a copy, because a baseline
  // that followed the edits would leave no difference to report.
  const [storedAtOpening] = useState<string[]>(() => [...(params?.imageArray ?? [])]);
  const [remark, setRemark] = useState(params?.remark ?? '');
  const write = useWrite({
    once: true,
    done: () => {
      events.emit('updateRecordList');
      close();
    },
  });
  // The back key hides the busy layer; the save goes on, and "保存" stays ignored until it has ended.
  const [layerHidden, setLayerHidden] = useState(false);
  // True when the record carries no doctorid. It decides how the visit line is shown and whether
  // emptying the form offers to delete the record; the other fields stay editable either way.
  const own = (params?.doctorid ?? '') === '';

  // The prescription screen opens on top of this one, which stays mounted and listening. The event
  // brings the whole list, so it replaces the old one instead of being merged. The value returned
  // by events.on serves as the effect's cleanup.
  useEffect(() => events.on('medicineArray', (list) => setMedicines(list)), []);
  // The wheel is opened and hidden by calls and is not part of this screen's rendered tree, so
  // leaving the form has to hide it explicitly.
  useEffect(() => () => wheelPicker.hide(), []);

  const addPhoto = () =>
    showAlert(
      '',
      [
        { text: '取消', style: 'cancel' },
        { text: '相机', onPress: () => void take('camera') },
        { text: '图库', onPress: () => void take('library') },
      ],
      '请选择图片来源',
    );

  const take = async (source: PickSource) => {
    const outcome = await pickImage(source, { quality: 1, maxSize: pictureLimit(source) });
    if (outcome.ok) {
      const picked = outcome.images[0];
      // The limit is checked again on the current list, since picking is asynchronous and the list
      // may have changed meanwhile. With 8 photos the new one becomes the ninth; with 9 the list
      // is returned unchanged.
      if (picked) setPhotos((list) => (list.length < PHOTO_MAX ? [...list, { uri: picked.uri }] : list));
      return;
    }
    // Only the two permission refusals are explained to the patient; with any other reason the
    // form simply stays as it was.
    if (outcome.reason === 'noCameraPermission') showAlert(REFUSED[mode].camera, [{ text: '确定' }]);
    if (outcome.reason === 'noLibraryPermission') showAlert(REFUSED[mode].library, [{ text: '确定' }]);
  };

  /** Sends one request under the busy layer. */
  const run = (send: () => Promise<ServerReply> | null, success?: string) =>
    write.run(() => {
      const request = send();
      // The layer is brought back only when a request has really started, so hiding it during one
      // save does not hide it for the next. A send that returns null, as the empty check in add
      // mode does, leaves the flag alone.
      if (request) setLayerHidden(false);
      return request;
    }, { success });

  const save = () => {
    const medicinesText = JSON.stringify(medicines);
    if (mode === 'add') {
      void run(() => {
        // The date is left out of this check because it is prefilled with today and says nothing
        // about whether the patient entered something. Returning null after the toast means no
        // request is sent.
        if (remark === '' && medicines.length === 0 && photos.length === 0) {
          ovUtil.toast('您还没有输入任何内容，无法保存');
          return null;
        }
        // An add has nothing stored yet, so the photos are compared with an empty list and just
        // the added part is used.
        const added = photoChange([], photos).added;
        return addMedicalRecord(added, { remark, medicalDate: date, medicines: medicinesText });
      }, '上传成功');
      return;
    }
    const id = String(params?.medicalRecordId ?? '');
    // Emptying one's own record in change mode is taken as a wish to delete it, and is confirmed
    // first. A record with a doctorid never gets here: even when emptied it goes on to the update
    // below.
    if (medicines.length === 0 && photos.length === 0 && own && remark === '') {
      showAlert(
        '确定要删除吗这条记录吗?',
        [
          { text: '取消', style: 'cancel' },
          { text: '确定', onPress: () => void run(() => stopMedicalRecord(id)) },
        ],
        '提示',
      );
      return;
    }
    void run(() => {
      const { added, removed } = photoChange(storedAtOpening, photos);
      // New photos go as their own argument, while the medicines and the removed photos travel as
      // JSON text among the fields. A missing labelsID is sent as empty text, but 0 is kept and
      // sent as "0", which a plain truthiness test would lose.
      return updateMedicalRecord(added, {
        remark,
        medicalDate: date,
        medicines: medicinesText,
        deletePicList: JSON.stringify(removed),
        medicalRecordId: id,
        labelsID: params?.labelsID === null || params?.labelsID === undefined ? '' : String(params.labelsID),
      });
    }, '上传成功');
  };

  // Sized for four photos in a row: a 360 wide window gives (360 - 64) / 4 = 74 per cell and a 65
  // thumbnail. The 9 left over is free space at the top and side of each cell, where the remove
  // button overlaps the picture's corner.
  const cell = (width - 64) / 4;
  const thumb = cell - 9;
  // At a width of 320 or less, change mode puts the dose on a line below the medicine's name; add
  // mode keeps both on one line at every width.
  const narrow = width <= 320;
  const fixed = () => ovUtil.toast('当前信息不可编辑');

  return (
    <Screen background={theme.color.page} testID="medical-form">
      <TitleBarText title={mode === 'add' ? '添加病历' : '修改病历'} leftImg={images.common.lastPage} clickLeft={close} right="保存" clickRight={save} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.section}>
          {mode === 'add' ? (
            <View style={styles.line}>
              <AppText style={styles.title}>就诊时间</AppText>
              <DateField value={date} onChange={setDate} first={FIRST_VISIT_DAY} confirmText="确认" testID="medical-date" />
            </View>
          ) : own ? (
            <View style={styles.line}>
              <AppText style={styles.title}>就诊时间</AppText>
              <Pressable style={styles.fixedBox} onPress={fixed} accessibilityRole="button">
                <AppText style={styles.value}>{date}</AppText>
              </Pressable>
            </View>
          ) : (
            <Pressable onPress={fixed} accessibilityRole="button">
              <AppText style={styles.value}>{`就诊信息：${params?.doctorName ?? ''}，${date}`}</AppText>
            </Pressable>
          )}
        </View>
        <View style={styles.section}>
          <View style={styles.line}>
            <AppText style={styles.title}>医生处方</AppText>
            <Pressable onPress={() => editPrescription(medicines)} accessibilityRole="button" accessibilityLabel="编辑处方">
              <AppText style={styles.link}>编辑</AppText>
            </Pressable>
          </View>
          {medicines.length > 0 ? (
            <View style={styles.greyBox}>
              {medicines.map((m, i) => (
                <AppText key={`${m.medicineName}-${i}`} style={styles.value}>
                  {`${m.medicineName}:`}
                  {mode === 'change' && narrow ? '\n' : ''}
                  {doseText(m)}
                  <AppText style={styles.unit}>{mode === 'add' ? '  片' : ' 片'}</AppText>
                </AppText>
              ))}
            </View>
          ) : null}
        </View>
        <View style={styles.section}>
          <View style={styles.line}>
            <AppText style={styles.title}>病历照片</AppText>
            <AppText style={styles.count}>{`${photos.length}/${PHOTO_MAX}`}</AppText>
          </View>
          <View style={styles.grid}>
            {photos.map((photo, i) => (
              <View key={photoKey(photo)} style={{ width: cell, height: cell, justifyContent: 'flex-end' }}>
                <MedicalPhoto photo={photo} size={thumb} />
                <Pressable
                  style={styles.remove}
                  onPress={() => setPhotos((list) => list.filter((_, at) => at !== i))}
                  accessibilityRole="button"
                  accessibilityLabel="删除照片"
                >
                  <AppText style={styles.removeText}>×</AppText>
                </Pressable>
              </View>
            ))}
            {photos.length < PHOTO_MAX ? (
              <Pressable style={[styles.addCell, { width: thumb, height: thumb }]} onPress={addPhoto} accessibilityRole="button" accessibilityLabel="添加照片">
                <AppText style={styles.addText}>+</AppText>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.section}>
          <View style={styles.line}>
            <AppText style={styles.title}>备注</AppText>
            <AppText style={styles.count}>{`${remark.length}/${MEDICAL_REMARK_MAX}`}</AppText>
          </View>
          <TextField
            style={styles.remark}
            multiline
            textAlignVertical="top"
            maxLength={MEDICAL_REMARK_MAX}
            value={remark}
            onChangeText={setRemark}
            accessibilityLabel="备注"
          />
        </View>
      </ScrollView>
      <Sheet visible={write.busy && !layerHidden} placement="guide" onBack={() => setLayerHidden(true)} testID="medical-busy">
        <View style={styles.busy}>
          <ActivityIndicator color={theme.color.accent} />
        </View>
      </Sheet>
    </Screen>
  );
}

/**
 * Navigating passes the current medicines out to the prescription screen; the edited list returns
 * by event, so no result is awaited here.
 */
export default function MedicalRecordForm({ navigation }: ScreenProps<'me_editMedicalRecord'>) {
  return (
    <MedicalForm mode="add" close={() => navigation.goBack()} editPrescription={(medicines) => navigation.navigate('me_editPrescription', { medicines })} />
  );
}

/**
 * Hands over the route params whole, since the form needs both the values to show and the ids that
 * the update or stop request sends back.
 */
export function MedicalRecordChange({ navigation, route }: ScreenProps<'me_editMedicalRecordEdit'>) {
  return (
    <MedicalForm
      mode="change"
      params={route.params}
      close={() => navigation.goBack()}
      editPrescription={(medicines) => navigation.navigate('me_editPrescription', { medicines })}
    />
  );
}

/**
 * The top margin of 9 on addCell matches the gap between cell and thumbnail, which lines the add
 * box up with the pictures beside it. Change the two together. The remove button is positioned
 * absolutely against its cell, not against the picture.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  section: { backgroundColor: theme.color.surface, marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  title: { fontSize: theme.type.body, color: theme.color.text },
  value: { fontSize: theme.type.body, color: theme.color.text, lineHeight: 22 },
  unit: { color: theme.color.textMuted },
  link: { fontSize: theme.type.body, color: theme.color.accent },
  count: { fontSize: theme.type.compact, color: theme.color.textMuted },
  fixedBox: { backgroundColor: theme.color.field, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  greyBox: { backgroundColor: theme.color.field, borderRadius: 4, padding: 10, marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  remove: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.color.scrim },
  removeText: { color: theme.color.onDark, fontSize: theme.type.small },
  addCell: { marginTop: 9, borderWidth: 1, borderStyle: 'dashed', borderColor: theme.color.border, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: theme.type.headline, color: theme.color.textMuted },
  remark: { minHeight: 120, backgroundColor: theme.color.field, borderRadius: 4, padding: 10, fontSize: theme.type.body, color: theme.color.text },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
