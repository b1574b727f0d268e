// Coordinate systems in play: WGS-84 (what satellite positioning reports), GCJ-02 (the national offset
// system the AMap app uses) and BD-09 (the map service's own offset on top of GCJ-02). The app keeps every
// point in BD-09; these are the published conversions between them.

/** A point as the AMap app takes it, in GCJ-02. */
export interface AMapPoint {
  lng: number;
  lat: number;
}

const X_PI = (Math.PI * 3000) / 180;

/** BD-09 → GCJ-02, for handing a destination to the AMap route planner. */
export function toAMap(lng: number, lat: number): AMapPoint {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) };
}

/** Metres as whole kilometres, rounded down. */
export function mToKm(m: number): number {
  return Math.floor(m / 1000);
}

/** GCJ-02 → BD-09. */
export function gcj02ToBd09(lng: number, lat: number): AMapPoint {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

// Krasovsky 1940 ellipsoid, on which the GCJ-02 offset is defined.
const A = 6378245.0;
const EE = 0.006693421622965943;

/** The offset applies only inside the country's rough bounding box; elsewhere GCJ-02 equals WGS-84. */
function outsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** WGS-84 → GCJ-02. */
export function wgs84ToGcj02(lng: number, lat: number): AMapPoint {
  if (outsideChina(lng, lat)) return { lng, lat };
  const radLat = (lat / 180) * Math.PI;
  const sinLat = Math.sin(radLat);
  const magic = 1 - EE * sinLat * sinLat;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (offsetLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (offsetLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { lng: lng + dLng, lat: lat + dLat };
}

/** WGS-84 → BD-09: what a satellite fix becomes before the app sees it. */
export function wgs84ToBd09(lng: number, lat: number): AMapPoint {
  const g = wgs84ToGcj02(lng, lat);
  return gcj02ToBd09(g.lng, g.lat);
}
