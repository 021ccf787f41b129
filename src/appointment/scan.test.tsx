/*
 * Drives the doctor scanner and the authorisation screen through fakes: codes enter through
 * `fakeQr`, album pictures through the mocked image picker, and replies through `stubFetch`.
 * Outcomes are read back as toasts, alerts, navigation calls and events. The two screens form a
 * loop: the scanner hands over the doctor's id with its own route key and stops, and the
 * authorisation emits `startScan` on closing, which makes the scanner read again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { events } from '../kit/events';
import { fakeQr } from '../kit/qr/fake';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { pressAlert, renderScreen } from '../../test/renderScreen';
import DoctorAuthorization from './DoctorAuthorization';
import DoctorScanner from './DoctorScanner';

// Jest hoists these calls above the imports, so the factories load the fake themselves instead of
// using the imported `fakeQr`.
jest.mock('../kit/qr/QrScanner', () => jest.requireActual('../kit/qr/fake').fakeScannerModule);
jest.mock('../kit/qr/decodeImage', () => jest.requireActual('../kit/qr/fake').fakeDecodeModule);
// Bare mocks return undefined until they are given a result; `beforeEach` does that for the two
// album functions, while the camera functions stay without one.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * The slash in the id is deliberate test data: `RELATION` below expects it percent-encoded, "p/7"
 * as "p%2F7", since a raw slash would split the path into another segment.
 */
const P = 'p/7';
const INFO = 'GET /ov/doctor/D1001/registration/doctor/info' as const;
const NOTICE = 'GET /ov/registration/remindStr' as const;
const RELATION = 'GET /OVDoctor/patient/p%2F7/addRelation' as const;

let server: FetchStub;

// Sets up the path where everything succeeds: album access granted, one picture picked, server
// replies with code "0". Each test then overrides just the reply it is about.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeQr.reset();
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///code.png', width: 100, height: 100, mimeType: 'image/png' }],
  } as never);
  // The doctor here has `ableVisitDate` but no `visitDate`, so "确认授权" is offered; the last test
  // adds `visitDate` and the button goes.
  server = stubFetch({
    [INFO]: { code: '0', data: { doctorName: '王明远', jobTitle: '主任医师', ableVisitDate: '近期可预诊：2027-01-02', imageUrl: '' } },
    [NOTICE]: { code: '0', data: {} },
    [RELATION]: { code: '0' },
  });
});

describe('the doctor scanner', () => {
  // The route key given here must come back as `pageKey` in the parameters of the next screen.
  const open = () => renderScreen(DoctorScanner, { route: 'home_scan', routeKey: 'scan-1' });

  // `doctorIdOfScan` gives null for all four rows. The first three lack the exact text "doctorId"
  // ("doctorID" differs in case); the fourth contains it but fails in `JSON.parse`.
  it.each([
    ['the patient card', '{"patientID":"10001"}'],
    ['an appointment code', '{"patientID":"10001","registrationID":733}'],
    ['a wrongly cased key', '{"doctorID":"D1001"}'],
    ['text that is not JSON', 'doctorId=D1001'],
  ])('answers %s as a wrong code and closes', async (_case, text) => {
    const view = await open();
    // `void` drops the result of `scan`, so the callback given to `act` returns nothing.
    act(() => void fakeQr.scan(text));
    expect(view.toasts).toEqual(['请扫描正确的二维码']);
    expect(view.navigation.goBack).toHaveBeenCalled();
  });

  it('opens the authorisation for a doctor code, stops, and scans again on startScan', async () => {
    const view = await open();
    act(() => void fakeQr.scan('{"doctorId":"D1001","name":"王"}'));
    // Only the id and the scanner's route key are passed on; the `name` in the code is left
    // behind.
    expect(view.navigation.navigate).toHaveBeenCalledWith('home_doctor_scan', { doctorID: 'D1001', pageKey: 'scan-1' });
    expect(fakeQr.isActive()).toBe(false);
    // While stopped, the fake refuses a reading and returns false, so one code held before the
    // camera cannot open the next screen twice.
    expect(fakeQr.scan('{"doctorId":"D1001"}')).toBe(false);
    act(() => events.emit('startScan', ''));
    expect(fakeQr.isActive()).toBe(true);
  });

  // A picture without a code and one that fails to decode end in the same toast. In all three rows
  // the scanner stays open, unlike a wrong code from the camera, which closes it.
  it.each([
    ['a picture without a code', null, ['识别二维码失败'], false],
    ['a picture that cannot be read', 'error', ['识别二维码失败'], false],
    ['a picture of a doctor code', '{"doctorId":"D1001"}', [], true],
  ] as const)('reads %s from the album', async (_case, result, toasts, opens) => {
    fakeQr.decodeGives(result);
    const view = await open();
    fireEvent.press(screen.getByText('相册'));
    // The empty async `act` lets the promises of the permission, the picker and the decoder settle
    // before anything is checked.
    await act(async () => {});
    expect(fakeQr.decoded()).toEqual(['file:///code.png']);
    expect(view.toasts).toEqual(toasts);
    expect(view.navigation.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows the photo alert when the album is refused and keeps scanning', async () => {
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: false } as never);
    const view = await open();
    fireEvent.press(screen.getByText('相册'));
    await act(async () => {});
    // The wording depends on the platform the tests run as, so the expected text is chosen by the
    // same `Platform.OS`.
    expect(view.alerts[0]?.message).toBe(
      Platform.OS === 'ios' ? '请在iPhone的“设置-隐私-照片”选项中，允许Orvane访问您的相册' : '请在“设置-应用-Orvane-权限”中，允许Orvane访问您的手机存储',
    );
    expect(fakeQr.isActive()).toBe(true);
  });
});

