// Readers turn a free-form JSON value into a typed record. Each one gives its empty form for an
// absent or ill-typed value, so `reader(undefined)` is the record of a failed call.
import { asList, asMap, asNumber, asText, isMap, type JsonMap } from './read';

export type Reader<T> = (value: unknown) => T;

/**
 * A reader that also says which replies it can read at all: the call fails as unreadable for any
 * other "data", instead of showing its empty form as if the service had sent nothing.
 */
export type CheckedReader<T> = Reader<T> & { readonly accepts: (value: unknown) => boolean };

/** Whether the reader can read this "data"; a reader without a check reads anything. */
export const readerAccepts = (read: Reader<unknown>, value: unknown): boolean =>
  !('accepts' in read) || (read as CheckedReader<unknown>).accepts(value);

/** Texts as they are, numbers and booleans as their text, anything else "". */
export const text: Reader<string> = asText;

/** An id as the record holds it: a number stays a number, anything else reads as text. */
export const id: Reader<string | number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : asText(value);

/** Numbers and decimal texts; anything else 0. */
export const number: Reader<number> = asNumber;

/** A value compared with numbers: the number itself, or why it is not one. */
export type Coded = number | 'absent' | 'other';

/** A coded field matches numbers only: the text "0" is 'other', never the code 0. */
export const coded: Reader<Coded> = (value) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return value === undefined || value === null ? 'absent' : 'other';
};

/** true, 1, "1" and "true" are set; anything else is not. */
export const flag: Reader<boolean> = (value) =>
  value === true || value === 1 || value === '1' || value === 'true';

/** A free-form map, as it came (keys the record readers do not name). */
export const jsonMap: Reader<JsonMap> = asMap;

/** The value untouched, for replies a caller only tests for success. */
export const anything: Reader<unknown> = (value) => value;

/** Nothing is read: the reply only says whether the call succeeded. */
export const nothing: Reader<void> = () => undefined;

export function listOf<T>(row: Reader<T>): Reader<T[]> {
  return (value) => asList(value).map(row);
}

export type Fields<T> = { [K in keyof T]: Reader<T[K]> };

/** A record of named fields; keys beyond them are dropped. */
export function recordOf<T extends object>(fields: Fields<T>): Reader<T> {
  const entries = Object.entries(fields) as [string, Reader<unknown>][];
  return (value) => {
    const source = asMap(value);
    const out: Record<string, unknown> = {};
    for (const [key, read] of entries) out[key] = read(source[key]);
    return out as T;
  };
}

/** A record of named fields that keeps every other key of the map as it came. */
export function openRecordOf<T extends object>(fields: Fields<T>): Reader<T & JsonMap> {
  const known = recordOf(fields);
  return (value) => ({ ...asMap(value), ...known(value) }) as T & JsonMap;
}

/** The value when the reader accepts it as present, else undefined. */
export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return (value) => (value === undefined || value === null ? undefined : read(value));
}

/** One page of a paged endpoint: {"content": [...], "totalElements", "totalPages", "number", "size"}. */
export interface Page<T> {
  content: T[];
  totalElements: number;
  totalPages: number;
  number: number;
  size: number;
}

/** An absent page reads as an empty one; a text, a number or a list in its place is unreadable. */
export function pageOf<T>(row: Reader<T>): CheckedReader<Page<T>> {
  const read = recordOf<Page<T>>({
    content: listOf(row),
    totalElements: number,
    totalPages: number,
    number,
    size: number,
  });
  return Object.assign(read, {
    accepts: (value: unknown) => value === undefined || value === null || isMap(value),
  });
}

/**
 * A plain list of records whose absence means something of its own: null for an absent or null
 * "data", the rows (maps only) for a list; anything else is unreadable.
 */
export function listOrNull<T>(row: Reader<T>): CheckedReader<T[] | null> {
  const rows = mapsOf(row);
  const read: Reader<T[] | null> = (value) => (value === undefined || value === null ? null : rows(value));
  return Object.assign(read, {
    accepts: (value: unknown) => value === undefined || value === null || Array.isArray(value),
  });
}

/** Rows of a list that keep only maps: a stray number or text in a list of records is dropped. */
export function mapsOf<T>(row: Reader<T>): Reader<T[]> {
  return (value) => asList(value).filter(isMap).map(row);
}

/** A record that only a map can carry: any other "data" (a list, a text, null) is unreadable. */
export function mapRecordOf<T extends object>(fields: Fields<T>): CheckedReader<T> {
  return Object.assign(recordOf(fields), { accepts: isMap });
}
