/* global window, document, MutationObserver, requestAnimationFrame -- the probes run inside the page */
// The hall's list beside the harness list, in one run, in a throttled phone-sized Chromium, both
// sides in one build (the app with its harness, over the bench's back-end):
// - first rows: from the tap that opens "供需大厅" (the navigator's opening of the hall's route, as
//   its entry on the home tab calls it, from "/nav" once the tabs have settled) to the first drawn
//   frame holding a row of tab 0, against the 20-row harness list from the tap on its mount button
//   to its first drawn frame holding a row; the harness list asks the same back-end for the same
//   first page and draws it as plain rows. Rounds alternate, so a slow spell hits both;
// - scrolling: 500 hall rows (25 pages, each loaded by the footer at the end) and 10,000 harness
//   rows, each against a static page of the same rows all in the document (the hall's own row cards,
//   the harness's own rows), scrolled the same way in the same page; a few rounds, alternating,
//   and the median difference, as the other list benches give it.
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

const backend = process.env.BENCH_BACKEND_URL;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const SCROLL_ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS) || 3;
const HALL = '/nav/spuply_demand/list';
const HALL_ROWS = 500;
const HARNESS_ROWS = 10_000;
/** 200 px a frame: 12,000 px/s, a fast fling. */
const STEP_PX = 200;
const FIRST_ROWS_TARGET = 1.2;
const SLOW_FRAMES_TARGET = 5;
if (!backend) throw new Error('run through `npm run bench`: BENCH_BACKEND_URL is unset');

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

/**
 * Runs in the page: taps what `open` names (the hall's opening through the navigator, or the
 * harness's mount button) and times it to the first frame holding `row` once that frame is drawn: a
 * task of the highest priority posted in its callback runs after its style, layout and paint, ahead
 * of work queued for later (a plain message would wait behind the list's own later tasks).
 */
async function tapAndTimeFirstRow({ open, path, row: selector }) {
  const afterFrame = (then) => {
    if (window.scheduler?.postTask) void window.scheduler.postTask(then, { priority: 'user-blocking' });
    else {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(0);
    }
  };
  const nav = open === 'hall' ? await window.__qeltTest.navigator() : null;
  const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === 'mount');
  if (!nav && !button) throw new Error('no mount button');
  return new Promise((done, fail) => {
    const start = performance.now();
    if (nav) void nav.openPath(path);
    else button.click();
    const drawn = () => {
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
    };
    // Frames are asked for only once a row is in the document: a probe that asked for one every
    // frame would make the browser draw between the slices of a render it had no need to draw.
    const frame = () => {
      const row = document.querySelector(selector);
      if (row && row.getBoundingClientRect().height > 0) afterFrame(drawn);
      else requestAnimationFrame(frame);
    };
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      watch.disconnect();
      clearTimeout(timeout);
      requestAnimationFrame(frame);
    });
    const timeout = setTimeout(() => {
      watch.disconnect();
      fail(new Error(`no ${selector} within 30 s`));
    }, 30_000);
    watch.observe(document.body, { childList: true, subtree: true });
  });
}

async function hallFirstRows(browser, url) {
  const { context, page } = await loggedInPage(browser, control);
  try {
    await page.goto(`${url}/nav`);
    await page.waitForSelector('.plom-nav-bar', { timeout: 30_000 });
    // Let start-up settle, as a user would look at the home tab before tapping.
    await page.waitForTimeout(1500);
    return await page.evaluate(tapAndTimeFirstRow, { open: 'hall', path: HALL, row: '.hall-row' });
  } finally {
    await context.close();
  }
}

/** The harness list of `rows` rows in memory, or of the back-end's first page; ready to mount. */
async function harnessList(browser, url, rows) {
  const { context, page } = rows ? await newThrottledPage(browser) : await loggedInPage(browser, control);
  await page.goto(`${url}/__harness/long-list?${rows ? `rows=${rows}` : 'from=backend'}`);
  await page.getByText('mount', { exact: true }).waitFor();
  return { context, page };
}

async function harnessFirstRows(browser, url) {
  const { context, page } = await harnessList(browser, url, 0);
  try {
    await page.waitForTimeout(1500);
    return await page.evaluate(tapAndTimeFirstRow, { open: 'mount', row: '[data-row]' });
  } finally {
    await context.close();
  }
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
  const { context, page } = await harnessList(browser, url, HARNESS_ROWS);
  try {
    await page.getByText('mount', { exact: true }).click();
    await page.waitForSelector('[data-row]', { timeout: 30_000 });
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

const { dir, own } = harnessBuild({ backend });
const app = await serveDir(dir);
const browser = await launchBrowser();
const hallOpens = [];
const harnessMounts = [];
const hall = [];
const long = [];
try {
  await control('reset');
  for (let r = 0; r < ROUNDS; r++) {
    hallOpens.push(await hallFirstRows(browser, app.url));
    harnessMounts.push(await harnessFirstRows(browser, app.url));
  }
  for (let r = 0; r < SCROLL_ROUNDS; r++) {
    hall.push(await hallScroll(browser, app.url));
    long.push(await harnessScroll(browser, app.url));
  }
} finally {
  await browser.close();
  await app.close();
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
console.log(
  `harness list of the same first page (20 plain rows), mount → first rows: ${summary(harnessMounts.map((o) => o.firstRow))}; ` +
    `list request sent ${summary(harnessMounts.map((o) => o.sent))}, replied ${summary(harnessMounts.map((o) => o.replied))}`,
);
const firstRatio = median(hallOpens.map((o) => o.firstRow)) / median(harnessMounts.map((o) => o.firstRow));
missed ||= firstRatio > FIRST_ROWS_TARGET;
console.log(`  ratio hall / harness: ${firstRatio.toFixed(2)}× (target ≤ ${FIRST_ROWS_TARGET}×)`);

console.log(`scrolling, ${SCROLL_ROUNDS} rounds:`);
for (const [name, runs] of [
  [`hall, ${HALL_ROWS} rows`, hall],
  [`harness, ${HARNESS_ROWS.toLocaleString('en')} rows`, long],
]) {
  for (const [r, { live, still }] of runs.entries()) {
    console.log(
      `round ${r + 1}: ${name} scrolled at ${STEP_PX} px a frame: frames over 16.7 ms ${pct(live)} ` +
        `(over 50 ms ${live.over50}), most DOM nodes ${live.nodes}; ` +
        `static page of the same rows (${still.rowsInDocument} in the document) ${pct(still)}`,
    );
  }
  const points = median(runs.map(({ live, still }) => share(live) - share(still)));
  missed ||= points > SLOW_FRAMES_TARGET;
  console.log(`  ${name}, difference, median: ${points.toFixed(1)} points (target ≤ ${SLOW_FRAMES_TARGET})`);
}
if (missed) console.log('target missed');
