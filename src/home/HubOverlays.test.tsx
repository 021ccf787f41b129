/*
 * Checks on both platforms that the home hub shows the region chooser and the first-use guide one
 * after the other, whichever is shown first. Each test renders the real hub over cleared storage
 * and stubbed replies, makes the second overlay due while the first is open, and closes the first.
 * Fake timers then step through the hand-over, so the wait is measured exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import { flush } from '../../test/timers';
import { events } from '../kit/events';
import HomeHub from './HomeHub';
import { HAND_OVER_MS } from './HubOverlays';
import { PRESELECTED_HOSPITAL_ID } from './RegionCheck';

// Jest hoists this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);
// The device report has its own tests; here it only runs the first-use check.
const mockSendReport = (afterPermission: () => void) => afterPermission();
// The outer function is read only when the hook runs, after the constant is set; the "mock" prefix
// is what lets a hoisted factory refer to it.
jest.mock('./deviceReport', () => ({ useDeviceReport: () => mockSendReport }));

// The hub with its real region check: the chooser and the first-use guide can both be due.
const FLAG = 'GET /ov/patient/p-7/hospital/default' as const;
const PRESENCE = 'GET /ov/patient/p-7/hospital' as const;
const LIST = 'GET /ov/hospital/list' as const;
const SAVE = 'POST /ov/patient/p-7/info/update' as const;

let server: FetchStub;

beforeEach(async () => {
  // The three scheduling functions stay real so that storage and fetch promises can settle while
  // setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  server = stubFetch({
    [FLAG]: { code: '0', data: { hosRegionName: '四川' } },
    [PRESENCE]: { code: '0', data: [] },
    [LIST]: { code: '0', data: [{ hospitalID: PRESELECTED_HOSPITAL_ID, hosRegionName: '北京' }] },
    [SAVE]: { code: '0', msg: '保存成功' },
    'GET /ov/patient/p-7/recommend/remind/flag': { code: '0', data: '0' },
    'GET /ov/patient/p-7/recommend/remind/info': { code: '0', data: null },
  });
});

afterEach(() => {
  jest.useRealTimers();
  // This also undoes replaceProperty, so Platform.OS does not leak into the next test.
  jest.restoreAllMocks();
});

async function renderHub() {
  await renderScreen(HomeHub, { route: 'app_home', patient: { patientid: 'p-7' } });
  await flush();
}

const guideShown = () => screen.queryByTestId('new-home-guide') !== null;
const chooserShown = () => screen.queryByTestId('region-chooser') !== null;

/** Waits for the hand-over: nothing shows until the closed overlay has had its time to go. */
async function handOver(os: string) {
  // On iOS the clock goes to 499 ms, where nothing may show, and then 1 ms further. On Android the
  // first part is skipped, and 1 ms is enough for the zero-delay timer.
  const wait = os === 'ios' ? HAND_OVER_MS : 0;
  if (wait > 0) {
    await act(async () => jest.advanceTimersByTime(wait - 1));
    expect(guideShown() || chooserShown()).toBe(false);
  }
  await act(async () => jest.advanceTimersByTime(1));
  await flush();
}

describe.each(['ios', 'android'])('the hub overlays on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS));

  it('with the guide shown first, the region chooser that becomes due waits until the guide closes', async () => {
    // The held reply keeps the chooser from becoming due before the guide is up.
    server.set(PRESENCE, 'hang');
    await renderHub();
    expect(guideShown()).toBe(true);

    await act(async () => server.release({ code: '0', data: [] }));
    await flush();
    expect(chooserShown()).toBe(false);
    expect(guideShown()).toBe(true);

    fireEvent.press(screen.getByTestId('new-home-guide'));
    await flush();
    // The guide has two steps: the first tap moves on, the second closes it.
    fireEvent.press(screen.getByTestId('new-home-guide'));
    expect(guideShown()).toBe(false);
    await handOver(os);
    expect(chooserShown()).toBe(true);
    expect(guideShown()).toBe(false);
  });

  it('with the region chooser shown first, the guide that becomes due waits until a region is saved', async () => {
    // With the flag stored, the guide is not due at opening, which leaves the chooser to come
    // first.
    await AsyncStorage.setItem('isFirstNewHome', '1');
    await renderHub();
    expect(chooserShown()).toBe(true);

    // the guide's flag is gone when the region flag is asked again
    await AsyncStorage.removeItem('isFirstNewHome');
    await act(async () => events.emit('showHos', 'hello'));
    await flush();
    expect(guideShown()).toBe(false);
    expect(chooserShown()).toBe(true);

    await act(async () => {
      fireEvent.press(screen.getByText('完  成'));
    });
    await flush();
    expect(server.sent(SAVE)).toHaveLength(1);
    expect(chooserShown()).toBe(false);
    await handOver(os);
    expect(screen.getByTestId('guide-step-1')).toBeTruthy();
  });
});
