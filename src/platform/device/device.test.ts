/*
 * Checks how CapacitorDevice maps the answers of Capacitor's device service to a record for each
 * platform. The service is replaced by mocks, and onPlatform sets the platform, the info and the
 * identifier before each call. Exact equality on the whole answer also catches members that should
 * have been left out or renamed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import { CapacitorDevice } from './device';

// Vitest hoists this above the imports, so the class under test receives these fakes too.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn(), getId: vi.fn() } }));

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

function onPlatform(platform: string, answer: DeviceInfo | Error = info) {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  // An Error makes getInfo reject, while getId still resolves; one rejection is enough to fail the
  // combined wait.
  if (answer instanceof Error) vi.mocked(Device.getInfo).mockRejectedValue(answer);
  else vi.mocked(Device.getInfo).mockResolvedValue(answer);
  vi.mocked(Device.getId).mockResolvedValue({ identifier: 'ID-1' });
}

// Puts the real Capacitor.getPlatform back, so a platform set in one test does not leak into the
// next.
afterEach(() => vi.restoreAllMocks());

describe('the platform device service without a native device plugin', () => {
  it('on Android: the six build properties it can tell', async () => {
    onPlatform('android');
    expect(await new CapacitorDevice().getDeviceRecord()).toEqual({
      platform: 'android',
      record: {
        'version.sdkInt': 34,
        'version.release': '14',
        manufacturer: 'HONOR',
        model: 'PGT-AN10',
        isPhysicalDevice: true,
        androidId: 'ID-1',
      },
    });
  });

  it('on iOS the hardware identifier is the utsname machine', async () => {
    // Overrides isVirtual as well, so isPhysicalDevice must come out false here and true in the
    // Android case.
    onPlatform('ios', { ...info, platform: 'ios', model: 'iPhone13,4', isVirtual: true });
    expect(await new CapacitorDevice().getDeviceRecord()).toEqual({
      platform: 'ios',
      record: {
        name: '老王的手机',
        systemVersion: '14',
        identifierForVendor: 'ID-1',
        isPhysicalDevice: false,
        'utsname.machine': 'iPhone13,4',
      },
    });
  });

  it("passes the service's failure on", async () => {
    onPlatform('android', new Error('boom'));
    await expect(new CapacitorDevice().getDeviceRecord()).rejects.toThrow('boom');
  });
});
