// The development back-end: one node:http server speaking the service's API, in memory.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleControl } from './control';
import { fail, HttpReply, SESSION_EXPIRED, SIGNATURE_ERROR, withStatus } from './envelope';
import {
  bodyForLog,
  flatHeaders,
  parseBody,
  parseQuery,
  Router,
  type Ctx,
  type Outcome,
  type ParsedBody,
} from './http';
import { TokenIssuer } from './jwt';
import { authRoutes } from './routes/auth';
import { basicsRoutes } from './routes/basics';
import { orderRoutes } from './routes/order';
import { outsideRoutes } from './routes/outside';
import { payRoutes } from './routes/pay';
import { shopRoutes } from './routes/shop';
import { siteRoutes } from './routes/site';
import { supplyDemandRoutes } from './routes/supplydemand';
import { isValidSignature, readSignWord } from './signature';
import { DevState, type ForcedFailure } from './state';
import { loadFixtures, Store } from './store';

export interface DevServerOptions {
  port?: number;
  test?: boolean;
  signWord?: string;
  host?: string;
  /**
   * Scheme, host and port the app reaches this server by; the addresses it hands out start with it.
   * Default: http://host:port as listened on. Never taken from a request, whose Host anyone can set.
   */
  origin?: string;
  /** The largest request body read; a longer one is answered with 413. */
  maxBodyBytes?: number;
  /** Where SMS codes (outside test mode) and the access log go. */
  log?: (line: string) => void;
  /** One line per request: method, path, status and time taken. */
  accessLog?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  state: DevState;
}

const MAX_BODY = 50 * 1024 * 1024;
const TOO_LARGE = fail(413, '上传内容过大');
const ORIGIN_PLACEHOLDER = '{{origin}}';

const router = new Router([
  ...basicsRoutes,
  ...authRoutes,
  ...supplyDemandRoutes,
  ...shopRoutes,
  ...orderRoutes,
  ...payRoutes,
  ...outsideRoutes,
  ...siteRoutes,
]);

/** The route that serves a method and path (tests check the catalogue against it). */
export const routeFor = (method: string, path: string) => router.match(method, path);

/**
 * The body, or null when it is longer than the cap. A long body is still read to its end (and
 * dropped), so the client gets the 413 instead of a connection reset in the middle of its upload.
 */
function readRaw(req: IncomingMessage, cap: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= cap) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > cap ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Expose-Headers', '*');
  // Uploads are served back from here: a browser must never guess a page or a script out of one.
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Max-Age', '600');
  // Chrome asks before a public page may call a server on this machine.
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
  res.writeHead(204).end();
}

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType: string | undefined,
  origin: string,
) {
  if (res.destroyed || res.writableEnded) return;
  let payload: string | Buffer;
  let type = contentType;
  if (Buffer.isBuffer(body)) payload = body;
  else if (typeof body === 'string' && contentType) payload = body.replaceAll(ORIGIN_PLACEHOLDER, origin);
  else {
    // Seed data names this server's own files by a placeholder; the reply carries the address the client used.
    payload = JSON.stringify(body ?? null).replaceAll(ORIGIN_PLACEHOLDER, origin);
    type ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, {
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': Buffer.byteLength(payload),
  });
  res.end(payload);
}

function sendOutcome(res: ServerResponse, outcome: Outcome, origin: string): number {
  const reply = outcome instanceof HttpReply ? outcome : new HttpReply(200, outcome);
  send(res, reply.status, reply.body, reply.contentType, origin);
  return reply.status;
}

/** Who the access token names, or null for a missing, forged or expired one. */
function tokenUser(ctx: Ctx) {
  const token = ctx.headers.authorization || ctx.headers.access_token || '';
  const claims = token === '' ? null : ctx.state.tokens.verify(token, ctx.state.now());
  return claims ? (ctx.state.store.find('users', claims.sub) ?? null) : null;
}

function signatureOk(ctx: Ctx): boolean {
  const h = ctx.headers;
  return (
    h.plomappid === '1' &&
    h.plomappmodule === '2' &&
    isValidSignature(ctx.state.signWord, h.timestamp, h.plom)
  );
}

