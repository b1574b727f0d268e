/* global window, document, history, PopStateEvent, requestAnimationFrame -- the probes run inside the page */
// The hall's list beside the harness list, in one run, in a throttled phone-sized Chromium:
// - first rows: from the tap that opens "供需大厅" (the router's own navigation from "/nav", started
//   inside the page after the tabs have settled) to the first row of tab 0, against the 20-row
//   harness list from its mount to its first rows; rounds alternate, so a slow spell hits both;
// - scrolling: 500 hall rows (25 pages, each loaded by the footer at the end) and 10,000 harness
//   rows, each against a static page of the same rows all in the document (the hall's own row cards,
//   the harness's own rows), scrolled the same way in the same page.
// Prints each figure, each ratio with its target, and "target missed" when one is.
import { rmSync } from 'node:fs';
import {
  backendControl,
  CPU_THROTTLING,
  harnessBuild,
  launchBrowser,
  loggedInPage,
  median,
  newThrottledPage,
  scrollAll,
  serveDir,
  staticCopy,
  summary,
  VIEWPORT,
} from './support.mjs';

const appDir = process.env.BENCH_APP_DIR;
const backend = process.env.BENCH_BACKEND_URL;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const HALL = '/nav/spuply_demand/list';
const HALL_ROWS = 500;
const HARNESS_ROWS = 10_000;
/** 200 px a frame: 12,000 px/s, a fast fling. */
const STEP_PX = 200;
const FIRST_ROWS_TARGET = 1.2;
const SLOW_FRAMES_TARGET = 5;
if (!appDir || !backend)
  throw new Error('run through `npm run bench`: BENCH_APP_DIR and BENCH_BACKEND_URL are unset');

const control = backendControl(backend);

/** 500 truck offers on display, newest first in id order. */
function truckOffers() {
  return Array.from({ length: HALL_ROWS }, (_, i) => ({
    supplyDemandId: String(910001 + i),
    userId: '10002',
    auditStatus: '1',
    supplyDemandType: '1',
    title: `车队${i + 1}号 承接砂石运输`,
    byType: ['单桥', '双桥', '三桥', '四桥', '五桥', '六桥'][i % 6],
    byNumber: (i % 30) + 1,
    coverage: '潍坊市,淄博市',
    regionId: '3707,3703',
    listPics: [`${backend}/static/pic/bench-${i % 40}.png`],
    updateTime: `2025-01-01 ${String(23 - Math.floor(i / 60)).padStart(2, '0')}:${String(59 - (i % 60)).padStart(2, '0')}:00`,
    pageNumber: i % 97,
    collectNumber: i % 13,
  }));
}

