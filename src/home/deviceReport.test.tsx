/*
 * Checks the device report from its field list up to the hub's button. A report takes the phone's
 * position, turns it into a city through the geocoding request and posts the device fields, with
 * the place fields added only when a place was found. Device and location modules are mocked and
 * `stubFetch` answers the requests, so each test picks the step that fails and looks at what was
 * still sent, which toasts appeared and whether the follow-up callback ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';
import * as Location from 'expo-location';

import { catchDebugOutput } from '../../test/debugOutput';
import { stubFetch } from '../../test/fetchStub';
import { renderWithHosts } from '../../test/renderScreen';
import { deviceReportFields, deviceReportRequest, placeOf, useDeviceReport } from './deviceReport';

// `deviceName` is null here, so the "Pixel 8" expected in the report comes from the model name.
// The mock stays the same when the platform is iOS, which is why the iOS tests do not compare the
// system fields' values.
jest.mock('expo-device', () => ({ modelName: 'Pixel 8', deviceName: null, osName: 'Android', osVersion: '14' }));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * The imports are already jest mocks; the casts only give the tests access to the mock methods.
 */
const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;
/**
 * Method and path together are the key, both for the stubbed answer and for looking up what was
 * sent.
 */
const REGEO = 'GET /amap/v3/geocode/regeo';
const DEVICE = 'POST /ov/device/info';
const SHENZHEN = { info: 'OK', regeocode: { addressComponent: { city: '深圳市', province: '广东省', citycode: '0755' } } };

const device = { deviceName: 'Pixel 8', systemType: 'Android', systemVersion: '14' };
/** The seven fields every report carries, for the Android phone of these tests. */
const SEVEN_FIELDS = [
  ['patientid', '10001'],
  ['deviceName', 'Pixel 8'],
  ['systemType', 'Android'],
  ['systemVersion', '14'],
  ['appType', 'Tavelo'],
  ['appVersion', '1.5.9'],
  ['ipv4', '192.168.1.1'],
];
/**
 * Names alone, for the cases where a value such as the app version differs by platform.
 */
const FIRST_SEVEN = SEVEN_FIELDS.map(([name]) => name);

describe('the report fields', () => {
  it('go in their order; the place fields only with a place, rounded to three decimals', () => {
    expect(deviceReportFields('10001', device, '1.5.9', null)).toEqual(SEVEN_FIELDS);
    // Three decimals are fixed, not a maximum: 113.93456 becomes "113.935" and 22.5 becomes
    // "22.500".
    const full = deviceReportFields('10001', device, '1.5.9', { cityName: '深圳市', cityCode: '0755', longitude: 113.93456, latitude: 22.5 });
    expect(full.map(([name]) => name)).toEqual([...FIRST_SEVEN, 'cityName', 'cityCode', 'longitude', 'latitude']);
    expect(full.slice(7)).toEqual([
      ['cityName', '深圳市'],
      ['cityCode', '0755'],
      ['longitude', '113.935'],
      ['latitude', '22.500'],
    ]);
  });

  // In the second case the city arrives as an empty array, not as text, and the province takes its
  // place. Any `info` other than "OK" gives null, the same as no reply.
  it.each([
    ['a city', SHENZHEN, { cityName: '深圳市', cityCode: '0755' }],
    ['an empty city: the province', { info: 'OK', regeocode: { addressComponent: { city: [], province: '北京市', citycode: '010' } } }, { cityName: '北京市', cityCode: '010' }],
    ['another info', { info: 'INVALID_KEY' }, null],
    ['no reply', null, null],
  ])('the place of %s', (_, reply, place) => {
    expect(placeOf(reply)).toEqual(place);
  });
});

