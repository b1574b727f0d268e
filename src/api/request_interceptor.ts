import type { InternalAxiosRequestConfig } from 'axios';
import { apiAddress } from './address_config';
import { isAbsolute, sameOrigin } from './address';
import { connectivity } from './connectivity';
import { presentToast, sessionHooks } from './presenters';
import { OFFLINE_TEXT } from './result_data';
import { signature } from './signature';

/** Raised instead of sending while the device is offline; the response handling answers it. */
export class OfflineBlocked extends Error {
  constructor() {
    super('offline: request not sent');
    this.name = 'OfflineBlocked';
  }
}

/** Adds the session and signature headers; refuses to send while offline. */
export function addRequestHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const url = config.url ?? '';
  // The token goes only to the service itself, never to another host a full address names.
  const ownService = !isAbsolute(url) || sameOrigin(url, apiAddress.baseUrl);
  if (ownService) {
    const token = sessionHooks().token();
    config.headers.set('access_token', token);
    config.headers.set('Authorization', token);
  } else {
    config.headers.delete('access_token');
    config.headers.delete('Authorization');
  }
  const t = Date.now();
  config.headers.set('plom', signature(t));
  config.headers.set('timestamp', String(t));
  if (connectivity.isOffline()) {
    presentToast(OFFLINE_TEXT);
    throw new OfflineBlocked();
  }
  return config;
}
