/*
 * Drives MapTypeState against an in-memory map, then checks HandleKey alone. The set-up helper
 * builds the state with mocked dependencies and a recorder that is not yet attached; a test joins
 * them by calling onCreated, then acts on the state and reads what the recorder holds. The
 * recorder's methods return promises but do their work before returning, so effects land in call
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MapMarker, MapPoint } from '../../platform/map_view';
import { HandleKey } from './handle_key';
import { MapTypeState, type CaptainPageHandle, type HostMarker } from './map_type_state';
import type { MapController } from './map_view';

/** A map that keeps its markers as the SDK would, and records its centring. */
function recordingMap() {
  // A Map iterates in insertion order, so a marker deleted and added again under a new id comes
  // last; the order expected in the tests below rests on this.
  const markers = new Map<string, MapMarker>();
  const centres: [MapPoint, number][] = [];
  const zooms: number[] = [];
  const map: MapController = {
    mapId: 'm',
    addMarker: async (m) => void markers.set(m.id, m),
    addMarkers: async (ms) => ms.forEach((m) => markers.set(m.id, m)),
    removeMarkers: async (ids) => ids.forEach((id) => markers.delete(id)),
    // Stores a moved copy instead of changing the marker it was given, so the state's own
    // centerMarker is not altered from here. An id that is not on the map is ignored.
    moveMarker: async (id, point) => {
      const m = markers.get(id);
      if (m) markers.set(id, { ...m, point });
    },
    setCenter: async (point, ms = 0) => void centres.push([point, ms]),
    setZoom: async (z) => void zooms.push(z),
    getStatus: async () => null,
  };
  return { map, markers, centres, zooms, data: () => [...markers.values()].map((m) => m.data) };
}

const shopMarker = (shopId: string): HostMarker => ({
  point: { latitude: 36.7, longitude: 118.5 },
  icon: 'images/map/shop.png',
  scaleX: 1.5,
  scaleY: 1.5,
  data: { type: 'shop', shopId },
});

function setUp(
  location: { latitude?: unknown; longitude?: unknown } = { latitude: 36.863761, longitude: 118.79748 },
) {
  // No captain page is on screen by default; the mock's return type is widened so that a test can
  // make it return a handle.
  const deps = {
    location,
    openShop: vi.fn(),
    setTapData: vi.fn(),
    captainPage: vi.fn((): CaptainPageHandle | null => null),
  };
  const state = new MapTypeState(deps);
  const rec = recordingMap();
  return { state, deps, rec };
}

