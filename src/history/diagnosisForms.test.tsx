/*
 * Plays a patient filling in the mental and body diagnosis forms, in add and change mode, against
 * a stubbed fetch. Cases press fields and confirm wheels, then compare the recorded request
 * fields, toasts, events and navigation calls. The fields are mostly compared as ordered pairs, so
 * reordering them in a form breaks these tests. The stub is rebuilt before each test, while the
 * wheel picker is shared module state and has to be hidden afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { events } from '../kit/events';
import { wheelPicker } from '../kit/picker';
import BodyDiagnosisForm, { BodyDiagnosisChange } from './BodyDiagnosisForm';
import MentalDiagnosisForm, { MentalDiagnosisChange } from './MentalDiagnosisForm';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import { confirmWheel } from '../../test/wheelPicker';

const BD = 'GET /ov/system/resource/disease' as const;
const ORG = 'GET /ov/patient/past/organization' as const;
const MENTAL_ADD = 'POST /ov/patient/p-7/history/mental/add' as const;
const MENTAL_UPDATE = 'POST /ov/patient/history/mental/update' as const;
const BODY_ADD = 'POST /ov/patient/p-7/history/body/add' as const;
const BODY_UPDATE = 'POST /ov/patient/history/body/update' as const;

/**
 * Two rows share the name '抑郁症' under ids 102 and 103. The wheel works with names, so the form has
 * to settle on one id; the add case expects the last, 103.
 */
const psychiatric = [
  { diseaseid: '101', diseaseName: '双相情感障碍', diseaseType: 'BD' },
  { diseaseid: '102', diseaseName: '抑郁症', diseaseType: 'BD' },
  { diseaseid: '103', diseaseName: '抑郁症', diseaseType: 'BD' },
];
/**
 * Choosing '其他' makes the form ask for a name of the patient's own in the `body-other` input.
 */
const bodily = [
  { diseaseid: '201', diseaseName: '甲亢', diseaseType: 'OD' },
  { diseaseid: '301', diseaseName: '其他', diseaseType: 'OT' },
];

let server: FetchStub;
beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({
    // Both forms call the same path; the query decides, with 'BD' giving the psychiatric rows and
    // another value the bodily ones.
    [BD]: (request) => ({ code: '0', data: request.query.diseaseType === 'BD' ? psychiatric : bodily }),
    [ORG]: { code: '0', data: ['精神专科医院', '综合医院精神科'] },
    [MENTAL_ADD]: { code: '0' },
    [MENTAL_UPDATE]: { code: '0' },
    [BODY_ADD]: { code: '0' },
    [BODY_UPDATE]: { code: '0' },
  });
});
// A wheel left open by one test would still be shown in the next, as the picker lives outside the
// rendered tree.
afterEach(() => act(() => wheelPicker.hide()));


