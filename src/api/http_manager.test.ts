/*
 * Checks `send` end to end against a test back-end: how replies and failures become results, what
 * is logged, which headers go out and when the overlay shows. One back-end serves all tests and is
 * reset before each. A test usually registers a forced reply with `backend.fail`, makes the call,
 * then inspects the result, the recorded toasts and expired tokens, or the requests that arrived.
 * Tests that replace the service root, the clock or the console restore them in `finally`, because
 * that state is shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import { apiAddress, setServiceRoot } from './address_config';
import { api } from './api';
import { setConnectState } from './connectivity';
import { md5Hex } from './string_utils';
import { Settings } from '../settings';
import { send } from './http_manager';
import { setSessionHooks } from './presenters';
import type { WireRequest } from './endpoint';
import { startTestBackend } from './test_backend';

let backend: Awaited<ReturnType<typeof startTestBackend>>;
const BANNER = '/plom/appinterfaces/basics/slideshow';
const bannerPath = `/api${BANNER}`;
/**
 * Builds the request by hand instead of through an endpoint declaration, so a test can send any
 * path, even a full URL to another host.
 */
const wire = (path: string, overlay = false): WireRequest => ({
  name: 'test',
  method: 'GET',
  path,
  query: undefined,
  body: undefined,
  overlay,
  atBase: false,
});
const get = (path = BANNER, overlay = false) => send(wire(path, overlay));
let token = '';

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The recording arrays are emptied in place, so each test can compare them with exact lists.
beforeEach(async () => {
  await backend.reset();
  token = await backend.token('10001', 60);
  backend.useToken(token);
  backend.expired.length = 0;
  backend.toasts.length = 0;
});

/**
 * Rows with a text body name a `contentType`; rows with a map or a list leave it out.
 */
type Forced = { status?: number; body?: unknown; contentType?: string };
interface Expected {
  success: boolean;
  code: number;
  message?: string;
  /** The body as received (the envelope with its code rewritten). */
  raw?: unknown;
  kind?: string;
}

/**
 * An override of `undefined` removes the field, since JSON leaves such keys out.
 */
const envelope = (over: Record<string, unknown>) => ({
  code: 200,
  success: true,
  message: 'ok',
  data: 1,
  ...over,
});

