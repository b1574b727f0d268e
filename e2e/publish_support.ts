import { expect, type Locator, type Page } from '@playwright/test';
import { PIXEL, selectIn } from './support';

// Steps shared by the publication forms' browser tests.

// The picker starts at the stored location, which before any fix is the app's default.
const FIX = { latitude: 36.863761, longitude: 118.79748 };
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

/** What a form sends for the place `pickPlace` chooses. */
export const PICKED_PLACE = { address: '甲路1号甲料场', mapX: 118.7009, mapY: 36.8006, adCode: '370783' };

/** Types into a field's own input and leaves it, so its rules run. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input:not(.cloned-input), textarea').first();
  await input.fill(text);
  await input.blur();
}

/** Chooses one option of a field's select. */
export async function chooseIn(page: Page, field: Locator, option: string): Promise<void> {
  await selectIn(field).click();
  await page.locator('ion-popover.select-popover').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/** Picks the seeded place on the map picker of the address `field` and confirms it. */
export async function pickPlaceIn(page: Page, field: Locator): Promise<void> {
  await page.evaluate(async (table) => {
    const web = (await window.__qeltTest?.mapView?.()) as { setGeocodeTable(t: unknown[]): void };
    web.setGeocodeTable(table);
  }, GEOCODE);
  await field.getByRole('button', { name: '在地图上选择' }).click();
  await expect(page.getByTestId('map-picker-banner')).toHaveText(PICKED_PLACE.address);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('map-picker')).toHaveCount(0);
}

/** Picks one photo from the album through the photos `field`'s sheet; the upload may still be running. */
export async function pickPhotoIn(page: Page, field: Locator, name = 'a1.jpg'): Promise<void> {
  await field.getByRole('button', { name: '添加图片' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['相机', '相册']);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PIXEL });
}
