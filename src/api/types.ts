import type {} from 'axios';
import type { QueryParams } from './address';

export type Method = 'GET' | 'POST' | 'PUT';

/** What goes on the wire, before the client adds the base URL and its headers. */
export interface WireRequest {
  name: string;
  method: Method;
  /** The path with its segments filled in. */
  path: string;
  /** Query parameters in their order; undefined when the endpoint has none. */
  query: QueryParams | undefined;
  /** A JSON body (map), a multipart form, or undefined. */
  body: unknown;
  overlay: boolean;
  atBase: boolean;
}

// What the shared client attaches to each axios request so that the log and the
// response interceptor can tell how the call was made.
export interface CallMeta {
  /** Base URL of the client at the time of the call. */
  baseUrl: string;
  /** The path as the caller gave it (relative, or a full address). */
  path: string;
  /** Whether the caller asked for the loading overlay. */
  withLoading: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    callMeta?: CallMeta;
  }
}
