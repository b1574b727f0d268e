import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, pullDown, scrollListToEnd, shoot, storeToken, type ReceivedRequest } from './support';

const B = '/api/plom/appinterfaces/basics';
const LIST = `${B}/appMessage`;

async function openMessages(page: Page, request: APIRequestContext) {
  await storeToken(page, await control(request).token('10001', 60));
  await page.goto('/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page).toHaveURL(/\/nav$/);
  await page.getByRole('tab', { name: '消息中心' }).click();
  return page.getByRole('tabpanel', { name: '消息中心' });
}

const listQueries = async (request: APIRequestContext) =>
  (await control(request).requests(LIST))
    .filter((r: ReceivedRequest) => r.path.split('?')[0] === LIST)
    .map((r) => r.query);

const row = (page: Page, id: string) => page.locator(`[data-testid=notice-row][data-message-id="${id}"]`);

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('message centre', () => {
  test('a tap marks the message read and opens its order; back, page 1 is asked again and the dot is gone', async ({
    page,
    request,
  }) => {
    const tab = await openMessages(page, request);
    await expect(tab.getByRole('heading', { name: '消息中心' })).toBeVisible();
    // Newest first: "160002" (unread, with "pic") leads.
    await expect(row(page, '160002')).toContainText('王坟鑫源石料厂');
    await expect(row(page, '160002').getByTestId('letter-avatar')).toHaveText('王');
    await expect(row(page, '160002').getByTestId('unread-dot')).toBeVisible();
    await expect(row(page, '160001')).toContainText('2025-02-12 07:05:00');
    await shoot(page, 'messages-tab');
    expect(await listQueries(request)).toEqual([{ page: '1', limit: '30' }]);

    await row(page, '160002').click();
    await expect(page).toHaveURL(/\/nav\/order\/detail$/);
    await expect
      .poll(async () => (await control(request).requests(`${B}/readMessage/`)).map((r) => r.path))
      .toEqual([`${B}/readMessage/160002`]);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page).toHaveURL(/\/nav$/);
    await expect
      .poll(() => listQueries(request))
      .toEqual([
        { page: '1', limit: '30' },
        { page: '1', limit: '30' },
      ]);
    await expect(row(page, '160002').getByTestId('unread-dot')).toHaveCount(0);
    await expect(page.getByTestId('notice-row').first()).toHaveAttribute('data-message-id', '160002');
  });

  test('after paging to page 2, back from an order asks page 1 and shows no row twice', async ({
    page,
    request,
  }) => {
    await openMessages(page, request);
    await expect(page.getByTestId('notice-row').first()).toBeVisible();
    await scrollListToEnd(page);
    await page.getByTestId('load-more').click();
    await expect.poll(async () => (await listQueries(request)).at(-1)).toEqual({ page: '2', limit: '30' });
    await scrollListToEnd(page);
    // An unread row of page 2, at the end of the list.
    const last = page
      .getByTestId('notice-row')
      .filter({ has: page.getByTestId('unread-dot') })
      .last();
    const id = (await last.getAttribute('data-message-id'))!;
    await last.click();
    await expect(page).toHaveURL(/\/nav\/order\/detail$/);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(async () => (await listQueries(request)).at(-1)).toEqual({ page: '1', limit: '30' });
    await page.evaluate(() => {
      document.querySelector('[data-testid=paged-list] .ion-content-scroll-host')!.scrollTop = 0;
    });
    await expect(page.getByTestId('notice-row').first()).toHaveAttribute('data-message-id', '160002');
    const ids = await page
      .getByTestId('notice-row')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-message-id')));
    expect(new Set(ids).size).toBe(ids.length);
    // The row tapped on page 2 is read on the server, so it comes back without a dot when paged to again.
    await scrollListToEnd(page);
    await page.getByTestId('load-more').click();
    await expect.poll(async () => (await listQueries(request)).at(-1)?.page).toBe('2');
    await expect(page.getByTestId('load-more')).toHaveAttribute('data-status', 'idle');
    await scrollListToEnd(page);
    await expect(row(page, id)).toBeAttached();
    await expect(row(page, id).getByTestId('unread-dot')).toHaveCount(0);
  });

  test('65 messages: the third page holds 5, a fourth is empty and reads "无其他数据"; a pull-down clears it', async ({
    page,
    request,
  }) => {
    await openMessages(page, request);
    await expect(page.getByTestId('notice-row').first()).toBeVisible();
    for (const p of ['2', '3', '4']) {
      await scrollListToEnd(page);
      await page.getByTestId('load-more').click();
      await expect.poll(async () => (await listQueries(request)).at(-1)?.page).toBe(p);
    }
    await expect(page.getByText('无其他数据')).toBeVisible();
    await pullDown(page);
    await expect.poll(async () => (await listQueries(request)).at(-1)?.page).toBe('1');
    await expect(page.getByText('无其他数据')).toHaveCount(0);
  });

  test('a failed first page shows "重试", never " 暂无消息 "; no messages reads " 暂无消息 "', async ({
    page,
    request,
  }) => {
    await control(request).fail({ path: LIST, status: 500 });
    await openMessages(page, request);
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(page.getByTestId('paged-empty')).toHaveCount(0);
    await control(request).seed('messages', [], true);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('paged-empty')).toHaveText(' 暂无消息 ');
  });
});
