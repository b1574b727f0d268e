import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { asList, isMap, type JsonMap } from '../api/records/read';

export const PLATFORM_ERROR: Readonly<JsonMap> = Object.freeze({
  'Error:': 'Failed to get platform version.',
});

type Kind = 'text' | 'int' | 'bool' | 'texts';

const ANDROID_KEYS: [string, Kind][] = [
  ['version.securityPatch', 'text'],
  ['version.sdkInt', 'int'],
  ['version.release', 'text'],
  ['version.previewSdkInt', 'int'],
  ['version.incremental', 'text'],
  ['version.codename', 'text'],
  ['version.baseOS', 'text'],
  ['board', 'text'],
  ['bootloader', 'text'],
  ['brand', 'text'],
  ['device', 'text'],
  ['display', 'text'],
  ['fingerprint', 'text'],
  ['hardware', 'text'],
  ['host', 'text'],
  ['id', 'text'],
  ['manufacturer', 'text'],
  ['model', 'text'],
  ['product', 'text'],
  ['supported32BitAbis', 'texts'],
  ['supported64BitAbis', 'texts'],
  ['supportedAbis', 'texts'],
  ['tags', 'text'],
  ['type', 'text'],
  ['isPhysicalDevice', 'bool'],
  ['androidId', 'text'],
  ['systemFeatures', 'texts'],
];

// Keys are written as the feedback back-end expects them, the utsname ones with their colon.
const IOS_KEYS: [string, string, Kind][] = [
  ['name', 'name', 'text'],
  ['systemName', 'systemName', 'text'],
  ['systemVersion', 'systemVersion', 'text'],
  ['model', 'model', 'text'],
  ['localizedModel', 'localizedModel', 'text'],
  ['identifierForVendor', 'identifierForVendor', 'text'],
  ['isPhysicalDevice', 'isPhysicalDevice', 'bool'],
  ['utsname.sysname:', 'utsname.sysname', 'text'],
  ['utsname.nodename:', 'utsname.nodename', 'text'],
  ['utsname.release:', 'utsname.release', 'text'],
  ['utsname.version:', 'utsname.version', 'text'],
  ['utsname.machine:', 'utsname.machine', 'text'],
];

/** A value of the expected kind, or undefined: what the platform cannot tell stays out of the map. */
function read(value: unknown, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'texts':
      return Array.isArray(value)
        ? asList(value).filter((v): v is string => typeof v === 'string')
        : undefined;
  }
}

function build(record: unknown, keys: [string, string, Kind][]): JsonMap {
  const source = isMap(record) ? record : {};
  const out: JsonMap = {};
  for (const [key, from, kind] of keys) {
    const value = read(source[from], kind);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** The Android build record the platform's device service can fill. */
async function androidRecord(): Promise<JsonMap> {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    'version.sdkInt': info.androidSDKVersion,
    'version.release': info.osVersion,
    manufacturer: info.manufacturer,
    model: info.model,
    isPhysicalDevice: !info.isVirtual,
    androidId: id.identifier,
  };
}

async function iosRecord(): Promise<JsonMap> {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  // The service's "model" is the hardware identifier ("iPhone13,4"), not the marketing model.
  return {
    name: info.name,
    systemVersion: info.osVersion,
    identifierForVendor: id.identifier,
    isPhysicalDevice: !info.isVirtual,
    'utsname.machine': info.model,
  };
}

/**
 * A description of the phone, keys in their fixed order; the failure map when the device service fails;
 * undefined on a platform that is neither Android nor iOS.
 */
export async function getPlatformInfo(): Promise<JsonMap | undefined> {
  const platform = Capacitor.getPlatform();
  if (platform !== 'android' && platform !== 'ios') return undefined;
  let record: JsonMap;
  try {
    record = platform === 'android' ? await androidRecord() : await iosRecord();
  } catch (e) {
    console.log('读取设备信息失败', e);
    return { ...PLATFORM_ERROR };
  }
  return platform === 'android' ? readAndroidBuildData(record) : readIosDeviceInfo(record);
}

/** The Android map from a build record whose members carry the keys' own names. */
export function readAndroidBuildData(record: unknown): JsonMap {
  return build(
    record,
    ANDROID_KEYS.map(([key, kind]) => [key, key, kind]),
  );
}

/** The iOS map from a device record ("utsname.machine" and so on, without the colon). */
export function readIosDeviceInfo(record: unknown): JsonMap {
  return build(record, IOS_KEYS);
}
