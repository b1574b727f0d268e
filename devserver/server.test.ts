/*
 * Drives a running development server over HTTP and checks the replies as a client would see them.
 * One server serves the whole suite, and its state is reset before each test, so tests may seed
 * records, bind accounts or queue forced replies without affecting the next one. The shared client
 * signs requests by default; a test that passes its own headers replaces that signature, which is
 * how unsigned and wrongly signed requests are made. The cases run from signature and token checks
 * through logins and refresh to the control path and CORS.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { at, claimsOf, client, plom, signedHeaders, WORD } from './test_client';

const BUYER_PHONE = '13800000001';
const USER_INFO = '/api/plom/appinterfaces/basics/userInfo';

let server: DevServer;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from server.url. test:
  // true turns on the control path that reset, seed, fail and requests depend on, and signWord has
  // to be the word the test client signs with.
  server = await startDevServer({ port: 0, test: true, signWord: WORD });
  api = client(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await api.reset();
});

describe('request checks', () => {
  it('answers a signed user-info request with the buyer profile, the code sent as text', async () => {
    // This route sends its code as the text '200', whereas the login and refresh replies below
    // carry the number 200. The matchers are strict about type, so the two are not
    // interchangeable.
    const reply = await api.call('GET', USER_INFO, { token: await api.token('10001') });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: '200', success: true });
    expect(at(reply.body, 'data')).toMatchObject({
      userId: '10001',
      userPhone: BUYER_PHONE,
      userRole: 'vomk_app_buyer',
      nickName: '演示采购商',
      personalAuthenticate: '1',
      companyAuthenticate: '0',
      bindWeChat: '0',
      userAvatar: '',
    });
    // toMatchObject ignores extra keys, so the absence of the password needs its own assertion.
    expect(at(reply.body, 'data')).not.toHaveProperty('password');
  });

  // 19:00 on 31 January in China, but still 30 January at UTC-12 and already 1 February at UTC+14.
  const ts = Date.UTC(2025, 0, 31, 11, 0, 0);

  // One instant falls on three calendar dates here, and the signature depends on the client's
  // local date. All three must pass, so a check against a single date would fail two of the cases.
  it.each([
    ['a client in China', 8],
    ['a client at UTC-12, a calendar day behind', -12],
    ['a client at UTC+14, a calendar day ahead', 14],
  ])('accepts the signature of %s', async (_name, offset) => {
    const headers = signedHeaders(ts, offset);
    const reply = await api.call('GET', '/api/system/dict/dictType/qelt_rawMaterialSource', { headers });
    expect(reply.status).toBe(200);
  });

  // Each case spoils one thing and leaves the rest valid. The offset 8 + 48 moves 19:00 on 31
  // January to 19:00 on 2 February, one day past the furthest real time zone, so it must not match
  // any accepted date.
  it.each([
    ['no signature headers', {}],
    ['another word', { ...signedHeaders(ts), plom: plom(ts, 8, 'otherword1234') }],
    ['a date no time zone had', { ...signedHeaders(ts), plom: plom(ts, 8 + 48) }],
    ['a timestamp other than the signed one', { ...signedHeaders(ts), timestamp: String(ts + 1) }],
    ['a wrong app id', { ...signedHeaders(ts), PlomAppId: '2' }],
  ])('refuses %s with 403', async (_name, headers) => {
    // A valid token goes along, so the 403 can only come from the signature headers.
    const reply = await api.call('GET', USER_INFO, { headers, token: await api.token('10001') });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ code: '4030', success: false, message: '签名错误' });
  });

  // The second argument of api.token sets the lifetime, and a negative one gives a token that has
  // already expired. The forged case keeps header and claims and replaces only the last four
  // characters of the signature.
  it.each([
    ['no token', async () => ''],
    ['an expired token', () => api.token('10001', -1)],
    ['a token with a forged signature', async () => `${(await api.token('10001')).slice(0, -4)}AAAA`],
    [
      'the token of a user that is gone',
      async () => {
        // The token is made while the user still exists; seeding an empty list with true then
        // clears the users. The token itself stays intact, so the refusal must come from looking
        // up the user.
        const token = await api.token('10002');
        await api.seed('users', [], true);
        return token;
      },
    ],
  ])('answers %s with 401 and "4011"', async (_name, makeToken) => {
    const reply = await api.call('GET', USER_INFO, { token: await makeToken() });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ code: '4011', success: false, message: '登录过期' });
  });

  it('reads the token from "access_token" when "Authorization" is absent', async () => {
    // Passing the headers explicitly keeps Authorization out of the request, leaving access_token
    // as the only source.
    const headers = { ...signedHeaders(), access_token: await api.token('10001') };
    expect((await api.call('GET', '/api/plom/appinterfaces/basics/isItCertified', { headers })).status).toBe(
      200,
    );
  });

  it('routes the splash advertisement despite the doubled slash, unsigned, to a PNG it serves', async () => {
    const reply = await api.call('GET', '/api//mobile/login/getAdvertise', { headers: {} });
    expect(reply.body).toMatchObject({ code: 200, success: true, data: { flag: true } });
    const image = await fetch(String(at(reply.body, 'data', 'path')));
    const bytes = Buffer.from(await image.arrayBuffer());
    expect(image.headers.get('content-type')).toBe('image/png');
    // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // Width and height are big-endian 32-bit numbers at offsets 16 and 20 of a PNG. They must
    // equal the size the site route passes to solidPng for this picture.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([640, 1136]);
  });
});

describe('logins', () => {
  const login = (username: string, password: string) =>
    api.call('POST', `/api/auth/phone/login?username=${username}&password=${password}`);

  it('issues an HS256 JWT for the right password that then opens the session', async () => {
    const reply = await login(BUYER_PHONE, 'qelt123456');
    expect(reply.body).toMatchObject({ code: 200, success: true });
    const token = String(at(reply.body, 'data', 'access_token'));
    // The first dot-separated part of a JWT is its header, JSON in base64url.
    expect(JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString())).toMatchObject({
      alg: 'HS256',
    });
    const claims = claimsOf(token);
    expect(claims).toMatchObject({ sub: '10001', user_name: BUYER_PHONE });
    // exp and iat are in seconds, so a lifetime of 120 minutes is a difference of 7200.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(120 * 60);
    expect(at((await api.call('GET', USER_INFO, { token })).body, 'data', 'userId')).toBe('10001');
  });

  // A wrong password and an unknown user share one message and differ only in the code, so both
  // values are asserted.
  it.each([
    ['a wrong password', () => login(BUYER_PHONE, 'wrong1'), '4001', '用户名或密码错误'],
    ['an unknown user', () => login('13999999999', 'qelt123456'), '4002', '用户名或密码错误'],
    [
      'a locked account',
      async () => {
        // The login uses this record's correct password, so the refusal can only come from
        // accountStatus.
        await api.seed('users', [
          { userId: '10003', userPhone: '13800000003', password: 'x1', accountStatus: 'locked' },
        ]);
        return login('13800000003', 'x1');
      },
      '4004',
      '账号已锁定',
    ],
    [
      'a wrong SMS code',
      () => api.call('GET', `/api/plom/appinterfaces/basics/smsVerificationCodeLogIn/${BUYER_PHONE}/000000`),
      '4012',
      '验证码错误',
    ],
  ])('refuses %s with 401 and its code', async (_name, attempt, code, message) => {
    const reply = await attempt();
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ code, success: false, message });
  });

  it('logs in by the SMS code it sent', async () => {
    const sent = await api.call('GET', `/api/plom/appinterfaces/basics/smsVerificationCode/${BUYER_PHONE}`);
    expect(at(sent.body, 'success')).toBe(true);
    const reply = await api.call(
      'GET',
      `/api/plom/appinterfaces/basics/smsVerificationCodeLogIn/${BUYER_PHONE}/123456`,
    );
    // The sub claim shows that the phone number led to the seeded buyer and not to a new user.
    expect(claimsOf(at(reply.body, 'data', 'access_token')).sub).toBe('10001');
  });

  it('answers an unbound WeChat account with 202 and its open id; binding a phone logs in from then on', async () => {
    const unbound = await api.call('GET', '/api/plom/appinterfaces/basics/weChatLogin?code=fresh-code');
    // The HTTP status stays 200; the 202 that marks an unbound account is only in the body.
    expect(unbound.status).toBe(200);
    expect(unbound.body).toMatchObject({ code: 202, success: false, data: { openId: expect.any(String) } });
    const openId = String(at(unbound.body, 'data', 'openId'));
    const bound = await api.call(
      'POST',
      `/api/plom/appinterfaces/basics/weChatBindPhone?phone=${BUYER_PHONE}&yzm=123456&openid=${openId}`,
    );
    expect(claimsOf(at(bound.body, 'data', 'access_token')).sub).toBe('10001');
    // Repeating the same WeChat code proves that the binding was stored: the request that answered
    // 202 before now logs in.
    const again = await api.call('GET', '/api/plom/appinterfaces/basics/weChatLogin?code=fresh-code');
    expect(again.body).toMatchObject({ code: 200, success: true });
  });

  it('logs the buyer in with the seeded WeChat code', async () => {
    const reply = await api.call('GET', '/api/plom/appinterfaces/basics/weChatLogin?code=wx-bound');
    expect(claimsOf(at(reply.body, 'data', 'access_token')).sub).toBe('10001');
  });
});

describe('token refresh', () => {
  // Sends the Authorization header alone, so every call through this helper is unsigned.
  const refresh = (token: string) =>
    api.call('POST', '/api/auth/token/refresh', { headers: { Authorization: token } });

  it('answers a valid token with a new full-length one that works, with no signature asked', async () => {
    // The old token gets a lifetime of 5, so the full 7200 seconds found below cannot have been
    // carried over from it.
    const reply = await refresh(await api.token('10001', 5));
    expect(reply.body).toMatchObject({ success: true, code: 200 });
    const fresh = String(at(reply.body, 'data', 'access_token'));
    const claims = claimsOf(fresh);
    expect(Number(claims.exp) - Number(claims.iat)).toBe(120 * 60);
    expect((await api.call('GET', USER_INFO, { token: fresh })).status).toBe(200);
  });

  it.each([
    ['an expired token', () => api.token('10001', -0.5)],
    ['no token', async () => ''],
    ['a text that is no JWT', async () => 'abc.def'],
  ])('refuses %s with 401', async (_name, makeToken) => {
    const reply = await refresh(await makeToken());
    expect(reply.status).toBe(401);
    // The code is the same '4011' as for an expired session, but this route has its own message.
    expect(reply.body).toEqual({ code: '4011', success: false, message: 'token invalid' });
  });
});

describe('control path', () => {
  it('forces the next reply once, then answers normally again', async () => {
    const token = await api.token('10001');
    // No count is given, so the forced reply is used up by one request.
    await api.fail({ path: USER_INFO, status: 502, body: { oops: true } });
    const forced = await api.call('GET', USER_INFO, { token });
    expect([forced.status, forced.body]).toEqual([502, { oops: true }]);
    const normal = await api.call('GET', USER_INFO, { token });
    expect([normal.status, at(normal.body, 'success')]).toEqual([200, true]);
    // Both requests are listed, which shows that a forced reply is recorded like a normal one.
    expect(await api.requests('userInfo')).toHaveLength(2);
  });

  it('sends a string body as text, the given number of times, only to the given method', async () => {
    const refresh = '/api/auth/token/refresh';
    // The method is given in lower case and must still match POST.
    await api.fail({ path: refresh, method: 'post', status: 200, body: 'not json', times: 2 });
    // A GET must neither receive the forced reply nor use up one of its two turns; the loop below
    // still finds both.
    expect((await api.call('GET', refresh, { headers: {} })).status).toBe(405);
    for (let i = 0; i < 2; i++) {
      const reply = await api.call('POST', refresh, { headers: {} });
      expect([reply.status, reply.body, reply.headers.get('content-type')]).toEqual([
        200,
        'not json',
        'text/plain; charset=utf-8',
      ]);
    }
    // The third POST reaches the real handler, which answers 401 because no token was sent.
    expect((await api.call('POST', refresh, { headers: {} })).status).toBe(401);
  });

  it('hangs up without a reply, and a delay alone delays the normal reply', async () => {
    // The hangup has to be consumed by the fetch below before the delay is queued for the same
    // path.
    await api.fail({ path: '/ht/android.json', hangup: true });
    await expect(fetch(new URL('/ht/android.json', server.url))).rejects.toThrow();
    await api.fail({ path: '/ht/android.json', delayMs: 150 });
    const started = Date.now();
    const reply = await api.call('GET', '/ht/android.json', { headers: {} });
    // The bound is 10 ms under the requested 150 to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.body).toMatchObject({ versionCode: 1, versionName: '0.1.0' });
  });

  it('records requests with decoded query values, bare names as null and lower-case headers', async () => {
    // The query covers three cases: a plain pair, a bare name without "=", which must be recorded
    // as null, and percent-encoded text where "+" stands for a space, so the name decodes to "砂
    // 石".
    await api.call(
      'GET',
      '/api/plom/appinterfaces/basics/protocol?dictKey=fwxy_url&flag&name=%E7%A0%82+%E7%9F%B3',
    );
    const recorded = await api.requests('protocol');
    expect(recorded).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/plom/appinterfaces/basics/protocol',
        query: { dictKey: 'fwxy_url', flag: null, name: '砂 石' },
        headers: expect.objectContaining({ plomappid: '1', plomappmodule: '2' }),
        body: null,
      }),
    ]);
  });

  it('seeds records, replacing the one with the same id', async () => {
    const token = await api.token('10001');
    await api.seed('users', [{ userId: '10001', userRole: 'vomk_app_seller' }]);
    const reply = await api.call('GET', USER_INFO, { token });
    // toEqual allows no extra keys, so this proves that seeding replaces the whole record: the
    // buyer's nickname and phone are gone. The token made earlier still works because the user id
    // is unchanged.
    expect(at(reply.body, 'data')).toEqual({ userId: '10001', userRole: 'vomk_app_seller' });
  });

  it('is absent outside test mode', async () => {
    // Needs its own server, started without the test flag. The finally block closes it even when
    // the assertion fails, so no open port is left behind.
    const plain = await startDevServer({ port: 0, signWord: WORD, log: () => {} });
    try {
      expect((await fetch(new URL('/__control/requests', plain.url))).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('CORS', () => {
  it('answers a preflight with 204, echoing the origin and the requested headers', async () => {
    // Carries neither signature nor token, as a browser's preflight does, so it has to be answered
    // before those checks.
    const res = await fetch(new URL(USER_INFO, server.url), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,plom,timestamp',
      },
    });
    expect(res.status).toBe(204);
    expect(Object.fromEntries(res.headers)).toMatchObject({
      'access-control-allow-origin': 'http://127.0.0.1:5173',
      'access-control-allow-headers': 'authorization,plom,timestamp',
      'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
      'access-control-max-age': '600',
    });
  });

  it('puts the allowed origin on error replies too', async () => {
    // The request is unsigned and ends in 403. Without the origin header on that reply, a browser
    // would hide the status and body from the page and the app would see only a network error.
    const res = await fetch(new URL(USER_INFO, server.url), { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([
      403,
      'http://127.0.0.1:4173',
    ]);
  });
});
