import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  BACKEND,
  control,
  pullDown,
  pullUp as pullUpAt,
  scrollListToEnd,
  seedListings,
  storeToken,
  swipe,
  toastTexts,
} from './support';

const LIST_PATH = '/api/plom/appinterfaces/supplydemand/listTransportPage';

// The harness list ends higher on the screen.
const pullUp = (page: Page) =>
  pullUpAt(page, [
    { x: 180, y: 560 },
    { x: 180, y: 420 },
  ]);

const footer = (page: Page) => page.getByTestId('load-more');
const listState = (page: Page) => page.getByTestId('list-state');

async function listRequests(request: APIRequestContext): Promise<string[]> {
  return (await control(request).requests(LIST_PATH)).map((r) => String(r.query.page));
}

test.describe('drop-down filter bar', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__harness/dropdown');
  });

  test('a heading opens its panel over 300 ms with the mask at half opacity', async ({ page }) => {
    await page.getByRole('tab', { name: '范围' }).click();
    const panel = page.getByTestId('dropdown-panel');
    await expect(panel).toHaveCSS('transition-duration', '0.3s');
    await expect(panel).toHaveCSS('height', '120px');
    await expect(page.getByTestId('dropdown-mask')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.498)');
    await expect(page.getByTestId('dropdown-log')).toHaveText('tap 0\nopened 0');
    await expect(page.getByRole('tab', { name: '范围' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/screens/filter-bar-open.png' });
  });

  test('another heading swaps the panels at once and reports its index', async ({ page }) => {
    await page.getByRole('tab', { name: '范围' }).click();
    await expect(page.getByTestId('dropdown-log')).toHaveText('tap 0\nopened 0');
    await page.getByRole('tab', { name: '车辆数' }).click();
    const panel = page.getByTestId('dropdown-panel');
    await expect(panel).toHaveAttribute('data-index', '2');
    await expect(panel).toHaveCSS('height', '120px');
    // Panel 0 went without a closing animation; panel 2 then grew from nothing.
    await expect(page.getByTestId('dropdown-log')).toHaveText('tap 0\nopened 0\nclosed 0\ntap 2\nopened 2');
    await expect(page.getByRole('tab', { name: '范围' })).toHaveAttribute('aria-selected', 'false');
  });

  const closers: [string, (page: Page) => Promise<void>][] = [
    ['the mask', (page) => page.getByTestId('dropdown-mask').click({ position: { x: 180, y: 300 } })],
    ['its heading again', (page) => page.getByRole('tab', { name: '排序' }).click()],
  ];
  for (const [what, close] of closers) {
    test(`tapping ${what} closes the panel with the animation`, async ({ page }) => {
      await page.getByRole('tab', { name: '排序' }).click();
      await expect(page.getByTestId('dropdown-log')).toHaveText('tap 1\nopened 1');
      await close(page);
      await expect(page.getByRole('tab', { name: '排序' })).toHaveAttribute('aria-selected', 'false');
      await expect(page.getByTestId('dropdown-mask')).toHaveCount(0);
      await expect(page.getByTestId('dropdown-panel')).toHaveCSS('height', '0px');
      await expect(page.getByTestId('dropdown-log')).toHaveText(/closed 1$/);
    });
  }

  for (const [what, close] of closers) {
    test(`a panel with no options opens at once, and tapping ${what} closes it fully`, async ({ page }) => {
      await page.goto('/__harness/dropdown?empty=1');
      await page.getByRole('tab', { name: '排序' }).click();
      await expect(page.getByTestId('dropdown-log')).toHaveText('tap 1\nopened 1');
      await expect(page.getByTestId('dropdown-mask')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.498)');
      await close(page);
      // A tap on the heading is reported after the panel it closes.
      await expect(page.getByTestId('dropdown-log')).toHaveText(/^tap 1\nopened 1\nclosed 1(\ntap 1)?$/);
      await expect(page.getByTestId('dropdown-mask')).toHaveCount(0);
      // Nothing is left over the list to swallow the next tap.
      expect(
        await page.evaluate(() => document.elementFromPoint(180, 300)?.closest('.vyk-dropdown-menu')),
      ).toBeNull();
      await page.getByRole('tab', { name: '范围' }).click();
      await expect(page.getByTestId('dropdown-log')).toHaveText(/tap 0\nopened 0$/);
    });
  }

  test('four headings on a 360-wide screen are 90 wide, with dividers after the first three', async ({
    page,
  }) => {
    const cells = page.getByRole('tab');
    await expect(cells).toHaveCount(4);
    for (const box of await cells.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))) {
      expect(box).toBe(90);
    }
    expect(
      await cells.evaluateAll((els) => els.map((e) => e.querySelectorAll('.vyk-dropdown-divider').length)),
    ).toEqual([1, 1, 1, 0]);
  });

  test('choosing an option closes the panel and a long title is cut to one line', async ({ page }) => {
    await page.getByRole('tab', { name: '车型' }).click();
    await page.getByText('半挂及其他特种车型').click();
    await expect(page.getByTestId('dropdown-mask')).toHaveCount(0);
    const title = page.getByRole('tab', { name: '半挂及其他特种车型' }).locator('.vyk-dropdown-title');
    await expect(title).toHaveCSS('text-overflow', 'ellipsis');
    await expect(title).toHaveCSS('white-space', 'nowrap');
  });
});

