/*
 * Checks the control API that tests use to steer the services: rules that replace the answer to
 * coming requests, the reset, and the view of the state. The version check serves as the probe
 * throughout. It answers '-6' to a client without a session and '6' to a signed-in one, so a
 * single request shows whether a rule is still in force and whether a session is still alive.
 * Every probe that matches a rule also uses up one of its turns, so the order and number of
 * requests matter.
 */
import { DEMO_PATIENT, md5Hex } from './seed';
import { signedInClient, serverPerFile } from './testing/harness';

const h = serverPerFile();
const CHECK = '/ov/source/android/version/1.5.9/check';

/**
 * Asks with a new client that has no session, so '-6' means that no rule stepped in.
 */
async function versionCode(): Promise<string> {
  const reply = await h.client().get(CHECK);
  return reply.body.code;
}

describe('next-request rules', () => {
  it.each([
    [
      'fail',
      {},
      async () => {
        // No response arrives at all: the connection breaks and `fetch` itself rejects.
        await expect(fetch(h.url + CHECK)).rejects.toThrow('fetch failed');
      },
    ],
    [
      'hang',
      {},
      async () => {
        // The request is never answered, so the test gives up after 300 ms. It still counts as the
        // rule's one turn.
        await expect(fetch(h.url + CHECK, { signal: AbortSignal.timeout(300) })).rejects.toMatchObject({ name: 'TimeoutError' });
      },
    ],
    [
      'html',
      {},
      async () => {
        const res = await fetch(h.url + CHECK);
        expect(res.status).toBe(500);
        expect(res.headers.get('content-type')).toMatch(/^text\/html/);
        await expect(res.clone().json()).rejects.toThrow();
      },
    ],
    [
      'code',
      { code: '-2', msg: '当前版本过低' },
      async () => {
        expect((await h.client().get(CHECK)).body).toEqual({ code: '-2', msg: '当前版本过低' });
      },
    ],
  ])('mode %s takes the next matching request, then the service answers again', async (mode, extra, check) => {
    // No `times` is given, so the rule holds for one request. Each check must send exactly one; if
    // it sent none, the probe after it would meet the rule.
    await h.control.next({ method: 'GET', path: CHECK, mode, ...extra });

    await check();
    expect(await versionCode()).toBe('-6');
  });

  it('holds for the given number of requests', async () => {
    await h.control.next({ path: CHECK, mode: 'code', code: '4', times: 2 });

    // The calls run one after another: two turns give '4' twice, and the third gets the service's
    // own '-6'.
    expect([await versionCode(), await versionCode(), await versionCode()]).toEqual(['4', '4', '-6']);
  });

  it('matches a path prefix ending in "*", and only the method given', async () => {
    const client = await signedInClient(h, DEMO_PATIENT.mobile, DEMO_PATIENT.password);
    // Five turns are more than the test uses, so the two later requests get through because of
    // their method and path, not because the rule has run out.
    await h.control.next({ method: 'GET', path: '/ov/patient/*', mode: 'code', code: '1', msg: '服务繁忙', times: 5 });

    expect((await client.get(`/ov/patient/${DEMO_PATIENT.patientid}/info`)).body).toEqual({ code: '1', msg: '服务繁忙' });
    expect((await client.post(`/ov/patient/${DEMO_PATIENT.patientid}/suggestion/add`, { title: '', content: '好' })).body.code).toBe('0');
    expect((await client.get(CHECK)).body.code).toBe('6');
  });

  it('does not match a longer path without "*"', async () => {
    // '/ov/source' is the beginning of the probe's path, so a match by prefix would return '4'.
    await h.control.next({ path: '/ov/source', mode: 'code', code: '4' });
    expect(await versionCode()).toBe('-6');
  });

  it.each([
    ['an unknown mode', { path: CHECK, mode: 'slow' }],
    ['a path without "/"', { path: 'ov/signin', mode: 'fail' }],
    ['mode code without a code', { path: CHECK, mode: 'code' }],
    ['zero times', { path: CHECK, mode: 'fail', times: 0 }],
  ])('refuses a rule with %s', async (_case, rule) => {
    const res = await fetch(`${h.url}/__control/next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(res.status).toBe(400);
    // Three of the four rules name the probe's path, so one stored despite the 400 could show
    // here.
    expect(await versionCode()).toBe('-6');
  });
});

describe('reset and state', () => {
  it('goes back to the seed: sessions, rules and changes are dropped', async () => {
    const client = await signedInClient(h, DEMO_PATIENT.mobile, DEMO_PATIENT.password);
    await client.post(`/ov/patient/${DEMO_PATIENT.patientid}/suggestion/add`, { title: '', content: '好' });
    await h.control.next({ path: CHECK, mode: 'code', code: '4' });

    await h.control.reset();

    const state = await h.control.state();
    expect(state.sessions).toEqual([]);
    expect(state.rules).toEqual([]);
    expect(state.patients[0].suggestions).toEqual([]);
    // The client still sends its old cookie, yet gets '-6' instead of '6': the session is gone. It
    // is not '4' either, so the rule went too.
    expect((await client.get(CHECK)).body.code).toBe('-6');
  });

  // A browser lets a page post a form to another origin without asking first, but a JSON content
  // type needs a preflight request.
  it('takes commands only as JSON, so a plain form post from a page cannot reset', async () => {
    await signedInClient(h, DEMO_PATIENT.mobile, DEMO_PATIENT.password);
    const res = await fetch(`${h.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=b',
    });

    expect(res.status).toBe(415);
    // The session from the sign-in is still there, so the refused request did not reset anything.
    expect((await h.control.state()).sessions).toHaveLength(1);
  });

  it('shows no password, session token or SMS code', async () => {
    const client = await signedInClient(h, DEMO_PATIENT.mobile, DEMO_PATIENT.password);
    await client.get('/ov/code', { mobile: DEMO_PATIENT.mobile, type: 'FORGET' });
    const code = await h.control.sms(DEMO_PATIENT.mobile, 'FORGET');

    const text = JSON.stringify(await h.control.state());
    expect(text).not.toContain(md5Hex(DEMO_PATIENT.password));
    expect(text).not.toContain(client.cookie.replace('OVSESSION=', ''));
    // Searched with its quotes, so the same digits inside a longer number do not count as a leak.
    expect(text).not.toContain(`"${code}"`);
    expect(text).toContain('"hasPassword":true');
  });
});
