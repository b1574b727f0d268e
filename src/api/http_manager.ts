import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { Capacitor } from '@capacitor/core';
import { apiAddress } from './address_config';
import { buildAddress, hasDotSegment, type QueryParams } from './address';
import type { WireRequest } from './types';
import { nativeAdapter } from './native_http';
import { idleTimeout } from './idle_timeout';
import { holdOverlay, sessionHooks } from './presenters';
import { requestLog } from './request_log_interceptor';
import { addRequestHeaders, OfflineBlocked } from './request_interceptor';
import { failureResult, successResult } from './response_interceptor';
import { failed, INVALID_TEXT, NO_REPLY_TEXT, type ResultData } from './result_data';
import './types';

const TIMEOUT_MS = 15_000;

function isJsonReply(headers: unknown): boolean {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const type = typeof get === 'function' ? get.call(headers, 'content-type') : undefined;
  return typeof type === 'string' && type.toLowerCase().includes('json');
}

// A body reaches the handlers decoded when the reply declares JSON, as text otherwise.
function decodeBody(this: unknown, data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string' || !isJsonReply(headers)) return data;
  try {
    return data === '' ? data : (JSON.parse(data) as unknown);
  } catch {
    return data;
  }
}

/** On a device requests go through the native HTTP bridge, free of the hosts' cross-origin rules. */
export function platformAdapter(): AxiosAdapter | undefined {
  return Capacitor.isNativePlatform() ? nativeAdapter : undefined;
}

function createClient(): AxiosInstance {
  const client = axios.create({
    timeout: TIMEOUT_MS,
    headers: { PlomAppId: '1', PlomAppModule: '2' },
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status <= 299,
    adapter: platformAdapter() ?? axios.defaults.adapter,
  });
  // axios runs request interceptors last-registered first: the log must see the added headers.
  client.interceptors.request.use(requestLog.onRequest);
  client.interceptors.request.use(addRequestHeaders);
  client.interceptors.response.use(requestLog.onResponse, requestLog.onError);
  return client;
}

let client: AxiosInstance | null = null;
// Until the first POST the client's content type carries the charset.
let contentType = 'application/json; charset=utf-8';

/** Sends one request of the catalogue; every reply and every failure completes as a result. */
export async function send(wire: WireRequest): Promise<ResultData<unknown>> {
  const baseUrl = apiAddress.baseUrl;
  if (hasDotSegment(wire.path)) {
    console.log(`${wire.name}: not sent, a path value would leave its segment`);
    return failed(undefined, { kind: 'invalid', code: -1, message: INVALID_TEXT });
  }
  if (wire.method === 'POST') contentType = 'application/json';
  // A multipart form keeps its own boundary whatever content type the client has.
  const multipart = typeof FormData !== 'undefined' && wire.body instanceof FormData;
  const release = wire.overlay ? holdOverlay() : () => undefined;
  // An upload may take as long as its bytes keep moving: it fails after 15 s without progress.
  const abort = multipart ? new AbortController() : undefined;
  const idle = abort ? idleTimeout(TIMEOUT_MS, () => abort.abort()) : undefined;
  try {
    const response: AxiosResponse<unknown> = await (client ??= createClient()).request({
      method: wire.method,
      url: buildAddress(baseUrl, wire.path, wire.query as QueryParams | undefined),
      data: wire.body,
      headers: { 'Content-Type': multipart ? 'multipart/form-data' : contentType },
      callMeta: { baseUrl, path: wire.path, withLoading: wire.overlay },
      ...(idle && {
        timeout: 0,
        signal: abort?.signal,
        onUploadProgress: idle.poke,
        onDownloadProgress: idle.poke,
      }),
    });
    afterReply();
    return successResult(response);
  } catch (e) {
    if (idle?.fired) return failureResult(new AxiosError('upload stalled', 'ECONNABORTED'));
    if (!(e instanceof OfflineBlocked) && !axios.isAxiosError(e)) {
      console.log('request failed outside the client', e);
      return failed(undefined, { kind: 'noReply', code: -1, message: NO_REPLY_TEXT });
    }
    return failureResult(e);
  } finally {
    idle?.stop();
    release();
  }
}

function afterReply(): void {
  try {
    sessionHooks().afterReply();
  } catch (e) {
    console.log('token check failed', e);
  }
}
