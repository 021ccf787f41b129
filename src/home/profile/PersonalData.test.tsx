/*
 * Renders the personal data screen against a stubbed server and checks it from both ends: the
 * requests it sends, and the rows, toasts, alerts and navigation that follow. A test first adjusts
 * the stubbed replies or the storage, then opens the screen, because loading starts at opening.
 * Choices, birthday and certificate are edited in a layer with its own toast channel, so messages
 * there are asserted apart from the app's toasts. Storage, stub and picker mock are renewed before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { events } from '../../kit/events';
import { pickImage } from '../../kit/media';
import { wheelPicker } from '../../kit/picker';
import { stubFetch, type FetchStub } from '../../../test/fetchStub';
import { PROFILE_REQUESTS } from '../../../test/profileRequests';
import { pressAlert, renderScreen } from '../../../test/renderScreen';
import PersonalData, { CAMERA_REFUSED, MODAL_TOAST } from './PersonalData';

// Only pickImage is replaced, so no camera or library opens and each test decides what was picked.
jest.mock('../../kit/media', () => ({ ...jest.requireActual('../../kit/media'), pickImage: jest.fn() }));
const pick = pickImage as jest.Mock;

/**
 * These names serve both as keys of the stubbed replies and as filters for the requests sent.
 */
const { info: INFO, update: UPDATE, certificate: CERTIFICATE, wxid: WXID, bytes: BYTES, upload: UPLOAD } = PROFILE_REQUESTS;

/**
 * The baseline person has no certificate number, which leaves the certificate row open for
 * editing. Tests override single fields by spreading this object.
 */
const PROFILE = {
  patientid: '10001',
  nickname: '小橙子的昵称很长很长',
  name: '林晓',
  sex: '女',
  birthday: '1992-05-12',
  education: '本科',
  marryFlag: '未婚',
  expenseType: '医保',
  profession: '教师',
  nation: '汉族',
  curHeight: '165',
  mobile: '13800138000',
  idCardNo: null,
  certificateType: '',
  certificateName: '',
};

/**
 * Points to the newest stub; a test that calls serve again must do so before open, or the screen
 * loads from the earlier one.
 */
let server: FetchStub;

/**
 * The default replies mean no WeChat link, no uploaded picture and successful saves. UPLOAD has no
 * default, so a test that uploads sets its own reply.
 */
function serve(profile: Record<string, unknown> = PROFILE) {
  server = stubFetch(
    {
      [INFO]: { code: '0', data: profile },
      [WXID]: { code: '0', data: '' },
      [BYTES]: { code: '1', msg: '未上传头像' },
      [UPDATE]: { code: '0' },
      [CERTIFICATE]: { code: '0' },
    },
    { phoneFormData: true },
  );
}

/**
 * The empty act lets the first replies settle, so rows can be read right after open. The layer's
 * channel is registered at rendering and its messages are returned as layerToasts, apart from
 * view.toasts.
 */
async function open() {
  const view = await renderScreen(PersonalData, { route: 'me_data', toastChannels: [MODAL_TOAST] });
  await act(async () => {});
  return Object.assign(view, { layerToasts: view.toastsOn(MODAL_TOAST) });
}

/**
 * Reads the children prop directly, so it relies on the value being rendered as one plain string.
 */
const value = (label: string) => screen.getByTestId(`value-${label}`).props.children as string;
/**
 * A function, so the layer is looked up anew at each use; it throws when the layer is closed.
 * Scoping matters because an option such as "女" can also stand in a row.
 */
const layer = () => within(screen.getByTestId('personal-data-layer'));

// The screen stores the profile and reads the cached picture and sign-in flag from storage, so
// leftovers would change the next test. mockReset also drops a resolved value set earlier.
beforeEach(async () => {
  await AsyncStorage.clear();
  pick.mockReset();
  serve();
});

// The picker lives outside the rendered tree, so a wheel left open would still be current in the
// next test.
afterEach(() => wheelPicker.hide());

