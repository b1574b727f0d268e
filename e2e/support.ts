import {
  expect,
  type APIRequestContext,
  type ElementHandle,
  type Locator,
  type Page,
} from '@playwright/test';

import type { RecordedRequest } from '../devserver/state';
import { BACKEND } from './ports';

export { BACKEND };

/** A 1 × 1 PNG, so a picked picture has something to draw. */
export const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A request as the development back-end recorded it. */
export type ReceivedRequest = RecordedRequest;

/** The development back-end's test-only control path. */
export function control(request: APIRequestContext) {
  return {
    reset: async () => expect((await request.post(`${BACKEND}/__control/reset`)).ok()).toBe(true),
    requests: async (path?: string): Promise<ReceivedRequest[]> => {
      const res = await request.get(`${BACKEND}/__control/requests`, { params: path ? { path } : {} });
      return (await res.json()) as ReceivedRequest[];
    },
    fail: async (spec: Record<string, unknown>) =>
      expect((await request.post(`${BACKEND}/__control/fail`, { data: spec })).ok()).toBe(true),
    /** Adds records to a collection of the seed, or replaces the collection with them. */
    seed: async (collection: string, records: unknown[], replace = false) =>
      expect(
        (await request.post(`${BACKEND}/__control/seed`, { data: { collection, records, replace } })).ok(),
      ).toBe(true),
    /** The company payment made on the computer for a code the app scanned. */
    confirmScan: async (orderId: string) =>
      expect((await request.post(`${BACKEND}/__control/scan/confirm`, { data: { orderId } })).ok()).toBe(
        true,
      ),
    token: async (userId: string, minutes: number): Promise<string> => {
      const res = await request.post(`${BACKEND}/__control/token`, { data: { userId, minutes } });
      return ((await res.json()) as { token: string }).token;
    },
  };
}

/** The title in an app bar: a screen's, a sheet's. */
export function appBarTitle(scope: Page | Locator): Locator {
  return scope.locator('.plom-app-bar-title');
}

/** The title of the screen on top, exactly `text` (covered pages stay in the document, hidden). */
export function screenTitle(page: Page, text: string): Locator {
  return appBarTitle(page)
    .filter({ visible: true })
    .filter({ hasText: new RegExp(`^${text}$`) });
}

/** The text of the toasts now on screen (exact text, as Ionic renders it in shadow DOM). */
export async function toastTexts(page: Page): Promise<string[]> {
  return page.locator('ion-toast .toast-message').allTextContents();
}

/** Stores a token as the app keeps it, before the app starts. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify({ k: 'string', v: t }));
  }, token);
}

/**
 * Opens an address through the app's navigator, as a screen's own tap does. A cold start at an address
 * runs the splash and the session check first, so a screen reached only by navigation is opened so.
 */
export async function openThroughNavigator(page: Page, path: string, args?: unknown): Promise<void> {
  await page.goto('/__harness/ok');
  await expect(page.getByText('harness ok')).toBeVisible();
  await page.evaluate(
    async ([p, a]) => {
      const nav = (await window.__qeltTest!.navigator!()) as { openPath(p: string, a: unknown): unknown };
      void nav.openPath(p as string, a);
    },
    [path, args] as const,
  );
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** Replaces the transport listings with `count` rows of kind 0, newest first. */
export async function seedListings(request: APIRequestContext, count: number): Promise<void> {
  const records = Array.from({ length: count }, (_, i) => ({
    supplyDemandId: String(990001 + i),
    userId: '10002',
    auditStatus: '1',
    supplyDemandType: '0',
    title: `测试货源 ${i + 1}`,
    byType: i < 3 ? '三桥' : '五桥',
    // Newest first: row i + 1 is the (i + 1)-th newest.
    updateTime: `2025-01-01 ${String(23 - Math.floor(i / 60)).padStart(2, '0')}:${String(59 - (i % 60)).padStart(2, '0')}:00`,
    mapX: '118.33',
    mapY: '36.55',
    adCode: '370781',
    listPics: [],
  }));
  await control(request).seed('transportListings', records, true);
}

type Point = { x: number; y: number };

/** A finger on the screen, moved in small steps, as a phone reports it. */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The scroll host of the paged list on screen, if any. A kept-alive tab below may hold a list of its
 * own, out of sight or, while a screen slides in over it, still drawn: the topmost shown one counts.
 */
async function listOnScreen(page: Page): Promise<ElementHandle<HTMLElement> | null> {
  const found = await page.evaluateHandle(() => {
    const shown = [
      ...document.querySelectorAll<HTMLElement>('[data-testid=paged-list] .ion-content-scroll-host'),
    ].filter((e) => e.getClientRects().length > 0 && !e.closest('.ion-page-hidden'));
    return shown[shown.length - 1] ?? null;
  });
  return found.asElement() as ElementHandle<HTMLElement> | null;
}

/** Scrolls the paged list to its very end (its height grows as rows are measured). */
export async function scrollListToEnd(page: Page): Promise<void> {
  const list = await listOnScreen(page);
  if (!list) throw new Error('no paged list on screen');
  await list.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let i = 0; i < 50; i++) {
      el.scrollTop = el.scrollHeight;
      await frame();
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return;
    }
  });
}

