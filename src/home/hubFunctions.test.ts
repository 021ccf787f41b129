/*
 * Checks that each function handed to the personal-centre tab navigates to the right route with
 * the right params. One hub is built over a mocked `navigate` and shared by all the cases, so the
 * mock's calls are cleared before each. The table covers the functions whose params are plain
 * values; account settings has its own test because it passes on a function.
 */
import { makeHubFunctions, type HubFunctions, type HubNavigation } from './hubFunctions';

describe('hub functions of the personal centre', () => {
  const navigate = jest.fn();
  const signOut = jest.fn();
  const hub = makeHubFunctions({ navigate } as unknown as HubNavigation, signOut);
  const picture = { uri: 'data:image/jpg;base64,AAAA' };

  beforeEach(() => navigate.mockClear());

  // Each row pairs a call with the full argument list `navigate` must get. `intoRecordList(0)`
  // shows that a zero still arrives as `{ paperType: 0 }`.
  it.each<[string, (h: HubFunctions) => void, unknown[]]>([
    ['intoDataPage', (h) => h.intoDataPage(), ['me_data']],
    ['intoDiagnoseHistory', (h) => h.intoDiagnoseHistory(), ['me_diagnoseHistory']],
    ['intoFamilyHistoryPage', (h) => h.intoFamilyHistoryPage(), ['me_family_special']],
    ['intoQRCode', (h) => h.intoQRCode(picture, '小明'), ['me_data_code', { headImage: picture, patientName: '小明' }]],
    ['intoAIRecordsView', (h) => h.intoAIRecordsView(), ['AICasePage']],
    ['intoCheckRecords', (h) => h.intoCheckRecords(), ['me_allRecords']],
    ['intoEmotionRecords', (h) => h.intoEmotionRecords(), ['me_allEmotionRecords']],
    ['intoMyCaseList', (h) => h.intoMyCaseList(), ['me_caseList']],
    ['intoRecordList', (h) => h.intoRecordList(0), ['order_doctorList', { paperType: 0 }]],
    ['intoRecommendDoctor', (h) => h.intoRecommendDoctor(), ['me_recommendDoctor']],
    ['intoPDAsk', (h) => h.intoPDAsk('p-42'), ['dp_doctorList', { patientid: 'p-42' }]],
    ['intoDayAlert', (h) => h.intoDayAlert(), ['add_alert']],
    ['intoAboutUs', (h) => h.intoAboutUs(), ['me_setting_about']],
    ['intoMySerVice', (h) => h.intoMySerVice(), ['my_service']],
  ])('%s opens its screen', (_name, call, expected) => {
    call(hub);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The argument count is compared too, so a route expected without params fails if some are
    // passed.
    expect(navigate).toHaveBeenCalledWith(...expected);
  });

  it('account settings receive the stack\'s own sign-out', () => {
    hub.intoSettingPage();
    expect(navigate).toHaveBeenCalledWith('me_setting', { signOut });
    // Index 0 is this test's own call only because `beforeEach` emptied the list. Calling the
    // param then proves that it reaches the `signOut` given to `makeHubFunctions`.
    const passed = navigate.mock.calls[0]?.[1] as { signOut: () => void };
    passed.signOut();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
