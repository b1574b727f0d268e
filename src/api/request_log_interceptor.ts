// Console log of every request, reply and failure of the shared client, with secrets masked
// (`masking.ts`).
// It sits between the request interceptor (which adds the session headers) and the response
// interceptor (which turns replies into results), and never changes what passes through.
import { isAxiosError, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { CallMeta } from './types';
import { maskAddress, maskHeaders, maskQuery, maskReplyBody, maskRequestBody, setOwn } from './masking';
import { isPlainRecord, listToStructureString, mapToStructureString, textOf } from './structure_string';

// ---- multipart forms ----

/** One map of a multipart form: its text fields first, then its files as descriptions. */
export function formDataToMap(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const add = (key: string, value: unknown): void => {
    // A repeated field name becomes a list, so no value disappears from the log.
    if (!Object.prototype.hasOwnProperty.call(out, key)) setOwn(out, key, value);
    else {
      const previous = out[key];
      setOwn(out, key, Array.isArray(previous) ? [...previous, value] : [previous, value]);
    }
  };
  const entries = [...form.entries()];
  for (const [key, value] of entries) if (typeof value === 'string') add(key, value);
  for (const [key, value] of entries) if (typeof value !== 'string') add(key, describeFile(value));
  return out;
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function describeFile(file: Blob): string {
  const name = 'name' in file && typeof file.name === 'string' ? file.name : 'blob';
  return `File(${name}, ${file.size} bytes)`;
}

// ---- failure kinds ----

export type RequestFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CONNECTION_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

export function requestFailureKind(error: AxiosError): RequestFailureKind {
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  // axios has one time-out for the whole exchange; it nearly always runs out waiting for the reply.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message)))
    return 'receiveTimeout';
  if (error.response?.status !== undefined) return 'badResponse';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

// ---- output ----

export type RequestLogSink = (line: string) => void;

let sink: RequestLogSink = (line) => console.log(line);

/** Replaces where the log goes; returns the previous sink so a test can put it back. */
export function setRequestLogSink(fn: RequestLogSink): RequestLogSink {
  const previous = sink;
  sink = fn;
  return previous;
}

export const PIECE_LENGTH = 800;

// Console viewers on devices cut long lines, so the reply is printed in pieces.
function pieces(line: string): string[] {
  const out: string[] = [];
  let start = 0;
  while (start < line.length) {
    let end = Math.min(start + PIECE_LENGTH, line.length);
    // Keep a surrogate pair together (it then straddles into the next piece).
    const last = line.charCodeAt(end - 1);
    if (end < line.length && end - start > 1 && last >= 0xd800 && last <= 0xdbff) end--;
    out.push(line.slice(start, end));
    start = end;
  }
  return out;
}

// Production builds print nothing; the log must also never break a request.
function emit(build: () => string[], pieced: boolean): void {
  if (!import.meta.env.DEV) return;
  try {
    for (const block of build()) {
      if (!pieced) {
        sink(block);
        continue;
      }
      // An empty line has no pieces, so blank lines are never printed.
      for (const line of block.split('\n')) for (const piece of pieces(line)) sink(piece);
    }
  } catch {
    // Nothing to do: a broken log line is not worth a failed request.
  }
}

// ---- blocks ----

const REQUEST_BANNER = '==================== REQUEST ====================';
const RESPONSE_BANNER = '==================== RESPONSE ====================';
const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (
    typeof headers === 'object' &&
    headers !== null &&
    'toJSON' in headers &&
    typeof headers.toJSON === 'function'
  ) {
    const json: unknown = headers.toJSON();
    if (isPlainRecord(json)) return json;
  }
  return isPlainRecord(headers) ? headers : {};
}

/** Base URL and path as the caller gave them (no query string). */
function callAddress(config: InternalAxiosRequestConfig | undefined): string {
  const meta: CallMeta | undefined = config?.callMeta;
  return maskAddress(meta ? meta.baseUrl + meta.path : fullAddress(config));
}

function fullAddress(config: InternalAxiosRequestConfig | undefined): string {
  const url = config?.url ?? '';
  return ABSOLUTE.test(url) ? url : (config?.baseURL ?? '') + url;
}

function method(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? '').toUpperCase();
}

function parseJsonContainer(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    return JSON.parse(trimmed);
  } catch {
    return undefined;
  }
}

function renderBody(body: unknown): string {
  if (isPlainRecord(body)) return mapToStructureString(body);
  if (Array.isArray(body)) return listToStructureString(body);
  if (isBlob(body)) return describeFile(body);
  return textOf(body);
}

// JSON sent or received as text is decoded first, so that its secrets are masked too.
function renderMasked(body: unknown, mask: (body: unknown) => unknown): string {
  if (typeof body === 'string') {
    const decoded = parseJsonContainer(body);
    return decoded === undefined ? body : renderBody(mask(decoded));
  }
  return renderBody(mask(body));
}

function renderRequestBody(data: unknown): string {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    return renderBody(maskRequestBody(formDataToMap(data)));
  }
  if (data instanceof URLSearchParams) return maskQuery(data.toString());
  return renderMasked(data, maskRequestBody);
}

function requestBlock(config: InternalAxiosRequestConfig): string {
  const lines = [
    '',
    REQUEST_BANNER,
    '- URL:',
    callAddress(config),
    `- METHOD: ${method(config)}`,
    '- HEADER:',
    mapToStructureString(maskHeaders(plainHeaders(config.headers))),
  ];
  if (hasBody(config.data)) lines.push('- BODY:', renderRequestBody(config.data));
  return lines.join('\n');
}

function replyBlock(response: AxiosResponse): string {
  const headers = maskHeaders(plainHeaders(response.headers));
  const headerLines = Object.keys(headers).map((name) => {
    const value = headers[name];
    const values = Array.isArray(value) ? value.map(textOf) : [textOf(value)];
    return `  "${name}" : "[${values.join(', ')}]",`;
  });
  const lines = [
    '',
    RESPONSE_BANNER,
    '- URL:',
    maskAddress(fullAddress(response.config)),
    '- HEADER:',
    '{',
    ...headerLines,
    '}',
    `- STATUS: ${response.status}`,
  ];
  if (hasBody(response.data)) lines.push('- BODY:', ` ${renderMasked(response.data, maskReplyBody)}`);
  return lines.join('\n');
}

function failureBlocks(error: AxiosError): string[] {
  const kind = requestFailureKind(error);
  const response = error.response;
  const lines = [
    '',
    RESPONSE_BANNER,
    '- URL:',
    callAddress(error.config),
    `- METHOD: ${method(error.config)}`,
  ];
  if (response) lines.push('- HEADER:', mapToStructureString(maskHeaders(plainHeaders(response.headers))));
  if (!response || !hasBody(response.data)) {
    lines.push(`- ERRORTYPE: ${kind}`, `- MSG: ${error.message}`);
    return [lines.join('\n')];
  }
  lines.push('- ERROR:', ` ${renderMasked(response.data, maskReplyBody)}`);
  return [`╔ ${kind}`, lines.join('\n')];
}

/** The log's three hooks on the shared client; none changes what passes through. */
export const requestLog = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    emit(() => [requestBlock(config)], false);
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    emit(() => [replyBlock(response)], true);
    return response;
  },

  onError(error: unknown): Promise<never> {
    if (isAxiosError(error)) emit(() => failureBlocks(error), false);
    return Promise.reject(error);
  },
};
