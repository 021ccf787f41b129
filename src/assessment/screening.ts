/** The nine-question depression screening: its questions, the scores of its answers, and its verdict. */

export const SCREENING_NAME = '抑郁症状筛查量表';

export const SCREENING_QUESTIONS: readonly string[] = [
  '你是否每天一天到晚闷闷不乐，没有高兴的时候？',
  '是否对很多事情失去了兴趣？',
  '是否有食欲的改变？',
  '是否有睡眠的改变？',
  '是否容易疲劳或精力下降？',
  '是否每天注意力不能集中，做事犹豫不决？',
  '是否说话或动作反应迟钝，或者觉得烦躁、坐立不安？',
  '是否经常自责或者对自己评价很低？',
  '是否有伤害自己或者自杀的想法？',
];

export const SCREENING_COUNT = SCREENING_QUESTIONS.length;

/** The stored id of the answer sheet of the run under way. */
export const PAPER_ID_KEY = 'paperid';

/** "是" scores "1", "否" scores "0". */
export function answerScore(yes: boolean): '1' | '0' {
  return yes ? '1' : '0';
}

/** The total a question sends and passes on: the total carried in plus its own last answer. */
export function runningTotal(carried: number, score: '1' | '0'): number {
  return carried + Number(score);
}

/** More than five yes-answers advise a further depression test. */
export function advisesFurtherTest(totalScore: number): boolean {
  return totalScore > 5;
}
