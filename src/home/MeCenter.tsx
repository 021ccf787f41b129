/**
 * The personal centre, the home hub's second tab. It has no route: it opens every screen through
 * the hub functions. It shows the head picture (kept under the patient id with the server's stamp,
 * so that it travels only when it changed), the nickname, the entries to the profile, the QR card,
 * the past diagnoses and the family history, and the rows with their red dots and the reminder
 * time. It is created anew each time the tab is chosen and reloads everything then.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { requirePatientId } from '../kit/api/patient';
import { useResource } from '../kit/hooks/useResource';
import { useAlive } from '../kit/hooks/useSubmit';
import { images } from '../kit/images';
import { ovUtil } from '../kit/ovUtil';
import { settings } from '../kit/settings';
import { isFirstUseSeen, markFirstUseSeen } from '../kit/store';
import { theme } from '../kit/theme';
import { wechat } from '../kit/wechat';
import { AppText, Button, Picture, PictureBackground, Sheet, useStatusBand } from '../kit/widgets';
import { centreRegion, historyFlags, recommendFlag, reminderTime, unreadFlag, useLastTold, useRegionAnswer } from './data';
import GuidePicture from './GuidePicture';
import type { HubFunctions } from './hubFunctions';
import { SHARE_DESCRIPTION, shareTitle, type AlertTime } from './meCenterRules';
import { centreHeadPicture, centreProfile, DEFAULT_HEAD, keptCentreHeadPicture, keptProfile } from './profile/data';

/** The header band's height below the status bar. */
export const HEADER_HEIGHT = Platform.OS === 'ios' ? 195 : 175;

/** The text part of the guide's 259 × 225 picture, below its arrow: the framed message and "点击任意处关闭". */
const GUIDE_TEXT_CARD = { top: 60, left: 0, right: 0, bottom: 0 };

/** The nickname's box: 20 per character, at most 200 wide. */
export function nicknameWidth(nickname: string): number {
  // Spreading the string counts code points, so a simple emoji counts as one character and not
  // two. The nickname 小橙 gets 40, twelve characters would need 240 and are held at 200, and an
  // empty nickname gets 0.
  return Math.min([...nickname].length * 20, 200);
}

/**
 * The text does more than label the row: it is also the accessibility label, part of the dot's
 * test id and the React key within its group, so two rows of one group must not share it. An empty
 * time draws nothing.
 */
type MeCenterItemProps = {
  showText: string;
  showImage: ImageSourcePropType;
  toDetailPage?: () => void;
  showTime?: string;
  showDot?: boolean;
};

