/** The professional tests menu: its entries and the follow-up test it proposes after a result. */

export type MenuEntry = { kind: 'category'; name: string } | { kind: 'test'; name: string; paperType: string };

/**
 * The order is the order of the menu: a category heads the tests after it until the next category.
 * The codes are lower case, as in the comparisons of `menuFollowUpFor`.
 */
export const MENU: readonly MenuEntry[] = [
  { kind: 'category', name: '抑郁检测' },
  { kind: 'test', name: '抑郁症状筛查', paperType: 'depressed' },
  { kind: 'test', name: '曾氏抑郁自评', paperType: 'sds' },
  { kind: 'category', name: '焦虑检测' },
  { kind: 'test', name: '曾氏焦虑自评', paperType: 'sas' },
  { kind: 'category', name: '躁狂检测' },
  { kind: 'test', name: '躁狂症状筛查', paperType: 'mania' },
  { kind: 'test', name: '心境障碍问卷', paperType: 'mdq' },
  { kind: 'category', name: '其他' },
  { kind: 'test', name: '心理问题筛查', paperType: 'scl' },
  { kind: 'test', name: '匹兹堡睡眠质量指数', paperType: 'psqi' },
  { kind: 'test', name: '危险行为', paperType: 'risk' },
  { kind: 'test', name: '自杀倾向', paperType: 'suicide' },
];

/**
 * Each `nextPaperType` below is also the code of a test in `MENU`; keep the two in step when a
 * code changes.
 */
export type MenuFollowUp = { modalText: string; nextPaperType: string };

const DEPRESSED: MenuFollowUp = {
  modalText: '刚刚的抑郁症状筛查结果分析您有可能患有抑郁症，向您推荐曾氏抑郁自评，以便深入了解您的心理状况。',
  nextPaperType: 'sds',
};
const MANIA: MenuFollowUp = {
  modalText: '刚刚的躁狂症状筛查结果分析您有可能患有躁狂症，向您推荐心境障碍问卷，以便深入了解您的心理状况。',
  nextPaperType: 'mdq',
};
const SDS: MenuFollowUp = {
  modalText: '刚刚的曾氏抑郁自评结果分析您可能有自杀倾向，向您推荐自杀倾向筛查，以便深入了解您的心理状况。',
  nextPaperType: 'suicide',
};

/**
 * Accepts 6 as well as "6". Blank text must not reach `Number`, which would make it 0. NaN fails
 * every comparison, so an unreadable score proposes nothing.
 */
function scoreOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The suggestion of the menu for a result message (JSON text), or null when none is due. */
export function menuFollowUpFor(payload: string): MenuFollowUp | null {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  // JSON text may also hold null, and taking fields from null would throw.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { paperType, paperScore, getOtherPaper } = value as Record<string, unknown>;
  // The limit itself proposes nothing: 5 gives null, "6" gives the follow-up.
  if (paperType === 'depressed' && scoreOf(paperScore) > 5) return DEPRESSED;
  if (paperType === 'mania' && scoreOf(paperScore) > 4) return MANIA;
  // The score plays no part here; only the text "1" counts, so the number 1 gives null.
  if (paperType === 'sds' && getOtherPaper === '1') return SDS;
  return null;
}
