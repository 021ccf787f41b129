/** The diary screens that no screen opens: the adverse-reaction records, the statistics, the wheel weight and the tabbed form. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { events } from '../kit/events';
import { ovUtil } from '../kit/ovUtil';
import { wheelPicker } from '../kit/picker';
import { store, storeKeys } from '../kit/store';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { BUBBLE, LAST_WEIGHT, REACTIONS, REMINDER, SINGLE, settleList } from '../../test/diary';
import { renderScreen } from '../../test/renderScreen';
import AdverseReactionList from './AdverseReactionList';
import DayRecordForm from './DayRecordForm';
import PersonalStatistics from './PersonalStatistics';
import WeightPickerEntry from './WeightPickerEntry';

// babel-jest lifts this call above the imports, so the screens already load against the fake. The
// factory fetches the fake by `requireActual` because none of this module's own imports has run
// when it is called.
jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);

let server: FetchStub;

// Storage is emptied first because two things outlive a test there: the flag that the guide was
// seen and the cached day values. The replies are defaults that a test overrides before it
// renders. `SINGLE` answers with the number 0 and the others with the text '0', and the tests
// expect both to count as success.
beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({
    [SINGLE]: { code: 0 },
    [LAST_WEIGHT]: { code: '0', data: { lastWeight: '65' } },
    [REMINDER]: { code: '0', data: { emotionJPushFlag: 0, emotionJPushTime: '22:00:00' } },
    'GET /ov/patient/10001/lastMedicine': { code: '0', data: { lastMedicine: [], firstMedicine: {} } },
    [BUBBLE]: { code: '0', data: [] },
  });
  // Pinning the day makes the dates in queries and forms exact, such as `recordDate: '2018-03-01'`
  // for a weight sent today.
  jest.spyOn(ovUtil, 'getTodayDate').mockReturnValue('2018-03-01');
});

afterEach(() => {
  jest.restoreAllMocks();
  // The picker is a module-level object outside the rendered tree, so a wheel left open would
  // still be the current one in the next test.
  wheelPicker.hide();
});

/**
 * `n` must be a single digit, because the date carries a fixed zero: `row(3)` is 2018-03-03 with
 * the text 反应3 and the time t3. The time is what the next page is asked by.
 */
const row = (n: number) => ({ recordDate: `2018-03-0${n}`, badReaction: `反应${n}`, recordTime: `t${n}` });

