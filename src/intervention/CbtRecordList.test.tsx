/*
 * Drives the record list and the intervention hub against one stubbed paging endpoint on fake
 * timers. Replies registered for the endpoint are used up in order, one per request, so each test
 * spells out the sequence of pages it expects to be asked for. The raw queries of the sent
 * requests then show which cursor was used and how many requests went out. Further pages wait
 * before they ask, so those tests move the clock by hand and let the pending promises settle
 * inside `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { events } from '../kit/events';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import CbtRecordList from './CbtRecordList';
import { InterveneHub as InterveneHome } from './InterveneHub';
import { FURTHER_PAGE_WAIT_MS } from './data';

/**
 * Names the path without its query; the recordTime cursor is checked separately through `cursors`.
 */
const PAGE = 'GET /ov/patient/10001/cbt' as const;
const NET = '网络链接超时，请检查您的网络连接';

/**
 * Everything is derived from n: row(7) has the id c7, the time 2026-12-07 20:30:15 and the cursor
 * t7. The padding keeps single-digit days two characters long.
 */
const row = (n: number, fields: Record<string, string> = {}) => ({
  cbtid: `c${n}`,
  mood: '焦虑',
  moodLocation: 'HO',
  moodTime: `2026-12-${String(n).padStart(2, '0')} 20:30:15`,
  recordTime: `t${n}`,
  ...fields,
});
const page = (...ns: number[]) => ({ code: '0', data: ns.map((n) => row(n)) });

let server: FetchStub;
beforeEach(() => {
  // the 3000 ms wait, and the list's own batched drawing, run on the test's clock
  jest.useFakeTimers();
  // Posts under /knowledge/ get a plain success, so the tests only have to register replies for
  // the record pages.
  server = stubFetch({ 'POST /knowledge/*': { code: '0' } });
});
// Puts the real clock back, so the fake one does not reach beyond a test.
afterEach(() => jest.useRealTimers());

/**
 * One entry per request, in the order sent: the length counts requests and the content shows their
 * cursors.
 */
const cursors = () => server.sent(PAGE).map((request) => request.rawQuery);
const cards = () => screen.queryAllByTestId('cbt-record-card');

/** The patient scrolls the list to its end. */
function scrollToEnd(testID: string) {
  // The order matters: the record list ignores endReached until a scroll event has been seen. The
  // numbers describe a list at its very end, 400 scrolled plus 400 visible out of 800.
  const list = screen.getByTestId(testID);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 400 }, contentSize: { height: 800, width: 375 }, layoutMeasurement: { height: 400, width: 375 } } });
  fireEvent(list, 'endReached');
}

async function wait(ms: number) {
  // The async `act` lets the promises released by the timer settle and the state update before the
  // test reads the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the record list', () => {
  it('shows each card with the mood picture and name, the place by its code, the time to the minute; a card opens the record', async () => {
    // Row 1 has values found in the tables. Row 2 has a mood and a place that are not, which
    // separates the two fallbacks: an unknown mood is shown as received, an unknown place is left
    // blank.
    server.reply(PAGE, { code: '0', data: [row(1, { mood: '其他', moodLocation: 'WO' }), row(2, { mood: '开心', moodLocation: '办公室' })] });
    const view = await renderScreen(CbtRecordList, { route: 'record_List' });
    expect(cursors()).toEqual(['recordTime=']);
    expect(screen.getByText('认知行为治疗记录')).toBeTruthy();
    expect(screen.getByText('2026-12-01 20:30')).toBeTruthy();
    expect(screen.getByText('工作时')).toBeTruthy();
    // a mood that is not in the table shows as received, without a picture or a place
    expect(screen.getByText('开心')).toBeTruthy();
    expect(screen.queryByText('办公室')).toBeNull();
    fireEvent.press(cards()[1]!);
    expect(view.navigation.navigate).toHaveBeenCalledWith('re_details', { cbtid: 'c2' });
    // a saved record reloads the hub's list, not this one
    await act(async () => events.emit('getIntervene'));
    // Still the single first request, so the event has not made this list load again.
    expect(cursors()).toEqual(['recordTime=']);
  });

  // The refusal toasts the service's own message; the reply without data counts as a failed load
  // here and toasts the network message. An empty array is a success and toasts nothing.
  it.each([
    ['no records', { code: '0', data: [] }, '暂无记录', []],
    ['a refusal', { code: '1', msg: '服务繁忙' }, '网络不给力呀...', ['服务繁忙']],
    ['a reply without data', { code: '0' }, '网络不给力呀...', [NET]],
    ['a transport failure', 'fail' as const, '网络不给力呀...', [NET]],
  ])('a first page of %s shows %s', async (_, reply, shown, toasts) => {
    server.reply(PAGE, reply);
    const view = await renderScreen(CbtRecordList, { route: 'record_List' });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(view.toasts).toEqual(toasts);
    expect(screen.queryByText('正在加载更多')).toBeNull();
  });

  it('"重新加载" asks for the first page again', async () => {
    // The first request fails and the second, sent by the button, gets the page.
    server.reply(PAGE, 'fail', page(1));
    await renderScreen(CbtRecordList, { route: 'record_List' });
    fireEvent.press(screen.getByText('重新加载'));
    // An empty `act` gives the pending reply time to arrive and be drawn.
    await act(async () => {});
    expect(cards()).toHaveLength(1);
    expect(cursors()).toEqual(['recordTime=', 'recordTime=']);
  });

  it('at the end, waits 3000 ms, asks with the last row’s recordTime and appends the page; an empty page says there is no more', async () => {
    server.reply(PAGE, page(1, 2), page(3, 4, 5), { code: '0', data: [] });
    const view = await renderScreen(CbtRecordList, { route: 'record_List' });
    scrollToEnd('cbt-record-list');
    expect(screen.getByText('正在加载更多')).toBeTruthy();
    // one further page at a time
    scrollToEnd('cbt-record-list');
    // One millisecond short of the wait nothing may have been sent; the next millisecond releases
    // the request.
    await wait(FURTHER_PAGE_WAIT_MS - 1);
    expect(cursors()).toHaveLength(1);
    await wait(1);
    // The cursor is t2, from the last of the two rows shown. Only one further request is there
    // although the end was reached twice, so the second call during the wait was ignored.
    expect(cursors()).toEqual(['recordTime=', 'recordTime=t2']);
    // The first page's 2 rows plus the further page's 3.
    expect(cards()).toHaveLength(5);
    expect(screen.queryByText('正在加载更多')).toBeNull();
    scrollToEnd('cbt-record-list');
    await wait(FURTHER_PAGE_WAIT_MS);
    expect(cursors().at(-1)).toBe('recordTime=t5');
    expect(view.toasts).toEqual(['没有更多信息了']);
    expect(cards()).toHaveLength(5);
  });

  // The same reply without data that counts as a failure on a first page means "no more" on a
  // further one.
  it.each([
    ['a refusal', { code: '1', msg: '服务繁忙' }, '服务繁忙'],
    ['a transport failure', 'fail' as const, NET],
    ['a reply without data', { code: '0' }, '没有更多信息了'],
  ])('a further page ending in %s only toasts and keeps the rows', async (_, reply, message) => {
    server.reply(PAGE, page(1, 2), reply);
    const view = await renderScreen(CbtRecordList, { route: 'record_List' });
    scrollToEnd('cbt-record-list');
    await wait(FURTHER_PAGE_WAIT_MS);
    expect(view.toasts).toEqual([message]);
    expect(cards()).toHaveLength(2);
  });
});

