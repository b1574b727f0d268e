/*
 * Checks `tokenRemain` with the date frozen at `NOW`, on tokens built here whose signature part is
 * plain filler, since the function does not check it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { tokenRemain } from './jwt_utils';

const NOW = Date.UTC(2024, 4, 1, 8, 0, 0);
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const jwt = (claims: Record<string, unknown>) => `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}.sig`;
const expiringIn = (seconds: number) => jwt({ sub: '10001', exp: NOW / 1000 + seconds });

describe('tokenRemain', () => {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterAll(() => vi.useRealTimers());

  // Rounding goes toward zero: -59 s is about -0.98 minutes and gives 0, while -61 s gives -1.
  // `toBe` tells -0 from 0, so the first rows also guard that conversion.
  it.each([
    ['59 s ahead', expiringIn(59), 0],
    ['59 s ago', expiringIn(-59), 0],
    ['61 s ago', expiringIn(-61), -1],
    ['9 min 59 s ahead', expiringIn(9 * 60 + 59), 9],
    ['10 min ahead', expiringIn(600), 10],
    ['not a token', 'garbage', 0],
    ['an empty text', '', 0],
    ['no expiry claim', jwt({ sub: '10001' }), 0],
    ['an expiry that is not a number', jwt({ exp: '1714550400' }), 0],
  ])('%s gives %d', (_case, token, minutes) => {
    expect(tokenRemain(token)).toBe(minutes);
  });
});
