import { expect, test, type Page } from '@playwright/test';
import { control, shoot, storeToken, toastTexts } from './support';

// The supply form in the component harness, against the development back-end.

const PRODUCT_PATH = '/api/plom/appinterfaces/supplydemand/productSupplyDemand';
const UPLOAD_PATH = '/api/system/uploader/single';

/** A 1 × 1 PNG, so a picked photo has something to draw. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const FIX = { latitude: 36.8, longitude: 118.7 };
const GEOCODE = [
  {
    point: FIX,
    radiusM: 2500,
    address: {
      province: '山东省',
      city: '潍坊市',
      district: '',
      street: '',
      streetNumber: '',
      adCode: '370783',
    },
    poiList: [{ name: '甲料场', address: '甲路1号', point: { latitude: 36.8006, longitude: 118.7009 } }],
  },
];

const formOf = (page: Page) => page.getByTestId('listing-form-supply');
const field = (page: Page, key: string) => formOf(page).getByTestId(`field-${key}`);
const sheet = (page: Page) => page.locator('ion-action-sheet');
const submit = (page: Page) => formOf(page).getByRole('button', { name: '提交审核' });
const sent = async (page: Page, method = 'POST') =>
  (await control(page.request).requests(PRODUCT_PATH)).filter((r) => r.method === method);

async function openForm(page: Page, which: '发布供货' | '空记录' | '编辑供货' = '发布供货') {
  await page.getByRole('button', { name: which }).click();
  await expect(formOf(page)).toBeVisible();
  await expect(formOf(page).getByText('添加供货信息')).toBeVisible();
}

async function type(page: Page, key: string, text: string) {
  const input = field(page, key).locator('input, textarea').first();
  await input.fill(text);
  await input.blur();
}

async function choose(page: Page, key: string, option: string) {
  await field(page, key).locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function pickPlace(page: Page) {
  await page.evaluate(async (table) => {
    const web = (await window.__qeltTest?.mapView?.()) as { setGeocodeTable(t: unknown[]): void };
    web.setGeocodeTable(table);
    const location = (await window.__qeltTest?.location?.()) as { setFix(f: unknown): void };
    location.setFix({ latitude: 36.8, longitude: 118.7 });
  }, GEOCODE);
  await field(page, 'address').getByRole('button', { name: '在地图上选择' }).click();
  const banner = page.getByTestId('map-picker-banner');
  await expect(banner).toHaveText('甲路1号甲料场');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('map-picker')).toHaveCount(0);
}

async function addPhoto(page: Page, name: string) {
  await field(page, 'photos').getByRole('button', { name: '添加图片' }).click();
  await expect(sheet(page).getByRole('button')).toHaveText(['相机', '相册']);
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PIXEL });
}

/** Every field valid but the photos. */
async function fillSupply(page: Page) {
  await type(page, 'title', '青州碎石 现货');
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
    await expect(field(page, key).locator('.select-placeholder')).toHaveText(hint);
  await shoot(page, 'supply-form-add');
  await submit(page).click();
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
