/*
 * Runs three screens of the personal centre against stubs: the QR card and its saving, customer
 * service, and the recommendation reminder. Saving depends on the platform: iOS takes a snapshot
 * for the album or calls `PushNative`, while Android asks for the storage permission and then
 * calls `MediaPlayerAndroid`. Tests pick the platform by setting `Platform.OS` before rendering,
 * and read the outcome from the recorded native calls and the toasts. The reminder has no page
 * here, so a small host component runs its hook.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { images } from '../kit/images';
import { savePicture } from '../kit/native/album';
import { nativeFake } from '../../test/nativeFake';
import { catchDebugOutput } from '../../test/debugOutput';
import { stubFetch } from '../../test/fetchStub';
import { PROFILE_REQUESTS } from '../../test/profileRequests';
import { renderScreen, renderWithHosts } from '../../test/renderScreen';
import CustomerService from './CustomerService';
import PersonalQrCode, { STORAGE_REFUSED } from './profile/PersonalQrCode';
import { RecommendReminder, useRecommendReminder } from './RecommendReminder';

// Jest lifts these calls above the imports, so the factory has to load its fake by itself instead
// of using an imported name.
jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('../kit/native/album', () => ({ savePicture: jest.fn() }));

const snapshot = captureRef as jest.Mock;
const album = savePicture as jest.Mock;
const BYTES = PROFILE_REQUESTS.bytes;
/**
 * The picture handed over by the page before. No case below ends with it: once the reply is in,
 * the fetched or the default picture has taken its place.
 */
const PASSED = { uri: 'data:image/jpg;base64,PASSED' };

// `mockReset` also drops a rejection set by an earlier test, after which both mocks succeed again.
beforeEach(async () => {
  await AsyncStorage.clear();
  nativeFake.reset();
  snapshot.mockReset().mockResolvedValue('file:///tmp/card.png');
  album.mockReset().mockResolvedValue(undefined);
});

// The platform is set by plain assignment, which `restoreAllMocks` does not undo, so it is put
// back by hand.
afterEach(() => {
  Platform.OS = 'ios';
  jest.restoreAllMocks();
});

