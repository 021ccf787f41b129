/**
 * The screen components registered in the main stack, by route. A route without an entry here
 * shows the shared placeholder page until its screen is added.
 *
 * The registry is typed per route: a screen registered under a route whose parameters it does not
 * take does not compile. The home hub is part of the start bundle; every other screen is loaded
 * when it is first opened (its own chunk in the web build).
 */
import { lazy, type ComponentType } from 'react';

import HomeHub from '../home/HomeHub';
import type { RouteName, ScreenProps } from '../kit/navigation/params';
import type { ScreenRegistry } from './registry';

/**
 * Each key ties its loader to the props of that same route, and a key that is not a `RouteName` is
 * refused. This is the place where the pairing is checked, since `lazyScreens` casts the types
 * away. Keys are optional, so a route may be left out.
 */
type ScreenLoaders = { [R in RouteName]?: () => Promise<{ default: ComponentType<ScreenProps<R>> }> };

/** The screens fetched on demand, by route. */
export const screenLoaders: ScreenLoaders = {
  // Each value is a function, so building this table loads nothing; the import runs when the
  // function is called. The path is written out as a literal in every entry because the bundler
  // has to find the module at build time, so the paths can't be put together from the route name.
  me_setting: () => import('../account/AccountSettings'),
  me_setting_password: () => import('../account/AlterPassword'),
  me_setting_mobile: () => import('../account/AlterMobile'),
  set_mobile: () => import('../account/BindMobile'),
  me_setting_about: () => import('../account/AboutUs'),
  me_setting_suggestion: () => import('../account/Suggestion'),
  set_location: () => import('../account/VisitRegion'),
  emo_push: () => import('../diary/MoodEntry'),
  anxiety_push: () => import('../diary/AnxietyEntry'),
  // Route names are used exactly as `RouteName` spells them, here and in `navigate` calls.
  // Changing the spelling in this table alone does not compile.
  angery_push: () => import('../diary/IrritabilityEntry'),
  add_record: () => import('../diary/VoiceDiaryEntry'),
  meditation_push: () => import('../diary/medicine/MedicineIntakeEntry'),
  reaction_push: () => import('../diary/AdverseReactionEntry'),
  // Two routes lead to different weight pages: this one to the ruler, `me_RecordWeight` further
  // down to the picker. The types can't tell them apart if both pages accept the props.
  weight_push: () => import('../diary/WeightRulerEntry'),
  reply_push: () => import('../diary/ReviewEmotionChoice'),
  add_replay_sayHappy: () => import('../diary/ReviewHappyThing'),
  add_replay_sayTomorrow: () => import('../diary/ReviewTomorrow'),
  add_replay_list: () => import('../diary/ReviewMonthList'),
  day_dynamic: () => import('../diary/DayTimeline'),
  add_dynamicWeb: () => import('../diary/TimelineDetailWeb'),
  me_allEmotionRecords: () => import('../diary/MonthlySummary'),
  me_recordMedicines: () => import('../diary/medicine/TodayMedicineEntry'),
  add_alert: () => import('../diary/DayRecordReminder'),
  icbt_one: () => import('../intervention/CbtMoodStep'),
  // Keys are case-sensitive, and the capitals follow no pattern: `re_Happen` stands next to
  // `re_think`, and `record_List` next to `re_details`. Copy a key rather than typing it from
  // memory.
  re_Happen: () => import('../intervention/CbtEventStep'),
  re_think: () => import('../intervention/CbtThoughtStep'),
  re_reflect: () => import('../intervention/CbtReflectStep'),
  re_change: () => import('../intervention/CbtChangeStep'),
  record_List: () => import('../intervention/CbtRecordList'),
  re_details: () => import('../intervention/CbtRecordDetail'),
  re_breath: () => import('../intervention/BreathExercise'),
  re_allRecoad: () => import('../intervention/InterveneHome'),
  me_intervene: () => import('../intervention/InterveneNavigator'),
  home_degrge: () => import('../intervention/CbtMoodPickerStep'),
  AI_WebView: () => import('../chat/RobotChat'),
  QA_WebView: () => import('../assessment/ScaleTest'),
  me_allRecords: () => import('../assessment/TestRecords'),
  me_checkRecords_SCLDetail: () => import('../assessment/SCLRecordDetail'),
  AICasePage: () => import('../assessment/AICaseList'),
  AICaseDetailPage: () => import('../assessment/AICaseDetail'),
  AIResultDetail: () => import('../assessment/AIResultPage'),
  me_RecordWeight: () => import('../diary/WeightPickerEntry'),
  home_collect: () => import('../diary/EmotionSummary'),
  add_medicineRecords: () => import('../diary/MedicineSummary'),
  add_allRecords: () => import('../diary/RecordSummaries'),
  add_add: () => import('../diary/DayRecordForm'),
  add_badReaction: () => import('../diary/AdverseReactionList'),
  add_badReaction_Detail: () => import('../diary/AdverseReactionDetail'),
  me_count: () => import('../diary/PersonalStatistics'),
  home_orderList: () => import('../appointment/BookingHome'),
  home_doctorDetail: () => import('../appointment/DoctorDetail'),
  home_orderRule: () => import('../appointment/BookingRules'),
  home_orderSure: () => import('../appointment/BookingConfirm'),
  order_doctorList: () => import('../appointment/AppointmentRecordList'),
  home_orderDetail: () => import('../appointment/AppointmentDetail'),
  me_recommendDoctor: () => import('../appointment/RecommendedDoctors'),
  home_scan: () => import('../appointment/DoctorScanner'),
  home_doctor_scan: () => import('../appointment/DoctorAuthorization'),
  dp_doctorList: () => import('../dAndPatient/chat/ConsultDoctorList'),
  dp_messageList: () => import('../dAndPatient/chat/QuestionTitleList'),
  dp_chatRoom: () => import('../dAndPatient/chat/ConsultChatRoom'),
  me_question: () => import('../appointment/HotQuestionList'),
  // Six routes share this one module, from `home_orderRecordList` to `test_his`. The module is
  // evaluated once, but each route still gets a lazy component of its own, and the page's default
  // export has to accept the props of all six.
  home_orderRecordList: () => import('../appointment/InertPage'),
  question_detail: () => import('../appointment/InertPage'),
  chat_list: () => import('../appointment/InertPage'),
  chat_detail: () => import('../appointment/InertPage'),
  message_list: () => import('../appointment/InertPage'),
  test_his: () => import('../appointment/InertPage'),
  me_question_questionSearch: () => import('../appointment/QuestionSearch'),
  me_question_questionAnswer: () => import('../appointment/QuestionAnswer'),
  me_Cloud: () => import('../intervention/CloudClassList'),
  question_web: () => import('../intervention/CloudKnowledgePage'),
  me_CloudDetail: () => import('../intervention/CloudClassDetail'),
  me_doctor: () => import('../intervention/CloudDoctorPage'),
  me_buy: () => import('../intervention/CloudClassPurchase'),
  me_pay: () => import('../intervention/CloudPayResult'),
  me_diagnoseHistory: () => import('../history/PastDiagnosisTabs'),
  add_Diagnose: () => import('../history/PastDiagnosisChooser'),
  me_mentalHistory: () => import('../history/MentalDiagnosisListScreen'),
  me_bodyDiagnose: () => import('../history/BodyDiagnosisListScreen'),
  me_mentalHistory_addMentalHistory: () => import('../history/MentalDiagnosisForm'),
  change_mention: () => import('../history/MentalDiagnosisChange'),
  // The default export of this module is the form in its add mode. Its change mode is a named
  // export, which a loader can't return directly because `lazy` reads `default`.
  add_bodyDia: () => import('../history/BodyDiagnosisForm'),
  // A thin module that gives the form's change mode a default export. It imports
  // `BodyDiagnosisForm`, so both routes run the same form code and a change there reaches both.
  change_body: () => import('../history/BodyDiagnosisChange'),
  me_family_special: () => import('../history/SpecificHistoryList'),
  add_speHis: () => import('../history/SpecificHistoryForm'),
  change_specific: () => import('../history/SpecificHistoryChange'),
  me_family: () => import('../history/FamilyHistoryTabs'),
  me_family_doubtful: () => import('../history/DoubtfulHistoryList'),
  me_family_unsure: () => import('../history/UnsureHistoryList'),
  add_his: () => import('../history/FamilyHistoryChooser'),
  add_douHis: () => import('../history/DoubtfulHistoryForm'),
  add_unHis: () => import('../history/UnsureHistoryForm'),
  change_doubt: () => import('../history/DoubtfulHistoryChange'),
  change_unsure: () => import('../history/UnsureHistoryChange'),
  me_changDrug: () => import('../history/DrugAllergyEditor'),
  me_caseList: () => import('../history/MedicalRecordList'),
  me_editMedicalRecord: () => import('../history/MedicalRecordForm'),
  me_editMedicalRecordEdit: () => import('../history/MedicalRecordChange'),
  me_editPrescription: () => import('../history/PrescriptionEditor'),
  me_data: () => import('../home/PersonalData'),
  me_data_nickname: () => import('../home/ChangeName'),
  me_data_name: () => import('../home/ChangeFullName'),
  me_data_changeBodyHeight: () => import('../home/ChangeBodyHeight'),
  me_data_changeNation: () => import('../home/ChangeNation'),
  me_data_changeOccupation: () => import('../home/ChangeOccupation'),
  me_data_code: () => import('../home/PersonalQrCode'),
  my_service: () => import('../home/CustomerService'),
};

/**
 * Wraps each loader without calling it. A route missing from `loaders` is missing from the result
 * too, so the registry has no key for it.
 */
function lazyScreens(loaders: ScreenLoaders): ScreenRegistry {
  // Held as `unknown` because inside the loop a key and its loader are no longer linked by type.
  // The cast on return relies on the check already made where `screenLoaders` is declared.
  const out: Record<string, unknown> = {};
  // React calls `load` the first time the component is rendered and keeps the result, so opening
  // the page again does not load it again. Until the module arrives the component suspends, so it
  // needs a `Suspense` boundary above it. A rejected load is thrown to the nearest error boundary.
  for (const [route, load] of Object.entries(loaders)) out[route] = lazy(load as unknown as () => Promise<{ default: ComponentType<object> }>);
  return out as ScreenRegistry;
}

/**
 * Built once, when the module is evaluated, so each route keeps the same component for the life of
 * the app. Calling `lazyScreens` during a render would make new component types, and React would
 * unmount the open pages and lose their state. The spread comes last, so a loader added for
 * `app_home` would replace the hub that is imported directly.
 */
export const screens: ScreenRegistry = { app_home: HomeHub, ...lazyScreens(screenLoaders) };
