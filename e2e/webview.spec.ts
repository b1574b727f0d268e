/*
 * Drives the in-app web page screen through a real browser: what its app bar shows, what the
 * framed page may do, and how the screen closes. In the first suite the two test hosts are
 * answered from fixture files, and a harness route opens the screen with a chosen title and
 * address. Those routes have to be in place before the screen opens, which the suite's setup sees
 * to. The second suite reaches the same kind of screen from the links on the login page and needs
 * no fixture hosts.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { appBarTitle, toastTexts } from './support';

const PAGES = 'https://pages.qelt.test';
/**
 * The trailing slash matters: with it, `toaster.html` resolves inside the directory, without it
 * the name would replace `webview`.
 */
const FIXTURES = new URL('./fixtures/webview/', import.meta.url);

/** The test pages: an HTTPS host of their own, and a plain-HTTP foreign host. Returns what the foreign host was asked. */
async function servePages(context: BrowserContext): Promise<string[]> {
  // Handed back while still empty; the route handler keeps adding to this same array, so a test
  // reads it after acting.
  const foreign: string[] = [];
  // Only the path counts: `/first.html` loses its slash and resolves to `first.html` in the
  // fixtures. With the slash kept it would resolve to the root of the file system. Query and hash
  // are dropped.
  await context.route(`${PAGES}/**`, (route) =>
    route.fulfill({ path: new URL(new URL(route.request().url()).pathname.slice(1), FIXTURES).pathname }),
  );
  // Whatever path is asked for, the answer is `toaster.html`; the address is noted before the
  // answer goes out.
  await context.route('http://foreign.qelt.test/**', (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ path: new URL('toaster.html', FIXTURES).pathname });
  });
  return foreign;
}

/**
 * Goes through the harness opener, with title and address encoded in its query, so an empty or odd
 * address arrives as given. It waits for the screen but not for a frame, which lets tests of
 * refused addresses use it too.
 */
async function openWebPage(page: Page, title: string, url: string): Promise<void> {
  await page.goto(`/__harness/webview?${new URLSearchParams({ title, url })}`);
  await page.getByText('open web page').click();
  await expect(appBarTitle(page).filter({ hasText: title })).toBeVisible();
  // Shown for real once its transition has run, not only laid out.
  await expect(webPage(page)).toHaveCSS('opacity', '1');
}

/**
 * Ionic keeps covered pages in the outlet and marks them `ion-page-hidden`, so they are filtered
 * out here.
 */
const webPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ has: appBarTitle(page) });
/**
 * Looked up anew at each use, so it still fits after the frame has moved to another page.
 */
const frame = (page: Page) => page.frameLocator('.plom-webview-frame iframe');
/**
 * Ionic takes this document event for the hardware back button, but only with `hardwareBackButton`
 * switched on before the app loads.
 */
const pressSystemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('in-app web page', () => {
  let foreign: string[] = [];
  test.beforeEach(async ({ page, context }) => {
    // A new list for each test, so requests of an earlier one are not counted.
    foreign = await servePages(context);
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
    await expect(screen.getByRole('button', { name: '返回', exact: true })).toBeVisible();
    await expect(page.getByTestId('webview-chevron')).toHaveCount(0);
    await expect(frame(page).getByText('first page')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/webview.png' });
    // The web view's settings go to the interface, for a native view to apply (a frame cannot).
    const views = await page.evaluate(
      async () =>
        ((await window.__qeltTest!.webPage!()) as { urlViews: { url: string; settings: unknown }[] })
          .urlViews,
    );
    // Compares the whole list: exactly one view, and a setting added, dropped or changed fails
    // here. Only the id and the bounds may vary.
    expect(views).toEqual([
      {
        viewId: expect.any(String),
        url: `${PAGES}/first.html`,
        bounds: expect.any(Object),
        channel: 'Toaster',
        settings: {
          userAgent: 'android',
          zoom: true,
          mediaNeedsUserAction: true,
          inlineMedia: false,
          swipeNavigation: true,
        },
      },
    ]);

    await frame(page).getByText('say hi').click();
    await expect.poll(() => toastTexts(page)).toEqual(['hi']);
    // On the 640 pixel high viewport a lower edge beyond 560 puts the strip in the bottom 80
    // pixels. A missing box gives null, which fails as well.
    const strip = await page.locator('ion-toast.plom-snackbar .toast-wrapper').boundingBox();
    expect(strip && strip.y + strip.height).toBeGreaterThan(560);
    await page.screenshot({ path: 'test-results/screens/webview-snackbar.png' });
    // Waits past the usual 5 seconds for the snack bar to go, so the next check starts from an
    // empty list.
    await expect.poll(() => toastTexts(page), { timeout: 8000 }).toEqual([]);

    // Markup is shown as text; a message that is not text is no message.
    await frame(page).getByText('say number').click();
    // The list expected next holds the markup alone, so a toast for the number standing beside it
    // would not match.
    await frame(page).getByText('say markup').click();
    await expect.poll(() => toastTexts(page)).toEqual(['<img src=x onerror=alert(1)>']);
    await expect(page.locator('ion-toast img')).toHaveCount(0);
    await expect.poll(() => toastTexts(page), { timeout: 8000 }).toEqual([]);

    // The app's own window is not the page's channel.
    await page.evaluate(() =>
      window.postMessage({ channel: 'Toaster', message: 'from the app window' }, '*'),
    );
    // An empty list would match at once, before a late toast could show, hence the fixed wait
    // ahead of a single look.
    await page.waitForTimeout(500);
    expect(await toastTexts(page)).toEqual([]);
  });

  for (const [what, link] of [
    ['plain HTTP', '#foreign'],
    ['an inline page', '#inline'],
  ]) {
    test(`the page cannot take its frame to ${what}`, async ({ page }) => {
      await openWebPage(page, '详情', `${PAGES}/first.html`);
      await expect(frame(page).getByText('first page')).toBeVisible();
      // Started but not awaited: the listener has to be there before the click, or the violation
      // could pass unheard. The event reaches the app's document because the policy on frames is
      // the embedding page's.
      const refused = page.evaluate(
        () =>
          new Promise<string>((resolve) =>
            document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
              once: true,
            }),
          ),
      );
      await frame(page).locator(link).click();
      expect(await refused).toBe('frame-src');
      await expect(frame(page).getByText(/foreign page|inline page/)).toHaveCount(0);
      // The refusal came before any request left for the foreign host.
      expect(foreign).toEqual([]);
      expect(await toastTexts(page)).toEqual([]);
    });
  }

  test('the chevron goes back inside the page; the system back closes the screen over the page history', async ({
    page,
  }) => {
    await openWebPage(page, '关于我们', `${PAGES}/first.html`);
    await expect(frame(page).getByText('first page')).toBeVisible();
    await frame(page).locator('#next').click();
    await expect(frame(page).getByText('second page')).toBeVisible();
    const chevron = page.getByTestId('webview-chevron');
    await expect(chevron).toBeVisible();
    await expect(webPage(page).getByRole('button', { name: '返回', exact: true })).toHaveCount(0);

    // Moves the focus into the framed document, so the chevron is pressed while the frame holds
    // it.
    await frame(page).locator('#field').focus();
    await chevron.click();
    await expect(frame(page).getByText('first page')).toBeVisible();
    await expect(chevron).toHaveCount(0);
    await expect(webPage(page).getByRole('button', { name: '返回', exact: true })).toBeVisible();
    // The app's own route has not moved: the step back was taken in the frame's history.
    await expect(page).toHaveURL(/\/public\/webview$/);

    // Builds up frame history again. The single back event below must leave the screen from the
    // second page, not return to the first.
    await frame(page).locator('#next').click();
    await expect(chevron).toBeVisible();
    await pressSystemBack(page);
    await expect(page.getByText('web page opener')).toBeVisible();
    await expect(page).toHaveURL(/\/__harness\/webview/);
    // Passes for a frame that is hidden and for one that is gone.
    await expect(page.locator('.plom-webview-frame iframe')).toBeHidden();
  });

  // In the last two addresses the part before `@` is user information. `good.example` is thus a
  // user name, and the real host is `pages.qelt.test`.
  for (const [name, url] of [
    ['a script address', 'javascript:alert(document.domain)'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['no address', ''],
    ['an address with a user name and password', `https://a:b@pages.qelt.test/first.html`],
    ['one host dressed up as another', 'https://good.example@pages.qelt.test/first.html'],
  ]) {
    test(`${name} is refused and not loaded`, async ({ page }) => {
      let dialogs = 0;
      // An alert from a script that did run would be counted here; it is dismissed because an open
      // dialog would stall the page.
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
    // The wait begins before the screen opens, since the new tab may appear while `openWebPage` is
    // still running.
    const opened = context.waitForEvent('page');
    await openWebPage(page, '详情', 'http://foreign.qelt.test/toaster.html');
    // The fixture routes belong to the context, not to one page, so this tab's request is answered
    // by them too.
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('http://foreign.qelt.test/toaster.html');
    // No handle on the app's window, and not told where it came from.
    expect(await outside.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);
    await expect(page.getByRole('status')).toHaveText('已在系统浏览器中打开');
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/webview-outside.png' });
  });
});

test.describe('agreement pages of the login screen', () => {
  // Finds a page by its title and, unlike `webPage`, does not leave out hidden ones; the title is
  // what tells the two agreements apart.
  const shownPage = (page: Page, title: string) =>
    page
      .locator('ion-router-outlet > .ion-page')
      .filter({ has: appBarTitle(page).filter({ hasText: title }) });

  // Each way of closing takes the page as an argument, because the list is built before any test
  // has one.
  const closers: [string, (page: Page) => Promise<unknown>][] = [
    [
      'its arrow',
      (page) => shownPage(page, '平台服务协议').getByRole('button', { name: '返回', exact: true }).click(),
    ],
    ['the system back', pressSystemBack],
  ];
  for (const [what, close] of closers) {
    test(`the second one opens on its own page after the first is closed by ${what}`, async ({ page }) => {
      // Must come before `goto`: an init script takes effect only on loads that follow it.
      await page.addInitScript(() =>
        Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }),
      );
      await page.goto('/login');
      await page.getByText('《平台服务协议》').click();
      const first = shownPage(page, '平台服务协议');
      await expect(first.frameLocator('iframe').getByText('本协议是您与平台之间')).toBeVisible();
      await close(page);
      // The login screen has to be back before the second link is pressed.
      await expect(page).toHaveURL(/\/login$/);

      await page.getByText('《隐私政策》').click();
      // The link says 《隐私政策》 while the screen it opens is titled 隐私协议, so the title cannot be
      // taken from the link text.
      const second = shownPage(page, '隐私协议');
      await expect(second).toHaveCSS('opacity', '1');
      await expect(second.frameLocator('iframe').getByText('我们重视您的个人信息保护')).toBeVisible();
      // A first page: the usual arrow, no chevron into the history of the page before.
      await expect(second.getByRole('button', { name: '返回', exact: true })).toBeVisible();
      await expect(second.getByTestId('webview-chevron')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/screens/webview-second-agreement.png' });
    });
  }
});
