import { Settings } from '../app/settings';

/** Connectivity kinds as the platform reports them; "mobile" until the first answer. */
export type ConnectState = 'wifi' | 'mobile' | 'none' | 'unknown' | (string & {});

export class ApiAddress {
  /** The service root followed by "api/". */
  static BASE_URL = `${Settings.serviceRoot}api/`;
  /** The token refresh endpoint. */
  static REFRESH_TOKEN = `${Settings.serviceRoot}api/auth/token/refresh`;
  /** The current access token; the empty text when logged out. */
  static ACCESS_TOKEN = '';
  static CONNECT_STATE: ConnectState = 'mobile';
}
