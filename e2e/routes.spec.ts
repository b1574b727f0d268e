/*
 * Exercises navigation by route name through the harness hooks on the window, then by typed
 * address and in-app link. An opening is started without waiting for the screen to close; its
 * outcome is parked in window.routeResult, which tests read while they go back, reset the stack or
 * hold a chunk back. The URL, the pages left in the router outlet and that parked result together
 * show what became of the stack.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HarnessHooks } from '../src/harness/session_cases';
import { appBarTitle, BACKEND, control, storeToken } from './support';

declare global {
  interface Window {
    routeResult?: unknown;
  }
}

/** Opens a named route as code without a screen does, keeping what the screen closes with. */
async function open(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ([name, args]) => {
      const nav = (await window.__qeltTest!.session!()) as HarnessHooks;
      // Set before the opening, so that a value left by an earlier one cannot satisfy a later
      // poll.
      window.routeResult = 'pending';
      // The promise may settle only when the screen closes, so awaiting it here would block the
      // test that still has to close it. An undefined value becomes 'nothing', which keeps it
      // apart from 'pending'. All openings on a page share this one slot, so an earlier screen
      // that closes late writes to it too.
      void nav.openPath(name, args).then((v) => (window.routeResult = v === undefined ? 'nothing' : v));
    },
    [name, args] as const,
  );
}

/**
 * Returns the hook's promise, so the call waits for it to settle, unlike open; the tests still
 * wait for the URL afterwards.
 */
async function resetTo(page: Page, name: string): Promise<void> {
  await page.evaluate(
    async (name) => ((await window.__qeltTest!.session!()) as HarnessHooks).resetToPath(name),
    name,
  );
}

const result = (page: Page) => page.evaluate(() => window.routeResult);
/**
 * The child combinator counts pages directly in the outlet, hidden ones included, so a count of 1
 * means that no covered screen is still mounted.
 */
const pages = (page: Page) => page.locator('ion-router-outlet > .ion-page');

