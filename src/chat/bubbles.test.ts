/*
 * Table-driven checks of two message list helpers: how wide a voice bubble is drawn for its
 * seconds, and which lines a history confirmation shows for a stored flag and its data.
 */
import { audioWidth, historyLines } from './MessageList';

describe('bubbles', () => {
  it.each([
    [3, 40],
    [20, 140],
    [60, 200],
    [90, 200],
  ])('a voice answer of %i s is drawn %i wide', (seconds, width) => expect(audioWidth(seconds)).toBe(width));

  const none = { flag: '-1', data: [] };
  // Flag "1" reads as no history, "0" lists the data, and "0" with an empty list reads as not
  // filled in.
  it.each([
    ['mental', { mentalHistory: { flag: '1', data: [] } }, '既往精神诊断', ['无既往精神诊断史']],
    ['mental', { mentalHistory: { flag: '0', data: ['抑郁症', '焦虑症'] } }, '既往精神诊断', ['抑郁症、焦虑症']],
    ['body', { bodyHistory: { flag: '0', data: [] } }, '既往躯体诊断', ['未填写']],
    ['family', { familyHistory: { flag: '1', data: [] } }, '家族史', ['无家族病史']],
    [
      'family',
      { familyHistory: { flag: '0', data: [{ appellation: '母亲', diagnose: '抑郁症' }, { appellation: '舅舅', diagnose: '焦虑症' }] } },
      '家族史',
      ['母亲: 抑郁症', '舅舅: 焦虑症'],
    ],
  ])('the %s confirmation of %j', (questionNo, held, subject, lines) => {
    expect(historyLines({ mentalHistory: none, bodyHistory: none, familyHistory: none, ...held }, questionNo)).toEqual({ subject, lines });
  });
});
