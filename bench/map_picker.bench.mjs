/* global window, document, requestAnimationFrame, MutationObserver -- the probes run inside the page */
// The map point picker in the harness, in a throttled phone-sized Chromium: from the finger lifted
// after a pan to the next frame showing the new place in the banner, beside the time the map
// stand-in itself takes to answer the search (its set delay plus its table look-up). The pans go
// back and forth between two seeded places, so every one changes the banner.
// Needs an app built with the harness; when BENCH_APP_DIR is a production build, a test build is
// made for this case alone.
import { rmSync } from 'node:fs';
import { CPU_THROTTLING, harnessBuild, launchBrowser, newThrottledPage, serveDir, summary } from './support.mjs';

const PANS = Number(process.env.BENCH_ROUNDS) || 8;
const PAN_PX = 200;

// Two places 200 px apart at the picker's zoom (12) around the default location.
const place = (latitude, adCode, name) => ({
  point: { latitude, longitude: 118.79748 },
  radiusM: 2500,
  address: { province: '山东省', city: '潍坊市', district: '', street: '', streetNumber: '', adCode },
  poiList: [{ name, address: `${name}路1号`, point: { latitude: latitude + 0.0005, longitude: 118.7977 } }],
});
const TABLE = [place(36.863761, '370783', '南场'), place(36.918761, '370702', '北场')];

/** Runs in the page: times every search the stand-in answers, and every banner change after a release. */
async function instrument(table) {
  const web = await window.__qeltTest.mapView();
  web.setGeocodeTable(table);
  const probe = { geocodeMs: [], releasedAt: null, bannerMs: [] };
  window.__probe = probe;
  const answer = web.reverseGeocode.bind(web);
  web.reverseGeocode = async (options) => {
    const start = performance.now();
    try {
      return await answer(options);
    } finally {
      probe.geocodeMs.push(performance.now() - start);
    }
  };
  document.addEventListener('pointerup', () => (probe.releasedAt = performance.now()), true);
  new MutationObserver(() => {
    const released = probe.releasedAt;
    if (released === null) return;
    probe.releasedAt = null;
    requestAnimationFrame(() => probe.bannerMs.push(performance.now() - released));
  }).observe(document.querySelector('[data-testid=map-picker-banner]'), {
    childList: true,
    characterData: true,
    subtree: true,
  });
}

const { dir, own } = harnessBuild();
const app = await serveDir(dir);
const browser = await launchBrowser();
let probe;
try {
  const { context, page } = await newThrottledPage(browser);
  await page.goto(`${app.url}/__harness/map_picker`);
  await page.getByRole('button', { name: '选择地点' }).click();
  const banner = page.getByTestId('map-picker-banner');
  await banner.waitFor();
  await page.evaluate(instrument, TABLE);
  // Let the opening move and its searches end before the first pan.
  await page.waitForTimeout(2000);
  for (let i = 0; i < PANS; i++) {
    const before = await banner.textContent();
    const dy = i % 2 === 0 ? PAN_PX : -PAN_PX;
    await page.mouse.move(180, 350 - dy / 2);
    await page.mouse.down();
    await page.mouse.move(180, 350 + dy / 2, { steps: 10 });
    await page.mouse.up();
    await page.waitForFunction((text) => {
      const el = document.querySelector('[data-testid=map-picker-banner]');
      return el && el.textContent !== text && window.__probe.releasedAt === null;
    }, before);
    await page.waitForTimeout(300);
  }
  probe = await page.evaluate(() => window.__probe);
  await context.close();
} finally {
  await browser.close();
  await app.close();
  if (own) rmSync(dir, { recursive: true, force: true });
}

console.log(`${PANS} pans of ${PAN_PX} px, CPU throttled ${CPU_THROTTLING}×`);
console.log(`pin released → banner text: ${summary(probe.bannerMs)}`);
console.log(`  the stand-in's own geocode time: ${summary(probe.geocodeMs)} (every search, the opening's included)`);
