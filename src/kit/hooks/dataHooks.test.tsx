/*
 * Exercises the three data hooks, `useResource`, `usePagedResource` and `useWrite`, through small
 * components that are really rendered. Requests go to a scripted server where each call waits
 * until the test answers it by its index, so late, crossed and failed replies can be played at
 * will. Toasts are caught in a list emptied before each test and compared as a whole, so one too
 * many fails as well as one missing. In the replies code '0' is a success and another code a
 * refusal, with or without a text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { events } from '../events';
import type { ServerReply } from '../httpJson';
import { ovUtil } from '../ovUtil';
import { LoadStateView, PullToRefreshListView } from '../widgets';
import { defineResource, definePagedResource, type RetryView } from './resource';
import { usePagedResource } from './usePagedResource';
import { useResource } from './useResource';
import { useWrite, type WriteOptions } from './useWrite';

/**
 * Expected wherever the server gave no text to show: a transport failure, a refusal without `msg`,
 * or data the reader refuses. It repeats `appConfig.NET_WORK_ERROR` and has to change with it.
 */
const NET = '网络链接超时，请检查您的网络连接';

/** A request the test answers by hand: every call is kept with its arguments. */
function scripted() {
  // Kept in the order of sending, so index 0 is the first request even when a later one is
  // answered before it.
  const calls: { args: unknown[]; answer: (reply: ServerReply | 'fail') => void }[] = [];
  const request = jest.fn(
    (...args: unknown[]) =>
      new Promise<ServerReply>((resolve, reject) => {
        // The promise stays open until `answer` is called. 'fail' rejects with a TypeError, as
        // `fetch` does without a network, and so takes the transport path rather than that of a
        // refusal, which is a resolved reply.
        calls.push({ args, answer: (reply) => (reply === 'fail' ? reject(new TypeError('Network request failed')) : resolve(reply)) });
      }),
  );
  const answer = async (index: number, reply: ServerReply | 'fail') => {
    // The async act lets the hook's continuations and the render they cause finish before the test
    // looks. An index without a call is passed over silently, so a wrong number shows only as an
    // unchanged screen.
    await act(async () => calls[index]?.answer(reply));
  };
  return { request, calls, answer };
}

/**
 * Null means that the data is refused: { a: 1 } is no array and makes the load fail, while [] is a
 * valid list without rows.
 */
const rows = (data: unknown) => (Array.isArray(data) ? data.map(String) : null);

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(ovUtil, 'toast').mockImplementation((text) => void toasts.push(text));
});
// Also undoes what single tests replace, such as the console spy and `Platform.OS`, which would
// otherwise carry over into the tests after them.
afterEach(() => jest.restoreAllMocks());

