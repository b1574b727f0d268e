import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, scrollListToEnd, shoot, storeToken, swipe, toastTexts } from './support';

const P = '/api/plom/appinterfaces/pay';

/** Starts signed in as a buyer and shows the personal centre. */
async function openMine(page: Page, request: APIRequestContext, userId = '10001') {
  await storeToken(page, await control(request).token(userId, 60));
  await page.goto('/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page).toHaveURL(/\/nav$/);
  await page.getByRole('tab', { name: '个人中心' }).click();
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

const footer = (page: Page) => page.getByTestId('load-more').locator('visible=true');

async function pullUp(page: Page): Promise<void> {
  await scrollListToEnd(page);
  await swipe(page, { x: 180, y: 580 }, { x: 180, y: 440 });
}

async function pickMonth(page: Page, year: string, month: string): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __sheetShown?: Promise<void> };
    w.__sheetShown = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
    );
  });
  await page.getByTestId('month-bar').click();
  await page.evaluate(() => (window as unknown as { __sheetShown?: Promise<void> }).__sheetShown);
  for (const [column, text] of [
    [0, year],
    [1, month],
  ] as const) {
    const option = page
      .locator('ion-modal ion-picker-column')
      .nth(column)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    await option.click();
    await expect(option).toHaveClass(/option-active/);
  }
  await page.locator('ion-modal .plom-picker-confirm').click();
}

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('check-coin centre', () => {
  test('asks balance and rules once, shows the server balance and each price', async ({ page, request }) => {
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
    await expect(rows.first()).toHaveText('2024-04-15T10:30:00120个100元');
    await shoot(page, 'recharge-records');
    const [first] = await requestsTo(request, `${P}/myPayRank`);
    expect(first!.query).toEqual({ page: '1', limit: '20' });

    await pullUp(page);
    await expect.poll(async () => (await requestsTo(request, `${P}/myPayRank`)).length).toBe(2);
    await scrollListToEnd(page);
    await expect(rows.last()).toHaveText('2024-03-01T10:30:0055个50元');
    await pullUp(page);
    await expect(footer(page)).toHaveText('无其他数据');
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
    expect((await requestsTo(request, `${P}/myUseRrcord`))[0]!.query).toEqual({
      page: '1',
      limit: '20',
      searchTime: '',
    });

    await pickMonth(page, '2024年', '3月');
    await expect(page.getByTestId('month-bar')).toHaveText('2024-03');
    await expect(rows.first()).toHaveText('查看商户联系方式2024-03-20 09:15:005个');
    const asked = await requestsTo(request, `${P}/myUseRrcord`);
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
    await page.waitForTimeout(1800);
    await expect(rows.first()).toContainText('2024-03-20');
    await expect(rows.filter({ hasText: '2024-04' })).toHaveCount(0);
  });

  test('an empty month shows " 暂无内容 "', async ({ page, request }) => {
    await openCentre(page, request);
    await page.getByRole('button', { name: '使用记录' }).click();
    await pickMonth(page, '2024年', '5月');
    await expect(page.getByTestId('paged-empty').locator('visible=true')).toHaveText('暂无内容');
  });
});
