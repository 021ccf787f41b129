/**
 * The main route table: every screen of the signed-in app, where its code comes from and the
 * per-route options of the stack, one entry per route. The parameters of each route are in
 * `src/kit/navigation/params.ts`.
 *
 * The table is typed per route: a screen under a route whose parameters it does not take does not
 * compile. The home hub is part of the start bundle; every other screen is fetched on demand (its
 * own chunk in the web build) by a loader that picks it out of its module, so that a module holding
 * the screens of several routes (a form's add and change modes, say) is fetched once.
 */
import type { ComponentType } from 'react';

import HomeHub from '../home/HomeHub';
import type { RootStackParamList, RouteName, ScreenProps } from '../kit/navigation/params';

export type { RootStackParamList, RouteName, ScreenProps, StackScreenProps } from '../kit/navigation/params';

/**
 * Both flags are required because defaults are not merged flag by flag: an entry in `routeSpecs`
 * either leaves `options` out and gets `plain`, or gives a complete set. That is why `add_add`,
 * which differs from `noAnim` in its header alone, still spells out both flags.
 */
export type RouteOptions = {
  /** the edge-swipe gesture closes the screen */
  swipeBack: boolean;
  /** the screen opens and closes with the stack's transition */
  animation: boolean;
  /** title of the navigator's own header; only routes with one show that header */
  header?: string;
};

/**
 * Ties a component to the parameters of one route. This is what makes the compiler refuse a screen
 * under the wrong route; `registry.test.tsx` keeps such a mismatch, the mood step under
 * `anxiety_push`, as an expected type error.
 */
type RouteScreen<R extends RouteName> = ComponentType<ScreenProps<R>>;

/** Where the screen of a route comes from: the start bundle, or a loader that fetches its module and picks it out. */
export type ScreenSource<R extends RouteName> = { screen: RouteScreen<R> } | { load: () => Promise<RouteScreen<R>> };

/**
 * The flattened form of an entry, as the rest of the app reads it. `options` is always filled in
 * here, unlike in `routeSpecs`. The type no longer links `name` to the parameters of `source`, so
 * the per-route check happens in `routeSpecs` and nowhere later. A reader has to ask `'load' in
 * source` before using it, since just one of the two forms is there.
 */
export type RouteEntry = {
  name: RouteName;
  source: ScreenSource<RouteName>;
  options: RouteOptions;
};

/**
 * The default for each entry without `options`. Those entries all share this one object, so
 * changing a flag on it at run time would change it for all of them; treat it as read-only.
 */
const plain: RouteOptions = { swipeBack: true, animation: true };
/**
 * For `QA_WebView`, `AI_WebView` and `home_degrge`: the edge swipe does not close them, but they
 * still open and close with the transition. A route moved to or from this set also has to change
 * in the `special` lists of both route tests.
 */
const noSwipe: RouteOptions = { swipeBack: false, animation: true };
/**
 * For `re_change` and `add_allRecords`, which appear without a transition but can still be swiped
 * away.
 */
const noAnim: RouteOptions = { swipeBack: true, animation: false };
/**
 * For `re_breath` and `home_orderSure`, which have neither the swipe nor the transition.
 */
const noSwipeNoAnim: RouteOptions = { swipeBack: false, animation: false };

/** The screen a module exports as its default. */
const byDefault = <C>(module: { default: C }): C => module.default;