describe('useResource', () => {
  function setup(extra: { toastFirstFailure?: boolean; quietReload?: boolean; whileRetrying?: RetryView } = {}) {
    const server = scripted();
    const resource = defineResource<string[], { kind: string }>({
      request: (args) => server.request(args.kind),
      read: rows,
      reloadOn: ['updateData', 'readFlag'],
      ...extra,
    });
    let loaded: Promise<string[] | null> | undefined;
    function List({ kind }: { kind: string }) {
      // `args` is a new object on each render, so the hook has to compare it by content; compared
      // by identity, each render would start another load.
      const load = useResource(resource, { args: { kind } });
      return (
        <>
          <LoadStateView load={load}>{(items) => <Text>{items.join(',') || '暂无数据'}</Text>}</LoadStateView>
          <Pressable onPress={() => void load.reload()}>
            <Text>刷新</Text>
          </Pressable>
          <Pressable onPress={() => (loaded = load.load({ kind: 'chosen' }))}>
            <Text>筛选</Text>
          </Pressable>
        </>
      );
    }
    const view = render(<List kind="all" />);
    return { ...server, view, List, loaded: () => loaded };
  }

  it.each([
    ['a refusal with its text', { code: '1', msg: '没有权限' }, '没有权限'],
    ['a refusal without text', { code: '1' }, NET],
    ['a transport failure', 'fail' as const, NET],
    ['data the reader refuses', { code: '0', data: { a: 1 } }, NET],
  ])('a first load ending in %s shows the network-error view, and toasts only when the resource says so', async (_, reply, toast) => {
    const quiet = setup();
    await quiet.answer(0, reply);
    expect(screen.getByText('网络不给力呀...')).toBeTruthy();
    expect(toasts).toEqual([]);
    quiet.view.unmount();

    const loud = setup({ toastFirstFailure: true });
    await loud.answer(0, reply);
    expect(screen.getByText('网络不给力呀...')).toBeTruthy();
    // The quiet run left the list empty, so this one text comes from the loud run.
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['spinner', () => screen.getByLabelText('加载中')],
    ['errorView', () => screen.getByText('网络不给力呀...')],
  ] as const)('"重新加载" after a failed first load shows the %s until its reply', async (whileRetrying, shown) => {
    const { answer } = setup({ whileRetrying });
    await answer(0, 'fail');
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    // Request 1 is still open here. `whileRetrying` decides only what stands on the screen between
    // the press and the reply; the reply brings the content in both cases.
    expect(shown()).toBeTruthy();
    await answer(1, { code: '0', data: ['a'] });
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('drops the reply of an earlier load that arrives after a later one', async () => {
    const { answer } = setup();
    fireEvent.press(screen.getByText('刷新'));
    await answer(1, { code: '0', data: ['new'] });
    // The replies cross: request 1, the reload, has been shown, and the mount's request 0 arrives
    // after it. If the last to arrive won, 'old' would replace 'new'.
    await answer(0, { code: '0', data: ['old'] });
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
  });

  it('loads again when the arguments change, and drops the reply for the arguments before', async () => {
    const { calls, answer, view, List } = setup();
    view.rerender(<List kind="mine" />);
    expect(calls.map((call) => call.args)).toEqual([['all'], ['mine']]);
    await answer(1, { code: '0', data: ['mine'] });
    // Comes last but was asked for 'all', while the list now stands for 'mine'; taking it would
    // show rows of the wrong kind.
    await answer(0, { code: '0', data: ['all'] });
    expect(screen.getByText('mine')).toBeTruthy();
    // the same arguments made anew do not load again
    view.rerender(<List kind="mine" />);
    expect(calls).toHaveLength(2);
  });

  it('`load` with other arguments shows the spinner, then gives what it read', async () => {
    const { calls, answer, loaded } = setup();
    await answer(0, { code: '0', data: ['a'] });
    fireEvent.press(screen.getByText('筛选'));
    expect(calls[1]?.args).toEqual(['chosen']);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await answer(1, { code: '0', data: [] });
    // An empty list is a successful read and distinct from null, so the content draws its own text
    // for it and the error view stays away.
    await expect(loaded()).resolves.toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    ['toasts why', {}, ['稍后再试']],
    ['says nothing when the resource reloads quietly', { quietReload: true }, []],
  ])('a reload that fails keeps the content and %s', async (_, extra, toasted) => {
    const { answer } = setup(extra);
    await answer(0, { code: '0', data: ['a'] });
    fireEvent.press(screen.getByText('刷新'));
    // Unlike a failed first load, this one has content to fall back on, so no error view replaces
    // it and the refusal's own text is the only sign.
    await answer(1, { code: '7', msg: '稍后再试' });
    expect(screen.getByText('a')).toBeTruthy();
    expect(toasts).toEqual(toasted);
  });

  it('loads again on each of its events while mounted, and not once the screen has gone', async () => {
    const { calls, answer, view } = setup();
    await answer(0, { code: '0', data: ['a'] });
    act(() => events.emit('updateData', 'hello'));
    act(() => events.emit('readFlag', 'hello'));
    // The mount sent one request and the two events one each. The second event does not wait for
    // the reply to the first, which is still open.
    expect(calls).toHaveLength(3);
    view.unmount();
    events.emit('updateData', 'hello');
    expect(calls).toHaveLength(3);
  });

  it('sends nothing for a load or reload asked after the screen has gone', async () => {
    const server = scripted();
    const resource = defineResource({ request: () => server.request(), read: rows });
    let held: { load: () => Promise<string[] | null>; reload: () => Promise<void> } | undefined;
    function Later() {
      // With `auto: false` the mount sends nothing, so a recorded call could come only from the
      // two made after the unmount.
      const load = useResource(resource, { auto: false });
      held = load;
      return null;
    }
    const view = render(<Later />);
    view.unmount();
    await act(async () => {
      await expect(held?.load()).resolves.toBeNull();
      await held?.reload();
    });
    expect(server.calls).toHaveLength(0);
  });

  it('shows nothing for a reply that comes after the screen has gone', async () => {
    const { answer, view } = setup({ toastFirstFailure: true });
    // Catches what React writes to the console, so the late reply must also pass without a
    // warning.
    const error = jest.spyOn(console, 'error');
    view.unmount();
    await answer(0, { code: '1', msg: '没有权限' });
    expect(toasts).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('usePagedResource', () => {
  type Row = { id: number; time: string };
  // `row(2)` is { id: 2, time: 't2' }: the id is what the list draws, the time is what the cursor
  // is taken from.
  const row = (id: number): Row => ({ id, time: `t${id}` });
  const readRows = (data: unknown) => (Array.isArray(data) ? (data as Row[]) : null);

  function setup(extra: { moreAfterMs?: number; append?: (shown: readonly Row[], page: readonly Row[]) => Row[] } = {}) {
    const server = scripted();
    const resource = definePagedResource<Row, { kind: string }>({
      request: (args, cursor) => server.request(args.kind, cursor),
      read: readRows,
      cursorOf: (last) => last.time,
      ...extra,
    });
    const handle = { endLoadMore: jest.fn(), endRefresh: jest.fn() };
    let pages: ReturnType<typeof usePagedResource<Row, { kind: string }>> | undefined;
    function List() {
      const loaded = usePagedResource(resource, { args: { kind: 'all' } });
      // Renewed on each render, so `current()` gives the rows and functions of the latest one and
      // not those of the mount.
      pages = loaded;
      return (
        <LoadStateView load={loaded}>
          {() => (
            <>
              <Text>{loaded.rows.map((r) => r.id).join(',')}</Text>
              {loaded.loadingMore ? <Text>正在加载更多</Text> : null}
            </>
          )}
        </LoadStateView>
      );
    }
    const view = render(<List />);
    const current = () => {
      if (!pages) throw new Error('not rendered');
      return pages;
    };
    const more = () => {
      let done: Promise<void> | undefined;
      // The plain act draws the state set by the asking, such as the loading line, before the test
      // goes on. The promise is handed back and not awaited, because the page is answered only
      // after this returns.
      act(() => {
        done = current().loadMore();
      });
      return done;
    };
    return { ...server, view, current, more, handle };
  }

  it('asks the next page after the last row with the list\'s arguments, appends it, and asks on after it', async () => {
    const { calls, answer, more } = setup();
    await answer(0, { code: '0', data: [row(1), row(2)] });
    void more();
    await answer(1, { code: '0', data: [row(3)] });
    void more();
    // The first page goes without a cursor. After rows 1 and 2 it is 't2', and once row 3 is
    // appended it is 't3', so the cursor follows the last row of the joined list.
    expect(calls.map((call) => call.args)).toEqual([['all', undefined], ['all', 't2'], ['all', 't3']]);
    expect(screen.getByText('1,2,3')).toBeTruthy();
  });

  it('asks one page at a time', async () => {
    const { calls, answer, more } = setup();
    await answer(0, { code: '0', data: [row(1)] });
    void more();
    // Request 1 is still open, so this ask sends nothing and the count stays at 2.
    void more();
    expect(calls).toHaveLength(2);
    await answer(1, { code: '0', data: [row(2)] });
    void more();
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['an empty page', { code: '0', data: [] }, '没有更多信息了'],
    ['a refusal', { code: '5', msg: '请稍后再试' }, '请稍后再试'],
    ['a transport failure', 'fail' as const, NET],
    ['rows the reader refuses', { code: '0', data: 'none' }, NET],
  ])('keeps the rows after %s and toasts it', async (_, reply, toast) => {
    const { answer, more } = setup();
    await answer(0, { code: '0', data: [row(1)] });
    void more();
    // An empty page is a success, yet it adds nothing and is told by a text of its own. Of the
    // three failures only the refusal has a text from the server; the other two fall back to the
    // network text.
    await answer(1, reply);
    expect(toasts).toEqual([toast]);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it.each([
    ['rows', { code: '0', data: [row(2)] }],
    ['a refusal', { code: '5', msg: '请稍后再试' }],
    ['an empty page', { code: '0', data: [] }],
  ])('drops a page of %s that comes back after the first page was loaded again', async (_, late) => {
    const { answer, more, current } = setup();
    await answer(0, { code: '0', data: [row(1)] });
    void more();
    // Sends request 2 while the further page, request 1, is still open. That page was asked to
    // follow row 1, which the reload replaces by row 7; appended late, row 2 would stand behind a
    // list it does not belong to. Its refusal or empty-page text is dropped for the same reason.
    await act(async () => void current().reload());
    await answer(2, { code: '0', data: [row(7)] });
    await answer(1, late);
    expect(screen.getByText('7')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('appends through the resource\'s own rule', async () => {
    // Row 2 comes in both pages, as happens when the list shifts between two requests. The rule
    // filters by id and gives 1,2,3 where plain joining would give 1,2,2,3.
    const { answer, more } = setup({ append: (shown, page) => [...shown, ...page.filter((p) => !shown.some((s) => s.id === p.id))] });
    await answer(0, { code: '0', data: [row(1), row(2)] });
    void more();
    await answer(1, { code: '0', data: [row(2), row(3)] });
    expect(screen.getByText('1,2,3')).toBeTruthy();
  });

  describe('with a wait before a further page', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows that it loads, sends after the wait, and sends nothing once the screen has gone', async () => {
      const first = setup({ moreAfterMs: 3000 });
      await first.answer(0, { code: '0', data: [row(1)] });
      void first.more();
      expect(screen.getByText('正在加载更多')).toBeTruthy();
      // One millisecond short of the wait nothing has been sent, though the loading line already
      // stands: the list counts as loading from the asking, not from the sending.
      act(() => jest.advanceTimersByTime(2999));
      expect(first.calls).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(first.calls).toHaveLength(2);
      await first.answer(1, { code: '0', data: [] });
      expect(screen.queryByText('正在加载更多')).toBeNull();
      first.view.unmount();

      const second = setup({ moreAfterMs: 3000 });
      await second.answer(0, { code: '0', data: [row(1)] });
      void second.more();
      second.view.unmount();
      await act(async () => jest.advanceTimersByTime(3000));
      // The wait has run to its end after the unmount, and the first page's request is still the
      // only one.
      expect(second.calls).toHaveLength(1);
    });
  });

  it('gives the list what it needs: the rows, the end of its loading state and the footer texts', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const server = scripted();
    // This resource takes no arguments, so only the cursor is passed on to the server.
    const resource = definePagedResource<Row>({ request: (_, cursor) => server.request(cursor), read: readRows, cursorOf: (last) => last.time });
    function List() {
      const pages = usePagedResource(resource);
      return <PullToRefreshListView {...pages.list} testID="list" renderRow={(r) => <Text>{`row ${r.id}`}</Text>} />;
    }
    render(<List />);
    await server.answer(0, { code: '0', data: [row(1)] });
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    const list = screen.getByTestId('list');
    // The offset of 80 and the view's height of 600 make 680 of the 700 of content, so the list
    // stands 20 short of its end when `onEndReached` is fired by hand.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 80 }, layoutMeasurement: { width: 375, height: 600 }, contentSize: { width: 375, height: 700 } } });
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(screen.getByText('加载中')).toBeTruthy();
    await server.answer(1, { code: '0', data: [row(2)] });
    expect(screen.getByText('row 2')).toBeTruthy();
    // The footer is back at its resting text, which shows that the reply also ended the list's
    // loading state.
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });
});

describe('useWrite', () => {
  function setup(options: WriteOptions<string>) {
    const server = scripted();
    let check = true;
    function Form() {
      const save = useWrite<string>(options);
      // `run` takes a function that either sends the request or gives null, which is how a form
      // says that its check failed.
      return (
        <Pressable onPress={() => void save.run(() => (check ? server.request('form') : null))}>
          <Text>{save.busy ? '保存中' : '保存'}</Text>
        </Pressable>
      );
    }
    const view = render(<Form />);
    // The pattern fits both labels, '保存' and '保存中', so the button is also found while its write is
    // under way.
    const press = () => fireEvent.press(screen.getByText(/^保存/));
    return { ...server, view, press, failCheck: () => (check = false) };
  }

  it('ignores a press while its write is under way, and takes one again after', async () => {
    const { calls, answer, press } = setup({});
    press();
    // The button is not disabled while busy, so it is the hook's own latch that holds this press
    // back.
    press();
    expect(calls).toHaveLength(1);
    expect(screen.getByText('保存中')).toBeTruthy();
    await answer(0, { code: '0' });
    press();
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['a success', { code: '0', data: 'x-1' }, ['已保存'], ['x-1']],
    ['a success whose data the reader refuses', { code: '0', data: 42 }, [NET], []],
    ['a refusal with its text', { code: '3', msg: '验证码错误' }, ['验证码错误'], []],
    ['a refusal without text', { code: '3' }, [NET], []],
    ['a transport failure', 'fail' as const, [NET], []],
  ])('ends %s as the patient is told', async (_, reply, shown, done) => {
    const finished: string[] = [];
    const { answer, press } = setup({
      success: '已保存',
      // Code '0' alone does not make a success: 42 is no text, so the reader gives null, the
      // network text is toasted and `done` is not called.
      read: (data) => (typeof data === 'string' ? data : null),
      done: (data) => void finished.push(data),
    });
    press();
    await answer(0, reply);
    expect(toasts).toEqual(shown);
    expect(finished).toEqual(done);
  });

  it.each([
    ['null', { code: '0', data: null }, null],
    ['no data', { code: '0' }, undefined],
    ['a text', { code: '0', data: '提交成功' }, '提交成功'],
  ])('without a reader takes a success with %s as it came', async (_, reply, data) => {
    const finished: unknown[] = [];
    const { answer, press } = setup({ success: '已保存', done: (d) => void finished.push(d) });
    press();
    await answer(0, reply);
    expect(toasts).toEqual(['已保存']);
    // Comparing the whole list proves that `done` ran once even when it was given null or
    // undefined.
    expect(finished).toEqual([data]);
  });

  it('hands a refusal to its handler instead of toasting it', async () => {
    const refusals: unknown[] = [];
    const { answer, press } = setup({ refused: (refusal) => void refusals.push(refusal) });
    press();
    await answer(0, { code: '2', msg: '已注册' });
    // The handler gets the whole reply beside the text to show, so a form can act on the code,
    // here '2'.
    expect(refusals).toEqual([{ reply: { code: '2', msg: '已注册' }, message: '已注册' }]);
    expect(toasts).toEqual([]);
  });

  it('sends nothing when the check before it fails, and takes the next press at once', () => {
    const { calls, press, failCheck } = setup({});
    failCheck();
    press();
    expect(calls).toHaveLength(0);
    // No reply will come for a write that was never sent, so a latch kept here would have nothing
    // to free it and the button would stay busy.
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('shows and calls nothing once the screen has gone', async () => {
    const done = jest.fn();
    const { answer, press, view } = setup({ success: '已保存', done });
    press();
    view.unmount();
    // Leaving does not call the request back; only its ending, the toast and `done`, is dropped.
    // `afterLeaving` turns that round.
    await answer(0, { code: '0' });
    expect(toasts).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('with `once` takes no press after a success, and one after a refusal or data the reader refuses', async () => {
    const { calls, answer, press } = setup({ once: true, read: (data) => (typeof data === 'string' ? data : null) });
    press();
    await answer(0, { code: '1', msg: '忙' });
    press();
    await answer(1, { code: '0', data: 42 });
    press();
    await answer(2, { code: '0', data: 'x-1' });
    press();
    // Four presses, three calls. The refusal and the unreadable 42 leave the form open, 'x-1'
    // closes it, and the fourth press sends nothing. The success adds no toast because no
    // `success` text is given.
    expect(calls).toHaveLength(3);
    expect(toasts).toEqual(['忙', NET]);
  });

  it.each([
    ['a success', { code: '0' }, ['已保存'], 1],
    ['a refusal', { code: '1', msg: '保存失败' }, ['保存失败'], 0],
  ])('with `afterLeaving` ends %s as told after the screen has gone', async (_, reply, shown, calledDone) => {
    const done = jest.fn();
    const { answer, press, view } = setup({ success: '已保存', done, afterLeaving: true });
    press();
    view.unmount();
    await answer(0, reply);
    expect(toasts).toEqual(shown);
    // `done` belongs to a success alone, also after leaving: 1 call for code '0', 0 for the
    // refusal.
    expect(done).toHaveBeenCalledTimes(calledDone);
  });

  it('holds the latch until an async `done` has finished, and lets one write end otherwise', async () => {
    const server = scripted();
    let release: () => void = () => undefined;
    function Form() {
      // This `done` ends only when the test calls `release`, which holds the write in its last
      // step after its reply has come.
      const save = useWrite({ done: () => new Promise<void>((resolve) => (release = resolve)) });
      return (
        <>
          <Pressable onPress={() => void save.run(() => server.request('a'))}>
            <Text>甲</Text>
          </Pressable>
          <Pressable onPress={() => void save.run(() => server.request('b'), { success: '乙成功', done: () => undefined })}>
            <Text>乙</Text>
          </Pressable>
        </>
      );
    }
    render(<Form />);
    fireEvent.press(screen.getByText('甲'));
    await server.answer(0, { code: '0' });
    // The reply to the first write is in, but its `done` still runs, so this press is dropped and
    // not queued: it has to be made again after `release`.
    fireEvent.press(screen.getByText('乙'));
    expect(server.calls).toHaveLength(1);
    await act(async () => release());
    fireEvent.press(screen.getByText('乙'));
    await server.answer(1, { code: '0' });
    // The options given to `run` take the place of the hook's for that one write: its text is
    // toasted and its own `done` runs instead of the waiting one. The first write had no text to
    // show.
    expect(toasts).toEqual(['乙成功']);
  });
});