describe('the adverse-reaction records', () => {
  it('says so when there are none', async () => {
    server.set(REACTIONS, { code: '0', data: [] });
    const view = await renderScreen(AdverseReactionList, { route: 'add_badReaction' });
    await waitFor(() => expect(screen.getByText('您还没有记录药物的不良反应')).toBeTruthy());
    expect(view.toasts).toEqual(['没有不良反应记录']);
    expect(screen.getByText('2018-07-01')).toBeTruthy();
  });

  it('loads after the last row, one further load at a time, and opens a row', async () => {
    // The replies meet the requests in turn: two rows at once, then a request left hanging so that
    // a second pull can happen while it is open. The bare success stands ready should the list ask
    // once more.
    server.reply(REACTIONS, { code: '0', data: [row(1), row(2)] }, 'hang', { code: '0' });
    const view = await renderScreen(AdverseReactionList, { route: 'add_badReaction' });
    await waitFor(() => expect(screen.getAllByTestId('reaction-row')).toHaveLength(2));
    await settleList();
    const list = screen.getByTestId('reaction-list');
    // pulled up past the end and let go, twice
    const beyond = { nativeEvent: { contentOffset: { x: 0, y: 80 }, contentSize: { width: 375, height: 600 }, layoutMeasurement: { width: 375, height: 600 } } };
    // Offset 80 plus the visible 600 reaches 680, which is 80 past the content's 600. Both pulls
    // happen before the hanging reply is released, so the second one must not send a request of
    // its own.
    for (let i = 0; i < 2; i += 1) {
      fireEvent(list, 'onScrollBeginDrag', beyond);
      fireEvent.scroll(list, beyond);
      fireEvent(list, 'onScrollEndDrag', beyond);
    }
    await waitFor(() => expect(server.waiting).toBe(1));
    // The first load carries no query. The further one names the time of the last row held, t2,
    // and two pulls have produced just one such request.
    expect(server.sent(REACTIONS).map((r) => r.query)).toEqual([{}, { recordTime: 't2' }]);
    // Releasing inside `act` lets the state updates that follow the reply finish before the rows
    // are counted again.
    await act(async () => server.release({ code: '0', data: [row(3)] }, REACTIONS));
    await waitFor(() => expect(screen.getAllByTestId('reaction-row')).toHaveLength(3));
    await settleList();
    fireEvent.press(screen.getByText('反应3'));
    // The detail screen receives the row's `badReaction` under the name `recordDetail`;
    // `recordTime` is not passed on.
    expect(view.navigation.navigate).toHaveBeenCalledWith('add_badReaction_Detail', { recordDate: '2018-03-03', recordDetail: '反应3' });
  });

  // Data that is no array is treated like an empty page, a refusal shows the server's own message,
  // and a failed request shows the network text. `as const` keeps 'fail' a literal instead of
  // widening it to string.
  it.each([
    ['an empty page', { code: '0', data: [] }, '没有更多信息了'],
    ['a page that is no list', { code: '0', data: { rows: [] } }, '没有更多信息了'],
    ['a refusal', { code: '1', msg: '稍后再试' }, '稍后再试'],
    ['a failed request', 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('after %s for a further page keeps the rows and toasts why', async (_case, reply, toast) => {
    server.reply(REACTIONS, { code: '0', data: [row(1), row(2)] }, reply);
    const view = await renderScreen(AdverseReactionList, { route: 'add_badReaction' });
    await waitFor(() => expect(screen.getAllByTestId('reaction-row')).toHaveLength(2));
    await settleList();
    const list = screen.getByTestId('reaction-list');
    const beyond = { nativeEvent: { contentOffset: { x: 0, y: 80 }, contentSize: { width: 375, height: 600 }, layoutMeasurement: { width: 375, height: 600 } } };
    fireEvent(list, 'onScrollBeginDrag', beyond);
    fireEvent.scroll(list, beyond);
    fireEvent(list, 'onScrollEndDrag', beyond);
    // The whole list of toasts is compared, so a second toast for the same pull would fail here
    // too.
    await waitFor(() => expect(view.toasts).toEqual([toast]));
    expect(screen.getAllByTestId('reaction-row')).toHaveLength(2);
    expect(server.sent(REACTIONS).map((r) => r.query)).toEqual([{}, { recordTime: 't2' }]);
  });
});

describe('the statistics', () => {
  it('asks for the week, the month and the half year at once, and steps the week by seven days', async () => {
    server.set(BUBBLE, { code: '0', data: [{ title: '体重记录', sum: 3 }] });
    await renderScreen(PersonalStatistics, { route: 'me_count' });
    await waitFor(() => expect(server.sent(BUBBLE)).toHaveLength(3));
    // The half year travels as type 'year' and does not start from the pinned day: 2017-07-01
    // opens the half year before the one that holds 2018-03-01.
    expect(server.sent(BUBBLE).map((r) => r.query)).toEqual([
      { patientid: '10001', recordTime: '2018-03-01', type: 'week' },
      { patientid: '10001', recordTime: '2018-03-01', type: 'month' },
      { patientid: '10001', recordTime: '2017-07-01', type: 'year' },
    ]);
    // only the week tab shows
    expect(screen.getAllByText('3次')).toHaveLength(1);
    // Several such arrows can match, and the first belongs to the week.
    fireEvent.press(screen.getAllByLabelText('上一段')[0]!);
    await waitFor(() => expect(server.sent(BUBBLE)).toHaveLength(4));
    // Index 3 is the fourth request, the only one the step adds. Seven days back from 1 March 2018
    // is 22 February, as that February has 28 days.
    expect(server.sent(BUBBLE)[3]?.query.recordTime).toBe('2018-02-22');
  });
});

describe('the wheel weight entry', () => {
  it('shows 65 as 65.0, sends it for today and stores it', async () => {
    const reload = jest.fn();
    // The listener is attached before the screen exists, so no event is missed. `events` is
    // shared, hence `off()` at the end.
    const off = events.on('reloadUri', reload);
    const view = await renderScreen(WeightPickerEntry, { route: 'me_RecordWeight' });
    // The service's '65' has two characters and therefore gains '.0'. Waiting is needed because
    // the weight starts from a default until the reply arrives.
    await waitFor(() => expect(screen.getByText('65.0')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('选择体重'));
    expect(wheelPicker.current()?.config.selectedValue).toEqual(['65', '.0']);
    // The wheel's confirm handler is called directly with the chosen entries, which join to
    // '66.5'. The second argument holds their positions: 66 is entry 56 of a list starting at 10,
    // and .5 is entry 5.
    act(() => wheelPicker.current()?.config.onConfirm?.(['66', '.5'], [56, 5]));
    fireEvent.press(screen.getByText('提 交'));
    await waitFor(() => expect(view.toasts).toEqual(['提交成功']));
    expect(server.sent(SINGLE)[0]?.form).toEqual({ valueOne: '66.5', type: 'TEW', recordDate: '2018-03-01' });
    // The stores are written without holding up the toast, so the value may arrive a little after
    // it and has to be waited for.
    await waitFor(async () => expect(await store.getText(storeKeys.weight)).toBe('66.5'));
    expect(await store.getJson(storeKeys.emotion)).toEqual({ twentyEightWight: '66.5' });
    expect(view.navigation.goBack).toHaveBeenCalled();
    expect(reload).toHaveBeenCalledWith('');
    off();
  });
});

describe('the tabbed day-record form', () => {
  it('shows the guide the first time and, once seen, the reminder prompt for a reminder that is off', async () => {
    await renderScreen(DayRecordForm, { route: 'add_add' });
    await waitFor(() => expect(screen.getByTestId('form-guide')).toBeTruthy());
    fireEvent.press(screen.getByTestId('form-guide'));
    // Pressing the guide stores this flag, the same one a later test sets by hand to open the form
    // without the guide.
    expect(await store.getText('isFirstAdd')).toBe('1');
    // the reply came while the guide showed: no prompt in this opening
    expect(screen.queryByText('添加通知提醒，就不会忘记每日一记啦')).toBeNull();
  });

  it('prompts for the reminder when the guide was dismissed before the reply came', async () => {
    // The reminder reply is held back so that the guide can be dismissed first, the reverse of the
    // order in the test before.
    server.set(REMINDER, 'hang');
    await renderScreen(DayRecordForm, { route: 'add_add' });
    await waitFor(() => expect(screen.getByTestId('form-guide')).toBeTruthy());
    fireEvent.press(screen.getByTestId('form-guide'));
    await waitFor(() => expect(server.waiting).toBe(1));
    // The flag is the text '0' here and the number 0 in the default reply; both have to count as a
    // reminder that is off.
    await act(async () => server.release({ code: '0', data: { emotionJPushFlag: '0', emotionJPushTime: '22:00:00' } }, REMINDER));
    await waitFor(() => expect(screen.getByText('添加通知提醒，就不会忘记每日一记啦')).toBeTruthy());
  });

  it('with the guide seen, prompts for the reminder, and the substance answer stays on its tab', async () => {
    // The flag has to be in storage before rendering, since the form decides about the guide as it
    // opens.
    await store.setText('isFirstAdd', '1');
    const tabs: number[] = [];
    const off = events.on('changTab', (n) => tabs.push(n));
    const view = await renderScreen(DayRecordForm, { route: 'add_add' });
    await waitFor(() => expect(screen.getByText('添加通知提醒，就不会忘记每日一记啦')).toBeTruthy());
    fireEvent.press(screen.getByText('我要添加'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('add_alert');
    fireEvent.press(screen.getByText('刺激性物质'));
    fireEvent.press(screen.getByText('是'));
    fireEvent.press(screen.getByText('是'));
    fireEvent.press(screen.getByText('提 交'));
    // After two presses on "是" the submit posts no DF record. The filter by type leaves other
    // records sent to the same address out of the count.
    expect(server.sent(SINGLE).filter((r) => r.form.type === 'DF')).toHaveLength(0);
    fireEvent.press(screen.getByText('否'));
    fireEvent.press(screen.getByText('提 交'));
    // The accepted "否" leads to exactly one `changTab` event, carrying 3.
    await waitFor(() => expect(tabs).toEqual([3]));
    expect(server.sent(SINGLE).find((r) => r.form.type === 'DF')?.form).toEqual({ valueOne: '0', type: 'DF', recordDate: '2018-03-01' });
    // Storage was emptied before the test, so the cached day holds this one answer and nothing
    // else.
    await waitFor(async () => expect(await store.getJson(storeKeys.emotion)).toEqual({ dragFlag: '0' }));
    off();
  });
});
