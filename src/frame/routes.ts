/**
 * The main route table: every screen of the signed-in app, the parameters each one is opened
 * with, and the per-route options of the stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ImageSourcePropType } from 'react-native';

/** Ids that the services send sometimes as text and sometimes as numbers; kept as received. */
export type ServiceId = string | number;

/** A parameter object that is passed empty (`{}`) by some openers and left out by others. */
export type EmptyParams = Record<string, never>;

/** The navigation key of the first screen of a chain, carried as `keys.A_key`. */
export type ChainKeys = { A_key: string };

/** One medicine of a prescription with its doses in tablets ("0.25" and the like). */
export type MedicineDose = {
  medicineName: string;
  medicineid: string;
  aDosage: string;
  pDosage: string;
  nDosage: string;
};

/** The values of the first CBT step, handed on from step to step. */
export type CbtMoodValues = {
  /** "YYYY-MM-DD HH:mm" */
  moodTime: string;
  /** display name of the mood */
  mood: string;
  /** code of the mood, what the saved record receives */
  moodValue: string;
  /** "1" to "5" */
  moodStrength: string;
  /** code of the place */
  moodLocation: string;
  moodRemark: string;
  moodLocationRemark: string;
};

/** A past psychiatric diagnosis as the mental diagnosis list returns it. */
export type MentalDiagnosisRecord = {
  recordid: ServiceId;
  organization: string;
  /** the diagnosis name */
  diagnoseResult: string;
  diagnoseResultid: ServiceId;
  /** "YYYY-MM-DD" */
  diagnoseDate: string;
  /** "有" or "无"; anything else counts as not answered */
  selfKillThought: string;
  selfKillBehavior: string;
  treatRemark: string;
  remark: string;
  /** JSON text of a list */
  medicines?: string | null;
};

/** A past body diagnosis as the body diagnosis list returns it. */
export type BodyDiagnosisRecord = {
  recordid: ServiceId;
  /** the disease name; "其他" means that `diagnoseResultRemark` names it */
  diagnoseResult: string;
  diagnoseResultid: ServiceId;
  /** "YYYY-MM-DD" */
  diagnoseDate: string;
  diagnoseResultRemark: string;
  remark: string;
};

/** A definite family-history entry as the family history list returns it. */
export type SpecificHistoryRecord = {
  familyHistoryID: ServiceId;
  appellation: string;
  /** JSON text of a list of diagnosis names */
  diagnose: string;
  /** JSON text of a list of diagnosis names; may be empty or absent */
  otherDiagnose?: string | null;
  remark?: string | null;
};

export type DoubtfulHistoryRecord = {
  recordid: ServiceId;
  appellation: string;
  mentalException: string;
  remark: string;
};

export type UnsureHistoryRecord = {
  recordid: ServiceId;
  appellation: string;
  behaviour: string;
  remark: string;
};

/** What a medical record card hands the change form. */
export type MedicalRecordEditParams = {
  /** stored photo names, in order */
  imageArray: string[];
  /** "YYYY-MM-DD" */
  medicalDate: string;
  medicalRecordId: ServiceId;
  medicines: MedicineDose[];
  /** the empty text for the patient's own record */
  doctorid: string;
  doctorName: string;
  remark: string;
  /** sent back unchanged */
  labelsID?: ServiceId | null;
};

/** A doctor of the booking service (list and detail fields). */
export type DoctorInfo = {
  doctorID?: ServiceId;
  imageUrl?: string | null;
  doctorName?: string;
  jobTitle?: string;
  hospitalName?: string;
  consultingTime?: string;
  specialize?: string;
  consultingAddress?: string;
  summary?: string;
  visitDate?: string | null;
  ableVisitDate?: string;
};

/** One booking of the patient, as the booking lists return it. */
export type Appointment = {
  registrationID: ServiceId;
  registrationStatus: ServiceId;
  regStatusName: string;
  doctorName?: string;
  jobTitle?: string;
  hospitalName?: string;
  imageUrl?: string | null;
  visitDate?: string;
  visitDateStr?: string;
  consultingAddress?: string;
  clinicType?: string;
  visitPrice?: ServiceId;
  ableCancelDate?: string;
  confirmMissTime?: string | null;
  refuseRemark?: string | null;
};

