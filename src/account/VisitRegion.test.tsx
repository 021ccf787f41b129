/*
 * Drives the visit-region screen against a stubbed server and a mocked expo-location. Before each
 * test the stub gets a working reply for every route used here and the phone grants a position; a
 * test then overrides the one reply it is about, before open() mounts the screen and starts the
 * requests. Results are read from the tiles' selected state, the toasts, the navigation mock and
 * the requests the stub recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { events } from '../kit/events';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import VisitRegion from './VisitRegion';

// Jest hoists this call above the imports, so the screen gets these bare mocks; their answers are
// set in beforeEach.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const REGIONS = [
  { hospitalID: 'h-1', hosRegionName: '北京' },
  { hospitalID: 'h-2', hosRegionName: '广东' },
  { hospitalID: 'h-3', hosRegionName: '四川' },
];
/**
 * The literal types let these strings serve as computed keys of the stub's reply table as well as
 * arguments of set and sent.
 */
const LIST = 'GET /ov/hospital/list' as const;
/**
 * The patient id p/7 must arrive as p%2F7; a raw slash would make another path and miss this
 * route.
 */
const DEFAULT = 'GET /ov/patient/p%2F7/hospital/default' as const;
const SAVE = 'POST /ov/patient/p%2F7/info/update' as const;
const REGEO = 'GET /amap/v3/geocode/regeo' as const;

let server: FetchStub;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({
    [LIST]: { code: '0', data: REGIONS },
    [DEFAULT]: { code: '0', data: REGIONS[1] },
    [SAVE]: { code: '0', msg: '保存成功' },
    [REGEO]: { info: 'OK', regeocode: { addressComponent: { city: '深圳市', province: '广东省' } } },
  });
  // Clears recorded calls but not implementations, so counts start at zero for each test; the
  // answers are set again right after.
  jest.clearAllMocks();
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: { longitude: 116.4, latitude: 39.9 } } as never);
});
afterEach(() => {
  // Also puts back Platform.OS, which the Android test replaces.
  jest.restoreAllMocks();
});

// An id that needs encoding shows that it is percent-encoded in the path.
const open = () => renderScreen(VisitRegion, { route: 'set_location', patient: { patientid: 'p/7' } });

/**
 * Gives the names of the selected tiles in REGIONS order. getByTestId throws for a missing tile,
 * so an empty result means that the three tiles are there and none is selected.
 */
function chosenTiles(): string[] {
  return REGIONS.filter((r) => screen.getByTestId(`region-tile-${r.hospitalID}`).props.accessibilityState?.selected).map(
    (r) => r.hosRegionName,
  );
}

