/* global window, document, requestAnimationFrame -- the measuring runs inside the page */
// Long lists: 20, 1,000 and 10,000 rows through the paged-list components in the harness, in a
// throttled phone-sized Chromium. Prints per size the time from mounting the list to its first rows
// (several rounds), and from one end-to-end scroll at a fast fling's speed the DOM nodes of the list
// (and of the whole document) and the share of frames over 16.7 ms.
// Needs an app built with the harness (a test or development build); when BENCH_APP_DIR is a
// production build, a test build is made for this case alone.
import { rmSync } from 'node:fs';
import {
  CPU_THROTTLING,
  harnessBuild,
  launchBrowser,
  median,
  newThrottledPage,
  serveDir,
  summary,
  VIEWPORT,
} from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const SIZES = [20, 1000, 10000];
/** 200 px a frame: 12,000 px/s, a fast fling. */
const STEP_PX = 200;
const NODE_BUDGET = 200;
const FIRST_ROWS_TARGET = 1.1;
const FRAME_MS = 1000 / 60;

/** Runs in the page: scrolls the list's scroller to its end, `stepPx` a frame, counting frames and nodes. */
async function scrollToEnd({ stepPx, list: selector }) {
  const list = document.querySelector(selector);
  const scroller = list.matches('.ion-content-scroll-host')
    ? list
    : list.querySelector('.ion-content-scroll-host');
  const nodes = () => list.querySelectorAll('*').length;
  const all = () => document.querySelectorAll('*').length;
  let maxList = nodes();
  let maxAll = all();
  const gaps = [];
  await new Promise((done) => {
    let last = performance.now();
    let n = 0;
    const step = (now) => {
      gaps.push(now - last);
      last = now;
      if (n % 10 === 0) {
        maxList = Math.max(maxList, nodes());
        maxAll = Math.max(maxAll, all());
      }
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      // A list that never reaches its end must not hang the run.
      if ((end && n > 0) || n > 50_000) return done();
      scroller.scrollTop += stepPx;
      n++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  gaps.shift();
  return {
    listNodes: Math.max(maxList, nodes()),
    documentNodes: Math.max(maxAll, all()),
    frames: gaps.length,
    slowFrames: gaps.filter((g) => g > 16.7).length,
  };
}

/** The same scroll over 1,000 plain rows that are all in the document: what this machine manages anyway. */
async function plainPage(browser) {
  const { context, page } = await newThrottledPage(browser);
  try {
    const rows = Array.from(
      { length: 1000 },
      (_, i) => `<div style="height:56px;padding:0 16px">第 ${i + 1} 条</div>`,
    );
    await page.setContent(
      `<div class="ion-content-scroll-host" style="height:${VIEWPORT.height}px;overflow-y:auto">${rows.join('')}</div>`,
    );
    return await page.evaluate(scrollToEnd, { stepPx: STEP_PX, list: '.ion-content-scroll-host' });
  } finally {
    await context.close();
  }
}

/** Mounts the list and, when asked, scrolls it to its end one step a frame; measured inside the page. */
async function round(browser, url, rows, scroll) {
  const { context, page } = await newThrottledPage(browser);
  try {
    await page.goto(`${url}/__harness/long-list?rows=${rows}`);
    await page.getByText('mount', { exact: true }).waitFor();
    await page.getByText('mount', { exact: true }).click();
    await page.waitForFunction(() => window.__longList?.firstRowsAt !== undefined, null, { timeout: 30_000 });
    const firstRows = await page.evaluate(() => window.__longList.firstRowsAt - window.__longList.mountedAt);
    if (!scroll) return { firstRows };
    const scrolled = await page.evaluate(scrollToEnd, { stepPx: STEP_PX, list: '[data-testid=paged-list]' });
    return { firstRows, ...scrolled };
  } finally {
    await context.close();
  }
}

const { dir, own } = harnessBuild();
const app = await serveDir(dir);
const browser = await launchBrowser();
const results = new Map(SIZES.map((n) => [n, []]));
let plain;
try {
  console.log(
    `${ROUNDS} rounds, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU throttled ${CPU_THROTTLING}×, ` +
      `scrolled end to end once at ${STEP_PX} px a frame`,
  );
  // Sizes alternate within each round, so a slow spell of the machine hits them alike.
  for (let r = 0; r < ROUNDS; r++)
    for (const n of SIZES) results.get(n).push(await round(browser, app.url, n, r === 0));
  plain = await plainPage(browser);
} finally {
  await browser.close();
  await app.close();
  if (own) rmSync(dir, { recursive: true, force: true });
}

const pct = (part, whole) => (whole ? `${((100 * part) / whole).toFixed(1)} %` : '—');
let ok = true;
for (const n of SIZES) {
  const runs = results.get(n);
  const { listNodes, documentNodes, frames, slowFrames } = runs[0];
  console.log(
    `${String(n).padStart(6)} rows: first rows ${summary(runs.map((r) => r.firstRows))}; ` +
      `DOM nodes max ${listNodes} in the list, ${documentNodes} in the document; ` +
      `frames over ${FRAME_MS.toFixed(1)} ms ${pct(slowFrames, frames)} of ${frames}`,
  );
  if (listNodes >= NODE_BUDGET) ok = false;
}
console.log(
  `  plain page, 1,000 rows all in the document: frames over ${FRAME_MS.toFixed(1)} ms ` +
    `${pct(plain.slowFrames, plain.frames)} of ${plain.frames} (this machine's floor)`,
);
const ratio =
  median(results.get(10000).map((r) => r.firstRows)) / median(results.get(20).map((r) => r.firstRows));
console.log(`first rows 10,000 / 20: ${ratio.toFixed(2)}× (target ≤ ${FIRST_ROWS_TARGET}×)`);
console.log(`DOM nodes of the list: ${ok ? 'under' : 'NOT under'} ${NODE_BUDGET} at every size`);
if (ratio > FIRST_ROWS_TARGET || !ok) console.log('target missed');