// Every route of the parameter list has exactly one entry: a route left out does not compile.
const routeSpecs: { [R in RouteName]: ScreenSource<R> & { options?: RouteOptions } } = {
  me_setting: { load: () => import('../account/AccountSettings').then(byDefault) },
  me_setting_password: { load: () => import('../account/AlterPassword').then(byDefault) },
  me_setting_mobile: { load: () => import('../account/AlterMobile').then(byDefault) },
  set_mobile: { load: () => import('../account/BindMobile').then(byDefault) },
  me_setting_about: { load: () => import('../account/AboutUs').then(byDefault) },
  me_setting_suggestion: { load: () => import('../account/Suggestion').then(byDefault) },
  set_location: { load: () => import('../account/VisitRegion').then(byDefault) },
  app_home: { screen: HomeHub },
  me_data: { load: () => import('../home/profile/PersonalData').then(byDefault) },
  me_data_nickname: { load: () => import('../home/profile/ChangeData').then((m) => m.ChangeName) },
  me_data_name: { load: () => import('../home/profile/ChangeData').then((m) => m.ChangeFullName) },
  me_data_changeBodyHeight: { load: () => import('../home/profile/ChangeBodyHeight').then(byDefault) },
  me_data_changeNation: { load: () => import('../home/profile/ChangeChoice').then((m) => m.ChangeNation) },
  me_data_changeOccupation: { load: () => import('../home/profile/ChangeChoice').then((m) => m.ChangeOccupation) },
  me_data_code: { load: () => import('../home/profile/PersonalQrCode').then(byDefault) },
  my_service: { load: () => import('../home/CustomerService').then(byDefault) },
  emo_push: { load: () => import('../diary/MoodEntry').then(byDefault) },
  anxiety_push: { load: () => import('../diary/AnxietyEntry').then(byDefault) },
  angery_push: { load: () => import('../diary/IrritabilityEntry').then(byDefault) },
  add_record: { load: () => import('../diary/VoiceDiaryEntry').then(byDefault) },
  meditation_push: { load: () => import('../diary/medicine/MedicineIntakeEntry').then(byDefault) },
  reaction_push: { load: () => import('../diary/AdverseReactionEntry').then(byDefault) },
  weight_push: { load: () => import('../diary/WeightRulerEntry').then(byDefault) },
  reply_push: { load: () => import('../diary/ReviewEmotionChoice').then(byDefault) },
  add_replay_sayHappy: { load: () => import('../diary/ReviewHappyThing').then(byDefault) },
  add_replay_sayTomorrow: { load: () => import('../diary/ReviewTomorrow').then(byDefault) },
  add_replay_list: { load: () => import('../diary/ReviewMonthList').then(byDefault) },
  day_dynamic: { load: () => import('../diary/DayTimeline').then(byDefault) },
  add_dynamicWeb: { load: () => import('../diary/TimelineDetailWeb').then(byDefault) },
  me_allEmotionRecords: { load: () => import('../diary/MonthlySummary').then(byDefault) },
  me_recordMedicines: { load: () => import('../diary/medicine/TodayMedicineEntry').then(byDefault) },
  add_alert: { load: () => import('../diary/DayRecordReminder').then(byDefault) },
  QA_WebView: { load: () => import('../assessment/ScaleTest').then(byDefault), options: noSwipe },
  me_allRecords: { load: () => import('../assessment/TestRecords').then(byDefault) },
  me_checkRecords_SCLDetail: { load: () => import('../assessment/SCLRecordDetail').then(byDefault) },
  AI_WebView: { load: () => import('../chat/RobotChat').then(byDefault), options: noSwipe },
  AICasePage: { load: () => import('../assessment/AICasePages').then((m) => m.AICaseList) },
  AICaseDetailPage: { load: () => import('../assessment/AICasePages').then((m) => m.AICaseDetail) },
  AIResultDetail: { load: () => import('../assessment/AICasePages').then((m) => m.AIResultPage) },
  icbt_one: { load: () => import('../intervention/CbtMoodStep').then(byDefault) },
  re_Happen: { load: () => import('../intervention/CbtEventStep').then(byDefault) },
  re_think: { load: () => import('../intervention/CbtThoughtStep').then(byDefault) },
  re_reflect: { load: () => import('../intervention/CbtReflectStep').then(byDefault) },
  re_change: { load: () => import('../intervention/CbtChangeStep').then(byDefault), options: noAnim },
  record_List: { load: () => import('../intervention/CbtRecordList').then(byDefault) },
  re_details: { load: () => import('../intervention/CbtRecordDetail').then(byDefault) },
  re_breath: { load: () => import('../intervention/BreathExercise').then(byDefault), options: noSwipeNoAnim },
  me_family_special: { load: () => import('../history/SpecificHistoryList').then(byDefault) },
  add_speHis: { load: () => import('../history/SpecificHistoryForm').then(byDefault) },
  change_specific: { load: () => import('../history/SpecificHistoryForm').then((m) => m.SpecificHistoryChange) },
  me_diagnoseHistory: { load: () => import('../history/PastDiagnosisTabs').then(byDefault) },
  add_Diagnose: { load: () => import('../history/PastDiagnosisChooser').then(byDefault) },
  me_mentalHistory_addMentalHistory: { load: () => import('../history/MentalDiagnosisForm').then(byDefault) },
  change_mention: { load: () => import('../history/MentalDiagnosisForm').then((m) => m.MentalDiagnosisChange) },
  add_bodyDia: { load: () => import('../history/BodyDiagnosisForm').then(byDefault) },
  change_body: { load: () => import('../history/BodyDiagnosisForm').then((m) => m.BodyDiagnosisChange) },
  me_changDrug: { load: () => import('../history/DrugAllergyEditor').then(byDefault) },
  me_caseList: { load: () => import('../history/MedicalRecordList').then(byDefault) },
  me_editMedicalRecord: { load: () => import('../history/MedicalRecordForm').then(byDefault) },
  me_editMedicalRecordEdit: { load: () => import('../history/MedicalRecordForm').then((m) => m.MedicalRecordChange) },
  me_editPrescription: { load: () => import('../history/PrescriptionEditor').then(byDefault) },
  home_orderList: { load: () => import('../appointment/BookingHome').then(byDefault) },
  home_doctorDetail: { load: () => import('../appointment/DoctorDetail').then(byDefault) },
  home_orderRule: { load: () => import('../appointment/BookingRules').then(byDefault) },
  home_orderSure: { load: () => import('../appointment/BookingConfirm').then(byDefault), options: noSwipeNoAnim },
  order_doctorList: { load: () => import('../appointment/AppointmentRecordList').then(byDefault) },
  home_orderDetail: { load: () => import('../appointment/AppointmentDetail').then(byDefault) },
  me_recommendDoctor: { load: () => import('../appointment/RecommendedDoctors').then(byDefault) },
  home_scan: { load: () => import('../appointment/DoctorScanner').then(byDefault) },
  home_doctor_scan: { load: () => import('../appointment/DoctorAuthorization').then(byDefault) },
  dp_doctorList: { load: () => import('../dAndPatient/chat/ConsultDoctorList').then(byDefault) },
  dp_messageList: { load: () => import('../dAndPatient/chat/QuestionTitleList').then(byDefault) },
  dp_chatRoom: { load: () => import('../dAndPatient/chat/ConsultChatRoom').then(byDefault) },
  me_question: { load: () => import('../appointment/questions/HotQuestionList').then(byDefault) },
  me_question_questionSearch: { load: () => import('../appointment/questions/QuestionSearch').then(byDefault) },
  me_question_questionAnswer: { load: () => import('../appointment/questions/QuestionAnswer').then(byDefault) },
  me_RecordWeight: { load: () => import('../diary/WeightPickerEntry').then(byDefault) },
  home_collect: { load: () => import('../diary/EmotionSummary').then(byDefault) },
  add_medicineRecords: { load: () => import('../diary/MedicineSummary').then(byDefault) },
  add_allRecords: { load: () => import('../diary/RecordSummaries').then(byDefault), options: noAnim },
  add_add: { load: () => import('../diary/DayRecordForm').then(byDefault), options: { swipeBack: true, animation: false, header: '个人记录' } },
  add_badReaction: { load: () => import('../diary/AdverseReactionList').then(byDefault) },
  add_badReaction_Detail: { load: () => import('../diary/AdverseReactionDetail').then(byDefault) },
  me_count: { load: () => import('../diary/PersonalStatistics').then(byDefault) },
  re_allRecoad: { load: () => import('../intervention/InterveneHub').then((m) => m.InterveneHub) },
  me_intervene: { load: () => import('../intervention/InterveneHub').then((m) => m.InterveneHub) },
  home_degrge: { load: () => import('../intervention/CbtMoodPickerStep').then(byDefault), options: noSwipe },
  me_Cloud: { load: () => import('../intervention/CloudClassList').then(byDefault) },
  question_web: { load: () => import('../intervention/CloudKnowledgePage').then(byDefault) },
  me_CloudDetail: { load: () => import('../intervention/CloudClassDetail').then(byDefault) },
  me_doctor: { load: () => import('../intervention/CloudDoctorPage').then(byDefault) },
  me_buy: { load: () => import('../intervention/CloudClassPurchase').then(byDefault) },
  me_pay: { load: () => import('../intervention/CloudPayResult').then(byDefault) },
  me_mentalHistory: { load: () => import('../history/MentalDiagnosisListScreen').then(byDefault) },
  me_bodyDiagnose: { load: () => import('../history/BodyDiagnosisListScreen').then(byDefault) },
  me_family: { load: () => import('../history/FamilyHistoryTabs').then(byDefault) },
  me_family_doubtful: { load: () => import('../history/DoubtfulHistoryList').then(byDefault) },
  me_family_unsure: { load: () => import('../history/UnsureHistoryList').then(byDefault) },
  add_his: { load: () => import('../history/FamilyHistoryChooser').then(byDefault) },
  add_douHis: { load: () => import('../history/VagueHistory').then((m) => m.DoubtfulHistoryForm) },
  add_unHis: { load: () => import('../history/VagueHistory').then((m) => m.UnsureHistoryForm) },
  change_doubt: { load: () => import('../history/VagueHistory').then((m) => m.DoubtfulHistoryChange) },
  change_unsure: { load: () => import('../history/VagueHistory').then((m) => m.UnsureHistoryChange) },
  test_his: { load: () => import('../appointment/InertPage').then(byDefault) },
  home_orderRecordList: { load: () => import('../appointment/InertPage').then(byDefault) },
  question_detail: { load: () => import('../appointment/InertPage').then(byDefault) },
  chat_list: { load: () => import('../appointment/InertPage').then(byDefault) },
  chat_detail: { load: () => import('../appointment/InertPage').then(byDefault) },
  message_list: { load: () => import('../appointment/InertPage').then(byDefault) },
};

