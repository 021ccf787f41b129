/*
 * Drives the past diagnosis tabs and the chooser through rendered screens, with the service
 * replaced by stubbed replies per route. Each test first calls serve, then renders, then presses
 * and looks at texts, toasts, alerts, tab dots and the requests sent. The stub lives in the shared
 * server variable, so a test can change a reply halfway and see what the next load does. Writes
 * are wrapped in an async act so that the request and the reload after it settle before the
 * checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { events } from '../kit/events';
import PastDiagnosisChooser from './PastDiagnosisChooser';
import PastDiagnosisTabs from './PastDiagnosisTabs';
import { stubFetch, type FetchStub, type StubReply } from '../../test/fetchStub';
import { pressAlert, renderScreen } from '../../test/renderScreen';

/**
 * These strings are both the keys of the stubbed replies and the names used to look up sent
 * requests. The patient id in them must match the one that open passes in.
 */
const EXIST = 'GET /ov/patient/p-7/history/exist' as const;
const MENTAL = 'GET /ov/patient/p-7/history/mental' as const;
const BODY = 'GET /ov/patient/p-7/history/body' as const;
const DRUG = 'GET /ov/patient/p-7/drugSensitivity' as const;
const UPDATE = 'POST /ov/patient/p-7/info/update' as const;

/**
 * Builds the reply of the exist route; the tests vary just the three flags that belong to the
 * tabs.
 */
const flags = (mental: string, body: string, drugSensitivity: string) => ({
  code: '0',
  data: { specific: '0', doubtful: '0', unsure: '0', mental, body, drugSensitivity },
});
/**
 * The three answers are chosen to differ, "有", "未知" and "无", so one card covers a yes, an unknown
 * and a no.
 */
const mentalRecord = {
  recordid: 'm-1',
  organization: '精神专科医院',
  diagnoseResult: '抑郁症',
  diagnoseResultid: '102',
  diagnoseDate: '2020-01-02',
  selfKillThought: '有',
  selfKillBehavior: '未知',
  treatRemark: '无',
  remark: '门诊',
  medicines: '[]',
};
/**
 * The diagnosis is "其他" with its own text in diagnoseResultRemark, and the tests look for that
 * text, "偏头痛", on the card.
 */
const bodyRecord = { recordid: 'b-1', diagnoseResult: '其他', diagnoseResultid: '301', diagnoseDate: '2019-03-04', diagnoseResultRemark: '偏头痛', remark: '' };

let server: FetchStub;

/**
 * Starts from a patient who has something in each tab. The given routes are spread last, so a test
 * names only the replies it wants to differ, or adds a route such as a stop request.
 */
function serve(routes: Partial<Record<typeof EXIST | typeof MENTAL | typeof BODY | typeof DRUG | typeof UPDATE, StubReply>> = {}) {
  server = stubFetch({
    [EXIST]: flags('1', '1', '1'),
    [MENTAL]: { code: '0', normal: '0', data: [mentalRecord] },
    [BODY]: { code: '0', normal: '0', data: [bodyRecord] },
    [DRUG]: { code: '0', data: { drugSensitivityHistory: '青霉素 皮疹' } },
    [UPDATE]: { code: '0' },
    ...routes,
  });
}

// Storage outlives a single test, so it is emptied to keep one test's data from reaching the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

const open = () => renderScreen(PastDiagnosisTabs, { route: 'me_diagnoseHistory', patient: { patientid: 'p-7' } });
/**
 * Reads the dots in screen order as their test ids, so a comparison with a list also proves that
 * no other tab has one.
 */
const dots = () => screen.queryAllByTestId(/^tab-dot-/).map((dot) => dot.props.testID as string);

it('shows the records of each tab as the service gives them', async () => {
  serve();
  await open();
  // The mental tab is the one open at the start, so its card is visible without a press.
  expect(screen.getByText('抑郁症')).toBeTruthy();
  // yes/no answers show "有" and "无"; anything else shows empty
  expect(screen.getAllByText('有')).toHaveLength(1);
  expect(screen.getAllByText('无')).toHaveLength(1);
  expect(screen.queryByText('未知')).toBeNull();
  fireEvent.press(screen.getByText('既往躯体诊断'));
  expect(screen.getByText('偏头痛')).toBeTruthy();
  fireEvent.press(screen.getByText('药敏史'));
  expect(screen.getByText('青霉素 皮疹')).toBeTruthy();
});

