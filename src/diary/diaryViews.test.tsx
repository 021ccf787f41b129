/** The evening review, the review months, the timeline and the reminder. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { events } from '../kit/events';
import { ovUtil } from '../kit/ovUtil';
import { wheelPicker } from '../kit/picker';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { DAY_RECORD, DYNAMIC, REMINDER, REMINDER_SAVE, REPLAY, settleList } from '../../test/diary';
import { renderScreen } from '../../test/renderScreen';
import DayRecordReminder from './DayRecordReminder';
import DayTimeline from './DayTimeline';
import ReviewEmotionChoice from './ReviewEmotionChoice';
import ReviewMonthList from './ReviewMonthList';
import ReviewTomorrow from './ReviewTomorrow';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name, which would not be ready yet.
jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);

let server: FetchStub;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({ [DAY_RECORD]: { code: '0', msg: '提交成功' } });
  // Pins today, so the posted `recordDate` can be compared with a fixed text on whatever day the
  // tests run.
  jest.spyOn(ovUtil, 'getTodayDate').mockReturnValue('2018-07-15');
});

afterEach(() => {
  jest.restoreAllMocks();
  // The picker is one object shared by the whole module, so a wheel left open by one test would
  // still be shown in the next.
  wheelPicker.hide();
});

describe('the evening review', () => {
  // A null in the third column means that nothing is posted and the next step opens straight away.
  // The posted moods follow the table order, not the taps: 烦躁 then 愤怒 goes out as 愤怒, 烦躁.
  it.each([
    ['no mood', [], null, 'add_replay_sayHappy'],
    ['only unpleasant moods', ['烦躁', '愤怒'], ['愤怒', '烦躁'], 'add_replay_sayTomorrow'],
    ['a pleasant mood among them', ['烦躁', '平静'], ['平静', '烦躁'], 'add_replay_sayHappy'],
  ])('with %s (tapped %j) it posts %j and opens %s', async (_case, taps, posted, next) => {
    const view = await renderScreen(ReviewEmotionChoice, { route: 'reply_push', routeKey: 'review-1' });
    taps.forEach((name) => fireEvent.press(screen.getByLabelText(name)));
    fireEvent.press(screen.getByText('下一步'));
    // The key of this first screen travels along as `startKey`; the last step needs it to find
    // where the chain began and close it as a whole.
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalledWith(next, { startKey: 'review-1' }));
    const sent = server.sent(DAY_RECORD);
    if (posted === null) {
      expect(sent).toHaveLength(0);
      return;
    }
    expect(sent).toHaveLength(1);
    const form = sent[0]!.form;
    // Comparing the key list checks the order of the form fields as well as their presence, which
    // a plain object comparison would not.
    expect(Object.keys(form)).toEqual(['userId', 'recordDate', 'recordType', 'recordValue']);
    expect(form).toMatchObject({ userId: '10001', recordDate: '2018-07-15', recordType: 'reviewEmotion' });
    // the list is encoded twice: an object whose `value` is the JSON text of the list
    const value = (JSON.parse(form.recordValue!) as { value: string }).value;
    const moods = JSON.parse(value) as { moodText: string; moodUrl: string }[];
    expect(moods.map((m) => m.moodText)).toEqual(posted);
    moods.forEach((m) => expect(m.moodUrl).not.toContain('_active'));
  });

  it('a mood tapped twice is not posted, and a refusal keeps the step', async () => {
    // The number 0 is no success for this request, so its message is shown and the next step does
    // not open.
    server.set(DAY_RECORD, { code: 0, msg: '稍后再试' });
    const view = await renderScreen(ReviewEmotionChoice, { route: 'reply_push', routeKey: 'review-1' });
    // The second tap takes the mood back, which leaves 悲伤 as the one mood in the posted list.
    fireEvent.press(screen.getByLabelText('开心'));
    fireEvent.press(screen.getByLabelText('开心'));
    fireEvent.press(screen.getByLabelText('悲伤'));
    fireEvent.press(screen.getByText('下一步'));
    await waitFor(() => expect(view.toasts).toEqual(['稍后再试']));
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    const value = (JSON.parse(server.sent(DAY_RECORD)[0]!.form.recordValue!) as { value: string }).value;
    expect((JSON.parse(value) as { moodText: string }[]).map((m) => m.moodText)).toEqual(['悲伤']);
  });

  it('"跳过" on the last step posts an empty expectation and closes the chain from its first screen', async () => {
    // `below` sets the stack under this screen: the home screen, then the screen whose key is
    // `review-1`, where the chain started.
    const view = await renderScreen(ReviewTomorrow, {
      route: 'add_replay_sayTomorrow',
      params: { startKey: 'review-1' },
      below: [
        { key: 'home', name: 'app_home' },
        { key: 'review-1', name: 'reply_push' },
      ],
    });
    const field = screen.getByPlaceholderText('请描述你明天期待什么事情');
    // The button text follows the field: 提交 while there is text, 跳过 once it is empty again.
    // Clearing the field must also clear the value, since the post carries an empty text and not
    // 见朋友.
    fireEvent.changeText(field, '见朋友');
    expect(screen.getByText('提交')).toBeTruthy();
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByText('跳过'));
    await waitFor(() => expect(view.navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(server.sent(DAY_RECORD)[0]?.form).toMatchObject({ recordType: 'lookForward', recordValue: '{"value":""}' });
    // Two screens are popped, `review-1` and the one on top of it, so the home screen is what
    // remains.
    expect(view.navigation.dispatch.mock.calls[0]?.[0]).toMatchObject({ type: 'POP', payload: { count: 2 } });
  });
});

describe('the review months', () => {
  beforeEach(() => {
    // Fixes the date at 15 July 2018 (months count from 0, so 6 is July). The listed timers stay
    // real, because `waitFor` and the asynchronous replies need them to move on.
    jest.useFakeTimers({ now: new Date(2018, 6, 15, 12), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'setInterval'] });
  });
  afterEach(() => jest.useRealTimers());

  it('opens on the current month, never goes past it, and shows an empty month as "暂无内容"', async () => {
    server.set(REPLAY, { code: '0', data: [] });
    await renderScreen(ReviewMonthList, { route: 'add_replay_list' });
    await waitFor(() => expect(screen.getByText('暂无内容')).toBeTruthy());
    // A month is asked for by its first day.
    expect(server.sent(REPLAY)[0]?.query).toEqual({ userId: '10001', recordDate: '2018-07-01' });
    // Pressing next on the current month must neither move the title nor send a request; the list
    // of dates at the end, July and then June, would show an extra one.
    fireEvent.press(screen.getByLabelText('下个月'));
    expect(screen.getByTestId('review-month')).toHaveTextContent('2018-07');
    fireEvent.press(screen.getByLabelText('上个月'));
    expect(screen.getByTestId('review-month')).toHaveTextContent('2018-06');
    await waitFor(() => expect(server.sent(REPLAY).map((r) => r.query.recordDate)).toEqual(['2018-07-01', '2018-06-01']));
  });

  it('draws only the sections a day has, and a refusal shows the error view with its message', async () => {
    // The replies are used up in order: the first load is refused, and the reload gets the day. An
    // empty `happyThing` counts like an absent one, so its heading is left out along with that of
    // the moods.
    server.reply(REPLAY, { code: '1', msg: '服务繁忙' }, { code: '0', data: [{ recordTime: '2018-07-02', lookForward: '早睡', happyThing: '' }] });
    const view = await renderScreen(ReviewMonthList, { route: 'add_replay_list' });
    await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
    expect(view.toasts).toEqual(['服务繁忙']);
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByText('早睡')).toBeTruthy());
    await settleList();
    expect(screen.getByText('对明天的期待')).toBeTruthy();
    expect(screen.queryByText('今天让你开心的事')).toBeNull();
    expect(screen.queryByText('今天出现的情绪')).toBeNull();
    // The reload asks for the same month again.
    expect(server.sent(REPLAY).map((r) => r.query.recordDate)).toEqual(['2018-07-01', '2018-07-01']);
  });
});

describe('the timeline', () => {
  // Of the five entries of the first day three are shown: `replayDuplicate` and the unknown
  // `sleepQuality` are dropped. The second day has no entries but keeps its date heading.
  const DAYS = [
    {
      dynamicDate: '2018-07-02',
      dynamicList: [
        { type: 'emotion', recordTime: '09:00', dynamicEmotionList: [{ emotionType: '情绪', emotionLevel: '高涨' }] },
        { type: 'replayDuplicate', recordTime: '21:00' },
        { type: 'weightHistory', recordTime: '10:00', historyDateStr: '2018-06-30' },
        { type: 'happyThing', recordTime: '21:00' },
        { type: 'sleepQuality', recordTime: '22:00' },
      ],
    },
    { dynamicDate: '2018-07-01', dynamicList: [] },
  ];

  it('shows the days and entries, and a tap opens the page of the entry kind or the review months', async () => {
    server.set(DYNAMIC, { code: '0', data: DAYS });
    const warn = jest.spyOn(ovUtil, 'warn').mockImplementation(() => undefined);
    const showDay = jest.fn();
    const off = events.on('showDay', showDay);
    const view = await renderScreen(DayTimeline, { route: 'day_dynamic' });
    await waitFor(() => expect(screen.getAllByTestId('timeline-entry')).toHaveLength(3));
    await settleList();
    // an entry of a kind the timeline does not know takes no place, with one debug line
    expect(screen.queryByText('22:00')).toBeNull();
    // Comparing the full list of calls also proves that `replayDuplicate` is dropped without a
    // debug line.
    expect(warn.mock.calls).toEqual([['timeline: an entry of the unknown type "sleepQuality" is not shown']]);
    expect(server.sent(DYNAMIC)[0]?.query).toEqual({ patientId: '10001' });
    expect(screen.getByText('2018-07-01')).toBeTruthy();
    expect(screen.getByText('情绪：高涨')).toBeTruthy();
    fireEvent.press(screen.getByText('体重历史'));
    // Opening a web page is waited for, while the review months below must open within the press
    // itself.
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenLastCalledWith('add_dynamicWeb', { webUrl: 'http://127.0.0.1:8080/ov/patient/10001/weightSummary.html' }));
    fireEvent.press(screen.getByText('复盘'));
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('add_replay_list');
    // Leaving the timeline sends `showDay` once. The listener sits on the shared `events` object
    // and is taken off at the end, so later tests do not call it.
    view.unmount();
    expect(showDay).toHaveBeenCalledTimes(1);
    off();
  });

  // An empty list is a normal answer and gets a hint without a toast; a refusal gets the reload
  // view and its message as a toast.
  it.each([
    [{ code: '0', data: [] }, '当前没有动态哦', []],
    [{ code: '5', msg: '稍后再试' }, '重新加载', ['稍后再试']],
  ])('%j shows "%s"', async (reply, shown, toasts) => {
    server.set(DYNAMIC, reply);
    const view = await renderScreen(DayTimeline, { route: 'day_dynamic' });
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(view.toasts).toEqual(toasts);
  });
});

describe('the reminder', () => {
  it('opens with the wheel, hides it for a setting that is off, and saves the chosen time', async () => {
    server.set(REMINDER, { code: '0', data: { emotionJPushFlag: '0', emotionJPushTime: '21:30:00' } });
    // Unlike the diary posts, this save takes the number 0 as success, and the toast reads 保存成功
    // although `msg` is empty.
    server.set(REMINDER_SAVE, { code: 0, msg: '' });
    const alarm = jest.fn();
    const off = events.on('alartTime', alarm);
    const view = await renderScreen(DayRecordReminder, { route: 'add_alert' });
    // The wheel is closed once the loaded flag turns out to be off, so this has to wait for the
    // reply.
    await waitFor(() => expect(wheelPicker.isShown()).toBe(false));
    expect(screen.queryByTestId('reminder-time')).toBeNull();
    // Switching on brings back the loaded time, 21:30, while the wheel itself starts at 22:00.
    fireEvent(screen.getByTestId('reminder-switch'), 'valueChange', true);
    expect(screen.getByTestId('reminder-time')).toHaveTextContent('21:30');
    const config = wheelPicker.current()?.config;
    expect(config).toMatchObject({ title: '选择提醒时间', confirmText: '确定', cancelText: '关闭', selectedValue: ['22', '00'] });
    // The wheel offers the hours 12 to 23 in quarter-hour steps, so a morning time cannot be
    // picked on it.
    expect(config?.pickerData).toEqual([
      ['12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23'],
      ['00', '15', '30', '45'],
    ]);
    // Calls the handler as the wheel would on confirming, with the values and their positions;
    // `act` lets the resulting state change finish. 12 and 45 join to 12:45.
    act(() => config?.onConfirm?.(['12', '45'], [0, 3]));
    await waitFor(() => expect(screen.getByTestId('reminder-time')).toHaveTextContent('12:45'));
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(view.toasts).toEqual(['保存成功']));
    // The raw body is compared to fix the field order and the encoding of the colon as %3A.
    expect(server.sent(REMINDER_SAVE)[0]?.body).toBe('emotionJPushTime=12%3A45&emotionJPushFlag=1');
    expect(view.navigation.goBack).toHaveBeenCalled();
    view.unmount();
    // The event goes out with this fixed text, not with the chosen time, and is checked once the
    // screen is gone.
    expect(alarm).toHaveBeenCalledWith('hello');
    off();
  });

  // 08:00 lies before the wheel's first hour, 12, so it must be kept as loaded and not moved to
  // the nearest choice. Switching off still sends the time, with the flag as the text "0".
  it('sends a time the wheel cannot give unchanged, and the flag 0 when switched off', async () => {
    server.set(REMINDER, { code: '0', data: { emotionJPushFlag: 1, emotionJPushTime: '08:00' } });
    server.set(REMINDER_SAVE, { code: '0' });
    await renderScreen(DayRecordReminder, { route: 'add_alert' });
    await waitFor(() => expect(screen.getByTestId('reminder-time')).toHaveTextContent('08:00'));
    expect(wheelPicker.isShown()).toBe(true);
    fireEvent(screen.getByTestId('reminder-switch'), 'valueChange', false);
    expect(wheelPicker.isShown()).toBe(false);
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(server.sent(REMINDER_SAVE)).toHaveLength(1));
    expect(server.sent(REMINDER_SAVE)[0]?.form).toEqual({ emotionJPushTime: '08:00', emotionJPushFlag: '0' });
  });
});
