/*
 * Implements the map plugin for the browser by keeping one MapSurface per map id and answering
 * reverse geocoding from an in-memory table. create needs setAgreePrivacy first; it reserves the
 * id, loads the surface code, then registers the surface, whose callbacks are passed on as plugin
 * events. Later map operations find their surface by id and reject if there is none, while destroy
 * accepts an unknown id. Input points are checked and copied before they reach a surface or the
 * table.
 */
import { WebPlugin } from '@capacitor/core';
import {
  GEOCODE_NOT_FOUND,
  GEOCODE_OK,
  type AddressDetail,
  type MapBounds,
  type MapMarker,
  type MapOptions,
  type MapPoint,
  type MapStatus,
  type MapViewPlugin,
  type Poi,
  type ReverseGeocodeResult,
} from './index';
import { distanceM, isPoint } from './projection';
import type { MapSurface } from './surface';

/** One place the stand-in's reverse geocoding knows: points within `radiusM` of `point` resolve to it. */
export interface GeocodeEntry {
  point: MapPoint;
  /**
   * When left out, DEFAULT_RADIUS_M applies; 0 is kept and matches only at distance zero.
   */
  radiusM?: number;
  address: AddressDetail;
  poiList: Poi[];
}

const DEFAULT_RADIUS_M = 2000;

const EMPTY_ADDRESS: AddressDetail = {
  province: '',
  city: '',
  district: '',
  street: '',
  streetNumber: '',
  adCode: '',
};

// A few places near the app's default point, so a developer's map answers something.
const DEMO_TABLE: GeocodeEntry[] =
  import.meta.env.MODE === 'production'
    ? []
    : [
        {
          point: { latitude: 36.863761, longitude: 118.79748 },
          radiusM: 30000,
          address: {
            province: '山东省',
            city: '潍坊市',
            district: '寿光市',
            street: '示例路',
            streetNumber: '1号',
            adCode: '370783',
          },
          poiList: [
            { name: '示例砂石料场', address: '示例路1号', point: { latitude: 36.8641, longitude: 118.7981 } },
            { name: '示例物流园', address: '示例路8号', point: { latitude: 36.8612, longitude: 118.7952 } },
          ],
        },
      ];

/**
 * Returns a new object, so later changes to the caller's point do not reach stored state. `what`
 * only starts the error text.
 */
function checkPoint(point: unknown, what: string): MapPoint {
  if (!isPoint(point)) throw new Error(`${what}坐标无效`);
  return { latitude: point.latitude, longitude: point.longitude };
}

/**
 * The whole list is checked before a surface sees it, so one bad marker refuses the batch.
 */
function checkMarkers(markers: unknown): MapMarker[] {
  if (!Array.isArray(markers)) throw new Error('标记列表无效');
  return markers.map((m: MapMarker) => {
    if (typeof m?.id !== 'string' || m.id === '') throw new Error('标记缺少编号');
    return { ...m, point: checkPoint(m.point, '标记') };
  });
}

/** The browser's map SDK: maps drawn by `MapSurface`, reverse geocoding from a table tests can set. */
export class MapViewWeb extends WebPlugin implements MapViewPlugin {
  /**
   * Read only by create; withdrawing agreement leaves maps already drawn in place.
   */
  privacyAgreed = false;
  apiKey: { key?: string; coordType: number } | null = null;
  /** Every point reverse-geocoded, in order. */
  readonly geocodeQueries: MapPoint[] = [];

  private readonly surfaces = new Map<string, MapSurface>();
  /**
   * Ids reserved while their create waits for the surface code; they are not in `surfaces` yet.
   */
  private readonly creating = new Set<string>();
  private table: GeocodeEntry[] = DEMO_TABLE;
  private geocodeDelayMs = 50;

  // ---- test controls ----

  /** Tests seed the table as JSON; an entry or a point of interest without a usable point is refused. */
  setGeocodeTable(entries: GeocodeEntry[]): void {
    if (!Array.isArray(entries)) throw new Error('检索表无效');
    // Assigned only once every entry has passed, so a throw leaves the previous table in use. A
    // null entry fails at its point check, before its other members are read.
    this.table = entries.map((e) => ({
      point: checkPoint(e?.point, '检索表'),
      radiusM: e.radiusM,
      address: { ...EMPTY_ADDRESS, ...e.address },
      poiList: (Array.isArray(e.poiList) ? e.poiList : []).map((p) => ({
        name: String(p?.name ?? ''),
        address: String(p?.address ?? ''),
        point: checkPoint(p?.point, '兴趣点'),
      })),
    }));
  }

  setGeocodeDelay(ms: number): void {
    this.geocodeDelayMs = Math.max(0, ms);
  }

  mapIds(): string[] {
    return [...this.surfaces.keys()];
  }

  markerIds(mapId: string): string[] {
    return this.surfaces.get(mapId)?.markerIds() ?? [];
  }

  /** The markers of a map with their current points; none for an unknown map. */
  markers(mapId: string): MapMarker[] {
    return this.surfaces.get(mapId)?.markers() ?? [];
  }

  // ---- the SDK ----

  async setAgreePrivacy(options: { agree: boolean }): Promise<void> {
    // Only a literal true counts as agreement.
    this.privacyAgreed = options.agree === true;
  }

  async setApiKey(options: { key?: string; coordType: number }): Promise<void> {
    this.apiKey = { ...options };
  }

