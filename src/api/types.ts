import type {} from 'axios';

// What the shared client attaches to each axios request so that the log and the
// response interceptor can tell how the call was made.
export interface PlomRequestMeta {
  /** Base URL of the client at the time of the call. */
  baseUrl: string;
  /** The path as the caller gave it (relative, or a full address). */
  path: string;
  /** Whether the caller asked for the loading overlay. */
  withLoading: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    plom?: PlomRequestMeta;
  }
}
