/**
 * The doctor scan: reads a doctor's QR code from the camera or from a picture of the gallery, and
 * opens the doctor's authorisation page for a doctor's code. Any other code closes the scanner.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { showAlert } from '../kit/alert';
import { events } from '../kit/events';
import { useSubmit } from '../kit/hooks/useSubmit';
import { images } from '../kit/images';
import { pickImage } from '../kit/media';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { decodeQrImage } from '../kit/qr/decodeImage';
import { QrScanner } from '../kit/qr/QrScanner';
import { theme } from '../kit/theme';
import { Screen, TitleBarText } from '../kit/widgets';
import { doctorIdOfScan } from './records';

export const WRONG_CODE = '请扫描正确的二维码';
export const DECODE_FAILED = '识别二维码失败';
export const ANDROID_PHOTOS_REFUSED = '请在“设置-应用-Orvane-权限”中，允许Orvane访问您的手机存储';
export const IOS_PHOTOS_REFUSED = '请在iPhone的“设置-隐私-照片”选项中，允许Orvane访问您的相册';

export default function DoctorScanner({ navigation, route }: ScreenProps<'home_scan'>) {
  const [active, setActive] = useState(true);
  const reading = useRef(true);
  const album = useSubmit();

  // The authorisation page closing tells the scanner to read again.
  useEffect(
    () =>
      events.on('startScan', () => {
        reading.current = true;
        setActive(true);
      }),
    [],
  );

  const test = (text: string) => {
    const doctorID = doctorIdOfScan(text);
    if (doctorID === null) {
      ovUtil.toast(WRONG_CODE);
      navigation.goBack();
      return;
    }
    navigation.navigate('home_doctor_scan', { doctorID, pageKey: route.key });
  };

  const onCode = (text: string) => {
    // The camera may hand the same code several times before the view stops.
    if (!reading.current) return;
    reading.current = false;
    setActive(false);
    test(text);
  };

  const fromAlbum = () =>
    album(async (isAlive) => {
      const picked = await pickImage('library');
      if (!isAlive()) return;
      if (!picked.ok) {
        if (picked.reason === 'noLibraryPermission') {
          showAlert(Platform.OS === 'ios' ? IOS_PHOTOS_REFUSED : ANDROID_PHOTOS_REFUSED, [{ text: '好' }]);
        }
        return;
      }
      const picture = picked.images[0];
      if (!picture) return;
      let text: string | null;
      try {
        text = await decodeQrImage(picture.uri);
      } catch {
        text = null;
      }
      if (!isAlive()) return;
      if (text === null) {
        ovUtil.toast(DECODE_FAILED);
        return;
      }
      reading.current = false;
      setActive(false);
      test(text);
    });

  return (
    <Screen background={theme.color.shadow} testID="doctor-scanner">
      <TitleBarText
        title="医生扫描"
        leftImg={images.common.lastPage}
        clickLeft={() => navigation.goBack()}
        right="相册"
        clickRight={() => void fromAlbum()}
      />
      <QrScanner active={active} onCode={onCode} style={styles.scanner} testID="qr-scanner" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  scanner: { flex: 1 },
});
