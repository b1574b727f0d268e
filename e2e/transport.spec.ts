/*
 * Walks the two captain maps of "找运输" in a browser against the development back-end. The back-end
 * is reset before each test; a test then plants its own seed or failure, signs in with a stored
 * token and opens a map from the home shortcut. Planting comes first because the screens fetch as
 * they open. Checks look at two sides: what the page shows, and which requests the back-end
 * recorded with which query.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, screenTitle, shoot, storeToken, swipe, toastTexts } from './support';

const P = '/api/plom/appinterfaces';
const LIST = `${P}/supplydemand/listCarShip`;
const RULE = `${P}/pay/appUseRole`;
const SPEND = `${P}/pay/appCheckCurrenyUse`;

/**
 * Compares the path with its query cut off, so `listCarShip?transportationType=0` counts as
 * `listCarShip`, while a longer path that merely contains it does not.
 */
const requestsTo = async (request: APIRequestContext, path: string) =>
  (await control(request).requests(path)).filter((r) => r.path.split('?')[0] === path);

/**
 * Leaves out the marker with the id "center", so the expected counts are captains alone.
 */
const captainMarkers = (page: Page) => page.locator('.qelt-map-marker:not([data-marker-id="center"])');
const marker = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page) => page.getByTestId('captain-card');
/**
 * Matches the start of the label only, since the price follows it, as in "查看联系方式（3查币/次）".
 */
const payPill = (page: Page) => card(page).getByRole('button', { name: /^查看联系方式/ });
const dialog = (page: Page) => page.getByTestId('pay-window');
/**
 * Finds the button through the bar that carries the screen's title: covered pages stay in the
 * document, and a click on a locator with two matches throws.
 */
const back = (page: Page, name: string) =>
  page.getByRole('banner').filter({ hasText: name }).getByRole('button', { name: '返回' }).click();

/** Signed in, on "找运输" as the home tab's shortcut opens it. */
async function openTransport(page: Page, request: APIRequestContext): Promise<void> {
  // The token has to be stored before `goto`: an init script runs only in documents loaded after
  // it was added.
  await storeToken(page, await control(request).token('10001', 60));
  await page.goto('/__harness/transport');
  await page.getByRole('button', { name: '找运输' }).click();
  await expect(screenTitle(page, '找运输')).toBeVisible();
}

/** Opens one captain map and waits for its captain markers. */
async function openMap(page: Page, name: '找车队长' | '找船老大', markers: number): Promise<void> {
  await page.locator('.transport-card', { hasText: name }).click();
  await expect(screenTitle(page, name)).toBeVisible();
  await expect(captainMarkers(page)).toHaveCount(markers, { timeout: 6000 });
}

const launcherOpened = (page: Page) =>
  page.evaluate(async () => ((await window.__qeltTest!.launcher!()) as { opened: string[] }).opened);

/** Whether a text stands anywhere in the page, attributes and marker data included. */
const pageHolds = async (page: Page, text: string) =>
  (await page.content()).includes(text) ||
  page.evaluate(async (t) => {
    // Marker data lives in script objects that the page's HTML need not show, so the markers of
    // every map are serialised and searched as well.
    const web = (await window.__qeltTest!.mapView!()) as {
      mapIds(): string[];
      markers(id: string): unknown[];
    };
    return web.mapIds().some((id) => JSON.stringify(web.markers(id)).includes(t));
  }, text);

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

/**
 * `sign` and `type` are the query values expected in the rule and list requests; `markers` counts
 * captains without the user's own marker.
 */
const MAPS = [
  { name: '找车队长', sign: 'car_contact', type: '0', markers: 4 },
  { name: '找船老大', sign: 'ship_contact', type: '1', markers: 2 },
] as const;

