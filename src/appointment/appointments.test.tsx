import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { events } from '../kit/events';
import type { Appointment } from '../kit/records';
import { ovUtil } from '../kit/ovUtil';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { pressAlert, renderScreen } from '../../test/renderScreen';
import AppointmentDetail from './AppointmentDetail';
import AppointmentRecordList from './AppointmentRecordList';
import RecommendedDoctors from './RecommendedDoctors';

const P = 'p/7';
const EP = 'p%2F7';
const ALL = `GET /ov/patient/${EP}/allRegistration` as const;
const STATUSES = 'GET /ov/registration/status/list' as const;
const MISS = `GET /ov/patient/${EP}/missAndBlack` as const;
const PROFILE = `GET /ov/patient/${EP}/info` as const;
const NOTICE = 'GET /ov/registration/remindStr' as const;
const CANCEL = 'POST /ov/registration/733/cancel' as const;
const ACK = 'POST /ov/registration/733/confirm/miss' as const;
const RECOMMEND = `GET /ov/patient/${EP}/recommend` as const;
const READ = 'POST /ov/patient/recommend/read' as const;
const PHOTO = 'GET /ov/doctor/oss/bytes' as const;

const ORDER: Appointment = {
  registrationID: 733,
  registrationStatus: 10,
  regStatusName: '待就诊',
  doctorName: '王明远',
  jobTitle: '主任医师',
  hospitalName: '北京安定医院',
  imageUrl: 'd.png',
  visitDate: '2027-01-04',
  visitDateStr: '01-04 上午',
  consultingAddress: '门诊二层',
  clinicType: '普通',
  visitPrice: '50元',
  ableCancelDate: '2099-01-01',
  confirmMissTime: '',
  refuseRemark: '',
};

let server: FetchStub;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({
    [ALL]: { code: '0', data: [ORDER, { ...ORDER, registrationID: '734', regStatusName: '医生取消' }] },
    [STATUSES]: {
      code: '0',
      data: [
        { registrationStatus: 10, regStatusName: '待就诊' },
        { registrationStatus: 20, regStatusName: '已就诊' },
        { registrationStatus: 40, regStatusName: '已爽约' },
      ],
    },
    [MISS]: { code: '0', data: { missNum: '0', expiredDate: '' } },
    [PROFILE]: { code: '0', data: { name: '林晓', mobile: '13800138000', idCardNo: null } },
    [NOTICE]: { code: '0', data: { cancelRemind: '已过取消时间', registrationExplain: '说明文字' } },
    [CANCEL]: { code: '0' },
    [ACK]: { code: '0' },
    [PHOTO]: { code: '0', data: 'QUJD' },
    [RECOMMEND]: { code: '0', allReadFlag: 0, data: [] },
    [READ]: { code: '0' },
    'POST /knowledge/user/*': { code: '0' },
  });
});

describe('the appointment record list', () => {
  const open = () => renderScreen(AppointmentRecordList, { route: 'order_doctorList', params: { paperType: 0 }, patient: { patientid: P } });

  it('shows each row with its badge, the photo and the missed-visit line', async () => {
    await open();
    expect(screen.getByText('医生取消')).toBeTruthy();
    expect(screen.getAllByText('查看预约二维码')).toHaveLength(2);
    expect(screen.getByText('您已爽约0次，满3次3个月内不能享受预诊服务')).toBeTruthy();
    expect(server.sent(PHOTO)[0]?.query).toEqual({ ImageUrl: 'd.png' });
    expect(screen.getAllByTestId('doctor-picture')[0]?.props.source).toEqual({ uri: 'data:image/jpg;base64,QUJD' });
  });

  it('sends the chosen statuses in tapping order and reloads without filter on updateOrderRecord', async () => {
    await open();
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('已爽约'));
    fireEvent.press(screen.getByText('已就诊'));
    fireEvent.press(screen.getAllByText('待就诊').at(-1)!);
    fireEvent.press(screen.getByText('已就诊'));
    fireEvent.press(screen.getByText('确        定'));
    await act(async () => {});
    expect(server.sent(ALL).at(-1)?.query).toEqual({ registrationStatusList: '40,10' });
    expect(screen.queryByTestId('filter-sheet')).toBeNull();

    await act(async () => events.emit('updateOrderRecord', 'hello'));
    expect(server.sent(ALL).at(-1)?.rawQuery).toBe('');
  });

  it('shows the chosen rows until the full list comes again; a failed filtered load keeps the rows and says why', async () => {
    const view = await open();
    const filter = async () => {
      fireEvent.press(screen.getByText('筛选'));
      fireEvent.press(screen.getByText('确        定'));
      await act(async () => {});
    };
    server.set(ALL, { code: '0', data: [ORDER] });
    await filter();
    expect(screen.getAllByText('查看预约二维码')).toHaveLength(1);
    server.set(ALL, { code: '1', msg: '筛选失败' });
    await filter();
    expect(view.toasts).toEqual(['筛选失败']);
    expect(screen.getAllByText('查看预约二维码')).toHaveLength(1);
    server.set(ALL, { code: '0', data: [ORDER, { ...ORDER, registrationID: '734', regStatusName: '医生取消' }] });
    await act(async () => events.emit('updateOrderRecord', 'hello'));
    expect(screen.getAllByText('查看预约二维码')).toHaveLength(2);
  });

  it('shows the empty text for an empty list and the QR code of a row', async () => {
    await open();
    fireEvent.press(screen.getAllByText('查看预约二维码')[1]!);
    await act(async () => {});
    expect(screen.getByTestId('qr-picture').props.accessibilityLabel).toBe('{"patientID":"p/7","registrationID":"734"}');
    screen.unmount();

    server.set(ALL, { code: '0', data: null });
    server.set(MISS, { code: '0', data: { missNum: '' } });
    await open();
    expect(screen.getByText('您当前没有预诊记录')).toBeTruthy();
    expect(screen.queryByTestId('miss-line')).toBeNull();
  });
});