describe('the rows', () => {
  it('show the profile, cut, masked and with units; the copy is stored', async () => {
    await open();
    // The nickname has ten characters and shows whole. The mobile number keeps its first three and
    // last four digits, with the middle four masked.
    expect(value('昵称')).toBe('小橙子的昵称很长很长');
    expect(value('手机号')).toBe('138****8000');
    expect(value('身高')).toBe('165cm');
    expect(value('出生日期')).toBe('1992-05-12');
    expect(screen.getByTestId('data-证件信息')).toBeTruthy();
    // The stored copy is the profile as it was received, not the masked or unit-bearing texts of
    // the rows.
    expect(JSON.parse((await AsyncStorage.getItem('patientInfo')) ?? 'null')).toEqual(PROFILE);
  });

  it('a profile with a certificate shows a fixed, masked row', async () => {
    // With a number present, the row takes the certificate's name as its label. The empty height
    // checks that no lone "cm" appears.
    serve({ ...PROFILE, idCardNo: '110101199003077777', certificateType: '10', certificateName: '身份证', curHeight: '' });
    const view = await open();
    // The four characters before the last four are hidden: 18 characters become 10 shown, 4 stars
    // and 4 shown.
    expect(value('身份证')).toBe('1101011990****7777');
    expect(value('身高')).toBe('');
    fireEvent.press(screen.getByTestId('data-身份证'));
    expect(screen.queryByTestId('personal-data-layer')).toBeNull();
    expect(view.navigation.navigate).not.toHaveBeenCalled();
  });

  it('reload on updateData, and closing emits the three events', async () => {
    const heard: string[] = [];
    // events.on returns its own unsubscribe function; these are called at the end because the
    // event hub is shared between tests.
    const offs = (['changeInfo', 'changeHeadImage', 'updateRule'] as const).map((name) => events.on(name, () => heard.push(name)));
    const view = await open();
    expect(server.sent(INFO)).toHaveLength(1);
    await act(async () => events.emit('updateData', 'hello'));
    expect(server.sent(INFO)).toHaveLength(2);
    view.unmount();
    events.emit('updateData', 'hello');
    // Still two requests: the screen has dropped its updateData listener on closing. The exact
    // list below also shows that the reload emitted none of the three events.
    expect(server.sent(INFO)).toHaveLength(2);
    expect(heard).toEqual(['changeInfo', 'changeHeadImage', 'updateRule']);
    offs.forEach((off) => off());
  });
});

describe('drawn ahead by the personal centre', () => {
  // Counts the visit reports by the end of their path, reading the server's list at the time of
  // the call.
  const visits = () => server.sent().filter((request) => request.path.endsWith('/page/P_OVC_00029'));

  it('asks for nothing until it comes on top, then loads, and counts its visit from then', async () => {
    // Drawn ahead means rendered but not yet on top; the fixed texts and empty rows are there
    // while no request goes out.
    const view = await renderScreen(PersonalData, { route: 'me_data', drawnAhead: true });
    await act(async () => {});
    expect(server.sent()).toEqual([]);
    expect(screen.getByText('您的个人信息只有预约医生有权查看，请放心填写。')).toBeTruthy();
    expect(value('昵称')).toBe('');

    view.focus();
    await act(async () => {});
    // The exact list fixes the order of the loads and shows that no visit has been reported yet;
    // the report is counted below only after unmounting.
    expect(server.sent().map((request) => request.route)).toEqual([INFO, WXID, BYTES]);
    expect(value('昵称')).toBe('小橙子的昵称很长很长');
    view.unmount();
    await act(async () => {});
    expect(visits()).toHaveLength(1);
  });

  it('closed without having come on top, it counts no visit and tells the centre nothing', async () => {
    const heard: string[] = [];
    const offs = (['changeInfo', 'changeHeadImage', 'updateRule'] as const).map((name) => events.on(name, () => heard.push(name)));
    const view = await renderScreen(PersonalData, { route: 'me_data', drawnAhead: true });
    // Without a focus there was no visit and nothing can have changed, so closing must stay
    // silent.
    view.unmount();
    await act(async () => {});
    expect(heard).toEqual([]);
    expect(server.sent()).toEqual([]);
    offs.forEach((off) => off());
  });
});