/** One cloud-class lesson; its fields are handed on to the purchase unchanged. */
export type AudioDetail = {
  audioNo: unknown;
  audioUrl: unknown;
  description: unknown;
  doctorName: string;
  audioid: ServiceId;
  jobTitle: unknown;
  partDescription: unknown;
  purchaseFlag: unknown;
  purchaseTimes: unknown;
  seriesID: unknown;
  title: string;
  totalTime: unknown;
  uploadTime: unknown;
  viewTimes: unknown;
  audioFee: ServiceId;
  doctorid: unknown;
};

export type PayResultParams = {
  /** "0" paid, "1" failed */
  payResult: '0' | '1';
  doctorName: string;
  title: string;
  audioFee: ServiceId;
};

export type RootStackParamList = {
  // account
  me_setting: { signOut?: () => void } | undefined;
  me_setting_password: undefined;
  me_setting_mobile: undefined;
  set_mobile: undefined;
  me_setting_about: undefined;
  me_setting_suggestion: undefined;
  set_location: undefined;
  // home and personal centre
  app_home: undefined;
  me_data: EmptyParams | undefined;
  me_data_nickname: undefined;
  me_data_name: undefined;
  me_data_changeBodyHeight: undefined;
  me_data_changeNation: undefined;
  me_data_changeOccupation: undefined;
  me_data_code: { headImage: ImageSourcePropType; patientName: string };
  my_service: undefined;
  // daily diary
  emo_push: { recordDate: string };
  anxiety_push: { recordDate: string; startKey: string };
  angery_push: { recordDate: string; startKey: string };
  add_record: { recordDate: string; startKey: string };
  meditation_push: { recordDate: string };
  reaction_push: { recordDate: string };
  weight_push: { recordDate: string; fromWebPage?: boolean; type?: string };
  reply_push: undefined;
  add_replay_sayHappy: { startKey: string };
  add_replay_sayTomorrow: { startKey: string };
  add_replay_list: undefined;
  day_dynamic: undefined;
  add_dynamicWeb: { webUrl: string };
  me_allEmotionRecords: undefined;
  me_recordMedicines: undefined;
  add_alert: undefined;
  // assessment and AI pre-diagnosis
  QA_WebView: { paperType: string };
  me_allRecords: undefined;
  me_checkRecords_SCLDetail: { recordID: ServiceId };
  AI_WebView: EmptyParams | undefined;
  AICasePage: undefined;
  AICaseDetailPage: { url: string };
  AIResultDetail: { url: string; title: string; pageID: string; pageR: string };
  // self-help interventions
  icbt_one: { keys?: ChainKeys; keyTest?: string } | undefined;
  re_Happen: CbtMoodValues & { keys: ChainKeys };
  re_think: CbtMoodValues & { moodThing: string; keyTest: string };
  re_reflect: CbtMoodValues & { moodThing: string; moodThought: string; keyTest: string };
  re_change: CbtMoodValues & { moodThing: string; moodThought: string; keyTest: string };
  record_List: undefined;
  re_details: { cbtid: ServiceId };
  re_breath: undefined;
  // medical history and records
  me_family_special: EmptyParams | undefined;
  add_speHis: { keys?: ChainKeys } | undefined;
  change_specific: { data: SpecificHistoryRecord };
  me_diagnoseHistory: EmptyParams | undefined;
  add_Diagnose: undefined;
  me_mentalHistory_addMentalHistory: { A_key?: string } | undefined;
  change_mention: { data: MentalDiagnosisRecord };
  add_bodyDia: { A_key?: string } | undefined;
  change_body: { data: BodyDiagnosisRecord };
  me_changDrug: { drugSensitivityHistory?: string } | undefined;
  me_caseList: undefined;
  me_editMedicalRecord: EmptyParams | undefined;
  me_editMedicalRecordEdit: MedicalRecordEditParams;
  me_editPrescription: { medicines?: MedicineDose[] } | undefined;
  // doctors and appointments
  home_orderList: { location: string };
  home_doctorDetail: { doctorID: ServiceId; keyTest: string; isGuangDong?: boolean };
  home_orderRule: undefined;
  home_orderSure: {
    doctorID: ServiceId;
    visitDate: string;
    doctorInfo: DoctorInfo;
    apn: ServiceId;
    time: string;
    keyTest: string;
    headImage: ImageSourcePropType;
    clinicType: string;
    money: ServiceId;
    clinicCode: ServiceId;
  };
  order_doctorList: { paperType?: number } | undefined;
  home_orderDetail: { orderInfo: Appointment };
  me_recommendDoctor: undefined;
  home_scan: undefined;
  home_doctor_scan: { doctorID: ServiceId; pageKey: string };
  dp_doctorList: { patientid: string };
  dp_messageList: { patientid: string };
  dp_chatRoom: { titleid: string; userName: string; toId: ServiceId; userid: string; hostMan: 'patient' };
  me_question: undefined;
  me_question_questionSearch: undefined;
  me_question_questionAnswer: {
    answerNo: ServiceId;
    recordid: ServiceId;
    questionDescription: string;
    visitTimes: ServiceId;
  };
  // registered screens that nothing in the app opens
  me_RecordWeight: undefined;
  home_collect: undefined;
  add_medicineRecords: undefined;
  add_allRecords: undefined;
  add_add: undefined;
  add_badReaction: undefined;
  add_badReaction_Detail: { recordDate: string; recordDetail: string };
  me_count: undefined;
  re_allRecoad: undefined;
  me_intervene: undefined;
  home_degrge: undefined;
  me_Cloud: undefined;
  question_web: undefined;
  me_CloudDetail: { url: string };
  me_doctor: { url: string };
  me_buy: AudioDetail;
  me_pay: PayResultParams;
  me_mentalHistory: undefined;
  me_bodyDiagnose: undefined;
  me_family: undefined;
  me_family_doubtful: undefined;
  me_family_unsure: undefined;
  add_his: undefined;
  add_douHis: { keys: ChainKeys };
  add_unHis: { keys: ChainKeys };
  change_doubt: { data: DoubtfulHistoryRecord };
  change_unsure: { data: UnsureHistoryRecord };
  test_his: undefined;
  home_orderRecordList: undefined;
  question_detail: undefined;
  chat_list: undefined;
  chat_detail: undefined;
  message_list: undefined;
};

