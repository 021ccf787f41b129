/*
 * Tests the picker from its arithmetic up to its overlay: date columns and index clamping as plain
 * functions, then the mounted host driven through `wheelPicker.show` and presses, and last the
 * cutting of long entries. The overlay tests share the module's single picker state, so it is
 * cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dateColumns, dateEntries, dateOfEntries, daysInMonth } from './dateColumns';
import { initialIndexes, resolveColumns, shownEntry, wheelPicker } from './wheelPicker';
import { WheelPickerHost } from './WheelPickerHost';

// Hiding notifies any host still mounted, which sets React state and so belongs inside `act`.
afterEach(() => act(() => wheelPicker.hide()));

describe('date wheels', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2027, 1, 31],
    [2027, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('keeps the first and last day inside the range', () => {
    // The range cuts both ends: 2026 starts at October, whose days start at the 5th, and 2027 has
    // only January with two days.
    const columns = dateColumns({ first: '2026-10-05', last: '2027-01-02' });
    expect(columns([0, 0, 0])).toEqual([['2026年', '2027年'], ['10月', '11月', '12月'], expect.arrayContaining(['05日', '31日'])]);
    // `arrayContaining` checks membership only, so the first day is pinned separately.
    expect(columns([0, 0, 0])[2]?.[0]).toBe('05日');
    expect(columns([1, 0, 0])).toEqual([['2026年', '2027年'], ['01月'], ['01日', '02日']]);
  });

  it('reads and writes the wheel entries of a date', () => {
    expect(dateEntries('2027-01-09')).toEqual(['2027年', '01月', '09日']);
    expect(dateOfEntries(['2027年', '01月', '09日'])).toBe('2027-01-09');
  });

  it('places linked wheels on a preselected date and clamps a day the new month lacks', () => {
    const config = { pickerData: dateColumns({ first: '2024-01-01', last: '2024-12-31' }), selectedValue: ['2024年', '01月', '31日'] };
    // Index 30 exists only because the days are looked up after year and month are placed, when
    // the column holds January's 31 entries.
    expect(initialIndexes(config)).toEqual([0, 0, 30]);
    const february = resolveColumns(config, [0, 1, 30]);
    // February 2024 has 29 days, so index 30 falls back to 28, the last entry.
    expect(february.indexes).toEqual([0, 1, 28]);
  });
});

describe('the wheel picker overlay', () => {
  it('preselects, turns by a tap and confirms the chosen entries', () => {
    const onConfirm = jest.fn();
    render(<WheelPickerHost />);
    act(() => wheelPicker.show({ pickerData: [['160cm', '169cm', '170cm']], selectedValue: ['169cm'], title: '选择身高', onConfirm }));
    expect(screen.getByText('选择身高')).toBeTruthy();
    expect(screen.getByRole('button', { name: '169cm', selected: true })).toBeTruthy();
    // A tap reports its row at once, without the pause a scroll waits for, so confirming can
    // follow directly.
    fireEvent.press(screen.getByText('170cm'));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['170cm'], [2]);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('an unlisted preselection selects the first entry; cancelling calls back and hides', () => {
    const onCancel = jest.fn();
    render(<WheelPickerHost />);
    // `z` is in no column; its lookup gives -1, which becomes index 0.
    act(() => wheelPicker.show({ pickerData: [['a', 'b']], selectedValue: ['z'], cancelText: '关闭', onCancel }));
    expect(screen.getByRole('button', { name: 'a', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByText('关闭'));
    expect(onCancel).toHaveBeenCalled();
    expect(wheelPicker.isShown()).toBe(false);
  });

  it('a screen that leaves hides the picker', () => {
    render(<WheelPickerHost />);
    act(() => wheelPicker.show({ pickerData: [['a']] }));
    expect(screen.getByTestId('wheel-picker')).toBeTruthy();
    // Hides through the store as a leaving screen does, with no button pressed.
    act(() => wheelPicker.hide());
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });
});

// The limit counts characters before the ellipsis: 15 characters become 12 plus "…", while exactly
// 12 aren't longer than the limit and stay whole.
it.each([
  ['a long entry is cut after 12 characters', '阿尔茨海默病及其他类型痴呆症状', 12, '阿尔茨海默病及其他类型痴…'],
  ['an entry of exactly 12 stays whole', '一二三四五六七八九十一二', 12, '一二三四五六七八九十一二'],
  ['no length keeps every entry whole', '阿尔茨海默病及其他类型痴呆症状', undefined, '阿尔茨海默病及其他类型痴呆症状'],
])('%s', (_case, entry, length, shown) => {
  expect(shownEntry(entry, length)).toBe(shown);
});
