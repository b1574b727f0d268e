// What the tests use to talk to a running development back-end, as the app would.
import { createHash } from 'node:crypto';
import type { RecordedRequest } from './state';

export type { RecordedRequest };

/**
 * Signed calls pass only against a server started with this same word, since the server hashes its
 * own copy.
 */
export const WORD = 'qeltdevsign13';
const HOUR = 3_600_000;

/** The app's signature, computed independently of the server: md5 of word, local y/m/d and timestamp. */
export function plom(ts: number, utcOffsetHours: number, word = WORD): string {
  // Shifting the instant and then reading it with the UTC getters gives the date at the wanted
  // offset, whatever zone the test machine is in.
  const local = new Date(ts + utcOffsetHours * HOUR);
  // Month and day are not padded, just as the server joins them: 31 January 2025 gives "2025131".
  const date = `${local.getUTCFullYear()}${local.getUTCMonth() + 1}${local.getUTCDate()}`;
  return createHash('md5').update(`${word}${date}${ts}`).digest('hex');
}

/**
 * The header and the hash must carry the same ts, because the server recomputes the hash from the
 * timestamp header.
 */
export function signedHeaders(ts = Date.now(), utcOffsetHours = 8): Record<string, string> {
  return { PlomAppId: '1', PlomAppModule: '2', timestamp: String(ts), plom: plom(ts, utcOffsetHours) };
}

export interface Reply {
  status: number;
  body: unknown;
  headers: Headers;
}

/** The value at a path of keys and indexes inside a decoded reply; undefined where the path breaks off. */
export function at(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const key of path) {
    // typeof null is "object", so null needs its own check before it is indexed.
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

export const list = (value: unknown, ...path: (string | number)[]): unknown[] => {
  const found = at(value, ...path);
  return Array.isArray(found) ? found : [];
};

/**
 * Decodes the middle part of the token without verifying it; a text with no dot gives an empty
 * object.
 */
export function claimsOf(token: unknown): Record<string, unknown> {
  return JSON.parse(Buffer.from(String(token).split('.')[1] ?? '', 'base64url').toString() || '{}');
}

export interface CallOptions {
  token?: string;
  /** Replaces the signed headers the app would send. */
  headers?: Record<string, string>;
  json?: unknown;
  form?: FormData;
}

export function client(root: string) {
  async function call(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
    // Copied, so that adding the token or content type leaves the caller's object alone.
    const headers: Record<string, string> = { ...(opts.headers ?? signedHeaders()) };
    if (opts.token !== undefined) headers.Authorization = headers.access_token = opts.token;
    let body: string | FormData | undefined = opts.form;
    // json wins over form. A form gets no Content-Type here, because fetch must write the one that
    // holds the multipart boundary.
    if (opts.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.json);
    }
    const res = await fetch(new URL(path, root), { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  }

  // The empty headers replace the signed ones: the server answers control paths before it checks
  // signatures or records the request.
  const control = (method: string, path: string, json?: unknown) =>
    call(method, `/__control/${path}`, { headers: {}, json });

  return {
    call,
    control,
    reset: () => control('POST', 'reset'),
    seed: (collection: string, records: unknown[], replace = false) =>
      control('POST', 'seed', { collection, records, replace }),
    fail: (spec: Record<string, unknown>) => control('POST', 'fail', spec),
    confirmScan: (orderId: string) => control('POST', 'scan/confirm', { orderId }),
    // A reply that is not an array, such as the 404 outside test mode, reads as no requests.
    requests: async (path = ''): Promise<RecordedRequest[]> =>
      list((await control('GET', `requests?path=${encodeURIComponent(path)}`)).body) as RecordedRequest[],
    token: async (userId: string, minutes?: number) =>
      String(at((await control('POST', 'token', { userId, minutes })).body, 'token')),
  };
}
