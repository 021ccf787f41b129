/*
 * Runs the scale test screen against a stubbed server and a fake web view, and checks the address
 * it loads, its answer to page messages, leaving early and the dwell report. Server replies are
 * set before the screen opens, because opening it already asks for the profile. The result event
 * is recorded in `results`, so a test can compare what was emitted with what was sent and whether
 * the screen closed. The server stub, the record and the listener are renewed for every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { events } from '../kit/events';
import ScaleTest from './ScaleTest';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { pressAlert, renderScreen } from '../../test/renderScreen';
import { failPage, postFromPage, shownPage } from '../../test/webViewFake';

/**
 * The stub matches on method and path, so the `p-7` in these keys must be the patient id that
 * `open` signs in with.
 */
const PROFILE = 'GET /ov/patient/p-7/info' as const;
const UPDATE = 'POST /ov/patient/p-7/info/update' as const;
/**
 * Everything in a dwell report's path before the page code; cutting it off leaves the code to
 * compare.
 */
const REPORT_PREFIX = '/knowledge/user/p-7/product/TaveloC/platform/ios/version/2.7.9/page/';
let server: FetchStub;
let results: string[];
let stopListening: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The empty name beside a filled nickname is deliberate: it makes the default profile exercise
  // the fallback. The wildcard route answers the dwell reports that closing a screen can send.
  server = stubFetch(
    { [PROFILE]: { code: '0', data: { name: '', nickname: '小明' } }, [UPDATE]: { code: '0' }, 'POST /knowledge/*': { code: '0' } },
  );
  results = [];
  // The event bus is shared by the whole module, so a listener left behind would go on recording
  // in later tests. The returned function removes it in `afterEach`.
  stopListening = events.on('goToOtherTest', (payload) => results.push(payload));
});
afterEach(() => stopListening());

function open(paperType: string) {
  return renderScreen(ScaleTest, { route: 'QA_WebView', params: { paperType }, patient: { patientid: 'p-7' } });
}

/**
 * Parsing decodes the percent escapes, so Chinese names can be compared as plain text. A null
 * address, meaning no page is shown, becomes a URL without parameters and gives an empty object.
 */
function query(address: string | null): Record<string, string> {
  return Object.fromEntries(new URL(address ?? 'http://x/').searchParams.entries());
}

