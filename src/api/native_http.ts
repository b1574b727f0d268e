// On a device the API and image requests go through Capacitor's native HTTP bridge, so they do not
// depend on the hosts' cross-origin headers. These two functions speak to it for axios and for the
// bare client; in the browser neither is used.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

type FormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
    reader.readAsDataURL(blob);
  });
}

/** The bridge carries a multipart form as a list of entries, files in base64. */
export async function formEntries(form: FormData): Promise<FormEntry[]> {
  const entries: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: await blobToBase64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
  }
  return entries;
}

function plainHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers).toJSON())) {
    if (value === undefined || value === null || String(value) === 'false') continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

const TIMEOUT_WORDS = /time(d)?[\s-]?out/i;

/** Options of one native request from an axios request; the address already holds its query. */
export async function nativeOptions(config: InternalAxiosRequestConfig): Promise<HttpOptions> {
  const headers = plainHeaders(config.headers);
  const options: HttpOptions = {
    url: config.url ?? '',
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    responseType: 'text',
    connectTimeout: config.timeout || undefined,
    readTimeout: config.timeout || undefined,
    shouldEncodeUrlParams: false,
  };
  const body: unknown = config.data;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    options.data = await formEntries(body);
    options.dataType = 'formData';
    // The bridge writes the boundary itself when none is given.
    headers['Content-Type'] = 'multipart/form-data';
  } else if (body !== undefined && body !== null) {
    options.data = typeof body === 'string' ? body : JSON.stringify(body);
  }
  return options;
}

/** The axios adapter of a device build. */
export const nativeAdapter: AxiosAdapter = async (config) => {
  let reply: HttpResponse;
  try {
    reply = await CapacitorHttp.request(await nativeOptions(config));
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    const code = TIMEOUT_WORDS.test(message) ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK;
    throw new AxiosError(message, code, config);
  }
  const response: AxiosResponse = {
    // The bridge decodes JSON replies itself; the client's own decoding expects text.
    data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
    status: reply.status,
    statusText: '',
    headers: AxiosHeaders.from(reply.headers),
    config,
    request: { responseURL: reply.url },
  };
  const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (!valid(reply.status)) {
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  }
  return response;
};

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A native request answered as a fetch `Response`, so the bare client reads both the same way. */
export async function nativeFetch(
  url: string,
  init: { method: string; headers: Record<string, string>; timeoutMs?: number; binary: boolean },
): Promise<Response> {
  const reply = await CapacitorHttp.request({
    url,
    method: init.method,
    headers: init.headers,
    responseType: init.binary ? 'blob' : 'text',
    connectTimeout: init.timeoutMs,
    readTimeout: init.timeoutMs,
  });
  const data: unknown = reply.data;
  // A binary reply arrives in base64; text and decoded JSON as they are.
  const body: BodyInit =
    init.binary && typeof data === 'string'
      ? base64ToBytes(data)
      : typeof data === 'string'
        ? data
        : JSON.stringify(data);
  return new Response(reply.status === 204 ? null : body, { status: reply.status, headers: reply.headers });
}
