/*
 * Runs the session code and the start-up check against a test back-end that logs requests, can be
 * told to fail or delay a path, and collects the toasts. A fake router notes each root navigation
 * in `resets`. A typical case puts a token on the device with `stored`, runs a login, check or
 * logout, then compares route, toasts, token and logged requests. Token, profile, preferences and
 * navigator are module state shared by all cases, so `beforeEach` rebuilds them in a fixed order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UseIonRouterResult } from '@ionic/react';
import { api } from '../api/api';
import { startTestBackend } from '../api/test_backend';
import { attachRouter, resetNavigatorForTest } from '../navigation/navigator';
import {
  getPreference,
  getPreferenceText,
  initPreferences,
  resetPreferencesForTest,
  setPreference,
} from '../platform/preferences';
import {
  logout,
  NO_TOKEN_TEXT,
  PROFILE_UNREADABLE_TEXT,
  refreshProfile,
  restoreToken,
  session,
  startSession,
} from './session';
import { userProfile, clearUserProfile } from './user_profile';
import { readUserProfile, type UserProfileRecord } from '../api/records/user_profile';
import { failed, succeeded, type ResultData } from '../api/result_data';
import { checkSessionAtStart, refreshesSettled } from './verify_token';
import { memoryStorage } from './test_storage';

const localStorage = memoryStorage();

const USER_INFO = '/api/plom/appinterfaces/basics/userInfo';
const REFRESH = '/api/auth/token/refresh';
const BUYER = '10001';
const OTHER_ROLE = '10002';

let backend: Awaited<ReturnType<typeof startTestBackend>>;
const resets: string[] = [];
/**
 * Only `navigateRoot` exists behind the cast; code that used another router method would fail here
 * with a TypeError.
 */
const fakeRouter = { navigateRoot: (p: string) => resets.push(p) } as unknown as UseIonRouterResult;
/**
 * Waits for the first navigation, then reports the latest one, which is the screen the user ends
 * on. `resets` must be empty beforehand, or an older entry would satisfy the wait.
 */
const landedOn = async () => {
  await vi.waitFor(() => expect(resets.length).toBeGreaterThan(0));
  return resets.at(-1);
};
const sent = async (path: string) => (await backend.requests()).filter((r) => r.path === path);

/** A token left on the device by an earlier run. */
async function stored(userId: string, minutes = 60): Promise<string> {
  const token = await backend.token(userId, minutes);
  // The preference has to be written first, because `restoreToken` copies it into memory, as a
  // real start does.
  setPreference('access_token', token);
  restoreToken();
  return token;
}

beforeAll(async () => {
  // `window` gets the same storage object that `beforeEach` clears, so no stored value outlives
  // its case.
  vi.stubGlobal('window', { localStorage });
  backend = await startTestBackend();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await backend.close();
});
beforeEach(async () => {
  await backend.reset();
  backend.toasts.length = 0;
  localStorage.clear();
  resetPreferencesForTest();
  await initPreferences();
  // With storage just cleared and the preferences loaded again, this sets the token in memory to
  // the empty text. Run earlier, it could pick up the previous case's token.
  restoreToken();
  clearUserProfile();
  resetNavigatorForTest();
  attachRouter(fakeRouter);
  // Emptied last, so that nothing recorded during the set-up counts as a navigation of the case.
  resets.length = 0;
});

