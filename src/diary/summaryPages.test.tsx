/** The diary's server pages: their addresses, the messages they post, their reloads and the adverse-reaction sheet. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appConfig } from '../kit/appConfig';
import { events } from '../kit/events';
import { ovUtil } from '../kit/ovUtil';
import { store, storeKeys } from '../kit/store';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { SINGLE } from '../../test/diary';
import { renderScreen, type ScreenView } from '../../test/renderScreen';
import { failPage, postFromPage, shownPage } from '../../test/webViewFake';
import EmotionSummary from './EmotionSummary';
import MonthlySummary from './MonthlySummary';
import RecordSummaries from './RecordSummaries';
import { readPageMessage } from './summaryPages';
import TimelineDetailWeb from './TimelineDetailWeb';

/**
 * Each expected address is this prefix, a page name and a time suffix. The retry test that
 * switches the patient to 10002 has to spell out its address, because the patient number is part
 * of the prefix.
 */
const PAGES = 'http://127.0.0.1:8080/ov/patient/10001/';
/**
 * The placeholder doubles as the sign that the sheet is open: a query for it that finds nothing
 * means the sheet is closed.
 */
const SHEET_FIELD = '请填写您对于某种药物的不良反应';

/** The clock's millisecond part gives the pages' time suffix. */
function atMillisecond(ms: number, second = 0) {
  // Month 0 is January, in local time. Only the second and millisecond vary: atMillisecond(345)
  // turns "time=7" into "time=345", while the mood page needs another second, since its suffix is
  // a date text without milliseconds.
  jest.setSystemTime(new Date(2027, 0, 1, 10, 0, second, ms));
}

/**
 * Assigned anew before each test; tests change its replies with `set` and read the requests back
 * with `sent`.
 */
let server: FetchStub;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The clock is faked so that the suffixes stand still, but the timers and microtasks that
  // promises and waitFor rely on keep running for real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'setInterval'] });
  // Needs the fake clock installed just above; from here the first load of a summary page ends in
  // "time=7".
  atMillisecond(7);
  // Pins the day that the tests expect as `recordDate`, independent of how getTodayDate works it
  // out.
  jest.spyOn(ovUtil, 'getTodayDate').mockReturnValue('2027-01-01');
  // Code '0' is the accepting reply; the tests of a refusal or a failed request replace it through
  // `server.set`.
  server = stubFetch({ [SINGLE]: { code: '0' } });
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the getTodayDate spy off again, so beforeEach can put a new one on.
  jest.restoreAllMocks();
});

/** Near misses of the three messages: none of them asks for anything. */
const NEAR_MISSES = ['gotoweight', 'GotoPill', ' gotoPill', 'gotoPill ', 'gotoPill\n', '"gotoPill"', 'gotoBadReactions', 'goto', '', '{"type":"gotoWeight"}', 'gotoWeight,gotoPill'];

describe('the page messages', () => {
  it.each<[string, string | null]>([
    ['gotoWeight', 'gotoWeight'],
    ['gotoPill', 'gotoPill'],
    ['gotoBadReaction', 'gotoBadReaction'],
    ...NEAR_MISSES.map((text): [string, null] => [text, null]),
  ])('%j reads as %j', (text, message) => {
    // The reader compares the whole text without trimming or changing case, so 'gotoPill' passes
    // but 'gotoPill\n' gives null.
    expect(readPageMessage(text)).toBe(message);
  });
});

/**
 * One row of the shared tests: `page` is the address expected at millisecond 7, `weight` the exact
 * parameters expected with 'weight_push'.
 */
type SummaryScreen = { name: string; open: () => Promise<ScreenView<'me_allEmotionRecords'> | ScreenView<'add_dynamicWeb'>>; page: string; weight: object };

/**
 * Both screens must answer the messages alike; they differ in the page and in the `type` that only
 * the monthly summary adds to the weight parameters.
 */
