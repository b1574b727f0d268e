/*
 * Drives the shop screens through Playwright: the operation-centre list, the contact pages, one
 * shop's page, and the search with its grid, map and filters. A test usually seeds or breaks the
 * back-end through control(request), opens a screen, acts on it, and then compares both what the
 * page shows and what the back-end logged. The back-end's records, pending failures and request
 * log are shared state, so the hook before each test resets them and stores a new token. Order
 * matters inside a test too: a failure has to be registered before the request it should hit, and
 * the log is read after a visible sign that the request was made.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  control,
  openThroughNavigator,
  pullDown,
  scrollListToEnd,
  shoot,
  storeToken,
  toastTexts,
} from './support';

const SH = '/api/plom/appinterfaces/shop';

type Launcher = { opened: string[] };
/**
 * Reads the addresses the app asked the launcher to open, such as "tel:05362". The read happens
 * once and does not wait, so after a click the tests wrap it in expect.poll. It throws when the
 * page has no test hook on window.
 */
const opened = (page: Page) =>
  page.evaluate(async () => [...((await window.__qeltTest!.launcher!()) as Launcher).opened]);

/**
 * Narrows the logged requests to one exact path, ignoring the query string: "/x/shopInfo?page=1"
 * counts as "/x/shopInfo", while a longer path that merely contains it does not. It reads the log
 * once, so callers either poll it or first wait for something on the page.
 */
const requestsTo = async (request: APIRequestContext, path: string) =>
  (await control(request).requests(path)).filter((r) => r.path.split('?')[0] === path);

/**
 * Turns the query into name and value pairs in the order they are held, so a toEqual on the result
 * checks the order of the parameters as well as their values.
 */
const queryOf = (r: { query: Record<string, string | null> }) => Object.entries(r.query);

/** A shop record as the back-end stores it; `n` makes the id and the names. */
const shop = (n: number, more: Record<string, unknown> = {}) => ({
  operationCenterId: String(150000 + n),
  shopType: '1',
  shopName: `测试店${n}`,
  deptName: `测试中心${n}`,
  operationCenterDesc: `第${n}个中心的介绍`,
  listPics: [],
  lxrname: '联系人',
  lxrtel: `1390000${String(n).padStart(4, '0')}`,
  lxrtel2: '',
  operationCenterAddress: `地址${n}`,
  mapX: '118.8',
  mapY: '36.8',
  ...more,
});

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the token is stored and before a page opens, because the tests count
  // requests from zero and expect the default shops unless they seed their own.
  await control(request).reset();
  await storeToken(page, await control(request).token('10001', 60));
});

