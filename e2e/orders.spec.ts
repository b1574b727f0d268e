/*
 * Follows orders from the tab's list through the detail page and its actions to payment, and
 * checks the texts shown together with the requests that reached the service. beforeEach resets
 * the service; openOrders signs in and lands on the order tab, and openPay goes on from there to
 * the payment methods of one order. Several action tests note the length of the request log first
 * and later cut off that many entries, so only what came after remains. Failing, delayed or seeded
 * replies are set before the step that they are meant to change.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  control,
  pullDown,
  scrollListToEnd,
  shoot,
  storeToken,
  toastTexts,
  type ReceivedRequest,
} from './support';

const O = '/api/plom/appinterfaces/order';
const LIST = `${O}/listOrderPage`;

/** Starts signed in as a buyer and shows the order tab. */
async function openOrders(page: Page, request: APIRequestContext, userId = '10001') {
  await storeToken(page, await control(request).token(userId, 60));
  await page.goto('/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page).toHaveURL(/\/nav$/);
  await page.getByRole('tab', { name: '我的订单' }).click();
  // Returns the order tab's panel, so that a tab named in it, such as "全部", is sought there and
  // not among the tabs of the bottom bar.
  return page.getByRole('tabpanel', { name: '我的订单' });
}

const listRequests = async (request: APIRequestContext): Promise<ReceivedRequest[]> =>
  (await control(request).requests(LIST)).filter((r) => r.path.split('?')[0] === LIST);

const cards = (page: Page) => page.getByTestId('order-card');
/**
 * One shop can have several orders, so this may match more than one card; where that matters,
 * callers filter by status or take first().
 */
const card = (page: Page, shop: string) => cards(page).filter({ hasText: shop });

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('order tab', () => {
  test('opens on "全部" with page 1 of 30; "待收货" asks "4" and replaces the rows', async ({
    page,
    request,
  }) => {
    const tab = await openOrders(page, request);
    await expect(cards(page)).not.toHaveCount(0);
    // The whole history is compared, not the last entry, so a second request at start would also
    // fail the test.
    await expect
      .poll(async () => (await listRequests(request)).map((r) => r.query))
      .toEqual([{ orderState: '', page: '1', limit: '30' }]);
    await tab.getByRole('tab', { name: '待收货' }).click();
    await expect
      .poll(async () => (await listRequests(request)).at(-1)?.query)
      .toEqual({
        orderState: '4',
        page: '1',
        limit: '30',
      });
    await expect(page.getByTestId('order-status').first()).toHaveText('待收货');
    const statuses = await page.getByTestId('order-status').allTextContents();
    // A set folds equal texts together, so it equals the one expected status only if no row of
    // another status is left.
    expect(new Set(statuses)).toEqual(new Set(['待收货']));
    await shoot(page, 'orders-tab');
  });

  test('a slow "全部" reply that lands after "待付款" is dropped', async ({ page, request }) => {
    // Queued before the app starts, so the delay falls on the first list request, the one for
    // "全部".
    await control(request).fail({ path: LIST, delayMs: 1500 });
    const tab = await openOrders(page, request);
    await tab.getByRole('tab', { name: '待付款' }).click();
    await expect(page.getByTestId('order-status').first()).toHaveText('待付款');
    // Outlasts the 1500 ms delay: by now the old reply has come in and would have replaced the
    // rows if it were still accepted.
    await page.waitForTimeout(1800);
    const statuses = await page.getByTestId('order-status').allTextContents();
    expect(statuses.length).toBeGreaterThan(0);
    expect(new Set(statuses)).toEqual(new Set(['待付款']));
  });

  test('an account that may not see orders reads "请先完成企业信息认证"', async ({ page, request }) => {
    await openOrders(page, request, '10007');
    await expect(page.getByText('请先完成企业信息认证')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('pages of 30 are appended after a pull-up; an empty later page reads "无其他数据"; the selected tab tapped asks page 1', async ({
    page,
    request,
  }) => {
    const tab = await openOrders(page, request);
    await expect(cards(page).first()).toBeVisible();
    // The numbers are the row totals after each page, 30 + 30 and then 5 more; they serve to pick
    // the expected request count, 2 or 3, and the rows are not counted.
    for (const rows of [60, 65]) {
      await scrollListToEnd(page);
      await page.getByText('下拉加载').click();
      await expect.poll(async () => (await listRequests(request)).length).toBe(rows === 60 ? 2 : 3);
      // The footer invites a pull-up again once the page is in; scrolling earlier would act on the
      // list before its new rows.
      await expect(page.getByText('下拉加载')).toBeVisible({ timeout: 4000 });
    }
    await scrollListToEnd(page);
    await page.getByText('下拉加载').click();
    await expect(page.getByText('无其他数据')).toBeVisible({ timeout: 4000 });
    // Page 3 brought the last 5 of 65 orders; the end text needs the empty page 4, so four
    // requests are expected.
    expect((await listRequests(request)).map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    // A tap on the tab already selected starts again from page 1.
    await tab.getByRole('tab', { name: '全部' }).click();
    await expect
      .poll(async () => (await listRequests(request)).map((r) => r.query.page))
      .toEqual(['1', '2', '3', '4', '1']);
    expect((await listRequests(request)).at(-1)?.query).toEqual({ orderState: '', page: '1', limit: '30' });
    await expect(page.getByText('无其他数据')).toHaveCount(0);
  });
});

test.describe('order detail and actions', () => {
  test('from {"orderId"} alone: empty cards, then the order; absent times read "--"; the total is the order\'s', async ({
    page,
    request,
  }) => {
    // The lines add up to 10 × 1 + 20 × 2 = 50 while the order says 999, so the total shown tells
    // which of the two the page uses. The delivery time is left out to bring up the "--".
    await control(request).seed('orders', [
      {
        orderId: '149001',
        userId: '10001',
        orderState: '2',
        deptName: '测试石料厂',
        orderTotalFee: 999,
        orderProducts: [
          { productName: '碎石', productSpecification: '5-10mm', productNumber: '10', productPrice: '1' },
          { productName: '黄沙', productSpecification: '中砂', productNumber: '20', productPrice: '2' },
        ],
        createTime: '2030-01-01 00:00:00',
      },
    ]);
    // The delay keeps the reply away long enough to see the page with no lines and a total of ￥0.
    await control(request).fail({ path: `${O}/orderDetail/149001`, delayMs: 800 });
    await openOrders(page, request);
    await page.evaluate(async () => {
      const hooks = window.__qeltTest!;
      const nav = (await hooks.navigator!()) as { openPath(path: string, args: unknown): Promise<unknown> };
      void nav.openPath('/nav/order/detail', { orderId: '149001' });
    });
    const detail = page.getByTestId('order-detail-card');
    await expect(detail).toBeVisible();
    await expect(page.getByTestId('order-line')).toHaveCount(0);
    await expect(page.getByTestId('order-total')).toHaveText('￥0');
    await expect(page.getByTestId('order-line')).toHaveCount(2);
    await expect(page.getByTestId('order-total')).toHaveText('￥999');
    await expect(
      page.getByTestId('order-facts').locator('.ord-row', { hasText: '预计交货时间:' }),
    ).toHaveText('预计交货时间:--');
    await expect(page.getByTestId('order-bottom-bar').getByRole('button', { name: '付款' })).toBeVisible();
    await shoot(page, 'order-detail');
  });

  test('a double tap on "确认收货" sends one POST, "操作成功", then the list and the detail reload in order', async ({
    page,
    request,
  }) => {
    await openOrders(page, request);
    await card(page, '淄川玄武岩矿业').click();
    const bar = page.getByTestId('order-bottom-bar');
    await expect(bar.getByRole('button', { name: '确认收货' })).toBeVisible();
    // Taken after the detail has loaded, so its own first requests lie before the cut.
    const since = (await control(request).requests()).length;
    // Both taps in one task, before the screen can redraw or the overlay can cover the button.
    await bar.getByRole('button', { name: '确认收货' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect.poll(async () => (await toastTexts(page)).includes('操作成功')).toBe(true);
    const after = (await control(request).requests()).slice(since);
    const posts = after.filter((r) => r.path === `${O}/orderState/140003/5`);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body ?? null).toBeNull();
    // The array is compared in order: the list must be asked before the detail, and each once. It
    // is polled because the two reloads follow the toast at their own pace.
    await expect
      .poll(async () =>
        (await control(request).requests())
          .slice(since)
          .map((r) => r.path.split('?')[0])
          .filter((p) => p === LIST || p === `${O}/orderDetail/140003` || p === `${O}/orderState/140003/5`),
      )
      .toEqual([`${O}/orderState/140003/5`, LIST, `${O}/orderDetail/140003`]);
    await expect(bar.getByRole('button', { name: '确认收货' })).toHaveCount(0);
  });

  test('a refused confirmation shows its message and reloads nothing', async ({ page, request }) => {
    await openOrders(page, request);
    await card(page, '淄川玄武岩矿业').click();
    const bar = page.getByTestId('order-bottom-bar');
    await expect(bar.getByRole('button', { name: '确认收货' })).toBeVisible();
    await control(request).fail({
      path: `${O}/orderState/140003/5`,
      status: 200,
      body: { code: 400, success: false, message: '订单已锁定' },
    });
    const since = (await control(request).requests()).length;
    await bar.getByRole('button', { name: '确认收货' }).click();
    await expect.poll(async () => toastTexts(page)).toContain('订单已锁定');
    // A reload would follow the message, so it gets 300 ms to appear before the log is read.
    await page.waitForTimeout(300);
    const paths = (await control(request).requests()).slice(since).map((r) => r.path.split('?')[0]);
    expect(paths.filter((p) => p === LIST || p.startsWith(`${O}/orderDetail/`))).toEqual([]);
  });

  test('"车运单" empty reads "暂无内容"; "船运单" opens the gallery at 1/2 with both pictures in order', async ({
    page,
    request,
  }) => {
    await openOrders(page, request);
    const row = card(page, '淄川玄武岩矿业');
    await row.getByRole('button', { name: '车运单' }).click();
    await expect.poll(async () => toastTexts(page)).toContain('暂无内容');
    await expect(page).toHaveURL(/\/nav$/);
    await row.getByRole('button', { name: '船运单' }).click();
    await expect(page.getByText('1/2')).toBeVisible();
    const sources = await page
      .locator('.swiper-slide img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    // Filtering to this order's files keeps the check on its two pictures and their order,
    // whatever else the slides hold.
    expect(sources.filter((s) => s?.includes('waybill-ship-140003'))).toEqual([
      expect.stringContaining('waybill-ship-140003-1.png'),
      expect.stringContaining('waybill-ship-140003-2.png'),
    ]);
  });

  test('orders in state "3" remind the seller; completed orders show no action button', async ({
    page,
    request,
  }) => {
    const tab = await openOrders(page, request);
    await tab.getByRole('tab', { name: '已完成' }).click();
    // Waits for the new rows before buttons are counted: the full list shown until then has cards
    // with actions.
    await expect(page.getByTestId('order-status').first()).toHaveText('已完成');
    await expect(page.locator('.ord-action')).toHaveCount(0);
    await tab.getByRole('tab', { name: '待发货' }).click();
    await expect(page.getByTestId('order-status').first()).toHaveText('待发货');
    await card(page, '潍坊宏达砂场').getByRole('button', { name: '提醒发货' }).click();
    await expect.poll(async () => toastTexts(page)).toContain('提醒成功');
  });

  test('offline, "确认收货" sends nothing and says so', async ({ page, request, context }) => {
    await openOrders(page, request);
    const row = card(page, '淄川玄武岩矿业');
    await expect(row).toBeVisible();
    await context.setOffline(true);
    // setOffline can return before the page notices. The tap waits for navigator.onLine to turn
    // false, or it might still be handled as online.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await row.getByRole('button', { name: '确认收货' }).click();
    // The toasts are joined into one string, so toContain looks for a part of the text rather than
    // for one exact toast.
    await expect.poll(async () => (await toastTexts(page)).join('')).toContain('网络不可用，请联网后再试');
    await context.setOffline(false);
    // No order id is given, so a state change of any order would show up here.
    expect(await control(request).requests(`${O}/orderState/`)).toEqual([]);
  });

  test('offline, "付款" opens no payment screen and says so', async ({ page, request, context }) => {
    await openOrders(page, request);
    const pay = card(page, '王坟鑫源石料厂')
      .filter({ hasText: '待付款' })
      .getByRole('button', { name: '付款' });
    await expect(pay).toBeVisible();
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await pay.click();
    await expect.poll(async () => (await toastTexts(page)).join('')).toContain('网络不可用，请联网后再试');
    await expect(page.getByText('请选择支付方式')).toHaveCount(0);
    await shoot(page, 'orders-pay-offline');
    await context.setOffline(false);
    // Back online, the same button works, so it was the missing network that held it back.
    await pay.click();
    await expect(page.getByText('请选择支付方式')).toBeVisible();
  });
});

test.describe('paying an order', () => {
  /** The payment-method screen of order 140001, opened from its card's "付款". */
  async function openPay(page: Page, request: APIRequestContext) {
    await openOrders(page, request);
    await card(page, '王坟鑫源石料厂')
      .filter({ hasText: '待付款' })
      .getByRole('button', { name: '付款' })
      .click();
    await expect(page.getByText('请选择支付方式')).toBeVisible();
  }

  // Sets what the next scan returns: a text stands for a code that was read, null for a scan given
  // up. It has to run before the button that starts the scan.
  const scanner = (page: Page, answer: string | null) =>
    page.evaluate(async (a) => {
      const s = (await window.__qeltTest!.barcodeScanner!()) as { setNextAnswer(t: string | null): void };
      s.setNextAnswer(a);
    }, answer);

  // Fires the document event that Ionic's hardware back handling listens for.
  const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  test('"个人支付" posts the bank form; a hostile "data" arrives unchanged and runs nothing; paying there and coming back reloads both screens', async ({
    page,
    request,
  }) => {
    // Ionic answers the hardware back only where it is told there is one.
    await page.addInitScript(() =>
      Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }),
    );
    // The quote and the angle brackets would end an attribute written into markup by plain
    // joining, and the script in it would then call x.
    const hostile = `a'b"><script>x()</script>`;
    // An init script takes effect with the next page load, and openPay does that load.
    await openPay(page, request);
    // x is defined here to leave a trace: if the script text ever ran in this window, ran would
    // turn true.
    await page.evaluate(() =>
      Object.assign(window, { x: () => ((window as unknown as { ran: boolean }).ran = true) }),
    );
    const since = (await control(request).requests()).length;
    await page.getByRole('button', { name: '个人支付' }).click();
    await expect(
      page.frameLocator('[data-qelt-web-page] iframe').getByRole('button', { name: '确认支付' }),
    ).toBeVisible();
    const sent = (await control(request).requests()).slice(since);
    expect(sent.filter((r) => r.path.startsWith(`${O}/pay`)).map((r) => r.query)).toEqual([
      { orderId: '140001', goPayType: '2' },
    ]);
    const gateway = sent.filter((r) => r.path === '/ecp/thirdPartAPI');
    expect(gateway).toHaveLength(1);
    const fields = new URLSearchParams(String(gateway[0]!.body));
    // The names are compared as an ordered list, so a missing, extra or moved field fails.
    expect([...fields.keys()]).toEqual(['ThirdSysID', 'TxCode', 'Data', 'Auth']);
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran ?? false)).toBe(false);

    // The page the gateway got is the app's own form, whatever the reply's texts hold.
    await control(request).reset();
    // The reset above has emptied the log, which is why one gateway request is expected further
    // down and not two. This reply is used up by the next pay request; the one after it is
    // answered normally.
    await control(request).fail({
      path: `${O}/pay`,
      status: 200,
      body: {
        code: 200,
        success: true,
        message: 'ok',
        data: { thirdSysID: 'S', txCode: 'T', data: hostile, auth: 'A' },
      },
    });
    await pressBack(page);
    await expect(page.locator('[data-qelt-web-page]')).toHaveCount(0);
    await page.getByRole('button', { name: '个人支付' }).click();
    await expect.poll(async () => (await control(request).requests('/ecp/thirdPartAPI')).length).toBe(1);
    const [forced] = await control(request).requests('/ecp/thirdPartAPI');
    // URLSearchParams undoes the form encoding, so equality here means that each character
    // survived the trip.
    expect(new URLSearchParams(String(forced!.body)).get('Data')).toBe(hostile);
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran ?? false)).toBe(false);
    await pressBack(page);

    // A real payment: the gateway's "确认支付", then back.
    await page.getByRole('button', { name: '个人支付' }).click();
    const frame = page.frameLocator('[data-qelt-web-page] iframe');
    await frame.getByRole('button', { name: '确认支付' }).click();
    await expect(frame.getByText('支付成功，请返回应用')).toBeVisible();
    // Counted while the bank page is still open, so the list request that follows belongs to its
    // closing.
    const beforeBack = (await control(request).requests()).length;
    await pressBack(page);
    await expect(page.getByText('请选择支付方式')).toBeVisible();
    // One list request and no detail request: the payment screen was opened from a card, with no
    // order detail beneath it.
    await expect
      .poll(async () =>
        (await control(request).requests())
          .slice(beforeBack)
          .map((r) => r.path.split('?')[0])
          .filter((p) => p === LIST || p.startsWith(`${O}/orderDetail/`)),
      )
      .toEqual([LIST]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(card(page, '王坟鑫源石料厂').first()).toContainText('待发货');
    await shoot(page, 'order-pay');
  });

  test('a refused pay request shows its message and opens no page', async ({ page, request }) => {
    await openPay(page, request);
    await control(request).fail({
      path: `${O}/pay`,
      status: 200,
      body: { code: 400, success: false, message: '订单不是待付款状态' },
    });
    await page.getByRole('button', { name: '个人支付' }).click();
    await expect.poll(async () => toastTexts(page)).toContain('订单不是待付款状态');
    await expect(page.locator('[data-qelt-web-page]')).toHaveCount(0);
    await shoot(page, 'order-pay-methods');
  });

  test('scan: a cancel sends nothing; a code is sent with the order; a refusal shows its payload text', async ({
    page,
    request,
  }) => {
    await openPay(page, request);
    await scanner(page, null);
    await page.getByRole('button', { name: '企业网银支付' }).click();
    // Waits before reading the log, since a request that must not be sent gives nothing to wait
    // for.
    await page.waitForTimeout(300);
    expect(await control(request).requests(`${O}/scanCode`)).toEqual([]);

    const since = (await control(request).requests()).length;
    await scanner(page, 'X');
    await page.getByRole('button', { name: '企业网银支付' }).click();
    await expect.poll(async () => toastTexts(page)).toContain('扫码成功，支付完成请刷新订单');
    const sent = (await control(request).requests()).slice(since);
    expect(sent.filter((r) => r.path.startsWith(`${O}/scanCode`)).map((r) => r.query)).toEqual([
      { code: 'X', orderId: '140001' },
    ]);
    // The code being accepted is not yet the payment, and the list is left as it is.
    expect(sent.filter((r) => r.path.split('?')[0] === LIST)).toEqual([]);

    // The reply carries two texts, and the toast has to show the one in data, not the one in
    // message.
    await control(request).fail({
      path: `${O}/scanCode`,
      status: 200,
      body: { code: 400, success: false, message: '二维码无效', data: '二维码已过期，请刷新网页' },
    });
    await scanner(page, 'Y');
    await page.getByRole('button', { name: '企业网银支付' }).click();
    await expect.poll(async () => toastTexts(page)).toContain('二维码已过期，请刷新网页');

    // The payment made on the computer shows after a pull-down.
    await control(request).confirmScan('140001');
    await page.getByRole('button', { name: '返回' }).click();
    // Still unpaid on screen: neither the scan nor the way back asks for the list again.
    await expect(card(page, '王坟鑫源石料厂').filter({ hasText: '待付款' }).first()).toBeVisible();
    const lists = (await listRequests(request)).length;
    // A toast in the middle of the screen would take the finger.
    await expect.poll(async () => (await toastTexts(page)).length, { timeout: 5000 }).toBe(0);
    await pullDown(page);
    await expect.poll(async () => (await listRequests(request)).length, { timeout: 4000 }).toBe(lists + 1);
    await expect(card(page, '王坟鑫源石料厂').first()).toContainText('待发货');
  });

  test('offline, "个人支付" sends nothing', async ({ page, request, context }) => {
    await openPay(page, request);
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await page.getByRole('button', { name: '个人支付' }).click();
    await expect.poll(async () => (await toastTexts(page)).join('')).toContain('网络不可用，请联网后再试');
    await context.setOffline(false);
    // An empty log for the pay address means that nothing was started at the service, not merely
    // that no page opened.
    expect(await control(request).requests(`${O}/pay`)).toEqual([]);
  });
});
