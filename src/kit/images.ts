/*
 * Gives the app's bundled pictures typed names, so that screens write `images.folder.name` instead
 * of a file path. The `sources` table holds the `require` calls, `Pictures` derives a read-only
 * type from its keys, and `images` is that same table seen through the type. The level lists at
 * the end are built from `images` when the module loads, so they have to stay below it. React
 * Native's bundler resolves the paths at build time, which is why each one is written out as a
 * literal: a path put together from a level or a name at run time would not be found.
 */
import type { ImageRequireSource } from 'react-native';

/*
 * The app's pictures, grouped by their folder under resource/image.
 *
 * The PNGs are drawn at 2x or 3x the size a screen shows them at (the full-screen
 * pictures at phone resolution), so a screen always gives an <Image> its width
 * and height in points. They are rendered from resource/image-src by
 * `node scripts/draw-images.mjs`.
 */
const sources = {
  appIcon: {
    icon: require('../../resource/image/appIcon/icon.png'),
  },
  launch: {
    /** windows up to 375 points wide */
    launch: require('../../resource/image/launch/launch.png'),
    /** windows wider than 375 points */
    launchWide: require('../../resource/image/launch/launchWide.png'),
  },
  guidePages: {
    guidePage1: require('../../resource/image/guidePages/guidePage1.png'),
    guidePage2: require('../../resource/image/guidePages/guidePage2.png'),
    guidePage3: require('../../resource/image/guidePages/guidePage3.png'),
    guidePage4: require('../../resource/image/guidePages/guidePage4.png'),
    guidePage5: require('../../resource/image/guidePages/guidePage5.png'),
    guidePage1B: require('../../resource/image/guidePages/guidePage1B.png'),
    guidePage2B: require('../../resource/image/guidePages/guidePage2B.png'),
    guidePage3B: require('../../resource/image/guidePages/guidePage3B.png'),
    guidePage4B: require('../../resource/image/guidePages/guidePage4B.png'),
    guidePage5B: require('../../resource/image/guidePages/guidePage5B.png'),
    close_gray: require('../../resource/image/guidePages/close_gray.png'),
    emdr_concept: require('../../resource/image/guidePages/emdr_concept.png'),
    emdr_people: require('../../resource/image/guidePages/emdr_people.png'),
    emdr_use: require('../../resource/image/guidePages/emdr_use.png'),
  },
  common: {
    lastPage: require('../../resource/image/common/lastPage.png'),
    right: require('../../resource/image/common/right.png'),
    nextPage: require('../../resource/image/common/nextPage.png'),
    close: require('../../resource/image/common/close.png'),
    noNet: require('../../resource/image/common/noNet.png'),
  },
  signIn: {
    /** the app logo with rounded corners: sign-in frame and about screen */
    radiusLogo: require('../../resource/image/signIn/radiusLogo.png'),
    /** same picture as `radiusLogo` */
    logo: require('../../resource/image/signIn/radiusLogo.png'),
    mobileIcon: require('../../resource/image/signIn/mobileIcon.png'),
    passwordIcon: require('../../resource/image/signIn/passwordIcon.png'),
    codeIcon: require('../../resource/image/signIn/codeIcon.png'),
    wechat: require('../../resource/image/signIn/wechat.png'),
  },
  about: {
    qqQR: require('../../resource/image/about/qqQR.png'),
  },
  personal: {
    /** the default head picture */
    headImage: require('../../resource/image/personal/headImage.png'),
    QRCodeBackground: require('../../resource/image/personal/QRCodeBackground.png'),
    back_to_last: require('../../resource/image/personal/back_to_last.png'),
  },
  personalCenter: {
    personalCenterBG: require('../../resource/image/personalCenter/personalCenterBG.png'),
    customerService_blue: require('../../resource/image/personalCenter/customerService_blue.png'),
    pre_diagnosisRecords: require('../../resource/image/personalCenter/pre_diagnosisRecords.png'),
    testRecords: require('../../resource/image/personalCenter/testRecords.png'),
    monthSummary: require('../../resource/image/personalCenter/monthSummary.png'),
    myMedicalRecords: require('../../resource/image/personalCenter/myMedicalRecords.png'),
    myAppointment: require('../../resource/image/personalCenter/myAppointment.png'),
    recommendDoctors: require('../../resource/image/personalCenter/recommendDoctors.png'),
    webAsk: require('../../resource/image/personalCenter/webAsk.png'),
    remind: require('../../resource/image/personalCenter/remind.png'),
    setting: require('../../resource/image/personalCenter/setting.png'),
    about: require('../../resource/image/personalCenter/about.png'),
    shareTavelo: require('../../resource/image/personalCenter/shareTavelo.png'),
    qrIcon: require('../../resource/image/personalCenter/qrIcon.png'),
    weChatImg: require('../../resource/image/personalCenter/weChatImg.png'),
    weChatTimeLine: require('../../resource/image/personalCenter/weChatTimeLine.png'),
    medicineGuide_titleImg: require('../../resource/image/personalCenter/medicineGuide_titleImg.png'),
    medicineGuide_showText: require('../../resource/image/personalCenter/medicineGuide_showText.png'),
  },
  service: {
    serviceHeader: require('../../resource/image/service/serviceHeader.png'),
    badge: require('../../resource/image/service/badge.png'),
    phoneIcon: require('../../resource/image/service/phoneIcon.png'),
    wechatIcon: require('../../resource/image/service/wechatIcon.png'),
    qqIcon: require('../../resource/image/service/qqIcon.png'),
  },
  region: {
    regionTop: require('../../resource/image/region/regionTop.png'),
    locationIcon: require('../../resource/image/region/locationIcon.png'),
    tileSelected: require('../../resource/image/region/tileSelected.png'),
    tileUnselected: require('../../resource/image/region/tileUnselected.png'),
  },
  newHomeImage: {
    Doctor: require('../../resource/image/newHomeImage/Doctor.png'),
    scan: require('../../resource/image/newHomeImage/scan.png'),
    service: require('../../resource/image/newHomeImage/service.png'),
    search: require('../../resource/image/newHomeImage/search.png'),
    cardAI: require('../../resource/image/newHomeImage/cardAI.png'),
    cardDoctor: require('../../resource/image/newHomeImage/cardDoctor.png'),
    iconAI: require('../../resource/image/newHomeImage/iconAI.png'),
    iconDoctor: require('../../resource/image/newHomeImage/iconDoctor.png'),
    emdrIcon: require('../../resource/image/newHomeImage/emdrIcon.png'),
    tileCbt: require('../../resource/image/newHomeImage/tileCbt.png'),
    tileMeditation: require('../../resource/image/newHomeImage/tileMeditation.png'),
    tileMindfulness: require('../../resource/image/newHomeImage/tileMindfulness.png'),
    tileBreath: require('../../resource/image/newHomeImage/tileBreath.png'),
    guideAICard: require('../../resource/image/newHomeImage/guideAICard.png'),
    guideAIText: require('../../resource/image/newHomeImage/guideAIText.png'),
    guideDoctorCard: require('../../resource/image/newHomeImage/guideDoctorCard.png'),
    guideDoctorText: require('../../resource/image/newHomeImage/guideDoctorText.png'),
    testPhq9: require('../../resource/image/newHomeImage/testPhq9.png'),
    testQids: require('../../resource/image/newHomeImage/testQids.png'),
    testSds: require('../../resource/image/newHomeImage/testSds.png'),
    testSas: require('../../resource/image/newHomeImage/testSas.png'),
    testHcl: require('../../resource/image/newHomeImage/testHcl.png'),
    testMdq: require('../../resource/image/newHomeImage/testMdq.png'),
    testScl: require('../../resource/image/newHomeImage/testScl.png'),
    testPsqi: require('../../resource/image/newHomeImage/testPsqi.png'),
    testRisk: require('../../resource/image/newHomeImage/testRisk.png'),
    testSuicide: require('../../resource/image/newHomeImage/testSuicide.png'),
    testSuggestion: require('../../resource/image/newHomeImage/testSuggestion.png'),
  },
  tabBar: {
    tabHome: require('../../resource/image/tabBar/tabHome.png'),
    tabHomeSelected: require('../../resource/image/tabBar/tabHomeSelected.png'),
    tabAdd: require('../../resource/image/tabBar/tabAdd.png'),
    tabMe: require('../../resource/image/tabBar/tabMe.png'),
    tabMeSelected: require('../../resource/image/tabBar/tabMeSelected.png'),
  },
  dayEdit: {
    dynamic: require('../../resource/image/dayEdit/dynamic.png'),
    emotion: require('../../resource/image/dayEdit/emotion.png'),
    medicine: require('../../resource/image/dayEdit/medicine.png'),
    reaction: require('../../resource/image/dayEdit/reaction.png'),
    weight: require('../../resource/image/dayEdit/weight.png'),
    reply: require('../../resource/image/dayEdit/reply.png'),
    arrowDown: require('../../resource/image/dayEdit/arrowDown.png'),
    close: require('../../resource/image/dayEdit/close.png'),
  },
  addEmotion: {
    moodMinus3: require('../../resource/image/addEmotion/moodMinus3.png'),
    moodMinus2: require('../../resource/image/addEmotion/moodMinus2.png'),
    moodMinus1: require('../../resource/image/addEmotion/moodMinus1.png'),
    mood0: require('../../resource/image/addEmotion/mood0.png'),
    mood1: require('../../resource/image/addEmotion/mood1.png'),
    mood2: require('../../resource/image/addEmotion/mood2.png'),
    mood3: require('../../resource/image/addEmotion/mood3.png'),
    anxiety1: require('../../resource/image/addEmotion/anxiety1.png'),
    anxiety2: require('../../resource/image/addEmotion/anxiety2.png'),
    anxiety3: require('../../resource/image/addEmotion/anxiety3.png'),
    irritability1: require('../../resource/image/addEmotion/irritability1.png'),
    irritability2: require('../../resource/image/addEmotion/irritability2.png'),
    irritability3: require('../../resource/image/addEmotion/irritability3.png'),
    microphone: require('../../resource/image/addEmotion/microphone.png'),
    voicePlay: require('../../resource/image/addEmotion/voicePlay.png'),
    voicePlaying: require('../../resource/image/addEmotion/voicePlaying.png'),
    intervine_reflect: require('../../resource/image/addEmotion/intervine_reflect.png'),
  },
  familyHistory: {
    noHistoryInfo: require('../../resource/image/familyHistory/noHistoryInfo.png'),
    addButton_white: require('../../resource/image/familyHistory/addButton_white.png'),
    addadd: require('../../resource/image/familyHistory/addadd.png'),
    familyHisAlright: require('../../resource/image/familyHistory/familyHisAlright.png'),
    no_medicine_history: require('../../resource/image/familyHistory/no_medicine_history.png'),
    noBodyHis: require('../../resource/image/familyHistory/noBodyHis.png'),
    noMentalHis: require('../../resource/image/familyHistory/noMentalHis.png'),
    minHistoryIcon: require('../../resource/image/familyHistory/minHistoryIcon.png'),
    bodyHistoryIcon: require('../../resource/image/familyHistory/bodyHistoryIcon.png'),
    medicineHistoryIcon: require('../../resource/image/familyHistory/medicineHistoryIcon.png'),
    specificHistoryIcon: require('../../resource/image/familyHistory/specificHistoryIcon.png'),
    doubtfulHistoryIcon: require('../../resource/image/familyHistory/doubtfulHistoryIcon.png'),
    unsureHistoryIcon: require('../../resource/image/familyHistory/unsureHistoryIcon.png'),
    waitwait: require('../../resource/image/familyHistory/waitwait.png'),
    editGray: require('../../resource/image/familyHistory/editGray.png'),
  },
  intervene: {
    icbtMoodSlect1: require('../../resource/image/intervene/icbtImage/icbtMoodSlect1.png'),
    icbtMoodSlect2: require('../../resource/image/intervene/icbtImage/icbtMoodSlect2.png'),
    icbtMoodSlect3: require('../../resource/image/intervene/icbtImage/icbtMoodSlect3.png'),
    icbtMoodSlect4: require('../../resource/image/intervene/icbtImage/icbtMoodSlect4.png'),
    icbtMoodSlect5: require('../../resource/image/intervene/icbtImage/icbtMoodSlect5.png'),
    icbtMoodSlect6: require('../../resource/image/intervene/icbtImage/icbtMoodSlect6.png'),
    icbtMoodSlect7: require('../../resource/image/intervene/icbtImage/icbtMoodSlect7.png'),
    icbtMoodUnSlect1: require('../../resource/image/intervene/icbtImage/icbtMoodUnSlect1.png'),
    icbtMoodUnSlect2: require('../../resource/image/intervene/icbtImage/icbtMoodUnSlect2.png'),
    icbtMoodUnSlect3: require('../../resource/image/intervene/icbtImage/icbtMoodUnSlect3.png'),
    icbtMoodUnSlect4: require('../../resource/image/intervene/icbtImage/icbtMoodUnSlect4.png'),
    icbtMoodUnSlect5: require('../../resource/image/intervene/icbtImage/icbtMoodUnSlect5.png'),
    icbtMoodUnSlect6: require('../../resource/image/intervene/icbtImage/icbtMoodUnSlect6.png'),
    icbtMoodUnSlect7: require('../../resource/image/intervene/icbtImage/icbtMoodUnSlect7.png'),
    icbtLocationSlect1: require('../../resource/image/intervene/icbtImage/icbtLocationSlect1.png'),
    icbtLocationSlect2: require('../../resource/image/intervene/icbtImage/icbtLocationSlect2.png'),
    icbtLocationSlect3: require('../../resource/image/intervene/icbtImage/icbtLocationSlect3.png'),
    icbtLocationSlect4: require('../../resource/image/intervene/icbtImage/icbtLocationSlect4.png'),
    icbtLocationSlect5: require('../../resource/image/intervene/icbtImage/icbtLocationSlect5.png'),
    icbtLocationUnSlect1: require('../../resource/image/intervene/icbtImage/icbtLocationUnSlect1.png'),
    icbtLocationUnSlect2: require('../../resource/image/intervene/icbtImage/icbtLocationUnSlect2.png'),
    icbtLocationUnSlect3: require('../../resource/image/intervene/icbtImage/icbtLocationUnSlect3.png'),
    icbtLocationUnSlect4: require('../../resource/image/intervene/icbtImage/icbtLocationUnSlect4.png'),
    icbtLocationUnSlect5: require('../../resource/image/intervene/icbtImage/icbtLocationUnSlect5.png'),
    icbtRecord: require('../../resource/image/intervene/icbtRecord.png'),
    breathBg: require('../../resource/image/intervene/breathBg.png'),
    breathBall: require('../../resource/image/intervene/breathBall.png'),
    backWhite: require('../../resource/image/intervene/backWhite.png'),
    setTime: require('../../resource/image/intervene/setTime.png'),
    breathCannel: require('../../resource/image/intervene/breathCannel.png'),
    hubCbt: require('../../resource/image/intervene/hubCbt.png'),
    hubMeditation: require('../../resource/image/intervene/hubMeditation.png'),
    hubBreath: require('../../resource/image/intervene/hubBreath.png'),
    hubCloud: require('../../resource/image/intervene/hubCloud.png'),
    arrowRight: require('../../resource/image/intervene/arrowRight.png'),
    noRecord: require('../../resource/image/intervene/noRecord.png'),
    weixinpay: require('../../resource/image/intervene/weixinpay.png'),
    alipay: require('../../resource/image/intervene/alipay.png'),
    payselect: require('../../resource/image/intervene/payselect.png'),
    payUnSelect: require('../../resource/image/intervene/payUnSelect.png'),
    paySuccess: require('../../resource/image/intervene/paySuccess.png'),
    payFail: require('../../resource/image/intervene/payFail.png'),
  },
} as const;

