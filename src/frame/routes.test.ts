/*
 * Holds the route table against a list written out by hand, so that a route added, dropped or
 * moved has to be changed in both places. The list is guarded twice: the compiler rejects unknown
 * names and missing ones, and the tests compare order and count at run time. `special` names just
 * the exceptions to the default options, and a route absent from it is expected to have the
 * defaults.
 */
import { isRouteName, routeTable, type RouteName } from './routes';

// Every route of the app, in the order of the table.
const expectedOrder = [
  'me_setting', 'me_setting_password', 'me_setting_mobile', 'set_mobile', 'me_setting_about',
  'me_setting_suggestion', 'set_location', 'app_home', 'me_data', 'me_data_nickname', 'me_data_name',
  'me_data_changeBodyHeight', 'me_data_changeNation', 'me_data_changeOccupation', 'me_data_code', 'my_service',
  'emo_push', 'anxiety_push', 'angery_push', 'add_record', 'meditation_push', 'reaction_push', 'weight_push',
  'reply_push', 'add_replay_sayHappy', 'add_replay_sayTomorrow', 'add_replay_list', 'day_dynamic',
  'add_dynamicWeb', 'me_allEmotionRecords', 'me_recordMedicines', 'add_alert', 'QA_WebView', 'me_allRecords',
  'me_checkRecords_SCLDetail', 'AI_WebView', 'AICasePage', 'AICaseDetailPage', 'AIResultDetail', 'icbt_one',
  're_Happen', 're_think', 're_reflect', 're_change', 'record_List', 're_details', 're_breath',
  'me_family_special', 'add_speHis', 'change_specific', 'me_diagnoseHistory', 'add_Diagnose',
  'me_mentalHistory_addMentalHistory', 'change_mention', 'add_bodyDia', 'change_body', 'me_changDrug',
  'me_caseList', 'me_editMedicalRecord', 'me_editMedicalRecordEdit', 'me_editPrescription', 'home_orderList',
  'home_doctorDetail', 'home_orderRule', 'home_orderSure', 'order_doctorList', 'home_orderDetail',
  'me_recommendDoctor', 'home_scan', 'home_doctor_scan', 'dp_doctorList', 'dp_messageList', 'dp_chatRoom',
  'me_question', 'me_question_questionSearch', 'me_question_questionAnswer', 'me_RecordWeight', 'home_collect',
  'add_medicineRecords', 'add_allRecords', 'add_add', 'add_badReaction', 'add_badReaction_Detail', 'me_count',
  're_allRecoad', 'me_intervene', 'home_degrge', 'me_Cloud', 'question_web', 'me_CloudDetail', 'me_doctor',
  'me_buy', 'me_pay', 'me_mentalHistory', 'me_bodyDiagnose', 'me_family', 'me_family_doubtful',
  'me_family_unsure', 'add_his', 'add_douHis', 'add_unHis', 'change_doubt', 'change_unsure', 'test_his',
  'home_orderRecordList', 'question_detail', 'chat_list', 'chat_detail', 'message_list',
] as const satisfies readonly RouteName[];

// Fails to compile when the parameter list has a route that the list above lacks.
const everyRouteListed: [Exclude<RouteName, (typeof expectedOrder)[number]>] extends [never] ? true : false = true;

// The routes that leave the default of swipe-back on, transition on and no navigator header.
const special: Record<string, { swipeBack: boolean; animation: boolean; header?: string }> = {
  QA_WebView: { swipeBack: false, animation: true },
  AI_WebView: { swipeBack: false, animation: true },
  re_change: { swipeBack: true, animation: false },
  re_breath: { swipeBack: false, animation: false },
  home_orderSure: { swipeBack: false, animation: false },
  add_allRecords: { swipeBack: true, animation: false },
  add_add: { swipeBack: true, animation: false, header: '个人记录' },
  home_degrge: { swipeBack: false, animation: true },
};

describe('routeTable', () => {
  // The first check can't fail at run time; it reads the constant whose real test is that it
  // compiles. `toEqual` on arrays is sensitive to order, so moving an entry in the table fails
  // here. The set catches what that comparison would miss: a name repeated in both lists leaves
  // them equal but makes the set smaller than 109.
  it('lists the 109 routes once each, in order', () => {
    expect(everyRouteListed).toBe(true);
    const names = routeTable.map((entry) => entry.name);
    expect(names).toEqual(expectedOrder);
    expect(new Set(names).size).toBe(109);
  });

  it('gives every route its options, with the defaults everywhere but the special routes', () => {
    for (const entry of routeTable) {
      // The route name is put on both sides so that a failure tells which route is wrong. An entry
      // of `special` replaces the defaults as a whole and must therefore give both flags:
      // `re_breath` expects false for both, while `me_setting` has no entry and expects true for
      // both.
      expect({ route: entry.name, ...entry.options }).toEqual({
        route: entry.name,
        ...(special[entry.name] ?? { swipeBack: true, animation: true }),
      });
    }
  });

  it.each([
    ['app_home', 'HomeHub'],
    ['add_speHis', 'SpecificHistoryForm'],
    ['change_specific', 'SpecificHistoryForm'],
    ['me_intervene', 'InterveneNavigator'],
    ['add_add', 'DayRecordForm'],
    ['test_his', 'Placeholder'],
  ])('registers %s for the screen %s', (route, screenName) => {
    expect(routeTable.find((entry) => entry.name === route)?.screenName).toBe(screenName);
  });

  // `qa_webview` differs from a real route in case alone, so it would pass if names were ever
  // folded to lower case before the lookup.
  it('knows route names exactly, case included', () => {
    expect(isRouteName('QA_WebView')).toBe(true);
    expect(isRouteName('qa_webview')).toBe(false);
    expect(isRouteName('nowhere')).toBe(false);
  });
});
