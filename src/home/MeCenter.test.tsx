import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { events } from '../kit/events';
import { images } from '../kit/images';
import { theme } from '../kit/theme';
import { weChatStandIn } from '../kit/wechat';
import { catchDebugOutput } from '../../test/debugOutput';
import { findDrawn, hasChild, type Drawn } from '../../test/drawn';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { PROFILE_REQUESTS } from '../../test/profileRequests';
import { renderWithHosts } from '../../test/renderScreen';
import type { HubFunctions } from './hubFunctions';
import MeCenter from './MeCenter';

const { info: INFO, bytes: BYTES, time: TIME } = PROFILE_REQUESTS;
const HISTORY = 'GET /ov/patient/10001/history/exist';
const RECOMMEND = 'GET /ov/patient/10001/recommend';
const TITLES = 'GET /knowledge/title/read/flag';
const ALERT = 'GET /ov/patient/10001/emotionJPushTime';
const REGION = 'GET /ov/patient/10001/hospital/default';

/**
 * The patient id appears in the request paths and is also the storage key of the cached picture,
 * so the three must stay the same.
 */
const PROFILE = { patientid: '10001', nickname: '小橙', name: '林晓' };
/**
 * This set gives no dots, although two of its flags are '0'. The tests get both dots by setting
 * specific together with drugSensitivity or mental to '0'.
 */
const FLAGS = { specific: '1', doubtful: '0', unsure: '0', body: '1', mental: '1', drugSensitivity: '1' };
/**
 * The stamp is kept as a number, while the default stamp reply carries the same digits as a
 * string; the two must count as equal.
 */
const CACHED = { base64: 'data:image/jpg;base64,CACHED', time: 1700000000000 };

let server: FetchStub;

/**
 * Builds one mock per hub function. The cast hides missing names from the type checker, so a
 * function that the screen starts to use has to be added to the list, or it will be undefined
 * here.
 */
function hub(): HubFunctions {
  const names = [
    'intoDataPage', 'intoDiagnoseHistory', 'intoFamilyHistoryPage', 'intoQRCode', 'intoAIRecordsView', 'intoCheckRecords',
    'intoEmotionRecords', 'intoMyCaseList', 'intoRecordList', 'intoRecommendDoctor', 'intoPDAsk', 'intoDayAlert',
    'intoSettingPage', 'intoAboutUs', 'intoMySerVice',
  ] as const;
  return Object.fromEntries(names.map((name) => [name, jest.fn()])) as unknown as HubFunctions;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // With this flag stored the first-use guide stays closed, so it does not cover the screen in
  // tests about other things.
  await AsyncStorage.setItem('isFirstDrugAllergy', '1');
  // After the reset WeChat counts as not installed, so a test that needs the share row has to
  // script it first.
  weChatStandIn.reset();
  server = stubFetch({
    [INFO]: { code: '0', data: PROFILE },
    [BYTES]: { code: '0', data: 'NEW', time: 1700000000001 },
    [TIME]: { code: '0', time: '1700000000000' },
    [HISTORY]: { code: '0', data: FLAGS },
    [RECOMMEND]: { code: '0', data: [], allReadFlag: 1 },
    [TITLES]: { code: '0', data: 0 },
    [ALERT]: { code: '0', data: { emotionJPushFlag: 1, emotionJPushTime: '22:00:00' } },
    [REGION]: { code: '0', data: { hospitalID: '1', hosRegionName: '北京' } },
  });
});

/**
 * The empty act lets the replies and storage reads that began on mounting settle before a test
 * looks at the screen. The default argument is evaluated for each call, so each test gets fresh
 * mocks, returned as view.hub.
 */
async function open(functions = hub()) {
  const view = await renderWithHosts(<MeCenter {...functions} />);
  await act(async () => {});
  return Object.assign(view, { hub: functions });
}

/**
 * Gives the source as drawn: an object with a uri for a cached or downloaded picture, or the
 * bundled image itself for the default. That is why the tests use toEqual for the first and toBe
 * for the second.
 */
