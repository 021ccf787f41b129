/** The single-value entries and the medicine screens: what they send, store and emit. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { events, type EventName } from '../kit/events';
import { wheelPicker } from '../kit/picker';
import { store, storeKeys } from '../kit/store';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { LAST_MEDICINE, LAST_WEIGHT, SINGLE } from '../../test/diaryRoutes';
import { pressAlert, renderScreen } from '../../test/renderScreen';
import AdverseReactionEntry from './AdverseReactionEntry';
import MedicineIntakeEntry from './MedicineIntakeEntry';
import TodayMedicineEntry from './TodayMedicineEntry';
import WeightRulerEntry from './WeightRulerEntry';
import { tickGap } from './weightRuler';


const CHOICES = {
  code: '0',
  data: {
    lastMedicine: [],
    firstMedicine: {
      diseaseMedicinesFirst: [{ medicineid: '1', medicineName: '碳酸锂片' }],
      diseaseMedicinesOther: [{ medicineid: '4', medicineName: '喹硫平片' }],
    },
  },
};

let server: FetchStub;
let heard: [EventName, unknown][] = [];
let unsubscribe: (() => void)[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  heard = [];
  const names: EventName[] = ['showDay', 'reloadUri', 'refreshMedicines', 'updateRule', 'changTab'];
  unsubscribe = names.map((name) => events.on(name, (payload: unknown) => heard.push([name, payload])));
  server = stubFetch({
    [SINGLE]: { code: '0', msg: '提交成功' },
    [LAST_WEIGHT]: { code: '0', data: { lastWeight: '65.5' } },
    [LAST_MEDICINE]: CHOICES,
  });
});

afterEach(() => {
  unsubscribe.forEach((off) => off());
  wheelPicker.hide();
});

/** Confirms the wheel picker shown now with these entries. */
function confirmWheel(values: string[]) {
  const shown = wheelPicker.current();
  if (!shown) throw new Error('no wheel picker is shown');
  const columns = typeof shown.config.pickerData === 'function' ? shown.config.pickerData([]) : shown.config.pickerData;
  const indexes = values.map((v, i) => (columns[i] ?? []).indexOf(v));
  act(() => {
    wheelPicker.hide();
    shown.config.onConfirm?.(values, indexes);
  });
}

describe('the adverse-reaction entry', () => {
  it('sends nothing while empty, then the text as "BAD" for its day, and closes 500 ms after the toast', async () => {
    const view = await renderScreen(AdverseReactionEntry, { route: 'reaction_push', params: { recordDate: '2024-05-01' } });
    const field = screen.getByPlaceholderText('请描述您的不良反应，如头晕，恶心等');
    fireEvent.changeText(field, '头晕');
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {});
    expect(server.sent(SINGLE)).toHaveLength(0);

    fireEvent.changeText(field, '头晕，恶心');
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(view.toasts).toEqual(['提交成功']));
    expect(server.sent(SINGLE).map((r) => r.form)).toEqual([{ valueOne: '头晕，恶心', type: 'BAD', recordDate: '2024-05-01' }]);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalledTimes(1));
    view.unmount();
    expect(heard).toEqual([['showDay', undefined]]);
  });

  it('stays with the text when the code is the number 0', async () => {
    server.set(SINGLE, { code: 0, msg: '请稍后再试' });
    const view = await renderScreen(AdverseReactionEntry, { route: 'reaction_push', params: { recordDate: '2024-05-01' } });
    fireEvent.changeText(screen.getByPlaceholderText('请描述您的不良反应，如头晕，恶心等'), '头晕');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(view.toasts).toEqual(['请稍后再试']));
    expect(screen.getByDisplayValue('头晕')).toBeTruthy();
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the weight ruler', () => {
  it('shows the last weight, sends its whole kilograms, and tells the chooser when it closes', async () => {
    const view = await renderScreen(WeightRulerEntry, { route: 'weight_push', params: { recordDate: '2024-05-01' } });
    await waitFor(() => expect(screen.getByTestId('weight-shown')).toHaveTextContent('65.5'));
    fireEvent.scroll(screen.getByTestId('weight-ruler'), { nativeEvent: { contentOffset: { x: 55 * tickGap(Dimensions.get('window').width), y: 0 } } });
    expect(screen.getByTestId('weight-shown')).toHaveTextContent('65');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(view.toasts).toEqual(['提交成功']));
    expect(server.sent(SINGLE)[0]?.form).toEqual({ valueOne: '65', type: 'TEW', recordDate: '2024-05-01' });
    view.unmount();
    expect(heard).toEqual([['showDay', undefined]]);
  });

  it.each([
    ['another code', { code: '1', msg: 'x' }, '50', []],
    ['a failure', 'fail' as const, '10', ['网络链接超时，请检查您的网络连接']],
  ])('after %s for the last weight shows %s', async (_case, reply, shown, toasts) => {
    server.set(LAST_WEIGHT, reply);
    const view = await renderScreen(WeightRulerEntry, { route: 'weight_push', params: { recordDate: '2024-05-01' } });
    await waitFor(() => expect(screen.getByTestId('weight-shown')).toHaveTextContent(shown));
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(server.sent(SINGLE)).toHaveLength(1));
    expect(server.sent(SINGLE)[0]?.form.valueOne).toBe(shown);
    expect(view.toasts.slice(0, toasts.length)).toEqual(toasts);
  });

  it('opened from a summary page, reloads the page instead of the chooser', async () => {
    const view = await renderScreen(WeightRulerEntry, { route: 'weight_push', params: { recordDate: '2024-05-01', fromWebPage: true } });
    view.unmount();
    expect(heard).toEqual([['reloadUri', undefined]]);
  });
});

