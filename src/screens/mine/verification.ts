/** A verification flag is done only when its text form is "1": the number 1 counts, "true" or "2" do not. */
export function isVerified(flag: unknown): boolean {
  return (typeof flag === 'string' || typeof flag === 'number') && String(flag) === '1';
}

export const VERIFIED_TEXT = '已认证';
export const NOT_VERIFIED_TEXT = '未认证';

export const verificationText = (flag: unknown): string =>
  isVerified(flag) ? VERIFIED_TEXT : NOT_VERIFIED_TEXT;