describe('replies become results', () => {
  // Many rows answer with 201 so that the source of the result's code is visible: the envelope
  // says 200, so a result of 201 means the HTTP status was used. With `message: 5`, for example,
  // the call still succeeds but has code 201 and no message. Likewise status 203 with envelope
  // code 7 gives 203.
  it.each<[string, Forced, Expected]>([
    [
      'text code rewritten as an integer',
      { body: envelope({ code: '200' }) },
      { success: true, code: 200, message: 'ok', raw: envelope({}) },
    ],
    [
      'envelope success false',
      { body: envelope({ code: 500, success: false, message: '失败' }) },
      { success: false, code: 500, message: '失败', kind: 'refused' },
    ],
    [
      'envelope success "false"',
      { body: envelope({ code: 200, success: 'false', message: '失败' }) },
      { success: false, code: 200, message: '失败', kind: 'refused' },
    ],
    [
      'envelope success 0 without a message',
      { body: envelope({ success: 0, message: undefined }) },
      { success: false, code: 200, message: undefined, kind: 'refused' },
    ],
    [
      'a map without "code" but "success" false',
      { body: { success: false, message: '失败' } },
      { success: false, code: 200, message: '失败', kind: 'refused' },
    ],
    [
      'no "success" counts as success',
      { body: { code: 200, data: 1 } },
      { success: true, code: 200, message: undefined },
    ],
    [
      'a text body that is not JSON',
      { body: 'plain words', contentType: 'text/plain' },
      {
        success: false,
        code: 200,
        message: '服务返回的数据无法识别',
        raw: 'plain words',
        kind: 'unreadable',
      },
    ],
    [
      'an HTML page',
      { body: '<html><body>502</body></html>', contentType: 'text/html' },
      { success: false, code: 200, message: '服务返回的数据无法识别', kind: 'unreadable' },
    ],
    [
      'JSON text that is a number',
      { body: '42', contentType: 'text/plain' },
      { success: false, code: 200, message: '服务返回的数据无法识别', kind: 'unreadable' },
    ],
    [
      'a text body with a bad code keeps the decoded map',
      { status: 201, body: '{"code":"abc"}', contentType: 'text/plain' },
      { success: true, code: 200, raw: { code: 'abc' } },
    ],
    [
      'a decoded body without a readable code',
      { status: 201, body: { code: 'abc' } },
      { success: true, code: 201, raw: { code: 'abc' } },
    ],
    [
      'a list body',
      { status: 201, body: [1, 2] },
      { success: false, code: 201, message: '服务返回的数据无法识别', raw: [1, 2], kind: 'unreadable' },
    ],
    [
      'a message that is a number',
      { status: 201, body: envelope({ message: 5 }) },
      { success: true, code: 201, message: undefined },
    ],
    [
      'a "success" that is text',
      { status: 201, body: envelope({ success: 'yes' }) },
      { success: true, code: 201, message: undefined },
    ],
    [
      'another success status',
      { status: 203, body: envelope({ code: 7 }) },
      { success: true, code: 203, message: undefined },
    ],
    [
      '400',
      { status: 400, body: { code: '1' } },
      { success: false, code: 400, message: '参数错误', raw: { code: '1' }, kind: 'status' },
    ],
    [
      '401 with the number 4011',
      { status: 401, body: { code: 4011 } },
      { success: false, code: 401, message: '无访问权限' },
    ],
    [
      '401 with another code',
      { status: 401, body: { code: '4001' } },
      { success: false, code: 401, message: '无访问权限' },
    ],
    ['403', { status: 403, body: {} }, { success: false, code: 403, message: '无访问权限' }],
    ['404', { status: 404, body: {} }, { success: false, code: 404, message: '无法连接服务器' }],
    ['405', { status: 405, body: {} }, { success: false, code: 405, message: '无访问权限' }],
    ['429', { status: 429, body: {} }, { success: false, code: 429, message: '网络繁忙，请稍候再试' }],
    [
      '500',
      { status: 500, body: envelope({ code: '500', message: 'NPE at line 3' }) },
      {
        success: false,
        code: 500,
        message: '服务器异常',
        raw: envelope({ code: '500', message: 'NPE at line 3' }),
      },
    ],
    [
      '502 has no message',
      { status: 502, body: 'Bad Gateway', contentType: 'text/html' },
      { success: false, code: 502, message: undefined, raw: 'Bad Gateway' },
    ],
  ])('%s', async (_name, forced, expected) => {
    // The 200 stands before the spread, so it holds only for rows that set no status of their own.
    await backend.fail({ path: bannerPath, status: forced.status ?? 200, ...forced });
    const r = await get();
    // The message is compared in every row, so a row that leaves it out demands that there is
    // none.
    expect({ success: r.success, code: r.code, message: r.message }).toEqual({
      success: expected.success,
      code: expected.code,
      message: expected.message,
    });
    // `raw` is checked only where a row names it, and it is the whole body after decoding: the
    // text code "200" must come back as the number 200.
    if ('raw' in expected) expect(r.raw).toEqual(expected.raw);
    if (expected.kind) expect(r.failure?.kind).toBe(expected.kind);
    // No failure in the table may count as already shown, so telling the user is still up to the
    // caller.
    expect(r.failure?.shown ?? false).toBe(false);
    // Covers the two 401 rows as well: neither the number 4011 nor the text "4001" may end the
    // session. Only the text "4011" does, as the next test shows.
    expect(backend.expired).toEqual([]);
  });

  it('401 with the code text "4011" goes to the session and reads "登录过期"', async () => {
    await backend.fail({ path: bannerPath, status: 401, body: { code: '4011' } });
    const r = await get();
    expect([r.success, r.code, r.message, r.failure?.replyCode]).toEqual([false, 401, '登录过期', '4011']);
    // The session is told which token expired, and told once.
    expect(backend.expired).toEqual([token]);
  });

  it('when the session cannot leave the screen the same 401 reads "无访问权限"', async () => {
    // An `expired` hook that returns false stands for a session that could not leave the screen;
    // the reply is the same as in the test above, so only the hook changes the message.
    setSessionHooks({ token: () => token, expired: () => false, afterReply: () => undefined });
    await backend.fail({ path: bannerPath, status: 401, body: { code: '4011' } });
    const r = await get();
    expect(r.message).toBe('无访问权限');
  });

  it('a dropped connection and a refused one give -1, an empty map and "服务无响应"', async () => {
    await backend.fail({ path: bannerPath, hangup: true });
    const dropped = await get();
    expect([dropped.success, dropped.code, dropped.raw, dropped.message, dropped.failure?.kind]).toEqual([
      false,
      -1,
      {},
      '服务无响应',
      'noReply',
    ]);

    // Listening on port 0 lets the system pick a free port. Closing the server again leaves that
    // port without a listener, so the next connection is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as { port: number }).port;
    await new Promise<void>((r) => closed.close(() => r()));
    setServiceRoot(`http://127.0.0.1:${port}/`);
    try {
      const refused = await get('/x');
      expect([refused.code, refused.raw, refused.message]).toEqual([-1, {}, '服务无响应']);
    } finally {
      // The service root is global; without this the later tests would call the closed port.
      setServiceRoot(backend.root);
    }
  });

  it('offline: nothing is sent, the offline toast shows and the call ends with a shown failure', async () => {
    setConnectState('none');
    backend.overlay.presents = 0;
    const r = await get(BANNER, true);
    // Goes back online before the assertions, so a failing one cannot leave the later tests
    // offline.
    setConnectState('wifi');
    expect([r.success, r.code, r.raw, r.failure?.kind, r.failure?.shown]).toEqual([
      false,
      -1,
      {},
      'offline',
      true,
    ]);
    // The two spaces before the line break and at the end belong to the expected text.
    expect(backend.toasts).toEqual(['当前处于离线状态  \n请检查网络状态  ']);
    expect(backend.overlay.visible).toBe(false);
    expect(await backend.requests()).toEqual([]);
  });
});

