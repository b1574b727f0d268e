/* global window, document, requestAnimationFrame -- the scroll probes run inside the page */
// Helpers shared by the benchmark cases: a static server for built pages, the back-end's control
// path, the browser set-up (phone viewport, CPU throttling) and the figures' summary.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { exampleSettings } from '../scripts/env_file.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** Serves a built app on 127.0.0.1; unknown paths get index.html, as the app's router expects. */
export async function serveDir(dir) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', ok);
  });
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const hasHarness = (dir) =>
  existsSync(join(dir, 'assets')) &&
  readdirSync(join(dir, 'assets')).some((f) => f.startsWith('harness_page-'));

/**
 * An app built with its component harness: BENCH_APP_DIR when it is one (a test or development
 * build), else a test build made for the calling case, which removes it when `own`. Given the
 * bench's `backend`, the build talks to it instead (mode "bench": the harness and the test hooks, the
 * service at `backend`), so one build serves a screen and its harness yardstick side by side.
 */
export function harnessBuild({ backend } = {}) {
  const given = process.env.BENCH_APP_DIR;
  if (!backend && given && hasHarness(given)) return { dir: given, own: false };
  const dir = mkdtempSync(join(tmpdir(), 'qelt-bench-harness-'));
  console.log(`building the app with its component harness (${backend ? 'bench' : 'test'} mode) ...`);
  const settings = backend
    ? {
        VITE_SERVICE_ROOT: `${backend}/`,
        VITE_PAY_GATEWAY_HOST: new URL(backend).host,
        VITE_SITE_URL: `${backend}/`,
        VITE_SIGN_WORD: process.env.VITE_SIGN_WORD || exampleSettings().VITE_SIGN_WORD || '',
      }
    : {};
  const built = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      backend ? 'bench' : 'test',
      '--outDir',
      dir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...settings } },
  );
  if (built.status !== 0) throw new Error('the harness build failed');
  return { dir, own: true };
}

/** The module script index.html loads first, with its gzip size. */
export function entryChunk(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no module script in ${dir}/index.html`);
  const file = join(dir, src);
  return { file, gzipBytes: gzipSync(readFileSync(file), { level: 9 }).length };
}

/** Posts to the development back-end's control path (reset, seed, token) and reads its JSON reply. */
export function backendControl(backend) {
  return async (path, body) => {
    const res = await fetch(`${backend}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
    return res.json();
  };
}

export const VIEWPORT = { width: 360, height: 640 };
export const CPU_THROTTLING = 4;

export async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** A fresh profile (cold caches) at the phone viewport, its CPU slowed down. */
export async function newThrottledPage(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return { context, page };
}

