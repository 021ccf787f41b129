/** The single-dose medicine form: one daily dose per medicine. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { events } from '../../kit/events';
import { ovUtil } from '../../kit/ovUtil';
import { store, storeKeys } from '../../kit/store';
import { stubFetch, type FetchStub } from '../../../test/fetchStub';
import { LAST_MEDICINE, SINGLE } from '../../../test/diary';
import { renderWithHosts } from '../../../test/renderScreen';
import { dosedEntries, readSingleDoseList } from './medicine';
import { SingleDoseMedicineEntry } from './SingleDoseMedicineEntry';

/**
 * These entries carry no dose; the reader puts them at 0, so both rows start there.
 */
const FIRST = [
  { medicineid: '1', medicineName: '碳酸锂片' },
  { medicineid: '3', medicineName: '奥氮平片' },
];

let server: FetchStub;

beforeEach(async () => {
  // The stored day record would otherwise carry over between cases and show up as the starting
  // list.
  await AsyncStorage.clear();
  // The submit reply has the number 0 as its code and the load reply the text '0'; both pass as
  // success. The submit reply has no message either, so the toast expected below is not taken from
  // it.
  server = stubFetch({
    [SINGLE]: { code: 0 },
    [LAST_MEDICINE]: { code: '0', data: { lastMedicine: [], firstMedicine: { diseaseMedicinesFirst: FIRST, diseaseMedicinesOther: [] } } },
  });
  // A fixed day makes the sent `recordDate` predictable.
  jest.spyOn(ovUtil, 'getTodayDate').mockReturnValue('2018-03-01');
});

afterEach(() => jest.restoreAllMocks());

describe('single-dose lists', () => {
  // A dose must be a multiple of 0.5 from 0 to 5: 1.25 doubled is 2.5 and leaves a remainder, and
  // 6 is above the range. The three-dose form stores its list under the same key, so such entries
  // are accepted here too; they have no `dosage` and read as 0.
  it.each([
    ['a list', [{ medicineid: '1', medicineName: 'A', dosage: 1.5 }], [{ medicineid: '1', medicineName: 'A', dosage: 1.5 }]],
    ['JSON text', '[{"medicineid":1,"medicineName":"A","dosage":2}]', [{ medicineid: '1', medicineName: 'A', dosage: 2 }]],
    ['bad doses', [{ medicineid: '1', medicineName: 'A', dosage: 1.25 }, { medicineid: '2', medicineName: 'B', dosage: 6 }], []],
    ['a three-dose list', [{ medicineid: '1', medicineName: 'A', aDosage: '1', pDosage: '0', nDosage: '0' }], [{ medicineid: '1', medicineName: 'A', dosage: 0 }]],
    ['broken text', '[{', []],
  ])('%s keeps the valid entries', (_case, value, expected) => {
    expect(readSingleDoseList(value)).toEqual(expected);
  });

  it('sends only the entries above 0', () => {
    expect(dosedEntries([{ medicineid: '1', medicineName: 'A', dosage: 0 }, { medicineid: '2', medicineName: 'B', dosage: 0.5 }])).toEqual([
      { medicineid: '2', medicineName: 'B', dosage: 0.5 },
    ]);
  });
});

