/*
 * Tests what happens from the first paint to the first real screen: the countdown, the
 * advertisement and its cache, the picture shown before the script runs, cold starts at other
 * addresses, a quiet console and the size of the built entry chunk. Timing tests install
 * Playwright's clock before the page loads, pause it once the splash is up and then move it by
 * hand; the others run in real time and tap the skip button. Back-end state is shared and reset
 * before the tests that use it, while a token or a cached picture lives in the page's own storage
 * and survives a reload.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACKEND, control, shoot, storeToken } from './support';
import { TEST_OUT_DIR } from './ports';

const REFRESH = '/api/auth/token/refresh';
const AD = '/api/mobile/login/getAdvertise';

const skip = (page: Page) => page.locator('.plom-splash-skip');

/** Stops the page's clock just after now, so the countdown moves only when the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  // Takes the time from the page, whose clock is the installed one, and aims 100 ms ahead because
  // the clock can be paused at a later moment but not at one already past. The page must have
  // called clock.install first.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

/**
 * Passing null leaves the back-end with no advertisement on offer, since the list is replaced and
 * not added to.
 */
const offerAdvertisement = (request: APIRequestContext, ad: Record<string, unknown> | null) =>
  control(request).seed('advertisements', ad ? [ad] : [], true);

/** The files of the web build's cache directory, read from the store the filesystem plugin keeps. */
async function cacheFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a store that does not exist yet would create it without the plugin's tables.
    if (!(await indexedDB.databases()).some((d) => d.name === 'Disc')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const keys = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAllKeys();
        keys.onsuccess = () => {
          // Closes the connection before resolving, so that repeated polls do not leave open
          // handles that could block a later upgrade or deletion of the store.
          db.close();
          resolve((keys.result as string[]).filter((k) => k.includes('/CacheImages/')));
        };
        keys.onerror = () => reject(keys.error);
      };
    });
  });
}

test.describe('splash screen', () => {
  test.beforeEach(async ({ request }) => {
    await control(request).reset();
  });

  test('counts "2 跳过", then "1 跳过", and checks the session after 3 s', async ({ page, request }) => {
    // Must come before goto: timers the page starts on the real clock could not be moved by
    // runFor.
    await page.clock.install();
    await page.goto('/');
    await expect(skip(page)).toHaveText('2 跳过');
    await expect(page.locator('img.plom-splash-image')).toHaveJSProperty('complete', true);
    await pauseClock(page);
    await page.screenshot({ path: 'test-results/screens/splash-built-in.png' });

    // The label reads "2" at the start and still after one second, "1" after two, and the splash
    // leaves at three.
    await page.clock.runFor(1000);
    await expect(skip(page)).toHaveText('2 跳过');
    await page.clock.runFor(1000);
    await expect(skip(page)).toHaveText('1 跳过');
    await expect(page).toHaveURL(/\/$/);

    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/login$/);
    // Without a token the check needs no request.
    expect(await control(request).requests(REFRESH)).toEqual([]);
    expect(await control(request).requests('userInfo')).toEqual([]);
  });

  test('a tap in the first second leaves at once', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(skip(page)).toHaveText('2 跳过');
    await pauseClock(page);
    // The clock is paused, so the countdown cannot be what leads to the login page.
    await skip(page).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('two quick taps start one session check', async ({ page, request }) => {
    const ctl = control(request);
    // A token about to expire: each check prints its remaining time once and sends nothing.
    await storeToken(page, await ctl.token('10001', 0.5));
    const checks: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('==================RemainTime:')) checks.push(m.text());
    });
    await page.goto('/');
    await expect(skip(page)).toHaveText('2 跳过');
    // Both clicks run in one call inside the page, with nothing from the test in between. Two
    // separate Playwright clicks would be further apart, and the first could already have removed
    // the button.
    await skip(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/login$/);
    expect(checks).toEqual(['==================RemainTime: 0 ==================']);
    expect(await ctl.requests('/api/plom/')).toEqual([]);
  });

  test('with the advertisement service down it shows the built-in image and still leaves at 3 s', async ({
    page,
    request,
  }) => {
    // Drops the connection instead of answering. It has to be set before the page opens, as the
    // splash asks for the advertisement on start; the count at the end shows that it asks once and
    // does not try again.
    await control(request).fail({ path: AD, hangup: true });
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('img.plom-splash-image')).toHaveAttribute(
      'src',
      /images\/platform\/advertise\.png$/,
    );
    await pauseClock(page);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/$/);
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/login$/);
    expect(await control(request).requests(AD)).toHaveLength(1);
  });

  test('an advertisement with "flag": false is stored and preloaded; the next start shows it from the cache', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const address = `${BACKEND}/static/pic/next-advert.png`;
    await offerAdvertisement(request, { flag: false, path: address });
    await page.goto('/');
    // The cached file is named after the MD5 of the picture's full address, with the extension
    // kept. The list is polled because the download goes on in the background after the page has
    // loaded.
    const digest = createHash('md5').update(address, 'utf8').digest('hex');
    await expect.poll(() => cacheFiles(page)).toEqual([`/CACHE/CacheImages/${digest}.png`]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loadImage'))).toContain(address);

    // Next start: nothing new on offer, and the stored picture comes from the disk.
    await offerAdvertisement(request, null);
    // Clears just the request log, so the last check covers the second start alone. The picture
    // and its record stay in the page's storage.
    expect((await request.delete(`${BACKEND}/__control/requests`)).ok()).toBe(true);
    await page.reload();
    // The page knew a stored advertisement was coming and painted no built-in copy.
    await expect(page.locator('#qelt-boot-splash')).toHaveCount(0);
    const shown = page.locator('img.plom-splash-image');
    await expect(shown).toHaveAttribute('src', /^blob:/);
    // The width tells the two pictures apart: the offered one is 480 pixels wide, the built-in one
    // 640.
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);
    await page.screenshot({ path: 'test-results/screens/splash-cached.png' });
    expect(await ctl.requests('/static/pic/next-advert.png')).toEqual([]);
  });
});