test.describe('operation-centre list', () => {
  test('ten a page; an empty later page says so and a pull-down starts again; the phone dials', async ({
    page,
    request,
  }) => {
    // Twelve records at ten a page give pages of 10, 2 and 0 rows, so the third request is the one
    // that comes back empty. Passing true makes these twelve the whole list.
    await control(request).seed(
      'shops',
      Array.from({ length: 12 }, (_, i) => shop(i + 1)),
      true,
    );
    await openThroughNavigator(page, '/nav/home/dept_list');
    const rows = page.getByTestId('dept-row');
    await expect(rows.first()).toContainText('测试中心1');
    await expect(rows.first()).toContainText('第1个中心的介绍');
    const first = await requestsTo(request, `${SH}/listAppShopPage`);
    expect(queryOf(first[0]!)).toEqual([
      ['limit', '10'],
      ['page', '1'],
    ]);
    await shoot(page, 'dept-list');

    await rows.first().getByRole('button', { name: '拨打电话' }).click();
    // The shop helper pads the number to four digits: n = 1 gives "1390000" followed by "0001",
    // hence 13900000001.
    await expect.poll(() => opened(page)).toEqual(['tel:13900000001']);

    const footer = page.getByTestId('load-more');
    // The footer lies below the rows, so the list is scrolled to its end before each tap on it.
    // Waiting for row 12 in between makes sure page 2 has arrived before page 3 is asked for.
    await scrollListToEnd(page);
    await footer.getByText('下拉加载').click();
    await expect(page.getByText('测试中心12')).toBeVisible();
    await scrollListToEnd(page);
    await footer.getByText('下拉加载').click();
    await expect(footer).toHaveText('无其他数据');
    // The empty page kept the rows (the list draws only those on screen).
    await expect(page.getByText('测试中心12')).toBeVisible();
    // Index 1 picks the page parameter, because limit comes first in this query. The list proves
    // that the three loads asked for pages 1, 2 and 3 with no repeat.
    expect((await requestsTo(request, `${SH}/listAppShopPage`)).map((r) => queryOf(r)[1])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ]);
    // After the end was reached, the footer returning to its loading text shows that the pull-down
    // cleared the "no more data" state and that paging can go on from page 1.
    await pullDown(page);
    await expect(footer).toHaveText('下拉加载');
    await expect(rows.first()).toContainText('测试中心1');
  });

  test('a row without a number says so; a merchant row has no phone; no shops shows the empty text', async ({
    page,
    request,
  }) => {
    // The helper's default type is the string '1', an operation centre; the second record
    // overrides it with the number 2, a merchant. The first row therefore keeps its phone button
    // with nothing to dial, and the second has no button at all.
    await control(request).seed('shops', [shop(1, { lxrtel: '' }), shop(2, { shopType: 2 })], true);
    await openThroughNavigator(page, '/nav/home/dept_list');
    const rows = page.getByTestId('dept-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1).getByRole('button', { name: '拨打电话' })).toHaveCount(0);
    await rows.first().getByRole('button', { name: '拨打电话' }).click();
    await expect.poll(() => toastTexts(page)).toContain('电话不存在！');
    expect(await opened(page)).toEqual([]);

    // The page is already open with two rows, so emptying the back-end changes nothing on screen
    // until the pull-down asks for the list again.
    await control(request).seed('shops', [], true);
    await pullDown(page);
    await expect(page.getByText('- 暂无内容 -')).toBeVisible();
  });
});