test.describe('opening', () => {
  for (const map of MAPS) {
    test(`${map.name} asks its rule and its captains; the markers come 2 s after the list`, async ({
      page,
      request,
    }) => {
      await openTransport(page, request);
      await shoot(page, 'transport-index');
      await page.locator('.transport-card', { hasText: map.name }).click();
      await expect(screenTitle(page, map.name)).toBeVisible();
      await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(1);
      // Taken once polling has seen the request, so somewhat after it was made. The 1500 ms bound
      // below allows for that: seen 300 ms late, a 2000 ms delay still measures about 1700.
      const listed = Date.now();
      await expect(page.getByRole('button', { name: '我的位置' })).toBeVisible();
      // `count()` reads once and does not retry. The user's marker is already visible here, so
      // zero means that the captains are still held back, not that the map is yet to draw.
      expect(await captainMarkers(page).count()).toBe(0);
      await expect(captainMarkers(page)).toHaveCount(map.markers, { timeout: 6000 });
      expect(Date.now() - listed).toBeGreaterThan(1500);
      await expect(card(page)).toHaveCount(0);
      // Comparing the whole array also proves that the rule was asked exactly once.
      expect((await requestsTo(request, RULE)).map((r) => r.query)).toEqual([{ operateSign: map.sign }]);
      expect((await requestsTo(request, LIST)).map((r) => r.query)).toEqual([
        { transportationType: map.type },
      ]);
    });
  }
});

test.describe('the card', () => {
  test('a free reveal shows the phone at once and dials it', async ({ page, request }) => {
    // Replaces the rules with an empty collection, which makes the reveal free. It must happen
    // before the map opens and asks its rule.
    await control(request).seed('coinRules', [], true);
    await openTransport(page, request);
    await openMap(page, '找车队长', 4);
    await marker(page, '王队长').click();
    await expect(card(page)).toContainText('王队长');
    await expect(card(page)).toContainText('车辆数量：12');
    await expect(card(page)).toContainText('服务区域：潍坊市,淄博市');
    await expect(card(page).getByTestId('captain-phone')).toHaveText('13900000041');
    await expect(payPill(page)).toHaveCount(0);
    await shoot(page, 'captain-card-free');
    await card(page).getByRole('button', { name: '拨打电话' }).click();
    await expect.poll(() => launcherOpened(page)).toEqual(['tel:13900000041']);
    expect(await requestsTo(request, SPEND)).toHaveLength(0);
  });

  test('at 3 coins the phone shows only after a spend, for that card until the next tap', async ({
    page,
    request,
  }) => {
    await openTransport(page, request);
    await openMap(page, '找车队长', 4);
    await marker(page, '王队长').click();
    await expect(payPill(page)).toHaveText('查看联系方式（3查币/次）');
    await expect(card(page).getByRole('button', { name: '拨打电话' })).toHaveCount(0);
    await shoot(page, 'captain-card-pay');
    // Searches the whole page and the marker data, so a number that is merely hidden from view
    // would fail too.
    expect(await pageHolds(page, '13900000041')).toBe(false);

    // Closed without a spend: the pill stays.
    await payPill(page).click();
    await expect(page.getByTestId('pay-window-text')).toHaveText('是否确认支付3个查币?');
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(payPill(page)).toBeVisible();
    expect(await pageHolds(page, '13900000041')).toBe(false);

    await payPill(page).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(card(page).getByTestId('captain-phone')).toHaveText('13900000041');
    await expect(card(page).getByRole('button', { name: '拨打电话' })).toBeVisible();
    // One entry in all: the window closed earlier without confirming sent no spend.
    expect((await requestsTo(request, SPEND)).map((r) => r.query)).toEqual([{ useRoleId: '2' }]);

    // A spend lasts only while its card is open. Going to another captain and back brings the pill
    // again and takes the number out of the page.
    await marker(page, '李队长').click();
    await expect(card(page)).toContainText('李队长');
    await expect(payPill(page)).toBeVisible();
    await marker(page, '王队长').click();
    await expect(card(page)).toContainText('王队长');
    await expect(payPill(page)).toBeVisible();
    expect(await pageHolds(page, '13900000041')).toBe(false);
  });

  test('the tapped captain takes the selected icon; the user marker and the map beside leave the card', async ({
    page,
    request,
  }) => {
    await openTransport(page, request);
    await openMap(page, '找车队长', 4);
    const selected = captainMarkers(page).filter({ has: page.locator('img[src*="car_address_select"]') });
    await marker(page, '李队长').click();
    await expect(selected).toHaveCount(1);
    // 王队长 and 赵队长 share their id: both are selected.
    await marker(page, '王队长').click();
    await expect(selected).toHaveCount(2);
    await expect(selected.nth(0)).toHaveAccessibleName('王队长');
    await expect(selected.nth(1)).toHaveAccessibleName('赵队长');
    // The one without a service area shows it empty.
    await marker(page, '周队长').click();
    await expect(card(page)).toContainText('服务区域：');
    await expect(card(page)).not.toContainText('undefined');
    await expect(selected).toHaveCount(1);

    await marker(page, '我的位置').click();
    // Takes the map that is shown; the click lands 20 px inside its top left corner.
    const map = page.locator('.qelt-map').locator('visible=true');
    const box = (await map.boundingBox())!;
    await page.mouse.click(box.x + 20, box.y + 20);
    // The card and selection are expected to stay, which would hold at once even if a change were
    // on its way, so the page gets time to react first.
    await page.waitForTimeout(300);
    await expect(card(page)).toContainText('周队长');
    await expect(selected).toHaveCount(1);
    await shoot(page, 'captain-map-selected');
  });

  test('the ship map opened after a fleet captain was tapped starts without a card or a selection', async ({
    page,
    request,
  }) => {
    await openTransport(page, request);
    await openMap(page, '找车队长', 4);
    await marker(page, '王队长').click();
    await expect(card(page)).toBeVisible();
    await back(page, '找车队长');
    await expect(screenTitle(page, '找运输')).toBeVisible();
    await openMap(page, '找船老大', 2);
    // `openMap` has already waited for both ship markers, so this looks at a finished map rather
    // than one still loading.
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('.qelt-map-marker img[src*="_select"]')).toHaveCount(0);
    await marker(page, '郑船长').click();
    await expect(card(page)).toContainText('船舶数量：2');
    await expect(payPill(page)).toHaveText('查看联系方式（3查币/次）');
  });
});

