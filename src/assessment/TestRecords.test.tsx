/*
 * Renders the records screen and the SCL report page against a stubbed server, then checks the
 * queries sent, the cards shown, the toasts and the navigation calls. Before each test the clock
 * is held, the storage cleared and a standing reply of four records set. A test then overrides the
 * reply of its next request, or leaves that request hanging and releases it later, to fix the
 * order in which replies arrive. The picker is shared by all tests, so the confirm callback is
 * called on its current config and it is hidden again after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { DEFAULT_PAPER_LIST } from '../kit/api/scale';
import { wheelPicker } from '../kit/picker';
import { theme } from '../kit/theme';
import SCLRecordDetail from './SCLRecordDetail';
import TestRecords from './TestRecords';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import { failPage, shownPage } from '../../test/webViewFake';

const RECORDS = 'GET /Gauge/scale/records' as const;
let server: FetchStub;

/**
 * The time is derived from the id, so the paging tests can predict the cursor: id 5 gives day (5 %
 * 9) + 1 = 6 and second 5, thus "2026-03-06 10:00:05". The day stays one digit, from 1 to 9, which
 * keeps the date well formed behind the fixed "0".
 */
function record(recordID: number, scaleType: string, score: number | string, totalScore: number | string, extra: object = {}) {
  return { recordID, scaleType, score, totalScore, result: `结果${recordID}`, riskLevel: '', recordTime: `2026-03-0${(recordID % 9) + 1} 10:00:0${recordID % 10}`, ...extra };
}

/**
 * One record for each way a card can look: a scored scale with a name, a risk record with a level,
 * the SCL record that opens a report, and a code that has no name in the table.
 */
const PAGE = [
  record(1, 'PHQ9', 30, 90),
  record(2, 'RISK', 2, 5, { riskLevel: '中风险' }),
  record(3, 'SCL', 12, 50, { riskLevel: '正常' }),
  record(4, 'GAD7', 3, 21),
];

beforeEach(async () => {
  // The list draws its rows in timed batches; on a busy machine such a batch would land between the
  // steps of a test. With the clock held, it never does.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // This reply stands for the whole test. `server.reply` takes over one request and then this one
  // answers again, whereas `server.set` replaces it for good.
  server = stubFetch({ [RECORDS]: { status: '1', records: PAGE, info: '' } });
});
afterEach(() => {
  // The picker lives outside the rendered screen, so one left open here would still be shown when
  // the next test starts.
  wheelPicker.hide();
  jest.useRealTimers();
});

/**
 * The patient id given here is the "p-7" that the expected queries carry.
 */
function open() {
  return renderScreen(TestRecords, { route: 'me_allRecords', patient: { patientid: 'p-7' } });
}

/**
 * Flattening merges the style array into one object, so the colour read is the one that wins.
 */
function colourOf(testID: string, within_: ReturnType<typeof screen.getByTestId>) {
  return StyleSheet.flatten(within(within_).getByTestId(testID).props.style).backgroundColor;
}

