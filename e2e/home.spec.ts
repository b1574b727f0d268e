/*
 * Checks the home tab from its placeholders to the screens its parts open, and finally how the
 * built app is split into chunks. A reset runs before each test; seeds and prepared replies come
 * next, and openHome last, because the page load is what sends the four home requests.
 * Expectations compare the page with the back-end's log, through homeRequests for the lists and
 * tapRequests for what a tap may have caused. The last test needs no page: it reads the build
 * output from disk.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { TEST_OUT_DIR } from './ports';
import { appBarTitle, control, pullDown, shoot, storeToken } from './support';

const P = '/api/plom/appinterfaces';
const BANNERS = `${P}/basics/slideshow`;
const NEWS = `${P}/basics/newsListPage`;
const CENTRES = `${P}/shop/listOperationCenterPage`;
const LISTINGS = `${P}/supplydemand/listProductFrontPage`;
/**
 * Listed in the order the page sends them, though used here only to filter and to set up delays.
 */
const HOME_PATHS = [BANNERS, NEWS, CENTRES, LISTINGS];

const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });

/**
 * Leaves the start screen by its skip button and returns once the home tab is visible. The replies
 * may still be on their way then, so callers wait for the rows they need.
 */
async function openHome(page: Page, request: APIRequestContext) {
  await storeToken(page, await control(request).token('10001', 60));
  await page.goto('/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page).toHaveURL(/\/nav$/);
  await expect(home(page)).toBeVisible();
}

/** The home tab's requests as the back-end received them, path and query. */
const homeRequests = async (request: APIRequestContext) =>
  (await control(request).requests(P))
    .filter((r) => HOME_PATHS.includes(r.path))
    .map((r) => {
      // Turns the logged query back into text in the order of its keys, so { limit: '6', page: '1'
      // } becomes "limit=6&page=1". A request without a query gets no question mark.
      const query = new URLSearchParams(r.query as Record<string, string>).toString();
      return query ? `${r.path}?${query}` : r.path;
    });

/** Requests a tap could have sent: details, page views, shop pages. */
const tapRequests = async (request: APIRequestContext) =>
  (await control(request).requests(P))
    .map((r) => r.path)
    .filter((p) => /Detail|pageView|shopDetail|newsDetail/.test(p));

const section = (page: Page, id: string) => page.getByTestId(id);

// Hooks of the outer level run before those of a describe block, so the reset cannot wipe the
// reply prepared further down.
test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test('before the replies: one placeholder row a section that takes no tap, "定位中"; then the four requests', async ({
  page,
  request,
}) => {
  // Only a delay and no status: the real replies still come, 8 seconds late, which leaves time to
  // look at the placeholders and tap them.
  for (const path of HOME_PATHS) await control(request).fail({ path, delayMs: 8000 });
  // The order the page sends them in: the back-end may take four parallel requests in any order.
  const sent: string[] = [];
  // Registered before the page is opened, or the first requests would be missed.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (HOME_PATHS.includes(url.pathname)) sent.push(`${url.pathname}${url.search}`);
  });
  await openHome(page, request);
  await expect(page.getByTestId('home-location')).toHaveText('定位中');
  await expect(section(page, 'home-centres').getByTestId('centre-row')).toHaveCount(1);
  await expect(section(page, 'home-listings').getByTestId('listing-row')).toHaveCount(1);
  await expect(section(page, 'home-listings').getByTestId('listing-row')).toHaveText('求购');
  await expect(section(page, 'home-news').getByTestId('news-row')).toHaveCount(1);
  // The placeholders are no controls; a real tap at each one still does nothing.
  await expect(page.getByTestId('home-page').locator('[data-testid$="-row"][role=button]')).toHaveCount(0);
  // With force the click skips Playwright's checks that the element can take it, so the tap is
  // carried out even on something that is no control.
  await section(page, 'home-centres').getByTestId('centre-row').click({ force: true });
  await section(page, 'home-centres').getByTestId('centre-phone').click({ force: true });
  await section(page, 'home-listings').getByTestId('listing-row').click({ force: true });
  await section(page, 'home-news').getByTestId('news-row').click({ force: true });
  // Nothing happening gives no event to wait for, so a wrong navigation or request gets a moment
  // to show itself.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/nav$/);
  await expect(page.getByTestId('phone-window')).toHaveCount(0);
  expect(await tapRequests(request)).toEqual([]);

  // The timeout has to be longer than the 8 second delay. One row is the placeholder; any other
  // number means the reply has arrived.
  await expect(section(page, 'home-listings').getByTestId('listing-row')).not.toHaveCount(1, {
    timeout: 10_000,
  });
  const four = [BANNERS, `${NEWS}?limit=6&page=1`, CENTRES, `${LISTINGS}?page=1&limit=10`];
  // The page's own list is compared in order, the back-end's only after sorting both sides.
  expect(sent).toEqual(four);
  expect((await homeRequests(request)).sort()).toEqual([...four].sort());
  await expect(section(page, 'home-news').getByTestId('news-row')).toHaveCount(6);
  await shoot(page, 'home');
});

