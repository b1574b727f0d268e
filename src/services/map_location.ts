import { Capacitor } from '@capacitor/core';
import { Settings } from '../settings';
import {
  COORD_BD09,
  Location,
  type AndroidLocationOptions,
  type IosLocationOptions,
} from '../platform/location';
import { MapSdk } from '../platform/map_view';
import { isPoint } from '../platform/map_view/projection';
import { userAddress, type LocationFix } from './user_address';

const isIos = (): boolean => Capacitor.getPlatform() === 'ios';

// Whether the root application is shown; the app tells us at start-up (we sit below navigation).
let appShown: () => boolean = () => false;

function store(record: unknown): void {
  console.log('定位结果：', record);
  // Before the root application exists nobody could show the fix; the next start asks again.
  if (!appShown()) return;
  // Only a record with a real point may replace the stored one.
  if (!isPoint(record)) {
    console.log('定位结果无坐标，未保存');
    return;
  }
  userAddress.location = { ...(record as LocationFix) };
}

let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  const ios = isIos();
  // Android runs continuous updates: the first answer of a run ends it, so each start stores at most one fix.
  const endRun = () => {
    if (!ios) void Location.stopLocation().catch((e: unknown) => console.log('停止定位失败', e));
  };
  void Location.addListener('authResult', (auth) => console.log(`鉴权结果：${String(auth?.result)}`));
  void Location.addListener('locationFix', (record) => {
    store(record);
    endRun();
  });
  void Location.addListener('locationError', (error) => {
    console.log('定位失败：', error);
    endRun();
  });
}

/**
 * Prepares the map SDK and the location service and starts the first fix; waits for nothing.
 * `isAppShown` tells whether the root application has been built, so a fix can be stored.
 */
export function initMap(isAppShown: () => boolean): void {
  appShown = isAppShown;
  void requestLocationPermission();
  void Location.setAgreePrivacy({ agree: true }).catch((e: unknown) => console.log('定位隐私', e));
  void MapSdk.setAgreePrivacy({ agree: true }).catch((e: unknown) => console.log('地图隐私', e));
  if (isIos()) {
    void MapSdk.setApiKey({ key: Settings.mapIosKey, coordType: COORD_BD09 }).catch(logKey);
    void Location.setApiKey({ key: Settings.mapIosKey }).catch(logKey);
  } else {
    void MapSdk.setApiKey({ coordType: COORD_BD09 }).catch(logKey);
  }
  listen();
  void setLocationOptions();
  void startLocation();
}

export async function startLocation(): Promise<void> {
  let started = false;
  try {
    const answer = isIos()
      ? await Location.startLocation({ mode: 'single', reGeocode: true, networkState: true })
      : await Location.startLocation({ mode: 'continuous' });
    started = answer?.started === true;
  } catch (e) {
    console.log('定位启动失败', e);
  }
  console.log(`开始单次定位：${started}`);
}

export async function setLocationOptions(): Promise<void> {
  try {
    await Location.setOptions({ android: androidLocationOptions(), ios: iosLocationOptions() });
  } catch (e) {
    console.log('定位参数设置失败', e);
  }
}

/** True when the location permission is granted at the end. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    if ((await Location.checkPermissions()).location === 'granted') return true;
    return (await Location.requestPermissions()).location === 'granted';
  } catch (e) {
    console.log('定位权限请求失败', e);
    return false;
  }
}

export function androidLocationOptions(): AndroidLocationOptions {
  return {
    address: true,
    altitude: true,
    poiList: true,
    newVersionReverseGeocode: true,
    locationDescription: true,
    gps: true,
    scanIntervalMs: 0,
    locationMode: 'highAccuracy',
    purpose: 'sport',
    coordType: COORD_BD09,
  };
}

export function iosLocationOptions(): IosLocationOptions {
  return {
    locationTimeoutS: 10,
    reGeocodeTimeoutS: 10,
    activityType: 'automotiveNavigation',
    desiredAccuracy: 'best',
    newVersionReverseGeocode: true,
    pausesLocationUpdatesAutomatically: false,
    allowsBackgroundLocationUpdates: true,
    distanceFilterM: 10,
    coordType: COORD_BD09,
  };
}

function logKey(e: unknown): void {
  console.log('地图密钥设置失败', e);
}

/** Test seam: forget the registered callbacks (the service's listeners are reset with it). */
export function resetMapLocationForTest(): void {
  listening = false;
  appShown = () => false;
}