describe('the "ResponseError" line', () => {
  const SMS_PATH = '/plom/appinterfaces/basics/smsVerificationCodeLogIn/13800000001/654321';

  it('masks the code in the path and prints only in development builds', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // A body whose code is "abc" cannot be read as an envelope, which is what triggers the log
      // line here.
      await backend.fail({ path: `/api${SMS_PATH}`, status: 201, body: { code: 'abc' } });
      await get(SMS_PATH);
      const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('ResponseError'));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('smsVerificationCodeLogIn/13800000001/******');
      expect(lines[0]).not.toContain('654321');

      log.mockClear();
      // The flag changes after the module has loaded, so this passes only if `DEV` is read at the
      // time of logging.
      vi.stubEnv('DEV', false);
      await backend.fail({ path: `/api${SMS_PATH}`, status: 201, body: { code: 'abc' } });
      await get(SMS_PATH);
      expect(log.mock.calls.some((c) => String(c[0]).startsWith('ResponseError'))).toBe(false);
    } finally {
      vi.unstubAllEnvs();
      log.mockRestore();
    }
  });
});

describe('path values', () => {
  // A URL parser resolves dot segments: `/basics/nickname/..` would become `/basics/`, a different
  // address. The value is therefore refused before sending.
  it.each(['.', '..'])('"%s" is not sent where a URL parser would move it', async (nickname) => {
    const r = await api.nav_mine_editNickname(nickname);
    expect([r.success, r.failure?.kind, r.message]).toEqual([false, 'invalid', '参数错误']);
    expect(await backend.requests()).toEqual([]);
  });

  it('a dot inside a value stays in its segment', async () => {
    await api.nav_mine_editNickname('a.b');
    expect((await backend.requests())[0].path).toBe('/api/plom/appinterfaces/basics/nickname/a.b');
  });
});

describe('request headers', () => {
  it('carries the fixed headers, the token and the signature of a fixed date', async () => {
    // Only `Date` is faked; real timers keep running so that the network call can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January, and the time is local. So close to midnight, a signature built from the
    // UTC date would differ in zones west of UTC.
    vi.setSystemTime(new Date(2025, 0, 31, 23, 59, 58));
    try {
      await get();
    } finally {
      vi.useRealTimers();
    }
    const [req] = await backend.requests();
    const h = req.headers;
    expect(h.plomappid).toBe('1');
    expect(h.plomappmodule).toBe('2');
    expect(h.access_token).toBe(token);
    expect(h.authorization).toBe(token);
    expect(h.timestamp).toBe(String(new Date(2025, 0, 31, 23, 59, 58).getTime()));
    // The signed text is the sign word, the date without zero padding, then the timestamp: 2025, 1
    // and 31 join to "2025131".
    expect(h.plom).toBe(md5Hex(`${Settings.signWord}2025131${h.timestamp}`));
  });

  it('sends no token to another host', async () => {
    // Both names reach the same test server, but as host names they differ. The request therefore
    // arrives and its headers can be inspected.
    const other = backend.root.replace('127.0.0.1', 'localhost');
    await get(`${other}api${BANNER}`);
    const [req] = await backend.requests();
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.access_token).toBeUndefined();
    expect(apiAddress.baseUrl).toBe(`${backend.root}api/`);
  });
});

describe('the overlay', () => {
  it('stays up while any call that asked for it runs; a call that did not ask never hides it', async () => {
    // The test needs `slow` to outlast the other two calls, hence the delay on the plain path; the
    // others carry a query.
    await backend.fail({ path: bannerPath, delayMs: 300 });
    backend.overlay.presents = 0;
    const slow = get(BANNER, true);
    const quick = get(`${BANNER}?x=1`, true);
    const silent = get(`${BANNER}?x=2`, false);
    // Checked before any await: the overlay must appear as soon as `send` is called, and only once
    // for the two calls that want it.
    expect(backend.overlay.presents).toBe(1);
    await Promise.all([quick, silent]);
    // `quick` has ended, but `slow` still holds the overlay.
    expect(backend.overlay.visible).toBe(true);
    await slow;
    expect(backend.overlay.visible).toBe(false);
    expect(backend.overlay.presents).toBe(1);
  });

  it('goes when the last call ends, also after failures', async () => {
    await backend.fail({ path: bannerPath, status: 500 });
    backend.overlay.presents = 0;
    // `send` resolves on a failure instead of rejecting, so this waits for both calls even though
    // a 500 was forced.
    await Promise.all([get(BANNER, true), get(`${BANNER}?x=1`, true)]);
    expect(backend.overlay.visible).toBe(false);
  });
});