test.describe('images and viewers', () => {
  test.beforeEach(async ({ request }) => {
    await control(request).reset();
  });

  test('a failing address keeps the placeholder after exactly one request, also when rebuilt', async ({
    page,
    request,
  }) => {
    await page.goto('/__harness/images');
    const failing = page.getByTestId('failing').locator('img');
    await expect.poll(async () => (await control(request).requests('missing.jpg')).length).toBe(1);
    await expect(failing).toHaveCount(1);
    await expect(failing).toHaveAttribute('src', /images\/home\/example\.png$/);
    await page.getByText('rebuild').click();
    await expect(page.locator('[data-builds="1"]')).toBeVisible();
    await expect(failing).toHaveAttribute('src', /images\/home\/example\.png$/);
    expect(await control(request).requests('missing.jpg')).toHaveLength(1);
  });

  test('a loaded picture replaces its placeholder; an empty address asks nothing', async ({
    page,
    request,
  }) => {
    await page.goto('/__harness/images');
    // While the picture loads it sits over its placeholder; once loaded it is the only picture left.
    const loaded = page.getByTestId('loading').locator('img:not(.plom-image-pending)');
    await expect(loaded).toHaveAttribute('src', /static\/pic\/cover\.png$/);
    await expect(page.getByTestId('loading').locator('img')).toHaveCount(1);
    await expect(page.getByTestId('empty').locator('img')).toHaveAttribute('src', /images\/my\/avatar\.png$/);
    const asked = (await control(request).requests('/static/pic/')).map((r) => r.path);
    expect(asked.every((p) => /cover|missing|detail/.test(p))).toBe(true);
  });

  test('a new address keeps the picture on screen until the next has arrived; a failed one leaves the placeholder', async ({
    page,
    request,
  }) => {
    await page.goto('/__harness/image-swap');
    const swap = page.getByTestId('swap');
    const shown = swap.locator('img:not(.plom-image-pending)');
    await expect(shown).toHaveAttribute('src', /swap-a\.png$/);
    await control(request).fail({ path: '/static/pic/swap-b.png', delayMs: 1200 });
    await page.getByText('next picture').click();
    await expect.poll(async () => (await control(request).requests('swap-b.png')).length).toBe(1);
    // The reply is held: the old picture alone is on screen, the placeholder never comes back.
    await expect(shown).toHaveCount(1);
    await expect(shown).toHaveAttribute('src', /swap-a\.png$/);
    await expect(shown).toHaveJSProperty('complete', true);
    await expect(shown).toHaveAttribute('src', /swap-b\.png$/, { timeout: 4000 });
    await expect(swap.locator('img')).toHaveCount(1);
    await page.getByText('next picture').click();
    await expect(swap.locator('img[src$="images/home/example.png"]')).toBeVisible();
    await expect(swap.locator('img')).toHaveCount(1);
  });

  test('an enlargeable picture opens the viewer with what it shows', async ({ page }) => {
    await page.goto('/__harness/images');
    await expect(page.getByTestId('enlarge').locator('img:not(.plom-image-pending)')).toHaveAttribute(
      'src',
      /detail\.png$/,
    );
    await page.getByTestId('enlarge').getByRole('button').click();
    const picture = page.getByTestId('photo-view').locator('img');
    await expect(picture).toHaveAttribute('src', /detail\.png$/);
    // Two fingers moving apart to twice their distance, turning a quarter: twice the size, turned.
    const cdp = await page.context().newCDPSession(page);
    const fingers = (d: number, turn: number) => [
      { x: 180 - d * Math.cos(turn), y: 320 - d * Math.sin(turn), id: 1 },
      { x: 180 + d * Math.cos(turn), y: 320 + d * Math.sin(turn), id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40, 0) });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(40 + 5 * i, (Math.PI / 2) * (i / 8)),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const [a, b] = await picture.evaluate((img) => {
      const m = new DOMMatrix(getComputedStyle(img).transform);
      return [m.a, m.b];
    });
    expect(Math.hypot(a, b)).toBeCloseTo(2, 1);
    expect(Math.atan2(b, a)).toBeCloseTo(Math.PI / 2, 1);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('photo-view')).toHaveCount(0);
  });

  for (const [what, open, box] of [
    // 120 × 120 grows to the screen's width; 480 × 320 shrinks to it. Both sit in the middle.
    ['a small picture grows', (page: Page) => page.getByText('small picture').click(), [0, 140, 360, 360]],
    [
      'a large picture shrinks',
      (page: Page) => page.getByTestId('enlarge').getByRole('button').click(),
      [0, 200, 360, 240],
    ],
  ] as const) {
    test(`in the single-picture viewer ${what} to fit the screen at first`, async ({ page }) => {
      await page.goto('/__harness/images');
      await expect(page.getByTestId('enlarge').locator('img:not(.plom-image-pending)')).toHaveAttribute(
        'src',
        /detail\.png$/,
      );
      await open(page);
      const picture = page.getByTestId('photo-view').locator('img');
      await expect(picture).toHaveJSProperty('complete', true);
      await expect
        .poll(async () => {
          const r = await picture.boundingBox();
          return r && [r.x, r.y, r.width, r.height].map(Math.round);
        })
        .toEqual(box);
    });
  }

  test('a three-picture gallery counts 1/3, 2/3 after a swipe and 1/3 after swiping back', async ({
    page,
  }) => {
    await page.goto('/__harness/images');
    await page.getByText('gallery').click();
    const counter = page.getByTestId('photo-counter');
    await expect(counter).toHaveText('1/3');
    await expect(page.locator('.swiper-slide-active img')).toBeVisible();
    await expect(page.getByTestId('layer-page')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'test-results/screens/gallery.png' });
    await swipe(page, { x: 300, y: 320 }, { x: 40, y: 320 });
    await expect(counter).toHaveText('2/3');
    await swipe(page, { x: 40, y: 320 }, { x: 300, y: 320 });
    await expect(counter).toHaveText('1/3');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('gallery-pages')).toHaveText('1,0');
  });
});

