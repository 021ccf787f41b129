/**
 * "我的资料" (route `me_data`): the patient's profile as rows, and the one place where each field
 * is changed: four fields by a choice list, the birthday by a date layer, the certificate by a
 * one-time submission, the head picture by taking or choosing a photo, and the other fields
 * through their editor screens, which report back with `updateData`.
 *
 * The choice lists, the birthday and the certificate open as full-screen layers over the rows;
 * each has its own toast for the failures of its saves. Every save ignores presses while its
 * request is under way.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import {
  CERTIFICATE_TYPES,
  certificateName,
  hasCertificate,
  infoUpdate,
  maskNumber,
  submitCertificate,
  uploadHeadImage,
  type CertificateType,
  type PatientProfile,
} from '../../kit/api/profile';
import { showAlert } from '../../kit/alert';
import { events } from '../../kit/events';
import type { ServerReply } from '../../kit/httpJson';
import { useLatest } from '../../kit/hooks/lifetime';
import { useResource } from '../../kit/hooks/useResource';
import { useAlive } from '../../kit/hooks/useSubmit';
import { useWrite } from '../../kit/hooks/useWrite';
import { images } from '../../kit/images';
import { pickImage, type PickSource } from '../../kit/media';
import { useOpened } from '../../kit/navigation/drawAhead';
import type { ScreenProps } from '../../kit/navigation/params';
import { useBackHandler } from '../../kit/navigation/stack';
import { ovUtil } from '../../kit/ovUtil';
import { usePageTiming } from '../../kit/pageStats';
import { dateColumns, dateEntries, dateOfEntries, wheelPicker } from '../../kit/picker';
import { theme } from '../../kit/theme';
import { showToast } from '../../kit/toast';
import { ToastHost } from '../../kit/ToastHost';
import { AppText, Button, Picture, Screen, Sheet, TextField, TitleBar } from '../../kit/widgets';
import { DataItem } from './DataItem';
import { choiceStyles } from './choiceStyles';
import { dataHeadPicture, dataProfile, DEFAULT_HEAD, mobileRoute, mobileRouteBySignIn, type MobileRoute } from './data';
import { CHOICE_LISTS, type ChoiceList } from './profileChoices';

/**
 * Ties the `showToast` calls of the saves to the `ToastHost` that the open layer draws. One layer
 * is open at a time, so a single channel serves all three; a layer drawn without its host would
 * have no place of its own for these messages.
 */
export const MODAL_TOAST = 'personalDataModal';
/**
 * The first day the birthday wheel offers. Its last day is the current one, read anew each time
 * the wheel opens.
 */
export const EARLIEST_BIRTHDAY = '1926-05-01';
export const CAMERA_REFUSED = '请在iPhone的“设置-隐私”选项中，允许Orvane访问你的摄像头和麦克风';
/**
 * The QR card toasts this text too, when its save to the album throws, so a new wording shows in
 * both places.
 */
export const PHOTOS_REFUSED = '请在iPhone的“设置-隐私-照片”选项中，允许Orvane访问你的手机相册';

const DATA_PAGE = { code: 'P_OVC_00029', remark: '我的资料页' };

/**
 * At most one layer is open, and null stands for none. A choice layer carries its whole list, so
 * drawing it and saving from it need no further lookup.
 */
type Layer = { kind: 'choice'; list: ChoiceList } | { kind: 'birthday' } | { kind: 'certificate' };

/** The sources of the picture sheet, in their order; "取消" chooses none. */
const PICTURE_SOURCES: readonly [string, PickSource | null][] = [
  ['取消', null],
  ['相机', 'camera'],
  ['图库', 'library'],
];

/**
 * The bar on top of a layer. A choice list passes no `onSave`, because pressing an option already
 * saves it; an empty view as wide as the back button then takes the place of "保存" and keeps the
 * title centred.
 */
