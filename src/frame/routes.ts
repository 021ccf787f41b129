/**
 * The main route table: every screen of the signed-in app and the per-route options of the stack.
 * The parameters of each route are in `src/kit/navigation/params.ts`.
 */
import type { RootStackParamList, RouteName } from '../kit/navigation/params';

export type { RootStackParamList, RouteName, ScreenProps, StackScreenProps } from '../kit/navigation/params';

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

// Every route of the parameter list has exactly one entry: a route left out does not compile.
const routeSpecs: { [R in RouteName]: readonly [screenName: string, options?: RouteOptions] } = {
  me_setting: ['AccountSettings'],
  me_setting_password: ['AlterPassword'],
  me_setting_mobile: ['AlterMobile'],
  set_mobile: ['BindMobile'],
  me_setting_about: ['AboutUs'],
  me_setting_suggestion: ['Suggestion'],
  set_location: ['VisitRegion'],
  app_home: ['HomeHub'],
  me_data: ['PersonalData'],
  me_data_nickname: ['ChangeName'],
  me_data_name: ['ChangeFullName'],
  me_data_changeBodyHeight: ['ChangeBodyHeight'],
  me_data_changeNation: ['ChangeNation'],
  me_data_changeOccupation: ['ChangeOccupation'],
  me_data_code: ['PersonalQrCode'],
  my_service: ['CustomerService'],
  emo_push: ['MoodEntry'],
  anxiety_push: ['AnxietyEntry'],
  angery_push: ['IrritabilityEntry'],
  add_record: ['VoiceDiaryEntry'],
  meditation_push: ['MedicineIntakeEntry'],
  reaction_push: ['AdverseReactionEntry'],
  weight_push: ['WeightRulerEntry'],
  reply_push: ['ReviewEmotionChoice'],
  add_replay_sayHappy: ['ReviewHappyThing'],
  add_replay_sayTomorrow: ['ReviewTomorrow'],
  add_replay_list: ['ReviewMonthList'],
  day_dynamic: ['DayTimeline'],
  add_dynamicWeb: ['TimelineDetailWeb'],
  me_allEmotionRecords: ['MonthlySummary'],
  me_recordMedicines: ['TodayMedicineEntry'],
  add_alert: ['DayRecordReminder'],
  QA_WebView: ['ScaleTest', noSwipe],
  me_allRecords: ['TestRecords'],
  me_checkRecords_SCLDetail: ['SCLRecordDetail'],
  AI_WebView: ['RobotChat', noSwipe],
  AICasePage: ['AICaseList'],
  AICaseDetailPage: ['AICaseDetail'],
  AIResultDetail: ['AIResultPage'],
  icbt_one: ['CbtMoodStep'],
  re_Happen: ['CbtEventStep'],
  re_think: ['CbtThoughtStep'],
  re_reflect: ['CbtReflectStep'],
  re_change: ['CbtChangeStep', noAnim],
  record_List: ['CbtRecordList'],
  re_details: ['CbtRecordDetail'],
  re_breath: ['BreathExercise', noSwipeNoAnim],
  me_family_special: ['SpecificHistoryList'],
  add_speHis: ['SpecificHistoryForm'],
  change_specific: ['SpecificHistoryForm'],
  me_diagnoseHistory: ['PastDiagnosisTabs'],
  add_Diagnose: ['PastDiagnosisChooser'],
  me_mentalHistory_addMentalHistory: ['MentalDiagnosisForm'],
  change_mention: ['MentalDiagnosisForm'],
  add_bodyDia: ['BodyDiagnosisForm'],
  change_body: ['BodyDiagnosisForm'],
  me_changDrug: ['DrugAllergyEditor'],
  me_caseList: ['MedicalRecordList'],
  me_editMedicalRecord: ['MedicalRecordForm'],
  me_editMedicalRecordEdit: ['MedicalRecordForm'],
  me_editPrescription: ['PrescriptionEditor'],
  home_orderList: ['BookingHome'],
  home_doctorDetail: ['DoctorDetail'],
  home_orderRule: ['BookingRules'],
  home_orderSure: ['BookingConfirm', noSwipeNoAnim],
  order_doctorList: ['AppointmentRecordList'],
  home_orderDetail: ['AppointmentDetail'],
  me_recommendDoctor: ['RecommendedDoctors'],
  home_scan: ['DoctorScanner'],
  home_doctor_scan: ['DoctorAuthorization'],
  dp_doctorList: ['ConsultDoctorList'],
  dp_messageList: ['QuestionTitleList'],
  dp_chatRoom: ['ConsultChatRoom'],
  me_question: ['HotQuestionList'],
  me_question_questionSearch: ['QuestionSearch'],
  me_question_questionAnswer: ['QuestionAnswer'],
  me_RecordWeight: ['WeightPickerEntry'],
  home_collect: ['EmotionSummary'],
  add_medicineRecords: ['MedicineSummary'],
  add_allRecords: ['RecordSummaries', noAnim],
  add_add: ['DayRecordForm', { swipeBack: true, animation: false, header: '个人记录' }],
  add_badReaction: ['AdverseReactionList'],
  add_badReaction_Detail: ['AdverseReactionDetail'],
  me_count: ['PersonalStatistics'],
  re_allRecoad: ['InterveneHome'],
  me_intervene: ['InterveneNavigator'],
  home_degrge: ['CbtMoodPickerStep', noSwipe],
  me_Cloud: ['CloudClassList'],
  question_web: ['CloudKnowledgePage'],
  me_CloudDetail: ['CloudClassDetail'],
  me_doctor: ['CloudDoctorPage'],
  me_buy: ['CloudClassPurchase'],
  me_pay: ['CloudPayResult'],
  me_mentalHistory: ['MentalDiagnosisList'],
  me_bodyDiagnose: ['BodyDiagnosisList'],
  me_family: ['FamilyHistoryTabs'],
  me_family_doubtful: ['DoubtfulHistoryList'],
  me_family_unsure: ['UnsureHistoryList'],
  add_his: ['FamilyHistoryChooser'],
  add_douHis: ['DoubtfulHistoryForm'],
  add_unHis: ['UnsureHistoryForm'],
  change_doubt: ['DoubtfulHistoryForm'],
  change_unsure: ['UnsureHistoryForm'],
  test_his: ['InertPage'],
  home_orderRecordList: ['InertPage'],
  question_detail: ['InertPage'],
  chat_list: ['InertPage'],
  chat_detail: ['InertPage'],
  message_list: ['InertPage'],
};

export const routeTable: readonly RouteEntry[] = (Object.entries(routeSpecs) as [RouteName, readonly [string, RouteOptions?]][]).map(
  ([name, [screenName, options = plain]]) => ({ name, screenName, options }),
);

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
