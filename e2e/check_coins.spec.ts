/*
 * Takes the check-coin screens through whole journeys: balance and prices, paged records, buying
 * coins with WeChat, and the dialog that charges for an operation. Tests sign in with a stored
 * token, reach a screen by tapping or through a harness page, and compare the visible text with
 * the requests and balances held by the backend. Paying has two separate halves: WeChat's answer
 * closes the recharge screen, while a payment notice to the service is what adds coins. The
 * backend is reset before each test, so user 10001 starts with 30 coins.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  BACKEND,
  control,
  pullUp,
  screenTitle,
  scrollListToEnd,
  shoot,
  storeToken,
  toastTexts,
} from './support';

const P = '/api/plom/appinterfaces/pay';

/** Starts signed in as a buyer and shows the personal centre. */
async function openMine(page: Page, request: APIRequestContext, userId = '10001') {
  await storeToken(page, await control(request).token(userId, 60));
  await page.goto('/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page).toHaveURL(/\/nav$/);
  await page.getByRole('tab', { name: '个人中心' }).click();
  // Callers look for buttons inside this panel, so a button of the same name on another screen
  // cannot match.
  return page.getByRole('tabpanel', { name: '个人中心' });
}

async function openCentre(page: Page, request: APIRequestContext, userId = '10001') {
  const mine = await openMine(page, request, userId);
  await mine.getByRole('button', { name: '查币中心' }).click();
  await expect(page).toHaveURL(/\/nav\/mine\/checkcoin_center$/);
}

/** Requests to exactly this path (the query aside). */
const requestsTo = async (request: APIRequestContext, path: string) =>
  (await control(request).requests(path)).filter((r) => r.path.split('?')[0] === path);

/**
 * Ionic's outlet can keep earlier screens in the DOM while they are hidden, so more than one
 * footer may match; the filter picks the one on show.
 */
const footer = (page: Page) => page.getByTestId('load-more').locator('visible=true');

async function pickMonth(page: Page, year: string, month: string): Promise<void> {
  // The listener is set up before the tap and its promise is parked on window. Were it added after
  // the tap, the event might already have fired and the wait would never end.
  await page.evaluate(() => {
    const w = window as unknown as { __sheetShown?: Promise<void> };
    w.__sheetShown = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
    );
  });
  await page.getByTestId('month-bar').click();
  // evaluate waits for a promise it is given, so no option is tapped until the sheet has finished
  // opening.
  await page.evaluate(() => (window as unknown as { __sheetShown?: Promise<void> }).__sheetShown);
  for (const [column, text] of [
    [0, year],
    [1, month],
  ] as const) {
    // The pattern is anchored at both ends because hasText otherwise accepts a part of the text:
    // "1月" would also match "11月".
    const option = page
      .locator('ion-modal ion-picker-column')
      .nth(column)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    await option.click();
    // Waits until the column has taken the choice before the next column or the confirm button is
    // touched.
    await expect(option).toHaveClass(/option-active/);
  }
  await page.locator('ion-modal .plom-picker-confirm').click();
}

interface WeChatStandIn {
  /**
   * The tests set "cancel", "silent" (no answer until respond is called) or "refuse"; with no
   * decision set, a payment is answered as paid.
   */
  setPayDecision(d: string): void;
  /**
   * The address that is told of a payment; null turns the notice off, and coins are then not
   * credited.
   */
  setPaymentNotice(address: string | null): void;
  respond(raw: unknown): void;
  sent: { type: string; request?: Record<string, unknown> }[];
}

/** Drives the browser's WeChat: 'decision', 'notice' (on or off), 'respond', or reads what it was sent. */
async function wechat(page: Page, act: 'decision' | 'notice' | 'respond' | 'payments', arg?: unknown) {
  // page.evaluate takes a single argument, so everything travels as one tuple. BACKEND is among it
  // because the page cannot see constants of the test process.
  return page.evaluate(
    async ([a, x, backend]) => {
      const w = (await window.__qeltTest?.wechat?.()) as WeChatStandIn;
      if (a === 'decision') w.setPayDecision(x as string);
      if (a === 'notice')
        w.setPaymentNotice(x ? `${backend}/api/plom/appinterfaces/pay/weChatPayNotice` : null);
      if (a === 'respond') w.respond(x);
      // The list of payments sent so far is returned whatever the act was, so "payments" needs no
      // branch of its own and simply reads.
      return w.sent.filter((r) => r.type === 'pay').map((r) => r.request);
    },
    [act, arg, BACKEND] as const,
  );
}

