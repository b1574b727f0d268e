// Web Mercator over 256-pixel tiles: enough geometry for a map without tiles to pan, zoom and place
// markers consistently. Points stay in the map service's degrees; the stand-in draws them as they are.
import type { MapPoint } from './index';

const MAX_LAT = 85.05112878;

export interface Pixel {
  x: number;
  y: number;
}

const worldSize = (zoom: number): number => 256 * 2 ** zoom;

export function project(p: MapPoint, zoom: number): Pixel {
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  const s = worldSize(zoom);
  return {
    x: ((p.longitude + 180) / 360) * s,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * s,
  };
}

export function unproject(px: Pixel, zoom: number): MapPoint {
  const s = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * px.y) / s;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (px.x / s) * 360 - 180 };
}

/** Where a point lands on a view of the given size centred on `center`. */
export function toScreen(p: MapPoint, center: MapPoint, zoom: number, width: number, height: number): Pixel {
  const a = project(p, zoom);
  const c = project(center, zoom);
  return { x: a.x - c.x + width / 2, y: a.y - c.y + height / 2 };
}

export function fromScreen(
  px: Pixel,
  center: MapPoint,
  zoom: number,
  width: number,
  height: number,
): MapPoint {
  const c = project(center, zoom);
  return unproject({ x: c.x + px.x - width / 2, y: c.y + px.y - height / 2 }, zoom);
}

/** Ground metres per screen pixel at a latitude. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (40075016.686 * Math.cos((latitude * Math.PI) / 180)) / worldSize(zoom);
}

/** Great-circle distance in metres. */
export function distanceM(a: MapPoint, b: MapPoint): number {
  const r = 6371008.8;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function isPoint(value: unknown): value is MapPoint {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}
