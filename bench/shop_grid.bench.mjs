// The shop search's grid (two shops a line) beside a static page of its own drawn lines, in one run,
// in a throttled phone-sized Chromium: 500 shops (25 pages of 20, each loaded by the footer at the
// end), scrolled 200 px a frame; the most DOM nodes the list held, and frames over 16.7 ms against
// the static page. The pages are answered inside the browser from 500 shops made here (the screen
// is reached through the component harness); their pictures come from the back-end. Prints each
// figure, the difference with its target, and "target missed" when one is.
import { rmSync } from 'node:fs';
import {
  harnessBuild,
  launchBrowser,
  newThrottledPage,
  reportScrollRounds,
  scrollBesideStatic,
  serveDir,
} from './support.mjs';

const backend = process.env.BENCH_BACKEND_URL;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const SHOPS = 500;
const PAGE_ROWS = 20;
const STEP_PX = 200;
const NODES_TARGET = 200;
const SLOW_FRAMES_TARGET = 5;
if (!backend) throw new Error('run through `npm run bench`: BENCH_BACKEND_URL is unset');

const envelope = (data) => ({ code: 200, success: true, message: '', data });

/** 500 shops of both kinds, each with one of 40 pictures. */
const SHOP_ROWS = Array.from({ length: SHOPS }, (_, i) => ({
  operationCenterId: String(170001 + i),
  shopType: i % 4 === 0 ? '1' : '2',
  shopName: `第${i + 1}号砂石料场`,
  listPics: [`${backend}/static/pic/bench-${i % 40}.png`],
  rawMaterial: ['碎石', '机制砂', '石粉'][i % 3],
  rawMaterialSource: i % 2 ? '自有矿山' : '外购',
  operationCenterAddress: `山东省潍坊市寿光市示例路${i + 1}号`,
  mapX: String(118.72 + (i % 20) * 0.008),
  mapY: String(36.8 + Math.floor(i / 20) * 0.008),
}));

/** A page of the shop list as the back-end pages it ("page" from 1, "limit" rows a page). */
function shopPage(url) {
  const query = new URL(url).searchParams;
  const limit = Number(query.get('limit')) || 10;
  const number = Number(query.get('page')) || 1;
  const start = (number - 1) * limit;
  return {
    content: SHOP_ROWS.slice(start, start + limit),
    totalElements: SHOPS,
    totalPages: Math.ceil(SHOPS / limit),
    number,
    size: limit,
  };
}

async function gridScroll(browser, url) {
  const { context, page } = await newThrottledPage(browser);
  try {
    await page.route('**/shop/listAppShopPage**', (route) =>
      route.fulfill({ json: envelope(shopPage(route.request().url())) }),
    );
    await page.route('**/shop/listRawmaterial**', (route) => route.fulfill({ json: envelope([]) }));
    await page.route('**/system/dict/dictType/**', (route) => route.fulfill({ json: envelope([]) }));
    await page.goto(`${url}/__harness/shop_search`);
    await page.getByText('open shop search').click();
    await page.waitForSelector('.shop-grid [data-testid=shop-cell]', { timeout: 30_000 });
    await page.waitForTimeout(500);
    // The static page holds the grid's own drawn lines, two cells each: 250 lines for 500 shops.
    return await scrollBesideStatic(page, {
      root: '.shop-search-view',
      rowSelector: '.shop-cell',
      rows: SHOPS,
      pageRows: PAGE_ROWS,
      stepPx: STEP_PX,
      copy: {
        rowSelector: '.shop-grid-line',
        titleSelector: '.shop-cell-name',
        count: SHOPS / 2,
        title: '第#号砂石料场',
      },
    });
  } finally {
    await context.close();
  }
}

const { dir, own } = harnessBuild();
const app = await serveDir(dir);
const browser = await launchBrowser();
const runs = [];
try {
  for (let r = 0; r < ROUNDS; r++) runs.push(await gridScroll(browser, app.url));
} finally {
  await browser.close();
  await app.close();
  if (own) rmSync(dir, { recursive: true, force: true });
}

reportScrollRounds(runs, {
  rounds: ROUNDS,
  scrolled: `${SHOPS} shops in the grid`,
  stepPx: STEP_PX,
  unit: 'cells',
  nodesTarget: NODES_TARGET,
  pointsTarget: SLOW_FRAMES_TARGET,
});
