/*
 * Checks the answer panel's rules as plain functions, without drawing anything. Typed text passes
 * through the keystroke filter first, and what the filter keeps is then tested for sending. The
 * layout tests cover how option count, item code and question type decide rows, button sizes and
 * area height.
 */
import { boxHeight, filterChange, isValid, optionAreaHeight, renderChoice } from './panelRules';

const options = (n: number) => Array.from({ length: n }, (_, i) => ({ text: `选项${i + 1}`, value: String(i + 1) }));

describe('what may be typed and sent', () => {
  // The filter refuses values above the upper limit but lets low ones stand, since 39 may be a
  // number still being typed; the lower limit counts only on sending. For ade and bp a zero
  // empties the box, and X21 has no sending limit, so the empty text passes.
  it.each([
    // kind, item, typed, kept in the box (null: refused), may be sent
    ['basic', 'height', '250', null, false],
    ['basic', 'height', '39', '39', false],
    ['basic', 'height', '40', '40', true],
    ['basic', 'age', '0', '0', false],
    ['basic', 'age', '141', null, false],
    ['basic', 'weight', '20', '20', false],
    ['basic', 'weight', '20.5', '20.5', true],
    ['custom', 'A6', '1.5', null, false],
    ['custom', 'A6', '1001', null, false],
    ['custom', 'A6', '0', '0', true],
    ['custom', 'X18', '1234567', null, false],
    ['custom', 'height', 'abc', null, false],
    ['ade', 'X21', '0', '', true],
    ['ade', 'X21', '0.0', '', true],
    ['ade', 'X21', '100', '100', true],
    ['ade', 'X21', '101', null, false],
    ['bp', 'X27', '85', '85', true],
  ])('%s %s: "%s" → %p, sendable %p', (kind, item, typed, kept, sendable) => {
    expect(filterChange(kind, item, typed)).toBe(kept);
    if (kept !== null) expect(isValid(item, kept)).toBe(sendable);
  });

  it('trims a text item and keeps at most 480 characters', () => {
    expect(filterChange('custom', 'main_reason2', 'abc ')).toBe('abc');
    expect(filterChange('custom', 'main_reason2', '字'.repeat(500))).toHaveLength(480);
  });

  it.each([
    [20, 37],
    [60, 60],
    [130, 100],
  ])('a content height of %i gives a box %i high', (content, height) => expect(boxHeight(content)).toBe(height));
});

describe('option layout', () => {
  it('two options share the window width less 60', () => {
    expect(renderChoice('basic', options(2), 375)).toMatchObject({ rows: [options(2)], size: { width: 157.5 } });
  });

  // From six options on, the rows split by even and odd index, so reading order runs down each
  // column.
  it('seven options: four above, three below', () => {
    const { rows } = renderChoice('A1', options(7), 375);
    expect(rows.map((row) => row.map((o) => o.value))).toEqual([['1', '3', '5', '7'], ['2', '4', '6']]);
  });

  it.each([
    [5, 1],
    [6, 2],
  ])('X13 with %i options: small buttons in %i rows', (count, rowCount) => {
    const layout = renderChoice('X13', options(count), 375);
    expect(layout.rows).toHaveLength(rowCount);
    expect(layout.size).toMatchObject({ width: 60, height: 34, borderRadius: 17 });
  });

  // Four options are used for qids15 because exactly two would replace the width of 250 with the
  // shared one.
  it('the opening options are drawn in the theme colour; qids15 gets wide left-aligned buttons', () => {
    expect(renderChoice('start', options(2), 375).themed).toBe(true);
    expect(renderChoice('A1', options(2), 375).themed).toBe(false);
    expect(renderChoice('qids15', options(4), 375).size).toEqual({ width: 250, height: 68, borderRadius: 34, textAlign: 'left', paddingLeft: 25, lineHeight: 23 });
  });

  // Question type is tested first, then the item, then the count: qids15 gives 98 whatever its
  // count.
  it.each([
    ['multi', 'family', 4, 103],
    ['simple_blank', 'nation', 3, 143],
    ['simple', 'qids15', 4, 98],
    ['simple', 'A1', 5, 50],
    ['simple', 'A1', 6, 100],
  ])('%s %s with %i options: area %i high', (type, no, count, height) => expect(optionAreaHeight(type, no, count)).toBe(height));
});
