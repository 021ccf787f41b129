/**
 * The personal centre, the home hub's second tab. It has no route: it opens every screen through
 * the hub functions. It shows the head picture (kept under the patient id with the server's stamp,
 * so that it travels only when it changed), the nickname, the entries to the profile, the QR card,
 * the past diagnoses and the family history, and the rows with their red dots and the reminder
 * time. It is created anew each time the tab is chosen and reloads everything then.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { getRecommendations } from '../kit/api/appointment';
import { getAlertTime } from '../kit/api/diary';
import { requirePatientId } from '../kit/api/patient';
import { getHistoryExist } from '../kit/api/history';
import { getTitleReadFlag } from '../kit/api/knowledge';
import { getHeadImage, getHeadImageTime, getInfo, profileOf, textField } from '../kit/api/profile';
import { getDefaultHospital } from '../kit/api/region';
import { appConfig } from '../kit/appConfig';
import { events } from '../kit/events';
import { settle, type ServerReply } from '../kit/httpJson';
import { images } from '../kit/images';
import { ovUtil } from '../kit/ovUtil';
import { settings } from '../kit/settings';
import { getPatientId, isFirstUseSeen, markFirstUseSeen, store, storeKeys } from '../kit/store';
import { theme } from '../kit/theme';
import { wechat } from '../kit/wechat';
import { AppText, useStatusBand } from '../kit/widgets';
import GuidePicture from './GuidePicture';
import type { HubFunctions } from './hubFunctions';
import {
  alertTimeOf,
  historyDots,
  pictureAddress,
  readHeadImageCache,
  recommendDot,
  sameStamp,
  SHARE_DESCRIPTION,
  shareTitle,
  unreadDot,
  writeHeadImageCache,
} from './meCenterRules';
import { isGuangDongReply } from './RegionCheck';

/** The header band's height below the status bar. */
export const HEADER_HEIGHT = Platform.OS === 'ios' ? 195 : 175;

/** The text part of the guide's 259 × 225 picture, below its arrow: the framed message and "点击任意处关闭". */
const GUIDE_TEXT_CARD = { top: 60, left: 0, right: 0, bottom: 0 };

/** The nickname's box: 20 per character, at most 200 wide. */
export function nicknameWidth(nickname: string): number {
  return Math.min([...nickname].length * 20, 200);
}

type MeCenterItemProps = {
  showText: string;
  showImage: ImageSourcePropType;
  toDetailPage?: () => void;
  showTime?: string;
  showPoint?: boolean;
};

