/**
 * The twelve questionnaires of the scale pages, in a short form of their own, and how each turns
 * its answers into the record and the result message. Their content is this service's choice.
 */

export interface Choice {
  /**
   * The text the patient sees, and the only part of a choice that is sent to the page.
   */
  label: string;
  /**
   * The points the choice is worth, which may differ from its position in the list.
   */
  score: number;
}

/**
 * Data and rules of one questionnaire. scoreSheet turns positions into points, gives their sum to
 * score, and gives the result of that to verdict; otherPaper looks at the single points instead.
 * Both answers parameters receive points, not positions.
 */
export interface Sheet {
  /** The upper-case code of the records service. */
  scaleType: string;
  /**
   * Serves as both the page title and its heading.
   */
  title: string;
  /**
   * The order gives the question numbers and the position of each answer, and the number of items
   * is the number of answers required.
   */
  items: readonly string[];
  /**
   * Answers refer to choices by position, so reordering them changes what a sent answer means.
   */
  choices: readonly Choice[];
  /**
   * Written by hand, so it must follow changes to items, choices or score: nine items of at most 3
   * points give 27 for phq9.
   */
  totalScore: number;
  /** The score of the record from the sum of the chosen scores. */
  score(sum: number, answers: readonly number[]): number;
  /**
   * Takes the converted score, so the bounds for SDS and SAS are on the scale up to 100.
   */
  verdict(score: number): { result: string; riskLevel: string };
  /** "1" when the page advises a further test. */
  otherPaper(answers: readonly number[]): string;
}

/**
 * Yes comes first, so position 0 is worth 1 and position 1 is worth 0, the reverse of what the
 * numbers suggest.
 */
const YES_NO: readonly Choice[] = [
  { label: '是', score: 1 },
  { label: '否', score: 0 },
];
/**
 * Position and points are the same here, 0 to 3, unlike in the other shared lists.
 */
const FREQUENCY: readonly Choice[] = [
  { label: '完全不会', score: 0 },
  { label: '好几天', score: 1 },
  { label: '一半以上的天数', score: 2 },
  { label: '几乎每天', score: 3 },
];
/**
 * Points start at 1, so twenty items add up to 20 at least and 80 at most, which becomes 25 to 100
 * after conversion.
 */
const TIME_SHARE: readonly Choice[] = [
  { label: '没有或很少时间', score: 1 },
  { label: '小部分时间', score: 2 },
  { label: '相当多时间', score: 3 },
  { label: '绝大部分或全部时间', score: 4 },
];
/**
 * Points run from 1 to 5, so the ten SCL items give at least 10 even when nothing is wrong.
 */
const DEGREE: readonly Choice[] = [
  { label: '没有', score: 1 },
  { label: '很轻', score: 2 },
  { label: '中等', score: 3 },
  { label: '偏重', score: 4 },
  { label: '严重', score: 5 },
];

/** The first verdict whose bound the score does not pass. */
function banded(bands: readonly (readonly [number, string])[], last: string): (score: number) => { result: string; riskLevel: string } {
  // Bounds are inclusive and must be listed in rising order, because the first match wins. For
  // phq9 a score of 9 fails the bound 4 and meets 9, while 20 passes every bound and gets the last
  // text.
  return (score) => ({ result: bands.find(([upTo]) => score <= upTo)?.[1] ?? last, riskLevel: '' });
}

/**
 * Shared by the risk and suicide sheets. Scores 2 and 3 are the middle level, and 4 or more is the
 * high one, whatever the sheet's total.
 */
function riskBanded(score: number): { result: string; riskLevel: string } {
  if (score === 0) return { result: '目前未发现相关风险', riskLevel: '正常' };
  if (score === 1) return { result: '存在较低风险，请留意自己的状态', riskLevel: '低风险' };
  if (score <= 3) return { result: '存在一定风险，建议寻求专业帮助', riskLevel: '中风险' };
  return { result: '风险较高，请尽快联系医生或亲友', riskLevel: '高风险' };
}

