import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { Device, type DeviceId, type DeviceInfo } from '@capacitor/device';
import { getPlatformInfo, readAndroidBuildData, readIosDeviceInfo } from './device_info';

vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn(), getId: vi.fn() } }));

const ANDROID_KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'supported32BitAbis',
  'supported64BitAbis',
  'supportedAbis',
  'tags',
  'type',
  'isPhysicalDevice',
  'androidId',
  'systemFeatures',
];

const LISTS = new Set(['supported32BitAbis', 'supported64BitAbis', 'supportedAbis', 'systemFeatures']);

/** A full Android build record, its members deliberately in another order than the map's. */
function androidRecord(): Record<string, unknown> {
  const entries = ANDROID_KEYS.map((k): [string, unknown] => {
    if (k === 'version.sdkInt') return [k, 34];
    if (k === 'version.previewSdkInt') return [k, 0];
    if (k === 'isPhysicalDevice') return [k, true];
    return [k, LISTS.has(k) ? [`${k}-a`, `${k}-b`] : `${k}-value`];
  });
  return Object.fromEntries(entries.reverse());
}

const info: DeviceInfo = {
  name: '老王的手机',
  model: 'PGT-AN10',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  androidSDKVersion: 34,
  manufacturer: 'HONOR',
  isVirtual: false,
  webViewVersion: '120',
};

afterEach(() => vi.restoreAllMocks());

function onPlatform(platform: string, answer?: { info: DeviceInfo; id: DeviceId } | Error) {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  if (answer instanceof Error) {
    vi.mocked(Device.getInfo).mockRejectedValue(answer);
    vi.mocked(Device.getId).mockRejectedValue(answer);
  } else if (answer) {
    vi.mocked(Device.getInfo).mockResolvedValue(answer.info);
    vi.mocked(Device.getId).mockResolvedValue(answer.id);
  }
}

describe('device information', () => {
  it('a full Android record gives the 27 keys in their fixed order', () => {
    const map = readAndroidBuildData(androidRecord());
    expect(Object.keys(map)).toEqual(ANDROID_KEYS);
    expect(JSON.stringify(map)).toMatch(
      /^\{"version\.securityPatch":"version\.securityPatch-value","version\.sdkInt":34,/,
    );
  });

  it('absent and ill-typed members stay out of the Android map instead of crashing or reading as empty', () => {
    const record = {
      ...androidRecord(),
      'version.securityPatch': undefined,
      'version.sdkInt': '34',
      supportedAbis: 'arm64',
    };
    const map = readAndroidBuildData(record);
    expect(map).not.toHaveProperty('version.securityPatch');
    expect(map).not.toHaveProperty('version.sdkInt');
    expect(map).not.toHaveProperty('supportedAbis');
    expect(Object.keys(map)).toHaveLength(24);
    expect(readAndroidBuildData(null)).toEqual({});
  });

  it('the iOS map keeps its 12 keys in order, the utsname keys with their colon', () => {
    const record = {
      'utsname.machine': 'iPhone13,4',
      'utsname.version': 'Darwin 23',
      'utsname.release': '23.0.0',
      'utsname.nodename': 'phone',
      'utsname.sysname': 'Darwin',
      isPhysicalDevice: true,
      identifierForVendor: 'ABCD',
      localizedModel: 'iPhone',
      model: 'iPhone',
      systemVersion: '17.2',
      systemName: 'iOS',
      name: 'iPhone',
    };
    expect(Object.keys(readIosDeviceInfo(record))).toEqual([
      'name',
      'systemName',
      'systemVersion',
      'model',
      'localizedModel',
      'identifierForVendor',
      'isPhysicalDevice',
      'utsname.sysname:',
      'utsname.nodename:',
      'utsname.release:',
      'utsname.version:',
      'utsname.machine:',
    ]);
  });

  it('on Android: what the device service tells, in the map order, the rest absent', async () => {
    onPlatform('android', { info, id: { identifier: '9774d56d682e549c' } });
    expect(await getPlatformInfo()).toEqual({
      'version.sdkInt': 34,
      'version.release': '14',
      manufacturer: 'HONOR',
      model: 'PGT-AN10',
      isPhysicalDevice: true,
      androidId: '9774d56d682e549c',
    });
    const keys = Object.keys((await getPlatformInfo()) ?? {});
    expect(keys).toEqual(ANDROID_KEYS.filter((k) => keys.includes(k)));
  });

  it('on iOS the hardware identifier is the utsname machine', async () => {
    onPlatform('ios', {
      info: { ...info, platform: 'ios', model: 'iPhone13,4', isVirtual: true },
      id: { identifier: 'V-1' },
    });
    expect(await getPlatformInfo()).toMatchObject({
      identifierForVendor: 'V-1',
      isPhysicalDevice: false,
      'utsname.machine:': 'iPhone13,4',
    });
  });

  it.each(['android', 'ios'])('a platform error on %s gives exactly the failure map', async (platform) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    onPlatform(platform, new CapacitorException('boom', ExceptionCode.Unavailable));
    const map = await getPlatformInfo();
    expect(JSON.stringify(map)).toBe('{"Error:":"Failed to get platform version."}');
  });

  it('in a browser there is no map at all', async () => {
    onPlatform('web');
    expect(await getPlatformInfo()).toBeUndefined();
  });
});
