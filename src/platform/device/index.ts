import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load_once';
import { exposeTestHook } from '../test_hooks';

/** Which table a record fills: the Android build, the iOS device, or neither. */
export type DevicePlatform = 'android' | 'ios' | 'other';

/**
 * The device-information service's record of the phone. Android: the build properties under their
 * own names ("version.sdkInt", "board", … "systemFeatures"). iOS: "name", "systemName",
 * "systemVersion", "model", "localizedModel", "identifierForVendor", "isPhysicalDevice" and the
 * kernel's "utsname.sysname", "utsname.nodename", "utsname.release", "utsname.version",
 * "utsname.machine". A member the service cannot tell is left out.
 */
export interface DeviceRecord {
  platform: DevicePlatform;
  record: Record<string, unknown>;
}

export interface DevicePlugin {
  /** The record of the platform the app runs on; rejects when the service reports a platform error. */
  getDeviceRecord(): Promise<DeviceRecord>;
}

const loadWeb = loadOnce(() => import('./web').then((m) => m.deviceWeb));
// Without a native device plugin the device asks the platform's own device service.
const loadDevice = () => import('./device').then((m) => new m.CapacitorDevice());

export const DeviceService = registerPlugin<DevicePlugin>('QeltDevice', {
  web: loadWeb,
  android: loadDevice,
  ios: loadDevice,
});

if (import.meta.env.MODE !== 'production') exposeTestHook('device', loadWeb);
