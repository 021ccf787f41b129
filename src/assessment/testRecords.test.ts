/*
 * Checks how test records are read and shown: the colour band, name and percentage of a record,
 * the query and reply of its request, and the cleaning and joining of lists. The functions are
 * called directly with literal values, so no request is sent and no test depends on another. Most
 * tables sit on limits or odd input, since that is where a small change in a rule shows first.
 */
import { DEFAULT_PAPER_LIST, appendRecords, readRecords, recordsEnvelope, recordsQuery, type RecordsReply } from '../kit/api/scale';
import { percentOf, scaleName, scoreBand } from './testRecords';

// Neighbouring scores straddle each limit, so swapping `below` and `upTo` fails here: SAS 20 is
// already yellow under `below 20`, while PHQ9 4 is still green under `upTo 4`.
describe('the score band of each scale, at every boundary', () => {
  it.each([
    ['SAS', [[19, 'green'], [20, 'yellow'], [34, 'yellow'], [35, 'orange'], [39, 'orange'], [40, 'red']]],
    ['SDS', [[49, 'green'], [50, 'yellow'], [59, 'yellow'], [60, 'orange'], [69, 'orange'], [70, 'orange'], [75, 'orange'], [80, 'orange'], [81, 'red']]],
    ['PSQI', [[4, 'green'], [5, 'yellow'], [10, 'yellow'], [11, 'orange'], [15, 'orange'], [16, 'red']]],
    ['PHQ9', [[4, 'green'], [5, 'yellow'], [9, 'yellow'], [10, 'orange'], [14, 'orange'], [15, 'orange'], [19, 'orange'], [20, 'red']]],
    ['DEPRESSED', [[5, 'green'], [6, 'yellow']]],
    ['MANIA', [[4, 'green'], [5, 'yellow']]],
    ['MDQ', [[6, 'green'], [7, 'yellow']]],
    ['QIDS', [[8, 'green'], [9, 'yellow']]],
    ['HCL32', [[13, 'green'], [14, 'yellow']]],
  ] as const)('%s', (scaleType, cases) => {
    // The bands are rebuilt as pairs, so a failure names the score that moved.
    const bands = cases.map(([score]) => [score, scoreBand({ scaleType, score: String(score), riskLevel: '' })]);
    expect(bands).toEqual(cases);
  });

  it('reads a score given as a number too', () => {
    expect(scoreBand({ scaleType: 'PHQ9', score: 20 as unknown as string, riskLevel: '' })).toBe('red');
  });

  // These scales go by the risk level, so the fixed score has no say. `toString` guards the
  // own-property lookup, because a plain index would find the inherited function. An empty level
  // is green for RISK but yellow for SCL, where only "正常" is green.
  it.each([
    ['RISK', '高风险', 'red'],
    ['RISK', '中风险', 'orange'],
    ['SUICIDE', '低风险', 'yellow'],
    ['SUICIDE', '正常', 'green'],
    ['RISK', '', 'green'],
    ['RISK', 'toString', 'green'],
    ['SCL', '正常', 'green'],
    ['SCL', '轻度', 'yellow'],
    ['SCL', '', 'yellow'],
    ['GAD7', '高风险', null],
  ])('%s with the risk level %j is %s', (scaleType, riskLevel, band) => {
    expect(scoreBand({ scaleType, score: '3', riskLevel })).toBe(band);
  });
});

// Codes are matched with their case, and `constructor` must not reach what every plain object
// inherits.
it.each([
  ['HCL32', '轻躁狂症状自评'],
  ['DEPRESSED', '抑郁症筛查'],
  ['PHQ9', '抑郁症筛查'],
  ['phq9', ''],
  ['constructor', ''],
])('the scale %s is named %j', (scaleType, name) => {
  expect(scaleName(scaleType)).toBe(name);
});