/**
 * The adding is already done by scoreSheet; this passes the total on for sheets that need no
 * conversion.
 */
const sum = (total: number) => total;
const never = () => '0';
/**
 * Rounds down, so every score is whole and the bounds leave no gaps: a sum of 39 gives 48.75 and
 * becomes 48, still within the band up to 49, while 40 gives 50 and enters the next.
 */
const standard = (total: number) => Math.floor(total * 1.25);

/**
 * Repeats the stems in turn until the count is reached: with 8 stems and a count of 13, items 9 to
 * 13 are stems 1 to 5 again. An empty list of stems would give empty texts.
 */
function numbered(stems: readonly string[], count: number): string[] {
  return Array.from({ length: count }, (_, i) => stems[i % stems.length] ?? '');
}

/**
 * The order matters: the sds sheet reads the points at index 18, the nineteenth sentence here.
 * Inserting or moving a sentence before it would tie the advice to another question.
 */
const MOOD_STEMS = [
  '我觉得闷闷不乐，情绪低沉',
  '我觉得一天之中早晨最好',
  '我一阵阵哭出来或觉得想哭',
  '我晚上睡眠不好',
  '我吃得跟平常一样多',
  '我与异性接触时和以往一样感到愉快',
  '我发觉我的体重在下降',
  '我有便秘的苦恼',
  '我心跳比平时快',
  '我无缘无故地感到疲乏',
  '我的头脑跟平常一样清楚',
  '我觉得经常做的事情并没有困难',
  '我觉得不安而平静不下来',
  '我对将来抱有希望',
  '我比平常容易生气激动',
  '我觉得作出决定是容易的',
  '我觉得自己是个有用的人，有人需要我',
  '我的生活过得很有意思',
  '我认为如果我死了别人会生活得更好些',
  '平常感兴趣的事我仍然照样感兴趣',
];
/**
 * Ten sentences, which the sas sheet goes through twice to reach its twenty items.
 */
const ANXIETY_STEMS = [
  '我觉得比平常容易紧张和着急',
  '我无缘无故地感到害怕',
  '我容易心里烦乱或觉得惊恐',
  '我觉得我可能将要发疯',
  '我觉得一切都很好，也不会发生什么不幸',
  '我手脚发抖打颤',
  '我因为头痛、颈痛和背痛而苦恼',
  '我感觉容易衰弱和疲乏',
  '我觉得心平气和，并且容易安静坐着',
  '我觉得心跳很快',
];
/**
 * Used by three sheets: mania adds two sentences to make ten, hcl repeats the eight to 32, and mdq
 * to 13. A change to the number of sentences here changes the length of mania, whose total is
 * fixed at 10.
 */
const MANIA_STEMS = [
  '我比平时更有精力、更活跃',
  '我比平时更自信',
  '我比平时需要更少的睡眠',
  '我比平时话更多、说得更快',
  '我的想法一个接一个地涌现',
  '我比平时更容易分心',
  '我比平时花更多的钱',
  '我比平时更爱社交',
];

