/*
 * Runs the account routes over HTTP and compares the exact reply texts, then looks behind them
 * through the control API, which gives the remembered SMS codes and the stored patients. Most
 * flows sign a client in or fetch a code with `codeFor`, post a form, and then prove the effect
 * with a second request, such as a new sign-in or a version check. The expectations count on
 * freshly seeded state in each test: two patients, and 10003 as the next id. Passwords posted by
 * hand go through `md5Hex`, because the service takes digests, while `signIn` of the client is
 * given the typed password.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT, REGION_GUANGDONG, SMS_CODE_TTL_MS, md5Hex } from '../seed';
import { type Client, signedInClient, serverPerFile } from '../testing/harness';

const h = serverPerFile();
const { patientid, mobile, password } = DEMO_PATIENT;
const FREE_MOBILE = '13700137000';

/**
 * Asks for a code as the app would, then reads it through the control API, since the reply itself
 * carries only null data. It throws when nothing was remembered, so a test never goes on with an
 * empty code.
 */
async function codeFor(client: Client, number: string, type: string): Promise<string> {
  const reply = await client.get('/ov/code', { mobile: number, type });
  expect(reply.body).toEqual({ code: '0', msg: '发送成功', data: null });
  const code = await h.control.sms(number, type);
  if (!code) throw new Error('no code remembered');
  return code;
}

describe('sign-in', () => {
  it('answers the PatientSession and sets the session cookie', async () => {
    const client = h.client();
    const reply = await client.signIn(mobile, password);

    expect(reply.body).toEqual({
      code: '0',
      msg: '登录成功',
      data: { patientid, mobile, nickname: '小橙', name: '林晓' },
    });
    // The token is 32 characters from letters, digits, `_` and `-`; the pattern is anchored at
    // both ends, so an added cookie attribute fails here.
    expect(reply.headers.get('set-cookie')).toMatch(/^OVSESSION=[\w-]{32}; Path=\/; SameSite=Lax$/);
  });

  // The first three rows share one message, so the reply does not tell an unknown number from a
  // wrong password. The undigested password gets it too, because sign-in compares without first
  // checking the format. The last two rows stop earlier, at the missing field.
  it.each([
    ['a wrong password', { mobile, password: md5Hex('orvane124') }, '手机号或密码错误'],
    ['an unknown number', { mobile: FREE_MOBILE, password: md5Hex(password) }, '手机号或密码错误'],
    ['the typed password instead of its digest', { mobile, password }, '手机号或密码错误'],
    ['no password', { mobile }, '缺少参数: password'],
    ['no mobile', { password: md5Hex(password) }, '缺少参数: mobile'],
  ])('refuses %s and sets no cookie', async (_case, fields, msg) => {
    const reply = await h.client().post('/ov/signin', fields);

    expect(reply.body).toEqual({ code: '1', msg });
    // A session starts only after the number and the password have matched, so a refusal must
    // leave no cookie behind.
    expect(reply.headers.get('set-cookie')).toBeNull();
  });
});

describe('version check', () => {
  it.each(['/ov/source/android/version/1.5.9/check', '/ov/source/ios/version/2.7.9/check'])(
    '%s tells whether the cookie is a live session',
    async (path) => {
      // Code -6 stands for no live session and 6 for a live one; later tests use this route to see
      // whether a session has ended.
      const client = h.client();
      expect((await client.get(path)).body.code).toBe('-6');

      await client.signIn(mobile, password);
      expect((await client.get(path)).body.code).toBe('6');

      // The reset clears the sessions on the service while the client keeps its cookie, so the
      // same cookie now counts for nothing.
      await h.control.reset();
      expect((await client.get(path)).body.code).toBe('-6');
    },
  );

  it('does not take a made-up cookie for a session', async () => {
    const client = h.client();
    // Set by hand, so the cookie has the right name but a token the service never issued.
    client.cookie = 'OVSESSION=made-up-token';
    expect((await client.get('/ov/source/android/version/1.5.9/check')).body.code).toBe('-6');
  });
});

