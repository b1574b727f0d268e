/*
 * Runs harness pages in a real browser and checks outcomes from two sides: what the page shows in
 * its state elements and toasts, and which requests the back-end recorded. Before every test the
 * back-end is reset, a token is stored and 25 listings are seeded. A test then arms a failure or a
 * delay for one path, acts on the page and compares. Order matters: a failure is armed before the
 * action that should meet it, and final request counts are read after the page has shown its
 * outcome.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PIXEL, control, pullDown, seedListings, selectIn, shoot, storeToken, toastTexts } from './support';

// The screen kit's mechanisms in the component harness, against the development back-end.

const DETAIL_PATH = '/api/plom/appinterfaces/supplydemand/transportSupplyDemandDetail';
const LIST_PATH = '/api/plom/appinterfaces/supplydemand/listTransportPage';
const FEEDBACK_PATH = '/api/plom/appinterfaces/basics/feedback';
const UPLOAD_PATH = '/api/system/uploader/single';
const CONFIRM_PATH = '/api/plom/appinterfaces/order/orderState/140003/5';

/**
 * Counts what the back-end recorded for one path, so a request stopped inside the page, such as
 * one refused while offline, adds nothing.
 */
const count = async (request: APIRequestContext, path: string) =>
  (await control(request).requests(path)).length;

/** Clicks from a script, faster than any finger. */
const clickMany = (page: Page, selector: string, times: number) =>
  page.evaluate(
    ([sel, n]) => {
      // Only the first match in document order is clicked, and it must exist already or the script
      // throws. The loop is synchronous, so no timer, promise callback or network reply can run
      // between two clicks.
      const el = document.querySelector<HTMLElement>(sel as string)!;
      for (let i = 0; i < (n as number); i++) el.click();
    },
    [selector, times] as const,
  );

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the token and the listings so that both belong to the fresh state.
  // Tests arm their failures in their own bodies, after this.
  const ctl = control(request);
  await ctl.reset();
  await storeToken(page, await ctl.token('10001', 60));
  // 25 listings are more than one page of 20, so an unfiltered first page is full, which the list
  // tests read as 20 rows.
  await seedListings(request, 25);
});

test.describe('a record with states', () => {
  test('a failed load shows its text and 重试; the retry shows the record', async ({ page, request }) => {
    // Armed before the page opens so that the first load meets it. That one request has to use it
    // up, because the retry below must succeed with nothing disarmed in between.
    await control(request).fail({ path: DETAIL_PATH, status: 500 });
    // The id picks the seeded record: 990002 shows 测试货源 2, and 990001 in the next test shows 测试货源
    // 1.
    await page.goto('/__harness/kit-detail?id=990002');
    const failure = page.getByTestId('failure-view');
    await expect(failure).toContainText('服务器异常');
    await expect(page.getByTestId('detail-content')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/kit-detail-failed.png' });

    await failure.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('detail-content')).toContainText('测试货源 2');
    await expect(failure).toHaveCount(0);
    // One failed load and one retry make 2. A load repeated behind the user's back would make it
    // 3.
    expect(await count(request, DETAIL_PATH)).toBe(2);
  });

  test('a bus event reloads it, and an older reply that comes late is dropped', async ({ page, request }) => {
    await page.goto('/__harness/kit-detail?id=990001');
    await expect(page.getByTestId('detail-content')).toContainText('测试货源 1');
    // Only the second load gets this 500, held back for 1500 ms. The third starts meanwhile and is
    // answered first, so the replies arrive in the order load 3, load 2.
    await control(request).fail({ path: DETAIL_PATH, status: 500, delayMs: 1500 });
    // The wait is set up before the click because it sees only responses that arrive after it was
    // called. It is awaited further down, once the newer load has been checked.
    const late = page.waitForResponse(
      (r) => r.url().includes('transportSupplyDemandDetail') && r.status() === 500,
    );
    await page.getByText('emit').click();
    // The delayed request must have reached the back-end before the second emit, otherwise it
    // would be unclear which of the two loads takes the armed failure.
    await expect.poll(() => count(request, DETAIL_PATH)).toBe(2);
    await page.getByText('emit').click();
    await expect.poll(() => count(request, DETAIL_PATH)).toBe(3);
    await expect(page.getByTestId('detail-state')).toHaveAttribute('data-status', 'ready');
    await late;
    // A dropped reply leaves nothing visible to wait for. The pause gives the page time to act on
    // the late 500, so the checks below can't pass merely because they ran too early.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('detail-state')).toHaveAttribute('data-status', 'ready');
    await expect(page.getByTestId('detail-content')).toContainText('测试货源 1');
    // The old reply has to be dropped silently too: the record stays and no error toast appears
    // for it.
    expect(await toastTexts(page)).not.toContain('服务器异常');
  });
});