// 30 of 90 is 33.3, cut to 33; 120 of 100 is held at 100, and -3 of 9, about -33, at 0. A total
// that is unreadable or not positive gives 0 instead of a division.
it.each([
  [30, 90, 33],
  ['27', '27', 100],
  [5, 0, 0],
  [5, '', 0],
  [5, -10, 0],
  [5, 'abc', 0],
  [120, 100, 100],
  [-3, 9, 0],
])('score %j of %j fills %i percent', (score, total, percent) => {
  expect(percentOf(score, total)).toBe(percent);
});

describe('the record requests', () => {
  // The whole string is compared, so field order and encoding count: `patientID` leads without a
  // cursor and comes last with one.
  it.each([
    ['a first page', { paperList: '', recordDate: '' }, `?patientID=7&paperList=${encodeURIComponent(DEFAULT_PAPER_LIST)}`],
    ['a filter by scale', { paperList: 'DEPRESSED,PHQ9', recordDate: '' }, '?patientID=7&paperList=DEPRESSED%2CPHQ9'],
    ['a filter by day only', { paperList: '', recordDate: '2026-03-01' }, `?patientID=7&paperList=${encodeURIComponent(DEFAULT_PAPER_LIST)}&recordDate=2026-03-01`],
    [
      'a next page after a filter',
      { paperList: 'SCL', recordDate: '2026-03-01', cursor: '2026-03-01 10:00:00' },
      '?paperList=SCL&recordTime=2026-03-01%2010%3A00%3A00&recordDate=2026-03-01&patientID=7',
    ],
    ['a next page without filter', { paperList: '', recordDate: '', cursor: 'a&b' }, `?paperList=${encodeURIComponent(DEFAULT_PAPER_LIST)}&recordTime=a%26b&patientID=7`],
  ])('%s', (_, q, expected) => {
    expect(recordsQuery('7', q)).toBe(expected);
  });

  it('asks the twelve scales by default', () => {
    expect(DEFAULT_PAPER_LIST.split(',')).toEqual(['mania', 'depressed', 'sas', 'sds', 'mdq', 'suicide', 'psqi', 'risk', 'scl', 'qids', 'phq9', 'hcl32']);
  });

  // Only status 1, as number or exact text, is a success: `'1 '` is not trimmed, and a `code`
  // without a status fails.
  it.each([
    [{ status: '1', records: [] }, { code: '0', data: [] }],
    [{ status: 1, records: [{ recordID: 1 }] }, { code: '0', data: [{ recordID: 1 }] }],
    [{ status: '0', info: '无权访问' }, { code: '1', msg: '无权访问' }],
    [{ status: '1 ' }, { code: '1', msg: undefined }],
    [{ code: '0', data: [] }, { code: '1', msg: undefined }],
  ])('reads the reply %j as %j', (reply, envelope) => {
    expect(recordsEnvelope(reply as RecordsReply)).toEqual(envelope);
  });
});

describe('reading records', () => {
  // The score is a number and the total a text on purpose; `recordID` keeps the type it came with.
  const one = { recordID: 1, scaleType: 'PHQ9', score: 9, totalScore: '27', result: '轻度', riskLevel: '', recordTime: '2026-03-01 10:00:00' };

  it('keeps the reply order and reads every field as text', () => {
    expect(readRecords([one, { ...one, recordID: 'b', score: '3' }])).toEqual([
      { ...one, score: '9' },
      { ...one, recordID: 'b', score: '3' },
    ]);
  });

  // Null and an empty list must stay apart: `useRecordList` shows the first as a network error and
  // the second as no information.
  it('takes no list as a failure and leaves out what is no record', () => {
    expect(readRecords({ records: [] })).toBeNull();
    expect(readRecords([null, 'x', [], { score: 3 }, { ...one, recordID: '' }, one])?.map((r) => r.recordID)).toEqual([1]);
  });

  // Ids match across types, so `'2'` repeats 2, and a repeat inside the new page is dropped too.
  it('never appends a record that is shown already', () => {
    const shown = readRecords([one, { ...one, recordID: 2 }]) ?? [];
    expect(appendRecords(shown, [{ ...one, recordID: '2' }, { ...one, recordID: 3 }, { ...one, recordID: 3 }]).map((r) => r.recordID)).toEqual([1, 2, 3]);
  });
});