describe('SMS codes', () => {
  it('remembers a fresh six-digit code per number and type', async () => {
    const client = h.client();
    const register = await codeFor(client, FREE_MOBILE, 'REGISTER');

    expect(register).toMatch(/^\d{6}$/);
    // A code belongs to the pair of number and type: the same number under another type has none,
    // nor does another number under the same type.
    expect(await h.control.sms(FREE_MOBILE, 'ALTER_MOBILE_NO_CHECK')).toBeNull();
    expect(await h.control.sms(mobile, 'REGISTER')).toBeNull();
  });

  // Each row fails one check of `sendCode`, which tests the number, then the type, then whether
  // the number is registered. The first bad number has eleven digits and fails by its prefix, the
  // second by its length; LOGIN comes with a good number so that the type check is reached.
  it.each([
    ['REGISTER for a registered number', mobile, 'REGISTER', '该手机号已注册'],
    ['ALTER_MOBILE to a registered number', mobile, 'ALTER_MOBILE', '该手机号已注册'],
    ['FORGET for an unknown number', FREE_MOBILE, 'FORGET', '该手机号未注册'],
    ['a number starting with 12', '12800138000', 'REGISTER', '手机号格式不正确'],
    ['a number of ten digits', '1370013700', 'REGISTER', '手机号格式不正确'],
    ['an unknown type', FREE_MOBILE, 'LOGIN', '参数格式错误: type'],
  ])('refuses %s and remembers no code', async (_case, number, type, msg) => {
    const reply = await h.client().get('/ov/code', { mobile: number, type });

    expect(reply.body).toEqual({ code: '1', msg });
    // Shows that the refusal came before a code was issued, not just that the reply said no.
    expect(await h.control.sms(number, type)).toBeNull();
  });

  it('refuses a request without type', async () => {
    expect((await h.client().get('/ov/code', { mobile: FREE_MOBILE })).body).toEqual({ code: '1', msg: '缺少参数: type' });
  });

  describe('expiry', () => {
    // Written without a zone, so it is read as local time; only the distance from it matters in
    // these tests.
    const start = new Date('2026-03-01T10:00:00').getTime();
    beforeEach(() => {
      // Everything Jest could fake is excluded except `Date`. The clock then stands still at
      // `start`, while real timers and callbacks keep the HTTP requests moving; with those faked,
      // the awaited replies could hang.
      jest.useFakeTimers({
        now: start,
        doNotFake: [
          'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
          'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval',
          'clearInterval', 'setTimeout', 'clearTimeout',
        ],
      });
    });
    afterEach(() => {
      // Without this the frozen date would leak into the tests that follow.
      jest.useRealTimers();
    });

    // The limit itself is already too late: one millisecond less than the TTL still registers the
    // account, exactly the TTL does not.
    it.each([
      ['still holds a moment before five minutes', SMS_CODE_TTL_MS - 1, { code: '0', msg: '注册成功' }],
      ['is void at five minutes', SMS_CODE_TTL_MS, { code: '1', msg: '验证码已失效，请重新获取' }],
    ])('a code %s', async (_case, elapsed, expected) => {
      const client = h.client();
      const code = await codeFor(client, FREE_MOBILE, 'REGISTER');
      // The code was issued while the clock stood at `start`, so its age is now exactly `elapsed`.
      jest.setSystemTime(start + elapsed);

      const reply = await client.post('/ov/signup', { mobile: FREE_MOBILE, password: md5Hex('secret1'), code });
      expect(reply.body).toMatchObject(expected);
    });
  });

  it('voids a code after five wrong tries', async () => {
    const client = h.client();
    const code = await codeFor(client, FREE_MOBILE, 'REGISTER');
    // Picks a code that is sure to be wrong, even if the random one happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const form = { mobile: FREE_MOBILE, password: md5Hex('secret1') };
    // The fifth wrong try still gets the ordinary "wrong code" answer; the void shows only on the
    // next request.
    for (let i = 0; i < 5; i += 1) {
      expect((await client.post('/ov/signup', { ...form, code: wrong })).body).toEqual({ code: '1', msg: '验证码错误' });
    }
    // The sixth try has the right code and is refused as void, which proves that the tries were
    // counted against the issued code.
    expect((await client.post('/ov/signup', { ...form, code })).body).toEqual({ code: '1', msg: '验证码已失效，请重新获取' });
  });

  it('serves only once', async () => {
    const client = h.client();
    const code = await codeFor(client, mobile, 'FORGET');
    const form = { mobile, code, password: md5Hex('new-secret') };

    expect((await client.post('/ov/patient/password/forget', form)).body.code).toBe('0');
    // The form is unchanged and the number is still registered, so only the spent code can cause
    // this refusal.
    expect((await client.post('/ov/patient/password/forget', form)).body).toEqual({ code: '1', msg: '验证码已失效，请重新获取' });
  });

  it('does not take a code of another type', async () => {
    const client = h.client();
    // This type is issued for a registered number as well, so the code exists. The reset looks
    // under FORGET, finds none, and answers as for an expired code.
    const code = await codeFor(client, mobile, 'ALTER_MOBILE_NO_CHECK');
    const reply = await client.post('/ov/patient/password/forget', { mobile, code, password: md5Hex('new-secret') });
    expect(reply.body).toEqual({ code: '1', msg: '验证码已失效，请重新获取' });
  });
});