function LayerHeader({ title, onBack, onSave }: { title: string; onBack: () => void; onSave?: () => void }) {
  return (
    <View style={styles.layerHeader}>
      <Pressable onPress={onBack} style={styles.layerBack} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10}>
        <Picture source={images.common.lastPage} style={styles.layerBackIcon} />
      </Pressable>
      <AppText style={styles.layerTitle}>{title}</AppText>
      {onSave ? (
        <Button kind="plain" label="保存" onPress={onSave} style={styles.layerSave} labelStyle={styles.layerSaveText} hitSlop={10} />
      ) : (
        <View style={styles.layerSave} />
      )}
    </View>
  );
}

/**
 * Two copies of the data are at work here. `profile` is what the rows show, and it changes only by
 * a load or by a save that succeeded; the held values are what a layer is editing. A layer's save
 * sends the held value and copies it into `profile` on success, without a new load. The editor
 * screens instead emit `updateData`, on which `dataProfile` loads again and the result replaces
 * `profile`.
 */
export default function PersonalData({ navigation }: ScreenProps<'me_data'>) {
  // Drawn ahead by the personal centre, the screen loads and counts its visit once it opens.
  const opened = useOpened(navigation);
  // A screen drawn ahead passes null, so its visit is not counted before it is really opened.
  usePageTiming(opened ? DATA_PAGE : null);
  const loaded = useResource(dataProfile, { auto: opened });
  // The reply decides where the mobile row leads, and a failed status starts the fallback below.
  const wxLink = useResource(mobileRoute, { auto: opened });
  // This resource names no event to reload on. After an upload the row therefore keeps showing
  // `pickedPicture` and does not wait for a fresh stored picture.
  const storedPicture = useResource(dataHeadPicture, { auto: opened });
  /** the profile as loaded, with the changes saved here since */
  const [profile, setProfile] = useState<PatientProfile | null>(null);
  // The load last copied into `profile`. Comparing against it lets each load be copied once;
  // copying on every render would wipe out the changes saved here since.
  const [shownLoad, setShownLoad] = useState<PatientProfile | undefined>(undefined);
  // The ticked option of the sex list. It is held apart from the other lists because it starts
  // from the loaded profile.
  const [heldSex, setHeldSex] = useState('');
  // The ticked options of the other lists, by list key. It starts empty and is not filled from the
  // profile, so such a list opens without a tick until an option has been pressed here.
  const [heldChoice, setHeldChoice] = useState<Partial<Record<ChoiceList['key'], string>>>({});
  // A plain string and not a `CertificateType`, since the profile supplies it after a load;
  // `saveCertificate` looks it up among the known types before anything is sent.
  const [certType, setCertType] = useState<string>('10');
  const [certNum, setCertNum] = useState('');
  // The date shown in the birthday layer. It stays apart from the row's birthday until the save
  // succeeds, so leaving the layer drops it.
  const [heldDate, setHeldDate] = useState('');
  // Tells a date confirmed on the wheel from today's date, which only fills the field when no
  // birthday is stored.
  const [datePicked, setDatePicked] = useState(false);
  /** the picture picked here, shown while it uploads and after; null: the stored one */
  const [pickedPicture, setPickedPicture] = useState<ImageSourcePropType | null>(null);
  const [signInRoute, setSignInRoute] = useState<MobileRoute | null>(null);
  const [layer, setLayer] = useState<Layer | null>(null);
  const [sourceSheet, setSourceSheet] = useState(false);

  // Each load replaces what the rows show, and what the sex list and the certificate start from.
  if (loaded.data !== shownLoad) {
    // Setting state while rendering makes React render again at once, before the old rows are
    // drawn. This call has to come with the others: it makes the condition false on the next pass,
    // and without it the component would render endlessly.
    setShownLoad(loaded.data);
    // A load without data leaves the last profile in the rows.
    if (loaded.data) {
      setProfile(loaded.data);
      setHeldSex(loaded.data.sex);
      setCertType(loaded.data.certificateType);
    }
  }

  // A picture picked here wins over the stored one, and the default fills in while the stored one
  // is loading or after its load has failed.
  const headImage = pickedPicture ?? storedPicture.data ?? DEFAULT_HEAD;
  // Without the link reply the row follows the way the patient signs in.
  const mobileTarget = wxLink.data ?? (wxLink.status === 'failed' ? signInRoute : null);

  useEffect(() => {
    // The sign-in setting is read only after the link load has failed. Until it is known the
    // target stays null and the mobile row does nothing when pressed.
    if (wxLink.status === 'failed') void mobileRouteBySignIn().then(setSignInRoute);
  }, [wxLink.status]);

  // The cleanup below is created at mount, when `opened` may still be false. Reading it through
  // the ref gives the value at unmount; a captured one would keep the first render's answer.
  const openedRef = useLatest(opened);
  useEffect(
    () => () => {
      // A screen drawn ahead that never opened has changed nothing.
      if (!openedRef.current) return;
      // The wheel is not drawn by this component, so unmounting does not take it away; it has to
      // be hidden explicitly.
      wheelPicker.hide();
      // Makes the personal centre load its profile again. It goes out on each close of an opened
      // screen, whether or not a field was changed.
      events.emit('changeInfo', '');
      // Makes the centre compare its kept picture's stamp with the service's again, and download
      // only if they differ.
      events.emit('changeHeadImage', '');
      events.emit('updateRule', 'hello');
    },
    [openedRef],
  );

  // ---- layers

  const closeLayer = () => {
    // The wheel belongs to the birthday layer but lives outside it, so it would stay on screen if
    // only the layer were removed.
    wheelPicker.hide();
    setLayer(null);
  };

  // Back undoes one step at a time. With the wheel open over the birthday layer, the first press
  // hides the wheel and keeps the layer, the second closes the layer, and the third is left to the
  // navigation.
  useBackHandler(() => {
    if (wheelPicker.isShown() && layer) {
      wheelPicker.hide();
      return true;
    }
    if (layer) {
      closeLayer();
      // Only the back press announces the cancelled change; the arrow in the layer's bar closes it
      // without a toast.
      ovUtil.toast('已取消修改');
      return true;
    }
    return false;
  });

  const openChoice = (list: ChoiceList) => {
    if (list.key === 'sex') wheelPicker.hide();
    setLayer({ kind: 'choice', list });
  };

  const openBirthday = () => {
    wheelPicker.hide();
    // `||` also catches an empty birthday, not just a missing profile. With '' stored the field
    // shows today's date while `datePicked` is false, so pressing save straight away asks for a
    // date and sends nothing.
    setHeldDate(profile?.birthday || ovUtil.getTodayDate());
    setDatePicked(false);
    setLayer({ kind: 'birthday' });
  };

  const openCertificate = () => {
    wheelPicker.hide();
    // Only the number is cleared on opening; the type keeps the last choice made here or loaded.
    setCertNum('');
    setLayer({ kind: 'certificate' });
  };

  /** A layer's save: success toasts on the app, failures in the layer, which stays open. */
  const layerSave = useWrite({ show: (text) => showToast(text, MODAL_TOAST) });
  // The common path of the three layers' saves. On success the toast comes first, then `done`
  // copies the sent value into `profile`, then the layer closes. On failure none of these run, so
  // the row keeps its old value. All layers share the one `layerSave`, so a running save also
  // blocks a press in another layer.
  const saveInLayer = (request: () => Promise<ServerReply>, success: string, done: () => void) =>
    void layerSave.run(request, {
      done: () => {
        ovUtil.toast(success);
        done();
        closeLayer();
      },
    });

  const chooseOption = (list: ChoiceList, option: string) => {
    // The tick moves at the press, before the reply, while the row waits for success.
    if (list.key === 'sex') setHeldSex(option);
    else setHeldChoice((held) => ({ ...held, [list.key]: option }));
    // `list.type` names the field for the request and `list.field` names it in the profile; the
    // two must describe the same field, or the row would show a value that was saved elsewhere.
    saveInLayer(
      () => infoUpdate(list.type, option),
      '修改成功',
      () => setProfile((current) => (current ? { ...current, [list.field]: option } : current)),
    );
  };

  const saveBirthday = () => {
    // Without a stored birthday nothing goes out until a date has been picked.
    if (!profile?.birthday && !datePicked) {
      showToast('请选择出生日期', MODAL_TOAST);
      return;
    }
    // The request and the row take the same value, the one shown when save was pressed. With a
    // birthday stored, an unchanged date is sent as well.
    const date = heldDate;
    saveInLayer(
      () => infoUpdate('BIRTHDAY', date),
      '修改成功',
      () => setProfile((current) => (current ? { ...current, birthday: date } : current)),
    );
  };

  const pickDate = () => {
    // Read at each opening, so a screen left open past midnight still ends the wheel at the
    // current day.
    const today = ovUtil.getTodayDate();
    wheelPicker.show({
      pickerData: dateColumns({ first: EARLIEST_BIRTHDAY, last: today }),
      selectedValue: dateEntries(heldDate),
      title: '出生日期',
      confirmText: '确认',
      cancelText: '取消',
      // Confirming the wheel only fills the field. Nothing is sent until "保存" is pressed in the
      // layer's bar.
      onConfirm: (values) => {
        setHeldDate(dateOfEntries(values));
        setDatePicked(true);
      },
    });
  };

  const saveCertificate = () => {
    // The number can never be changed afterwards: nothing goes out without a type and a number.
    const type = CERTIFICATE_TYPES.find((t) => t.code === certType)?.code;
    // The lookup also narrows the held string to a `CertificateType`. A loaded code that is not in
    // the list ends here, with no type button selected.
    if (!type) {
      showToast('请选择证件类型', MODAL_TOAST);
      return;
    }
    if (certNum === '') {
      showToast('请填写证件号码', MODAL_TOAST);
      return;
    }
    const number = certNum;
    // Only "确定提交" sends the request. Cancelling leaves the layer open with the number and type as
    // entered.
    showAlert(
      '证件号提交后将不能被修改',
      [
        { text: '确定提交', onPress: () => submitCertificateOnce(type, number) },
        { text: '取消', style: 'cancel' },
      ],
      '提示',
    );
  };

  // Success writes the number, the type and its name into `profile` together. The next render then
  // asks `hasCertificate` about the changed profile, which decides whether the row becomes the
  // fixed, masked one.
  const submitCertificateOnce = (type: CertificateType, number: string) =>
    saveInLayer(
      () => submitCertificate(type, number),
      '保存成功',
      () =>
        setProfile((current) =>
          current ? { ...current, idCardNo: number, certificateType: type, certificateName: certificateName(type) } : current,
        ),
    );

  // ---- head picture

  const alive = useAlive();
  // Where a failed upload returns to. Null means no earlier pick, so the stored or default picture
  // shows again. It is a ref because it is written inside the running upload and read by the
  // failure handler, without needing a render. If A was uploaded and then B fails, A comes back.
  const shownBefore = useRef<ImageSourcePropType | null>(null);
  // Every failure of the upload says why, and the picture that the server still holds comes back.
  const upload = useWrite({
    show: (text) => {
      ovUtil.toast(text);
      setPickedPicture(shownBefore.current);
    },
    done: () => {
      ovUtil.toast('保存成功');
      // Lets the personal centre check its picture right after the upload, without waiting for
      // this screen to close.
      events.emit('changeHeadImage', '');
    },
  });
  const changeHeadPic = (source: PickSource | null) => {
    setSourceSheet(false);
    // "取消" and a press on the dimmed area both arrive as null: the sheet closes and nothing else
    // happens.
    if (source === null) return;
    // Picking runs inside the write, not before it, so a second choice is ignored while the picker
    // is still open and not only during the upload.
    void upload.run(async () => {
      // The crop is square because the picture is drawn as a circle in the row.
      const picked = await pickImage(source, { crop: { width: 300, height: 300 } });
      // The picker can stay open for long, and the screen may be gone when it returns. Null then
      // ends the write before any state is set or anything is uploaded.
      if (!alive.current) return null;
      if (!picked.ok) {
        // The two permission refusals are explained by an alert. Any other result without a
        // picture ends here without a message.
        if (picked.reason === 'noCameraPermission') showAlert(CAMERA_REFUSED, [{ text: '确定' }]);
        if (picked.reason === 'noLibraryPermission') showAlert(PHOTOS_REFUSED, [{ text: '确定' }]);
        return null;
      }
      const image = picked.images[0];
      // A successful pick may still hold an empty list, in which case there is nothing to upload.
      if (!image) return null;
      shownBefore.current = pickedPicture;
      // The new picture shows before the service has answered; the failure handler above takes it
      // back if the upload does not succeed.
      setPickedPicture({ uri: image.uri });
      return uploadHeadImage(image.uri);
    });
  };

  // ---- drawing

  const p = profile;
  // Without a profile this is false, so the row offers the certificate entry until a load has
  // come. Keeping the null test in this constant also lets TypeScript accept `p.idCardNo` and the
  // other reads in the certified branch.
  const certified = p !== null && hasCertificate(p);
  const openMobile = () => {
    if (mobileTarget) navigation.navigate(mobileTarget);
  };
  // Hides the wheel first, since it is not part of this screen and would otherwise stay over the
  // editor.
  const openEditor = (route: 'me_data_nickname' | 'me_data_name' | 'me_data_changeOccupation') => {
    wheelPicker.hide();
    navigation.navigate(route);
  };
  // The cast holds only while `CHOICE_LISTS` has an entry for each key. A missing one would give
  // undefined, and `openChoice` would throw on reading its key.
  const list = (key: ChoiceList['key']) => CHOICE_LISTS.find((l) => l.key === key) as ChoiceList;

  // The rows are drawn before the profile has come, hence the `p?.` reads. A height of 170 reads
  // "170cm", while an empty or zero height gives an empty text and no bare unit. The open layer
  // comes last, so that it lies over the rows.
  return (
    <Screen background={theme.color.page} testID="personal-data">
      <TitleBar title="我的资料" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <ScrollView style={styles.list}>
        <View style={styles.note}>
          <AppText style={styles.noteText}>您的个人信息只有预约医生有权查看，请放心填写。</AppText>
        </View>
        <Pressable style={styles.headRow} onPress={() => setSourceSheet(true)} accessibilityRole="button" accessibilityLabel="头像">
          <AppText style={styles.headLabel}>头像</AppText>
          <View style={styles.headRight}>
            <Picture source={headImage} style={styles.head} testID="data-head" />
            <Picture source={images.common.nextPage} style={styles.arrow} />
          </View>
        </Pressable>
        <View style={styles.gap} />
        <DataItem showText="昵称" textValue={p?.nickname} maxLength={10} toChangePage={() => openEditor('me_data_nickname')} />
        <DataItem showText="手机号" textValue={p?.mobile} isMust dataType="phoneNum" toChangePage={openMobile} />
        <DataItem
          showText="二维码"
          lineType={1}
          picture={<Picture source={images.personalCenter.qrIcon} style={styles.qrIcon} />}
          toChangePage={() =>
            navigation.navigate('me_data_code', {
              headImage,
              patientName: p?.name || p?.nickname || '',
            })
          }
        />
        <View style={styles.gap} />
        <DataItem showText="姓名" textValue={p?.name} isMust maxLength={10} toChangePage={() => openEditor('me_data_name')} />
        <DataItem showText="性别" textValue={p?.sex} isMust maxLength={10} toChangePage={() => openChoice(list('sex'))} />
        {certified ? (
          <DataItem showText={p.certificateName || certificateName(p.certificateType)} textValue={maskNumber(p.idCardNo)} isMust fixed />
        ) : (
          <DataItem showText="证件信息" textValue="" isMust toChangePage={openCertificate} />
        )}
        <DataItem showText="出生日期" textValue={p?.birthday} isMust toChangePage={openBirthday} />
        <DataItem showText="民族" textValue={p?.nation} isMust lineType={1} toChangePage={() => navigation.navigate('me_data_changeNation')} />
        <View style={styles.gap} />
        <DataItem showText="学历" textValue={p?.education} isMust maxLength={10} toChangePage={() => openChoice(list('education'))} />
        <DataItem showText="职业" textValue={p?.profession} isMust maxLength={10} toChangePage={() => openEditor('me_data_changeOccupation')} />
        <DataItem showText="婚否" textValue={p?.marryFlag} isMust maxLength={10} toChangePage={() => openChoice(list('marriage'))} />
        <DataItem
          showText="身高"
          textValue={p?.curHeight ? `${p.curHeight}cm` : ''}
          isMust
          maxLength={10}
          toChangePage={() => navigation.navigate('me_data_changeBodyHeight')}
        />
        <DataItem showText="社保类型" textValue={p?.expenseType} isMust maxLength={10} lineType={1} toChangePage={() => openChoice(list('expense'))} />
      </ScrollView>

      <Sheet visible={sourceSheet} placement="bottom" onBack={() => setSourceSheet(false)} onDimPress={() => changeHeadPic(null)} testID="picture-source">
        <AppText style={styles.sheetTitle}>请选择图片来源</AppText>
        {PICTURE_SOURCES.map(([entry, source]) => (
          <Button
            key={entry}
            kind="plain"
            label={entry}
            onPress={() => changeHeadPic(source)}
            style={styles.sheetEntry}
            labelStyle={source === null ? styles.sheetCancel : styles.sheetText}
          />
        ))}
      </Sheet>

      {layer ? (
        <View style={styles.layer} testID="personal-data-layer">
          {layer.kind === 'choice' ? (
            <>
              <LayerHeader title={layer.list.title} onBack={closeLayer} />
              {layer.list.options.map((option) => {
                // The tick needs an exact text match, so a loaded sex that differs from the list's
                // wording leaves all options unticked.
                const held = layer.list.key === 'sex' ? heldSex : heldChoice[layer.list.key];
                return (
                  <Pressable
                    key={option}
                    style={styles.option}
                    onPress={() => chooseOption(layer.list, option)}
                    accessibilityRole="button"
                    accessibilityState={{ checked: held === option }}
                    accessibilityLabel={option}
                  >
                    <View style={styles.check}>{held === option ? <Picture source={images.region.tileSelected} style={styles.checkIcon} /> : null}</View>
                    <AppText style={styles.optionText}>{option}</AppText>
                  </Pressable>
                );
              })}
              <ToastHost channel={MODAL_TOAST} />
            </>
          ) : null}
          {layer.kind === 'birthday' ? (
            <>
              <LayerHeader title="出生日期" onBack={closeLayer} onSave={saveBirthday} />
              <Pressable style={styles.dateField} onPress={pickDate} accessibilityRole="button" testID="birthday-field">
                <AppText style={styles.dateText}>{heldDate}</AppText>
              </Pressable>
              <ToastHost channel={MODAL_TOAST} />
            </>
          ) : null}
          {layer.kind === 'certificate' ? (
            <>
              <LayerHeader title="证件号" onBack={closeLayer} onSave={saveCertificate} />
              <AppText style={styles.certLabel}>证件类型</AppText>
              <View style={styles.certTypes}>
                {CERTIFICATE_TYPES.map((type) => {
                  // Pressing a type only changes this selection; it is sent together with the
                  // number by "保存".
                  const on = type.code === certType;
                  return (
                    <Button
                      key={type.code}
                      kind="choice"
                      selected={on}
                      label={type.name}
                      onPress={() => setCertType(type.code)}
                      style={[choiceStyles.frame, styles.certType]}
                      labelStyle={on ? choiceStyles.chosenLabel : choiceStyles.label}
                    />
                  );
                })}
              </View>
              <AppText style={styles.certLabel}>证件号码</AppText>
              <TextField
                style={styles.certInput}
                value={certNum}
                onChangeText={setCertNum}
                maxLength={18}
                autoFocus
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                allowFontScaling
                testID="certificate-input"
              />
              <ToastHost channel={MODAL_TOAST} position="top" />
            </>
          ) : null}
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * Some sizes depend on each other. `layerBack` and `layerSave` are both 60 wide, which centres the
 * title between them. `check` keeps its 40 even when empty, so option texts line up with and
 * without a tick. The radius of `head` is half its side, 25 of 50, which makes the circle. `layer`
 * is pinned to all four edges to cover the screen, title bar included.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  note: { paddingVertical: 8, paddingHorizontal: 15, backgroundColor: theme.color.page },
  noteText: { fontSize: theme.type.small, color: theme.color.textMuted },
  headRow: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: theme.color.surface },
  headLabel: { marginLeft: 20, fontSize: theme.type.large, color: theme.color.text },
  headRight: { flexDirection: 'row', alignItems: 'center' },
  head: { width: 50, height: 50, borderRadius: 25 },
  arrow: { width: 16, height: 16, marginLeft: 8, marginRight: 15 },
  gap: { height: 10 },
  qrIcon: { width: 20, height: 20 },
  sheetTitle: { textAlign: 'center', paddingVertical: 12, fontSize: theme.type.small, color: theme.color.textMuted },
  sheetEntry: { height: 50, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider },
  sheetText: { fontSize: theme.type.large, color: theme.color.text },
  sheetCancel: { fontSize: theme.type.large, color: theme.color.textMuted },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: theme.color.page },
  layerHeader: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.barLine,
  },
  layerBack: { width: 60, paddingLeft: 15 },
  layerBackIcon: { width: 20, height: 20 },
  layerTitle: { flex: 1, textAlign: 'center', fontSize: theme.type.title, color: theme.color.title },
  layerSave: { width: 60, alignItems: 'flex-end', paddingRight: 15 },
  layerSaveText: { fontSize: theme.type.large, color: theme.color.accent },
  option: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.divider,
  },
  check: { width: 40, alignItems: 'center' },
  checkIcon: { width: 16, height: 16 },
  optionText: { fontSize: theme.type.large, color: theme.color.text },
  dateField: { marginTop: 20, alignSelf: 'center', width: 200, height: 40, borderRadius: 4, backgroundColor: theme.color.surface, alignItems: 'center', justifyContent: 'center' },
  dateText: { fontSize: theme.type.large, color: theme.color.text },
  certLabel: { marginTop: 15, marginLeft: 15, fontSize: theme.type.body, color: theme.color.textMuted },
  certTypes: { flexDirection: 'row', marginTop: 10, paddingHorizontal: 10 },
  certType: { flex: 1, marginHorizontal: 5, borderRadius: 4 },
  certInput: { marginTop: 10, marginHorizontal: 15, height: 44, paddingHorizontal: 10, backgroundColor: theme.color.surface, fontSize: theme.type.large, color: theme.color.text },
});

/** What its first frame draws, fetched with its code. */
PersonalData.pictures = [images.common.lastPage, images.common.nextPage, images.personalCenter.qrIcon, DEFAULT_HEAD];
