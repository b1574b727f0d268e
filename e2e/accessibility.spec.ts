/*
 * Opens the app's screens in a browser and fails when a visible control of the listed roles has no
 * accessible name. controlsWithoutName does the scan and returns a description of each offender,
 * so a test passes on an empty list. The scan takes the screen as it stands, so the tests first
 * wait for a landmark, for animations to end, or both. The first group runs without a stored
 * token; the second stores one before each test. Both reset the server's data first.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, openThroughNavigator, storeToken } from './support';

// Controls a screen reader announces by name; one without a name cannot be told apart from the next.
const NAMED_ROLES = ['button', 'link', 'checkbox', 'tab', 'radio', 'switch'] as const;

/** Every control of those roles on screen, with its accessible name as Chromium computes it. */
async function controlsWithoutName(page: Page): Promise<string[]> {
  const missing: string[] = [];
  for (const role of NAMED_ROLES) {
    // all() does not wait for elements to appear, so a scan made too early would pass on an empty
    // screen. The loop variable hides the imported control helper inside this loop.
    for (const control of await page.getByRole(role).all()) {
      // A failed assertion becomes false instead of ending the test, so one run reports all the
      // nameless controls. The pattern asks for one non-space character, and the short timeout
      // keeps each miss cheap.
      const named = await expect(control)
        .toHaveAccessibleName(/\S/, { timeout: 100 })
        .then(() => true)
        .catch(() => false);
      // The role and the first 160 characters of markup are enough to find the element from the
      // failure message.
      if (!named) missing.push(`${role}: ${(await control.evaluate((e) => e.outerHTML)).slice(0, 160)}`);
    }
  }
  return missing;
}

test.describe('accessible names', () => {
  test.beforeEach(async ({ request }) => {
    await control(request).reset();
  });

  test('the splash screen has no control without a name', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the page's own timers run on
    // it.
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('.plom-splash-skip')).toHaveText('2 跳过');
    expect(await controlsWithoutName(page)).toEqual([]);
    await expect(page.getByRole('button', { name: '2 跳过' })).toBeVisible();
  });

  // The binding screen is reached only from a WeChat login (a cold start there lands on "/login"), so
  // it is opened through the navigator with the open id that login hands it.
  for (const [screen, path, named, args] of [
    ['password login', '/login', ['同意协议', '微信登录'], null],
    ['SMS-code login', '/login_mobile', ['同意协议', '微信登录'], null],
    ['phone binding', '/login_bind_mobile', ['同意协议'], { openId: 'o1' }],
  ] as const) {
    test(`the ${screen} screen has no control without a name`, async ({ page }) => {
      if (args) await openThroughNavigator(page, path, args);
      else await page.goto(path);
      // The address is polled because page.url() gives only its value at that moment, and a screen
      // change may still be under way.
      await expect.poll(() => new URL(page.url()).pathname).toBe(path);
      await expect(page.getByTestId('agreement-toggle')).toBeVisible();
      expect(await controlsWithoutName(page)).toEqual([]);
      // Each name may belong to a button or a checkbox. The check is strict, so it also fails when
      // two elements match.
      for (const name of named)
        await expect(
          page.getByRole('button', { name }).or(page.getByRole('checkbox', { name })),
        ).toBeVisible();
      await expect(page.getByRole('link', { name: '《平台服务协议》' })).toBeVisible();
      await expect(page.getByRole('link', { name: '《隐私政策》' })).toBeVisible();
    });
  }
});

/** Once page transitions have finished, so a screen that is leaving is not counted. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

test.describe('accessible names beyond the login', () => {
  test.beforeEach(async ({ page, request }) => {
    await control(request).reset();
    await storeToken(page, await control(request).token('10001', 60));
  });

  test('every tab of the signed-in buyer, and the settings opened from the personal centre', async ({
    page,
  }) => {
    await page.goto('/');
    // Matched by pattern because the button's name also holds a number, as in "2 跳过".
    await page.getByRole('button', { name: /跳过/ }).click();
    await expect(page).toHaveURL(/\/nav$/);
    for (const tab of ['首页', '订单', '消息', '个人中心']) {
      await page.getByRole('tab', { name: tab }).click();
      await settled(page);
      // The tab's label is passed as the message, so a failure tells which round of the loop it
      // came from.
      expect(await controlsWithoutName(page), tab).toEqual([]);
    }
    await expect(page.getByTestId('mine-nickname')).not.toBeEmpty();
    // The search stays inside the personal centre's panel, so a button of the same name in another
    // panel cannot match.
    await page.getByRole('tabpanel', { name: '个人中心' }).getByRole('button', { name: '设置' }).click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await settled(page);
    expect(await controlsWithoutName(page)).toEqual([]);
  });

  test('the supply and demand hall with a filter panel open', async ({ page }) => {
    await page.goto('/nav/spuply_demand/list');
    await expect(page.getByTestId('hall-kinds')).toBeVisible();
    await settled(page);
    expect(await controlsWithoutName(page)).toEqual([]);
    // Opening the first filter adds controls that the scan above could not see, hence the second
    // scan.
    await page.locator('.vyk-dropdown-header').getByRole('tab').first().click();
    await settled(page);
    expect(await controlsWithoutName(page)).toEqual([]);
  });

  test('a listing detail', async ({ page }) => {
    await page.goto('/__harness/listing_detail?kind=3&id=110001');
    await page.getByText('open 3 110001').click();
    await expect(page.getByTestId('listing-detail')).toBeVisible();
    await settled(page);
    expect(await controlsWithoutName(page)).toEqual([]);
  });

  test('the in-app web page', async ({ page }) => {
    // Both values are encoded because the title is not ASCII and the address holds a colon.
    await page.goto(
      `/__harness/webview?title=${encodeURIComponent('服务协议')}&url=${encodeURIComponent('about:blank')}`,
    );
    await page.getByText('open web page').click();
    await settled(page);
    expect(await controlsWithoutName(page)).toEqual([]);
  });

  for (const [what, path, open] of [
    ['the single-picture viewer', '/__harness/images', 'small picture'],
    ['the gallery', '/__harness/images', 'gallery'],
    ['the video screen', '/__harness/video', 'no address'],
  ] as const) {
    test(`${what}`, async ({ page }) => {
      await page.goto(path);
      // Without exact, getByText would also match longer texts that contain these words, in any
      // letter case.
      await page.getByText(open, { exact: true }).click();
      await settled(page);
      // Proves that the viewer did open; otherwise the scan would pass on the page beneath it.
      // first() keeps the strict check from failing when several elements match.
      await expect(page.locator('.plom-layer, ion-modal').first()).toBeVisible();
      expect(await controlsWithoutName(page)).toEqual([]);
    });
  }

  for (const name of ['kit-detail', 'kit-list', 'kit-form', 'kit-pictures']) {
    test(`the screen kit: ${name}`, async ({ page }) => {
      await page.goto(`/__harness/${name}`);
      await settled(page);
      // Content that arrives by request may bring controls with it, so the scan waits until the
      // network is quiet.
      await page.waitForLoadState('networkidle');
      expect(await controlsWithoutName(page)).toEqual([]);
    });
  }
});