describe('the appointment detail', () => {
  const open = (order: Partial<Appointment>) =>
    renderScreen(AppointmentDetail, { route: 'home_orderDetail', params: { orderInfo: { ...ORDER, ...order } }, patient: { patientid: P } });

  it('cancels after the question: toast, updateOrder, grey "已取消", banner kept', async () => {
    const view = await open({});
    expect(screen.getByText('就诊时请携带本人的有效身份证件')).toBeTruthy();
    expect(screen.getByText('手机号：138****8000')).toBeTruthy();
    const heard = jest.fn();
    const off = events.on('updateOrder', heard);
    fireEvent.press(screen.getByText('取消预约'));
    expect(view.alerts[0]).toMatchObject({ title: '提示', message: '您确定取消预约吗？', buttons: ['取消', '确定'] });
    pressAlert('确定');
    await act(async () => {});
    off();
    expect(server.sent(CANCEL)[0]?.fields).toEqual([['confirmMissTime', ovUtil.getTodayDate()]]);
    expect(view.toasts).toEqual(['取消预约成功']);
    expect(heard).toHaveBeenCalledWith('hello');
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(screen.getByText('查看预约二维码')).toBeTruthy();
  });

  it('keeps the status when the cancel is refused', async () => {
    server.set(CANCEL, { code: '1', msg: '该预约当前不能取消' });
    const view = await open({});
    fireEvent.press(screen.getByText('取消预约'));
    pressAlert('确定');
    await act(async () => {});
    expect(view.toasts).toEqual(['该预约当前不能取消']);
    expect(screen.getByText('取消预约')).toBeTruthy();
  });

  it('shows the passed cancel window with the remind text and no press', async () => {
    await open({ ableCancelDate: '2000-01-01' });
    expect(await screen.findByText('已过取消时间')).toBeTruthy();
    fireEvent.press(screen.getByText('取消预约'));
    expect(screen.queryByText('您确定取消预约吗？')).toBeNull();
  });

  it('acknowledges a missed visit at once and turns the button grey', async () => {
    await open({ regStatusName: '已爽约', registrationStatus: 40 });
    expect(screen.getByText('本次已爽约，满3次3个月内不能够享受预约服务')).toBeTruthy();
    expect(screen.queryByText('查看预约二维码')).toBeNull();
    fireEvent.press(screen.getByText('我知道了'));
    await act(async () => {});
    expect(server.sent(ACK)).toHaveLength(1);
    expect(screen.getByText('已爽约')).toBeTruthy();
  });

  it('emits updateOrderRecord when it closes, whatever happened', async () => {
    const heard = jest.fn();
    const off = events.on('updateOrderRecord', heard);
    await open({ regStatusName: '待确认' });
    expect(screen.queryByTestId('detail-button')).toBeNull();
    screen.unmount();
    off();
    expect(heard).toHaveBeenCalledWith('hello');
  });
});

describe('the recommended doctors', () => {
  const ITEM = {
    recommendID: 'R1',
    beReDoctorID: 'D1',
    beReDoctorName: '王明远',
    reDoctorName: '李静',
    imageUrl: '',
    jobTitle: '主任医师',
    remark: '',
    hospitalName: '北京安定医院',
    consultingTime: '周一',
    createTime: '2027-01-01 10:00',
    readFlag: 0,
  };

  it('shows the empty text for an empty list', async () => {
    await renderScreen(RecommendedDoctors, { route: 'me_recommendDoctor', patient: { patientid: P } });
    expect(screen.getByText('您当前没有推荐医生')).toBeTruthy();
  });

  it('opens the doctor page at once, marks the recommendation read and reloads', async () => {
    server.set(RECOMMEND, { code: '0', allReadFlag: 0, data: [ITEM] });
    const view = await renderScreen(RecommendedDoctors, { route: 'me_recommendDoctor', routeKey: 'rec-1', patient: { patientid: P } });
    expect(screen.getByText('李静向您推荐了王明远')).toBeTruthy();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(server.sent(PHOTO)).toHaveLength(0);
    server.set(RECOMMEND, { code: '0', allReadFlag: 1, data: [{ ...ITEM, readFlag: 1 }] });
    fireEvent.press(screen.getByTestId('recommendation-R1'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('home_doctorDetail', { doctorID: 'D1', keyTest: 'rec-1' });
    await waitFor(() => expect(screen.queryByTestId('unread-dot')).toBeNull());
    expect(server.sent(READ)[0]?.fields).toEqual([['recommendID', 'R1']]);
  });

  it('shows the network error view after a failed first load', async () => {
    server.set(RECOMMEND, 'fail');
    await renderScreen(RecommendedDoctors, { route: 'me_recommendDoctor', patient: { patientid: P } });
    expect(screen.getByText('重新加载')).toBeTruthy();
  });
});
