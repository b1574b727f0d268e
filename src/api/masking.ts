// What the request log must never print: tokens, passwords, SMS and WeChat codes, ID-card numbers,
// payment authorisations and signatures, and contacts in replies.
// Every function returns a masked copy and leaves its input alone.
import { isPlainRecord } from './structure_string';

export const MASK = '******';

const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization', 'access_token']);
// The bank form's authorisation, the WeChat order's signature and prepay id are secrets too.
const SECRET_KEYS = ['password', 'access_token', 'yzm', 'idcard', 'openid', 'auth', 'sign', 'prepayid'];
// A shop's contact and a captain's phone come with their records before the buyer has paid to see
// them; the log never shows them.
const CONTACT_KEYS = ['lxrname', 'lxrtel', 'lxrtel2', 'lxrphone'];
const REPLY_SECRET_KEYS: ReadonlySet<string> = new Set([...SECRET_KEYS, ...CONTACT_KEYS]);
// Requests also carry SMS and WeChat codes under "code"; a reply's "code" is the envelope's status.
const REQUEST_SECRET_KEYS: ReadonlySet<string> = new Set([...SECRET_KEYS, 'code']);
const SECRET_QUERY_KEYS: ReadonlySet<string> = new Set([...SECRET_KEYS, 'code']);
// Login paths that carry the SMS code as their last segment.
const CODE_IN_PATH = /(^|\/)(basics\/(?:smsVerificationCodeLogIn|phone)\/[^/?#]+\/)[^/?#]+(\/?)$/;

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(headers)) {
    const value = headers[name];
    const empty = value === undefined || value === null || value === '';
    setOwn(out, name, SECRET_HEADERS.has(name.toLowerCase()) && !empty ? MASK : value);
  }
  return out;
}

/** Masks a request body (maps and lists at any depth), including "code". */
export function maskRequestBody(body: unknown): unknown {
  return maskDeep(body, REQUEST_SECRET_KEYS, new Set());
}

/** Masks a reply or error body (maps and lists at any depth); the envelope's "code" stays. */
export function maskReplyBody(body: unknown): unknown {
  return maskDeep(body, REPLY_SECRET_KEYS, new Set());
}

export function maskAddress(address: string): string {
  const hashAt = address.indexOf('#');
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const rest = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  const path = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const query = queryAt < 0 ? '' : `?${maskQuery(rest.slice(queryAt + 1))}`;
  return path.replace(CODE_IN_PATH, `$1$2${MASK}$3`) + query + fragment;
}

/** Masks the secret values of a query string (without its "?"). */
export function maskQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      return SECRET_QUERY_KEYS.has(decodeName(pair.slice(0, eq)).toLowerCase())
        ? pair.slice(0, eq + 1) + MASK
        : pair;
    })
    .join('&');
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

function maskDeep(value: unknown, keys: ReadonlySet<string>, open: Set<object>): unknown {
  if (!isPlainRecord(value) && !Array.isArray(value)) return value;
  if (open.has(value)) return '[circular]';
  open.add(value);
  try {
    if (Array.isArray(value)) return value.map((element) => maskDeep(element, keys, open));
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      setOwn(out, key, keys.has(key.toLowerCase()) ? MASK : maskDeep(value[key], keys, open));
    }
    return out;
  } finally {
    open.delete(value);
  }
}

// A decoded body may hold an own "__proto__" key; plain assignment would swap the prototype.
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
