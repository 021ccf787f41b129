import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Platform } from 'react-native';
import { pageStats, usePageTiming } from './pageStats';

function decodeForm(body: string): [string, string][] {
  return [...new URLSearchParams(body)];
}

function sent(): { url: string; fields: [string, string][] } {
  const [url, init] = (global.fetch as jest.Mock).mock.calls[0] as [string, RequestInit];
  return { url, fields: decodeForm(String(init.body)) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  global.fetch = jest.fn(async () => new Response('{"code":"0"}')) as unknown as typeof fetch;
});

afterEach(() => {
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
    const { url } = sent();
    expect(url).toMatch(/\/knowledge\/user\/10001\/product\/TaveloC/);
    expect(url.endsWith(path)).toBe(true);
  });

  it('reports the dwell time of a page left two and a half seconds after it opened', () => {
    jest.useFakeTimers({ now: new Date(2018, 6, 23, 10, 0, 0, 0) });
    const inTime = '2018-07-23 10:00:00';
    const start = pageStats.CountStart();
    jest.advanceTimersByTime(2500);
    pageStats.CountTime('10001', 'P_OVC_00029', inTime, start, '我的资料页');
    const { fields } = sent();
    expect(fields).toEqual([
      ['inTime', inTime],
      ['outTime', '2018-07-23 10:00:02'],
      ['duration', '2500'],
      ['pageRemark', '我的资料页'],
      ['source', 'PELLARINE'],
    ]);
    expect((global.fetch as jest.Mock).mock.calls[0][1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  });

  it('percent-encodes the ids in the path', () => {
    pageStats.CountTime('a/b?c', 'P_OVC_00030', '', Date.now(), 'Orvane百科页');
    expect(sent().url).toContain('/user/a%2Fb%3Fc/product/');
  });

  it('loses a report sent while the network is down, without a message or a retry', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      pageStats.CountTime('10001', 'P_OVC_00028', '', Date.now(), '深呼吸页');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(global.fetch).toHaveBeenCalledTimes(1);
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
    expect(global.fetch).not.toHaveBeenCalled();
    await act(async () => view.unmount());
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(sent().url).toMatch(/\/user\/10001\/.*\/page\/P_OVC_00033$/);
    expect(sent().fields.find(([name]) => name === 'pageRemark')?.[1]).toBe('更改手机号页');
  });

  it('sends nothing without a stored patient', async () => {
    const view = render(createElement(Page));
    await act(async () => view.unmount());
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
