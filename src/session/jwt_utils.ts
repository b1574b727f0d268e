import { jwtDecode } from 'jwt-decode';

/**
 * Whole minutes from now until the token's expiry, rounded toward zero; 0 when the token cannot be
 * read or carries no expiry. The signature is never checked: only the back-end can do that.
 */
export function tokenRemain(token: string): number {
  let exp: unknown;
  try {
    exp = jwtDecode(token).exp;
  } catch {
    return 0;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return 0;
  const minutes = Math.trunc((exp * 1000 - Date.now()) / 60_000);
  // Math.trunc(-0.5) is -0, which would print as "0" but compare oddly elsewhere.
  return minutes === 0 ? 0 : minutes;
}
