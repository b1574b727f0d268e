/*
 * Runs the start-up session check from a harness page and judges it by the screen it lands on, the
 * requests the back-end recorded and the token left in storage. Control calls reset the back-end,
 * issue tokens with a chosen lifetime and make a path fail or answer late. A token has to be
 * stored before the harness page opens, and a tap then starts the check. The two tests about time
 * limits drive the page's clock by hand, so they need not wait for real seconds.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HarnessHooks } from '../src/harness/session_cases';
import { control, storeToken, toastTexts } from './support';

const REFRESH = '/api/auth/token/refresh';
/**
 * The refresh must carry none of these. They are in lower case because that is how the recorded
 * requests key their headers.
 */
const APP_HEADERS = ['plom', 'timestamp', 'access_token', 'plomappid', 'plomappmodule', 'content-type'];

const storedToken = (page: Page) =>
  page.evaluate(async () => ((await window.__qeltTest!.session!()) as HarnessHooks).storedToken());

async function openHarness(page: Page): Promise<void> {
  await page.goto('/__harness/session');
  await expect(page.getByText('会话检查')).toBeVisible();
}

const check = (page: Page) => page.getByText('会话检查').click();

test.describe('start-up session check', () => {
  test.beforeEach(async ({ request }) => {
    await control(request).reset();
  });

  // A null means that nothing is stored at all, while 0.5 minutes is a stored token with 30 s to
  // live. Both must end the same way.
  for (const [name, minutes] of [
    ['no stored token', null],
    ['30 s left', 0.5],
  ] as const) {
    test(`${name}: "/login" without any request`, async ({ page, request }) => {
      const ctl = control(request);
      if (minutes !== null) await storeToken(page, await ctl.token('10001', minutes));
      await openHarness(page);
      await check(page);
      await expect(page).toHaveURL(/\/login$/);
      // Empty lists show that the decision was taken on the device, from the token's remaining
      // time alone.
      expect(await ctl.requests(REFRESH)).toEqual([]);
      expect(await ctl.requests('userInfo')).toEqual([]);
    });
  }

  test('5 minutes left: user info with the stored token, then one bare refresh, "/nav" with the profile', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    // Five minutes is enough for the token to be used but little enough for it to be renewed; 30 s
    // is turned away without a request.
    const old = await ctl.token('10001', 5);
    await storeToken(page, old);
    await openHarness(page);
    await check(page);
    await expect(page).toHaveURL(/\/nav$/);

    const refreshes = await ctl.requests(REFRESH);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].headers.authorization).toBe(old);
    // The second argument labels the assertion, so a failure names the header that slipped in.
    for (const name of APP_HEADERS) expect(refreshes[0].headers[name], name).toBeUndefined();

    const renewed = await storedToken(page);
    expect(renewed).not.toBe(old);
    // The role is known before the token is renewed: a token of another role is never refreshed.
    const info = await ctl.requests('userInfo');
    // Only the first user info request is checked, because a later one may already carry the
    // renewed token.
    expect(info[0].headers.authorization).toBe(old);
    expect(info[0].headers.access_token).toBe(old);
    const profile = await page.evaluate(async () =>
      ((await window.__qeltTest!.session!()) as HarnessHooks).profile(),
    );
    expect(profile).toMatchObject({ userId: '10001', userRole: 'vomk_app_buyer', nickName: '演示采购商' });
  });

  test('a refresh answered {"success": false} keeps the token and goes on', async ({ page, request }) => {
    const ctl = control(request);
    const token = await ctl.token('10001', 5);
    await storeToken(page, token);
    // The refusal stands in the body of an HTTP 200, so the status alone would pass for a success.
    await ctl.fail({ path: REFRESH, status: 200, body: { success: false, code: 500, message: 'no' } });
    await openHarness(page);
    await check(page);
    await expect(page).toHaveURL(/\/nav$/);
    // The check went on with the old token (a later background refresh may renew it).
    expect((await ctl.requests('userInfo'))[0].headers.authorization).toBe(token);
  });

  test('another role lands on "/login" and leaves no token behind', async ({ page, request }) => {
    const ctl = control(request);
    // With 60 minutes left, the lifetime gives no reason to turn this token away; the role does.
    await storeToken(page, await ctl.token('10002', 60));
    await openHarness(page);
    await check(page);
    await expect(page).toHaveURL(/\/login$/);
    expect(await ctl.requests('userInfo')).toHaveLength(1);
    expect(await ctl.requests(REFRESH)).toEqual([]);
    // Checked twice: through the app's hook, which gives an empty string, and in the raw entry,
    // where Capacitor's prefix is part of the key.
    expect(await storedToken(page)).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();
  });

  test('a logout during a slow refresh leaves no token behind', async ({ page, request }) => {
    const ctl = control(request);
    await storeToken(page, await ctl.token('10001', 5));
    await ctl.fail({ path: REFRESH, delayMs: 1000 });
    await openHarness(page);
    await check(page);
    // The logout must fall inside the refresh, so the tap waits until the back-end has received
    // the request that it holds for a second.
    await expect.poll(async () => (await ctl.requests(REFRESH)).length).toBe(1);
    await page.getByText('退出登录').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedToken(page)).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();
  });

  test('a refresh that never answers gets 4 s of the check, which then goes on', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const token = await ctl.token('10001', 5);
    await storeToken(page, token);
    await ctl.fail({ path: REFRESH, delayMs: 60_000 });
    // The clock is installed before the page loads, so the app's timers run on it. The back-end's
    // 60 s delay still passes in real time, so no answer comes during the test.
    await page.clock.install();
    await openHarness(page);
    await check(page);
    await expect.poll(async () => (await ctl.requests(REFRESH)).length).toBe(1);
    // After 3 s the check must still be waiting; one more second makes 4 and must let it go on.
    // The two steps fix the limit from both sides.
    await page.clock.runFor(3_000);
    await expect(page).toHaveURL(/__harness\/session$/);
    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/nav$/);
    expect((await ctl.requests('userInfo'))[0].headers.authorization).toBe(token);
  });

  test('a back-end that does not answer: "/login" within 10 s, the token kept, "服务无响应"', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const token = await ctl.token('10001', 60);
    await storeToken(page, token);
    await ctl.fail({ path: REFRESH, delayMs: 60_000 });
    await ctl.fail({ path: '/api/plom/appinterfaces/basics/userInfo', delayMs: 60_000 });
    await page.clock.install();
    await openHarness(page);
    await check(page);
    await expect.poll(async () => (await ctl.requests('userInfo')).length).toBe(1);
    // The same pairing as for the refresh: 9 s is too early, and 9 + 1 = 10 s ends the check.
    await page.clock.runFor(9_000);
    await expect(page).toHaveURL(/__harness\/session$/);
    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => toastTexts(page)).toContain('服务无响应');
    // Silence says nothing against the token, so it stays, whereas another role removes it.
    expect(await storedToken(page)).toBe(token);
    expect(await ctl.requests(REFRESH)).toEqual([]);
  });

  test('a check while offline sends nothing and lands on "/login"', async ({ page, request, context }) => {
    const ctl = control(request);
    await storeToken(page, await ctl.token('10001', 5));
    await openHarness(page);
    // Going offline has to follow the page load, which needs the network itself.
    await context.setOffline(true);
    await check(page);
    await expect(page).toHaveURL(/\/login$/);
    await context.setOffline(false);
    expect(await ctl.requests('userInfo')).toEqual([]);
    expect(await ctl.requests(REFRESH)).toEqual([]);
  });
});