  async create(options: { mapId: string; bounds: MapBounds; options: MapOptions }): Promise<void> {
    const { mapId } = options;
    // The real SDK refuses to draw before the user has agreed to its terms.
    if (!this.privacyAgreed) throw new Error('地图隐私条款尚未同意');
    // Checking `creating` as well stops a second create for the same id while the first is still
    // loading.
    if (this.surfaces.has(mapId) || this.creating.has(mapId)) throw new Error(`地图 ${mapId} 已存在`);
    const center = checkPoint(options.options?.center, '地图中心');
    // CSS.escape lets an id containing quotes or other special characters work in the selector.
    const host = document.querySelector<HTMLElement>(`[data-qelt-map="${CSS.escape(mapId)}"]`);
    if (!host) throw new Error(`找不到地图 ${mapId} 的位置`);
    // No await separates the duplicate check from this reservation, so two calls cannot both pass.
    // The checks above throw before anything is reserved.
    this.creating.add(mapId);
    const { MapSurface } = await import('./surface');
    // delete both ends the reservation and tells whether it was still there. It is gone after a
    // destroy during the import, and then create rejects without drawing.
    if (!this.creating.delete(mapId)) throw new Error(`地图 ${mapId} 创建前已关闭`);
    const surface = new MapSurface(
      host,
      { ...options.options, center },
      {
        // Listeners are shared by all maps, so every event carries its mapId.
        markerTap: (markerId, data) => this.notifyListeners('markerTap', { mapId, markerId, data }),
        regionWillChange: (status, reason) =>
          this.notifyListeners('regionWillChange', { mapId, status, reason }),
        regionDidChange: (status, reason) =>
          this.notifyListeners('regionDidChange', { mapId, status, reason }),
      },
    );
    this.surfaces.set(mapId, surface);
    // The timer lets create's promise settle before mapLoaded is sent.
    setTimeout(() => this.notifyListeners('mapLoaded', { mapId }), 0);
  }

  async destroy(options: { mapId: string }): Promise<void> {
    // Cancels a create still in progress; the next two lines close a map already drawn.
    this.creating.delete(options.mapId);
    this.surfaces.get(options.mapId)?.destroy();
    this.surfaces.delete(options.mapId);
  }

  // The stand-in draws inside its page element, so it follows the element's size by itself.
  async setBounds(options: { mapId: string; bounds: MapBounds }): Promise<void> {
    // Called only for its check that the map exists.
    this.surface(options.mapId);
  }

  async addMarkers(options: { mapId: string; markers: MapMarker[] }): Promise<void> {
    // The surface is looked up first, so an unknown map is reported before a bad marker.
    this.surface(options.mapId).addMarkers(checkMarkers(options.markers));
  }

  async removeMarkers(options: { mapId: string; markerIds: string[] }): Promise<void> {
    this.surface(options.mapId).removeMarkers(Array.isArray(options.markerIds) ? options.markerIds : []);
  }

  async moveMarker(options: { mapId: string; markerId: string; point: MapPoint }): Promise<void> {
    this.surface(options.mapId).moveMarker(options.markerId, checkPoint(options.point, '标记'));
  }

  async setCenter(options: { mapId: string; point: MapPoint; animateMs: number }): Promise<void> {
    // A missing or non-numeric duration becomes 0.
    this.surface(options.mapId).setCenter(
      checkPoint(options.point, '地图中心'),
      Number(options.animateMs) || 0,
    );
  }

  async setZoom(options: { mapId: string; zoom: number }): Promise<void> {
    // Number.isFinite does not convert, so the string '12' is refused too.
    if (!Number.isFinite(options.zoom)) throw new Error('缩放级别无效');
    this.surface(options.mapId).setZoom(options.zoom);
  }

  async getStatus(options: { mapId: string }): Promise<MapStatus> {
    return this.surface(options.mapId).status();
  }

  async reverseGeocode(options: { point: MapPoint }): Promise<ReverseGeocodeResult> {
    const point = checkPoint(options?.point, '检索');
    // Recorded after the check, so refused points do not appear in the list.
    this.geocodeQueries.push(point);
    // Looked up before the wait, so a table set during the delay does not change this answer.
    const result = this.lookUp(point);
    await new Promise((resolve) => setTimeout(resolve, this.geocodeDelayMs));
    return result;
  }

  /** The nearest known place within its radius; its points of interest nearest first. */
  lookUp(point: MapPoint): ReverseGeocodeResult {
    let best: { entry: GeocodeEntry; d: number } | null = null;
    for (const entry of this.table) {
      const d = distanceM(point, entry.point);
      // Entries that do not cover the point are skipped however near they are: one 1 km away with
      // a 500 m radius loses to one 5 km away with a 30000 m radius. On equal distances the
      // earlier entry stays.
      if (d <= (entry.radiusM ?? DEFAULT_RADIUS_M) && (!best || d < best.d)) best = { entry, d };
    }
    if (!best) return { errorCode: GEOCODE_NOT_FOUND, address: { ...EMPTY_ADDRESS }, poiList: [] };
    // Sorts a copy, since sort works in place and would reorder the table's own list.
    const poiList = [...best.entry.poiList].sort(
      (a, b) => distanceM(point, a.point) - distanceM(point, b.point),
    );
    return { errorCode: GEOCODE_OK, address: { ...best.entry.address }, poiList };
  }

  /**
   * A map still being created counts as missing here. markerIds and markers read the map directly
   * instead, to return an empty list.
   */
  private surface(mapId: string): MapSurface {
    const surface = this.surfaces.get(mapId);
    if (!surface) throw new Error(`地图 ${mapId} 不存在`);
    return surface;
  }
}

export const mapViewWeb = new MapViewWeb();