describe('the shared map view', () => {
  it('stands the user marker on the default location and centres a little south of it once created', async () => {
    const { state, rec } = setUp();
    state.setMarker([shopMarker('1')]);
    // Without a map, setMarker returns early and does not queue the list, so the host has to set
    // it again after creation.
    expect(rec.markers.size).toBe(0);
    state.onCreated(rec.map);
    await Promise.resolve();
    expect(rec.markers.get('center')?.point).toEqual({ latitude: 36.863761, longitude: 118.79748 });
    const [point, ms] = rec.centres[0]!;
    // 36.863761 - 0.02 gives 36.843761, compared loosely because the subtraction is in floating
    // point. The longitude is passed through unchanged, so it can be compared exactly.
    expect(point.latitude).toBeCloseTo(36.843761, 6);
    expect(point.longitude).toBe(118.79748);
    expect(ms).toBe(1000);
  });

  // Each coordinate falls back by itself: a lone latitude of 36.1 is kept and paired with the
  // default longitude 118.904.
  it.each<[{ latitude?: unknown; longitude?: unknown }, MapPoint]>([
    [{}, { latitude: 36.765, longitude: 118.904 }],
    [
      { latitude: 'x', longitude: 118.1 },
      { latitude: 36.765, longitude: 118.1 },
    ],
    [{ latitude: 36.1 }, { latitude: 36.1, longitude: 118.904 }],
  ])('a location %j puts the user marker at %j', (location, point) => {
    expect(setUp(location).state.centerMarker.point).toEqual(point);
  });

  it('each setMarker removes what the last one added; an empty list keeps the user marker', async () => {
    const { state, rec } = setUp();
    state.onCreated(rec.map);
    state.setMarker([shopMarker('1'), shopMarker('2')]);
    await Promise.resolve();
    state.setMarker([shopMarker('3')]);
    await Promise.resolve();
    // The user marker has its own id and is never part of the host list, so replacing shops 1 and
    // 2 with shop 3 leaves it in first place.
    expect(rec.data()).toEqual([{ type: 'center' }, { type: 'shop', shopId: '3' }]);
    state.setMarker([]);
    await Promise.resolve();
    expect(rec.data()).toEqual([{ type: 'center' }]);
  });

  it('re-places only the markers that changed at their place in the list', async () => {
    const { state, rec } = setUp();
    state.onCreated(rec.map);
    // The spies still call through to the recorder. Creation places the user marker with
    // addMarker, so it does not count towards the addMarkers calls.
    const removed = vi.spyOn(rec.map, 'removeMarkers');
    const added = vi.spyOn(rec.map, 'addMarkers');
    state.setMarker([shopMarker('1'), shopMarker('2'), shopMarker('3')]);
    state.setMarker([
      shopMarker('1'),
      { ...shopMarker('2'), icon: 'images/map/shop_select.png' },
      shopMarker('3'),
    ]);
    await Promise.resolve();
    // The first list had nothing to replace, and removeMarkers is not called with an empty list,
    // so the one call comes from the second list.
    expect(removed).toHaveBeenCalledTimes(1);
    expect(removed.mock.calls[0]![0]).toHaveLength(1);
    // Three markers go on at first, then only the one whose icon changed.
    expect(added.mock.calls.map((c) => c[0].length)).toEqual([3, 1]);
    // The changed shop was removed and placed under a new id, so it now follows shop 3 although it
    // is second in the host's list.
    expect([...rec.markers.values()].map((m) => m.icon)).toEqual([
      'images/map/local.png',
      'images/map/shop.png',
      'images/map/shop.png',
      'images/map/shop_select.png',
    ]);
    // The same list again touches nothing.
    state.setMarker([
      shopMarker('1'),
      { ...shopMarker('2'), icon: 'images/map/shop_select.png' },
      shopMarker('3'),
    ]);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenCalledTimes(2);
  });

  // One row for each field that decides whether a marker may stay. The data row changes a nested
  // value, row 1 to row 2, which only a comparison of the whole data can notice.
  it.each<[string, (m: HostMarker) => HostMarker]>([
    ['latitude', (m) => ({ ...m, point: { ...m.point, latitude: 36.71 } })],
    ['longitude', (m) => ({ ...m, point: { ...m.point, longitude: 118.51 } })],
    ['icon', (m) => ({ ...m, icon: 'images/map/other.png' })],
    ['scaleX', (m) => ({ ...m, scaleX: 2 })],
    ['scaleY', (m) => ({ ...m, scaleY: 2 })],
    ['title', (m) => ({ ...m, title: '另一家' })],
    ['data deep inside', (m) => ({ ...m, data: { ...m.data, info: { row: 2 } } })],
  ])('a marker whose %s changed is placed again, its neighbours stay', async (_, change) => {
    const { state, rec } = setUp();
    state.onCreated(rec.map);
    const first = { ...shopMarker('1'), data: { ...shopMarker('1').data, info: { row: 1 } } };
    state.setMarker([first, shopMarker('2')]);
    // Spied on only after the first list is placed, so the counts cover the change alone.
    const removed = vi.spyOn(rec.map, 'removeMarkers');
    const added = vi.spyOn(rec.map, 'addMarkers');
    state.setMarker([change(first), shopMarker('2')]);
    await Promise.resolve();
    expect(removed.mock.calls.map((c) => c[0].length)).toEqual([1]);
    expect(added.mock.calls.map((c) => c[0].length)).toEqual([1]);
  });

  it('keeps its own copy of the markers it was given', async () => {
    const { state, rec } = setUp();
    state.onCreated(rec.map);
    const list = [shopMarker('1')];
    state.setMarker(list);
    // The state copied the top level of data when it took the list, so a later write to shopId
    // does not reach the placed marker.
    list[0]!.data.shopId = 'changed';
    await Promise.resolve();
    expect(rec.data()).toContainEqual({ type: 'shop', shopId: '1' });
  });

  it('moves the user marker with changeCenter; changeCenterArea only centres and zooms to 15', async () => {
    const { state, rec } = setUp();
    state.onCreated(rec.map);
    state.changeCenter({ latitude: 30, longitude: 120 });
    state.changeCenterArea({ latitude: 31, longitude: 121 });
    // The zoom is sent only once the centring promise has resolved; a timer turn lets those
    // pending callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(rec.markers.get('center')?.point).toEqual({ latitude: 30, longitude: 120 });
    // The first centring belongs to onCreated and is skipped. The others are each shifted by 0.02:
    // 30 becomes 29.98 and 31 becomes 30.98.
    expect(rec.centres.slice(1).map(([p, ms]) => [p.latitude, ms])).toEqual([
      [29.98, 1000],
      [30.98, 1500],
    ]);
    expect(rec.zooms).toEqual([15]);
  });

  it('a shop marker opens its shop; the user marker and unknown types do nothing', () => {
    const { state, deps } = setUp();
    state.onMarkerTap({ type: 'center' });
    state.onMarkerTap({ type: 'other', shopId: '9' });
    state.onMarkerTap({ type: 'shop', shopId: 130001 });
    // The numeric id reaches openShop as a string, and no map has to be attached for a tap to
    // work.
    expect(deps.openShop.mock.calls).toEqual([['130001']]);
    expect(deps.setTapData).not.toHaveBeenCalled();
  });

  it('a captain tap records the tap and calls the keyed page, again for a second tap', () => {
    const { state, deps } = setUp();
    const calls: string[] = [];
    const key = new HandleKey<CaptainPageHandle>('car');
    // The key is read at each tap, so a page registered between two taps is found by the second.
    deps.captainPage.mockImplementation(() => key.current);
    const data = { type: 'car', info: { transportationId: 1 } };
    state.onMarkerTap(data);
    expect(deps.setTapData).toHaveBeenCalledWith(data);
    // With no page registered the tap is still recorded, which is why three recordings but only
    // two reset and update pairs are expected in the end.
    expect(calls).toEqual([]);
    const unregister = key.register({
      resetIsOpen: () => calls.push('reset'),
      updatePoint: () => calls.push('update'),
    });
    state.onMarkerTap(data);
    state.onMarkerTap(data);
    expect(calls).toEqual(['reset', 'update', 'reset', 'update']);
    expect(deps.setTapData).toHaveBeenCalledTimes(3);
    unregister();
    expect(key.current).toBeNull();
  });
});

describe('handle keys', () => {
  it('reads null once its view has gone, and an older view leaving keeps the newer one', () => {
    const key = new HandleKey<string>('k');
    const first = key.register('a');
    const second = key.register('b');
    // The slot holds 'b' by now, so the function returned for 'a' finds a different handle and
    // leaves it in place.
    first();
    expect(key.current).toBe('b');
    second();
    expect(key.current).toBeNull();
  });
});
