/*
 * Renders the doctor page, the booking confirmation, the booking rules and the booking home
 * against a stubbed server whose replies are keyed by method and path. A shared setup clears
 * storage and installs successful default replies in `server`; a test then overrides single
 * routes, before opening the screen to shape its first load or afterwards to shape a reload. From
 * there it presses elements and checks the requests sent, the navigation calls, the toasts, the
 * stored values and the events. The events matter because they link the screens: closing or
 * completing one makes another load its data again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { events } from '../kit/events';
import { theme } from '../kit/theme';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import BookingConfirm from './BookingConfirm';
import BookingHome from './BookingHome';
import BookingRules from './BookingRules';
import DoctorDetail from './DoctorDetail';

/**
 * The slash is deliberate test data: unescaped, it would split the id into two path segments and
 * the request would miss the stub keys, which are built from the encoded form `p%2F7`. The doctor
 * id `D/1` plays the same part.
 */
const P = 'p/7';
const EP = 'p%2F7';
const DOCTOR = { doctorName: '王明远', jobTitle: '主任医师', hospitalName: '北京安定医院', consultingAddress: '门诊二层', imageUrl: '' };
/**
 * The order and the mixed types matter. The second slot has quota 0 and shows as full, the third
 * sends its quota as the text '2' and must still be bookable, and a later test replaces this third
 * place to catch a choice kept by index.
 */
const SLOTS = [
  { visitDate: '2027-01-02', visitDateStr: '01-02 上午', apn: 'AM', clinicType: '普通', quota: 5, visitPrice: '50元', clinicCode: 'C1' },
  { visitDate: '2027-01-03', visitDateStr: '01-03 下午', apn: 'PM', clinicType: '专家', quota: 0, visitPrice: '100元', clinicCode: 'C2' },
  { visitDate: '2027-01-04', visitDateStr: '01-04 上午', apn: 'AM', clinicType: '特需', quota: '2', visitPrice: '300元', clinicCode: 'C3' },
];

const INFO = `GET /ov/doctor/D%2F1/registration/doctor/info` as const;
const MISS = `GET /ov/patient/${EP}/missAndBlack` as const;
const NOTICE = 'GET /ov/registration/remindStr' as const;
const RULE = `GET /ov/patient/${EP}/checkRequired/rule` as const;
const SCHEDULE = 'GET /ov/doctor/D%2F1/schedule' as const;
const BOOK = `POST /ov/patient/${EP}/doctor/D%2F1/registration` as const;
const PROFILE = `GET /ov/patient/${EP}/info` as const;
const CHECKS = `GET /ov/patient/${EP}/checkRequired` as const;
const PAGE = 'POST /knowledge/user/*' as const;

/**
 * Replaced before each test, so replies overridden and requests counted in one test do not reach
 * the next.
 */
let server: FetchStub;

beforeEach(async () => {
  // Storage outlives a rendered screen: a leftover `isFirstOrderList` of '1' would suppress the
  // first-use guide, and a leftover `patientInfo` would satisfy the profile test without any
  // write.
  await AsyncStorage.clear();
  server = stubFetch({
    [INFO]: { code: '0', data: { ...DOCTOR, visitDate: '' } },
    [MISS]: { code: '0', data: { missNum: '1', expiredDate: '' } },
    [NOTICE]: { code: '0', data: { registrationRemindStr: ['第一条须知', '第二条须知'], cancelRemind: '', registrationExplain: '' } },
    [RULE]: { code: '0', data: { requiredFlag: 1 } },
    [SCHEDULE]: { code: '0', data: SLOTS },
    [PROFILE]: { code: '0', data: { name: '林晓', sex: '女', certificateName: '身份证', idCardNo: '110101199001011234', mobile: null } },
    [BOOK]: { code: '0', data: null },
    [CHECKS]: { code: '0', data: { requiredResults: [] } },
    [PAGE]: { code: '0' },
  });
});

