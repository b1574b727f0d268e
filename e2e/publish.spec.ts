/*
 * Fills in and submits the supply form as a user would, then checks both what the page shows and
 * what the back-end recorded. The tests share one cycle: reset the back-end and open the harness
 * page, open the form from a harness button, fill it through the field helpers, submit, wait for a
 * toast, then read the request log. That order matters because the log is read once without
 * retrying, so a visible result has to come first. Some tests also set the back-end's next reply
 * before they submit or upload.
 */
import { expect, test, type Page } from '@playwright/test';
import { PICKED_PLACE, chooseIn, pickPhotoIn, pickPlaceIn, typeInto } from './publish_support';
import { PIXEL, control, selectHintIn, selectIn, shoot, storeToken, toastTexts } from './support';

// The supply form in the component harness, against the development back-end.

const PRODUCT_PATH = '/api/plom/appinterfaces/supplydemand/productSupplyDemand';
const UPLOAD_PATH = '/api/system/uploader/single';

/**
 * Locators are looked up again at each use, so these helpers stay valid when the form re-renders,
 * and can also assert that it has gone.
 */
const formOf = (page: Page) => page.getByTestId('listing-form-supply');
const field = (page: Page, key: string) => formOf(page).getByTestId(`field-${key}`);
const sheet = (page: Page) => page.locator('ion-action-sheet');
const submit = (page: Page) => formOf(page).getByRole('button', { name: '提交审核' });
/**
 * Adding and editing share one path and differ only by method, so the filter tells them apart.
 * Requests the back-end answered with an error count too.
 */
const sent = async (page: Page, method = 'POST') =>
  (await control(page.request).requests(PRODUCT_PATH)).filter((r) => r.method === method);

async function openForm(page: Page, which: '发布供货' | '空记录' | '编辑供货' = '发布供货') {
  await page.getByRole('button', { name: which }).click();
  await expect(formOf(page)).toBeVisible();
  await expect(formOf(page).getByText('添加供货信息')).toBeVisible();
}

const type = (page: Page, key: string, text: string) => typeInto(field(page, key), text);
const choose = (page: Page, key: string, option: string) => chooseIn(page, field(page, key), option);
const pickPlace = (page: Page) => pickPlaceIn(page, field(page, 'address'));
const addPhoto = (page: Page, name: string) => pickPhotoIn(page, field(page, 'photos'), name);

/** Every field valid but the photos. */
async function fillSupply(page: Page) {
  await type(page, 'title', '青州碎石 现货');
  // The address comes from the map picker instead of typing. The helper returns only once the
  // picker has gone, so the next select can be clicked.
  await pickPlace(page);
  await choose(page, 'state', '现货');
  await type(page, 'myyx', '石灰岩');
  await type(page, 'specification', '10-20mm');
  await type(page, 'crush', '≤10');
  await type(page, 'soil', '1%');
  await choose(page, 'shape', '是');
  await choose(page, 'wash', '否');
  await type(page, 'price', '1200');
  await choose(page, 'payment', '银行卡');
  await choose(page, 'invoice', '是');
  await type(page, 'lxrname', '王经理');
  await type(page, 'lxrtel', '13800000001');
}

test.beforeEach(async ({ page, request }) => {
  // The exact request counts in the tests below rely on this reset running before each one.
  const ctl = control(request);
  await ctl.reset();
  await storeToken(page, await ctl.token('10001', 60));
  await page.goto('/__harness/supply_form');
});

test('a new form: every hint, then one submit marks every field and sends nothing', async ({ page }) => {
  await openForm(page);
  for (const [key, hint] of [
    ['state', '选择货物状态'],
    ['shape', '是否修型'],
    ['wash', '是否水洗'],
    ['payment', '付款方式'],
    ['invoice', '是否带发票'],
  ])
    await expect(selectHintIn(field(page, key))).toHaveText(hint);
  await shoot(page, 'supply-form-add');
  await submit(page).click();
  // Toast texts are a snapshot of the moment, so they are polled until the message turns up.
  await expect.poll(() => toastTexts(page)).toContain('请完善必要信息');
  for (const [key, text] of [
    ['title', '标题不为空'],
    ['address', '货源地不能为空'],
    ['state', '请选择'],
    ['price', '价格不能为空'],
    ['lxrtel', '联系电话不能为空'],
  ])
    await expect(field(page, key).getByRole('alert')).toHaveText(text);
  await shoot(page, 'supply-form-refused');
  expect(await sent(page)).toHaveLength(0);
});