test.describe('contact pages', () => {
  test('the phone window shows the numbers it is handed, with no request', async ({ page, request }) => {
    // Both numbers travel in the address, which is why the popup can show them without loading a
    // shop. The final check on shopInfo holds it to that.
    await page.goto('/__harness/shop_contact?tel=05361&tel2=05362');
    await page.getByText('open phone window').click();
    await expect(page.getByTestId('phone-window-1')).toHaveText('05361');
    await expect(page.getByTestId('phone-window-2')).toHaveText('05362');
    await page.getByTestId('phone-window-2').click();
    await expect.poll(() => opened(page)).toEqual(['tel:05362']);
    expect(await requestsTo(request, `${SH}/shopInfo`)).toEqual([]);
  });

  test('a failed load of the contact page toasts, keeps the empty page and retries', async ({
    page,
    request,
  }) => {
    await control(request).seed('shops', [shop(1, { shopName: '重试店' })]);
    // The reply has HTTP status 200 and reports the failure in its body, so the page has to look
    // at the body to notice it. The failure serves one request: the retry further down succeeds
    // without any further setup. The id 150001 used below is 150000 plus the helper's n = 1.
    await control(request).fail({
      path: `${SH}/shopInfo`,
      status: 200,
      body: { code: 500, success: false, message: '店铺不存在' },
    });
    await page.goto('/__harness/shop_contact?id=150001');
    await page.getByText('open contact 150001').click();
    await expect.poll(() => toastTexts(page)).toContain('店铺不存在');
    // With no record loaded the three fields still stand: name, phones, address. The phone field
    // joins two empty numbers with a comma, which leaves "," on its own.
    await expect(page.getByTestId('contact-value')).toHaveText(['', ',', '']);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('shop-name')).toHaveText('重试店');
  });

  test('the contact page loads the shop again and its button opens both numbers; one number keeps its comma', async ({
    page,
    request,
  }) => {
    await control(request).seed('shops', [
      shop(1, { shopName: '青州一号', lxrtel: '13911112222', operationCenterAddress: '云门山' }),
    ]);
    await page.goto('/__harness/shop_contact?id=150001');
    await page.getByText('open contact 150001').click();
    await expect(page.getByTestId('shop-name')).toHaveText('青州一号');
    const values = page.getByTestId('contact-value');
    // The second number is empty in this record, so joining the pair gives "13911112222" plus ","
    // plus nothing.
    await expect(values).toHaveText(['联系人', '13911112222,', '云门山']);
    const sent = await requestsTo(request, `${SH}/shopInfo`);
    // Compares the parameter names and their order, leaving the values open.
    expect(queryOf(sent[0]!).map(([k]) => k)).toEqual(['operationCenterId', 'mapX', 'mapY']);
    await shoot(page, 'shop-contact-page');

    await page.getByRole('button', { name: '拨打联系人电话' }).click();
    // Inside this test window means the popup's locator, not the browser global. Searching within
    // it keeps the lookups to the popup, and its count tells later whether the popup has closed.
    const window = page.getByTestId('phone-window');
    await expect(window.getByTestId('phone-window-1')).toHaveText('13911112222');
    await expect(window.getByTestId('phone-window-2')).toHaveText('');
    await shoot(page, 'phone-window');
    // The empty button is tapped before the filled one. As the launcher list afterwards holds just
    // the first number, this tap is shown to have raised the toast without dialling.
    await window.getByTestId('phone-window-2').click();
    await expect.poll(() => toastTexts(page)).toContain('电话不存在！');
    await window.getByTestId('phone-window-1').click();
    await expect.poll(() => opened(page)).toEqual(['tel:13911112222']);
    // Dialling keeps the window; its close icon goes back to the page unchanged.
    await window.getByRole('button', { name: '关闭' }).click();
    await expect(window).toHaveCount(0);
    await expect(values).toHaveText(['联系人', '13911112222,', '云门山']);
  });
});

const P = '/api/plom/appinterfaces';
const detail = (page: Page) => page.getByTestId('shop-detail');
const contactPage = (page: Page) => page.getByTestId('shop-phone-page');
/**
 * Looks inside the shop page, so a button on the contact page opened from it cannot match.
 */
const bottomButton = (page: Page) => detail(page).locator('.shop-bottom-button');

/**
 * Waits for the shop page to be visible, which also holds when its load fails. It does not promise
 * that the shop's data has arrived, so callers wait for a name or a button text before they read
 * the request log.
 */
async function openShop(page: Page, shopId: string): Promise<void> {
  await openThroughNavigator(page, '/nav/shop/shop_detail', { shopId });
  await expect(detail(page)).toBeVisible();
}