describe('loading', () => {
  it('shows the tiles in list order with the current region chosen and the city of the phone', async () => {
    await open();
    expect(server.sent(DEFAULT)[0]?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(chosenTiles()).toEqual(['广东']);
    expect(screen.getByText('当前位置：深圳市')).toBeTruthy();
    expect(screen.getByText('账号设置')).toBeTruthy();
  });

  it('chooses nothing when the current region is not in the list, and "完  成" saves nothing', async () => {
    // h-9 has no tile, so the offered region cannot be matched and there is nothing to save.
    server.set(DEFAULT, { code: '0', data: { hospitalID: 'h-9', hosRegionName: '天津' } });
    const { navigation } = await open();
    expect(chosenTiles()).toEqual([]);
    fireEvent.press(screen.getByText('完  成'));
    // Lets pending promises settle, so that a save started by the press would be recorded before
    // its absence is checked.
    await act(async () => {});
    expect(server.sent(SAVE)).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['an exact number is taken as its text', '42', 42, true],
    // The rounded number prints as another region's id; it must not choose that region.
    ['a number that lost digits on the way is not taken', '6343633387508478000', Number('6343633387508477986'), false],
  ])('a current region id given as %s', async (_, listedId, currentId, chosen) => {
    // 42 is exact and becomes '42', which matches the listed id. The long number lies beyond 2^53,
    // so its last digits are rounded, and a match by its text would be accidental.
    server.set(LIST, { code: '0', data: [{ hospitalID: listedId, hosRegionName: '北京' }] });
    server.set(DEFAULT, { code: '0', data: { hospitalID: currentId } });
    await open();
    expect(screen.getByTestId(`region-tile-${listedId}`).props.accessibilityState.selected).toBe(chosen);
  });

  it.each([
    ['a "0" without data (no region yet)', { code: '0' }, []],
    ['a "0" with an empty record', { code: '0', data: {} }, []],
    ['a refusal', { code: '1', msg: '登录已失效，请重新登录' }, ['登录已失效，请重新登录']],
    ['a failure', 'fail' as const, ['网络链接超时，请检查您的网络连接']],
  ])('the current region answered with %s chooses nothing and shows only its message', async (_, reply, shown) => {
    server.set(DEFAULT, reply);
    const view = await open();
    expect(chosenTiles()).toEqual([]);
    // The whole list is compared: a patient without a region sees no toast, and an error shows
    // exactly one.
    expect(view.toasts).toEqual(shown);
  });
});

describe('the current city', () => {
  it.each([
    ['the city', { info: 'OK', regeocode: { addressComponent: { city: '深圳市', province: '广东省' } } }, '深圳市'],
    ['the province for a place without a city level', { info: 'OK', regeocode: { addressComponent: { city: [], province: '北京市' } } }, '北京市'],
    ['the failure text for another info', { info: 'INVALID_USER_KEY' }, '未获取到位置信息'],
    ['the failure text for a failed request', 'fail' as const, '未获取到位置信息'],
  ])('shows %s', async (_, reply, text) => {
    // For a place such as 北京市 the city arrives as an empty array, not as text, which is why the
    // province has to step in.
    server.set(REGEO, reply);
    await open();
    expect(screen.getByText(`当前位置：${text}`)).toBeTruthy();
  });

  it('keeps "未获取到位置" when the phone gives no position', async () => {
    // Here the text is the shorter "未获取到位置", unlike the "未获取到位置信息" of a geocoding that fails.
    // Without coordinates there is nothing to look up, hence no REGEO request.
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('no fix'));
    await open();
    expect(screen.getByText('当前位置：未获取到位置')).toBeTruthy();
    expect(server.sent(REGEO)).toHaveLength(0);
  });

  it('on Android a refused permission shows "未获取到位置信息" and the toast, and asks no position', async () => {
    // The permission path under test is the Android one, so the platform must be replaced before
    // the screen mounts.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.clearAllMocks();
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as never);
    const view = await open();
    expect(screen.getByText('当前位置：未获取到位置信息')).toBeTruthy();
    expect(view.toasts).toEqual(['获取位置权限失败']);
    // The position mock would still answer with coordinates, so the missing call shows that the
    // refusal itself ends the lookup.
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('posts the chosen region and goes back', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByText('四川'));
    await act(async () => {
      fireEvent.press(screen.getByText('完  成'));
    });
    // The tapped 四川 is h-3, and it replaces the preselected h-2 in the form body.
    expect(server.sent(SAVE)[0]?.body).toBe('type=HOSPITAL&value=h-3');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('saves the preselected region again when no tile was tapped, and goes back', async () => {
    const { navigation } = await open();
    await act(async () => {
      fireEvent.press(screen.getByText('完  成'));
    });
    // Comparing the list of bodies checks the count too: one save, with the h-2 that the default
    // route returned.
    expect(server.sent(SAVE).map((request) => request.body)).toEqual(['type=HOSPITAL&value=h-2']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { code: '1', msg: '就诊区域不存在' }, '就诊区域不存在'],
    ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('%s shows its message and stays', async (_, reply, message) => {
    server.set(SAVE, reply);
    const { navigation, toasts } = await open();
    await act(async () => {
      fireEvent.press(screen.getByText('完  成'));
    });
    // A single toast is expected, and the screen stays open so that the patient can try again.
    expect(toasts).toEqual([message]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('ignores "完  成" while the save is in flight', async () => {
    // The reply is held back until server.release, which keeps the save in flight during both
    // presses.
    server.set(SAVE, 'hang');
    const { navigation } = await open();
    fireEvent.press(screen.getByText('完  成'));
    fireEvent.press(screen.getByText('完  成'));
    await act(async () => {});
    expect(server.sent(SAVE)).toHaveLength(1);
    // Releasing the one held reply completes the save, and the screen goes back once despite two
    // presses.
    await act(async () => server.release({ code: '0' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('emits setLocation and then showHos when it closes, saved or not', async () => {
    // Both listeners write to one array, so the order across the two events can be compared, not
    // just their arrival.
    const heard: string[] = [];
    const offs = [events.on('setLocation', (p) => heard.push(`setLocation:${p}`)), events.on('showHos', (p) => heard.push(`showHos:${p}`))];
    const { unmount } = await open();
    expect(heard).toEqual([]);
    // Nothing was pressed before this, so the events come from the unmount and not from a save.
    unmount();
    expect(heard).toEqual(['setLocation:hello', 'showHos:hello']);
    expect(server.sent(SAVE)).toHaveLength(0);
    // The events object is shared by the module, so listeners left on it would outlive this test.
    offs.forEach((stop) => stop());
  });
});
