/*
 * Drives the home hub as a patient would, pressing tiles, tabs and sheets, and checks the
 * navigation calls, native calls and sheets that result. The region check and the reminder are
 * mocks that keep the hub's callbacks in module variables, so a test delivers their answers when
 * it chooses. Before each test the store is cleared and the first-use flags are set, which keeps
 * the home guide away unless a test removes its flag. Other screens are played by the event bus
 * and by `hub.blur` and `hub.focus`, which cover and uncover the hub.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, Platform } from 'react-native';

import type { PatientSession } from '../kit/store';
import { events } from '../kit/events';
import { nativeFake } from '../../test/nativeFake';
import { stubFetch } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import { wait } from '../../test/timers';
import HomeHub from './HomeHub';

// Jest lifts `jest.mock` above the imports, so the factory cannot use the imported `nativeFake`
// and loads the module itself through `requireActual`.
jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);

// The region check has its own tests; here it only hands the hub its answer.
const mockRegion: { onRegionChange?: (isGuangDong: boolean) => void; mounted: number } = { mounted: 0 };
// A lifted factory may refer to outer variables only if their names begin with `mock`; renaming
// `mockRegion` without that prefix breaks the file.
jest.mock('./RegionCheck', () => ({
  __esModule: true,
  // Each render stores the newest callback. Call it only after `renderHub`, because until then it
  // may still be the one left by the previous test's hub.
  default: (props: { onRegionChange: (isGuangDong: boolean) => void }) => {
    mockRegion.onRegionChange = props.onRegionChange;
    return null;
  },
}));

// The device report and the recommendation reminder have their own tests; the report only runs
// the first-use check here, and no reminder is due.
const mockSendReport = (afterPermission: () => void) => afterPermission();
// `mockSendReport` is read when the hook runs, not when the factory does: the factory runs during
// the imports, before the constant has its value. Returning the same function on each render also
// keeps its identity stable for the hub.
jest.mock('./deviceReport', () => ({ useDeviceReport: () => mockSendReport }));
const mockReminder: { onDue?: (due: boolean) => void; view: jest.Mock } = { view: jest.fn() };
// Replaces the hook alone; the module's other exports stay real.
jest.mock('./RecommendReminder', () => ({
  ...jest.requireActual('./RecommendReminder'),
  // `onDue` is kept so that a test can make the reminder due by hand. `view` is one shared mock,
  // which lets a test count its calls, while `know` is new on each render.
  useRecommendReminder: (onDue: (due: boolean) => void) => {
    mockReminder.onDue = onDue;
    return { recommendation: { reDoctorName: '王明', beReDoctorName: '李华', remark: '' }, doctorPicture: 1, know: jest.fn(), view: mockReminder.view };
  },
}));

const PATIENT = { patientid: 'p-7', nickname: '小明' };

/** The hub at the bottom of the stack; the first-use check has read the store once it resolves. */
function renderHub(patient: PatientSession | null = PATIENT) {
  // The default patient applies when the argument is left out, so a test without a signed-in
  // patient must pass `null` explicitly.
  return renderScreen(HomeHub, { route: 'app_home', patient });
}