test.describe('shop page', () => {
  test('a merchant: its requests, no contact before the spend, the spend once per opening', async ({
    page,
    request,
  }) => {
    await openShop(page, '130003');
    await expect(detail(page).getByTestId('shop-name')).toHaveText('王坟鑫源石料厂');
    await expect(bottomButton(page)).toHaveText('查看联系方式和联系地址（5查币/次）');
    // The log is read once, without retrying. The name and the price on the button, both awaited
    // above, show that the page has done its first loads by now.
    const info = await requestsTo(request, `${SH}/shopInfo`);
    expect(queryOf(info[0]!).map(([k]) => k)).toEqual(['operationCenterId', 'mapX', 'mapY']);
    expect(info[0]!.query.operationCenterId).toBe('130003');
    const goods = await requestsTo(request, `${SH}/shopProductInfo`);
    expect(queryOf(goods[0]!)).toEqual([
      ['operationCenterId', '130003'],
      ['page', '1'],
      ['limit', '1000'],
    ]);
    expect((await requestsTo(request, `${P}/pay/appUseRole`))[0]!.query).toEqual({
      operateSign: 'shop_contact',
    });
    expect((await requestsTo(request, `${P}/basics/pageView`))[0]!.body).toEqual({
      type: '1',
      infoId: '130003',
    });
    // No video: the pictures, no video toggle; "0" reads "无税率"; the goods are there.
    await expect(detail(page).getByTestId('shop-header')).toHaveAttribute('data-mode', 'pictures');
    await expect(detail(page).getByText('砂场视频')).toHaveCount(0);
    await expect(detail(page).getByTestId('shop-tax')).toHaveText('无税率');
    await expect(detail(page).getByTestId('goods-cell')).toHaveCount(2);
    // Before the spend the number must be nowhere in the page's text, not just absent from the
    // contact card.
    await expect(detail(page).getByTestId('centre-contact')).toHaveCount(0);
    await expect(detail(page)).not.toContainText('13900000032');
    await shoot(page, 'shop-detail-merchant');

    await bottomButton(page).click();
    await expect(page.getByTestId('pay-window-text')).toHaveText('是否确认支付5个查币?');
    await page.getByTestId('pay-window').getByRole('button', { name: '确定' }).click();
    await expect(contactPage(page).getByTestId('contact-value').nth(1)).toHaveText('13900000032,13900000033');
    await shoot(page, 'shop-detail-contact');
    // Going back to the same shop page keeps it paid: the price is gone from the button, and a
    // second tap opens the contact page without a pay window. The single spend request in the log
    // confirms it.
    await contactPage(page).getByRole('button', { name: '返回' }).click();
    await expect(contactPage(page)).toHaveCount(0);
    await expect(bottomButton(page)).toHaveText('查看联系方式和联系地址');
    await bottomButton(page).click();
    await expect(contactPage(page).getByTestId('contact-value').nth(1)).toHaveText('13900000032,13900000033');
    expect(await requestsTo(request, `${P}/pay/appCheckCurrenyUse`)).toHaveLength(1);

    // A new opening asks for a spend again.
    await contactPage(page).getByRole('button', { name: '返回' }).click();
    await detail(page).getByRole('button', { name: '返回' }).click();
    // The paid state belongs to one opening of the page. Leaving and entering the same shop brings
    // the price and the pay window back.
    await openShop(page, '130003');
    await expect(bottomButton(page)).toHaveText('查看联系方式和联系地址（5查币/次）');
    await bottomButton(page).click();
    await expect(page.getByTestId('pay-window')).toBeVisible();
  });

  test('after a spend, a failed contact load shows the paid record and retries', async ({
    page,
    request,
  }) => {
    await openShop(page, '130003');
    await expect(bottomButton(page)).toHaveText('查看联系方式和联系地址（5查币/次）');
    // Registered after the bottom button has appeared, because the shop page itself loads from the
    // same path. Set any earlier, the failure could be used up by that first load and the contact
    // page would then load normally.
    await control(request).fail({ path: `${SH}/shopInfo`, status: 500 });
    await bottomButton(page).click();
    await page.getByTestId('pay-window').getByRole('button', { name: '确定' }).click();
    // The contact page's own load has failed, so these numbers come from the record the spend
    // returned. The retry must replace the alert and leave the numbers in place.
    await expect(contactPage(page).getByTestId('contact-value').nth(1)).toHaveText('13900000032,13900000033');
    await expect(contactPage(page).getByRole('button', { name: '重试' })).toBeVisible();
    await contactPage(page).getByRole('button', { name: '重试' }).click();
    await expect(contactPage(page).getByRole('alert')).toHaveCount(0);
    await expect(contactPage(page).getByTestId('contact-value').nth(1)).toHaveText('13900000032,13900000033');
  });

  test('a free reveal (no rule) opens the contact page at once, for a type given as a number', async ({
    page,
    request,
  }) => {
    // Replaces all the rules with one for another operation, car_contact. Nothing then sets a
    // price for shop_contact, so the button shows none and the tap skips the pay window.
    await control(request).seed(
      'coinRules',
      [{ useRoleId: 2, operateSign: 'car_contact', operateName: '车', consumeCurrencyNumber: 3 }],
      true,
    );
    await openShop(page, '130018');
    await expect(bottomButton(page)).toHaveText('查看联系方式和联系地址');
    await bottomButton(page).click();
    await expect(contactPage(page).getByTestId('contact-value').nth(1)).toHaveText('13900130018,05360000012');
    await expect(page.getByTestId('pay-window')).toHaveCount(0);
  });

  test('an operation centre with one number: "a," on the page; the popup\'s empty button has no number', async ({
    page,
  }) => {
    await openShop(page, '130002');
    await expect(detail(page).getByTestId('centre-contact')).toContainText('联系电话:05363210002,');
    await expect(bottomButton(page)).toHaveText('拨打联系电话');
    await bottomButton(page).click();
    await expect(page.getByTestId('phone-window-1')).toHaveText('05363210002');
    await page.getByTestId('phone-window-2').click();
    await expect.poll(() => toastTexts(page)).toContain('电话不存在！');
  });

  test('a video opens on its cover with both toggles; follow flips only when the request succeeds', async ({
    page,
    request,
  }) => {
    await openShop(page, '130004');
    const header = detail(page).getByTestId('shop-header');
    await expect(header).toHaveAttribute('data-mode', 'video');
    await expect(header.getByText('砂场视频')).toHaveClass(/shop-toggle-on/);
    await header.getByText('门头合照').click();
    await expect(header).toHaveAttribute('data-mode', 'pictures');

    // Another failure carried in the body under status 200, used up by the first tap on follow.
    // The second tap meets a normal reply, which is what turns the label into its opposite.
    await control(request).fail({
      path: `${P}/basics/collect`,
      status: 200,
      body: { code: 500, success: false, message: '失败' },
    });
    await detail(page).getByRole('button', { name: '关注' }).click();
    await expect.poll(async () => (await requestsTo(request, `${P}/basics/collect`)).length).toBe(1);
    await expect(detail(page).getByRole('button', { name: '关注' })).toBeVisible();
    await detail(page).getByRole('button', { name: '关注' }).click();
    await expect(detail(page).getByRole('button', { name: '取消关注' })).toBeVisible();
  });

  test('a failed shop load toasts, shows no contact card or bottom bar, and retries', async ({
    page,
    request,
  }) => {
    // Set before the page opens, so it hits the shop's first load. Without a record the distance
    // falls back to "0km" and the bottom bar is left out; the retry brings the bar back with the
    // operation centre's call button.
    await control(request).fail({
      path: `${SH}/shopInfo`,
      status: 200,
      body: { code: 500, success: false, message: '店铺不存在' },
    });
    await openShop(page, '130002');
    await expect.poll(() => toastTexts(page)).toContain('店铺不存在');
    await expect(detail(page).getByTestId('shop-distance')).toHaveText('0km');
    await expect(detail(page).locator('.shop-bottom-bar')).toHaveCount(0);
    await detail(page).getByRole('button', { name: '重试' }).click();
    await expect(bottomButton(page)).toHaveText('拨打联系电话');
  });
});

