/**
 * The scale tests offered on the home hub, by tab, and the follow-up test the hub proposes when a
 * finished test reports its result (event `goToOtherTest`, payload: the result as JSON text).
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '../kit/images';

export type TestCardInfo = { title: string; detail: string; paperType: string; picture: ImageSourcePropType };

export type TestTab = { type: 1 | 2 | 3 | 4; label: string; cards: readonly TestCardInfo[] };

const TAB_LABELS: Record<TestTab['type'], string> = { 1: '抑郁检测', 2: '焦虑检测', 3: '躁狂检测', 4: '其他检测' };

/** Every test card with the tab it stands on, in the order of the tabs. */
const CARDS: readonly (TestCardInfo & { tab: TestTab['type'] })[] = [
  { tab: 1, title: '抑郁症筛查', detail: '心情不好？9道题让你知道自己是否有抑郁倾向', paperType: 'phq9', picture: images.newHomeImage.testPhq9 },
  { tab: 1, title: '抑郁症状快速评定', detail: '你的身体状况可能是心理状态的直接表现', paperType: 'qids', picture: images.newHomeImage.testQids },
  { tab: 1, title: '曾氏抑郁自评', detail: '自评抑郁倾向，深入检测抑郁等级', paperType: 'sds', picture: images.newHomeImage.testSds },
  { tab: 2, title: '曾氏焦虑自评', detail: '快节奏生活的你需要来一次认真的焦虑自评', paperType: 'sas', picture: images.newHomeImage.testSas },
  { tab: 3, title: '轻躁狂症状自评', detail: '你为人称道的激情不一定是你能够驾驭的，快来做做躁狂筛查', paperType: 'hcl', picture: images.newHomeImage.testHcl },
  { tab: 3, title: '心境障碍问卷', detail: '真的有躁狂倾向？专业心境障碍问卷回答你', paperType: 'mdq', picture: images.newHomeImage.testMdq },
  { tab: 4, title: '心理问题筛查', detail: '世界上最著名的心理健康测试量表之一', paperType: 'scl', picture: images.newHomeImage.testScl },
  { tab: 4, title: '匹兹堡睡眠质量指数', detail: '匹兹堡大学精神科博士研发的专业睡眠量表', paperType: 'psqi', picture: images.newHomeImage.testPsqi },
  { tab: 4, title: '危险行为', detail: '完成危险行为检测，将危险想法扼杀在摇篮里吧！', paperType: 'risk', picture: images.newHomeImage.testRisk },
  { tab: 4, title: '自杀倾向', detail: '自杀倾向筛查量表', paperType: 'suicide', picture: images.newHomeImage.testSuicide },
];

export const TEST_TABS: readonly TestTab[] = ([1, 2, 3, 4] as const).map((type) => ({
  type,
  label: TAB_LABELS[type],
  cards: CARDS.filter((card) => card.tab === type).map(({ tab: _tab, ...card }) => card),
}));

export type FollowUpKind = 'phq9' | 'mania' | 'sds';

export type FollowUp = { kind: FollowUpKind; modalText: string; nextPaperType: string };

export const FOLLOW_UPS: Record<FollowUpKind, FollowUp> = {
  phq9: {
    kind: 'phq9',
    modalText: '刚刚的抑郁症筛查结果分析您目前处于抑郁状态，推荐曾式抑郁自评进行详细的评估。',
    nextPaperType: 'sds',
  },
  mania: {
    kind: 'mania',
    modalText: '刚刚的躁狂症状筛查结果分析您目前处于躁狂状态，推荐心境障碍问卷进行详细的评估。',
    nextPaperType: 'mdq',
  },
  sds: {
    kind: 'sds',
    modalText: '刚刚的曾氏抑郁自评结果分析您可能有自杀倾向，向您推荐自杀倾向筛查，以便深入了解您的心理状况。',
    nextPaperType: 'suicide',
  },
};

/**
 * A score by its numeric value: a number as it is, a text by its numeric reading (blanks around
 * it ignored, an empty text reading 0). Anything else, or a text that is no number, gives NaN,
 * which meets no condition.
 */
export function scoreOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return Number.NaN;
}

function readResult(payload: unknown): Record<string, unknown> | null {
  let value = payload;
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload) as unknown;
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as Record<string, unknown>;
}

/** The suggestion for a finished test's result, or null when none is due. */
export function followUpFor(payload: unknown): FollowUp | null {
  const result = readResult(payload);
  if (!result) return null;
  const { paperType, paperScore, getOtherPaper } = result;
  if (paperType === 'phq9' && scoreOf(paperScore) >= 5) return FOLLOW_UPS.phq9;
  if (paperType === 'mania' && scoreOf(paperScore) > 4) return FOLLOW_UPS.mania;
  if (paperType === 'sds' && getOtherPaper === '1') return FOLLOW_UPS.sds;
  return null;
}
