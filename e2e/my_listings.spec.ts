/*
 * Drives a signed-in user's own listings screen through the browser and checks both what is drawn
 * and which requests reach the service. Each test starts with openMyListings, which resets the
 * service, stores a token and walks from the splash to the first page; taps on the status and kind
 * tabs then choose another list. requestsTo reads the service's request log, which grows through a
 * test, so counts are taken before a step and compared after it. Replies set with
 * control(request).fail have to be in place before the tap or pull they are meant for.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  control,
  pullDown,
  pullUp,
  screenTitle,
  scrollListToEnd,
  shoot,
  storeToken,
  toastTexts,
} from './support';

const S = '/api/plom/appinterfaces/supplydemand';
const TRANSPORT = `${S}/listMyTransportPage`;
const PRODUCT = `${S}/listMyProducttPage`;
const OFFLINE = `${S}/transportSupplyDemandState`;
const EDIT_DETAIL = `${S}/transportSupplyDemandDetail`;

/** Signs the verified buyer in and opens "我的发布" from the personal centre; the first page's titles. */
async function openMyListings(page: Page, request: APIRequestContext): Promise<string[]> {
  await control(request).reset();
  await storeToken(page, await control(request).token('10001', 60));
  await page.goto('/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('tab', { name: '个人中心' }).click();
  // The wait is set up before the click that causes the request; set up afterwards, it could miss
  // a quick reply and hang until the test times out.
  const reply = page.waitForResponse((r) => r.url().includes('listMyTransportPage'));
  await page
    .getByRole('tabpanel', { name: '个人中心' })
    .locator('.mine-row', { hasText: '我的发布' })
    .click();
  const body = (await (await reply).json()) as { data: { content: { title: string }[] } };
  // The reply can land before its rows are drawn, so callers get the titles after a row is
  // visible. The titles come from the reply, not the page, and so index 19 is the 20th listing as
  // the service ordered it.
  await expect(screen(page).locator('.hall-row').first()).toBeVisible();
  return body.data.content.map((r) => r.title);
}

const screen = (page: Page) => page.locator('.my-listings-page');
const rows = (page: Page) => screen(page).locator('.hall-row');
const statusTab = (page: Page, title: string) =>
  screen(page).getByTestId('my-statuses').getByRole('tab', { name: title });
const kindTab = (page: Page, title: string) =>
  screen(page).getByTestId('my-kinds').getByRole('tab', { name: title });
const alert = (page: Page) => page.locator('ion-alert.my-listing-alert');

/**
 * The log can return longer addresses than the one asked for, so the query is cut off and the rest
 * compared exactly: "listMyTransportPage?page=1" counts for TRANSPORT, a longer path does not.
 */
const requestsTo = async (request: APIRequestContext, path: string) =>
  (await control(request).requests(path)).filter((r) => r.path.split('?')[0] === path);

test.describe('my listings', () => {
  test('opens on "展示中" and "车找活信息"; each tap, also on the selected tab, asks page 1', async ({
    page,
    request,
  }) => {
    await openMyListings(page, request);
    await expect(statusTab(page, '展示中')).toHaveAttribute('aria-selected', 'true');
    await expect(kindTab(page, '车找活信息')).toHaveAttribute('aria-selected', 'true');
    const [first] = await requestsTo(request, TRANSPORT);
    expect(first!.query).toEqual({ page: '1', limit: '20', supplyDemandType: '1', auditStatus: '1' });
    await shoot(page, 'my-listings');

    await statusTab(page, '已下架').click();
    await kindTab(page, '求购信息').click();
    // The request leaves some time after the tap, hence the poll on the newest entry. Both this
    // list and the truck list use supplyDemandType "1"; the path tells them apart, and auditStatus
    // "3" shows that the status tapped earlier outlives the change of kind.
    await expect
      .poll(async () => (await requestsTo(request, PRODUCT)).at(-1)?.query)
      .toEqual({
        page: '1',
        limit: '20',
        supplyDemandType: '1',
        auditStatus: '3',
      });
    await kindTab(page, '车找活信息').click();
    await expect
      .poll(async () => (await requestsTo(request, TRANSPORT)).at(-1)?.query)
      .toMatchObject({
        supplyDemandType: '1',
        auditStatus: '3',
      });
    const before = (await requestsTo(request, TRANSPORT)).length;
    await kindTab(page, '车找活信息').click();
    await expect.poll(async () => (await requestsTo(request, TRANSPORT)).length).toBe(before + 1);
    expect((await requestsTo(request, TRANSPORT)).at(-1)!.query).toMatchObject({
      page: '1',
      auditStatus: '3',
    });
    // A resize re-renders without a new request.
    await page.setViewportSize({ width: 360, height: 600 });
    // Nothing signals that a request was not sent, so the test gives one time to leave before it
    // counts.
    await page.waitForTimeout(300);
    expect(await requestsTo(request, TRANSPORT)).toHaveLength(before + 1);
  });

  // Every row carries the one button of its list's status.
  for (const [status, kind, shown, hidden] of [
    ['展示中', '车找活信息', '下架', '编辑'],
    ['待审核', '船找活信息', '编辑', '下架'],
    ['不通过', '找车信息', '编辑', '下架'],
    ['已下架', '找船信息', '编辑', '下架'],
  ] as const) {
    test(`under "${status}" every row of ${kind} offers "${shown}" and none "${hidden}"`, async ({
      page,
      request,
    }) => {
      await openMyListings(page, request);
      await statusTab(page, status).click();
      await kindTab(page, kind).click();
      await expect(rows(page).first()).toBeVisible();
      // Read in one go: the list adds rows as it settles.
      const perRow = await screen(page)
        .locator('.hall-row')
        .evaluateAll((els) =>
          els.map((el) => [...el.querySelectorAll('.my-listing-op')].map((b) => b.textContent)),
        );
      // every() is true for an empty array, so without this check a list with no rows would pass
      // the next line.
      expect(perRow.length).toBeGreaterThan(0);
      expect(perRow.every((texts) => texts.length === 1 && texts[0] === shown)).toBe(true);
      expect(perRow.flat()).not.toContain(hidden);
    });
  }

  test('a ship with no pictures shows the placeholder', async ({ page, request }) => {
    await openMyListings(page, request);
    await statusTab(page, '待审核').click();
    await kindTab(page, '船找活信息').click();
    const row = rows(page).filter({ hasText: '自有船舶 无图待审核' });
    await expect(row.locator('img').first()).toHaveAttribute('src', /images\/home\/example\.png$/);
    await expect(row).toContainText('点赞：0');
    await shoot(page, 'my-listings-ship-placeholder');
  });

  test('take offline: "取消" sends nothing, a refusal keeps the dialog, "确定" again succeeds', async ({
    page,
    request,
  }) => {
    await openMyListings(page, request);
    const row = rows(page).first();
    // The row locator is looked up anew at each use. Once the listing is gone, first() means
    // another row, so the title is kept now to check the right one at the end.
    const title = await row.locator('.hall-row-title').textContent();
    await row.locator('.my-listing-op').click();
    await expect(alert(page)).toContainText('下架后必须重新修改审核才能重新上架，确认下架吗？');
    await shoot(page, 'my-listings-offline-dialog');
    await alert(page).getByRole('button', { name: '取消' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await requestsTo(request, OFFLINE)).toHaveLength(0);

    await row.locator('.my-listing-op').click();
    // The refusal comes with HTTP status 200 and code 400 in the body, so the app has to judge the
    // body and not the status alone.
    await control(request).fail({
      path: OFFLINE,
      status: 200,
      body: { code: 400, success: false, message: '信息审核中' },
    });
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toastTexts(page)).toContain('信息审核中');
    await expect(alert(page)).toBeVisible();

    // Counted after the refusal, so the one extra list request expected below belongs to the
    // confirmed attempt.
    const listed = (await requestsTo(request, TRANSPORT)).length;
    // A second tap while the request is under way sends nothing more.
    await control(request).fail({ path: OFFLINE, delayMs: 800 });
    await alert(page).getByRole('button', { name: '确定' }).click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toastTexts(page)).toContain('操作成功');
    await expect(alert(page)).toHaveCount(0);
    const sent = await requestsTo(request, OFFLINE);
    // One refused and one accepted: the cancelled dialog and the second quick tap add nothing.
    expect(sent).toHaveLength(2);
    expect(sent[1]!.method).toBe('POST');
    expect(sent[1]!.query).toEqual({ supplyDemandId: expect.stringMatching(/^\d+$/) });
    expect(sent[1]!.body ?? null).toBeNull();
    // The list asks page 1 again: the listing has left "展示中".
    await expect.poll(async () => (await requestsTo(request, TRANSPORT)).length).toBe(listed + 1);
    expect((await requestsTo(request, TRANSPORT)).at(-1)!.query).toMatchObject({ page: '1' });
    await expect(rows(page).filter({ hasText: title! })).toHaveCount(0);
  });

  test('"编辑" loads the record afresh into its form; the back arrow then asks page 1', async ({
    page,
    request,
  }) => {
    await openMyListings(page, request);
    await statusTab(page, '已下架').click();
    await kindTab(page, '供货信息').click();
    // Waiting for exactly one row makes sure the goods list has replaced the previous one before
    // its first button is tapped.
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().locator('.my-listing-op').click();
    // The row has no contact phone; the form shows the edit-detail record's.
    await expect(screenTitle(page, '添加供货信息')).toBeVisible();
    // An input's value is not part of the page's text, so it is read from the elements. Pages that
    // Ionic keeps hidden below the form are left out.
    const phoneShown = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLInputElement>('.ion-page:not(.ion-page-hidden) input')].some(
          (i) => i.value === '13800000001',
        ),
      );
    await expect.poll(phoneShown).toBe(true);
    expect((await requestsTo(request, `${S}/productSupplyDemandDetail`))[0]!.query).toEqual({
      supplyDemandId: '120020',
    });
    await shoot(page, 'my-listings-edit-form');
    const listed = (await requestsTo(request, PRODUCT)).length;
    // Pages underneath stay in the document with back buttons of their own; last() takes the one
    // of the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(async () => (await requestsTo(request, PRODUCT)).length).toBe(listed + 1);
    expect((await requestsTo(request, PRODUCT)).at(-1)!.query).toMatchObject({ page: '1', auditStatus: '3' });
  });

  test('"编辑" of a truck offer sends its edit-detail request and opens the truck form', async ({
    page,
    request,
  }) => {
    await openMyListings(page, request);
    await statusTab(page, '待审核').click();
    await expect(rows(page).first()).toBeVisible();
    await rows(page).first().locator('.my-listing-op').click();
    await expect(screenTitle(page, '添加车找活信息')).toBeVisible();
    const [sent] = await requestsTo(request, EDIT_DETAIL);
    expect(sent!.query).toEqual({ supplyDemandId: expect.any(String) });
    const listed = (await requestsTo(request, TRANSPORT)).length;
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(async () => (await requestsTo(request, TRANSPORT)).length).toBe(listed + 1);
  });

  test('a slow page 2 after a pull-down leaves page 1 alone; a failed pull-up is asked again', async ({
    page,
    request,
  }) => {
    const page1 = await openMyListings(page, request);
    expect(page1).toHaveLength(20);
    // Set once page 1 is in, so the delay falls on page 2. The pull-down then overtakes it, which
    // makes three requests: page 1, page 2, page 1.
    await control(request).fail({ path: TRANSPORT, delayMs: 1500 });
    await pullUp(page);
    await expect.poll(async () => (await requestsTo(request, TRANSPORT)).at(-1)?.query.page).toBe('2');
    await pullDown(page);
    await expect.poll(async () => (await requestsTo(request, TRANSPORT)).length).toBe(3);
    // Longer than the 1500 ms delay, so the late page 2 has arrived by now and would show if it
    // were appended.
    await page.waitForTimeout(1800);
    // Still page 1 alone: its last row is the 20th and the footer invites a pull-up.
    await scrollListToEnd(page);
    await expect(rows(page).last().locator('.hall-row-title')).toHaveText(page1[19]!);
    // Setting scrollTop moves the list up without a drag, which at the top could count as another
    // pull-down.
    await page.evaluate(() => {
      document.querySelector('[data-testid=paged-list] .ion-content-scroll-host')!.scrollTop = 0;
    });
    await expect(rows(page).first().locator('.hall-row-title')).toHaveText(page1[0]!);

    await control(request).fail({ path: TRANSPORT, status: 500 });
    await pullUp(page);
    await expect(screen(page).getByText('加载失败请重试')).toBeVisible();
    await pullUp(page);
    // Still 2, not 3: a failed page does not move the page number on.
    await expect.poll(async () => (await requestsTo(request, TRANSPORT)).at(-1)?.query.page).toBe('2');
    await expect(screen(page).getByText('下拉加载')).toBeVisible();
    await scrollListToEnd(page);
    await expect(rows(page).last().locator('.hall-row-title')).not.toHaveText(page1[19]!);
  });

  test('a failed first page shows the failure view, not the empty text', async ({ page, request }) => {
    await openMyListings(page, request);
    await control(request).fail({ path: PRODUCT, status: 500 });
    await kindTab(page, '供货信息').click();
    await expect(screen(page).getByRole('button', { name: '重试' })).toBeVisible();
    await expect(screen(page).getByText('暂无内容')).toHaveCount(0);
  });

  test('"发布" opens the kind chooser over the list, and back leaves the list as it was', async ({
    page,
    request,
  }) => {
    await openMyListings(page, request);
    const listed = (await requestsTo(request, TRANSPORT)).length;
    await screen(page).getByRole('button', { name: '发布' }).click();
    await expect(screenTitle(page, '供需类型选择')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(screenTitle(page, '我的发布')).toBeVisible();
    await page.waitForTimeout(300);
    // Unlike the return from the edit form, the return from the chooser asks for nothing.
    expect(await requestsTo(request, TRANSPORT)).toHaveLength(listed);
  });
});