describe('sending', () => {
  beforeEach(() => {
    // The default is a granted permission and a fix; a test that needs a refusal or a failure
    // overrides it after this reset.
    permission.mockReset().mockResolvedValue({ status: 'granted' });
    position.mockReset().mockResolvedValue({ coords: { latitude: 22.54321, longitude: 113.93456 } });
  });
  afterEach(() => {
    // The tests assign `Platform.OS` directly, so restoring mocks would not undo it and "android"
    // would carry over into the iOS tests.
    Platform.OS = 'ios';
  });

  it('Android with a fix: geocodes the unrounded position and sends all eleven fields', async () => {
    Platform.OS = 'android';
    const server = stubFetch({ [REGEO]: SHENZHEN, [DEVICE]: { code: '0' } });
    const after = jest.fn();
    await renderWithHosts(<></>);
    await act(() => deviceReportRequest(after));
    expect(after).toHaveBeenCalledTimes(1);
    // The geocoder gets longitude first and all the decimals, while the report below carries the
    // same position rounded to "113.935" and "22.543".
    expect(server.sent(REGEO)[0]?.query.location).toBe('113.93456,22.54321');
    expect(server.sent(DEVICE)[0]?.fields).toEqual([
      ...SEVEN_FIELDS,
      ['cityName', '深圳市'],
      ['cityCode', '0755'],
      ['longitude', '113.935'],
      ['latitude', '22.543'],
    ]);
  });

  it('Android with the permission refused: one toast, nothing sent, the first-use check still runs', async () => {
    Platform.OS = 'android';
    permission.mockResolvedValue({ status: 'denied' });
    const server = stubFetch({});
    const after = jest.fn();
    const view = await renderWithHosts(<></>);
    await act(() => deviceReportRequest(after));
    // The callback does not depend on a report being sent: it runs once here although no request
    // goes out.
    expect(after).toHaveBeenCalledTimes(1);
    expect(view.toasts).toEqual(['获取位置权限失败']);
    // Without a route the list covers all requests, so this rules out the geocoding as well as the
    // report.
    expect(server.sent()).toEqual([]);
  });

  it('iOS without a fix sends the first seven fields with the iOS version, asking no permission', async () => {
    // A missing position is no reason to give up: the report goes out without the place fields.
    position.mockRejectedValue(new Error('denied'));
    const server = stubFetch({ [DEVICE]: { code: '0' } });
    await renderWithHosts(<></>);
    await act(() => deviceReportRequest(jest.fn()));
    expect(permission).not.toHaveBeenCalled();
    const sent = server.sent(DEVICE)[0];
    expect(sent?.fields.map(([name]) => name)).toEqual(FIRST_SEVEN);
    // The version is chosen by platform; the Android cases expect "1.5.9".
    expect(sent?.form.appVersion).toBe('2.7.9');
  });

  it('a geocoding reply other than "OK" sends the first seven fields', async () => {
    // The geocoder did answer, only without a usable place, so the report still follows.
    const server = stubFetch({ [REGEO]: { info: 'DAILY_QUERY_OVER_LIMIT' }, [DEVICE]: { code: '0' } });
    await renderWithHosts(<></>);
    await act(() => deviceReportRequest(jest.fn()));
    expect(server.sent(DEVICE)[0]?.fields.map(([name]) => name)).toEqual(FIRST_SEVEN);
  });

  it('the network down: the geocoding fails first, one toast and no report', async () => {
    // Here the geocoding request itself fails, which ends the whole send, unlike an answer other
    // than "OK". The failure shows as one toast and one line of debug output.
    const server = stubFetch({ [REGEO]: 'fail' });
    const view = await renderWithHosts(<></>);
    const debug = catchDebugOutput();
    await act(() => deviceReportRequest(jest.fn()));
    expect(debug).toHaveBeenCalledTimes(1);
    expect(view.toasts).toEqual(['网络链接超时，请检查您的网络连接']);
    expect(server.sent(DEVICE)).toEqual([]);
  });
});

describe('the hub\'s send', () => {
  // A hook can run only inside a component, so this small one stands for the hub and hands `after`
  // to the send on a press.
  function Hub({ after }: { after: () => void }) {
    const send = useDeviceReport();
    return (
      <Pressable onPress={() => send(after)}>
        <Text>报告</Text>
      </Pressable>
    );
  }

  // The columns are the server's answer, the toasts expected and the number of debug lines. A
  // refusal by code stays out of the patient's sight, even with a `msg`; only a request without an
  // answer toasts.
  it.each([
    ['a "0"', { code: '0' }, [], 0],
    ['another code: the debug output only', { code: '1', msg: '设备信息有误' }, [], 1],
    ['no answer: the network toast', 'fail' as const, ['网络链接超时，请检查您的网络连接'], 0],
  ])('a report answered with %s', async (_, reply, toasts, debugLines) => {
    // Without a fix there is nothing to geocode, so the device route is the only one that needs a
    // stub.
    position.mockRejectedValue(new Error('no fix'));
    const server = stubFetch({ [DEVICE]: reply });
    const after = jest.fn();
    const view = await renderWithHosts(<Hub after={after} />);
    const debug = catchDebugOutput();
    // The async form of `act` lets the promises started by the press settle before the counts are
    // checked.
    await act(async () => fireEvent.press(screen.getByText('报告')));
    expect(after).toHaveBeenCalledTimes(1);
    expect(server.sent(DEVICE)).toHaveLength(1);
    expect(view.toasts).toEqual(toasts);
    expect(debug).toHaveBeenCalledTimes(debugLines);
  });
});