test.describe('media picking', () => {
  test('a cancelled pick resolves with nothing; a picked file is readable', async ({ page }) => {
    await page.goto('/__harness/media');
    const result = page.getByTestId('media-result');

    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册').click();
    await (await chooser).setFiles([]);
    await expect(result).toHaveText('nothing');

    const again = page.waitForEvent('filechooser');
    await page.getByText('视频').click();
    await page.locator('input[data-media-picker=video]').dispatchEvent('cancel');
    await (await again).element();
    await expect(result).toHaveText('nothing');

    const third = page.waitForEvent('filechooser');
    await page.getByText('拍照').click();
    const input = page.locator('input[data-media-picker=image]');
    await expect(input).toHaveAttribute('capture', 'environment');
    await expect(input).toHaveAttribute('accept', 'image/*');
    await (
      await third
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('0123456789') });
    await expect(result).toHaveText('{"name":"photo.png","mimeType":"image/png","size":10}');
    await expect(page.locator('input[type=file]')).toHaveCount(0);
  });
});

test.describe('paged list over the development back-end', () => {
  test.beforeEach(async ({ page, request }) => {
    const ctl = control(request);
    await ctl.reset();
    await storeToken(page, await ctl.token('10001', 60));
  });

  test('20 + 5 rows, then an empty page ends with 无其他数据; a pull-down shows page 1 only', async ({
    page,
    request,
  }) => {
    await seedListings(request, 25);
    await page.goto('/__harness/paged-list');
    await expect(listState(page)).toHaveAttribute('data-rows', '20');
    await expect(footer(page)).toHaveText('下拉加载');
    await page.screenshot({ path: 'test-results/screens/paged-list.png' });

    await pullUp(page);
    await expect(listState(page)).toHaveAttribute('data-rows', '25');
    await expect(footer(page)).toHaveText('下拉加载');
    await scrollListToEnd(page);
    await expect(page.getByText('测试货源 25')).toBeVisible();

    await pullUp(page);
    await expect(footer(page)).toHaveText('无其他数据');
    await expect(listState(page)).toHaveAttribute('data-rows', '25');
    await pullUp(page);
    expect(await listRequests(request)).toEqual(['1', '2', '3']);

    await pullDown(page);
    await expect.poll(() => listRequests(request)).toEqual(['1', '2', '3', '1']);
    await expect(listState(page)).toHaveAttribute('data-rows', '20');
    await scrollListToEnd(page);
    await expect(footer(page)).toHaveText('下拉加载');
  });

  test('a pull far enough reads 释放加载数据 until released', async ({ page, request }) => {
    await seedListings(request, 25);
    await page.goto('/__harness/paged-list');
    await expect(listState(page)).toHaveAttribute('data-rows', '20');
    await scrollListToEnd(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 560 }] });
    for (const y of [530, 500, 470, 440]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    }
    await expect(footer(page)).toHaveText('释放加载数据');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(listState(page)).toHaveAttribute('data-rows', '25');
  });

  test('a failed page shows its message and 加载失败请重试, and the next pull-up asks for it again', async ({
    page,
    request,
  }) => {
    await seedListings(request, 25);
    await page.goto('/__harness/paged-list');
    await expect(listState(page)).toHaveAttribute('data-rows', '20');
    await control(request).fail({ path: LIST_PATH, status: 500 });
    await pullUp(page);
    await expect(footer(page)).toHaveText('加载失败请重试');
    await expect.poll(() => toastTexts(page)).toContain('服务器异常');
    await expect(listState(page)).toHaveAttribute('data-rows', '20');
    await page.screenshot({ path: 'test-results/screens/paged-list-failed.png' });

    await pullUp(page);
    await expect(listState(page)).toHaveAttribute('data-rows', '25');
    expect(await listRequests(request)).toEqual(['1', '2', '2']);
  });

  test('an empty first page shows only its empty text', async ({ page, request }) => {
    await seedListings(request, 0);
    await page.goto('/__harness/paged-list');
    await expect(listState(page)).toHaveAttribute('data-settled', '1');
    await expect(page.getByTestId('paged-empty')).toHaveText(' 暂无内容 ', { useInnerText: false });
    await expect(footer(page)).toHaveCount(0);
    await expect(page.locator('ion-refresher')).toHaveCount(0);
  });

  const stale: [string, string, string][] = [
    ['a next page that arrives after a reload', 'reload', '20'],
    ['old filters that arrive after new ones', '三桥', '3'],
  ];
  for (const [what, newer, rows] of stale)
    test(`${what} change nothing`, async ({ page, request }) => {
      await seedListings(request, 25);
      await page.goto('/__harness/paged-list');
      await expect(listState(page)).toHaveAttribute('data-settled', '1');
      await control(request).fail({ path: LIST_PATH, delayMs: 1500 });
      const late = page.waitForResponse((r) => r.url().includes('listTransportPage'));
      if (newer === 'reload') await pullUp(page);
      else await page.getByText('reload').click();
      await expect.poll(async () => (await listRequests(request)).length).toBe(2);
      await page.getByText(newer, { exact: true }).click();
      await expect(listState(page)).toHaveAttribute('data-settled', '2');
      await expect(listState(page)).toHaveAttribute('data-rows', rows);
      await late;
      await expect(listState(page)).toHaveAttribute('data-settled', '3');
      await expect(listState(page)).toHaveAttribute('data-rows', rows);
      await scrollListToEnd(page);
      await expect(footer(page)).toHaveText('下拉加载');
    });
});

