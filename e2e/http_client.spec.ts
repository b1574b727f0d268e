/*
 * Makes one call with a loading overlay, online and then offline, and checks that the overlay is
 * gone after either outcome. Each test starts from a reset back-end and a stored token, then reads
 * the result from the page.
 */
import { expect, test } from '@playwright/test';
import { control, storeToken, toastTexts } from './support';

test.describe('shared client in the browser', () => {
  test.beforeEach(async ({ request, page }) => {
    const ctl = control(request);
    await ctl.reset();
    await storeToken(page, await ctl.token('10001', 60));
  });

  test('a call with the overlay completes and the overlay is gone', async ({ page }) => {
    await page.goto('/__harness/api');
    await page.getByText('with overlay').click();
    await expect(page.getByTestId('result')).toHaveAttribute('data-calls', '1');
    await expect(page.getByTestId('result')).toContainText('"success":true');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('offline: the offline toast, no request leaves, and the overlay is gone', async ({
    page,
    context,
    request,
  }) => {
    const ctl = control(request);
    await page.goto('/__harness/api');
    await expect(page.getByText('with overlay')).toBeVisible();
    await context.setOffline(true);
    // The request fixture is separate from the browser context, so the back-end can still be
    // reached while the page is offline. Resetting after the page has loaded makes the empty
    // request list at the end speak only for the offline click.
    await ctl.reset();
    await page.getByText('with overlay').click();
    await expect(page.getByTestId('result')).toHaveAttribute('data-calls', '1');
    await expect(page.getByTestId('result')).toHaveText('{"success":false,"code":-1,"message":null}');
    await expect.poll(() => toastTexts(page)).toContain('当前处于离线状态  \n请检查网络状态  ');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/offline-toast.png' });
    await context.setOffline(false);
    expect(await ctl.requests('newsDetail')).toEqual([]);
  });
});