const SCREENS: SummaryScreen[] = [
  {
    name: 'the monthly summary',
    open: () => renderScreen(MonthlySummary, { route: 'me_allEmotionRecords' }),
    page: `${PAGES}emotionCalendarSimple.html?time=7`,
    weight: { recordDate: '2027-01-01', fromWebPage: true, type: 'emotionRecord' },
  },
  {
    name: 'the timeline detail',
    // The address is handed over without a suffix, so the "?time=7" expected below must be added
    // by the screen.
    open: () => renderScreen(TimelineDetailWeb, { route: 'add_dynamicWeb', params: { webUrl: `${PAGES}weightSummary.html` } }),
    page: `${PAGES}weightSummary.html?time=7`,
    weight: { recordDate: '2027-01-01', fromWebPage: true },
  },
];

describe.each(SCREENS)('$name', ({ open, page, weight }) => {
  it('loads its page with the time suffix and answers the three messages', async () => {
    const view = await open();
    // The address appears only after some asynchronous work, so each test waits for it before
    // posting as the page.
    await waitFor(() => expect(shownPage()).toBe(page));
    postFromPage('gotoWeight');
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('weight_push', weight);
    postFromPage('gotoPill');
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('me_recordMedicines');
    // Checked before the third message, to show that the two navigating messages leave the sheet
    // closed.
    expect(screen.queryByPlaceholderText(SHEET_FIELD)).toBeNull();
    postFromPage('gotoBadReaction');
    expect(screen.getByPlaceholderText(SHEET_FIELD)).toBeTruthy();
    // Still two calls after three messages: opening the sheet navigates nowhere.
    expect(view.navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('ignores near misses and a page that got elsewhere', async () => {
    const view = await open();
    await waitFor(() => expect(shownPage()).toBe(page));
    NEAR_MISSES.forEach((text) => postFromPage(text));
    // These two texts are valid messages, so only the sending address in the second argument can
    // get them ignored: here the right host but outside the patient pages, next the right kind of
    // path on another host.
    postFromPage('gotoWeight', 'http://127.0.0.1:8080/ov/signin');
    postFromPage('gotoPill', 'https://evil.example/ov/patient/10001/pillSummary.html');
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByPlaceholderText(SHEET_FIELD)).toBeNull();
  });

  it('loads its page again with a new suffix on "reloadUri"', async () => {
    await open();
    await waitFor(() => expect(shownPage()).toBe(page));
    // The clock must move before the event, because the suffix is taken from the time of the
    // reload.
    atMillisecond(345);
    act(() => events.emit('reloadUri', ''));
    await waitFor(() => expect(shownPage()).toBe(page.replace('time=7', 'time=345')));
  });

  it('loads its page again on "reloadUri" in the same millisecond, which gives the same address', async () => {
    await open();
    await waitFor(() => expect(shownPage()).toBe(page));
    // With the clock unmoved the address stays "time=7" and cannot prove a reload. The old element
    // is kept so that its replacement by a new one can.
    const before = screen.getByTestId('web-view');
    act(() => events.emit('reloadUri', ''));
    await waitFor(() => expect(screen.getByTestId('web-view')).not.toBe(before));
    expect(shownPage()).toBe(page);
  });
});

describe('the further summaries in tabs', () => {
  it.each([
    ['gotoWeight', 4],
    ['gotoPill', 1],
  ])('%s sends the tabbed form to its tab %i and closes', async (text, tab) => {
    const tabs: number[] = [];
    // Collects the tab numbers asked for; this screen answers by event and closes itself, where
    // the two screens above navigate.
    const off = events.on('changTab', (n) => tabs.push(n));
    const view = await renderScreen(RecordSummaries, { route: 'add_allRecords' });
    await waitFor(() => expect(shownPage()).toBe(`${PAGES}emotionSummary.html?time=7`));
    NEAR_MISSES.forEach((miss) => postFromPage(miss));
    // Checked before the real message, so the single entry expected below can come from that
    // message alone.
    expect(tabs).toEqual([]);
    postFromPage(text);
    expect(tabs).toEqual([tab]);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    // The event hub is shared by the whole module, so the listener is taken off once the test is
    // through.
    off();
  });

  it('reports each stay on a tab under its code when the tab changes and when the screen closes; the last two tabs report nothing', async () => {
    server.set('POST /knowledge/*', { code: '0' });
    // Reads all requests afresh on each call and reduces a report to its code and remark: a path
    // ending in "/page/P_OVC_00017" gives 'P_OVC_00017'.
    const reports = () => server.sent().filter((r) => r.path.includes('/page/')).map((r) => [r.path.split('/page/')[1], r.form.pageRemark]);
    const view = await renderScreen(RecordSummaries, { route: 'add_allRecords' });
    await waitFor(() => expect(shownPage()).toBe(`${PAGES}emotionSummary.html?time=7`));
    fireEvent.press(screen.getByRole('tab', { name: '体重' }));
    // The report names the tab that was left, not the one just opened.
    await waitFor(() => expect(reports()).toEqual([['P_OVC_00017', '情绪汇总页']]));
    await waitFor(() => expect(shownPage()).toBe(`${PAGES}weightSummary.html?time=7`));
    fireEvent.press(screen.getByRole('tab', { name: '焦虑' }));
    await waitFor(() => expect(reports()).toHaveLength(2));
    // Leaving "焦虑", whose code is null, adds nothing; the third report comes from "用药" when the
    // screen unmounts. The final list is therefore in order of visit, 17, 19, 18, not in table
    // order.
    fireEvent.press(screen.getByRole('tab', { name: '用药' }));
    view.unmount();
    await waitFor(() => expect(reports()).toHaveLength(3));
    expect(reports()).toEqual([
      ['P_OVC_00017', '情绪汇总页'],
      ['P_OVC_00019', '体重记录页'],
      ['P_OVC_00018', '用药汇总页'],
    ]);
  });

  it('gotoBadReaction opens the sheet', async () => {
    await renderScreen(RecordSummaries, { route: 'add_allRecords' });
    await waitFor(() => expect(shownPage()).toBe(`${PAGES}emotionSummary.html?time=7`));
    postFromPage('gotoBadReaction');
    expect(screen.getByPlaceholderText(SHEET_FIELD)).toBeTruthy();
  });
});

describe('the adverse-reaction sheet of the pages', () => {
  async function openSheet() {
    // The extra channel keeps toasts shown inside the sheet apart: they are read with
    // `toastsOn('sheet')`, the screen's own with `toasts`.
    const view = await renderScreen(MonthlySummary, { route: 'me_allEmotionRecords', toastChannels: ['sheet'] });
    await waitFor(() => expect(shownPage()).toBe(`${PAGES}emotionCalendarSimple.html?time=7`));
    postFromPage('gotoBadReaction');
    return view;
  }

  it('refuses an empty text with both toasts, and opens empty again after "取消"', async () => {
    const view = await openSheet();
    // The async act lets promise work started by the press finish before the toasts are read.
    await act(async () => fireEvent.press(screen.getByText('提交')));
    // The two texts are not the same: the screen's toast ends in "！", the sheet's does not.
    expect(view.toasts).toEqual(['您还没有填写不良反应！']);
    expect(view.toastsOn('sheet')).toEqual(['您还没有填写不良反应']);
    // Typed only to be thrown away: after "取消" the reopened field must hold '' and not this text.
    fireEvent.changeText(screen.getByPlaceholderText(SHEET_FIELD), '头晕');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByPlaceholderText(SHEET_FIELD)).toBeNull();
    postFromPage('gotoBadReaction');
    expect(screen.getByPlaceholderText(SHEET_FIELD)).toHaveProp('value', '');
    expect(screen.getByPlaceholderText(SHEET_FIELD)).toHaveProp('maxLength', 120);
    fireEvent.press(screen.getByText('提交'));
    expect(view.toastsOn('sheet')).toEqual(['您还没有填写不良反应', '您还没有填写不良反应']);
    // No request may have gone out for either refused press.
    expect(server.sent(SINGLE)).toEqual([]);
  });

  it('sends the text as "BAD" for today, then reloads the page, says so and closes', async () => {
    const view = await openSheet();
    fireEvent.changeText(screen.getByPlaceholderText(SHEET_FIELD), '头晕');
    // Moved after the first load and before the submit, so "time=512" at the end can only come
    // from the reload.
    atMillisecond(512);
    fireEvent.press(screen.getByText('提交'));
    // Only the toast is waited for; the checks after it run at once, so by then the sheet must be
    // closed and the new address in place.
    await waitFor(() => expect(view.toasts).toEqual(['提交成功']));
    expect(server.sent(SINGLE).map((r) => r.form)).toEqual([{ valueOne: '头晕', type: 'BAD', recordDate: '2027-01-01' }]);
    expect(screen.queryByPlaceholderText(SHEET_FIELD)).toBeNull();
    expect(shownPage()).toBe(`${PAGES}emotionCalendarSimple.html?time=512`);
  });

  // The two ways to fail: a refusal shows the service's own `msg`, a request that fails shows the
  // general network text.
  it.each([
    [{ code: '3', msg: '内容过长' }, '内容过长'],
    ['fail' as const, appConfig.NET_WORK_ERROR],
  ])('keeps the sheet and its text after %j, with %s inside the sheet', async (reply, shown) => {
    server.set(SINGLE, reply);
    const view = await openSheet();
    fireEvent.changeText(screen.getByPlaceholderText(SHEET_FIELD), '头晕');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(view.toastsOn('sheet')).toEqual([shown]));
    // Nothing may reach the screen's own toasts, neither a success nor a copy of the error.
    expect(view.toasts).toEqual([]);
    expect(screen.getByPlaceholderText(SHEET_FIELD)).toHaveProp('value', '头晕');
  });
});