export type RouteName = keyof RootStackParamList;

/** What the stack hands every screen besides `navigation` and `route`. */
export type StackScreenProps = { signOut: () => void };

export type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R> & {
  screenProps: StackScreenProps;
};

export type RouteOptions = {
  /** the edge-swipe gesture closes the screen */
  swipeBack: boolean;
  /** the screen opens and closes with the stack's transition */
  animation: boolean;
  /** title of the navigator's own header; only routes with one show that header */
  header?: string;
};

export type RouteEntry = {
  name: RouteName;
  /** the component registered under the route ("Placeholder" for the pages that only hold a place) */
  screenName: string;
  options: RouteOptions;
};

const plain: RouteOptions = { swipeBack: true, animation: true };
const noSwipe: RouteOptions = { swipeBack: false, animation: true };
const noAnim: RouteOptions = { swipeBack: true, animation: false };
const noSwipeNoAnim: RouteOptions = { swipeBack: false, animation: false };

const entry = (name: RouteName, screenName: string, options: RouteOptions = plain): RouteEntry => ({
  name,
  screenName,
  options,
});

export const routeTable: readonly RouteEntry[] = [
  entry('me_setting', 'AccountSettings'),
  entry('me_setting_password', 'AlterPassword'),
  entry('me_setting_mobile', 'AlterMobile'),
  entry('set_mobile', 'BindMobile'),
  entry('me_setting_about', 'AboutUs'),
  entry('me_setting_suggestion', 'Suggestion'),
  entry('set_location', 'VisitRegion'),
  entry('app_home', 'HomeHub'),
  entry('me_data', 'PersonalData'),
  entry('me_data_nickname', 'ChangeName'),
  entry('me_data_name', 'ChangeFullName'),
  entry('me_data_changeBodyHeight', 'ChangeBodyHeight'),
  entry('me_data_changeNation', 'ChangeNation'),
  entry('me_data_changeOccupation', 'ChangeOccupation'),
  entry('me_data_code', 'PersonalQrCode'),
  entry('my_service', 'CustomerService'),
  entry('emo_push', 'MoodEntry'),
  entry('anxiety_push', 'AnxietyEntry'),
  entry('angery_push', 'IrritabilityEntry'),
  entry('add_record', 'VoiceDiaryEntry'),
  entry('meditation_push', 'MedicineIntakeEntry'),
  entry('reaction_push', 'AdverseReactionEntry'),
  entry('weight_push', 'WeightRulerEntry'),
  entry('reply_push', 'ReviewEmotionChoice'),
  entry('add_replay_sayHappy', 'ReviewHappyThing'),
  entry('add_replay_sayTomorrow', 'ReviewTomorrow'),
  entry('add_replay_list', 'ReviewMonthList'),
  entry('day_dynamic', 'DayTimeline'),
  entry('add_dynamicWeb', 'TimelineDetailWeb'),
  entry('me_allEmotionRecords', 'MonthlySummary'),
  entry('me_recordMedicines', 'TodayMedicineEntry'),
  entry('add_alert', 'DayRecordReminder'),
  entry('QA_WebView', 'ScaleTest', noSwipe),
  entry('me_allRecords', 'TestRecords'),
  entry('me_checkRecords_SCLDetail', 'SCLRecordDetail'),
  entry('AI_WebView', 'RobotChat', noSwipe),
  entry('AICasePage', 'AICaseList'),
  entry('AICaseDetailPage', 'AICaseDetail'),
  entry('AIResultDetail', 'AIResultPage'),
  entry('icbt_one', 'CbtMoodStep'),
  entry('re_Happen', 'CbtEventStep'),
  entry('re_think', 'CbtThoughtStep'),
  entry('re_reflect', 'CbtReflectStep'),
  entry('re_change', 'CbtChangeStep', noAnim),
  entry('record_List', 'CbtRecordList'),
  entry('re_details', 'CbtRecordDetail'),
  entry('re_breath', 'BreathExercise', noSwipeNoAnim),
  entry('me_family_special', 'SpecificHistoryList'),
  entry('add_speHis', 'SpecificHistoryForm'),
  entry('change_specific', 'SpecificHistoryForm'),
  entry('me_diagnoseHistory', 'PastDiagnosisTabs'),
  entry('add_Diagnose', 'PastDiagnosisChooser'),
  entry('me_mentalHistory_addMentalHistory', 'MentalDiagnosisForm'),
  entry('change_mention', 'MentalDiagnosisForm'),
  entry('add_bodyDia', 'BodyDiagnosisForm'),
  entry('change_body', 'BodyDiagnosisForm'),
  entry('me_changDrug', 'DrugAllergyEditor'),
  entry('me_caseList', 'MedicalRecordList'),
  entry('me_editMedicalRecord', 'MedicalRecordForm'),
  entry('me_editMedicalRecordEdit', 'MedicalRecordForm'),
  entry('me_editPrescription', 'PrescriptionEditor'),
  entry('home_orderList', 'BookingHome'),
  entry('home_doctorDetail', 'DoctorDetail'),
  entry('home_orderRule', 'BookingRules'),
  entry('home_orderSure', 'BookingConfirm', noSwipeNoAnim),
  entry('order_doctorList', 'AppointmentRecordList'),
  entry('home_orderDetail', 'AppointmentDetail'),
  entry('me_recommendDoctor', 'RecommendedDoctors'),
  entry('home_scan', 'DoctorScanner'),
  entry('home_doctor_scan', 'DoctorAuthorization'),
  entry('dp_doctorList', 'ConsultDoctorList'),
  entry('dp_messageList', 'QuestionTitleList'),
  entry('dp_chatRoom', 'ConsultChatRoom'),
  entry('me_question', 'HotQuestionList'),
  entry('me_question_questionSearch', 'QuestionSearch'),
  entry('me_question_questionAnswer', 'QuestionAnswer'),
  entry('me_RecordWeight', 'WeightPickerEntry'),
  entry('home_collect', 'EmotionSummary'),
  entry('add_medicineRecords', 'MedicineSummary'),
  entry('add_allRecords', 'RecordSummaries', noAnim),
  entry('add_add', 'DayRecordForm', { swipeBack: true, animation: false, header: '个人记录' }),
  entry('add_badReaction', 'AdverseReactionList'),
  entry('add_badReaction_Detail', 'AdverseReactionDetail'),
  entry('me_count', 'PersonalStatistics'),
  entry('re_allRecoad', 'InterveneHome'),
  entry('me_intervene', 'InterveneNavigator'),
  entry('home_degrge', 'CbtMoodPickerStep', noSwipe),
  entry('me_Cloud', 'CloudClassList'),
  entry('question_web', 'CloudKnowledgePage'),
  entry('me_CloudDetail', 'CloudClassDetail'),
  entry('me_doctor', 'CloudDoctorPage'),
  entry('me_buy', 'CloudClassPurchase'),
  entry('me_pay', 'CloudPayResult'),
  entry('me_mentalHistory', 'MentalDiagnosisList'),
  entry('me_bodyDiagnose', 'BodyDiagnosisList'),
  entry('me_family', 'FamilyHistoryTabs'),
  entry('me_family_doubtful', 'DoubtfulHistoryList'),
  entry('me_family_unsure', 'UnsureHistoryList'),
  entry('add_his', 'FamilyHistoryChooser'),
  entry('add_douHis', 'DoubtfulHistoryForm'),
  entry('add_unHis', 'UnsureHistoryForm'),
  entry('change_doubt', 'DoubtfulHistoryForm'),
  entry('change_unsure', 'UnsureHistoryForm'),
  entry('test_his', 'Placeholder'),
  entry('home_orderRecordList', 'Placeholder'),
  entry('question_detail', 'Placeholder'),
  entry('chat_list', 'Placeholder'),
  entry('chat_detail', 'Placeholder'),
  entry('message_list', 'Placeholder'),
];

