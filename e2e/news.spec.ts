/*
 * Checks the news list, the news detail page and the notice page: paging, failure and empty texts,
 * and what becomes of markup that arrives inside an article. beforeEach resets the service and
 * stores a token, so each test can seed data or queue a failing reply before it opens a screen
 * with openThroughNavigator. The list tests follow the requests through listQueries, which gives
 * the list queries in order of arrival. The body tests look at the element with the test id
 * safe-html, and at a window flag or dialogs that scripts in the markup would set off.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  control,
  openThroughNavigator,
  pullDown,
  scrollListToEnd,
  shoot,
  storeToken,
  type ReceivedRequest,
} from './support';

const B = '/api/plom/appinterfaces/basics';
const LIST = `${B}/newsListPage`;

/**
 * The path is compared without its query string, and the query alone is kept, so a test can
 * compare whole histories such as page 1, 2, 3, 4.
 */
const listQueries = async (request: APIRequestContext) =>
  (await control(request).requests(LIST))
    .filter((r: ReceivedRequest) => r.path.split('?')[0] === LIST)
    .map((r) => r.query);

const rows = (page: Page) => page.getByTestId('news-row');

test.beforeEach(async ({ page, request }) => {
  await control(request).reset();
  await storeToken(page, await control(request).token('10001', 60));
});

test.describe('news list', () => {
  test('10 a page, an empty later page reads "无其他数据", a pull-down on page 3 asks page 1 again', async ({
    page,
    request,
  }) => {
    await openThroughNavigator(page, '/nav/home/news_list');
    await expect(page.getByText('新闻资讯')).toBeVisible();
    await expect(rows(page).first()).toContainText('山东省发布砂石行业高质量发展指导意见');
    await expect(rows(page).first()).toContainText('Qelt');
    await expect(rows(page).first()).toContainText('2025-02-20 09:00:00');
    await shoot(page, 'news-list');
    expect(await listQueries(request)).toEqual([{ limit: '10', page: '1' }]);

    // The loop waits for each page's request before it scrolls again, so one tap cannot be counted
    // for two pages. The trailing underscore keeps page_ apart from the page fixture.
    for (const page_ of ['2', '3']) {
      await scrollListToEnd(page);
      await page.getByTestId('load-more').click();
      await expect.poll(async () => (await listQueries(request)).at(-1)?.page).toBe(page_);
    }
    await expect(page.getByText('Qelt平台使用指南')).toBeAttached();
    // 25 news: page 3 holds the last 5; page 4 is empty.
    await scrollListToEnd(page);
    await page.getByTestId('load-more').click();
    await expect(page.getByText('无其他数据')).toBeVisible();
    // Four requests for 25 items at 10 a page: 10, 10, 5 and 0. The empty reply, not the short
    // page 3, is what brings up the end text.
    expect(await listQueries(request)).toHaveLength(4);

    await pullDown(page);
    await expect.poll(async () => (await listQueries(request)).at(-1)).toEqual({ limit: '10', page: '1' });
    await expect(page.getByText('无其他数据')).toHaveCount(0);
    await expect(rows(page).first()).toContainText('山东省发布砂石行业高质量发展指导意见');
  });

  test('a failed first page shows the failure with "重试", never the empty text', async ({
    page,
    request,
  }) => {
    // Queued before the screen opens, so it meets the first page. It answers one request; the tap
    // on "重试" gets the normal reply.
    await control(request).fail({ path: LIST, status: 500 });
    await openThroughNavigator(page, '/nav/home/news_list');
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(page.getByText('- 暂无内容 -')).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('no news reads "- 暂无内容 -"', async ({ page, request }) => {
    await control(request).seed('news', [], true);
    await openThroughNavigator(page, '/nav/home/news_list');
    await expect(page.getByText('- 暂无内容 -')).toBeVisible();
  });
});

test.describe('news detail', () => {
  test('a row opens ".../newsDetail/<newsId>"; the hostile body runs nothing, keeps its text and picture', async ({
    page,
    request,
  }) => {
    const dialogs: string[] = [];
    // Registered before the article opens; a listener added later would miss a dialog raised while
    // the body is drawn. An open dialog blocks the page, hence the dismiss.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openThroughNavigator(page, '/nav/home/news_list');
    await rows(page).filter({ hasText: '砂石价格行情周报' }).click();
    await expect(page.getByTestId('news-title')).toHaveText('砂石价格行情周报');
    expect((await control(request).requests(`${B}/newsDetail/`)).map((r) => r.path)).toEqual([
      `${B}/newsDetail/150007`,
    ]);
    const body = page.getByTestId('safe-html');
    await expect(body).toContainText('本周砂石价格总体平稳。');
    await expect(body).toContainText('以上数据仅供参考。');
    await expect(body.locator('script, iframe')).toHaveCount(0);
    // The good picture is drawn; the broken one is left out.
    await expect(body.locator('img').first()).toBeVisible();
    // Visibility tells only of the element's box; naturalWidth rises above 0 once the picture
    // itself has loaded.
    await expect
      .poll(() =>
        body
          .locator('img')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(body.locator('img').nth(1)).toBeHidden();
    const url = page.url();
    await body.getByText('查看详情').click();
    await body.locator('img').first().click();
    // Time for a navigation or script that the two taps might start; the address is then compared
    // with the one before.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await shoot(page, 'news-detail-hostile');
  });

  test('a news item without "content" shows its title and time over an empty body', async ({ page }) => {
    await openThroughNavigator(page, '/nav/news/detail', { id: '150006' });
    await expect(page.getByTestId('news-title')).toHaveText('平台公告：春节期间客服时间调整');
    await expect(page.getByTestId('safe-html')).toHaveText('');
  });

  test('a payload that is no map shows a clear text under the bar', async ({ page, request }) => {
    // The reply is a success in status and code, and only its data has the wrong shape: an array
    // where an object is expected.
    await control(request).fail({
      path: `${B}/newsDetail/150001`,
      status: 200,
      body: { code: 200, success: true, message: 'ok', data: ['not', 'a', 'map'] },
    });
    await openThroughNavigator(page, '/nav/news/detail', { id: '150001' });
    await expect(page.getByText('服务返回的数据无法识别')).toBeVisible();
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  });
});

test('the notice page rewrites "upload" addresses under the service and runs nothing', async ({ page }) => {
  await openThroughNavigator(page, '/nav/notice/detail', {
    notice_title: '平台通知',
    notice_publishtime: '2025-03-01 10:00:00',
    notice_content:
      '<p>通知正文</p><img src="upload/a.png" onerror="window.__hostileRan=1"><script>window.__hostileRan=1</script>',
  });
  await expect(page.getByText('平台通知')).toBeVisible();
  await expect(page.getByText('2025-03-01 10:00:00')).toBeVisible();
  const src = await page.getByTestId('safe-html').locator('img').getAttribute('src');
  // The relative "upload/a.png" becomes a full address under /api/, with whatever port the service
  // has.
  expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/upload\/a\.png$/);
  expect(await page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
});

test('the notice page with no arguments shows empty texts under its bar', async ({ page }) => {
  await openThroughNavigator(page, '/nav/notice/detail');
  await expect(page.getByText('详情')).toBeVisible();
  await expect(page.getByTestId('safe-html')).toHaveText('');
});
