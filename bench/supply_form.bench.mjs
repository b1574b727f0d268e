/* global window, document, requestAnimationFrame -- the probes run inside the page */
// The supply form beside harness yardsticks, in one run, in a throttled phone-sized Chromium:
// - opening: from the tap on "发布供货" to the end of the first frame that holds the form, against a
//   screen of one text pushed the same way (a pushed screen in a chunk of its own), cold profiles;
// - typing: from a keystroke in the form's title field (an auto-growing text area with a counter)
//   to the end of the frame after it, against the same keystroke in one bare IonInput.
// Rounds alternate, so a slow spell hits both. Prints each ratio with its target, and "target
// missed" when one is.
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
import { opening, PUSHED_TEXT } from './form_opening.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const SUPPLY_FORM = {
  kase: 'supply_form',
  label: '发布供货',
  selector: '[data-testid=listing-form-supply]',
};
const KEYS = 'abcdefghijklmnop';
const OPEN_TARGET = 1.2;
const KEY_TARGET = 1.5;

/** Runs in the page: the next keydown's time to the end of the frame after it. */
function armKeystroke() {
  window.__benchKey = new Promise((done) => {
    document.addEventListener(
      'keydown',
      (e) => {
        const t0 = e.timeStamp;
        requestAnimationFrame(() => {
          // A message posted in the frame's callback arrives once that frame has been drawn.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - t0);
          channel.port2.postMessage(0);
        });
      },
      { once: true, capture: true },
    );
  });
}

/** Types KEYS one key at a time into `input` and returns each keystroke's time to its frame. */
async function keystrokes(page, input) {
  await input.click();
  await page.waitForTimeout(300);
  const times = [];
  for (const key of KEYS) {
    await page.evaluate(armKeystroke);
    await page.keyboard.press(key);
    times.push(await page.evaluate(() => window.__benchKey));
    await page.waitForTimeout(50);
  }
  const typed = await input.inputValue();
  if (typed !== KEYS) throw new Error(`typed "${typed}", not "${KEYS}"`);
  return times;
}

async function formTyping(browser, url) {
  const { context, page } = await newThrottledPage(browser);
  try {
    await page.goto(`${url}/__harness/supply_form`);
    await page.getByRole('button', { name: '发布供货' }).click({ timeout: 30_000 });
    const title = page
      .getByTestId('listing-form-supply')
      .getByTestId('field-title')
      .locator('input, textarea')
      .first();
    await title.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    return await keystrokes(page, title);
  } finally {
    await context.close();
  }
}

async function bareTyping(browser, url) {
  const { context, page } = await newThrottledPage(browser);
  try {
    await page.goto(`${url}/__harness/bare_input`);
    const input = page.getByTestId('bare-input').locator('input');
    await input.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    return await keystrokes(page, input);
  } finally {
    await context.close();
  }
}

const { dir, own } = harnessBuild();
const harness = await serveDir(dir);
const browser = await launchBrowser();
const formOpens = [];
const textOpens = [];
const formKeys = [];
const bareKeys = [];
try {
  for (let r = 0; r < ROUNDS; r++) {
    formOpens.push(await opening(browser, harness.url, SUPPLY_FORM));
    textOpens.push(await opening(browser, harness.url, PUSHED_TEXT));
    formKeys.push(median(await formTyping(browser, harness.url)));
    bareKeys.push(median(await bareTyping(browser, harness.url)));
  }
} finally {
  await browser.close();
  await harness.close();
  if (own) rmSync(dir, { recursive: true, force: true });
}

let missed = false;
console.log(`${ROUNDS} rounds, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU throttled ${CPU_THROTTLING}×`);
console.log(`"发布供货" tapped → first frame of the supply form: ${summary(formOpens)}`);
console.log(`a pushed screen of one text, the same way: ${summary(textOpens)}`);
const openRatio = median(formOpens) / median(textOpens);
missed ||= openRatio > OPEN_TARGET;
console.log(`  ratio form / one text: ${openRatio.toFixed(2)}× (target ≤ ${OPEN_TARGET}×)`);
console.log(
  `keystroke in the title field → next frame (round medians of ${KEYS.length}): ${summary(formKeys)}`,
);
console.log(`the same keystroke in one bare IonInput: ${summary(bareKeys)}`);
const keyRatio = median(formKeys) / median(bareKeys);
missed ||= keyRatio > KEY_TARGET;
console.log(`  ratio form / bare input: ${keyRatio.toFixed(2)}× (target ≤ ${KEY_TARGET}×)`);
if (missed) console.log('target missed');
