/*
 * Drives the supply and demand hall in a browser and checks what it shows against what the test
 * back-end logged. Most tests go through openHall, which resets the back-end, stores a token and
 * waits for the first rows, so the log starts with one list request and later counts build on
 * that. KINDS describes the tabs; the first tests loop over it and the filter tests look up paths
 * and headers in it. Tests that need special records do the reset themselves, because seeding has
 * to happen between the reset and the page load. Failures are likewise set up before the request
 * they are meant to hit.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { control, pullUp, scrollListToEnd, storeToken, toastTexts, type ReceivedRequest } from './support';

// The tests open the hall's route directly; the home tab's way to it is tested with the home tab.
const HALL = '/nav/spuply_demand/list';
const TRANSPORT = '/api/plom/appinterfaces/supplydemand/listTransportPage';
const PRODUCT = '/api/plom/appinterfaces/supplydemand/listProductPage';
const SCREENS = 'test-results/screens';
/** The fixed point every list request carries before the device has a location fix. */
const DEFAULT_POINT = { mapX: '118.79748', mapY: '36.863761' };

interface Kind {
  tab: string;
  /**
   * Path and code identify a kind only together: code '1' is the first tab on the transport path
   * and "求购信息" on the product path.
   */
  path: string;
  code: string;
  /**
   * Compared as a whole array, so the number of headers and their order count as well as the
   * texts.
   */
  headers: string[];
  /**
   * The filter parameters of this kind. They are absent from the request that opens the tab, and
   * once a filter is chosen they are sent, with an empty string or a full range for those left
   * alone.
   */
  keys: string[];
  /** The unit after the transport distance in a row's "运输距离" pill, for the kinds that have one. */
  distanceUnit?: string;
}

/**
 * The order matters: index 0 is the tab the hall opens with, so tests skip the tap for it, and the
 * screenshots are picked by index.
 */
const KINDS: Kind[] = [
  {
    tab: '车找活信息',
    path: TRANSPORT,
    code: '1',
    headers: ['范围', '排序', '车辆数', '车型'],
    keys: ['coverageId', 'orderRole', 'byNumberS', 'byNumberE', 'byType'],
  },
  {
    tab: '找船信息',
    path: TRANSPORT,
    code: '2',
    headers: ['区域', '排序', '距离', '价格', '船型'],
    keys: ['regionId', 'orderRole', 'distanceS', 'distanceE', 'priceS', 'priceE', 'byType'],
    distanceUnit: '海里',
  },
  {
    tab: '船找活信息',
    path: TRANSPORT,
    code: '3',
    headers: ['范围', '排序', '船舶数', '船型'],
    keys: ['coverage', 'orderRole', 'byNumberS', 'byNumberE', 'byType'],
  },
  {
    tab: '供货信息',
    path: PRODUCT,
    code: '0',
    headers: ['区域', '排序', '修型', '水洗', '带发票'],
    keys: ['regionId', 'orderRole', 'shape', 'wash', 'invoice'],
  },
  {
    tab: '求购信息',
    path: PRODUCT,
    code: '1',
    headers: ['区域', '排序', '修型', '水洗', '带发票'],
    keys: ['regionId', 'orderRole', 'shape', 'wash', 'invoice'],
  },
  {
    tab: '找车信息',
    path: TRANSPORT,
    code: '0',
    headers: ['区域', '排序', '距离', '价格', '车型'],
    keys: ['regionId', 'orderRole', 'distanceS', 'distanceE', 'priceS', 'priceE', 'byType'],
    // The publication form and the detail take this distance in kilometres.
    distanceUnit: 'km',
  },
];

const kindTabs = (page: Page) => page.getByTestId('hall-kinds').getByRole('tab');
const filterPage = (page: Page) => page.getByTestId('hall-filter-page');
const headerCells = (page: Page) => filterPage(page).locator('.vyk-dropdown-header').getByRole('tab');
/**
 * Matches by contained text. A header takes on the text of the chosen option, so after a choice it
 * has to be looked up by that option and no longer by its title.
 */
