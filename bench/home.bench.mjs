/* global window, document, requestAnimationFrame -- the probe runs inside the page */
// The home tab beside a tab of one text, in one run, in a throttled phone-sized Chromium: from the
// splash's end (its countdown run out) to the first frame of "/nav" whose home tab shows all three
// strips with the rows of their replies, against the same start of the same build with only the
// tab's title in the home tab's place ("/?bench=text-tab", which builds other than production
// honour), to the first frame of "/nav" showing that title. Both start cold and signed in, in one
// build over the bench's back-end; rounds alternate, so a slow spell hits both. Prints the medians,
// the ratio with its target, and "target missed" when it is missed.
import { rmSync } from 'node:fs';
import {
  backendControl,
  CPU_THROTTLING,
  harnessBuild,
  launchBrowser,
  loggedInPage,
  median,
  serveDir,
  summary,
  VIEWPORT,
} from './support.mjs';

const backend = process.env.BENCH_BACKEND_URL;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const TARGET = 1.2;
if (!backend) throw new Error('run through `npm run bench`: BENCH_BACKEND_URL is unset');

const control = backendControl(backend);

// Runs in the page before its scripts: the first frame, after the splash's end, that shows the tabs
// with what the first tab must hold.
function probe() {
  const t = { drawn: null };
  window.__bench = t;
  const strips = ['home-centres', 'home-listings', 'home-news'];
  // Read before the start-up replaces the address.
  const textTab = new URLSearchParams(window.location.search).get('bench') === 'text-tab';
  const shown = () => {
    const tabs = document.querySelector('ion-router-outlet > .plom-nav-page');
    if (!tabs || tabs.classList.contains('ion-page-invisible')) return false;
    const first = tabs.querySelector('.plom-nav-tab:not(.plom-nav-tab-hidden)');
    if (!first) return false;
    if (textTab) return first.querySelector('.plom-app-bar-title')?.textContent === '首页';
    // Placeholder rows are no buttons: a row that is one came from its strip's reply.
    return strips.every((id) =>
      first.querySelector(`[data-testid=${id}] [role=button][data-testid$="-row"]`),
    );
  };
  const frame = () => {
    if (performance.getEntriesByName('splash-end').length && shown()) t.drawn = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function round(browser, url, start) {
  const { context, page } = await loggedInPage(browser, control);
  try {
    await context.addInitScript(probe);
    await page.goto(`${url}${start}`);
    await page.waitForFunction(() => window.__bench.drawn !== null, null, { timeout: 30_000 });
    return await page.evaluate(
      () => window.__bench.drawn - performance.getEntriesByName('splash-end')[0].startTime,
    );
  } finally {
    await context.close();
  }
}

const { dir, own } = harnessBuild({ backend });
const runs = { home: [], text: [] };
const app = await serveDir(dir);
const browser = await launchBrowser();
try {
  await control('reset');
  // One unrecorded round each warms the servers and the disk.
  await round(browser, app.url, '/');
  await round(browser, app.url, '/?bench=text-tab');
  for (let i = 0; i < ROUNDS; i++) {
    const order = i % 2 === 0 ? ['home', 'text'] : ['text', 'home'];
    for (const which of order)
      runs[which].push(await round(browser, app.url, which === 'home' ? '/' : '/?bench=text-tab'));
  }
} finally {
  await browser.close();
  await app.close();
  if (own) rmSync(dir, { recursive: true, force: true });
}

const ratio = median(runs.home) / median(runs.text);
console.log(
  `${ROUNDS} cold rounds each, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU throttled ${CPU_THROTTLING}×`,
);
console.log(`splash end → home strips with their rows: ${summary(runs.home)}`);
console.log(`splash end → a first tab of one text:     ${summary(runs.text)}`);
console.log(`  ratio home / one text: ${ratio.toFixed(2)}× (target ≤ ${TARGET}×)`);
if (ratio > TARGET) console.log('target missed');
