/*
 * Pins the pure rules behind the history screens: which page a set of flags or a list reply leads
 * to, how stored diagnosis texts are shown, and how the family form's chips behave from first
 * selection to the codes sent. Most cases sit in tables of input and expected output. The chip
 * tests follow one path: names become a selection, taps change it, and the selection turns into
 * JSON or a warning.
 */
import {
  droppedWarning,
  familyDiagnosisText,
  familyTabsPage,
  listPage,
  readFlags,
  selectionCodes,
  startSelection,
  tapMainChip,
  type Chip,
  type Disease,
} from './historyRules';

/**
 * Goes through readFlags so the cases use the same record the screens get. The last three flags
 * are fixed because familyTabsPage looks at the first three only, and the assertion on the result
 * holds because an object literal is never refused.
 */
const flags = (specific: string, doubtful: string, unsure: string) => readFlags({ specific, doubtful, unsure, mental: '0', body: '0', drugSensitivity: '0' })!;

it.each([
  ['2', '2', '2', 'normal'],
  ['0', '0', '0', 'none'],
  ['2', '2', '0', 'tabs'],
  ['2', '0', '0', 'tabs'],
  ['0', '1', '0', 'tabs'],
])('family flags %s/%s/%s give the %s page', (s, d, u, page) => {
  expect(familyTabsPage(flags(s, d, u))).toBe(page);
});

/**
 * A row reader in the shape listPage expects, where null drops the row.
 */
const row = (value: unknown) => (typeof value === 'string' ? value : null);

// The declaration is checked before the data, so "normal" wins even over a filled list. A boolean
// true is neither text nor number, so that case falls through to the empty list.
it.each([
  ['declared none wins over records', { normal: '1', data: ['a'] }, { kind: 'normal' }],
  ['normal as the number 1 counts as "1"', { normal: 1, data: [] }, { kind: 'normal' }],
  ['normal true is not "1"', { normal: true, data: [] }, { kind: 'none' }],
  ['an empty list', { normal: '0', data: [] }, { kind: 'none' }],
  ['rows in reply order', { data: ['b', 'a'] }, { kind: 'rows', rows: ['b', 'a'] }],
  ['data that is not a list', { normal: '0', data: {} }, null],
])('a list reply: %s', (_case, reply, page) => {
  expect(listPage(reply, row)).toEqual(page);
});

// Only the fallback for text that is not JSON widens commas, so "A,B" keeps its own. The fourth
// case fails to parse because its first name has no quotes.
it.each([
  ['a JSON list of names', '["双相情感障碍","抑郁症"]', '双相情感障碍，抑郁症'],
  ['a JSON list whose name holds a comma', '["A,B"]', 'A,B'],
  ['an empty JSON list', '[]', ''],
  ['not JSON: cleaned', '[双相情感障碍,"抑郁症"]', '双相情感障碍，抑郁症'],
  ['empty', '', ''],
  ['absent', null, ''],
])('family card diagnoses from %s', (_case, stored, shown) => {
  expect(familyDiagnosisText(stored)).toBe(shown);
});

describe('family diagnosis chips', () => {
  const A: Chip = { id: '1', name: 'A' };
  const B: Chip = { id: '2', name: 'B' };
  const S: Chip = { id: '9', name: '可疑' };

  it('keeps "可疑" alone and the order of choosing', () => {
    // Each step is a tap and the selection after it. Tapping A while "可疑" stands replaces it,
    // tapping "可疑" twice leaves nothing, and the last tap on B removes it from [B, A].
    const steps: [Chip, Chip[]][] = [
      [A, [A]],
      [B, [A, B]],
      [S, [S]],
      [A, [A]],
      [S, [S]],
      [S, []],
      [B, [B]],
      [A, [B, A]],
      [B, [A]],
    ];
    let selection: Chip[] = [];
    for (const [tap, after] of steps) {
      selection = tapMainChip(selection, tap);
      expect(selection).toEqual(after);
    }
    expect(selectionCodes([B, A], 'diagnoseCode')).toBe('[{"diagnoseCode":"2"},{"diagnoseCode":"1"}]');
  });

  it('selects by id: two entries of one name are two chips', () => {
    const twin: Chip = { id: '3', name: 'A' };
    expect(tapMainChip([A], twin)).toEqual([A, twin]);
  });

  const group: Disease[] = [
    { id: '1', name: 'A', type: 'BD' },
    { id: '2', name: 'B', type: 'BD' },
  ];
  // The expected JSON shows that a retired chip stays in the selection but is filtered out of the
  // codes.
  it.each([
    ['names the catalogue offers', ['B', 'A'], [{ id: '2', name: 'B' }, { id: '1', name: 'A' }], '[{"diagnoseCode":"2"},{"diagnoseCode":"1"}]'],
    ['a name no longer offered: shown and marked, nothing to send for it', ['B', 'Old'], [{ id: '2', name: 'B' }, { id: 'retired:Old', name: 'Old', retired: true }], '[{"diagnoseCode":"2"}]'],
    ['a name stored twice: one chip', ['A', 'A'], [{ id: '1', name: 'A' }], '[{"diagnoseCode":"1"}]'],
  ])('a change starts from %s', (_case, names, chips, sent) => {
    const selection = startSelection(names, group);
    expect(selection).toEqual(chips);
    expect(selectionCodes(selection, 'diagnoseCode')).toBe(sent);
  });

  // Main names come before other names, and chips still offered are not mentioned.
  it.each([
    ['one', [{ id: 'retired:旧病名', name: '旧病名', retired: true }], [], '“旧病名”已不在诊断目录中，保存后将不再保留'],
    ['one of each group', [A, { id: 'retired:甲', name: '甲', retired: true }], [{ id: 'retired:乙', name: '乙', retired: true }], '“甲”、“乙”已不在诊断目录中，保存后将不再保留'],
    ['none', [A], [B], null],
  ])('the warning before a save that drops %s', (_case, main, other, text) => {
    expect(droppedWarning(main, other)).toBe(text);
  });
});
