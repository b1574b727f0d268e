/*
 * Opens the detail screen of transport and product listings through a harness page and checks what
 * it shows, what it requests and what it hands to other apps. Each test starts from a reset
 * back-end and a stored token. Seeded records and forced replies shape what the screen will read,
 * so they are set up before openDetail. Results are then read from the page, from the requests
 * seen by the browser or recorded by the back-end, and from helper objects the page exposes on
 * window.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { toAMap } from '../src/platform/location/position_translation';
import { appBarTitle, control, storeToken, tapWhileShown, toastTexts } from './support';

const P = '/api/plom/appinterfaces';
/**
 * The four transport kinds in KINDS (codes 2 to 5) are read from this path, the two product kinds
 * (6 and 7) from the next one.
 */
const TRANSPORT_DETAIL = `${P}/supplydemand/transportSupplyDemandDetail`;
const PRODUCT_DETAIL = `${P}/supplydemand/productSupplyDemandDetail`;

/**
 * What one kind of listing must request and show. The code goes into the harness address and comes
 * back as the type of the page view, while detailPath says which of the two detail reads is
 * expected.
 */
interface Kind {
  code: string;
  id: string;
  badge: string;
  detailPath: string;
  /** The views as seeded. */
  views: number;
  /**
   * Has to be the complete set, because the number of rows is compared as well. The order is free,
   * since each row is looked up by its label.
   */
  fields: [label: string, value: string][];
  /**
   * Checked twice: as the text of the contact and, after the call button, as the address "tel:"
   * plus exactly these digits.
   */
  phone: string;
}

// One listing of each kind from the development back-end's seed.
const KINDS: Kind[] = [
  {
    code: '3',
    id: '110001',
    badge: '找车信息',
    detailPath: TRANSPORT_DETAIL,
    views: 35,
    fields: [
      ['用车时间', '2025-03-05 08:30:00'],
      ['路况', '国道为主，路况良好'],
      ['运输距离', '60'],
      ['车型', '五桥'],
      ['车辆数量', '6'],
      ['运输价格', '350元'],
      ['付款方式', '现金'],
      ['其他备注', '需自带篷布，装车有铲车'],
    ],
    phone: '13900000011',
  },
  {
    code: '5',
    id: '110004',
    badge: '找船信息',
    detailPath: TRANSPORT_DETAIL,
    views: 48,
    fields: [
      ['用船时间', '2025-03-12 06:00:00'],
      ['运输距离', '450'],
      ['船型', '3000T'],
      ['船舶数量', '2'],
      ['运输价格', '28000元'],
      ['付款方式', '银行卡'],
      ['其他备注', '港口装船，需有散货资质'],
    ],
    phone: '13900000013',
  },
  {
    code: '2',
    id: '110010',
    badge: '车找活信息',
    detailPath: TRANSPORT_DETAIL,
    views: 14,
    fields: [
      ['车型', '三桥'],
      ['车辆数量', '5'],
      ['付款方式', '现金'],
      ['其他备注', '可开运输发票'],
    ],
    phone: '13800000001',
  },
  {
    code: '4',
    id: '110007',
    badge: '船找活信息',
    detailPath: TRANSPORT_DETAIL,
    views: 22,
    fields: [
      ['船型', '5000T'],
      ['船舶数量', '1'],
      ['付款方式', '银行卡'],
      ['其他备注', '船况良好，证件齐全'],
    ],
    phone: '13900000015',
  },
  {
    code: '6',
    id: '120001',
    badge: '供货信息',
    detailPath: PRODUCT_DETAIL,
    views: 130,
    fields: [
      ['母岩岩性', '石灰岩'],
      ['规格', '10-20mm'],
      ['压碎值', '12'],
      ['含泥量', '0.5%'],
      ['是否修型', '是'],
      ['是否水洗', '是'],
      ['价格', '68'],
      ['付款方式', '银行卡'],
      ['是否带发票', '是'],
      ['其他备注', '日产5000吨，可送货到场'],
    ],
    phone: '13900000021',
  },
  {
    code: '7',
    id: '120005',
    badge: '求购信息',
    detailPath: PRODUCT_DETAIL,
    views: 56,
    fields: [
      ['采购量', '5000吨'],
      ['用料时间', '2025-03-15 08:00:00'],
      ['母岩岩性', '石灰岩'],
      ['规格', '10-30mm'],
      ['压碎值', '15'],
      ['含泥量', '1%'],
      ['是否修型', '是'],
      ['是否水洗', '否'],
      ['价格', '70'],
      ['付款方式', '银行卡'],
      ['是否带发票', '是'],
      ['其他备注', '需提供检测报告'],
    ],
    phone: '13900000024',
  },
];