describe('registration', () => {
  it('creates a signed-in account without a region, which the region save completes', async () => {
    const client = h.client();
    const code = await codeFor(client, FREE_MOBILE, 'REGISTER');

    const reply = await client.post('/ov/signup', { mobile: FREE_MOBILE, password: md5Hex('secret1'), code });
    // 10003 follows the two seeded patients. The names are empty because registration takes only
    // the number, the password and the code.
    expect(reply.body).toEqual({
      code: '0',
      msg: '注册成功',
      data: { patientid: '10003', mobile: FREE_MOBILE, nickname: '', name: '' },
    });
    expect(reply.headers.get('set-cookie')).toMatch(/^OVSESSION=/);
    // Uses the cookie set by the registration itself, with no sign-in in between. The empty list
    // means that no region has been chosen yet.
    expect((await client.get('/ov/patient/10003/hospital')).body.data).toEqual([]);

    const save = await client.post('/ov/patient/10003/info/update', { type: 'HOSPITAL', value: REGION_GUANGDONG });
    expect(save.body).toEqual({ code: '0', msg: '保存成功', data: null });
    expect((await client.get('/ov/patient/10003/hospital/default')).body.data).toEqual({
      hospitalID: REGION_GUANGDONG,
      hosRegionName: '广东',
    });
    // A client without a cookie signs in, which shows that the password was stored with the
    // account and not just the session.
    expect((await h.client().signIn(FREE_MOBILE, 'secret1')).body.data.patientid).toBe('10003');
  });

  // The change is a function of the issued code, so that the first row can choose a different one.
  // The other two rows keep the right code, which leaves the changed field as the only reason to
  // refuse.
  it.each([
    ['a wrong code', (code: string) => ({ code: code === '000000' ? '111111' : '000000' }), '验证码错误'],
    ['a password that is no digest', () => ({ password: 'secret1' }), '参数格式错误: password'],
    ['a malformed number', () => ({ mobile: '1370013700' }), '手机号格式不正确'],
  ])('refuses %s and creates nothing', async (_case, change, msg) => {
    const client = h.client();
    const code = await codeFor(client, FREE_MOBILE, 'REGISTER');
    // `change` is spread last so that it replaces the good value of the same name.
    const form = { mobile: FREE_MOBILE, password: md5Hex('secret1'), code, ...change(code) };

    expect((await client.post('/ov/signup', form)).body).toEqual({ code: '1', msg });
    // Two are the seeded patients, so a refused form has added none.
    expect((await h.control.state()).patients).toHaveLength(2);
  });
});

describe('password reset', () => {
  it('sets the new password and ends the sessions of the account', async () => {
    // Signed in before the reset, to have a session that the reset must end.
    const earlier = await signedInClient(h, mobile, password);
    const client = h.client();
    const code = await codeFor(client, mobile, 'FORGET');

    const reply = await client.post('/ov/patient/password/forget', { mobile, code, password: md5Hex('new-secret') });
    expect(reply.body).toEqual({ code: '0', msg: '密码重置成功', data: null });
    // The client still sends its old cookie, but the session behind it is gone.
    expect((await earlier.get('/ov/source/android/version/1.5.9/check')).body.code).toBe('-6');
    expect((await h.client().signIn(mobile, password)).body.code).toBe('1');
    expect((await h.client().signIn(mobile, 'new-secret')).body.code).toBe('0');
  });
});

