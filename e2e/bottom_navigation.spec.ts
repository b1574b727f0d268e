/*
 * Drives the tab screen from a signed-in start and checks which tabs keep their element, how back
 * presses are answered and what reaches the push registration. Before each test the backend is
 * reset and Ionic's back button handling is switched on, and the test then enters through the
 * splash with a token stored ahead of the first load. State inside the page is read through hooks
 * on window.__qeltTest, while requests are counted at the control backend.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, storeToken, toastTexts } from './support';

interface PushState {
  calls: { method: string; options?: unknown }[];
  account: { account: string; accountType: string } | null;
  tags: string[];
}

const USER_INFO = '/api/plom/appinterfaces/basics/userInfo';
const LABELS = ['首页', '我的订单', '消息中心', '个人中心'];
/**
 * Written in the rgb() form that getComputedStyle returns, since the colours are compared as
 * strings.
 */
const SELECTED = 'rgb(89, 33, 4)';
const UNSELECTED = 'rgb(166, 166, 166)';

/** Starts the app with a buyer's stored token and lets the splash's session check lead to the tabs. */
async function openTabsAfterSessionCheck(page: Page, request: APIRequestContext): Promise<void> {
  await storeToken(page, await control(request).token('10001', 60));
  await page.goto('/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page).toHaveURL(/\/nav$/);
  await expect(page.getByRole('tab')).toHaveText(LABELS);
}

/**
 * The snapshot is taken inside the page and comes back as a serialised copy, so it must be read
 * again to see a change. If the hook is absent, calling snapshot() on undefined throws, and the
 * test fails instead of reading an empty state.
 */
const pushState = (page: Page) =>
  page.evaluate(async () =>
    ((await window.__qeltTest?.push?.()) as { snapshot(): unknown }).snapshot(),
  ) as Promise<PushState>;

const appExits = (page: Page) =>
  page.evaluate(async () => ((await window.__qeltTest?.appExit?.()) as { count(): number }).count());

/**
 * Once hardwareBackButton is enabled, Ionic turns a "backbutton" event on document into its own
 * back handling, so no native shell is needed to press back.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Marks a tab's screen element, so a rebuilt screen (a new element) is told apart from a kept one. */
const mark = (page: Page, title: string) =>
  page.getByRole('tabpanel', { name: title }).evaluate((el) => el.setAttribute('data-seen', 'yes'));
const marked = (page: Page, title: string) =>
  page.getByRole('tabpanel', { name: title }).getAttribute('data-seen');

test.describe('tab screen', () => {
  // The Ionic config has to be on window before the app's scripts run, hence an init script, which
  // is applied again on every page load.
  test.beforeEach(async ({ page, request }) => {
    await control(request).reset();
    // Ionic listens to the platform's back button only when told to outside a native shell.
    await page.addInitScript(() =>
      Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }),
    );
  });

  test('four labelled tabs; home kept alive, the message centre built afresh each time it is shown', async ({
    page,
    request,
  }) => {
    await openTabsAfterSessionCheck(page, request);
    const tabs = page.getByRole('tab');
    const colours = () =>
      tabs.locator('span').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect(await colours()).toEqual([SELECTED, UNSELECTED, UNSELECTED, UNSELECTED]);
    await expect(tabs.locator('img').first()).toHaveAttribute('src', '/images/nav/nav1_select.png');
    await expect(tabs.locator('img').nth(2)).toHaveAttribute('src', '/images/nav/nav3.png');
    await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/tabs-home.png' });

    await mark(page, '首页');
    await tabs.nth(2).click();
    await expect(page.getByRole('tabpanel', { name: '消息中心' })).toBeVisible();
    // toBeHidden also passes when nothing matches, so this alone does not show that the home
    // screen was kept; the mark read after returning to it does.
    await expect(page.getByRole('tabpanel', { name: '首页' })).toBeHidden();
    expect(await colours()).toEqual([UNSELECTED, UNSELECTED, SELECTED, UNSELECTED]);
    await expect(tabs.locator('img').nth(2)).toHaveAttribute('src', '/images/nav/nav3_select.png');
    await mark(page, '消息中心');
    // Tapping the current tab again changes nothing.
    await tabs.nth(2).click();
    expect(await marked(page, '消息中心')).toBe('yes');
    await page.screenshot({ path: 'test-results/screens/tabs-messages.png' });

    await tabs.nth(0).click();
    await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible();
    expect(await marked(page, '首页')).toBe('yes');
    // getByRole leaves out hidden elements, so a plain CSS selector is used here: a count of 0
    // then means the panel has left the DOM and is not just hidden.
    await expect(page.locator('[role="tabpanel"][aria-label="消息中心"]')).toHaveCount(0);

    await tabs.nth(2).click();
    await expect(page.getByRole('tabpanel', { name: '消息中心' })).toBeVisible();
    expect(await marked(page, '消息中心')).toBeNull();
  });

  test('the first back press warns, a second within 2 s leaves the app, one after 3 s warns again', async ({
    page,
    request,
  }) => {
    await openTabsAfterSessionCheck(page, request);
    await pressBack(page);
    await expect.poll(() => toastTexts(page)).toEqual(['再按一次退出']);
    expect(await appExits(page)).toBe(0);

    // Longer than the 2 s window, so the next press counts as a first one again and must warn, not
    // exit.
    await page.waitForTimeout(3000);
    await expect.poll(() => toastTexts(page)).toEqual([]);
    await pressBack(page);
    await expect.poll(() => toastTexts(page)).toEqual(['再按一次退出']);
    expect(await appExits(page)).toBe(0);

    // Half a second after the second warning is still inside its 2 s window, so this press leaves
    // the app.
    await page.waitForTimeout(500);
    await pressBack(page);
    await expect.poll(() => appExits(page)).toBe(1);
    await expect(page).toHaveURL(/\/nav$/);
  });

  test('a screen opened over the tabs takes the back press; the tabs answer again once shown', async ({
    page,
    request,
  }) => {
    await openTabsAfterSessionCheck(page, request);
    await page.evaluate(async () => {
      const nav = (await window.__qeltTest!.navigator!()) as { openPath(p: string): Promise<unknown> };
      // The promise is not awaited, so evaluate returns at once and the URL check below does the
      // waiting.
      void nav.openPath('/nav/mine/about');
    });
    await expect(page).toHaveURL(/\/nav\/mine\/about$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/nav$/);
    expect(await toastTexts(page)).toEqual([]);
    await expect(page.getByRole('tab')).toHaveText(LABELS);
    await pressBack(page);
    await expect.poll(() => toastTexts(page)).toEqual(['再按一次退出']);
    // Still 0: the press that closed the upper screen was not counted as the first of two.
    expect(await appExits(page)).toBe(0);
  });

  test('the push registration binds the user id and clears every tag', async ({ page, request }) => {
    await openTabsAfterSessionCheck(page, request);
    // The tabs can be visible before the registration has run, so the account is polled for.
    await expect
      .poll(async () => (await pushState(page)).account)
      .toEqual({ account: '10001', accountType: 'UNKNOWN' });
    const state = await pushState(page);
    expect(state.calls.at(-1)).toEqual({ method: 'cleanTags' });
    expect(state.tags).toEqual([]);
  });

  test('a user info without "userId" registers no push account', async ({ page, request }) => {
    const ctl = control(request);
    // Both the session check and the tab screen read this reply.
    await ctl.fail({
      path: USER_INFO,
      method: 'GET',
      status: 200,
      times: 2,
      body: {
        code: 200,
        success: true,
        message: '操作成功',
        data: { userRole: 'vomk_app_buyer', nickName: '无编号' },
      },
    });
    await openTabsAfterSessionCheck(page, request);
    // Both replies must have been asked for before silence means anything; the half second after
    // that gives an unwanted registration time to show up in the calls.
    await expect.poll(async () => (await ctl.requests(USER_INFO)).length).toBe(2);
    await page.waitForTimeout(500);
    expect((await pushState(page)).calls).toEqual([]);
  });
});
