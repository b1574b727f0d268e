import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { loadOnce } from '../load_once';
import { exposeTestHook } from '../test_hooks';

/** What a marker hands back with a tap: a record that survives JSON. */
export type MarkerData = Record<string, unknown>;

/** A point in BD-09, decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  /** Unique within one map. */
  id: string;
  point: MapPoint;
  /** An image path of the app's assets; a plain pin when absent. */
  icon?: string;
  scaleX?: number;
  scaleY?: number;
  /** Accessible name of the marker. */
  title?: string;
  /** Handed back with a tap; must survive JSON. */
  data?: MarkerData;
}

/** The map's start settings. Everything but `center` and `zoomLevel` may be left to the map's default. */
export interface MapOptions {
  mapType?: 'standard' | 'satellite';
  languageType?: 'chinese' | 'english';
  fontSizeLevel?: 'standard' | 'large';
  center: MapPoint;
  zoomLevel: number;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  overlooking?: number;
  compassEnabled?: boolean;
  showZoomControl?: boolean;
  buildingsEnabled?: boolean;
  showMapPoi?: boolean;
  trafficEnabled?: boolean;
  baiduHeatMapEnabled?: boolean;
  gesturesEnabled?: boolean;
  zoomEnabled?: boolean;
  zoomEnabledWithTap?: boolean;
  zoomEnabledWithDoubleClick?: boolean;
  scrollEnabled?: boolean;
  overlookEnabled?: boolean;
  rotateEnabled?: boolean;
  forceTouchEnabled?: boolean;
  showMapScaleBar?: boolean;
  logoPosition?: 'leftTop' | 'leftBottom' | 'rightTop' | 'rightBottom' | 'centerTop' | 'centerBottom';
  mapPadding?: { left: number; top: number; right: number; bottom: number };
  updateTargetScreenPtWhenMapPaddingChanged?: boolean;
  changeWithTouchPointCenterEnabled?: boolean;
  changeCenterWithDoubleTouchPointEnabled?: boolean;
  baseIndoorMapEnabled?: boolean;
  showIndoorMapPoi?: boolean;
}

/** Where the map sits, in CSS pixels of the web view's viewport. */
export interface MapBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MapStatus {
  center: MapPoint;
  zoom: number;
}

/** "gesture": the user moved the map; "api": the app did. */
export type RegionChangeReason = 'gesture' | 'api';

export interface RegionChange {
  mapId: string;
  status: MapStatus;
  reason: RegionChangeReason;
}

export interface MarkerTap {
  mapId: string;
  markerId: string;
  data: MarkerData;
}

export interface Poi {
  name: string;
  /** Street address. */
  address: string;
  point: MapPoint;
}

export interface AddressDetail {
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
  /** The 6-digit area code of the district. */
  adCode: string;
}

export const GEOCODE_OK = 0;
export const GEOCODE_NOT_FOUND = 1;

export interface ReverseGeocodeResult {
  /** `GEOCODE_OK`, or why no address was found. */
  errorCode: number;
  address: AddressDetail;
  /** Nearest first; absent when the service gave no list. */
  poiList?: Poi[];
}

/** The map SDK: set-up, map views drawn over the page, and reverse geocoding. */
export interface MapViewPlugin {
  setAgreePrivacy(options: { agree: boolean }): Promise<void>;
  /** The iOS key (absent on Android, whose key is built in) and the coordinate type of every point. */
  setApiKey(options: { key?: string; coordType: number }): Promise<void>;
  /** Draws a map over the page element marked `data-qelt-map="<mapId>"`, at `bounds`. */
  create(options: { mapId: string; bounds: MapBounds; options: MapOptions }): Promise<void>;
  destroy(options: { mapId: string }): Promise<void>;
  setBounds(options: { mapId: string; bounds: MapBounds }): Promise<void>;
  addMarkers(options: { mapId: string; markers: MapMarker[] }): Promise<void>;
  removeMarkers(options: { mapId: string; markerIds: string[] }): Promise<void>;
  moveMarker(options: { mapId: string; markerId: string; point: MapPoint }): Promise<void>;
  /** Centres the map on the point; `animateMs` 0 jumps. */
  setCenter(options: { mapId: string; point: MapPoint; animateMs: number }): Promise<void>;
  setZoom(options: { mapId: string; zoom: number }): Promise<void>;
  getStatus(options: { mapId: string }): Promise<MapStatus>;
  /** Rejects when the search cannot be sent; a search that finds nothing resolves with its error code. */
  reverseGeocode(options: { point: MapPoint }): Promise<ReverseGeocodeResult>;
  addListener(event: 'mapLoaded', listener: (e: { mapId: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'markerTap', listener: (e: MarkerTap) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'regionWillChange' | 'regionDidChange',
    listener: (e: RegionChange) => void,
  ): Promise<PluginListenerHandle>;
}

const loadWeb = loadOnce(() => import('./web').then((m) => m.mapViewWeb));

export const MapSdk = registerPlugin<MapViewPlugin>('QeltMapView', { web: loadWeb });

if (import.meta.env.MODE !== 'production') exposeTestHook('mapView', loadWeb);
