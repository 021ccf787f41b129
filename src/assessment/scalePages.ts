/**
 * The scale tests shown as server pages: the title, dwell code and page of each scale code, the
 * page address with its query, and what a page's message asks of the screen.
 */
import { appConfig } from '../kit/appConfig';
import { query } from '../kit/httpJson';

/** Which of the three page settings a scale's page lies under. */
export type ScalePageKind = 'general' | 'special' | 'psqi';

export type ScaleInfo = { title: string; pageCode: string; page: ScalePageKind };

const GENERAL_DEFAULT: ScaleInfo = { title: '抑郁症筛查', pageCode: 'P_OVC_00007', page: 'general' };

const SCALES: Record<string, ScaleInfo> = {
  phq9: GENERAL_DEFAULT,
  depressed: { title: '抑郁症状筛查', pageCode: 'P_OVC_00007', page: 'general' },
  qids: { title: '抑郁症状快速评定', pageCode: 'P_OVC_00008', page: 'special' },
  sds: { title: '曾氏抑郁自评', pageCode: 'P_OVC_00009', page: 'general' },
  sas: { title: '曾氏焦虑自评', pageCode: 'P_OVC_00010', page: 'general' },
  mania: { title: '躁狂症状筛查', pageCode: 'P_OVC_00011', page: 'general' },
  hcl: { title: '轻躁狂症状自评', pageCode: 'P_OVC_00011', page: 'special' },
  mdq: { title: '心境障碍问卷', pageCode: 'P_OVC_00012', page: 'general' },
  scl: { title: '心理问题筛查', pageCode: 'P_OVC_00013', page: 'special' },
  psqi: { title: '睡眠质量指数', pageCode: 'P_OVC_00014', page: 'psqi' },
  risk: { title: '危险行为', pageCode: 'P_OVC_00015', page: 'special' },
  suicide: { title: '自杀倾向', pageCode: 'P_OVC_00016', page: 'special' },
};

/** A scale code as the pages name it; codes are compared exactly, an unknown one is the general depression test. */
export function scaleInfo(paperType: string): ScaleInfo {
  return Object.prototype.hasOwnProperty.call(SCALES, paperType) ? (SCALES[paperType] ?? GENERAL_DEFAULT) : GENERAL_DEFAULT;
}

/** The remark of the scale page's dwell report. */
export function scaleRemark(info: ScaleInfo): string {
  return `${info.title}量表`;
}

/** The page family the scale pages may load and talk from. */
export function scalePageBases(): string[] {
  return [appConfig.TEST_URL, appConfig.TEST_SPECIAL_RUL, appConfig.TEST_PSQI_URL];
}

/**
 * The page address of a scale for a patient: the page of its kind, then the query in the pages'
 * order (`paperType` only on the general page), every value percent-encoded.
 */
export function scalePageAddress(paperType: string, patientID: string, patientName: string, time: string): string {
  const { page } = scaleInfo(paperType);
  const base =
    page === 'general' ? appConfig.TEST_URL : page === 'psqi' ? appConfig.TEST_PSQI_URL : `${appConfig.TEST_SPECIAL_RUL}${encodeURIComponent(paperType)}`;
  const fields: [string, string][] = [['patientID', patientID]];
  if (page === 'general') fields.push(['paperType', paperType]);
  fields.push(['patientName', patientName], ['doctorID', 'doctoridnull'], ['platform', 'Tavelo'], ['time', time]);
  return `${base}${query(fields)}`;
}

export type ScaleMessage =
  /** nothing to do: the screen stays */
  | { kind: 'ignore' }
  /** not a result: "哎呀，出错了~" and the screen closes */
  | { kind: 'bad' }
  /** a finished test: the result as JSON text, for `goToOtherTest` */
  | { kind: 'result'; payload: string };

/**
 * What a page's message asks: the empty text is ignored; the JSON text of an object is a result,
 * passed on written out again with every field it carries; anything else is a bad message.
 */
export function readScaleMessage(text: string): ScaleMessage {
  if (text === '') return { kind: 'ignore' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'bad' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'bad' };
  return { kind: 'result', payload: JSON.stringify(parsed) };
}