/** One row of the list: icon and text at the left; the time, a red dot and the arrow at the right. */
export function MeCenterItem({ showText, showImage, toDetailPage, showTime, showDot }: MeCenterItemProps) {
  return (
    <Pressable style={styles.item} onPress={toDetailPage} accessibilityRole="button" accessibilityLabel={showText}>
      <Picture source={showImage} style={styles.itemIcon} />
      <AppText style={styles.itemText}>{showText}</AppText>
      <View style={styles.itemRight}>
        {showTime ? <AppText style={styles.itemTime}>{showTime}</AppText> : null}
        {showDot ? <View style={styles.dot} testID={`dot-${showText}`} /> : null}
        <Picture source={images.common.right} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/**
 * The inner box is only as wide as its text, because the surrounding entry centres its children
 * instead of stretching them. The dot's left '100%' depends on that: in a stretched box it would
 * land at the edge of the entry.
 */
function Entry({ label, onPress, dot }: { label: string; onPress: () => void; dot: boolean }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {/* The dot starts where the text ends, at its top: it never covers a character, and the text stays centred. */}
      <View testID={`entry-${label}`}>
        <AppText style={styles.entryText}>{label}</AppText>
        {dot ? <View style={[styles.dot, styles.entryDot]} testID={`dot-${label}`} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Stands in until the server has told the reminder, so the row shows no time at first rather than
 * a wrong one.
 */
const NO_REMINDER: AlertTime = { isAlertTime: false, alertTime: '' };

/**
 * The hub functions arrive as separate props, and rows and entries pass them on directly. Data
 * comes from resources that load on their own: the kept profile and picture fill the screen early,
 * and the server's replace them when they come. A slow or failed request therefore affects only
 * its own part of the screen.
 */
export default function MeCenter(hub: HubFunctions) {
  const { width: W } = useWindowDimensions();
  const statusBand = useStatusBand();
  // Read after the share has finished, because the tab can be left while WeChat is still open.
  const alive = useAlive();

  const profile = useResource(centreProfile);
  const kept = useResource(keptProfile);
  const keptPicture = useResource(keptCentreHeadPicture);
  const picture = useResource(centreHeadPicture);
  // Stays undefined until an answer has come. The dots below compare with false explicitly, so an
  // unknown history shows no dot.
  const history = useResource(historyFlags).data;
  // The last known answer is held over a failed reload, so a dot that is on does not vanish
  // because the network did. Before the first answer it is off.
  const showRecommendDot = useLastTold(useResource(recommendFlag).data, false);
  const showUnreadDot = useLastTold(useResource(unreadFlag).data, false);
  const reminder = useLastTold(useResource(reminderTime).data, NO_REMINDER);
  // Leaves the rows in place for an unknown region; only a reply naming exactly 广东 removes them.
  const isGuangDong = useRegionAnswer(centreRegion);
  // Starts as true, so the share row is there until WeChat is found to be missing, and it also
  // stays if the check itself fails.
  const [weChatInstalled, setWeChatInstalled] = useState(true);
  const [shareShown, setShareShown] = useState(false);
  // Starts closed, so someone who has seen the guide does not get a flash of it while the flag is
  // read.
  const [guideShown, setGuideShown] = useState(false);
  // A ref and not a state, because a second tap can come before the next render and must already
  // see the lock.
  const sharing = useRef(false);

  // The names kept on the phone show until the profile has come (a kept profile without a nickname shows none).
  const names = profile.data ?? (kept.data?.nickname ? kept.data : null);
  // A kept profile without a nickname is dropped as a whole, so its name is not used for the share
  // title either. The server's profile wins once it is there, even with no nickname, and the box
  // is then 0 wide.
  const nickname = names?.nickname ?? '';
  // The order is the loaded picture, the kept one, the default. Only null or undefined passes on
  // to the next, so a refused download has to deliver the default picture itself for it to replace
  // a kept one.
  const headImage: ImageSourcePropType = picture.data ?? keptPicture.data ?? DEFAULT_HEAD;

  // Runs once per mounting. The two checks are independent, and each handles its own failure with
  // a warning: WeChat keeps counting as installed, and the guide stays closed.
  useEffect(() => {
    wechat.isWXAppInstalled().then(setWeChatInstalled, (error: unknown) => ovUtil.warn(error));
    isFirstUseSeen('isFirstDrugAllergy').then(
      (seen) => setGuideShown(!seen),
      (error: unknown) => ovUtil.warn(error),
    );
  }, []);

  // ---- overlays

  const closeGuide = () => {
    // Closes first and stores afterwards, so the tap takes effect without waiting for storage. If
    // storing fails, the guide appears again the next time the screen is created.
    setGuideShown(false);
    markFirstUseSeen('isFirstDrugAllergy').catch((error: unknown) => ovUtil.warn(error));
  };

  // Shares the download page to a chat or to the timeline; only the chat title carries the
  // patient's name. The sheet closes and the toast appears after WeChat reports success, while a
  // failure or a cancelled share leaves the sheet open for another try.
  const share = async (scene: 'session' | 'timeline') => {
    // A second tap during a running share is dropped. Closing the sheet does not release the lock;
    // only the end of the share does.
    if (sharing.current) return;
    sharing.current = true;
    try {
      await wechat.shareWebpage({
        scene,
        title: scene === 'session' ? shareTitle(names?.name ?? '') : SHARE_DESCRIPTION,
        description: SHARE_DESCRIPTION,
        webpageUrl: settings.DOWNLOAD_URL,
        thumbImageUrl: settings.SHARE_ICON_URL,
      });
      // With the screen gone there is no sheet to close, and the toast would appear over some
      // other screen. The finally block still runs on this return.
      if (!alive.current) return;
      setShareShown(false);
      ovUtil.toast('分享成功');
    } catch (error) {
      ovUtil.warn(error);
    } finally {
      // Released on success, on failure and on the early return; a path that skipped it would
      // block sharing until the screen is created again.
      sharing.current = false;
    }
  };

  /** "在线问答" opens for the signed-in patient. */
  const openQuestions = () => void requirePatientId().then(hub.intoPDAsk, (error: unknown) => ovUtil.warn(error));

  // ---- drawing

  const bandHeight = HEADER_HEIGHT + statusBand;
  // Optional rows are spread in as an array of one or none, so a group never holds an empty place
  // and the separators, drawn before each row but the first, stay right. All eleven rows show with
  // WeChat installed outside 广东; there the groups shrink from 3, 4 and 4 rows to 2, 2 and 4, or 3
  // in the last without WeChat.
  const rowGroups: MeCenterItemProps[][] = [
    [
      { showText: '预诊记录', showImage: images.personalCenter.pre_diagnosisRecords, toDetailPage: hub.intoAIRecordsView },
      ...(isGuangDong ? [] : [{ showText: '检测记录', showImage: images.personalCenter.testRecords, toDetailPage: hub.intoCheckRecords }]),
      { showText: '每月汇总', showImage: images.personalCenter.monthSummary, toDetailPage: hub.intoEmotionRecords },
    ],
    [
      { showText: '我的病历', showImage: images.personalCenter.myMedicalRecords, toDetailPage: hub.intoMyCaseList },
      ...(isGuangDong ? [] : [{ showText: '诊后预诊', showImage: images.personalCenter.myAppointment, toDetailPage: () => hub.intoRecordList(0) }]),
      { showText: '推荐医生', showImage: images.personalCenter.recommendDoctors, toDetailPage: hub.intoRecommendDoctor, showDot: showRecommendDot },
      ...(isGuangDong
        ? []
        : [{ showText: '在线问答', showImage: images.personalCenter.webAsk, toDetailPage: openQuestions, showDot: showUnreadDot }]),
    ],
    [
      {
        showText: '每日一记提醒',
        showImage: images.personalCenter.remind,
        toDetailPage: hub.intoDayAlert,
        showTime: reminder.isAlertTime ? reminder.alertTime : '',
      },
      { showText: '账号设置', showImage: images.personalCenter.setting, toDetailPage: hub.intoSettingPage },
      { showText: '关于我们', showImage: images.personalCenter.about, toDetailPage: hub.intoAboutUs },
      ...(weChatInstalled ? [{ showText: '分享Orvane', showImage: images.personalCenter.shareTavelo, toDetailPage: () => setShareShown(true) }] : []),
    ],
  ];

  // The header picture and the guide's upper box share one height, so the guide's title picture
  // sits at the bottom of the band, over the entries it points to. The status bar's part is
  // padding inside that height: on iOS with a band of 47 the picture is 242 high and 195 remain
  // for the content. The QR card receives the head picture and nickname as drawn at that moment,
  // which may still be the kept ones.
  return (
    <View style={styles.page} testID="me-center">
      <PictureBackground source={images.personalCenter.personalCenterBG} style={{ width: W, height: bandHeight, paddingTop: statusBand }} resizeMode="cover">
        <Pressable style={styles.service} onPress={hub.intoMySerVice} accessibilityRole="button" accessibilityLabel="客服">
          <Picture source={images.personalCenter.customerService_blue} style={styles.serviceIcon} />
          <AppText style={styles.serviceText}>客服</AppText>
        </Pressable>
        <View style={styles.person}>
          <Pressable onPress={hub.intoDataPage} accessibilityRole="button" accessibilityLabel="头像">
            <Picture source={headImage} style={styles.head} testID="me-center-head" />
          </Pressable>
          <View style={styles.personText}>
            <AppText style={[styles.nickname, { width: nicknameWidth(nickname) }]} numberOfLines={1} ellipsizeMode="clip" testID="me-center-nickname">
              {nickname}
            </AppText>
            <Button kind="outline" label="我的二维码" onPress={() => hub.intoQRCode(headImage, nickname)} style={styles.qrButton} labelStyle={styles.qrText} />
          </View>
        </View>
        <View style={styles.entries}>
          <Entry label="我的资料" onPress={hub.intoDataPage} dot={false} />
          <View style={styles.entryLine} />
          <Entry label="既往诊断" onPress={hub.intoDiagnoseHistory} dot={history?.hasDiagnosisHistory === false} />
          <View style={styles.entryLine} />
          <Entry label="家族病史" onPress={hub.intoFamilyHistoryPage} dot={history?.hasFamilyHistory === false} />
        </View>
      </PictureBackground>
      <ScrollView style={styles.list} testID="me-center-rows">
        {rowGroups.map((group, index) => (
          <View key={index} style={styles.group}>
            {group.map((row, i) => (
              <View key={row.showText}>
                {i > 0 ? <View style={styles.line} /> : null}
                <MeCenterItem {...row} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>

      <Sheet visible={shareShown} placement="bottom" dim="strong" onBack={() => setShareShown(false)} testID="share-sheet">
        <AppText style={styles.shareTitle}>分享OrvaneApp到</AppText>
        <View style={styles.shareChoices}>
          <Pressable style={styles.shareChoice} onPress={() => void share('session')} accessibilityRole="button" accessibilityLabel="微信好友">
            <Picture source={images.personalCenter.weChatImg} style={styles.shareImage} />
            <AppText style={styles.shareLabel}>微信好友</AppText>
          </Pressable>
          <Pressable style={styles.shareChoice} onPress={() => void share('timeline')} accessibilityRole="button" accessibilityLabel="微信朋友圈">
            <Picture source={images.personalCenter.weChatTimeLine} style={styles.shareImage} />
            <AppText style={styles.shareLabel}>微信朋友圈</AppText>
          </Pressable>
        </View>
        <Button kind="plain" label="取  消" onPress={() => setShareShown(false)} style={styles.shareCancel} labelStyle={styles.shareCancelText} />
      </Sheet>

      <Sheet visible={guideShown} placement="guide" onBack={closeGuide} onDimPress={closeGuide} dimLabel="关闭引导" testID="me-center-guide">
        <View style={{ height: bandHeight, justifyContent: 'flex-end', alignItems: 'center' }}>
          <Picture source={images.personalCenter.medicineGuide_titleImg} style={{ width: W / 3 + 20, height: 40 }} />
        </View>
        <GuidePicture source={images.personalCenter.medicineGuide_showText} width={259} height={225} card={GUIDE_TEXT_CARD} />
      </Sheet>
    </View>
  );
}

/**
 * Some values depend on each other. The separator's left margin of 50 is the icon's margin of 20,
 * its width of 20 and the text's margin of 10, so the line starts under the text. The entry dot is
 * applied after the common dot style and clears its right margin, which only the rows need to keep
 * the dot off the arrow. The entries are fixed to the bottom of the band, so a lower band would
 * push them into the person's row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.page },
  service: { position: 'absolute', right: 15, top: 10, alignItems: 'center', zIndex: 1 },
  serviceIcon: { width: 22, height: 22 },
  serviceText: { fontSize: theme.type.tiny, color: theme.color.onPicture, marginTop: 2 },
  person: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, marginTop: 40 },
  head: { width: 70, height: 70, borderRadius: 35, backgroundColor: theme.color.surface },
  personText: { marginLeft: 15 },
  nickname: { fontSize: theme.type.title, color: theme.color.onPicture },
  qrButton: { marginTop: 8, alignSelf: 'flex-start', borderColor: theme.color.onPicture, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  qrText: { fontSize: theme.type.small, color: theme.color.onPicture },
  entries: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40, flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40 },
  entryText: { fontSize: theme.type.large, color: theme.color.onPicture },
  entryDot: { position: 'absolute', left: '100%', top: 1, marginLeft: 2, marginRight: 0 },
  entryLine: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: theme.color.onPicture },
  list: { flex: 1 },
  group: { marginTop: 10, backgroundColor: theme.color.surface },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 50, backgroundColor: theme.color.divider },
  item: { height: 50, flexDirection: 'row', alignItems: 'center' },
  itemIcon: { width: 20, height: 20, marginLeft: 20 },
  itemText: { marginLeft: 10, fontSize: theme.type.large, color: theme.color.text },
  itemRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  itemTime: { fontSize: theme.type.compact, color: theme.color.textMuted, marginRight: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.color.redDot, marginRight: 8 },
  arrow: { width: 16, height: 16, marginRight: 20 },
  shareTitle: { textAlign: 'center', marginTop: 20, fontSize: theme.type.large, color: theme.color.text },
  shareChoices: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  shareChoice: { alignItems: 'center' },
  shareImage: { width: 50, height: 50, borderRadius: 25 },
  shareLabel: { marginTop: 8, fontSize: theme.type.compact, color: theme.color.textSecondary },
  shareCancel: { height: 50, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider },
  shareCancelText: { fontSize: theme.type.large, color: theme.color.accent },
});