test.describe('a filtered paged list', () => {
  // Returns the list's state element and not the rows themselves; the number of loaded rows is
  // read from its data-rows attribute.
  const rows = (page: Page) => page.getByTestId('list-state');

  test('a failed first page shows its text, never the empty text, and 重试 loads it', async ({
    page,
    request,
  }) => {
    await control(request).fail({ path: LIST_PATH, status: 500 });
    await page.goto('/__harness/kit-list');
    const failure = page.getByTestId('failure-view');
    await expect(failure).toContainText('服务器异常');
    // These zero counts are checked after the failure text has appeared, so they describe the
    // failed state and not a page that is still loading.
    await expect(page.getByTestId('paged-empty')).toHaveCount(0);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/kit-list-failed.png' });

    await failure.getByRole('button', { name: '重试' }).click();
    await expect(rows(page)).toHaveAttribute('data-rows', '20');
    await expect(failure).toHaveCount(0);
  });

  test('a failed first page can be pulled down to load again', async ({ page, request }) => {
    await control(request).fail({ path: LIST_PATH, status: 504 });
    await page.goto('/__harness/kit-list');
    await expect(page.getByTestId('failure-view')).toBeVisible();
    await pullDown(page);
    await expect(rows(page)).toHaveAttribute('data-rows', '20');
    // The failed first load and the one started by the pull make 2, so a single pull must not load
    // twice.
    expect(await count(request, LIST_PATH)).toBe(2);
  });

  test('the filter bar drives the parameters: a choice loads page 1 with it', async ({ page, request }) => {
    await page.goto('/__harness/kit-list');
    await expect(rows(page)).toHaveAttribute('data-rows', '20');
    await page.getByText('车型').click();
    // The match is exact because listing titles such as 测试货源 1 三桥 contain the same word as the
    // option.
    await page.getByText('三桥', { exact: true }).click();
    // Falling from 20 to 3 shows that the filtered rows replaced the old page. Had they been
    // appended, the count would be 23.
    await expect(rows(page)).toHaveAttribute('data-rows', '3');
    await expect(page.getByText('测试货源 1 三桥')).toBeVisible();
    // The last request is the one to look at, since the unfiltered first load is recorded before
    // it. Query values are strings, hence '1' and '20', and toMatchObject lets other parameters be
    // present.
    const last = (await control(request).requests(LIST_PATH)).at(-1);
    expect(last?.query).toMatchObject({ byType: '三桥', page: '1', limit: '20' });
    await page.screenshot({ path: 'test-results/screens/kit-list-filtered.png' });
  });
});