describe('the personal QR card', () => {
  // The reply for the head picture is stubbed before rendering because the card asks for it on
  // opening; the empty `act` lets that reply settle.
  async function open(reply: object | 'fail' = { code: '0', data: 'FETCHED' }) {
    stubFetch({ [BYTES]: reply });
    const view = await renderScreen(PersonalQrCode, { route: 'me_data_code', params: { headImage: PASSED, patientName: '小橙' } });
    await act(async () => {});
    return view;
  }

  // The reply's `data` is bare base64 and gets the "data:image/jpg;base64," prefix. A refusal and
  // a failure end alike, on the default picture and not on the one passed in.
  it.each([
    ['a "0" reply: the fetched picture', { code: '0', data: 'FETCHED' }, { uri: 'data:image/jpg;base64,FETCHED' }],
    ['another code: the default picture', { code: '1', msg: '未上传头像' }, images.personal.headImage],
    ['a failure: the default picture', 'fail' as const, images.personal.headImage],
  ])('shows the name and the payload; %s', async (_, reply, picture) => {
    await open(reply);
    expect(screen.getByText('小橙')).toBeTruthy();
    expect(screen.getByTestId('patient-qr').props.accessibilityLabel).toBe('{"patientID":"10001"}');
    expect(screen.getByTestId('qr-head').props.source).toEqual(picture);
  });

  it('iOS saves a PNG snapshot of the card to the album', async () => {
    const view = await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存二维码到手机' })));
    expect(snapshot).toHaveBeenCalledWith(expect.anything(), { format: 'png', quality: 1, result: 'tmpfile' });
    expect(album).toHaveBeenCalledWith('file:///tmp/card.png');
    expect(view.toasts).toEqual(['保存图片成功']);
  });

  // The two steps fail differently. An album that refuses is something the user can change in the
  // settings, so it is explained; a failed snapshot leaves the toasts at the one from before and
  // goes to the debug output.
  it('iOS: a refused album shows the photos message; a failed snapshot only the debug output', async () => {
    album.mockRejectedValue(new Error('refused'));
    const view = await open();
    const debug = catchDebugOutput();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存二维码到手机' })));
    expect(view.toasts).toEqual(['请在iPhone的“设置-隐私-照片”选项中，允许Orvane访问你的手机相册']);
    snapshot.mockRejectedValue(new Error('no view'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存二维码到手机' })));
    expect(view.toasts).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith('error=Error: no view');
  });

  it('Android hides the button while the native save runs, and shows its text', async () => {
    Platform.OS = 'android';
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    const view = await open();
    // This press is not awaited, so the next line sees the page in the middle of the save. The
    // later `act` lets the permission and the native save finish, which brings the button back.
    fireEvent.press(screen.getByRole('button', { name: '保存二维码到手机' }));
    expect(screen.queryByRole('button', { name: '保存二维码到手机' })).toBeNull();
    await act(async () => {});
    expect(nativeFake.callsOf('MediaPlayerAndroid.savePersonCode')).toHaveLength(1);
    expect(view.toasts).toEqual(['图片已保存到相册']);
    expect(screen.getByRole('button', { name: '保存二维码到手机' })).toBeTruthy();
  });

  // A refusal has to stop before the native save, yet still undo the hiding of the button, or the
  // user could not try again.
  it('Android with the storage permission refused: the storage message, and the button comes back', async () => {
    Platform.OS = 'android';
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    const view = await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存二维码到手机' })));
    expect(view.toasts).toEqual([STORAGE_REFUSED]);
    expect(nativeFake.callsOf('MediaPlayerAndroid.savePersonCode')).toEqual([]);
    expect(screen.getByRole('button', { name: '保存二维码到手机' })).toBeTruthy();
  });
});

describe('customer service', () => {
  // The trailing "-1" is the extension: it is shown, but left out of the `tel:` link.
  it('shows the number with its extension and dials it without', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen(CustomerService, { route: 'my_service' });
    expect(screen.getByText('客服电话：400-000-0000-1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '拨打电话' }));
    expect(open).toHaveBeenCalledWith('tel:400-000-0000');
  });

  it('iOS: each save button asks the native side for its own picture, after the interactions', async () => {
    await renderScreen(CustomerService, { route: 'my_service' });
    // Both buttons carry the same label, so their order on the page tells them apart: WeChat
    // first, then QQ.
    const [wechatSave, qqSave] = screen.getAllByRole('button', { name: '保存二维码' });
    await act(async () => fireEvent.press(wechatSave!));
    await act(async () => fireEvent.press(qqSave!));
    // The native calls are put off until the interactions are over. A real wait of 20 ms gives
    // them time to run; checking at once could find an empty list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(nativeFake.callsOf('PushNative.RNOpenOneVC').map((args) => args[0])).toEqual(['saveWXImage', 'saveImage']);
  });

  // The two native methods must stay with their buttons: `saveWXImage` belongs to WeChat, and
  // `tryCallBack`, whatever its name suggests, to QQ. The three permission requests show that an
  // earlier grant is not remembered: the third press asks again and is refused.
  it('Android: the WeChat and QQ saves are never swapped; a refused permission shows the storage message', async () => {
    Platform.OS = 'android';
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    const view = await renderScreen(CustomerService, { route: 'my_service' });
    const [wechatSave, qqSave] = screen.getAllByRole('button', { name: '保存二维码' });
    await act(async () => fireEvent.press(wechatSave!));
    await act(async () => fireEvent.press(qqSave!));
    expect(nativeFake.callsOf('MediaPlayerAndroid.saveWXImage')).toHaveLength(1);
    expect(nativeFake.callsOf('MediaPlayerAndroid.tryCallBack')).toHaveLength(1);
    expect(view.toasts).toEqual(['图片已保存到相册', '图片已保存到相册']);
    request.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await act(async () => fireEvent.press(qqSave!));
    expect(view.toasts[2]).toBe(STORAGE_REFUSED);
    expect(request).toHaveBeenCalledTimes(3);
  });
});

describe('the recommendation reminder', () => {
  const FLAG = 'GET /ov/patient/10001/recommend/remind/flag';
  const INFO = 'GET /ov/patient/10001/recommend/remind/info';
  const UPDATE = PROFILE_REQUESTS.update;
  const DOCTOR = 'GET /ov/doctor/oss/bytes';
  // The space in `imageUrl` is there to show whether the name is encoded on its way into the
  // query.
  const RECOMMENDATION = { recommendID: 'r-1', reDoctorName: '王明', beReDoctorName: '李华', remark: '', imageUrl: 'a b.jpg', jobTitle: '主任医师', hospitalName: '安定医院', consultingTime: '周二' };

  // `visible` is fixed to true, so the card stays on screen whatever the hook reports. Closing is
  // therefore read from the `onDue` calls and not from the card vanishing.
  function Host({ onDue }: { onDue: (due: boolean) => void }) {
    const reminder = useRecommendReminder(onDue);
    return <RecommendReminder visible recommendation={reminder.recommendation} doctorPicture={reminder.doctorPicture} onKnow={reminder.know} onView={reminder.view} onRequestClose={jest.fn()} />;
  }

  // The flag is compared as text: '1' is due, while the number 1 counts as not due.
  it.each([
    ['"1"', '1', [true]],
    ['"0"', '0', [false]],
    ['the number 1', 1, [false]],
  ])('a flag %s: due %j', async (_, data, due) => {
    stubFetch({ [FLAG]: { code: '0', data }, [INFO]: { code: '0', data: null } });
    const onDue = jest.fn();
    await renderWithHosts(<Host onDue={onDue} />);
    expect(onDue.mock.calls.map(([d]) => d)).toEqual(due);
  });

  it('shows the details, fetches the picture by its encoded name, and "我知道了" closes on "0"', async () => {
    const server = stubFetch({
      [FLAG]: { code: '0', data: '1' },
      [INFO]: { code: '0', data: RECOMMENDATION },
      [DOCTOR]: { code: '0', data: 'DOC' },
      [UPDATE]: { code: '0' },
    });
    const onDue = jest.fn();
    await renderWithHosts(<Host onDue={onDue} />);
    expect(screen.getByText('王明医生向您推荐了李华医生：')).toBeTruthy();
    // The space must go out as %20; sent raw or as "+", the query would not match.
    expect(server.sent(DOCTOR)[0]?.rawQuery).toBe('ImageUrl=a%20b.jpg');
    await act(async () => fireEvent.press(screen.getByText('我知道了')));
    expect(server.sent(UPDATE)[0]?.body).toBe('type=RECOMMEND&value=0');
    // `true` comes from the flag on opening, `false` from the accepted "我知道了".
    expect(onDue.mock.calls.map(([d]) => d)).toEqual([true, false]);
  });

  // With the details refused, both doctor names are blank and the heading shrinks to its fixed
  // words. The first two presses leave `onDue` at its single `true`, so the card is kept after a
  // refusal as well as a failure. "查看推荐" reports `false` although its update is refused too, which
  // shows that it does not depend on the reply. The three requests are one for each press.
  it('"我知道了" refused keeps the card silently; failed toasts; "查看推荐" closes at once', async () => {
    const server = stubFetch({ [FLAG]: { code: '0', data: '1' }, [INFO]: { code: '1', msg: '暂无推荐' }, [UPDATE]: { code: '1', msg: 'x' } });
    const onDue = jest.fn();
    const view = await renderWithHosts(<Host onDue={onDue} />);
    expect(view.toasts).toEqual(['暂无推荐']);
    expect(screen.getByText('医生向您推荐了医生：')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('我知道了')));
    server.set(UPDATE, 'fail');
    await act(async () => fireEvent.press(screen.getByText('我知道了')));
    expect(view.toasts).toEqual(['暂无推荐', '网络链接超时，请检查您的网络连接']);
    expect(onDue.mock.calls.map(([d]) => d)).toEqual([true]);
    server.set(UPDATE, { code: '1', msg: 'x' });
    await act(async () => fireEvent.press(screen.getByText('查看推荐')));
    expect(onDue.mock.calls.map(([d]) => d)).toEqual([true, false]);
    expect(server.sent(UPDATE)).toHaveLength(3);
  });
});