test.describe('field rules', () => {
  // Each row is the typed text and the alert it must raise, null meaning none. The rule accepts
  // signed whole numbers, so "-3" passes while "12.5" fails, and the text is not trimmed first, so
  // " 3" fails. The text is part of the test title, which Playwright requires to be unique.
  for (const [text, shown] of [
    ['1200', null],
    ['-3', null],
    ['12.5', '请填写数字'],
    ['一千二', '请填写数字'],
    [' 3', '请填写数字'],
  ] as const)
    test(`price "${text}" → ${shown ?? 'passes'}`, async ({ page }) => {
      await openForm(page);
      await type(page, 'price', text);
      const alert = field(page, 'price').getByRole('alert');
      if (shown) await expect(alert).toHaveText(shown);
      else await expect(alert).toHaveCount(0);
    });

  test('a phone of 12 characters, then valid with a place and no photo: only the photo toast', async ({
    page,
  }) => {
    await openForm(page);
    await fillSupply(page);
    // This replaces the valid number from fillSupply with 12 digits, one over the limit of 11.
    await type(page, 'lxrtel', '138000000012');
    await expect(field(page, 'lxrtel').getByRole('alert')).toHaveText('联系电话不能超过11位');
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('请完善必要信息');
    await type(page, 'lxrtel', '13800000001');
    // The toast of the refused submit must go first, because the next check compares the whole
    // list of toasts.
    await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => t.remove()));
    await submit(page).click();
    // An exact match shows that the general message about missing fields did not come up again.
    await expect.poll(() => toastTexts(page)).toEqual(['请至少上传一张图片']);
    expect(await sent(page)).toHaveLength(0);
  });
});

test.describe('submit', () => {
  test('POSTs the body in the key order with the photo and no video, says so and closes', async ({
    page,
  }) => {
    await openForm(page);
    await fillSupply(page);
    await addPhoto(page, 'a1.jpg');
    await expect(sheet(page)).toHaveCount(0);
    // pickPhotoIn returns while the upload may still be running. The tile marks its end, so the
    // upload log can be read and the form submitted after this.
    await expect(field(page, 'photos').getByTestId('picture-slot')).toHaveCount(1);
    const [upload] = await control(page.request).requests(UPLOAD_PATH);
    expect(upload!.body).toMatchObject({
      files: [{ field: 'file', filename: 'a1.jpg', size: PIXEL.length }],
    });
    await shoot(page, 'supply-form-filled');

    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('提交审核成功');
    await expect(formOf(page)).toHaveCount(0);
    await expect(page.getByTestId('form-closes')).toHaveText('1');
    const [post] = await sent(page);
    const body = post!.body as Record<string, unknown>;
    // The order of keys is checked separately because toEqual on objects ignores it.
    expect(Object.keys(body)).toEqual([
      ...['supplyDemandType', 'title', 'address', 'state', 'myyx', 'specification', 'crush', 'soil'],
      ...['shape', 'wash', 'price', 'payment', 'invoice', 'remark', 'lxrname', 'lxrtel'],
      ...['mapX', 'mapY', 'adCode', 'listPics', 'videoUrl', 'userType'],
    ]);
    // Choices travel as numbers: 现货 becomes 0, 银行卡 becomes 1, and 是 and 否 become 1 and 0. The
    // price stays the typed string, the untouched remark is null, and the picked coordinates are
    // numbers.
    expect(body).toEqual({
      supplyDemandType: '0',
      title: '青州碎石 现货',
      address: '甲路1号甲料场',
      state: 0,
      myyx: '石灰岩',
      specification: '10-20mm',
      crush: '≤10',
      soil: '1%',
      shape: 1,
      wash: 0,
      price: '1200',
      payment: 1,
      invoice: 1,
      remark: null,
      lxrname: '王经理',
      lxrtel: '13800000001',
      mapX: 118.7009,
      mapY: 36.8006,
      adCode: '370783',
      listPics: [expect.stringMatching(/^http:\/\/.+\/a1\.jpg$/)],
      videoUrl: '',
      userType: '1',
    });
  });

  test('a failure keeps everything and the next tap resends; a double tap sends one', async ({ page }) => {
    await openForm(page);
    await fillSupply(page);
    await addPhoto(page, 'a1.jpg');
    await expect(field(page, 'photos').getByTestId('picture-slot')).toHaveCount(1);
    // The HTTP status is 200 and only the body reports the failure, so the form has to read the
    // body to notice it.
    await control(page.request).fail({
      path: PRODUCT_PATH,
      status: 200,
      body: { code: 500, success: false, message: '标题含有敏感词' },
    });
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('标题含有敏感词');
    await expect(formOf(page)).toBeVisible();
    await expect(field(page, 'title').locator('textarea')).toHaveValue('青州碎石 现货');
    await expect(field(page, 'photos').getByTestId('picture-slot')).toHaveCount(1);

    await control(page.request).fail({ path: PRODUCT_PATH, delayMs: 600 });
    // Both clicks run in one synchronous call inside the page, so no reply can arrive between
    // them. Two Playwright clicks would leave a gap.
    await submit(page).evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect(formOf(page)).toHaveCount(0);
    // One refused request plus one from the double tap makes two; a second request from the double
    // tap would make three.
    expect(await sent(page)).toHaveLength(2);
  });

  test('offline: one toast, nothing sent, the form kept', async ({ page, context }) => {
    await openForm(page);
    await fillSupply(page);
    await addPhoto(page, 'a1.jpg');
    await expect(field(page, 'photos').getByTestId('picture-slot')).toHaveCount(1);
    // The connection drops only after the photo is uploaded, so the submit is the only step that
    // meets it.
    await context.setOffline(true);
    // Going offline has its own toast; only what the submit shows counts here.
    await expect.poll(() => toastTexts(page)).toHaveLength(1);
    await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => t.remove()));
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toHaveLength(1);
    // The poll above stops at the first toast. This pause gives a second one time to appear before
    // the count is taken again.
    await page.waitForTimeout(300);
    expect(await toastTexts(page)).toHaveLength(1);
    await expect(formOf(page)).toBeVisible();
    await context.setOffline(false);
    expect(await sent(page)).toHaveLength(0);
  });
});