/**
 * Reads the balance from the backend's own rows and not from a screen, so it shows what was really
 * credited or spent. An unknown user gives undefined.
 */
const balanceOf = async (request: APIRequestContext, userId = '10001') => {
  const users = (await (await request.get(`${BACKEND}/__control/collection/users`)).json()) as {
    userId: string;
    checkCurrency: number;
  }[];
  return users.find((u) => u.userId === userId)?.checkCurrency;
};

async function openRecharge(page: Page, request: APIRequestContext) {
  const mine = await openMine(page, request);
  await mine.getByRole('button', { name: '查币充值' }).click();
  await expect(screenTitle(page, '充值')).toBeVisible();
  // Waiting for the four packages matters: a press on the pay button with no package loaded makes
  // no order.
  await expect(page.getByTestId('coin-package')).toHaveCount(4);
}

const pay = (page: Page) => page.locator('.coin-pay-button').locator('visible=true');
/**
 * Counts orders made at the service, which is not the same as payments handed to WeChat: an
 * unreadable order reply leaves one order and no payment.
 */
const wxOrders = (request: APIRequestContext) => requestsTo(request, `${P}/weChatV2Pay`);

// Declared outside the describe blocks, so it covers them all. Coins spent or credited by one test
// would otherwise shift the 30 that the next one expects.
test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('check-coin centre', () => {
  test('asks balance and rules once, shows the server balance and each price', async ({ page, request }) => {
    // Without a third argument the row is added to the existing ones, which is why the first price
    // row below is still there; with true, as in the test without packages, the rows are replaced.
    // This rule has no price and must read as 0.
    await control(request).seed('coinRules', [{ useRoleId: 9, operateName: '无价规则' }]);
    await openCentre(page, request);
    await expect(page.getByTestId('coin-balance')).toHaveText('查币余额：30');
    const table = page.getByTestId('coin-price-table');
    await expect(table.locator('.coin-price-row').first()).toHaveText('查看商户联系方式5查币/次');
    await expect(table.locator('.coin-price-row').last()).toHaveText('无价规则0查币/次');
    await shoot(page, 'check-coin-centre');
    expect(await requestsTo(request, `${P}/myCheckCurrency`)).toHaveLength(1);
    expect(await requestsTo(request, `${P}/listAppUseRole`)).toHaveLength(1);
  });

  test('a failed balance shows its text and 0', async ({ page, request }) => {
    await control(request).fail({ path: `${P}/myCheckCurrency`, status: 500 });
    await openCentre(page, request);
    await expect.poll(() => toastTexts(page)).toContain('服务器异常');
    await expect(page.getByTestId('coin-balance')).toHaveText('查币余额：0');
    // The two requests stand apart: the balance failed, yet the three price rows are still shown.
    await expect(page.locator('.coin-price-row')).toHaveCount(3);
  });
});