describe('reloading after a failed load', () => {
  it('the monthly summary reads the patient again and loads the chosen tab with a new suffix', async () => {
    await renderScreen(MonthlySummary, { route: 'me_allEmotionRecords' });
    await waitFor(() => expect(shownPage()).toBe(`${PAGES}emotionCalendarSimple.html?time=7`));
    // A tab other than the first is chosen, so that the retry can be seen to keep the choice.
    fireEvent.press(screen.getByRole('tab', { name: '焦虑' }));
    await waitFor(() => expect(shownPage()).toBe(`${PAGES}anxiousCalendarSimple.html?time=7`));
    failPage();
    expect(screen.getByText('网络不给力呀...')).toBeTruthy();
    // another patient signed in meanwhile: the page of the one signed in now
    await store.setJson(storeKeys.patient, { patientid: '10002' });
    atMillisecond(88);
    fireEvent.press(screen.getByText('重新加载'));
    // Patient and suffix are new while the page name stays: the address is built again on retry,
    // not repeated.
    await waitFor(() => expect(shownPage()).toBe('http://127.0.0.1:8080/ov/patient/10002/anxiousCalendarSimple.html?time=88'));
  });

  it('the mood summary shows its own error text, and its "重新加载" loads with a new time text', async () => {
    await renderScreen(EmotionSummary, { route: 'home_collect' });
    // Built from the same standing clock as the screen's, so both date texts agree to the letter.
    const first = `${PAGES}emotion.html?time=${encodeURIComponent(String(new Date()))}`;
    await waitFor(() => expect(shownPage()).toBe(first));
    failPage();
    expect(screen.getByText('加载出错......请确认网络链接，点击重新加载')).toBeTruthy();
    expect(screen.queryByText('网络不给力呀...')).toBeNull();
    // Moves the seconds, as a date text shows no milliseconds and would otherwise come out
    // unchanged.
    atMillisecond(0, 30);
    fireEvent.press(screen.getByText('重新加载'));
    const again = `${PAGES}emotion.html?time=${encodeURIComponent(String(new Date()))}`;
    // Guards the test itself: were the two addresses equal, the wait below would prove nothing.
    expect(again).not.toBe(first);
    await waitFor(() => expect(shownPage()).toBe(again));
  });
});