test("a drag of the map writes the four region-change lines, the reasoned ones with the gesture's 0", async ({
  page,
  request,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openTransport(page, request);
  await openMap(page, '找车队长', 4);
  // Emptied in place because the console listener holds this same array; lines written while the
  // map opened are dropped and only the drag's count.
  lines.length = 0;
  await swipe(page, { x: 200, y: 300 }, { x: 120, y: 240 });
  // A message may span several lines; its first one ends with the number that the patterns below
  // anchor on. Other messages may stand between the four, in any order.
  const heads = () => lines.map((l) => l.split('\n')[0]);
  await expect
    .poll(heads)
    .toEqual(
      expect.arrayContaining([1, 2, 3, 4].map((n) => expect.stringMatching(new RegExp(`调用此接口${n}$`)))),
    );
  // Only these two carry a reason. The poll above has already seen both, so `find` has a line to
  // return.
  for (const n of [3, 4])
    expect(lines.find((l) => l.includes(`调用此接口${n}`))).toMatch(/\n mapStatus = \{.*\}\n reason = 0$/);
});

test.describe('failures', () => {
  test('back within 2 s of the list places no markers and raises no error', async ({ page, request }) => {
    // Gathers uncaught exceptions and also map failures that are only logged to the console.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.text().includes('地图操作失败')) errors.push(m.text());
    });
    await openTransport(page, request);
    await page.locator('.transport-card', { hasText: '找车队长' }).click();
    await expect(screenTitle(page, '找车队长')).toBeVisible();
    // Leaving right after the list request is seen puts the way back inside the 2 s before markers
    // are placed.
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(1);
    await back(page, '找车队长');
    await expect(screenTitle(page, '找运输')).toBeVisible();
    // Outlasts the 2 s delay, so a placement still pending would have happened by now.
    await page.waitForTimeout(2500);
    await expect(page.locator('.qelt-map-marker')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a failed list shows its text, the user marker only, and never a card', async ({ page, request }) => {
    await control(request).fail({ path: LIST, status: 500 });
    await openTransport(page, request);
    await page.locator('.transport-card', { hasText: '找车队长' }).click();
    await expect.poll(() => toastTexts(page)).toContain('服务器异常');
    // Waits past the moment when captains would be placed; the one visible marker is then the
    // user's, and tapping it opens no card.
    await page.waitForTimeout(2500);
    await expect(page.locator('.qelt-map-marker').locator('visible=true')).toHaveCount(1);
    await marker(page, '我的位置').click();
    await expect(card(page)).toHaveCount(0);
  });
});
