/** The medicine screens of a day and of today: what they send, store and emit. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { wheelPicker } from '../../kit/picker';
import { store, storeKeys } from '../../kit/store';
import { confirmWheel, eachDiaryTest, LAST_MEDICINE, SINGLE } from '../../../test/diary';
import { pressAlert, renderScreen } from '../../../test/renderScreen';
import MedicineIntakeEntry from './MedicineIntakeEntry';
import TodayMedicineEntry from './TodayMedicineEntry';

/**
 * The last record is empty here, so the list starts without rows; cases that need rows spread this
 * reply and replace `lastMedicine`.
 */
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

const t = eachDiaryTest({
  [SINGLE]: { code: '0', msg: '提交成功' },
  [LAST_MEDICINE]: CHOICES,
});

// The picker is one shared object outside the rendered tree, so a wheel left open by one case
// would still be current in the next.
afterEach(() => wheelPicker.hide());

describe('the day medicine entry', () => {
  it('adds a medicine on the wheels, sends the list, closes, then stores it and names the next tab', async () => {
    const view = await renderScreen(MedicineIntakeEntry, { route: 'meditation_push', params: { recordDate: '2024-05-01' } });
    // The medicine names on the wheel come from this reply, so the load must be under way before
    // the wheel is opened.
    await waitFor(() => expect(t.server.sent(LAST_MEDICINE)).toHaveLength(1));
    fireEvent.press(screen.getByText('添加用药'));
    expect(wheelPicker.current()?.config.title).toBe('选择药物');
    confirmWheel(['碳酸锂片']);
    expect(wheelPicker.current()?.config.selectedValue).toEqual(['早0', '午0', '晚0']);
    // Three zeros add no row, which also leaves the medicine free to be chosen again just below
    // without the duplicate toast.
    confirmWheel(['早0', '午0', '晚0']);
    expect(screen.queryByTestId('medicine-row')).toBeNull();

    fireEvent.press(screen.getByText('添加用药'));
    confirmWheel(['碳酸锂片']);
    confirmWheel(['早1', '午0', '晚0.25']);
    expect(screen.getByTestId('medicine-row')).toHaveTextContent(/^碳酸锂片：早1 午0 晚0.25 片/);
    fireEvent.press(screen.getByText('添加用药'));
    // The name is already in the list, so picking it again brings a toast and the list keeps its
    // single entry, as the sent form shows.
    confirmWheel(['碳酸锂片']);
    expect(view.toasts).toContain('已选择此药品');

    fireEvent.press(screen.getByText('提 交'));
    await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalled());
    // The doses travel as texts without their column character: '晚0.25' on the wheel is sent as
    // '0.25'.
    const sent = [{ medicineName: '碳酸锂片', medicineid: '1', aDosage: '1', pDosage: '0', nDosage: '0.25' }];
    expect(t.server.sent(SINGLE)[0]?.form).toEqual({ valueOne: JSON.stringify(sent), type: 'MEDICINE', recordDate: '2024-05-01' });
    // The event is emitted after the write to the stored record has settled, so once it is heard
    // the store can be read without waiting again.
    await waitFor(() => expect(t.heard).toEqual([['changTab', 2]]));
    expect(await store.getJson(storeKeys.emotion)).toEqual({ medicines: sent, useMedicineFlag: '1' });
    view.unmount();
    // The exact match before the unmount held `changTab` alone, so `showDay` comes from closing
    // the screen and not from the submit.
    expect(t.heard.at(-1)).toEqual(['showDay', undefined]);
  });

  it('"未服药" sends an empty value after the question and stays on the no-medicine view', async () => {
    const view = await renderScreen(MedicineIntakeEntry, { route: 'meditation_push', params: { recordDate: '2024-05-01' } });
    fireEvent.press(screen.getByText('未服药'));
    expect(view.alerts.at(-1)).toMatchObject({ message: '确定提交未服药？', buttons: ['确定', '取消'] });
    pressAlert('确定');
    await waitFor(() => expect(screen.getByText('您今天还未服药~')).toBeTruthy());
    // No medicine is sent as an empty text, not as '[]'; the type and date are the same as for a
    // list.
    expect(t.server.sent(SINGLE)[0]?.form).toEqual({ valueOne: '', type: 'MEDICINE', recordDate: '2024-05-01' });
    await waitFor(() => expect(t.heard).toEqual([['changTab', 2]]));
    // The exact match shows that no `medicines` member is written, just the flag '0'; an accepted
    // list stores '1' instead.
    expect(await store.getJson(storeKeys.emotion)).toEqual({ useMedicineFlag: '0' });
    // An accepted list closes the screen, while this answer leaves it open on its own view.
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });

  it('keeps a last entry without a noon dose as it came, and its delete icon takes an entry out', async () => {
    // The null noon dose and the extra `unit` field are the point of this entry: both must survive
    // reading, showing and sending.
    const kept = { medicineName: '碳酸锂片', medicineid: '1', aDosage: '1', pDosage: null, nDosage: '1', unit: '片' };
    const other = { medicineName: '喹硫平片', medicineid: '4', aDosage: '0.5', pDosage: '0', nDosage: '0.5' };
    // Three entries are served but two rows appear, because a null morning dose drops the third
    // when the list is read.
    t.server.set(LAST_MEDICINE, { ...CHOICES, data: { ...CHOICES.data, lastMedicine: [kept, other, { ...other, medicineName: '无早量', aDosage: null }] } });
    const view = await renderScreen(MedicineIntakeEntry, { route: 'meditation_push', params: { recordDate: '2024-05-01' } });
    await waitFor(() => expect(screen.getAllByTestId('medicine-row')).toHaveLength(2));
    expect(screen.getAllByTestId('medicine-row')[0]).toHaveTextContent(/^碳酸锂片：早1 午 晚1 片/);
    // The delete control shows no text and is found by its accessibility label, so that label has
    // to stay on the icon.
    expect(screen.queryByText('删除')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('删除药物')[1]!);
    expect(screen.getAllByTestId('medicine-row')).toHaveLength(1);
    fireEvent.press(screen.getByText('提 交'));
    await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalled());
    // JSON keeps null, so the parsed form equals the received entry; filling the gap with '0' or
    // rebuilding the entry from known fields would fail here.
    expect(JSON.parse(t.server.sent(SINGLE)[0]!.form.valueOne!)).toEqual([kept]);
  });

  it('asks for a name for "其他" and refuses an empty one inside the sheet', async () => {
    // The name sheet shows its toasts on a channel of its own, which has to be named here so that
    // the refusal can be read from it.
    const view = await renderScreen(MedicineIntakeEntry, {
      route: 'meditation_push',
      params: { recordDate: '2024-05-01' },
      toastChannels: ['sheet'],
    });
    await waitFor(() => expect(t.server.sent(LAST_MEDICINE)).toHaveLength(1));
    fireEvent.press(screen.getByText('添加用药'));
    confirmWheel(['其他']);
    expect(screen.getByText('手动添加药物(0/10)')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    expect(view.toastsOn('sheet')).toEqual(['还没有填写药品名']);
    fireEvent.changeText(screen.getByLabelText('药品名'), '自备药');
    // The counter follows the typed length: three characters of at most ten.
    expect(screen.getByText('手动添加药物(3/10)')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    // One dose above 0 is enough for a row. The morning '0' is a non-empty text, so the row still
    // shows its doses, where an empty morning dose would blank them.
    confirmWheel(['早0', '午0.5', '晚0']);
    expect(screen.getByTestId('medicine-row')).toHaveTextContent(/^自备药：早0 午0.5 晚0 片/);
  });
});

