/*
 * Checks the map picker's search and state helpers without a map. A geocoder settled by hand fixes
 * the order in which overlapping searches finish; those tests start searches, settle entries of
 * `pending` in the order wanted, and flush before looking at what the callback received. The other
 * tests call the pure functions directly, often feeding `applyResult` into `pickedPlace` as the
 * page does between an answer and a confirmation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GEOCODE_NOT_FOUND,
  GEOCODE_OK,
  type MapPoint,
  type ReverseGeocodeResult,
} from '../../platform/map_view';
import { applyResult, NO_PLACE, pickedPlace, placeSearch, startPoint, type PlaceState } from './place_search';

const address = (adCode: string) => ({
  province: '山东省',
  city: '潍坊市',
  district: '',
  street: '',
  streetNumber: '',
  adCode,
});

/**
 * Each name becomes one point: `found('370702', '乙砂场', '乙码头')` puts the second at 36.01, 118.01
 * with the address "乙码头路2号". With no names the list is empty but present, which `applyResult`
 * treats differently from a missing one.
 */
const found = (adCode: string, ...names: string[]): ReverseGeocodeResult => ({
  errorCode: GEOCODE_OK,
  address: address(adCode),
  poiList: names.map((name, i) => ({
    name,
    address: `${name}路${i + 1}号`,
    point: { latitude: 36 + i / 100, longitude: 118 + i / 100 },
  })),
});

/** A geocoder whose answers the test hands out, in any order. */
function controllableGeocoder() {
  // Entries stay here after they are settled, so an index is the search's place in call order and
  // the length counts the searches sent.
  const pending: { point: MapPoint; answer(r: ReverseGeocodeResult): void; refuse(e: Error): void }[] = [];
  // The executor runs at once, so the entry is in `pending` by the time `search` returns.
  const geocode = (point: MapPoint) =>
    new Promise<ReverseGeocodeResult>((answer, refuse) => pending.push({ point, answer, refuse }));
  return { geocode, pending };
}