describe('the single-dose form', () => {
  it('starts from the first medicines at 0, sends the dosed ones as numbers and stores the list', async () => {
    const tabs: number[] = [];
    const off = events.on('changTab', (n) => tabs.push(n));
    const view = await renderWithHosts(<SingleDoseMedicineEntry />);
    await waitFor(() => expect(screen.getAllByTestId('dose-row')).toHaveLength(2));
    // Both rows are still at 0, so no entry is left to send and the press must not cause a
    // request.
    fireEvent.press(screen.getByText('提 交'));
    // Lets pending promises run first, so that a request started by the press would be counted
    // below.
    await act(async () => {});
    expect(server.sent(SINGLE)).toHaveLength(0);
    const slider = screen.getByLabelText('奥氮平片');
    // Each increment moves the slider one step of 0.5, so three of them give the 1.5 expected in
    // the form.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.press(screen.getByText('提 交'));
    await waitFor(() => expect(view.toasts).toEqual(['提交成功']));
    // The dose is a number here, unlike the texts of the three-dose form, and the medicine left at
    // 0 is not sent.
    const sent = [{ medicineid: '3', medicineName: '奥氮平片', dosage: 1.5 }];
    expect(server.sent(SINGLE)[0]?.form).toEqual({ valueOne: JSON.stringify(sent), type: 'MEDICINE', recordDate: '2018-03-01' });
    // The tab event follows the write to the stored record, so waiting for it makes the next read
    // of the store reliable.
    await waitFor(() => expect(tabs).toEqual([2]));
    expect(await store.getJson(storeKeys.emotion)).toEqual({ medicines: sent, useMedicineFlag: '1' });
    // After acceptance the list shows what was sent: the row left at 0 is gone.
    expect(screen.getAllByTestId('dose-row')).toHaveLength(1);
    // The listener sits on the shared event object, not in the rendered tree, so it has to be
    // removed by hand.
    off();
  });

  it('takes a medicine out of the list by its delete icon', async () => {
    await renderWithHosts(<SingleDoseMedicineEntry />);
    await waitFor(() => expect(screen.getAllByTestId('dose-row')).toHaveLength(2));
    expect(screen.queryByText('删除')).toBeNull();
    // The first icon belongs to 碳酸锂片, so 奥氮平片 is the row that must remain.
    fireEvent.press(screen.getAllByLabelText('删除药物')[0]!);
    expect(screen.getAllByTestId('dose-row')).toHaveLength(1);
    expect(screen.getByText('奥氮平片(片)')).toBeTruthy();
  });

  it('loads again when today\'s medicine screen closes', async () => {
    await renderWithHosts(<SingleDoseMedicineEntry />);
    await waitFor(() => expect(server.sent(LAST_MEDICINE)).toHaveLength(1));
    // The event that today's screen emits on closing is sent directly, so that screen need not be
    // mounted; the second request shows that the form's load listens to it.
    act(() => events.emit('refreshMedicines', '1'));
    await waitFor(() => expect(server.sent(LAST_MEDICINE)).toHaveLength(2));
  });

  it('shows the stored list until the last record replaces it, and starts anew from the loads after a refresh', async () => {
    await store.setJson(storeKeys.emotion, { useMedicineFlag: '1', medicines: [{ medicineid: '9', medicineName: '旧药', dosage: 1 }] });
    // With the reply held back, the stored record is the one source of rows, which makes the later
    // replacement visible.
    server.reply(LAST_MEDICINE, 'hang');
    await renderWithHosts(<SingleDoseMedicineEntry />);
    await waitFor(() => expect(screen.getByText('旧药(片)')).toBeTruthy());
    // The last record holds an entry, so it takes precedence over the disease's first medicines as
    // well as the stored list. The reply leaves out the other medicines, which reads as an empty
    // list.
    await act(async () =>
      server.release({ code: '0', data: { lastMedicine: [{ medicineid: '3', medicineName: '奥氮平片', dosage: 2 }], firstMedicine: { diseaseMedicinesFirst: FIRST } } }, LAST_MEDICINE),
    );
    await waitFor(() => expect(screen.getByText('奥氮平片(片)')).toBeTruthy());
    expect(screen.queryByText('旧药(片)')).toBeNull();
    // Emptying the list by hand sets up the refresh: two rows afterwards can come from a new
    // start, not from rows that were kept.
    fireEvent.press(screen.getByLabelText('删除药物'));
    expect(screen.queryAllByTestId('dose-row')).toHaveLength(0);
    act(() => events.emit('refreshMedicines', '1'));
    // the standing reply: no last record, so the disease's first medicines at 0
    await waitFor(() => expect(screen.getAllByTestId('dose-row')).toHaveLength(2));
    expect(screen.getByText('碳酸锂片(片)')).toBeTruthy();
  });
});
