/*
 * Runs map_location against the web implementation of the location service and checks what reaches
 * userAddress. The permission and the fix are scripted first, then initMap starts everything
 * without waiting, and a fix travels from the service's listener through the checks for a shown
 * app and a real point into the store. One test follows it further into a listing request.
 * Listener registration, the service and the stored address live in modules, so they are reset
 * before each test.
 */
import type { TransportListQuery } from '../api/queries';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { locationWeb } from '../platform/location/web';
import { initMap, requestLocationPermission, resetMapLocationForTest, startLocation } from './map_location';
import { api } from '../api/api';
import { startTestBackend } from '../api/test_backend';
import { DEFAULT_LOCATION, userAddress } from './user_address';

const FIX = { latitude: 39.915, longitude: 116.404, district: '东城区', address: '北京市东城区' };
// Whether the root application is shown, as the app reports it.
let appShown = true;
/**
 * Passes a function, not the current value, because the module asks it anew when a fix arrives.
 */
const start = () => initMap(() => appShown);

let backend: Awaited<ReturnType<typeof startTestBackend>>;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  locationWeb.reset();
  locationWeb.setDelay(5);
  // Clears the mark that listeners are registered. Without it the next initMap would skip
  // registration, and after the service's own reset no fix would be heard.
  resetMapLocationForTest();
  userAddress.reset();
  appShown = true;
});
afterEach(() => vi.restoreAllMocks());

const stored = () => userAddress.location;
/**
 * A plain pause, longer than the delay of 5 set above, for tests where the stored point must not
 * change and polling would succeed too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));

describe('start-up location', () => {
  it('a fix from the service lands in UserAddress and in the next listing request as mapX/mapY', async () => {
    await backend.reset();
    backend.useToken(await backend.token('10001', 60));
    // The check does not find "granted", so the permission has to be requested, and that request
    // is what grants it.
    locationWeb.setPermission('prompt', 'granted');
    locationWeb.setFix(FIX);
    const listener = vi.fn();
    userAddress.subscribe(listener);

    start();
    await vi.waitFor(() => expect(stored()).toEqual(FIX));
    expect(listener).toHaveBeenCalledOnce();

    const query: TransportListQuery = { page: 1, limit: 20, supplyDemandType: '0' };
    await api.supply_demand_listTransportSupplyDemandPage(query);
    const sent = (await backend.requests()).find((r) => r.path.endsWith('/supplydemand/listTransportPage'));
    // The longitude 116.404 goes out as mapX and the latitude 39.915 as mapY, as text because they
    // are query parameters.
    expect(sent?.query).toMatchObject({ mapX: '116.404', mapY: '39.915' });
    // The catalogue never writes into the caller's map.
    expect(query).toEqual({ page: 1, limit: 20, supplyDemandType: '0' });
  });

  it('asks for the permission, agrees to the terms and sends the options before the start', async () => {
    start();
    await settle();
    const r = locationWeb.received;
    // Only the first two calls are compared: initMap issues both before it yields, while a
    // permission request comes later, once the check has answered.
    expect(r.slice(0, 2)).toEqual(['checkPermissions', 'setAgreePrivacy']);
    // initMap awaits neither call, so their order rests on setLocationOptions being called before
    // startLocation there.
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
    expect(start).not.toThrow();
    await settle();
    expect(stored()).toEqual(DEFAULT_LOCATION);
    // Neither the check nor the request ends in "granted", so the answer is false and no exception
    // reaches the caller.
    expect(await requestLocationPermission()).toBe(false);
    expect(locationWeb.isRunning).toBe(false);
  });

  it('a fix before the root application exists is not stored, and the updates stop all the same', async () => {
    appShown = false;
    locationWeb.setPermission('granted');
    locationWeb.setFix(FIX);
    start();
    await settle();
    expect(stored()).toEqual(DEFAULT_LOCATION);
    // The listener ends the run whether or not the fix was stored; otherwise continuous updates
    // would go on with nobody using them.
    expect(locationWeb.received).toContain('stopLocation');
  });

  // Each record fails the point test in its own way: no coordinates, a latitude of the wrong type,
  // and 139.9, which is past 90 degrees.
  it.each([
    ['no point', { district: '东城区' }],
    ['a text latitude', { latitude: '39.9', longitude: 116.4 }],
    ['a latitude off the globe', { latitude: 139.9, longitude: 116.4 }],
  ])('a fix with %s leaves UserAddress as it was', async (_, fix) => {
    locationWeb.setPermission('granted');
    locationWeb.setFix(fix as never);
    start();
    await settle();
    expect(stored()).toEqual(DEFAULT_LOCATION);
  });
});

describe('refreshing the location', () => {
  it('Android: each start stores at most one fix; the next start replaces it', async () => {
    locationWeb.setPermission('granted');
    locationWeb.setFix(FIX);
    start();
    await vi.waitFor(() => expect(stored()).toEqual(FIX));
    // The first fix stopped the continuous run, so the service has no run left to deliver this one
    // to.
    expect(locationWeb.pushFix({ latitude: 1, longitude: 2 })).toBe(false);
    expect(stored()).toEqual(FIX);

    const moved = { latitude: 36.9, longitude: 118.8 };
    locationWeb.setFix(moved);
    const listener = vi.fn();
    userAddress.subscribe(listener);
    // No second initMap is needed: the listeners registered by the first one stay in place across
    // runs.
    await startLocation();
    await vi.waitFor(() => expect(stored()).toEqual(moved));
    // One call for the second fix alone, since the listener was added after the first had been
    // stored.
    expect(listener).toHaveBeenCalledOnce();
  });

  it('iOS: one fix per start with reverse geocoding, the key goes to the service, nothing is stopped', async () => {
    // Must precede start: the listeners note the platform once, at registration, and decide by it
    // whether a fix ends the run.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    locationWeb.setPermission('granted');
    locationWeb.setFix(FIX);
    start();
    await vi.waitFor(() => expect(stored()).toEqual(FIX));
    expect(locationWeb.received).toContain('setApiKey');
    expect(locationWeb.received).toContain('startLocation:single');
    // A run in single mode is not stopped by the module; only the continuous Android run is.
    expect(locationWeb.received).not.toContain('stopLocation');
  });
});
