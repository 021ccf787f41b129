/*
 * Renders the detail screen against a stubbed server and checks what one saved record looks like:
 * the patient's own words, table entries given by name or by code, and failed loads. Each test
 * opens the screen through `open`, which registers the reply first and then renders, because the
 * load starts with the screen. A fresh stub before each test keeps the request counts apart.
 * Colours are read from flattened styles, the rest from text and test ids.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import CbtRecordDetail from './CbtRecordDetail';

/**
 * The id used in the tests is "c/1". Its slash must arrive as %2F, or it would split the path into
 * one more segment and this stub would not match.
 */
const ONE = 'GET /ov/patient/10001/cbt/c%2F1' as const;
/**
 * The style prop may be an array, as it is for the mood bar. Flattening merges it, with later
 * entries winning.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/**
 * Mood and place are both "其他" with a remark, and the two levels differ, so mixing up the badges
 * would show. The seconds in moodTime check the cut to the minute.
 */
const record = {
  moodTime: '2026-12-01 20:30:15',
  mood: '其他',
  moodRemark: '烦躁',
  moodStrength: '3',
  moodLocation: '其他',
  moodLocationRemark: '地铁上',
  moodThing: '地铁晚点',
  moodThought: '要迟到了',
  afterMoodThought: '',
  afterMoodStrength: '4',
};

let server: FetchStub;
beforeEach(() => {
  server = stubFetch({});
});

async function open(reply: object | 'fail') {
  server.reply(ONE, reply);
  return renderScreen(CbtRecordDetail, { route: 're_details', params: { cbtid: 'c/1' } });
}

describe('the record detail', () => {
  it('shows a mood and a place of one’s own by the "其他" picture and the word alone, the levels as badges', async () => {
    await open({ code: '0', data: record });
    expect(server.sent(ONE)).toHaveLength(1);
    expect(screen.getByText('2026-12-01 20:30')).toBeTruthy();
    expect(colourOf('mood-bar')).toBe('#cccccc');
    // Without `exact` a string matches as a substring, and "其他烦躁" would pass too.
    expect(screen.getByTestId('detail-mood')).toHaveTextContent('烦躁', { exact: true });
    expect(screen.getByTestId('detail-mood-picture')).toBeTruthy();
    expect(screen.getByTestId('detail-place')).toHaveTextContent('地铁上', { exact: true });
    expect(colourOf('detail-level')).toBe('#ffcb7c');
    expect(colourOf('detail-after-level')).toBe('#ffa983');
    expect(screen.getByText('地铁晚点')).toBeTruthy();
  });

  // Both rows must give the same screen: "HA" stands for "快乐" and "HO" for "在家时". The remarks are
  // appended to the names, so "快乐" and "!" show as "快乐!". The empty afterMoodStrength must leave
  // its badge out.
  it.each([
    ['names', { mood: '快乐', moodRemark: '!', moodLocation: '在家时' }],
    ['codes', { mood: 'HA', moodRemark: '!', moodLocation: 'HO' }],
  ])('shows the mood and the place right when the service gives %s', async (_, fields) => {
    await open({ code: '0', data: { ...record, ...fields, afterMoodStrength: '' } });
    expect(colourOf('mood-bar')).toBe('#53ded6');
    expect(screen.getByTestId('detail-mood')).toHaveTextContent('快乐!', { exact: true });
    expect(screen.getByTestId('detail-place')).toHaveTextContent('在家时地铁上', { exact: true });
    expect(screen.queryByTestId('detail-after-level')).toBeNull();
  });

  it.each([
    ['a refusal', { code: '1', msg: '记录不存在' }, '记录不存在'],
    ['a transport failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('%s toasts and leaves every value empty', async (_, reply, message) => {
    const view = await open(reply);
    expect(view.toasts).toEqual([message]);
    expect(colourOf('mood-bar')).toBe('#cccccc');
    // Empty values match no table entry, so there is no picture, but the row labels stay on the
    // screen.
    expect(screen.queryByTestId('detail-mood-picture')).toBeNull();
    expect(screen.getByText('反思后的想法')).toBeTruthy();
  });
});