test('an empty list hides its section; a pull-down that brings rows shows it again', async ({
  page,
  request,
}) => {
  // With true as the last argument the empty list replaces the stored news; the later seed without
  // it adds a row.
  await control(request).seed('news', [], true);
  await openHome(page, request);
  await expect(section(page, 'home-listings').getByTestId('listing-row').first()).toContainText(/./);
  // The news placeholder is there until the empty reply comes, and the expectation retries until
  // the section is gone.
  await expect(section(page, 'home-news')).toHaveCount(0);
  await control(request).seed('news', [
    {
      newsId: '159001',
      title: '下拉后出现的资讯',
      createTime: '2025-03-01 08:00:00',
      cover: '',
      content: '<p>x</p>',
    },
  ]);
  await pullDown(page);
  await expect(section(page, 'home-news').getByTestId('news-row')).toHaveText(/下拉后出现的资讯/);
});

test('a fix with a district replaces "定位中"; leaving the tab and coming back sends nothing', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await expect(section(page, 'home-news').getByTestId('news-row')).toHaveCount(6);
  await page.evaluate(async () => {
    const location = (await window.__qeltTest?.location?.()) as { setFix(f: unknown): void };
    // The fix is put in place before the tap on the location, after which the label has to show
    // the district.
    location.setFix({ latitude: 36.69, longitude: 118.48, district: '青州市' });
  });
  await page.getByTestId('home-location').click();
  await expect(page.getByTestId('home-location')).toHaveText('青州市');
  await shoot(page, 'home-top');

  const before = await homeRequests(request);
  // A mark on the element itself: if the tab were built anew on return, the attribute would be
  // lost.
  await home(page).evaluate((el) => el.setAttribute('data-seen', 'yes'));
  await page.getByRole('tab', { name: '消息中心' }).click();
  await expect(page.getByRole('tabpanel', { name: '消息中心' })).toBeVisible();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(home(page)).toBeVisible();
  expect(await home(page).getAttribute('data-seen')).toBe('yes');
  await page.waitForTimeout(300);
  expect(await homeRequests(request)).toEqual(before);
});

/** Brings the carousel to a slide and taps it. */
async function tapSlide(page: Page, index: number) {
  await page.evaluate((i) => {
    const el = document.querySelector('[data-testid=home-carousel]') as HTMLElement & {
      swiper: { autoplay: { stop(): void }; slideTo(i: number, ms: number): void };
    };
    // Autoplay is stopped first, as it could move on between the jump and the tap. A duration of 0
    // makes the jump immediate.
    el.swiper.autoplay.stop();
    el.swiper.slideTo(i, 0);
  }, index);
  await page.getByTestId('home-slide').nth(index).click();
}

test('the carousel plays only while the home is shown: not under a pushed screen nor another tab', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  const playing = () =>
    page.evaluate(() => {
      const el = document.querySelector('[data-testid=home-carousel]') as
        (HTMLElement & { swiper?: { autoplay: { running: boolean } } }) | null;
      // Null stands for a carousel that is missing or not yet set up. It differs from false, so
      // the checks for a stopped carousel also prove that it is still there.
      return el?.swiper?.autoplay.running ?? null;
    });
  // It must be seen running first, otherwise the false further down would not show that the pushed
  // screen stopped it.
  await expect.poll(playing).toBe(true);
  await home(page).getByText('供需大厅', { exact: true }).first().click();
  await expect(page.locator('.hall-row').first()).toBeVisible();
  await expect.poll(playing).toBe(false);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(playing).toBe(true);
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect.poll(playing).toBe(false);
});

