import type { InternalAxiosRequestConfig } from 'axios';
import { ApiAddress } from './address_config';
import { publicToast } from '../ui/toast_utils';
import { LoadingUtils } from '../ui/loading_utils';
import { isAbsolute, sameOrigin } from './address';
import { signature } from './signature';

export const OFFLINE_TOAST = '当前处于离线状态  \n请检查网络状态  ';

/** Raised instead of sending while the device is offline; the response interceptor answers it. */
export class OfflineBlocked extends Error {
  constructor() {
    super('offline: request not sent');
    this.name = 'OfflineBlocked';
  }
}

export const RequestInterceptors = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = config.url ?? '';
    // The token goes only to the service itself, never to another host a full address names.
    const ownService = !isAbsolute(url) || sameOrigin(url, ApiAddress.BASE_URL);
    if (ownService) {
      config.headers.set('access_token', ApiAddress.ACCESS_TOKEN);
      config.headers.set('Authorization', ApiAddress.ACCESS_TOKEN);
    } else {
      config.headers.delete('access_token');
      config.headers.delete('Authorization');
    }
    const t = Date.now();
    config.headers.set('plom', signature(t));
    config.headers.set('timestamp', String(t));
    if (ApiAddress.CONNECT_STATE === 'none') {
      LoadingUtils.dismiss();
      publicToast.ToastValue(OFFLINE_TOAST);
      throw new OfflineBlocked();
    }
    return config;
  },
};