beforeEach(async () => {
  // Clearing has to come before the two flags are written, or it would wipe them again.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isFirstNewHome', '1');
  await AsyncStorage.setItem('isFirstDrugAllergy', '1');
  nativeFake.reset();
  // The personal centre's loads are left unanswered: its own tests cover them.
  stubFetch({}, { fallback: 'hang' });
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS` where a test replaced it, so an Android case does not carry over
  // into the next test.
  jest.restoreAllMocks();
});

/**
 * `getByRole` throws when nothing or more than one button has the name, so each use also checks
 * that exactly one such button is exposed.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The personal-centre tab; its first reads of the store settle. */
async function openCentre() {
  fireEvent.press(screen.getByRole('tab', { name: '个人中心' }));
  // An empty async `act` lets promises that are already settling finish and their state updates
  // render before the test goes on.
  await act(async () => {});
}

describe('home content', () => {
  it.each<[string, unknown[]]>([
    ['智能预诊', ['AI_WebView']],
    ['诊后预诊', ['home_orderList', { location: '未获取到位置' }]],
    ['客服', ['my_service']],
    ['认知行为治疗', ['icbt_one']],
    ['深呼吸', ['re_breath']],
    ['抑郁症筛查', ['QA_WebView', { paperType: 'phq9' }]],
  ])('"%s" opens its screen', async (name, expected) => {
    const hub = await renderHub();
    press(name);
    expect(hub.navigation.navigate).toHaveBeenCalledTimes(1);
    // The row is spread so that the whole argument list is compared: a route listed without
    // parameters must be opened without any.
    expect(hub.navigation.navigate).toHaveBeenCalledWith(...expected);
  });

  it('the search box opens the knowledge questions', async () => {
    const hub = await renderHub();
    expect(screen.getByText('搜索您问题的关键字，如双相')).toBeTruthy();
    fireEvent.press(screen.getByRole('search', { name: '搜索' }));
    expect(hub.navigation.navigate).toHaveBeenCalledWith('me_question');
  });

  it('"扫一扫" opens the doctor scanner', async () => {
    const hub = await renderHub();
    press('扫一扫');
    // Awaited, unlike the tiles above, so the test also holds when the scanner opens after an
    // asynchronous step.
    await waitFor(() => expect(hub.navigation.navigate).toHaveBeenCalledWith('home_scan'));
  });

  it('a test tab shows its own cards from the first one, and a card opens its test', async () => {
    const hub = await renderHub();
    fireEvent.press(screen.getByRole('tab', { name: '其他检测' }));
    expect(screen.getByRole('tab', { name: '其他检测' }).props.accessibilityState).toEqual({ selected: true });
    press('心理问题筛查');
    expect(hub.navigation.navigate).toHaveBeenCalledWith('QA_WebView', { paperType: 'scl' });
    fireEvent.press(screen.getByRole('tab', { name: '躁狂检测' }));
    press('轻躁狂症状自评');
    // The mock still holds the call from the first card, so the last call is the one compared
    // here.
    expect(hub.navigation.navigate).toHaveBeenLastCalledWith('QA_WebView', { paperType: 'hcl' });
  });

  it('a card whose test is shown is the only one that can be pressed', async () => {
    await renderHub();
    expect(screen.getByRole('button', { name: '抑郁症筛查' })).toBeTruthy();
    // The first tab's two other cards must not be exposed as buttons. The swiper tests rely on
    // this: finding a card by its button role means that it is the one shown.
    expect(screen.queryByRole('button', { name: '抑郁症状快速评定' })).toBeNull();
    expect(screen.queryByRole('button', { name: '曾氏抑郁自评' })).toBeNull();
  });

  it('the 广东 layout has no scale tests and shows the tiles with their subtitles', async () => {
    await renderHub();
    expect(screen.getByText('抑郁检测')).toBeTruthy();
    expect(screen.getByText('冥   想')).toBeTruthy();
    // The region answer arrives after the hub is drawn, and it can change: `true` takes the scale
    // tests away and `false` brings them back, without a new mount.
    act(() => mockRegion.onRegionChange?.(true));
    expect(screen.queryByText('抑郁检测')).toBeNull();
    expect(screen.queryByText('抑郁症筛查')).toBeNull();
    expect(screen.getByText('冥想')).toBeTruthy();
    expect(screen.getByText('自我情绪调节工具')).toBeTruthy();
    expect(screen.getByText('放松心情减轻压力')).toBeTruthy();
    act(() => mockRegion.onRegionChange?.(false));
    expect(screen.getByText('抑郁检测')).toBeTruthy();
  });
});

describe('test card swipers', () => {
  beforeEach(() => {
    // Timeouts stand still until a test advances them, while `nextTick` and `setImmediate` stay
    // real so that awaited promises can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  /** A finger drawn sideways across the swiper by `dx` points, then lifted; `across` turns a card. */
  function swipe(dx: number) {
    const pages = screen.getByTestId('test-swiper-pages');
    // PanResponder measures a gesture from `touchHistory`, so one touch bank entry describes the
    // finger: a `dx` of -20 moves it from 200 to 180. The times passed below rise 1, 2, 3, because
    // PanResponder skips a move whose time stamp it has already accounted for.
    const touchAt = (x: number, time: number) => ({
      nativeEvent: { touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 200,
            startPageY: 100,
            startTimeStamp: 1,
            currentPageX: x,
            currentPageY: 100,
            currentTimeStamp: time,
            previousPageX: 200,
            previousPageY: 100,
            previousTimeStamp: 1,
          },
        ],
      },
    });
    // The swiper takes the touch only once it moves sideways, so the handlers are called as the
    // responder system calls them.
    const handlers = pages.props as Record<string, (event: ReturnType<typeof touchAt>) => unknown>;
    act(() => {
      handlers.onResponderGrant?.(touchAt(200, 1));
      handlers.onResponderMove?.(touchAt(200 + dx, 2));
      handlers.onResponderRelease?.(touchAt(200 + dx, 3));
    });
    // Runs whatever the release set going on the faked clock, so the next lookup sees the card at
    // rest.
    act(() => jest.advanceTimersByTime(500));
  }
  // Half the window, far enough to turn a card; on a window 750 points wide this is 375. A
  // negative value moves to the next card, a positive one to the card before.
  const across = Dimensions.get('window').width / 2;
  // Throws when the card is not the one shown, so the lookup itself is the check.
  const shownCard = (title: string) => screen.getByRole('button', { name: title });

  it('on iOS the first tab does not wrap past its third card until a tab has been tapped', async () => {
    await renderHub();
    // A swipe back from the first card stays there. Two swipes forward reach the third card, and
    // one more stays on it, so neither end wraps yet.
    swipe(across);
    expect(shownCard('抑郁症筛查')).toBeTruthy();
    swipe(-across);
    swipe(-across);
    expect(shownCard('曾氏抑郁自评')).toBeTruthy();
    swipe(-across);
    expect(shownCard('曾氏抑郁自评')).toBeTruthy();

    // Tapping the tab that is already selected keeps the third card but turns wrapping on: the
    // next swipe forward goes from card 3 to card 1, and a swipe back returns to card 3.
    fireEvent.press(screen.getByRole('tab', { name: '抑郁检测' }));
    expect(shownCard('曾氏抑郁自评')).toBeTruthy();
    swipe(-across);
    expect(shownCard('抑郁症筛查')).toBeTruthy();
    swipe(across);
    expect(shownCard('曾氏抑郁自评')).toBeTruthy();
  });

  it('on Android the first tab wraps from the start', async () => {
    // Set before the hub is rendered, so a platform choice made while mounting sees Android as
    // well.
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderHub();
    swipe(across);
    expect(shownCard('曾氏抑郁自评')).toBeTruthy();
  });

  it('a short drag keeps the card; a card changes only by swiping', async () => {
    const hub = await renderHub();
    // 20 points is too short a drag to turn the card, in contrast to the half window used next.
    swipe(-20);
    expect(shownCard('抑郁症筛查')).toBeTruthy();
    swipe(-across);
    fireEvent.press(shownCard('抑郁症状快速评定'));
    expect(hub.navigation.navigate).toHaveBeenCalledWith('QA_WebView', { paperType: 'qids' });
  });

  it('coming back to a tab shows it from its first card again', async () => {
    const hub = await renderHub();
    fireEvent.press(screen.getByRole('tab', { name: '其他检测' }));
    swipe(-across);
    swipe(-across);
    expect(shownCard('危险行为')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '焦虑检测' }));
    expect(shownCard('曾氏焦虑自评')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '其他检测' }));
    expect(shownCard('心理问题筛查')).toBeTruthy();
    // Shows that the tab really restarted: going back from the first card wraps to the last one,
    // 自杀倾向. Had the swiper stayed on the third card, this swipe would have shown the second.
    swipe(across);
    fireEvent.press(shownCard('自杀倾向'));
    expect(hub.navigation.navigate).toHaveBeenCalledWith('QA_WebView', { paperType: 'suicide' });
  });

  it('the chosen test tab is kept while the personal centre is shown', async () => {
    await renderHub();
    fireEvent.press(screen.getByRole('tab', { name: '躁狂检测' }));
    // The home content is removed while the personal centre shows, so the chosen test tab has to
    // be remembered outside it.
    await openCentre();
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByRole('tab', { name: '躁狂检测' }).props.accessibilityState).toEqual({ selected: true });
    expect(shownCard('轻躁狂症状自评')).toBeTruthy();
  });
});

describe('the personal centre', () => {
  it('draws "我的资料" ahead once it shows and is idle, again after a screen above it closes, and never from the home tab', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const hub = await renderHub();
    // The same wait that triggers the preload further down does nothing here, because the home tab
    // is showing.
    await wait(500);
    expect(hub.navigation.preload).not.toHaveBeenCalled();

    await openCentre();
    // Showing the tab is not enough by itself; the preload follows once the 500 ms below have been
    // played out.
    expect(hub.navigation.preload).not.toHaveBeenCalled();
    await wait(500);
    expect(hub.navigation.preload.mock.calls).toEqual([['me_data']]);

    // Stands for a screen opening over the hub and closing again, after which the preload is due a
    // second time.
    hub.blur();
    hub.focus();
    await wait(500);
    expect(hub.navigation.preload.mock.calls).toEqual([['me_data'], ['me_data']]);

    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    hub.blur();
    hub.focus();
    await wait(500);
    // The count stays at the two earlier calls: with the home tab selected, regaining focus
    // preloads nothing.
    expect(hub.navigation.preload).toHaveBeenCalledTimes(2);
  });
});

describe('narrow windows', () => {
  const initial = Dimensions.get('window');
  // `Dimensions.set` notifies mounted components, hence the `act`. Spreading `initial` changes the
  // width and keeps the height, scale and font scale.
  const setWidth = (width: number) => act(() => Dimensions.set({ window: { ...initial, width } }));

  afterEach(() => {
    // The window size is module state that restoring mocks does not touch, so it is put back here
    // for the tests that follow.
    act(() => Dimensions.set({ window: initial }));
  });

  function styleOf(text: string): Record<string, unknown> {
    // Merges nested style arrays from first to last, so a later entry wins as it does in React
    // Native. The outer array lets a plain style object take the same path, and `Object.assign`
    // ignores entries that are `false` or undefined.
    return Object.assign({}, ...[screen.getByText(text).props.style].flat(3));
  }

  it.each([
    // [window width, search text, EMDR subtitle, tile label size]
    [320, '搜索您问题的关键字', '减轻心理创伤', 13],
    [349, '搜索您问题的关键字', '减轻心理创伤·重建希望和信心', 15],
    [350, '搜索您问题的关键字，如双相', '减轻心理创伤·重建希望和信心', 15],
  ])('at %i points: "%s", "%s", labels %i', async (width, search, subtitle, labelSize) => {
    await renderHub();
    // The width changes after the first render, so the case also proves that a mounted hub follows
    // its window. The rows sit on two separate limits: 349 has the short search text but already
    // the long subtitle and the larger labels.
    setWidth(width);
    expect(screen.getByText(search)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(styleOf('深呼吸').fontSize).toBe(labelSize);
  });

  /** The inset of the icon and texts inside the feature card whose title is given. */
  function cardInsetOf(title: string): { left: unknown; top: unknown } {
    // Climbs from the title to the nearest ancestor that sets `paddingLeft`, which is taken as the
    // card's inset. It throws when there is none, so a changed layout fails with the title named
    // rather than comparing undefined.
    let node = screen.getByText(title).parent;
    while (node) {
      const style = Object.assign({}, ...[node.props.style].flat(3)) as Record<string, unknown>;
      if (style.paddingLeft !== undefined) return { left: style.paddingLeft, top: style.paddingTop };
      node = node.parent;
    }
    throw new Error(`no inset around ${title}`);
  }

  it.each([
    // [window width, inset of the feature cards' contents]
    [320, 8],
    [329, 8],
    [330, ((330 - 45) / 2 / 33) * 4],
    [375, 20],
  ])('at %i points the feature cards keep their contents %d from the edges', async (width, inset) => {
    await renderHub();
    setWidth(width);
    for (const title of ['智能预诊', '诊后预诊']) {
      const { left, top } = cardInsetOf(title);
      // Compared loosely because the inset comes from a division. At 330 points it is (330 - 45) /
      // 2 / 33 * 4, about 17.27, and at 375 the same sum gives exactly 20. One point below 330 the
      // inset is a flat 8.
      expect(left).toBeCloseTo(inset);
      expect(top).toBeCloseTo(inset);
    }
  });
});

describe('native exercises', () => {
  it('on iOS: meditation, mindfulness with the patient id, and EMDR after its introduction', async () => {
    await renderHub();
    press('冥想');
    // Meditation and mindfulness share one native method and differ in its single argument: a
    // fixed word or the patient id. `callsOf` lists the calls so far, so the next expectation
    // includes this one.
    await waitFor(() => expect(nativeFake.callsOf('PushNative.RNOpenOneVC')).toEqual([['meditation']]));
    press('正念练习');
    await waitFor(() => expect(nativeFake.callsOf('PushNative.RNOpenOneVC')).toEqual([['meditation'], ['p-7']]));

    press('身心重建练习');
    const intro = screen.getByTestId('emdr-introduction');
    expect(within(intro).getByText('身心重建治疗适用什么群体？')).toBeTruthy();
    expect(within(intro).getByText('怎样使用身心重建治疗？')).toBeTruthy();
    fireEvent.press(within(intro).getByRole('button', { name: '开始' }));
    // The sheet is gone as soon as the press returns, while the native call is awaited: the
    // introduction closes first and the exercise starts after it.
    expect(screen.queryByTestId('emdr-introduction')).toBeNull();
    await waitFor(() => expect(nativeFake.callsOf('PushNative.RNOpenVaroPatient')).toEqual([['p-7']]));
  });

  it('on Android: the three screens through MeditationIntent', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderHub();
    press('冥想');
    press('正念练习');
    press('身心重建练习');
    // Skip starts the exercise just as the start button does. Two pages carry it, so the first is
    // picked by index.
    fireEvent.press(within(screen.getByTestId('emdr-introduction')).getAllByRole('button', { name: '跳过' })[0]!);
    await waitFor(() =>
      expect(nativeFake.callsOf('MeditationIntent.startActivityFromJS')).toEqual([
        ['com.orvane.Meditation', 'meditation'],
        ['com.orvane.practice.PracticeList', 'p-7'],
        ['com.orvane.emdr.EMDRGuide', 'p-7'],
      ]),
    );
  });

  it('without a signed-in patient the mindfulness and EMDR screens do not start', async () => {
    // Keeps the message out of the test output and records it for the check at the end.
    const debug = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderHub(null);
    press('正念练习');
    press('身心重建练习');
    fireEvent.press(within(screen.getByTestId('emdr-introduction')).getByRole('button', { name: '开始' }));
    // Lets pending work finish first; otherwise the empty call lists could merely mean that the
    // calls had not happened yet.
    await act(async () => {});
    expect(nativeFake.callsOf('PushNative.RNOpenOneVC')).toEqual([]);
    expect(nativeFake.callsOf('PushNative.RNOpenVaroPatient')).toEqual([]);
    expect(debug).toHaveBeenCalledWith('no signed-in patient: the exercise does not start');
  });

  it('the back button closes the introduction without starting anything', async () => {
    await renderHub();
    press('身心重建练习');
    // `requestClose` is the event React Native's modal raises for the Android back button.
    fireEvent(screen.getByTestId('emdr-introduction'), 'requestClose');
    expect(screen.queryByTestId('emdr-introduction')).toBeNull();
    await act(async () => {});
    expect(nativeFake.callsOf('PushNative.RNOpenVaroPatient')).toEqual([]);
  });

  it('reopened after a close, the introduction starts again on its first page', async () => {
    await renderHub();
    press('身心重建练习');
    const firstPager = screen.getByTestId('emdr-pages');
    fireEvent.scroll(firstPager, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    fireEvent.press(within(screen.getByTestId('emdr-introduction')).getAllByRole('button', { name: '关闭' })[2]!);
    press('身心重建练习');
    const pager = screen.getByTestId('emdr-pages');
    // The identity check is what proves the restart. The old pager carried the same
    // `contentOffset` prop even after being scrolled to 750, so the prop alone could not tell a
    // new pager from the old one.
    expect(pager).not.toBe(firstPager);
    expect(pager.props.contentOffset).toEqual({ x: 0, y: 0 });
  });

  it('a native screen still waiting to start is dropped when the hub closes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const hub = await renderHub();
    press('冥想');
    press('身心重建练习');
    fireEvent.press(within(screen.getByTestId('emdr-introduction')).getByRole('button', { name: '开始' }));
    await act(async () => {});
    // Both starts have been requested but the faked timers have not run. Closing the hub must
    // cancel them, so running what is left afterwards has to produce no native call.
    hub.unmount();
    act(() => jest.runOnlyPendingTimers());
    await act(async () => {});
    expect(nativeFake.callsOf('PushNative.RNOpenOneVC')).toEqual([]);
    expect(nativeFake.callsOf('PushNative.RNOpenVaroPatient')).toEqual([]);
  });

  it('the close control leaves the introduction without starting anything', async () => {
    await renderHub();
    press('身心重建练习');
    fireEvent.press(within(screen.getByTestId('emdr-introduction')).getAllByRole('button', { name: '关闭' })[0]!);
    expect(screen.queryByTestId('emdr-introduction')).toBeNull();
    await act(async () => {});
    expect(nativeFake.callsOf('PushNative.RNOpenVaroPatient')).toEqual([]);
  });
});

describe('recommendation reminder', () => {
  // Calls the callback that the mocked hook took from the hub, so the hub must be rendered first.
  const due = () => act(() => mockReminder.onDue?.(true));
  // A query rather than a get, so that the same helper can also show that the card is absent.
  const card = () => screen.queryByTestId('recommend-reminder');

  it('shows when due; "查看推荐" tells the service and opens the recommended doctors', async () => {
    const hub = await renderHub();
    expect(card()).toBeNull();
    due();
    // The names come from the mocked recommendation: `reDoctorName` is the doctor who recommends
    // and `beReDoctorName` the one recommended.
    expect(screen.getByText('王明医生向您推荐了李华医生：')).toBeTruthy();
    fireEvent.press(screen.getByText('查看推荐'));
    expect(mockReminder.view).toHaveBeenCalledTimes(1);
    expect(hub.navigation.navigate).toHaveBeenCalledWith('me_recommendDoctor');
  });

  it('the back button closes it without a request', async () => {
    await renderHub();
    due();
    fireEvent(card()!, 'requestClose');
    expect(card()).toBeNull();
  });

  it('closing the follow-up suggestion closes the reminder too', async () => {
    jest.useFakeTimers();
    await renderHub();
    act(() => events.emit('goToOtherTest', JSON.stringify({ paperType: 'phq9', paperScore: '5', getOtherPaper: '0' })));
    // The reminder falls due while the suggestion is already open, and the single press below has
    // to close both.
    due();
    press('暂时不要');
    // Plays out timers left by the closing, so the check also covers delayed work.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('test-suggestion')).toBeNull();
    expect(card()).toBeNull();
  });
});

describe('follow-up suggestion', () => {
  // A score of 5 is the lowest whole number that leads to a suggestion for this test, as the table
  // further down shows. It is sent as a string here.
  const depressed = JSON.stringify({ paperType: 'phq9', paperScore: '5', getOtherPaper: '0' });

  it('a finished test that meets the rule proposes the next one, and "立即检测" opens it', async () => {
    const hub = await renderHub();
    act(() => events.emit('goToOtherTest', depressed));
    const panel = screen.getByTestId('test-suggestion');
    expect(within(panel).getByText('刚刚的抑郁症筛查结果分析您目前处于抑郁状态，推荐曾式抑郁自评进行详细的评估。')).toBeTruthy();
    fireEvent.press(within(panel).getByRole('button', { name: '立即检测' }));
    expect(screen.queryByTestId('test-suggestion')).toBeNull();
    expect(hub.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(hub.navigation.navigate).toHaveBeenCalledWith('QA_WebView', { paperType: 'sds' });
  });

  it('"暂时不要" closes it without opening a test', async () => {
    const hub = await renderHub();
    // For `sds` it is `getOtherPaper` being the string "1" that brings up the suggestion; the
    // table below gets the same result without any score.
    act(() => events.emit('goToOtherTest', JSON.stringify({ paperType: 'sds', paperScore: 70, getOtherPaper: '1' })));
    expect(screen.getByText('刚刚的曾氏抑郁自评结果分析您可能有自杀倾向，向您推荐自杀倾向筛查，以便深入了解您的心理状况。')).toBeTruthy();
    press('暂时不要');
    expect(screen.queryByTestId('test-suggestion')).toBeNull();
    expect(hub.navigation.navigate).not.toHaveBeenCalled();
  });

  it('the back button closes it without opening a test', async () => {
    const hub = await renderHub();
    act(() => events.emit('goToOtherTest', depressed));
    fireEvent(screen.getByTestId('test-suggestion'), 'requestClose');
    expect(screen.queryByTestId('test-suggestion')).toBeNull();
    expect(hub.navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    // [the finished test, the test "立即检测" opens (null: no suggestion), what the test reports]
    ['phq9 4', null, { paperType: 'phq9', paperScore: 4 }],
    ['phq9 "5"', 'sds', { paperType: 'phq9', paperScore: '5' }],
    ['mania 4', null, { paperType: 'mania', paperScore: 4 }],
    ['mania 5', 'mdq', { paperType: 'mania', paperScore: 5 }],
    ['sds with getOtherPaper 1 as a number', null, { paperType: 'sds', getOtherPaper: 1 }],
    ['sds with getOtherPaper "1"', 'suicide', { paperType: 'sds', getOtherPaper: '1' }],
    ['hcl', null, { paperType: 'hcl', paperScore: 30, getOtherPaper: '1' }],
  ])('a finished %s: the suggestion opens %s', async (_case, next, result) => {
    const hub = await renderHub();
    act(() => events.emit('goToOtherTest', JSON.stringify(result)));
    // Rows without a suggestion end here, since there is no button to press. The rows fix the
    // limits: 4 is too low and 5 is enough for `phq9` and `mania`, a numeric string counts as a
    // score, the number 1 does not stand in for the string "1", and `hcl` suggests nothing
    // whatever it reports here.
    if (next === null) {
      expect(screen.queryByTestId('test-suggestion')).toBeNull();
      return;
    }
    fireEvent.press(within(screen.getByTestId('test-suggestion')).getByRole('button', { name: '立即检测' }));
    expect(hub.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(hub.navigation.navigate).toHaveBeenCalledWith('QA_WebView', { paperType: next });
  });

  it('a test left before its end sends nothing, and the hub shows no suggestion on its return', async () => {
    const hub = await renderHub();
    // No event is sent, so this shows that regaining focus does not bring up a suggestion by
    // itself.
    hub.blur();
    hub.focus();
    expect(screen.queryByTestId('test-suggestion')).toBeNull();
  });

  it('a result below the threshold or an unreadable one shows nothing', async () => {
    await renderHub();
    act(() => {
      events.emit('goToOtherTest', JSON.stringify({ paperType: 'phq9', paperScore: 4 }));
      // Text that is not JSON must be passed over without an error reaching the sender of the
      // event.
      events.emit('goToOtherTest', '{oops');
    });
    expect(screen.queryByTestId('test-suggestion')).toBeNull();
  });

  it('waits until the closing test screen has left the hub on top', async () => {
    const hub = await renderHub();
    hub.blur();
    // The result arrives while the hub is still covered, so it is held back until `focus`. The
    // last check makes sure that the focus listener is removed once used, or a later return would
    // run it again.
    act(() => events.emit('goToOtherTest', depressed));
    expect(screen.queryByTestId('test-suggestion')).toBeNull();
    hub.focus();
    expect(screen.getByTestId('test-suggestion')).toBeTruthy();
    expect(hub.listenerCount('focus')).toBe(0);
  });

  it('the suggestion works in the 广东 layout too', async () => {
    await renderHub();
    act(() => mockRegion.onRegionChange?.(true));
    // 4.5 is enough for `mania` although 4 is not, so the limit is "more than 4" rather than "at
    // least 5".
    act(() => events.emit('goToOtherTest', JSON.stringify({ paperType: 'mania', paperScore: 4.5 })));
    expect(screen.getByText('刚刚的躁狂症状筛查结果分析您目前处于躁狂状态，推荐心境障碍问卷进行详细的评估。')).toBeTruthy();
  });
});

describe('day-record chooser', () => {
  // Sunday 30 June 2024, noon
  const NOW = new Date(2024, 5, 30, 12, 0);

  // The chooser is opened by the bottom bar's add button; diary screens reopen it through the
  // `showDay` event instead.
  const openChooser = () => fireEvent.press(screen.getByRole('button', { name: '添加' }));
  const chooser = () => screen.getByTestId('day-chooser');

  // Needs the chooser to be open. Tapping a day in the picker merely marks it; the confirm button
  // is what hands it to the chooser.
  async function pickDay(day: string) {
    fireEvent.press(within(chooser()).getByRole('button', { name: '选择日期' }));
    fireEvent.press(screen.getByTestId(`day-${day}`));
    fireEvent.press(within(screen.getByTestId('day-picker')).getByRole('button', { name: '确认' }));
  }

  beforeEach(() => {
    // The clock is fixed before the hub renders, so "today" is 2024-06-30 wherever and whenever
    // the test runs.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  });

  it('opens on today from the add button', async () => {
    await renderHub();
    expect(screen.queryByTestId('day-chooser')).toBeNull();
    openChooser();
    expect(within(chooser()).getByText('今天')).toBeTruthy();
    expect(within(chooser()).getByText('2024-06-30 星期天')).toBeTruthy();
    expect(within(chooser()).getByText('选择日期')).toBeTruthy();
  });

  it('offers today back to exactly 90 days before in the picker', async () => {
    await renderHub();
    openChooser();
    fireEvent.press(within(chooser()).getByRole('button', { name: '选择日期' }));
    const picker = screen.getByTestId('day-picker');
    expect(within(picker).getByText('2024-06-30  星期天')).toBeTruthy();
    // 29 days back from 30 June is 1 June, 31 more is 1 May and 30 more is 1 April, 90 in total.
    // Counting today as well makes 91 rows. The picker writes two spaces before the weekday, the
    // chooser one.
    expect(within(picker).getByText('2024-04-01  星期一')).toBeTruthy();
    expect(within(picker).queryByText(/^2024-03-31/)).toBeNull();
    expect(within(picker).queryByText(/^2024-07-01/)).toBeNull();
    expect(within(picker).getAllByRole('radio')).toHaveLength(91);
  });

  it('a cancelled pick changes nothing; a confirmed past day shows "记录历史"', async () => {
    await renderHub();
    openChooser();
    fireEvent.press(within(chooser()).getByRole('button', { name: '选择日期' }));
    fireEvent.press(screen.getByTestId('day-2024-06-12'));
    fireEvent.press(within(screen.getByTestId('day-picker')).getByRole('button', { name: '取消' }));
    // The day tapped before cancelling is dropped, so the chooser still stands on today.
    expect(within(chooser()).getByText('今天')).toBeTruthy();

    await pickDay('2024-06-12');
    expect(within(chooser()).getByText('记录历史')).toBeTruthy();
    expect(within(chooser()).getByText('2024-06-12 星期三')).toBeTruthy();

    // Choosing today again brings back the "今天" label, so the label follows the chosen day and not
    // the fact that a pick was made.
    await pickDay('2024-06-30');
    expect(within(chooser()).getByText('今天')).toBeTruthy();
  });

  it.each<[string, unknown[]]>([
    ['情绪', ['emo_push', { recordDate: '2024-06-12' }]],
    ['用药', ['meditation_push', { recordDate: '2024-06-12' }]],
    ['不良反应', ['reaction_push', { recordDate: '2024-06-12' }]],
    ['体重', ['weight_push', { recordDate: '2024-06-12' }]],
    ['动态', ['day_dynamic']],
    ['情绪复盘', ['reply_push']],
  ])('"%s" closes the chooser and opens its screen', async (label, expected) => {
    const hub = await renderHub();
    openChooser();
    // A past day is picked for all six entries, which shows that four pass it on as `recordDate`
    // while 动态 and 情绪复盘 open without a date.
    await pickDay('2024-06-12');
    fireEvent.press(within(chooser()).getByRole('button', { name: label }));
    expect(screen.queryByTestId('day-chooser')).toBeNull();
    expect(hub.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(hub.navigation.navigate).toHaveBeenCalledWith(...expected);
  });

  it('`showDay` from a closing diary screen reopens the chooser on the same day', async () => {
    const hub = await renderHub();
    openChooser();
    await pickDay('2024-06-12');
    fireEvent.press(within(chooser()).getByRole('button', { name: '情绪' }));
    expect(screen.queryByTestId('day-chooser')).toBeNull();

    act(() => events.emit('showDay'));
    expect(within(chooser()).getByText('记录历史')).toBeTruthy();
    expect(within(chooser()).getByText('2024-06-12 星期三')).toBeTruthy();
    // Sent again while the chooser is already open, it must leave the chosen day alone; the date
    // passed to the weight screen below proves that.
    act(() => events.emit('showDay'));
    fireEvent.press(within(chooser()).getByRole('button', { name: '体重' }));
    expect(hub.navigation.navigate).toHaveBeenLastCalledWith('weight_push', { recordDate: '2024-06-12' });
  });

  it('`showDay` while a diary screen still covers the hub opens the chooser once the hub is on top', async () => {
    const hub = await renderHub();
    // The event comes before the diary screen has left, so the chooser must wait for the hub to
    // regain focus.
    hub.blur();
    act(() => events.emit('showDay'));
    expect(screen.queryByTestId('day-chooser')).toBeNull();
    hub.focus();
    expect(chooser()).toBeTruthy();
  });

  it('opens over the personal centre and leaves it selected', async () => {
    await renderHub();
    await openCentre();
    expect(screen.getByTestId('me-center')).toBeTruthy();
    // The home header is gone while the personal centre shows, so the chooser has to be drawn
    // independently of the home content.
    expect(screen.queryByText('扫一扫')).toBeNull();
    act(() => events.emit('showDay'));
    expect(chooser()).toBeTruthy();
    fireEvent.press(within(chooser()).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('day-chooser')).toBeNull();
    expect(screen.getByTestId('me-center')).toBeTruthy();
  });

  it('the back button closes the chooser', async () => {
    await renderHub();
    openChooser();
    fireEvent(chooser(), 'requestClose');
    expect(screen.queryByTestId('day-chooser')).toBeNull();
  });
});

describe('bottom bar tabs', () => {
  it('the personal centre replaces the header and home content, and a second tap keeps the one shown', async () => {
    await renderHub();
    await openCentre();
    const centre = screen.getByTestId('me-center');
    expect(screen.queryByTestId('home-content')).toBeNull();
    expect(screen.queryByText('搜索您问题的关键字，如双相')).toBeNull();
    await openCentre();
    // The same element means that the second tap did not mount the centre again, which would have
    // repeated its loads.
    expect(screen.getByTestId('me-center')).toBe(centre);

    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(screen.queryByTestId('me-center')).toBeNull();
    expect(screen.getByTestId('home-content')).toBeTruthy();
    await openCentre();
    // After a visit to the home tab the centre is a new element: it is unmounted when left and
    // built afresh on return.
    expect(screen.getByTestId('me-center')).not.toBe(centre);
  });

  it('"账号设置" in the personal centre opens account settings with the stack\'s own sign-out', async () => {
    const hub = await renderHub();
    await openCentre();
    fireEvent.press(screen.getByText('账号设置'));
    expect(hub.navigation.navigate.mock.calls).toEqual([['me_setting', { signOut: expect.any(Function) }]]);
    // The parameter is matched as any function above, so it is called here to prove that it
    // reaches the stack's own sign-out.
    const handed = hub.navigation.navigate.mock.calls[0]?.[1] as { signOut: () => void };
    expect(hub.signOut).not.toHaveBeenCalled();
    handed.signOut();
    expect(hub.signOut).toHaveBeenCalledTimes(1);
  });

  it('"关于我们" in the personal centre opens the about screen', async () => {
    const hub = await renderHub();
    await openCentre();
    fireEvent.press(screen.getByRole('button', { name: '关于我们' }));
    expect(hub.navigation.navigate.mock.calls).toEqual([['me_setting_about']]);
  });
});

describe('first-use guide', () => {
  it('shows for a patient who has not seen it; the first tap stores the flag, the second closes it', async () => {
    // Removed before rendering, because the first-use check reads the store as the hub starts.
    await AsyncStorage.removeItem('isFirstNewHome');
    await renderHub();
    expect(screen.getByTestId('guide-step-1')).toBeTruthy();
    expect(await AsyncStorage.getItem('isFirstNewHome')).toBeNull();

    fireEvent.press(screen.getByTestId('new-home-guide'));
    expect(screen.getByTestId('guide-step-2')).toBeTruthy();
    // The flag is written on the way to step 2, not on closing. The write is asynchronous, so the
    // store is polled until it shows.
    await waitFor(async () => expect(await AsyncStorage.getItem('isFirstNewHome')).toBe('1'));

    fireEvent.press(screen.getByTestId('new-home-guide'));
    expect(screen.queryByTestId('new-home-guide')).toBeNull();
  });

  it('closed by the back button at step 1, it stores nothing and shows again at the next region reply', async () => {
    await AsyncStorage.removeItem('isFirstNewHome');
    await renderHub();
    fireEvent(screen.getByTestId('new-home-guide'), 'requestClose');
    expect(screen.queryByTestId('new-home-guide')).toBeNull();
    expect(await AsyncStorage.getItem('isFirstNewHome')).toBeNull();

    // A `true` region reply does not bring the guide up. The empty `act` after it gives a store
    // read time to finish, so the absence is not just a pending check.
    act(() => mockRegion.onRegionChange?.(true));
    await act(async () => {});
    expect(screen.queryByTestId('new-home-guide')).toBeNull();

    // A `false` reply runs the check again, and since step 1 stored nothing, the guide returns at
    // its first step.
    act(() => mockRegion.onRegionChange?.(false));
    await waitFor(() => expect(screen.getByTestId('guide-step-1')).toBeTruthy());
  });

  it('stays closed once seen', async () => {
    await renderHub();
    // The same reply that reopens an unseen guide finds the flag set here and shows nothing.
    act(() => mockRegion.onRegionChange?.(false));
    await act(async () => {});
    expect(screen.queryByTestId('new-home-guide')).toBeNull();
  });
});

describe('Android back button on the hub', () => {
  // Must be called before `renderHub`, since it catches the handler as it is registered. It keeps
  // the latest handler; `press` returns that handler's answer, where `true` means the press was
  // dealt with and `false` leaves it to the system.
  function captureBack() {
    let listener: (() => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listener = handler;
      return { remove };
    });
    return { press: () => listener?.(), remove };
  }

  it('a first press warns; a second within 2000 ms leaves the app', async () => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    const back = captureBack();
    const { toasts } = await renderHub();
    act(() => expect(back.press()).toBe(true));
    expect(toasts).toEqual(['再按一次返回键退出应用']);
    expect(screen.getByText('再按一次返回键退出应用')).toBeTruthy();
    // Exactly 2000 ms after the first press, which still counts as within the limit; the next test
    // goes one millisecond further.
    jest.setSystemTime(1_002_000);
    act(() => expect(back.press()).toBe(false));
    expect(toasts).toHaveLength(1);
  });

  it('a second press after 2001 ms warns again', async () => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    const back = captureBack();
    const { toasts } = await renderHub();
    act(() => void back.press());
    jest.setSystemTime(1_002_001);
    // The late press is treated as a new first press, so it is handled and warns again instead of
    // leaving the app.
    act(() => expect(back.press()).toBe(true));
    expect(toasts).toEqual(['再按一次返回键退出应用', '再按一次返回键退出应用']);
  });

  it('the same rule holds on the personal-centre tab', async () => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    const back = captureBack();
    const { toasts } = await renderHub();
    await openCentre();
    act(() => expect(back.press()).toBe(true));
    expect(toasts).toEqual(['再按一次返回键退出应用']);
    jest.setSystemTime(1_001_500);
    // 1500 ms after the warning the press is let through here too, so the rule does not depend on
    // which tab is showing.
    act(() => expect(back.press()).toBe(false));
  });

  it('leaves the press to the screen above while the hub is covered', async () => {
    const back = captureBack();
    const hub = await renderHub();
    hub.blur();
    // Returning `false` without a toast shows that a covered hub neither takes the press nor
    // starts its two-press count.
    expect(back.press()).toBe(false);
    expect(hub.toasts).toEqual([]);
  });
});

describe('life cycle', () => {
  it('removes its event listeners and its back handler when it closes', async () => {
    const removeBack = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: removeBack }));
    // Taken before the spy is installed; calling `events.on` inside the replacement would call the
    // replacement itself without end.
    const realOn = events.on;
    const listeners: { name: string; remove: jest.Mock }[] = [];
    jest.spyOn(events, 'on').mockImplementation((name, handler) => {
      // Wraps the real unsubscribe function, so calls to it are counted and the listener is still
      // truly removed.
      const remove = jest.fn(realOn(name, handler));
      listeners.push({ name, remove });
      return remove;
    });
    const hub = await renderHub();
    // Sorted, so the test does not depend on the order in which the hub subscribes.
    expect(listeners.map((l) => l.name).sort()).toEqual(['goToOtherTest', 'showDay']);
    expect(listeners.every((l) => l.remove.mock.calls.length === 0)).toBe(true);

    hub.blur();
    // Sent while the hub is covered, this leaves a focus listener waiting. Unmounting has to
    // remove that one as well as the two event subscriptions and the back handler.
    act(() => events.emit('showDay'));
    expect(hub.listenerCount('focus')).toBe(1);

    hub.unmount();
    // Exactly one call each: the listeners are neither left behind nor removed twice.
    expect(listeners.map((l) => l.remove.mock.calls.length)).toEqual([1, 1]);
    expect(removeBack).toHaveBeenCalledTimes(1);
    expect(hub.listenerCount('focus')).toBe(0);
  });
});