/** One row of the list: icon and text at the left; the time, a red dot and the arrow at the right. */
export function MeCenterItem({ showText, showImage, toDetailPage, showTime, showPoint }: MeCenterItemProps) {
  return (
    <Pressable style={styles.item} onPress={toDetailPage} accessibilityRole="button" accessibilityLabel={showText}>
      <Image source={showImage} style={styles.itemIcon} />
      <AppText style={styles.itemText}>{showText}</AppText>
      <View style={styles.itemRight}>
        {showTime ? <AppText style={styles.itemTime}>{showTime}</AppText> : null}
        {showPoint ? <View style={styles.dot} testID={`dot-${showText}`} /> : null}
        <Image source={images.common.right} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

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

export default function MeCenter(hub: HubFunctions) {
  const { width: W } = useWindowDimensions();
  const statusBand = useStatusBand();
  const alive = useRef(true);

  const [personName, setPersonName] = useState('');
  const [name, setName] = useState('');
  const [patientid, setPatientid] = useState('');
  const [headImage, setHeadImage] = useState<ImageSourcePropType>(images.personal.headImage);
  const [hasDiagnoseHIs, setHasDiagnoseHIs] = useState(true);
  const [hasFamilyHis, setHasFamilyHis] = useState(true);
  const [isRecommend, setIsRecommend] = useState(false);
  const [isRedaFlag, setIsRedaFlag] = useState(false);
  const [alert, setAlert] = useState({ isAlertTime: false, alertTime: '' });
  const [isGuangDong, setIsGuangDong] = useState(false);
  const [isInstallWeChat, setIsInstallWeChat] = useState(true);
  const [shareShown, setShareShown] = useState(false);
  const [guideShown, setGuideShown] = useState(false);
  const patientidRef = useRef('');
  const sharing = useRef(false);

  const showDefault = useCallback(() => setHeadImage(images.personal.headImage), []);

  // ---- the head picture

  const downloadPicture = useCallback(async () => {
    const outcome = await settle(getHeadImage());
    if (!alive.current) return;
    if (!outcome.ok) {
      // No answer keeps the picture shown (a cached one stays); a refusal means there is none.
      if (outcome.kind === 'failed') ovUtil.toast(outcome.message);
      else showDefault();
      return;
    }
    const address = pictureAddress(outcome.data);
    if (address === null) return showDefault();
    setHeadImage({ uri: address });
    const owner = await getPatientId();
    if (owner) await writeHeadImageCache(owner, { base64: address, time: (outcome.reply.time as string | number | undefined) ?? null });
  }, [showDefault]);

  const checkStamp = useCallback(
    async (cachedTime: unknown) => {
      const outcome = await settle(getHeadImageTime());
      if (!alive.current) return;
      if (!outcome.ok) {
        if (outcome.kind === 'failed') ovUtil.toast(outcome.message);
        return;
      }
      if (!sameStamp(outcome.reply.time, cachedTime)) await downloadPicture();
    },
    [downloadPicture],
  );

  /** The cache under `id`: shown at once and checked against the server's stamp, or downloaded. */
  const fromCache = useCallback(
    async (id: string, show: boolean) => {
      const cache = await readHeadImageCache(id);
      if (!alive.current) return;
      if (!cache) return downloadPicture();
      if (show) setHeadImage({ uri: cache.base64 });
      return checkStamp(cache.time);
    },
    [checkStamp, downloadPicture],
  );

  // ---- the loads

  const loadInfo = useCallback(async () => {
    const outcome = await settle(getInfo());
    if (!alive.current) return;
    const profile = outcome.ok ? profileOf(outcome.data) : null;
    if (!outcome.ok || profile === null) {
      ovUtil.toast(outcome.ok ? appConfig.NET_WORK_ERROR : outcome.message);
      return;
    }
    setPersonName(profile.nickname);
    setName(profile.name);
    setPatientid(profile.patientid);
    patientidRef.current = profile.patientid;
    await store.setJson(storeKeys.patientInfo, outcome.data);
  }, []);

  const loadHistoryFlags = useCallback(async () => {
    const outcome = await settle(getHistoryExist({ plain: true }));
    if (!alive.current) return;
    if (!outcome.ok) return ovUtil.toast(outcome.message);
    const dots = historyDots(outcome.data);
    setHasDiagnoseHIs(dots.hasDiagnoseHIs);
    setHasFamilyHis(dots.hasFamilyHis);
  }, []);

  const loadRecommendFlag = useCallback(async () => {
    let reply: ServerReply | null = null;
    try {
      reply = await getRecommendations();
    } catch (error) {
      if (alive.current) ovUtil.warn(error);
    }
    if (!alive.current) return;
    const dot = recommendDot(reply);
    if (dot !== null) setIsRecommend(dot);
  }, []);

  const loadTitleFlag = useCallback(async () => {
    const outcome = await settle(requirePatientId().then((id) => getTitleReadFlag(id, { plain: true })));
    if (!alive.current) return;
    if (outcome.ok) setIsRedaFlag(unreadDot(outcome.data));
    else ovUtil.warn(outcome.kind === 'failed' ? outcome.error : outcome.message);
  }, []);

  const loadAlertTime = useCallback(async () => {
    const outcome = await settle(getAlertTime());
    if (!alive.current) return;
    if (!outcome.ok) return ovUtil.toast(outcome.message);
    const time = alertTimeOf(outcome.data);
    // A reply without a readable time changes nothing.
    if (time) setAlert(time);
  }, []);

  const loadRegion = useCallback(async () => {
    const outcome = await settle(getDefaultHospital());
    if (!alive.current) return;
    // As on the hub: only no answer is told; a "0" without a region means none is set yet.
    if (!outcome.ok && outcome.kind === 'failed') ovUtil.toast(outcome.message);
    setIsGuangDong(outcome.ok && isGuangDongReply(outcome.reply));
  }, []);

  // ---- opening

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const stored = await store.getJson(storeKeys.patientInfo);
      if (!alive.current) return;
      if (!stored || typeof stored !== 'object') return downloadPicture();
      const id = textField(stored, 'patientid');
      setPatientid(id);
      patientidRef.current = id;
      const nickname = textField(stored, 'nickname');
      if (nickname !== '') {
        setPersonName(nickname);
        setName(textField(stored, 'name'));
      }
      return fromCache(id, true);
    })();
    // Side by side; none waits for another, and each reply sets only its own part.
    const loads = [loadInfo, loadTitleFlag, loadHistoryFlags, loadAlertTime, loadRecommendFlag, loadRegion];
    loads.forEach((load) => void load());
    void wechat.isWXAppInstalled().then(
      (installed) => alive.current && setIsInstallWeChat(installed),
      (error: unknown) => ovUtil.warn(error),
    );
    isFirstUseSeen('isFirstDrugAllergy').then(
      (seen) => alive.current && setGuideShown(!seen),
      (error: unknown) => ovUtil.warn(error),
    );
    const removers = [
      events.on('changeInfo', () => void loadInfo()),
      events.on('changeHeadImage', () => void fromCache(patientidRef.current, false)),
      events.on('changedHistory', () => void loadHistoryFlags()),
      events.on('updateOrderRecord', () => void loadRecommendFlag()),
      events.on('alartTime', () => void loadAlertTime()),
      events.on('readF', () => void loadTitleFlag()),
      events.on('setLocation', () => void loadRegion()),
    ];
    return () => {
      alive.current = false;
      removers.forEach((remove) => remove());
    };
  }, [downloadPicture, fromCache, loadAlertTime, loadHistoryFlags, loadInfo, loadRecommendFlag, loadRegion, loadTitleFlag]);

  // ---- overlays

  const setFirstGuide = () => {
    setGuideShown(false);
    markFirstUseSeen('isFirstDrugAllergy').catch((error: unknown) => ovUtil.warn(error));
  };

  const share = async (scene: 'session' | 'timeline') => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await wechat.shareWebpage({
        scene,
        title: scene === 'session' ? shareTitle(name) : SHARE_DESCRIPTION,
        description: SHARE_DESCRIPTION,
        webpageUrl: settings.DOWNLOAD_URL,
        thumbImageUrl: settings.SHARE_ICON_URL,
      });
      if (!alive.current) return;
      setShareShown(false);
      ovUtil.toast('分享成功');
    } catch (error) {
      ovUtil.warn(error);
    } finally {
      sharing.current = false;
    }
  };

  // ---- drawing

  const bandHeight = HEADER_HEIGHT + statusBand;
  const rowGroups: MeCenterItemProps[][] = [
    [
      { showText: '预诊记录', showImage: images.personalCenter.pre_diagnosisRecords, toDetailPage: hub.intoAIRecordsView },
      ...(isGuangDong ? [] : [{ showText: '检测记录', showImage: images.personalCenter.testRecords, toDetailPage: hub.intoCheckRecords }]),
      { showText: '每月汇总', showImage: images.personalCenter.monthSummary, toDetailPage: hub.intoEmotionRecords },
    ],
    [
      { showText: '我的病历', showImage: images.personalCenter.myMedicalRecords, toDetailPage: hub.intoMyCaseList },
      ...(isGuangDong ? [] : [{ showText: '诊后预诊', showImage: images.personalCenter.myAppointment, toDetailPage: () => hub.intoRecordList(0) }]),
      { showText: '推荐医生', showImage: images.personalCenter.recommendDoctors, toDetailPage: hub.intoRecommendDoctor, showPoint: isRecommend },
      ...(isGuangDong
        ? []
        : [{ showText: '在线问答', showImage: images.personalCenter.webAsk, toDetailPage: () => hub.intoPDAsk(patientid), showPoint: isRedaFlag }]),
    ],
    [
      {
        showText: '每日一记提醒',
        showImage: images.personalCenter.remind,
        toDetailPage: hub.intoDayAlert,
        showTime: alert.isAlertTime ? alert.alertTime : '',
      },
      { showText: '账号设置', showImage: images.personalCenter.setting, toDetailPage: hub.intoSettingPage },
      { showText: '关于我们', showImage: images.personalCenter.about, toDetailPage: hub.intoAboutUs },
      ...(isInstallWeChat ? [{ showText: '分享Orvane', showImage: images.personalCenter.shareTavelo, toDetailPage: () => setShareShown(true) }] : []),
    ],
  ];

  return (
    <View style={styles.page} testID="me-center">
      <ImageBackground source={images.personalCenter.personalCenterBG} style={{ width: W, height: bandHeight, paddingTop: statusBand }} resizeMode="cover">
        <Pressable style={styles.service} onPress={hub.intoMySerVice} accessibilityRole="button" accessibilityLabel="客服">
          <Image source={images.personalCenter.customerService_blue} style={styles.serviceIcon} />
          <AppText style={styles.serviceText}>客服</AppText>
        </Pressable>
        <View style={styles.person}>
          <Pressable onPress={hub.intoDataPage} accessibilityRole="button" accessibilityLabel="头像">
            <Image source={headImage} style={styles.head} testID="me-center-head" />
          </Pressable>
          <View style={styles.personText}>
            <AppText style={[styles.nickname, { width: nicknameWidth(personName) }]} numberOfLines={1} ellipsizeMode="clip" testID="me-center-nickname">
              {personName}
            </AppText>
            <Pressable style={styles.qrButton} onPress={() => hub.intoQRCode(headImage, personName)} accessibilityRole="button">
              <AppText style={styles.qrText}>我的二维码</AppText>
            </Pressable>
          </View>
        </View>
        <View style={styles.entries}>
          <Entry label="我的资料" onPress={hub.intoDataPage} dot={false} />
          <View style={styles.entryLine} />
          <Entry label="既往诊断" onPress={hub.intoDiagnoseHistory} dot={!hasDiagnoseHIs} />
          <View style={styles.entryLine} />
          <Entry label="家族病史" onPress={hub.intoFamilyHistoryPage} dot={!hasFamilyHis} />
        </View>
      </ImageBackground>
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

      <Modal visible={shareShown} transparent animationType="fade" onRequestClose={() => setShareShown(false)}>
        <View style={styles.shareLayer}>
          <View style={styles.shareSheet} testID="share-sheet">
            <AppText style={styles.shareTitle}>分享OrvaneApp到</AppText>
            <View style={styles.shareChoices}>
              <Pressable style={styles.shareChoice} onPress={() => void share('session')} accessibilityRole="button" accessibilityLabel="微信好友">
                <Image source={images.personalCenter.weChatImg} style={styles.shareImage} />
                <AppText style={styles.shareLabel}>微信好友</AppText>
              </Pressable>
              <Pressable style={styles.shareChoice} onPress={() => void share('timeline')} accessibilityRole="button" accessibilityLabel="微信朋友圈">
                <Image source={images.personalCenter.weChatTimeLine} style={styles.shareImage} />
                <AppText style={styles.shareLabel}>微信朋友圈</AppText>
              </Pressable>
            </View>
            <Pressable style={styles.shareCancel} onPress={() => setShareShown(false)} accessibilityRole="button">
              <AppText style={styles.shareCancelText}>取  消</AppText>
            </Pressable>
          </View>
        </View>
      </Modal>

      <Modal visible={guideShown} transparent animationType="fade" onRequestClose={setFirstGuide}>
        <Pressable style={styles.guide} onPress={setFirstGuide} testID="me-center-guide" accessibilityLabel="关闭引导">
          <View style={{ height: bandHeight, justifyContent: 'flex-end', alignItems: 'center' }}>
            <Image source={images.personalCenter.medicineGuide_titleImg} style={{ width: W / 3 + 20, height: 40 }} />
          </View>
          <GuidePicture source={images.personalCenter.medicineGuide_showText} width={259} height={225} card={GUIDE_TEXT_CARD} />
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.page },
  service: { position: 'absolute', right: 15, top: 10, alignItems: 'center', zIndex: 1 },
  serviceIcon: { width: 22, height: 22 },
  serviceText: { fontSize: theme.type.tiny, color: theme.color.onPicture, marginTop: 2 },
  person: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, marginTop: 40 },
  head: { width: 70, height: 70, borderRadius: 35, backgroundColor: theme.color.surface },
  personText: { marginLeft: 15 },
  nickname: { fontSize: theme.type.title, color: theme.color.onPicture },
  qrButton: {
    marginTop: 8,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: theme.color.onPicture,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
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
  shareLayer: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.color.scrimShare },
  shareSheet: { backgroundColor: theme.color.surface },
  shareTitle: { textAlign: 'center', marginTop: 20, fontSize: theme.type.large, color: theme.color.text },
  shareChoices: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  shareChoice: { alignItems: 'center' },
  shareImage: { width: 50, height: 50, borderRadius: 25 },
  shareLabel: { marginTop: 8, fontSize: theme.type.compact, color: theme.color.textSecondary },
  shareCancel: { height: 50, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider },
  shareCancelText: { fontSize: theme.type.large, color: theme.color.accent },
  guide: { flex: 1, backgroundColor: theme.color.scrimStrong },
});