export const SHEETS: Readonly<Record<string, Sheet>> = {
  phq9: {
    scaleType: 'PHQ9',
    title: '抑郁症筛查',
    items: [
      '做事时提不起劲或没有兴趣',
      '感到心情低落、沮丧或绝望',
      '入睡困难、睡不安稳或睡眠过多',
      '感觉疲倦或没有活力',
      '食欲不振或吃太多',
      '觉得自己很糟，或觉得自己很失败，或让自己和家人失望',
      '对事物专注有困难，例如阅读报纸或看电视时',
      '动作或说话速度缓慢到别人已经觉察，或正好相反，烦躁或坐立不安',
      '有不如死掉或用某种方式伤害自己的念头',
    ],
    choices: FREQUENCY,
    totalScore: 27,
    score: sum,
    verdict: banded([[4, '没有抑郁症状'], [9, '可能有轻度抑郁症'], [14, '可能有中度抑郁症'], [19, '可能有中重度抑郁症']], '可能有重度抑郁症'),
    otherPaper: never,
  },
  depressed: {
    scaleType: 'DEPRESSED',
    title: '抑郁症状筛查',
    items: [
      '你是否每天一天到晚闷闷不乐，没有高兴的时候？',
      '是否对很多事情失去了兴趣？',
      '是否有食欲的改变？',
      '是否有睡眠的改变？',
      '是否容易疲劳或精力下降？',
      '是否每天注意力不能集中，做事犹豫不决？',
      '是否说话或动作反应迟钝，或者觉得烦躁、坐立不安？',
      '是否经常自责或者对自己评价很低？',
      '是否有伤害自己或者自杀的想法？',
    ],
    choices: YES_NO,
    totalScore: 9,
    score: sum,
    verdict: banded([[5, '目前无明显抑郁症状']], '可能存在抑郁症状，建议进一步检测'),
    otherPaper: never,
  },
  qids: {
    scaleType: 'QIDS',
    title: '抑郁症状快速评定',
    items: ['睡眠问题', '情绪低落', '食欲或体重改变', '注意力或决断力下降', '自我评价降低', '想到死亡或自杀', '兴趣减退', '精力下降', '动作迟缓或坐立不安'],
    choices: FREQUENCY,
    totalScore: 27,
    score: sum,
    verdict: banded([[8, '无明显抑郁症状']], '存在抑郁症状'),
    otherPaper: never,
  },
  sds: {
    scaleType: 'SDS',
    title: '曾氏抑郁自评',
    items: MOOD_STEMS,
    choices: TIME_SHARE,
    totalScore: 100,
    score: standard,
    verdict: banded([[49, '无抑郁'], [59, '轻度抑郁'], [69, '中度抑郁']], '重度抑郁'),
    // The ideas-of-death item: a good part of the time or more advises the suicide test.
    otherPaper: (answers) => ((answers[18] ?? 0) >= 3 ? '1' : '0'),
  },
  sas: {
    scaleType: 'SAS',
    title: '曾氏焦虑自评',
    items: numbered(ANXIETY_STEMS, 20),
    choices: TIME_SHARE,
    totalScore: 100,
    score: standard,
    verdict: banded([[49, '无焦虑'], [59, '轻度焦虑'], [69, '中度焦虑']], '重度焦虑'),
    otherPaper: never,
  },
  mania: {
    scaleType: 'MANIA',
    title: '躁狂症状筛查',
    items: [...MANIA_STEMS, '我比平时更冲动', '别人说我比平时更急躁'],
    choices: YES_NO,
    totalScore: 10,
    score: sum,
    verdict: banded([[4, '无明显躁狂症状']], '可能存在躁狂症状'),
    otherPaper: never,
  },
  hcl: {
    scaleType: 'HCL32',
    title: '轻躁狂症状自评',
    items: numbered(MANIA_STEMS, 32),
    choices: YES_NO,
    totalScore: 32,
    score: sum,
    verdict: banded([[13, '无明显轻躁狂症状']], '可能存在轻躁狂症状'),
    otherPaper: never,
  },
  mdq: {
    scaleType: 'MDQ',
    title: '心境障碍问卷',
    items: numbered(MANIA_STEMS, 13),
    choices: YES_NO,
    totalScore: 13,
    score: sum,
    verdict: banded([[6, '心境障碍可能性低']], '心境障碍可能性高'),
    otherPaper: never,
  },
  scl: {
    scaleType: 'SCL',
    title: '心理问题筛查',
    items: ['头痛', '神经过敏，心中不踏实', '忘记性大', '容易烦恼和激动', '感到孤独', '感到苦闷', '过分担忧', '感到害怕', '睡得不稳不深', '难以作出决定'],
    choices: DEGREE,
    totalScore: 50,
    score: sum,
    // Written out because banded leaves riskLevel empty and this sheet's report shows one. Both
    // bounds are inclusive: 20 is still normal, 21 to 30 is mild, and 31 or more is the highest
    // level.
    verdict: (score) =>
      score <= 20
        ? { result: '心理状态良好', riskLevel: '正常' }
        : score <= 30
          ? { result: '存在轻度心理问题', riskLevel: '轻度' }
          : { result: '存在较明显的心理问题', riskLevel: '中重度' },
    otherPaper: never,
  },
  psqi: {
    scaleType: 'PSQI',
    title: '睡眠质量指数',
    items: ['主观睡眠质量', '入睡时间', '睡眠时间', '睡眠效率', '睡眠障碍', '催眠药物', '日间功能障碍'],
    choices: [
      { label: '很好', score: 0 },
      { label: '较好', score: 1 },
      { label: '较差', score: 2 },
      { label: '很差', score: 3 },
    ],
    totalScore: 21,
    score: sum,
    verdict: banded([[5, '睡眠质量很好'], [10, '睡眠质量还行'], [15, '睡眠质量一般']], '睡眠质量很差'),
    otherPaper: never,
  },
  risk: {
    scaleType: 'RISK',
    title: '危险行为',
    items: ['最近是否有过冲动伤人的想法？', '最近是否有过毁坏物品的行为？', '最近是否大量饮酒？', '最近是否有危险驾驶的行为？', '最近是否与人发生过激烈冲突？'],
    choices: YES_NO,
    totalScore: 5,
    score: sum,
    verdict: riskBanded,
    otherPaper: never,
  },
  suicide: {
    scaleType: 'SUICIDE',
    title: '自杀倾向',
    items: [
      '最近是否觉得活着没有意思？',
      '最近是否想到过死？',
      '最近是否想过结束自己的生命？',
      '是否想过具体的方法？',
      '是否做过准备？',
      '过去是否有过自杀的行为？',
    ],
    choices: YES_NO,
    totalScore: 6,
    score: sum,
    verdict: riskBanded,
    otherPaper: never,
  },
};

