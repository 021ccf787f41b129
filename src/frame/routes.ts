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
