// How the shared client turns a path and query parameters into the address it requests.
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParams = Record<string, unknown>;

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//;

export function isAbsolute(path: string): boolean {
  return SCHEME.test(path);
}

/** A full address stays as it is; any other path is appended to the base, then "//" after the scheme collapse. */
export function joinBase(baseUrl: string, path: string): string {
  if (isAbsolute(path)) return path;
  const joined = baseUrl + path;
  const scheme = SCHEME.exec(joined)?.[0] ?? '';
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

/** URL-encodes the parameters; an absent value is sent as its bare name. */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const name = encodeURIComponent(key);
    if (value === null || value === undefined) parts.push(name);
    else if (Array.isArray(value))
      for (const v of value) parts.push(`${name}=${encodeURIComponent(textForm(v))}`);
    else parts.push(`${name}=${encodeURIComponent(textForm(value))}`);
  }
  return parts.join('&');
}

export function buildAddress(baseUrl: string, path: string, params?: QueryParams): string {
  const address = joinBase(baseUrl, path);
  const query = encodeQuery(params);
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/**
 * One value as one path segment: "/", "?", "#" and "%" inside it stay within the segment, and "." or
 * ".." is percent-encoded rather than read as "this folder" or "the folder above".
 */
export function segment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return encoded === '.' ? '%2E' : encoded === '..' ? '%2E%2E' : encoded;
}

// A URL parser still reads "%2E" as a dot segment and drops it (or the segment before it).
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(?=\/|$)/i;

/** Whether a path (without its query) holds a segment that a URL parser would remove. */
export function hasDotSegment(path: string): boolean {
  const end = path.search(/[?#]/);
  return DOT_SEGMENT.test(end < 0 ? path : path.slice(0, end));
}

/** Whether the address points at the given origin ("scheme://host:port"). */
export function sameOrigin(address: string, root: string): boolean {
  try {
    return new URL(address).origin === new URL(root).origin;
  } catch {
    return false;
  }
}
