/*
 * Pins down how `settle` reports a refused reply and a rejected request: both resolve to a result
 * with `ok: false`, and the network message stands in when no usable `msg` exists.
 */
import { NoPatientError } from './api/patient';
import { settle, type ServerReply } from './httpJson';

const NET = '网络链接超时，请检查您的网络连接';

describe('what a refusal or failure shows', () => {
  it.each([
    ['its own msg', { code: '2', msg: '验证码错误' }, '验证码错误'],
    ['no msg', { code: '2' }, NET],
    ['an empty msg', { code: '2', msg: '' }, NET],
    ['a blank msg', { code: '2', msg: '  ' }, NET],
    ['a msg that is not text', { code: '2', msg: 12 }, NET],
  ])('a refusal with %s shows %s', async (_, reply, message) => {
    await expect(settle(Promise.resolve(reply as ServerReply))).resolves.toMatchObject({ ok: false, kind: 'refused', message });
  });

  it('a request that could not be built for want of a patient ends as a failure', async () => {
    const missing = new NoPatientError();
    // The rejection becomes a resolved value that carries the error, so callers can still inspect
    // it.
    await expect(settle(Promise.reject(missing))).resolves.toEqual({ ok: false, kind: 'failed', message: NET, error: missing });
  });
});
