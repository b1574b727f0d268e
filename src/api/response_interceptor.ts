import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isMap, type JsonMap } from './records/read';
import { OfflineBlocked } from './request_interceptor';
import { maskAddress } from './masking';
import { presentToast, sessionHooks } from './presenters';
import {
  BUSY_TEXT,
  failed,
  NO_REPLY_TEXT,
  succeeded,
  TIMEOUT_TEXT,
  UNREADABLE_TEXT,
  type ResultData,
} from './result_data';

const ERROR_TEXTS: Record<number, string> = {
  400: '参数错误',
  401: '无访问权限',
  403: '无访问权限',
  404: '无法连接服务器',
  405: '无访问权限',
  429: '网络繁忙，请稍候再试',
  500: '服务器异常',
};

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const ENVELOPE_STATUSES = new Set([200, 201, 202, 204]);

function decimal(value: unknown): number | null {
  const text = String(value);
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** "success" false in any form a service writes it. */
function saysFalse(value: unknown): boolean {
  return value === false || value === 0 || (typeof value === 'string' && /^\s*(false|0)\s*$/i.test(value));
}

function requestContentType(config: InternalAxiosRequestConfig | undefined): string {
  const value = AxiosHeaders.from(config?.headers ?? {}).get('content-type');
  return typeof value === 'string' ? value : '';
}

/** The console line of an envelope that cannot be read: path values masked, development builds only. */
function responseError(reason: string, response: AxiosResponse): void {
  if (!import.meta.env.DEV) return;
  const path = response.config?.callMeta?.path ?? response.config?.url ?? '';
  console.log(`ResponseError====${reason}****${maskAddress(path)}`);
}

/** Reads a reply with a success status: `data` of the result is the envelope's "data" member. */
export function successResult(response: AxiosResponse): ResultData<unknown> {
  const status = response.status;
  const body: unknown = response.data;
  if (requestContentType(response.config).includes('text')) return succeeded(body, 200, undefined, body);
  if (status === 204 && (body === '' || body === undefined || body === null))
    return succeeded(undefined, 204, undefined, body);

  let envelope: unknown = body;
  const fromText = typeof body === 'string';
  if (fromText) {
    try {
      envelope = JSON.parse(body);
    } catch {
      envelope = undefined;
    }
  }
  if (!isMap(envelope)) {
    responseError('the reply is not a JSON map', response);
    return failed(undefined, { kind: 'unreadable', code: status, message: UNREADABLE_TEXT }, body);
  }
  const map: JsonMap = envelope;
  const code = decimal(map.code);
  if (code !== null) map.code = code;
  const message = typeof map.message === 'string' ? map.message : undefined;
  if (saysFalse(map.success)) {
    return failed(undefined, { kind: 'refused', code: code ?? status, message }, map);
  }
  if (!ENVELOPE_STATUSES.has(status)) return succeeded(map.data, status, undefined, map);
  if (code === null) {
    // A text body without a readable code is still a plain reply; a decoded one is reported.
    if (fromText) return succeeded(map.data, 200, undefined, map);
    responseError(`code is not a decimal integer: ${String(map.code)}`, response);
    return succeeded(map.data, status, undefined, map);
  }
  if (map.success !== undefined && typeof map.success !== 'boolean') {
    responseError('"success" is not a boolean', response);
    return succeeded(map.data, status, undefined, map);
  }
  if (map.message !== undefined && map.message !== null && message === undefined) {
    responseError('"message" is not text', response);
    return succeeded(map.data, status, undefined, map);
  }
  return succeeded(map.data, code, message, map);
}

/** Turns a failure into a result; the 401 of an expired session also goes to the session. */
export function failureResult(error: unknown): ResultData<unknown> {
  if (error instanceof OfflineBlocked) return failed(undefined, { kind: 'offline', code: -1, shown: true });
  if (!(error instanceof AxiosError))
    return failed(undefined, { kind: 'noReply', code: -1, message: NO_REPLY_TEXT });
  const timedOut = !!error.code && TIMEOUT_CODES.has(error.code);
  const response = error.response;
  if (!response) {
    return timedOut
      ? failed(undefined, { kind: 'timeout', code: -1, message: TIMEOUT_TEXT })
      : failed(undefined, { kind: 'noReply', code: -1, message: NO_REPLY_TEXT });
  }
  if (timedOut) {
    presentToast(TIMEOUT_TEXT);
    return failed(undefined, { kind: 'timeout', code: response.status, message: TIMEOUT_TEXT, shown: true });
  }
  const isErrorStatus = response.status < 200 || response.status > 299;
  const cancelled = error.code === AxiosError.ERR_CANCELED;
  if (!isErrorStatus && !cancelled) {
    presentToast(BUSY_TEXT);
    return failed(undefined, { kind: 'noReply', code: response.status, message: BUSY_TEXT, shown: true });
  }
  const body: unknown = response.data;
  if (cancelled) return failed(undefined, { kind: 'noReply', code: response.status }, body);

  const replyCode = isMap(body) && typeof body.code === 'string' ? body.code : undefined;
  let message = ERROR_TEXTS[response.status];
  if (response.status === 401 && replyCode === '4011' && sessionHooks().expired()) message = '登录过期';
  return failed(undefined, { kind: 'status', code: response.status, message, replyCode }, body);
}