/** Routes whose screen cannot open without a parameter object. */
type RoutesNeedingParams = {
  [R in RouteName]: undefined extends RootStackParamList[R] ? never : R;
}[RouteName];

const needingParams = [
  'me_data_code',
  'emo_push',
  'anxiety_push',
  'angery_push',
  'add_record',
  'meditation_push',
  'reaction_push',
  'weight_push',
  'add_replay_sayHappy',
  'add_replay_sayTomorrow',
  'add_dynamicWeb',
  'QA_WebView',
  'me_checkRecords_SCLDetail',
  'AICaseDetailPage',
  'AIResultDetail',
  're_Happen',
  're_think',
  're_reflect',
  're_change',
  're_details',
  'change_specific',
  'change_mention',
  'change_body',
  'me_editMedicalRecordEdit',
  'home_orderList',
  'home_doctorDetail',
  'home_orderSure',
  'home_orderDetail',
  'home_doctor_scan',
  'dp_doctorList',
  'dp_messageList',
  'dp_chatRoom',
  'me_question_questionAnswer',
  'add_badReaction_Detail',
  'me_CloudDetail',
  'me_doctor',
  'me_buy',
  'me_pay',
  'add_douHis',
  'add_unHis',
  'change_doubt',
  'change_unsure',
] as const satisfies readonly RoutesNeedingParams[];

// Fails to compile when a route that needs parameters is missing from the list above.
type MissingFromList = Exclude<RoutesNeedingParams, (typeof needingParams)[number]>;
const listIsComplete: [MissingFromList] extends [never] ? true : MissingFromList = true;
void listIsComplete;

const needingParamsSet: ReadonlySet<string> = new Set(needingParams);

/** True when the route's screen needs a parameter object to open. */
export function needsParams(route: RouteName): boolean {
  return needingParamsSet.has(route);
}

const routeNames: ReadonlySet<string> = new Set(routeTable.map((r) => r.name));

export function isRouteName(name: string): name is RouteName {
  return routeNames.has(name);
}
