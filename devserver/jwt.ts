// HS256 JSON web tokens, enough for the access tokens the app decodes for their expiry.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface Claims {
  sub: string;
  user_name: string;
  iat: number;
  exp: number;
}

/**
 * This runs while the module loads, before the declaration of base64url below is reached. It works
 * because function declarations are hoisted; as a const arrow function the helper would have to
 * move above this line.
 */
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function mac(secret: string, input: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(claims: Claims, secret: string): string {
  // The MAC covers the encoded text, dot included, so verifyJwt can recompute it from the received
  // parts without serialising the claims again.
  const input = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${input}.${mac(secret, input).toString('base64url')}`;
}

function isClaims(value: unknown): value is Claims {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return typeof c.sub === 'string' && typeof c.exp === 'number' && typeof c.iat === 'number';
}

/** The claims of a token signed with this secret and not yet expired at nowMs; null otherwise. */
export function verifyJwt(token: string, secret: string, nowMs: number): Claims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, sig] = parts;
  const expected = mac(secret, `${header}.${payload}`);
  const given = Buffer.from(sig, 'base64url');
  // The length test must come first, because timingSafeEqual throws on buffers of different
  // lengths. A SHA-256 MAC has 32 bytes.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  // Parsing starts only after the signature matched; text that isn't JSON ends as null, not as an
  // exception.
  try {
    if (JSON.parse(Buffer.from(header, 'base64url').toString()).alg !== 'HS256') return null;
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // exp counts seconds and nowMs milliseconds. With exp 1000 the token passes at 999999 and is
    // refused at 1000000.
    return isClaims(claims) && claims.exp * 1000 > nowMs ? claims : null;
  } catch {
    return null;
  }
}

export class TokenIssuer {
  readonly secret: string;

  constructor(
    secret: string | undefined,
    readonly defaultMinutes: number,
  ) {
    // A random secret lives only as long as this issuer, so tokens it signed fail in another one.
    this.secret = secret || randomBytes(32).toString('hex');
  }

  issue(userId: string, userName: string, nowMs: number, minutes = this.defaultMinutes): string {
    const iat = Math.floor(nowMs / 1000);
    return signJwt(
      { sub: userId, user_name: userName, iat, exp: iat + Math.round(minutes * 60) },
      this.secret,
    );
  }

  verify(token: string, nowMs: number): Claims | null {
    return verifyJwt(token, this.secret, nowMs);
  }
}