test.describe('a form that submits', () => {
  const content = (page: Page) => page.getByTestId('form-content');
  // Ionic clones the field while it scrolls it into view; the clone is not the field.
  const field = (page: Page) => content(page).locator('input:not(.cloned-input)');
  /** Types once Ionic has taken over the field, so its first value does not overwrite the text. */
  const type = async (page: Page, text: string) => {
    await expect(content(page)).toHaveClass(/hydrated/);
    await field(page).fill(text);
    // Reading the text back makes a lost value fail here, and not later as a puzzling refused
    // submit.
    await expect(field(page)).toHaveValue(text);
  };
  const log = (page: Page) => page.getByTestId('form-log');
  const submit = (page: Page) => page.getByRole('button', { name: '提交' });

  test('an empty field shows its text under the field and sends nothing', async ({ page, request }) => {
    await page.goto('/__harness/kit-form');
    await submit(page).click();
    await expect(content(page).locator('.error-text')).toHaveText('请输入留言内容');
    // toHaveText also passes on a hidden element, so visibility is checked separately.
    await expect(content(page).getByText('请输入留言内容')).toBeVisible();
    await expect(content(page)).toHaveClass(/ion-invalid/);
    await page.screenshot({ path: 'test-results/screens/kit-form-error.png' });
    expect(await count(request, FEEDBACK_PATH)).toBe(0);

    await type(page, '砂石质量很好');
    await submit(page).click();
    // The log gathers one word per outcome: refused for the empty try, then done for the filled
    // one. The refusal must not block the second submit.
    await expect(log(page)).toHaveText('refused,done');
    await expect(content(page).getByText('请输入留言内容')).toHaveCount(0);
  });

  test('taps while a slow submit is on its way send nothing more', async ({ page, request }) => {
    // With a delay and no status the reply is only late, not an error, so the submit still ends in
    // done.
    await control(request).fail({ path: FEEDBACK_PATH, delayMs: 1200 });
    await page.goto('/__harness/kit-form');
    await type(page, '第一条留言');
    // The selector is the bare tag, so this relies on the submit button being the first ion-button
    // in the document.
    await clickMany(page, 'ion-button', 30);
    // Read after the 30 clicks but within the 1200 ms delay, so the form must still report its
    // submit as running.
    await expect(log(page)).toHaveAttribute('data-submitting', 'true');
    // The pattern is tied only to the end of the log, which leaves room for words logged by taps
    // that were turned away.
    await expect(log(page)).toHaveText(/done$/, { timeout: 5000 });
    expect(await count(request, FEEDBACK_PATH)).toBe(1);
    await expect(log(page)).toHaveAttribute('data-submitting', 'false');
  });

  test('two loadings closing at once still give the form back to assistive technology', async ({
    page,
    request,
  }) => {
    await control(request).fail({ path: FEEDBACK_PATH, delayMs: 300 });
    await page.goto('/__harness/kit-form');
    await type(page, '第一条留言');
    await submit(page).click();
    await expect(log(page)).toHaveText(/done$/, { timeout: 5000 });
    // Ionic gives the app back only when the overlay that starts closing is alone on screen.
    const outletHidden = await page.evaluate(async () => {
      const app = document.querySelector('ion-app')!;
      const open = async () => {
        const el = document.createElement('ion-loading') as HTMLIonLoadingElement;
        app.append(el);
        await el.present();
        return el;
      };
      // Each present is awaited before the next loading is created, so both are on screen before
      // either starts to close.
      const both = [await open(), await open()];
      // Both dismissals start before either is awaited. Closing them one after the other would
      // leave the second alone on screen and miss the case under test.
      await Promise.all(both.map((el) => el.dismiss()));
      return document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden');
    });
    expect(outletHidden).toBe(false);
    // Role queries skip content hidden by aria-hidden, so finding the button by its role also
    // shows that the form can be reached again.
    await expect(submit(page)).toBeVisible();
  });

  test('a failing submit shows its text and keeps what was typed; the next one goes', async ({
    page,
    request,
  }) => {
    await control(request).fail({ path: FEEDBACK_PATH, status: 500 });
    await page.goto('/__harness/kit-form');
    await type(page, '保留这段文字');
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('服务器异常');
    await expect(log(page)).toHaveText('failed');
    // The text must survive the failure, because the next submit is clicked without typing again.
    await expect(field(page)).toHaveValue('保留这段文字');
    await submit(page).click();
    await expect(log(page)).toHaveText('failed,done');
    const sent = (await control(request).requests(FEEDBACK_PATH)).map((r) => r.query.content);
    // Both attempts are recorded, the failed one included. Equal contents show that the second
    // sent the kept text unchanged.
    expect(sent).toEqual(['保留这段文字', '保留这段文字']);
  });

  test('a money form is off while offline, with a clear text', async ({ page, context, request }) => {
    await page.goto('/__harness/kit-form?money=1');
    await type(page, '充值 100');
    // Checked before going offline, so that the disabled state below is caused by the lost
    // connection and not by the form itself.
    await expect(submit(page)).toBeEnabled();
    await context.setOffline(true);
    await expect(page.getByText('网络不可用，请联网后再试')).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    await page.screenshot({ path: 'test-results/screens/kit-form-offline.png' });
    // Script clicks are dispatched even on a button shown as disabled. The final count of 1 shows
    // that these three were neither sent nor kept back for later.
    await clickMany(page, 'ion-button', 3);
    await context.setOffline(false);
    await expect(page.getByText('网络不可用，请联网后再试')).toHaveCount(0);
    await submit(page).click();
    await expect(log(page)).toHaveText(/done$/);
    expect(await count(request, FEEDBACK_PATH)).toBe(1);
  });
});

