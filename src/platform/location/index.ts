import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { loadOnce } from '../load_once';
import { exposeTestHook } from '../test_hooks';

/** A location fix in the map service's coordinates (BD-09). */
export interface LocationFix {
  latitude: number;
  longitude: number;
  district?: string;
  address?: string;
  [key: string]: unknown;
}

/** The map service's coordinate-type code for BD-09 (longitude and latitude). */
export const COORD_BD09 = 2;

export interface AndroidLocationOptions {
  address: boolean;
  altitude: boolean;
  poiList: boolean;
  newVersionReverseGeocode: boolean;
  locationDescription: boolean;
  gps: boolean;
  /** 0: one fix per start; the app stops the updates after it. */
  scanIntervalMs: number;
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  purpose: 'sport' | 'signIn' | 'transport';
  coordType: number;
}

export interface IosLocationOptions {
  locationTimeoutS: number;
  reGeocodeTimeoutS: number;
  activityType: 'automotiveNavigation' | 'fitness' | 'other';
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters';
  newVersionReverseGeocode: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  allowsBackgroundLocationUpdates: boolean;
  distanceFilterM: number;
  coordType: number;
}

export interface StartLocationOptions {
  /** "single": one fix and the service stops by itself (iOS); "continuous": fixes until `stopLocation`. */
  mode: 'single' | 'continuous';
  reGeocode?: boolean;
  networkState?: boolean;
}

export interface LocationError {
  code: number;
  message: string;
}

/** The location service, as the app uses it. Every fix it delivers is already in BD-09. */
export interface LocationPlugin {
  checkPermissions(): Promise<{ location: PermissionState }>;
  requestPermissions(): Promise<{ location: PermissionState }>;
  /** The user has agreed to the service's privacy terms; nothing is located before this. */
  setAgreePrivacy(options: { agree: boolean }): Promise<void>;
  /** iOS only: authorise the service's key; the outcome arrives as "authResult". */
  setApiKey(options: { key: string }): Promise<void>;
  setOptions(options: { android: AndroidLocationOptions; ios: IosLocationOptions }): Promise<void>;
  /** Resolves with whether the service accepted the start; fixes arrive as "locationFix". */
  startLocation(options: StartLocationOptions): Promise<{ started: boolean }>;
  stopLocation(): Promise<void>;
  addListener(event: 'locationFix', listener: (fix: LocationFix) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'locationError',
    listener: (error: LocationError) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'authResult',
    listener: (auth: { result: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const loadWeb = loadOnce(() => import('./web').then((m) => m.locationWeb));
// Without a native location plugin the device asks the platform's own positioning.
const loadDevice = () => import('./device').then((m) => new m.GeolocationLocation());

export const Location = registerPlugin<LocationPlugin>('QeltLocation', {
  web: loadWeb,
  android: loadDevice,
  ios: loadDevice,
});

if (import.meta.env.MODE !== 'production') exposeTestHook('location', loadWeb);
