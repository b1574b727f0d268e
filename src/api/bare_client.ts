// One client for the requests outside the envelope (the splash advertisement, the token refresh,
// cached images): none of the app's headers, no signature, no overlay, no log, no offline check.
import { Capacitor } from '@capacitor/core';
import { nativeFetch } from './native_http';

export interface BareInit {
  method?: 'GET' | 'POST';
  /** The only headers sent. */
  headers?: Record<string, string>;
  /** Ends the request (with an error) when no full answer came in time. */
  timeoutMs?: number;
  /** The reply is read as bytes (images) rather than text. */
  binary?: boolean;
}

export class BareTimeout extends Error {
  constructor(url: string) {
    super(`no answer in time: ${url}`);
    this.name = 'BareTimeout';
  }
}

/** One bare request; on a device through the native HTTP bridge. Rejects without a reply. */
export async function bareFetch(url: string, init: BareInit = {}): Promise<Response> {
  const method = init.method ?? 'GET';
  const headers = init.headers ?? {};
  if (Capacitor.isNativePlatform())
    return nativeFetch(url, { method, headers, timeoutMs: init.timeoutMs, binary: !!init.binary });
  if (init.timeoutMs === undefined) return fetch(url, { method, headers });
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new BareTimeout(url)), init.timeoutMs);
  try {
    const reply = await fetch(url, { method, headers, signal: abort.signal });
    // The time limit covers the body too: read it before the timer ends.
    const body = init.binary ? await reply.blob() : await reply.text();
    return new Response(reply.status === 204 ? null : body, { status: reply.status, headers: reply.headers });
  } catch (e) {
    throw abort.signal.aborted ? new BareTimeout(url) : e;
  } finally {
    clearTimeout(timer);
  }
}

/** A bare request whose reply is read as JSON: null for a body that is not JSON. */
export async function bareJson(url: string, init: BareInit = {}): Promise<{ status: number; body: unknown }> {
  const reply = await bareFetch(url, { ...init, binary: false });
  const text = await reply.text();
  try {
    return { status: reply.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: reply.status, body: null };
  }
}
