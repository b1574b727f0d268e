/*
 * Checks an image display that keeps its downloads on disk, using a harness page that takes the
 * picture's address as a query and reports an outcome. Two sources are compared: the control
 * backend's request log tells whether the picture was asked for, and hooks in the page tell what
 * the cache file holds. Each showing is a fresh page load, so nothing in the page's memory carries
 * over from one to the next.
 */
import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { HarnessHooks } from '../src/harness/session_cases';
import { BACKEND, control } from './support';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function show(page: Page, url: string): Promise<void> {
  // Encoding keeps the colon and slashes of the address, and any query it has, inside the single
  // url parameter.
  await page.goto(`/__harness/cache_image?url=${encodeURIComponent(url)}`);
}

const outcome = (page: Page) => page.getByTestId('outcome');

/**
 * Gives null when there is no file and 0 when there is an empty one, and the tests rely on that
 * difference. The address is passed as an argument because the function runs in the browser and
 * cannot see the test's variables.
 */
const fileSize = (page: Page, url: string) =>
  page.evaluate(
    async (url) => ((await window.__qeltTest!.session!()) as HarnessHooks).cacheFileSize(url),
    url,
  );

/**
 * Clears the request log in mid-test, so that the next count covers just the showing that follows.
 * The cached files live in the page's storage and stay.
 */
async function forget(request: APIRequestContext): Promise<void> {
  expect((await request.delete(`${BACKEND}/__control/requests`)).ok()).toBe(true);
}

test.describe('disk-cached image', () => {
  test.beforeEach(async ({ request }) => {
    await control(request).reset();
  });

  test('the first showing downloads and stores it; later showings read the file with no request', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const url = `${BACKEND}/static/pic/banner-a.png`;
    await show(page, url);
    await expect(outcome(page)).toHaveText('shown');
    // naturalWidth comes from the decoded picture, so 480 shows that the bytes were readable; a
    // broken image would give 0.
    await expect(page.locator('img[data-cache="shown"]')).toHaveJSProperty('naturalWidth', 480);
    expect(await ctl.requests('/static/pic/banner-a.png')).toHaveLength(1);
    const path = await page.evaluate(
      async (url) => ((await window.__qeltTest!.session!()) as HarnessHooks).cacheFilePath(url),
      url,
    );
    expect(path).toBe(`CacheImages/${md5(url)}.png`);
    // Polled because the write may end after the picture is shown. The second showing needs the
    // finished file, so the test must not go on before it is there.
    await expect.poll(() => fileSize(page, url)).toBeGreaterThan(0);

    await forget(request);
    await show(page, url);
    await expect(outcome(page)).toHaveText('shown');
    expect(await ctl.requests('/static/pic/banner-a.png')).toEqual([]);
  });

  test('a 404 fails with its status, stores nothing, and the next showing asks again', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const url = `${BACKEND}/static/pic/missing.jpg`;
    await show(page, url);
    await expect(outcome(page)).toHaveText(`failed: HTTP request failed, statusCode: 404, ${url}`);
    expect(await fileSize(page, url)).toBeNull();
    await show(page, url);
    await expect(outcome(page)).toContainText('statusCode: 404');
    expect(await ctl.requests('/static/pic/missing.jpg')).toHaveLength(2);
  });

  test('an empty reply fails naming the address and stores nothing', async ({ page, request }) => {
    const url = `${BACKEND}/static/pic/empty.png`;
    // The status is 200, so it is the missing body alone that has to make the showing fail.
    await control(request).fail({
      path: '/static/pic/empty.png',
      status: 200,
      body: '',
      contentType: 'image/png',
    });
    await show(page, url);
    await expect(outcome(page)).toHaveText(`failed: NetworkImage is an empty file: ${url}`);
    expect(await fileSize(page, url)).toBeNull();
  });

  test('a reply that is no picture fails the showing and is not kept; the next showing gets the picture', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const url = `${BACKEND}/static/pic/broken.png`;
    // Once: a captive portal answering in the picture's place.
    await ctl.fail({
      path: '/static/pic/broken.png',
      status: 200,
      body: '<html>log in to the Wi-Fi</html>',
      contentType: 'image/png',
    });
    await show(page, url);
    await expect(outcome(page)).toContainText('failed:');
    await expect(page.locator('[data-cache="failed"]')).toHaveCount(1);
    expect(await fileSize(page, url)).toBeNull();

    // The fault was used up by the first showing, so this request gets the real picture.
    await show(page, url);
    await expect(outcome(page)).toHaveText('shown');
    await expect(page.locator('img[data-cache="shown"]')).toHaveJSProperty('naturalWidth', 480);
    // The portal text is 32 bytes long, so a size above 100 cannot be that reply kept by mistake.
    await expect.poll(() => fileSize(page, url)).toBeGreaterThan(100);
    expect(await ctl.requests('/static/pic/broken.png')).toHaveLength(2);
  });

  test('a kept file that is no picture is removed and the picture fetched again', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const url = `${BACKEND}/static/pic/banner-k.png`;
    // The cache hooks live in the page, so some harness page must be loaded before a file can be
    // planted.
    await page.goto('/__harness/ok');
    await expect(page.getByText('harness ok')).toBeVisible();
    // Plants 19 bytes of HTML under the picture's own cache entry before its first showing. The
    // size above 100 expected later can then come only from a replacement.
    await page.evaluate(
      async (url) =>
        ((await window.__qeltTest!.session!()) as HarnessHooks).writeCacheFile(url, '<html>portal</html>'),
      url,
    );
    await show(page, url);
    await expect(outcome(page)).toHaveText('shown');
    await expect(page.locator('img[data-cache="shown"]')).toHaveJSProperty('naturalWidth', 480);
    expect(await ctl.requests('/static/pic/banner-k.png')).toHaveLength(1);
    // The picture now kept in its place serves the next showing.
    await expect.poll(() => fileSize(page, url)).toBeGreaterThan(100);
    await forget(request);
    await show(page, url);
    await expect(outcome(page)).toHaveText('shown');
    expect(await ctl.requests('/static/pic/banner-k.png')).toEqual([]);
  });

  test('a zero-length file counts as no entry: downloaded every time, the file left as it is', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const url = `${BACKEND}/static/pic/banner-z.png`;
    await page.goto('/__harness/ok');
    await expect(page.getByText('harness ok')).toBeVisible();
    await page.evaluate(
      async (url) => ((await window.__qeltTest!.session!()) as HarnessHooks).writeEmptyCacheFile(url),
      url,
    );
    // The log is not cleared between rounds, so the total grows with the counter: 1 request after
    // the first showing, 2 after the second.
    for (let showing = 1; showing <= 2; showing++) {
      await show(page, url);
      await expect(outcome(page)).toHaveText('shown');
      expect(await ctl.requests('/static/pic/banner-z.png')).toHaveLength(showing);
    }
    // 0 and not null: the file still exists and neither download was written into it.
    expect(await fileSize(page, url)).toBe(0);
  });
});
