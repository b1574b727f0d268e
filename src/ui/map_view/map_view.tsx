import { useEffect, useRef, type CSSProperties } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  MapSdk,
  type MapBounds,
  type MapMarker,
  type MapOptions,
  type MapPoint,
  type MapStatus,
  type MarkerTap,
  type RegionChangeReason,
  type ReverseGeocodeResult,
} from '../../platform/map_view';
import { isPoint } from '../../platform/map_view/projection';
import { asList, asMap, isMap, num, text } from '../../api/records/read';
import { useLatest } from '../../navigation/use_latest';

/** What a screen can do with its map once the map has been created. Nothing here ever rejects. */
export interface MapController {
  readonly mapId: string;
  addMarker(marker: MapMarker): Promise<void>;
  addMarkers(markers: MapMarker[]): Promise<void>;
  removeMarkers(markerIds: string[]): Promise<void>;
  moveMarker(markerId: string, point: MapPoint): Promise<void>;
  /** Centres the map on the point, animated over `animateMs` (0 jumps). */
  setCenter(point: MapPoint, animateMs?: number): Promise<void>;
  setZoom(zoom: number): Promise<void>;
  /** The map's centre and zoom; null once the map is gone. */
  getStatus(): Promise<MapStatus | null>;
}

export interface MapViewProps {
  /** Read once, when the map is created; later changes are not applied. */
  options: MapOptions;
  width?: number | string;
  height?: number | string;
  className?: string;
  onCreated?(map: MapController): void;
  onLoaded?(): void;
  onMarkerTap?(tap: { markerId: string; data: MarkerTap['data'] }): void;
  onRegionWillChange?(status: MapStatus, reason: RegionChangeReason): void;
  onRegionDidChange?(status: MapStatus, reason: RegionChangeReason): void;
}

let created = 0;

function statusOf(raw: unknown): MapStatus | null {
  const center = asMap(raw).center;
  return isPoint(center)
    ? { center: { latitude: center.latitude, longitude: center.longitude }, zoom: num(raw, 'zoom') }
    : null;
}

const reasonOf = (raw: unknown): RegionChangeReason => (raw === 'gesture' ? 'gesture' : 'api');

function boundsOf(el: HTMLElement): MapBounds {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function controller(mapId: string, alive: () => boolean): MapController {
  // A call after the map has closed, or one the map refuses, changes nothing and only leaves a console line.
  const run = async (what: string, call: () => Promise<void>): Promise<void> => {
    if (!alive()) return;
    try {
      await call();
    } catch (e) {
      console.log(`地图操作失败：${what}`, e);
    }
  };
  return {
    mapId,
    addMarker: (marker) => run('addMarker', () => MapSdk.addMarkers({ mapId, markers: [marker] })),
    addMarkers: (markers) => run('addMarkers', () => MapSdk.addMarkers({ mapId, markers: [...markers] })),
    removeMarkers: (markerIds) =>
      run('removeMarkers', () => MapSdk.removeMarkers({ mapId, markerIds: [...markerIds] })),
    moveMarker: (markerId, point) => run('moveMarker', () => MapSdk.moveMarker({ mapId, markerId, point })),
    setCenter: (point, animateMs = 0) =>
      run('setCenter', () => MapSdk.setCenter({ mapId, point, animateMs })),
    setZoom: (zoom) => run('setZoom', () => MapSdk.setZoom({ mapId, zoom })),
    getStatus: async () => {
      if (!alive()) return null;
      try {
        return await MapSdk.getStatus({ mapId });
      } catch {
        return null;
      }
    },
  };
}

/** A map drawn by the map SDK at this element's place and size. */
export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // A fresh id per creation, so a quick unmount and remount never meets its predecessor.
    const mapId = `qelt-map-${++created}`;
    el.dataset.qeltMap = mapId;
    let alive = true;
    const handles: Promise<PluginListenerHandle>[] = [
      MapSdk.addListener('mapLoaded', (e) => {
        if (alive && e.mapId === mapId) latest.current.onLoaded?.();
      }),
      MapSdk.addListener('markerTap', (e) => {
        if (alive && e.mapId === mapId)
          latest.current.onMarkerTap?.({ markerId: text(e, 'markerId'), data: asMap(e.data) });
      }),
      MapSdk.addListener('regionWillChange', (e) => {
        const status = alive && e.mapId === mapId ? statusOf(e.status) : null;
        if (status) latest.current.onRegionWillChange?.(status, reasonOf(e.reason));
      }),
      MapSdk.addListener('regionDidChange', (e) => {
        const status = alive && e.mapId === mapId ? statusOf(e.status) : null;
        if (status) latest.current.onRegionDidChange?.(status, reasonOf(e.reason));
      }),
    ];
    let shown = false;
    const resize = new ResizeObserver(() => {
      if (shown) void MapSdk.setBounds({ mapId, bounds: boundsOf(el) }).catch(() => undefined);
    });
    MapSdk.create({ mapId, bounds: boundsOf(el), options: latest.current.options }).then(
      () => {
        if (!alive) return;
        shown = true;
        resize.observe(el);
        latest.current.onCreated?.(controller(mapId, () => alive));
      },
      (e: unknown) => console.log('地图创建失败', e),
    );
    return () => {
      alive = false;
      resize.disconnect();
      for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
      void MapSdk.destroy({ mapId }).catch(() => undefined);
    };
  }, [latest]);

  const style: CSSProperties = {
    width: props.width ?? '100%',
    height: props.height ?? '100%',
    position: 'relative',
  };
  return <div ref={box} className={props.className} style={style} />;
}

/**
 * Addresses and points of interest near a point. Rejects only when the search cannot be sent (a point
 * that is not a coordinate, no service); a search that finds nothing resolves with its error code.
 */
export async function reverseGeocode(point: MapPoint): Promise<ReverseGeocodeResult> {
  if (!isPoint(point)) throw new Error('检索坐标无效');
  return readGeocodeResult(
    await MapSdk.reverseGeocode({ point: { latitude: point.latitude, longitude: point.longitude } }),
  );
}

/**
 * The service's answer in the shape the screens read: texts default to "", points of interest without a
 * usable position are dropped, and an answer that is not a record reads as an error.
 */
export function readGeocodeResult(raw: unknown): ReverseGeocodeResult {
  if (!isMap(raw)) return { errorCode: -1, address: readAddress({}) };
  const result: ReverseGeocodeResult = {
    errorCode: typeof raw.errorCode === 'number' ? num(raw, 'errorCode') : -1,
    address: readAddress(asMap(raw.address)),
  };
  if (Array.isArray(raw.poiList)) {
    result.poiList = asList(raw.poiList).flatMap((p) => {
      const point = asMap(p).point;
      return isPoint(point)
        ? [
            {
              name: text(p, 'name'),
              address: text(p, 'address'),
              point: { latitude: point.latitude, longitude: point.longitude },
            },
          ]
        : [];
    });
  }
  return result;
}

function readAddress(a: Record<string, unknown>): ReverseGeocodeResult['address'] {
  return {
    province: text(a, 'province'),
    city: text(a, 'city'),
    district: text(a, 'district'),
    street: text(a, 'street'),
    streetNumber: text(a, 'streetNumber'),
    adCode: text(a, 'adCode'),
  };
}
