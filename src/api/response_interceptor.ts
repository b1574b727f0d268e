import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppNavigator } from '../navigation/navigator';
import { publicToast } from '../ui/toast_utils';
import { LoadingUtils } from '../ui/loading_utils';
import { isMap } from './records/read';
import { OfflineBlocked } from './request_interceptor';
import { ResultData } from './result_data';

type TokenCheck = () => void;
let tokenCheck: TokenCheck = () => undefined;

/** The session-token module registers its background check, started after every 2xx reply. */
export function setTokenCheck(check: TokenCheck): void {
  tokenCheck = check;
}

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

class EnvelopeError extends Error {}

function parseDecimal(value: unknown): number {
  const text = String(value);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new EnvelopeError(`code is not a decimal integer: ${text}`);
  return Number.parseInt(text, 10);
}

function requestContentType(config: InternalAxiosRequestConfig | undefined): string {
  const headers = AxiosHeaders.from(config?.headers ?? {});
  const value = headers.get('content-type');
  return typeof value === 'string' ? value : '';
}

/** Reads the envelope of a successful reply into a result. */
export function successResult(response: AxiosResponse): ResultData {
  const status = response.status;
  const body: unknown = response.data;
  if (requestContentType(response.config).includes('text')) return new ResultData(body, true, 200);
  if (![200, 201, 202, 204].includes(status)) return new ResultData(body, true, status);

  let envelope: unknown = body;
  if (typeof body === 'string') {
    // Text bodies: a JSON or code failure still counts as a plain successful reply.
    try {
      envelope = JSON.parse(body);
    } catch {
      return new ResultData(body, true, 200);
    }
    if (!isMap(envelope)) return new ResultData(envelope, true, 200);
    try {
      envelope.code = parseDecimal(envelope.code);
    } catch {
      return new ResultData(envelope, true, 200);
    }
  }
  try {
    if (!isMap(envelope)) throw new EnvelopeError('the envelope is not a map');
    const code = parseDecimal(envelope.code);
    envelope.code = code;
    const success = envelope.success ?? true;
    if (typeof success !== 'boolean') throw new EnvelopeError('"success" is not a boolean');
    const message = envelope.message ?? undefined;
    if (message !== undefined && typeof message !== 'string')
      throw new EnvelopeError('"message" is not text');
    return new ResultData(envelope, success, code, message);
  } catch (e) {
    const path = response.config?.plom?.path ?? response.config?.url ?? '';
    console.log(`ResponseError====${e instanceof Error ? e.message : String(e)}****${path}`);
    return new ResultData(envelope, true, status);
  }
}

/** Turns a failure into a result; the 401 of an expired session also opens the login screen. */
export function failureResult(error: unknown): ResultData {
  if (error instanceof OfflineBlocked) return ResultData.silentFailure();
  if (!(error instanceof AxiosError) || !error.response) return new ResultData({}, false, -1, '服务无响应');

  const response = error.response;
  if (error.code && TIMEOUT_CODES.has(error.code)) {
    publicToast.ToastValue('网络超时');
    return ResultData.silentFailure();
  }
  const isErrorStatus = response.status < 200 || response.status > 299;
  const cancelled = error.code === AxiosError.ERR_CANCELED;
  if (!isErrorStatus && !cancelled) {
    publicToast.ToastValue('服务繁忙');
    return ResultData.silentFailure();
  }
  if (cancelled) return new ResultData(response.data, false, response.status);

  const body: unknown = response.data;
  let message = ERROR_TEXTS[response.status];
  if (response.status === 401 && isMap(body) && body.code === '4011' && AppNavigator.hasContext) {
    message = '登录过期';
    AppNavigator.resetTo('/login');
  }
  return new ResultData(body, false, response.status, message);
}

export const ResponseInterceptors = {
  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      tokenCheck();
    } catch (e) {
      console.log('token check failed', e);
    }
    return { ...response, data: successResult(response) };
  },

  onError(error: unknown): AxiosResponse {
    LoadingUtils.dismiss();
    const result = failureResult(error);
    const base = error instanceof AxiosError ? error.response : undefined;
    return {
      data: result,
      status: base?.status ?? -1,
      statusText: base?.statusText ?? '',
      headers: base?.headers ?? {},
      config: (error instanceof AxiosError ? error.config : undefined) ?? { headers: new AxiosHeaders() },
    };
  },
};