it('draws a dot for what the last report said: the flags, then the tabs’ loads', async () => {
  // The tabs' own loads settle the outcome: mental has a record and gets no dot, body is an empty
  // list and gets one, and the drug text "无" counts as an answer and gets none.
  serve({ [EXIST]: flags('2', '0', '0'), [BODY]: { code: '0', normal: '0', data: [] }, [DRUG]: { code: '0', data: { drugSensitivityHistory: '无' } } });
  await open();
  // the body list found nothing: its dot stays; the drug text "无" is an answer
  expect(dots()).toEqual(['tab-dot-既往躯体诊断']);
  fireEvent.press(screen.getByText('药敏史'));
  expect(screen.getByText('您暂无药敏史记录')).toBeTruthy();
});

it('declares no body diagnosis: "添加成功", the declared page at once and the dot off, without a new load', async () => {
  serve({ [BODY]: { code: '0', normal: '0', data: [] } });
  const view = await open();
  fireEvent.press(screen.getByText('既往躯体诊断'));
  expect(dots()).toEqual(['tab-dot-既往躯体诊断']);
  await act(async () => {
    fireEvent.press(screen.getByText('无既往躯体诊断'));
  });
  // Fields are compared as ordered pairs, so a changed order fails as well. The optional access
  // makes a request that was never sent show up as a failed comparison.
  expect(server.sent(UPDATE)[0]?.fields).toEqual([
    ['type', 'PASTBODY'],
    ['value', '1'],
  ]);
  expect(view.toasts).toContain('添加成功');
  expect(screen.getByText('您暂无躯体诊断记录')).toBeTruthy();
  expect(dots()).toEqual([]);
  // The one body request is the first load, which proves that the declared page came from the
  // declaration itself.
  expect(server.sent(BODY)).toHaveLength(1);
});

it('a refused declaration shows its msg and keeps the buttons', async () => {
  serve({ [MENTAL]: { code: '0', normal: '0', data: [] }, [UPDATE]: { code: '1', msg: '不可以' } });
  const view = await open();
  await act(async () => {
    fireEvent.press(screen.getByText('无既往精神科诊断'));
  });
  // The exact list also rules out a success toast next to the refusal.
  expect(view.toasts).toEqual(['不可以']);
  expect(screen.getByText('无既往精神科诊断')).toBeTruthy();
});

// Each row gives the kind, the text that finds the card, the stop route and the record id expected
// in the request.
it.each([
  ['mental', '抑郁症', 'POST /ov/patient/history/mental/stop', 'm-1'],
  ['body', '偏头痛', 'POST /ov/patient/history/body/stop', 'b-1'],
] as const)('deletes a %s record after "确定删除" and loads again to the none-yet page', async (_kind, card, stop, recordid) => {
  serve({ [stop]: { code: '0' } });
  const view = await open();
  if (_kind === 'body') fireEvent.press(screen.getByText('既往躯体诊断'));
  fireEvent(screen.getByText(card), 'longPress');
  expect(view.alerts[0]).toMatchObject({ title: '提示', message: '确定删除?', buttons: ['取消', '确定删除'] });
  // The empty list has to be in place before the confirm button is pressed, because the reload
  // follows the stop request within the same act.
  server.reply(_kind === 'mental' ? MENTAL : BODY, { code: '0', normal: '0', data: [] });
  await act(async () => {
    pressAlert('确定删除');
  });
  expect(server.sent(stop)[0]?.fields).toEqual([['recordid', recordid]]);
  expect(view.toasts).toContain('删除成功');
  expect(screen.getByText(_kind === 'mental' ? '您还没有添加既往精神科诊断' : '您还没有添加既往躯体诊断')).toBeTruthy();
  expect(dots()).toEqual([_kind === 'mental' ? 'tab-dot-既往精神诊断' : 'tab-dot-既往躯体诊断']);
});

// No stop route is stubbed here, since the point is that cancelling never gets as far as a
// request.
it('"取消" in the delete question sends nothing', async () => {
  serve();
  await open();
  fireEvent(screen.getByText('抑郁症'), 'longPress');
  pressAlert('取消');
  expect(server.sent('POST /ov/patient/history/mental/stop')).toHaveLength(0);
});

const NET = '网络链接超时，请检查您的网络连接';

// A refusal shows the service's msg, and a failed request shows the network text. The drug allergy
// row without a msg covers the fallback from the first to the second. The other tabs load
// normally, so exactly one toast is expected.
it.each([
  ['mental', 'refused', MENTAL, '既往精神诊断', { code: '1', msg: '忙' }, '忙'],
  ['mental', 'failed', MENTAL, '既往精神诊断', 'fail' as const, NET],
  ['body', 'refused', BODY, '既往躯体诊断', { code: '1', msg: '忙' }, '忙'],
  ['body', 'failed', BODY, '既往躯体诊断', 'fail' as const, NET],
  ['drug allergy', 'refused', DRUG, '药敏史', { code: '1', msg: '忙' }, '忙'],
  ['drug allergy', 'refused without msg', DRUG, '药敏史', { code: '1' }, NET],
  ['drug allergy', 'failed', DRUG, '药敏史', 'fail' as const, NET],
])('a %s first load, %s, toasts why and shows "重新加载"', async (_kind, _case, path, tab, reply, toast) => {
  serve({ [path]: reply });
  const view = await open();
  fireEvent.press(screen.getByText(tab));
  expect(view.toasts).toEqual([toast]);
  expect(screen.getByText('网络不给力呀...')).toBeTruthy();
  expect(screen.getByText('重新加载')).toBeTruthy();
});