describe('the start-up check', () => {
  it('admits the buyer: "/nav" with the profile', async () => {
    await stored(BUYER);
    expect(await checkSessionAtStart()).toBe(true);
    expect(await landedOn()).toBe('/nav');
    expect(userProfile.userInfo).toMatchObject({ userId: BUYER, userRole: 'vomk_app_buyer' });
  });

  // Five minutes is short enough for a buyer's token to be renewed, as the next case shows. The
  // missing refresh here is therefore due to the role, not to the time left.
  it.each([60, 5])(
    'another role (%d minutes left): "/login", the token emptied, never refreshed, and the next start sends nothing',
    async (minutes) => {
      await stored(OTHER_ROLE, minutes);
      expect(await checkSessionAtStart()).toBe(false);
      expect(await landedOn()).toBe('/login');
      expect(session.token()).toBe('');
      expect(getPreference('access_token')).toBeUndefined();
      // Awaited before counting, so that a refresh still under way would not be overlooked.
      await refreshesSettled();
      expect(await sent(REFRESH)).toEqual([]);

      // The request log starts afresh for the second start, which now finds an empty token both in
      // memory and in the preference.
      await backend.reset();
      resets.length = 0;
      expect(await checkSessionAtStart()).toBe(false);
      expect(await landedOn()).toBe('/login');
      expect(await backend.requests()).toEqual([]);
    },
  );

  it('the buyer: the role is asked with the stored token, then the token is renewed and kept', async () => {
    const token = await stored(BUYER, 5);
    await checkSessionAtStart();
    expect(await landedOn()).toBe('/nav');
    const [info] = await sent(USER_INFO);
    const [refresh] = await sent(REFRESH);
    // The header holds the bare token without a scheme word. Both requests carry the old token, as
    // the new one exists only once the refresh has answered.
    expect(info.headers.authorization).toBe(token);
    expect(refresh.headers.authorization).toBe(token);
    expect(await sent(REFRESH)).toHaveLength(1);
    const renewed = getPreferenceText('access_token');
    expect(renewed).not.toBe(token);
    // Memory and preference must agree: requests read the first, the next start reads the second.
    expect(session.token()).toBe(renewed);
  });

  it('a back-end that does not answer ends the check in time: "/login", token kept, the no-reply text', async () => {
    const token = await stored(BUYER);
    await backend.fail({ path: REFRESH, delayMs: 2000 });
    await backend.fail({ path: USER_INFO, delayMs: 2000 });
    const began = Date.now();
    expect(await checkSessionAtStart({ totalMs: 300, refreshMs: 100 })).toBe(false);
    // The limit lies between the 300 ms budget and the 2000 ms delay, so passing it means the
    // budget ended the check and not a late reply.
    expect(Date.now() - began).toBeLessThan(1000);
    expect(await landedOn()).toBe('/login');
    expect(getPreferenceText('access_token')).toBe(token);
    // Both paths are held up, yet the user sees a single text.
    expect(backend.toasts).toEqual(['服务无响应']);
  });

  it('a refresh that does not answer in its share of the time: the check goes on with the stored token', async () => {
    const token = await stored(BUYER, 5);
    // The delay is longer than the whole 1500 ms budget, so reaching "/nav" cannot depend on the
    // refresh answer.
    await backend.fail({ path: REFRESH, delayMs: 2000 });
    await checkSessionAtStart({ totalMs: 1500, refreshMs: 100 });
    expect(await landedOn()).toBe('/nav');
    expect((await sent(USER_INFO))[0].headers.authorization).toBe(token);
  });
});

