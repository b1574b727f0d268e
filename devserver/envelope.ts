// The JSON envelope every back-end reply carries, and the few reply shapes handlers return. The
// envelope and the page are the client's own shapes, so both sides read and write one form.
import type { Envelope, Page } from '../src/api/envelope';

export type { Envelope, Page };

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { code: 200, success: true, message, data };
}

export function fail(code: number | string, message: string, data?: unknown): Envelope {
  return data === undefined ? { code, success: false, message } : { code, success: false, message, data };
}

/** A request the service refuses on its merits: a 200 reply whose envelope says why. */
export const invalid = (message: string): Envelope => fail(400, message);

/** A reply with its own status, content type or raw body; plain envelopes go out as 200. */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType?: string,
  ) {}
}

export const withStatus = (status: number, body: unknown): HttpReply => new HttpReply(status, body);

export const SIGNATURE_ERROR = fail('4030', '签名错误');
export const SESSION_EXPIRED = fail('4011', '登录过期');

/** Cuts one 1-based page out of rows; a page past the end is empty. */
export function pageOf<T>(rows: T[], page: number, limit: number): Page<T> {
  const size = limit > 0 ? limit : 10;
  const number = page > 0 ? page : 1;
  const start = (number - 1) * size;
  return {
    content: rows.slice(start, start + size),
    totalElements: rows.length,
    totalPages: Math.ceil(rows.length / size),
    number,
    size,
  };
}
