/**
 * "我的客服" (route `my_service`): the telephone line with a call button, the WeChat account and
 * the QQ group, each with its QR picture and a button that saves it to the album. It loads nothing
 * from the patient service and stores nothing.
 */
import React from 'react';
import { Linking, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { whenIdle } from '../kit/idle';
import { images } from '../kit/images';
import { MediaPlayerAndroid, PushNative } from '../kit/native';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { settings } from '../kit/settings';
import { theme } from '../kit/theme';
import { AppText, Button, Picture, Screen, TitleBar } from '../kit/widgets';
import { STORAGE_REFUSED, storageGranted } from './profile/PersonalQrCode';

/** The label of the telephone card: the number, a hyphen and the extension. */
export function phoneLabel(phone: string, extension: string): string {
  // An empty extension drops the hyphen too: "555" with "12" gives "555-12", and "555" with ""
  // gives "555".
  return extension ? `${phone}-${extension}` : phone;
}

/** The dialled address carries the number without its extension. */
export function phoneAddress(phone: string): string {
  // The number is inserted as it stands, without removing spaces or hyphens, so the setting has to
  // be in a form the dialler accepts.
  return `tel:${phone}`;
}

/**
 * Selects the picture to save, and with it the native method: the WeChat code is passed as an
 * address from the settings, the QQ code as an image from the app's own set.
 */
type Which = 'wechat' | 'qq';

/**
 * Saves one QR picture through the native side, by a different module on each platform. iOS hands
 * the work over and returns; Android first has to pass the storage permission. The buttons discard
 * the promise, so a failed permission request is caught inside rather than left to the caller.
 */
async function saveQr(which: Which): Promise<void> {
  if (Platform.OS === 'ios') {
    // The native call is handed to whenIdle and not awaited, so on iOS this function finishes
    // without knowing whether the picture was saved.
    whenIdle(() =>
      which === 'wechat'
        ? PushNative.RNOpenOneVC('saveWXImage', { uri: settings.SERVICE_WECHAT_QR_URL })
        : PushNative.RNOpenOneVC('saveImage', images.about.qqQR),
    );
    return;
  }
  // On Android the storage permission is asked on every tap.
  if (Platform.OS === 'android') {
    let granted: boolean;
    try {
      // A request that throws and one that is refused end differently: the first is only logged as
      // a warning, the second tells the patient by a toast. Neither goes on to save.
      granted = await storageGranted();
    } catch (error) {
      ovUtil.warn(error);
      return;
    }
    if (!granted) {
      ovUtil.toast(STORAGE_REFUSED);
      return;
    }
  }
  // The same toast function is passed for both callbacks, so whichever one the native side calls,
  // its message is shown to the patient as it comes.
  if (which === 'wechat') MediaPlayerAndroid.saveWXImage(ovUtil.toast, ovUtil.toast, { uri: settings.SERVICE_WECHAT_QR_URL });
  else MediaPlayerAndroid.tryCallBack(ovUtil.toast, ovUtil.toast, images.about.qqQR);
}

/**
 * openURL returns a promise that rejects when the address cannot be opened, for instance on a
 * device without a dialler. The catch turns that into a warning instead of an unhandled rejection.
 */
function clickPhone() {
  Linking.openURL(phoneAddress(settings.SERVICE_PHONE)).catch((error: unknown) => ovUtil.warn(error));
}

/**
 * The frame shared by the three contact cards: icon and text in a head row, with the card's own
 * content below. The icon is typed as a number, the form a bundled image takes in React Native, so
 * a remote picture cannot be used there.
 */
function Card({ icon, text, children }: { icon: number; text: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Picture source={icon} style={styles.cardIcon} />
        <AppText style={styles.cardText}>{text}</AppText>
      </View>
      {children}
    </View>
  );
}

/**
 * Puts the page together from the settings and bundled images; it has no state or effects, so it
 * changes only when its parent draws it again. The extension appears in the telephone card's text
 * but is not dialled by the button below it.
 */
export default function CustomerService({ navigation }: ScreenProps<'my_service'>) {
  return (
    <Screen background={theme.color.page} testID="customer-service">
      <TitleBar title="我的客服" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Picture source={images.service.serviceHeader} style={styles.headerPicture} />
          <View>
            <View style={styles.badge}>
              <AppText style={styles.badgeBig}>7x24</AppText>
              <AppText style={styles.badgeSmall}>小时服务</AppText>
            </View>
            <View style={styles.bubble}>
              <AppText style={styles.bubbleText}>有疑问？可以随时联系我们哦~</AppText>
            </View>
          </View>
        </View>
        <Card icon={images.service.phoneIcon} text={`客服电话：${phoneLabel(settings.SERVICE_PHONE, settings.SERVICE_PHONE_EXT)}`}>
          <Button kind="pill" label="拨打电话" onPress={clickPhone} style={styles.button} />
        </Card>
        <Card icon={images.service.wechatIcon} text="客服微信二维码">
          <View style={styles.qrBox}>
            <Picture source={{ uri: settings.SERVICE_WECHAT_QR_URL }} style={styles.qr} testID="service-wechat-qr" />
          </View>
          <Button kind="pill" label="保存二维码" onPress={() => void saveQr('wechat')} style={styles.button} />
        </Card>
        <Card icon={images.service.qqIcon} text={`用户咨询QQ群：${settings.QQ_GROUP}`}>
          <View style={styles.qrBox}>
            <Picture source={images.about.qqQR} style={styles.qr} />
          </View>
          <Button kind="pill" label="保存二维码" onPress={() => void saveQr('qq')} style={styles.button} />
        </Card>
      </ScrollView>
    </Screen>
  );
}

/**
 * The QR picture is smaller than its box to keep a pale margin around the code: 90 less two 1-wide
 * borders leaves 88, so a picture of 73 has 7.5 free on each side.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 20, backgroundColor: theme.color.surface },
  headerPicture: { width: 100, height: 80 },
  badge: { marginLeft: 15, width: 90, height: 50, borderRadius: 10, backgroundColor: theme.color.accent, alignItems: 'center', justifyContent: 'center' },
  badgeBig: { fontSize: theme.type.title, color: theme.color.onAccent },
  badgeSmall: { fontSize: theme.type.caption, color: theme.color.onAccent },
  bubble: { marginLeft: 15, marginTop: 8, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, backgroundColor: theme.color.accentWash },
  bubbleText: { fontSize: theme.type.caption, color: theme.color.textSecondary },
  card: { marginTop: 10, marginHorizontal: 15, padding: 15, borderRadius: 8, backgroundColor: theme.color.surface, alignItems: 'center' },
  cardHead: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  cardIcon: { width: 22, height: 22 },
  cardText: { marginLeft: 8, fontSize: theme.type.body, color: theme.color.text },
  qrBox: { marginTop: 12, width: 90, height: 90, backgroundColor: theme.color.surface, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: theme.color.barLine },
  qr: { width: 73, height: 73 },
  button: { marginTop: 12 },
});
