/**
 * The scale records as the test records show them: the names of the scales, the colour band of a
 * result, the percentage of its circle and the filter with its scales. The records themselves are
 * read beside their request (`scaleRecordPages` in `kit/api/scale`).
 */
import type { RecordsFilter, TestRecord } from '../kit/api/scale';
import { theme } from '../kit/theme';

export type { TestRecord };

/** The filter sheet's choice: the scale codes and the day, each empty for none. */
export type RecordFilter = { searchType: string; searchDate: string };

export const NO_FILTER: RecordFilter = { searchType: '', searchDate: '' };

/** The toast of a filter that found nothing. */
export const NO_RECORDS_TEXT = '没有记录';

/** What the records service is asked for a filter. */
export function recordsFilterOf(filter: RecordFilter): RecordsFilter {
  return { paperList: filter.searchType, recordDate: filter.searchDate };
}

export type ScoreBand = 'green' | 'yellow' | 'orange' | 'red';

export const BAND_COLOURS: Record<ScoreBand, string> = {
  green: theme.color.bandGreen,
  yellow: theme.color.bandYellow,
  orange: theme.color.bandOrange,
  red: theme.color.bandRed,
};

const NAMES: Record<string, string> = {
  SAS: '曾氏焦虑自评',
  SDS: '曾氏抑郁自评',
  DEPRESSED: '抑郁症筛查',
  MANIA: '躁狂症状筛查',
  MDQ: '心境障碍问卷',
  PSQI: '匹兹堡睡眠质量指数',
  RISK: '危险行为',
  SUICIDE: '自杀倾向',
  SCL: '心理问题筛查',
  QIDS: '抑郁症状快速评定',
  PHQ9: '抑郁症筛查',
  HCL32: '轻躁狂症状自评',
};

/** The name of a scale of the records service; a code outside the table has none. */
export function scaleName(scaleType: string): string {
  return Object.prototype.hasOwnProperty.call(NAMES, scaleType) ? (NAMES[scaleType] ?? '') : '';
}

/** A score as a number: a number as it is, a text by its numeric reading; anything else NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

type Step = readonly [test: 'below' | 'upTo', limit: number, band: ScoreBand];

/** Each row read from left to right: the first condition that holds gives the band, else the last band. */
const SCORE_RULES: Record<string, { steps: readonly Step[]; otherwise: ScoreBand }> = {
  SAS: { steps: [['below', 20, 'green'], ['below', 35, 'yellow'], ['below', 40, 'orange']], otherwise: 'red' },
  SDS: { steps: [['below', 50, 'green'], ['upTo', 59, 'yellow'], ['upTo', 69, 'orange'], ['upTo', 80, 'orange']], otherwise: 'red' },
  PSQI: { steps: [['below', 5, 'green'], ['upTo', 10, 'yellow'], ['upTo', 15, 'orange']], otherwise: 'red' },
  PHQ9: { steps: [['upTo', 4, 'green'], ['upTo', 9, 'yellow'], ['upTo', 14, 'orange'], ['upTo', 19, 'orange']], otherwise: 'red' },
  DEPRESSED: { steps: [['upTo', 5, 'green']], otherwise: 'yellow' },
  MANIA: { steps: [['upTo', 4, 'green']], otherwise: 'yellow' },
  MDQ: { steps: [['below', 7, 'green']], otherwise: 'yellow' },
  QIDS: { steps: [['below', 9, 'green']], otherwise: 'yellow' },
  HCL32: { steps: [['below', 14, 'green']], otherwise: 'yellow' },
};

const RISK_BANDS: Record<string, ScoreBand> = { 低风险: 'yellow', 中风险: 'orange', 高风险: 'red' };

/** The band of a record, or null for a scale without a band rule. */
export function scoreBand(record: Pick<TestRecord, 'scaleType' | 'score' | 'riskLevel'>): ScoreBand | null {
  const { scaleType, riskLevel } = record;
  if (scaleType === 'RISK' || scaleType === 'SUICIDE') {
    return Object.prototype.hasOwnProperty.call(RISK_BANDS, riskLevel) ? (RISK_BANDS[riskLevel] ?? 'green') : 'green';
  }
  if (scaleType === 'SCL') return riskLevel === '正常' ? 'green' : 'yellow';
  const rule = Object.prototype.hasOwnProperty.call(SCORE_RULES, scaleType) ? SCORE_RULES[scaleType] : undefined;
  if (!rule) return null;
  const score = numberOf(record.score);
  const step = rule.steps.find(([test, limit]) => (test === 'below' ? score < limit : score <= limit));
  return step ? step[2] : rule.otherwise;
}

/** Whether a record is shown as a risk card (with its badge) rather than a score card. */
export function isRiskRecord(record: Pick<TestRecord, 'scaleType'>): boolean {
  return record.scaleType === 'RISK' || record.scaleType === 'SUICIDE';
}

/** The part of the circle a score fills: score over total, in whole percent, 0 without a positive total, within 0–100. */
export function percentOf(score: unknown, totalScore: unknown): number {
  const total = numberOf(totalScore);
  const value = numberOf(score);
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.trunc((value / total) * 100)));
}

/** The scales of the filter, in the picker's order, with the codes each asks for. */
export const FILTER_SCALES: readonly { name: string; searchType: string }[] = [
  { name: '曾氏焦虑自评', searchType: 'SAS' },
  { name: '抑郁症筛查', searchType: 'DEPRESSED,PHQ9' },
  { name: '抑郁症状快速评定', searchType: 'QIDS' },
  { name: '曾氏抑郁自评', searchType: 'SDS' },
  { name: '躁狂症状筛查', searchType: 'MANIA' },
  { name: '心境障碍问卷', searchType: 'MDQ' },
  { name: '自杀倾向', searchType: 'SUICIDE' },
  { name: '危险行为', searchType: 'RISK' },
  { name: '匹兹堡睡眠质量指数', searchType: 'PSQI' },
  { name: '心理问题筛查', searchType: 'SCL' },
  { name: '轻躁狂症状自评', searchType: 'HCL32' },
];
