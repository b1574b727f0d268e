/*
 * Opens a chooser screen from a harness page and reads, as text, the value it closed with. A table
 * of cases closes it in three ways from the plain page; the last test opens it over a pop window
 * and takes both layers away with two back presses. A fresh page load before each test keeps
 * results apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { shoot } from './support';

const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const result = (page: Page) => page.getByTestId('pushed-result');
const chooser = (page: Page) => page.getByTestId('chooser');

test.describe('a pushed screen with a result', () => {
  test.beforeEach(async ({ page }) => {
    // Ionic listens to the platform's back button only when told to outside a native shell.
    await page.addInitScript(() =>
      Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }),
    );
    // Init scripts apply only to documents loaded after they are added, so this navigation has to
    // come second.
    await page.goto('/__harness/pushed-result');
  });

  const closings: [string, (page: Page) => Promise<unknown>, string][] = [
    ['its own close', (page) => chooser(page).getByRole('button', { name: '乙' }).click(), '乙'],
    ['the back arrow', (page) => chooser(page).getByRole('button', { name: '返回' }).click(), 'undefined'],
    ['the hardware back', pressBack, 'undefined'],
  ];
  for (const [how, closeIt, expected] of closings) {
    test(`closed by ${how} gives ${expected} and leaves the screen beneath`, async ({ page }) => {
      await page.getByRole('button', { name: '打开选择' }).click();
      await expect(chooser(page)).toBeVisible();
      await closeIt(page);
      await expect(result(page)).toHaveText(expected);
      await expect(chooser(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/__harness\/pushed-result$/);
    });
  }

  test('over a pop window it shows above it; back shows the pop window as it was', async ({ page }) => {
    await page.getByRole('button', { name: '打开弹窗' }).click();
    const pop = page.getByTestId('pop-window');
    // The counter goes from 0 to 1 here; finding 点了1次 after the chooser has gone proves the window
    // kept its state.
    await pop.getByRole('button', { name: '点了0次' }).click();
    await pop.getByRole('button', { name: '在弹窗上选择' }).click();
    await expect(chooser(page)).toBeVisible();
    await shoot(page, 'pushed-over-pop');
    // The chooser covers the pop window: what lies under the pop window's button is the chooser.
    const box = (await pop.getByRole('button', { name: '点了1次' }).boundingBox())!;
    // Being visible does not prove being on top, so the button's centre is hit-tested: x 100 and
    // width 80 give 140.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe('chooser');
    await pressBack(page);
    await expect(chooser(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('undefined');
    await expect(pop.getByRole('button', { name: '点了1次' })).toBeVisible();
    await pressBack(page);
    await expect(pop).toHaveCount(0);
  });
});
