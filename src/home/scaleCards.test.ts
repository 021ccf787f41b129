/*
 * Feeds followUpFor results as JSON text and compares the kind of suggestion that comes back. The
 * rows sit on both sides of each limit, mix numbers with numeric texts, and include payloads that
 * are no JSON object. The remaining tests look at the whole suggestion and at following one
 * suggestion into the next.
 */
import { FOLLOW_UPS, followUpFor } from './scaleCards';

describe('follow-up suggestion rule', () => {
  it.each([
    // [what the finished test reports, the suggestion kind or null]
    ['{"paperType":"phq9","paperScore":4}', null],
    ['{"paperType":"phq9","paperScore":5}', 'phq9'],
    ['{"paperType":"phq9","paperScore":"5"}', 'phq9'],
    ['{"paperType":"phq9","paperScore":" 12 "}', 'phq9'],
    ['{"paperType":"phq9","paperScore":"4.9"}', null],
    ['{"paperType":"phq9","paperScore":""}', null],
    ['{"paperType":"phq9","paperScore":"五"}', null],
    ['{"paperType":"phq9"}', null],
    ['{"paperType":"PHQ9","paperScore":20}', null],
    ['{"paperType":"mania","paperScore":4}', null],
    ['{"paperType":"mania","paperScore":4.5}', 'mania'],
    ['{"paperType":"mania","paperScore":"5"}', 'mania'],
    ['{"paperType":"sds","getOtherPaper":"1"}', 'sds'],
    ['{"paperType":"sds","getOtherPaper":1}', null],
    ['{"paperType":"sds","getOtherPaper":"0"}', null],
    ['{"paperType":"sds","paperScore":80}', null],
    ['{"paperType":"hcl","paperScore":30,"getOtherPaper":"1"}', null],
    ['{"paperType":"mdq","paperScore":30}', null],
    ['not json', null],
    ['[1,2]', null],
    ['null', null],
    ['', null],
  ])('%s → %s', (payload, kind) => {
    // A null suggestion becomes undefined through the optional chaining and null again through ??,
    // so one toBe serves both sorts of row.
    expect(followUpFor(payload)?.kind ?? null).toBe(kind);
  });

  it('proposes the next test with its text', () => {
    expect(followUpFor('{"paperType":"phq9","paperScore":7}')).toEqual({
      kind: 'phq9',
      modalText: '刚刚的抑郁症筛查结果分析您目前处于抑郁状态，推荐曾式抑郁自评进行详细的评估。',
      nextPaperType: 'sds',
    });
    expect(FOLLOW_UPS.mania.nextPaperType).toBe('mdq');
    expect(FOLLOW_UPS.sds.nextPaperType).toBe('suicide');
  });

  it('chains: a depression screening result leads to a test that can itself propose the next', () => {
    const first = followUpFor('{"paperType":"phq9","paperScore":9}');
    // The score of 60 has no effect for sds: the text "1" in getOtherPaper decides, and only if
    // the first suggestion really named sds.
    const second = followUpFor(JSON.stringify({ paperType: first?.nextPaperType, paperScore: 60, getOtherPaper: '1' }));
    expect(second?.nextPaperType).toBe('suicide');
  });
});
