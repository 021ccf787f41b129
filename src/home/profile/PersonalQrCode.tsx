/**
 * The personal QR card (route `me_data_code`): the head picture, the name, the invitation and a
 * QR code of {"patientID": id} for the doctor edition to scan, and a button that saves the card
 * to the album. iOS (and the browser) save a snapshot of the card; Android asks for the storage
 * permission and hands the snapshot to the native save, hiding the button until it has ended.
 */
import React, { useEffect, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { requirePatientId } from '../../kit/api/patient';
import { useResource } from '../../kit/hooks/useResource';
import { images } from '../../kit/images';
import { MediaPlayerAndroid } from '../../kit/native';
import { savePicture } from '../../kit/native/album';
import type { ScreenProps } from '../../kit/navigation/params';
import { ovUtil } from '../../kit/ovUtil';
import { patientQrPayload, QrCode } from '../../kit/qr';
import { snapshotView } from '../../kit/snapshot';
import { theme } from '../../kit/theme';
import { AppText, Button, Picture, PictureBackground, Screen, useBarLayout } from '../../kit/widgets';
import { DEFAULT_HEAD, qrHeadPicture } from './data';
import { PHOTOS_REFUSED } from './PersonalData';

export const STORAGE_REFUSED = '请在“设置-应用-Orvane-权限”中，允许Orvane访问您的手机存储';
export const QR_SIZE = 190;

/** The panel is narrower on short windows. */
export function cardWidth(width: number, height: number): number {
  return height < 600 ? width - 60 : width - 74;
}

/** Whether the album may be written on Android: the storage permission, asked before Android 13. */
export async function storageGranted(): Promise<boolean> {
  // From Android 13 on the album save needs no permission.
  if (typeof Platform.Version === 'number' && Platform.Version >= 33) return true;
  return (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE)) === PermissionsAndroid.RESULTS.GRANTED;
}

export default function PersonalQrCode({ navigation, route }: ScreenProps<'me_data_code'>) {
  const { width: W, height: H } = useWindowDimensions();
  const picture = useResource(qrHeadPicture);
  // The picture handed over shows until the service's has come; without an answer, the default one.
  const headImage = picture.status === 'loading' ? (route.params?.headImage ?? DEFAULT_HEAD) : (picture.data ?? DEFAULT_HEAD);
  const [payload, setPayload] = useState('');
  const [buttonShown, setButtonShown] = useState(true);
  const card = useRef<View>(null);
  const patientName = route.params?.patientName ?? '';

  // The code carries the signed-in patient's id; without one it stays empty.
  useEffect(() => {
    requirePatientId().then(
      (id) => setPayload(patientQrPayload(id)),
      () => undefined,
    );
  }, []);

  const saveBySnapshot = async () => {
    let file: string;
    try {
      file = await snapshotView(card);
    } catch (error) {
      ovUtil.warn(`error=${String(error)}`);
      return;
    }
    try {
      await savePicture(file);
      ovUtil.toast('保存图片成功');
    } catch (error) {
      ovUtil.warn(error);
      ovUtil.toast(PHOTOS_REFUSED);
    }
  };

  const saveOnAndroid = async () => {
    setButtonShown(false);
    const shown = () => setButtonShown(true);
    let granted: boolean;
    try {
      granted = await storageGranted();
    } catch (error) {
      ovUtil.warn(error);
      ovUtil.toast('保存图片失败');
      shown();
      return;
    }
    if (!granted) {
      ovUtil.toast(STORAGE_REFUSED);
      shown();
      return;
    }
    let file: string | undefined;
    try {
      file = await snapshotView(card);
    } catch (error) {
      // The native save draws the card itself; the snapshot only serves a build without it.
      ovUtil.warn(error);
    }
    const done = (text: string) => {
      ovUtil.toast(text);
      shown();
    };
    MediaPlayerAndroid.savePersonCode(done, done, file);
  };

  const save = () => void (Platform.OS === 'android' ? saveOnAndroid() : saveBySnapshot());
  const panelWidth = cardWidth(W, H);
  const bar = useBarLayout('title');

  return (
    <PictureBackground source={images.personal.QRCodeBackground} style={styles.page} resizeMode="cover" testID="personal-qr-code">
      <Screen background="transparent">
        <View style={[styles.bar, { height: bar.height, paddingTop: bar.top }]}>
          <Pressable style={styles.barSide} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回">
            <Picture source={images.personal.back_to_last} style={styles.back} />
          </Pressable>
          <AppText style={styles.title}>二维码</AppText>
          <View style={styles.barSide} />
        </View>
        <View ref={card} collapsable={false} style={[styles.card, { width: panelWidth }]} testID="qr-card">
          <View style={styles.person}>
            <Picture source={headImage} style={styles.head} testID="qr-head" />
            <View style={styles.personText}>
              <AppText style={styles.name}>{patientName}</AppText>
              <AppText style={styles.invite}>在Orvane医生版扫码加我</AppText>
            </View>
          </View>
          <View style={styles.code}>
            <QrCode value={payload} size={QR_SIZE} testID="patient-qr" />
            <View style={styles.centre}>
              <Picture source={headImage} style={styles.centreImage} />
            </View>
          </View>
        </View>
        {buttonShown ? (
          <Button kind="outline" label="保存二维码到手机" onPress={save} style={[styles.save, { width: panelWidth }]} labelStyle={styles.saveText} />
        ) : null}
      </Screen>
    </PictureBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barSide: { flex: 1, justifyContent: 'center', paddingLeft: 15 },
  back: { width: 20, height: 20 },
  title: { flex: 3, textAlign: 'center', fontSize: theme.type.title, color: theme.color.onPicture },
  card: { alignSelf: 'center', marginTop: 30, borderRadius: 8, backgroundColor: theme.color.surface, paddingBottom: 25 },
  person: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  head: { width: 55, height: 55, borderRadius: 27.5 },
  personText: { marginLeft: 12, flex: 1 },
  name: { fontSize: theme.type.large, color: theme.color.text },
  invite: { marginTop: 6, fontSize: theme.type.small, color: theme.color.textMuted },
  code: { alignSelf: 'center', width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    width: 45,
    height: 45,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.color.border,
    backgroundColor: theme.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreImage: { width: 40, height: 40, borderRadius: 4 },
  save: { alignSelf: 'center', marginTop: 20, height: 44, borderRadius: 4, borderColor: theme.color.onPicture },
  saveText: { fontSize: theme.type.large, color: theme.color.onPicture },
});