describe("today's medicine entry", () => {
  const LAST = { ...CHOICES, data: { ...CHOICES.data, lastMedicine: [{ medicineName: '碳酸锂片', medicineid: '1', aDosage: '1', pDosage: '0', nDosage: '1' }] } };

  // Both ways of submitting run through the same checks; the flag is what ends up in the store and
  // in the closing event, '1' for a list and '0' for none.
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
    t.server.set(LAST_MEDICINE, LAST);
    const view = await renderScreen(TodayMedicineEntry, { route: 'me_recordMedicines' });
    // The row proves that the reply has been applied; sending earlier could submit a list that has
    // not been filled yet.
    await waitFor(() => expect(screen.getByTestId('medicine-row')).toHaveTextContent(/^碳酸锂片：早1 午0 晚1 片/));
    send();
    await waitFor(() => expect(view.toasts).toEqual(['提交成功']));
    // A partial match is used because the list case also stores its medicines, while the other
    // case stores the flag without them.
    await waitFor(async () => expect(await store.getJson(storeKeys.emotion)).toMatchObject({ useMedicineFlag: flag }));
    expect(t.server.sent(SINGLE)[0]?.form.type).toBe('MEDICINE');
    view.unmount();
    // The exact list rules out `showDay` and `changTab`, and its order is the order of the emits
    // in the screen's cleanup. The flag is read at that moment, so it is the latest one reported.
    expect(t.heard).toEqual([
      ['reloadUri', ''],
      ['refreshMedicines', flag],
      ['updateRule', ''],
    ]);
  });

  it('shows the stored list until the reply replaces it, and tells the pages underneath when it closes', async () => {
    const stored = [{ medicineName: '旧药', medicineid: '9', aDosage: '1', pDosage: '1', nDosage: '1' }];
    await store.setJson(storeKeys.emotion, { useMedicineFlag: '1', medicines: stored });
    // Holding the reply back keeps the screen in the state where the stored record is all it can
    // show.
    t.server.set(LAST_MEDICINE, 'hang');
    const view = await renderScreen(TodayMedicineEntry, { route: 'me_recordMedicines' });
    await waitFor(() => expect(screen.getByTestId('medicine-row')).toHaveTextContent(/^旧药：早1 午1 晚1 片/));
    // The released reply has an empty last record, and even that replaces the stored row: the
    // server's list wins over the stored one.
    await act(async () => t.server.release(CHOICES, LAST_MEDICINE));
    await waitFor(() => expect(screen.queryByTestId('medicine-row')).toBeNull());
    view.unmount();
    // Nothing was submitted here, yet the event carries '1', the flag of the stored record, and
    // not the empty initial value.
    expect(t.heard).toEqual([
      ['reloadUri', ''],
      ['refreshMedicines', '1'],
      ['updateRule', ''],
    ]);
  });
});