describe('the day medicine entry', () => {
  it('adds a medicine on the wheels, sends the list, closes, then stores it and names the next tab', async () => {
    const view = await renderScreen(MedicineIntakeEntry, { route: 'meditation_push', params: { recordDate: '2024-05-01' } });
    await waitFor(() => expect(server.sent(LAST_MEDICINE)).toHaveLength(1));
    fireEvent.press(screen.getByText('添加用药'));
    expect(wheelPicker.current()?.config.title).toBe('选择药物');
    confirmWheel(['碳酸锂片']);
    expect(wheelPicker.current()?.config.selectedValue).toEqual(['早0', '午0', '晚0']);
    confirmWheel(['早0', '午0', '晚0']);
    expect(screen.queryByTestId('medicine-row')).toBeNull();

    fireEvent.press(screen.getByText('添加用药'));
    confirmWheel(['碳酸锂片']);
    confirmWheel(['早1', '午0', '晚0.25']);
    expect(screen.getByTestId('medicine-row')).toHaveTextContent(/^碳酸锂片：早1 午0 晚0.25 片/);
    fireEvent.press(screen.getByText('添加用药'));
    confirmWheel(['碳酸锂片']);
    expect(view.toasts).toContain('已选择此药品');

    fireEvent.press(screen.getByText('提 交'));
    await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalled());
    const sent = [{ medicineName: '碳酸锂片', medicineid: '1', aDosage: '1', pDosage: '0', nDosage: '0.25' }];
    expect(server.sent(SINGLE)[0]?.form).toEqual({ valueOne: JSON.stringify(sent), type: 'MEDICINE', recordDate: '2024-05-01' });
    await waitFor(() => expect(heard).toEqual([['changTab', 2]]));
    expect(await store.getJson(storeKeys.emotion)).toEqual({ medicines: sent, useMedicineFlag: '1' });
    view.unmount();
    expect(heard.at(-1)).toEqual(['showDay', undefined]);
  });

  it('"未服药" sends an empty value after the question and stays on the no-medicine view', async () => {
    const view = await renderScreen(MedicineIntakeEntry, { route: 'meditation_push', params: { recordDate: '2024-05-01' } });
    fireEvent.press(screen.getByText('未服药'));
    expect(view.alerts.at(-1)).toMatchObject({ message: '确定提交未服药？', buttons: ['确定', '取消'] });
    pressAlert('确定');
    await waitFor(() => expect(screen.getByText('您今天还未服药~')).toBeTruthy());
    expect(server.sent(SINGLE)[0]?.form).toEqual({ valueOne: '', type: 'MEDICINE', recordDate: '2024-05-01' });
    await waitFor(() => expect(heard).toEqual([['changTab', 2]]));
    expect(await store.getJson(storeKeys.emotion)).toEqual({ useMedicineFlag: '0' });
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });

  it('keeps a last entry without a noon dose as it came, and its delete icon takes an entry out', async () => {
    const kept = { medicineName: '碳酸锂片', medicineid: '1', aDosage: '1', pDosage: null, nDosage: '1', unit: '片' };
    const other = { medicineName: '喹硫平片', medicineid: '4', aDosage: '0.5', pDosage: '0', nDosage: '0.5' };
    server.set(LAST_MEDICINE, { ...CHOICES, data: { ...CHOICES.data, lastMedicine: [kept, other, { ...other, medicineName: '无早量', aDosage: null }] } });
    const view = await renderScreen(MedicineIntakeEntry, { route: 'meditation_push', params: { recordDate: '2024-05-01' } });
    await waitFor(() => expect(screen.getAllByTestId('medicine-row')).toHaveLength(2));
    expect(screen.getAllByTestId('medicine-row')[0]).toHaveTextContent(/^碳酸锂片：早1 午 晚1 片/);
    expect(screen.queryByText('删除')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('删除药物')[1]!);
    expect(screen.getAllByTestId('medicine-row')).toHaveLength(1);
    fireEvent.press(screen.getByText('提 交'));
    await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalled());
    expect(JSON.parse(server.sent(SINGLE)[0]!.form.valueOne!)).toEqual([kept]);
  });

  it('asks for a name for "其他" and refuses an empty one inside the sheet', async () => {
    const view = await renderScreen(MedicineIntakeEntry, {
      route: 'meditation_push',
      params: { recordDate: '2024-05-01' },
      toastChannels: ['sheet'],
    });
    await waitFor(() => expect(server.sent(LAST_MEDICINE)).toHaveLength(1));
    fireEvent.press(screen.getByText('添加用药'));
    confirmWheel(['其他']);
    expect(screen.getByText('手动添加药物(0/10)')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    expect(view.toastsOn('sheet')).toEqual(['还没有填写药品名']);
    fireEvent.changeText(screen.getByLabelText('药品名'), '自备药');
    expect(screen.getByText('手动添加药物(3/10)')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    confirmWheel(['早0', '午0.5', '晚0']);
    expect(screen.getByTestId('medicine-row')).toHaveTextContent(/^自备药：早0 午0.5 晚0 片/);
  });
});

