import { asList, isMap, type JsonMap } from '../api/records/read';
import { DeviceService } from '../platform/device';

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

/**
 * A description of the phone, keys in their fixed order (what the device service cannot tell stays
 * out); the failure map when the service reports an error; undefined on a platform that is neither
 * Android nor iOS.
 */
export async function getPlatformInfo(): Promise<JsonMap | undefined> {
  let answer: unknown;
  try {
    answer = await DeviceService.getDeviceRecord();
  } catch (e) {
    console.log('读取设备信息失败', e instanceof Error ? e.message : e);
    return { ...PLATFORM_ERROR };
  }
  const platform = isMap(answer) ? answer.platform : undefined;
  const record = isMap(answer) ? answer.record : undefined;
  if (platform === 'android') return readAndroidBuildData(record);
  if (platform === 'ios') return readIosDeviceInfo(record);
  if (platform !== 'other') console.log('设备信息无法识别', platform);
  return undefined;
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
