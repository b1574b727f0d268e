import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { ApiAddress } from './address_config';
import { LoadingUtils } from '../ui/loading_utils';
import { buildAddress, type QueryParams } from './address';
import { RequestLogInterceptor } from './request_log_interceptor';
import { OfflineBlocked, RequestInterceptors } from './request_interceptor';
import { ResponseInterceptors } from './response_interceptor';
import { ResultData } from './result_data';
import './types';

const TIMEOUT_MS = 15_000;

export interface GetOptions {
  params?: QueryParams;
  withLoading?: boolean;
}

export interface PostOptions {
  params?: unknown;
  queryParam?: QueryParams;
  withLoading?: boolean;
}

export interface PutOptions {
  params?: unknown;
  queryParam?: QueryParams;
}

function isJsonReply(headers: unknown): boolean {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const type = typeof get === 'function' ? get.call(headers, 'content-type') : undefined;
  return typeof type === 'string' && type.toLowerCase().includes('json');
}

// A body reaches the interceptors decoded when the reply declares JSON, as text otherwise.
function decodeBody(this: unknown, data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string' || !isJsonReply(headers)) return data;
  try {
    return data === '' ? data : (JSON.parse(data) as unknown);
  } catch {
    return data;
  }
}

function createClient(): AxiosInstance {
  const client = axios.create({
    timeout: TIMEOUT_MS,
    headers: { PlomAppId: '1', PlomAppModule: '2' },
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  const log = new RequestLogInterceptor();
  // axios runs request interceptors last-registered first: the log must see the added headers.
  client.interceptors.request.use(log.onRequest);
  client.interceptors.request.use(RequestInterceptors.onRequest);
  client.interceptors.response.use(log.onResponse, (e: unknown) =>
    e instanceof AxiosError ? log.onError(e) : Promise.reject(e),
  );
  client.interceptors.response.use(ResponseInterceptors.onResponse, ResponseInterceptors.onError);
  return client;
}

/** The one shared HTTP client: every reply and every failure completes as a `ResultData`. */
export class HttpManager {
  private static instance: HttpManager | undefined;
  private readonly client = createClient();
  private baseUrl = ApiAddress.BASE_URL;
  // Until the first POST the client's content type carries the charset.
  private contentType = 'application/json; charset=utf-8';

  private constructor() {}

  static getInstance(options?: { baseUrl?: string }): HttpManager {
    const manager = (HttpManager.instance ??= new HttpManager());
    manager.baseUrl = options?.baseUrl ?? ApiAddress.BASE_URL;
    return manager;
  }

  get currentBaseUrl(): string {
    return this.baseUrl;
  }

  get(path: string, { params, withLoading = true }: GetOptions = {}): Promise<ResultData> {
    return this.send('GET', path, undefined, params, withLoading);
  }

  post(path: string, { params, queryParam, withLoading = true }: PostOptions = {}): Promise<ResultData> {
    this.contentType = 'application/json';
    return this.send('POST', path, params, queryParam, withLoading);
  }

  put(path: string, withLoading: boolean, { params, queryParam }: PutOptions = {}): Promise<ResultData> {
    return this.send('PUT', path, params, queryParam, withLoading);
  }

  private async send(
    method: Method,
    path: string,
    body: unknown,
    query: QueryParams | undefined,
    withLoading: boolean,
  ): Promise<ResultData> {
    const baseUrl = this.baseUrl;
    // A multipart form keeps its own boundary whatever content type the client has.
    const multipart = typeof FormData !== 'undefined' && body instanceof FormData;
    if (withLoading) LoadingUtils.show();
    try {
      const response: AxiosResponse<unknown> = await this.client.request({
        method,
        url: buildAddress(baseUrl, path, query),
        data: body,
        headers: { 'Content-Type': multipart ? 'multipart/form-data' : this.contentType },
        plom: { baseUrl, path, withLoading },
      });
      return response.data instanceof ResultData ? response.data : new ResultData(response.data, true, 200);
    } catch (e) {
      if (!(e instanceof OfflineBlocked)) console.log('request failed outside the client', e);
      return e instanceof OfflineBlocked
        ? ResultData.silentFailure()
        : new ResultData({}, false, -1, '服务无响应');
    } finally {
      LoadingUtils.dismiss();
    }
  }
}