describe('the doctor authorisation', () => {
  // `below` puts the home and the scanner under this screen. The scanner's key equals `pageKey`,
  // and a pop of 2 removes the authorisation and the scanner, leaving the home on top.
  const open = () =>
    renderScreen(DoctorAuthorization, {
      route: 'home_doctor_scan',
      params: { doctorID: 'D1001', pageKey: 'scan-1' },
      patient: { patientid: P },
      below: [
        { key: 'app_home-0', name: 'app_home' },
        { key: 'scan-1', name: 'home_scan' },
      ],
    });

  it('offers "确认授权" only once the doctor is shown', async () => {
    // "hang" holds the doctor's reply back until `release`, which gives the test a moment with the
    // screen open and no doctor shown.
    server.reply(INFO, 'hang');
    const view = await open();
    expect(screen.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeTruthy();
    // Pressed too early, the button must do nothing; the same press after the reply raises the
    // question.
    fireEvent.press(screen.getByText('确认授权'));
    expect(view.alerts).toHaveLength(0);
    await act(async () => server.release({ code: '0', data: { doctorName: '王明远' } }, INFO));
    fireEvent.press(screen.getByText('确认授权'));
    expect(view.alerts[0]).toMatchObject({ message: '确认授权给该医生吗？', buttons: ['取消', '确定'] });
  });

  // Only an accepted authorisation closes both screens. A refusal shows the server's own `msg` and
  // a failed request a fixed text; both go back one screen, to the scanner.
  it.each([
    ['accepted', { code: '0' }, '授权成功', 'both'],
    ['refused', { code: '1', msg: '医生不存在' }, '医生不存在', 'one'],
    ['not answered', 'fail', '没有找到此医生', 'one'],
  ] as const)('closes after an authorisation %s', async (_case, reply, toast, closes) => {
    server.set(RELATION, reply);
    const view = await open();
    fireEvent.press(screen.getByText('确认授权'));
    pressAlert('确定');
    await act(async () => {});
    // The query key is `doctorid`, all in lower case, unlike the route's `doctorID` and the code's
    // `doctorId`.
    expect(server.sent(RELATION)[0]?.query).toEqual({ doctorid: 'D1001' });
    expect(view.toasts).toEqual([toast]);
    if (closes === 'both') expect(view.navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { count: 2 } }));
    else expect(view.navigation.goBack).toHaveBeenCalled();
  });

  it('leaves both screens when the doctor cannot be loaded, and tells the scanner to scan again on closing', async () => {
    server.set(INFO, { code: '1', msg: '没有找到此医生' });
    const heard: string[] = [];
    // Listening starts before the screen opens, so an event sent too early would show up in
    // `heard`. The list also fixes the order: `updateOrderRecord` first, then `startScan`.
    const offs = [events.on('updateOrderRecord', () => heard.push('updateOrderRecord')), events.on('startScan', () => heard.push('startScan'))];
    const view = await open();
    expect(view.toasts).toEqual(['没有找到此医生']);
    expect(view.navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { count: 2 } }));
    // The pop is only recorded by the mock, so the test unmounts the screen itself to bring about
    // the closing.
    screen.unmount();
    offs.forEach((off) => off());
    expect(heard).toEqual(['updateOrderRecord', 'startScan']);
  });

  // A `visitDate` in the doctor's data marks the booking as made: its date is shown and the
  // authorise button is absent.
  it('shows "已预诊" for a doctor already booked', async () => {
    server.set(INFO, { code: '0', data: { doctorName: '王明远', visitDate: '2027-01-05' } });
    await open();
    expect(screen.getByText('已预诊：2027-01-05')).toBeTruthy();
    expect(screen.queryByText('确认授权')).toBeNull();
  });
});
