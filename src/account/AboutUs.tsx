/*
 * Shows the version and build date, and offers the maker's site, the agreement, feedback, a
 * version check and a QR picture to save. A check runs from the row through useWrite to
 * answerVersion, which has versionAnswer turn the reply code into a toast, an alert or nothing;
 * confirming the alert opens the platform's update page. Saving hands the picture to a native
 * module, a different one on iOS than elsewhere. The only state kept here is whether the agreement
 * sheet is open.
 */
import { useState } from 'react';
import { InteractionManager, Linking, PermissionsAndroid, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../kit/navigation/params';
import { showAlert } from '../kit/alert';
import { appConfig } from '../kit/appConfig';
import { theme } from '../kit/theme';
import { codeIs, type ServerReply } from '../kit/httpJson';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import { MediaPlayerAndroid, PushNative } from '../kit/native';
import { ovUtil } from '../kit/ovUtil';
import { settings } from '../kit/settings';
import { checkVersionManually } from '../kit/api/account';
import AgreementText from './AgreementText';
import { HeadBarPage } from './formParts';
import { AppText, Picture, Screen, Sheet, useStatusBand } from '../kit/widgets';

/**
 * A rejected open ends in ovUtil.warn, so press handlers can ignore the result without leaving an
 * unhandled rejection.
 */
function openAddress(address: string): void {
  Linking.openURL(address).catch((error: unknown) => ovUtil.warn(error));
}

/**
 * Null shows nothing. 'both' gives a confirm and a cancel button; 'confirm' gives only the one
 * that opens the update page.
 */
type VersionAnswer = { toast: string } | { alert: string; buttons: 'both' | 'confirm' } | null;

/** What the manual version check shows for a reply code, on iOS or elsewhere. */
export function versionAnswer(reply: ServerReply, ios: boolean): VersionAnswer {
  if (codeIs(reply, appConfig.NEWEST_VERSION_VALID_COOKIE)) return { toast: '当前是最新版本' };
  if (codeIs(reply, appConfig.NOT_NEWEST_VERSION_VALID_COOKIE)) return { alert: '当前版本不是最新版本，请更新', buttons: 'both' };
  // From here on the wording depends on the platform: iOS adds 及时, while the buttons are the same
  // on both.
  if (codeIs(reply, appConfig.NOT_NEWEST_VERSION_INVALID_COOKIE)) {
    return { alert: ios ? '当前版本不是最新版本，请及时更新' : '当前版本不是最新版本，请更新', buttons: 'both' };
  }
  if (codeIs(reply, appConfig.VERSION_NOT_SUPPORT)) {
    return { alert: ios ? '当前版本过低，请及时更新' : '当前版本过低，请更新', buttons: 'confirm' };
  }
  // A code that matches none of the above, such as "1" or "-6", leaves the screen as it is.
  return null;
}

/** About: version, build date, the maker's site, the agreement, feedback and the version check. */
export default function AboutUs({ navigation }: ScreenProps<'me_setting_about'>) {
  const [protocolModalVisible, setProtocolModalVisible] = useState(false);
  const { width } = useWindowDimensions();
  // Whatever is not iOS, the web included, takes the Android version, download address and check.
  const ios = Platform.OS === 'ios';
  const version = ios ? appConfig.APP_IOS_VERSION : appConfig.APP_ANDROID_VERSION;
  // A window 400 wide gives a logo of 64, and the corner radius of a fifth of that is 12.8.
  const logoSide = Math.round(width * 0.16);
  const statusBand = useStatusBand();

  /** What the check's reply code says; a refusal is read as well, since the codes other than "0" are its answers. */
  const answerVersion = (reply: ServerReply<unknown>) => {
    const answer = versionAnswer(reply, ios);
    if (!answer) return;
    if ('toast' in answer) {
      ovUtil.toast(answer.toast);
      return;
    }
    // Both forms of the alert share this action; cancelling has no handler of its own.
    const update = () => openAddress(ios ? settings.STORE_URL : settings.DOWNLOAD_URL);
    showAlert(
      answer.alert,
      answer.buttons === 'both' ? [{ text: '确定', onPress: update }, { text: '取消', style: 'cancel' }] : [{ text: '确定', onPress: update }],
    );
  };
  // The two callbacks get the reply in different shapes, as a second argument or inside an object,
  // and both pass it to answerVersion. Without the refused one, codes such as "4" would go
  // unanswered.
  const check = useWrite({ done: (_, reply) => answerVersion(reply), refused: ({ reply }) => answerVersion(reply) });
  const clickUpdate = () => check.run(() => checkVersionManually(ios ? 'ios' : 'android'));

  const saveImg = async () => {
    if (ios) {
      // The native screen is opened only after running interactions, such as the press or a
      // transition, have finished.
      InteractionManager.runAfterInteractions(() => PushNative.RNOpenOneVC('saveImage', images.about.qqQR));
      return;
    }
    // Before Android 13 the album save needs the storage permission; later systems no longer have it.
    if (Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 33) {
      // Declared outside the try so that the comparison below can read it; a request that throws
      // returns before that.
      let granted: string;
      try {
        granted = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      } catch (error) {
        ovUtil.warn(error);
        return;
      }
      // Anything but GRANTED stops here, so a plain refusal and a "never ask again" give the same
      // toast.
      if (granted !== PermissionsAndroid.RESULTS.GRANTED) {
        ovUtil.toast('没有授权，无法保存图片');
        return;
      }
    }
    // Both callbacks are the toast, so the user sees whichever message the module reports. Android
    // 13 and later, where Platform.Version is 33 or more, comes straight here without a permission
    // request.
    MediaPlayerAndroid.tryCallBack(ovUtil.toast, ovUtil.toast, images.about.qqQR);
  };

  // The labels also serve as React keys in the list below, so no two rows may have the same one.
  const rows: { label: string; onPress: () => void }[] = [
    { label: settings.MAKER_SHORT_NAME, onPress: () => openAddress(settings.WEB_SITE) },
    { label: '用户协议', onPress: () => setProtocolModalVisible(true) },
    { label: '意见反馈', onPress: () => navigation.navigate('me_setting_suggestion') },
    { label: '检查新版本', onPress: () => void clickUpdate() },
  ];

  // The agreement sheet covers the whole page, so it draws its own status band and header. The
  // empty view after its title is as wide as the back button's area, which keeps the title
  // centred.
  return (
    <HeadBarPage title="关于我们" goBack={() => navigation.goBack()} statusBand={15} testID="about-us">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.head}>
          <Picture source={images.signIn.radiusLogo} style={{ width: logoSide, height: logoSide, borderRadius: logoSide * 0.2 }} />
          <AppText style={styles.version}>{`Orvane Version ${version}`}</AppText>
        </View>
        <View style={styles.rows}>
          {rows.map((row, index) => (
            <Pressable
              key={row.label}
              accessibilityRole="button"
              onPress={row.onPress}
              style={[styles.row, index > 0 && styles.rowLine]}>
              <AppText style={styles.rowLabel}>
                {row.label}
              </AppText>
              <Picture source={images.common.nextPage} style={styles.arrow} />
            </Pressable>
          ))}
        </View>
        <View style={styles.foot}>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel="用户咨询QQ群二维码"
            onPress={() => void saveImg()}
            onLongPress={() => void saveImg()}
            style={styles.qrTile}>
            <Picture source={images.about.qqQR} style={styles.qr} />
          </Pressable>
          <AppText style={styles.qq}>{`用户咨询QQ群(${settings.QQ_GROUP})`}</AppText>
          <AppText style={styles.build}>{`Build:${appConfig.buildDate}`}</AppText>
        </View>
      </ScrollView>

      <Sheet visible={protocolModalVisible} placement="page" animation="slide" onBack={() => setProtocolModalVisible(false)}>
        <Screen testID="about-agreement">
          {statusBand > 0 ? <View style={{ height: statusBand }} /> : null}
          <View style={[styles.modalHeader, { height: ios ? 44 : 50 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => setProtocolModalVisible(false)}
              style={styles.modalSide}
              hitSlop={10}>
              <Picture source={images.common.lastPage} style={styles.backImage} />
            </Pressable>
            <AppText style={styles.modalTitle}>
              用户协议
            </AppText>
            <View style={styles.modalSide} />
          </View>
          <AgreementText />
        </Screen>
      </Sheet>
    </HeadBarPage>
  );
}

/**
 * content and foot both grow, so on a tall window the foot fills the space left and its picture
 * and texts sit at the bottom; on a short one the page scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  head: { alignItems: 'center', paddingTop: 30, paddingBottom: 24 },
  version: { marginTop: 12, fontSize: theme.type.body, color: theme.color.textSecondary },
  rows: { backgroundColor: theme.color.surface },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider },
  rowLabel: { fontSize: theme.type.large, color: theme.color.text },
  arrow: { width: 16, height: 16 },
  foot: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 30, paddingBottom: 30 },
  qrTile: { width: 75, height: 75, backgroundColor: theme.color.surface, alignItems: 'center', justifyContent: 'center' },
  qr: { width: 60, height: 60 },
  qq: { marginTop: 10, fontSize: theme.type.small, color: theme.color.textSecondary },
  build: { marginTop: 6, fontSize: theme.type.caption, color: theme.color.textFaint },
  modalHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.barLine,
  },
  modalSide: { width: 60, paddingLeft: 15, justifyContent: 'center' },
  backImage: { width: 20, height: 20 },
  modalTitle: { flex: 1, textAlign: 'center', fontSize: theme.type.title, color: theme.color.title },
});
