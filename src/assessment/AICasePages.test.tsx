/*
 * Runs the record list, one record and one section over a fake web view and a stubbed server. A
 * page's pick goes in as message text through `postFromPage`, the address loaded is read with
 * `shownPage`, and dwell reports are collected from the requests sent. The message readers are
 * also tested directly, by tables of text and expected result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { store } from '../kit/store';
import { AICaseDetail, AICaseList, AIResultPage } from './AICasePages';
import { readAnswerMessage, readDetailMessage } from './aiPages';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import { failPage, postFromPage, shownPage } from '../../test/webViewFake';

const AI = 'http://127.0.0.1:8080/ai/';
/**
 * The star stands for the rest of the path, because the page code is part of it and differs by
 * screen.
 */
const REPORTS = 'POST /knowledge/user/*' as const;
const RECORD = `${AI}mental/mini/p-7/r1`;
let server: FetchStub;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({ [REPORTS]: { code: '0' } });
});

/**
 * One row per report sent: the page code cut from the path after "/page/", the remark, and the
 * time of entry. Equal entry times show that reports belong to one visit.
 */
function reports() {
  return server.sent(REPORTS).map((sent) => [sent.path.split('/page/')[1], sent.form.pageRemark, sent.form.inTime]);
}

/**
 * Reports go out asynchronously; this lets them reach the stub before they are counted.
 */
async function settleReports() {
  await act(async () => {});
}

describe('the record list', () => {
  it('loads the list of the patient read at each load, with a fresh cache breaker', async () => {
    await renderScreen(AICaseList, { route: 'AICasePage', patient: { patientid: 'p-7' } });
    expect(screen.getByText('预诊记录')).toBeTruthy();
    expect(shownPage()).toMatch(/^http:\/\/127\.0\.0\.1:8080\/ai\/mental\/user\/p-7\/record\?source=APP&time=\d{1,3}$/);
    failPage();
    // The patient changes between the failed load and the reload, so "p-8" in the next address
    // shows that the stored patient is read again and not kept from opening.
    await store.setJson('patient', { patientid: 'p-8' });
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(shownPage()).toMatch(/\/ai\/mental\/user\/p-8\/record\?source=APP&time=\d{1,3}$/);
  });

  // Two records opened and one closing give three reports. Their entry times collapse to a set of
  // size 1, so reporting midway does not restart the clock.
  it('reports on each record it opens and again on closing, from the same marks', async () => {
    const view = await renderScreen(AICaseList, { route: 'AICasePage', patient: { patientid: 'p-7' } });
    postFromPage(JSON.stringify({ url: RECORD }));
    postFromPage(JSON.stringify({ url: `${RECORD}2` }));
    expect(view.navigation.navigate.mock.calls).toEqual([
      ['AICaseDetailPage', { url: RECORD }],
      ['AICaseDetailPage', { url: `${RECORD}2` }],
    ]);
    await settleReports();
    view.unmount();
    await settleReports();
    const sent = reports();
    expect(sent).toHaveLength(3);
    expect(sent.map(([code, remark]) => [code, remark])).toEqual(Array(3).fill(['P_OVC_00002', 'Zudaduro答题记录列表页']));
    expect(new Set(sent.map(([, , inTime]) => inTime)).size).toBe(1);
  });

  // The last address begins with the AI base as text, yet its ".." resolves to "/ov/signin",
  // outside "/ai/"; comparing prefixes of the raw text would let it through. One report is still
  // sent because `receive` reports before it reads the message.
  it.each([
    ['words that are no JSON', 'hello'],
    ['a message without url', '{"id":1}'],
    ['an address outside the AI pages', JSON.stringify({ url: 'http://evil.example/ai/x' })],
    ['an address that climbs out of them', JSON.stringify({ url: `${AI}../ov/signin` })],
  ])('opens nothing for %s (the report still goes out)', async (_, text) => {
    const view = await renderScreen(AICaseList, { route: 'AICasePage', patient: { patientid: 'p-7' } });
    postFromPage(text);
    await settleReports();
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    expect(reports()).toHaveLength(1);
  });
});