describe('the page address', () => {
  it('greets the patient by nickname when the name is empty, asking the profile with the form type', async () => {
    await open('phq9');
    expect(screen.getByText('抑郁症筛查')).toBeTruthy();
    const address = shownPage() ?? '';
    expect(address.split('?')[0]).toBe('http://127.0.0.1:8080/scaleReact/psychiatryApp');
    // The keys keep the order in which they stand in the address, so this checks the order of the
    // parameters as well as their presence.
    expect(Object.keys(query(address))).toEqual(['patientID', 'paperType', 'patientName', 'doctorID', 'platform', 'time']);
    expect(query(address)).toMatchObject({ patientID: 'p-7', paperType: 'phq9', patientName: '小明', doctorID: 'doctoridnull', platform: 'Tavelo' });
    // A missing time would become NaN, which also fails the comparison.
    expect(Number(query(address).time)).toBeLessThan(1000);
    expect(server.sent(PROFILE)[0]?.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it.each([
    ['a refusal', { code: '1', msg: '登录已失效' }],
    ['a transport failure', 'fail' as const],
  ])('opens the page with an empty name and no toast after %s of the profile', async (_, reply) => {
    // The stub is changed before `open`, since the profile is asked for during opening. This scale
    // has a path of its own and no `paperType` parameter, which the key list below confirms.
    server.set(PROFILE, reply);
    const view = await open('psqi');
    expect(shownPage()?.split('?')[0]).toBe('http://127.0.0.1:8080/scaleReact/psychiatryPsqi/psqi');
    expect(Object.keys(query(shownPage()))).toEqual(['patientID', 'patientName', 'doctorID', 'platform', 'time']);
    expect(query(shownPage()).patientName).toBe('');
    expect(view.toasts).toEqual([]);
  });

  it('builds a fresh address, asking the name again, when "重新加载" follows a failed page', async () => {
    await open('hcl');
    expect(shownPage()).toMatch(/^http:\/\/127\.0\.0\.1:8080\/scaleReact\/psychiatry\/hcl\?patientID=p-7&patientName=/);
    failPage();
    expect(shownPage()).toBeNull();
    // The second profile differs from the first, so the new name in the address proves a fresh
    // lookup and not a reload of the old address. It also shows that a filled name wins over the
    // nickname.
    server.set(PROFILE, { code: '0', data: { name: '王小明', nickname: '小明' } });
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(server.sent(PROFILE)).toHaveLength(2);
    expect(query(shownPage()).patientName).toBe('王小明');
  });

  it('loads no page and asks nothing when nobody is signed in', async () => {
    await renderScreen(ScaleTest, { route: 'QA_WebView', params: { paperType: 'sds' }, patient: null });
    expect(shownPage()).toBeNull();
    // Without a filter `sent()` covers all requests, so this rules out the profile lookup too.
    expect(server.sent()).toEqual([]);
    expect(screen.getByText('重新加载')).toBeTruthy();
  });
});

describe('the page message', () => {
  it('ignores the empty text and stays', async () => {
    const view = await open('sds');
    postFromPage('');
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    expect(server.sent(UPDATE)).toEqual([]);
    expect(results).toEqual([]);
  });

  it('shows "哎呀，出错了~" for words that are no JSON and closes, sending nothing', async () => {
    const view = await open('sds');
    postFromPage('测试完成');
    expect(view.toasts).toEqual(['哎呀，出错了~']);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(server.sent(UPDATE)).toEqual([]);
    expect(results).toEqual([]);
  });

  it('sends LASTGUIDE alone, emits the result with every field and closes, without waiting for the update', async () => {
    // The update never gets an answer until it is released further down. The screen closing in the
    // meantime shows that it does not wait.
    server.set(UPDATE, 'hang');
    const view = await open('sds');
    postFromPage('{"paperType":"sds","paperScore":"62","getOtherPaper":"1","note":"x"}');
    expect(results).toEqual(['{"paperType":"sds","paperScore":"62","getOtherPaper":"1","note":"x"}']);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    // An empty async `act` lets pending promises run, so that the request has gone out before it
    // is inspected.
    await act(async () => {});
    expect(server.sent(UPDATE).map((sent) => sent.body)).toEqual(['type=LASTGUIDE']);
    // a second message of the closing page changes nothing
    postFromPage('{"paperType":"sds","paperScore":"10"}');
    // `goBack` is a mock, so the screen stays mounted and can still receive a message. Its `ended`
    // flag is what drops the second one.
    expect(results).toHaveLength(1);
    // Even a refusal that arrives late must stay silent, because the screen swallows the outcome
    // of the update.
    await act(async () => server.release({ code: '1', msg: '失败' }, UPDATE));
    expect(view.toasts).toEqual([]);
  });

  it('does not hear a page that got away from the scale pages', async () => {
    const view = await open('sds');
    // Host and port are the same as those of the scale pages, so the path alone has to tell this
    // page apart.
    postFromPage('{"paperType":"sds","paperScore":"62"}', 'http://127.0.0.1:8080/ov/signin');
    expect(results).toEqual([]);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('leaving before the end', () => {
  it('"取消" keeps the page, "确定" closes without an event or an update', async () => {
    const view = await open('mdq');
    const page = shownPage();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(view.alerts.map((alert) => alert.message)).toEqual(['您确定要放弃本次检测？']);
    pressAlert('取消');
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    // The same address as before the question, time parameter included, shows that the page was
    // not rebuilt and the answers given so far are kept.
    expect(shownPage()).toBe(page);
    fireEvent.press(screen.getByLabelText('返回'));
    pressAlert('确定');
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(results).toEqual([]);
    expect(server.sent(UPDATE)).toEqual([]);
  });
});

// Two scales share the code P_OVC_00011, so the remark is what tells their reports apart.
it.each([
  ['phq9', 'P_OVC_00007', '抑郁症筛查量表'],
  ['mania', 'P_OVC_00011', '躁狂症状筛查量表'],
  ['hcl', 'P_OVC_00011', '轻躁狂症状自评量表'],
  ['suicide', 'P_OVC_00016', '自杀倾向量表'],
])('%s sends one dwell report %s "%s" when it closes', async (paperType, pageCode, remark) => {
  const view = await open(paperType);
  expect(server.sent().filter((sent) => sent.path.startsWith(REPORT_PREFIX))).toEqual([]);
  // The report belongs to leaving: none exists while the screen is open, and unmounting triggers
  // it. The empty `act` after it gives the request time to go out.
  await act(async () => view.unmount());
  await act(async () => {});
  const reports = server.sent().filter((sent) => sent.path.startsWith(REPORT_PREFIX));
  // Comparing the whole list, not its first entry, also proves that no second report was sent.
  expect(reports.map((sent) => [sent.path.slice(REPORT_PREFIX.length), sent.form.pageRemark])).toEqual([[pageCode, remark]]);
});
