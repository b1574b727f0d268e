/* global window, document, location, requestAnimationFrame -- the probes run inside the page */
// Start-up: the built app against Ionic React's blank page, cold, in a throttled phone-sized Chromium.
// Prints the median and range of first contentful paint, the splash image's first paint and (app
// only) the time from the splash's end to the first frame of "/nav" with a valid buyer token.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import {
  backendControl,
  CPU_THROTTLING,
  entryChunk,
  launchBrowser,
  median,
  newThrottledPage,
  serveDir,
  summary,
  VIEWPORT,
} from './support.mjs';

/**
 * Resolved from the module's own location, so the blank page's sources are found whatever
 * directory the bench is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const appDir = process.env.BENCH_APP_DIR;
const backend = process.env.BENCH_BACKEND_URL;
/**
 * Unset, non-numeric and "0" all fall back to 7 rounds, since Number() then gives NaN or 0.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const ENTRY_BUDGET_KB = 400;
const SPLASH_TARGET = 0.3;
if (!appDir || !backend)
  throw new Error('run through `npm run bench`: BENCH_APP_DIR and BENCH_BACKEND_URL are unset');

/**
 * Builds the yardstick page into a fresh temporary directory, which the caller must delete.
 * Turning the config file off keeps any Vite config in that folder out of the build, so React is
 * the one plugin passed in.
 */
