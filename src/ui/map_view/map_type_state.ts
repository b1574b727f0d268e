import type { MapMarker, MapPoint, MarkerData } from '../../platform/map_view';
import { HandleKey } from './handle_key';
import type { MapController } from './map_view';

/** A marker a host puts on the shared map; the view gives it its id. */
export interface HostMarker {
  point: MapPoint;
  icon: string;
  scaleX: number;
  scaleY: number;
  /** Accessible name. */
  title?: string;
  /** {"type": "shop", "shopId"}, {"type": "car" | "ship", "info"}; handed back on a tap. */
  data: MarkerData;
}

/** What a host of the shared map does with it. Calls before the map exists change nothing. */
export interface ShowMapTypeHandle {
  /** Replaces the host markers; the user-location marker stays. */
  setMarker(markers: readonly HostMarker[]): void;
  /** Moves the user-location marker to the point and centres on it. */
  changeCenter(point: MapPoint): void;
  /** Centres on the point and zooms to 15. */
  changeCenterArea(point: MapPoint): void;
  setZoom(zoom: number): void;
}

/** What the map asks of the captain page on screen after one of its markers was tapped. */
export interface CaptainPageHandle {
  resetIsOpen(): void;
  updatePoint(): void;
}

export const bdMapKey = new HandleKey<ShowMapTypeHandle>('bdMap');
export const carCaptainSearchPageStateKey = new HandleKey<CaptainPageHandle>('carCaptainSearchPage');
export const shipCaptainSearchPageStateKey = new HandleKey<CaptainPageHandle>('shipCaptainSearchPage');

/** Where the user-location marker stands when the location has no point. */
export const NO_LOCATION_POINT: MapPoint = { latitude: 36.765, longitude: 118.904 };
const CENTER_ID = 'center';
// Every centring puts the point a little north of the map's centre.
const south = (p: MapPoint): MapPoint => ({ latitude: p.latitude - 0.02, longitude: p.longitude });

export interface MapTypeDeps {
  /** The device location when the view starts; either value may be missing. */
  location: { latitude?: unknown; longitude?: unknown };
  openShop(shopId: string): void;
  /** Records a captain marker tap app-wide (and notifies). */
  setTapData(data: MarkerData): void;
  captainPage(type: 'car' | 'ship'): CaptainPageHandle | null;
}

// The data of each marker on the map, as it was handed over.
const dataKeys = new WeakMap<MapMarker, string>();

// The cheap fields first: a search that moves every marker never serialises their data.
const sameMarker = (m: HostMarker, placed: MapMarker): boolean =>
  m.point.latitude === placed.point.latitude &&
  m.point.longitude === placed.point.longitude &&
  m.icon === placed.icon &&
  m.scaleX === placed.scaleX &&
  m.scaleY === placed.scaleY &&
  m.title === placed.title &&
  JSON.stringify(m.data) === dataKeys.get(placed);

function toPlace(m: HostMarker, id: string): MapMarker {
  const placed = { ...m, id, data: { ...m.data } };
  dataKeys.set(placed, JSON.stringify(m.data));
  return placed;
}

const finite = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

/** The shared map view's own state: its user-location marker, the host markers and what a tap does. */
export class MapTypeState implements ShowMapTypeHandle {
  readonly centerMarker: MapMarker;
  private map: MapController | null = null;
  private host: MapMarker[] = [];
  private made = 0;

  constructor(private readonly deps: MapTypeDeps) {
    this.centerMarker = {
      id: CENTER_ID,
      point: {
        latitude: finite(deps.location.latitude, NO_LOCATION_POINT.latitude),
        longitude: finite(deps.location.longitude, NO_LOCATION_POINT.longitude),
      },
      icon: 'images/map/local.png',
      scaleX: 2.5,
      scaleY: 2.5,
      title: '我的位置',
      data: { type: 'center' },
    };
  }

  onCreated(map: MapController): void {
    this.map = map;
    // A new map holds none of the markers of an earlier one.
    this.host = [];
    void map.addMarker(this.centerMarker);
    void map.setCenter(south(this.centerMarker.point), 1000);
  }

  setMarker(markers: readonly HostMarker[]): void {
    const map = this.map;
    if (!map) return;
    // A marker the same as the one at its place in the last list stays on the map: a captain tap that
    // changes two icons among hundreds re-places those two, not all of them.
    const placed = markers.map((m, i) => {
      const before = this.host[i];
      return before && sameMarker(m, before) ? before : toPlace(m, `host-${++this.made}`);
    });
    const kept = new Set(placed.map((m) => m.id));
    const before = new Set(this.host.map((m) => m.id));
    const gone = this.host.filter((m) => !kept.has(m.id)).map((m) => m.id);
    const added = placed.filter((m) => !before.has(m.id));
    this.host = placed;
    // Issued together, in this order: each call leaves exactly the markers it was given.
    if (gone.length > 0) void map.removeMarkers(gone);
    if (added.length > 0) void map.addMarkers(added);
  }

  changeCenter(point: MapPoint): void {
    const map = this.map;
    if (!map) return;
    this.centerMarker.point = { ...point };
    void map.moveMarker(CENTER_ID, point);
    void map.setCenter(south(point), 1000);
  }

  changeCenterArea(point: MapPoint): void {
    const map = this.map;
    if (!map) return;
    void map.setCenter(south(point), 1500).then(() => map.setZoom(15));
  }

  setZoom(zoom: number): void {
    void this.map?.setZoom(zoom);
  }

  onMarkerTap(data: MarkerData): void {
    const type = data.type;
    if (type === 'shop') {
      const id = data.shopId;
      this.deps.openShop(typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '');
    } else if (type === 'car' || type === 'ship') {
      this.deps.setTapData(data);
      const page = this.deps.captainPage(type);
      page?.resetIsOpen();
      page?.updatePoint();
    }
  }
}