test.describe('named routes', () => {
  test.beforeEach(async ({ page, request }) => {
    await control(request).reset();
    await page.goto('/__harness/ok');
    await expect(page.getByText('harness ok')).toBeVisible();
  });

  test('a name missing from the table opens nothing', async ({ page }) => {
    // The URL alone would miss an extra history entry with the same address, so the length is
    // compared as well.
    const before = await page.evaluate(() => history.length);
    await open(page, '/nav/no_such_screen', { id: 1 });
    await expect.poll(() => result(page)).toBe('nothing');
    await expect(page).toHaveURL(/\/__harness\/ok$/);
    await expect(page.getByText('harness ok')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test('"/public/webview" with a title and an address shows them, and its result reaches the opener', async ({
    page,
  }) => {
    const url = `${BACKEND}/pages/service-agreement`;
    await open(page, '/public/webview', { title: '详情', url });
    await expect(page).toHaveURL(/\/public\/webview$/);
    await expect(appBarTitle(page).filter({ hasText: '详情' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', url);

    await page.evaluate(async () =>
      ((await window.__qeltTest!.session!()) as HarnessHooks).goBack('closed-with'),
    );
    await expect.poll(() => result(page)).toBe('closed-with');
    await expect(page).toHaveURL(/\/__harness\/ok$/);
  });

  test('opening the same route again brings its new arguments', async ({ page }) => {
    await open(page, '/public/webview', { title: '第一页', url: `${BACKEND}/pages/service-agreement` });
    await expect(appBarTitle(page).filter({ hasText: '第一页' })).toBeVisible();
    // The first screen is closed before the route is opened again, so a title or address held over
    // from it would show up in the checks below.
    await page.evaluate(async () => ((await window.__qeltTest!.session!()) as HarnessHooks).goBack());
    await expect(page).toHaveURL(/\/__harness\/ok$/);
    const second = `${BACKEND}/pages/privacy-policy`;
    await open(page, '/public/webview', { title: '第二页', url: second });
    await expect(appBarTitle(page).filter({ hasText: '第二页' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', second);
  });

  test('replacing the stack with "/login" leaves only that screen, and back does not return', async ({
    page,
  }) => {
    await open(page, '/nav/mine/about');
    await expect(page).toHaveURL(/\/nav\/mine\/about$/);
    await open(page, '/nav/mine/setting');
    await expect(page).toHaveURL(/\/nav\/mine\/setting$/);

    await resetTo(page, '/login');
    await expect(page).toHaveURL(/\/login$/);
    await expect(pages(page)).toHaveCount(1);
    // The screens that were open complete without a result.
    expect(await result(page)).toBe('nothing');

    // Back over each entry the app had before the reset: none of those screens comes back.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
      await expect(pages(page)).toHaveCount(1);
      await expect(page.getByText('harness ok')).toHaveCount(0);
    }
  });
});

test.describe('route openings', () => {
  test.beforeEach(async ({ page, request }) => {
    await control(request).reset();
    await page.goto('/__harness/ok');
    await expect(page.getByText('harness ok')).toBeVisible();
  });

  // A covered screen stays in the DOM with the ion-page-hidden class, so the filter keeps its
  // input from being matched instead of the one in front.
  const phone = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) ion-input input').first();

  test('a route opened again starts fresh, while a screen gone back to keeps what was typed', async ({
    page,
  }) => {
    await open(page, '/login_mobile');
    await expect(page).toHaveURL(/\/login_mobile$/);
    await phone(page).fill('13800000009');

    await open(page, '/nav/mine/about');
    await expect(page).toHaveURL(/\/nav\/mine\/about$/);
    // This step back uses the browser's history, while the later one uses the app's own goBack.
    await page.goBack();
    await expect(page).toHaveURL(/\/login_mobile$/);
    await expect(phone(page)).toHaveValue('13800000009');

    await page.evaluate(async () => ((await window.__qeltTest!.session!()) as HarnessHooks).goBack());
    await expect(page).toHaveURL(/\/__harness\/ok$/);
    // Once it has finished leaving, the screen gone back from is dropped.
    await expect(page.locator('ion-router-outlet > .ion-page', { hasText: '获取验证码' })).toHaveCount(0);
    await open(page, '/login_mobile');
    await expect(page).toHaveURL(/\/login_mobile$/);
    await expect(page.getByText('获取验证码')).toBeVisible();
    await expect(phone(page)).toHaveValue('');
    // The screen has finished coming in.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCSS(
      'opacity',
      '1',
    );
    await page.screenshot({ path: 'test-results/screens/route-reopened.png' });
  });

  test('a screen whose chunk arrives after a reset does not open over the new root', async ({ page }) => {
    // A promise executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark tells TypeScript to accept that.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the screen's code until release is called, so the opening is still under way when the
    // stack is reset. The handler must be in place before the opening that requests the chunk, and
    // the pattern relies on the chunk's built name.
    await page.route('**/assets/login_phone_page-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await open(page, '/login_mobile');
    await resetTo(page, '/login');
    await expect(page).toHaveURL(/\/login$/);
    release();
    await expect.poll(() => result(page)).toBe('nothing');
    // A screen that must not appear cannot be waited for, so a late opening gets 600 ms to show
    // itself before the final checks.
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/login$/);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByText('验证码登录')).toBeVisible();
  });
});

test.describe('addresses that name no route', () => {
  const errorText = (page: Page) =>
    page.getByRole('alert').filter({ hasText: '软件出现了问题，请联系客服人员' });

  test('an address typed in shows the error page, whose arrow leads to the tabs as a new stack', async ({
    page,
    request,
  }) => {
    await control(request).reset();
    // Signed in, so the tabs stay (without a session their first request leads to "/login").
    await storeToken(page, await control(request).token('10001', 60));
    await page.goto('/nav/no_such_screen');
    await expect(errorText(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/not-found.png' });
    // The page was loaded straight at this address, so no app screen lies beneath it; the arrow
    // puts the tabs in its place and one page remains.
    await page.getByTestId('not-found-back').click();
    await expect(page).toHaveURL(/\/nav$/);
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expect(pages(page)).toHaveCount(1);
  });

  test('a link inside the app to such an address goes back to the screen it came from', async ({ page }) => {
    await page.goto('/__harness/bad_link');
    await page.getByText('open a missing screen').click();
    await expect(page).toHaveURL(/\/nav\/no_such_screen$/);
    await expect(errorText(page)).toBeVisible();
    // The same button as in the test above, but here a link led to the address, so there is a
    // screen to return to.
    await page.getByTestId('not-found-back').click();
    await expect(page).toHaveURL(/\/__harness\/bad_link$/);
    await expect(page.getByText('open a missing screen')).toBeVisible();
  });
});