test.describe('long list', () => {
  test('10,000 rows keep the list under 200 DOM nodes from top to end', async ({ page }) => {
    await page.goto('/__harness/long-list?rows=10000');
    await page.getByText('mount').click();
    await expect(page.locator('[data-row="0"]')).toBeVisible();
    const nodes = () =>
      page.locator('[data-testid=paged-list]').evaluate((el) => el.querySelectorAll('*').length);
    expect(await nodes()).toBeLessThan(200);
    await scrollListToEnd(page);
    await expect(page.locator('[data-row="9999"]')).toBeVisible();
    expect(await nodes()).toBeLessThan(200);
  });
});

test.describe('video', () => {
  test('the screen fades in over 500 ms and does not start by itself', async ({ page }) => {
    await page.goto('/__harness/video');
    await page.getByText('clip').click();
    const layer = page.getByTestId('layer-fade');
    await expect(layer).toHaveCSS('transition-duration', '0.5s');
    await expect(layer).toHaveCSS('opacity', '1');
    const video = page.getByTestId('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
    expect(
      await video.evaluate((v: HTMLVideoElement) => ({
        paused: v.paused,
        autoplay: v.autoplay,
        loop: v.loop,
      })),
    ).toEqual({
      paused: true,
      autoplay: false,
      loop: false,
    });
    const box = await page.locator('.plom-shop-video-box').boundingBox();
    expect(box?.width).toBe(360);
    expect(box?.height).toBe(270);
    await page.screenshot({ path: 'test-results/screens/video.png' });
    // The first start goes full screen; a later one stays in the box.
    await video.click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? '')).toBe('VIDEO');
    await page.evaluate(() => document.exitFullscreen());
    await video.evaluate((v: HTMLVideoElement) => v.pause());
    await video.click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(layer).toHaveCount(0);
  });

  for (const [what, button] of [
    ['a broken address', 'broken'],
    ['no address', 'no address'],
  ])
    test(`${what} shows 很抱歉，该视频暂时无法观看`, async ({ page }) => {
      await page.goto('/__harness/video');
      await page.getByText(button, { exact: true }).click();
      await expect(page.getByRole('alert')).toHaveText('很抱歉，该视频暂时无法观看');
      await expect(page.getByRole('alert')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('layer-fade')).toHaveCount(0);
    });
});