test.describe('recharge records', () => {
  test('page 1 of 20 with only page and limit, times as received, then 5, then "无其他数据"', async ({
    page,
    request,
  }) => {
    await openCentre(page, request);
    await page.getByRole('button', { name: '充值记录' }).click();
    const rows = page.getByTestId('recharge-row');
    // Three cells run together in the text: the time 2024-04-15T10:30:00, then 120个, then 100元.
    // The "T" is kept here, unlike in the spending records.
    await expect(rows.first()).toHaveText('2024-04-15T10:30:00120个100元');
    await shoot(page, 'recharge-records');
    const [first] = await requestsTo(request, `${P}/myPayRank`);
    // toEqual compares the whole query, so an additional parameter would fail the test too.
    expect(first!.query).toEqual({ page: '1', limit: '20' });

    await pullUp(page);
    // The second page must have been asked for before scrolling on, or the end of the list would
    // still be that of page 1.
    await expect.poll(async () => (await requestsTo(request, `${P}/myPayRank`)).length).toBe(2);
    await scrollListToEnd(page);
    await expect(rows.last()).toHaveText('2024-03-01T10:30:0055个50元');
    await pullUp(page);
    await expect(footer(page)).toHaveText('无其他数据');
    // A short page does not end the list: page 2 brings 5 rows out of a possible 20, and page 3 is
    // still asked for before the footer says there is no more.
    expect((await requestsTo(request, `${P}/myPayRank`)).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });
});

test.describe('spending records', () => {
  test('all months first, then March 2024 only; a "T" reads as a blank', async ({ page, request }) => {
    await openCentre(page, request);
    await page.getByRole('button', { name: '使用记录' }).click();
    await expect(page.getByTestId('month-bar')).toHaveText('日期');
    const rows = page.getByTestId('spend-row');
    await expect(rows.first()).toHaveText('查看商户联系方式2024-04-25 09:15:005个');
    // With no month chosen, searchTime is still sent, as an empty string.
    expect((await requestsTo(request, `${P}/myUseRrcord`))[0]!.query).toEqual({
      page: '1',
      limit: '20',
      searchTime: '',
    });

    await pickMonth(page, '2024年', '3月');
    // The month is padded to two digits: "3月" becomes 03, both on the bar and in searchTime.
    await expect(page.getByTestId('month-bar')).toHaveText('2024-03');
    await expect(rows.first()).toHaveText('查看商户联系方式2024-03-20 09:15:005个');
    const asked = await requestsTo(request, `${P}/myUseRrcord`);
    // The request for all months is still in the log, so the last entry is the one to read. Paging
    // starts again at 1 for the new month.
    expect(asked.at(-1)!.query).toEqual({ page: '1', limit: '20', searchTime: '2024-03' });
    await shoot(page, 'spending-records-march');

    // March holds exactly 20: the next page is empty.
    await pullUp(page);
    await expect(footer(page)).toHaveText('无其他数据');
    expect((await requestsTo(request, `${P}/myUseRrcord`)).at(-1)!.query).toMatchObject({
      page: '2',
      searchTime: '2024-03',
    });
  });

  test('a reply for the month left behind never replaces the chosen month', async ({ page, request }) => {
    await openCentre(page, request);
    // The first page of all months comes late, after March has been chosen and shown.
    await control(request).fail({ path: `${P}/myUseRrcord`, delayMs: 1500 });
    await page.getByRole('button', { name: '使用记录' }).click();
    await pickMonth(page, '2024年', '3月');
    const rows = page.getByTestId('spend-row');
    await expect(rows.first()).toContainText('2024-03-20');
    // 1800 ms outlasts the 1500 ms delay, so the late reply has arrived by now. The check before
    // the pause shows only that March was displayed first.
    await page.waitForTimeout(1800);
    await expect(rows.first()).toContainText('2024-03-20');
    await expect(rows.filter({ hasText: '2024-04' })).toHaveCount(0);
  });

  test('an empty month shows " 暂无内容 "', async ({ page, request }) => {
    await openCentre(page, request);
    await page.getByRole('button', { name: '使用记录' }).click();
    await pickMonth(page, '2024年', '5月');
    // toHaveText trims and collapses white space when given a string, so the blanks around the
    // text do not matter here.
    await expect(page.getByTestId('paged-empty').locator('visible=true')).toHaveText('暂无内容');
  });
});

test.describe('recharge', () => {
  test('packages once; the first tile chosen, a tap moves it; only a mark moves the check', async ({
    page,
    request,
  }) => {
    await openRecharge(page, request);
    // Comparing the whole list also proves there was a single request: the packages are fetched as
    // one page of up to 1000, without further paging.
    expect((await requestsTo(request, `${P}/listComboPage`)).map((r) => r.query)).toEqual([
      { limit: '1000', page: '1' },
    ]);
    await expect(page.getByTestId('coin-balance')).toHaveText('当前查币余额：30');
    const tiles = page.getByTestId('coin-package');
    await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles.first()).toHaveText('体验10个￥10');
    await tiles.nth(2).click();
    await expect(tiles.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles.first()).toHaveAttribute('aria-pressed', 'false');

    const mark = (label: string) => page.getByRole('radio', { name: label });
    // This tap lands on the label and not on the radio mark, so WeChat has to stay chosen.
    await page.getByText('支付宝支付', { exact: true }).click();
    await expect(mark('微信支付')).toHaveAttribute('aria-checked', 'true');
    await mark('支付宝支付').click();
    await expect(mark('支付宝支付')).toHaveAttribute('aria-checked', 'true');
    await expect(mark('微信支付')).toHaveAttribute('aria-checked', 'false');
    await shoot(page, 'recharge-alipay-chosen');
    // Nobody is charged through a way they did not choose.
    await pay(page).click();
    await expect.poll(() => toastTexts(page)).toContain('暂不支持支付宝支付，请选择微信支付');
    expect(await wxOrders(request)).toHaveLength(0);
    await mark('微信支付').click();
    await expect(mark('微信支付')).toHaveAttribute('aria-checked', 'true');
  });

  test('a double press makes one order and one payment; paid closes only this screen; the notice credits', async ({
    page,
    request,
  }) => {
    await openRecharge(page, request);
    // Must be switched on before paying, since this notice is what makes the service credit the
    // coins.
    await wechat(page, 'notice', true);
    await page.getByTestId('coin-package').nth(1).click();
    // Two clicks in quick succession; the order and payment counts further down show that the
    // second had no effect.
    await pay(page).dblclick();
    await expect.poll(() => toastTexts(page)).toContain('微信支付成功');
    await expect(screenTitle(page, '充值')).toHaveCount(0);
    await expect(page.getByRole('tabpanel', { name: '个人中心' })).toBeVisible();
    const orders = await wxOrders(request);
    expect(orders.map((r) => [r.method, r.query])).toEqual([['POST', { comboId: '2' }]]);
    const payments = await wechat(page, 'payments');
    expect(payments).toHaveLength(1);
    // Values that vary from order to order are matched by pattern or type, the fixed ones exactly.
    expect(payments[0]).toEqual({
      appId: 'wxqeltdevelopment',
      partnerId: '1900000109',
      prepayId: expect.stringMatching(/^wx[0-9a-f]{24}$/),
      packageValue: 'Sign=WXPay',
      nonceStr: expect.any(String),
      timeStamp: expect.any(Number),
      sign: expect.any(String),
    });
    // expect.any(Number) would also accept a fraction, so whole seconds need a check of their own.
    expect(Number.isInteger(payments[0]!.timeStamp)).toBe(true);
    // 30 at the start plus the 55 coins of package 2 makes 85.
    expect(await balanceOf(request)).toBe(85);
    await page.getByRole('tabpanel', { name: '个人中心' }).getByRole('button', { name: '查币中心' }).click();
    await expect(page.getByTestId('coin-balance').locator('visible=true')).toHaveText('查币余额：85');
  });

  test('a cancelled payment is silent and stays; the next press is a new order', async ({
    page,
    request,
  }) => {
    await openRecharge(page, request);
    await wechat(page, 'decision', 'cancel');
    await pay(page).click();
    await expect.poll(async () => (await wechat(page, 'payments')).length).toBe(1);
    // The button has to be free again before the second press, because a press made while a
    // payment is pending is dropped and no second order would follow.
    await expect(pay(page)).toBeEnabled();
    await pay(page).click();
    await expect.poll(async () => (await wxOrders(request)).length).toBe(2);
    await expect(pay(page)).toBeEnabled();
    await expect(screenTitle(page, '充值')).toBeVisible();
    expect(await toastTexts(page)).toEqual([]);
    expect(await balanceOf(request)).toBe(30);
  });

  test('while WeChat is out, presses do nothing and a share answer is ignored; coins come only with the notice', async ({
    page,
    request,
  }) => {
    await openRecharge(page, request);
    // WeChat receives the payment but gives no answer, which holds the app in its waiting state
    // until respond is called below.
    await wechat(page, 'decision', 'silent');
    await pay(page).click();
    await expect.poll(async () => (await wechat(page, 'payments')).length).toBe(1);
    // force skips Playwright's wait for an enabled, uncovered button, so the press is attempted
    // even while the button is blocked.
    await pay(page).click({ force: true });
    // The share answer carries the success code 0 as well, so the app has to look at the kind and
    // not just at the code.
    await wechat(page, 'respond', { kind: 'share', errCode: 0 });
    // Leaves time for a wrong second order or a wrongly closed screen to show up before the
    // checks.
    await page.waitForTimeout(300);
    expect(await wxOrders(request)).toHaveLength(1);
    await expect(screenTitle(page, '充值')).toBeVisible();

    await wechat(page, 'respond', { kind: 'pay', errCode: 0 });
    await expect(screenTitle(page, '充值')).toHaveCount(0);
    // WeChat said paid, but no notice reached the service: nothing is credited.
    expect(await balanceOf(request)).toBe(30);
    // Delivers the missing notice by hand. The first package, chosen by default, holds 10 coins:
    // 30 + 10 = 40.
    await request.post(`${BACKEND}/__control/wechat_paid`, { data: { userId: '10001' } });
    expect(await balanceOf(request)).toBe(40);
  });

  test('WeChat refusing the call says so and frees the button', async ({ page, request }) => {
    await openRecharge(page, request);
    // A refused call brings no later answer, so the button has to be freed at once and not on a
    // response.
    await wechat(page, 'decision', 'refuse');
    await pay(page).click();
    await expect.poll(() => toastTexts(page)).toContain('请安装微信后使用该功能');
    await expect(pay(page)).toBeEnabled();
  });

  test('an order WeChat cannot take ends with a clear text and no payment', async ({ page, request }) => {
    await openRecharge(page, request);
    // The envelope reports success, so the fault lies in data alone: it holds just an appid and a
    // timestamp that is a word, from which no numeric timeStamp can be made.
    await control(request).fail({
      path: `${P}/weChatV2Pay`,
      status: 200,
      body: { code: 200, success: true, message: 'ok', data: { appid: 'wx', timestamp: 'soon' } },
    });
    await pay(page).click();
    await expect.poll(() => toastTexts(page)).toContain('服务返回的数据无法识别');
    expect(await wechat(page, 'payments')).toHaveLength(0);
  });

  test('no packages: no order', async ({ page, request }) => {
    await control(request).seed('combos', [], true);
    // openRecharge cannot be used here, since it waits for four packages and there are none.
    const mine = await openMine(page, request);
    await mine.getByRole('button', { name: '查币充值' }).click();
    await expect(screenTitle(page, '充值')).toBeVisible();
    await expect.poll(async () => (await requestsTo(request, `${P}/listComboPage`)).length).toBe(1);
    await pay(page).click();
    await expect.poll(() => toastTexts(page)).toContain('暂无可购买的查币套餐');
    expect(await wxOrders(request)).toHaveLength(0);
  });

  test('offline, "确认支付" sends nothing', async ({ page, request, context }) => {
    await openRecharge(page, request);
    await context.setOffline(true);
    // The app must have noticed the loss of the network first. An earlier press would try out a
    // failing request and not the offline block.
    await expect(page.getByText('网络不可用，请联网后再试').locator('visible=true')).toBeVisible();
    await pay(page).click({ force: true });
    await context.setOffline(false);
    expect(await wxOrders(request)).toHaveLength(0);
  });
});

