/* global window, document, MutationObserver -- the probes run inside the page */
// The shop search's map in the harness, in a throttled phone-sized Chromium: the time the map stand-in
// takes to replace all shop markers once the 2-second wait after a reply has run out, up to the drawn
// frame that shows them all, with 300 shops beside the same searches with 10, in one run; and the
// time until the markers' tap targets (buttons for the keyboard and assistive technology) are all in. Replies are answered inside the browser, so the case
// needs no back-end; it needs an app built with the harness (a test build is made when BENCH_APP_DIR
// is a production build).
import { rmSync } from 'node:fs';
import {
  CPU_THROTTLING,
  harnessBuild,
  launchBrowser,
  newThrottledPage,
  serveDir,
  summary,
} from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 6;
const SIZES = [10, 300];
const BUDGET = 1.5;

/**
 * `count` shops on a grid around the default point, shifted a little with each `search`: the map keeps
 * a marker that has not changed, so every search must move them all to be a full replacement.
 */
const shops = (count, search) =>
  Array.from({ length: count }, (_, i) => ({
    operationCenterId: String(160001 + i),
    shopType: i % 3 === 0 ? '1' : '2',
    shopName: `店铺${i + 1}`,
    listPics: [],
    rawMaterial: '碎石',
    rawMaterialSource: '自有矿山',
    operationCenterAddress: `地址${i + 1}`,
    mapX: String(118.72 + (i % 20) * 0.008 + search * 0.0001),
    mapY: String(36.8 + Math.floor(i / 20) * 0.008),
  }));

const envelope = (data) => ({ code: 200, success: true, message: '', data });

/**
 * Runs in the page: searches again and resolves with two times from the first old marker removed: to
 * the drawn frame showing all the new markers (a message posted in the frame's callback arrives once
 * it is drawn), and to the last of their tap targets put in the page.
 */
async function searchAndTime(count) {
  const web = await window.__qeltTest.mapView();
  const mapId = document.querySelector('[data-qelt-map]').dataset.qeltMap;
  const shopIds = () => web.markerIds(mapId).filter((id) => id !== 'center');
  const targets = () => [...document.querySelectorAll('.qelt-map-marker:not([data-marker-id=center])')];
  const before = new Set(shopIds());
  const allNew = (ids) => ids.length === count && ids.every((id) => !before.has(id));
  return new Promise((resolve) => {
    let start = null;
    let asked = false;
    let drawn = null;
    let built = null;
    const finish = () => drawn !== null && built !== null && resolve({ drawn, built });
    const observer = new MutationObserver((records) => {
      const now = performance.now();
      // The first change after the wait: an old marker gone or a new one there.
      if (start === null && !allNew(shopIds()) && shopIds().length === before.size) return;
      start ??= now;
      const painted = records.some((r) => r.type === 'attributes');
      if (!asked && painted && allNew(shopIds())) {
        asked = true;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          drawn = performance.now() - start;
          finish();
        };
        channel.port2.postMessage(0);
      }
      if (built === null && allNew(targets().map((m) => m.dataset.markerId))) {
        built = performance.now() - start;
        observer.disconnect();
        finish();
      }
    });
    observer.observe(document.querySelector('.qelt-map'), {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-painted'],
    });
    document.querySelector('[data-testid=shop-search] button[aria-label="搜索"]').click();
  });
}

async function openMap(page, url, count) {
  let search = 0;
  await page.route('**/shop/listAppShopMap**', (route) =>
    route.fulfill({ json: envelope(shops(count, search++)) }),
  );
  await page.route('**/shop/listAppShopPage**', (route) =>
    route.fulfill({ json: envelope({ content: [], totalElements: 0, totalPages: 0, number: 0, size: 20 }) }),
  );
  await page.route('**/shop/listRawmaterial**', (route) => route.fulfill({ json: envelope([]) }));
  await page.route('**/system/dict/dictType/**', (route) => route.fulfill({ json: envelope([]) }));
  await page.goto(`${url}/__harness/shop_search`);
  await page.getByText('open shop search').click();
  await page.getByRole('button', { name: '地图' }).click();
  await page
    .locator('.qelt-map-marker:not([data-marker-id=center])')
    .nth(count - 1)
    .waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(500);
}

const { dir, own } = harnessBuild();
const app = await serveDir(dir);
const browser = await launchBrowser();
const times = Object.fromEntries(SIZES.map((n) => [n, []]));
const targets = Object.fromEntries(SIZES.map((n) => [n, []]));
try {
  const pages = [];
  for (const count of SIZES) {
    const { context, page } = await newThrottledPage(browser);
    await openMap(page, app.url, count);
    pages.push({ context, page, count });
  }
  // Side by side: the two maps take their searches in turns.
  for (let i = 0; i < ROUNDS; i++) {
    for (const { page, count } of pages) {
      const { drawn, built } = await page.evaluate(searchAndTime, count);
      times[count].push(drawn);
      targets[count].push(built);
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
console.log(`${ROUNDS} searches per map, CPU throttled ${CPU_THROTTLING}×`);
for (const n of SIZES)
  console.log(
    `placing the shop markers, ${n} shops: drawn ${summary(times[n])}; tap targets in ${summary(targets[n])}`,
  );
console.log(
  `300 against 10: ${ratio.toFixed(2)}× (budget ${BUDGET}×) ${ratio <= BUDGET ? 'within' : 'OVER'}`,
);