describe('a record', () => {
  // Each reload builds from the `url` parameter, not from the address shown. The pattern is closed
  // at both ends, so a second query appended on a later round would fail it.
  it('loads its url with one query, also on every "重新加载"', async () => {
    await renderScreen(AICaseDetail, { route: 'AICaseDetailPage', params: { url: RECORD } });
    expect(screen.getByText('预诊详情')).toBeTruthy();
    for (let i = 0; i < 3; i += 1) {
      expect(shownPage()).toMatch(new RegExp(`^${RECORD}\\?source=APP&time=\\d{1,3}$`));
      failPage();
      fireEvent.press(screen.getByText('重新加载'));
    }
  });

  it('opens the section its page picks and reports only when it closes', async () => {
    const view = await renderScreen(AICaseDetail, { route: 'AICaseDetailPage', params: { url: RECORD } });
    postFromPage(JSON.stringify({ data: '检测结果', url: `${RECORD}/positive` }));
    expect(view.navigation.navigate).toHaveBeenCalledWith('AIResultDetail', {
      url: `${RECORD}/positive`,
      title: '检测结果',
      pageID: 'P_OVC_00005',
      pageR: 'Zudaduro查看阳性结果详情页',
    });
    await settleReports();
    // Unlike the list, this screen does not use the function `usePageTiming` returns, so picking a
    // section sends nothing and only the closing reports.
    expect(reports()).toEqual([]);
    view.unmount();
    await settleReports();
    expect(reports().map(([code, remark]) => [code, remark])).toEqual([['P_OVC_00003', 'Zudaduro病历详情']]);
  });

  // Names are matched exactly: "完整记录" gives P_OVC_00004, but with a trailing space it falls to the
  // default P_OVC_00006. `JSON.stringify` omits an undefined `data`, so the last row tests a
  // message without that key, whose title is empty.
  it.each([
    ['完整记录', '完整记录', 'P_OVC_00004', 'Zudaduro查看完整答题记录页'],
    ['检测结果', '检测结果', 'P_OVC_00005', 'Zudaduro查看阳性结果详情页'],
    ['诊断标准', '诊断标准', 'P_OVC_00006', 'Zudaduro查看诊断标准详情页'],
    ['完整记录 ', '完整记录 ', 'P_OVC_00006', 'Zudaduro查看诊断标准详情页'],
    [undefined, '', 'P_OVC_00006', 'Zudaduro查看诊断标准详情页'],
  ])('a section named %j is titled %j and timed as %s', (data, title, pageID, pageR) => {
    expect(readDetailMessage(JSON.stringify({ data, url: `${RECORD}/s` }))).toEqual({ url: `${RECORD}/s`, title, pageID, pageR });
  });
});

describe('a section', () => {
  it('shows its title, loads its url with one query and reports its own code when it closes', async () => {
    const view = await renderScreen(AIResultPage, {
      route: 'AIResultDetail',
      params: { url: `${RECORD}/all`, title: '完整记录', pageID: 'P_OVC_00004', pageR: 'Zudaduro查看完整答题记录页' },
    });
    expect(screen.getByText('完整记录')).toBeTruthy();
    expect(shownPage()).toMatch(new RegExp(`^${RECORD}/all\\?source=APP&time=\\d{1,3}$`));
    // This message would open a section from the record screen; here it does nothing, because
    // `AIResultPage` gives its page no `onMessage`.
    postFromPage(JSON.stringify({ data: '检测结果', url: `${RECORD}/positive` }));
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    await settleReports();
    expect(reports().map(([code, remark]) => [code, remark])).toEqual([['P_OVC_00004', 'Zudaduro查看完整答题记录页']]);
  });
});

// An unusable message becomes kind "none" instead of throwing. That covers a foreign address under
// a known type, an unknown type, and the bare word "goBack", which is not JSON.
it.each([
  [JSON.stringify({ type: 'toRecordList', url: RECORD }), { kind: 'toRecordList', url: RECORD }],
  [JSON.stringify({ type: 'toRecordList', url: 'http://evil.example/' }), { kind: 'none' }],
  ['{"type":"goBack"}', { kind: 'goBack' }],
  ['{"type":"other"}', { kind: 'none' }],
  ['goBack', { kind: 'none' }],
])('the pre-diagnosis page message %s asks %j', (text, expected) => {
  expect(readAnswerMessage(text)).toEqual(expected);
});