const header = (page: Page, title: string) => headerCells(page).filter({ hasText: title });
const rows = (page: Page) => filterPage(page).locator('.hall-row');
const rowTitles = (page: Page) => rows(page).locator('.hall-row-title');
const footer = (page: Page) => page.getByTestId('load-more');
const panel = (page: Page) => page.getByTestId('dropdown-panel');

async function listRequests(request: APIRequestContext, path: string): Promise<ReceivedRequest[]> {
  return control(request).requests(path);
}

/**
 * With a count, waits until the log for the path holds exactly that many requests; one too many
 * fails as well as one too few. Without a count it takes the newest one already logged, so the
 * caller must have waited for the page or a response first.
 */
async function lastRequest(
  request: APIRequestContext,
  path: string,
  count?: number,
): Promise<ReceivedRequest> {
  if (count !== undefined)
    await expect.poll(async () => (await listRequests(request, path)).length).toBe(count);
  const all = await listRequests(request, path);
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1]!;
}

/**
 * The reset comes before the page load, so the load's own list request is number 1 in the log.
 * Waiting for a row makes sure that request has been answered before a test goes on.
 */
async function openHall(page: Page, request: APIRequestContext): Promise<void> {
  await control(request).reset();
  await storeToken(page, await control(request).token('10001', 60));
  await page.goto(HALL);
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Only for a tab that is not selected yet: a tap on the selected one sends nothing, and the wait
 * for a response would run into its timeout.
 */
async function openKind(page: Page, tab: string): Promise<void> {
  // The wait is set up before the click, since a quick response could otherwise pass before anyone
  // listens for it.
  const first = page.waitForResponse((r) => /listTransportPage|listProductPage/.test(r.url()));
  await kindTabs(page).filter({ hasText: tab }).click();
  await first;
}

async function choose(page: Page, headerTitle: string, option: string): Promise<void> {
  await header(page, headerTitle).click();
  // The exact name keeps an option from matching another whose text merely contains it.
  await panel(page).getByRole('radio', { name: option, exact: true }).click();
}

/** One option of a picker column, clicked: the column scrolls it into the middle and selects it. */
async function pickOption(page: Page, column: number, text: string): Promise<void> {
  const option = page
    .locator('ion-modal ion-picker-column')
    .nth(column)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  await option.click();
  // Holds the caller back until the column has settled on the option, before it turns to the next
  // column or to the confirm button.
  await expect(option).toHaveClass(/option-active/);
}

async function openRegionPicker(page: Page, headerTitle: string): Promise<Locator> {
  // The listener goes in before the tap and its promise is parked on window, so the event cannot
  // be missed however fast the sheet opens. The braces around the body matter: if the callback
  // returned the promise, evaluate would wait for the sheet before the tap that opens it.
  await page.evaluate(() => {
    const w = window as unknown as { __sheetShown?: Promise<void> };
    w.__sheetShown = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
    );
  });
  await header(page, headerTitle).click();
  // Here the promise is returned on purpose: evaluate waits for it, so the picker is handed back
  // only after it has been fully presented.
  await page.evaluate(() => (window as unknown as { __sheetShown?: Promise<void> }).__sheetShown);
  return page.locator('ion-modal.plom-picker-modal');
}