/** A throttled page signed in as the demo buyer, through a token the back-end's control path mints. */
export async function loggedInPage(browser, control) {
  const { token } = await control('token', { userId: '10001', minutes: 60 });
  const { context, page } = await newThrottledPage(browser);
  await page.addInitScript((t) => {
    window.localStorage.setItem('CapacitorStorage.access_token', JSON.stringify({ k: 'string', v: t }));
  }, token);
  return { context, page };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "412 ms (380–450)": the median and the range of a series of milliseconds. */
export function summary(values) {
  if (values.length === 0) return '—';
  const ms = (v) => `${Math.round(v)}`;
  return `${ms(median(values))} ms (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}

/**
 * Runs in the page: scrolls `scroller` (inside `root`) to its end, `stepPx` a frame; where the list
 * has a load-more footer, taps it at the end until `rows` are in (`pageRows` a page). Counts frames over 16.7 ms.
 */
export async function scrollAll({
  root,
  scroller: scrollerSelector,
  stepPx,
  rows,
  rowSelector,
  pageRows = 20,
}) {
  const list = document.querySelector(root);
  const scroller = () => list.querySelector(scrollerSelector);
  const footer = () => list.querySelector('[data-testid=load-more]');
  let maxList = 0;
  let loaded = pageRows;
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
      const finished = footer() && rows ? status === 'noMore' && loaded >= rows : atEnd && n > 0;
      if (finished || n > 100_000) return done();
      if (atEnd && status === 'idle' && rows) {
        footer().querySelector('[role=button]')?.click();
        loaded += pageRows;
      }
      el.scrollTop += stepPx;
      n++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  gaps.shift();
  return {
    rowsInDocument: list.querySelectorAll(rowSelector).length,
    nodes: maxList,
    frames: gaps.length,
    over16: gaps.filter((g) => g > 1000 / 60).length,
    over50: gaps.filter((g) => g > 50).length,
  };
}

/**
 * Runs in the page: hides the live list and puts beside it a static scroller holding `count` copies
 * of the rows it drew (cycled, each with its own title), all in the document.
 */
export function staticCopy({ host, rowSelector, titleSelector, count, title }) {
  const place = document.querySelector(host);
  const drawn = [...document.querySelectorAll(rowSelector)].slice(0, 8);
  for (const child of place.children) child.style.display = 'none';
  const box = document.createElement('div');
  box.id = 'bench-static';
  box.style.cssText = 'position:relative;flex:1;min-height:0;height:100%;overflow-y:auto';
  const parts = [];
  for (let i = 0; i < count; i++) parts.push(drawn[i % drawn.length].outerHTML);
  box.innerHTML = parts.join('');
  box.querySelectorAll(rowSelector).forEach((row, i) => {
    const t = titleSelector ? row.querySelector(titleSelector) : row;
    if (t) t.textContent = title.replace('#', String(i + 1));
  });
  place.appendChild(box);
}

/**
 * Scrolls the list under `root` to its end (tapping its footer until `rows` are in), then a static
 * page of `copy.count` copies of its drawn `copy.rowSelector` rows the same way: `{ live, still }`.
 */
export async function scrollBesideStatic(page, { root, rowSelector, rows, pageRows, stepPx, copy }) {
  const live = await page.evaluate(scrollAll, {
    root,
    scroller: '.ion-content-scroll-host',
    stepPx,
    rows,
    pageRows,
    rowSelector,
  });
  await page.evaluate((r) => {
    document.querySelector(r).querySelector('.ion-content-scroll-host').scrollTop = 0;
  }, root);
  await page.waitForTimeout(300);
  await page.evaluate(staticCopy, { host: root, ...copy });
  await page.waitForTimeout(500);
  const still = await page.evaluate(scrollAll, {
    root,
    scroller: '#bench-static',
    stepPx,
    rows: 0,
    rowSelector,
  });
  if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
  return { live, still };
}

/**
 * Prints each round of `scrollBesideStatic`, the most DOM nodes the list held and the median
 * difference of slow frames against the static page, each with its target; "target missed" when one is.
 */
export function reportScrollRounds(runs, { rounds, scrolled, stepPx, unit, nodesTarget, pointsTarget }) {
  const share = (s) => (s.frames ? (100 * s.over16) / s.frames : 0);
  console.log(`${rounds} rounds, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU throttled ${CPU_THROTTLING}×`);
  for (const [r, { live, still }] of runs.entries()) {
    console.log(
      `round ${r + 1}: ${scrolled} scrolled at ${stepPx} px a frame: frames over 16.7 ms ` +
        `${share(live).toFixed(1)} % of ${live.frames} (over 50 ms ${live.over50}), most DOM nodes ${live.nodes}, ` +
        `${live.rowsInDocument} ${unit} in the document at the end; static page of the same ${unit} ` +
        `(${still.rowsInDocument} in the document) ${share(still).toFixed(1)} % of ${still.frames}`,
    );
  }
  const nodes = Math.max(...runs.map((r) => r.live.nodes));
  const points = median(runs.map((r) => share(r.live) - share(r.still)));
  console.log(`  most DOM nodes in the list: ${nodes} (target ≤ ${nodesTarget})`);
  console.log(`  difference, median: ${points.toFixed(1)} points (target ≤ ${pointsTarget})`);
  if (nodes > nodesTarget || points > pointsTarget) console.log('target missed');
}
