/* global window, document, history, PopStateEvent, requestAnimationFrame -- the probes run inside the page */
// The supply and demand hall in a throttled phone-sized Chromium against the development back-end:
// - from the tap that opens "供需大厅" to the first rows of tab 0 (trucks seeking loads). Here the tap is
//   the router's own navigation to the hall's route from "/nav", started inside the page (the lists
//   case opens it through the navigator, as the home tab's shortcut does); the tab bar has fetched the
//   hall's chunk by then (it does once idle);
// - scrolling one tab through 500 rows (25 pages, each loaded by the footer at the end), a fast
//   fling's speed: the most DOM nodes of the list and of the document, and the frames over 16.7 ms
//   and over 50 ms.
import {
  backendControl,
  CPU_THROTTLING,
  launchBrowser,
  newThrottledPage,
  serveDir,
  summary,
  VIEWPORT,
} from './support.mjs';

const appDir = process.env.BENCH_APP_DIR;
const backend = process.env.BENCH_BACKEND_URL;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const HALL = '/nav/spuply_demand/list';
const ROWS = 500;
const STEP_PX = 200;
const NODE_BUDGET = 400;
if (!appDir || !backend)
  throw new Error('run through `npm run bench`: BENCH_APP_DIR and BENCH_BACKEND_URL are unset');

const control = backendControl(backend);

/** 500 truck offers on display, newest first in id order. */
function truckOffers() {
  return Array.from({ length: ROWS }, (_, i) => ({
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

async function loggedInPage(browser, url) {
  const { token } = await control('token', { userId: '10001', minutes: 60 });
  const { context, page } = await newThrottledPage(browser);
  await page.addInitScript((t) => {
    window.localStorage.setItem('CapacitorStorage.access_token', JSON.stringify({ k: 'string', v: t }));
  }, token);
  return { context, page, url };
}

/** Runs in the page: navigates to the hall as the router would on a tap, and times its first row. */
function openHall(path) {
  return new Promise((done) => {
    const start = performance.now();
    const idx = (history.state && history.state.idx) || 0;
    // The entry as the navigator writes a push of the current stack (no older epoch than the
    // start-up's reset, which it would send back to the root).
    const usr = { direction: 'forward', id: 'bench', epoch: Number.MAX_SAFE_INTEGER };
    history.pushState({ usr, key: 'bench', idx: idx + 1 }, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    const frame = () => {
      const row = document.querySelector('.hall-row');
      if (row && row.getBoundingClientRect().height > 0) done(performance.now() - start);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function openRound(browser, url) {
  const { context, page } = await loggedInPage(browser, url);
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

/** Runs in the page: scrolls to the end, loading the next page there, until every row is in. */
async function scrollAll({ stepPx, rows }) {
  const list = document.querySelector('[data-testid=hall-filter-page]');
  const scroller = () => list.querySelector('.ion-content-scroll-host');
  const footer = () => list.querySelector('[data-testid=load-more]');
  let maxList = 0;
  let maxAll = 0;
  let loaded = 20;
  const gaps = [];
  // Frames right after a page arrives carry the new rows' work; the rest is the scroll itself.
  const appended = new Set();
  let lastStatus = null;
  await new Promise((done) => {
    let last = performance.now();
    let n = 0;
    const step = (now) => {
      gaps.push(now - last);
      last = now;
      if (n % 10 === 0) {
        maxList = Math.max(maxList, list.querySelectorAll('*').length);
        maxAll = Math.max(maxAll, document.querySelectorAll('*').length);
      }
      const el = scroller();
      const arrived = footer()?.getAttribute('data-status');
      if (lastStatus === 'loading' && arrived !== 'loading')
        for (let k = 0; k < 10; k++) appended.add(gaps.length + k);
      lastStatus = arrived;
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
  const long = gaps.map((g, i) => [g, i]).filter(([g, i]) => i > 0 && g > 50);
  gaps.shift();
  return {
    rowsShown: list.querySelectorAll('.hall-row').length,
    over50AfterPage: long.filter(([, i]) => appended.has(i)).length,
    listNodes: maxList,
    documentNodes: maxAll,
    frames: gaps.length,
    over16: gaps.filter((g) => g > 1000 / 60).length,
    over50: gaps.filter((g) => g > 50).length,
  };
}

async function scrollRound(browser, url) {
  await control('seed', { collection: 'transportListings', records: truckOffers(), replace: true });
  const { context, page } = await loggedInPage(browser, url);
  try {
    await page.goto(`${url}${HALL}`);
    await page.waitForSelector('.hall-row', { timeout: 30_000 });
    return await page.evaluate(scrollAll, { stepPx: STEP_PX, rows: ROWS });
  } finally {
    await context.close();
    await control('reset');
  }
}

/** The same scroll over 500 plain rows all in the document: what this machine manages anyway. */
async function plainRound(browser) {
  const { context, page } = await newThrottledPage(browser);
  try {
    const rows = Array.from(
      { length: ROWS },
      (_, i) => `<div class="hall-row" style="height:118px">第 ${i + 1} 条</div>`,
    );
    await page.setContent(
      `<div data-testid="hall-filter-page"><div class="ion-content-scroll-host" style="height:${VIEWPORT.height}px;overflow-y:auto">${rows.join('')}</div></div>`,
    );
    return await page.evaluate(scrollAll, { stepPx: STEP_PX, rows: 0 });
  } finally {
    await context.close();
  }
}

const app = await serveDir(appDir);
const browser = await launchBrowser();
const opens = [];
let scrolled;
let plain;
try {
  await control('reset');
  for (let r = 0; r < ROUNDS; r++) opens.push(await openRound(browser, app.url));
  scrolled = await scrollRound(browser, app.url);
  plain = await plainRound(browser);
} finally {
  await browser.close();
  await app.close();
}

const pct = (part, whole) => (whole ? `${((100 * part) / whole).toFixed(1)} %` : '—');
console.log(`${ROUNDS} rounds, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU throttled ${CPU_THROTTLING}×`);
console.log(`"供需大厅" → first rows of tab 0: ${summary(opens)}`);
console.log(
  `${ROWS} rows scrolled at ${STEP_PX} px a frame: DOM nodes max ${scrolled.listNodes} in the tab, ` +
    `${scrolled.documentNodes} in the document (${scrolled.rowsShown} rows in the document at the end); ` +
    `frames over 16.7 ms ${pct(scrolled.over16, scrolled.frames)}, over 50 ms ${pct(scrolled.over50, scrolled.frames)} of ${scrolled.frames} ` +
    `(${scrolled.over50AfterPage} of the long ones within 10 frames of a page being appended)`,
);
console.log(
  `  plain page, ${ROWS} rows all in the document: frames over 16.7 ms ${pct(plain.over16, plain.frames)}, ` +
    `over 50 ms ${pct(plain.over50, plain.frames)} of ${plain.frames} (this machine's floor)`,
);
if (scrolled.listNodes >= NODE_BUDGET)
  console.log(`target missed: the tab holds ${NODE_BUDGET} DOM nodes or more`);