describe('the doctor page and its gate', () => {
  // The given params are spread last, so a test can add `isGuangDong` while the doctor id keeps
  // matching the `D%2F1` routes. `keyTest` is handed on unchanged to the confirmation.
  const open = (params: { isGuangDong?: boolean } = {}) =>
    renderScreen(DoctorDetail, {
      route: 'home_doctorDetail',
      params: { doctorID: 'D/1', keyTest: 'home_orderList-1', ...params },
      patient: { patientid: P },
    });

  it('keeps "诊后预诊" inert until the missed-visit reply has come', async () => {
    server.reply(MISS, 'hang');
    await open();
    fireEvent.press(screen.getByTestId('gate-button'));
    // Lets pending promises run, so a rule request wrongly started by the press would already be
    // recorded when the count is checked.
    await act(async () => {});
    expect(server.sent(RULE)).toHaveLength(0);
    // The held reply arrives with a count of 0, so the same press now passes the lock, the default
    // `requiredFlag` of 1 lets it past the rule check, and the schedule opens the sheet.
    await act(async () => server.release({ code: '0', data: { missNum: '0' } }, MISS));
    fireEvent.press(screen.getByTestId('gate-button'));
    await waitFor(() => expect(screen.getByTestId('schedule-sheet')).toBeTruthy());
  });

  it('bars booking from the third missed visit without asking the service', async () => {
    // The limit is `missNum > 2`: the text '3' is read as 3 and bars booking until the given date,
    // while the default '1' leaves the gate open.
    server.set(MISS, { code: '0', data: { missNum: '3', expiredDate: '2027-04-01' } });
    await open();
    fireEvent.press(screen.getByTestId('gate-button'));
    expect(await screen.findByText('您已经爽约3次，2027-04-01之前不能预诊。')).toBeTruthy();
    expect(server.sent(RULE)).toHaveLength(0);
    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.queryByTestId('lock-message')).toBeNull();
  });

  // The flag may come as a number or as text, and both forms of zero must lead to the rules page.
  // The rule check precedes the schedule, hence no schedule request in this case.
  it.each([[0], ['0']])('opens the booking rules when requiredFlag is %p', async (flag) => {
    server.set(RULE, { code: '0', data: { requiredFlag: flag } });
    const view = await open();
    fireEvent.press(screen.getByTestId('gate-button'));
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalledWith('home_orderRule'));
    expect(server.sent(SCHEDULE)).toHaveLength(0);
  });

  it.each([
    ['an empty schedule', { code: '0', data: [] }, '当前医生没有出诊时间'],
    ['a refusal', { code: '5', msg: '排班维护中' }, '排班维护中'],
    ['no answer', 'fail', '网络链接超时，请检查您的网络连接'],
  ] as const)('shows no sheet for %s', async (_case, reply, toast) => {
    server.set(SCHEDULE, reply);
    const view = await open();
    fireEvent.press(screen.getByTestId('gate-button'));
    // Comparing the whole toast list also catches a message shown twice, which a search for the
    // text alone would miss.
    await waitFor(() => expect(view.toasts).toEqual([toast]));
    expect(screen.queryByTestId('schedule-sheet')).toBeNull();
  });

  it('opens the confirmation with the chosen slot; a full slot cannot be chosen', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('gate-button'));
    await screen.findByTestId('schedule-sheet');
    expect(screen.getByText('已满')).toBeTruthy();
    // Nothing has been chosen yet, so confirming must not navigate.
    fireEvent.press(screen.getByTestId('slot-confirm'));
    expect(view.navigation.navigate).not.toHaveBeenCalled();

    // A second tap on the same slot takes the choice back, which leaves the confirm button without
    // effect again.
    fireEvent.press(screen.getByText('01-04 上午'));
    fireEvent.press(screen.getByText('01-04 上午'));
    fireEvent.press(screen.getByTestId('slot-confirm'));
    expect(view.navigation.navigate).not.toHaveBeenCalled();

    // The third tap chooses the slot once more. The params then carry its fields under other
    // names: `visitDateStr` becomes `time` and `visitPrice` becomes `money`.
    fireEvent.press(screen.getByText('01-04 上午'));
    fireEvent.press(screen.getByTestId('slot-confirm'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('home_orderSure', {
      doctorID: 'D/1',
      visitDate: '2027-01-04',
      doctorInfo: { ...DOCTOR, visitDate: '' },
      apn: 'AM',
      time: '01-04 上午',
      keyTest: 'home_orderList-1',
      headImage: expect.anything(),
      clinicType: '特需',
      money: '300元',
      clinicCode: 'C3',
    });
  });

  it('clears the chosen slot when a new schedule replaces the slots', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('gate-button'));
    await screen.findByTestId('schedule-sheet');
    fireEvent.press(screen.getByText('01-04 上午'));
    fireEvent.press(screen.getByLabelText('关闭'));
    // The third place of the new schedule is another slot with places: a kept index would choose it.
    const later = { visitDate: '2027-01-11', visitDateStr: '01-11 上午', apn: 'AM', clinicType: '普通', quota: 4, visitPrice: '50元', clinicCode: 'C9' };
    server.set(SCHEDULE, { code: '0', data: [SLOTS[0], SLOTS[1], later] });
    fireEvent.press(screen.getByTestId('gate-button'));
    // Waits for the second request and then for the new slot's text, because until the new
    // schedule is drawn the old slots could still be on screen and the checks below would test the
    // wrong list.
    await waitFor(() => expect(server.sent(SCHEDULE)).toHaveLength(2));
    await screen.findByText('01-11 上午');
    expect(screen.getByTestId('slot-confirm').props.accessibilityState).toEqual({ disabled: true });
    // Pressed although it reports itself disabled, to prove that the choice is really gone and not
    // just drawn as such.
    fireEvent.press(screen.getByTestId('slot-confirm'));
    expect(view.navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows "已预诊" instead of the gate for a doctor already booked, and nothing to book in 广东', async () => {
    server.set(INFO, { code: '0', data: { ...DOCTOR, visitDate: '2027-01-05' } });
    await open();
    expect(screen.getByText('已预诊：2027-01-05')).toBeTruthy();
    expect(screen.queryByTestId('gate-button')).toBeNull();
    // The first page must be gone before the second opens, or the queries below would no longer
    // speak for the second page alone.
    screen.unmount();

    // The reply still carries a booking date here, so the missing booked bar shows that the region
    // rule wins over an existing booking.
    await open({ isGuangDong: true });
    expect(screen.queryByText('预诊须知')).toBeNull();
    expect(screen.queryByTestId('booked-bar')).toBeNull();
  });

  it('emits updateOrderRecord when it closes', async () => {
    const heard = jest.fn();
    // Subscribed before the screen opens and removed before the check, so the listener does not
    // linger into later tests. The list of all appointments reloads on this event.
    const off = events.on('updateOrderRecord', heard);
    await open();
    screen.unmount();
    off();
    expect(heard).toHaveBeenCalledWith('hello');
  });
});

