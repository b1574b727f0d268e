// Typed readers for the free-form JSON records the back-end sends. An absent or ill-typed
// value reads as its empty form, so a malformed reply can never crash a screen.
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text of a value: texts as they are, numbers and booleans as their text, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** Number of a value: numbers, and texts holding a decimal number; anything else the fallback. */
export function asNumberOr(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** Number of a value: numbers, and texts holding a decimal number; anything else 0. */
export function asNumber(value: unknown): number {
  return asNumberOr(value, 0);
}

export const text = (record: unknown, key: string): string => asText(asMap(record)[key]);
export const num = (record: unknown, key: string): number => asNumber(asMap(record)[key]);
export const list = (record: unknown, key: string): unknown[] => asList(asMap(record)[key]);
export const map = (record: unknown, key: string): JsonMap => asMap(asMap(record)[key]);