/** Runs in the page: navigates to the hall as the router would on a tap, and times its first row. */
function openHall(path) {
  return new Promise((done, fail) => {
    const start = performance.now();
    const idx = (history.state && history.state.idx) || 0;
    // The entry as the navigator writes a push of the current stack (no older epoch than the
    // start-up's reset, which it would send back to the root).
    const usr = { direction: 'forward', id: 'bench', epoch: Number.MAX_SAFE_INTEGER };
    history.pushState({ usr, key: 'bench', idx: idx + 1 }, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    const frame = () => {
      const row = document.querySelector('.hall-row');
      if (row && row.getBoundingClientRect().height > 0) {
        const end = performance.now();
        // Where the time went: the list request's start and its reply's end, from the tap.
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.startTime >= start && /list(Transport|Product)Page/.test(e.name));
        done({
          firstRow: end - start,
          sent: reply ? reply.startTime - start : NaN,
          replied: reply ? reply.responseEnd - start : NaN,
        });
      } else if (performance.now() - start > 30_000) fail(new Error(`no row of ${path} within 30 s`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function hallFirstRows(browser, url) {
  const { context, page } = await loggedInPage(browser, control);
  try {
    await page.goto(`${url}/nav`);
    await page.waitForSelector('.plom-nav-bar', { timeout: 30_000 });
    // Let start-up settle, as a user would look at the home tab before tapping.
    await page.waitForTimeout(1500);
    return await page.evaluate(openHall, HALL);
  } finally {
    await context.close();
  }
}

/** Mounts the harness list of `rows` rows; resolves with the page once its first rows are in. */
async function mountHarnessList(browser, url, rows) {
  const { context, page } = await newThrottledPage(browser);
  await page.goto(`${url}/__harness/long-list?rows=${rows}`);
  await page.getByText('mount', { exact: true }).waitFor();
  await page.getByText('mount', { exact: true }).click();
  await page.waitForFunction(() => window.__longList?.firstRowsAt !== undefined, null, { timeout: 30_000 });
  const firstRows = await page.evaluate(() => window.__longList.firstRowsAt - window.__longList.mountedAt);
  return { context, page, firstRows };
}

async function harnessFirstRows(browser, url) {
  const { context, firstRows } = await mountHarnessList(browser, url, 20);
  await context.close();
  return firstRows;
}

async function hallScroll(browser, url) {
  await control('seed', { collection: 'transportListings', records: truckOffers(), replace: true });
  const { context, page } = await loggedInPage(browser, control);
  try {
    await page.goto(`${url}${HALL}`);
    await page.waitForSelector('.hall-row', { timeout: 30_000 });
    await page.waitForTimeout(500);
    const live = await page.evaluate(scrollAll, {
      root: '[data-testid=hall-filter-page]',
      scroller: '.ion-content-scroll-host',
      stepPx: STEP_PX,
      rows: HALL_ROWS,
      rowSelector: '.hall-row',
    });
    await page.evaluate(() => {
      document.querySelector('.ion-content-scroll-host').scrollTop = 0;
    });
    await page.waitForTimeout(300);
    await page.evaluate(staticCopy, {
      host: '.hall-list',
      rowSelector: '.hall-row',
      titleSelector: '.hall-row-title',
      count: HALL_ROWS,
      title: '车队#号 承接砂石运输',
    });
    await page.waitForTimeout(500);
    const still = await page.evaluate(scrollAll, {
      root: '.hall-list',
      scroller: '#bench-static',
      stepPx: STEP_PX,
      rows: 0,
      rowSelector: '.hall-row',
    });
    return { live, still };
  } finally {
    await context.close();
    await control('reset');
  }
}

async function harnessScroll(browser, url) {
  const { context, page } = await mountHarnessList(browser, url, HARNESS_ROWS);
  try {
    await page.waitForTimeout(500);
    const live = await page.evaluate(scrollAll, {
      root: '[data-testid=paged-list]',
      scroller: '.ion-content-scroll-host',
      stepPx: STEP_PX,
      rows: 0,
      rowSelector: '[data-row]',
    });
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid=paged-list]');
      list.parentElement.dataset.benchHost = '1';
    });
    await page.evaluate(staticCopy, {
      host: '[data-bench-host]',
      rowSelector: '[data-row]',
      titleSelector: null,
      count: HARNESS_ROWS,
      title: '第 # 条 碎石运输',
    });
    await page.waitForTimeout(500);
    const still = await page.evaluate(scrollAll, {
      root: '[data-bench-host]',
      scroller: '#bench-static',
      stepPx: STEP_PX,
      rows: 0,
      rowSelector: '[data-row]',
    });
    return { live, still };
  } finally {
    await context.close();
  }
}

const { dir, own } = harnessBuild();
const app = await serveDir(appDir);
const harness = await serveDir(dir);
const browser = await launchBrowser();
const hallOpens = [];
const harnessMounts = [];
let hall;
let long;
try {
  await control('reset');
  for (let r = 0; r < ROUNDS; r++) {
    hallOpens.push(await hallFirstRows(browser, app.url));
    harnessMounts.push(await harnessFirstRows(browser, harness.url));
  }
  hall = await hallScroll(browser, app.url);
  long = await harnessScroll(browser, harness.url);
} finally {
  await browser.close();
  await app.close();
  await harness.close();
  if (own) rmSync(dir, { recursive: true, force: true });
}

const share = (s) => (s.frames ? (100 * s.over16) / s.frames : 0);
const pct = (s) => `${share(s).toFixed(1)} % of ${s.frames}`;
let missed = false;
console.log(`${ROUNDS} rounds, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU throttled ${CPU_THROTTLING}×`);
console.log(
  `"供需大厅" → first rows of tab 0: ${summary(hallOpens.map((o) => o.firstRow))}; ` +
    `list request sent ${summary(hallOpens.map((o) => o.sent))}, replied ${summary(hallOpens.map((o) => o.replied))}`,
);
console.log(`harness list of 20 rows, mount → first rows: ${summary(harnessMounts)}`);
const firstRatio = median(hallOpens.map((o) => o.firstRow)) / median(harnessMounts);
missed ||= firstRatio > FIRST_ROWS_TARGET;
console.log(`  ratio hall / harness: ${firstRatio.toFixed(2)}× (target ≤ ${FIRST_ROWS_TARGET}×)`);

for (const [name, { live, still }] of [
  [`hall, ${HALL_ROWS} rows`, hall],
  [`harness, ${HARNESS_ROWS.toLocaleString('en')} rows`, long],
]) {
  const points = share(live) - share(still);
  missed ||= points > SLOW_FRAMES_TARGET;
  console.log(
    `${name} scrolled at ${STEP_PX} px a frame: frames over 16.7 ms ${pct(live)} ` +
      `(over 50 ms ${live.over50}), most DOM nodes ${live.nodes}; ` +
      `static page of the same rows (${still.rowsInDocument} in the document) ${pct(still)}`,
  );
  console.log(`  difference: ${points.toFixed(1)} points (target ≤ ${SLOW_FRAMES_TARGET})`);
}
if (missed) console.log('target missed');