test.describe('a money button', () => {
  const log = (page: Page) => page.getByTestId('money-log');
  const confirm = (page: Page) => page.getByRole('button', { name: '确认收货' });

  test('20 finger taps 40 ms apart while its request is on its way send one', async ({ page, request }) => {
    // The 20 taps pause 40 ms each, 800 ms in all, which leaves about 700 ms of the delay for the
    // clicks themselves. If the reply came before the last tap, that tap could rightly send a
    // second request.
    await control(request).fail({ path: CONFIRM_PATH, delayMs: 1500 });
    await page.goto('/__harness/kit-money');
    await expect(confirm(page)).toBeEnabled();
    // The spot is measured once, while the button is enabled. The button must not move when it
    // turns busy, or later taps would miss it.
    const box = (await confirm(page).boundingBox())!;
    for (let i = 0; i < 20; i++) {
      // A finger on the spot, not an actionable-element click, so a disabled-looking button is hit too.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(40);
    }
    await expect(log(page)).toHaveAttribute('data-busy', 'true');
    await page.screenshot({ path: 'test-results/screens/kit-money-busy.png' });
    await expect(log(page)).toHaveText(/done$/, { timeout: 5000 });
    expect(await count(request, CONFIRM_PATH)).toBe(1);
  });

  test('20 script clicks in one task send one request', async ({ page, request }) => {
    await page.goto('/__harness/kit-money');
    await expect(confirm(page)).toBeEnabled();
    // No promise callback or timer runs between these clicks, so the guard must be set by the time
    // the first click's handler gives way. A disabled state that is rendered later would come too
    // late.
    await clickMany(page, 'ion-button', 20);
    await expect(log(page)).toHaveText(/done$/);
    expect(await count(request, CONFIRM_PATH)).toBe(1);
  });

  test('offline it is off with a clear text and sends nothing; online again it goes', async ({
    page,
    context,
    request,
  }) => {
    await page.goto('/__harness/kit-money');
    await expect(confirm(page)).toBeEnabled();
    await context.setOffline(true);
    await expect(page.getByText('网络不可用，请联网后再试')).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
    await page.screenshot({ path: 'test-results/screens/kit-money-offline.png' });
    // The clicks reach the handler although the button is disabled, and the handler refuses each
    // one: three clicks give three offline entries and no request.
    await clickMany(page, 'ion-button', 3);
    await expect(log(page)).toHaveText('offline,offline,offline');
    expect(await count(request, CONFIRM_PATH)).toBe(0);
    await context.setOffline(false);
    // The notice must be gone before the click, which shows that the page has noticed the
    // connection is back.
    await expect(page.getByText('网络不可用，请联网后再试')).toHaveCount(0);
    await confirm(page).click();
    await expect(log(page)).toHaveText(/done$/);
    expect(await count(request, CONFIRM_PATH)).toBe(1);
  });

  test('a failed request shows its text and the button wakes', async ({ page, request }) => {
    await control(request).fail({ path: CONFIRM_PATH, status: 500 });
    await page.goto('/__harness/kit-money');
    await confirm(page).click();
    await expect.poll(() => toastTexts(page)).toContain('服务器异常');
    await expect(log(page)).toHaveText('failed');
    // Checked after the log says failed, so this is the settled state and not the button as it was
    // before its request.
    await expect(confirm(page)).toBeEnabled();
  });
});

