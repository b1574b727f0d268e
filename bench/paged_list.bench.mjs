// Long lists: 20, 1,000 and 10,000 rows through the paged-list pieces in the component harness, in a
// throttled phone-sized Chromium. Prints per size the time from mounting the list to its first rows,
// the DOM nodes of the list (and of the whole document) while it is scrolled end to end, and the share
// of frames over 16.7 ms during that scroll (a screenful a frame).
// Needs an app built with the harness (a test or development build); when BENCH_APP_DIR is a
// production build, a test build is made for this case alone.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CPU_THROTTLING, launchBrowser, median, newThrottledPage, serveDir, summary, VIEWPORT } from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const SIZES = [20, 1000, 10000];
/** The scroll moves a screenful a frame, the heaviest fling: every frame brings in new rows. */
const STEP_PX = 560;
const NODE_BUDGET = 200;
const FIRST_ROWS_TARGET = 1.1;
const FRAME_MS = 1000 / 60;

const hasHarness = (dir) => existsSync(join(dir, 'assets')) && readdirSync(join(dir, 'assets')).some((f) => f.startsWith('harness_page-'));

function harnessBuild() {
  const given = process.env.BENCH_APP_DIR;
  if (given && hasHarness(given)) return { dir: given, own: false };
  const dir = mkdtempSync(join(tmpdir(), 'qelt-bench-harness-'));
  console.log('building the app with its component harness (test mode) ...');
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the harness build failed');
  return { dir, own: true };
}

/** Mounts the list, then scrolls it to its end one step a frame; all measured inside the page. */
async function round(browser, url, rows) {
  const { context, page } = await newThrottledPage(browser);
  try {
    await page.goto(`${url}/__harness/long-list?rows=${rows}`);
    await page.getByText('mount', { exact: true }).waitFor();
    await page.getByText('mount', { exact: true }).click();
    await page.waitForFunction(() => window.__longList?.firstRowsAt !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(async (stepPx) => {
      const { mountedAt, firstRowsAt } = window.__longList;
      const list = document.querySelector('[data-testid=paged-list]');
      const scroller = list.querySelector('.ion-content-scroll-host');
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
        firstRows: firstRowsAt - mountedAt,
        listNodes: Math.max(maxList, nodes()),
        documentNodes: Math.max(maxAll, all()),
        frames: gaps.length,
        slowFrames: gaps.filter((g) => g > 16.7).length,
      };
    }, STEP_PX);
  } finally {
    await context.close();
  }
}

const { dir, own } = harnessBuild();
const app = await serveDir(dir);
const browser = await launchBrowser();
const results = new Map(SIZES.map((n) => [n, []]));
try {
  console.log(`${ROUNDS} rounds, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU throttled ${CPU_THROTTLING}×`);
  // Sizes alternate within each round, so a slow spell of the machine hits them alike.
  for (let r = 0; r < ROUNDS; r++) for (const n of SIZES) results.get(n).push(await round(browser, app.url, n));
} finally {
  await browser.close();
  await app.close();
  if (own) rmSync(dir, { recursive: true, force: true });
}

const pct = (part, whole) => (whole ? `${((100 * part) / whole).toFixed(1)} %` : '—');
let ok = true;
for (const n of SIZES) {
  const runs = results.get(n);
  const listNodes = Math.max(...runs.map((r) => r.listNodes));
  const documentNodes = Math.max(...runs.map((r) => r.documentNodes));
  const frames = runs.reduce((s, r) => s + r.frames, 0);
  const slow = runs.reduce((s, r) => s + r.slowFrames, 0);
  console.log(
    `${String(n).padStart(6)} rows: first rows ${summary(runs.map((r) => r.firstRows))}; ` +
      `DOM nodes max ${listNodes} in the list, ${documentNodes} in the document; ` +
      `frames over ${FRAME_MS.toFixed(1)} ms ${pct(slow, frames)} of ${frames}`,
  );
  if (listNodes >= NODE_BUDGET) ok = false;
}
const ratio = median(results.get(10000).map((r) => r.firstRows)) / median(results.get(20).map((r) => r.firstRows));
console.log(`first rows 10,000 / 20: ${ratio.toFixed(2)}× (target ≤ ${FIRST_ROWS_TARGET}×)`);
console.log(`DOM nodes of the list: ${ok ? 'under' : 'NOT under'} ${NODE_BUDGET} at every size`);
if (ratio > FIRST_ROWS_TARGET || !ok) console.log('target missed');
