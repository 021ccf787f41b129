/*
 * Checks the form encoding, the reply handling and the code comparison of `./httpJson` against
 * literal inputs. Request tests first install a stubbed `fetch` with one canned reply, then call
 * `httpJson` or `requestJson` and look at the promise or at what the stub recorded. The `settle`
 * tests need no stub, because they pass in promises that are already resolved or rejected. The
 * time-out test changes the clock for the whole test file, so its group puts the real timers back
 * after every test.
 */
import { stubFetch, text } from '../../test/fetchStub';
import { codeIs, formBody, httpJson, isStrictSuccess, isSuccess, parseJsonText, query, requestJson, settle } from './httpJson';

/**
 * Decodes with the platform's `URLSearchParams` instead of undoing `formBody` by hand, so the
 * round trip is checked by an independent reader. It turns a raw "+" into a space, and if a name
 * comes twice the last value stays.
 */
function decodeForm(body: string): Record<string, string> {
  const out: Record<string, string> = {};
  new URLSearchParams(body).forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

describe('form bodies', () => {
  // Characters that have a meaning of their own in a form body: a raw "&" would end the value, and
  // a raw "+" would be read back as a space, so "1+1" would arrive as "1 1". The Chinese row has
  // four characters of three UTF-8 bytes, hence twelve escapes.
  it.each([
    ['a&b', 'a%26b'],
    ['x=y', 'x%3Dy'],
    ['1+1', '1%2B1'],
    ['two words', 'two%20words'],
    ['情绪很好', '%E6%83%85%E7%BB%AA%E5%BE%88%E5%A5%BD'],
    ['{"value":"-3"}', '%7B%22value%22%3A%22-3%22%7D'],
  ])('encodes %j so it arrives unchanged', (value, encoded) => {
    const body = formBody([['field', value]]);
    expect(body).toBe(`field=${encoded}`);
    // The exact text above pins the escapes; this second check proves that a form decoder gets the
    // original value back from them.
    expect(decodeForm(body).field).toBe(value);
  });

  it('keeps the field order given and sends empty values as name=', () => {
    // `c` is null and becomes an empty value, while the number 0 stays "0": `formBody` blanks null
    // and undefined, not everything falsy.
    expect(formBody([['b', '2'], ['a', ''], ['c', null], ['d', 0]])).toBe('b=2&a=&c=&d=0');
  });

  it('encodes query values, ids included', () => {
    // The "?" in front comes from `query`, the one inside the id must become "%3F", and the slash
    // "%2F".
    expect(query([['mobile', '13800138000'], ['id', 'a/b?c']])).toBe('?mobile=13800138000&id=a%2Fb%3Fc');
  });
});

describe('replies', () => {
  // Runs after a failed test too. Without it the fake clock of the time-out test would stay on for
  // the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Every request gets this reply. */
  function answer(status: number, body: string) {
    // No routes are given, so the fallback answers whatever URL a test uses. The stub is returned
    // for tests that read `sent()`.
    return stubFetch({}, { fallback: text(body, status) });
  }

  // `requestJson` reads the body without looking at the status, so a 500 with a JSON envelope
  // resolves. Judging the `code` is left to `settle`.
  it('resolves a JSON reply whatever the HTTP status', async () => {
    answer(500, '{"code":"1","msg":"服务繁忙"}');
    await expect(httpJson.get('http://x/a')).resolves.toEqual({ code: '1', msg: '服务繁忙' });
  });

  // The rows fail at different steps of `parseJsonText`: the empty body before parsing, the HTML
  // page inside `JSON.parse`, and 42 and null after parsing well, because neither is an object or
  // list. The status is 200 throughout, so the body alone causes the rejection.
  it.each([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a bare number', '42'],
    ['null', 'null'],
  ])('rejects %s', async (_, body) => {
    answer(200, body);
    await expect(httpJson.post('http://x/a', 'a=1')).rejects.toThrow();
  });

  it('sends the form header and body', async () => {
    const server = answer(200, '{"code":"0"}');
    await httpJson.post('http://x/p', 'a=1&b=2');
    // Comparing with a one-element list also proves that a single request went out.
    // `objectContaining` lets the record carry further fields.
    expect(server.sent()).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: 'http://x/p',
        body: 'a=1&b=2',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    ]);
  });

  it('gives up after 30 s without an answer', async () => {
    // Must come before `requestJson`, which sets its timer as soon as it is called; a timer set on
    // the real clock would not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    stubFetch({}, { fallback: 'hang' });
    const pending = requestJson('http://x/slow');
    jest.advanceTimersByTime(30_000);
    await expect(pending).rejects.toThrow('timed out');
  });

  it('settles a refusal with its msg and a failure with the network text', async () => {
    await expect(settle(Promise.resolve({ code: '2', msg: '验证码错误' }))).resolves.toMatchObject({ ok: false, kind: 'refused', message: '验证码错误' });
    const down = new Error('down');
    // `toEqual` covers the whole outcome, so the original error has to be handed on in `error`
    // while the screen text stays the general one.
    await expect(settle(Promise.reject(down))).resolves.toEqual({
      ok: false,
      kind: 'failed',
      message: '网络链接超时，请检查您的网络连接',
      error: down,
    });
    // The same reply would be a success without `strict`: the number 0 loosely equals "0" but is
    // not identical to the text.
    await expect(settle(Promise.resolve({ code: 0 }), { strict: true })).resolves.toMatchObject({ ok: false, kind: 'refused' });
  });
});

describe('code comparison', () => {
  // Each row gives the reply, then the loose and the strict result. Only the number 0 separates
  // the two. "00" fails even the loose test, since two strings are compared as text and not as
  // numbers.
  it.each([
    [{ code: '0' }, true, true],
    [{ code: 0 }, true, false],
    [{ code: '00' }, false, false],
    [{ code: '1' }, false, false],
    [{}, false, false],
  ])('%j: loose %s, strict %s', (reply, loose, strict) => {
    expect(isSuccess(reply)).toBe(loose);
    expect(isStrictSuccess(reply)).toBe(strict);
  });

  it('matches the version codes loosely', () => {
    expect(codeIs({ code: 6 }, '6')).toBe(true);
    // The code is turned into text before comparing, so the sign counts and "-6" does not match
    // "6".
    expect(codeIs({ code: '-6' }, '6')).toBe(false);
  });

  it('parses JSON text in a guard', () => {
    // The call is wrapped in a function because `parseJsonText` throws at once instead of
    // returning a rejected promise.
    expect(() => parseJsonText('{')).toThrow();
    expect(parseJsonText(' {"a":1} ')).toEqual({ a: 1 });
  });
});
