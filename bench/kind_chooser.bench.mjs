// The kind chooser's card beside a harness yardstick, in one run, in a throttled phone-sized
// Chromium: from the tap on the chooser's "采购" card to the end of the first frame that holds the
// purchase-request form, against a screen of one text pushed the same way (a pushed screen in a
// chunk of its own), cold profiles. Rounds alternate, so a slow spell hits both. Prints the ratio
// with its target, and "target missed" when it is.
import { rmSync } from 'node:fs';
import {
  CPU_THROTTLING,
  harnessBuild,
  launchBrowser,
  median,
  serveDir,
  summary,
  VIEWPORT,
} from './support.mjs';
import { opening, PUSHED_TEXT } from './form_opening.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const TARGET = 1.2;

const DEMAND_FROM_CHOOSER = {
  kase: 'listing_forms',
  before: async (page) => {
    await page.getByRole('button', { name: '发布' }).click({ timeout: 30_000 });
    await page.getByTestId('kind-chooser').waitFor({ timeout: 30_000 });
  },
  tap: '[data-testid=chooser-demand]',
  selector: '[data-testid=listing-form-demand]',
};

const { dir, own } = harnessBuild();
const harness = await serveDir(dir);
const browser = await launchBrowser();
const formOpens = [];
const textOpens = [];
try {
  for (let r = 0; r < ROUNDS; r++) {
    formOpens.push(await opening(browser, harness.url, DEMAND_FROM_CHOOSER));
    textOpens.push(await opening(browser, harness.url, PUSHED_TEXT));
  }
} finally {
  await browser.close();
  await harness.close();
  if (own) rmSync(dir, { recursive: true, force: true });
}

console.log(`${ROUNDS} rounds, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU throttled ${CPU_THROTTLING}×`);
console.log(`chooser card "采购" tapped → first frame of "添加采购信息": ${summary(formOpens)}`);
console.log(`a pushed screen of one text, the same way: ${summary(textOpens)}`);
const ratio = median(formOpens) / median(textOpens);
console.log(`  ratio form / one text: ${ratio.toFixed(2)}× (target ≤ ${TARGET}×)`);
if (ratio > TARGET) console.log('target missed');