async function buildBlank() {
  const outDir = mkdtempSync(join(tmpdir(), 'qelt-bench-blank-'));
  await build({
    root: join(here, 'blank'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
  return outDir;
}

const control = backendControl(backend);

// Runs in the page before its own scripts: records the paints and the first frame of "/nav".
function probe() {
  // Null means "not seen yet": the waits below poll for a non-null value, and the report drops
  // whatever is still null.
  const t = { fcp: null, splash: null, nav: null };
  window.__bench = t;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') t.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // Element Timing entries carry the identifier from an element's "elementtiming" attribute. The
  // first match is kept, so a later repaint can't move the figure; renderTime is 0 when the
  // browser withholds it, and loadTime then stands in.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'splash-image' && t.splash === null) t.splash = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  // Checks once per animation frame and stops rescheduling itself once "/nav" shows. The path
  // alone isn't enough: the outlet must also hold a page that is neither the splash nor still
  // marked invisible by Ionic.
  const frame = () => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
    const navShown =
      location.pathname === '/nav' &&
      [...pages].some(
        (p) => !p.classList.contains('plom-splash') && !p.classList.contains('ion-page-invisible'),
      );
    if (navShown) t.nav = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One cold start of the app in a new browser context, returning the probe's times plus the
 * splash's end. The context is closed even when the round throws, so no storage or cache carries
 * over into the next one.
 */
async function appRound(browser, url) {
  const { token } = await control('token', { userId: '10001', minutes: 60 });
  const { context, page } = await newThrottledPage(browser);
  try {
    // Init scripts run before the page's own scripts, so the observers are in place and the token
    // is already in localStorage when the app first reads it. Both must be registered before goto.
    await context.addInitScript(probe);
    await context.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.access_token', JSON.stringify({ k: 'string', v: t }));
    }, token);
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log(`  page: ${m.text()}`));
    await page.goto(`${url}/`);
    try {
      await page.waitForFunction(() => window.__bench.nav !== null, null, { timeout: 30_000 });
    } catch (e) {
      throw new Error(`the app did not show "/nav" from the splash; it ended at ${page.url()}`, { cause: e });
    }
    // All these times count from the same navigation start, so they can be subtracted from each
    // other. "end" is null when the page recorded no "splash-end" entry.
    return await page.evaluate(() => ({
      ...window.__bench,
      end: performance.getEntriesByName('splash-end')[0]?.startTime ?? null,
    }));
  } finally {
    await context.close();
  }
}

/**
 * The same probe on the blank page, but waiting just for the first contentful paint; nothing here
 * waits for the splash or nav times.
 */
async function blankRound(browser, url) {
  const { context, page } = await newThrottledPage(browser);
  try {
    await context.addInitScript(probe);
    await page.goto(`${url}/`);
    await page.waitForFunction(() => window.__bench.fcp !== null, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__bench);
  } finally {
    await context.close();
  }
}

/** The screens (src/screens/) whose code sits in the entry chunk, from its source map when there is one. */
function screensInEntry(file) {
  // Null means there is no source map to judge by, while an empty array means the map lists no
  // screen. A source such as "../../src/screens/home/index.tsx" is shortened to "home/index.tsx".
  const map = `${file}.map`;
  if (!existsSync(map)) return null;
  const { sources } = JSON.parse(readFileSync(map, 'utf8'));
  return sources.filter((s) => /(^|\/)src\/screens\//.test(s)).map((s) => s.replace(/^.*src\/screens\//, ''));
}

const blankDir = await buildBlank();
/**
 * Measured now because the finally block deletes this directory before the report is printed.
 */
const blankEntryKb = entryChunk(blankDir).gzipBytes / 1024;
const app = await serveDir(appDir);
const blank = await serveDir(blankDir);
const browser = await launchBrowser();
const runs = { app: [], blank: [] };
try {
  await control('reset');
  // One unrecorded round each warms the servers and the disk.
  await appRound(browser, app.url);
  await blankRound(browser, blank.url);
  for (let i = 0; i < ROUNDS; i++) {
    // Alternating which goes first keeps drift from favouring either page.
    const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const which of order) {
      runs[which].push(
        which === 'app' ? await appRound(browser, app.url) : await blankRound(browser, blank.url),
      );
    }
  }
} finally {
  // Read while the browser is still open and stored on "runs" for the heading. The clean-up below
  // also runs when a round fails, so neither the servers nor the temporary build outlive the
  // bench.
  const version = browser.version();
  await browser.close();
  await app.close();
  await blank.close();
  rmSync(blankDir, { recursive: true, force: true });
  runs.version = version;
}

const pick = (list, key) => list.map((r) => r[key]).filter((v) => typeof v === 'number');
const appFcp = pick(runs.app, 'fcp');
const appSplash = pick(runs.app, 'splash');
/**
 * Splash end to first "/nav" frame, per round: end 2250 and nav 2600 give 350 ms. Rounds without
 * an end are left out, and the check at the bottom reports the shortfall.
 */
const toNav = runs.app.filter((r) => r.end !== null && r.nav !== null).map((r) => r.nav - r.end);
const blankFcp = pick(runs.blank, 'fcp');
const entry = entryChunk(appDir);
const screens = screensInEntry(entry.file);
/**
 * NaN when either side has no samples. Any comparison with NaN is false, so a missing measurement
 * is marked MISSED instead of passing.
 */
const ratio = (a, b) => (a.length && b.length ? median(a) / median(b) : NaN);
/**
 * The app's splash image is held against the blank page's first contentful paint, not against a
 * splash of its own, which the blank page lacks.
 */
const splashRatio = ratio(appSplash, blankFcp);
const entryKb = entry.gzipBytes / 1024;
const mark = (ok) => (ok ? 'met' : 'MISSED');

const rows = [
  ['first contentful paint', summary(appFcp), summary(blankFcp)],
  ['splash image shown', summary(appSplash), '—'],
  ['splash end → first frame of "/nav"', summary(toNav), '—'],
];
const width = Math.max(...rows.map((r) => r[0].length));
console.log(
  `\nstartup: Chromium ${runs.version}, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU ${CPU_THROTTLING}× slower, ` +
    `${ROUNDS} cold rounds each, alternating`,
);
console.log(`  ${''.padEnd(width)}  ${'app: median (range)'.padEnd(26)}blank page: median (range)`);
for (const [name, a, b] of rows) console.log(`  ${name.padEnd(width)}  ${a.padEnd(26)}${b}`);
console.log(`  ratio app / blank, first contentful paint: ${ratio(appFcp, blankFcp).toFixed(2)}×`);
console.log(
  `  ratio splash image / blank first paint: ${splashRatio.toFixed(2)}× (target ≤ ${SPLASH_TARGET}×: ${mark(splashRatio <= SPLASH_TARGET)})`,
);
console.log(
  `  entry chunk: ${entryKb.toFixed(1)} kB gzip (budget ${ENTRY_BUDGET_KB} kB: ${mark(entryKb <= ENTRY_BUDGET_KB)}; ` +
    `blank page ${blankEntryKb.toFixed(1)} kB)`,
);
if (screens)
  console.log(
    `  screens in the entry chunk: ${screens.length ? screens.join(', ') : 'none (all lazily loaded)'}`,
  );
// appRound already throws when "/nav" never shows, so a shortfall here comes from rounds without a
// "splash-end" entry. Setting exitCode instead of exiting lets pending output finish; missed
// targets are printed but don't change the exit code.
if (toNav.length < runs.app.length) {
  console.error('  some app rounds did not reach "/nav" from the splash');
  process.exitCode = 1;
}