describe('the choice lists', () => {
  // Each case gives the row label, the option to tap and the type code expected in the request.
  it.each([
    ['性别', '男', 'SEX'],
    ['学历', '研究生及以上', 'EDUCATION'],
    ['婚否', '离异', 'MF'],
    ['社保类型', '其它', 'ET'],
  ])('"%s": tapping "%s" sends type %s with the option text, then the row shows it', async (row, option, type) => {
    const view = await open();
    fireEvent.press(screen.getByTestId(`data-${row}`));
    await act(async () => fireEvent.press(layer().getByRole('button', { name: option })));
    // fields is a list of pairs, so the order of type and value is checked as well as their
    // content.
    expect(server.sent(UPDATE).map((r) => r.fields)).toEqual([
      [
        ['type', type],
        ['value', option],
      ],
    ]);
    // The raw body must carry the option percent-encoded as UTF-8; "男" goes out as %E7%94%B7.
    expect(server.sent(UPDATE)[0]?.body).toBe(`type=${type}&value=${encodeURIComponent(option)}`);
    expect(view.toasts).toEqual(['修改成功']);
    expect(screen.queryByTestId('personal-data-layer')).toBeNull();
    expect(value(row)).toBe(option);
  });

  it('a refusal shows in the layer, which stays open; the row keeps its value', async () => {
    server.set(UPDATE, { code: '1', msg: '暂时无法修改' });
    const view = await open();
    fireEvent.press(screen.getByTestId('data-性别'));
    expect(layer().getByRole('button', { name: '女' }).props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => fireEvent.press(layer().getByRole('button', { name: '男' })));
    // The message belongs to the layer's channel, and the app's own list stays empty.
    expect(view.layerToasts).toEqual(['暂时无法修改']);
    expect(view.toasts).toEqual([]);
    // The tapped option stays checked after the refusal, while the row behind still shows the
    // stored value once the layer is closed.
    expect(layer().getByRole('button', { name: '男' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(layer().getByRole('button', { name: '返回' }));
    expect(value('性别')).toBe('女');
  });

  it('a second tap while the first save is under way sends nothing', async () => {
    // 'hang' keeps the reply pending until release, which gives the second tap a save in progress
    // to run into.
    server.set(UPDATE, 'hang');
    await open();
    fireEvent.press(screen.getByTestId('data-学历'));
    fireEvent.press(layer().getByRole('button', { name: '高中' }));
    fireEvent.press(layer().getByRole('button', { name: '大专' }));
    await act(async () => {});
    expect(server.sent(UPDATE)).toHaveLength(1);
    await act(async () => server.release({ code: '0' }));
    expect(value('学历')).toBe('高中');
    // Checked again after the release, so the second tap was dropped and not merely queued.
    expect(server.sent(UPDATE).map((r) => r.form.value)).toEqual(['高中']);
  });
});

describe('the birthday', () => {
  it('"保存" sends the stored birthday unchanged, or the picked date', async () => {
    await open();
    fireEvent.press(screen.getByTestId('data-出生日期'));
    // Saving without touching the wheel still sends a request, with the stored date as its value.
    await act(async () => fireEvent.press(layer().getByText('保存')));
    expect(server.sent(UPDATE)[0]?.form).toEqual({ type: 'BIRTHDAY', value: '1992-05-12' });

    fireEvent.press(screen.getByTestId('data-出生日期'));
    fireEvent.press(screen.getByTestId('birthday-field'));
    const config = wheelPicker.current()?.config;
    expect(config).toMatchObject({ selectedValue: ['1992年', '05月', '12日'], confirmText: '确认', cancelText: '取消' });
    // The test confirms the wheel by calling its callback. The texts carry their units, and
    // "1990年", "02月", "03日" must become 1990-02-03.
    act(() => config?.onConfirm?.(['1990年', '02月', '03日'], [64, 1, 2]));
    await act(async () => fireEvent.press(layer().getByText('保存')));
    expect(server.sent(UPDATE)[1]?.form).toEqual({ type: 'BIRTHDAY', value: '1990-02-03' });
    expect(value('出生日期')).toBe('1990-02-03');
  });

  it('with none stored, sends nothing until a date is picked', async () => {
    serve({ ...PROFILE, birthday: '' });
    const view = await open();
    fireEvent.press(screen.getByTestId('data-出生日期'));
    // With no stored or picked date there is no value to send, so the layer answers with its own
    // message.
    await act(async () => fireEvent.press(layer().getByText('保存')));
    expect(server.sent(UPDATE)).toEqual([]);
    expect(view.layerToasts).toEqual(['请选择出生日期']);
    act(() => wheelPicker.current()?.config.onConfirm?.(['2000年', '01月', '01日'], [0, 0, 0]));
    fireEvent.press(screen.getByTestId('birthday-field'));
    act(() => wheelPicker.current()?.config.onConfirm?.(['2000年', '01月', '01日'], [0, 0, 0]));
    await act(async () => fireEvent.press(layer().getByText('保存')));
    expect(server.sent(UPDATE).map((r) => r.form)).toEqual([{ type: 'BIRTHDAY', value: '2000-01-01' }]);
  });
});

describe('the certificate', () => {
  it('sends nothing without a type or a number, and once confirmed turns the row fixed', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('data-证件信息'));
    fireEvent.changeText(screen.getByTestId('certificate-input'), 'E12345678');
    fireEvent.press(layer().getByText('保存'));
    // The number is filled in but the type is missing, so the type is what gets asked for. Below,
    // the type is chosen and the number emptied to reach the other message.
    expect(view.layerToasts).toEqual(['请选择证件类型']);
    fireEvent.press(layer().getByRole('button', { name: '护照' }));
    fireEvent.changeText(screen.getByTestId('certificate-input'), '');
    fireEvent.press(layer().getByText('保存'));
    expect(view.layerToasts).toEqual(['请选择证件类型', '请填写证件号码']);
    // Both checks come before the confirmation, so an incomplete form never raises the alert.
    expect(view.alerts).toEqual([]);

    fireEvent.changeText(screen.getByTestId('certificate-input'), 'E12345678');
    fireEvent.press(layer().getByText('保存'));
    expect(view.alerts).toMatchObject([{ title: '提示', message: '证件号提交后将不能被修改', buttons: ['确定提交', '取消'] }]);
    pressAlert('取消');
    expect(server.sent(CERTIFICATE)).toEqual([]);
    // Cancelling keeps the type and number in the layer; saving again works without entering them
    // anew.
    fireEvent.press(layer().getByText('保存'));
    await act(async () => pressAlert('确定提交'));
    // The request carries the code '30' for "护照", not its name.
    expect(server.sent(CERTIFICATE).map((r) => r.fields)).toEqual([
      [
        ['certificateType', '30'],
        ['certificateNum', 'E12345678'],
      ],
    ]);
    expect(view.toasts).toEqual(['保存成功']);
    // Nine characters give one shown, four stars and four shown. The row's test id is built from
    // its label, so the id with the old label is gone.
    expect(value('护照')).toBe('E****5678');
    expect(screen.queryByTestId('data-证件信息')).toBeNull();
  });

  it('the profile type is preselected; a refusal keeps the layer open with its message', async () => {
    // A type without a number still leaves the row editable; the type only preselects its button.
    serve({ ...PROFILE, certificateType: '10' });
    server.set(CERTIFICATE, { code: '1', msg: '证件号码格式不正确' });
    const view = await open();
    fireEvent.press(screen.getByTestId('data-证件信息'));
    expect(layer().getByRole('button', { name: '身份证' }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.changeText(screen.getByTestId('certificate-input'), 'abc');
    fireEvent.press(layer().getByText('保存'));
    await act(async () => pressAlert('确定提交'));
    expect(view.layerToasts).toEqual(['证件号码格式不正确']);
    expect(screen.getByTestId('personal-data-layer')).toBeTruthy();
  });
});

describe('the mobile row', () => {
  // Each case gives the link reply, the stored sign-in flag, the route and the toasts. A
  // one-character link counts as none. When the reply fails, the flag decides: '1' leads to
  // me_setting_mobile, '0' to set_mobile. A "0" with null data is treated as a failure.
  it.each([
    ['a linked WeChat account', { code: '0', data: 'o-openid' }, null, 'set_mobile', []],
    ['no WeChat link', { code: '0', data: '' }, null, 'me_setting_mobile', []],
    ['a one-character link', { code: '0', data: 'x' }, null, 'me_setting_mobile', []],
    ['a failure after a phone sign-in', 'fail', '1', 'me_setting_mobile', ['网络链接超时，请检查您的网络连接']],
    ['a failure after a WeChat sign-in', 'fail', '0', 'set_mobile', ['网络链接超时，请检查您的网络连接']],
    ['a "0" without data', { code: '0', data: null }, '1', 'me_setting_mobile', ['网络链接超时，请检查您的网络连接']],
  ] as const)('%s', async (_, reply, byPhone, route, toasts) => {
    // Stored before opening, so the flag is in place whenever the screen reads it; null leaves the
    // key absent.
    if (byPhone !== null) await AsyncStorage.setItem('signInByPhone', byPhone);
    server.set(WXID, reply);
    const view = await open();
    fireEvent.press(screen.getByTestId('data-手机号'));
    expect(view.navigation.navigate.mock.calls).toEqual([[route]]);
    expect(view.toasts).toEqual(toasts);
  });

  it('ignores taps until the link reply has come', async () => {
    server.set(WXID, 'hang');
    const view = await open();
    fireEvent.press(screen.getByTestId('data-手机号'));
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    await act(async () => server.release({ code: '0', data: 'o-openid' }, WXID));
    fireEvent.press(screen.getByTestId('data-手机号'));
    // Exactly one navigation, from the second press: the early one was dropped, not remembered
    // until the reply.
    expect(view.navigation.navigate.mock.calls).toEqual([['set_mobile']]);
  });
});

describe('the head picture', () => {
  const picked = { ok: true, images: [{ uri: 'file:///crop/1.jpg', width: 300, height: 300, mime: 'image/png' }] };

  it('a cached picture shows without a request; the QR row hands it on with the name', async () => {
    // The cache key is the patient id from the profile. The entry is used although its time is 1,
    // and no picture request follows.
    await AsyncStorage.setItem('10001', JSON.stringify({ base64: 'data:image/jpg;base64,CACHED', time: 1 }));
    const view = await open();
    expect(server.sent(BYTES)).toEqual([]);
    expect(screen.getByTestId('data-head').props.source).toEqual({ uri: 'data:image/jpg;base64,CACHED' });
    fireEvent.press(screen.getByTestId('data-二维码'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('me_data_code', { headImage: { uri: 'data:image/jpg;base64,CACHED' }, patientName: '林晓' });
  });

  it('uploads the cropped picture as one part "file" named image.jpg, then tells the centre', async () => {
    // The reply must be set before the upload starts, as the default stub has none for this route.
    server.set(UPLOAD, { code: '0' });
    const heard = jest.fn();
    const off = events.on('changeHeadImage', heard);
    pick.mockResolvedValue(picked);
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    expect(screen.getByText('请选择图片来源')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('图库')));
    expect(pick).toHaveBeenCalledWith('library', { crop: { width: 300, height: 300 } });
    // Name and type of the part are fixed: the picked image says image/png, yet the part carries
    // multipart/form-data.
    expect(server.sent(UPLOAD)[0]?.parts).toEqual([['file', { uri: 'file:///crop/1.jpg', name: 'image.jpg', type: 'multipart/form-data' }]]);
    expect(view.toasts).toEqual(['保存成功']);
    expect(heard).toHaveBeenCalledWith('');
    // The local file stands in the row straight after the upload.
    expect(screen.getByTestId('data-head').props.source).toEqual({ uri: 'file:///crop/1.jpg' });
    off();
  });

  it('a refused upload puts the previous picture back', async () => {
    server.set(BYTES, { code: '0', data: 'OLD' });
    server.set(UPLOAD, { code: '1', msg: '请上传图片' });
    pick.mockResolvedValue(picked);
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    await act(async () => fireEvent.press(screen.getByText('相机')));
    expect(view.toasts).toEqual(['请上传图片']);
    // 'OLD' came as bare base64 and shows with the data prefix added; after the refusal this
    // picture returns in place of the picked file.
    expect(screen.getByTestId('data-head').props.source).toEqual({ uri: 'data:image/jpg;base64,OLD' });
  });

  // Each case gives the entry tapped, the picker's outcome and the alerts expected. Cancelling is
  // silent in both places, while a refused camera permission is explained in an alert.
  it.each([
    ['取消', null, []],
    ['相机', { ok: false, reason: 'cancelled' }, []],
    ['相机', { ok: false, reason: 'noCameraPermission' }, [CAMERA_REFUSED]],
  ] as const)('"%s" with %j sends nothing', async (entry, outcome, alerts) => {
    pick.mockResolvedValue(outcome);
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    await act(async () => fireEvent.press(screen.getByText(entry)));
    expect(server.sent(UPLOAD)).toEqual([]);
    expect(view.alerts.map((a) => a.message)).toEqual(alerts);
    // "取消" closes the choice of source itself, so the picker must not be reached at all.
    if (entry === '取消') expect(pick).not.toHaveBeenCalled();
  });
});
