/*
 * Opens the region picker, confirms it and prints modal counts, modal events and the result. It
 * asserts nothing, so it fails only when a step throws, such as a click that times out.
 */
import { expect, test } from '@playwright/test';

test('picker debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  await page.goto('/__harness/region_picker');
  await page.evaluate(() => {
    // Listening in the capture phase also catches events that do not bubble.
    for (const ev of ['ionModalWillDismiss', 'ionModalDidDismiss', 'didDismiss', 'ionModalDidPresent']) document.addEventListener(ev, () => console.log('EV', ev), true);
  });
  await page.getByText('选择地区').click();
  await page.waitForTimeout(1000);
  console.log('modals', await page.locator('ion-modal').count(), await page.locator('ion-modal').first().evaluate((e) => e.parentElement?.tagName + ' ' + e.className));
  await page.locator('ion-modal .plom-picker-confirm').click();
  await page.waitForTimeout(1500);
  console.log('modals after', await page.locator('ion-modal').count());
  console.log('result', await page.getByTestId('region-result').textContent());
});
