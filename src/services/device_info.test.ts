/*
 * Checks how device_info turns a raw device record into the ordered key map, both through its two
 * readers and through getPlatformInfo with a mocked DeviceService. The readers are tested on key
 * order, on renamed keys and on members that are absent or of the wrong type. The tests of
 * getPlatformInfo script one service answer or rejection each and check which of three outcomes
 * follows: a platform map, the failure map or undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { DeviceService } from '../platform/device';
import { getPlatformInfo, readAndroidBuildData, readIosDeviceInfo } from './device_info';

// Vitest hoists this call above the imports, so device_info already receives the mocked service
// when it loads.
vi.mock('../platform/device', () => ({ DeviceService: { getDeviceRecord: vi.fn() } }));

/**
 * Written out a second time on purpose of comparison: a key moved, dropped or renamed in the table
 * of device_info makes the order tests fail.
 */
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

/**
 * The keys whose values must be arrays of strings; androidRecord gives them two entries each.
 */
const LISTS = new Set(['supported32BitAbis', 'supported64BitAbis', 'supportedAbis', 'systemFeatures']);

/** A full Android build record, its members deliberately in another order than the map's. */
function androidRecord(): Record<string, unknown> {
  const entries = ANDROID_KEYS.map((k): [string, unknown] => {
    if (k === 'version.sdkInt') return [k, 34];
    if (k === 'version.previewSdkInt') return [k, 0];
    if (k === 'isPhysicalDevice') return [k, true];
    return [k, LISTS.has(k) ? [`${k}-a`, `${k}-b`] : `${k}-value`];
  });
  // Object.fromEntries keeps the insertion order of such keys, so systemFeatures comes first here
  // and a map in the right order can only have got it from the key table.
  return Object.fromEntries(entries.reverse());
}

afterEach(() => vi.restoreAllMocks());

/**
 * The cast lets a test answer with things the service's type forbids, such as a bare string or
 * undefined.
 */
const answers = (answer: unknown) =>
  vi.mocked(DeviceService.getDeviceRecord).mockResolvedValue(answer as never);

describe('device information', () => {
  it('a full Android record gives the 27 keys in their fixed order', () => {
    const map = readAndroidBuildData(androidRecord());
    expect(Object.keys(map)).toEqual(ANDROID_KEYS);
    // The serialised text also shows that sdkInt stays the number 34, without quotes.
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
    // Three of the 27 members are unusable: one undefined, one number given as text, one list
    // given as a plain string. That leaves 24.
    expect(Object.keys(map)).toHaveLength(24);
    // Something that is no map is read like an empty record, so no key finds a value.
    expect(readAndroidBuildData(null)).toEqual({});
  });

  it('the iOS map keeps its 12 keys in order, the utsname keys with their colon', () => {
    // Listed in reverse and without the colon, so both the order and the colon in the result have
    // to come from the table.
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

  it("the service's Android record gives the map in its order, whatever the record's own order", async () => {
    answers({ platform: 'android', record: androidRecord() });
    expect(Object.keys((await getPlatformInfo()) ?? {})).toEqual(ANDROID_KEYS);
    // The model is given first but comes out second, and the 25 keys without a value leave no
    // trace, not even as null.
    answers({ platform: 'android', record: { model: 'Pixel 5', 'version.release': '11' } });
    expect(JSON.stringify(await getPlatformInfo())).toBe('{"version.release":"11","model":"Pixel 5"}');
  });

  it("the service's iOS record gives the iOS map", async () => {
    // The false must survive: build leaves out undefined values, not falsy ones.
    answers({ platform: 'ios', record: { 'utsname.machine': 'iPhone13,4', isPhysicalDevice: false } });
    expect(await getPlatformInfo()).toEqual({ isPhysicalDevice: false, 'utsname.machine:': 'iPhone13,4' });
  });

  it('a platform error gives exactly the failure map', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.mocked(DeviceService.getDeviceRecord).mockRejectedValue(
      new CapacitorException('boom', ExceptionCode.Unavailable),
    );
    const map = await getPlatformInfo();
    // Comparing the text pins the map to this single entry, colon included; the caller gets a map
    // here and no rejection.
    expect(JSON.stringify(map)).toBe('{"Error:":"Failed to get platform version."}');
  });

  // All four rows end in undefined, which keeps them apart from the failure map given when the
  // service itself rejects. The platform "other" is an expected answer and is not logged, while
  // the remaining three are.
  it.each([
    ['another platform', { platform: 'other', record: { model: 'x' } }],
    ['an unknown platform', { platform: 'windows', record: { model: 'x' } }],
    ['an answer that is no map', 'android'],
    ['no answer', undefined],
  ])('%s gives no map at all', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answers(answer);
    expect(await getPlatformInfo()).toBeUndefined();
  });
});