/** Which sheet each page shows: the general page by `paperType`, the special pages by name, the PSQI page. */
export const GENERAL_SHEETS: readonly string[] = ['phq9', 'depressed', 'sds', 'sas', 'mania', 'mdq'];
/**
 * Names are keys of SHEETS, not scaleType codes, so it says hcl and not hcl32. A new sheet can
 * only be shown once its key is in the list of a page, though its answers are accepted as soon as
 * it is in SHEETS.
 */
export const SPECIAL_SHEETS: readonly string[] = ['qids', 'hcl', 'scl', 'risk', 'suicide'];

/**
 * What the answers endpoint needs for both the stored record and the message; getOtherPaper goes
 * only into the message.
 */
export type Scored = { score: number; totalScore: number; result: string; riskLevel: string; getOtherPaper: string };

/** The outcome of a sheet's answers (each the index of the chosen choice), or null when they do not fit the sheet. */
export function scoreSheet(sheet: Sheet, answers: unknown): Scored | null {
  // One answer for each item is required, so an empty or shortened list is refused rather than
  // scored as zeros.
  if (!Array.isArray(answers) || answers.length !== sheet.items.length) return null;
  const scores: number[] = [];
  for (const answer of answers) {
    // An item left open arrives as null and is refused here, as are "1" in quotes and 1.5.
    if (typeof answer !== 'number' || !Number.isInteger(answer)) return null;
    // A position outside the list, such as -1 or 4 with four choices, finds nothing and refuses
    // the whole sheet.
    const choice = sheet.choices[answer];
    if (!choice) return null;
    scores.push(choice.score);
  }
  // Receives the sum and the single points, both already translated from positions.
  const score = sheet.score(
    scores.reduce((a, b) => a + b, 0),
    scores,
  );
  // The verdict judges the converted score, but the further-test advice uses the points: the third
  // choice on sds item 19 has position 2 and 3 points, which is enough for '1'.
  return { score, totalScore: sheet.totalScore, ...sheet.verdict(score), getOtherPaper: sheet.otherPaper(scores) };
}
