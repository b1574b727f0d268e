/**
 * Endpoint declarations and the one typed call.
 *
 * An endpoint is declared once (`endpoint(name, {...})` in `api/endpoints/<area>.ts`): its method,
 * its path template ("{name}" marks a path segment), its parts in call order (where each argument
 * goes: a path segment, a query parameter, a body field, the caller's whole typed map as query or
 * body (`queryOf<Q>()`, `bodyOf<B>()`, types in `queries.ts`), a multipart form; plus fixed values and the device location, which take no argument), whether it
 * shows the loading overlay, whether it names the base URL, and the reader of its reply.
 *
 * `callEndpoint(decl, ...args)` sends it through the shared client and always resolves (it never
 * rejects for a transport or reply failure) with a `ResultData<T>`:
 * - success: `data` is `decl.reply` applied to the envelope's "data" member; a "data" the reader
 *   refuses (a page that is a text) is a failure of kind `unreadable`;
 * - failure: `data` is the reader's empty form (`decl.reply(undefined)`), `failure` says its kind
 *   and whether its text was already shown; `failureText`/`showFailure` (result_data.ts) give it.
 * The caller's arguments are never written to: maps are copied before fields are added.
 * `api.<operation>(...args)` is the same call, one per declaration.
 */
import { readerAccepts, type Reader } from './records/reader';
import type { JsonMap } from './records/read';
import { segment } from './address';
import { currentPoint } from './presenters';
import { failed, withData, type ResultData } from './result_data';
import { send } from './http_manager';
import type { Method, WireRequest } from './types';

export type { Method, WireRequest } from './types';

/** An id, code or text as the callers' records hold it. */
export type Id = string | number;

export interface ValuePart<At extends 'path' | 'query' | 'body', V> {
  readonly kind: 'value';
  readonly name: string;
  readonly at: At;
  /** Type only: the argument's type. */
  readonly value?: V;
}
export interface MapPart<At extends 'query' | 'body', M> {
  readonly kind: 'map';
  readonly at: At;
  /** Type only: the map's type. */
  readonly map?: M;
}
export interface FormPart {
  readonly kind: 'form';
}
export interface FixedPart {
  readonly kind: 'fixed';
  readonly name: string;
  readonly at: 'query' | 'body';
  readonly fixed: string | number;
}
/** "mapX" the longitude and "mapY" the latitude of the device location, in the query. */
export interface LocationPart {
  readonly kind: 'location';
}

export type Part =
  | ValuePart<'path' | 'query' | 'body', unknown>
  | MapPart<'query' | 'body', object>
  | FormPart
  | FixedPart
  | LocationPart;

export const inPath = <V extends Id = Id>(name: string): ValuePart<'path', V> => ({
  kind: 'value',
  name,
  at: 'path',
});
export const inQuery = <V extends Id = Id>(name: string): ValuePart<'query', V> => ({
  kind: 'value',
  name,
  at: 'query',
});
// A JSON body carries any value as it is; paths and queries take ids and texts.
export const inBody = <V = Id>(name: string): ValuePart<'body', V> => ({
  kind: 'value',
  name,
  at: 'body',
});
/** The caller's whole map as the query; read, never written. */
export const queryOf = <M extends object>(): MapPart<'query', M> => ({ kind: 'map', at: 'query' });
/** The caller's whole map as the JSON body; read, never written. */
export const bodyOf = <M extends object>(): MapPart<'body', M> => ({ kind: 'map', at: 'body' });
export const multipart = (): FormPart => ({ kind: 'form' });
export const fixedQuery = (name: string, fixed: string | number): FixedPart => ({
  kind: 'fixed',
  name,
  at: 'query',
  fixed,
});
export const fixedBody = (name: string, fixed: string | number): FixedPart => ({
  kind: 'fixed',
  name,
  at: 'body',
  fixed,
});
export const deviceLocation = (): LocationPart => ({ kind: 'location' });

type ArgOf<P> = P extends { kind: 'value'; value?: infer V }
  ? V
  : P extends { kind: 'map'; map?: infer M }
    ? M
    : P extends FormPart
      ? FormData
      : never;

/** The call's arguments: one per value, map or form part, in their order. */
export type ArgsOf<Ps extends readonly unknown[]> = Ps extends readonly [infer H, ...infer R]
  ? H extends FixedPart | LocationPart
    ? ArgsOf<R>
    : [ArgOf<H>, ...ArgsOf<R>]
  : [];