describe('password change', () => {
  const path = `/ov/patient/${patientid}/info/password/alter`;

  it('changes the password; this session goes on, the others end', async () => {
    // Two sessions of the same patient: `client` makes the change and `other` stands for a second
    // device.
    const other = await signedInClient(h, mobile, password);
    const client = await signedInClient(h, mobile, password);

    const reply = await client.post(path, { oldPassword: md5Hex(password), newPassword: md5Hex('new-secret') });
    expect(reply.body).toEqual({ code: '0', msg: '修改成功', data: null });
    // The token that made the request is the one exception when the sessions are dropped, so this
    // client need not sign in again.
    expect((await client.get('/ov/source/android/version/1.5.9/check')).body.code).toBe('6');
    expect((await other.get('/ov/source/android/version/1.5.9/check')).body.code).toBe('-6');
    expect((await h.client().signIn(mobile, 'new-secret')).body.code).toBe('0');
  });

  // Each row is right except for one field. In the first, the new password is a proper digest,
  // because its format is checked before the current password is compared.
  it.each([
    ['a wrong current password', { oldPassword: md5Hex('guess'), newPassword: md5Hex('x') }, '原始密码错误'],
    ['a new password that is no digest', { oldPassword: md5Hex(password), newPassword: 'x' }, '参数格式错误: newPassword'],
    ['no new password', { oldPassword: md5Hex(password) }, '缺少参数: newPassword'],
  ])('refuses %s and keeps the password', async (_case, fields, msg) => {
    const client = await signedInClient(h, mobile, password);

    expect((await client.post(path, fields)).body).toEqual({ code: '1', msg });
    // Signing in with the old password is the proof that nothing was stored.
    expect((await h.client().signIn(mobile, password)).body.code).toBe('0');
  });
});

describe('mobile change', () => {
  const path = `/ov/patient/${patientid}/info/mobile/alter`;

  it('moves the account to the new number', async () => {
    const client = await signedInClient(h, mobile, password);
    const code = await codeFor(client, FREE_MOBILE, 'ALTER_MOBILE');

    const reply = await client.post(path, { newMobile: FREE_MOBILE, code, password: md5Hex(password) });
    expect(reply.body).toEqual({ code: '0', msg: '修改成功', data: null });
    // The same patient id answers under the new number, so the account moved and no second one was
    // made.
    expect((await h.client().signIn(FREE_MOBILE, password)).body.data.patientid).toBe(patientid);
    expect((await h.client().signIn(mobile, password)).body.code).toBe('1');
  });

  // Password, holder of the number and code are checked in that order. The first and third rows
  // are therefore refused before the code is looked at, while the second passes both and fails
  // because the code was issued for `FREE_MOBILE`.
  it.each([
    ['a wrong password', { password: md5Hex('guess') }, '密码错误'],
    ['a code sent to another number', { newMobile: '13600136000' }, '验证码已失效，请重新获取'],
    ['the number of another account', { newMobile: NO_REGION_PATIENT.mobile }, '该手机号已注册'],
  ])('refuses %s', async (_case, change, msg) => {
    const client = await signedInClient(h, mobile, password);
    const code = await codeFor(client, FREE_MOBILE, 'ALTER_MOBILE');
    const form = { newMobile: FREE_MOBILE, code, password: md5Hex(password), ...change };

    expect((await client.post(path, form)).body).toEqual({ code: '1', msg });
    expect((await h.control.patient(patientid)).mobile).toBe(mobile);
  });
});