describe('opening', () => {
  it('asks the first page of every scale and shows one card per record in reply order', async () => {
    // A picker is opened before the screen is rendered, so that the next check proves the screen
    // hides it on opening.
    wheelPicker.show({ pickerData: [['x']] });
    await open();
    expect(wheelPicker.isShown()).toBe(false);
    // A first page carries neither a record time nor a day. The comparison is with the raw query,
    // so the encoding of the commas in the list counts too.
    expect(server.sent(RECORDS).map((sent) => sent.rawQuery)).toEqual([`patientID=p-7&paperList=${encodeURIComponent(DEFAULT_PAPER_LIST)}`]);

    const phq = screen.getByTestId('record-1');
    expect(within(phq).getByText('抑郁症筛查(共90分)')).toBeTruthy();
    expect(within(phq).getByText('结果1')).toBeTruthy();
    expect(within(phq).getByText('2026-03-02')).toBeTruthy();
    // 30 of 90 is 33.3 percent, shown without its fraction; the same score falls in the red band.
    expect(within(phq).getByLabelText('33%')).toBeTruthy();
    expect(StyleSheet.flatten(within(phq).getByText('30分').props.style).color).toBe(theme.color.bandRed);

    const risk = screen.getByTestId('record-2');
    expect(within(risk).getByText('危险行为2分(共5分)')).toBeTruthy();
    expect(within(risk).getByText('中风险')).toBeTruthy();
    expect(colourOf('risk-badge', risk)).toBe(theme.color.bandOrange);

    // a scale outside the table: no name, the default colour
    expect(within(screen.getByTestId('record-4')).getByText('(共21分)')).toBeTruthy();
    expect(StyleSheet.flatten(within(screen.getByTestId('record-4')).getByText('3分').props.style).color).toBe(theme.color.accent);
  });

  it('opens the report page from an SCL card only', async () => {
    const view = await open();
    fireEvent.press(screen.getByText('心理问题筛查(共50分)'));
    fireEvent.press(screen.getByText('抑郁症筛查(共90分)'));
    fireEvent.press(screen.getByText('危险行为2分(共5分)'));
    // All three cards are pressed and the whole call list is compared, so a second card that
    // navigated would fail the test as well.
    expect(view.navigation.navigate.mock.calls).toEqual([['me_checkRecords_SCLDetail', { recordID: 3 }]]);
  });

  it('shows "暂无记录~" without a toast for an empty first page', async () => {
    // The standing reply is replaced, so a repeated request would also find no records.
    server.set(RECORDS, { status: '1', records: [], info: '' });
    const view = await open();
    expect(screen.getByText('暂无记录~')).toBeTruthy();
    expect(view.toasts).toEqual([]);
  });

  // The text of a refusal is shown when there is one. Without it, and for a reply whose `records`
  // is no array, the user sees the same text as for a lost connection.
  it.each([
    ['a refusal with its text', { status: '0', info: '服务暂不可用' }, '服务暂不可用'],
    ['a refusal without text', { status: '2' }, '网络链接超时，请检查您的网络连接'],
    ['a reply without records', { status: '1', records: 'none' }, '网络链接超时，请检查您的网络连接'],
    ['a transport failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('toasts %s and offers "重新加载", which asks the default list again', async (_, reply, toast) => {
    server.reply(RECORDS, reply);
    const view = await open();
    expect(view.toasts).toEqual([toast]);
    // The press runs in an async `act`, so the reply is taken in and the cards are drawn before
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    // The failing reply served the first request only; the second one gets the standing page,
    // which is why record 1 appears.
    expect(server.sent(RECORDS).map((sent) => sent.query.paperList)).toEqual([DEFAULT_PAPER_LIST, DEFAULT_PAPER_LIST]);
    expect(screen.getByTestId('record-1')).toBeTruthy();
  });
});

describe('the filter sheet', () => {
  // Opens the sheet and fills in the parts that are given; null leaves that part untouched. It
  // doesn't confirm the sheet, so each test decides whether to press "确定" or "关闭".
  async function choose(scale: string | null, day: string[] | null) {
    fireEvent.press(screen.getByLabelText('筛选'));
    if (scale) {
      fireEvent.press(screen.getByLabelText('选择分类'));
      const config = wheelPicker.current()?.config;
      // The wheel starts on this scale although nothing has been chosen yet.
      expect(config).toMatchObject({ title: '选择量表类型', confirmText: '确定', cancelText: '取消', selectedValue: ['曾氏焦虑自评'] });
      const names = (config?.pickerData as string[][])[0] ?? [];
      // The picker reports the chosen values and their positions; the position is looked up in the
      // first and only column used here.
      act(() => config?.onConfirm?.([scale], [names.indexOf(scale)]));
    }
    if (day) {
      fireEvent.press(screen.getByLabelText('选择时间'));
      const config = wheelPicker.current()?.config;
      expect(config).toMatchObject({ confirmText: '确认', cancelText: '取消' });
      // The positions are all zero whatever the day, so the expected date can come only from the
      // labels: "2026年", "03月", "01日" gives 2026-03-01.
      act(() => config?.onConfirm?.(day, [0, 0, 0]));
    }
  }

  it('sends the codes of the chosen scale and the day, then the next pages keep them', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    await choose('抑郁症筛查', ['2026年', '03月', '01日']);
    expect(screen.getByText('抑郁症筛查')).toBeTruthy();
    expect(screen.getByText('2026-03-01')).toBeTruthy();
    // Holding the reply back makes the time between the request and its answer visible: the sheet
    // and the old cards must be gone before the new records arrive.
    server.reply(RECORDS, 'hang');
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    expect(screen.queryByTestId('record-filter')).toBeNull();
    expect(screen.queryByTestId('record-1')).toBeNull();
    // One scale name stands for two codes here, joined by a comma that is sent as %2C.
    expect(server.sent(RECORDS)[1]?.rawQuery).toBe('patientID=p-7&paperList=DEPRESSED%2CPHQ9&recordDate=2026-03-01');
    await act(async () => server.release({ status: '1', records: [record(5, 'PHQ9', 4, 27)] }));
    expect(screen.getByTestId('record-5')).toBeTruthy();

    const list = screen.getByTestId('record-list');
    // 50 scrolled plus 600 visible equals the content height of 650, so the list is at its very
    // end.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 50 }, layoutMeasurement: { width: 375, height: 600 }, contentSize: { width: 375, height: 650 } } });
    await act(async () => {
      fireEvent(list, 'onEndReached');
    });
    // The cursor is the time of record 5, the last one shown, and the filter's codes and day are
    // sent along with it.
    expect(server.sent(RECORDS)[2]?.rawQuery).toBe('paperList=DEPRESSED%2CPHQ9&recordTime=2026-03-06%2010%3A00%3A05&recordDate=2026-03-01&patientID=p-7');
  });

  it('with only a day, sends the default list and the day; an empty result says "没有记录"', async () => {
    const view = await open();
    await choose(null, ['2025年', '12月', '31日']);
    server.set(RECORDS, { status: '1', records: [] });
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    // The whole query is compared, so a leftover cursor from the earlier list would fail here.
    expect(server.sent(RECORDS)[1]?.query).toEqual({ patientID: 'p-7', paperList: DEFAULT_PAPER_LIST, recordDate: '2025-12-31' });
    // An empty result of a filter gives a toast, unlike an empty first page on opening.
    expect(view.toasts).toEqual(['没有记录']);
    expect(screen.getByText('暂无记录~')).toBeTruthy();
  });

  it('starts empty each time it opens; "关闭" leaves the list as it was', async () => {
    await open();
    await choose('心理问题筛查', null);
    fireEvent.press(screen.getByLabelText('选择时间'));
    fireEvent.press(screen.getByText('关闭'));
    // Closing the sheet takes the open day picker with it.
    expect(wheelPicker.isShown()).toBe(false);
    expect(screen.getByTestId('record-1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('筛选'));
    expect(screen.getByText('选择分类')).toBeTruthy();
    expect(screen.getByText('选择时间')).toBeTruthy();
    // Neither choosing, closing nor opening again asks the server; the one request is that of the
    // opening.
    expect(server.sent(RECORDS)).toHaveLength(1);
  });

  it('"重新加载" after a failed filter asks the same filter again', async () => {
    await open();
    await choose('心理问题筛查', null);
    server.reply(RECORDS, 'fail');
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    // The retry repeats the arguments of the failed load and doesn't fall back to the default
    // list.
    expect(server.sent(RECORDS).map((sent) => sent.query.paperList)).toEqual([DEFAULT_PAPER_LIST, 'SCL', 'SCL']);
  });
});

describe('the next page', () => {
  // Scrolls to 680 of 700 and then fires the end event itself, since no real layout exists that
  // would raise it.
  function scrollToEnd() {
    const list = screen.getByTestId('record-list');
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 80 }, layoutMeasurement: { width: 375, height: 600 }, contentSize: { width: 375, height: 700 } } });
    fireEvent(list, 'onEndReached');
  }

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('asks after the last record, one page at a time, and appends only records not shown', async () => {
    await open();
    server.reply(RECORDS, 'hang');
    await act(async () => scrollToEnd());
    await act(async () => scrollToEnd());
    // The second scroll arrives while the first page request still hangs and must not send
    // another: one request for the opening, one for the next page.
    expect(server.sent(RECORDS)).toHaveLength(2);
    expect(server.sent(RECORDS)[1]?.rawQuery).toBe(`paperList=${encodeURIComponent(DEFAULT_PAPER_LIST)}&recordTime=2026-03-05%2010%3A00%3A04&patientID=p-7`);
    // The page repeats record 4 and adds record 6, so the list must grow by one card, not two.
    await act(async () => server.release({ status: '1', records: [PAGE[3], record(6, 'SDS', 60, 100)] }));
    // The pattern takes one digit after the dash, which leaves out ids such as "record-list".
    expect(screen.getAllByTestId(/^record-\d$/).map((card) => card.props.testID)).toEqual(['record-1', 'record-2', 'record-3', 'record-4', 'record-6']);
  });

  // A next page that brings nothing gives a toast only; the cards already loaded must stay, with
  // no error view in their place.
  it.each([
    ['an empty page', { status: '1', records: [] }, '没有更多信息了'],
    ['a refusal', { status: '0', info: '请稍后再试' }, '请稍后再试'],
    ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('keeps the list after %s and toasts it', async (_, reply, toast) => {
    const view = await open();
    server.reply(RECORDS, reply);
    await act(async () => scrollToEnd());
    expect(view.toasts).toEqual([toast]);
    expect(screen.getByTestId('record-4')).toBeTruthy();
  });

  // Two requests overlap: the next page hangs while the confirmed filter loads record 7. When
  // record 8 then arrives it belongs to the replaced list, and appending it would mix two results.
  it('drops a page that comes back after a filter replaced the list', async () => {
    await open();
    server.reply(RECORDS, 'hang');
    await act(async () => scrollToEnd());
    fireEvent.press(screen.getByLabelText('筛选'));
    // The hanging reply is already taken by the page request, so this one goes to the filter.
    server.reply(RECORDS, { status: '1', records: [record(7, 'SAS', 30, 100)] });
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    await act(async () => server.release({ status: '1', records: [record(8, 'SDS', 60, 100)] }));
    expect(screen.getAllByTestId(/^record-\d$/).map((card) => card.props.testID)).toEqual(['record-7']);
  });
});

describe('the SCL report', () => {
  it('loads the record’s report page without the cache breaker, and again on "重新加载"', async () => {
    const view = await renderScreen(SCLRecordDetail, { route: 'me_checkRecords_SCLDetail', params: { recordID: 42 } });
    expect(screen.getByText('心理问题筛查')).toBeTruthy();
    expect(shownPage()).toBe('http://127.0.0.1:8080/scaleReact/psychiatry/sclRecord?recordID=42&platform=mood');
    failPage();
    fireEvent.press(screen.getByText('重新加载'));
    // The address is the same after the retry; a time value in it would make the two differ.
    expect(shownPage()).toBe('http://127.0.0.1:8080/scaleReact/psychiatry/sclRecord?recordID=42&platform=mood');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