describe('the booking confirmation', () => {
  // The same shape the doctor page passes when a slot is confirmed, which keeps the two screens'
  // contract visible in one place.
  const params = {
    doctorID: 'D/1',
    visitDate: '2027-01-04',
    doctorInfo: DOCTOR,
    apn: 'AM',
    time: '01-04 上午',
    keyTest: 'home_orderList-1',
    headImage: 1,
    clinicType: '特需',
    money: '300元',
    clinicCode: 'C3',
  };
  // The routes in `below` lie under the confirmation in the stack. Closing the chain depends on
  // their order and on the key that `keyTest` names.
  const open = () =>
    renderScreen(BookingConfirm, {
      route: 'home_orderSure',
      params,
      patient: { patientid: P },
      below: [
        { key: 'app_home-0', name: 'app_home' },
        { key: 'home_orderList-1', name: 'home_orderList' },
        { key: 'home_doctorDetail-1', name: 'home_doctorDetail' },
      ],
    });

  it('shows the patient masked and stores the profile', async () => {
    await open();
    // The 18-character number keeps its first ten and last four characters, and the four between
    // them, 0101, become stars.
    expect(screen.getByText('证件号码：1101011990****1234')).toBeTruthy();
    // A null mobile number still gives the stars. The children are compared as a pair because the
    // label and the value are separate children of one text element.
    expect(screen.getByTestId('patient-mobile').props.children).toEqual(['手机号码：', '****']);
    // A missing entry is parsed as null, so the match fails plainly instead of the parse being
    // handed a null.
    expect(JSON.parse((await AsyncStorage.getItem('patientInfo')) ?? 'null')).toMatchObject({ name: '林晓' });
  });

  it('books once while the request is under way, then "完成" closes the chain', async () => {
    // Holding the reply keeps the first booking under way, so the second press meets a request
    // that has not finished.
    server.reply(BOOK, 'hang');
    const view = await open();
    const heard = jest.fn();
    const off = events.on('updateOrder', heard);
    fireEvent.press(screen.getByTestId('book-button'));
    fireEvent.press(screen.getByTestId('book-button'));
    await act(async () => {});
    expect(server.sent(BOOK)).toHaveLength(1);
    // The fields are compared as ordered pairs. The doctor and the patient are absent because the
    // path already names them.
    expect(server.sent(BOOK)[0]?.fields).toEqual([
      ['visitDate', '2027-01-04'],
      ['apn', 'AM'],
      ['clinicType', '特需'],
      ['visitPrice', '300元'],
      ['clinicCode', 'C3'],
    ]);
    await act(async () => server.release({ code: '0' }, BOOK));
    expect(screen.getByText('申请预诊成功，请耐心等待医生确认')).toBeTruthy();
    expect(screen.getByText('预诊地址：北京安定医院')).toBeTruthy();
    fireEvent.press(screen.getByText('完成'));
    off();
    expect(heard).toHaveBeenCalledWith('hello');
    // Four routes are stacked: app home, list, doctor page and confirmation. Popping three removes
    // the list named by `keyTest` as well and lands on the app home.
    expect(view.navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 3 } }));
  });

  // A refusal is shown in a failure panel with the service's text, or with the network text when
  // `msg` is missing or blank. A transport failure has a null `failureText`: no panel at all, just
  // a toast.
  it.each([
    ['a refusal', { code: '1', msg: '该时段已约满，请选择其他时间' }, '该时段已约满，请选择其他时间', []],
    ['a refusal without msg', { code: '1' }, '网络链接超时，请检查您的网络连接', []],
    ['a refusal with an empty msg', { code: '1', msg: ' ' }, '网络链接超时，请检查您的网络连接', []],
    ['no answer', 'fail', null, ['网络链接超时，请检查您的网络连接']],
  ] as const)('answers %s', async (_case, reply, failureText, toasts) => {
    server.set(BOOK, reply);
    const view = await open();
    fireEvent.press(screen.getByTestId('book-button'));
    await act(async () => {});
    if (failureText) {
      expect(within(screen.getByTestId('booking-failure')).getByText(failureText)).toBeTruthy();
      fireEvent.press(screen.getByText('返回'));
      expect(view.navigation.goBack).toHaveBeenCalled();
    } else {
      expect(screen.queryByTestId('booking-success')).toBeNull();
      expect(screen.queryByTestId('booking-failure')).toBeNull();
    }
    // Runs for both branches, so a refusal shown in the panel must not be toasted too.
    expect(view.toasts).toEqual(toasts);
  });
});