describe('mobile binding and account merge', () => {
  // Renamed because the outer `patientid` and `mobile` are needed beside them: here the demo
  // patient is the one merged away.
  const { patientid: binderId, mobile: binderMobile, password: binderPassword } = NO_REGION_PATIENT;

  it('binds a free number with its code', async () => {
    const client = await signedInClient(h, binderMobile, binderPassword);
    const code = await codeFor(client, FREE_MOBILE, 'ALTER_MOBILE_NO_CHECK');

    const reply = await client.post(`/ov/patient/${binderId}/info/mobile/wx`, { newMobile: FREE_MOBILE, code });
    expect(reply.body).toEqual({ code: '0', msg: '修改成功', data: null });
    expect((await h.control.patient(binderId)).mobile).toBe(FREE_MOBILE);
  });

  it('refuses the number of another account, and merges it only with the code sent for it', async () => {
    const client = await signedInClient(h, binderMobile, binderPassword);
    // Opened before the merge, to show at the end that the removed account loses its sessions too.
    const demoSession = await signedInClient(h, mobile, password);
    // The number belongs to the demo patient; this type is the one that `sendCode` issues whether
    // or not the number is registered.
    const code = await codeFor(client, mobile, 'ALTER_MOBILE_NO_CHECK');
    const wrong = code === '000000' ? '111111' : '000000';
    const merge = `/ov/patient/${binderId}/merge/account`;

    // The code is right, so the refusal is about the holder alone. It must leave the code unspent,
    // since the merge below uses the same one.
    expect((await client.post(`/ov/patient/${binderId}/info/mobile/wx`, { newMobile: mobile, code })).body).toEqual({
      code: '1',
      msg: '该手机号已注册',
    });
    expect((await client.post(merge, { newMobile: mobile })).body).toEqual({ code: '1', msg: '缺少参数: code' });
    // One wrong try, well under the five that void a code, so the right code still works
    // afterwards.
    expect((await client.post(merge, { newMobile: mobile, code: wrong })).body).toEqual({ code: '1', msg: '验证码错误' });
    // The demo patient still holds the number after all three refusals.
    expect((await h.control.patient(patientid)).mobile).toBe(mobile);

    expect((await client.post(merge, { newMobile: mobile, code })).body).toEqual({ code: '0', msg: '修改成功', data: null });
    const state = await h.control.state();
    // Only the account that asked for the merge is left, now with the number of the other.
    expect(state.patients.map((p: { patientid: string }) => p.patientid)).toEqual([binderId]);
    expect(state.patients[0].mobile).toBe(mobile);
    expect((await demoSession.get('/ov/source/android/version/1.5.9/check')).body.code).toBe('-6');
  });
});

describe('feedback', () => {
  const path = `/ov/patient/${patientid}/suggestion/add`;

  it('keeps the text exactly as sent', async () => {
    const client = await signedInClient(h, mobile, password);
    // The spaces at both ends would show trimming, and `&`, `=`, `+` and `%` have a meaning in
    // form encoding, so a slip in encoding or decoding would change the text.
    const content = ' 好用 & a=b+c 100% ';

    expect((await client.post(path, { title: '', content })).body).toEqual({ code: '0', msg: '提交成功', data: null });
    // `seq` and `createdAt` are left open, as they depend on the counter and the clock.
    expect((await h.control.patient(patientid)).suggestions).toEqual([
      expect.objectContaining({ title: '', content }),
    ]);
  });

  // A field that is not sent and one that is empty are different cases: an empty title is
  // accepted, as the test above shows, while empty content has its own message.
  it.each([
    ['no title field', { content: '建议' }, '缺少参数: title'],
    ['no content field', { title: '' }, '缺少参数: content'],
    ['an empty text', { title: '', content: '' }, '反馈内容不能为空'],
    ['a text of 501 characters', { title: '', content: '字'.repeat(501) }, '反馈内容不能超过500字'],
  ])('refuses %s', async (_case, fields, msg) => {
    const client = await signedInClient(h, mobile, password);

    expect((await client.post(path, fields)).body).toEqual({ code: '1', msg });
    expect((await h.control.patient(patientid)).suggestions).toEqual([]);
  });

  // The limit is inclusive and counts characters, not bytes: 500 of these pass, though they take
  // 1500 bytes in UTF-8.
  it('takes a text of 500 characters', async () => {
    const client = await signedInClient(h, mobile, password);
    expect((await client.post(path, { title: '', content: '字'.repeat(500) })).body.code).toBe('0');
  });
});