describe('the intervention hub', () => {
  // A function and not a stored array, so each call reads the rows as they are drawn at that
  // moment.
  const rows = () => screen.queryAllByTestId('intervene-row');

  it('opens the exercises; "云课堂" only says it is coming', async () => {
    server.reply(PAGE, page(1));
    const view = await renderScreen(InterveneHome, { route: 're_allRecoad' });
    fireEvent.press(screen.getByRole('button', { name: '心理疏导' }));
    fireEvent.press(screen.getByRole('button', { name: '深呼吸' }));
    fireEvent.press(rows()[0]!);
    fireEvent.press(screen.getByRole('button', { name: '云课堂' }));
    // Comparing the full list of calls also proves that "云课堂" navigates nowhere.
    expect(view.navigation.navigate.mock.calls).toEqual([['icbt_one'], ['re_breath'], ['re_details', { cbtid: 'c1' }]]);
    expect(view.toasts).toEqual(['功能正在开发中，敬请期待。']);
  });

  it('shows "暂无记录，快去完成心理疏导吧" without records, and a saved record brings a fresh first page', async () => {
    server.reply(PAGE, { code: '0', data: [] }, page(7));
    await renderScreen(InterveneHome, { route: 're_allRecoad' });
    expect(screen.getByText('暂无记录，快去完成心理疏导吧')).toBeTruthy();
    await act(async () => events.emit('getIntervene'));
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('2026-12-07 20:30')).toBeTruthy();
  });

  it('a pull downwards asks for nothing; a further page that answers after a fresh first page is dropped', async () => {
    // Replies go by order of request. The event's fresh first page asks second and gets page(5);
    // the further page asks only after its wait, so it comes third and gets page(3, 4).
    server.reply(PAGE, page(1, 2), page(5), page(3, 4));
    await renderScreen(InterveneHome, { route: 're_allRecoad' });
    const list = screen.getByTestId('intervene-list');
    // Calls the refresh handler directly, as a pull down would. The request count must stay at 1.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(cursors()).toHaveLength(1);
    // on the phone the list bounces: pulled up far enough past its end and let go
    const pulled = { nativeEvent: { contentOffset: { y: 440 }, contentSize: { height: 800, width: 375 }, layoutMeasurement: { height: 400, width: 375 } } };
    // Offset 440 plus 400 visible is 840, which is 40 past the content height of 800. The drag has
    // to begin, scroll and end in this order: the prompt to let go shows during the pull, and
    // loading starts on release.
    fireEvent(list, 'scrollBeginDrag', pulled);
    fireEvent.scroll(list, pulled);
    expect(screen.getByText('释放加载更多')).toBeTruthy();
    fireEvent(list, 'scrollEndDrag', pulled);
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => events.emit('getIntervene'));
    await wait(FURTHER_PAGE_WAIT_MS);
    // The further page still goes out, with the old cursor t2, because its wait had begun before
    // the reload. Its rows are dropped, and only the one from page(5) remains.
    expect(cursors()).toEqual(['recordTime=', 'recordTime=', 'recordTime=t2']);
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });
});
