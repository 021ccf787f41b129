import {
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

const row = (value: unknown) => (typeof value === 'string' ? value : null);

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
  it.each([
    ['stored codes, one no longer offered', ['B', 'Old'], ['2', '77'], [{ id: '2', name: 'B' }, { id: '77', name: 'Old', retired: true }], '[{"diagnoseCode":"2"},{"diagnoseCode":"77"}]'],
    ['no stored codes: by name', ['A'], null, [{ id: '1', name: 'A' }], '[{"diagnoseCode":"1"}]'],
    ['no codes and a name no longer offered: shown, nothing to send', ['Old'], null, [{ id: 'retired:Old', name: 'Old', retired: true }], '[]'],
  ])('a change starts from %s', (_case, names, codes, chips, sent) => {
    const selection = startSelection(names, codes, group);
    expect(selection).toEqual(chips);
    expect(selectionCodes(selection, 'diagnoseCode')).toBe(sent);
  });
});
