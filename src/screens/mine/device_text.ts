import { getPlatformInfo } from '../../services/device_info';
import type { JsonMap } from '../../api/records/read';

/** Sent when the platform gives no device map (the web) or reading it failed. */
export const NO_DEVICE: Readonly<JsonMap> = Object.freeze({ device: '' });

/** The feedback's "deviceInfo": the device map as compact JSON, members in the map's order. */
export async function deviceInfoText(
  read: () => Promise<JsonMap | undefined> = getPlatformInfo,
): Promise<string> {
  let map: JsonMap | undefined;
  try {
    map = await read();
  } catch (e) {
    console.log('读取设备信息出错', e instanceof Error ? e.message : e);
  }
  return JSON.stringify(map ?? NO_DEVICE);
}
