// The order tab's list beside a static page of its own drawn cards, in one run, in a throttled
// phone-sized Chromium: 300 orders (10 pages of 30, each loaded by the footer at the end), scrolled
// 200 px a frame; the most DOM nodes the list held, and frames over 16.7 ms against the static page.
// Prints each figure, the difference with its target, and "target missed" when one is.
import {
  backendControl,
  launchBrowser,
  loggedInPage,
  reportScrollRounds,
  scrollBesideStatic,
  serveDir,
} from './support.mjs';

const appDir = process.env.BENCH_APP_DIR;
const backend = process.env.BENCH_BACKEND_URL;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const ORDERS = 300;
const PAGE_ROWS = 30;
const STEP_PX = 200;
const NODES_TARGET = 200;
const SLOW_FRAMES_TARGET = 5;
if (!appDir || !backend)
  throw new Error('run through `npm run bench`: BENCH_APP_DIR and BENCH_BACKEND_URL are unset');

const control = backendControl(backend);
const STATES = ['1', '2', '3', '4', '5'];
const PRODUCTS = [
  ['碎石', '10-20mm'],
  ['机制砂', '0-5mm'],
  ['石粉', '0-3mm'],
];

/** 300 orders of the demo buyer across every state, one to three lines each, newest first in id order. */
function orders() {
  return Array.from({ length: ORDERS }, (_, i) => {
    const lines = PRODUCTS.slice(0, (i % 3) + 1).map(([name, spec], k) => ({
      productName: name,
      productSpecification: spec,
      productNumber: String(100 + ((i * 7 + k * 13) % 900)),
      productPrice: String(40 + (i % 30)),
    }));
    const minute = ORDERS - i;
    return {
      orderId: String(150001 + i),
      userId: '10001',
      orderNo: `QL2025030${String(i).padStart(5, '0')}`,
      orderState: STATES[i % STATES.length],
      deptName: `第${i + 1}号石料厂`,
      orderTotalFee: 10_000 + i * 37,
      orderProducts: lines,
      createTime: `2025-03-01 ${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`,
    };
  });
}

async function ordersScroll(browser, url) {
  await control('seed', { collection: 'orders', records: orders(), replace: true });
  const { context, page } = await loggedInPage(browser, control);
  try {
    await page.goto(`${url}/nav`);
    await page.getByRole('tab', { name: '我的订单' }).click({ timeout: 30_000 });
    await page.waitForSelector('.ord-list [data-testid=order-card]', { timeout: 30_000 });
    await page.waitForTimeout(500);
    return await scrollBesideStatic(page, {
      root: '.ord-list',
      rowSelector: '.ord-card-slot',
      rows: ORDERS,
      pageRows: PAGE_ROWS,
      stepPx: STEP_PX,
      copy: {
        rowSelector: '.ord-card-slot',
        titleSelector: '.ord-shop-name',
        count: ORDERS,
        title: '第#号石料厂',
      },
    });
  } finally {
    await context.close();
    await control('reset');
  }
}

const app = await serveDir(appDir);
const browser = await launchBrowser();
const runs = [];
try {
  await control('reset');
  for (let r = 0; r < ROUNDS; r++) runs.push(await ordersScroll(browser, app.url));
} finally {
  await browser.close();
  await app.close();
}

reportScrollRounds(runs, {
  rounds: ROUNDS,
  scrolled: `${ORDERS} orders`,
  stepPx: STEP_PX,
  unit: 'cards',
  nodesTarget: NODES_TARGET,
  pointsTarget: SLOW_FRAMES_TARGET,
});
