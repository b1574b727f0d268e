import { expect, test, type Page } from '@playwright/test';
import { appBarTitle } from './support';

const SCREENS = 'test-results/screens';

/** One option of a picker column, clicked: the column scrolls it into the middle and selects it. */
async function pickOption(page: Page, column: number, text: string): Promise<void> {
  const option = page
    .locator('ion-modal ion-picker-column')
    .nth(column)
    .locator('ion-picker-column-option', {
      hasText: new RegExp(`^${text}$`),
    });
  await option.click();
  await expect(option).toHaveClass(/option-active/);
}

/**
 * Taps what opens a picker sheet and waits until the sheet has finished sliding in. A column starts
 * following its scrolling a frame after it shows, and an option that the test's own scroll-into-view
 * centres before then is selected without being marked.
 */
async function openSheet(page: Page, trigger: string): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __sheetShown?: Promise<void> };
    w.__sheetShown = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
    );
  });
  await page.getByText(trigger).click();
  await page.evaluate(() => (window as unknown as { __sheetShown?: Promise<void> }).__sheetShown);
}

test.describe('region picker', () => {
  test('opens at the first entries, confirms the three names, and the code follows the deepest one', async ({
    page,
  }) => {
    await page.goto('/__harness/region_picker');
    await openSheet(page, '选择地区');
    const sheet = page.locator('ion-modal.plom-picker-modal');
    await expect(sheet).toBeVisible();
    await expect(appBarTitle(sheet)).toHaveCount(0);
    await expect(sheet.locator('.plom-picker-cancel')).toHaveText('取消');
    await expect(sheet.locator('.plom-picker-confirm')).toHaveText('确定');
    // Cancel sits left of confirm.
    const [cancel, confirm] = await Promise.all([
      sheet.locator('.plom-picker-cancel').boundingBox(),
      sheet.locator('.plom-picker-confirm').boundingBox(),
    ]);
    expect(cancel && confirm && cancel.x < confirm.x).toBe(true);

    await pickOption(page, 0, '山东省');
    await pickOption(page, 1, '潍坊市');
    await pickOption(page, 2, '寿光市');
    await page.screenshot({ path: `${SCREENS}/region-picker.png` });
    await sheet.locator('.plom-picker-confirm').click();
    await expect(page.getByTestId('region-result')).toHaveText(
      JSON.stringify({
        province: '山东省',
        city: '潍坊市',
        district: '寿光市',
        name: '寿光市',
        code: '370783',
      }),
    );
    await expect(sheet).toHaveCount(0);

    // No initial region: the next opening starts again at the first province, city and district "全部".
    await openSheet(page, '选择地区');
    await expect(page.locator('ion-modal .plom-picker-confirm')).toBeVisible();
    await pickOption(page, 1, '市辖区');
    await pickOption(page, 2, '东城区');
    await page.locator('ion-modal .plom-picker-confirm').click();
    await expect(page.getByTestId('region-result')).toHaveText(
      JSON.stringify({
        province: '北京市',
        city: '市辖区',
        district: '东城区',
        name: '东城区',
        code: '110101',
      }),
    );
  });

  test('"取消" and a tap beside the sheet both return nothing', async ({ page }) => {
    await page.goto('/__harness/region_picker');
    const closes = [
      () => page.locator('ion-modal .plom-picker-cancel').click(),
      () => page.mouse.click(180, 60),
    ];
    for (const [i, close] of closes.entries()) {
      await openSheet(page, '选择地区');
      await expect(page.locator('ion-modal .plom-picker-cancel')).toBeVisible();
      await pickOption(page, 0, '天津市');
      await close();
      await expect(page.getByTestId('region-result')).toHaveAttribute('data-closes', String(i + 1));
      await expect(page.getByTestId('region-result')).toHaveText('cancelled');
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });
});

test.describe('year-month picker', () => {
  test('titled "请选择时间", a third of the screen high; March gives month "03", a cancel gives nothing', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+08:00'));
    await page.goto('/__harness/date_picker');
    await openSheet(page, '选择时间');
    const sheet = page.locator('ion-modal .plom-picker-sheet');
    await expect(appBarTitle(sheet)).toHaveText('请选择时间');
    // Measured once the sheet has finished sliding in.
    await expect.poll(async () => Math.round(((await sheet.boundingBox())?.y ?? 0) + 640 / 3)).toBe(640);
    expect(Math.abs(((await sheet.boundingBox())?.height ?? 0) - 640 / 3)).toBeLessThan(3);

    // Opens at today: May 2024.
    await expect(page.locator('ion-modal ion-picker-column-option.option-active')).toHaveText([
      '2024年',
      '5月',
    ]);
    await pickOption(page, 1, '3月');
    await page.screenshot({ path: `${SCREENS}/year-month-picker.png` });
    await page.locator('ion-modal .plom-picker-confirm').click();
    await expect(page.getByTestId('date-result')).toHaveText('{"year":"2024","month":"03","day":"10"}');

    await openSheet(page, '选择时间');
    await pickOption(page, 1, '12月');
    await page.locator('ion-modal .plom-picker-cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('date-result')).toHaveText('{"year":"2024","month":"03","day":"10"}');
  });
});

test.describe('map view', () => {
  test('shows its markers, reports a tap on one and a region change, and reverse-geocodes the centre', async ({
    page,
  }) => {
    await page.goto('/__harness/map_view');
    const markers = page.locator('.qelt-map-marker');
    await expect(markers).toHaveCount(4);
    // Once created the map moves to 0.02° south of the user's default point.
    await expect(page.getByTestId('map-region')).toHaveText('api 36.843761,118.797480 z12.0');

    const shop = page.getByRole('button', { name: '砂石店二' });
    await shop.click();
    await expect(page.getByTestId('map-tap')).toHaveText('{"type":"shop","shopId":"130002"}');
    await page.getByRole('button', { name: '我的位置' }).click();
    await expect(page.getByTestId('map-tap')).toHaveText('{"type":"center"}');
    await page.screenshot({ path: `${SCREENS}/map-view.png` });

    await page.evaluate(async () => {
      const web = (await window.__qeltTest?.mapView?.()) as {
        setGeocodeTable(entries: unknown[]): void;
      };
      web.setGeocodeTable([
        {
          point: { latitude: 36.86, longitude: 118.8 },
          radiusM: 5000,
          address: {
            province: '山东省',
            city: '潍坊市',
            district: '寿光市',
            street: '',
            streetNumber: '',
            adCode: '370783',
          },
          poiList: [{ name: '测试料场', address: '测试路9号', point: { latitude: 36.86, longitude: 118.8 } }],
        },
      ]);
    });
    // Drag the map down by 100 px: the markers follow, the centre moves north and its place is looked up.
    const before = await shop.boundingBox();
    await page.mouse.move(180, 300);
    await page.mouse.down();
    await page.mouse.move(180, 350, { steps: 5 });
    await page.mouse.move(180, 400, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('map-region')).toHaveText(/^gesture 36\.87\d+,118\.797480 z12\.0$/);
    const after = await shop.boundingBox();
    expect(Math.round((after?.y ?? 0) - (before?.y ?? 0))).toBe(100);
    await expect(page.getByTestId('map-place')).toHaveText('测试路9号测试料场');
    await expect(page.getByTestId('map-tap')).toHaveText('{"type":"center"}');
  });
});

test('the region data and the map surface load only with the screens that use them', async ({ page }) => {
  const scripts: string[] = [];
  page.on('response', async (res) => {
    if (res.url().endsWith('.js')) scripts.push(await res.text().catch(() => ''));
  });
  await page.goto('/');
  await expect(page.locator('ion-router-outlet')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(0);
  // 441935 is a district code of the division table; "qelt-map-markers" is drawn only by the map surface.
  expect(scripts.filter((s) => s.includes('441935') || s.includes('qelt-map-markers'))).toEqual([]);

  await page.goto('/__harness/region_picker');
  await page.getByText('选择地区').click();
  await expect(page.locator('ion-modal .plom-picker-confirm')).toBeVisible();
  expect(scripts.some((s) => s.includes('441935'))).toBe(true);
});
