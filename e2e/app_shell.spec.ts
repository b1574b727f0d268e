/*
 * Checks the app's outer frame in a browser: the title, outlet and language of the start page, and
 * what is left working when one screen throws. The failing screen is opened from a working one, so
 * the browser history holds a screen to go back to.
 */
import { expect, test } from '@playwright/test';

test.describe('app shell', () => {
  test('boots at "/" with the title Qelt', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Qelt');
    await expect(page.locator('ion-router-outlet')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  });

  test('a screen that throws shows the error page and the app keeps navigating', async ({ page }) => {
    await page.goto('/__harness/ok');
    await page.getByText('open failing screen').click();
    const errorPage = page.locator('.plom-error-page');
    await expect(errorPage).toHaveText('软件出现了问题，请联系客服人员');
    await expect(errorPage).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const box = await errorPage.locator('span').boundingBox();
    const vp = page.viewportSize();
    expect(box).not.toBeNull();
    expect(vp).not.toBeNull();
    if (box && vp) {
      // The text's centre may be off by less than 4 px across and 40 px down: on a 720 px high
      // viewport it must lie between 320 and 400.
      expect(Math.abs(box.x + box.width / 2 - vp.width / 2)).toBeLessThan(4);
      expect(Math.abs(box.y + box.height / 2 - vp.height / 2)).toBeLessThan(40);
    }
    await page.screenshot({ path: 'test-results/screens/error-page.png' });
    // The rest of the app still works: going back shows the previous screen again.
    await page.goBack();
    await expect(page.getByText('harness ok')).toBeVisible();
    await expect(errorPage).toBeHidden();
  });
});
