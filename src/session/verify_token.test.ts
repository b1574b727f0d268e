/*
 * Runs the token refresh against a test back-end while the system date stands still, so the
 * remaining minutes are exact. A case stores a token, lets the session pick it up, and starts a
 * refresh either through an ordinary reply or directly. Once the refresh has settled, it compares
 * the refresh requests received with the stored token and the session's token, which must agree.
 * Back-end, storage and preferences are shared by the cases and put back before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../api/api';
import { startTestBackend } from '../api/test_backend';
import {
  getPreferenceText,
  initPreferences,
  resetPreferencesForTest,
  setPreference,
} from '../platform/preferences';
import { refreshesSettled, refreshStoredToken } from './verify_token';
import { logout, restoreToken, session } from './session';
import { memoryStorage } from './test_storage';

// The device and the back-end share one fixed clock, so "9 minutes left" is exactly 9.
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0);
const REFRESH = '/api/auth/token/refresh';

const localStorage = memoryStorage();

let backend: Awaited<ReturnType<typeof startTestBackend>>;
const refreshes = async () => (await backend.requests()).filter((r) => r.path === REFRESH);

async function signIn(minutes: number): Promise<string> {
  const token = await backend.token('10001', minutes);
  setPreference('access_token', token);
  restoreToken();
  return token;
}

beforeAll(async () => {
  vi.stubGlobal('window', { localStorage });
  backend = await startTestBackend();
  // Only Date is faked. Timers stay real, otherwise the refresh's time-out and the waits in these
  // tests would never fire.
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
  // Emptied before the preferences are initialised again, so that no token of the previous case is
  // read back.
  localStorage.clear();
  resetPreferencesForTest();
  await initPreferences();
});

describe('the background check after a successful reply', () => {
  it.each([
    [9, 1],
    [10, 0],
  ])('with %d minutes left starts %d refresh', async (minutes, expected) => {
    const token = await signIn(minutes);
    expect((await api.nav_mine_getUserInfo()).success).toBe(true);
    // The reply does not wait for the refresh it sets off, so requests can be counted only after
    // this.
    await refreshesSettled();

    const sent = await refreshes();
    expect(sent).toHaveLength(expected);
    if (expected === 0) {
      expect(getPreferenceText('access_token')).toBe(token);
      return;
    }
    const headers = sent[0].headers;
    expect(headers.authorization).toBe(token);
    for (const name of ['plom', 'timestamp', 'access_token', 'plomappid', 'plomappmodule', 'content-type']) {
      expect(headers[name], name).toBeUndefined();
    }
    const renewed = getPreferenceText('access_token');
    expect(renewed).not.toBe(token);
    expect(session.token()).toBe(renewed);
  });

  it('overlapping replies share one refresh in flight', async () => {
    await signIn(5);
    // The delay keeps the first refresh open while the second reply arrives, so both checks find
    // the same entry for the token.
    await backend.fail({ path: REFRESH, delayMs: 200 });
    await Promise.all([api.nav_mine_getUserInfo(), api.nav_mine_getUserInfo()]);
    await refreshesSettled();
    expect(await refreshes()).toHaveLength(1);
  });

  // The "success": false row ends as "refused", the other three as "failed"; neither outcome
  // reaches the step that adopts a token.
  it.each([
    ['an error status', { status: 500 }],
    ['{"success": false}', { status: 200, body: { success: false, code: 500 } }],
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
    ['success without a token', { status: 200, body: { success: true, data: {} } }],
  ])('a refresh answered with %s keeps the stored token', async (_case, reply) => {
    const token = await signIn(5);
    await backend.fail({ path: REFRESH, ...reply });
    await refreshStoredToken();
    expect(await refreshes()).toHaveLength(1);
    expect(getPreferenceText('access_token')).toBe(token);
    expect(session.token()).toBe(token);
  });
});

describe('a refresh that succeeds after the session changed', () => {
  it.each([
    ['a logout', () => logout(), false],
    ['a new login', () => signIn(60), true],
  ])('drops its answer after %s', async (_case, change, loggedIn) => {
    const old = await signIn(5);
    await backend.fail({ path: REFRESH, delayMs: 200 });
    const refresh = refreshStoredToken();
    // By now the refresh has read the old token and is in flight, because it runs up to its
    // request before first yielding. The session therefore changes between question and answer.
    await change();
    const next = getPreferenceText('access_token');
    expect(next === '').toBe(!loggedIn);
    expect(next).not.toBe(old);
    await refresh;

    expect(await refreshes()).toHaveLength(1);
    expect(getPreferenceText('access_token')).toBe(next);
    expect(session.token()).toBe(next);
  });
});
