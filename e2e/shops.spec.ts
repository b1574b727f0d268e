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
const opened = (page: Page) =>
  page.evaluate(async () => [...((await window.__qeltTest!.launcher!()) as Launcher).opened]);

const requestsTo = async (request: APIRequestContext, path: string) =>
  (await control(request).requests(path)).filter((r) => r.path.split('?')[0] === path);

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
  await control(request).reset();
  await storeToken(page, await control(request).token('10001', 60));
});

test.describe('operation-centre list', () => {
  test('ten a page; an empty later page says so and a pull-down starts again; the phone dials', async ({
    page,
    request,
  }) => {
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
    await expect.poll(() => opened(page)).toEqual(['tel:13900000001']);

    const footer = page.getByTestId('load-more');
    await scrollListToEnd(page);
    await footer.getByText('下拉加载').click();
    await expect(page.getByText('测试中心12')).toBeVisible();
    await scrollListToEnd(page);
    await footer.getByText('下拉加载').click();
    await expect(footer).toHaveText('无其他数据');
    // The empty page kept the rows (the list draws only those on screen).
    await expect(page.getByText('测试中心12')).toBeVisible();
    expect((await requestsTo(request, `${SH}/listAppShopPage`)).map((r) => queryOf(r)[1])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ]);
    await pullDown(page);
    await expect(footer).toHaveText('下拉加载');
    await expect(rows.first()).toContainText('测试中心1');
  });

  test('a row without a number says so; a merchant row has no phone; no shops shows the empty text', async ({
    page,
    request,
  }) => {
    await control(request).seed('shops', [shop(1, { lxrtel: '' }), shop(2, { shopType: 2 })], true);
    await openThroughNavigator(page, '/nav/home/dept_list');
    const rows = page.getByTestId('dept-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1).getByRole('button', { name: '拨打电话' })).toHaveCount(0);
    await rows.first().getByRole('button', { name: '拨打电话' }).click();
    await expect.poll(() => toastTexts(page)).toContain('电话不存在！');
    expect(await opened(page)).toEqual([]);

    await control(request).seed('shops', [], true);
    await pullDown(page);
    await expect(page.getByText('- 暂无内容 -')).toBeVisible();
  });
});

test.describe('contact pages', () => {
  test('the phone window shows the numbers it is handed, with no request', async ({ page, request }) => {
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
    await control(request).fail({
      path: `${SH}/shopInfo`,
      status: 200,
      body: { code: 500, success: false, message: '店铺不存在' },
    });
    await page.goto('/__harness/shop_contact?id=150001');
    await page.getByText('open contact 150001').click();
    await expect.poll(() => toastTexts(page)).toContain('店铺不存在');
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
    await expect(values).toHaveText(['联系人', '13911112222,', '云门山']);
    const sent = await requestsTo(request, `${SH}/shopInfo`);
    expect(queryOf(sent[0]!).map(([k]) => k)).toEqual(['operationCenterId', 'mapX', 'mapY']);
    await shoot(page, 'shop-contact-page');

    await page.getByRole('button', { name: '拨打联系人电话' }).click();
    const window = page.getByTestId('phone-window');
    await expect(window.getByTestId('phone-window-1')).toHaveText('13911112222');
    await expect(window.getByTestId('phone-window-2')).toHaveText('');
    await shoot(page, 'phone-window');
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
