/**
 * Every history list loads again on the event that its forms and editors send after a save, and
 * shows what the new load gave.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { events, type EventName } from '../kit/events';
import DoubtfulHistoryList from './DoubtfulHistoryList';
import MedicalRecordList from './MedicalRecordList';
import PastDiagnosisTabs from './PastDiagnosisTabs';
import SpecificHistoryList from './SpecificHistoryList';
import UnsureHistoryList from './UnsureHistoryList';
import { stubFetch, type Route } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';

/**
 * One case, in the order the test unpacks it: case name, opener, tab to press (null when the list
 * shows without a press), the list's route, the reply before the event, the reply after it, a text
 * found only in the second reply, and the event. Both replies are plain `object`, so the compiler
 * does not check their shape.
 */
type Row = [string, () => Promise<unknown>, string | null, Route, object, object, string, EventName];

const patient = { patientid: 'p-7' };
/**
 * Shared by the three tab cases, which differ in the tab pressed, the route and the event.
 */
const pastDiagnoses = () => renderScreen(PastDiagnosisTabs, { route: 'me_diagnoseHistory', patient });

const mental = { recordid: 'm-1', organization: '综合医院', diagnoseResult: '抑郁症', diagnoseResultid: '102', diagnoseDate: '2020-01-02', selfKillThought: '', selfKillBehavior: '', treatRemark: '无', remark: '' };
const body = { recordid: 'b-1', diagnoseResult: '甲亢', diagnoseResultid: '201', diagnoseDate: '2019-03-04', diagnoseResultRemark: '', remark: '' };

/**
 * The first reply must lack the text looked for, since the test asserts its absence before the
 * event. For the body tab, an empty `data` comes first, then one record whose `diagnoseResult` is
 * 甲亢.
 */
const rows: Row[] = [
  ['the mental tab', pastDiagnoses, null, 'GET /ov/patient/p-7/history/mental', { code: '0', normal: '0', data: [] }, { code: '0', normal: '0', data: [mental] }, '抑郁症', 'getMentalHistory'],
  ['the body tab', pastDiagnoses, '既往躯体诊断', 'GET /ov/patient/p-7/history/body', { code: '0', normal: '0', data: [] }, { code: '0', normal: '0', data: [body] }, '甲亢', 'getBodyHistory'],
  ['the drug allergy tab', pastDiagnoses, '药敏史', 'GET /ov/patient/p-7/drugSensitivity', { code: '0', data: {} }, { code: '0', data: { drugSensitivityHistory: '青霉素' } }, '青霉素', 'getDrugHis'],
  ['the definite family history', () => renderScreen(SpecificHistoryList, { route: 'me_family_special', patient }), null, 'GET /ov/patient/p-7/family/history', { code: '0', normal: '0', data: [] }, { code: '0', normal: '0', data: [{ familyHistoryID: 'f-1', appellation: '母亲', diagnose: '["抑郁症"]' }] }, '母亲', 'changedSpecHistory'],
  ['the doubtful family history', () => renderScreen(DoubtfulHistoryList, { route: 'me_family_doubtful', patient }), null, 'GET /ov/patient/p-7/history/doubtful', { code: '0', data: [] }, { code: '0', data: [{ recordid: 'd-1', appellation: '舅舅', mentalException: '幻听', remark: '' }] }, '幻听', 'changedDoubtHistory'],
  ['the unsure family history', () => renderScreen(UnsureHistoryList, { route: 'me_family_unsure', patient }), null, 'GET /ov/patient/p-7/history/unsure', { code: '0', data: [] }, { code: '0', data: [{ recordid: 'u-1', appellation: '叔叔', behaviour: '出走', remark: '' }] }, '出走', 'changedUnsureHistory'],
  ['the medical records', () => renderScreen(MedicalRecordList, { route: 'me_caseList', patient }), null, 'GET /ov/patient/p-7/medical/record', { code: '0', data: {} }, { code: '0', data: { '2026-10-01': [{ medicalRecordId: 'r-1', medicalDate: '2026-10-01', remark: '复诊', doctorid: '' }] } }, '复诊', 'updateRecordList'],
];

// Stored data outlives a single case, so it is cleared to keep one row from affecting the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

it.each(rows)('%s loads again on its event', async (_, open, tab, list, first, second, shown, event) => {
  // Fallback replies for the sibling tabs' routes, so a request for a list other than the one
  // tested still has an answer.
  const server = stubFetch({ 'GET /ov/patient/p-7/history/*': { code: '0', normal: '0', data: [] }, 'GET /ov/patient/p-7/drugSensitivity': { code: '0', data: {} } });
  server.reply(list, first, second);
  await open();
  if (tab) fireEvent.press(screen.getByText(tab));
  // `queryByText` gives null for a missing text, where `getByText` would throw.
  expect(screen.queryByText(shown)).toBeNull();
  // The awaited async `act` lets the reload's promises and state updates settle before the checks
  // below.
  await act(async () => events.emit(event));
  // Exactly two requests: one from opening the list, one from the event. A missing listener would
  // leave one, a doubled one would make three.
  expect(server.sent(list)).toHaveLength(2);
  expect(screen.getByText(shown)).toBeTruthy();
});