test.describe('picture slots', () => {
  const slots = (page: Page) => page.getByTestId('picture-slot');
  // The page lists one address per line. Splitting an empty text gives one empty string, which the
  // filter drops, so no pictures yields an empty array.
  const addresses = async (page: Page) =>
    ((await page.getByTestId('addresses').textContent()) ?? '').split('\n').filter(Boolean);

  // Returns once the file is handed to the page, not once it is uploaded, so callers wait for the
  // slot's data-status themselves.
  async function addPicture(page: Page, name: string) {
    // Listening starts before the clicks, because the chooser event would be missed if it fired
    // first.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
  }

  test('one failed upload: the slot says so, blocks the form, and a retry stores it in order', async ({
    page,
    request,
  }) => {
    await page.goto('/__harness/kit-pictures');
    await addPicture(page, 'first.png');
    await expect(slots(page).nth(0)).toHaveAttribute('data-status', 'done');

    // Armed only once first.png is stored, so that the failure falls on second.png.
    await control(request).fail({ path: UPLOAD_PATH, status: 500 });
    await addPicture(page, 'second.png');
    await expect(slots(page).nth(1)).toHaveAttribute('data-status', 'failed');
    await expect.poll(() => toastTexts(page)).toContain('服务器异常');
    await expect(slots(page).nth(1).getByText('上传失败')).toBeVisible();
    // There are two slots but one address: a failed slot keeps its place without adding an
    // address.
    expect(await addresses(page)).toHaveLength(1);
    await page.screenshot({ path: 'test-results/screens/kit-pictures-failed.png' });

    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toastTexts(page)).toContain('有图片上传失败，请重试或删除');
    await expect(page.getByTestId('sent')).toHaveText('');

    await slots(page).nth(1).getByRole('button', { name: '上传失败，重新上传' }).click();
    await expect(slots(page).nth(1)).toHaveAttribute('data-status', 'done');
    const stored = await addresses(page);
    // The last path segment of an address is the file name, so this checks that the retried
    // picture landed in second place.
    expect(stored.map((a) => a.split('/').at(-1))).toEqual(['first.png', 'second.png']);
    const uploads = await control(request).requests(UPLOAD_PATH);
    // first.png was sent once and second.png twice, which makes 3. The retry must not send the
    // stored picture again.
    expect(uploads).toHaveLength(3);

    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('sent')).toHaveText(stored.join('\n'));
  });

  test('remove takes a picture out; the form takes at most three', async ({ page }) => {
    await page.goto('/__harness/kit-pictures');
    for (const name of ['a.png', 'b.png', 'c.png']) {
      await addPicture(page, name);
      await expect(slots(page).last()).toHaveAttribute('data-status', 'done');
    }
    // At the limit the add button is taken out of the page altogether, not merely disabled.
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await slots(page).nth(0).getByRole('button', { name: '删除图片' }).click();
    expect((await addresses(page)).map((a) => a.split('/').at(-1))).toEqual(['b.png', 'c.png']);
    await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/kit-pictures.png' });
  });

  test('an edit form keeps all five stored pictures of three slots; the add tile returns below three', async ({
    page,
  }) => {
    // Starts with five stored pictures, above the limit of three. The limit stops additions but
    // must not cut what is already there.
    await page.goto('/__harness/kit-pictures?stored=5');
    await expect(slots(page)).toHaveCount(5);
    const kept = await addresses(page);
    // Each stored address carries its own number in the query, so one comparison covers both how
    // many were kept and their order.
    expect(kept.map((a) => new URL(a).search)).toEqual([1, 2, 3, 4, 5].map((n) => `?stored=${n}`));
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/kit-pictures-stored.png' });

    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('sent')).toHaveText(kept.join('\n'));
    // From five, the first two removals leave 4 and 3, both still at or above the limit, so the
    // add tile stays away. Only the third, down to 2, brings it back.
    for (const left of [4, 3]) {
      await slots(page).nth(0).getByRole('button', { name: '删除图片' }).click();
      await expect(slots(page)).toHaveCount(left);
      await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    }
    await slots(page).nth(0).getByRole('button', { name: '删除图片' }).click();
    await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
    // Each removal took the first slot, so three of them leave the fourth and fifth pictures,
    // which is what slice(3) gives.
    expect(await addresses(page)).toEqual(kept.slice(3));
  });
});