test.describe('edit', () => {
  test('shows the record; unchanged it goes back by PUT as read; all four photos, no add tile', async ({
    page,
  }) => {
    await openForm(page, '编辑供货');
    await expect(selectIn(field(page, 'state'))).toContainText('预定');
    await expect(selectIn(field(page, 'payment'))).toContainText('银行卡');
    await expect(field(page, 'address').locator('input')).toHaveValue('山东省潍坊市青州市王坟镇青州石料厂');
    await expect(field(page, 'photos').getByTestId('picture-slot')).toHaveCount(4);
    // With four photos present the add tile is gone.
    await expect(field(page, 'photos').getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await expect(field(page, 'video').getByTestId('picture-slot')).toHaveCount(1);
    await shoot(page, 'supply-form-edit');

    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('提交审核成功');
    const [put] = await sent(page, 'PUT');
    const body = put!.body as Record<string, unknown>;
    // An edit carries the record's id between videoUrl and userType, which are adjacent in a new
    // record's body.
    expect(Object.keys(body).slice(-3)).toEqual(['videoUrl', 'supplyDemandId', 'userType']);
    // Coordinates that were not touched go back as the strings they were read as, such as
    // '118.3312', unlike those of a fresh pick.
    expect(body).toMatchObject({
      supplyDemandType: '0',
      supplyDemandId: '120010',
      state: 1,
      payment: 1,
      crush: '≤10',
      remark: '量大从优',
      mapX: '118.3312',
      mapY: '36.5923',
      adCode: '370781',
      videoUrl: expect.stringMatching(/to-ship-1\.mp4$/),
    });
    expect(body.listPics).toHaveLength(4);
  });

  test('a new pick replaces the place with numbers', async ({ page }) => {
    await openForm(page, '编辑供货');
    await pickPlace(page);
    await expect(field(page, 'address').locator('input')).toHaveValue(PICKED_PLACE.address);
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('提交审核成功');
    const [put] = await sent(page, 'PUT');
    // The match is strict about types, so mapX must be the number 118.7009; the string '118.7009'
    // would fail.
    expect(put!.body).toMatchObject(PICKED_PLACE);
  });
});

test.describe('upload', () => {
  test('a reply without "fileUrl" says why, closes the sheet and adds no tile', async ({ page }) => {
    await openForm(page);
    // The reply reports success in both status and code, and only its data is empty, so the form
    // must check for the address itself.
    await control(page.request).fail({
      path: UPLOAD_PATH,
      status: 200,
      body: { code: 200, success: true, message: '上传成功', data: {} },
    });
    await addPhoto(page, 'a1.jpg');
    await expect.poll(() => toastTexts(page)).toContain('上传失败：服务未返回文件地址');
    await expect(sheet(page)).toHaveCount(0);
    await expect(field(page, 'photos').getByTestId('picture-slot')).toHaveCount(0);
  });
});
