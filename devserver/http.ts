// Request parsing, the route table types and path matching.
import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope, HttpReply } from './envelope';
import type { DevState } from './state';
import type { Rec } from './store';

export type Query = Record<string, string | null>;

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; fields: Record<string, string>; files: UploadedFile[] }
  | { kind: 'text'; value: string };

export interface Ctx {
  method: string;
  /** The normalised path as sent (repeated slashes collapsed, still percent-encoded). */
  path: string;
  params: Record<string, string>;
  query: Query;
  headers: Record<string, string>;
  body: ParsedBody;
  /** The server's own configured origin (never the request's Host); addresses we hand out start with it. */
  origin: string;
  state: DevState;
}

export type Outcome = Envelope | HttpReply;
type Result = Outcome | Promise<Outcome>;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** open: no checks; signed: the request signature; user: the signature and a valid access token. */
export type Route =
  | { method: Method; path: string; access: 'open' | 'signed'; handle: (ctx: Ctx) => Result }
  | { method: Method; path: string; access: 'user'; handle: (ctx: Ctx, user: Rec) => Result };

export const openRoute = (method: Method, path: string, handle: (ctx: Ctx) => Result): Route => ({
  method,
  path,
  access: 'open',
  handle,
});
export const signedRoute = (method: Method, path: string, handle: (ctx: Ctx) => Result): Route => ({
  method,
  path,
  access: 'signed',
  handle,
});
export const userRoute = (method: Method, path: string, handle: (ctx: Ctx, user: Rec) => Result): Route => ({
  method,
  path,
  access: 'user',
  handle,
});

/** Catalogue paths live under the app's base URL, the service root followed by "api/". */
export const api = (routes: Route[]): Route[] => routes.map((r) => ({ ...r, path: `/api${r.path}` }));

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Decoded query pairs; "+" is a blank, a bare name without "=" has the value null, the last of a name wins. */
export function parseQuery(raw: string): Query {
  const query: Query = {};
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decode((eq < 0 ? part : part.slice(0, eq)).replaceAll('+', ' '));
    query[name] = eq < 0 ? null : decode(part.slice(eq + 1).replaceAll('+', ' '));
  }
  return query;
}

export function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

export async function parseBody(contentType: string, raw: Buffer): Promise<ParsedBody> {
  if (raw.length === 0) return { kind: 'none' };
  const type = contentType.toLowerCase();
  if (type.includes('multipart/form-data')) {
    const form = await new Request('http://body.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: Uint8Array.from(raw),
    }).formData();
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    for (const [field, value] of form) {
      if (typeof value === 'string') fields[field] = value;
      else {
        const data = Buffer.from(await value.arrayBuffer());
        files.push({ field, filename: value.name, contentType: value.type, size: data.length, data });
      }
    }
    return { kind: 'multipart', fields, files };
  }
  const text = raw.toString('utf8');
  if (type.includes('json')) return { kind: 'json', value: JSON.parse(text) };
  return { kind: 'text', value: text };
}

/** The body as the request log keeps it: JSON as parsed, a form as its fields and file summaries, else text. */
export function bodyForLog(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
    case 'text':
      return body.value;
    case 'multipart':
      return {
        fields: body.fields,
        files: body.files.map(({ field, filename, contentType, size }) => ({
          field,
          filename,
          contentType,
          size,
        })),
      };
  }
}

interface Compiled {
  route: Route;
  segments: string[];
}

export type Match = { route: Route; params: Record<string, string> };

export class Router {
  private readonly compiled: Compiled[];

  constructor(routes: Route[]) {
    this.compiled = routes.map((route) => ({ route, segments: route.path.split('/') }));
  }

  /** The route for method and path, 'method' when only another method serves the path, null when none does. */
  match(method: string, path: string): Match | 'method' | null {
    const parts = path.split('/');
    let otherMethod = false;
    for (const { route, segments } of this.compiled) {
      const params = matchSegments(segments, parts);
      if (!params) continue;
      if (route.method === method) return { route, params };
      otherMethod = true;
    }
    return otherMethod ? 'method' : null;
  }
}

function matchSegments(segments: string[], parts: string[]): Record<string, string> | null {
  if (segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    if (segments[i].startsWith(':')) params[segments[i].slice(1)] = decode(parts[i]);
    else if (segments[i] !== parts[i]) return null;
  }
  return params;
}

/** Query readers: the text of a parameter, the empty text when it is absent or bare. */
export const q = (ctx: Ctx, name: string): string => ctx.query[name] ?? '';

export function pageParams(ctx: Ctx, defaultLimit: number): [number, number] {
  const page = Number.parseInt(q(ctx, 'page'), 10);
  const limit = Number.parseInt(q(ctx, 'limit'), 10);
  return [page > 0 ? page : 1, limit > 0 ? limit : defaultLimit];
}

/** The JSON body as a record; forms post their maps this way. */
export function jsonBody(ctx: Ctx): Rec | null {
  const value = ctx.body.kind === 'json' ? ctx.body.value : null;
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : null;
}
