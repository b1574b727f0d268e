/*
 * Tests how screens open and close when taps come fast, during a slide, or while a screen's code
 * is still loading. openTabs brings the app to the tabs and openHallOverTabs puts the hall on top
 * through the navigator hook on window. The tests then compare the address, the number of layered
 * pages and the page views that reached the service, since a screen opened twice can show there
 * even when the picture looks right. Two tests hold back a code file with page.route and release
 * it at a chosen moment, which fixes an order of events otherwise left to chance.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, storeToken } from './support';

const PAGE_VIEW = '/api/plom/appinterfaces/basics/pageView';
const HALL = '/nav/spuply_demand/list';
const SCREENS = 'test-results/screens';

const hallRows = (page: Page) => page.getByTestId('hall-filter-page').locator('.hall-row');
const pageViews = async (request: APIRequestContext) =>
  (await control(request).requests(PAGE_VIEW)).filter((r) => r.path.split('?')[0] === PAGE_VIEW);

/** Signed in, past the splash, on the tabs. */
async function openTabs(page: Page, request: APIRequestContext): Promise<void> {
  await control(request).reset();
  await storeToken(page, await control(request).token('10001', 60));
  await page.goto('/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page).toHaveURL(/\/nav$/);
}

/** Opens the hall over the tabs, as its entry on the home tab will. */
async function openHallOverTabs(page: Page, request: APIRequestContext): Promise<void> {
  await openTabs(page, request);
  await page.evaluate(async (path) => {
    const nav = (await window.__qeltTest!.navigator!()) as { openPath(p: string): Promise<unknown> };
    void nav.openPath(path);
  }, HALL);
  await expect(page).toHaveURL(new RegExp(`${HALL}$`));
  await expect(hallRows(page).first()).toBeVisible();
}

/** Taps the middle of an element `times` times, as fast as the browser takes them. */
async function tapFast(page: Page, selector: ReturnType<Page['locator']>, times: number): Promise<void> {
  // Waits until it stands still and takes taps, then taps where it is.
  await selector.click({ trial: true });
  const box = (await selector.boundingBox())!;
  // Raw mouse clicks at a fixed point skip the checks that a locator click makes before each tap,
  // so later taps still land there after the detail has begun to cover the row.
  for (let i = 0; i < times; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('20 fast taps on a hall row open one detail and send one page view', async ({ page, request }) => {
  await openHallOverTabs(page, request);
  await tapFast(page, hallRows(page).first(), 20);
  await expect(page.getByTestId('detail-badge')).toHaveCount(1);
  // The poll stops at the first moment the count is 1, so the count is taken again after a wait to
  // catch a later second view.
  await expect.poll(async () => (await pageViews(request)).length).toBe(1);
  // Nothing else was still on its way.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('layer-page')).toHaveCount(1);
  expect(await pageViews(request)).toHaveLength(1);
  await page.screenshot({ path: `${SCREENS}/one-detail-after-taps.png` });

  // One back leaves the hall showing.
  await page.getByTestId('layer-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('layer-page')).toHaveCount(0);
  await expect(hallRows(page).first()).toBeVisible();
});

test('a double tap on a personal-centre row opens its screen once', async ({ page, request }) => {
  await openTabs(page, request);
  await page.getByRole('tab', { name: '个人中心' }).click();
  const mine = page.getByRole('tabpanel', { name: '个人中心' });
  await mine.locator('.mine-row', { hasText: '关于Qelt' }).dblclick();
  await expect(page).toHaveURL(/\/nav\/mine\/about$/);
  await page.waitForTimeout(600);
  await page.goBack();
  // A second screen stacked under it would still show its address here.
  await expect(page).toHaveURL(/\/nav$/);
  await expect(mine.locator('.mine-row', { hasText: '关于Qelt' })).toBeVisible();
});

test('while a screen slides in or out, a tap reaches no control of either page', async ({
  page,
  request,
}) => {
  await openTabs(page, request);
  await page.getByRole('tab', { name: '个人中心' }).click();
  const about = page
    .getByRole('tabpanel', { name: '个人中心' })
    .locator('.mine-row', { hasText: '关于Qelt' });
  await about.click({ trial: true });
  /** Taps `start`, then hit-tests the screen each frame while a page is marked as sliding. */
  const hitsWhileSliding = (start: string) =>
    page.evaluate(
      (what) =>
        new Promise<{ looks: number; leaks: string[] }>((done) => {
          const points = [20, 120, 320, 520, 620].map((y) => [180, y] as const);
          const leaks: string[] = [];
          let looks = 0;
          let frames = 0;
          const look = () => {
            const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
            // An inline pointer-events of none on a page marks it as sliding; frames without such
            // a page are not probed.
            if (pages.some((p) => p.style.pointerEvents === 'none')) {
              for (const [x, y] of points) {
                looks++;
                const hit = document.elementFromPoint(x, y);
                const owner = hit?.closest('.ion-page');
                // Hitting the page element itself is harmless. A leak is an element inside a page,
                // such as a row or button that would take the tap.
                if (hit && owner && owner !== hit) leaks.push(`${y}: ${hit.tagName} ${hit.className}`);
              }
            }
            // The probing runs for 90 frames, about 1.5 seconds at 60 frames a second, then hands
            // back the totals.
            if (++frames < 90) requestAnimationFrame(look);
            else done({ looks, leaks });
          };
          // The trigger sits inside the same evaluate as the probe, so the first frame after it is
          // already looked at; a round trip from the test could miss the start of the slide.
          if (what === 'back') history.back();
          else
            [...document.querySelectorAll<HTMLElement>('.mine-row')]
              .find((r) => r.textContent?.includes(what))!
              .click();
          requestAnimationFrame(look);
        }),
      start,
    );

  const opening = await hitsWhileSliding('关于Qelt');
  // With no frame caught while sliding, leaks would be empty too; looks above 0 proves that the
  // probe saw a slide.
  expect(opening.looks).toBeGreaterThan(0);
  expect(opening.leaks).toEqual([]);
  await expect(page).toHaveURL(/\/nav\/mine\/about$/);

  const closing = await hitsWhileSliding('back');
  expect(closing.looks).toBeGreaterThan(0);
  expect(closing.leaks).toEqual([]);
  await expect(page).toHaveURL(/\/nav$/);
  // Once still, the tabs take taps again.
  await about.click();
  await expect(page).toHaveURL(/\/nav\/mine\/about$/);
});

test('a row tapped, then back before the detail code arrives: nothing slides in over the tabs', async ({
  page,
  request,
}) => {
  // Held from the start: the tab bar may fetch the detail's code as soon as it appears.
  let release!: () => void;
  // The promise executor runs at once, so release is set before the route handler can need it;
  // that is what the ! on its declaration relies on.
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route('**/assets/detail_screens-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openHallOverTabs(page, request);
  await hallRows(page).first().click();
  // Makes sure the code is requested and held when the user goes back, so that its arrival is
  // truly late.
  await expect.poll(() => asked).toBe(true);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/nav$/);
  release();
  // Time for the released code to load and, were the opening still alive, to show its page.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('layer-page')).toHaveCount(0);
  await expect(page.getByTestId('detail-badge')).toHaveCount(0);
  await expect(page).toHaveURL(/\/nav$/);
  expect(await pageViews(request)).toHaveLength(0);
  await page.screenshot({ path: `${SCREENS}/nothing-after-late-chunk.png` });

  // The tap after it opens the detail.
  await page.evaluate(async (path) => {
    const nav = (await window.__qeltTest!.navigator!()) as { openPath(p: string): Promise<unknown> };
    void nav.openPath(path);
  }, HALL);
  await hallRows(page).first().click();
  await expect(page.getByTestId('detail-badge')).toHaveCount(1);
});

test("the hall's first page leaves as its entry is tapped, before the hall's code arrives, and only once", async ({
  page,
  request,
}) => {
  const LIST = '/api/plom/appinterfaces/supplydemand/listTransportPage';
  // Held from the start: the tab bar fetches the hall's code once idle.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/assets/supply_demand_list_index_page-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await openTabs(page, request);
  const lists = async () =>
    (await control(request).requests(LIST)).filter((r) => r.path.split('?')[0] === LIST);
  await page.evaluate(async (path) => {
    const nav = (await window.__qeltTest!.navigator!()) as { openPath(p: string): Promise<unknown> };
    void nav.openPath(path);
  }, HALL);
  // The hall's code is still held back, so this request cannot have come from the hall's page; the
  // address still names the tabs.
  await expect.poll(async () => (await lists()).length).toBe(1);
  await expect(page).toHaveURL(/\/nav$/);
  release();
  await expect(page).toHaveURL(new RegExp(`${HALL}$`));
  await expect(hallRows(page).first()).toBeVisible();
  // The hall has its rows now; the wait would let a second request for the same page show up in
  // the count.
  await page.waitForTimeout(500);
  const sent = await lists();
  expect(sent).toHaveLength(1);
  expect(sent[0]!.query).toMatchObject({ supplyDemandType: '1', page: '1', limit: '20' });
});