async function dispatch(ctx: Ctx): Promise<Outcome> {
  const match = router.match(ctx.method, ctx.path);
  if (match === 'method') return withStatus(405, fail(405, '请求方法不支持'));
  const signed = match === null || match.route.access !== 'open';
  if (ctx.path.startsWith('/api/') && signed && !signatureOk(ctx)) return withStatus(403, SIGNATURE_ERROR);
  if (match === null) return withStatus(404, fail(404, '接口不存在'));
  ctx.params = match.params;
  const { route } = match;
  if (route.access !== 'user') return route.handle(ctx);
  const user = tokenUser(ctx);
  return user ? route.handle(ctx, user) : withStatus(401, SESSION_EXPIRED);
}

function forcedReply(failure: ForcedFailure): HttpReply {
  const body: unknown = failure.body ?? fail(failure.status ?? 500, '模拟故障');
  const contentType =
    failure.contentType ?? (typeof body === 'string' ? 'text/plain; charset=utf-8' : undefined);
  return new HttpReply(failure.status ?? 500, body, contentType);
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const signWord = opts.signWord ?? readSignWord();
  if (!signWord) throw new Error('No signature word: set VITE_SIGN_WORD or add it to .env.example');
  const log = opts.log ?? ((line: string) => console.log(line));
  const minutes = Number(process.env.DEV_TOKEN_MINUTES ?? '') || 120;
  const tokens = new TokenIssuer(process.env.DEV_JWT_SECRET, minutes);
  const state = new DevState(new Store(loadFixtures()), tokens, opts.test === true, signWord, log);

  // Forced delays are cut short on close so that no request outlives the server.
  const pendingWaits = new Set<() => void>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        pendingWaits.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      pendingWaits.add(finish);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    const path = (queryAt < 0 ? url : url.slice(0, queryAt)).replace(/\/{2,}/g, '/');
    const query = parseQuery(queryAt < 0 ? '' : url.slice(queryAt + 1));
    const method = (req.method ?? 'GET').toUpperCase();
    setCors(req, res);
    if (method === 'OPTIONS') return answerPreflight(req, res);

    const raw = await readRaw(req, opts.maxBodyBytes ?? MAX_BODY);
    if (raw === null) {
      const status = sendOutcome(res, withStatus(413, TOO_LARGE), origin);
      if (opts.accessLog) log(`${method} ${path} ${status} ${Date.now() - started}ms`);
      return;
    }
    if (path === '/__control' || path.startsWith('/__control/')) {
      if (!state.test) return send(res, 404, fail(404, '接口不存在'), undefined, origin);
      let input: unknown;
      try {
        input = raw.length ? JSON.parse(raw.toString('utf8')) : null;
      } catch {
        return send(res, 400, { error: 'body is not JSON' }, undefined, origin);
      }
      const reply = handleControl(state, method, path, query, input);
      return send(res, reply.status, reply.body, undefined, origin);
    }

    const headers = flatHeaders(req.headers);
    let body: ParsedBody;
    let badBody = false;
    try {
      body = await parseBody(headers['content-type'] ?? '', raw);
    } catch {
      body = { kind: 'text', value: raw.toString('utf8') };
      badBody = true;
    }
    state.record({ method, path, query, headers, body: bodyForLog(body), time: Date.now() });

    const ctx: Ctx = { method, path, params: {}, query, headers, body, origin, state };
    let status: number;
    const failure = state.takeFailure(path, method);
    if (failure?.delayMs) await wait(failure.delayMs);
    if (failure?.hangup) {
      req.socket.destroy();
      status = 0;
    } else if (failure && (failure.status !== undefined || failure.body !== undefined)) {
      status = sendOutcome(res, forcedReply(failure), origin);
    } else if (badBody) {
      status = sendOutcome(res, withStatus(400, fail(400, '请求内容无法解析')), origin);
    } else {
      let outcome: Outcome;
      try {
        outcome = await dispatch(ctx);
      } catch (error) {
        console.error('dev server: handler failed', error);
        outcome = withStatus(500, fail(500, '服务器异常'));
      }
      status = sendOutcome(res, outcome, origin);
    }
    if (opts.accessLog) log(`${method} ${path} ${status || 'hung up'} ${Date.now() - started}ms`);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('dev server: request failed', error);
      if (!res.headersSent && !res.destroyed) send(res, 500, fail(500, '服务器异常'), undefined, '');
    });
  });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8787, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const origin = (opts.origin ?? `http://${host}:${port}`).replace(/\/+$/, '');

  return {
    url: `http://${host}:${port}/`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
        for (const finish of [...pendingWaits]) finish();
      }),
  };
}