/**
 * Turns the typed map into a list. String keys like these come out of `Object.entries` in the
 * order they are written, so the order of `routeSpecs` is the order of the table, and
 * `routes.test.ts` checks it. The cast is needed because `Object.entries` gives plain string keys.
 * Destructuring takes `options` off and leaves the `screen` or `load` as `source`: `me_setting`
 * becomes its loader with `plain`, `re_breath` its loader with `noSwipeNoAnim`. No loader is
 * called here, so building the table fetches no screen.
 */
export const routeTable: readonly RouteEntry[] = (Object.entries(routeSpecs) as [RouteName, ScreenSource<RouteName> & { options?: RouteOptions }][]).map(
  ([name, { options = plain, ...source }]) => ({ name, source, options }),
);

/** Routes whose screen cannot open without a parameter object. */
type RoutesNeedingParams = {
  /**
   * Maps each route to its own name or to `never`, then indexes by all routes to get a union, from
   * which `never` drops out. The test is whether the parameter type admits `undefined`: `emo_push`
   * needs a `recordDate` object and stays, while a route that can be opened with no parameters
   * goes.
   */
  [R in RouteName]: undefined extends RootStackParamList[R] ? never : R;
}[RouteName];

/**
 * Types are gone at run time, so the names have to be written out for `needsParams` to look up.
 * The compiler holds the list to `RoutesNeedingParams` from both sides: `satisfies` rejects a name
 * that does not need parameters, and `listIsComplete` below rejects a missing one. `as const`
 * keeps the exact names in the type, which that second check relies on. Order has no meaning here,
 * and a name written twice would simply collapse in the set.
 */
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
/**
 * With nothing missing the type is `true` and the assignment compiles. If `me_pay` were left out,
 * the type would become `'me_pay'`, and the compiler would refuse `true` with a message that names
 * the route to add. The value itself carries no information.
 */