const detail = (page: Page) => page.getByTestId('listing-detail');

/** Opens the listing's detail the way the list screens do, by its kind code and id. */
async function openDetail(page: Page, code: string, id: string): Promise<void> {
  // The address carries the kind and id, and the tap on the matching "open" text then brings up
  // the detail. Listeners and forced replies have to be in place before this point.
  await page.goto(`/__harness/listing_detail?kind=${code}&id=${id}`);
  await page.getByText(`open ${code} ${id}`).click();
  await expect(detail(page)).toBeVisible();
  // Shown for real once its transition has run.
  await expect(page.getByTestId('layer-page')).toHaveCSS('opacity', '1');
}

/** The app's requests to the service, in the order the browser sent them. */
function watchRequests(page: Page): () => { method: string; path: string; query: string; body: unknown }[] {
  // Filled from the moment watchRequests is called, so a call after openDetail would miss the
  // opening requests. The returned function maps the list anew each time and so includes whatever
  // was sent in between.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/plom/appinterfaces/')) sent.push(r);
  });
  return () =>
    sent.map((r) => {
      const url = new URL(r.url());
      // Repeated slashes are collapsed so that a doubled slash in the address does not count as a
      // difference. The query keeps its question mark, as in "?infoId=110001", and is empty
      // without parameters; the body is undefined when nothing was posted.
      return {
        method: r.method(),
        path: url.pathname.replace(/\/{2,}/g, '/'),
        query: url.search,
        body: r.postData() ? r.postDataJSON() : undefined,
      };
    });
}

/**
 * Describes the page's launcher object for the casts below. A cast is not checked at run time, so
 * a renamed member would show up as a failing call inside the page.
 */
type Launcher = {
  opened: string[];
  asked: string[];
  setInstalled(scheme: string, present: boolean): void;
};

/** What the launcher stand-in was asked about and opened. */
const launched = (page: Page) =>
  page.evaluate(async () => {
    // This callback runs in the browser, and its result is serialised on the way back. Plain
    // arrays survive that, a launcher object with its methods would not.
    const l = (await window.__qeltTest!.launcher!()) as Launcher;
    return { opened: [...l.opened], asked: [...l.asked] };
  });
const opened = async (page: Page) => (await launched(page)).opened;
/**
 * Makes the launcher count the "amapuri" scheme as present. The launcher lives in the page's
 * window, so a page must be loaded first and a new page load would lose the setting.
 */
const installRoutePlanner = (page: Page) =>
  page.evaluate(async () =>
    ((await window.__qeltTest!.launcher!()) as Launcher).setInstalled('amapuri', true),
  );