test.describe('supply and demand hall', () => {
  for (const [index, kind] of KINDS.entries()) {
    test(`tab ${index} "${kind.tab}": first page without filters, its headers, a row opens its detail`, async ({
      page,
      request,
    }) => {
      await openHall(page, request);
      if (index > 0) await openKind(page, kind.tab);
      await expect(kindTabs(page).filter({ hasText: kind.tab })).toHaveAttribute('aria-selected', 'true');
      await expect(kindTabs(page).filter({ hasText: kind.tab }).locator('img')).toHaveAttribute(
        'src',
        /_select\.png$/,
      );

      // For a transport kind other than the first tab the log already holds the first tab's
      // request too, so the last one is taken, and the type code proves that it belongs to this
      // tab.
      const first = await lastRequest(request, kind.path);
      expect(first.query).toMatchObject({
        page: '1',
        limit: '20',
        supplyDemandType: kind.code,
        ...DEFAULT_POINT,
      });
      // The keys must be missing altogether. An empty string would be wrong here, although that is
      // what they carry after a filter was chosen.
      for (const key of kind.keys) expect(first.query).not.toHaveProperty(key);
      await expect(headerCells(page)).toHaveText(kind.headers);
      await expect(rows(page).first()).toBeVisible();
      const distancePill = rows(page).first().locator('.hall-pill', { hasText: '运输距离' });
      // The pattern takes whole or decimal numbers and nothing after the unit: "运输距离12.5海里" passes
      // for ships, "运输距离12.5" does not. Kinds without a unit must not have the pill at all.
      if (kind.distanceUnit)
        await expect(distancePill).toHaveText(new RegExp(`^运输距离\\d+(\\.\\d+)?${kind.distanceUnit}$`));
      else await expect(distancePill).toHaveCount(0);
      if (index === 0 || index === 3 || index === 5)
        await page.screenshot({ path: `${SCREENS}/hall-tab-${index}.png` });
      // Cards of a kind are all one fixed height that the list places without measuring: each
      // starts where the one above ends, and its lines fit inside it.
      const cards = await rows(page).evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          const lines = el.querySelector('.hall-row-lines')!.getBoundingClientRect();
          const last = el.querySelector('.hall-row-lines > :last-child')!.getBoundingClientRect();
          // Positive when the last line sticks out below the box that holds the lines, zero or
          // negative when it fits.
          return { top: box.top, height: box.height, overflow: last.bottom - lines.bottom };
        }),
      );
      // With a single card the comparison of neighbours below would check nothing.
      expect(cards.length).toBeGreaterThan(1);
      for (const [i, card] of cards.entries()) {
        // One decimal place means the heights may differ by less than 0.05 px.
        expect(card.height).toBeCloseTo(cards[0]!.height, 1);
        expect(card.overflow).toBeLessThanOrEqual(0.5);
        // With cards 120 px high and the first at 200, the second must start at 320; a gap or an
        // overlap changes the difference.
        if (i > 0) expect(card.top - cards[i - 1]!.top).toBeCloseTo(cards[i - 1]!.height, 1);
      }

      // Read before the tap, to have the row's own title at hand for comparison once the detail is
      // open.
      const title = (await rowTitles(page).first().textContent()) ?? '';
      await rows(page).first().click();
      // The detail's badge names the tab's kind.
      await expect(page.getByTestId('detail-badge')).toHaveText(kind.tab);
      // The same text may also stand in the list row, so the match that comes last in the document
      // is taken.
      await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    });
  }

  test('a row whose id is a number opens its detail with that number, and collects with it', async ({
    page,
    request,
  }) => {
    await control(request).reset();
    // Shown first: the newest of the tab's rows.
    await control(request).seed('transportListings', [
      {
        supplyDemandId: 990001,
        userId: '10002',
        auditStatus: '1',
        supplyDemandType: '1',
        title: '数字编号',
        updateTime: '2030-01-01 08:00:00',
        listPics: [],
      },
    ]);
    await storeToken(page, await control(request).token('10001', 60));
    await page.goto(HALL);
    await rows(page).filter({ hasText: '数字编号' }).click();
    await expect(page.getByTestId('detail-title')).toHaveText('数字编号');
    await page.getByTestId('detail-collect').click();
    await expect(page.getByTestId('detail-collect')).toHaveAttribute('aria-pressed', 'true');
    // Asks for everything under the common path, keeps the POSTs and reduces each to its last path
    // segment and body. Comparing the whole list also fixes the order, page view before collect,
    // and rules out further POSTs there.
    const bodies = (await control(request).requests('/api/plom/appinterfaces/basics/'))
      .filter((r) => r.method === 'POST')
      .map((r) => [r.path.split('/').pop(), r.body]);
    expect(bodies).toEqual([
      ['pageView', { type: '2', infoId: 990001 }],
      ['collect', { type: '2', infoId: 990001 }],
    ]);
  });

  test.describe('filters', () => {
    test.beforeEach(async ({ page, request }) => openHall(page, request));

    // Tab, header title, option, and the filter keys expected afterwards. An open-ended option
    // such as "30以上" becomes the range 30 to 9999, while an untouched price is sent as 0 to 99999.
    const cases: [string, string, string, Record<string, string>][] = [
      [
        '车找活信息',
        '车辆数',
        '30以上',
        { coverageId: '', orderRole: '0', byNumberS: '30', byNumberE: '9999', byType: '' },
      ],
      [
        '找车信息',
        '距离',
        '200km以上',
        {
          regionId: '',
          orderRole: '0',
          distanceS: '200',
          distanceE: '9999',
          priceS: '0',
          priceE: '99999',
          byType: '',
        },
      ],
      [
        '船找活信息',
        '范围',
        '国内河运',
        { coverage: '国内河运', orderRole: '0', byNumberS: '0', byNumberE: '99999', byType: '' },
      ],
      ['供货信息', '水洗', '是', { regionId: '', orderRole: '0', shape: '', wash: '1', invoice: '' }],
    ];
    for (const [tab, title, option, keys] of cases)
      test(`"${tab}" → "${title}" → "${option}" closes the panel, shows the option and sends every key`, async ({
        page,
        request,
      }) => {
        if (tab !== KINDS[0]!.tab) await openKind(page, tab);
        const path = KINDS.find((k) => k.tab === tab)!.path;
        // The count depends on the tab, as transport kinds share a path. For "找车信息" it is 2, the
        // first tab's request and its own, so the choice must bring the log to exactly 3. On the
        // product path it starts at 1.
        const before = (await listRequests(request, path)).length;
        await choose(page, title, option);
        // The panel stays in the document when closed, so its height is checked, whereas the mask
        // is removed.
        await expect(panel(page)).toHaveCSS('height', '0px');
        await expect(page.getByTestId('dropdown-mask')).toHaveCount(0);
        await expect(header(page, option)).toHaveCount(1);
        const sent = await lastRequest(request, path, before + 1);
        expect(sent.query).toMatchObject({ ...keys, page: '1', limit: '20' });
      });

    test('a region confirmed sends its code; cancelling clears it and shows "全部"', async ({
      page,
      request,
    }) => {
      const sheet = await openRegionPicker(page, '范围');
      // The region header opens a modal sheet; the dropdown panel must stay shut meanwhile.
      await expect(panel(page)).toHaveCSS('height', '0px');
      await pickOption(page, 0, '山东省');
      await pickOption(page, 1, '潍坊市');
      await pickOption(page, 2, '青州市');
      await sheet.locator('.plom-picker-confirm').click();
      await expect(headerCells(page).first()).toHaveText('青州市');
      // Number 2 follows the request of the page load. Only the code of the last column's choice
      // is sent, 370781 for the third column.
      expect((await lastRequest(request, TRANSPORT, 2)).query).toMatchObject({
        coverageId: '370781',
        orderRole: '0',
      });

      // The header now reads the confirmed region, so it has to be opened under that name.
      await openRegionPicker(page, '青州市');
      await page.locator('ion-modal .plom-picker-cancel').click();
      await expect(headerCells(page).first()).toHaveText('全部');
      // Cancelling is a choice as well: it sends a request, number 3, in which the key is still
      // present but empty.
      expect((await lastRequest(request, TRANSPORT, 3)).query).toMatchObject({ coverageId: '', page: '1' });
    });

    test('the chosen option again reloads page 1; closing by the mask or the header loads nothing', async ({
      page,
      request,
    }) => {
      await choose(page, '排序', '最新');
      await lastRequest(request, TRANSPORT, 2);
      // The header has been renamed by the first choice, hence "最新" as both header and option.
      await choose(page, '最新', '最新');
      expect((await lastRequest(request, TRANSPORT, 3)).query).toMatchObject({ orderRole: '1', page: '1' });
      await header(page, '车型').click();
      await expect(panel(page)).toHaveCSS('height', '280px');
      await page.screenshot({ path: `${SCREENS}/hall-filter-panel.png` });
      await page.getByTestId('dropdown-mask').click({ position: { x: 180, y: 400 } });
      await expect(page.getByTestId('dropdown-mask')).toHaveCount(0);
      // The first tap opens the panel and the second closes it.
      await header(page, '车型').click();
      await header(page, '车型').click();
      await expect(page.getByTestId('dropdown-mask')).toHaveCount(0);
      // The page load and the two choices of "最新" make three; opening and closing the panel added
      // none.
      expect(await listRequests(request, TRANSPORT)).toHaveLength(3);
    });

    test('a filter without matches shows " 暂无内容 "', async ({ page }) => {
      await openKind(page, '找车信息');
      await choose(page, '车型', '六桥');
      await expect(page.getByTestId('paged-empty')).toHaveText(' 暂无内容 ');
      await expect(rows(page)).toHaveCount(0);
      await expect(footer(page)).toHaveCount(0);
    });

    test('another tab and back starts afresh; a tap on the selected tab keeps it', async ({
      page,
      request,
    }) => {
      await choose(page, '车型', '双桥');
      await expect(header(page, '双桥')).toHaveCount(1);
      const count = (await listRequests(request, TRANSPORT)).length;
      // A plain click in place of openKind, because no response is expected here.
      await kindTabs(page).filter({ hasText: '车找活信息' }).click();
      await expect(header(page, '双桥')).toHaveCount(1);
      expect(await listRequests(request, TRANSPORT)).toHaveLength(count);

      await openKind(page, '找船信息');
      await openKind(page, '车找活信息');
      await expect(headerCells(page)).toHaveText(KINDS[0]!.headers);
      // No count is needed, since openKind has already waited for this tab's response.
      const fresh = await lastRequest(request, TRANSPORT);
      expect(fresh.query).toMatchObject({ page: '1', supplyDemandType: '1' });
      for (const key of KINDS[0]!.keys) expect(fresh.query).not.toHaveProperty(key);
    });
  });

  test.describe('rows', () => {
    // The last argument makes the given records the whole collection, so no other rows mix with
    // them.
    const seed = (request: APIRequestContext, collection: string, records: object[]) =>
      control(request).seed(collection, records, true);
    // The day comes from the last digit of the id, 130004 giving 2025-03-04, so ids must not end
    // in 0. Fields in more are spread last and override the defaults.
    const listing = (id: number, more: object) => ({
      supplyDemandId: String(id),
      userId: '10002',
      auditStatus: '1',
      listPics: [],
      updateTime: `2025-03-0${id % 10} 08:00:00`,
      ...more,
    });
    const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

    test('"现货" only for the number 0, not the text "0" nor an absent state; an absent count is empty, not 0', async ({
      page,
      request,
    }) => {
      await control(request).reset();
      // The three rows differ only in how state is given: number 0, text "0", and not at all. The
      // type of the value must therefore survive the way from the seed to the page.
      await seed(request, 'productListings', [
        listing(130001, { supplyDemandType: '0', title: '数字零', state: 0 }),
        listing(130002, { supplyDemandType: '0', title: '文字零', state: '0' }),
        listing(130003, { supplyDemandType: '0', title: '没有状态' }),
      ]);
      await seed(request, 'transportListings', [
        listing(130004, { supplyDemandType: '1', title: '没有车辆数', byType: '三桥' }),
        listing(130005, { supplyDemandType: '1', title: '十二辆车', byType: '五桥', byNumber: 12 }),
      ]);
      await storeToken(page, await control(request).token('10001', 60));
      await page.goto(HALL);
      await expect(row(page, '十二辆车').locator('.hall-pill-value').nth(1)).toHaveText('12');
      await expect(row(page, '没有车辆数').locator('.hall-pill-value').nth(1)).toHaveText('');

      await openKind(page, '供货信息');
      const state = (title: string) => row(page, title).locator('.hall-row-thirds span').nth(2);
      await expect(state('数字零')).toHaveText('现货');
      await expect(state('文字零')).toHaveText('预定');
      await expect(state('没有状态')).toHaveText('预定');
      await page.screenshot({ path: `${SCREENS}/hall-goods-state.png` });
    });
  });

  test.describe('paging', () => {
    test.beforeEach(async ({ page, request }) => openHall(page, request));

    test('page 2 appends, an empty later page ends with "无其他数据"', async ({ page, request }) => {
      // 25 truck offers on display: 20, then 5, then none.
      await expect(footer(page)).toHaveText('下拉加载');
      // Set up before the pull-up, like the wait in openKind. The page number in the pattern tells
      // this response from that of page 1.
      const second = page.waitForResponse(
        (r) => r.url().includes('listTransportPage') && r.url().includes('page=2'),
      );
      await pullUp(page);
      expect((await lastRequest(request, TRANSPORT, 2)).query).toMatchObject({
        page: '2',
        supplyDemandType: '1',
      });
      const content = ((await (await second).json()) as { data: { content: { title: string }[] } }).data
        .content;
      expect(content).toHaveLength(5);
      await scrollListToEnd(page);
      await expect(rowTitles(page).last()).toHaveText(content[4]!.title);
      // A short page, 5 of 20 rows, does not end the list. Only the empty page 3 does, which is
      // why one more request is expected below.
      await expect(footer(page)).toHaveText('下拉加载');
      await pullUp(page);
      expect((await lastRequest(request, TRANSPORT, 3)).query).toMatchObject({ page: '3' });
      await expect(footer(page)).toHaveText('无其他数据');
    });

    test('a failed later page toasts, reads "加载失败请重试", and the next pull-up asks for it again', async ({
      page,
      request,
    }) => {
      // Page 1 is already loaded, so the failure hits page 2. It is not lifted anywhere, yet the
      // last pull-up succeeds: it applies to one request.
      await control(request).fail({ path: TRANSPORT, status: 500 });
      await pullUp(page);
      await expect.poll(() => toastTexts(page)).toContain('服务器异常');
      await expect(footer(page)).toHaveText('加载失败请重试');
      await expect(rows(page).first()).toBeVisible();
      await pullUp(page);
      // May be read before or after the third request is logged, so only the first two entries are
      // compared below.
      const pages = (await listRequests(request, TRANSPORT)).map((r) => r.query.page);
      await expect.poll(async () => (await listRequests(request, TRANSPORT)).length).toBe(3);
      expect(pages.slice(0, 2)).toEqual(['1', '2']);
      // The retry asks for page 2 again; a page counter that moved on after the failure would show
      // 3 here.
      expect((await lastRequest(request, TRANSPORT)).query.page).toBe('2');
      await expect(footer(page)).toHaveText('下拉加载');
    });

    test('a first page whose "data" is a text shows the failure view, not " 暂无内容 "', async ({
      page,
      request,
    }) => {
      // Status, code and success all report a good reply and only the shape of data is wrong, so
      // the page must check the content itself to reach the failure view.
      await control(request).fail({
        path: PRODUCT,
        status: 200,
        body: { code: 200, success: true, data: '无' },
      });
      await kindTabs(page).filter({ hasText: '供货信息' }).click();
      await expect(page.getByTestId('failure-view')).toContainText('服务返回的数据无法识别');
      await expect(page.getByTestId('paged-empty')).toHaveCount(0);
      await page.getByTestId('failure-view').getByRole('button').click();
      await expect(rows(page).first()).toBeVisible();
    });

    test('a failed first page shows the failure view, whose retry loads it', async ({ page, request }) => {
      await control(request).fail({ path: PRODUCT, status: 500 });
      await kindTabs(page).filter({ hasText: '供货信息' }).click();
      await expect(page.getByTestId('failure-view')).toContainText('服务器异常');
      await page.getByTestId('failure-view').getByRole('button').click();
      await expect(rows(page).first()).toBeVisible();
      // Failed requests are logged too: number 1 is the one that got the 500, number 2 the retry.
      expect((await lastRequest(request, PRODUCT, 2)).query).toMatchObject({
        page: '1',
        supplyDemandType: '0',
      });
    });
  });
});
