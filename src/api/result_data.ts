import { presentToast } from './presenters';
import { asMap, asText } from './records/read';

/**
 * Why a call failed:
 * - offline: not sent, the device is offline;
 * - timeout: sent, no answer in time;
 * - noReply: no reply at all (refused connection, dropped line) or a reply of another transport kind;
 * - status: an error status (`code` is the HTTP status);
 * - refused: a 2xx reply whose envelope says "success" false (`code` is the envelope's code);
 * - unreadable: a 2xx reply that is not the service's JSON map;
 * - invalid: not sent, the request could not be built so that it reaches its own address.
 */
export type FailureKind = 'offline' | 'timeout' | 'noReply' | 'status' | 'refused' | 'unreadable' | 'invalid';

export interface Failure {
  readonly kind: FailureKind;
  /** The HTTP status for "status", the envelope's code for "refused", -1 or the status otherwise. */
  readonly code: number;
  /** The fixed text of the failure, or the envelope's own message when it refused. */
  readonly message?: string;
  /** The error body's "code" when it is a text: the login failures are told apart by it. */
  readonly replyCode?: string;
  /** Whether the transport already showed the failure's toast; `showFailure` sets it. */
  shown: boolean;
}

interface Common<T> {
  /** The reader's typed record; its empty form on failure. */
  readonly data: T;
  /** The envelope's code on a 2xx reply, the HTTP status of an error reply, -1 without a reply. */
  readonly code: number;
  /** The envelope's message on a 2xx reply, the fixed text of the failure otherwise. */
  readonly message?: string;
  /** The body as received, for logs and tests only: screens read `data`. */
  readonly raw: unknown;
}

export interface Succeeded<T> extends Common<T> {
  readonly success: true;
  readonly failure?: undefined;
}

export interface Failed<T> extends Common<T> {
  readonly success: false;
  readonly failure: Failure;
}

/** What every call through the shared client completes with. */
export type ResultData<T = unknown> = Succeeded<T> | Failed<T>;

export function succeeded<T>(data: T, code: number, message: string | undefined, raw: unknown): Succeeded<T> {
  return { success: true, data, code, message, raw };
}

export function failed<T>(
  data: T,
  failure: Omit<Failure, 'shown'> & { shown?: boolean },
  raw: unknown = {},
): Failed<T> {
  return {
    success: false,
    data,
    code: failure.code,
    message: failure.message,
    raw,
    failure: { ...failure, shown: failure.shown ?? false },
  };
}

/** The same result with another record: a reader applied, or the empty form of a failure. */
export function withData<A, B>(result: ResultData<A>, data: B): ResultData<B> {
  return { ...result, data } as ResultData<B>;
}

export const OFFLINE_TEXT = '当前处于离线状态  \n请检查网络状态  ';
export const TIMEOUT_TEXT = '网络超时';
export const BUSY_TEXT = '服务繁忙';
export const NO_REPLY_TEXT = '服务无响应';
export const UNREADABLE_TEXT = '服务返回的数据无法识别';
export const INVALID_TEXT = '参数错误';
/** A refusal or error status that carries no text of its own. */
export const FAILED_TEXT = '请求失败，请稍后再试';

/** The text a screen shows for a failure. */
export function failureText(failure: Failure): string {
  if (failure.message) return failure.message;
  switch (failure.kind) {
    case 'offline':
      return OFFLINE_TEXT;
    case 'timeout':
      return TIMEOUT_TEXT;
    case 'noReply':
      return NO_REPLY_TEXT;
    case 'unreadable':
      return UNREADABLE_TEXT;
    case 'invalid':
      return INVALID_TEXT;
    case 'status':
    case 'refused':
      return FAILED_TEXT;
  }
}

/** Shows a failed result's text unless it was shown already; does nothing for a success. */
export function showFailure(result: ResultData<unknown> | Failure): void {
  const failure = 'kind' in result ? result : result.failure;
  if (!failure || failure.shown) return;
  failure.shown = true;
  presentToast(failureText(failure));
}

/**
 * The text a refusal carries in its "data" instead of its "message" (the scanned-code payment says
 * why there); "" for any other failure and for a success.
 */
export function refusalDataText(result: ResultData<unknown>): string {
  if (result.success || result.failure.kind !== 'refused') return '';
  return asText(asMap(result.raw).data);
}
