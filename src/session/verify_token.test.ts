import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAddress } from '../api/address_config';
import { Api } from '../api/api';
import { startTestBackend } from '../api/test_backend';
import {
  publicSharedPreferences as prefs,
  resetPreferencesForTest,
} from '../platform/preferences/shared_preferences';
import { refreshesSettled, VerifyTokenUtils } from './verify_token';

// The device and the back-end share one fixed clock, so "9 minutes left" is exactly 9.
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0);
const REFRESH = '/api/auth/token/refresh';

// The preferences' web store is the browser's localStorage; its keys are own properties.
function memoryStorage(): Storage {
  const items: Record<string, string> = {};
  const methods = {
    getItem: (k: string) => (Object.hasOwn(items, k) ? items[k] : null),
    setItem: (k: string, v: string) => void (items[k] = String(v)),
    removeItem: (k: string) => void delete items[k],
    clear: () => Object.keys(items).forEach((k) => delete items[k]),
  };
  for (const [name, value] of Object.entries(methods)) Object.defineProperty(items, name, { value });
  return items as unknown as Storage;
}
const localStorage = memoryStorage();

let backend: Awaited<ReturnType<typeof startTestBackend>>;
const refreshes = async () => (await backend.requests()).filter((r) => r.path === REFRESH);

async function signIn(minutes: number): Promise<string> {
  const token = await backend.token('10001', minutes);
  prefs.setValue('access_token', token);
  ApiAddress.ACCESS_TOKEN = token;
  return token;
}

beforeAll(async () => {
  vi.stubGlobal('window', { localStorage });
  backend = await startTestBackend();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await backend.close();
});
beforeEach(async () => {
  await backend.reset();
  await fetch(`${backend.root}__control/clock`, { method: 'POST', body: JSON.stringify({ now: NOW }) });
  localStorage.clear();
  resetPreferencesForTest();
  await prefs.init();
});

describe('the background check after a successful reply', () => {
  it.each([
    [9, 1],
    [10, 0],
  ])('with %d minutes left starts %d refresh', async (minutes, expected) => {
    const token = await signIn(minutes);
    expect((await Api.nav_mine_getUserInfo()).success).toBe(true);
    await refreshesSettled();

    const sent = await refreshes();
    expect(sent).toHaveLength(expected);
    if (expected === 0) {
      expect(prefs.getText('access_token')).toBe(token);
      return;
    }
    const headers = sent[0].headers;
    expect(headers.authorization).toBe(token);
    for (const name of ['plom', 'timestamp', 'access_token', 'plomappid', 'plomappmodule', 'content-type']) {
      expect(headers[name], name).toBeUndefined();
    }
    const renewed = prefs.getText('access_token');
    expect(renewed).not.toBe(token);
    expect(ApiAddress.ACCESS_TOKEN).toBe(renewed);
  });

  it('overlapping replies share one refresh in flight', async () => {
    await signIn(5);
    await backend.fail({ path: REFRESH, delayMs: 200 });
    await Promise.all([Api.nav_mine_getUserInfo(), Api.nav_mine_getUserInfo()]);
    await refreshesSettled();
    expect(await refreshes()).toHaveLength(1);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['{"success": false}', { status: 200, body: { success: false, code: 500 } }],
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
    ['success without a token', { status: 200, body: { success: true, data: {} } }],
  ])('a refresh answered with %s keeps the stored token', async (_case, reply) => {
    const token = await signIn(5);
    await backend.fail({ path: REFRESH, ...reply });
    await VerifyTokenUtils._getNewToken();
    expect(await refreshes()).toHaveLength(1);
    expect(prefs.getText('access_token')).toBe(token);
    expect(ApiAddress.ACCESS_TOKEN).toBe(token);
  });
});

describe('a refresh that succeeds after the session changed', () => {
  it.each([
    ['a logout', () => ''],
    ['a new login', () => 'token-of-the-new-login'],
  ])('drops its answer after %s', async (_case, change) => {
    await signIn(5);
    await backend.fail({ path: REFRESH, delayMs: 200 });
    const refresh = VerifyTokenUtils._getNewToken();
    const next = change();
    ApiAddress.ACCESS_TOKEN = next;
    if (next === '') prefs.removeValue('access_token');
    else prefs.setValue('access_token', next);
    await refresh;

    expect(await refreshes()).toHaveLength(1);
    expect(prefs.getText('access_token')).toBe(next);
    expect(ApiAddress.ACCESS_TOKEN).toBe(next);
  });
});
