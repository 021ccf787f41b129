/*
 * Pins down what the screen tests rely on: a scripted `fetch` that matches, queues, holds and
 * records requests, and hosts that draw toasts and system alerts into the rendered tree. The fetch
 * cases install a stub, call the global `fetch` and read back the server's record. The host cases
 * render through `renderWithHosts`, which replaces `Alert.alert` before drawing, so a press goes
 * to the alert host and `pressAlert` brings it back to the button's own handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { showToast } from '../src/kit/toast';
import { json, stubFetch, text } from './fetchStub';
import { pressAlert, renderWithHosts } from './renderScreen';

describe('the scripted fetch', () => {
  it('answers by method and path, an exact route before a pattern, then the fallback', async () => {
    const server = stubFetch(
      { 'GET /ov/code': { code: '0' }, 'GET /ov/*': { code: 'any' }, 'GET https://other.example/ov/code': { code: 'other' } },
      { fallback: { code: 'fallback' } },
    );
    const code = async (url: string, method = 'GET') => ((await (await fetch(url, { method })).json()) as { code: string }).code;
    expect(await code('http://127.0.0.1:8080/ov/code?mobile=1')).toBe('0');
    expect(await code('http://127.0.0.1:8080/ov/signin')).toBe('any');
    expect(await code('https://other.example/ov/code')).toBe('other');
    expect(await code('http://127.0.0.1:8080/ov/code', 'POST')).toBe('fallback');
    // The empty query is that of the request to other.example: a key without a host also counts
    // it, while the POST is left out.
    expect(server.sent('GET /ov/code').map((request) => request.query)).toEqual([{ mobile: '1' }, {}]);
  });

  it('gives queued replies in turn, then the standing one; text, status and failures as scripted', async () => {
    const server = stubFetch({ 'POST /a': { code: '0' } });
    // Three queued replies serve the first three posts; the fourth gets the standing `{ code: '0'
    // }` again.
    server.reply('POST /a', text('<html>', 502), json({ code: '1' }, 500), 'fail');
    const post = () => fetch('http://x/a', { method: 'POST', body: 'b=%20c&d=' });
    const first = await post();
    expect([first.status, await first.text()]).toEqual([502, '<html>']);
    expect((await post()).status).toBe(500);
    await expect(post()).rejects.toThrow('Network request failed');
    expect(await (await post()).json()).toEqual({ code: '0' });
    // `body` stays as sent, while `fields` and `form` are decoded: `%20c` becomes ' c', and `d=`
    // is kept as an empty string.
    expect(server.sent()[0]).toMatchObject({ body: 'b=%20c&d=', fields: [['b', ' c'], ['d', '']], form: { b: ' c', d: '' } });
  });

  it('holds a request until it is released, the oldest of a route first', async () => {
    const server = stubFetch({ 'GET /slow': 'hang', 'GET /other': 'hang' });
    const slow = fetch('http://x/slow');
    const other = fetch('http://x/other');
    // Both requests count as waiting before anything is awaited.
    expect(server.waiting).toBe(2);
    // Naming a route passes over the older `/slow` request, which the release without a route then
    // fails.
    server.release({ code: 'o' }, 'GET /other');
    expect(await (await other).json()).toEqual({ code: 'o' });
    server.release('fail');
    await expect(slow).rejects.toThrow();
    expect(() => server.release()).toThrow('no request is waiting');
  });

  it("records the parts of the phone's FormData as appended, the file by its address", async () => {
    const server = stubFetch({ 'POST /up': { code: '0' } }, { phoneFormData: true });
    const form = new FormData();
    form.append('file', { uri: 'file:///a.m4a', name: 'file', type: 'audio/m4a' } as unknown as Blob);
    form.append('userId', '7');
    await fetch('http://x/up', { method: 'POST', body: form });
    expect(server.sent('POST /up')[0]?.parts).toEqual([
      ['file', { uri: 'file:///a.m4a', name: 'file', type: 'audio/m4a' }],
      ['userId', '7'],
    ]);
  });
});

describe('the toast and alert hosts', () => {
  function Asks() {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => Alert.alert('', '确定删除吗？', [{ text: '确定', onPress: () => showToast('已删除') }, { text: '取消' }])}>
        <Text>删除</Text>
      </Pressable>
    );
  }

  it('show a system alert on screen, and its button runs as on the phone', async () => {
    const view = await renderWithHosts(<Asks />);
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    pressAlert('确定');
    expect(screen.queryByText('确定删除吗？')).toBeNull();
    expect(screen.getByText('已删除')).toBeTruthy();
    expect(view.toasts).toEqual(['已删除']);
    expect(view.alerts).toEqual([{ title: '', message: '确定删除吗？', buttons: ['确定', '取消'], options: undefined }]);
  });

  it('start each test without the alert an earlier test left open', async () => {
    await renderWithHosts(<Asks />);
    fireEvent.press(screen.getByText('删除'));
    // The alert is left unanswered, so its id stays in `openAlerts` and the next `watchHosts`
    // marks it stale.
    screen.unmount();
    const view = await renderWithHosts(<Asks />);
    expect(screen.queryByText('确定删除吗？')).toBeNull();
    // The stale alert is closed by pressing its first button, 确定; no toast shows that the button's
    // handler was skipped.
    expect(view.toasts).toEqual([]);
  });
});