describe('the booking rules', () => {
  it('shows each row from the reply and asks again on updateRule', async () => {
    const view = await renderScreen(BookingRules, { route: 'home_orderRule', patient: { patientid: P } });
    // The default reply lists no results, so all five rows start out incomplete.
    expect(screen.getAllByText('未完整')).toHaveLength(5);
    // Three of the four entries have number 1, yet one row turns complete. `patient` fills a row
    // by itself, even as the text '1', while the two other positive entries complete nothing as
    // long as `pastMentalDiagnose` is 0.
    server.set(CHECKS, {
      code: '0',
      data: {
        requiredResults: [
          { checkType: 'patient', number: '1' },
          { checkType: 'pastBodyDiagnose', number: 1 },
          { checkType: 'drugSensitivityHistory', number: 1 },
          { checkType: 'pastMentalDiagnose', number: 0 },
        ],
      },
    });
    await act(async () => events.emit('updateRule', 'hello'));
    expect(screen.getAllByText('完整')).toHaveLength(1);
    expect(screen.getAllByText('未完整')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('rule-智能预诊'));
    // The empty params object is part of the check: the next row navigates with the route name
    // alone, and the matcher tells the two calls apart.
    expect(view.navigation.navigate).toHaveBeenCalledWith('AI_WebView', {});
    fireEvent.press(screen.getByTestId('rule-用药记录'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('me_recordMedicines');
  });

  it('keeps the rows when a reload fails', async () => {
    server.set(CHECKS, { code: '0', data: { requiredResults: [{ checkType: 'patient', number: 1 }] } });
    const view = await renderScreen(BookingRules, { route: 'home_orderRule', patient: { patientid: P } });
    // Set after the first load has succeeded, so just the reload fails: the row stays complete and
    // the failure is told by a toast.
    server.set(CHECKS, 'fail');
    await act(async () => events.emit('updateRule', 'hello'));
    expect(screen.getAllByText('完整')).toHaveLength(1);
    expect(view.toasts).toEqual(['网络链接超时，请检查您的网络连接']);
  });
});

describe('the booking home', () => {
  const CURRENT = `GET /ov/patient/${EP}/doneAndMiss` as const;
  const DOCTORS = 'GET /ov/doctor/registration/doctors' as const;
  const HOSPITALS = `GET /ov/patient/${EP}/hospital` as const;
  const DEFAULT = `GET /ov/patient/${EP}/hospital/default` as const;
  // The id and the status are numbers here. The swiper test adds a copy with both as text, so both
  // forms have to be accepted.
  const APPOINTMENT = { registrationID: 733, registrationStatus: 10, regStatusName: '待就诊', doctorName: '王明远', visitDateStr: '01-04 上午' };

  // Runs after the outer setup, which has to create `server` first. The non-empty hospital list
  // means the patient already has a region, so the chooser stays away.
  beforeEach(() => {
    server.set(CURRENT, { code: '0', data: [] });
    server.set(DOCTORS, { code: '0', data: [{ doctorID: 'D/1', doctorName: '王明远', imageUrl: '' }] });
    server.set(HOSPITALS, { code: '0', data: [{ hospitalID: 'h' }] });
    server.set(DEFAULT, { code: '0', data: { hospitalID: 'h', hosRegionName: '北京' } });
  });

  const open = () =>
    renderScreen(BookingHome, { route: 'home_orderList', params: { location: '未获取到位置' }, patient: { patientid: P } });

  it('shows the rules bar and the first-use guide once; a tap on a doctor opens the page with the key', async () => {
    const view = await open();
    // The patient id travels in the query for this request, and is compared here in its plain
    // form, not the encoded one used in paths.
    expect(server.sent(DOCTORS)[0]?.query).toEqual({ patientid: P });
    expect(screen.getByTestId('rules-bar')).toBeTruthy();
    // a dim layer below the title bar, and the guide's text on a filled card
    const guide = await screen.findByTestId('booking-guide');
    expect(StyleSheet.flatten(guide.props.style)).toMatchObject({ top: 44, backgroundColor: theme.color.scrimStrong });
    const card = within(guide).getByTestId('booking-guide-card');
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(theme.color.guideCard);
    expect(within(card).getByText('预诊前请先查看预诊规则，完善必填信息')).toBeTruthy();
    // Dismissing the guide is what stores the flag; a stored '1' keeps it from showing again.
    fireEvent.press(guide);
    expect(await AsyncStorage.getItem('isFirstOrderList')).toBe('1');
    fireEvent.press(screen.getByTestId('doctor-row-D/1'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('home_doctorDetail', { doctorID: 'D/1', keyTest: 'home_orderList-1', isGuangDong: false });
  });

  it.each([
    ['refused', { code: '1', msg: '暂无区域' }, []],
    ['not answered', 'fail', ['网络链接超时，请检查您的网络连接']],
  ] as const)('counts a region request that is %s as not 广东: the guide shows, a failed transport toasts', async (_case, reply, toasts) => {
    // `regionName` turns a refusal into a successful reply with null data, which reads as an empty
    // name and stays silent. A failed transport is not converted, so it toasts; neither name
    // equals 广东.
    server.set(DEFAULT, reply);
    const view = await open();
    expect(await screen.findByTestId('booking-guide')).toBeTruthy();
    expect(screen.getByTestId('rules-bar')).toBeTruthy();
    expect(view.toasts).toEqual(toasts);
  });

  it('in 广东 shows neither rules bar nor guide and hands isGuangDong on', async () => {
    server.set(DEFAULT, { code: '0', data: { hospitalID: 'g', hosRegionName: '广东' } });
    const view = await open();
    expect(screen.queryByTestId('rules-bar')).toBeNull();
    expect(screen.queryByTestId('booking-guide')).toBeNull();
    fireEvent.press(screen.getByTestId('doctor-row-D/1'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('home_doctorDetail', expect.objectContaining({ isGuangDong: true }));
  });

  it('shows the current appointments with the QR code, and reloads them on updateOrder', async () => {
    // Marks the guide as already seen, so it does not lie over the appointments.
    await AsyncStorage.setItem('isFirstOrderList', '1');
    server.set(CURRENT, { code: '0', data: [APPOINTMENT, { ...APPOINTMENT, registrationID: '734', registrationStatus: '60' }] });
    await open();
    // Both records carry the status name 待就诊, so this label cannot simply be a copy of
    // `regStatusName`.
    expect(screen.getByText('待确认')).toBeTruthy();
    // The pattern counts the current dot together with the others, giving one dot for each of the
    // two appointments.
    expect(screen.getAllByTestId(/^swiper-dot(-current)?$/)).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('二维码'));
    await act(async () => {});
    // The code holds the plain patient id and the number 733 unquoted, in this key order. It
    // belongs to the first appointment, the one in view.
    expect(screen.getByTestId('qr-picture').props.accessibilityLabel).toBe('{"patientID":"p/7","registrationID":733}');
    expect(screen.getByText('请向医生出示预诊二维码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-view'));
    expect(screen.queryByTestId('qr-view')).toBeNull();

    // The reply changes before the event is emitted, because the event is what makes the screen
    // ask again; an empty list then removes the swiper.
    server.set(CURRENT, { code: '0', data: [] });
    await act(async () => events.emit('updateOrder', 'hello'));
    expect(screen.queryByTestId('current-swiper')).toBeNull();
    expect(screen.getByTestId('rules-bar')).toBeTruthy();
  });

  it('covers the screen with the region chooser for a patient without region', async () => {
    // An empty array counts as no region in `isEmptyRegionData`, and that brings up the chooser.
    // Its two further requests have no defaults and are stubbed here.
    server.set(HOSPITALS, { code: '0', data: [] });
    server.set('GET /ov/hospital/list', { code: '0', data: [{ hospitalID: 'h1', hosRegionName: '北京' }] });
    server.set(`POST /ov/patient/${EP}/info/update`, { code: '0' });
    await open();
    expect(await screen.findByText('当前位置：未获取到位置')).toBeTruthy();
    fireEvent.press(screen.getByTestId('region-tile-h1'));
    fireEvent.press(screen.getByText('完  成'));
    await act(async () => {});
    // The panel closes after the saving request has been answered, so its absence is awaited
    // before the sent fields are read.
    await waitFor(() => expect(screen.queryByTestId('region-panel')).toBeNull());
    expect(server.sent(`POST /ov/patient/${EP}/info/update`)[0]?.fields).toEqual([
      ['type', 'HOSPITAL'],
      ['value', 'h1'],
    ]);
  });
});