describe('logins', () => {
  it('a buyer: token stored, profile filled, "/nav"', async () => {
    const token = await backend.token(BUYER, 60);
    expect(await startSession(token)).toBe('started');
    expect(getPreferenceText('access_token')).toBe(token);
    expect(await landedOn()).toBe('/nav');
  });

  // The outcome separates a role that was read and turned down ('refused') from a profile that
  // could not be judged ('failed'). An empty role counts as unreadable, not as another role. The
  // first row makes nothing fail: its empty object leaves the back-end to answer for a real user
  // of another role.
  it.each([
    ['another role', {}, '仅限采购商登录', 'refused'],
    [
      'a profile without a role',
      { status: 200, body: { code: 200, success: true, data: { userId: 'x' } } },
      PROFILE_UNREADABLE_TEXT,
      'failed',
    ],
    [
      'a user info that is no map',
      { status: 200, body: { code: 200, success: true, data: '演示' } },
      '服务返回的数据无法识别',
      'failed',
    ],
    [
      'a garbled reply',
      { status: 200, body: '<html>', contentType: 'text/html' },
      '服务返回的数据无法识别',
      'failed',
    ],
    ['a failed reply', { status: 500, body: {} }, '服务器异常', 'failed'],
  ])('%s: a clear text, no token, no screen change', async (name, failure, text, outcome) => {
    const token = await backend.token(name === 'another role' ? OTHER_ROLE : BUYER, 60);
    if ('status' in failure) await backend.fail({ path: USER_INFO, ...failure });
    expect(await startSession(token)).toBe(outcome);
    expect(backend.toasts).toEqual([text]);
    // `startSession` stores the token before it asks for the profile, so the empty text here
    // proves that it was erased again.
    expect(session.token()).toBe('');
    expect(getPreference('access_token')).toBeUndefined();
    // A failed login does not navigate, as the user is still on the login screen.
    expect(resets).toEqual([]);
  });

  it('a success reply without a token shows the failure text and stores nothing', async () => {
    setPreference('access_token', 'kept');
    restoreToken();
    expect(await startSession('')).toBe('noToken');
    expect(backend.toasts).toEqual([NO_TOKEN_TEXT]);
    // The empty text is turned away before anything is written, so a token from earlier survives
    // and no profile is requested.
    expect(getPreferenceText('access_token')).toBe('kept');
    expect(await sent(USER_INFO)).toEqual([]);
  });
});

describe('refreshProfile', () => {
  const held = readUserProfile({ userId: '1', nickName: '旧名' });
  const reply = (raw: unknown): ResultData<UserProfileRecord> =>
    succeeded(readUserProfile(raw), 200, undefined, raw);
  // The second row is a successful reply without a user id: success alone does not replace the
  // profile, the caller's test must accept the record too.
  it.each([
    ['a readable record replaces the profile', reply({ userId: '2', nickName: '新名' }), '新名'],
    ['a record the caller cannot read leaves it', reply({ nickName: '无用户' }), '旧名'],
    ['a failed request leaves it', failed(readUserProfile(undefined), { kind: 'status', code: 500 }), '旧名'],
  ])('%s', async (_, result, nickName) => {
    userProfile.userInfo = held;
    // The test for readable is the caller's own: here a user id is enough, whereas the login check
    // asks for the buyer role.
    const got = await refreshProfile(
      (p) => p.userId !== '',
      async () => result,
    );
    // Identity, not equality: the caller gets the very reply object, also when the profile was
    // left alone.
    expect(got).toBe(result);
    expect(userProfile.userInfo.nickName).toBe(nickName);
  });
});

describe('the end of a session', () => {
  it('"4011": "/login" and the call reads "登录过期"', async () => {
    await stored(BUYER);
    // The redirect needs an attached navigator, which `beforeEach` provides; without one the
    // expiry hook returns false and moves nowhere.
    await backend.fail({ path: USER_INFO, status: 401, body: { code: '4011' } });
    const r = await api.nav_mine_getUserInfo();
    expect(r.message).toBe('登录过期');
    expect(await landedOn()).toBe('/login');
  });

  it('logout: token, its preference, the remembered password and the profile go; "/login"', async () => {
    await stored(BUYER);
    setPreference('userPassword', 'secret-pw');
    // Gives the profile something to lose; otherwise the comparison with a blank record would pass
    // without any clearing.
    userProfile.setUserInfo('nickName', '老王');
    logout();
    // Read straight after the call: `logout` clears token, preferences and profile before it
    // returns, and only the route is waited for.
    expect(userProfile.userInfo).toEqual(readUserProfile(undefined));
    expect(session.token()).toBe('');
    expect(getPreference('access_token')).toBeUndefined();
    expect(getPreference('userPassword')).toBeUndefined();
    expect(await landedOn()).toBe('/login');
  });

  it('requests after a logout carry no token', async () => {
    await stored(BUYER);
    logout();
    await api.nav_home_banner();
    // A missing header and an empty one both count as no token. The last logged request is the
    // banner's, sent after the logout.
    expect((await backend.requests()).at(-1)?.headers.authorization ?? '').toBe('');
  });
});
