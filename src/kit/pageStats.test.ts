/*
 * Checks the dwell reports against a stubbed fetch, first through direct `CountTime` calls and
 * then through `usePageTiming` mounted in tiny components. The hook tests store a patient, move a
 * fake clock, and rerender or unmount to end a visit. Storage and the stub are renewed before
 * every test, so a test that expects a report from the hook must store its patient before the
 * visit ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Platform } from 'react-native';
import { stubFetch, type FetchStub, type SentRequest } from '../../test/fetchStub';
import { pageStats, usePageTiming } from './pageStats';

const REPORTS = 'POST /knowledge/user/*' as const;
let server: FetchStub;

/** The one report sent. */
function sent(): SentRequest {
  // The count is taken over all requests, not just the reports, so a stray call to another path
  // fails here too.
  expect(server.sent()).toHaveLength(1);
  return server.sent(REPORTS)[0]!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({ [REPORTS]: { code: '0' } });
});

afterEach(() => {
  // Undone here rather than in the tests, so a failed assertion can't leave the fake clock or the
  // replaced `Platform.OS` to the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CountTime', () => {
  it.each([
    ['android', '/platform/android/version/1.5.9/page/P_OVC_00034'],
    ['ios', '/platform/ios/version/2.7.9/page/P_OVC_00034'],
  ] as const)('on %s posts to the path of its platform and version', (os, path) => {
    jest.replaceProperty(Platform, 'OS', os);
    pageStats.CountTime('10001', 'P_OVC_00034', '2018-07-23 10:00:00', Date.now(), '更改密码页');
    // Read without awaiting: the request has to leave within the `CountTime` call itself.
    const { url } = sent();
    expect(url).toMatch(/\/knowledge\/user\/10001\/product\/TaveloC/);
    expect(url.endsWith(path)).toBe(true);
  });

  it('reports the dwell time of a page left two and a half seconds after it opened', () => {
    // Month 6 is July. After 2500 ms the clock stands at 10:00:02.5; `outTime` drops the half
    // second because its text has whole seconds, while `duration` keeps it as 2500.
    jest.useFakeTimers({ now: new Date(2018, 6, 23, 10, 0, 0, 0) });
    const inTime = '2018-07-23 10:00:00';
    const start = pageStats.CountStart();
    jest.advanceTimersByTime(2500);
    pageStats.CountTime('10001', 'P_OVC_00029', inTime, start, '我的资料页');
    const { fields, headers } = sent();
    // Compared as a list of pairs, so the order of the fields counts as well. `CountTime` doesn't
    // supply `source`; it is added further down, in `postPageTime`.
    expect(fields).toEqual([
      ['inTime', inTime],
      ['outTime', '2018-07-23 10:00:02'],
      ['duration', '2500'],
      ['pageRemark', '我的资料页'],
      ['source', 'PELLARINE'],
    ]);
    expect(headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it('percent-encodes the ids in the path', () => {
    // Unencoded, the slash would split the id into two path segments and the question mark would
    // start a query.
    pageStats.CountTime('a/b?c', 'P_OVC_00030', '', Date.now(), 'Orvane百科页');
    expect(sent().url).toContain('/user/a%2Fb%3Fc/product/');
  });

  it('loses a report sent while the network is down, without a message or a retry', async () => {
    server.set(REPORTS, 'fail');
    // `CountTime` returns nothing to await, so a rejection that escaped its `catch` would show
    // only as this process event.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      pageStats.CountTime('10001', 'P_OVC_00028', '', Date.now(), '深呼吸页');
      // A turn of the real timer lets the failed request settle before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(server.sent(REPORTS)).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('usePageTiming', () => {
  function Page() {
    usePageTiming('P_OVC_00033', '更改手机号页');
    return null;
  }

  it('sends one report when the screen closes, in the stored patient\'s name', async () => {
    await AsyncStorage.setItem('patient', '{"patientid":"10001"}');
    const view = render(createElement(Page));
    expect(server.sent()).toHaveLength(0);
    // The patient id is read asynchronously on closing, so the awaited `act` is needed for the
    // request to be there when it is checked.
    await act(async () => view.unmount());
    expect(sent().path).toMatch(/^\/knowledge\/user\/10001\/.*\/page\/P_OVC_00033$/);
    expect(sent().form.pageRemark).toBe('更改手机号页');
  });

  it('sends nothing without a stored patient', async () => {
    const view = render(createElement(Page));
    await act(async () => view.unmount());
    expect(server.sent()).toHaveLength(0);
  });

  it('also reports at once when asked, and again on closing, from the same marks', async () => {
    await AsyncStorage.setItem('patient', '{"patientid":"10001"}');
    // These three stay real so that promise work, such as the patient lookup, can finish while the
    // faked clock stands still.
    jest.useFakeTimers({ now: new Date(2018, 6, 23, 10, 0, 0, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let report: () => void = () => undefined;
    function Leading() {
      report = usePageTiming('P_OVC_00002', 'Zudaduro答题记录列表页');
      return null;
    }
    const view = render(createElement(Leading));
    jest.advanceTimersByTime(1000);
    await act(async () => report());
    jest.advanceTimersByTime(4000);
    await act(async () => view.unmount());
    // The second duration is 1000 + 4000, measured from the opening: reporting early doesn't
    // restart the visit.
    expect(server.sent(REPORTS).map((r) => [r.form.inTime, r.form.duration])).toEqual([
      ['2018-07-23 10:00:00', '1000'],
      ['2018-07-23 10:00:00', '5000'],
    ]);
  });
});

describe('usePageTiming with a page that changes while the screen shows', () => {
  const TABS = [
    { code: 'P_OVC_00040', remark: '页一' },
    null,
    { code: 'P_OVC_00041', remark: '页三' },
  ] as const;

  function Tabs({ tab }: { tab: number }) {
    usePageTiming(TABS[tab] ?? null);
    return null;
  }

  // The first page runs from 0 to 2 s, the page without a code from 2 to 5 s, and the third from 5
  // to 9 s. Hence two reports, the second starting at 10:00:05 and lasting 4000 ms.
  it('ends the visit of each page when the next shows, from its own marks, and reports nothing for a page without a code', async () => {
    await AsyncStorage.setItem('patient', '{"patientid":"10001"}');
    jest.useFakeTimers({ now: new Date(2018, 6, 23, 10, 0, 0, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = render(createElement(Tabs, { tab: 0 }));
    jest.advanceTimersByTime(2000);
    await act(async () => view.rerender(createElement(Tabs, { tab: 1 })));
    jest.advanceTimersByTime(3000);
    await act(async () => view.rerender(createElement(Tabs, { tab: 2 })));
    jest.advanceTimersByTime(4000);
    // the same page given anew is the same visit
    await act(async () => view.rerender(createElement(Tabs, { tab: 2 })));
    await act(async () => view.unmount());
    expect(server.sent(REPORTS).map((r) => [r.path.split('/').pop(), r.form.pageRemark, r.form.inTime, r.form.duration])).toEqual([
      ['P_OVC_00040', '页一', '2018-07-23 10:00:00', '2000'],
      ['P_OVC_00041', '页三', '2018-07-23 10:00:05', '4000'],
    ]);
  });
});