/**
 * The timer fires after the promise reactions already queued, so the handlers in `placeSearch`
 * have run when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const at = (latitude: number): MapPoint => ({ latitude, longitude: 118 });

describe('searches of the map centre', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a slow answer to an older search loses to the newest, whichever arrives last', async () => {
    const { geocode, pending } = controllableGeocoder();
    const shown: string[] = [];
    const s = placeSearch(geocode, (r) => shown.push(r.address.adCode));
    s.search(at(36.1));
    s.search(at(36.2));
    const [older, newer] = pending;
    // This search has number 2, equal to `newest`, so it is reported; number 1 no longer matches
    // when it answers afterwards.
    newer?.answer(found('370702', '新'));
    await flush();
    older?.answer(found('370783', '旧'));
    await flush();
    expect(shown).toEqual(['370702']);
  });

  it('an answer counts while its search is the newest, even when a later search follows', async () => {
    const { geocode, pending } = controllableGeocoder();
    const shown: string[] = [];
    const s = placeSearch(geocode, (r) => shown.push(r.address.adCode));
    s.search(at(36.1));
    pending[0]?.answer(found('370783', '甲'));
    await flush();
    s.search(at(36.2));
    pending[1]?.answer(found('370702', '乙'));
    await flush();
    expect(shown).toEqual(['370783', '370702']);
    expect(pending.map((p) => p.point.latitude)).toEqual([36.1, 36.2]);
  });

  it('an answer after the picker has gone reaches nothing; a search that cannot be sent only logs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { geocode, pending } = controllableGeocoder();
    const onResult = vi.fn();
    const s = placeSearch(geocode, onResult);
    s.search(at(36.1));
    pending[0]?.refuse(new Error('检索坐标无效'));
    await flush();
    expect(log).toHaveBeenCalledWith('发起检索失败', expect.any(Error));
    s.search(at(36.2));
    // The second search is still unanswered here, so its answer meets the stopped flag although
    // its number is the newest.
    s.stop();
    pending[1]?.answer(found('370702', '乙'));
    s.search(at(36.3));
    await flush();
    expect(onResult).not.toHaveBeenCalled();
    // Three searches were asked for but two reached the geocoder: after `stop` a search returns
    // before calling it.
    expect(pending).toHaveLength(2);
  });

  it('an error code is logged with its code and the answer still applies', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { geocode, pending } = controllableGeocoder();
    const onResult = vi.fn();
    placeSearch(geocode, onResult).search(at(36.1));
    const none: ReverseGeocodeResult = { errorCode: GEOCODE_NOT_FOUND, address: address(''), poiList: [] };
    pending[0]?.answer(none);
    await flush();
    // The logged text holds the numeric code, so this expects GEOCODE_NOT_FOUND to be 1.
    expect(log).toHaveBeenCalledWith('检索失败errorCode:1');
    expect(onResult).toHaveBeenCalledWith(none);
  });
});

describe('what the picker shows and returns', () => {
  const shown: PlaceState = { poiList: found('370783', '甲').poiList ?? [], result: found('370783', '甲') };

  // The middle row works because an empty array is truthy: it replaces the list, while an absent
  // `poiList` keeps the old state.
  it.each<[string, ReverseGeocodeResult, boolean]>([
    ['a list replaces list and result', found('370702', '乙'), true],
    ['an empty list with an error code empties the banner', { ...found('370702'), errorCode: 1 }, true],
    ['no list leaves both as they were', { errorCode: 7, address: address('370702') }, false],
  ])('%s', (_, result, replaces) => {
    const after = applyResult(shown, result);
    expect(after).toEqual(replaces ? { poiList: result.poiList, result } : shown);
  });

  it('"确定" gives the first point of interest\'s position, the area code of the centre, address then name', () => {
    const result = found('370702', '乙砂场', '乙码头');
    const first = result.poiList?.[0];
    expect(pickedPlace(applyResult(NO_PLACE, result))).toEqual({
      adCode: '370702',
      mapX: first?.point.longitude,
      mapY: first?.point.latitude,
      address: '乙砂场路1号乙砂场',
    });
    // `toEqual` ignores the order of keys, so the listing's key order needs this check of its own.
    expect(Object.keys(pickedPlace(applyResult(NO_PLACE, result)) ?? {})).toEqual([
      'adCode',
      'mapX',
      'mapY',
      'address',
    ]);
  });

  it.each<[string, PlaceState]>([
    ['before any answer', NO_PLACE],
    ['after an answer with an empty list', applyResult(NO_PLACE, { ...found('370702'), errorCode: 1 })],
  ])('"确定" has no place %s', (_, state) => {
    expect(pickedPlace(state)).toBeNull();
  });

  it('a point of interest without address or name reads as empty text', () => {
    const state = applyResult(NO_PLACE, {
      errorCode: 0,
      address: address('370783'),
      poiList: [{ name: '', address: '', point: { latitude: 36.8, longitude: 118.7 } }],
    });
    expect(pickedPlace(state)?.address).toBe('');
  });
});

describe('where the marker starts', () => {
  // Each coordinate falls back separately: without a latitude the result is 36.765 beside the
  // given 118.7. NaN is a number but not finite, and text such as '36.8' is not parsed, so both
  // take the fallback.
  it.each<[string, unknown, MapPoint]>([
    ['a fix', { latitude: 36.8, longitude: 118.7 }, { latitude: 36.8, longitude: 118.7 }],
    ['no latitude', { longitude: 118.7 }, { latitude: 36.765, longitude: 118.7 }],
    ['no longitude', { latitude: 36.8, longitude: Number.NaN }, { latitude: 36.8, longitude: 118.904 }],
    ['text coordinates', { latitude: '36.8', longitude: '118.7' }, { latitude: 36.765, longitude: 118.904 }],
    ['no record', null, { latitude: 36.765, longitude: 118.904 }],
  ])('%s', (_, location, expected) => {
    expect(startPoint(location as never)).toEqual(expected);
  });
});