/**
 * The async `act` lets the promises started by the press settle before the test goes on.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByText('提交'));
  });
}

describe('mental diagnosis form, add mode', () => {
  // Two routes lie below the form, so closing the form together with the chooser (two steps) can
  // be told from a plain step back.
  const open = (params?: { A_key?: string }) =>
    renderScreen(MentalDiagnosisForm, { route: 'me_mentalHistory_addMentalHistory', params, patient: { patientid: 'p-7' }, below: [{ key: 'app_home-0', name: 'app_home' }, { key: 'add_Diagnose-1', name: 'add_Diagnose' }] });

  // Gives the four required answers and checks the wheels on the way: with nothing chosen yet, a
  // wheel opens on the first row of its catalogue.
  function fillRequired() {
    fireEvent.press(screen.getByLabelText('机构类型'));
    expect(wheelPicker.current()?.config).toMatchObject({ title: '机构类型', selectedValue: ['精神专科医院'], confirmText: '提交', cancelText: '关闭', ellipsisLength: 12 });
    confirmWheel('综合医院精神科');
    fireEvent.press(screen.getByLabelText('诊断结果'));
    expect(wheelPicker.current()?.config).toMatchObject({ title: '诊断结果', selectedValue: ['双相情感障碍'] });
    confirmWheel('抑郁症');
    fireEvent.press(screen.getByTestId('mental-date'));
    confirmWheel('2020年', '02月', '03日');
    fireEvent.press(screen.getByLabelText('药物治疗'));
    // `getByText` throws on several matches, so '有' must be on the screen just once at this point.
    fireEvent.press(screen.getByText('有'));
  }

  // Submits after zero, one, two and three answers; each toast names the next missing one. The
  // medication answer is never given, so no request may go out.
  it('checks in order and sends nothing until the four required answers are given', async () => {
    const view = await open();
    await submit();
    fireEvent.press(screen.getByLabelText('机构类型'));
    confirmWheel('精神专科医院');
    await submit();
    fireEvent.press(screen.getByLabelText('诊断结果'));
    confirmWheel('双相情感障碍');
    await submit();
    fireEvent.press(screen.getByTestId('mental-date'));
    confirmWheel('2020年', '02月', '03日');
    await submit();
    expect(view.toasts).toEqual(['未填写机构类型', '未填写诊断结果', '未填写诊断日期', '未填写药物治疗情况']);
    expect(server.sent(MENTAL_ADD)).toHaveLength(0);
  });

  it('sends the fields in order with the last id of a name, once for two quick taps, and goes back from the chooser', async () => {
    const heard: string[] = [];
    const off = events.on('getMentalHistory', () => heard.push('getMentalHistory'));
    const view = await open({ A_key: 'add_Diagnose-1' });
    fillRequired();
    // The hanging reply keeps the first save in flight, so the second tap meets a pending save and
    // not a finished one.
    server.reply(MENTAL_ADD, 'hang');
    await act(async () => {
      fireEvent.press(screen.getByText('提交'));
      fireEvent.press(screen.getByText('提交'));
    });
    expect(server.sent(MENTAL_ADD)).toHaveLength(1);
    // '抑郁症' goes out as 103, the medication answer '有' as '1', the two unanswered questions as
    // empty strings, and the wheel's 2020年, 02月, 03日 as 2020-02-03.
    expect(server.sent(MENTAL_ADD)[0]?.fields).toEqual([
      ['organization', '综合医院精神科'],
      ['diagnoseResult', '103'],
      ['remark', ''],
      ['treatRemark', '1'],
      ['selfKillThought', ''],
      ['selfKillBehavior', ''],
      ['diagnoseDate', '2020-02-03'],
    ]);
    await act(async () => server.release({ code: '0' }, MENTAL_ADD));
    off();
    expect(view.toasts).toEqual(['添加成功']);
    expect(heard).toEqual(['getMentalHistory']);
    // the chooser and the form close together
    expect(view.navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 2 } }));
    // The form is still rendered, as `dispatch` is only observed here; a tap after a successful
    // save must not send a second record.
    await submit();
    expect(server.sent(MENTAL_ADD)).toHaveLength(1);
  });

  it('after a refusal a new tap sends again; the back arrow makes the tab reload', async () => {
    // `reply` answers one request, after which the default success returns. The second submit
    // therefore succeeds, and the refusal is looked for in the first toast.
    server.reply(MENTAL_ADD, { code: '1', msg: '重复的诊断' });
    const view = await open();
    fillRequired();
    await submit();
    await submit();
    expect(server.sent(MENTAL_ADD)).toHaveLength(2);
    expect(view.toasts[0]).toBe('重复的诊断');
    const heard = jest.fn();
    // Subscribed after both submits, so the single call counted below belongs to the back arrow
    // alone.
    const off = events.on('getMentalHistory', heard);
    fireEvent.press(screen.getByLabelText('返回'));
    off();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(view.navigation.goBack).toHaveBeenCalled();
  });

  it('a wheel over a catalogue that failed to load shows the network text and opens nothing', async () => {
    // Set before the form opens, so the load on opening fails. One of the two toasts below comes
    // from that load, the other from the tap.
    server.set(ORG, 'fail');
    const view = await open();
    fireEvent.press(screen.getByLabelText('机构类型'));
    expect(wheelPicker.isShown()).toBe(false);
    expect(view.toasts).toEqual(['网络链接超时，请检查您的网络连接', '网络链接超时，请检查您的网络连接']);
  });

  it('hides the wheel when it leaves', async () => {
    const view = await open();
    fireEvent.press(screen.getByLabelText('诊断结果'));
    expect(wheelPicker.isShown()).toBe(true);
    view.unmount();
    expect(wheelPicker.isShown()).toBe(false);
  });
});

describe('mental diagnosis form, change mode', () => {
  // The institution is not among the served ones, so the form must ask for a new one before it
  // saves. The answers are stored as texts, while the update sends codes.
  const record = {
    recordid: 'm-9',
    organization: '已撤销的机构',
    diagnoseResult: '双相情感障碍',
    diagnoseResultid: '101',
    diagnoseDate: '2018-05-06',
    selfKillThought: '有',
    selfKillBehavior: '不清楚',
    treatRemark: '无',
    remark: '住院',
  };

  it('starts from the record, asks for a served institution, and sends the update with the record id', async () => {
    const view = await renderScreen(MentalDiagnosisChange, { route: 'change_mention', params: { data: record }, patient: { patientid: 'p-7' } });
    expect(screen.getByText('修改精神诊断')).toBeTruthy();
    await submit();
    expect(view.toasts).toEqual(['请重新填写机构类型']);
    fireEvent.press(screen.getByLabelText('机构类型'));
    confirmWheel('精神专科医院');
    await submit();
    // '无' becomes '0', '有' becomes '1' and '不清楚' an empty string. The diagnosis is sent by its
    // stored id, and the record id goes before the date.
    expect(server.sent(MENTAL_UPDATE)[0]?.fields).toEqual([
      ['organization', '精神专科医院'],
      ['diagnoseResult', '101'],
      ['remark', '住院'],
      ['treatRemark', '0'],
      ['selfKillThought', '1'],
      ['selfKillBehavior', ''],
      ['recordid', 'm-9'],
      ['diagnoseDate', '2018-05-06'],
    ]);
    expect(view.toasts).toEqual(['请重新填写机构类型', '修改成功']);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('body diagnosis form', () => {
  const open = () => renderScreen(BodyDiagnosisForm, { route: 'add_bodyDia', patient: { patientid: 'p-7' } });

  it('checks in order in its own toast; "其他" needs its own name, which goes out as diagnoseResultRemark', async () => {
    const view = await open();
    await submit();
    // This form shows failed checks in its own tree, so they are looked up on the screen;
    // `view.toasts` stays empty until the save succeeds.
    expect(screen.getByText('未填写诊断结果')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('诊断结果'));
    expect(wheelPicker.current()?.config).toMatchObject({ title: '诊断结果', selectedValue: ['甲亢'], confirmText: '确定', cancelText: '取消', fontSize: 16 });
    confirmWheel('其他');
    await submit();
    expect(screen.getByText('未选择诊断日期')).toBeTruthy();
    fireEvent.press(screen.getByTestId('body-date'));
    confirmWheel('2021年', '07月', '08日');
    await submit();
    // The own name is asked for last, after the date, and only because '其他' is chosen.
    expect(screen.getByText('未完善诊断结果')).toBeTruthy();
    expect(view.toasts).toEqual([]);
    fireEvent.changeText(screen.getByTestId('body-other'), '偏头痛');
    await submit();
    expect(server.sent(BODY_ADD)[0]?.fields).toEqual([
      ['diagnoseResult', '301'],
      ['diagnoseDate', '2021-07-08'],
      ['remark', ''],
      ['diagnoseResultRemark', '偏头痛'],
    ]);
    expect(view.toasts).toEqual(['添加成功']);
  });

  it('keeps the own name shown when "其他" is chosen again, and sends it only for "其他"', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('诊断结果'));
    confirmWheel('其他');
    fireEvent.changeText(screen.getByTestId('body-other'), '偏头痛');
    fireEvent.press(screen.getByText('其他'));
    confirmWheel('甲亢');
    fireEvent.press(screen.getByLabelText('诊断结果'));
    confirmWheel('其他');
    expect(screen.getByTestId('body-other').props.value).toBe('偏头痛');
    fireEvent.press(screen.getByText('其他'));
    confirmWheel('甲亢');
    fireEvent.press(screen.getByTestId('body-date'));
    confirmWheel('2021年', '07月', '08日');
    await submit();
    // The form still holds '偏头痛', but with '甲亢' (201) it must go out empty, or the record would
    // carry a name that belongs to another choice.
    expect(server.sent(BODY_ADD)[0]?.form).toMatchObject({ diagnoseResult: '201', diagnoseResultRemark: '' });
  });

  it('change mode: sends the stored id untouched and emits getBodyHistory only after a save', async () => {
    const heard = jest.fn();
    const off = events.on('getBodyHistory', heard);
    const data = { recordid: 'b-3', diagnoseResult: '其他', diagnoseResultid: '301', diagnoseDate: '2019-01-01', diagnoseResultRemark: '偏头痛', remark: '偶发' };
    const view = await renderScreen(BodyDiagnosisChange, { route: 'change_body', params: { data }, patient: { patientid: 'p-7' } });
    expect(screen.getByTestId('body-other').props.value).toBe('偏头痛');
    fireEvent.changeText(screen.getByTestId('body-other'), '');
    await submit();
    // Change mode has its own text for an empty name, unlike the '未完善诊断结果' of add mode.
    expect(screen.getByText('未填写其他')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('body-other'), '紧张性头痛');
    await submit();
    off();
    // The order differs from an add: `diagnoseResultRemark` comes before `remark`, and the record
    // id closes the list.
    expect(server.sent(BODY_UPDATE)[0]?.fields).toEqual([
      ['diagnoseResult', '301'],
      ['diagnoseDate', '2019-01-01'],
      ['diagnoseResultRemark', '紧张性头痛'],
      ['remark', '偶发'],
      ['recordid', 'b-3'],
    ]);
    expect(view.toasts).toEqual(['修改成功']);
    // The listener was already on during the failed submit, so one call proves that the failed
    // check emitted nothing.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