const listIsComplete: [MissingFromList] extends [never] ? true : MissingFromList = true;
// Counts as a use of the constant, so that checks for unused variables leave it alone; it does
// nothing at run time.
void listIsComplete;

/**
 * Typed as a set of plain strings on purpose: `has` on a set of the exact names would accept just
 * those names, and `needsParams` has to ask about any route.
 */
const needingParamsSet: ReadonlySet<string> = new Set(needingParams);

/** True when the route's screen needs a parameter object to open. */
export function needsParams(route: RouteName): boolean {
  // True for `emo_push`, false for `reply_push`. False means that the parameters may be left out,
  // not that the route takes none. `routes.test.tsx` expects `stateFromAddress` to agree with this
  // answer: a route for which it is true must not open from a bare address, so a wrong entry in
  // the list changes which addresses work.
  return needingParamsSet.has(route);
}

/**
 * Built from the table, so a new route is known here without further work. It has to stand below
 * `routeTable`, which is filled while the module loads and can't be read earlier.
 */
const routeNames: ReadonlySet<string> = new Set(routeTable.map((r) => r.name));

/**
 * Lets a string from outside, such as part of an address, be used as a `RouteName` once it has
 * passed. The match is exact, so `QA_WebView` passes and `qa_webview` does not. Asking a set also
 * avoids a trap of `name in routeSpecs`, which would be true for inherited names such as
 * `toString`.
 */
export function isRouteName(name: string): name is RouteName {
  return routeNames.has(name);
}