const head = () => screen.getByTestId('me-center-head').props.source as unknown;
const dot = (label: string) => screen.queryByTestId(`dot-${label}`) !== null;

describe('the head picture and its cache', () => {
  it('with a stored profile and an equal stamp: the cached picture, no download', async () => {
    await AsyncStorage.setItem('patientInfo', JSON.stringify(PROFILE));
    await AsyncStorage.setItem('10001', JSON.stringify(CACHED));
    await open();
    // One stamp request and no download shows that the comparison alone decided, with
    // '1700000000000' from the server matched against the number in the cache.
    expect(server.sent(TIME)).toHaveLength(1);
    expect(server.sent(BYTES)).toEqual([]);
    expect(head()).toEqual({ uri: CACHED.base64 });
  });

  it('a different stamp downloads once and rewrites the cache', async () => {
    await AsyncStorage.setItem('patientInfo', JSON.stringify(PROFILE));
    await AsyncStorage.setItem('10001', JSON.stringify(CACHED));
    // The reply is one higher than the cached stamp, so the picture is out of date. The download
    // reply carries the same higher stamp, which must end up in the cache, or the next opening
    // would download again.
    server.set(TIME, { code: '0', time: 1700000000001 });
    await open();
    expect(server.sent(BYTES)).toHaveLength(1);
    expect(head()).toEqual({ uri: 'data:image/jpg;base64,NEW' });
    expect(JSON.parse((await AsyncStorage.getItem('10001')) ?? '')).toEqual({ base64: 'data:image/jpg;base64,NEW', time: 1700000000001 });
  });

  it('no stored profile: downloads even with a cache entry, and stores the profile', async () => {
    await AsyncStorage.setItem('10001', JSON.stringify(CACHED));
    await open();
    // Without a stored profile the stamp is not even asked for: the cache entry alone does not
    // count, and the picture is downloaded directly.
    expect(server.sent(TIME)).toEqual([]);
    expect(server.sent(BYTES)).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem('patientInfo')) ?? '')).toEqual(PROFILE);
    expect(screen.getByTestId('me-center-nickname').props.children).toBe('小橙');
  });

  it('a download answered with another code shows the default picture and keeps the cache', async () => {
    await AsyncStorage.setItem('patientInfo', JSON.stringify(PROFILE));
    await AsyncStorage.setItem('10001', JSON.stringify(CACHED));
    server.set(TIME, { code: '0', time: 2 });
    // A refusal is an answer, unlike a failed request: the screen falls back to the default
    // picture without a toast, and the cache entry stays for a later opening.
    server.set(BYTES, { code: '1', msg: '未上传头像' });
    const view = await open();
    expect(head()).toBe(images.personal.headImage);
    // Comparing the raw string shows that the entry was not rewritten at all, not even with equal
    // content.
    expect(await AsyncStorage.getItem('10001')).toBe(JSON.stringify(CACHED));
    expect(view.toasts).toEqual([]);
  });

  it('a failed stamp check keeps the cached picture and toasts', async () => {
    await AsyncStorage.setItem('patientInfo', JSON.stringify(PROFILE));
    await AsyncStorage.setItem('10001', JSON.stringify(CACHED));
    // If the stamp cannot be checked, the picture on the phone is still the best one known, so it
    // stays and the user hears of the failure once.
    server.set(TIME, 'fail');
    const view = await open();
    expect(head()).toEqual({ uri: CACHED.base64 });
    expect(view.toasts).toEqual(['网络链接超时，请检查您的网络连接']);
  });

  // Both cases end in the same failed download but reach it differently. In the first the stamp
  // differs from the start; in the second the opening finds equal stamps and the event brings the
  // difference.
  it.each([
    ['at opening', false],
    ['on changeHeadImage', true],
  ])('a failed download after a different stamp %s keeps the cached picture and toasts', async (_case, onEvent) => {
    await AsyncStorage.setItem('patientInfo', JSON.stringify(PROFILE));
    await AsyncStorage.setItem('10001', JSON.stringify(CACHED));
    server.set(BYTES, 'fail');
    if (!onEvent) server.set(TIME, { code: '0', time: 2 });
    const view = await open();
    if (onEvent) {
      server.set(TIME, { code: '0', time: 2 });
      await act(async () => events.emit('changeHeadImage', ''));
    }
    // In the event case a single download also proves that the opening made none, since its stamp
    // matched.
    expect(server.sent(BYTES)).toHaveLength(1);
    expect(head()).toEqual({ uri: CACHED.base64 });
    expect(await AsyncStorage.getItem('10001')).toBe(JSON.stringify(CACHED));
    expect(view.toasts).toEqual(['网络链接超时，请检查您的网络连接']);
  });

  it('on changeHeadImage the stamp is checked again', async () => {
    await AsyncStorage.setItem('patientInfo', JSON.stringify(PROFILE));
    await AsyncStorage.setItem('10001', JSON.stringify(CACHED));
    await open();
    // The reply has to change before the event is sent, because the event starts the new check at
    // once.
    server.set(TIME, { code: '0', time: 1700000000001 });
    await act(async () => events.emit('changeHeadImage', ''));
    // One request belongs to the opening and one to the event.
    expect(server.sent(TIME)).toHaveLength(2);
    expect(head()).toEqual({ uri: 'data:image/jpg;base64,NEW' });
  });
});

