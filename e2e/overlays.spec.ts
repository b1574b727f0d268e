import { expect, test, type Page } from '@playwright/test';

/** Opens the region sheet from its harness case and waits until it has slid in. */
async function openRegionSheet(page: Page): Promise<void> {
  await page.goto('/__harness/region_picker');
  const shown = page.evaluate(
    () =>
      new Promise<void>((r) => document.addEventListener('ionModalDidPresent', () => r(), { once: true })),
  );
  await page.getByText('选择地区').click();
  await shown;
  await expect(page.locator('ion-modal .plom-picker-confirm')).toBeVisible();
}

const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Errors the page throws, which a sheet torn down at the wrong moment raises. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('sheets in the app tree', () => {
  test.beforeEach(async ({ page }) => {
    // Ionic listens to the platform's back button only when told to outside a native shell.
    await page.addInitScript(() =>
      Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }),
    );
  });

  test('the back button closes the sheet with nothing and leaves the screen beneath', async ({ page }) => {
    const errors = pageErrors(page);
    await openRegionSheet(page);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('region-result')).toHaveText('cancelled');
    await expect(page).toHaveURL(/\/__harness\/region_picker$/);
    // The screen still works: the sheet opens again.
    await page.getByText('选择地区').click();
    await expect(page.locator('ion-modal .plom-picker-confirm')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('replacing the stack closes an open sheet', async ({ page }) => {
    const errors = pageErrors(page);
    await openRegionSheet(page);
    await page.evaluate(async () =>
      ((await window.__qeltTest!.navigator!()) as { resetToPath(p: string): void }).resetToPath('/login'),
    );
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByText('验证码登录')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/sheet-closed-by-reset.png' });
    expect(errors).toEqual([]);
  });
});
