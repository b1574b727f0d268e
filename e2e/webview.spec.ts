import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { toastTexts } from './support';

const PAGES = 'https://pages.qelt.test';
const FIXTURES = new URL('./fixtures/webview/', import.meta.url);

/** The test pages: an HTTPS host of their own, and a plain-HTTP foreign host. */
async function servePages(context: BrowserContext): Promise<void> {
  await context.route(`${PAGES}/**`, (route) =>
    route.fulfill({ path: new URL(new URL(route.request().url()).pathname.slice(1), FIXTURES).pathname }),
  );
  await context.route('http://foreign.qelt.test/**', (route) =>
    route.fulfill({ path: new URL('toaster.html', FIXTURES).pathname }),
  );
}

async function openWebPage(page: Page, title: string, url: string): Promise<void> {
  await page.goto(`/__harness/webview?${new URLSearchParams({ title, url })}`);
  await page.getByText('open web page').click();
  await expect(page.locator('ion-title').filter({ hasText: title })).toBeVisible();
  // Shown for real once its transition has run, not only laid out.
  await expect(webPage(page)).toHaveCSS('opacity', '1');
}

const webPage = (page: Page) =>
  page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('ion-title') });
const frame = (page: Page) => page.frameLocator('iframe.plom-webview-frame');
const pressSystemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('in-app web page', () => {
  test.beforeEach(async ({ page, context }) => {
    await servePages(context);
    // Ionic listens to the platform's back button only when told to outside a native shell.
    await page.addInitScript(() =>
      Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }),
    );
  });

  test('shows the title with the usual arrow, and "Toaster" messages of the page alone as snack bars', async ({
    page,
  }) => {
    await openWebPage(page, '平台服务协议', `${PAGES}/first.html`);
    const screen = webPage(page);
    await expect(screen.locator('ion-back-button')).toBeVisible();
    await expect(page.getByTestId('webview-chevron')).toHaveCount(0);
    await expect(frame(page).getByText('first page')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/webview.png' });

    await frame(page).getByText('say hi').click();
    await expect.poll(() => toastTexts(page)).toEqual(['hi']);
    const strip = await page.locator('ion-toast.plom-snackbar .toast-wrapper').boundingBox();
    expect(strip && strip.y + strip.height).toBeGreaterThan(560);
    await page.screenshot({ path: 'test-results/screens/webview-snackbar.png' });
    await expect.poll(() => toastTexts(page), { timeout: 8000 }).toEqual([]);

    // Markup is shown as text; a message that is not text is no message.
    await frame(page).getByText('say number').click();
    await frame(page).getByText('say markup').click();
    await expect.poll(() => toastTexts(page)).toEqual(['<img src=x onerror=alert(1)>']);
    await expect(page.locator('ion-toast img')).toHaveCount(0);
    await expect.poll(() => toastTexts(page), { timeout: 8000 }).toEqual([]);

    // The app's own window and a page of a disallowed origin are not the page's channel.
    await page.evaluate(() =>
      window.postMessage({ channel: 'Toaster', message: 'from the app window' }, '*'),
    );
    await frame(page).locator('#foreign').click();
    await expect(frame(page).getByText('foreign page')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await toastTexts(page)).toEqual([]);
  });

  test('the chevron goes back inside the page; the system back closes the screen over the page history', async ({
    page,
  }) => {
    await openWebPage(page, '关于我们', `${PAGES}/first.html`);
    await expect(frame(page).getByText('first page')).toBeVisible();
    await frame(page).locator('#next').click();
    await expect(frame(page).getByText('second page')).toBeVisible();
    const chevron = page.getByTestId('webview-chevron');
    await expect(chevron).toBeVisible();
    await expect(webPage(page).locator('ion-back-button')).toHaveCount(0);

    await frame(page).locator('#field').focus();
    await chevron.click();
    await expect(frame(page).getByText('first page')).toBeVisible();
    await expect(chevron).toHaveCount(0);
    await expect(webPage(page).locator('ion-back-button')).toBeVisible();
    await expect(page).toHaveURL(/\/public\/webview$/);

    await frame(page).locator('#next').click();
    await expect(chevron).toBeVisible();
    await pressSystemBack(page);
    await expect(page.getByText('web page opener')).toBeVisible();
    await expect(page).toHaveURL(/\/__harness\/webview/);
    await expect(page.locator('iframe.plom-webview-frame')).toBeHidden();
  });

  for (const [name, url] of [
    ['a script address', 'javascript:alert(document.domain)'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['no address', ''],
  ]) {
    test(`${name} is refused and not loaded`, async ({ page }) => {
      let dialogs = 0;
      page.on('dialog', (d) => {
        dialogs++;
        void d.dismiss();
      });
      await openWebPage(page, '详情', url);
      await expect(page.getByRole('status')).toHaveText('无法打开此页面');
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(dialogs).toBe(0);
    });
  }

  test('a plain-http foreign address opens in the system browser, not inside the app', async ({
    page,
    context,
  }) => {
    const opened = context.waitForEvent('page');
    await openWebPage(page, '详情', 'http://foreign.qelt.test/toaster.html');
    expect((await opened).url()).toBe('http://foreign.qelt.test/toaster.html');
    await expect(page.getByRole('status')).toHaveText('已在系统浏览器中打开');
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/webview-outside.png' });
  });
});
