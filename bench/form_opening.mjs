/* global document, requestAnimationFrame -- the probe runs inside the page */
// Opening a pushed screen, timed as the form benches time it: from a tap to the end of the first
// frame that holds the screen, in a fresh (cold) throttled profile.
import { newThrottledPage } from './support.mjs';

/**
 * Runs in the page: taps the element at `tap` (a CSS selector) or the `ion-button` reading `label`,
 * and times the first drawn frame holding `selector`.
 */
export function openAndTime({ tap, label, selector }) {
  const afterFrame = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(0);
  };
  return new Promise((done, fail) => {
    const button = tap
      ? document.querySelector(tap)
      : [...document.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === label);
    if (!button) return fail(new Error(`nothing to tap at ${tap ?? `"${label}"`}`));
    const start = performance.now();
    button.click();
    const frame = () => {
      const screen = document.querySelector(selector);
      // The frame that first holds the screen counts once drawn: a message posted in its callback
      // arrives after its style, layout and paint.
      if (screen && screen.getBoundingClientRect().height > 0)
        afterFrame(() => done(performance.now() - start));
      else if (performance.now() - start > 30_000) fail(new Error(`no ${selector} within 30 s`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Opens harness case `kase` in a fresh profile, runs `before(page)` to reach the screen the tap
 * starts from, lets it settle for a second and times the opening (see `openAndTime`).
 */
export async function opening(browser, url, { kase, before, tap, label, selector }) {
  const { context, page } = await newThrottledPage(browser);
  try {
    await page.goto(`${url}/__harness/${kase}`);
    if (before) await before(page);
    const target = tap ? page.locator(tap) : page.getByRole('button', { name: label });
    await target.first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    return await page.evaluate(openAndTime, { tap, label, selector });
  } finally {
    await context.close();
  }
}

/** The yardstick: a screen of one text, pushed from a chunk of its own as the forms are. */
export const PUSHED_TEXT = { kase: 'pushed_text', label: '打开', selector: '[data-testid=pushed-text]' };
