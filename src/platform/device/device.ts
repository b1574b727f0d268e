import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DevicePlugin, DeviceRecord } from './index';

/**
 * The platform's own device service (`@capacitor/device`): it tells 6 of the Android build
 * properties and 5 of the iOS members; the rest stay out of the record.
 */
export class CapacitorDevice implements DevicePlugin {
  async getDeviceRecord(): Promise<DeviceRecord> {
    const platform = Capacitor.getPlatform();
    if (platform !== 'android' && platform !== 'ios') return { platform: 'other', record: {} };
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    if (platform === 'android')
      return {
        platform,
        record: {
          'version.sdkInt': info.androidSDKVersion,
          'version.release': info.osVersion,
          manufacturer: info.manufacturer,
          model: info.model,
          isPhysicalDevice: !info.isVirtual,
          androidId: id.identifier,
        },
      };
    // The service's "model" is the hardware identifier ("iPhone13,4"), not the marketing model.
    return {
      platform,
      record: {
        name: info.name,
        systemVersion: info.osVersion,
        identifierForVendor: id.identifier,
        isPhysicalDevice: !info.isVirtual,
        'utsname.machine': info.model,
      },
    };
  }
}