test.describe('share', () => {
  test('each kind code shares its page and title; a numeric type shares nothing', async ({ page }) => {
    await page.goto('/__harness/share');
    const sent = () =>
      page.evaluate(async () => {
        const wechat = (await window.__qeltTest!.wechat!()) as {
          sent: { type: string; share: { url: string; title: string } }[];
          registration: unknown;
          register(o: unknown): Promise<unknown>;
        };
        if (!wechat.registration)
          await wechat.register({ appId: 'wx0123456789abcdef', universalLink: '', android: true, ios: true });
        return wechat.sent.map((s) => [s.share.url, s.share.title]);
      });
    await sent();
    const root = `${BACKEND}/share/#/pages/index/`;
    const cases: [string, string, string][] = [
      ['1', 'shop?operationCenterId=45', '店铺分享'],
      ['2', 'car-find?supplyDemandId=120', '供需分享'],
      ['3', 'find-car?supplyDemandId=121', '供需分享'],
      ['4', 'ship-find?supplyDemandId=122', '供需分享'],
      ['5', 'find-ship?supplyDemandId=123', '供需分享'],
      ['6', 'supply?supplyDemandId=124', '供需分享'],
      ['7', 'demand?supplyDemandId=125', '供需分享'],
    ];
    for (const [kind] of cases) await page.getByTestId(`share-string-${kind}`).getByRole('button').click();
    await page.getByTestId('share-number-6').getByRole('button').click();
    await expect.poll(sent).toEqual(cases.map(([, path, title]) => [root + path, title]));
  });
});
