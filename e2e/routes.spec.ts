import { expect, test, type Page } from '@playwright/test';
import type { HarnessHooks } from '../src/harness/session_cases';
import { BACKEND, control } from './support';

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
      window.routeResult = 'pending';
      void nav.pushNamed(name, args).then((v) => (window.routeResult = v === undefined ? 'nothing' : v));
    },
    [name, args] as const,
  );
}

async function resetTo(page: Page, name: string): Promise<void> {
  await page.evaluate(
    async (name) => ((await window.__qeltTest!.session!()) as HarnessHooks).resetTo(name),
    name,
  );
}

const result = (page: Page) => page.evaluate(() => window.routeResult);
const pages = (page: Page) => page.locator('ion-router-outlet > .ion-page');

test.describe('named routes', () => {
  test.beforeEach(async ({ page, request }) => {
    await control(request).reset();
    await page.goto('/__harness/ok');
    await expect(page.getByText('harness ok')).toBeVisible();
  });

  test('a name missing from the table opens nothing', async ({ page }) => {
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
    await expect(page.locator('ion-title').filter({ hasText: '详情' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', url);

    await page.evaluate(async () =>
      ((await window.__qeltTest!.session!()) as HarnessHooks).pop('closed-with'),
    );
    await expect.poll(() => result(page)).toBe('closed-with');
    await expect(page).toHaveURL(/\/__harness\/ok$/);
  });

  test('opening the same route again brings its new arguments', async ({ page }) => {
    await open(page, '/public/webview', { title: '第一页', url: `${BACKEND}/pages/service-agreement` });
    await expect(page.locator('ion-title').filter({ hasText: '第一页' })).toBeVisible();
    await page.evaluate(async () => ((await window.__qeltTest!.session!()) as HarnessHooks).pop());
    await expect(page).toHaveURL(/\/__harness\/ok$/);
    const second = `${BACKEND}/pages/privacy-policy`;
    await open(page, '/public/webview', { title: '第二页', url: second });
    await expect(page.locator('ion-title').filter({ hasText: '第二页' })).toBeVisible();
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
