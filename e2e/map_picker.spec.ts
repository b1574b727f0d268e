import { expect, test, type Page } from '@playwright/test';
import { shoot, swipe, toastTexts } from './support';

type Point = { latitude: number; longitude: number };

// Where the device is, and two places the map service knows: one there, one about 6 km north of it
// (200 px at zoom 12), each with a nearest point of interest away from the looked-up point.
const FIX: Point = { latitude: 36.8, longitude: 118.7 };
const OPTIONS_CENTER: Point = { latitude: 36.865, longitude: 118.904 };

const place = (at: Point, adCode: string, pois: [string, string, Point][]) => ({
  point: at,
  radiusM: 2500,
  address: { province: '山东省', city: '潍坊市', district: '', street: '', streetNumber: '', adCode },
  poiList: pois.map(([name, address, point]) => ({ name, address, point })),
});

const TABLE = [
  place(FIX, '370783', [
    ['甲料场', '甲路1号', { latitude: 36.8006, longitude: 118.7009 }],
    ['甲码头', '甲路9号', { latitude: 36.81, longitude: 118.71 }],
  ]),
  place({ latitude: 36.855, longitude: 118.7 }, '370702', [
    ['乙码头', '乙路7号', { latitude: 36.866, longitude: 118.71 }],
    ['乙砂场', '乙路2号', { latitude: 36.8561, longitude: 118.7013 }],
  ]),
];

interface Move {
  kind: 'will' | 'did';
  center: Point;
  reason: string;
}

interface MapWeb {
  setGeocodeTable(entries: unknown[]): void;
  mapIds(): string[];
  markers(mapId: string): { id: string; point: Point }[];
  getStatus(o: { mapId: string }): Promise<{ center: Point; zoom: number }>;
  addListener(
    event: string,
    fn: (e: { status: { center: Point }; reason: string }) => void,
  ): Promise<unknown>;
}

declare global {
  interface Window {
    __moves?: Move[];
  }
}

/** Seeds the map service's places and records every region change of every map from now on. */
async function prepareMap(page: Page, table: unknown[]): Promise<void> {
  await page.evaluate(async (entries) => {
    const web = (await window.__qeltTest?.mapView?.()) as MapWeb;
    web.setGeocodeTable(entries);
    window.__moves = [];
    for (const kind of ['will', 'did'] as const)
      await web.addListener(kind === 'will' ? 'regionWillChange' : 'regionDidChange', (e) =>
        window.__moves?.push({ kind, center: e.status.center, reason: e.reason }),
      );
  }, table);
}

/** The picker's map: its centre, and where its centre marker stands. */
async function mapState(page: Page): Promise<{ center: Point; marker: Point | undefined }> {
  return page.evaluate(async () => {
    const web = (await window.__qeltTest?.mapView?.()) as MapWeb;
    const [mapId] = web.mapIds();
    const { center } = await web.getStatus({ mapId: mapId ?? '' });
    return { center, marker: web.markers(mapId ?? '').find((m) => m.id === 'center')?.point };
  });
}

const near = (a: Point | undefined, b: Point, degrees = 1e-6) =>
  a !== undefined &&
  Math.abs(a.latitude - b.latitude) < degrees &&
  Math.abs(a.longitude - b.longitude) < degrees;

/** Where the marker's icon stands on the page, against the middle of the map. */
async function markerOffset(page: Page): Promise<{ dx: number; dy: number }> {
  const mapBox = await page.locator('[data-testid=map-picker] .qelt-map').boundingBox();
  const pin = await page.getByRole('button', { name: '地图中心' }).boundingBox();
  if (!mapBox || !pin) throw new Error('map or marker not drawn');
  return {
    dx: Math.round(pin.x + pin.width / 2 - (mapBox.x + mapBox.width / 2)),
    dy: Math.round(pin.y + pin.height - (mapBox.y + mapBox.height / 2)),
  };
}