describe('the rows and dots', () => {
  it('show every row, the reminder time, and no dots while nothing waits', async () => {
    // The share row is drawn only when WeChat is installed, so the full list of eleven rows needs
    // this script.
    weChatStandIn.script({ installed: true });
    const view = await open();
    for (const label of ['预诊记录', '检测记录', '每月汇总', '我的病历', '诊后预诊', '推荐医生', '在线问答', '每日一记提醒', '账号设置', '关于我们', '分享Orvane']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    // The reply holds '22:00:00'; the row shows it without the seconds.
    expect(screen.getByText('22:00')).toBeTruthy();
    expect(['既往诊断', '家族病史', '推荐医生', '在线问答'].filter(dot)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '诊后预诊' }));
    // This row first waits for the patient id and then calls its hub function, so the press needs
    // an awaited act. The row pressed before it calls its function directly.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '在线问答' })));
    expect(view.hub.intoRecordList).toHaveBeenCalledWith(0);
    expect(view.hub.intoPDAsk).toHaveBeenCalledWith('10001');
    expect(server.sent(HISTORY)[0]?.headers).toBeUndefined();
    expect(server.sent(TITLES)[0]?.rawQuery).toBe('source=PELLARINE&userid=10001&productName=Tavelo');
  });

  it('"在线问答" opens for the signed-in patient, whatever profile the phone keeps and before the profile has come', async () => {
    // The stored profile names another patient and the server's profile never comes, so neither
    // can supply the expected id; it has to come from the sign-in.
    await AsyncStorage.setItem('patientInfo', JSON.stringify({ ...PROFILE, patientid: '10002' }));
    server.set(INFO, 'hang');
    const view = await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '在线问答' })));
    // Comparing the whole call list checks three things together: one call, one argument, and the
    // right id.
    expect(jest.mocked(view.hub.intoPDAsk).mock.calls).toEqual([['10001']]);
  });

  it('the dots follow the flags, and each event reloads its own flag', async () => {
    // The replies mix strings and numbers on purpose of coverage: '0' and 1 for the read flag, '2'
    // and 0 for the unread count. Both forms have to be understood.
    server.set(HISTORY, { code: '0', data: { ...FLAGS, drugSensitivity: '0', specific: '0' } });
    server.set(RECOMMEND, { code: '0', data: [{}], allReadFlag: '0' });
    server.set(TITLES, { code: '0', data: '2' });
    await open();
    expect(['既往诊断', '家族病史', '推荐医生', '在线问答'].filter(dot)).toEqual(['既往诊断', '家族病史', '推荐医生', '在线问答']);

    server.set(HISTORY, { code: '0', data: FLAGS });
    server.set(RECOMMEND, { code: '0', data: [{}], allReadFlag: 1 });
    server.set(TITLES, { code: '0', data: 0 });
    // The new replies are in place before the events go out. One event belongs to the history, one
    // to the recommendations and one to the unread answers, so a dot that stays points to the
    // event that failed to reload it.
    await act(async () => {
      events.emit('changedHistory', '');
      events.emit('updateOrderRecord', 'hello');
      events.emit('readF', 'hello');
    });
    expect(['既往诊断', '家族病史', '推荐医生', '在线问答'].filter(dot)).toEqual([]);
  });

  it('the dots of "既往诊断" and "家族病史" start where their text ends, not over it', async () => {
    server.set(HISTORY, { code: '0', data: { ...FLAGS, mental: '0', specific: '0' } });
    const view = await open();
    for (const label of ['既往诊断', '家族病史']) {
      // the box around the text is as wide as the text; the dot follows it from its right edge on
      const entry = findDrawn(view.toJSON(), (node) => node.props.testID === `entry-${label}`);
      // The box may hold only the text and the dot. A further child could widen it, and the dot's
      // place is measured from the box's right edge.
      const [text, entryDot, ...rest] = (entry?.children ?? []) as Drawn[];
      expect(text?.children).toEqual([label]);
      expect(rest).toEqual([]);
      expect(entryDot?.props.testID).toBe(`dot-${label}`);
      // The position left '100%' is relative to the box, so it begins where the text ends. Setting
      // right as well, or a negative margin, could pull the dot back over the last character.
      const place = StyleSheet.flatten(entryDot?.props.style);
      expect(place).toMatchObject({ position: 'absolute', left: '100%' });
      expect(place.right).toBeUndefined();
      expect(Number(place.marginLeft)).toBeGreaterThanOrEqual(0);
    }
  });

  it('a failed recommendation flag leaves the dot and shows nothing', async () => {
    // The first reply turns the dot on, so the later failure has something to lose; a dot that was
    // off from the start would prove nothing.
    server.set(RECOMMEND, { code: '0', allReadFlag: 0 });
    const view = await open();
    server.set(RECOMMEND, 'fail');
    // The catcher is set up just before the event, so the output it records comes from the failed
    // reload and not from the opening.
    const debug = catchDebugOutput();
    await act(async () => events.emit('updateOrderRecord', 'hello'));
    expect(dot('推荐医生')).toBe(true);
    expect(view.toasts).toEqual([]);
    expect(debug).toHaveBeenCalled();
  });

  // The time shows only if the reminder is on and a time is given: a time with flag 0 stays
  // hidden, and flag 1 without a time shows nothing. '07:30:15' is cut to '07:30'.
  it.each([
    ['off', { emotionJPushFlag: 0, emotionJPushTime: '22:00:00' }, null, []],
    ['"0" without a time', { emotionJPushFlag: 1 }, null, []],
    ['on at 07:30', { emotionJPushFlag: 1, emotionJPushTime: '07:30:15' }, '07:30', []],
  ])('the reminder %s', async (_, data, shown, toasts) => {
    server.set(ALERT, { code: '0', data });
    const view = await open();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
    expect(view.toasts).toEqual(toasts);
  });

  // An unknown region must not hide anything: whether the data is absent, null or refused, the
  // region-dependent rows remain. Only a request that gets no answer is worth a toast.
  it.each([
    ['"0" without data', { code: '0' }, []],
    ['"0" with null data', { code: '0', data: null }, []],
    ['a refusal', { code: '1', msg: '未设置区域' }, []],
    ['no answer', 'fail', ['网络链接超时，请检查您的网络连接']],
  ] as const)('a default-region reply %s keeps every row and toasts only a failure', async (_case, reply, toasts) => {
    server.set(REGION, reply);
    const view = await open();
    for (const label of ['检测记录', '诊后预诊', '在线问答']) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(view.toasts).toEqual(toasts);
  });

  // The match is exact: '广东' removes the rows, while '广东省' brings them back once the event has
  // caused a new request.
  it('the region 广东 leaves out three rows; WeChat not installed, the share row', async () => {
    server.set(REGION, { code: '0', data: { hospitalID: '3', hosRegionName: '广东' } });
    await open();
    for (const label of ['检测记录', '诊后预诊', '在线问答', '分享Orvane']) expect(screen.queryByRole('button', { name: label })).toBeNull();
    server.set(REGION, { code: '0', data: { hospitalID: '3', hosRegionName: '广东省' } });
    await act(async () => events.emit('setLocation', 'hello'));
    expect(screen.getByRole('button', { name: '检测记录' })).toBeTruthy();
  });

  it('drops its listeners when it goes away', async () => {
    const view = await open();
    view.unmount();
    // Both events would trigger a request on a mounted screen. The counts stay at the one request
    // made on opening.
    await act(async () => {
      events.emit('changeInfo', '');
      events.emit('alartTime', 'hello');
    });
    expect(server.sent(INFO)).toHaveLength(1);
    expect(server.sent(ALERT)).toHaveLength(1);
  });
});

