import { expect, test, type Page } from '@playwright/test';
import { control } from './support';

// Controls a screen reader announces by name; one without a name cannot be told apart from the next.
const NAMED_ROLES = ['button', 'link', 'checkbox', 'tab'] as const;

/** Every control of those roles on screen, with its accessible name as Chromium computes it. */
async function controlsWithoutName(page: Page): Promise<string[]> {
  const missing: string[] = [];
  for (const role of NAMED_ROLES) {
    for (const control of await page.getByRole(role).all()) {
      const named = await expect(control)
        .toHaveAccessibleName(/\S/, { timeout: 100 })
        .then(() => true)
        .catch(() => false);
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
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('.plom-splash-skip')).toHaveText('2 跳过');
    expect(await controlsWithoutName(page)).toEqual([]);
    await expect(page.getByRole('button', { name: '2 跳过' })).toBeVisible();
  });

  for (const [screen, path, named] of [
    ['password login', '/login', ['同意协议', '微信登录']],
    ['SMS-code login', '/login_mobile', ['同意协议', '微信登录']],
    ['phone binding', '/login_bind_mobile', ['同意协议']],
  ] as const) {
    test(`the ${screen} screen has no control without a name`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('agreement-toggle')).toBeVisible();
      expect(await controlsWithoutName(page)).toEqual([]);
      for (const name of named)
        await expect(
          page.getByRole('button', { name }).or(page.getByRole('checkbox', { name })),
        ).toBeVisible();
      await expect(page.getByRole('link', { name: '《平台服务协议》' })).toBeVisible();
      await expect(page.getByRole('link', { name: '《隐私政策》' })).toBeVisible();
    });
  }
});