async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: '选择地点' }).click();
  await expect(page.getByTestId('map-picker')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/map_picker');
  // The device reports a fix, which the app stores as the user's location.
  await page.evaluate(async (fix) => {
    const location = (await window.__qeltTest?.location?.()) as { setFix(f: unknown): void };
    location.setFix(fix);
  }, FIX);
  await page.getByRole('button', { name: '重新定位' }).click();
  await expect(page.getByTestId('user-location')).toHaveText(`${FIX.latitude},${FIX.longitude}`);
});

test('starts at the options centre, moves to the fix, follows a pan and returns the first point of interest', async ({
  page,
}) => {
  await prepareMap(page, TABLE);
  await openPicker(page);
  const banner = page.getByTestId('map-picker-banner');
  await expect(banner).toHaveText('甲路1号甲料场');

  // The map's first movement starts at the options' centre and ends, animated, on the fix.
  await expect
    .poll(() => page.evaluate(() => window.__moves?.filter((m) => m.kind === 'did').length))
    .toBe(1);
  const [start, end] = (await page.evaluate(() => window.__moves)) ?? [];
  expect(start?.kind).toBe('will');
  expect(near(start?.center, OPTIONS_CENTER)).toBe(true);
  expect(end?.reason).toBe('api');
  expect(near(end?.center, FIX)).toBe(true);
  expect(near((await mapState(page)).marker, FIX)).toBe(true);
  expect(await markerOffset(page)).toEqual({ dx: 0, dy: 0 });
  await shoot(page, 'map-picker-fix');

  // A finger drags the map 200 px down: the centre goes north, the marker follows it, the banner too.
  await swipe(page, { x: 180, y: 300 }, { x: 180, y: 500 }, 16);
  await expect(banner).toHaveText('乙路2号乙砂场');
  const moved = await mapState(page);
  expect(moved.center.latitude - FIX.latitude).toBeGreaterThan(0.05);
  expect(moved.center.latitude - FIX.latitude).toBeLessThan(0.06);
  expect(near(moved.marker, moved.center)).toBe(true);
  expect(await markerOffset(page)).toEqual({ dx: 0, dy: 0 });
  await shoot(page, 'map-picker-panned');

  // The point of interest's own position, the looked-up centre's area code, address and name run together.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('map-picker')).toHaveCount(0);
  await expect(page.getByTestId('picked-place')).toHaveText(
    '{"adCode":"370702","mapX":118.7013,"mapY":36.8561,"address":"乙路2号乙砂场"}',
  );
});

test('with no point of interest "确定" asks for a place and stays; back returns no place', async ({
  page,
}) => {
  await prepareMap(page, []);
  await openPicker(page);
  await expect
    .poll(() => page.evaluate(() => window.__moves?.filter((m) => m.kind === 'did').length))
    .toBe(1);
  const banner = page.getByTestId('map-picker-banner');
  await expect(banner).toHaveText('无');
  await shoot(page, 'map-picker-none');

  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toastTexts(page)).toEqual(['请选择合适的地点']);
  await expect(page.getByTestId('map-picker')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('map-picker')).toHaveCount(0);
  await expect(page.getByTestId('picked-place')).toHaveText('undefined');
  await expect(page.getByTestId('picked-place')).toHaveAttribute('data-closes', '1');
});

test('a second tap while the picker opens shows one picker, and the hardware back leaves it without a place', async ({
  page,
}) => {
  await prepareMap(page, TABLE);
  await page.getByRole('button', { name: '选择地点' }).dblclick();
  await expect(page.getByTestId('map-picker')).toHaveCount(1);
  await expect(page.getByTestId('map-picker-banner')).toHaveText('甲路1号甲料场');
  // The second tap is answered at once with no place; the picker stays until it is left.
  await expect(page.getByTestId('picked-place')).toHaveText('undefined');
  await expect(page.getByTestId('map-picker')).toBeVisible();

  // As the platform does it: every listener registers a handler, and only the highest priority runs.
  await page.evaluate(() => {
    const handlers: [number, () => void][] = [];
    const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
  await expect(page.getByTestId('map-picker')).toHaveCount(0);
  await expect(page.getByTestId('picked-place')).toHaveAttribute('data-closes', '2');
  await expect(page.getByTestId('picked-place')).toHaveText('undefined');
});