describe('the overlays', () => {
  it('the first-use overlay shows while the flag is missing and a tap stores it', async () => {
    // Takes back the flag stored by the common setup, which makes this the first use.
    await AsyncStorage.removeItem('isFirstDrugAllergy');
    const view = await open();
    // a dim layer, and the text picture on a filled card
    const guide = findDrawn(view.toJSON(), (node) => node.props.testID === 'me-center-guide');
    expect(StyleSheet.flatten(guide?.props.style).backgroundColor).toBe(theme.color.scrimStrong);
    // Finds the element that directly holds the card. Its first child is the card and its second
    // the picture, so the picture is painted on top.
    const box = findDrawn(guide, hasChild('guide-card'));
    const [card, picture] = (box?.children ?? []) as Drawn[];
    expect(StyleSheet.flatten(card?.props.style).backgroundColor).toBe(theme.color.guideCard);
    expect(picture?.props.source).toBe(images.personalCenter.medicineGuide_showText);
    fireEvent.press(screen.getByTestId('me-center-guide'));
    // The guide disappears right after the press, before the flag is written; the write is checked
    // only after the next act.
    expect(screen.queryByTestId('me-center-guide')).toBeNull();
    await act(async () => {});
    expect(await AsyncStorage.getItem('isFirstDrugAllergy')).toBe('1');
  });

  it('shares the download page to a chat with the name in the title, and closes on success', async () => {
    weChatStandIn.script({ installed: true });
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '分享Orvane' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '微信好友' })));
    // The title uses the profile's name, 林晓, and not the nickname 小橙 that the screen displays.
    expect(weChatStandIn.shares()).toEqual([
      expect.objectContaining({ scene: 'session', title: '林晓向您分享了Orvane', description: 'Orvane--心理自评和情绪管理工具' }),
    ]);
    expect(view.toasts).toEqual(['分享成功']);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('a cancelled share keeps the sheet open and shows nothing', async () => {
    // The cancelled share reaches the screen as an error, which is written to the debug output
    // instead of being shown.
    weChatStandIn.script({ installed: true, share: 'cancel' });
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '分享Orvane' }));
    const debug = catchDebugOutput();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '微信朋友圈' })));
    // Sharing to the timeline uses the general description as its title, without the patient's
    // name.
    expect(weChatStandIn.shares()[0]).toMatchObject({ scene: 'timeline', title: 'Orvane--心理自评和情绪管理工具' });
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(view.toasts).toEqual([]);
    expect(debug).toHaveBeenCalled();
  });
});