const search = (page: Page) => page.getByTestId('shop-search');

async function openSearch(page: Page): Promise<void> {
  await page.goto('/__harness/shop_search');
  await page.getByText('open shop search').click();
  await expect(search(page)).toBeVisible();
}

/**
 * Counts the shops' markers and leaves out the user's own, whose id is "center". The count is
 * taken at once without waiting, so the tests poll it when they expect a change and read it
 * directly when they expect none yet.
 */
const shopMarkerCount = (page: Page) => page.locator('.qelt-map-marker:not([data-marker-id=center])').count();

test.describe('shop search', () => {
  test('the grid asks page 1 of 20 with nothing else; Enter does not search, the icon does; a cell opens its shop', async ({
    page,
    request,
  }) => {
    await openSearch(page);
    await expect(search(page).getByTestId('shop-cell').first()).toBeVisible();
    const LIST = `${SH}/listAppShopPage`;
    // Sorted, because the order does not matter here: the check is that the first request carries
    // these two parameters and nothing else.
    expect(queryOf((await requestsTo(request, LIST))[0]!).sort()).toEqual([
      ['limit', '20'],
      ['page', '1'],
    ]);
    await shoot(page, 'shop-search-grid');
    const input = search(page).getByLabel('关键词');
    await input.fill('青州');
    await input.press('Enter');
    // Nothing visible marks a search that did not happen, so the test gives a stray request 300 ms
    // to turn up before it counts.
    await page.waitForTimeout(300);
    expect(await requestsTo(request, LIST)).toHaveLength(1);
    await search(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(2);
    const sent = (await requestsTo(request, LIST))[1]!;
    // Once a search has been made, all the filters are sent, even those left untouched. The first
    // request had just page and limit.
    expect(queryOf(sent).map(([k]) => k)).toEqual([
      'shopName',
      'shopType',
      'rawmaterialId',
      'regionId',
      'ssysz',
      'invoiceTaxRate',
      'rawMaterialSource',
      'page',
      'limit',
    ]);
    expect(sent.query.shopName).toBe('青州');
    await expect(search(page).getByTestId('shop-cell')).toHaveCount(1);
    await search(page).getByTestId('shop-cell').click();
    await expect(detail(page).getByTestId('shop-name')).toHaveText('青州运营中心');
  });

  test('"全部" in the type panel names the header and sends ""; "位置" cancelled sends regionId ""', async ({
    page,
    request,
  }) => {
    await openSearch(page);
    const LIST = `${SH}/listAppShopPage`;
    // Waits for the grid's first load, so that the request made by the choice is the second one,
    // at index 1.
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(1);
    await search(page).getByText('类型', { exact: true }).click();
    await search(page).getByRole('radio', { name: '全部' }).click();
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(2);
    expect((await requestsTo(request, LIST))[1]!.query.shopType).toBe('');
    await expect(search(page).getByText('类型', { exact: true })).toHaveCount(0);

    await search(page).getByText('位置', { exact: true }).click();
    // Cancelling the region picker still counts as a choice: it sends a third request with an
    // empty regionId and takes the plain label off the header.
    await page.locator('ion-modal .plom-picker-cancel').click();
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(3);
    expect((await requestsTo(request, LIST))[2]!.query.regionId).toBe('');
    await expect(search(page).getByText('位置', { exact: true })).toHaveCount(0);
  });

  test('the map: markers 2 s after the list, none for a bad point; a marker opens its shop; "全国" asks nothing', async ({
    page,
    request,
  }) => {
    await openSearch(page);
    await search(page).getByRole('button', { name: '地图' }).click();
    const MAP = `${SH}/listAppShopMap`;
    await expect.poll(async () => (await requestsTo(request, MAP)).length).toBe(1);
    expect(queryOf((await requestsTo(request, MAP))[0]!).map(([k]) => k)).toEqual(['mapX', 'mapY']);
    await expect(search(page).getByTestId('sheet-row').first()).toBeVisible();
    // The stand-in draws the user marker at once; the shops follow after the wait (44 of 45 have a point).
    expect(await shopMarkerCount(page)).toBe(0);
    await expect.poll(() => shopMarkerCount(page), { timeout: 5000 }).toBe(44);
    await shoot(page, 'shop-search-map');

    await search(page).getByText('全国').click();
    await page.waitForTimeout(300);
    expect(await requestsTo(request, MAP)).toHaveLength(1);

    // A sheet row only centres on its shop; the marker opens it.
    await search(page).getByTestId('sheet-row').filter({ hasText: '潍坊宏达砂场' }).click();
    await expect(detail(page)).toHaveCount(0);
    await page.locator('.qelt-map-marker[aria-label="潍坊宏达砂场"]').press('Enter');
    await expect(detail(page).getByTestId('shop-name')).toHaveText('潍坊宏达砂场');
  });

  test('no shops: "暂无数据" at once, the markers gone about 2 s later; leaving within 2 s places nothing', async ({
    page,
    request,
  }) => {
    // An error thrown by a late timer would not fail the test by itself, so page errors are
    // gathered here and compared at the end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openSearch(page);
    await search(page).getByRole('button', { name: '地图' }).click();
    await expect.poll(() => shopMarkerCount(page), { timeout: 5000 }).toBe(44);
    await control(request).seed('shops', [], true);
    await search(page).getByRole('button', { name: '搜索' }).click();
    await expect(search(page).getByText('暂无数据')).toBeVisible();
    // The empty text is already up while the old 44 markers still stand, since clearing them waits
    // for the same two seconds as drawing them.
    expect(await shopMarkerCount(page)).toBe(44);
    await expect.poll(() => shopMarkerCount(page), { timeout: 5000 }).toBe(0);
    await expect(page.locator('.qelt-map-marker[data-marker-id=center]')).toHaveCount(1);

    // Brings the default shops back, so the next search has markers to place and starts a new
    // wait. The test leaves the page during that wait, then stays idle for 2.5 s, longer than the
    // 2 s delay, so a placement on the closed page would have shown up as an error.
    await control(request).reset();
    await search(page).getByRole('button', { name: '搜索' }).click();
    await expect(search(page).getByTestId('sheet-row').first()).toBeVisible();
    await search(page).getByRole('button', { name: '返回' }).click();
    await expect(search(page)).toHaveCount(0);
    await page.waitForTimeout(2500);
    expect(errors).toEqual([]);
  });
});

test.describe('shop search filters', () => {
  test('"更多": "重置" sends nothing, "确定" sends the three ""; a switch to the map loads the current search', async ({
    page,
    request,
  }) => {
    await openSearch(page);
    const LIST = `${SH}/listAppShopPage`;
    const MAP = `${SH}/listAppShopMap`;
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(1);
    await search(page).getByText('更多', { exact: true }).click();
    const more = search(page).getByTestId('more-panel');
    await more.getByRole('button', { name: '12', exact: true }).click();
    await more.getByRole('button', { name: '无税率' }).click();
    await more.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(2);
    expect((await requestsTo(request, LIST))[1]!.query).toMatchObject({ ssysz: '12', invoiceTaxRate: '0' });

    await search(page).getByText('更多', { exact: true }).click();
    // Clearing the choices sends nothing and leaves the panel open, so the confirm button can be
    // tapped next without opening it again. The count of 2 includes the first load and the earlier
    // confirm.
    await more.getByRole('button', { name: '重置' }).click();
    await page.waitForTimeout(300);
    expect(await requestsTo(request, LIST)).toHaveLength(2);
    await more.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(3);
    expect((await requestsTo(request, LIST))[2]!.query).toMatchObject({
      ssysz: '',
      invoiceTaxRate: '',
      rawMaterialSource: '',
    });

    // The type is chosen in the grid, and the map's first request must already carry it as "2".
    // Compared with the grid's query, the map's has no regionId, page or limit and ends with the
    // position.
    await search(page).getByText('类型', { exact: true }).click();
    await search(page).getByRole('radio', { name: '认证商户' }).click();
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(4);
    await search(page).getByRole('button', { name: '地图' }).click();
    await expect.poll(async () => (await requestsTo(request, MAP)).length).toBe(1);
    const sent = (await requestsTo(request, MAP))[0]!;
    expect(Object.keys(sent.query)).toEqual([
      'shopName',
      'shopType',
      'rawmaterialId',
      'ssysz',
      'invoiceTaxRate',
      'rawMaterialSource',
      'mapX',
      'mapY',
    ]);
    expect(sent.query.shopType).toBe('2');
    await expect(search(page).getByText('认证商户', { exact: true })).toBeVisible();
  });
});
