/* global document, requestAnimationFrame, MutationObserver -- the probes run inside the page */
// The fleet captain map in the harness, in a throttled phone-sized Chromium: from a captain marker's
// tap to the frame that shows both the tapped captain's card and the replaced markers (the tapped
// one selected), with 300 captains on the map stand-in beside the same taps with 10, in one run.
// The list and the rule are answered inside the browser, so the case needs no back-end; it needs an
// app built with the harness (when BENCH_APP_DIR is a production build, a test build is made).
import { rmSync } from 'node:fs';
import {
  CPU_THROTTLING,
  harnessBuild,
  launchBrowser,
  newThrottledPage,
  serveDir,
  summary,
} from './support.mjs';

const TAPS = Number(process.env.BENCH_ROUNDS) || 8;
const SIZES = [10, 300];
const BUDGET = 1.5;

/** `count` fleet captains on a grid around the default point. */
const captains = (count) =>
  Array.from({ length: count }, (_, i) => ({
    transportationId: 700001 + i,
    transportationType: '0',
    lxrname: `队长${i + 1}`,
    lxrphone: `1390${String(i).padStart(7, '0')}`,
    transportationNumber: (i % 20) + 1,
    coverage: '潍坊市',
    mapX: String(118.72 + (i % 20) * 0.008),
    mapY: String(36.8 + Math.floor(i / 20) * 0.008),
  }));

const envelope = (data) => ({ code: 200, success: true, message: '', data });

/** Runs in the page: taps one marker and resolves with the time until card and selection show. */
function tapAndTime(row) {
  return new Promise((resolve) => {
    const name = `队长${row + 1}`;
    const done = () => {
      const card = document.querySelector('[data-testid=captain-card]');
      const tapped = document.querySelector(`.qelt-map-marker[aria-label="${name}"] img`);
      return card?.textContent?.includes(name) && tapped?.getAttribute('src')?.includes('car_address_select');
    };
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    document.querySelector(`.qelt-map-marker[aria-label="${name}"]`).click();
  });
}

async function openMap(page, url, count) {
  await page.route('**/supplydemand/listCarShip**', (route) =>
    route.fulfill({ json: envelope(captains(count)) }),
  );
  await page.route('**/pay/appUseRole**', (route) => route.fulfill({ json: envelope(null) }));
  await page.goto(`${url}/__harness/transport`);
  await page.getByRole('button', { name: '找运输' }).click();
  await page.locator('.transport-card', { hasText: '找车队长' }).click();
  await page
    .locator('.qelt-map-marker:not([data-marker-id="center"])')
    .nth(count - 1)
    .waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(1000);
}

const { dir, own } = harnessBuild();
const app = await serveDir(dir);
const browser = await launchBrowser();
const times = Object.fromEntries(SIZES.map((n) => [n, []]));
try {
  const pages = [];
  for (const count of SIZES) {
    const { context, page } = await newThrottledPage(browser);
    await openMap(page, app.url, count);
    pages.push({ context, page, count });
  }
  // Side by side: the two maps take their taps in turns.
  for (let i = 0; i < TAPS; i++) {
    for (const { page, count } of pages) {
      const row = (i * 7) % count;
      times[count].push(await page.evaluate(tapAndTime, row));
      await page.waitForTimeout(200);
    }
  }
  for (const { context } of pages) await context.close();
} finally {
  await browser.close();
  await app.close();
  if (own) rmSync(dir, { recursive: true, force: true });
}

const med = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const ratio = med(times[300]) / med(times[10]);
console.log(`${TAPS} marker taps per map, CPU throttled ${CPU_THROTTLING}×`);
for (const n of SIZES) console.log(`tap → card and replaced markers, ${n} captains: ${summary(times[n])}`);
console.log(
  `300 against 10: ${ratio.toFixed(2)}× (budget ${BUDGET}×) ${ratio <= BUDGET ? 'within' : 'OVER'}`,
);
