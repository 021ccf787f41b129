/*
 * Checks which WebSocket upgrades a running server accepts and which it refuses with an HTTP
 * status. The one route added here echoes each message behind two query values, so a single reply
 * proves routing, query decoding and framing together. The refusal tests go through
 * `upgradeStatus`, which turns the outcome of a handshake into a number.
 */
import WebSocket from 'ws';
import { queryOf } from './requests';
import { serverPerFile } from './testing/harness';

/** A socket route added the way a family adds one. */
const h = serverPerFile((app) => {
  app.get('/knowledge/echoSocket', { websocket: true }, (socket, request) => {
    const query = queryOf(request);
    socket.on('message', (data) => socket.send(`${query.get('fromId')}>${query.get('toId')}: ${String(data)}`));
  });
});

function socketUrl(path: string): string {
  // Only the leading `http` is swapped, so `https` would become `wss`. `h.url` is empty until the
  // harness's beforeAll has run, so call this inside a test.
  return h.url.replace(/^http/, 'ws') + path;
}

/** The status the upgrade got: 101 when the socket opened. */
function upgradeStatus(path: string, headers: Record<string, string> = {}): Promise<number> {
  const socket = new WebSocket(socketUrl(path), { headers });
  return new Promise((resolve) => {
    socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    socket.on('open', () => {
      socket.close();
      resolve(101);
    });
    // -1 means the connection failed without an HTTP answer; once a status has resolved the
    // promise, a later error changes nothing.
    socket.on('error', () => resolve(-1));
  });
}

describe('socket routes', () => {
  it('open on their path and read the query of the address', async () => {
    const socket = new WebSocket(socketUrl('/knowledge/echoSocket?fromId=10001&toId=d%2F7'));
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    // Listening starts before the send, so the echo can't arrive unheard.
    const reply = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))));
    socket.send('你好');

    expect(await reply).toBe('10001>d/7: 你好');
    socket.close();
  });

  it.each([
    ['a path of the web build', '/nowhere'],
    ['an HTTP route', '/ov/hospital/list'],
    ['a service path without a route', '/knowledge/nothing'],
  ])('are not opened on %s', async (_case, path) => {
    expect(await upgradeStatus(path)).toBe(404);
  });

  it('do not answer a plain HTTP request', async () => {
    expect((await fetch(`${h.url}/knowledge/echoSocket`)).status).toBe(404);
  });

  it('answer only a local Host, as HTTP does', async () => {
    // This path has a route, so the 403 comes from the Host check and not from a missing route.
    expect(await upgradeStatus('/knowledge/echoSocket', { Host: 'rebound.example' })).toBe(403);
  });
});
