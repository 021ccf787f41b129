/*
 * Checks the pure functions behind the scale pages with tables of inputs and expected values: the
 * title, page code and address of each scale, the name a page greets the patient with, and the
 * reading of the messages a page sends back. Nothing is rendered and no request is sent. The time
 * is passed in as an argument, so each address can be compared in full.
 */
import { displayNameOf } from '../kit/api/scale';
import { readScaleMessage, scaleInfo, scalePageAddress, scaleRemark } from './scalePages';

const HOST = 'http://127.0.0.1:8080/scaleReact';

describe('each scale code', () => {
  // The last three rows are codes without an entry of their own. They get the default title, page
  // code and page, yet the address keeps the code as it was given. "PHQ9" shows that case matters
  // for the code sent, and "toString" that a name inherited by every object must not count as an
  // entry.
  it.each([
    ['phq9', '抑郁症筛查', 'P_OVC_00007', `${HOST}/psychiatryApp?patientID=7&paperType=phq9&`],
    ['depressed', '抑郁症状筛查', 'P_OVC_00007', `${HOST}/psychiatryApp?patientID=7&paperType=depressed&`],
    ['qids', '抑郁症状快速评定', 'P_OVC_00008', `${HOST}/psychiatry/qids?patientID=7&`],
    ['sds', '曾氏抑郁自评', 'P_OVC_00009', `${HOST}/psychiatryApp?patientID=7&paperType=sds&`],
    ['sas', '曾氏焦虑自评', 'P_OVC_00010', `${HOST}/psychiatryApp?patientID=7&paperType=sas&`],
    ['mania', '躁狂症状筛查', 'P_OVC_00011', `${HOST}/psychiatryApp?patientID=7&paperType=mania&`],
    ['hcl', '轻躁狂症状自评', 'P_OVC_00011', `${HOST}/psychiatry/hcl?patientID=7&`],
    ['mdq', '心境障碍问卷', 'P_OVC_00012', `${HOST}/psychiatryApp?patientID=7&paperType=mdq&`],
    ['scl', '心理问题筛查', 'P_OVC_00013', `${HOST}/psychiatry/scl?patientID=7&`],
    ['psqi', '睡眠质量指数', 'P_OVC_00014', `${HOST}/psychiatryPsqi/psqi?patientID=7&`],
    ['risk', '危险行为', 'P_OVC_00015', `${HOST}/psychiatry/risk?patientID=7&`],
    ['suicide', '自杀倾向', 'P_OVC_00016', `${HOST}/psychiatry/suicide?patientID=7&`],
    ['gad7', '抑郁症筛查', 'P_OVC_00007', `${HOST}/psychiatryApp?patientID=7&paperType=gad7&`],
    ['PHQ9', '抑郁症筛查', 'P_OVC_00007', `${HOST}/psychiatryApp?patientID=7&paperType=PHQ9&`],
    ['toString', '抑郁症筛查', 'P_OVC_00007', `${HOST}/psychiatryApp?patientID=7&paperType=toString&`],
  ])('%s: title %s, page code %s, page %s…', (paperType, title, pageCode, start) => {
    const info = scaleInfo(paperType);
    expect([info.title, info.pageCode, scaleRemark(info)]).toEqual([title, pageCode, `${title}量表`]);
    // The name is percent-encoded as UTF-8, three bytes for each character.
    expect(scalePageAddress(paperType, '7', '王小明', '42')).toBe(
      `${start}patientName=%E7%8E%8B%E5%B0%8F%E6%98%8E&doctorID=doctoridnull&platform=Tavelo&time=42`,
    );
  });

  it('percent-encodes every value of the address, the name and the patient id included', () => {
    // Unencoded, the "&" in the name would add a second `paperType` and the "#" would cut off
    // everything after it, the time included.
    expect(scalePageAddress('psqi', 'a&b', 'x&paperType=sds#', '0')).toBe(
      `${HOST}/psychiatryPsqi/psqi?patientID=a%26b&patientName=x%26paperType%3Dsds%23&doctorID=doctoridnull&platform=Tavelo&time=0`,
    );
    // An unknown code goes into the query as a value and is encoded too; an empty name keeps its
    // parameter.
    expect(scalePageAddress('sds&x=1', '7', '', '5')).toContain('paperType=sds%26x%3D1&patientName=&');
  });
});

// The real name wins over the nickname. When both are empty or absent, or there is no profile at
// all, the literal text "patientName" is used.
it.each([
  [{ name: '王小明', nickname: '小明' }, '王小明'],
  [{ name: '', nickname: '小明' }, '小明'],
  [{ name: '', nickname: '' }, 'patientName'],
  [{}, 'patientName'],
  [null, 'patientName'],
])('the name the page greets %j with is %j', (profile, name) => {
  expect(displayNameOf(profile)).toBe(name);
});

// Empty text is ignored, while text that isn't JSON, or JSON that isn't an object, is bad. A
// result is written out again as compact JSON: the spaces go, but unknown fields such as "extra"
// stay.
it.each([
  ['', { kind: 'ignore' }],
  ['完成了', { kind: 'bad' }],
  ['{"paperType":', { kind: 'bad' }],
  ['42', { kind: 'bad' }],
  ['null', { kind: 'bad' }],
  ['[1]', { kind: 'bad' }],
  [
    '{ "paperType": "sds", "paperScore": "62", "getOtherPaper": "1", "extra": [1] }',
    { kind: 'result', payload: '{"paperType":"sds","paperScore":"62","getOtherPaper":"1","extra":[1]}' },
  ],
])('the page message %j asks %j', (text, expected) => {
  expect(readScaleMessage(text)).toEqual(expected);
});