export interface Endpoint<A extends unknown[], T> {
  readonly name: string;
  readonly method: Method;
  /** Relative to the service base URL; "{name}" is replaced by that argument as one segment. */
  readonly path: string;
  readonly parts: readonly Part[];
  readonly overlay: boolean;
  /** The login operations and the upload name the base URL explicitly (same address either way). */
  readonly atBase: boolean;
  readonly reply: Reader<T>;
  /** Type only. */
  readonly args?: A;
}

export interface Declaration<P extends readonly Part[], T> {
  method: Method;
  path: string;
  parts?: P;
  overlay: boolean;
  atBase?: boolean;
  reply: Reader<T>;
}

export function endpoint<const P extends readonly Part[] = [], T = void>(
  name: string,
  d: Declaration<P, T>,
): Endpoint<ArgsOf<P>, T> {
  return {
    name,
    method: d.method,
    path: d.path,
    parts: d.parts ?? [],
    overlay: d.overlay,
    atBase: d.atBase ?? false,
    reply: d.reply,
  };
}

export function wireRequest(decl: Endpoint<unknown[], unknown>, args: readonly unknown[]): WireRequest {
  const pathValues: Record<string, unknown> = {};
  let query: Record<string, unknown> | undefined;
  let body: Record<string, unknown> | FormData | undefined;
  const intoBody = (): Record<string, unknown> => {
    if (body instanceof FormData) throw new Error(`${decl.name}: a multipart body takes no fields`);
    const fields = body ?? {};
    body = fields;
    return fields;
  };
  let next = 0;
  for (const part of decl.parts) {
    switch (part.kind) {
      case 'value': {
        const value = args[next++];
        if (part.at === 'path') pathValues[part.name] = value;
        else if (part.at === 'query') (query ??= {})[part.name] = value;
        else intoBody()[part.name] = value;
        break;
      }
      case 'map': {
        const map = (args[next++] ?? {}) as JsonMap;
        if (part.at === 'query') query = { ...query, ...map };
        else body = { ...intoBody(), ...map };
        break;
      }
      case 'form':
        body = args[next++] as FormData;
        break;
      case 'fixed':
        if (part.at === 'query') (query ??= {})[part.name] = part.fixed;
        else {
          // A fixed field lands where it is declared, even over a key of the caller's map.
          const fields = intoBody();
          delete fields[part.name];
          fields[part.name] = part.fixed;
        }
        break;
      case 'location': {
        const { longitude, latitude } = currentPoint();
        query ??= {};
        query.mapX = longitude;
        query.mapY = latitude;
        break;
      }
    }
  }
  const path = decl.path.replace(/\{(\w+)\}/g, (_m, name: string) => segment(pathValues[name] as Id));
  return {
    name: decl.name,
    method: decl.method,
    path,
    query,
    body,
    overlay: decl.overlay,
    atBase: decl.atBase,
  };
}

/** The one typed call: sends the endpoint and reads its reply (see the top of this file). */
export async function callEndpoint<A extends unknown[], T>(
  decl: Endpoint<A, T>,
  ...args: A
): Promise<ResultData<T>> {
  let wire: WireRequest;
  try {
    wire = wireRequest(decl as Endpoint<unknown[], unknown>, args);
  } catch (e) {
    console.log(`${decl.name}: request not built`, e instanceof Error ? e.message : e);
    return failed(decl.reply(undefined), { kind: 'invalid', code: -1, message: '参数错误' });
  }
  const reply = await send(wire);
  if (reply.success && !readerAccepts(decl.reply, reply.data)) {
    console.log(`${decl.name}: "data" is not what the reply should hold`);
    return failed(decl.reply(undefined), { kind: 'unreadable', code: reply.code }, reply.raw);
  }
  return withData(reply, decl.reply(reply.success ? reply.data : undefined));
}

export type Call<E> = E extends Endpoint<infer A, infer T> ? (...args: A) => Promise<ResultData<T>> : never;
export type Calls<D> = { [K in keyof D]: Call<D[K]> };

/** One callable per declaration, named as the declaration is. */
export function callsOf<D extends Record<string, { readonly name: string }>>(decls: D): Calls<D> {
  const out: Record<string, unknown> = {};
  for (const [key, decl] of Object.entries(decls)) {
    if (decl.name !== key) throw new Error(`endpoint ${decl.name} is filed as ${key}`);
    out[key] = (...args: unknown[]) => callEndpoint(decl as Endpoint<unknown[], unknown>, ...args);
  }
  return out as Calls<D>;
}
