/*
 * Exercises MapViewWeb and the projection functions directly. The geocoding tests seed a table
 * through setGeocodeTable, drop the artificial delay and check what reverseGeocode resolves or
 * rejects with. Tests that seed a table of their own build a new MapViewWeb, because the first
 * instance is shared by its whole describe block. The last test runs toScreen and fromScreen
 * against each other.
 */
import { describe, expect, it } from 'vitest';
import { GEOCODE_NOT_FOUND, GEOCODE_OK } from './index';
import { MapViewWeb, type GeocodeEntry } from './web';
import { fromScreen, toScreen } from './projection';

/**
 * The farther point of interest is listed first, so the order check passes only if the lookup
 * sorts: 0.01° of latitude is about 1.1 km, 0.001° about 110 m.
 */
const place = (latitude: number, longitude: number, name: string, radiusM?: number): GeocodeEntry => ({
  point: { latitude, longitude },
  radiusM,
  address: { province: '山东省', city: '潍坊市', district: name, street: '', streetNumber: '', adCode: name },
  poiList: [
    { name: `${name}远`, address: '路2号', point: { latitude: latitude + 0.01, longitude } },
    { name: `${name}近`, address: '路1号', point: { latitude: latitude + 0.001, longitude } },
  ],
});

describe('reverse geocoding stand-in', () => {
  const web = new MapViewWeb();
  web.setGeocodeTable([place(36.86, 118.79, '370783'), place(36.7, 118.47, '370781', 500)]);
  web.setGeocodeDelay(0);

  it('answers with the nearest place within its radius, its points of interest nearest first', async () => {
    const r = await web.reverseGeocode({ point: { latitude: 36.861, longitude: 118.791 } });
    expect(r.errorCode).toBe(GEOCODE_OK);
    expect(r.address.adCode).toBe('370783');
    expect(r.poiList?.map((p) => p.name)).toEqual(['370783近', '370783远']);
  });

  it('a point beyond every radius is a search that found nothing', async () => {
    // This lies 0.01° north of the second place, about 1.1 km and so past its 500 m radius; the
    // first place is over 16 km away, past the default 2000 m.
    const r = await web.reverseGeocode({ point: { latitude: 36.71, longitude: 118.47 } });
    expect(r).toMatchObject({ errorCode: GEOCODE_NOT_FOUND, poiList: [] });
  });

  it.each([null, { latitude: 'x', longitude: 1 }, { latitude: 95, longitude: 1 }])(
    'a point %j cannot be searched',
    async (point) => {
      await expect(web.reverseGeocode({ point: point as never })).rejects.toThrow('检索坐标无效');
    },
  );

  // create checks the agreement before it looks for the page element, so map 'm' needs no element
  // here.
  it('maps are not drawn before the privacy terms are agreed', async () => {
    await expect(
      web.create({
        mapId: 'm',
        bounds: { x: 0, y: 0, width: 1, height: 1 },
        options: { center: { latitude: 1, longitude: 1 }, zoomLevel: 12 },
      }),
    ).rejects.toThrow('隐私');
  });

  // Each case throws while the new table is still being checked or built, before it could replace
  // the old one.
  it.each<[string, unknown]>([
    ['an entry without a point', [{ radiusM: 10, address: {}, poiList: [] }]],
    ['a point of interest without a point', [{ ...place(36, 118, 'x'), poiList: [{ name: 'a' }] }]],
    ['no list', { point: { latitude: 36, longitude: 118 } }],
  ])('a table seeded with %s is refused and the table before it stays', async (_, entries) => {
    const seeded = new MapViewWeb();
    seeded.setGeocodeDelay(0);
    seeded.setGeocodeTable([place(36.86, 118.79, '370783')]);
    expect(() => seeded.setGeocodeTable(entries as never)).toThrow();
    const r = await seeded.reverseGeocode({ point: { latitude: 36.86, longitude: 118.79 } });
    expect(r.address.adCode).toBe('370783');
  });

  it('a seeded entry may leave out address members and its list; they read as empty', async () => {
    const seeded = new MapViewWeb();
    seeded.setGeocodeDelay(0);
    seeded.setGeocodeTable([
      { point: { latitude: 36.86, longitude: 118.79 }, address: { adCode: '370783' } } as never,
    ]);
    const r = await seeded.reverseGeocode({ point: { latitude: 36.86, longitude: 118.79 } });
    expect(r).toEqual({
      errorCode: GEOCODE_OK,
      address: { province: '', city: '', district: '', street: '', streetNumber: '', adCode: '370783' },
      poiList: [],
    });
  });
});

describe('projection', () => {
  it('a point drawn on screen reads back as itself, and the centre sits mid-view', () => {
    const center = { latitude: 36.865, longitude: 118.904 };
    const p = { latitude: 36.843761, longitude: 118.79748 };
    const px = toScreen(p, center, 12.5, 360, 640);
    const back = fromScreen(px, center, 12.5, 360, 640);
    expect(back.latitude).toBeCloseTo(p.latitude, 9);
    expect(back.longitude).toBeCloseTo(p.longitude, 9);
    // The centre lands on half the view size: 360 / 2 = 180 and 640 / 2 = 320.
    expect(toScreen(center, center, 12.5, 360, 640)).toEqual({ x: 180, y: 320 });
  });
});
