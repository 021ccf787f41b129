/*
 * Checks the pure functions of the medicine module with plain literals, without rendering a screen
 * or calling a server. One group covers dose texts, wheel columns and changing doses in a list;
 * the other feeds the list readers well-formed and broken input and expects bad entries to be
 * dropped instead of an exception. The cases share no mutable state, so their order does not
 * matter.
 */
import {
  DOSES,
  allZero,
  doseColumns,
  doseSelection,
  doseText,
  idOfChoice,
  readMedicineChoices,
  readMedicineList,
  wheelName,
  withDoses,
} from './medicine';

describe('medicine doses', () => {
  it('offers 21 dose steps per column in their shortest form', () => {
    // Quarters from 0 to 5 make 5 / 0.25 + 1 = 21 steps; index 2 gives String(0.5), so the text is
    // '0.5' and not '0.50'.
    expect(DOSES).toHaveLength(21);
    expect(DOSES.slice(0, 5)).toEqual(['0', '0.25', '0.5', '0.75', '1']);
    expect(DOSES[20]).toBe('5');
    const columns = doseColumns();
    expect(columns.map((c) => [c[0], c[20]])).toEqual([
      ['早0', '早5'],
      ['午0', '午5'],
      ['晚0', '晚5'],
    ]);
  });

  // The morning dose alone decides whether a text appears: an empty or missing one blanks the row
  // even when noon is '1'. A null or missing noon or evening dose leaves its bare prefix.
  it.each([
    [{ aDosage: '1', pDosage: '0.5', nDosage: '0' }, '早1 午0.5 晚0'],
    [{ aDosage: '', pDosage: '1', nDosage: '1' }, ''],
    [{ pDosage: '1' }, ''],
    [{ aDosage: '1', pDosage: null, nDosage: '0.5' }, '早1 午 晚0.5'],
    [{ aDosage: '1' }, '早1 午 晚'],
  ])('shows %j as "%s"', (entry, text) => {
    expect(doseText(entry)).toBe(text);
  });

  // Unlike the row text, a gap must become 0 here, because a bare '午' is not an entry of the noon
  // column.
  it('places the wheel on an entry\'s doses, a missing one on 0', () => {
    expect(doseSelection({ aDosage: '1', pDosage: '0.5', nDosage: '2' })).toEqual(['早1', '午0.5', '晚2']);
    expect(doseSelection({ aDosage: '1', pDosage: null })).toEqual(['早1', '午0', '晚0']);
  });

  it('treats three zero doses as nothing: no new entry, and a changed entry leaves the list', () => {
    expect(allZero(['0', '0', '0'])).toBe(true);
    expect(allZero(['0', '0.25', '0'])).toBe(false);
    const list = [
      { medicineName: 'A', medicineid: '1', aDosage: '1', pDosage: '0', nDosage: '0' },
      { medicineName: 'B', medicineid: '2', aDosage: '1', pDosage: '1', nDosage: '1', extra: 'kept' },
    ];
    // Removing index 0 shifts B to the front, so an index taken before the call no longer fits the
    // result.
    expect(withDoses(list, 0, ['0', '0', '0']).map((m) => m.medicineName)).toEqual(['B']);
    expect(withDoses(list, 1, ['2', '0', '0.5'])[1]).toEqual({ medicineName: 'B', medicineid: '2', aDosage: '2', pDosage: '0', nDosage: '0.5', extra: 'kept' });
  });

  it('shortens long names on the wheel and looks up the last choice of a name', () => {
    // Twelve characters still fit whole; with thirteen, the first twelve stay and the ellipsis
    // stands for the rest.
    expect(wheelName('一二三四五六七八九十一二')).toBe('一二三四五六七八九十一二');
    expect(wheelName('一二三四五六七八九十一二三')).toBe('一二三四五六七八九十一二…');
    expect(
      idOfChoice(
        [
          { medicineName: 'A', medicineid: '1' },
          { medicineName: 'A', medicineid: '9' },
        ],
        'A',
      ),
    ).toBe('9');
  });
});

describe('reading medicine lists', () => {
  const good = { medicineName: '碳酸锂片', medicineid: '1', aDosage: '1', pDosage: '0', nDosage: '0' };

  // The text 'undefined' as a morning dose counts as missing, like null, while numeric ids and
  // doses come back as texts.
  it.each([
    ['a list', [good], [good]],
    ['the JSON text of a list', JSON.stringify([good]), [good]],
    ['a list with broken entries', [good, null, 'x', { medicineName: 'B' }, { ...good, aDosage: 'undefined' }, { ...good, aDosage: null }], [good]],
    [
      'entries without a noon or an evening dose, kept as sent',
      [
        { ...good, pDosage: null },
        { medicineName: 'B', medicineid: '2', aDosage: '1', nDosage: null, extra: 'kept' },
      ],
      [
        { ...good, pDosage: null },
        { medicineName: 'B', medicineid: '2', aDosage: '1', nDosage: null, extra: 'kept' },
      ],
    ],
    ['numbers as doses', [{ ...good, medicineid: 1, aDosage: 1 }], [good]],
    ['text that is not JSON', '[{', []],
    ['an object', { medicines: [good] }, []],
    ['nothing', undefined, []],
  ])('%s keeps the valid entries', (_case, value, expected) => {
    expect(readMedicineList(value)).toEqual(expected);
  });

  it('builds the choices from "其他", the first and the other medicines; today drops empty morning doses', () => {
    // The entry with id '5' has no name and is dropped from the choices; the numeric id 3 becomes
    // '3'.
    const data = {
      lastMedicine: [good, { ...good, medicineName: 'B', aDosage: '' }],
      firstMedicine: { diseaseMedicinesFirst: [{ medicineid: 3, medicineName: 'C' }], diseaseMedicinesOther: [{ medicineid: '4', medicineName: 'D' }, { medicineid: '5' }] },
    };
    expect(readMedicineChoices(data)?.choices.map((c) => [c.medicineName, c.medicineid])).toEqual([
      ['其他', '27'],
      ['C', '3'],
      ['D', '4'],
    ]);
    expect(readMedicineChoices(data)?.last.map((m) => m.medicineName)).toEqual(['碳酸锂片', 'B']);
    expect(readMedicineChoices(data, true)?.last.map((m) => m.medicineName)).toEqual(['碳酸锂片']);
    expect(readMedicineChoices(null)).toBeNull();
    // An empty object still counts as data and yields the fixed choice, whereas null yields null.
    expect(readMedicineChoices({})?.choices).toEqual([{ medicineName: '其他', medicineid: '27' }]);
  });
});
