/** Only a Host naming this machine is answered, so a rebound name cannot reach the control API. */
import { DEMO_PATIENT } from './seed';
import { rawRequest, serverPerFile, signedInClient } from './testing/harness';

const h = serverPerFile();
/**
 * A function, as are the hosts in the tables: the rows are built while tests are collected, and
 * the address is read only when a test runs.
 */
const port = () => new URL(h.url).port;

describe('Host check', () => {
  it.each([
    ['127.0.0.1 with the port', () => `127.0.0.1:${port()}`],
    ['localhost with the port', () => `localhost:${port()}`],
    ['127.0.0.1 without a port', () => '127.0.0.1'],
    ['localhost without a port', () => 'localhost'],
    ['localhost with another port', () => 'localhost:1'],
    ['LOCALHOST in capitals', () => `LOCALHOST:${port()}`],
  ])('answers %s', async (_case, host) => {
    // The connection goes to the real server whatever the header says, so the Host value is the
    // one thing that varies between rows.
    const res = await rawRequest(h, '/__control/state', { headers: { Host: host() } });
    expect(res.status).toBe(200);
  });

  it.each([
    ['another name', () => 'rebound.example'],
    ['another name with the port', () => `rebound.example:${port()}`],
    ['a name ending in localhost', () => `evil-localhost:${port()}`],
    ['a name under localhost', () => `app.localhost:${port()}`],
    ['a name starting with localhost', () => `localhost.rebound.example:${port()}`],
    ['a name starting with 127.0.0.1', () => `127.0.0.1.rebound.example:${port()}`],
    ['another loopback address', () => `127.0.0.2:${port()}`],
    ['the IPv6 loopback', () => `[::1]:${port()}`],
    ['0.0.0.0', () => `0.0.0.0:${port()}`],
    ['a port that is not a number', () => 'localhost:http'],
    ['an empty Host', () => ''],
  ])('refuses %s with 403', async (_case, host) => {
    const res = await rawRequest(h, '/__control/state', { headers: { Host: host() } });
    expect(res.status).toBe(403);
    // The control state has a patients key, so this also catches a 403 that carries the state in
    // its body.
    expect(res.body.toString()).not.toContain('patients');
  });

  it('never answers a request without Host (Node refuses it before the check)', async () => {
    // Null leaves the header out altogether, unlike the empty string above, which is sent and gets
    // 403.
    const res = await rawRequest(h, '/__control/state', { headers: { Host: null } });
    expect(res.status).toBe(400);
    expect(res.body.toString()).not.toContain('patients');
  });

  it.each([
    ['a control command', 'POST', '/__control/reset'],
    ['a service request', 'GET', '/ov/source/android/version/1.5.9/check'],
    ['the web build', 'GET', '/'],
    ['a path nobody serves', 'GET', '/ov/nothing'],
  ])('refuses %s under another name, and it has no effect', async (_case, method, path) => {
    // One sign-in gives the state something to lose: a reset that got through would change the
    // session count.
    await signedInClient(h, DEMO_PATIENT.mobile, DEMO_PATIENT.password);
    // Only the POST row has a body, an empty JSON object, so that a wrong body cannot be why it is
    // refused.
    const res = await rawRequest(h, path, {
      method,
      headers: { Host: 'rebound.example', 'Content-Type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });

    expect(res.status).toBe(403);
    // Read through the ordinary control client, whose Host is accepted, so the count is the
    // server's own.
    expect((await h.control.state()).sessions).toHaveLength(1);
  });
});