it('"重新加载" after a refused first load shows the cards; a failed reload keeps them and toasts', async () => {
  serve({ [MENTAL]: { code: '1', msg: '忙' } });
  const view = await open();
  server.reply(MENTAL, { code: '0', normal: '0', data: [mentalRecord] });
  await act(async () => {
    fireEvent.press(screen.getByText('重新加载'));
  });
  expect(screen.getByText('抑郁症')).toBeTruthy();
  // From here on the loads fail, and the event stands in for a form that reports a change. The
  // card must survive that, with the second toast as the only sign.
  server.reply(MENTAL, 'fail');
  await act(async () => {
    events.emit('getMentalHistory');
  });
  expect(screen.getByText('抑郁症')).toBeTruthy();
  expect(view.toasts).toEqual(['忙', NET]);
});

it('opens the forms and the editor with what the tabs hand over', async () => {
  serve();
  const view = await open();
  fireEvent.press(screen.getByText('抑郁症'));
  // The whole record is handed over, not just its id, because the change form fills its fields
  // from it.
  expect(view.navigation.navigate).toHaveBeenLastCalledWith('change_mention', { data: mentalRecord });
  fireEvent.press(screen.getByText('药敏史'));
  fireEvent.press(screen.getByTestId('drug-allergy-card'));
  expect(view.navigation.navigate).toHaveBeenLastCalledWith('me_changDrug', { drugSensitivityHistory: '青霉素 皮疹' });
  fireEvent.press(screen.getByLabelText('添加既往诊断'));
  expect(view.navigation.navigate).toHaveBeenLastCalledWith('add_Diagnose');
});

it('deleting the drug allergy text sends an empty DSH and reloads to the none-yet page', async () => {
  serve();
  const view = await open();
  fireEvent.press(screen.getByText('药敏史'));
  fireEvent(screen.getByTestId('drug-allergy-card'), 'longPress');
  // A null text means nothing has been entered and leads to the none-yet page with a dot, unlike
  // the text "无", which leads to the page for a declared absence.
  server.reply(DRUG, { code: '0', data: { drugSensitivityHistory: null } });
  await act(async () => {
    pressAlert('确定删除');
  });
  expect(server.sent(UPDATE)[0]?.fields).toEqual([
    ['type', 'DSH'],
    ['value', ''],
  ]);
  expect(view.toasts).toContain('删除成功');
  expect(screen.getByText('您还没有添加药敏史')).toBeTruthy();
  expect(dots()).toEqual(['tab-dot-药敏史']);
});

// The listeners are removed only after the unmount, as the events are sent during it. The payload
// is part of the recorded text: an undefined one would read "changedHistory:undefined", so the
// bare colon shows that an empty value was sent.
it('emits changedHistory and then updateRule when it closes', async () => {
  serve();
  const heard: string[] = [];
  const offs = [events.on('changedHistory', (p) => heard.push(`changedHistory:${String(p)}`)), events.on('updateRule', (p) => heard.push(`updateRule:${String(p)}`))];
  const view = await open();
  view.unmount();
  offs.forEach((off) => off());
  expect(heard).toEqual(['changedHistory:', 'updateRule:hello']);
});

// Comparing the full list of calls checks the order and that each press navigates once. The route
// key is set by hand to make the handed-over key recognizable.
it('the chooser hands its own key to the two forms and the empty text to the drug allergy editor', async () => {
  serve();
  const view = await renderScreen(PastDiagnosisChooser, { route: 'add_Diagnose', routeKey: 'chooser-3', patient: { patientid: 'p-7' } });
  fireEvent.press(screen.getByLabelText('既往精神科诊断'));
  fireEvent.press(screen.getByLabelText('既往躯体诊断'));
  fireEvent.press(screen.getByLabelText('药敏史'));
  expect(view.navigation.navigate.mock.calls).toEqual([
    ['me_mentalHistory_addMentalHistory', { A_key: 'chooser-3' }],
    ['add_bodyDia', { A_key: 'chooser-3' }],
    ['me_changDrug', { drugSensitivityHistory: '' }],
  ]);
});
