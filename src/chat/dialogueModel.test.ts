/*
 * Checks the chat model's pure helpers through tables of inputs and expected results. Typed words
 * become yes or no values, screening answers go into a shared record of lists, and records,
 * birthdays and raw option texts are read with their empty and malformed forms. The storing test
 * depends on its order of calls, because one record is carried through it.
 */
import {
  emptyBasicInfo,
  emptyMiniResults,
  getAgeByBirthday,
  getQuestionGroup,
  handleInput,
  isEmpty,
  parseOptions,
  storeMiniAnswer,
} from './dialogueModel';

describe('handleInput', () => {
  const found = (value: string) => ({ hasSynonyms: true, value });
  const none = { hasSynonyms: false };
  // A word must equal a list entry exactly: nothing is trimmed or searched, so ' 是' finds nothing.
  // The item code picks the value's form: '有' gives '1' at X65 but '1.0' at Xn27.
  it.each([
    ['mini "是的"', 'mini', '是的', 'A1', found('Y')],
    ['mini "有"', 'mini', '有', 'A1', found('Y')],
    ['mini "从来没有"', 'mini', '从来没有', 'A1', found('N')],
    ['mini "否"', 'mini', '否', 'A1', found('N')],
    ['ade "有" at X65', 'ade', '有', 'X65', found('1')],
    ['ade "不是" at Xn11', 'ade', '不是', 'Xn11', found('0')],
    ['ade "是" at Xn10', 'ade', '是', 'Xn10', found('1')],
    ['ade "有" at Xn27', 'ade', '有', 'Xn27', found('1.0')],
    ['ade "没有" at Xn29', 'ade', '没有', 'Xn29', found('0.0')],
    ['part of a word', 'mini', '没', 'A1', none],
    ['a word split by a space', 'mini', '是 的', 'A1', none],
    ['a word with spaces around', 'mini', ' 是', 'A1', none],
    ['another ade item', 'ade', '有', 'X21', none],
    ['another kind', 'custom', '是', 'main_reason1_text', none],
    ['no text', 'mini', undefined, 'A1', none],
  ])('reads %s', (_case, kind, text, item, synonym) => {
    expect(handleInput(kind, text, item)).toEqual(synonym);
  });
});

describe('getQuestionGroup and the screening answers', () => {
  it.each([
    ['F', 'E'],
    ['AA', 'A'],
    ['N', 'M'],
    ['B', 'B'],
  ])('stores group %s under %s', (group, letter) => expect(getQuestionGroup(group)).toBe(letter));

  // F is stored under E, so both answers share one list. The second E1 answer overwrites index 0
  // and F1 keeps its place.
  it('appends after the answers already in the list, and replaces an earlier answer of the same item', () => {
    const mini = emptyMiniResults();
    storeMiniAnswer(mini, 'E', 'E1', 'Y');
    expect(storeMiniAnswer(mini, 'F', 'F1', 'N')).toEqual([
      { questionid: 'E1', result: 'Y' },
      { questionid: 'F1', result: 'N' },
    ]);
    expect(storeMiniAnswer(mini, 'E', 'E1', 'N')).toEqual([
      { questionid: 'E1', result: 'N' },
      { questionid: 'F1', result: 'N' },
    ]);
    // A null result is stored like any other answer.
    expect(storeMiniAnswer(mini, 'AA', 'AA1', null)).toEqual([{ questionid: 'AA1', result: null }]);
    expect(mini.lists.A).toHaveLength(1);
  });
});

describe('isEmpty and getAgeByBirthday', () => {
  it.each([
    ['the nine empty texts', emptyBasicInfo(), false],
    ['an empty record', {}, true],
    ['no record', undefined, true],
    ['null', null, true],
  ])('%s → %s', (_case, record, empty) => expect(isEmpty(record)).toBe(empty));

  // Months count from 0 here, so 5 is June. The fixed day keeps the ages stable: for 1990-06-16,
  // 2026 - 1990 = 36, less one because day 15 comes before 16.
  const today = new Date(2026, 5, 15);
  it.each([
    ['1990-06-15', 36],
    ['1990-06-16', 35],
    ['1990-07-01', 35],
    ['1990-05-30', 36],
  ])('born %s is %i on 2026-06-15', (birthday, age) => expect(getAgeByBirthday(birthday, today)).toBe(age));

  it.each([[''], ['not a date'], [undefined]])('no age for %p', (birthday) => expect(getAgeByBirthday(birthday, today)).toBeNaN());
});

describe('parseOptions', () => {
  // A numeric value comes out as text, 2 as '2'. A bad item is dropped without losing its
  // neighbours.
  it.each([
    ['a JSON list', '[{"text":"是","value":"Y"},{"text":"否","value":2}]', [{ text: '是', value: 'Y' }, { text: '否', value: '2' }]],
    ['an empty text', '', []],
    ['no field', undefined, []],
    ['text that is not JSON', '[{text:', []],
    ['a record, not a list', '{"text":"是"}', []],
    ['items without text', '[{"value":"Y"},null,{"text":"好","value":"ok"}]', [{ text: '好', value: 'ok' }]],
  ])('%s', (_case, raw, options) => expect(parseOptions(raw)).toEqual(options));
});