/**
 * Takes its keys from the `sources` table, so a new picture is added there alone and its name is
 * known here at once, while a misspelt folder or name is a compile error. The value type is stated
 * separately because what `require` is declared to return says nothing about pictures; through
 * this type each entry can be given to an `<Image>` as its source.
 */
type Pictures = {
  /**
   * The outer keys are the groups of the table, which mostly follow the folders on disk.
   * `intervene` is flatter than its folder: pictures from the `icbtImage` subfolder sit directly
   * in the group, so `images.intervene.icbtMoodSlect1` has no `icbtImage` step in between.
   */
  readonly [Folder in keyof typeof sources]: {
    /**
     * Names are looked up per group, so `images.tabBar.tabHome` compiles and
     * `images.common.tabHome` does not. The same name may stand in two groups for different files,
     * as `close` does in `common` and `dayEdit`. The reverse occurs as well: `signIn.logo` and
     * `signIn.radiusLogo` load one file, so replacing that PNG changes both.
     */
    readonly [Name in keyof (typeof sources)[Folder]]: ImageRequireSource;
  };
};

/**
 * The same object as `sources`, not a copy; the read-only rule is checked by the compiler and does
 * not freeze anything at run time. The lists below depend on position, so keep their order when
 * adding or replacing a picture. In the mood list the index is the level plus 3: level −3 is at
 * index 0, level 0 at index 3 and level 2 at index 5. In the anxiety and irritability lists the
 * index is the level itself. A level outside those ranges finds no entry and gives undefined,
 * though the element type does not say so by default.
 */
export const images: Pictures = sources;

/** Mood pictures from the lowest level (−3) to the highest (3). */
export const moodPictures: readonly ImageRequireSource[] = [
  images.addEmotion.moodMinus3,
  images.addEmotion.moodMinus2,
  images.addEmotion.moodMinus1,
  images.addEmotion.mood0,
  images.addEmotion.mood1,
  images.addEmotion.mood2,
  images.addEmotion.mood3,
];

/** Anxiety pictures for levels 0 to 3; level 0 shares the calm mood picture. */
export const anxietyPictures: readonly ImageRequireSource[] = [
  images.addEmotion.mood0,
  images.addEmotion.anxiety1,
  images.addEmotion.anxiety2,
  images.addEmotion.anxiety3,
];

/** Irritability pictures for levels 0 to 3; level 0 shares the calm mood picture. */
export const irritabilityPictures: readonly ImageRequireSource[] = [
  images.addEmotion.mood0,
  images.addEmotion.irritability1,
  images.addEmotion.irritability2,
  images.addEmotion.irritability3,
];