test.describe('splash painted before the script', () => {
  test.beforeEach(async ({ request }) => {
    await control(request).reset();
  });

  test('the page itself shows the built-in advertisement; the splash takes over in place, no blank frame', async ({
    page,
  }) => {
    // Every frame from the first paint on: which pictures stand at the top of the screen.
    await page.addInitScript(() => {
      const frames: string[] = [];
      Object.assign(window, { __splashFrames: frames });
      // An image that failed to load can also report complete, so a width above zero is needed to
      // know that there is a picture to show.
      const shows = (img: HTMLImageElement | null) => !!img && img.complete && img.naturalWidth > 0;
      const look = () => {
        const boot = document.querySelector<HTMLImageElement>('#qelt-boot-splash');
        const react = document.querySelector<HTMLImageElement>('.plom-splash img.plom-splash-image');
        const page = react?.closest('.ion-page');
        // Ionic keeps a new page in the document while it is still hidden, so the splash counts as
        // shown only at full opacity and without the invisible class.
        const reactShown =
          shows(react ?? null) &&
          !!page &&
          getComputedStyle(page).opacity === '1' &&
          !page.classList.contains('ion-page-invisible');
        // A frame is recorded as "page", "splash", "pagesplash" when both pictures stand, or empty
        // when neither does.
        frames.push(`${shows(boot) ? 'page' : ''}${reactShown ? 'splash' : ''}`);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    let release = () => {};
    // The promise runs its function at once, so release is already the real resolver when the
    // route below starts to wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Returns as soon as the response begins. The default would wait for the load event, which
    // cannot come while the entry script is held back.
    await page.goto('/', { waitUntil: 'commit' });
    const boot = page.locator('#qelt-boot-splash');
    await expect(boot).toHaveJSProperty('naturalWidth', 640);
    await expect(boot).toBeVisible();
    const painted = await boot.boundingBox();
    expect(painted && [painted.x, painted.y, painted.width]).toEqual([0, 0, 360]);
    // No script of the app has run yet.
    await expect(page.locator('.plom-splash')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/splash-before-script.png' });

    release();
    await expect(skip(page)).toHaveText('2 跳过');
    await expect(boot).toHaveCount(0);
    const shown = await page.locator('img.plom-splash-image').boundingBox();
    expect(shown).toEqual(painted);
    const frames = await page.evaluate(
      () => (window as unknown as { __splashFrames: string[] }).__splashFrames,
    );
    // Frames before the first paint are empty by nature, so the check for gaps starts at the first
    // frame with a picture.
    const first = frames.findIndex((f) => f !== '');
    expect(first).toBeGreaterThanOrEqual(0);
    // From the first picture on, every frame has one; the page's copy goes only after the splash shows.
    expect(frames.slice(first).filter((f) => f === '')).toEqual([]);
    // For "page", "pagesplash", "splash" the indexes are 2 and 1, which passes. If the splash
    // never stood alone, its index would be -1 and the check would fail.
    expect(frames.slice(first).findIndex((f) => f === 'splash')).toBeGreaterThan(
      frames.slice(first).findIndex((f) => f === 'pagesplash'),
    );
  });

  test('another address of the app shows no copy of the advertisement', async ({ page }) => {
    await page.goto('/__harness/ok');
    await expect(page.getByText('harness ok')).toBeVisible();
    await expect(page.locator('#qelt-boot-splash')).toHaveCount(0);
  });
});

test.describe('a cold start at another address', () => {
  test.beforeEach(async ({ request }) => {
    await control(request).reset();
  });

  const value = (page: Page, row: string) => page.getByTestId(row).locator('.settings-row-value');

  test('a reload on the settings runs the splash and the check, then shows them with the profile', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    await storeToken(page, await ctl.token('10001', 60));
    await page.goto('/');
    await skip(page).click();
    await page.getByRole('tab', { name: '个人中心' }).click();
    await page.getByRole('tabpanel', { name: '个人中心' }).getByRole('button', { name: '设置' }).click();
    await expect(value(page, 'setting-wechat')).toHaveText('未绑定');

    expect((await request.delete(`${BACKEND}/__control/requests`)).ok()).toBe(true);
    await page.reload();
    // The reload happens on the settings address, yet the app first moves to "/" for the splash
    // and returns to the settings once the session check has passed.
    await expect(skip(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await skip(page).click();
    await expect(page).toHaveURL(/\/nav\/mine\/setting$/);
    await expect(value(page, 'setting-wechat')).toHaveText('未绑定');
    await expect(value(page, 'setting-phone')).toHaveText('13800000001');
    await expect(value(page, 'setting-nickname')).toHaveText('演示采购商');
    expect((await ctl.requests('userInfo')).length).toBeGreaterThan(0);
    await shoot(page, 'cold-start-settings');
    // The tabs lie under the screen: back leads there.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/nav$/);
    await expect(page.getByRole('tab')).toHaveCount(4);
  });

  // Makes one test for each address. Without a token the first three end at the login, while the
  // mobile login is open to anyone and keeps its address.
  for (const [address, landing] of [
    ['/nav/mine/setting', /\/login$/],
    ['/nav/spuply_demand/list', /\/login$/],
    ['/nav', /\/login$/],
    ['/login_mobile', /\/login_mobile$/],
  ] as const) {
    test(`without a session, ${address} shows the splash and then what the check allows`, async ({
      page,
      request,
    }) => {
      await page.goto(address);
      await expect(skip(page)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      await skip(page).click();
      await expect(page).toHaveURL(landing);
      // Exactly one toggle means that a single login page is in the document, with no second one
      // stacked under it.
      await expect(page.getByTestId('agreement-toggle')).toHaveCount(1);
      expect(await control(request).requests('userInfo')).toEqual([]);
    });
  }

  test('the buyer started at the login lands on the tabs', async ({ page, request }) => {
    await storeToken(page, await control(request).token('10001', 60));
    await page.goto('/login');
    await skip(page).click();
    await expect(page).toHaveURL(/\/nav$/);
    await expect(page.getByTestId('agreement-toggle')).toHaveCount(0);
  });
});

test.describe('console of a fresh start', () => {
  test('a fresh start and a login log no warning or error', async ({ page, request }) => {
    await control(request).reset();
    const logged: string[] = [];
    // The listeners are attached before the first navigation so that messages from the earliest
    // start-up are caught as well.
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') logged.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => logged.push(`page error: ${e.message}`));
    page.on('response', (r) => {
      if (r.status() >= 400) logged.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await page.goto('/');
    await skip(page).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByTestId('login-phone').locator('input').fill('13800000001');
    await page.getByTestId('login-password').locator('input').fill('qelt123456');
    await page.getByTestId('agreement-toggle').click();
    await page.getByText('立即登录').click();
    await expect(page).toHaveURL(/\/nav$/);
    // Lets the requests of the tabs finish, so that a failure arriving after the address has
    // changed is still in the list.
    await page.waitForLoadState('networkidle');
    expect(logged).toEqual([]);
  });
});

test.describe('start-up bundle', () => {
  test('the entry chunk stays within 400 kB gzip and the splash asset ships with it', () => {
    // Works on the finished build on disk and opens no page, so the build has to exist before this
    // test runs.
    const html = readFileSync(`${TEST_OUT_DIR}/index.html`, 'utf8');
    // The capture leaves out the leading slash, so the result can be joined to the output
    // directory. If nothing matches, entry is undefined and the next check fails before a file is
    // read.
    const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
    expect(entry).toBeTruthy();
    const size = gzipSync(readFileSync(`${TEST_OUT_DIR}/${entry}`)).length;
    // The limit is 400 × 1024 = 409,600 bytes, measured after gzip.
    expect(size).toBeLessThanOrEqual(400 * 1024);
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 prove
    // that the asset is a real picture and not just a file of that name.
    expect(readFileSync(`${TEST_OUT_DIR}/images/platform/advertise.png`).subarray(1, 4).toString()).toBe(
      'PNG',
    );
  });
});
