/*
 * Makes the list request fail, pulls the list down by touch from its failure view, and prints the
 * refresher's events, its classes and the number of requests. The failure and the event log are
 * set up before the page loads, so the first request and early events are covered. Beyond the
 * failure view being visible, nothing is asserted.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND, control, storeToken } from '../e2e/support';

const LIST_PATH = '/api/plom/appinterfaces/supplydemand/listTransportPage';

/**
 * Sends raw touch input over a DevTools session. The finger goes from y 200 to 520 in 24 moves of
 * about 13.3 pixels, the first ending near 213.
 */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 24;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: 180, y: 200 + (320 * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // A touch end carries no points: the only finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('probe', async ({ page, request }) => {
  const ctl = control(request);
  await ctl.reset();
  await storeToken(page, await ctl.token('10001', 60));
  await ctl.fail({ path: LIST_PATH, status: 504 });
  await page.addInitScript(() => {
    (window as any).__log = [];
    document.addEventListener('ionRefresh', () => (window as any).__log.push('refresh ' + performance.now().toFixed(0)), true);
    document.addEventListener('ionPullStart', () => (window as any).__log.push('pullstart ' + performance.now().toFixed(0)), true);
    document.addEventListener('ionPullEnd', (e: any) => (window as any).__log.push('pullend ' + e.detail?.reason + ' ' + performance.now().toFixed(0)), true);
  });
  await page.goto('/__harness/kit-list');
  await expect(page.getByTestId('failure-view')).toBeVisible();
  const before = await page.evaluate(() => {
    const r = document.querySelector('ion-refresher')!;
    return r.className + ' t=' + performance.now().toFixed(0);
  });
  await pullDown(page);
  // Leaves time for a refresh and its request before the log is read.
  await page.waitForTimeout(1500);
  const after = await page.evaluate(() => [(window as any).__log, document.querySelector('ion-refresher')?.className, document.querySelector('[data-testid=list-state]')!.getAttribute('data-rows'), performance.now().toFixed(0)]);
  console.log('BEFORE', before, 'AFTER', JSON.stringify(after), 'reqs', (await ctl.requests(LIST_PATH)).length);
});