test.describe('what a tap opens', () => {
  test.beforeEach(async ({ page, request }) => {
    // Only the number 0 counts as supply. The number 1, the text '0' and a missing type all read
    // as "求购", and the cases below check tag and detail badge for each.
    const rows = [
      { supplyDemandId: '120001', title: '数字 0 供应', supplyDemandType: 0 },
      { supplyDemandId: '120002', title: '数字 1 求购', supplyDemandType: 1 },
      { supplyDemandId: '120003', title: '文字 0 求购', supplyDemandType: '0' },
      { supplyDemandId: '120004', title: '没有类型' },
    ];
    // Used here to prepare a good reply, status 200 with its own body, which keeps the mixed types
    // exactly as written. It has to be set before openHome sends the request.
    await control(request).fail({
      path: LISTINGS,
      status: 200,
      body: {
        code: 200,
        success: true,
        message: '',
        data: { content: rows, totalElements: 4, totalPages: 1, number: 0, size: 10 },
      },
    });
    await openHome(page, request);
    // The placeholder is a single row, so four rows mean the prepared reply is on display.
    await expect(section(page, 'home-listings').getByTestId('listing-row')).toHaveCount(4);
  });

  for (const [title, tag, badge] of [
    ['数字 0 供应', '供应', '供货信息'],
    ['数字 1 求购', '求购', '求购信息'],
    ['文字 0 求购', '求购', '求购信息'],
    ['没有类型', '求购', '求购信息'],
  ] as const) {
    test(`the listing "${title}" reads "${tag}" and opens "${badge}"`, async ({ page }) => {
      const row = section(page, 'home-listings').getByTestId('listing-row').filter({ hasText: title });
      await expect(row).toContainText(tag);
      await row.click();
      await expect(page.getByTestId('detail-badge')).toHaveText(badge);
    });
  }

  test('slides: the HTTPS one opens "详情" with its address; empty, absent, javascript: and plain HTTP do nothing', async ({
    page,
  }) => {
    await expect(page.getByTestId('home-slide')).toHaveCount(5);
    // The slides that do nothing come first, because slide 0 leaves the home tab.
    for (const i of [1, 2, 3, 4]) {
      await tapSlide(page, i);
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/nav$/);
    }
    await tapSlide(page, 0);
    await expect(page).toHaveURL(/\/public\/webview$/);
    await expect(page.getByText('详情').first()).toBeVisible();
    // The address shows only in the frame; the screen's own URL stays the same without it.
    await expect(page.locator('iframe')).toHaveAttribute('src', 'https://www.qelt.example/activity/spring');
  });

  test('a centre row opens its shop; its phone icon the phone window only', async ({ page, request }) => {
    const row = section(page, 'home-centres').getByTestId('centre-row').first();
    await row.getByTestId('centre-phone').click();
    await expect(page.getByTestId('phone-window')).toBeVisible();
    // The icon lies inside the row, so its tap must not reach the row and open the shop as well.
    await expect(page).toHaveURL(/\/nav$/);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('phone-window')).toHaveCount(0);
    await row.click();
    await expect(page).toHaveURL(/\/nav\/shop\/shop_detail$/);
    // One request, from the page load: neither the phone window nor the shop made the page ask for
    // the centres again.
    expect(await control(request).requests('listOperationCenterPage')).toHaveLength(1);
  });

  // Each target is recognised by what it has: the end of the URL, an element on the screen, or the
  // title in the app bar. The "in" checks below pick the matching expectation.
  for (const [name, target] of [
    [' 找砂场 ', { testId: 'shop-search' }],
    [' 找运输 ', { title: '找运输' }],
    ['供需大厅', { path: '/nav/spuply_demand/list' }],
    ['新闻资讯', { path: '/nav/home/news_list' }],
  ] as const) {
    test(`the shortcut "${name.trim()}" opens its screen`, async ({ page }) => {
      await page.locator('.home-shortcut', { hasText: name.trim() }).click();
      if ('path' in target) await expect(page).toHaveURL(new RegExp(`${target.path}$`));
      else if ('testId' in target) await expect(page.getByTestId(target.testId)).toBeVisible();
      else await expect(appBarTitle(page.getByTestId('layer-page'))).toHaveText(target.title);
    });
  }

  for (const [id, target] of [
    ['home-centres', { testId: 'shop-search' }],
    ['home-listings', { path: '/nav/spuply_demand/list' }],
    ['home-news', { path: '/nav/home/news_list' }],
  ] as const) {
    test(`"查看更多" under ${id} opens its screen`, async ({ page }) => {
      await section(page, id).getByRole('button', { name: '查看更多' }).click();
      if ('path' in target) await expect(page).toHaveURL(new RegExp(`${target.path}$`));
      else await expect(page.getByTestId(target.testId)).toBeVisible();
    });
  }

  test('a news row opens ".../newsDetail/<newsId>"', async ({ page, request }) => {
    await section(page, 'home-news').getByTestId('news-row').first().click();
    await expect(page.getByTestId('news-title')).toHaveText('山东省发布砂石行业高质量发展指导意见');
    expect((await control(request).requests('newsDetail')).map((r) => r.path)).toEqual([
      `${P}/basics/newsDetail/150001`,
    ]);
  });
});

test('Swiper stays out of the chunks the app starts with; the carousel chunk brings it', () => {
  const html = readFileSync(`${TEST_OUT_DIR}/index.html`, 'utf8');
  // Collects the scripts that index.html names by src or href, so "/assets/a.js" gives
  // "assets/a.js". The check for at least one matters, since with none found the comparison below
  // would pass without proving anything.
  const startup = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  expect(startup.length).toBeGreaterThan(0);
  const read = (file: string) => readFileSync(`${TEST_OUT_DIR}/${file}`, 'utf8');
  const chunks = readdirSync(`${TEST_OUT_DIR}/assets`)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  // Swiper's class name appears as text in its code, which makes it a mark for the chunks that
  // contain the library.
  const swiper = chunks.filter((f) => read(f).includes('swiper-wrapper'));
  expect(swiper.length).toBeGreaterThan(0);
  expect(startup.filter((f) => swiper.includes(f))).toEqual([]);
  const carousel = chunks.filter((f) => f.startsWith('assets/home_carousel'));
  expect(carousel).toHaveLength(1);
  // Either the carousel chunk contains Swiper itself or its code names a chunk that does. The
  // folder is cut off because chunks in the same folder refer to each other by file name.
  const brings = swiper.some(
    (f) => f === carousel[0] || read(carousel[0]!).includes(f.slice('assets/'.length)),
  );
  expect(brings).toBe(true);
});