describe("today's medicine entry", () => {
  const LAST = { ...CHOICES, data: { ...CHOICES.data, lastMedicine: [{ medicineName: '碳酸锂片', medicineid: '1', aDosage: '1', pDosage: '0', nDosage: '1' }] } };

  it.each([
    ['a list', '1', () => fireEvent.press(screen.getByText('提 交'))],
    [
      '"未服药"',
      '0',
      () => {
        fireEvent.press(screen.getByText('未服药'));
        pressAlert('确定');
      },
    ],
  ])('after %s is accepted it emits neither showDay nor changTab, only its closing events', async (_case, flag, send) => {
    server.set(LAST_MEDICINE, LAST);
    const view = await renderScreen(TodayMedicineEntry, { route: 'me_recordMedicines' });
    await waitFor(() => expect(screen.getByTestId('medicine-row')).toHaveTextContent(/^碳酸锂片：早1 午0 晚1 片/));
    send();
    await waitFor(() => expect(view.toasts).toEqual(['提交成功']));
    await waitFor(async () => expect(await store.getJson(storeKeys.emotion)).toMatchObject({ useMedicineFlag: flag }));
    expect(server.sent(SINGLE)[0]?.form.type).toBe('MEDICINE');
    view.unmount();
    expect(heard).toEqual([
      ['reloadUri', ''],
      ['refreshMedicines', flag],
      ['updateRule', ''],
    ]);
  });

  it('shows the stored list until the reply replaces it, and tells the pages underneath when it closes', async () => {
    const stored = [{ medicineName: '旧药', medicineid: '9', aDosage: '1', pDosage: '1', nDosage: '1' }];
    await store.setJson(storeKeys.emotion, { useMedicineFlag: '1', medicines: stored });
    server.set(LAST_MEDICINE, 'hang');
    const view = await renderScreen(TodayMedicineEntry, { route: 'me_recordMedicines' });
    await waitFor(() => expect(screen.getByTestId('medicine-row')).toHaveTextContent(/^旧药：早1 午1 晚1 片/));
    await act(async () => server.release(CHOICES, LAST_MEDICINE));
    await waitFor(() => expect(screen.queryByTestId('medicine-row')).toBeNull());
    view.unmount();
    expect(heard).toEqual([
      ['reloadUri', ''],
      ['refreshMedicines', '1'],
      ['updateRule', ''],
    ]);
  });
});
