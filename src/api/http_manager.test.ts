import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import type { UseIonRouterResult } from '@ionic/react';
import { ApiAddress } from './address_config';
import { AppNavigator } from '../navigation/navigator';
import { PublicStringUtils } from './string_utils';
import { Settings } from '../app/settings';
import { HttpManager } from './http_manager';
import { startTestBackend } from './test_backend';

let backend: Awaited<ReturnType<typeof startTestBackend>>;
const BANNER = '/plom/appinterfaces/basics/slideshow';
const bannerPath = `/api${BANNER}`;
const get = () => HttpManager.getInstance().get(BANNER, { withLoading: false });

const resets: string[] = [];
const fakeRouter = { navigateRoot: (p: string) => resets.push(p) } as unknown as UseIonRouterResult;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  ApiAddress.ACCESS_TOKEN = await backend.token('10001', 60);
  resets.length = 0;
  backend.toasts.length = 0;
  AppNavigator.attach(fakeRouter);
  AppNavigator.setRouteTable((name) => name === '/login');
});

type Forced = { status?: number; body?: unknown; contentType?: string };
interface Expected {
  success: boolean;
  code: number;
  message?: string;
  data?: unknown;
}

const envelope = (over: Record<string, unknown>) => ({
  code: 200,
  success: true,
  message: 'ok',
  data: 1,
  ...over,
});

describe('replies become results', () => {
  it.each<[string, Forced, Expected]>([
    [
      'text code rewritten as an integer',
      { body: envelope({ code: '200' }) },
      { success: true, code: 200, message: 'ok', data: envelope({}) },
    ],
    [
      'envelope success false',
      { body: envelope({ code: 500, success: false, message: '失败' }) },
      { success: false, code: 500, message: '失败' },
    ],
    [
      'no "success" counts as success',
      { body: { code: 200, data: 1 } },
      { success: true, code: 200, message: undefined },
    ],
    [
      'a text body that is not JSON',
      { body: 'plain words', contentType: 'text/plain' },
      { success: true, code: 200, data: 'plain words' },
    ],
    [
      'a text body with a bad code keeps the decoded map',
      { status: 201, body: '{"code":"abc"}', contentType: 'text/plain' },
      { success: true, code: 200, data: { code: 'abc' } },
    ],
    [
      'a decoded body without a readable code',
      { status: 201, body: { code: 'abc' } },
      { success: true, code: 201, data: { code: 'abc' } },
    ],
    ['a list body', { status: 201, body: [1, 2] }, { success: true, code: 201, data: [1, 2] }],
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
      { success: false, code: 400, message: '参数错误', data: { code: '1' } },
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
        data: envelope({ code: '500', message: 'NPE at line 3' }),
      },
    ],
    [
      '502 has no message',
      { status: 502, body: 'Bad Gateway', contentType: 'text/html' },
      { success: false, code: 502, message: undefined, data: 'Bad Gateway' },
    ],
  ])('%s', async (_name, forced, expected) => {
    await backend.fail({ path: bannerPath, status: forced.status ?? 200, ...forced });
    const r = await get();
    expect({ success: r.success, code: r.code, message: r.message }).toEqual({
      success: expected.success,
      code: expected.code,
      message: expected.message,
    });
    if ('data' in expected) expect(r.data).toEqual(expected.data);
    expect(resets).toEqual([]);
  });

  it('401 with the code text "4011" resets the stack to /login and reads "登录过期"', async () => {
    await backend.fail({ path: bannerPath, status: 401, body: { code: '4011' } });
    const r = await get();
    expect([r.success, r.code, r.message]).toEqual([false, 401, '登录过期']);
    expect(resets).toEqual(['/login']);
  });

  it('without a navigation context the same 401 reads "无访问权限"', async () => {
    AppNavigator.attach(null);
    await backend.fail({ path: bannerPath, status: 401, body: { code: '4011' } });
    const r = await get();
    expect(r.message).toBe('无访问权限');
    expect(resets).toEqual([]);
  });

  it('a dropped connection and a refused one give -1, an empty map and "服务无响应"', async () => {
    await backend.fail({ path: bannerPath, hangup: true });
    const dropped = await get();
    expect([dropped.success, dropped.code, dropped.data, dropped.message]).toEqual([
      false,
      -1,
      {},
      '服务无响应',
    ]);

    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as { port: number }).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const refused = await HttpManager.getInstance({ baseUrl: `http://127.0.0.1:${port}/api/` }).get('/x', {
      withLoading: false,
    });
    expect([refused.code, refused.data, refused.message]).toEqual([-1, {}, '服务无响应']);
    expect(HttpManager.getInstance().currentBaseUrl).toBe(ApiAddress.BASE_URL);
  });

  it('offline: nothing is sent, the offline toast shows and the call ends with a silent failure', async () => {
    ApiAddress.CONNECT_STATE = 'none';
    backend.overlay.presents = 0;
    const r = await HttpManager.getInstance().get(BANNER);
    ApiAddress.CONNECT_STATE = 'wifi';
    expect([r.success, r.code, r.data, r.message]).toEqual([false, -1, {}, undefined]);
    expect(backend.toasts).toEqual(['当前处于离线状态  \n请检查网络状态  ']);
    expect(backend.overlay.visible).toBe(false);
    expect(await backend.requests()).toEqual([]);
  });
});

describe('request headers', () => {
  it('carries the fixed headers, the token and the signature of a fixed date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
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
    expect(h.access_token).toBe(ApiAddress.ACCESS_TOKEN);
    expect(h.authorization).toBe(ApiAddress.ACCESS_TOKEN);
    expect(h.timestamp).toBe(String(new Date(2025, 0, 31, 23, 59, 58).getTime()));
    expect(h.plom).toBe(PublicStringUtils.generateMd5(`${Settings.signWord}2025131${h.timestamp}`));
  });

  it('sends no token to another host', async () => {
    const other = backend.root.replace('127.0.0.1', 'localhost');
    await HttpManager.getInstance().get(`${other}api${BANNER}`, { withLoading: false });
    const [req] = await backend.requests();
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.access_token).toBeUndefined();
  });
});

describe('the overlay', () => {
  it('the first call to finish dismisses the one overlay', async () => {
    await backend.fail({ path: bannerPath, delayMs: 300 });
    backend.overlay.presents = 0;
    const slow = HttpManager.getInstance().get(BANNER);
    const fast = HttpManager.getInstance().get('/plom/appinterfaces/basics/slideshow?x=1');
    expect(backend.overlay.presents).toBe(1);
    await fast;
    expect(backend.overlay.visible).toBe(false);
    await slow;
    expect(backend.overlay.presents).toBe(1);
  });
});
