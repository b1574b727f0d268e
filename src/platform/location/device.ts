/*
 * Turns results from Capacitor's Geolocation into locationFix and locationError events, sent
 * through the listener support inherited from WebPlugin. Stored options are read when a start
 * builds its request, so changing them leaves a running watch as it was. A single start asks for
 * one position, while a continuous one keeps a watch id that stopLocation needs to end it.
 */
import { WebPlugin, type PermissionState } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { wgs84ToBd09 } from './position_translation';
import type {
  AndroidLocationOptions,
  IosLocationOptions,
  LocationFix,
  LocationPlugin,
  StartLocationOptions,
} from './index';

/** A satellite position as the app's fix: converted to BD-09 here, so nothing else ever sees WGS-84. */
export function fixFromPosition(position: Position): LocationFix {
  const { latitude, longitude, altitude, accuracy } = position.coords;
  // The converter takes longitude first, the reverse of the usual spoken order; swapping the two
  // would move the point.
  const bd = wgs84ToBd09(longitude, latitude);
  return {
    latitude: bd.lat,
    longitude: bd.lng,
    altitude: altitude ?? undefined,
    radius: accuracy,
    locTime: position.timestamp,
    coordType: 'bd09ll',
  };
}

/**
 * The device's own positioning, used when no native location plugin is built in. It cannot reverse-geocode,
 * so its fixes carry the point only.
 */
export class GeolocationLocation extends WebPlugin implements LocationPlugin {
  private options: { android: AndroidLocationOptions; ios: IosLocationOptions } | null = null;
  private watchId: string | null = null;

  async checkPermissions(): Promise<{ location: PermissionState }> {
    const status = await Geolocation.checkPermissions();
    return { location: status.location };
  }

  async requestPermissions(): Promise<{ location: PermissionState }> {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return { location: status.location };
  }

  // Platform positioning has no privacy terms or key of its own.
  async setAgreePrivacy(): Promise<void> {}

  async setApiKey(): Promise<void> {}

  async setOptions(options: { android: AndroidLocationOptions; ios: IosLocationOptions }): Promise<void> {
    this.options = options;
  }

  async startLocation(options: StartLocationOptions): Promise<{ started: boolean }> {
    const ios = this.options?.ios;
    // One request serves both platforms: accuracy comes from the Android options and the timeout
    // from the iOS ones, in seconds. With no options set it is high accuracy and 10 * 1000 = 10000
    // ms. A maximumAge of 0 refuses cached positions.
    const request = {
      enableHighAccuracy: this.options ? this.options.android.locationMode === 'highAccuracy' : true,
      timeout: (ios?.locationTimeoutS ?? 10) * 1000,
      maximumAge: 0,
    };
    if (options.mode === 'single') {
      // Not awaited: the caller learns at once that the start was taken, and a later failure
      // arrives as locationError, not as a rejection.
      Geolocation.getCurrentPosition(request).then(
        (p) => this.notifyListeners('locationFix', fixFromPosition(p)),
        (e: unknown) => this.fail(e),
      );
      return { started: true };
    }
    // Ends an earlier watch before its id is overwritten; otherwise that watch could no longer be
    // cleared.
    await this.stopLocation();
    try {
      this.watchId = await Geolocation.watchPosition(request, (p, err) => {
        if (p) this.notifyListeners('locationFix', fixFromPosition(p));
        else this.fail(err);
      });
      return { started: true };
    } catch (e) {
      this.fail(e);
      return { started: false };
    }
  }

  async stopLocation(): Promise<void> {
    const id = this.watchId;
    // Forgotten before the await, so a second stop made meanwhile finds null and does not clear
    // the same watch twice.
    this.watchId = null;
    if (id !== null) await Geolocation.clearWatch({ id });
  }

  private fail(e: unknown): void {
    // A null or undefined error becomes "no position"; other values that are not Errors are turned
    // into text.
    const message = e instanceof Error ? e.message : String(e ?? 'no position');
    this.notifyListeners('locationError', { code: -1, message });
  }
}