test.describe('a video slot', () => {
  // 38 ASCII characters repeated 40 times make 1520 bytes. The length is compared with the size
  // the back-end received, so a shortened or converted clip would show.
  const CLIP = Buffer.from('a clip sent as it lies on the device, '.repeat(40));
  const sheet = (page: Page) => page.locator('ion-action-sheet');
  const slots = (page: Page) => page.getByTestId('picture-slot');

  // Hands back the open chooser without choosing, so that a test can either pick a clip or cancel.
  async function chooseAlbum(page: Page) {
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '相册' }).click();
    return chooser;
  }

  test('the sheet stays open through a cancelled pick and the upload; the clip goes whole', async ({
    page,
    request,
  }) => {
    await page.goto('/__harness/kit-pictures?kind=video&max=1');
    await page.getByRole('button', { name: '添加视频' }).click();
    // An array here demands exactly these buttons in this order, so an extra button on the sheet
    // would fail the test.
    await expect(sheet(page).getByRole('button')).toHaveText(['相机', '相册']);
    // Setting no files plays a pick that the user cancelled.
    await (await chooseAlbum(page)).setFiles([]);
    // Nothing should happen here, so there is nothing to wait for. The pause gives a sheet that
    // closes wrongly, or an unwanted upload, time to show up.
    await page.waitForTimeout(300);
    await expect(sheet(page)).toBeVisible();
    expect(await count(request, UPLOAD_PATH)).toBe(0);

    // The delay holds the reply back long enough to look at the sheet while the upload is running.
    await control(request).fail({ path: UPLOAD_PATH, delayMs: 800 });
    const chooser = await chooseAlbum(page);
    await chooser.setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP });
    await expect.poll(() => count(request, UPLOAD_PATH)).toBe(1);
    // The request has arrived but its reply is still held, so the sheet must be open here. The
    // next check then waits for it to close after the reply.
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(slots(page)).toHaveCount(1);
    await expect(slots(page).nth(0)).toHaveAttribute('data-status', 'done');
    // The page was opened with max=1, so a single clip already takes the add button away.
    await expect(page.getByRole('button', { name: '添加视频' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/kit-video.png' });

    const [upload] = await control(request).requests(UPLOAD_PATH);
    expect(upload!.body).toMatchObject({
      files: [{ field: 'file', filename: 'clip.mp4', size: CLIP.length }],
    });
    expect(await page.getByTestId('addresses').textContent()).toMatch(/\/uploads\/.+\/clip\.mp4$/);

    await slots(page).nth(0).getByRole('button', { name: '删除视频' }).click();
    await expect(page.getByRole('button', { name: '添加视频' })).toBeVisible();
  });

  test('a failed upload adds no slot, says why and closes the sheet', async ({ page, request }) => {
    await page.goto('/__harness/kit-pictures?kind=video&max=1');
    // The reply claims success in its status, code and flag, but its fileUrl is not an address a
    // clip could be loaded from. The page has to judge the address itself and treat the upload as
    // failed.
    await control(request).fail({
      path: UPLOAD_PATH,
      status: 200,
      body: { code: 200, success: true, message: '上传成功', data: { fileUrl: 'javascript:alert(1)' } },
    });
    await page.getByRole('button', { name: '添加视频' }).click();
    await (await chooseAlbum(page)).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP });
    await expect.poll(() => toastTexts(page)).toContain('上传失败：服务返回的文件地址无效');
    await expect(sheet(page)).toHaveCount(0);
    await expect(slots(page)).toHaveCount(0);
    // The message of the reply must not be shown, as it would tell the user the opposite of what
    // happened.
    expect(await toastTexts(page)).not.toContain('上传成功');
    await expect(page.getByRole('button', { name: '添加视频' })).toBeVisible();
  });
});

