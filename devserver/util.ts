// Small readers and helpers shared by the routes; the readers are the client's own.
import { asNumberOr, asText, isMap } from '../src/api/records/read';
import type { Rec } from './store';

/** The text form of a value: numbers and booleans as their text, anything else the empty text. */
export const str = (value: unknown): string => asText(value);

/** A number read from a number or a decimal text; fallback when it does not read as one. */
export const num = (value: unknown, fallback = 0): number => asNumberOr(value, fallback);

export const isRecord = (value: unknown): value is Rec => isMap(value);

const CHINA_OFFSET = 8 * 3_600_000;

/** "YYYY-MM-DD HH:mm:ss" in China time, the way the service writes its times. */
export function timeText(ms: number, separator = ' '): string {
  const iso = new Date(ms + CHINA_OFFSET).toISOString();
  return `${iso.slice(0, 10)}${separator}${iso.slice(11, 19)}`;
}

/** Great-circle distance in whole metres between two longitude/latitude points. */
export function metresBetween(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(a)));
}

/** The point of a query or record ("mapX" longitude, "mapY" latitude), or null when either is unreadable. */
export function pointOf(source: Record<string, unknown>): [number, number] | null {
  const x = num(source.mapX, Number.NaN);
  const y = num(source.mapY, Number.NaN);
  return Number.isNaN(x) || Number.isNaN(y) ? null : [x, y];
}

export function distanceFrom(from: [number, number] | null, record: Rec): number | undefined {
  const to = pointOf(record);
  return from && to ? metresBetween(from[0], from[1], to[0], to[1]) : undefined;
}

export const sameId = (a: unknown, b: unknown): boolean => str(a) !== '' && str(a) === str(b);

/** Sorts records by a time text, newest first (the texts sort like the times they hold). */
export function byNewest(field: string): (a: Rec, b: Rec) => number {
  return (a, b) => str(b[field]).localeCompare(str(a[field]));
}

export function ownedBy(user: Rec): (record: Rec) => boolean {
  return (record) => sameId(record.userId, user.userId);
}

/** Region codes of 2, 4 or 6 digits nest: a province code covers its cities and districts. */
export function regionsOverlap(a: string, b: string): boolean {
  return a !== '' && b !== '' && (a.startsWith(b) || b.startsWith(a));
}