test.describe('spend dialog', () => {
  async function openHarness(page: Page, request: APIRequestContext, userId = '10001') {
    await storeToken(page, await control(request).token(userId, 60));
    await page.goto('/__harness/charged_operation?sign=shop_contact');
    // The state reads as kind, price and rule id: "charged 5 1" is 5 coins under rule 1, and "-"
    // stands for no id. Waiting for it means the rule has arrived before a test taps.
    await expect(page.getByTestId('charge-state')).toHaveText('charged 5 1');
  }
  // Matched by the start of its name only, so whatever text follows on the button does not matter.
  const ask = (page: Page) => page.getByRole('button', { name: /^查看联系方式/ });
  const dialog = (page: Page) => page.getByTestId('pay-window');
  const spends = (request: APIRequestContext) => requestsTo(request, `${P}/appCheckCurrenyUse`);

  test('"确定" spends once and the contact shows; closing gives no result', async ({ page, request }) => {
    await openHarness(page, request);
    expect((await requestsTo(request, `${P}/appUseRole`)).map((r) => r.query)).toEqual([
      { operateSign: 'shop_contact' },
    ]);
    await ask(page).click();
    await expect(page.getByTestId('pay-window-text')).toHaveText('是否确认支付5个查币?');
    await shoot(page, 'spend-dialog');
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('contact')).toHaveText('hidden');
    expect(await spends(request)).toHaveLength(0);

    await ask(page).click();
    // Both clicks aim at the same button; the single spend request below shows that the second one
    // does not charge again.
    await dialog(page).getByRole('button', { name: '确定' }).dblclick();
    await expect(page.getByTestId('contact')).toHaveText('联系电话:13900000000');
    await expect(dialog(page)).toHaveCount(0);
    const sent = await spends(request);
    expect(sent.map((r) => r.query)).toEqual([{ useRoleId: '1' }]);
    // 30 coins less the price of 5 leaves 25.
    expect(await balanceOf(request)).toBe(25);
    // Paid for this visit: no second dialog, no second spend.
    await ask(page).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await spends(request)).toHaveLength(1);
  });

  test('a refusal turns to "您的余额不足!"; "去充值" shows the recharge screen above, then the dialog again', async ({
    page,
    request,
  }) => {
    await openHarness(page, request, '10003');
    await ask(page).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('pay-window-text')).toHaveText('您的余额不足!');
    // The refusal is told by the dialog's own text, so it must not appear as a toast as well.
    expect(await toastTexts(page)).toEqual([]);
    await shoot(page, 'spend-dialog-low-balance');
    await dialog(page).getByRole('button', { name: '去充值' }).click();
    await expect(screenTitle(page, '充值')).toBeVisible();
    await expect(page.getByTestId('coin-package')).toHaveCount(4);
    await shoot(page, 'recharge-over-dialog');
    await pay(page).click();
    await expect(screenTitle(page, '充值')).toHaveCount(0);
    // The dialog stayed open beneath the recharge screen. No payment notice was switched on, so
    // paying added no coins and the refusal text still stands.
    await expect(page.getByTestId('pay-window-text')).toHaveText('您的余额不足!');
    await expect(dialog(page)).toBeVisible();
  });

  test('no reply keeps "确定" with "服务无响应"; offline sends nothing', async ({
    page,
    request,
    context,
  }) => {
    await openHarness(page, request);
    await ask(page).click();
    // Hung up twice: the browser tries a dropped GET once more by itself.
    await control(request).fail({ path: `${P}/appCheckCurrenyUse`, hangup: true, times: 2 });
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toastTexts(page)).toContain('服务无响应');
    // No reply is not a refusal: the question stays as it was and can be confirmed again, instead
    // of turning into the low balance text.
    await expect(page.getByTestId('pay-window-text')).toHaveText('是否确认支付5个查币?');
    await expect(dialog(page).getByRole('button', { name: '确定' })).toBeEnabled();

    // The attempts that were hung up are already in the log and their number depends on the
    // browser's own retry, so the count is taken as a base and not written as a fixed number.
    const before = (await spends(request)).length;
    await context.setOffline(true);
    await expect(dialog(page).getByText('网络不可用，请联网后再试')).toBeVisible();
    await shoot(page, 'spend-dialog-offline');
    await dialog(page).getByRole('button', { name: '确定' }).click({ force: true });
    await context.setOffline(false);
    expect(await spends(request)).toHaveLength(before);
    expect(await balanceOf(request)).toBe(30);
  });

  test('a free operation reveals without the dialog', async ({ page, request }) => {
    // Replacing the rules with an empty list leaves no rule for the sign, and an operation without
    // a rule is free.
    await control(request).seed('coinRules', [], true);
    await storeToken(page, await control(request).token('10001', 60));
    await page.goto('/__harness/charged_operation?sign=shop_contact');
    await expect(page.getByTestId('charge-state')).toHaveText('free 0 -');
    await ask(page).click();
    await expect(page.getByTestId('contact')).toHaveText('联系电话:13900000000');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a failed rule request is asked again on the tap; a rule without "useRoleId" opens nothing', async ({
    page,
    request,
  }) => {
    await control(request).fail({ path: `${P}/appUseRole`, status: 500 });
    await storeToken(page, await control(request).token('10001', 60));
    await page.goto('/__harness/charged_operation?sign=shop_contact');
    await expect.poll(() => toastTexts(page)).toContain('服务器异常');
    // A failed request must not make the operation free: it stays charged, with price 0 and no id
    // until the rule is known.
    await expect(page.getByTestId('charge-state')).toHaveText('charged 0 -');
    await ask(page).click();
    await expect(page.getByTestId('pay-window-text')).toHaveText('是否确认支付5个查币?');
    // One request when the page loaded and one more on the tap, which got the real rule because
    // the fault was used up.
    expect(await requestsTo(request, `${P}/appUseRole`)).toHaveLength(2);
    await dialog(page).getByRole('button', { name: '关闭' }).click();

    // The reply succeeds and has a price, but no useRoleId to name in a spend request. It is
    // served twice, once for the page load and once for the tap that asks again.
    await control(request).fail({
      path: `${P}/appUseRole`,
      status: 200,
      body: {
        code: 200,
        success: true,
        message: '',
        data: { operateName: '查看', consumeCurrencyNumber: 3 },
      },
      times: 2,
    });
    await page.goto('/__harness/charged_operation?sign=car_contact');
    await expect.poll(() => toastTexts(page)).toContain('服务返回的数据无法识别');
    await ask(page).click();
    await expect(page.getByTestId('contact')).toHaveText('hidden');
    await expect(dialog(page)).toHaveCount(0);
    // The log still holds the two requests of the first half, so two more for this sign make 4.
    expect(await requestsTo(request, `${P}/appUseRole`)).toHaveLength(4);
  });
});