/**
 * The content scrolls inside ion-content and not in the window. A duration of 0 jumps without
 * animation, so the end is reached when the call returns.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await detail(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

const seed = (request: APIRequestContext, collection: string, records: unknown[]) =>
  control(request).seed(collection, records);

// The reset goes first, so the token is issued on the fresh state and not wiped with the old one.
test.beforeEach(async ({ page, request }) => {
  await control(request).reset();
  await storeToken(page, await control(request).token('10001', 60));
});

test.describe('every kind on the one frame', () => {
  // The tests are registered while the loop runs at load time. Playwright demands distinct titles
  // within a file, which the different badges provide.
  for (const kind of KINDS) {
    test(`${kind.badge}: page view, collected state, then the detail; its fields and its call`, async ({
      page,
    }) => {
      const requests = watchRequests(page);
      await openDetail(page, kind.code, kind.id);
      const screen = detail(page);
      // The title stays empty until a record is there, so this waits for the detail reply before
      // the fields are compared.
      await expect(screen.getByTestId('detail-title')).not.toBeEmpty();
      // The three requests go out together: the view may be counted before or after the read.
      await expect(screen.getByTestId('detail-views')).toHaveText(
        new RegExp(`^(${kind.views}|${kind.views + 1})$`),
      );
      // Compares the opening requests in sending order, whatever follows them. For kind 3 that is
      // a page view with type "3" and infoId "110001", then isCollect by infoId, then the detail
      // by supplyDemandId. The same id thus travels under two names.
      expect(requests().slice(0, 3)).toEqual([
        {
          method: 'POST',
          path: `${P}/basics/pageView`,
          query: '',
          body: { type: kind.code, infoId: kind.id },
        },
        { method: 'GET', path: `${P}/basics/isCollect`, query: `?infoId=${kind.id}`, body: undefined },
        { method: 'GET', path: kind.detailPath, query: `?supplyDemandId=${kind.id}`, body: undefined },
      ]);
      await expect(screen.getByTestId('detail-badge')).toHaveText(kind.badge);
      // A row's text is its label directly followed by its value, such as "运输距离60". The count
      // after the loop catches a row that the list does not name.
      for (const [label, value] of kind.fields)
        await expect(screen.locator(`[data-field="${label}"]`)).toHaveText(label + value);
      await expect(screen.locator('[data-field]')).toHaveCount(kind.fields.length);
      await expect(screen.getByTestId('detail-contact-phone')).toHaveText(kind.phone);

      await page.getByRole('button', { name: '电话联系' }).click();
      // Polled because the launch follows the tap asynchronously. The whole list is compared, so
      // an address opened before the call would also fail the test.
      await expect.poll(() => opened(page)).toEqual([`tel:${kind.phone}`]);
      // These pictures are written for looking at; page.screenshot compares nothing.
      if (['2', '3', '6'].includes(kind.code)) {
        await page.screenshot({ path: `test-results/screens/listing-detail-${kind.code}.png` });
        await scrollToEnd(page);
        await page.screenshot({ path: `test-results/screens/listing-detail-${kind.code}-end.png` });
      }
    });
  }
});

test.describe('header', () => {
  // An empty address and a missing one have to lead to the same header: carousel, no cover, no
  // video pill.
  for (const [what, id] of [
    ['an empty "videoUrl"', '110001'],
    ['no "videoUrl"', '110002'],
  ])
    test(`a record with ${what} shows the carousel with only "图片"`, async ({ page }) => {
      await openDetail(page, '3', id);
      await expect(page.getByTestId('detail-carousel')).toBeVisible();
      await expect(page.getByTestId('detail-cover')).toHaveCount(0);
      // The exact match matters: role names otherwise match by substring, and "视频" is also part of
      // "播放视频", the name of the play button.
      await expect(page.getByRole('button', { name: '视频', exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: '图片', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });

  test('the carousel pages by itself every 3 seconds, endlessly', async ({ page }) => {
    await openDetail(page, '3', '110001');
    // In loop mode Swiper rearranges its slides, so the position in the DOM says little. This
    // attribute holds the picture's own number, counted from 0.
    const shown = () =>
      page.locator('.plom-detail-carousel .swiper-slide-active').getAttribute('data-swiper-slide-index');
    await expect.poll(shown).toBe('0');
    // The limit of 4000 ms leaves one second beyond the 3-second pause, and a look every 200 ms
    // notices the change soon after it happens.
    await expect.poll(shown, { timeout: 4000, intervals: [200] }).toBe('1');
    // After the last of the two pictures comes the first again.
    await expect.poll(shown, { timeout: 4000, intervals: [200] }).toBe('0');
  });

  test('a record with a video shows the cover and both pills; play opens the video screen', async ({
    page,
  }) => {
    await openDetail(page, '5', '110004');
    await expect(page.getByTestId('detail-cover')).toBeVisible();
    const video = page.getByRole('button', { name: '视频', exact: true });
    const pictures = page.getByRole('button', { name: '图片', exact: true });
    // With a video the cover comes first, so its pill starts out pressed and the pictures wait for
    // a tap.
    await expect(video).toHaveAttribute('aria-pressed', 'true');
    await expect(pictures).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: 'test-results/screens/listing-detail-video.png' });

    await pictures.click();
    await expect(page.getByTestId('detail-carousel')).toBeVisible();
    // Going to the pictures and back again proves that the pills switch both ways before play is
    // tried from the cover.
    await video.click();
    await page.getByRole('button', { name: '播放视频' }).click();
    await expect(page.getByTestId('shop-video')).toBeVisible();
    // Reads the computed style, so the length of the fade is checked without timing it.
    await expect(page.getByTestId('layer-fade')).toHaveCSS('transition-duration', '0.5s');
  });
});

test.describe('play before a record', () => {
  // Each reply is spread into the forced answer for the detail path: one row makes it 3 seconds
  // late, the other makes it fail. In both the screen has no record when play is tapped.
  for (const [when, reply] of [
    ['before the detail has loaded', { delayMs: 3000 }],
    ['after a failed load', { status: 500, body: {} }],
  ] as const)
    test(`${when}, play opens the video screen with no address`, async ({ page, request }) => {
      await control(request).fail({ path: TRANSPORT_DETAIL, ...reply });
      await openDetail(page, '5', '110004');
      // The failing row has a toast to wait for, which proves the failure was handled before the
      // tap. The delayed row goes straight on, while its reply is still held back.
      if ('status' in reply) await expect.poll(() => toastTexts(page)).toEqual(['服务器异常']);
      await page.getByRole('button', { name: '播放视频' }).click();
      await expect(page.getByTestId('shop-video')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText('很抱歉，该视频暂时无法观看');
    });
});

test.describe('route planning from the address', () => {
  test('hands the planner the converted point and the encoded address, or says the app is missing', async ({
    page,
  }) => {
    await openDetail(page, '6', '120001');
    await expect(page.getByTestId('detail-title')).not.toBeEmpty();
    const address = page.getByTestId('detail-address');
    // The first tap happens with no planner installed and must end in the toast. It opens nothing,
    // so the list checked after the second tap holds a single address.
    await address.click();
    await expect.poll(() => toastTexts(page)).toEqual(['未安装高德地图']);

    await installRoutePlanner(page);
    await address.click();
    // Longitude is passed first. The expected point comes from the app's own conversion, so the
    // test pins that it is applied and that lat lands in dlat and lng in dlon.
    const { lng, lat } = toAMap(118.3312, 36.5506);
    // Chinese characters have to be percent-encoded to stand in an address, and the comparison
    // below is made on the encoded form.
    const name = encodeURIComponent('山东省潍坊市青州市王坟镇王坟石料厂');
    await expect
      .poll(() => opened(page))
      .toEqual([
        `amapuri://route/plan/?sid=&slat=&slon=&sname=&did=&dlat=${lat}&dlon=${lng}&dname=${name}&dev=0&t=0`,
      ]);
  });

  test('a record without coordinates does nothing', async ({ page }) => {
    await openDetail(page, '3', '110012');
    await expect(page.getByTestId('detail-title')).toHaveText('临时找车 地点待定');
    // With the planner present, a missing app cannot explain why nothing opens. The empty "asked"
    // list then shows that the tap ends before the launcher is even consulted.
    await installRoutePlanner(page);
    await page.getByTestId('detail-address').click();
    // That nothing happens cannot be polled for, so the page gets a short time in which a late
    // launch or toast could appear.
    await page.waitForTimeout(300);
    expect((await launched(page)).asked).toEqual([]);
    expect(await toastTexts(page)).toEqual([]);
  });
});

test('collect: a tap collects, a second cancels, the icon follows', async ({ page, request }) => {
  await openDetail(page, '7', '120005');
  const icon = page.getByTestId('detail-collect');
  await expect(page.getByTestId('detail-title')).not.toBeEmpty();
  await expect(icon).toHaveAttribute('aria-pressed', 'false');
  await icon.click();
  await expect(icon).toHaveAttribute('aria-pressed', 'true');
  await expect(icon.locator('img')).toHaveAttribute('src', /like_select\.png$/);
  await icon.click();
  await expect(icon).toHaveAttribute('aria-pressed', 'false');
  // The dot after "like" keeps this pattern from also accepting "like_select.png", the collected
  // state checked above.
  await expect(icon.locator('img')).toHaveAttribute('src', /like\.png$/);
  // "ollect" without its first letter matches isCollect, collect and cancelCollect alike and
  // leaves out the page view under the same prefix.
  const toggles = (await control(request).requests(`${P}/basics/`)).filter((r) => r.path.includes('ollect'));
  // As the back-end records them, queries are parsed objects and a missing body is null.
  // Collecting posts type and infoId in the body, while cancelling puts infoId in the query and
  // posts nothing.
  expect(toggles.map((r) => [r.method, r.path.replace(/\/{2,}/g, '/'), r.query, r.body])).toEqual([
    ['GET', `${P}/basics/isCollect`, { infoId: '120005' }, null],
    ['POST', `${P}/basics/collect`, {}, { type: '7', infoId: '120005' }],
    ['POST', `${P}/basics/cancelCollect`, { infoId: '120005' }, null],
  ]);
});

test.describe('report', () => {
  test('an empty reason is refused, the 51st character too; a valid report sends four fields and closes', async ({
    page,
    request,
  }) => {
    await openDetail(page, '5', '110004');
    await expect(page.getByTestId('detail-title')).not.toBeEmpty();
    await scrollToEnd(page);
    // The line exactly as the system words it: two ordinary spaces before the pill, one after.
    expect(await page.locator('.plom-detail-report').textContent()).toBe(
      '如遇到无效、虚假、诈骗信息，请立即  举报 !',
    );
    await page.getByTestId('detail-report').click();
    const form = page.getByTestId('report-page');
    await expect(appBarTitle(form)).toHaveText('举报');
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['请输入举报内容']);

    // Ionic can place a copy marked "cloned-input" beside the real field. Leaving it out keeps the
    // locator to one element, which Playwright requires before it acts.
    const field = form.locator('textarea:not(.cloned-input)');
    // Fills the field exactly to its limit in one go. The next character is then typed by key, as
    // a user would, and must leave the 50 unchanged.
    await field.fill('虚'.repeat(50));
    await field.press('End');
    await field.pressSequentially('假');
    await expect(field).toHaveValue('虚'.repeat(50));
    // The outer spaces are deliberate input: the body checked below still has them, so the reason
    // goes out untrimmed.
    await field.fill(' 电话打不通，信息虚假 ');
    await page.screenshot({ path: 'test-results/screens/listing-report.png' });
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toastTexts(page)).toContain('举报成功');
    await expect(form).toHaveCount(0);
    await expect(detail(page)).toBeVisible();

    const [sent] = await control(request).requests(`${P}/supplydemand/supplyDemandComplaint`);
    // Comparing the serialised text pins the order of the four keys and the type of each value,
    // which an object comparison would not do for the order.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({
        content: ' 电话打不通，信息虚假 ',
        supplyDemandType: '5',
        title: '日照港机制砂发往上海 找3000T船',
        supplyDemandId: '110004',
      }),
    );
  });

  // Stored values must go out with their own type: the number 990002 stays a number, the text
  // "990003" stays text, and a missing title becomes null.
  for (const [what, stored, sentAs] of [
    [
      'a number title and id',
      { supplyDemandId: 990002, title: 2025 },
      { title: 2025, supplyDemandId: 990002 },
    ],
    ['no title', { supplyDemandId: '990003' }, { title: null, supplyDemandId: '990003' }],
  ] as const) {
    test(`a listing with ${what} is reported with its values as stored`, async ({ page, request }) => {
      // The record says type "3" but is opened as kind 5, and the complaint must carry "5". The
      // type therefore comes from the way the screen was opened, not from the record.
      const listing = { userId: '10002', auditStatus: '1', supplyDemandType: '3', listPics: [], ...stored };
      await seed(request, 'transportListings', [listing]);
      await openDetail(page, '5', String(stored.supplyDemandId));
      await expect(page.getByTestId('detail-title')).toHaveText(
        'title' in stored ? String(stored.title) : '',
      );
      await scrollToEnd(page);
      await page.getByTestId('detail-report').click();
      const form = page.getByTestId('report-page');
      await form.locator('textarea:not(.cloned-input)').fill('信息虚假');
      await form.getByRole('button', { name: '提交' }).click();
      await expect.poll(() => toastTexts(page)).toContain('举报成功');
      const [sent] = await control(request).requests(`${P}/supplydemand/supplyDemandComplaint`);
      expect(JSON.stringify(sent?.body)).toBe(
        JSON.stringify({ content: '信息虚假', supplyDemandType: '5', ...sentAs }),
      );
    });
  }

  test('the report link and the share button wait for the record: no complaint or link without its id', async ({
    page,
    request,
  }) => {
    await control(request).fail({ path: TRANSPORT_DETAIL, delayMs: 2000 });
    await openDetail(page, '3', '110001');
    // dispatchEvent skips Playwright's checks for a visible and enabled target, so the click
    // reaches the element at once, without scrolling and whatever its state.
    await page.getByTestId('detail-report').dispatchEvent('click');
    await page.locator('.plom-detail-share button').dispatchEvent('click');
    // Far shorter than the 2000 ms delay, so the two expectations that follow are still made
    // without a record.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('report-page')).toHaveCount(0);
    const shares = () =>
      page.evaluate(async () => ((await window.__qeltTest!.wechat!()) as { sent: unknown[] }).sent.length);
    expect(await shares()).toBe(0);
    await expect(page.getByTestId('detail-title')).not.toBeEmpty({ timeout: 5000 });
    await scrollToEnd(page);
    // The same link now opens the page, which shows that the missing record was what held it back.
    await page.getByTestId('detail-report').click();
    await expect(page.getByTestId('report-page')).toBeVisible();
  });
});

test.describe('a detail that does not load', () => {
  // The first row is a successful status whose data is a list, the second a plain failure. Their
  // toasts differ, but the screen has to stay usable in the same way.
  for (const [what, reply, toast] of [
    [
      'a reply whose data is not a map',
      { status: 200, body: { code: 200, success: true, data: [1, 2] } },
      '服务返回的数据无法识别',
    ],
    ['a failed reply', { status: 500, body: {} }, '服务器异常'],
  ] as const)
    test(`${what} keeps the screen usable with the placeholder record`, async ({ page, request }) => {
      await control(request).fail({ path: PRODUCT_DETAIL, ...reply });
      await openDetail(page, '6', '120001');
      await expect.poll(() => toastTexts(page)).toEqual([toast]);
      const screen = detail(page);
      // No record arrived, so the badge can come from nothing but the kind the screen was opened
      // with.
      await expect(screen.getByTestId('detail-badge')).toHaveText('供货信息');
      await expect(screen.getByTestId('detail-title')).toHaveText('');
      // Label "价格" plus "面议", the text shown when there is no price.
      await expect(screen.locator('[data-field="价格"]')).toHaveText('价格面议');
      await expect(screen.getByTestId('detail-cover')).toBeVisible();
      await page.getByRole('button', { name: '电话联系' }).click();
      await expect.poll(() => toastTexts(page)).toContain('电话不存在！');
      await page.getByRole('button', { name: '返回' }).click();
      await expect(screen).toHaveCount(0);
    });
});

test('a record with absent fields shows what an unmatched value shows', async ({ page, request }) => {
  await seed(request, 'productListings', [
    { supplyDemandId: '129001', supplyDemandType: '0', title: '缺字段', payment: '0', listPics: [] },
  ]);
  await openDetail(page, '6', '129001');
  const screen = detail(page);
  await expect(screen.getByTestId('detail-title')).toHaveText('缺字段');
  await expect(screen.getByTestId('detail-views')).toHaveText('1');
  // Missing shape and wash read as "是" and a missing price as "面议", while a missing invoice leaves
  // its row blank. Payment is stored as the text "0" and is expected blank too.
  for (const [label, value] of [
    ['是否修型', '是'],
    ['是否水洗', '是'],
    ['价格', '面议'],
    ['付款方式', ''],
    ['是否带发票', ''],
  ])
    await expect(screen.locator(`[data-field="${label}"]`)).toHaveText(label + value);
  await expect(screen.getByTestId('detail-goods-state')).toHaveText('预定');
  // No pictures: the carousel has no pages.
  await expect(page.locator('.plom-detail-carousel .swiper-slide')).toHaveCount(0);
});

test('long texts stay on the screen and leave the contact its name', async ({ page, request }) => {
  // Nine characters repeated eight times give 72 without a space, enough to overflow a row that
  // does not wrap or cut.
  const long = '青州王坟石料厂直供'.repeat(8);
  await seed(request, 'productListings', [
    {
      supplyDemandId: '129002',
      supplyDemandType: 0,
      title: long,
      address: long,
      remark: long,
      lxrname: '王坟石料厂销售部王经理',
      lxrtel: '0536-12345678-8001,13900000021',
      listPics: [],
    },
  ]);
  await openDetail(page, '6', '129002');
  const screen = detail(page);
  await expect(screen.getByTestId('detail-title')).toHaveText(long);
  await scrollToEnd(page);
  const box = (testId: string) =>
    screen.getByTestId(testId).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    });
  const name = await box('detail-contact-name');
  const phone = await box('detail-contact-phone');
  // At least four characters of the name stay visible beside the phone.
  expect(name.width).toBeGreaterThanOrEqual(4 * 14);
  // The name has to end where the phone begins or earlier, so the two never overlap in this row.
  expect(name.right).toBeLessThanOrEqual(phone.left);
  expect(phone.right).toBeLessThanOrEqual(360);
  // 360 is the width of the screen in pixels. A larger scroll width would mean that some text
  // pushes the page sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
});

test('a detail closed before its replies arrive shows nothing of them', async ({ page, request }) => {
  // The reply is a late failure, which would raise a toast if the closed screen still handled it.
  await control(request).fail({ path: TRANSPORT_DETAIL, status: 500, body: {}, delayMs: 2000 });
  await openDetail(page, '3', '110001');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(detail(page)).toHaveCount(0);
  // Outlasts the 2000 ms delay, so the failure has arrived by the time the toasts are read.
  await page.waitForTimeout(2500);
  expect(await toastTexts(page)).toEqual([]);
});

test('a report sent by the first of 20 fast taps is the only one; the page closes once', async ({
  page,
  request,
}) => {
  await openDetail(page, '5', '110004');
  await expect(page.getByTestId('detail-title')).not.toBeEmpty();
  await scrollToEnd(page);
  await page.getByTestId('detail-report').click();
  const form = page.getByTestId('report-page');
  await form.locator('textarea:not(.cloned-input)').fill('电话打不通');
  const taps = await tapWhileShown(page, form, form.getByRole('button', { name: '提交' }), 20);
  // Without several taps on the open form, a single complaint would prove nothing about repeated
  // ones.
  expect(taps).toBeGreaterThan(3);
  await expect(form).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await control(request).requests(`${P}/supplydemand/supplyDemandComplaint`)).toHaveLength(1);
  expect((await toastTexts(page)).filter((t) => t === '举报成功')).toHaveLength(1);
  // A second close would have taken away the detail beneath the report page as well.
  await expect(detail(page)).toBeVisible();
});
