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
 * build), else a test build made for the calling case, which removes it when `own`.
 */
export function harnessBuild() {
  const given = process.env.BENCH_APP_DIR;
  if (given && hasHarness(given)) return { dir: given, own: false };
  const dir = mkdtempSync(join(tmpdir(), 'qelt-bench-harness-'));
  console.log('building the app with its component harness (test mode) ...');
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'test', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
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
