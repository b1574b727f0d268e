/* global window, document, requestAnimationFrame -- the probe runs inside the page */
// My listings in a throttled phone-sized Chromium against the development back-end: the buyer's 500
// truck offers on display scrolled end to end at a fast fling's speed (25 pages, each loaded by the
// pull-up at the end), side by side with a static page of the same rows all in the document. Prints
// the most DOM nodes of the list and the frames over 16.7 ms of both.
import {
  backendControl,
  CPU_THROTTLING,
  launchBrowser,
  newThrottledPage,
  serveDir,
  VIEWPORT,
} from './support.mjs';

const appDir = process.env.BENCH_APP_DIR;
const backend = process.env.BENCH_BACKEND_URL;
const ROWS = 500;
const STEP_PX = 200;
const NODE_BUDGET = 200;
/** Percentage points the list's share of slow frames may lie above the static page's. */
const SLOW_FRAME_MARGIN = 5;
if (!appDir || !backend)
  throw new Error('run through `npm run bench`: BENCH_APP_DIR and BENCH_BACKEND_URL are unset');

const control = backendControl(backend);

/** The buyer's own 500 truck offers on display, newest first in id order. */
function ownOffers() {
  return Array.from({ length: ROWS }, (_, i) => ({
    supplyDemandId: String(930001 + i),
    userId: '10001',
    auditStatus: '1',
    supplyDemandType: '1',
    title: `自有车队${i + 1}号 承接砂石运输`,
    byType: ['单桥', '双桥', '三桥', '四桥', '五桥', '六桥'][i % 6],
    byNumber: (i % 30) + 1,
    coverage: '潍坊市,淄博市',
    listPics: [`${backend}/static/pic/bench-${i % 40}.png`],
    updateTime: `2025-01-01 ${String(23 - Math.floor(i / 60)).padStart(2, '0')}:${String(59 - (i % 60)).padStart(2, '0')}:00`,
    pageNumber: i % 97,
    collectNumber: i % 13,
  }));
}

/** Runs in the page: scrolls the list to its end, pulling the next page up there, until all rows are in. */
async function scrollAll({ stepPx, rows }) {
  const list = document.querySelector('.my-listings-list');
  const scroller = () => list.querySelector('.ion-content-scroll-host');
  const footer = () => list.querySelector('[data-testid=load-more]');
  let maxList = 0;
  let loaded = 20;
  const gaps = [];
  await new Promise((done) => {
    let last = performance.now();
    let n = 0;
    const step = (now) => {
      gaps.push(now - last);
      last = now;
      if (n % 10 === 0) maxList = Math.max(maxList, list.querySelectorAll('*').length);
      const el = scroller();
      const status = footer()?.getAttribute('data-status');
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      const finished = footer() ? status === 'noMore' && loaded >= rows : atEnd && n > 0;
      if (finished || n > 100_000) return done();
      if (atEnd && status === 'idle') {
        footer().querySelector('[role=button]')?.click();
        loaded += 20;
      }
      el.scrollTop += stepPx;
      n++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  gaps.shift();
  return { listNodes: maxList, frames: gaps.length, over16: gaps.filter((g) => g > 1000 / 60).length };
}

async function scrollRound(browser, url) {
  await control('seed', { collection: 'transportListings', records: ownOffers(), replace: true });
  const { token } = await control('token', { userId: '10001', minutes: 60 });
  const { context, page } = await newThrottledPage(browser);
  try {
    await page.addInitScript((t) => {
      window.localStorage.setItem('CapacitorStorage.access_token', JSON.stringify({ k: 'string', v: t }));
    }, token);
    await page.goto(`${url}/nav`);
    await page.getByRole('tab', { name: '个人中心' }).click();
    await page.locator('.mine-row', { hasText: '我的发布' }).click();
    await page.waitForSelector('.my-listings-list .hall-row', { timeout: 30_000 });
    await page.waitForTimeout(1000);
    // The static page draws the very rows the list drew, with the page's own styles.
    const styles = await page.evaluate(() =>
      [...document.querySelectorAll('style, link[rel=stylesheet]')].map((s) => s.outerHTML).join(''),
    );
    const row = await page.evaluate(() => document.querySelector('.my-listings-list .hall-row').outerHTML);
    const scrolled = await page.evaluate(scrollAll, { stepPx: STEP_PX, rows: ROWS });
    return { scrolled, styles, row };
  } finally {
    await context.close();
    await control('reset');
  }
}

async function staticRound(browser, url, styles, row) {
  const { context, page } = await newThrottledPage(browser);
  try {
    await page.goto(`${url}/nav`);
    await page.setContent(
      `<html><head><base href="${url}/">${styles}</head><body style="--u:0.5625px;--uh:0.5634px;--f:0.5625px">` +
        `<div class="my-listings-list"><div class="ion-content-scroll-host" style="height:${VIEWPORT.height}px;overflow-y:auto">` +
        `${row.repeat(ROWS)}</div></div></body></html>`,
    );
    return await page.evaluate(scrollAll, { stepPx: STEP_PX, rows: 0 });
  } finally {
    await context.close();
  }
}

const app = await serveDir(appDir);
const browser = await launchBrowser();
let list;
let still;
try {
  await control('reset');
  const round = await scrollRound(browser, app.url);
  list = round.scrolled;
  still = await staticRound(browser, app.url, round.styles, round.row);
} finally {
  await browser.close();
  await app.close();
}

const share = (r) => (r.frames ? (100 * r.over16) / r.frames : 0);
console.log(
  `${VIEWPORT.width} × ${VIEWPORT.height}, CPU throttled ${CPU_THROTTLING}×, ${STEP_PX} px a frame`,
);
console.log(
  `${ROWS} own listings: DOM nodes max ${list.listNodes} in the list; ` +
    `frames over 16.7 ms ${share(list).toFixed(1)} % of ${list.frames}`,
);
console.log(
  `  static page of the same ${ROWS} rows: frames over 16.7 ms ${share(still).toFixed(1)} % of ${still.frames}`,
);
if (list.listNodes > NODE_BUDGET)
  console.log(`target missed: the list holds more than ${NODE_BUDGET} DOM nodes`);
if (share(list) > share(still) + SLOW_FRAME_MARGIN)
  console.log(`target missed: ${SLOW_FRAME_MARGIN} points more slow frames than the static page`);