/**
 * Pulls the paged list (or the page holding the refresher on screen) down from its top. Ionic arms a
 * new refresher's gesture some frames after its content is drawn, and a touch that starts before then
 * is not a pull; the md refresher is marked native once its gesture listens.
 */
export async function pullDown(page: Page): Promise<void> {
  await (await listOnScreen(page))?.evaluate((el) => (el.scrollTop = 0));
  // A kept-alive tab out of sight keeps its own refresher; only the one on screen counts.
  await expect(page.locator('ion-refresher.refresher-native:visible')).toHaveCount(1);
  await gestureReady(page, PULL_DOWN, 'top');
  await swipe(page, PULL_DOWN[0], PULL_DOWN[1], 24);
}

const PULL_DOWN: [Point, Point] = [
  { x: 180, y: 200 },
  { x: 180, y: 520 },
];

/**
 * Pulls the paged list up at its end, `from` to `to`. The list only takes a pull that starts at its
 * very end, and its end moves while rows are measured, so the pull waits for it to hold still there.
 */
export async function pullUp(
  page: Page,
  path: [Point, Point] = [
    { x: 180, y: 580 },
    { x: 180, y: 440 },
  ],
): Promise<void> {
  await scrollListToEnd(page);
  await gestureReady(page, path, 'end');
  await swipe(page, path[0], path[1]);
}

/**
 * Waits until the finger would land on what takes the gesture (the list on screen, else the content
 * of the refresher on screen), no toast lies on its `path` (it would take the touch), and the list
 * rests at its `edge` for two frames. While a screen slides in, Ionic lets no touch through to any
 * page: a finger put down then reaches nothing.
 */
async function gestureReady(page: Page, path: [Point, Point], edge: 'top' | 'end'): Promise<void> {
  await expect
    .poll(
      async () =>
        page.evaluate(
          async ([points, at, el]) => {
            const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
            if (el) {
              const atEdge = () =>
                at === 'top' ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
              if (at === 'end') el.scrollTop = el.scrollHeight;
              const height = el.scrollHeight;
              await frame();
              if (!atEdge() || el.scrollHeight !== height) return 'moving';
            }
            const [a, b] = points;
            const refreshers = [...document.querySelectorAll('ion-refresher.refresher-native')].filter(
              (r) => r.getClientRects().length > 0,
            );
            const target = el ?? refreshers[refreshers.length - 1]?.closest('ion-content');
            const start = document.elementFromPoint(a.x, a.y);
            if (!target || !start || !target.contains(start)) return `the finger lands on ${start?.tagName}`;
            for (let i = 0; i <= 4; i++) {
              const hit = document.elementFromPoint(a.x + ((b.x - a.x) * i) / 4, a.y + ((b.y - a.y) * i) / 4);
              if (hit?.closest('ion-toast')) return 'under a toast';
            }
            return 'ready';
          },
          [path, edge, await listOnScreen(page)] as const,
        ),
      { timeout: 8000, message: 'the list is under the finger, free of toasts, and rests at its edge' },
    )
    .toBe('ready');
}

/** A screenshot once page transitions have finished. */
/** The drop-down of a form's single-choice field: it shows the chosen text and opens the menu. */
export const selectIn = (field: Locator): Locator => field.locator('.plom-select');
/** The hint a single-choice field shows while nothing is chosen. */
export const selectHintIn = (field: Locator): Locator => selectIn(field).locator('.plom-select-text.is-hint');

export async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Finger taps on `target`, 40 ms apart, `taps` times or until the screen `screen` has left the page
 * (later taps would land on the screen beneath); how many were made.
 */
export async function tapWhileShown(
  page: Page,
  screen: Locator,
  target: Locator,
  taps: number,
): Promise<number> {
  const box = (await target.boundingBox())!;
  const shown = await screen.elementHandle();
  let done = 0;
  for (; done < taps && (await shown!.evaluate((el) => el.isConnected)); done++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(40);
  }
  return done;
}
