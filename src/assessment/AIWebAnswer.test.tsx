/*
 * Mounts the pre-diagnosis screen with a hand-made navigation object and checks its ways out: the
 * back arrow with its question, the page's own messages, and the records button. A listener counts
 * `updateRule` events, because the number sent depends on how the screen was left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { events } from '../kit/events';
import AIWebAnswer from './AIWebAnswer';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { pressAlert, renderWithHosts } from '../../test/renderScreen';
import { postFromPage, shownPage } from '../../test/webViewFake';

const REPORTS = 'POST /knowledge/user/*' as const;
let server: FetchStub;
/**
 * Number of `updateRule` events heard in the current test; the listener is attached afresh before
 * each test and removed after it, so counts do not add up across tests.
 */
let rules: number;
let stop: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({ [REPORTS]: { code: '0' } });
  rules = 0;
  stop = events.on('updateRule', () => {
    rules += 1;
  });
});
afterEach(() => stop());

/**
 * `goBack` is a mock and leaves the screen mounted, so a test must call `view.unmount()` to run
 * the closing effects.
 */
async function open() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), isFocused: jest.fn(() => true) };
  const view = await renderWithHosts(<AIWebAnswer navigation={navigation as never} />, { patient: { patientid: 'p-7' } });
  return { navigation, view };
}

function reports() {
  return server.sent(REPORTS).map((sent) => [sent.path.split('/page/')[1], sent.form.pageRemark, sent.form.inTime]);
}

it('loads the pre-diagnosis page of the patient and builds it again on updateURI', async () => {
  await open();
  expect(screen.getByText('智能预诊')).toBeTruthy();
  expect(shownPage()).toMatch(/^http:\/\/127\.0\.0\.1:8080\/ai\/user\/p-7\?source=APP&time=\d{1,3}$/);
  // Writing to storage alone changes nothing on screen; the `updateURI` event makes the page read
  // the patient again, now "p-9".
  await AsyncStorage.setItem('patient', JSON.stringify({ patientid: 'p-9' }));
  await act(async () => events.emit('updateURI', 'hello'));
  expect(shownPage()).toMatch(/\/ai\/user\/p-9\?source=APP&time=\d{1,3}$/);
});

// "取消" emits nothing. "确定" emits once in its handler, and the unmount emits once more, which gives
// 2.
it('"确定" of the leave question closes and emits updateRule twice (the button and the closing)', async () => {
  const { navigation, view } = await open();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(view.alerts.map((alert) => alert.message)).toEqual(['您确定要放弃本次预诊？']);
  pressAlert('取消');
  expect(navigation.goBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('返回'));
  pressAlert('确定');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(rules).toBe(2);
});

// The page's "goBack" skips the question and its handler, so only the unmount emits: 1. Opening a
// record beforehand adds nothing to the count.
it('"goBack" closes without asking and emits updateRule once; "toRecordList" opens that record', async () => {
  const { navigation, view } = await open();
  postFromPage(JSON.stringify({ type: 'toRecordList', url: 'http://127.0.0.1:8080/ai/mental/mini/p-7/r1' }));
  expect(navigation.navigate).toHaveBeenCalledWith('AICaseDetailPage', { url: 'http://127.0.0.1:8080/ai/mental/mini/p-7/r1' });
  postFromPage('{"type":"goBack"}');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(view.alerts).toEqual([]);
  view.unmount();
  expect(rules).toBe(1);
});

// One report comes from the records button and one from the closing; both carry the same entry
// time, as they belong to one visit.
it('reports when the records open and again on closing, from the same marks', async () => {
  const { navigation, view } = await open();
  fireEvent.press(screen.getByLabelText('预诊记录'));
  expect(navigation.navigate).toHaveBeenCalledWith('AICasePage');
  await act(async () => {});
  view.unmount();
  await act(async () => {});
  const sent = reports();
  expect(sent.map(([code, remark]) => [code, remark])).toEqual(Array(2).fill(['P_OVC_00001', 'Zudaduro答题界面']));
  expect(sent[0]?.[2]).toBe(sent[1]?.[2]);
});
