/*
 * Drives BaiduMapUtil through the web implementation of the location service and checks which
 * fixes end up in the UserAddress held by Store. A test first scripts the permission and the fix
 * on locationWeb, then calls initMap, which hands back nothing to wait for, so the outcome is
 * polled or looked at after a fixed pause. Where a fix is accepted, the path is followed on into a
 * listing request recorded by the test backend. The service, the store and the navigator are
 * shared module state, so they are set up anew before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import type { UseIonRouterResult } from '@ionic/react';
import { ApiAddress } from '../api/address_config';
import { locationWeb } from '../platform/location/web';
import { AppNavigator } from '../navigation/navigator';
import { BaiduMapUtil, resetBaiduMapUtilForTest } from './baidu_map_util';
import { Api } from '../api/api';
import { startTestBackend } from '../api/test_backend';
import { DEFAULT_LOCATION, Store, UserAddress } from '../api/provider';

/**
 * Latitude and longitude differ clearly, so a swap of the two would show: 116.404 has to arrive as
 * mapX and 39.915 as mapY.
 */
const FIX = { latitude: 39.915, longitude: 116.404, district: '东城区', address: '北京市东城区' };
/**
 * The tests tell only two cases apart, this object attached or null attached, so an empty object
 * is enough.
 */
const router = {} as UseIonRouterResult;

let backend: Awaited<ReturnType<typeof startTestBackend>>;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

// The delay of 5 has to stay well below the 40 ms that settle waits, or the tests that expect no
// change would look before the fix had come.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  locationWeb.reset();
  locationWeb.setDelay(5);
  resetBaiduMapUtilForTest();
  Store.init(null);
  AppNavigator.attach(router);
});
afterEach(() => {
  vi.restoreAllMocks();
  AppNavigator.attach(null);
});

/**
 * Reads the store on each call, so a polling waitFor sees the current point and not one captured
 * before the fix arrived.
 */
const stored = () => Store.value(UserAddress).location;
/**
 * For tests that expect the default point to stay: waitFor would succeed at once there, before a
 * fix had any chance to do harm.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));

describe('start-up location', () => {
  it('a fix from the service lands in UserAddress and in the next listing request as mapX/mapY', async () => {
    await backend.reset();
    ApiAddress.ACCESS_TOKEN = await backend.token('10001', 60);
    locationWeb.setPermission('prompt', 'granted');
    locationWeb.setFix(FIX);
    const listener = vi.fn();
    Store.value(UserAddress).subscribe(listener);

    BaiduMapUtil.initMap();
    await vi.waitFor(() => expect(stored()).toEqual(FIX));
    expect(listener).toHaveBeenCalledOnce();

    const query: Record<string, unknown> = { page: 1, limit: 20, supplyDemandType: '0' };
    await Api.supply_demand_listTransportSupplyDemandPage(query);
    const sent = (await backend.requests()).find((r) => r.path.endsWith('/supplydemand/listTransportPage'));
    // The values are text here because they travelled in the query string; the caller's own map
    // below holds them as numbers.
    expect(sent?.query).toMatchObject({ mapX: '116.404', mapY: '39.915' });
    // The catalogue writes the keys into the caller's own map.
    expect(query).toMatchObject({ mapX: 116.404, mapY: 39.915 });
  });

  it('asks for the permission, agrees to the terms and sends the options before the start', async () => {
    BaiduMapUtil.initMap();
    await settle();
    const r = locationWeb.received;
    expect(r.slice(0, 2)).toEqual(['checkPermissions', 'setAgreePrivacy']);
    // Options configure a run, so they have to reach the service before that run begins.
    expect(r.indexOf('setOptions')).toBeLessThan(r.indexOf('startLocation:continuous'));
    expect(locationWeb.options?.android).toMatchObject({
      coordType: 2,
      scanIntervalMs: 0,
      locationMode: 'highAccuracy',
    });
    expect(locationWeb.options?.ios).toMatchObject({
      coordType: 2,
      distanceFilterM: 10,
      locationTimeoutS: 10,
    });
  });

  it('a refused permission keeps the default point and start-up still completes', async () => {
    locationWeb.setPermission('prompt', 'denied');
    locationWeb.setFix(FIX);
    expect(() => BaiduMapUtil.initMap()).not.toThrow();
    await settle();
    // The fix was scripted all the same, so the unchanged default shows that the refusal kept it
    // out.
    expect(stored()).toEqual(DEFAULT_LOCATION);
    expect(await BaiduMapUtil.requestLocationPermission()).toBe(false);
    expect(locationWeb.isRunning).toBe(false);
  });

  it('a fix before the root application exists is not stored, and the updates stop all the same', async () => {
    // Undoes the attach made in beforeEach, which puts the app back in the state before its root
    // exists.
    AppNavigator.attach(null);
    locationWeb.setPermission('granted');
    locationWeb.setFix(FIX);
    BaiduMapUtil.initMap();
    await settle();
    expect(stored()).toEqual(DEFAULT_LOCATION);
    // Shows that the fix was really delivered and handled; the default point alone could also mean
    // that none ever came.
    expect(locationWeb.received).toContain('stopLocation');
  });

  // The last row has numbers of the right type but a latitude of 139.9, beyond the limit of 90
  // degrees, so a check of types alone would not reject it.
  it.each([
    ['no point', { district: '东城区' }],
    ['a text latitude', { latitude: '39.9', longitude: 116.4 }],
    ['a latitude off the globe', { latitude: 139.9, longitude: 116.4 }],
  ])('a fix with %s leaves UserAddress as it was', async (_, fix) => {
    locationWeb.setPermission('granted');
    locationWeb.setFix(fix as never);
    BaiduMapUtil.initMap();
    await settle();
    expect(stored()).toEqual(DEFAULT_LOCATION);
  });
});

describe('refreshing the location', () => {
  it('Android: each start stores at most one fix; the next start replaces it', async () => {
    locationWeb.setPermission('granted');
    locationWeb.setFix(FIX);
    BaiduMapUtil.initMap();
    await vi.waitFor(() => expect(stored()).toEqual(FIX));
    // The first fix has ended the run, so a further one finds nobody to take it and pushFix
    // reports false.
    expect(locationWeb.pushFix({ latitude: 1, longitude: 2 })).toBe(false);
    expect(stored()).toEqual(FIX);

    const moved = { latitude: 36.9, longitude: 118.8 };
    locationWeb.setFix(moved);
    // Subscribed only after the first fix was stored, so the single call counted below belongs to
    // the second start.
    const listener = vi.fn();
    Store.value(UserAddress).subscribe(listener);
    await BaiduMapUtil.startLocation();
    await vi.waitFor(() => expect(stored()).toEqual(moved));
    expect(listener).toHaveBeenCalledOnce();
  });

  it('iOS: one fix per start with reverse geocoding, the key goes to the service, nothing is stopped', async () => {
    // Has to come before initMap, which already takes the iOS path for the key and the start mode.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    locationWeb.setPermission('granted');
    locationWeb.setFix(FIX);
    BaiduMapUtil.initMap();
    await vi.waitFor(() => expect(stored()).toEqual(FIX));
    expect(locationWeb.received).toContain('setApiKey');
    expect(locationWeb.received).toContain('startLocation:single');
    expect(locationWeb.received).not.toContain('stopLocation');
  });
});
