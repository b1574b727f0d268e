import { Settings } from '../settings';

// Endpoint settings: configuration only. The token lives with the session, connectivity in its store.
let serviceRoot = Settings.serviceRoot;

export const apiAddress = {
  /** The service root followed by "api/". */
  get baseUrl(): string {
    return `${serviceRoot}api/`;
  },
  /** The token refresh endpoint. */
  get refreshToken(): string {
    return `${serviceRoot}api/auth/token/refresh`;
  },
};

/** Points the client at another service root (tests, the development back-end). */
export function setServiceRoot(root: string): void {
  serviceRoot = root === '' || root.endsWith('/') ? root : `${root}/`;
}