test.describe('the field kinds of a long form', () => {
  // Parses the JSON that the page prints of its form value, so types can be checked too: the
  // number 1 and not the text '1', or null for an empty field.
  const values = async (page: Page) =>
    JSON.parse((await page.getByTestId('values').textContent()) ?? '{}') as Record<string, unknown>;
  // Finds the text of the fields that show it with the alert role. The text inputs are checked
  // through their .error-text element instead.
  const error = (page: Page, testId: string) => page.getByTestId(testId).getByRole('alert');

  test('a single choice holds the number of its option; closing its menu touches it', async ({ page }) => {
    await page.goto('/__harness/kit-fields');
    const payment = page.getByTestId('payment');
    await selectIn(payment).click();
    await page.locator('ion-popover ion-radio', { hasText: '银行卡' }).click();
    await expect(selectIn(payment)).toContainText('银行卡');
    await expect.poll(async () => (await values(page)).payment).toBe(1);
    await expect(error(page, 'payment')).toHaveCount(0);

    // Dismissed without a choice on an empty field: touched, so its text shows at once.
    await page.goto('/__harness/kit-fields');
    await selectIn(page.getByTestId('payment')).click();
    // The menu must be open before Escape is pressed, or there would be nothing to close and the
    // field would stay untouched.
    await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(error(page, 'payment')).toHaveText('请选择');
    expect((await values(page)).payment).toBeNull();
  });

  test('a single choice opens from the keyboard, reads its text and takes the focus back', async ({
    page,
  }) => {
    await page.goto('/__harness/kit-fields');
    const payment = page.getByTestId('payment');
    // The name joins the label and the shown text. With nothing chosen the second part repeats the
    // label; after the choice below it reads 现金.
    await payment.getByRole('button', { name: '付款方式, 付款方式' }).focus();
    await page.keyboard.press('Enter');
    await expect(payment.getByRole('button', { expanded: true })).toBeVisible();
    await page.locator('ion-popover.select-popover ion-radio', { hasText: '现金' }).click();
    await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
    const chosen = payment.getByRole('button', { name: '付款方式, 现金' });
    await expect(chosen).toBeFocused();
    await expect(chosen).toHaveAttribute('aria-expanded', 'false');
    // Zero is a real choice here, so code that takes a falsy value for an empty field would lose
    // it.
    expect((await values(page)).payment).toBe(0);
  });

  test('a date then a time make the value; the clear button empties it and shows the field text', async ({
    page,
  }) => {
    await page.goto('/__harness/kit-fields');
    const field = page.getByTestId('startTime');
    await field.getByRole('button', { name: '开始时间' }).click();
    const picker = page.getByTestId('datetime-picker');
    await expect(picker).toHaveAttribute('data-step', 'day');
    const datetime = picker.locator('ion-datetime');
    await expect(datetime).toHaveJSProperty('min', '1900-01-01');
    await expect(datetime).toHaveJSProperty('max', '2100-01-01');
    // The 5th of the month shown.
    await datetime.locator('.calendar-day:not([disabled])[data-day="5"]').first().click();
    // The first 确定 only takes the day and moves on to the time. The second accepts the time as
    // offered and closes the picker.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveAttribute('data-step', 'time');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);

    const text = (await field.locator('.plom-form-picker').textContent()) ?? '';
    // Only the day was picked, so the pattern fixes 05 and leaves the year, month and time open.
    expect(text).toMatch(/^\d{4}\/\d{2}\/05 \d{2}:\d{2}$/);
    // Read in the page's own time zone.
    const iso = String((await values(page)).startTime);
    // The day in the held text can differ from the local one. For example, 02:00 on the 5th at
    // UTC+8 is 18:00 on the 4th in UTC, so the browser has to do the conversion.
    const held = await page.evaluate((t) => {
      const d = new Date(t);
      return { day: d.getDate(), seconds: d.getSeconds() };
    }, iso);
    // The picker shows no seconds, so the value must carry 0 and not whatever second the clock
    // happened to show.
    expect(held).toEqual({ day: 5, seconds: 0 });
    await shoot(page, 'kit-fields-datetime');

    await field.getByRole('button', { name: '清除' }).click();
    await expect(field.getByText('请选择开始时间', { exact: true }).first()).toBeVisible();
    await expect(error(page, 'startTime')).toHaveText('请选择开始时间');
    expect((await values(page)).startTime).toBeNull();
    // The clear button exists only while there is a value to clear.
    await expect(field.getByRole('button', { name: '清除' })).toHaveCount(0);
  });

  test('cancelling the time keeps the value as it was', async ({ page }) => {
    await page.goto('/__harness/kit-fields');
    const field = page.getByTestId('startTime');
    await field.getByRole('button', { name: '开始时间' }).click();
    const picker = page.getByTestId('datetime-picker');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveAttribute('data-step', 'time');
    // The day was already confirmed in the first step. Cancelling the second must discard it too,
    // so a half-made choice never reaches the value.
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(picker).toHaveCount(0);
    expect((await values(page)).startTime).toBeNull();
    // Closing the picker counts as touching the field, so the text shows although no submit was
    // tried.
    await expect(error(page, 'startTime')).toHaveText('请选择开始时间');
  });

  test('a multiple choice: ticks in order, "OK" takes them, another close keeps the value, clear empties', async ({
    page,
  }) => {
    await page.goto('/__harness/kit-fields');
    const field = page.getByTestId('coverage');
    const menu = page.getByTestId('multi-choice-menu');
    const open = async () => {
      await field.getByRole('button', { name: '选择服务范围' }).click();
      await expect(menu).toBeVisible();
    };
    await open();
    // Below the field and as wide, once the menu has grown to its place.
    const fieldBox = (await field.locator('.plom-form-box').boundingBox())!;
    await expect
      .poll(async () => {
        const m = (await menu.boundingBox())!;
        // Layout can give fractions of a pixel, so both sides are rounded. The bottom edge is
        // added up first: 100.4 plus 48.3 rounds to 149, while rounding the parts first would give
        // 148.
        return [Math.round(m.x), Math.round(m.y), Math.round(m.width)];
      })
      .toEqual([
        Math.round(fieldBox.x),
        Math.round(fieldBox.y + fieldBox.height),
        Math.round(fieldBox.width),
      ]);
    await menu.locator('ion-checkbox', { hasText: '国内河运' }).click();
    await menu.locator('ion-checkbox', { hasText: '国内海运' }).click();
    await shoot(page, 'kit-fields-multi');
    await menu.getByRole('button', { name: 'OK' }).click();
    await expect(menu).toHaveCount(0);
    await expect(field.locator('.plom-form-tag')).toHaveText(['国内河运', '国内海运']);
    expect((await values(page)).coverage).toEqual(['国内河运', '国内海运']);

    // Unticked in the menu, then closed without "OK": the value stays.
    await open();
    await menu.locator('ion-checkbox', { hasText: '国内河运' }).click();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    expect((await values(page)).coverage).toEqual(['国内河运', '国内海运']);

    await field.getByRole('button', { name: '清除' }).click();
    // The clear button lies within the field, so its click must not open the menu as well.
    await expect(menu).toHaveCount(0);
    // An emptied multiple choice is an empty array, unlike the date field, which goes back to
    // null.
    expect((await values(page)).coverage).toEqual([]);
    await expect(error(page, 'coverage')).toHaveText('请选择');
  });

  test('a refused submit shows every text; typing mends each; the untouched remark goes as null', async ({
    page,
  }) => {
    await page.goto('/__harness/kit-fields');
    const input = (testId: string) => page.getByTestId(testId).locator('input:not(.cloned-input)');
    await expect(page.getByTestId('lxrtel')).toHaveClass(/hydrated/);
    // Three blanks must still count as no title, so the check can't simply ask whether the text
    // has a length.
    await page.getByTestId('title').locator('textarea').fill('   ');
    await page.getByRole('button', { name: '提交审核' }).click();
    await expect.poll(() => toastTexts(page)).toContain('请完善必要信息');
    await expect(page.getByTestId('title').locator('.error-text')).toHaveText('标题不为空');
    await expect(page.getByTestId('price').locator('.error-text')).toHaveText('价格不能为空');
    await expect(error(page, 'payment')).toHaveText('请选择');
    await shoot(page, 'kit-fields-refused');

    // The price refuses 3.5 but accepts -3 below: a decimal fraction is an error, a minus sign is
    // not.
    await input('price').fill('3.5');
    await expect(page.getByTestId('price').locator('.error-text')).toHaveText('请填写数字');
    await input('price').fill('-3');
    await expect(page.getByTestId('price')).not.toHaveClass(/ion-invalid/);
    await input('byNumber').fill(' 12 ');
    // The typed text ' 12 ' is held as the number 12, with the blanks gone.
    await expect.poll(async () => (await values(page)).byNumber).toBe(12);
    // These are 12 digits, one more than the 11 allowed.
    await input('lxrtel').fill('138000000012');
    await expect(page.getByTestId('lxrtel').locator('.error-text')).toHaveText('联系电话不能超过11位');
    // The refused submit must have sent nothing, and typing corrections must not submit by itself.
    expect(await page.getByTestId('sent').textContent()).toBe('');
    expect((await values(page)).remark).toBeNull();
  });
});
