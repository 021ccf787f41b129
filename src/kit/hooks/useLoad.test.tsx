/*
 * Mounts small screens that load through `useLoad` and checks the text and toasts that result.
 * `List` takes its replies from the front of a scripted array, one per request, so the array's
 * order is the order of the loads. `show` mounts it and lets the first load settle; pressing 刷新 or
 * 重新加载 then asks for the next reply. The race case holds its requests open instead and answers
 * them out of order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ServerReply } from '../httpJson';
import { ovUtil } from '../ovUtil';
import { LoadStateView } from '../widgets';
import { useLoad } from './useLoad';

const NET = '网络链接超时，请检查您的网络连接';
/**
 * Null refuses the data, so a reply with code "0" and data `{ a: 1 }` still ends as a failed load.
 */
const rows = (data: unknown) => (Array.isArray(data) ? data.map(String) : null);

type Answer = ServerReply | 'fail';

function List({ answers }: { answers: Answer[] }) {
  const load = useLoad(async () => {
    // Takes from the case's own array, so renders in between lose nothing; a load beyond the
    // script fails instead of hanging.
    const next = answers.shift() ?? 'fail';
    if (next === 'fail') throw new TypeError('Network request failed');
    return next;
  }, rows);
  return (
    <>
      <LoadStateView load={load}>{(items) => <Text>{items.length ? items.join(',') : '暂无数据'}</Text>}</LoadStateView>
      <Pressable onPress={() => void load.reload()}>
        <Text>刷新</Text>
      </Pressable>
    </>
  );
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(ovUtil, 'toast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

async function show(answers: Answer[]) {
  render(<List answers={answers} />);
  await act(async () => undefined);
}

describe('useLoad with its view', () => {
  it('shows the rows of a successful first load', async () => {
    await show([{ code: '0', data: ['a', 'b'] }]);
    expect(screen.getByText('a,b')).toBeTruthy();
  });

  it.each([
    ['a refusal', { code: '1', msg: '没有权限' }],
    ['a failure', 'fail' as const],
    ['data that is not a list', { code: '0', data: { a: 1 } }],
  ])('a first load ending in %s shows the network-error view, and "重新加载" loads again', async (_, first) => {
    await show([first, { code: '0', data: ['a'] }]);
    expect(screen.getByText('网络不给力呀...')).toBeTruthy();
    expect(toasts).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(screen.getByText('a')).toBeTruthy();
  });

  it.each([
    ['a refusal with its message', { code: '1', msg: '没有权限' }, '没有权限'],
    ['a refusal without one', { code: '1' }, NET],
    ['a failure', 'fail' as const, NET],
  ])('a reload ending in %s keeps the rows and toasts why', async (_, second, toast) => {
    await show([{ code: '0', data: ['a'] }, second]);
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(screen.getByText('a')).toBeTruthy();
    expect(toasts).toEqual([toast]);
  });

  it('drops the reply of an earlier load that arrives after a later one', async () => {
    const releases: ((reply: ServerReply) => void)[] = [];
    function Racing() {
      const load = useLoad(() => new Promise<ServerReply>((resolve) => releases.push(resolve)), rows);
      return (
        <>
          <LoadStateView load={load}>{(items) => <Text>{items.join(',')}</Text>}</LoadStateView>
          <Pressable onPress={() => void load.reload()}>
            <Text>刷新</Text>
          </Pressable>
        </>
      );
    }
    render(<Racing />);
    // The mount's request is still open, so this press starts turn 2, whose resolver is
    // `releases[1]`.
    fireEvent.press(screen.getByText('刷新'));
    await act(async () => releases[1]?.({ code: '0', data: ['new'] }));
    // Turn 1 settles while the counter stands at 2, so the hook returns before it reads this
    // reply.
    await act(async () => releases[0]?.({ code: '0', data: ['old'] }));
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
  });
});
